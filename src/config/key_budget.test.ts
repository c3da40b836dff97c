import { readFileSync } from 'node:fs';
import { generateKeySet } from '@server/keys';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PICTURE_REFERENCE_LENGTH } from '@/config/fit_advice';
import { createMemoryAssetLoader, setAssetLoader } from '@/platform/asset_loader';
import { DeviceInfo } from '@/platform/device_info';
import { type DevicePlatform, devicePlatform, setDevicePlatform } from '@/platform/device_platform';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { HttpRequest, type ParamMap } from '@/request/http_request';

/**
 * The README's key section gives, per server key size, what the forms with the longest texts leave their
 * users; this keeps those figures to what the transport measures. Sizes are found with a small key: every
 * request here overflows its 117 bytes, so its size is that overflow plus 117.
 */
const SMALL_ROOM = 1024 / 8 - 11;
const TOKEN = '0123456789abcdef0123456789abcdef';
/** A logged-in user on an Android phone: the transport fields of the table. */
const ANDROID: DevicePlatform = {
  platform: 'android',
  iosInfo: () => Promise.reject(new Error('not iOS')),
  androidInfo: async () => ({ brand: '', product: 'Pixel 7', release: '14', androidId: 'a1' }),
};
/** A reference as a production server might give it. */
const REFERENCE = 'https://api.example.com/static/uploads/20261226/1.jpg';
const DIGEST = '0123456789abcdef0123456789abcdef';

const realPlatform = devicePlatform();

beforeAll(async () => {
  const keys = generateKeySet(1024);
  setAssetLoader(createMemoryAssetLoader({ 'assets/keys/public_key.pem': keys.publicKeyPem }));
  setPreferenceStore(createMemoryPreferenceStore({ uid: 10001, accessToken: TOKEN }));
  setDevicePlatform(ANDROID);
  DeviceInfo._reset();
  DeviceInfo.getInstance();
  // The record loads in the background; every size below waits for it.
  await vi.waitFor(() => expect(DeviceInfo.getInstance().getSystemVersion()).toBe('14'));
});

afterAll(() => {
  setDevicePlatform(realPlatform);
  DeviceInfo._reset();
});

const size = async (params: ParamMap | null, upload = false) =>
  SMALL_ROOM + (await new HttpRequest('http://127.0.0.1/api/').overflow(params, { upload }));

const address = (name: string, [province, city, area]: string[]) => ({
  name,
  mobile: '13812345678',
  province,
  city,
  area,
  address: '',
  uid: 10001,
  token: TOKEN,
  is_default: 0,
});
const feedback = (pictures: number) => ({
  content: '',
  contact: '13812345678',
  from: 'Android',
  imgs: pictures > 0 ? JSON.stringify(Array(pictures).fill(REFERENCE)) : '',
});
const upload = (pictures: number) => ({
  md5_file_code: JSON.stringify(Array(pictures).fill(DIGEST)),
  file_max_size: 1024000,
});

/** The Chinese characters (three bytes each) that still fit beside a request of `bytes`, or "—" for none. */
const characters = (room: number, bytes: number) =>
  bytes < room ? String(Math.floor((room - bytes) / 3)) : '—';

/** The README's row for `bits`, cell by cell. */
function readmeRow(bits: number): string[] {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  const line = readme.split('\n').find((l) => l.startsWith(`| ${bits} `));
  if (!line) throw new Error(`README.md has no key budget row for ${bits} bits`);
  return line
    .split('|')
    .slice(1, -1)
    .map((cell) => cell.trim());
}

describe("the README's key budget", () => {
  it.each([2048, 3072, 4096])('for a %i-bit server key is what the transport measures', async (bits) => {
    const room = bits / 8 - 11;
    let pictures = 0;
    while ((await size(upload(pictures + 1), true)) <= room) pictures++;
    const row = [
      String(bits),
      String(room),
      String(room - (await size(null))),
      characters(
        room,
        await size(address('买买提·艾力', ['新疆维吾尔自治区', '伊犁哈萨克自治州', '察布查尔锡伯自治县'])),
      ),
      characters(room, await size(address('赵一鸣', ['浙江省', '杭州市', '西湖区']))),
      characters(room, await size(feedback(0))),
      characters(room, await size(feedback(3))),
      String(pictures),
    ];
    expect(readmeRow(bits), 'update the key section of README.md').toEqual(row);
  });

  it('counts each picture at the length the feedback form counts one not uploaded yet', () => {
    expect(REFERENCE).toHaveLength(PICTURE_REFERENCE_LENGTH);
  });
});
