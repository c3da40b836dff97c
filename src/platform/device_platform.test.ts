import { describe, expect, it } from 'vitest';
import {
  createWebDevicePlatform,
  DEVICE_ID_KEY,
  type HighEntropyHints,
  readUserAgent,
} from '@/platform/device_platform';
import { createMemoryPreferenceStore } from '@/platform/preference_store';

const UA = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  androidWebView:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.82 Mobile Safari/537.36',
  androidDotted:
    'Mozilla/5.0 (Linux; Android 8.1.0; Redmi 5 Plus) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0 Mobile Safari/537.36',
  androidReduced:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36',
};

describe('readUserAgent', () => {
  it.each([
    ['an iPhone', UA.iphone, { platform: 'ios', systemVersion: '17.4.1', model: 'iPhone' }],
    ['an iPad', UA.ipad, { platform: 'ios', systemVersion: '16.6', model: 'iPad' }],
    [
      'an Android web view',
      UA.androidWebView,
      { platform: 'android', systemVersion: '14', model: 'Pixel 8' },
    ],
    [
      'a dotted Android version',
      UA.androidDotted,
      { platform: 'android', systemVersion: '8.1.0', model: 'Redmi 5 Plus' },
    ],
    ['a reduced Android agent', UA.androidReduced, { platform: 'android', systemVersion: '10', model: '' }],
    ['a desktop browser', UA.desktop, { platform: 'other', systemVersion: '', model: '' }],
    ['an empty agent', '', { platform: 'other', systemVersion: '', model: '' }],
  ])('reads %s', (_label, userAgent, facts) => {
    expect(readUserAgent(userAgent)).toEqual(facts);
  });
});

describe('createWebDevicePlatform', () => {
  const counting = () => {
    let next = 0;
    return (bytes: Uint8Array<ArrayBuffer>) => bytes.map(() => next++);
  };

  it('makes the device id once and keeps it in the preference store', async () => {
    const store = createMemoryPreferenceStore();
    const platform = createWebDevicePlatform({
      userAgent: UA.iphone,
      store: async () => store,
      random: counting(),
    });
    const first = await platform.iosInfo();
    expect(first).toEqual({
      name: 'iPhone',
      systemVersion: '17.4.1',
      identifierForVendor: '00010203-0405-4607-8809-0a0b0c0d0e0f',
    });
    expect(store.getString(DEVICE_ID_KEY)).toBe(first.identifierForVendor);
    // A later run (new platform object, same store) reads the same id.
    const again = createWebDevicePlatform({
      userAgent: UA.iphone,
      store: async () => store,
      random: counting(),
    });
    expect((await again.iosInfo()).identifierForVendor).toBe(first.identifierForVendor);
  });

  it('answers an Android record with the model as product and the stored id', async () => {
    const store = createMemoryPreferenceStore({ [DEVICE_ID_KEY]: 'kept-id' });
    const platform = createWebDevicePlatform({ userAgent: UA.androidWebView, store: async () => store });
    expect(platform.platform).toBe('android');
    expect(await platform.androidInfo()).toEqual({
      brand: '',
      product: 'Pixel 8',
      release: '14',
      androidId: 'kept-id',
    });
  });

  it('asks the client hints for what a reduced agent leaves out', async () => {
    const hints: HighEntropyHints = {
      getHighEntropyValues: async () => ({ model: 'SM-S908B', platformVersion: '14.0.0' }),
    };
    const store = createMemoryPreferenceStore({ [DEVICE_ID_KEY]: 'kept-id' });
    const platform = createWebDevicePlatform({
      userAgent: UA.androidReduced,
      userAgentData: hints,
      store: async () => store,
    });
    expect(await platform.androidInfo()).toMatchObject({ product: 'SM-S908B', release: '10' });
  });

  it('keeps the agent’s facts when the client hints fail', async () => {
    const hints: HighEntropyHints = { getHighEntropyValues: () => Promise.reject(new Error('denied')) };
    const store = createMemoryPreferenceStore();
    const platform = createWebDevicePlatform({
      userAgent: UA.androidReduced,
      userAgentData: hints,
      store: async () => store,
    });
    expect(await platform.androidInfo()).toMatchObject({ product: '', release: '10' });
  });

  it('makes distinct ids of the UUID form from the platform random source', async () => {
    const ids = new Set<string>();
    for (let i = 0; i < 5; i++) {
      const store = createMemoryPreferenceStore();
      const platform = createWebDevicePlatform({ userAgent: UA.iphone, store: async () => store });
      ids.add((await platform.iosInfo()).identifierForVendor);
    }
    expect(ids.size).toBe(5);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
