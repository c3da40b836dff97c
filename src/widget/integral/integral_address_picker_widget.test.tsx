/*
 * Walks the region picker through its three stages on a small in-memory region file. `showPicker`
 * mounts it over an edit page and returns the `onClick` mock, `choose` taps a row and lets the
 * screen settle, and `title`, `trail` and `rows` read back what stands. Finding the edit page on
 * top again is the sign that the picker has closed.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAssetLoader, setAssetLoader } from '@/platform/asset_loader';
import { settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { topOf } from '@/test/route_kit';
import { IntegralAddressPickerWidget } from '@/widget/integral/integral_address_picker_widget';

pageKit();
const ASSET = 'assets/location/address.json';
/**
 * Besides plain regions it holds names with blanks, a city with an empty `area` and a province
 * whose `city` is null.
 */
const REGIONS = [
  {
    name: '浙江省',
    city: [
      { name: '杭州市', area: ['上城区', '西湖区'] },
      { name: '宁波市', area: ['鄞州区'] },
    ],
  },
  {
    name: 'Hong Kong',
    city: [
      { name: 'New Territories', area: ['Tai Po'] },
      { name: '无区县', area: [] },
    ],
  },
  { name: '无城市', city: null },
];

const withAsset = (text: string) => setAssetLoader(createMemoryAssetLoader({ [ASSET]: text }));
// The picker asks for its file on mounting, so the loader must be set before `showPicker`; a test
// that needs another file calls `withAsset` again first.
beforeEach(() => withAsset(JSON.stringify(REGIONS)));

async function showPicker() {
  const onClick = vi.fn();
  const view = await showPage(<IntegralAddressPickerWidget onClick={onClick} />, { over: <p>编辑页</p> });
  return { ...view, onClick };
}

/**
 * The labels of the trail are spans, so a name that also stands there doesn't make the search for
 * a button ambiguous.
 */
const choose = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
const title = () => screen.getByRole('dialog').getAttribute('aria-label');
/** The trail's labels with how each is drawn: [text, dark]. */
const trail = () =>
  [...screen.getByTestId('region-trail').querySelectorAll('[data-level]')].map((label) => [
    label.textContent,
    (label as HTMLElement).style.color === '#333333',
  ]);
/**
 * Looks inside the list only, which leaves out the "取消" button above it.
 */
const rows = () =>
  within(screen.getByRole('list'))
    .queryAllByRole('button')
    .map((row) => row.textContent);

describe('IntegralAddressPickerWidget', () => {
  it('goes province, city, district, each stage with its trail, and hands over the three names once', async () => {
    const { nav, onClick } = await showPicker();
    expect(title()).toBe('选择省份');
    expect(screen.queryByTestId('region-trail')).toBeNull();
    expect(rows()).toEqual(['浙江省', 'Hong Kong', '无城市']);

    await choose('浙江省');
    expect(title()).toBe('选择城市');
    // A choice writes its name at its own level and moves "请选择" one level on; levels beyond that
    // stay blank.
    expect(trail()).toEqual([
      ['浙江省', true],
      ['请选择', false],
      ['', false],
    ]);
    expect(rows()).toEqual(['杭州市', '宁波市']);

    await choose('杭州市');
    expect(title()).toBe('选择区县');
    expect(trail()).toEqual([
      ['浙江省', true],
      ['杭州市', true],
      ['请选择', false],
    ]);
    // The list starts under the label of its stage, behind invisible copies of the chosen labels.
    const spacers = [...screen.getByRole('list').parentElement!.querySelectorAll('[data-level]')];
    expect(spacers.map((s) => [s.textContent, (s as HTMLElement).style.color])).toEqual([
      ['浙江省', 'transparent'],
      ['杭州市', 'transparent'],
    ]);

    await choose('西湖区');
    // Comparing all the calls, not just the last, proves that `onClick` ran exactly once.
    expect(onClick.mock.calls).toEqual([['浙江省 杭州市 西湖区', ['浙江省', '杭州市', '西湖区']]]);
    expect(topOf(nav).getByText('编辑页')).toBeTruthy();
  });

  it('passes names that hold blanks on unchanged', async () => {
    const { onClick } = await showPicker();
    await choose('Hong Kong');
    await choose('New Territories');
    await choose('Tai Po');
    // The joined text has six words for three names and can't be split back, so the parts have to
    // arrive separately.
    expect(onClick).toHaveBeenCalledWith('Hong Kong New Territories Tai Po', [
      'Hong Kong',
      'New Territories',
      'Tai Po',
    ]);
  });

  // `it.each` spreads the outer array of a case into arguments, so `[[]]` is one argument, an
  // empty path. The paths stop at stages 0, 1 and 2; a third choice would already complete the
  // region.
  it.each([[[]], [['浙江省']], [['浙江省', '宁波市']]])(
    '"取消" after %j closes with nothing chosen',
    async (path) => {
      const { nav, onClick } = await showPicker();
      for (const name of path) await choose(name);
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      await settle();
      expect(onClick).not.toHaveBeenCalled();
      expect(topOf(nav).getByText('编辑页')).toBeTruthy();
    },
  );

  it.each([
    ['a province without cities', ['无城市']],
    ['a city without districts', ['Hong Kong', '无区县']],
  ])('shows an empty stage after %s', async (_case, path) => {
    await showPicker();
    for (const name of path) await choose(name);
    expect(rows()).toEqual([]);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
  });

  // In the last case a single city lacks `area`, and even its province is not offered. That
  // differs from an empty `area`, which is valid and leads to an empty district stage.
  it.each([
    ['a file that is no JSON', '[{"name":'],
    ['a file that is no list', JSON.stringify({ provinces: REGIONS })],
    ['a city without "area"', JSON.stringify([{ name: '浙江省', city: [{ name: '杭州市' }] }])],
  ])('shows only its title and "取消" for %s', async (_case, text) => {
    withAsset(text);
    await showPicker();
    expect(title()).toBe('选择省份');
    expect(rows()).toEqual([]);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
  });
});
