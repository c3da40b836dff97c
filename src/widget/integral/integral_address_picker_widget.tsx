import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KPage, useKContext } from '@/config/k_page';
import { type City, IntegralAddressModel } from '@/model/integral/integral_address_model';
import { FailureReport } from '@/platform/failure_report';
import { regionReader } from '@/tools/region_reader';
import { PlainButton } from '@/widget/plain_button';
import { oneLine, oneLineWithBlanks } from '@/widget/text_styles';

const ASSET = 'assets/location/address.json';
const TITLES = ['选择省份', '选择城市', '选择区县'] as const;
const NOT_CHOSEN = '请选择';
/** The room after each label of the trail. */
const LABEL_GAP = 30;
const PADDING = 16;
/**
 * What the chosen labels always leave to the list and the label of the current level: six characters. Only
 * names longer than the row can hold together give way, cut with an ellipsis.
 */
const LIST_ROOM = 96;

/** A picked region: province, city and district. */
export type RegionParts = readonly [province: string, city: string, district: string];

export interface IntegralAddressPickerWidgetProps {
  /** The picked region as one text (the three names joined by single blanks) and as its three parts. */
  onClick: (text: string, parts: RegionParts) => void;
}

/** The provinces of the region file, by the app's one region reader (kept once read; no list rejects). */
const loadData = regionReader(ASSET, IntegralAddressModel.fromJson);

interface Choice {
  /** 0 province, 1 city, 2 district. */
  stage: number;
  cities: readonly City[];
  districts: readonly string[];
  /** The labels of the three levels: `_sheng`, `_shi`, `_qu`. */
  labels: readonly [string, string, string];
}

const START: Choice = { stage: 0, cities: [], districts: [], labels: ['', '', ''] };

/**
 * The delivery region in three forward steps: a province, a city of it, a district of that. The chosen
 * region goes to `onClick` once, then the picker closes; "取消" closes it with nothing chosen. Each opening
 * starts afresh at the province.
 */
export function IntegralAddressPickerWidget({ onClick }: IntegralAddressPickerWidgetProps) {
  const context = useKContext();
  const [provinces, setProvinces] = useState<readonly IntegralAddressModel[]>([]);
  const [choice, setChoice] = useState<Choice>(START);
  const done = useRef(false);

  useEffect(() => {
    let open = true;
    loadData().then(
      (list) => {
        if (open) setProvinces(list);
      },
      // The picker stays empty; "取消" is the way out.
      (error: unknown) => FailureReport.failure(error, 'region file'),
    );
    return () => {
      open = false;
    };
  }, []);

  const { stage, labels } = choice;
  const rows: readonly (string | undefined)[] =
    stage === 0
      ? provinces.map((p) => p.name)
      : stage === 1
        ? choice.cities.map((c) => c.name)
        : choice.districts;

  const onClicked = (parts: RegionParts) => onClick(parts.join(' '), parts);

  const choose = (i: number) => {
    if (stage === 0) {
      const province = provinces[i];
      setChoice({
        stage: 1,
        cities: province?.city ?? [],
        districts: [],
        labels: [province?.name ?? '', NOT_CHOSEN, ''],
      });
    } else if (stage === 1) {
      const city = choice.cities[i];
      setChoice({
        stage: 2,
        cities: choice.cities,
        districts: city?.area ?? [],
        labels: [labels[0], city?.name ?? '', NOT_CHOSEN],
      });
    } else {
      // One choice per opening, however fast the taps come.
      if (done.current) return;
      done.current = true;
      onClicked([labels[0], labels[1], choice.districts[i] ?? '']);
      KPage.pop(context);
    }
  };

  /** A level's label as the trail shows it; `isClear` draws it invisible, a spacer exactly as wide. */
  const _title = (index: number, { isClear = false }: { isClear?: boolean } = {}) => {
    const chosen = index < stage;
    const style: CSSProperties = {
      flex: 'none',
      marginRight: LABEL_GAP,
      fontSize: 16,
      lineHeight: '22px',
      whiteSpace: 'pre',
      fontWeight: chosen ? 500 : 'normal',
      color: isClear ? 'transparent' : chosen ? KColor.black : KColor.lightGrey,
    };
    // A chosen label shows whole; it gives way (cut with an ellipsis) only before the list gets too narrow.
    if (chosen) Object.assign(style, { flex: '0 1 auto', minWidth: 0, ...oneLineWithBlanks });
    if (index === 2 && !isClear) Object.assign(style, { flex: 1, minWidth: 0, marginRight: 0, ...oneLine });
    return (
      <span key={index} data-level={index} aria-hidden={isClear || undefined} style={style}>
        {labels[index]}
      </span>
    );
  };

  /**
   * The labels already chosen, each its text and its gap: the trail shows them, and the list is shifted by
   * their invisible copies, so it starts under the label of its own level. Their box leaves the rest of the
   * row at least `LIST_ROOM` however long the names are. Both boxes are alike, so their labels are cut alike.
   */
  const _chosen = ({ isClear = false }: { isClear?: boolean } = {}) => (
    <span style={{ flex: '0 1 auto', minWidth: 0, maxWidth: `calc(100% - ${LIST_ROOM}px)`, display: 'flex' }}>
      {Array.from({ length: stage }, (_, index) => _title(index, { isClear }))}
    </span>
  );

  const title = TITLES[stage] ?? TITLES[0];
  return (
    <div style={{ width: '100vw', height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 300, flex: 'none' }} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: KColor.white,
          borderRadius: '20px 20px 0 0',
          color: KColor.black,
        }}
      >
        <div
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `18px ${PADDING}px 14px`,
          }}
        >
          <h2 style={{ margin: 0, fontSize: 18, fontWeight: 500 }}>{title}</h2>
          <PlainButton
            onClick={() => KPage.pop(context)}
            style={{ padding: '4px 0 4px 12px', fontSize: 14, color: KColor.grey }}
          >
            取消
          </PlainButton>
        </div>
        {stage > 0 && (
          <div
            data-testid="region-trail"
            style={{
              flex: 'none',
              display: 'flex',
              padding: `0 ${PADDING}px 10px`,
              borderBottom: `1px solid ${KColor.colorEB}`,
            }}
          >
            {_chosen()}
            {[0, 1, 2].filter((index) => index >= stage).map((index) => _title(index))}
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `6px ${PADDING}px 20px` }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {_chosen({ isClear: true })}
            <ul style={{ flex: 1, minWidth: 0, margin: 0, padding: 0, listStyle: 'none' }}>
              {rows.map((name, i) => (
                // The rows are the file's list in its order; a row's position is what a tap chooses.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <li key={`${stage}-${i}`}>
                  <PlainButton
                    onClick={() => choose(i)}
                    style={{
                      display: 'block',
                      width: '100%',
                      minHeight: 40,
                      padding: '9px 0',
                      textAlign: 'left',
                      fontSize: 16,
                      lineHeight: '22px',
                      color: KColor.black,
                    }}
                  >
                    {name ?? ''}
                  </PlainButton>
                </li>
              ))}
            </ul>
          </div>
        </div>
      </div>
    </div>
  );
}
