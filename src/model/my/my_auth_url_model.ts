import { type JsonMap, orNull, readString } from '@/tools/json_reader';

/** The address of a signing page the server issued. */
export class MyUserAuthModel {
  url?: string;

  static fromJson(json: JsonMap): MyUserAuthModel {
    const model = new MyUserAuthModel();
    model.url = readString(json, 'url');
    return model;
  }

  toJson(): JsonMap {
    return { url: orNull(this.url) };
  }
}
