import { KDialog } from '@/config/k_dialog';

/**
 * Whether a post or an opinion of `text` may be sent: an empty text and one longer than `maxLength` are
 * refused with a toast that says so (the page keeps what was typed). Blank text counts as text.
 */
export function publishable(text: string, maxLength: number): boolean {
  if (text.length === 0) {
    KDialog.toast('内容不能为空');
    return false;
  }
  if (text.length > maxLength) {
    KDialog.toast('输入内容过长，请重新编辑');
    return false;
  }
  return true;
}
