import type { CSSProperties } from 'react';

/**
 * Text that comes from the server or from a user (posts, comments, answers, names, remarks, titles,
 * addresses): it breaks anywhere rather than run out of its box (a long web address, a run of one letter),
 * and it is set apart from the text around it, so a direction mark inside it (a right-to-left override)
 * cannot turn the text that stands beside it.
 */
export const userText: CSSProperties = { overflowWrap: 'anywhere', unicodeBidi: 'isolate' };

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One line, cut with an ellipsis, keeping every blank of the text (leading, trailing and repeated ones). */
export const oneLineWithBlanks: CSSProperties = { ...oneLine, whiteSpace: 'pre' };

/** At most `count` lines, cut with an ellipsis. */
export function lines(count: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: count,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-all',
  };
}

/** `lines(count)` on an element drawn without React (the toast). */
export function setLines(element: HTMLElement, count: number): void {
  for (const [name, value] of Object.entries(lines(count))) {
    element.style.setProperty(
      name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`),
      String(value),
    );
  }
}
