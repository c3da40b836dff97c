/*
 * Shows the region file as linked scroll wheels and tells its owner which records lie under them.
 * On mount it loads the list, turns the names to open on into row numbers and makes one scroll
 * controller per wheel at those rows; until then it draws nothing. From then on the rows live in
 * the `picked` ref. A wheel's handler writes the ref first, then redraws and sends the wheels
 * after it back where needed, and reports last, so the report is built from the new rows.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { AddressManager } from '@/pages/my/setting/address_manager';
import { Address, type AddressPickerMode, type AddressProvince } from '@/pages/my/setting/address_model';
import { FailureReport } from '@/platform/failure_report';
import { Curves, CusOrvanePicker, FixedExtentScrollController } from '@/widget/cus_orvane_picker';

/** Names of a region to open the wheels on. */
export interface AddressNames {
  province?: string;
  /**
   * Looked for only among the cities of the province that was found, so a city listed under
   * another province opens the first row.
   */
  city?: string;
  district?: string;
}

/**
 * `initialAddress` counts only at the first render: changing it later moves no wheel, and the
 * picker must be mounted anew for that. The other props are read at each render.
 */
export interface AddressPickerProps {
  /**
   * Decides only which wheels are drawn; the report includes city and district in every mode.
   */
  mode: AddressPickerMode;
  onSelectedAddressChanged?: (address: Address) => void;
  itemTextStyle?: CSSProperties;
  /** The region the wheels open on; the first of each list where it names none or one the file lacks. */
  initialAddress?: AddressNames;
  /** Height of the wheels. */
  height?: number;
}

/**
 * Serves as the wheel's row extent and as the row's own height and line height; these must agree
 * for the text to sit in the middle of its slot.
 */
const ROW_HEIGHT = 44;
/**
 * The picker's test lets 300 ms pass for this movement, so a longer time here needs a longer wait
 * there.
 */
const RESET_MS = 250;

/**
 * Row numbers, each within the list of the record before it: `city` counts inside the picked
 * province. A row of 0 may point at nothing when that list is empty, so readers must allow for
 * undefined.
 */
interface Picked {
  province: number;
  city: number;
  district: number;
}

/**
 * The row of the first item with exactly this name. No name, no list and no match all give -1,
 * which becomes 0, so the result can always serve as a wheel's start.
 */
function indexOf<T>(list: readonly T[] | undefined, name: string | undefined, nameOf: (item: T) => unknown) {
  const index = name === undefined || !list ? -1 : list.findIndex((item) => nameOf(item) === name);
  return Math.max(index, 0);
}

/**
 * Up to three linked wheels (province, city, district) over the region file. It reports nothing until the
 * user moves a wheel; then each change reports the records under the wheels, also the changes of its own
 * moves back to the first row, so the owner keeps the last report. A province without cities or a city
 * without districts leaves the wheels after it empty.
 */
