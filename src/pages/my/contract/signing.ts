import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import type { OpenWebOptions } from '@/config/native_router';
import { isJsonMap } from '@/tools/json_reader';
import { openArticle } from '@/tools/open_article';

/** What the host's web view is told of a signing page: it signs, closes only, and offers no share. */
const SIGNING_PARAMETER = { jType: 'sign', onlyClose: true, hideShare: true } as const;

/** A bill that names no bill of the user's: there is nothing the signing page could sign. */
export const BILL_INCOMPLETE = '账单信息不完整，暂时无法签署';
/** The server gave no usable address for the signing page. */
export const SIGNING_UNAVAILABLE = '签署页面打开失败，请稍后重试';

/**
 * Opens a signing page the server issued, with the signing parameters and any `extra` after them. An
 * address that is missing or fails the check opens nothing. Answers whether it opened.
 */
export function openSigningPage(
  url: unknown,
  { extra, changed }: { extra?: Record<string, unknown>; changed?: OpenWebOptions['changed'] } = {},
): boolean {
  return openArticle(url, { parameter: { ...SIGNING_PARAMETER, ...extra }, changed });
}

export interface SignBillOptions {
  /** Whether the page that asked is still open when the address comes. */
  isOpen: () => boolean;
  /** Runs when the host answers the signing page, while the page is open. */
  changed: () => void;
  /** Held while the address is on its way: further taps meanwhile ask for nothing. */
  guard: { current: boolean };
}

/**
 * Signs the bill `billId` in the host's web view: asks the server for the signing page ("type" is the text
 * "0") and opens it with the bill. A bill without its id, or a reply without a usable address, tells the
 * user why nothing opens; a refusal has already shown the server's word.
 */
export function signBill(billId: number | undefined, { isOpen, changed, guard }: SignBillOptions): void {
  if (billId === undefined) {
    KDialog.toast(BILL_INCOMPLETE);
    return;
  }
  if (guard.current) return;
  guard.current = true;
  KDao.usrGetAuth({
    params: { type: '0' },
    callBack: (reply) => {
      if (!isOpen()) return;
      const url = isJsonMap(reply.data) ? reply.data.url : undefined;
      const extra = { bill_id: String(billId), isBill: true };
      // An answer of the host after the page closed changes nothing.
      if (!openSigningPage(url, { extra, changed: () => isOpen() && changed() })) {
        KDialog.toast(SIGNING_UNAVAILABLE);
      }
    },
    whenDone: () => {
      guard.current = false;
    },
  });
}
