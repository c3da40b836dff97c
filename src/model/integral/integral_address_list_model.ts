import { type JsonMap, orNull, readInt, readTextForm } from '@/tools/json_reader';

/** One address of the user's delivery address book ("App.IntegralShop.AddressList"). */
export class IntegralAddressListModel {
  id?: number;
  name?: string;
  mobile?: string;
  province?: string;
  city?: string;
  /** The district. */
  area?: string;
  /** The detailed address. */
  address?: string;
  /** 1 marks the user's default address. */
  isDefault?: number;

  /** Text fields take the text form of whatever is sent (a number as its digits); absent stays absent. */
  static fromJson(json: JsonMap): IntegralAddressListModel {
    const model = new IntegralAddressListModel();
    model.id = readInt(json, 'id');
    model.name = readTextForm(json, 'name');
    model.mobile = readTextForm(json, 'mobile');
    model.province = readTextForm(json, 'province');
    model.city = readTextForm(json, 'city');
    model.area = readTextForm(json, 'area');
    model.address = readTextForm(json, 'address');
    model.isDefault = readInt(json, 'is_default');
    return model;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      mobile: orNull(this.mobile),
      province: orNull(this.province),
      city: orNull(this.city),
      area: orNull(this.area),
      address: orNull(this.address),
      is_default: orNull(this.isDefault),
    };
  }

  /** Province, city, district and detailed address, in this order, an absent part as empty. */
  get addressParts(): string[] {
    return [this.province, this.city, this.area, this.address].map((part) => part ?? '');
  }

  /** Province, city, district and detailed address joined by single blanks, an absent part as empty. */
  get wholeAddress(): string {
    return this.addressParts.join(' ');
  }
}
