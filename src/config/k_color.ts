/**
 * Colours as CSS texts, usable in styles as they are: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise.
 */
export type CssColor = string;

export interface HexOptions {
  /** 0 to 1; the alpha channel always comes from here, never from the text. */
  alpha?: number;
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** Halves away from zero, as the channel value 255 × alpha is rounded. */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function channel(alpha: number): number {
  const a = Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : 1;
  return roundHalfAwayFromZero(255 * a);
}

function two(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** The CSS text of a 24-bit RGB value with an alpha channel of 0 to 255. */
function css(rgb: number, alpha: number): CssColor {
  const text = `#${(rgb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
  return alpha === 255 ? text : text + two(alpha);
}

/** What `hex` gives for a text that is not a colour: black, so a bad server value cannot break a page. */
const FALLBACK_RGB = 0x000000;

export const KColor = {
  black: '#333333',
  grey: '#666666',
  lightGrey: '#999999',
  due_gray: '#CCCCCC',
  color0C: '#0C0C0C',
  color5E: '#5E5E5E',
  colorD8: '#D8D8D8',
  colorEB: '#EBEBEB',
  colorF1: '#F1F1F1',
  colorF7: '#F7F7F7',
  colorFC: '#FCFCFC',
  blue: '#4B64F5',
  old_blue: '#4B64F5',
  contract_blue: '#F4F5F9',
  purple: '#D452C2',
  new_purple: '#D452C2',
  red: '#F33333',
  peach_red: '#DC1818',
  yellow: '#F39C11',
  vip1: '#674612',
  vip2: '#936B29',
  vip3: '#CDAD78',
  vip4: '#FFEFC0',
  color00: '#000000',
  color2156EE: '#2156EE',
  color22: '#222222',
  color2747DE: '#2747DE',
  color3368F3: '#3368F3',
  color4C94F9: '#4C94F9',
  color6489F4: '#6489F4',
  color6D8FF7: '#6D8FF7',
  color7087A8: '#7087A8',
  color7C88A4: '#7C88A4',
  color83BCFF: '#83BCFF',
  color8FCEEF: '#8FCEEF',
  colorAFCBF3: '#AFCBF3',
  colorB0CCF2: '#B0CCF2',
  colorB8: '#B8B8B8',
  colorB930C2: '#B930C2',
  colorBA31C2: '#BA31C2',
  colorC6C9D6: '#C6C9D6',
  colorCE6060: '#CE6060',
  colorE23433: '#E23433',
  colorEC5342: '#EC5342',
  colorEDEEF0: '#EDEEF0',
  colorEE: '#EEEEEE',
  colorEE73C2: '#EE73C2',
  colorF2: '#F2F2F2',
  colorF4E1F1: '#F4E1F1',
  colorF75348: '#F75348',
  colorF880C2: '#F880C2',
  colorF981C2: '#F981C2',
  colorFB8679: '#FB8679',
  colorFF3333: '#FF3333',
  colorFF6E24: '#FF6E24',
  white: '#FFFFFF',

  /**
   * Every "#", then every "0x", then every "0xFF" is removed, "FF" is put in front, and the low 32 bits
   * of that hexadecimal number are the colour, its alpha replaced by `alpha`. Null when the text is
   * not hexadecimal after the removals.
   */
  tryHex(text: string | null | undefined, { alpha = 1.0 }: HexOptions = {}): CssColor | null {
    if (text == null) return null;
    const digits = `FF${text.replaceAll('#', '').replaceAll('0x', '').replaceAll('0xFF', '')}`;
    if (!HEX_DIGITS.test(digits)) return null;
    // Any length: only the last six digits reach the colour.
    const rgb = Number(BigInt(`0x${digits}`) & 0xffffffn);
    return css(rgb, channel(alpha));
  },

  /** As `tryHex`, with black (at the given alpha) for a text that is not a colour. */
  hex(text: string | null | undefined, options: HexOptions = {}): CssColor {
    return KColor.tryHex(text, options) ?? css(FALLBACK_RGB, channel(options.alpha ?? 1.0));
  },

  /** Red, green and blue each uniform in 0 to 255; opaque. */
  randomColor(random: () => number = Math.random): CssColor {
    const part = () => Math.floor(random() * 256) & 0xff;
    return css((part() << 16) | (part() << 8) | part(), 255);
  },
};

/**
 * The palette for the style sheets: every named colour of `KColor` as the custom property `--k-<name>` of
 * the document (`color: var(--k-lightGrey)`), so a CSS file names the colour instead of repeating it.
 * Written once, before the first screen is drawn.
 */
export function installPalette(doc: Document = document): void {
  if (doc.getElementById(PALETTE_ID)) return;
  const style = doc.createElement('style');
  style.id = PALETTE_ID;
  style.textContent = `:root{${paletteProperties()
    .map(([name, value]) => `${name}:${value}`)
    .join(';')}}`;
  doc.head.append(style);
}

const PALETTE_ID = 'k-palette';

/** The custom properties of the palette, by name. */
export function paletteProperties(): [name: string, value: CssColor][] {
  return Object.entries(KColor).flatMap(([name, value]) =>
    typeof value === 'string' ? [[`--k-${name}`, value] as [string, CssColor]] : [],
  );
}
