import '@/config/k_dialog.css';
import { type KeyboardEvent, type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';
import { KColor } from '@/config/k_color';
import { KPage, useWillPop } from '@/config/k_page';
import type { RouteKind } from '@/config/navigator';
import { type BuildContext, navigatorOf } from '@/config/navigator_view';
import { useFocusOnMount } from '@/tools/use_focus_on_mount';
import { useTextField } from '@/tools/use_text_field';
import { PlainButton } from '@/widget/plain_button';
import { lines, setLines } from '@/widget/text_styles';

/** The platform's long toast. */
const TOAST_DURATION_MS = 3500;
/** How long the toast takes to fade out once its time is up. */
const TOAST_FADE_MS = 200;

/** The toast on screen, if any: one at a time, a newer one takes its place. */
let toastOnScreen: { box: HTMLElement; timers: ReturnType<typeof setTimeout>[] } | undefined;

function removeToast(): void {
  if (!toastOnScreen) return;
  for (const timer of toastOnScreen.timers) clearTimeout(timer);
  toastOnScreen.box.remove();
  toastOnScreen = undefined;
}

/**
 * Draws the toast straight into the document, above every route: the service layer toasts from wherever a
 * reply lands, with or without a page around it. The text goes in as text, never as markup, and a long one
 * is cut after a few lines (k_dialog.css).
 */
function showToast(text: string): void {
  if (typeof document === 'undefined') return;
  removeToast();
  const box = document.createElement('div');
  box.className = 'k-toast';
  box.setAttribute('role', 'status');
  const body = document.createElement('div');
  body.className = 'k-toast-main';
  const line = document.createElement('span');
  line.className = 'k-toast-text';
  setLines(line, 4);
  line.textContent = text;
  body.append(line);
  box.append(body);
  document.body.append(box);
  const shown = { box, timers: [] as ReturnType<typeof setTimeout>[] };
  shown.timers.push(
    setTimeout(() => {
      box.classList.add('k-toast-leaving');
      shown.timers.push(
        setTimeout(() => {
          if (toastOnScreen === shown) removeToast();
        }, TOAST_FADE_MS),
      );
    }, TOAST_DURATION_MS),
  );
  toastOnScreen = shown;
}

/** How `KDialog.show` presents its view. */
export const showDialogType = {
  dialog: 'dialog',
  alertDialog: 'alertDialog',
  sheetDialog: 'sheetDialog',
  bottomSheetDialog: 'bottomSheetDialog',
  modalBottomSheetDialog: 'modalBottomSheetDialog',
} as const;
export type showDialogType = (typeof showDialogType)[keyof typeof showDialogType];

/** The route kind of each form; `alertDialog` has none and presents nothing. */
const ROUTE_KINDS: Record<showDialogType, RouteKind | undefined> = {
  dialog: 'dialog',
  alertDialog: undefined,
  sheetDialog: 'sheet',
  bottomSheetDialog: 'bottomSheet',
  modalBottomSheetDialog: 'modalBottomSheet',
};

type Context = BuildContext | null | undefined;

export interface ShowOptions {
  barrierDismissible?: boolean;
  type?: showDialogType;
}

export interface AlertOptions {
  callBack?: () => void;
  cancel?: string;
  onChange?: (text: string) => void;
  /** Absent: the card has no input field. */
  placeholder?: string | null;
  sure?: string;
  /** What the input field holds when the card opens. */
  text?: string;
}

export interface RemindOptions {
  callBack?: () => void;
  /** CSS colours of the button's gradient, left to right. */
  colors?: readonly string[] | null;
  content?: string | null;
  sure?: string;
  title?: string | null;
}

export interface AdvertOptions {
  button?: string;
  callBack?: () => void;
  cancelBack?: () => void;
  content?: readonly (string | null | undefined)[] | null;
  img?: string | null;
  tapClick?: (index: number) => void;
  title?: string | null;
}

export interface SheetOptions {
  action?: (index: number) => void;
  cancel?: string;
}

const SURE_GRADIENT = `linear-gradient(to right, ${KColor.colorF981C2}, ${KColor.colorB930C2})`;
const REMIND_COLORS = [KColor.blue, KColor.color2747DE];
const ADVERT_BACKGROUND = `${import.meta.env.BASE_URL}assets/images/root/root_alert_bg.png`;

function gradient(colors: readonly string[] | null | undefined): string {
  const stops = colors && colors.length > 0 ? colors : REMIND_COLORS;
  // A gradient needs two stops; one colour paints the button plain.
  return `linear-gradient(to right, ${(stops.length === 1 ? [stops[0], stops[0]] : stops).join(', ')})`;
}

/** The size of the page the cards are shown over: the whole viewport in the web view. */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
function usePageSize(): { width: number; height: number } {
  const width = useSyncExternalStore(subscribeToResize, () => window.innerWidth);
  const height = useSyncExternalStore(subscribeToResize, () => window.innerHeight);
  return { width, height };
}

function AlertCard({
  context,
  title,
  callBack,
  cancel = '取消',
  onChange,
  placeholder,
  sure = '确定',
  text,
}: { context: Context; title: string } & AlertOptions) {
  const hasField = placeholder != null;
  // The keyboard comes up as soon as the card opens.
  const field = useFocusOnMount<HTMLInputElement>();
  const typing = useTextField({ defaultValue: text, onChange }, field);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter while an input method is composing picks a candidate; it is not the keyboard's "done".
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    event.currentTarget.blur();
  };
  return (
    <div className="k-dialog-scroll">
      <div className="k-dialog-card k-alert" role="dialog" aria-modal="true" aria-label={title}>
        <div className="k-alert-body">
          <div className="k-alert-title" style={hasField ? undefined : lines(10)}>
            {title}
          </div>
          {hasField && (
            <div className="k-alert-field">
              <input
                type="text"
                placeholder={placeholder}
                enterKeyHint="done"
                {...typing}
                onKeyDown={onKeyDown}
              />
            </div>
          )}
        </div>
        <div className="k-alert-divider" />
        <div className="k-alert-buttons">
          <PlainButton className="k-alert-cancel" onClick={() => KPage.pop(context)}>
            {cancel}
          </PlainButton>
          <PlainButton
            className="k-alert-sure"
            style={{ background: SURE_GRADIENT }}
            onClick={() => callBack?.()}
          >
            {sure}
          </PlainButton>
        </div>
      </div>
    </div>
  );
}