export function AddressPicker({
  mode,
  onSelectedAddressChanged,
  itemTextStyle,
  initialAddress,
  height = 200,
}: AddressPickerProps) {
  // Stays undefined while the file is being read and after a failed read.
  const [provinces, setProvinces] = useState<AddressProvince[] | undefined>(undefined);
  // A ref, because a handler reports in the same call in which it changes the rows; state would
  // still hold the old ones there.
  const picked = useRef<Picked>({ province: 0, city: 0, district: 0 });
  // Changing a ref draws nothing, so the handlers raise this counter to get the lists of the later
  // wheels drawn again.
  const [, setRedraws] = useState(0);
  const controllers = useRef<{
    province: FixedExtentScrollController;
    city: FixedExtentScrollController;
    district: FixedExtentScrollController;
  }>(undefined);
  const initial = useRef(initialAddress);

  useEffect(() => {
    // The read cannot be called off, so a picker removed in the meantime ignores its result; the
    // list is still kept for the next picker.
    let open = true;
    AddressManager.loadAddressData().then(
      (list) => {
        if (!open) return;
        const start = initial.current;
        // Each name is looked up in the list found by the one before. With 广东 at row 1 and 深圳 as
        // its second city, those two names give rows 1, 1 and 0.
        const province = indexOf(list, start?.province, (p) => p.province);
        const cities = list[province]?.cities;
        const city = indexOf(cities, start?.city, (c) => c.city);
        const district = indexOf(cities?.[city]?.district, start?.district, (d) => d.area);
        // Rows and controllers must be in place before `setProvinces`, since the render it causes
        // reads both and they cause none themselves.
        picked.current = { province, city, district };
        controllers.current = {
          province: new FixedExtentScrollController({ initialItem: province }),
          city: new FixedExtentScrollController({ initialItem: city }),
          district: new FixedExtentScrollController({ initialItem: district }),
        };
        setProvinces(list);
      },
      (error: unknown) => FailureReport.failure(error, 'region file'),
    );
    return () => {
      open = false;
    };
  }, []);

  // Has to stay below the hooks, which must run in the same order at each render.
  if (!provinces || provinces.length === 0 || !controllers.current) return null;
  const wheels = controllers.current;
  const { province, city } = picked.current;
  const cities = provinces[province]?.cities;
  const districts = cities?.[city]?.district;

  // Walks down from the province by the current rows; a missing list gives undefined from there
  // on.
  const report = () => {
    const p = provinces[picked.current.province];
    const c = p?.cities?.[picked.current.city];
    onSelectedAddressChanged?.(new Address(p, c, c?.district?.[picked.current.district]));
  };
  const redraw = () => setRedraws((n) => n + 1);
  const toFirst = (wheel: FixedExtentScrollController) =>
    wheel.animateToItem(0, { duration: RESET_MS, curve: Curves.easeInOut });

  // The later rows go to 0 before the redraw because the old ones may not exist in the new
  // province: 深圳 is row 1 of 广东, but a province with one city has no row 1.
  const onProvince = (index: number) => {
    picked.current = { province: index, city: 0, district: 0 };
    redraw();
    toFirst(wheels.city);
    toFirst(wheels.district);
    report();
  };
  const onCity = (index: number) => {
    picked.current = { ...picked.current, city: index, district: 0 };
    redraw();
    toFirst(wheels.district);
    report();
  };
  // No list depends on the district, so nothing needs to be drawn again.
  const onDistrict = (index: number) => {
    picked.current = { ...picked.current, district: index };
    report();
  };

  // A record without a name still gets a row of full height, so rows and list positions stay in
  // step.
  const row = (name: string | undefined) => (
    <div style={{ height: ROW_HEIGHT, lineHeight: `${ROW_HEIGHT}px`, textAlign: 'center', ...itemTextStyle }}>
      {name ?? ''}
    </div>
  );
  // Row count and row text come from the same `names`, so an index within the count has its entry.
  // An empty list gives a wheel without rows, not a missing wheel.
  const wheel = (
    label: string,
    names: readonly (string | undefined)[],
    onChange: (index: number) => void,
    shape: { controller: FixedExtentScrollController; diameterRatio?: number; squeeze?: number },
  ) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      {CusOrvanePicker.builder({
        label,
        height,
        backgroundColor: KColor.white,
        itemExtent: ROW_HEIGHT,
        scrollController: shape.controller,
        diameterRatio: shape.diameterRatio,
        squeeze: shape.squeeze,
        childCount: names.length,
        itemBuilder: (index) => row(names[index]),
        onSelectedItemChanged: onChange,
      })}
    </div>
  );

  return (
    <div style={{ display: 'flex', background: KColor.white }}>
      {wheel(
        '省份',
        provinces.map((p) => p.province),
        onProvince,
        { controller: wheels.province },
      )}
      {mode !== 'province' &&
        wheel(
          '城市',
          (cities ?? []).map((c) => c.city),
          onCity,
          { controller: wheels.city, diameterRatio: 1.5, squeeze: 1.0 },
        )}
      {mode === 'provinceCityAndDistrict' &&
        wheel(
          '区县',
          (districts ?? []).map((d) => d.area),
          onDistrict,
          { controller: wheels.district },
        )}
    </div>
  );
}
