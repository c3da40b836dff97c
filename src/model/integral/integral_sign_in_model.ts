/*
 * Turns the sign-in status and the outcome of a sign-in from reply JSON into typed records and
 * back. A status hands its reward rows to the reward class for reading, and asks each row to write
 * itself again. Reading maps snake_case keys to camelCase fields, and writing restores them in a
 * fixed order. An absent scalar is written as null, while an absent reward list leaves its key
 * out.
 */
import { type JsonMap, orNull, readBool, readInt, readRecords, readString } from '@/tools/json_reader';

/** One reward for signing in on consecutive days. */
export class Other {
  /** Shown after "连续签到" ("7天"). */
  text?: string;
  /** The reward's points. */
  value?: number;

  static fromJson(json: JsonMap): Other {
    const row = new Other();
    row.text = readString(json, 'text');
    row.value = readInt(json, 'value');
    return row;
  }

  toJson(): JsonMap {
    return { text: orNull(this.text), value: orNull(this.value) };
  }
}

/** The sign-in status ("App.Activity.SignHtml"). */
export class IntegralSignInModel {
  everyDaySignValue?: number;
  other?: Other[];
  signTimes?: number;
  hasSigned?: boolean;
  img?: string;
  /** The user's points, as a text. */
  myIntegralTotal?: string;

  static fromJson(json: JsonMap): IntegralSignInModel {
    const model = new IntegralSignInModel();
    model.everyDaySignValue = readInt(json, 'every_day_sign_value');
    // The reader is passed without its class, which works because it names `Other` itself and
    // never uses `this`.
    model.other = readRecords(json, 'other', Other.fromJson);
    model.signTimes = readInt(json, 'sign_times');
    model.hasSigned = readBool(json, 'has_signed');
    model.img = readString(json, 'img');
    model.myIntegralTotal = readString(json, 'my_integral_total');
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = { every_day_sign_value: orNull(this.everyDaySignValue) };
    // An empty list is truthy and so is written as [], and only an absent one drops the key. The
    // assignment stands between the others to keep "other" second in the key order.
    if (this.other) json.other = this.other.map((o) => o.toJson());
    json.sign_times = orNull(this.signTimes);
    json.has_signed = orNull(this.hasSigned);
    json.img = orNull(this.img);
    json.my_integral_total = orNull(this.myIntegralTotal);
    return json;
  }
}

/** The result of a sign-in ("App.Activity.Sign"). */
export class IntegralSignDoneModel {
  /** A streak reward was reached; "tip" tells of it. */
  max?: boolean;
  giveValue?: number;
  integralValue?: number;
  value?: number;
  tip?: string;

  static fromJson(json: JsonMap): IntegralSignDoneModel {
    const done = new IntegralSignDoneModel();
    done.max = readBool(json, 'max');
    done.giveValue = readInt(json, 'give_value');
    done.integralValue = readInt(json, 'integral_value');
    done.value = readInt(json, 'value');
    done.tip = readString(json, 'tip');
    return done;
  }

  toJson(): JsonMap {
    return {
      max: orNull(this.max),
      give_value: orNull(this.giveValue),
      integral_value: orNull(this.integralValue),
      value: orNull(this.value),
      tip: orNull(this.tip),
    };
  }
}
