/**
 * Texts cut and checked by whole characters. A field's limit counts UTF-16 code units, as the page's own
 * `maxLength` does; a cut never ends between the two halves of a surrogate pair (an emoji), which would leave
 * half a character that no encoder can send.
 */

const HIGH_SURROGATE = /[\uD800-\uDBFF]/;
/** Half of a surrogate pair without its other half. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The longest start of `text` of at most `max` code units that ends on a whole character. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, Math.floor(max));
  // A pair whose second half lies past the limit goes as a whole.
  if (end > 0 && HIGH_SURROGATE.test(text[end - 1]!) && /[\uDC00-\uDFFF]/.test(text[end] ?? '')) end--;
  return text.slice(0, end);
}

/** Whether `text` holds only whole characters, so it can be encoded as UTF-8 and sent. */
export function isWholeText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}