function RemindCard({ callBack, colors, content, sure = '前往查看', title }: RemindOptions) {
  return (
    <div className="k-dialog-card k-remind" role="dialog" aria-modal="true" aria-label={title ?? undefined}>
      {title != null && title.length > 0 && <div className="k-remind-title">{title}</div>}
      <div className="k-remind-gap" />
      {content != null && content.length > 0 && <div className="k-remind-content">{content}</div>}
      <PlainButton
        className="k-remind-sure"
        style={{ background: gradient(colors) }}
        onClick={() => callBack?.()}
      >
        <span className="k-ellipsis">{sure}</span>
      </PlainButton>
    </div>
  );
}

/**
 * One run of the advert's paragraph: blue and tappable (reporting `index`) when `isValue`, grey and
 * inert otherwise.
 */
function _textSpan(
  text: string | null | undefined,
  { index, isValue = false, onTap }: { index: number; isValue?: boolean; onTap?: (index: number) => void },
): ReactNode {
  if (!isValue) {
    return (
      <span key={index} style={{ color: KColor.grey }}>
        {text ?? ''}
      </span>
    );
  }
  // A run of the paragraph must wrap across lines with the text around it, which a button cannot.
  return (
    // biome-ignore lint/a11y/useSemanticElements: see above
    <span
      key={index}
      role="link"
      tabIndex={0}
      className="k-advert-link"
      style={{ color: KColor.blue }}
      onClick={() => onTap?.(index)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap?.(index);
        }
      }}
    >
      {text ?? ''}
    </span>
  );
}

/** A part written in book-title marks is a link (an agreement or a policy). */
function isValuePart(part: string | null | undefined): boolean {
  return (part?.includes('《') && part.includes('》')) ?? false;
}

function CloseIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
      <path d="M2 2l10 10M12 2 2 12" stroke={KColor.white} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The picture scaled to fit inside the box, corners clipped, tappable; nothing while it loads or when it fails. */
function AdvertPicture({
  src,
  width,
  height,
  onTap,
}: {
  src: string;
  width: number;
  height: number;
  onTap: () => void;
}) {
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const onLoad = useCallback((event: { currentTarget: HTMLImageElement }) => {
    const { naturalWidth: w, naturalHeight: h } = event.currentTarget;
    if (w > 0 && h > 0) setNatural({ w, h });
  }, []);
  if (src.length === 0) return null;
  const scale = natural ? Math.min(width / natural.w, height / natural.h) : 0;
  return (
    <PlainButton className="k-advert-picture" onClick={onTap}>
      <img
        src={src}
        alt=""
        onLoad={onLoad}
        onError={() => setNatural(null)}
        style={{
          width: natural ? Math.floor(natural.w * scale) : 0,
          height: natural ? Math.floor(natural.h * scale) : 0,
        }}
      />
    </PlainButton>
  );
}

