/*
 * Shows the outcome of a ticket application from the model handed in as a prop; nothing is fetched
 * or kept in state here. A cover block with poster, title and success line stands over four
 * labelled facts, a note and two buttons. Absent text fields become blanks, so an incomplete reply
 * still renders. The film detail page pushes this screen when its application form calls back with
 * a model, and both buttons navigate through the context read at the top of the component.
 */
import type { ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import type { FilmApplyResultModel } from '@/model/film/film_apply_result_model';
import { Tab } from '@/pages/index/tab';
import { openTab } from '@/pages/index/tabs';
import { NetPicture } from '@/widget/net_picture';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { lines, oneLine } from '@/widget/text_styles';

export interface FilmApplyResultPageProps {
  model: FilmApplyResultModel;
}

/**
 * Drawn in a 24-unit box scaled to 30 pixels, a factor of 1.25, so the radius of 10 comes out as
 * 12.5 pixels. It is hidden from screen readers because the text beside it already tells of the
 * success.
 */
function CheckCircle() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="#48BF40" />
      <path
        d="M7 12.3l3.2 3.2L17 8.8"
        fill="none"
        stroke={KColor.white}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * An undefined value leaves the label and its colon standing, as in "观影时间：" with nothing after it.
 * The zero minimum width lets a long value shrink inside the flex row instead of widening it.
 */
function _item(title: string, value: string | undefined): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '5px 0' }}>
      <span
        style={{
          flex: 'none',
          width: 6,
          height: 6,
          margin: '0 15px 0 12px',
          borderRadius: '50%',
          background: KColor.grey,
        }}
      />
      <span style={{ minWidth: 0, fontSize: 14, lineHeight: '20px', color: KColor.grey, ...oneLine }}>
        {`${title}：${value ?? ''}`}
      </span>
    </div>
  );
}

function _button(label: string, { onTap }: { onTap: () => void }): ReactNode {
  return (
    <PlainButton
      onClick={onTap}
      style={{
        padding: '10px 40px',
        border: `1px solid ${KColor.color7C88A4}`,
        borderRadius: 5,
        background: KColor.white,
        fontSize: 14,
        lineHeight: '20px',
        color: KColor.color7C88A4,
      }}
    >
      {label}
    </PlainButton>
  );
}

/** "申请结果": what was applied for, the server's note, and the ways on. */
export function FilmApplyResultPage({ model }: FilmApplyResultPageProps) {
  const context = useKContext();
  // The note prints the first entry in red and the last one after it in the plain colour. Entries
  // between them are not shown, and an absent or empty list leaves just the "注：" label.
  const remark = model.remarkTag ?? [];

  // The success text starts with two spaces that make the gap after the tick; white-space "pre"
  // keeps them from collapsing.
  const _cover = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '20px 0',
        background: KColor.colorF7,
      }}
    >
      <NetPicture url={model.img} style={{ width: 106, height: 148 }} />
      <div
        style={{
          maxWidth: 'calc(100% - 40px)',
          marginTop: 10,
          fontSize: 14,
          lineHeight: '20px',
          color: KColor.lightGrey,
          ...oneLine,
        }}
      >
        {model.title ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 20 }}>
        <CheckCircle />
        <span style={{ whiteSpace: 'pre', fontSize: 20, fontWeight: 500, color: KColor.black }}>
          {'  您已成功提交!'}
        </span>
      </div>
    </div>
  );

  return (
    <PageFrame title="申请结果" appColor={KColor.colorF7}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          paddingBottom: 'calc(20px + env(safe-area-inset-bottom))',
        }}
      >
        {_cover}
        <div style={{ height: 15 }} />
        {_item('所在城市', model.city)}
        {_item('影院名称', model.cinema)}
        {_item('观影时间', model.lookTime)}
        {_item('申请时间', model.applyTime)}
        <p
          style={{
            margin: 0,
            padding: 22,
            fontSize: 12,
            lineHeight: '18px',
            color: KColor.lightGrey,
            ...lines(10),
          }}
        >
          注：<span style={{ color: KColor.red }}>{remark[0] ?? ''}</span>
          {remark.at(-1) ?? ''}
        </p>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {_button('返回主页', {
            onTap: () => openTab(context, Tab.film),
          })}
          {_button('我的电影票', { onTap: () => void KPage.push(context, <Pages.MyMovieTicketPage />) })}
        </div>
      </div>
    </PageFrame>
  );
}
