import { type BuildContext, navigatorOf } from '@/config/navigator_view';
import { DateColumnsModel, type DateLocale } from '@/tools/date_columns_model';
import { DatePickerSheet } from '@/widget/date_picker_sheet';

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
    return navigatorOf(context).push<Date>(
      () => (
        <DatePickerSheet
          {...callbacks}
          title="生日选择"
          model={model}
          sheetHeight={theme.sheetHeight}
          rowHeight={theme.rowHeight}
        />
      ),
      { kind: 'modalBottomSheet' },
    );
  },
};