function AdvertCard({
  context,
  button = '前往查看',
  callBack,
  cancelBack,
  content,
  img = '',
  tapClick,
  title,
}: { context: Context } & AdvertOptions) {
  const page = usePageSize();
  const width = Math.max(0, page.width - 80);
  const height = Math.max(0, page.height - 250);
  const textForm = title != null && content != null;
  const close = () => {
    KPage.pop(context);
    cancelBack?.();
  };
  // The back gesture and a tap beside the card close it as its close button does.
  useWillPop(() => {
    close();
    return false;
  });
  return (
    <div className="k-advert">
      {textForm ? (
        <div
          className="k-dialog-card k-advert-card"
          role="dialog"
          aria-modal="true"
          aria-label={title}
          style={{ width, height, backgroundImage: `url("${ADVERT_BACKGROUND}")` }}
        >
          <div className="k-advert-title">{title}</div>
          <div className="k-advert-content">
            <p>
              {content.map((part, i) =>
                _textSpan(part, {
                  index: i,
                  isValue: isValuePart(part),
                  onTap: (index) => tapClick?.(index),
                }),
              )}
            </p>
          </div>
          <PlainButton
            className="k-advert-button"
            style={{ background: KColor.purple }}
            onClick={() => callBack?.()}
          >
            <span className="k-ellipsis">{button}</span>
          </PlainButton>
        </div>
      ) : (
        <AdvertPicture src={img ?? ''} width={width} height={height} onTap={() => callBack?.()} />
      )}
      <PlainButton className="k-advert-close" aria-label="关闭" onClick={close}>
        <CloseIcon />
      </PlainButton>
    </div>
  );
}

function SheetRows({
  context,
  rows,
  action,
}: {
  context: Context;
  rows: readonly string[];
  action?: (index: number) => void;
}) {
  const last = rows.length - 1;
  return (
    <div className="k-sheet" role="menu">
      {rows.map((text, i) => (
        <PlainButton
          // The rows are a fixed list; a row's position is what it reports.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          role="menuitem"
          className="k-sheet-row"
          style={{ borderBottom: `${i === last ? 0 : i === last - 1 ? 8 : 1}px solid ${KColor.colorF7}` }}
          onClick={() => {
            action?.(i);
            KPage.pop(context);
          }}
        >
          <span className="k-ellipsis">{text}</span>
        </PlainButton>
      ))}
    </div>
  );
}

/**
 * Transient feedback: the toast, the ready-made cards and the general presenter `show`. The cards never
 * close on their confirming button; the caller decides and closes them with `KPage.pop`.
 */
export const KDialog = {
  /**
   * Centred, white text at 90 % on black at 60 %, size 16, for 3.5 s; null or empty shows nothing. A newer
   * toast replaces the one on screen.
   */
  toast(text: string | null | undefined): void {
    if (text == null || text.length === 0) return;
    showToast(text);
  },

  /**
   * Presents the view unchanged as a route of the given form. The route's result is not handed back:
   * callers hear of choices through their card's callbacks.
   */
  show(
    context: Context,
    view: ReactNode,
    { barrierDismissible = true, type = 'dialog' }: ShowOptions = {},
  ): void {
    const kind = ROUTE_KINDS[type];
    if (kind === undefined) return;
    // Only the centred dialog lets the caller keep the barrier from closing it; the sheets always close on it.
    void navigatorOf(context).push(() => view, {
      kind,
      barrierDismissible: kind === 'dialog' ? barrierDismissible : true,
    });
  },

  /** Confirmation card, with an input field when `placeholder` is given; "取消" and "确定" unless named. */
  alert(context: Context, title: string, options: AlertOptions = {}): void {
    KDialog.show(context, <AlertCard {...options} context={context} title={title} />);
  },

  /** Notice card with one button ("前往查看" unless named); `callBack` closes it. */
  remind(context: Context, options: RemindOptions = {}): void {
    KDialog.show(context, <RemindCard {...options} />);
  },

  /**
   * Advert or consent card sized to the page: the text form when both `title` and `content` are given,
   * else the picture `img`. Parts of `content` in "《》" report their own position to `tapClick`. The back gesture
   * and a tap beside the card do what its close button does: close it, then `cancelBack`.
   */
  advert(context: Context, options: AdvertOptions = {}): void {
    KDialog.show(context, <AdvertCard {...options} context={context} />);
  },

  /** Bottom action sheet of `items` plus the `cancel` row; a tap reports the row's index, then closes. */
  sheet(context: Context, items: readonly string[], { action, cancel = '取消' }: SheetOptions = {}): void {
    const rows = [...items, cancel];
    KDialog.show(context, <SheetRows context={context} rows={rows} action={action} />, {
      type: 'sheetDialog',
    });
  },
};
