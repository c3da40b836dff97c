import { useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { isJsonMap, JsonKindError } from '@/tools/json_reader';
import { requestData, usePageSession } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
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
}

/** The reasons of a list reply, in its order; a reply that is no map, or holds a reason that is no text, fails. */
function reasonsOf(data: unknown): _ReportModel[] {
  if (!isJsonMap(data)) throw new JsonKindError('data', 'a map of reasons', data);
  const reasons: _ReportModel[] = [];
  for (const [id, title] of Object.entries(data)) {
    if (typeof title !== 'string') throw new JsonKindError(id, 'a text', title);
    reasons.push({ id, title });
  }
  return reasons;
}

const readReasons = () => requestData(KDao.appAssociationComplaintList).then(reasonsOf);

export interface SocialTopicReportPageProps {
  /** The reported post; 0 when the opener has none. */
  cid: number;
}

/** Reporting a post: the server's reasons, any number ticked, sent as their texts. */
export function SocialTopicReportPage({ cid }: SocialTopicReportPageProps) {
  const context = useKContext();
  const track = usePageSession();
  const { record, status, reload } = useRecord(readReasons);
  const _reasons = record ?? [];
  /** The keys of the reasons ticked. */
  const [_selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const _submitting = useRef(false);
  const isSelected = (reason: _ReportModel) => _selected.has(reason.id);
  const canSubmit = _reasons.some(isSelected);

  const toggle = (reason: _ReportModel) => {
    setSelected((ticked) => {
      const next = new Set(ticked);
      if (!next.delete(reason.id)) next.add(reason.id);
      return next;
    });
  };

  const submit = () => {
    if (!canSubmit || _submitting.current) return;
    _submitting.current = true;
    const open = track();
    // The texts go to the server, in list order, not the keys.
    const complaint = _reasons
      .filter(isSelected)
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
      status={status}
      onRetry={reload}
      // Until the reasons came there is nothing to send.
      actions={
        status === 'shown'
          ? [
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
            ]
          : null
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 10 }}>
        <div style={{ padding: '15px 20px 5px', background: KColor.white, fontSize: 14, color: KColor.grey }}>
          举报发布的内容：
        </div>
        {_reasons.map((reason) => (
          <div key={reason.id}>
            {_item(reason.title, { isCheck: isSelected(reason), tapClick: () => toggle(reason) })}
          </div>
        ))}
        <div style={{ height: 30 }} />
      </div>
    </PageFrame>
  );
}
