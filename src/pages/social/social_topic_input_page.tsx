/*
 * Lets the user write one opinion on a topic and sends it as a comment. `_text` holds the input; a
 * tap on "发布" goes through `publish`, which checks it and hands over to `commitComment`. A success
 * shows the server's message and pops the page, while a refusal or a loss leaves the page open
 * with its text. `_sending` is set before the request and cleared at its outcome, so taps in
 * between send nothing.
 */
import { useMemo, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { publishable } from '@/tools/publish_check';
import { usePageSession } from '@/tools/request_data';
import { RoutaConvertUtils } from '@/tools/routa_convert_utils';
import { PageFrame } from '@/widget/page_frame';
import { BarPill } from '@/widget/social/bar_pill';
import { socialAsset } from '@/widget/social/social_marks';

export interface SocialTopicInputPageProps {
  /** The topic's name as the opening page encoded it with `RoutaConvertUtils.routaCnParamsEncode`. */
  title?: string | undefined;
  /** "1" vote, "2" PK, "3" discussion. */
  classId?: string | undefined;
  /**
   * Goes out as an empty string when absent, as `classId` does.
   */
  topicId?: string | undefined;
  /** The side picked on a PK topic. */
  group?: string | undefined;
}

/** "我有想法": one opinion of at most 50 characters on a PK, vote or discussion topic. */
export function SocialTopicInputPage({ title, classId, topicId, group }: SocialTopicInputPageProps) {
  const context = useKContext();
  const track = usePageSession();
  const [_text, setText] = useState('');
  // Inclusive: 50 characters may be sent and 51 are refused. The counter turns red at 50 already,
  // so 49 is the last grey count.
  const _maxLength = 50;
  /** Characters are UTF-16 code units. */
  const _inputLength = _text.length;
  /** A comment on its way: taps on "发布" wait for its outcome. */
  const _sending = useRef(false);
  // Memoised because each keystroke renders the page again while the title stays the same.
  const topicName = useMemo(() => RoutaConvertUtils.routaCnParamsDecode(title), [title]);

  const commitComment = () => {
    // A ref changes at once; state would change only with the next render, and a second tap before
    // it would still pass the check.
    _sending.current = true;
    const open = track();
    // `group` is passed on for class "2" alone: class "1" with group "1" sends an empty string.
    KDao.topicComment({
      params: {
        class_id: classId ?? '',
        topic_id: topicId ?? '',
        content: _text,
        group: classId === '2' ? (group ?? '') : '',
      },
      typed: { 内容: _text },
      callBack: (reply) => {
        // Once the page's session is over, a late reply neither shows its message nor pops a
        // route.
        if (!open()) return;
        KDialog.toast(typeof reply.msg === 'string' ? reply.msg : null);
        KPage.pop(context);
      },
      // Runs after a refusal or a loss too; without that, one failed request would block "发布" for
      // as long as the page stays open.
      whenDone: () => {
        _sending.current = false;
      },
    });
  };

  // The pending check comes first, so a tap during a request is dropped without a message. The
  // text is checked and sent untrimmed: three spaces count as 3 characters and pass.
  const publish = () => {
    if (_sending.current) return;
    if (!publishable(_text, _maxLength)) return;
    commitComment();
  };

  // Called as a plain function, not rendered as a component: its identity changes with each
  // render, so as a component it would remount the textarea and lose focus on every keystroke.
  const getInput = () => (
    <div>
      <div
        style={{
          height: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 30px',
          backgroundImage: `url("${socialAsset('assets/images/social/ic_topic_fb_bg.png')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <span
          style={{ fontSize: 16, lineHeight: '22px', fontWeight: 500, color: '#383C4D', textAlign: 'center' }}
        >
          {topicName}
        </span>
      </div>
      <div style={{ position: 'relative', padding: '15px 20px 30px' }}>
        <textarea
          aria-label="我有想法"
          placeholder="我有一些奇特的想法..."
          value={_text}
          rows={10}
          onChange={(event) => setText(event.target.value)}
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            resize: 'none',
            padding: 0,
            fontSize: 15,
            lineHeight: '22px',
            color: KColor.black,
            background: 'transparent',
            fontFamily: 'inherit',
          }}
        />
        <span
          style={{
            position: 'absolute',
            right: 20,
            bottom: 8,
            fontSize: 12,
            color: _inputLength >= _maxLength ? KColor.colorFF3333 : KColor.due_gray,
          }}
        >
          {`${_inputLength}/${_maxLength}`}
        </span>
      </div>
      <div style={{ height: 1, margin: '0 20px', background: KColor.colorEB }} />
    </div>
  );

  return (
    <PageFrame
      title="我有想法"
      actions={[
        <BarPill key="publish" onClick={publish} style={{ fontWeight: 'bold' }}>
          发布
        </BarPill>,
      ]}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{getInput()}</div>
    </PageFrame>
  );
}
