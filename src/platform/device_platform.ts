/**
 * Device facts in a web view, in place of the native device-information service.
 *
 * The platform and the system version come from the user agent; the device name from the model the
 * user agent (or its client hints) names, where it names one. The device id is our own: random,
 * made on first use and kept in the preference store, so it stays the same across runs.
 */
import { type PreferenceStore, preferences } from '@/platform/preference_store';

export type PlatformKind = 'ios' | 'android' | 'other';

export interface IosDeviceInfo {
  /** The device name (the model family, "iPhone" or "iPad": a web view cannot read the owner's name). */
  name: string;
  systemVersion: string;
  identifierForVendor: string;
}

export interface AndroidDeviceInfo {
  brand: string;
  product: string;
  /** The release text of the system version ("14", "8.1.0"). */
  release: string;
  androidId: string;
}

export interface DevicePlatform {
  readonly platform: PlatformKind;
  iosInfo(): Promise<IosDeviceInfo>;
  androidInfo(): Promise<AndroidDeviceInfo>;
}

/** The preference key of our device id. */
export const DEVICE_ID_KEY = 'deviceId';

export interface UserAgentFacts {
  platform: PlatformKind;
  systemVersion: string;
  model: string;
}

/** What the user agent says about the device; empty texts where it says nothing. */
export function readUserAgent(userAgent: string): UserAgentFacts {
  const ios = /\((iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return { platform: 'ios', systemVersion: ios[2]!.replaceAll('_', '.'), model: ios[1]! };
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) {
    return { platform: 'ios', systemVersion: '', model: /\b(iPhone|iPad|iPod)\b/.exec(userAgent)![1]! };
  }
  const android = /Android\s*([\d.]*)\s*(?:;\s*([^;)]*))?/.exec(userAgent);
  if (android) {
    // "Pixel 8 Build/UQ1A.240205.004" -> "Pixel 8"; the reduced agent's "K" names no model.
    const model = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
    return { platform: 'android', systemVersion: android[1] ?? '', model: model === 'K' ? '' : model };
  }
  return { platform: 'other', systemVersion: '', model: '' };
}

/** The client-hints part of `navigator.userAgentData` that we read. */
export interface HighEntropyHints {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

export interface WebDevicePlatformOptions {
  userAgent?: string;
  userAgentData?: HighEntropyHints | null;
  store?: () => Promise<PreferenceStore>;
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

/** A random id in the UUID form (version 4), read from the store or made and stored once. */
export async function storedDeviceId(
  store: PreferenceStore,
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
): Promise<string> {
  const existing = store.getString(DEVICE_ID_KEY);
  if (existing) return existing;
  const b = random(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  const id = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  await store.setString(DEVICE_ID_KEY, id);
  return id;
}

export function createWebDevicePlatform(options: WebDevicePlatformOptions = {}): DevicePlatform {
  const nav = globalThis.navigator as (Navigator & { userAgentData?: HighEntropyHints }) | undefined;
  const userAgent = options.userAgent ?? nav?.userAgent ?? '';
  const userAgentData = options.userAgentData === undefined ? nav?.userAgentData : options.userAgentData;
  const store = options.store ?? preferences;
  const random = options.random ?? ((bytes) => crypto.getRandomValues(bytes));
  const facts = readUserAgent(userAgent);

  const deviceId = async () => storedDeviceId(await store(), random);

  /** Chromium's client hints name the model and version when the reduced user agent does not. */
  const hinted = async (): Promise<{ model: string; systemVersion: string }> => {
    let { model, systemVersion } = facts;
    if (userAgentData && (!model || !systemVersion)) {
      try {
        const hints = await userAgentData.getHighEntropyValues(['model', 'platformVersion']);
        model ||= hints.model ?? '';
        systemVersion ||= hints.platformVersion ?? '';
      } catch {
        // Hints are optional; the user agent's facts stand.
      }
    }
    return { model, systemVersion };
  };

  return {
    platform: facts.platform,
    async iosInfo() {
      return { name: facts.model, systemVersion: facts.systemVersion, identifierForVendor: await deviceId() };
    },
    async androidInfo() {
      const { model, systemVersion } = await hinted();
      // The user agent names no brand; the model stands for brand and product together.
      return { brand: '', product: model, release: systemVersion, androidId: await deviceId() };
    },
  };
}

let current: DevicePlatform | undefined;

export function devicePlatform(): DevicePlatform {
  current ??= createWebDevicePlatform();
  return current;
}

/** Installs the platform to use from now on (a fake one in tests). */
export function setDevicePlatform(platform: DevicePlatform): void {
  current = platform;
}
