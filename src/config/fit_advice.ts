import { jsonCharBytes } from '@/request/json_size';

/**
 * The texts a user typed into a form, by the name the form shows for each field ("详细地址"), exactly as they
 * stand in the request's params.
 */
export type TypedTexts = Readonly<Record<string, string>>;

/** Said when a request does not fit one RSA block and no typed text can make it fit. */
export const TOO_LARGE_TEXT = '请求内容过长，无法发送';
/** Said when a text of a request holds half a character (a lone surrogate), which cannot be sent. */
export const UNSENDABLE_TEXT = '内容含有无法发送的字符，请修改后重试';
/** Said when the pictures of a form (their digests, or the references the server gave) leave no room. */
export const TOO_MANY_PICTURES = '图片过多，请减少图片';
/**
 * The longest reference a server gives an uploaded picture, in characters (README, key section): a form that
 * sends references counts a picture not uploaded yet at this length, so the room it states holds after the upload.
 */
export const PICTURE_REFERENCE_LENGTH = 53;

interface Shortenable {
  label: string;
  total: number;
  /** The bytes of the characters that may go, cheapest first: every character but one, the dearest. */
  removable: number[];
}

function shortenable(label: string, text: string): Shortenable {
  const costs = jsonCharBytes(text).sort((a, b) => a - b);
  return { label, total: costs.reduce((sum, cost) => sum + cost, 0), removable: costs.slice(0, -1) };
}

/**
 * The fewest characters whose removal frees `overflow` bytes whichever of them the user takes away, so the
 * advice holds for any n characters deleted; null when even all of them would not.
 */
function fewestToRemove(removable: readonly number[], overflow: number): number | null {
  let freed = 0;
  for (let n = 1; n <= removable.length; n++) {
    freed += removable[n - 1]!;
    if (freed >= overflow) return n;
  }
  return null;
}

/**
 * What to tell a user whose request is `overflow` bytes too long for one RSA block: the field with the most
 * text that can make it fit by itself, and how many characters to remove from it ("详细地址过长，请删减12个字");
 * when no single field can, the fields that can together; `noRoom` when shortening what was typed cannot help
 * (a field keeps at least one character). Null when the request fits.
 */
export function fitAdvice(overflow: number, typed: TypedTexts, noRoom = TOO_LARGE_TEXT): string | null {
  if (overflow <= 0) return null;
  const fields = Object.entries(typed)
    .map(([label, text]) => shortenable(label, text))
    .filter((field) => field.removable.length > 0);
  // The field with the most text first; a stable sort keeps the form's order among equals.
  for (const field of [...fields].sort((a, b) => b.total - a.total)) {
    const n = fewestToRemove(field.removable, overflow);
    if (n !== null) return `${field.label}过长，请删减${n}个字`;
  }
  if (fields.length > 1) {
    const pooled = fields.flatMap((field) => field.removable).sort((a, b) => a - b);
    const n = fewestToRemove(pooled, overflow);
    if (n !== null) return `${fields.map((field) => field.label).join('、')}过长，请共删减${n}个字`;
  }
  return noRoom;
}
