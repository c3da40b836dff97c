import { useMemo, useState } from 'react';
import { KColor } from '@/config/k_color';
import { type BuildContext, navigatorOf } from '@/config/navigator_view';
import { DateColumnsModel } from '@/tools/date_columns_model';
import { CusOrvanePicker, FixedExtentScrollController } from '@/widget/cus_orvane_picker';
import { SheetHead } from '@/widget/sheet_head';

/** Each wheel stands in an area this high. */
const COLUMN_HEIGHT = 200;
const ROW_HEIGHT = 36;
/** The head (60) and the wheels (200). */
const SHEET_HEIGHT = 260;

interface Column {
  name: string;
  index: number;
  label: (index: number) => string | null;
  set: (index: number) => void;
}

function columnsOf(model: DateColumnsModel): Column[] {
  const columns: Column[] = [
    {
      name: '年',
      index: model.yearIndex,
      label: (i) => model.yearLabel(i),
      set: (i) => model.setYearIndex(i),
    },
    {
      name: '月',
      index: model.monthIndex,
      label: (i) => model.monthLabel(i),
      set: (i) => model.setMonthIndex(i),
    },
    { name: '日', index: model.dayIndex, label: (i) => model.dayLabel(i), set: (i) => model.setDayIndex(i) },
  ];
  if (model.precision === 'minute') {
    columns.push(
      {
        name: '时',
        index: model.hourIndex,
        label: (i) => model.hourLabel(i),
        set: (i) => model.setHourIndex(i),
      },
      {
        name: '分',
        index: model.minuteIndex,
        label: (i) => model.minuteLabel(i),
        set: (i) => model.setMinuteIndex(i),
      },
    );
  }
  return columns;
}

export interface DatePickerSheetProps {
  /** The head's title, also the sheet's accessible name. */
  title: string;
  model: DateColumnsModel;
  /** Height of the sheet, without the bottom safe area; the content needs 260. */
  sheetHeight?: number;
  rowHeight?: number;
  showTitleActions?: boolean;
  onChanged?: (date: Date) => void;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
}

/**
 * The date sheet: a head with "取消" and "确定" over one wheel per column of the model, side by side. A
 * column's change moves the date at once; the columns after it are rebuilt when it comes to rest (they may
 * hold other rows then) and `onChanged` is told the date. The last column has nothing after it and tells
 * `onChanged` at every change. Neither button closes the sheet.
 */
export function DatePickerSheet({
  title,
  model,
  sheetHeight = SHEET_HEIGHT,
  rowHeight = ROW_HEIGHT,
  showTitleActions = true,
  onChanged,
  onConfirm,
  onCancel,
}: DatePickerSheetProps) {
  // A redraw makes new controllers at the model's indices and, through the keys, new wheels.
  const [redraws, setRedraws] = useState(0);
  const columns = columnsOf(model);
  const count = columns.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `redraws` is what asks for new controllers
  const controllers = useMemo(
    () => columnsOf(model).map((column) => new FixedExtentScrollController({ initialItem: column.index })),
    [model, redraws],
  );
  const redraw = () => {
    setRedraws((n) => n + 1);
    onChanged?.(model.currentTime);
  };

  const row = (label: string | null) =>
    label === null ? null : (
      <div style={{ height: rowHeight, lineHeight: `${rowHeight}px`, fontSize: 19 }}>{label}</div>
    );

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        width: '100vw',
        height: `calc(${sheetHeight}px + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {showTitleActions && (
        <SheetHead
          title={title}
          onCancel={() => onCancel?.()}
          onConfirm={() => onConfirm?.(model.currentTime)}
        />
      )}
      <div style={{ flex: 'none', display: 'flex', background: KColor.white }}>
        {columns.map((column, k) => {
          const last = k === count - 1;
          // A wheel is rebuilt whenever a column before it (the first: itself) stands on another row.
          const key = columns
            .slice(0, Math.max(1, k))
            .map((c) => c.index)
            .join('.');
          return (
            <div key={`${column.name}${key}`} style={{ flex: 1, minWidth: 0 }}>
              {CusOrvanePicker.builder({
                label: column.name,
                height: COLUMN_HEIGHT,
                backgroundColor: KColor.white,
                diameterRatio: 1.5,
                squeeze: 1.0,
                useMagnifier: true,
                magnification: 1.0,
                itemExtent: rowHeight,
                scrollController: controllers[k],
                itemBuilder: (index) => row(column.label(index)),
                onSelectedItemChanged: (index) => {
                  column.set(index);
                  if (last) onChanged?.(model.currentTime);
                },
                onScrollEnd: last ? undefined : redraw,
              })}
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}

export interface ShowDateTimePickerOptions {
  /** The head's title. */
  title: string;
  minTime: Date;
  maxTime: Date;
  /** Moved into the range first. */
  currentTime: Date;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
}

/** The date-time picker: year, month, day, hour and minute wheels in a sheet of their own. */
export const DateTimePicker = {
  /**
   * Slides the sheet up as a route over the page of `context`, so the back action closes the sheet alone.
   * Its buttons close it: "确定" then hands over the time on the wheels, "取消" tells `onCancel`. A tap on
   * the dimmed page closes it without either. Resolves with the time confirmed, or null.
   */
  show(
    context: BuildContext | null | undefined,
    { title, minTime, maxTime, currentTime, onConfirm, onCancel }: ShowDateTimePickerOptions,
  ): Promise<Date | null> {
    const model = new DateColumnsModel({ currentTime, minTime, maxTime, precision: 'minute' });
    const navigator = navigatorOf(context);
    return navigator.push<Date>(
      () => (
        <DatePickerSheet
          title={title}
          model={model}
          onConfirm={(date) => {
            navigator.pop(date);
            onConfirm?.(date);
          }}
          onCancel={() => {
            navigator.pop();
            onCancel?.();
          }}
        />
      ),
      { kind: 'modalBottomSheet' },
    );
  },
};
