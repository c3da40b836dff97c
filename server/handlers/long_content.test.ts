/*
 * Checks the stretching of replies at two levels. The first group sends requests through the full
 * service table and compares what the long-content user and an ordinary user receive. The second
 * calls `stretchText` and `lengthen` directly, for the edge cases that whole replies don't single
 * out.
 */
import { lengthen, stretchText } from '@server/handlers/long_content';
import { LONG_ADDRESS, LONG_DEMO_USER } from '@server/handlers/long_samples';
import { serviceTable } from '@server/handlers/service_table';
import { DEMO_USER } from '@server/handlers/site';
import { handlerCaller } from '@server/test_client';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Spreading counts code points, the unit of `LONG_LENGTHS`; the plain `length` of a string would
 * count 🎬 as two.
 */
const length = (text: unknown) => [...String(text)].length;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('the long-content sample user', () => {
  it('is shown long names, 300-character comments and counts in the millions; others are not', async () => {
    const { call, logIn } = handlerCaller(serviceTable);
    // Both users ask for the same post, so the differences checked below come from who is asking.
    const post = async (as: Awaited<ReturnType<typeof logIn>>) => {
      const reply = await call('App.Association.CardDetail', { cid: 1003, page: 1 }, as);
      expect(reply.ret).toBe(200);
      return reply.data as {
        info: { user_name: string; card_content: string; card_love_count: number };
        comment_list: { content: string; reply_comment: { content: string } | [] }[];
      };
    };
    const long = await post(await logIn(LONG_DEMO_USER));
    const plain = await post(await logIn(DEMO_USER));

    expect(length(long.info.user_name)).toBe(20);
    // Filler is added after the original text, so the stretched name still begins with the plain
    // one.
    expect(long.info.user_name.startsWith(plain.info.user_name)).toBe(true);
    expect(length(long.info.card_content)).toBe(300);
    // The web address is part of the text filler, so it shows only while the post's own text
    // leaves room for it before the cut at 300.
    expect(long.info.card_content).toContain('https://www.example.com/');
    expect(long.info.card_love_count).toBeGreaterThanOrEqual(1_000_000);
    // The expected list takes its size from the reply, so the number of comments needn't be known
    // here.
    expect(long.comment_list.map((c) => length(c.content))).toEqual(long.comment_list.map(() => 300));
    expect(plain.info.card_love_count).toBeLessThan(1000);
    expect(length(plain.comment_list[0]?.content)).toBeLessThan(100);
  });

  it('has an address book whose address is 60 characters long', async () => {
    const { call, logIn } = handlerCaller(serviceTable);
    const reply = await call('App.IntegralShop.AddressList', {}, await logIn(LONG_DEMO_USER));
    const [address] = reply.data as { address: string; province: string; is_default: number }[];
    // The sample must have the full length by itself: a shorter one would be continued with filler
    // in the reply and no longer equal `LONG_ADDRESS.address`.
    expect(length(LONG_ADDRESS.address)).toBe(60);
    expect(address).toMatchObject({
      address: LONG_ADDRESS.address,
      province: '新疆维吾尔自治区',
      is_default: 1,
    });
  });
});

describe('stretching a reply', () => {
  // The 25-character name is over the limit of 20 and still comes back whole: stretching never
  // shortens a text that was long enough at the start.
  it.each([
    ['an empty text, which means none', '', ''],
    ['a text long enough already', '一'.repeat(25), '一'.repeat(25)],
  ])('leaves %s as it is', (_, given, shown) => {
    expect(stretchText(given, 'name')).toBe(shown);
  });

  it('counts emoji as one character each and gives the same text when stretched again', () => {
    const once = stretchText('🎬影迷', 'name');
    expect(length(once)).toBe(20);
    // The first result already has 20 characters, so the second call returns it untouched.
    expect(stretchText(once, 'name')).toBe(once);
  });

  it('touches only display texts and counts, whatever the nesting', () => {
    const data = {
      id: 7,
      url: 'https://a.example/x',
      img: '',
      list: [{ title: '片名', love_count: 3, status: '待使用' }],
    };
    const out = lengthen(data) as typeof data;
    expect(out).toMatchObject({ id: 7, url: 'https://a.example/x', img: '' });
    // The count becomes 1,234,000 + 3, while `status` stays because its key is in neither table of
    // fields.
    expect(out.list[0]).toMatchObject({ love_count: 1_234_003, status: '待使用' });
    expect(length(out.list[0]?.title)).toBe(40);
    // `lengthen` builds new arrays and objects, so the data passed in keeps its short title.
    expect(data.list[0]?.title).toBe('片名');
  });
});
