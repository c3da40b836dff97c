/*
 * Pins down the exact advice `fitAdvice` gives for a request that is some bytes too long, using
 * typed fields whose JSON size can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { fitAdvice } from '@/config/fit_advice';

describe('fitAdvice', () => {
  // Each field holds back its dearest character and counts the rest cheapest first. For '新新新12'
  // and 7 bytes the costs are 1, 1, 3, 3: three characters free 5 bytes and the fourth makes 8,
  // hence 4.
  it.each([
    ['a request that fits', 0, { 详细地址: '新'.repeat(50) }, null],
    ['Chinese characters, three bytes each', 7, { 详细地址: '新'.repeat(10) }, '详细地址过长，请删减3个字'],
    ['ASCII, one byte each', 7, { 昵称: 'a'.repeat(10) }, '昵称过长，请删减7个字'],
    // Whichever characters go: the two digits might be the ones taken away first.
    ['mixed text, as if the cheapest went', 7, { 详细地址: '新新新12' }, '详细地址过长，请删减4个字'],
    [
      'quotes, backslashes and line breaks, two bytes each',
      6,
      { 评论内容: '"\\\n"\\\n' },
      '评论内容过长，请删减3个字',
    ],
    ['an emoji, four bytes', 4, { 评论内容: '😀😀' }, '评论内容过长，请删减1个字'],
    ['a control character, six bytes', 6, { 备注名: '\u0001\u0001' }, '备注名过长，请删减1个字'],
    [
      'the field with the most text',
      6,
      { 收货人: '买买提·艾力', 详细地址: '新'.repeat(20) },
      '详细地址过长，请删减2个字',
    ],
    // "新😀" holds more bytes, but with one character left it frees only three.
    [
      'a field that can help before a longer one that cannot',
      4,
      { 甲: '新😀', 乙: 'abcdef' },
      '乙过长，请删减4个字',
    ],
    [
      'fields that only help together',
      12,
      { 收货人: '新新新', 详细地址: '新新新新' },
      '收货人、详细地址过长，请共删减4个字',
    ],
    ['a field is never emptied', 30, { 备注名: '新'.repeat(10) }, '请求内容过长，无法发送'],
    ['a field of one character cannot be shortened', 1, { 昵称: '新' }, '请求内容过长，无法发送'],
    ['nothing typed', 1, {}, '请求内容过长，无法发送'],
  ])('%s', (_case, overflow, typed, expected) => {
    expect(fitAdvice(overflow, typed)).toBe(expected);
  });

  it('says what the form gives when what was typed cannot help', () => {
    // '好' has no character to spare and 'qq' can free one byte, far short of 200, so the form's
    // own text comes back.
    expect(fitAdvice(200, { 反馈内容: '好', 联系方式: 'qq' }, '图片过多，请减少图片')).toBe(
      '图片过多，请减少图片',
    );
    // One of the four three-byte characters frees 3 bytes, which covers the 2.
    expect(fitAdvice(2, { 反馈内容: '很好很好' }, '图片过多，请减少图片')).toBe('反馈内容过长，请删减1个字');
  });
});
