/*
 * Checks the route table in layers, from the query text up to the navigator's stack. The first
 * groups feed path strings to the parser and read single values out of the result; the `routePath`
 * group runs its output back through the same parser, so encoding and decoding are tested against
 * each other. The last group works on a small table of two pages, first through `build` alone and
 * then through `navigateTo` with a real `Navigator`, whose routes show what was pushed, replaced
 * or removed.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/config/navigator';
import { firstParam, intParam, parseRoutePath, RouteTable, routePath } from '@/config/route_table';

describe('parseRoutePath', () => {
  // Take '/x?a=1=2&&b&=v': the query splits at "&" into 'a=1=2', '', 'b' and '=v'. The first "="
  // ends a name, so `a` keeps '1=2'; the empty piece is skipped, `b` without "=" gets '', and '=v'
  // is filed under the empty name.
  it.each([
    ['/search', '/search', {}],
    ['/topic/vote?tid=57', '/topic/vote', { tid: ['57'] }],
    ['/topic/vote?tid=57&tid=58', '/topic/vote', { tid: ['57', '58'] }],
    [
      '/topic/input?class_id=1&group=2&topic_id=9&title=%5B230%2C136%2C145%5D',
      '/topic/input',
      { class_id: ['1'], group: ['2'], topic_id: ['9'], title: ['[230,136,145]'] },
    ],
    ['/topic/input?title=[230,136,145]', '/topic/input', { title: ['[230,136,145]'] }],
    ['/wallet/crash?money=12.50', '/wallet/crash', { money: ['12.50'] }],
    ['/x?a=1=2&&b&=v', '/x', { a: ['1=2'], b: [''], '': ['v'] }],
    ['/x?bad=%E4%B8&ok=%E6%88%91', '/x', { bad: ['%E4%B8'], ok: ['我'] }],
    ['/x?', '/x', {}],
  ])('%s', (text, path, params) => {
    const parsed = parseRoutePath(text);
    expect(parsed.path).toBe(path);
    expect({ ...parsed.params }).toEqual(params);
  });

  it('keeps names that look like object members as plain parameters', () => {
    // The parser collects into an object without a prototype. On an ordinary object the lookup of
    // "constructor" or "__proto__" would find an inherited value, take it for an existing list and
    // throw on `push`.
    const { params } = parseRoutePath('/x?__proto__=1&constructor=2');
    expect(firstParam(params, '__proto__')).toBe('1');
    expect(firstParam(params, 'constructor')).toBe('2');
    expect(firstParam(params, 'toString')).toBeUndefined();
  });
});

describe('firstParam and intParam', () => {
  it('takes the first value of a repeated name, and nothing for an absent one', () => {
    const { params } = parseRoutePath('/topic/vote?tid=57&tid=58');
    expect(firstParam(params, 'tid')).toBe('57');
    expect(firstParam(params, 'cid')).toBeUndefined();
  });

  // Zero is the fallback here, so a 0 in the right column means the text was refused. The value is
  // trimmed after decoding, which is why '%2012%20' gives 12. Twenty nines pass the digit pattern
  // but are no safe integer, so they are refused as well.
  it.each([
    ['oid=12', 12],
    ['oid=-3', -3],
    ['oid=+7', 7],
    ['oid=%2012%20', 12],
    ['oid=007', 7],
    ['oid=12&oid=13', 12],
    ['oid=', 0],
    ['oid=abc', 0],
    ['oid=12abc', 0],
    ['oid=1.5', 0],
    ['oid=0x1F', 0],
    ['oid=1e3', 0],
    ['oid=99999999999999999999', 0],
    ['other=1', 0],
  ])('"%s" reads as %d', (query, value) => {
    expect(intParam(parseRoutePath(`/integral/order?${query}`).params, 'oid', 0)).toBe(value);
  });
});

describe('routePath', () => {
  it('URL-encodes what it puts in the query, so values come back unchanged', () => {
    // Each value tries one risk: brackets and commas, a separator and a plus sign inside a note, a
    // character outside ASCII, and an undefined entry that must vanish.
    const query = { tid: 57, title: '[230,136,145]', note: 'a&b=c d+e', money: '¥12.50', skip: undefined };
    const path = routePath('/topic/input', query);
    expect(path).not.toContain(' ');
    // Five entries go in and `skip` is dropped, leaving four pairs. The "&" inside `note` must
    // have become %26, or the split would count five.
    expect(path.split('&')).toHaveLength(4);
    const { params } = parseRoutePath(path);
    expect({ ...params }).toEqual({
      tid: ['57'],
      title: ['[230,136,145]'],
      note: ['a&b=c d+e'],
      money: ['¥12.50'],
    });
  });

  it('leaves a path without values as it is', () => {
    expect(routePath('/search')).toBe('/search');
    // A null value is filtered out before the pairs are joined, so with no pairs left not even the
    // "?" is added.
    expect(routePath('/search', { q: null })).toBe('/search');
  });
});

describe('RouteTable', () => {
  // Gives each test its own router. '/a' is also the beginning of '/a/b', so a lookup by prefix
  // would show up as the wrong page.
  function table() {
    const router = new RouteTable();
    const seen: Record<string, readonly string[]>[] = [];
    router.define('/a', (_, params) => {
      seen.push({ ...params });
      return `page a ${firstParam(params, 'n') ?? ''}`;
    });
    router.define('/a/b', () => 'page a/b');
    router.notFoundHandler = () => 'not found';
    return { router, seen };
  }

  it('matches the part before "?" exactly', () => {
    const { router, seen } = table();
    expect(router.build('/a?n=1&n=2')).toBe('page a 1');
    expect(seen).toEqual([{ n: ['1', '2'] }]);
    expect(router.build('/a/b')).toBe('page a/b');
    // The near misses are soft checks: one that fails does not stop the others, so a single run
    // shows which kinds of inexact path slipped through.
    expect.soft(router.build('/a/')).toBe('not found');
    expect.soft(router.build('/A')).toBe('not found');
    expect.soft(router.build('/a/b/c')).toBe('not found');
    expect.soft(router.build('a')).toBe('not found');
  });

  it('answers nothing for an unknown path before a not-found handler is set', () => {
    expect(new RouteTable().build('/nowhere')).toBeNull();
  });

  it('pushes, replaces or clears the stack, naming the route after its path', async () => {
    const { router } = table();
    const nav = new Navigator<ReactNode>();
    const context = { navigator: nav, route: undefined };
    const labels = () => nav.routes.map((r) => [r.name, r.build()]);

    // '/' is not defined in this small table, so its page is the not-found text, yet the route is
    // pushed like any other. The promise is dropped because it settles when the page is popped.
    void router.navigateTo('/', { context });
    const opened = router.navigateTo('/a?n=1', { context });
    expect(labels()).toEqual([
      ['/', 'not found'],
      ['/a?n=1', 'page a 1'],
    ]);
    // The pop has to come before the await: `opened` resolves with the value its page is popped
    // with, and waiting first would never end.
    nav.pop('done');
    await expect(opened).resolves.toBe('done');

    void router.navigateTo('/a?n=2', { context });
    // The replacement takes the place of '/a?n=2' and leaves '/' beneath it, so the stack still
    // holds two routes.
    void router.navigateTo('/a/b', { context, replace: true });
    expect(labels()).toEqual([
      ['/', 'not found'],
      ['/a/b', 'page a/b'],
    ]);

    void router.navigateTo('/a?n=3', { context, clearStack: true });
    expect(labels()).toEqual([['/a?n=3', 'page a 3']]);
  });

  it('builds the page when navigating, so an unknown path is reported at once', () => {
    const { router } = table();
    const notFound = vi.fn(() => null);
    router.notFoundHandler = notFound;
    const nav = new Navigator<ReactNode>();
    // Nothing renders this navigator. The handler has still run once, because `navigateTo` builds
    // the page before it pushes and the route's builder merely hands that page back.
    void router.navigateTo('/missing', { context: { navigator: nav, route: undefined } });
    expect(notFound).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });
});
