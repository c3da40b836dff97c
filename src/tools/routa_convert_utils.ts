import { utf8Decode, utf8Encode } from '@/tools/bytes';

/**
 * Carries text that may hold Chinese characters through a route query: the opening page sends the
 * JSON text of the text's UTF-8 bytes ("我" travels as "[230,136,145]"), the receiving page decodes it.
 */
export const RoutaConvertUtils = {
  routaCnParamsEncode(text: string): string {
    return JSON.stringify(Array.from(utf8Encode(text)));
  },

  /** A value that is not such a byte list, or not valid UTF-8, gives "" rather than breaking the page. */
  routaCnParamsDecode(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return '';
    }
    if (!Array.isArray(list)) return '';
    const bytes = new Uint8Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const b: unknown = list[i];
      if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) return '';
      bytes[i] = b;
    }
    try {
      return utf8Decode(bytes);
    } catch {
      return '';
    }
  },
};
