/*
 * Pins down the edge cases of the Helper checks, first the pure text and number ones by table,
 * then checkLogin against an in-memory preference store. For checkLogin two navigators are set up,
 * one for the app and one for the page, and their route counts show whether a login page was
 * opened and on which of them.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/config/navigator';
import { type BuildContext, setAppNavigator } from '@/config/navigator_view';
import { createMemoryPreferenceStore, type PrefValue, setPreferenceStore } from '@/platform/preference_store';
import { Helper } from '@/tools/helper';

describe('Helper', () => {
  it.each([
    ['https://a', true],
    ['http://a', true],
    ['ftp://a', true],
    ['rtsp://a', true],
    ['mms://a', true],
    ['https://a b', true],
    ['://a', true],
    ['https://x.example/site/privacyRender?id=1', true],
    ['www.example.com', false],
    ['https://', false],
    ['https:// a', false],
    ['file://a', false],
    [' https://a', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('checkUrl(%j) is %s', (text, expected) => {
    expect(Helper.checkUrl(text)).toBe(expected);
  });

  it.each([
    [null, false],
    ['', false],
    ['   ', false],
    ['\n \n', false],
    [' a ', true],
    ['影院', true],
    ['\t', true],
    ['/n', false],
    [' /n/n ', false],
    ['/ n', false],
    ['/', true],
    ['n/n', true],
  ])('checkString(%j) is %s', (text, expected) => {
    // Spaces go before "/n" is looked for, so "/ n" first becomes "/n" and then nothing. A tab is
    // not stripped and counts as content.
    expect(Helper.checkString(text)).toBe(expected);
  });

  it.each([
    ['10000000000', true],
    ['13812345678', true],
    ['1000000000', false],
    ['20000000000', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['13812345678\n', false],
    ['1381234567８', false],
    ['138123456789', false],
    [null, false],
  ])('checkMobile(%j) is %s', (text, expected) => {
    // Without the multiline flag "$" matches only at the very end, so a trailing line feed fails,
    // and "\d" takes no full-width digit.
    expect(Helper.checkMobile(text)).toBe(expected);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('addZero(%j) is %j', (n, expected) => {
    expect(Helper.addZero(n)).toBe(expected);
  });
});

describe('Helper.checkLogin', () => {
  let appNav: Navigator<ReactNode>;
  let pageNav: Navigator<ReactNode>;
  let context: BuildContext;

  beforeEach(() => {
    appNav = new Navigator<ReactNode>();
    setAppNavigator(appNav);
    pageNav = new Navigator<ReactNode>();
    // The page navigator starts with one route, the base for the counts below.
    void pageNav.push(() => null);
    context = { navigator: pageNav, route: pageNav.top };
  });

  it.each<[string, Record<string, PrefValue>]>([
    ['nothing stored', {}],
    ['"login" false', { login: false }],
    ['"login" stored as text', { login: 'true' }],
  ])('with %s answers false; with a context it opens the login page once per call', async (_, stored) => {
    // The store must be in place before checkLogin runs, as each call reads the flag from it.
    setPreferenceStore(createMemoryPreferenceStore(stored));
    expect(await Helper.checkLogin()).toBe(false);
    expect(appNav.routes).toHaveLength(0);
    expect(pageNav.routes).toHaveLength(1);

    expect(await Helper.checkLogin({ context })).toBe(false);
    expect(await Helper.checkLogin({ context })).toBe(false);
    // One starting route plus one login page for each of the two calls with a context; the call
    // without one added nothing.
    expect(pageNav.routes).toHaveLength(3);
    expect(appNav.routes).toHaveLength(0);
  });

  it('with "login" true answers true and opens nothing, with or without a context', async () => {
    setPreferenceStore(createMemoryPreferenceStore({ login: true }));
    expect(await Helper.checkLogin()).toBe(true);
    expect(await Helper.checkLogin({ context })).toBe(true);
    expect(pageNav.routes).toHaveLength(1);
    expect(appNav.routes).toHaveLength(0);
  });
});
