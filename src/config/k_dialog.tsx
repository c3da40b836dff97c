import '@/config/k_dialog.css';

/** The platform's long toast. */
const TOAST_DURATION_MS = 3500;

type ToastApi = typeof import('antd-mobile').Toast;
let toastApi: Promise<ToastApi> | undefined;

/**
 * The UI kit is loaded on first use rather than imported at the top, so the service layer (which
 * toasts refusals) stays importable where the kit cannot load, as in Node tests.
 */
function loadToast(): Promise<ToastApi> {
  toastApi ??= import('antd-mobile').then((kit) => kit.Toast);
  return toastApi;
}

/**
 * Transient feedback: the toast now; the cards (`show`, `alert`, `remind`, `advert`, `sheet`) join it
 * here as further members.
 */
export const KDialog = {
  /** Centred, white text at 90 % on black at 60 %, size 16; null or empty shows nothing. */
  toast(text: string | null | undefined): void {
    if (text == null || text.length === 0) return;
    loadToast()
      .then((Toast) => {
        Toast.show({
          content: (
            <span style={{ color: 'rgba(255, 255, 255, 0.9)', fontSize: 16, whiteSpace: 'pre-wrap' }}>
              {text}
            </span>
          ),
          position: 'center',
          duration: TOAST_DURATION_MS,
          maskClassName: 'k-toast',
        });
      })
      .catch((error: unknown) => console.debug(`toast unavailable: ${String(error)}`));
  },
};
