const URL_PATTERN = /^((https|http|ftp|rtsp|mms)?:\/\/)[^\s]+/;
const MOBILE_PATTERN = /^1\d{10}$/;

/** Small checks shared by every page (the login gate joins them with the login pages). */
export const Helper = {
  /** An optional scheme of the list, "://" and one non-blank character at the start; anything may follow. */
  checkUrl(text: string | null | undefined): boolean {
    return text != null && URL_PATTERN.test(text);
  },

  /** Something left after removing every space and line feed. */
  checkString(text: string | null | undefined): boolean {
    return text != null && text.replace(/[ \n]/g, '').length > 0;
  },

  /** Eleven ASCII digits, the first of them 1. */
  checkMobile(text: string | null | undefined): boolean {
    return text != null && MOBILE_PATTERN.test(text);
  },

  /** Two digits for 0 to 9 ("09"); larger numbers as they are; null gives "". */
  addZero(number: number | null | undefined): string {
    if (number == null) return '';
    return number > 9 ? String(number) : `0${number}`;
  },
};
