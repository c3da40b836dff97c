/*
 * Builds the cards for supported projects and for a film's bills, as plain functions that return
 * elements. They hold no state and call no hooks: whether a timeline is open lives in the model's
 * own `isExpand`, so the caller has to render again after a toggle. Taps go back through the
 * callbacks passed in. `runningItem` and `resultItem` are exported together, and each hands its
 * list entries to a private row builder through `byPosition`.
 */
import type { ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import type { MyProjectResultModel, ProjectReport } from '@/model/my/my_project_result_model';
import type { MyProjectRunningModel, ProjectProgress } from '@/model/my/my_project_running_model';
import { byPosition } from '@/widget/list_frame';
import { MyDottedLineWidget } from '@/widget/my_dotted_line_widget';
import { NetPicture } from '@/widget/net_picture';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine } from '@/widget/text_styles';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/my/`;
const BLUE = KColor.blue;
const ORANGE = KColor.colorFF6E24;

/**
 * Returned for a missing model or entry, so the builders give back an element in that case too,
 * not null.
 */
const emptyBox = () => <div />;

/** One entry of a project's timeline: a dot on the rail, joined to the next by a dotted line. */
function _runningListItem(
  progress: ProjectProgress | null | undefined,
  { isFirst = false, isLast = false }: { isFirst?: boolean; isLast?: boolean } = {},
): ReactNode {
  if (!progress) return emptyBox();
  // The row stretches the rail to the height of the text, and the connector's `flex: 1` fills what
  // is left under the dot. The text's 14px bottom padding lies inside the row, so the dotted line
  // spans that gap as well. The dot centres on the date line: 4px margin + 5px radius = 9px, half
  // of the 18px line height. The last entry has neither connector nor padding.
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }}>
      <div
        style={{ flex: 'none', width: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span
          aria-hidden="true"
          style={{
            flex: 'none',
            marginTop: 4,
            width: 10,
            height: 10,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${BLUE}`,
            background: isFirst ? BLUE : KColor.white,
          }}
        />
        {isLast ? null : (
          <div style={{ flex: 1, minHeight: 12, padding: '3px 0' }}>
            <MyDottedLineWidget thickness={1.5} color={BLUE} axis="vertical" />
          </div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, paddingBottom: isLast ? 0 : 14 }}>
        <div style={{ fontSize: 13, lineHeight: '18px', color: BLUE }}>{progress.time ?? ''}</div>
        <div style={{ ...lines(2), marginTop: 2, fontSize: 13, lineHeight: '18px', color: KColor.lightGrey }}>
          {progress.title ?? ''}
        </div>
      </div>
    </div>
  );
}

/**
 * A supported project: name, amount, picture, latest progress and the timeline behind its toggle. A tap on
 * the card runs `click`; the toggle flips the record's `isExpand` and then runs `onTap`.
 */
