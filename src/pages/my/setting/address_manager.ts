import { AddressProvince } from '@/pages/my/setting/address_model';
import { regionReader } from '@/tools/region_reader';

const provinces = regionReader('assets/json/address.json', AddressProvince.fromJson);

/** The regions of the app's region file, read once per run and shared by every picker. */
export const AddressManager = {
  /**
   * The provinces of the file, by the app's one region reader: kept once read; a file that is no list of
   * provinces, or cannot be read, rejects and keeps nothing, so the next load reads the file again.
   */
  loadAddressData(): Promise<AddressProvince[]> {
    return provinces();
  },

  /** Forgets the kept list (tests start each case from an unread file). */
  _resetForTests(): void {
    provinces.forget();
  },
};
