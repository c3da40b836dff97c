import { createElement } from 'react';
import { KDialog } from '@/config/k_dialog';
import { KPage } from '@/config/k_page';
import type { BuildContext } from '@/config/navigator_view';
import { Pages } from '@/config/pages';
import { preferences } from '@/platform/preference_store';

const URL_PATTERN = /^((https|http|ftp|rtsp|mms)?:\/\/)[^\s]+/;
const MOBILE_PATTERN = /^1\d{10}$/;

/** Small checks shared by every page (the login gate joins them with the login pages). */
export const Helper = {
  /**
   * Whether a user is logged in (the stored "login" flag): the one place that reads it. Given the
   * caller's page context, a logged-out answer also opens the SMS login page on it, without waiting for
   * that page to close; the refused action is not resumed after a login. Given `refusal`, a logged-out
   * answer toasts it.
   */
  async checkLogin({
    context,
    refusal,
  }: {
    context?: BuildContext | null;
    refusal?: string;
  } = {}): Promise<boolean> {
    const store = await preferences();
    const login = store.getBool('login') === true;
    if (!login && refusal !== undefined) KDialog.toast(refusal);
    if (!login && context) void KPage.push(context, createElement(Pages.LoginCodeFirstPage));
    return login;
  },

  /** An optional scheme of the list, "://" and one non-blank character at the start; anything may follow. */
  checkUrl(text: string | null | undefined): boolean {
    return text != null && URL_PATTERN.test(text);
  },

  /**
   * Something left after removing every space and line feed, and then every two-character "/n" (the way
   * some server fields write an empty line).
   */
  checkString(text: string | null | undefined): boolean {
    return text != null && text.replace(/[ \n]/g, '').replaceAll('/n', '').length > 0;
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
