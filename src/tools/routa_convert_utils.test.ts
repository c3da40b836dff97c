/*
 * Pins the codec that carries text through a route query from three sides: the exact JSON written
 * for sample texts, the round trip through encode and decode, and the inputs that must decode to
 * an empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { RoutaConvertUtils } from '@/tools/routa_convert_utils';

const { routaCnParamsEncode: encode, routaCnParamsDecode: decode } = RoutaConvertUtils;

describe('RoutaConvertUtils', () => {
  it.each([
    ['', '[]'],
    ['A', '[65]'],
    ['我', '[230,136,145]'],
    ['a 我', '[97,32,230,136,145]'],
    ['🎬', '[240,159,142,172]'],
  ])('encodes %j as the JSON list of its UTF-8 bytes', (text, json) => {
    expect(encode(text)).toBe(json);
  });

  it.each(['今晚的电影《长安三万里》值得一看吗？', 'PK：支持还是反对 & 为什么 = ?', '🎬 影评 100%'])(
    'gives back %j after encode and decode',
    (text) => {
      expect(decode(encode(text))).toBe(text);
    },
  );

  // [256] has to fail the range check, as a Uint8Array would wrap it to 0; [230,136] holds valid
  // bytes and fails only in the UTF-8 decoding.
  it.each([
    ['not JSON', '我'],
    ['a JSON object', '{"0":230}'],
    ['a JSON number', '230'],
    ['a byte above 255', '[256]'],
    ['a negative byte', '[-1]'],
    ['a fractional byte', '[65.5]'],
    ['a text element', '["65"]'],
    ['a cut-off character', '[230,136]'],
    ['an invalid sequence', '[255,65]'],
    ['an encoded surrogate', '[237,160,128]'],
    ['nothing', null],
    ['undefined', undefined],
  ])('decodes %s to an empty text', (_, value) => {
    expect(decode(value)).toBe('');
  });
});
