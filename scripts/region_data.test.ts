/*
 * Checks how the raw division tree becomes two region files, one for the profile and one for the
 * delivery-address picker. A small fixture goes through divisionsFrom and then profileRegions or
 * pickerRegions, so exact names, codes and ids can be compared. The tests on the installed dataset
 * go through loadDivisions and regionFileTexts instead, parse the JSON text held under each output
 * path, and check counts and a few known places.
 */
import { describe, expect, it } from 'vitest';
import {
  divisionsFrom,
  loadDivisions,
  pickerRegions,
  profileRegions,
  type RawDivision,
  regionFileTexts,
  shortCityName,
  shortProvinceName,
} from './region_data.ts';

/**
 * Codes here are prefixes of two, four and six digits; the results are expected padded with zeros
 * to six, so 44 becomes 440000 and 4403 becomes 440300.
 */
const MAINLAND: RawDivision[] = [
  {
    code: '50',
    name: '重庆市',
    children: [
      { code: '5001', name: '市辖区', children: [{ code: '500101', name: '万州区' }] },
      { code: '5002', name: '县', children: [{ code: '500229', name: '城口县' }] },
    ],
  },
  {
    code: '44',
    name: '广东省',
    children: [{ code: '4403', name: '深圳市', children: [{ code: '440304', name: '福田区' }] }],
  },
];

describe('the division tree', () => {
  it('joins a municipality’s districts and counties into one city of its name, and adds the named regions', () => {
    const tree = divisionsFrom(MAINLAND, { 澳门特别行政区: { 澳门半岛: ['大堂区'] } });
    // Regions given by name alone have no code, hence the null, and come after the mainland ones.
    expect(tree.map((p) => [p.name, p.code, p.children.map((c) => c.name)])).toEqual([
      ['重庆市', '500000', ['重庆市']],
      ['广东省', '440000', ['深圳市']],
      ['澳门特别行政区', null, ['澳门半岛']],
    ]);
    // The districts under 5001 come before the counties under 5002, in the order of the source.
    expect(tree[0]!.children[0]!.children.map((d) => d.name)).toEqual(['万州区', '城口县']);
  });
});

describe('the profile regions', () => {
  it('writes the profile format with short province and city names and ids per kind', () => {
    const [chongqing, guangdong] = profileRegions(divisionsFrom(MAINLAND, {})) as Record<string, unknown>[];
    expect(chongqing).toMatchObject({ id: 1, provinceid: '500000', province: '重庆' });
    // Ids run on across provinces, counted separately for each kind: 重庆市 uses city id 1 and
    // district ids 1 and 2, so 深圳市 gets 2 and 福田区 gets 3.
    expect(guangdong).toEqual({
      id: 2,
      provinceid: '440000',
      province: '广东',
      cities: [
        {
          id: 2,
          city: '深圳',
          cityid: '440300',
          provinceid: '440000',
          district: [{ id: 3, area: '福田区', areaid: '440304', cityid: '440300' }],
        },
      ],
    });
  });

  it.each([
    ['北京市', '北京'],
    ['内蒙古自治区', '内蒙古'],
    ['新疆维吾尔自治区', '新疆'],
    ['香港特别行政区', '香港'],
    ['台湾省', '台湾'],
  ])('province %s is shown as %s', (name, short) => {
    expect(shortProvinceName(name)).toBe(short);
  });

  // A closing 市 is dropped, while an autonomous prefecture keeps its full name and a name without
  // a suffix stays as it is.
  it.each([
    ['深圳市', '深圳'],
    ['延边朝鲜族自治州', '延边朝鲜族自治州'],
    ['九龙', '九龙'],
  ])('city %s is shown as %s', (name, short) => {
    expect(shortCityName(name)).toBe(short);
  });

  it('from the installed dataset: every province-level region, each with a city, each city with a district', () => {
    const regions = JSON.parse(regionFileTexts(loadDivisions()).get('assets/json/address.json')!) as {
      province: string;
      cities: { city: string; district: unknown[] }[];
    }[];
    expect(regions).toHaveLength(34);
    expect(regions[0]).toMatchObject({ province: '北京', cities: [{ city: '北京' }] });
    for (const province of regions) {
      // The second argument to expect is the message shown on failure, so it tells which region is
      // empty.
      expect(province.cities.length, province.province).toBeGreaterThan(0);
      for (const city of province.cities) expect(city.district.length, city.city).toBeGreaterThan(0);
    }
    expect(regions.map((p) => p.province)).toEqual(expect.arrayContaining(['广东', '香港', '澳门', '台湾']));
  });
});

describe('the delivery-address picker regions', () => {
  it('writes provinces with "name" and "city", cities with "name" and "area", the names in full', () => {
    expect(pickerRegions(divisionsFrom(MAINLAND, { 澳门特别行政区: { 澳门半岛: ['大堂区'] } }))).toEqual([
      { name: '重庆市', city: [{ name: '重庆市', area: ['万州区', '城口县'] }] },
      { name: '广东省', city: [{ name: '深圳市', area: ['福田区'] }] },
      { name: '澳门特别行政区', city: [{ name: '澳门半岛', area: ['大堂区'] }] },
    ]);
  });

  it('from the installed dataset: every province-level region of it, 浙江省 with 杭州市 and 西湖区 among them', () => {
    const divisions = loadDivisions();
    const regions = JSON.parse(regionFileTexts(divisions).get('assets/location/address.json')!) as {
      name: string;
      city: { name: string; area: string[] }[];
    }[];
    // Comparing whole arrays checks the order as well as the names, which stay unshortened in this
    // file.
    expect(regions.map((p) => p.name)).toEqual(divisions.map((p) => p.name));
    expect(regions).toHaveLength(34);
    const zhejiang = regions.find((p) => p.name === '浙江省');
    expect(zhejiang?.city.find((c) => c.name === '杭州市')?.area).toContain('西湖区');
    // A municipality has one city bearing its own name, in full here where the profile file has
    // 北京.
    expect(regions.find((p) => p.name === '北京市')?.city.map((c) => c.name)).toEqual(['北京市']);
    for (const province of regions) {
      expect(province.city.length, province.name).toBeGreaterThan(0);
      for (const city of province.city) expect(city.area.length, city.name).toBeGreaterThan(0);
    }
  });
});
