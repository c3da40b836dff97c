/**
 * Plain text onto the system clipboard from a web view. The asynchronous Clipboard API first; where it is
 * missing or refused (an older web view, a page not in a secure context), the older copy command over a
 * hidden text area. Both sit behind `Clipboard`, so tests put their own in place.
 */

/** The copy command over a text area outside the view; answers whether the browser says it copied. */
function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus();
  }
}

async function setText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // refused: the older way may still be allowed
    }
  }
  return copyWithTextArea(text);
}

export const Clipboard = {
  /** Puts `text` on the clipboard; resolves true only when it got there. */
  setText: setText as (text: string) => Promise<boolean>,
};
