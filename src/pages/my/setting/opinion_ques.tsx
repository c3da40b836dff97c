/*
 * Reads the question list through useRecord and draws one row per entry, with PageFrame taking the
 * status and the retry. Which rows are open is kept here, apart from the entries, as a map from
 * row position to a flag. A toggle changes that map alone, so rows open and close independently
 * and nothing is fetched again.
 */
import { useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { MySiteQaEntity } from '@/model/my/my_site_qa_entity';
import { requestRows } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { userText } from '@/widget/text_styles';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/my/`;
const BACKGROUND = KColor.colorF7;
/**
 * Defined outside the component, so useRecord gets the same function on every render.
 */
const readQa = () => requestRows(KDao.siteQa, undefined, MySiteQaEntity.fromJson);

/** The frequently asked questions, each answer opened and closed in place by its toggle. */
export function OpinionQues() {
  // The questions come in one list: nothing stands before it came, a failed one has the failure view.
  const { record, status, reload } = useRecord(readQa);
  // Until a record is there the list is empty, so the map below simply yields no rows.
  const entries = record ?? [];
  // A position missing from the map counts as closed, so nothing has to be filled in when the
  // questions arrive.
  const [open, setOpen] = useState<ReadonlyMap<number, boolean>>(new Map());

  // Copies the map, since React skips the update when it gets the same object back. The first tap
  // on row 2 finds no entry and stores true, the second stores false, the third true again; the
  // other rows keep their flags.
  const toggle = (index: number) =>
    setOpen((before) => new Map(before).set(index, before.has(index) ? !before.get(index) : true));

  return (
    <PageFrame
      title="常见问题"
      appColor={BACKGROUND}
      background={BACKGROUND}
      status={status}
      onRetry={reload}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: BACKGROUND }}>
        {entries.map((entry, index) => {
          // Comparing with true turns a missing entry into false, so aria-expanded gets a real
          // boolean. An open row without content still shows its open icon, but no answer block.
          const isOpen = open.get(index) === true;
          return (
            <div
              // The server's list in its order, fetched once: the position is the row.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              style={{
                display: 'flex',
                alignItems: 'flex-start',
                gap: 10,
                padding: '14px 15px',
                borderBottom: `0.5px solid ${KColor.colorEB}`,
              }}
            >
              <img
                src={`${ASSETS}answer_icon.png`}
                alt=""
                style={{ width: 18, height: 18, flex: 'none', marginTop: 1 }}
              />
              <div style={{ flex: 1, minWidth: 0, ...userText }}>
                <div style={{ fontSize: 15, lineHeight: '20px', color: KColor.black }}>
                  {entry.title ?? ''}
                </div>
                {isOpen && entry.content ? (
                  <div
                    style={{
                      marginTop: 8,
                      fontSize: 13,
                      lineHeight: 1.6,
                      color: KColor.lightGrey,
                      whiteSpace: 'pre-wrap',
                    }}
                  >
                    {entry.content}
                  </div>
                ) : null}
              </div>
              <PlainButton
                aria-label={isOpen ? '收起答案' : '展开答案'}
                aria-expanded={isOpen}
                onClick={() => toggle(index)}
                style={{ flex: 'none', width: 28, height: 20 }}
              >
                <img
                  src={`${ASSETS}${isOpen ? 'answer_open.png' : 'answer_retract.png'}`}
                  alt=""
                  style={{ width: 16, height: 16 }}
                />
              </PlainButton>
            </div>
          );
        })}
      </div>
    </PageFrame>
  );
}