function runningItem(
  model: MyProjectRunningModel | null | undefined,
  { click, onTap }: { click: () => void; onTap: () => void },
): ReactNode {
  if (!model) return emptyBox();
  // A missing list counts as an empty one. The toggle is drawn either way, but the timeline needs
  // both `isExpand` and at least one entry.
  const progress = model.progress ?? [];
  // The toggle is nested in the card's own Tappable, so its tap has to stay there; one that
  // bubbled up would run `click` as well. In the timeline the index decides the look: of three
  // entries, 0 has a filled dot and a line, 1 a hollow dot and a line, 2 a hollow dot alone. A
  // single entry is both first and last: filled, no line.
  return (
    <Tappable
      onTap={click}
      label={model.name ?? undefined}
      style={{
        margin: '0 15px',
        padding: '14px 14px 12px',
        borderRadius: 10,
        background: KColor.white,
        boxShadow: '0 2px 10px rgba(75, 100, 245, 0.12)',
      }}
    >
      <div style={{ ...oneLine, fontSize: 16, lineHeight: '22px', fontWeight: 'bold', color: KColor.black }}>
        {model.name ?? ''}
      </div>
      <div
        style={{ marginTop: 6, display: 'flex', alignItems: 'baseline', fontSize: 13, lineHeight: '20px' }}
      >
        <span style={{ color: KColor.lightGrey, whiteSpace: 'pre' }}>投资金额 </span>
        <span style={{ fontSize: 17, fontWeight: 'bold', color: ORANGE }}>{`¥${model.total ?? ''}`}</span>
        <span style={{ marginLeft: 'auto', color: BLUE }}>项目详情 &gt;</span>
      </div>
      <div style={{ position: 'relative', marginTop: 10, height: 150, borderRadius: 6, overflow: 'hidden' }}>
        <NetPicture url={model.img ?? ''} style={{ width: '100%', height: '100%' }} />
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 44,
            background: 'linear-gradient(to bottom, rgba(75, 100, 245, 0.45), rgba(75, 100, 245, 0))',
          }}
        />
      </div>
      <div style={{ marginTop: 10, display: 'flex', alignItems: 'center', fontSize: 13, lineHeight: '18px' }}>
        <span
          style={{ ...oneLine, flex: 1, minWidth: 0, color: ORANGE }}
        >{`项目进度：${model.newest ?? ''}`}</span>
        <Tappable
          stop
          label={model.isExpand ? '收起进度' : '展开进度'}
          onTap={() => {
            // The flag is flipped on the caller's record itself, which React does not notice. Once
            // it turns true, the next render shows the label 收起进度, the `my_project_hidden.png`
            // icon and the timeline.
            model.isExpand = !model.isExpand;
            // Must come after the flip: this call is the caller's chance to render again, and a
            // render done earlier would still read the old value.
            onTap();
          }}
          style={{ flex: 'none', marginLeft: 10, padding: 4 }}
        >
          <img
            src={`${ASSETS}${model.isExpand ? 'my_project_hidden.png' : 'my_project_show.png'}`}
            alt=""
            style={{ display: 'block', width: 18, height: 18 }}
          />
        </Tappable>
      </div>
      {model.isExpand && progress.length > 0 ? (
        <div style={{ marginTop: 12 }}>
          {byPosition(progress, (entry, i) =>
            _runningListItem(entry, { isFirst: i === 0, isLast: i === progress.length - 1 }),
          )}
        </div>
      ) : null}
    </Tappable>
  );
}

/** One bill: its title, date and link on the left, its status tag against the right edge. */
function _resultListItem(report: ProjectReport | null | undefined): ReactNode {
  if (!report) return emptyBox();
  // Only a bill marked 1 counts as signed; an unmarked one is shown as still to sign.
  const signed = report.isConfirm === 1;
  // `signed` sets only the tag's colours; its wording comes separately from `statusText`. With no
  // right padding on the row and only the left corners rounded, the tag sits flush with the edge.
  // The row has no tap handler of its own, since `resultItem` wraps it in a Tappable.
  return (
    <div
      style={{
        marginTop: 10,
        padding: '12px 0 12px 12px',
        borderRadius: 6,
        background: KColor.colorF7,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...lines(2), fontSize: 14, lineHeight: '20px', color: KColor.black }}>
          {report.title ?? ''}
        </div>
        <div style={{ marginTop: 4, fontSize: 12, lineHeight: '17px', color: KColor.lightGrey }}>
          {report.date ?? ''}
        </div>
        <div style={{ marginTop: 4, fontSize: 12, lineHeight: '17px', color: BLUE }}>报表详情 &gt;&gt;</div>
      </div>
      <span
        style={{
          flex: 'none',
          marginLeft: 10,
          padding: '3px 10px 3px 12px',
          borderRadius: '12px 0 0 12px',
          background: signed ? KColor.colorD8 : KColor.hex('F1303D'),
          color: signed ? KColor.lightGrey : KColor.white,
          fontSize: 12,
          lineHeight: '18px',
        }}
      >
        {report.statusText ?? ''}
      </span>
    </div>
  );
}

/** The bills of one film, each row running `click` with its bill. */
function resultItem(
  model: MyProjectResultModel | null | undefined,
  { click }: { click: (report: ProjectReport) => void },
): ReactNode {
  if (!model) return emptyBox();
  // A model without `report` still shows its film name, with no rows below. Each row hands `click`
  // the same report object it was drawn from.
  return (
    <section style={{ padding: '14px 15px', background: KColor.white }}>
      <h2
        style={{
          ...oneLine,
          margin: 0,
          fontSize: 16,
          lineHeight: '22px',
          fontWeight: 'bold',
          color: KColor.black,
        }}
      >
        {model.filmName ?? ''}
      </h2>
      {byPosition(model.report ?? [], (report) => (
        <Tappable onTap={() => click(report)} label={report.title ?? undefined}>
          {_resultListItem(report)}
        </Tappable>
      ))}
    </section>
  );
}

/** The cards of the supported-projects page. */
export const MyProjectWidget = { runningItem, resultItem };
