import { type JsonMap, orNull, readInt, readRecords, readTextForm } from '@/tools/json_reader';

/** One line of the points ledger; each value is taken as text, a number as its decimal text. */
export class Lists {
  title?: string;
  /** The points with their sign ("+20", "-100"). */
  value?: string;
  addTime?: string;

  static fromJson(json: JsonMap): Lists {
    const row = new Lists();
    row.title = readTextForm(json, 'title');
    row.value = readTextForm(json, 'value');
    row.addTime = readTextForm(json, 'add_time');
    return row;
  }

  toJson(): JsonMap {
    return { title: orNull(this.title), value: orNull(this.value), add_time: orNull(this.addTime) };
  }
}

/** One page of the points ledger ("App.IntegralShop.IntegralHistory") with the current points. */
export class IntegralDetailsModel {
  myIntegralValue?: number;
  list?: Lists[];

  static fromJson(json: JsonMap): IntegralDetailsModel {
    const model = new IntegralDetailsModel();
    model.myIntegralValue = readInt(json, 'my_integral_value');
    model.list = readRecords(json, 'list', Lists.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = { my_integral_value: orNull(this.myIntegralValue) };
    if (this.list) json.list = this.list.map((row) => row.toJson());
    return json;
  }
}
