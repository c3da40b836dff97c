import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '@/platform/device_info';
import {
  type AndroidDeviceInfo,
  type DevicePlatform,
  type IosDeviceInfo,
  type PlatformKind,
  setDevicePlatform,
} from '@/platform/device_platform';

const IOS: IosDeviceInfo = {
  name: '小明的 iPhone',
  systemVersion: '17.4.1',
  identifierForVendor: 'ios-id-1',
};
const ANDROID: AndroidDeviceInfo = {
  brand: 'Acme',
  product: 'one',
  release: '14',
  androidId: 'android-id-1',
};

/** A platform whose records arrive when `release` is called, or fail. */
function fakePlatform(platform: PlatformKind, { fail = false } = {}) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const answer = async <T>(record: T) => {
    await gate;
    if (fail) throw new Error('device service unavailable');
    return record;
  };
  const fake: DevicePlatform = {
    platform,
    iosInfo: () => answer(IOS),
    androidInfo: () => answer(ANDROID),
  };
  return { fake, release };
}

const answers = (info: DeviceInfo) => [info.getDeviceID(), info.getDeviceName(), info.getSystemVersion()];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  DeviceInfo._reset();
  vi.restoreAllMocks();
});

describe('DeviceInfo answers', () => {
  it.each([
    ['ios', 'not yet loaded', false, ['', 'iPhone', 'iOS']],
    ['ios', 'loaded', true, ['ios-id-1', '小明的 iPhone', '17.4.1']],
    ['android', 'not yet loaded', false, ['', 'Android Phone', 'android']],
    ['android', 'loaded', true, ['android-id-1', 'Acmeone', '14']],
    ['other', 'not yet loaded', false, ['', null, null]],
    ['other', 'loaded', true, ['', null, null]],
  ] as const)('on %s, record %s', async (platform, _label, loaded, expected) => {
    const { fake, release } = fakePlatform(platform);
    setDevicePlatform(fake);
    const info = DeviceInfo.getInstance();
    if (loaded) {
      release();
      await settle();
    }
    expect(answers(info)).toEqual(expected);
  });

  it.each([
    ['ios', ['', 'iPhone', 'iOS']],
    ['android', ['', 'Android Phone', 'android']],
  ] as const)('on %s keeps the defaults when loading fails', async (platform, expected) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { fake, release } = fakePlatform(platform, { fail: true });
    setDevicePlatform(fake);
    const info = DeviceInfo.getInstance();
    release();
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith(expect.stringContaining('DeviceInfo'), expect.any(Error)),
    );
    expect(answers(info)).toEqual(expected);
  });
});

describe('DeviceInfo.getInstance', () => {
  it('makes one instance, starts loading once and answers at once', async () => {
    let loads = 0;
    setDevicePlatform({
      platform: 'android',
      iosInfo: () => Promise.reject(new Error('not iOS')),
      androidInfo: async () => {
        loads += 1;
        return ANDROID;
      },
    });
    const first = DeviceInfo.getInstance();
    // The first request of a run carries the defaults: nothing waits for the record.
    expect(first.getDeviceName()).toBe('Android Phone');
    expect(DeviceInfo.getInstance()).toBe(first);
    await settle();
    expect(DeviceInfo.getInstance().getDeviceName()).toBe('Acmeone');
    expect(loads).toBe(1);
  });
});
