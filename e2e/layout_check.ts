import { expect, type Page } from '@playwright/test';

/**
 * What is wrong with the layout of the screen as it stands: the page wider than the viewport, and every
 * visible text that runs past the screen's edge, is cut off by a box around it, or runs past its card (the
 * nearest box behind it that paints a background or a border). A cut made on purpose is no fault: an
 * ellipsis, a line clamp, a strip that scrolls sideways, and a box that hides the text whole (a carousel's
 * other slides, a tab's other pages).
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const wide = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
    if (wide > width + 1) faults.push(`the page is ${wide} px wide in a ${width} px viewport`);
    const painted = (style: CSSStyleDeclaration) =>
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
      style.backgroundImage !== 'none' ||
      ['top', 'right', 'bottom', 'left'].some(
        (side) =>
          style.getPropertyValue(`border-${side}-style`) !== 'none' &&
          Number.parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0,
      );
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (text.trim() === '' || !element) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      // What is seen of the text, from the innermost box out, whether a box cut it against the layout's
      // will, and the card behind it.
      let left = Math.min(...rects.map((r) => r.left));
      let right = Math.max(...rects.map((r) => r.right));
      let cut = false;
      let card: DOMRect | null = null;
      for (let at: Element | null = element; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        if (!card && painted(style)) card = box;
        if (style.overflowX === 'visible') continue;
        const sideways = scrolls(style.overflowX) && !scrolls(style.overflowY);
        const onPurpose = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        if (!sideways && !onPurpose && (left < box.left - 1 || right > box.right + 1)) cut = true;
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      if (right - left < 1) continue;
      const what = `"${text.trim().slice(0, 24)}"`;
      if (left < -1 || right > width + 1) faults.push(`${what} runs off the screen (${left}..${right})`);
      else if (cut) faults.push(`${what} is cut off by a box around it`);
      else if (card && (left < card.left - 1 || right > card.right + 1))
        faults.push(`${what} runs out of its card (${left}..${right} in ${card.left}..${card.right})`);
    }
    return faults;
  });
}

/** Fails the test, naming each fault, when the screen's layout has any; the flow goes on to the next screen. */
export async function expectSoundLayout(page: Page, screen: string): Promise<void> {
  expect.soft(await layoutFaults(page), screen).toEqual([]);
}
