/*
 * Drives the region picker with a small region file held in memory and checks the wheels' ARIA
 * values and the addresses reported. Each case starts with the kept region list forgotten and a
 * fresh loader whose spy counts the reads, since the list would otherwise outlive the picker that
 * read it. Wheels are moved by key: ArrowUp goes one row on, ArrowDown one row back. The case that
 * follows a wheel's return to its first row fakes animation frames to get past the movement.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressManager } from '@/pages/my/setting/address_manager';
import type { Address } from '@/pages/my/setting/address_model';
import { AddressPicker } from '@/pages/my/setting/address_picker';
import { type AssetLoader, createMemoryAssetLoader, setAssetLoader } from '@/platform/asset_loader';
import { settle } from '@/test/fake_transport';

/**
 * A null `cityid` must pass as a missing one: a value of the wrong kind would fail the whole file
 * and leave the picker empty.
 */
const district = (id: number, area: string) => ({ id, area, areaid: String(id), cityid: null });
/**
 * 北京 has one city and 广东 has two, so a city row valid in one province may not exist in the other.
 * 深圳 has two districts, so the third wheel can be moved as well.
 */
const REGIONS = [
  {
    id: 1,
    provinceid: '110000',
    province: '北京',
    cities: [
      { id: 1, city: '北京', cityid: '110100', district: [district(1, '东城区'), district(2, '西城区')] },
    ],
  },
  {
    id: 2,
    provinceid: '440000',
    province: '广东',
    cities: [
      { id: 2, city: '广州', district: [district(3, '越秀区')] },
      { id: 3, city: '深圳', district: [district(4, '福田区'), district(5, '南山区')] },
    ],
  },
];

let loader: AssetLoader & { loadString: ReturnType<typeof vi.fn> };

/**
 * Puts a new loader in place with its read count at zero. It does not forget a list already read,
 * so call it before the first picker of a case.
 */
function useFile(text: string) {
  const inner = createMemoryAssetLoader({ 'assets/json/address.json': text });
  loader = { loadString: vi.fn((path: string) => inner.loadString(path)) };
  setAssetLoader(loader);
}

/**
 * The names in wheel order, with undefined where the report has no record.
 */
const names = (a: Address) => [a.province?.province, a.city?.city, a.district?.area];
const wheel = (name: string) => screen.getByRole('spinbutton', { name });

beforeEach(() => {
  AddressManager._resetForTests();
  useFile(JSON.stringify(REGIONS));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Unmounts first, so a picker is taken down under the same timers it ran on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts the picker, waits for the region file and returns the spy that receives the reports.
 * `props` come last and so override the three-wheel default.
 */
async function show(props: Partial<Parameters<typeof AddressPicker>[0]> = {}) {
  const changed = vi.fn();
  render(<AddressPicker mode="provinceCityAndDistrict" onSelectedAddressChanged={changed} {...props} />);
  await settle();
  return changed;
}

describe('AddressPicker', () => {
  it('opens on the first region and reports nothing until a wheel moves', async () => {
    const changed = await show();
    expect(wheel('省份').getAttribute('aria-valuetext')).toBe('北京');
    expect(wheel('城市').getAttribute('aria-valuetext')).toBe('北京');
    expect(wheel('区县').getAttribute('aria-valuetext')).toBe('东城区');
    expect(changed).not.toHaveBeenCalled();
  });

  it('a moved province reports itself with its first city and district and sends the wheels after it back', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const changed = await act(async () => show());
    // 北京 has a single city, so this key has nowhere to go; the province key after it gives 广东 with
    // the first row of both lists.
    fireEvent.keyDown(wheel('城市'), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel('省份'), { key: 'ArrowUp' });
    expect(names(changed.mock.calls.at(-1)![0] as Address)).toEqual(['广东', '广州', '越秀区']);
    fireEvent.keyDown(wheel('城市'), { key: 'ArrowUp' });
    expect(names(changed.mock.calls.at(-1)![0] as Address)).toEqual(['广东', '深圳', '福田区']);
    fireEvent.keyDown(wheel('区县'), { key: 'ArrowUp' });
    expect(names(changed.mock.calls.at(-1)![0] as Address)).toEqual(['广东', '深圳', '南山区']);
    // The city and district wheels both stand on row 1 here, so this move shows them being sent
    // back.
    fireEvent.keyDown(wheel('省份'), { key: 'ArrowDown' });
    // 300 ms outlasts the 250 ms return, so any report made on the way has arrived before the last
    // one is checked.
    act(() => vi.advanceTimersByTime(300));
    expect(names(changed.mock.calls.at(-1)![0] as Address)).toEqual(['北京', '北京', '东城区']);
    expect(wheel('城市').getAttribute('aria-valuenow')).toBe('0');
    expect(wheel('区县').getAttribute('aria-valuetext')).toBe('东城区');
  });

  it('in province-and-city mode shows two wheels and still reports the first district', async () => {
    const changed = await show({ mode: 'provinceAndCity' });
    expect(screen.getAllByRole('spinbutton')).toHaveLength(2);
    fireEvent.keyDown(wheel('省份'), { key: 'ArrowUp' });
    // The hidden wheel's row stays at 0, which is 越秀区 for 广州.
    expect(names(changed.mock.calls.at(-1)![0] as Address)).toEqual(['广东', '广州', '越秀区']);
  });

  it('opens on the region it is given', async () => {
    // No district is named, so its wheel opens on the first one of 深圳.
    await show({ initialAddress: { province: '广东', city: '深圳' } });
    expect(wheel('省份').getAttribute('aria-valuetext')).toBe('广东');
    expect(wheel('城市').getAttribute('aria-valuetext')).toBe('深圳');
    expect(wheel('区县').getAttribute('aria-valuetext')).toBe('福田区');
  });

  it('a second picker reads no asset', async () => {
    await show();
    // Removes the picker but not the kept list, which is why two pickers make one read.
    cleanup();
    await show();
    expect(wheel('省份')).toBeTruthy();
    expect(loader.loadString).toHaveBeenCalledTimes(1);
  });

  it('a province without cities leaves the wheels after it empty and crashes nothing', async () => {
    // The province without cities comes first, so the picker opens on it.
    useFile(JSON.stringify([{ id: 9, province: '某省' }, ...REGIONS]));
    const changed = await show();
    expect(wheel('城市').getAttribute('aria-valuetext')).toBeNull();
    fireEvent.keyDown(wheel('省份'), { key: 'ArrowUp' });
    expect(names(changed.mock.calls.at(-1)![0] as Address)).toEqual(['北京', '北京', '东城区']);
  });

  // `reads` is 2 in each row because a failed read keeps nothing: one read for each picker shown.
  it.each([
    ['a top level that is an object', '{"province":"北京"}', 2],
    ['a text where "id" is a number', '[{"id":"1","province":"北京"}]', 2],
    ['no JSON', '<html>', 2],
  ])('%s leaves the picker empty, and the next picker reads the file again', async (_, text, reads) => {
    useFile(text);
    await show();
    expect(screen.queryByRole('spinbutton')).toBeNull();
    cleanup();
    await show();
    expect(loader.loadString).toHaveBeenCalledTimes(reads);
  });
});
