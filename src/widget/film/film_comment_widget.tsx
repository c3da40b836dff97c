import '@/widget/film/film_widget.css';
import { type KeyboardEvent, type MouseEvent, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { Helper } from '@/tools/helper';
import { usePageSession } from '@/tools/request_data';
import { useFocusOnMount } from '@/tools/use_focus_on_mount';
import { OutsideTapSheet } from '@/widget/outside_tap_sheet';
import { PlainButton } from '@/widget/plain_button';
import { TextArea } from '@/widget/text_field';

/** The most a comment may hold; the field refuses further input and cuts a longer paste. */
const COMMENT_MAX_LENGTH = 200;

export interface FilmCommentWidgetProps {
  /**
   * Receives the text exactly as typed and answers, once the send has ended, whether it was taken: the
   * sheet then closes. A text that was not (too long, refused, lost on the way) stays in the open sheet, to
   * be sent again.
   */
  callback: (text: string) => Promise<boolean>;
}

/**
 * The comment input sheet, shown with `KDialog.show`: a white panel at the bottom over a transparent page.
 * A tap anywhere but the field and "发送", or the keyboard's done key, closes it and drops the text; while a
 * send is on its way the sheet stays, "发送" says so and takes no tap.
 */
export function FilmCommentWidget({ callback }: FilmCommentWidgetProps) {
  const context = useKContext();
  // The keyboard comes up as soon as the sheet opens.
  const field = useFocusOnMount<HTMLTextAreaElement>();
  const box = useRef<HTMLDivElement>(null);
  const sendButton = useRef<HTMLButtonElement>(null);
  const text = useRef('');
  /** A text handed on and not yet answered: "发送" waits for it. */
  const handing = useRef(false);
  const [sending, setSending] = useState(false);
  const track = usePageSession();

  const close = () => {
    field.current?.blur();
    KPage.pop(context);
  };

  /** Closes the sheet, unless a send is on its way: the sheet stays until its answer. */
  const dismiss = () => {
    if (!handing.current) close();
  };

  const send = () => {
    if (handing.current) return;
    if (!Helper.checkString(text.current)) {
      KDialog.toast('评论内容不能为空');
      return;
    }
    handing.current = true;
    setSending(true);
    const shown = track();
    const done = (taken: boolean) => {
      handing.current = false;
      if (!shown()) return;
      setSending(false);
      // Not taken: the text stays in the field, to be sent again.
      if (taken) close();
    };
    void callback(text.current).then(done, () => done(false));
  };

  // The strip of "发送" belongs to the field's box: a tap there is a tap in the field.
  const onTapBox = (event: MouseEvent<HTMLDivElement>) => {
    if (!sendButton.current?.contains(event.target as Node)) field.current?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter while an input method is composing picks a candidate; it is not the keyboard's "done".
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    dismiss();
  };

  return (
    // A tap outside the field's box is a dismissal; keyboards use the done key or the system back action.
    <OutsideTapSheet
      keep={[box]}
      onDismiss={dismiss}
      style={OutsideTapSheet.bottom({ paddingBottom: 'env(safe-area-inset-bottom)' })}
    >
      <div
        style={{
          height: 140,
          boxSizing: 'border-box',
          padding: '20px 20px 0',
          background: KColor.white,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
        }}
      >
        {/* The text scrolls above the strip of "发送", never under it. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboards reach the field and "发送" themselves */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
        <div
          ref={box}
          onClick={onTapBox}
          style={{ height: '100%', display: 'flex', flexDirection: 'column', background: KColor.colorF7 }}
        >
          <TextArea
            ref={field}
            aria-label="评论"
            placeholder="评论一下…"
            maxLength={COMMENT_MAX_LENGTH}
            rows={10}
            enterKeyHint="done"
            onChange={(typed) => {
              text.current = typed;
            }}
            onKeyDown={onKeyDown}
            className="k-film-field"
            style={{
              flex: 1,
              minHeight: 0,
              width: '100%',
              boxSizing: 'border-box',
              padding: '8px 14px 0',
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontSize: 14,
              lineHeight: '20px',
              fontWeight: 'normal',
              color: KColor.color00,
            }}
          />
          <div style={{ flex: 'none', height: 30, display: 'flex', justifyContent: 'flex-end' }}>
            <PlainButton
              ref={sendButton}
              onClick={send}
              disabled={sending}
              aria-busy={sending || undefined}
              style={{
                marginRight: 14,
                fontSize: 16,
                lineHeight: '22px',
                fontWeight: 500,
                color: KColor.lightGrey,
                opacity: sending ? 0.6 : 1,
              }}
            >
              {sending ? '发送中…' : '发送'}
            </PlainButton>
          </div>
          <div style={{ flex: 'none', height: 10, background: KColor.white }} />
        </div>
      </div>
    </OutsideTapSheet>
  );
}
