import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** One tab of the contract list: its title and the status the server files under it. */
export class MyContractTypeEntity {
  name?: string;
  status?: number;

  static fromJson(json: JsonMap): MyContractTypeEntity {
    const type = new MyContractTypeEntity();
    type.name = readString(json, 'name');
    type.status = readInt(json, 'status');
    return type;
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), status: orNull(this.status) };
  }
}
