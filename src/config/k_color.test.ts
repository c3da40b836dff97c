/*
 * Checks how `KColor` turns loose texts, alphas and random draws into CSS colours, and how its
 * named colours reach the style sheets. The colour cases are plain input and output pairs. The
 * palette cases work on a separate happy-dom document and on the CSS files found under `src`, so
 * the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { installPalette, KColor, paletteProperties } from '@/config/k_color';

describe('KColor.hex', () => {
  // "FF" goes in front of what is left after the removals and the last six digits count. So ''
  // becomes FF and then 0000FF, and 'abc' becomes FFabc and then 0FFABC. In '00xxFF' removing the
  // inner "0x" leaves "0xFF", which the next removal takes away whole.
  it.each([
    ['F981C2', '#F981C2'],
    ['#F981C2', '#F981C2'],
    ['0xF981C2', '#F981C2'],
    ['0xFFF981C2', '#F981C2'],
    ['f981c2', '#F981C2'],
    ['80F981C2', '#F981C2'],
    ['12345678F981C2', '#F981C2'],
    ['', '#0000FF'],
    ['#', '#0000FF'],
    ['abc', '#0FFABC'],
    ['0x', '#0000FF'],
    ['00xxFF', '#0000FF'],
  ])('%j gives %s', (text, expected) => {
    expect(KColor.hex(text)).toBe(expected);
  });

  // Alpha 0.5 gives 127.5, rounded to 128, which is 80 in hexadecimal. Values outside 0 to 1 are
  // clamped, and NaN counts as opaque, so no alpha digits follow.
  it.each([
    [1.0, '#B2B2B2'],
    [0.5, '#B2B2B280'],
    [0.4, '#B2B2B266'],
    [0, '#B2B2B200'],
    [2, '#B2B2B2'],
    [-1, '#B2B2B200'],
    [Number.NaN, '#B2B2B2'],
  ])('takes the alpha %s from the option, rounding halves away from zero', (alpha, expected) => {
    expect(KColor.hex('B2B2B2', { alpha })).toBe(expected);
  });

  it.each(['red', 'F981C2 ', '#GG0000', '+F981C2', '-1', null, undefined])(
    'falls back to black for %j instead of throwing',
    (text) => {
      expect(KColor.tryHex(text)).toBeNull();
      expect(KColor.hex(text)).toBe('#000000');
      expect(KColor.hex(text, { alpha: 0.5 })).toBe('#00000080');
    },
  );
});

describe('KColor palette and randomColor', () => {
  it('keeps the twin names separate with the same value', () => {
    expect(KColor.blue).toBe(KColor.old_blue);
    expect(KColor.purple).toBe(KColor.new_purple);
    expect(KColor.black).toBe('#333333');
  });

  // A draw is multiplied by 256 and floored: 0.999999 still gives 255, and 0.5 gives 128, or 80 in
  // hexadecimal.
  it.each([
    [0, '#000000'],
    [0.999999, '#FFFFFF'],
    [0.5, '#808080'],
  ])('maps a draw of %s to each channel', (draw, expected) => {
    expect(KColor.randomColor(() => draw)).toBe(expected);
  });

  it('gives opaque colours from the platform random source', () => {
    for (let i = 0; i < 50; i++) expect(KColor.randomColor()).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('the palette for the style sheets', () => {
  it('gives every named colour a custom property, written once into the document', () => {
    expect(paletteProperties()).toContainEqual(['--k-lightGrey', '#999999']);
    expect(paletteProperties()).toHaveLength(
      Object.values(KColor).filter((v) => typeof v === 'string').length,
    );
    const { document } = new Window();
    const doc = document as unknown as Document;
    // Called twice on purpose: the second call must find the style element by its id and add
    // nothing.
    installPalette(doc);
    installPalette(doc);
    const sheets = doc.querySelectorAll('style#k-palette');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.textContent).toContain('--k-blue:#4B64F5;');
  });

  it('is all that the style sheets name: no colour they use is missing from it', () => {
    const known = new Set(paletteProperties().map(([name]) => name));
    const used = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((path) => path.endsWith('.css'))
      .flatMap((path) =>
        [...readFileSync(join('src', path), 'utf8').matchAll(/var\((--k-[\w-]+)/g)].map(
          (m) => `${path} ${m[1]}`,
        ),
      );
    // Guards the next check, which would pass on an empty list if the search stopped finding any
    // use.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((entry) => !known.has(entry.split(' ')[1]!))).toEqual([]);
  });
});
