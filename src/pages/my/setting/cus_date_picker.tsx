import { useMemo, useState } from 'react';
import { type BuildContext, navigatorOf } from '@/config/navigator_view';
import { CusOrvanePicker, FixedExtentScrollController } from '@/pages/my/setting/cus_orvane_picker';
import { DateColumnsModel, type DateLocale } from '@/pages/my/setting/date_columns_model';
import { SheetHead } from '@/pages/my/setting/sheet_head';

/** The sizes of the date sheet. */
export class DatePickerStyle {
  /** Height of the sheet, without the bottom safe area; the content needs 260. */
  readonly sheetHeight: number;
  readonly rowHeight: number;

  constructor({ sheetHeight = 260, rowHeight = 36 }: { sheetHeight?: number; rowHeight?: number } = {}) {
    this.sheetHeight = sheetHeight;
    this.rowHeight = rowHeight;
  }
}

export interface ShowDatePickerOptions {
  showTitleActions?: boolean;
  minTime: Date;
  maxTime: Date;
  /** Moved into the range first. */
  currentTime: Date;
  locale?: DateLocale;
  theme?: DatePickerStyle;
  onChanged?: (date: Date) => void;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
}

const COLUMN_HEIGHT = 200;

interface SheetProps extends Omit<ShowDatePickerOptions, 'minTime' | 'maxTime' | 'currentTime' | 'locale'> {
  model: DateColumnsModel;
  theme: DatePickerStyle;
}

function DateSheet({ model, theme, showTitleActions = true, onChanged, onConfirm, onCancel }: SheetProps) {
  // A redraw makes new controllers at the model's indices and, through the keys, new wheels.
  const [redraws, setRedraws] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `redraws` is what asks for new controllers
  const controllers = useMemo(
    () => ({
      year: new FixedExtentScrollController({ initialItem: model.yearIndex }),
      month: new FixedExtentScrollController({ initialItem: model.monthIndex }),
      day: new FixedExtentScrollController({ initialItem: model.dayIndex }),
    }),
    [model, redraws],
  );
  const redraw = () => {
    setRedraws((n) => n + 1);
    onChanged?.(model.currentTime);
  };

  const row = (label: string | null) =>
    label === null ? null : (
      <div style={{ height: theme.rowHeight, lineHeight: `${theme.rowHeight}px`, fontSize: 19 }}>{label}</div>
    );
  const column = (
    key: number,
    name: string,
    controller: FixedExtentScrollController,
    label: (index: number) => string | null,
    onChange: (index: number) => void,
    onRest?: () => void,
  ) => (
    <div key={`${name}${key}`} style={{ flex: 1, minWidth: 0 }}>
      {CusOrvanePicker.builder({
        label: name,
        height: COLUMN_HEIGHT,
        backgroundColor: '#FFFFFF',
        diameterRatio: 1.5,
        squeeze: 1.0,
        useMagnifier: true,
        magnification: 1.0,
        itemExtent: theme.rowHeight,
        scrollController: controller,
        itemBuilder: (index) => row(label(index)),
        onSelectedItemChanged: onChange,
        onScrollEnd: onRest,
      })}
    </div>
  );

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="生日选择"
      style={{
        width: '100vw',
        height: `calc(${theme.sheetHeight}px + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {showTitleActions && (
        <SheetHead
          title="生日选择"
          onCancel={() => onCancel?.()}
          onConfirm={() => onConfirm?.(model.currentTime)}
        />
      )}
      <div style={{ flex: 'none', display: 'flex', background: '#FFFFFF' }}>
        {column(
          model.yearIndex,
          '年',
          controllers.year,
          (i) => model.yearLabel(i),
          (i) => model.setYearIndex(i),
          redraw,
        )}
        {column(
          model.yearIndex,
          '月',
          controllers.month,
          (i) => model.monthLabel(i),
          (i) => model.setMonthIndex(i),
          redraw,
        )}
        {column(
          model.monthIndex * 100 + model.yearIndex,
          '日',
          controllers.day,
          (i) => model.dayLabel(i),
          (i) => {
            model.setDayIndex(i);
            onChanged?.(model.currentTime);
          },
        )}
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}

/** The birthday sheet: "生日选择" with "取消" and "确定" over a year, a month and a day wheel. */
export const CusDatePicker = {
  /**
   * Slides the sheet up over the page of `context`. Neither button closes it: "确定" hands the date on the
   * wheels to `onConfirm`, "取消" calls `onCancel`, and the caller closes the sheet. A tap on the dimmed
   * page or the back gesture closes it without either. Resolves when the sheet closes.
   */
  showDatePicker(
    context: BuildContext | null | undefined,
    {
      minTime,
      maxTime,
      currentTime,
      locale = 'zh',
      theme = new DatePickerStyle(),
      ...callbacks
    }: ShowDatePickerOptions,
  ): Promise<Date | null> {
    const model = new DateColumnsModel({ currentTime, minTime, maxTime, locale });
    return navigatorOf(context).push<Date>(() => <DateSheet {...callbacks} model={model} theme={theme} />, {
      kind: 'modalBottomSheet',
    });
  },
};
