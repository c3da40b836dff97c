import { useEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { isJsonMap } from '@/tools/json_reader';
import { usePageSession } from '@/tools/request_data';
import { PageFrame } from '@/widget/page_frame';
import { BarPill, SEND_GRADIENT } from '@/widget/social/bar_pill';
import { CheckMark } from '@/widget/social/social_marks';
import { Tappable } from '@/widget/tappable';

/** One reason the server offers. */
interface _ReportModel {
  /** Shown in its row and sent with the report. */
  readonly title: string;
  /** The reason's key in the list reply; not sent. */
  readonly id: string;
  readonly selected: boolean;
}

/** The reasons of a list reply, in its order; null when a reason is no text (the reply is then dropped). */
function reasonsOf(data: Record<string, unknown>): _ReportModel[] | null {
  const reasons: _ReportModel[] = [];
  for (const [id, title] of Object.entries(data)) {
    if (typeof title !== 'string') return null;
    reasons.push({ id, title, selected: false });
  }
  return reasons;
}

export interface SocialTopicReportPageProps {
  /** The reported post; 0 when the opener has none. */
  cid: number;
}

/** Reporting a post: the server's reasons, any number ticked, sent as their texts. */
export function SocialTopicReportPage({ cid }: SocialTopicReportPageProps) {
  const context = useKContext();
  const track = usePageSession();
  const [_reasons, setReasons] = useState<readonly _ReportModel[]>([]);
  const _submitting = useRef(false);
  const canSubmit = _reasons.some((reason) => reason.selected);

  useEffect(() => {
    const open = track();
    KDao.appAssociationComplaintList({
      callBack: (reply) => {
        const reasons = open() && isJsonMap(reply.data) ? reasonsOf(reply.data) : null;
        if (reasons) setReasons(reasons);
      },
    });
  }, [track]);

  const toggle = (index: number) => {
    setReasons((reasons) => reasons.map((r, i) => (i === index ? { ...r, selected: !r.selected } : r)));
  };

  const submit = () => {
    if (!canSubmit || _submitting.current) return;
    _submitting.current = true;
    const open = track();
    // The texts go to the server, in list order, not the keys.
    const complaint = _reasons
      .filter((reason) => reason.selected)
      .map((reason) => reason.title)
      .join(',');
    KDao.appAssociationComplaintSubmit({
      params: { cid, complaint_id: complaint },
      callBack: () => {
        if (!open()) return;
        KDialog.toast('您的举报提交成功\n工作人员将会处理');
        KPage.pop(context);
      },
      whenDone: () => {
        _submitting.current = false;
      },
    });
  };

  const _item = (title: string, { isCheck, tapClick }: { isCheck: boolean; tapClick: () => void }) => (
    <Tappable
      onTap={tapClick}
      label={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        padding: '15px 20px',
        background: KColor.white,
      }}
    >
      <span style={{ fontSize: 15, lineHeight: '21px', color: KColor.black }}>{title}</span>
      <CheckMark isCheck={isCheck} />
    </Tappable>
  );

  return (
    <PageFrame
      background={KColor.colorF7}
      title="举报"
      actions={[
        <BarPill
          key="submit"
          onClick={submit}
          style={{
            padding: '4px 10px',
            borderRadius: 5,
            color: canSubmit ? KColor.white : KColor.lightGrey,
            background: canSubmit ? SEND_GRADIENT : KColor.colorEDEEF0,
          }}
        >
          {canSubmit ? '提交' : '完成'}
        </BarPill>,
      ]}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 10 }}>
        <div style={{ padding: '15px 20px 5px', background: KColor.white, fontSize: 14, color: KColor.grey }}>
          举报发布的内容：
        </div>
        {_reasons.map((reason, i) => (
          <div key={reason.id}>
            {_item(reason.title, { isCheck: reason.selected, tapClick: () => toggle(i) })}
          </div>
        ))}
        <div style={{ height: 30 }} />
      </div>
    </PageFrame>
  );
}
