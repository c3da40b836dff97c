import { AddressProvince } from '@/pages/my/setting/address_model';
import { assetLoader } from '@/platform/asset_loader';
import { asJsonMap } from '@/tools/json_reader';

const ASSET = 'assets/json/address.json';

let kept: AddressProvince[] | undefined;

/** The regions of the app's region file, read once per run and shared by every picker. */
export const AddressManager = {
  /**
   * The provinces of the file. A list kept by an earlier load is answered at once; otherwise the file is
   * read. A top level that is no array gives an empty list and keeps nothing; an unreadable file or a value
   * of the wrong kind rejects and keeps nothing, so the next load reads the file again.
   */
  async loadAddressData(): Promise<AddressProvince[]> {
    if (kept && kept.length > 0) return kept;
    const json: unknown = JSON.parse(await assetLoader().loadString(ASSET));
    if (!Array.isArray(json)) return [];
    const list = json.map((element) => AddressProvince.fromJson(asJsonMap(element, 'province')));
    kept = list;
    return list;
  },

  /** Forgets the kept list (tests start each case from an unread file). */
  _resetForTests(): void {
    kept = undefined;
  },
};
