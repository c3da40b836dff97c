/** Placeholder: toasts and cards are being written; `toast` keeps this signature. */
export const KDialog = {
  toast(text: string | null | undefined): void {
    if (!text) return;
    console.debug('toast', text);
  },
};
