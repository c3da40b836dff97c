/*
 * Builds the gift page from nested records: the page holds one running section, which holds the
 * gifts. A level reads its own keys and passes the next level's fromJson to the reader, so a wrong
 * kind deep inside fails the page. Writing mirrors this from the outside in.
 */
import { type JsonMap, orNull, readRecord, readRecords, readString, readStrings } from '@/tools/json_reader';

/** One gift activity, running or past. */
export class ActivityGift {
  title?: string;
  des?: string;
  buttonText?: string;
  img?: string;
  url?: string;

  static fromJson(json: JsonMap): ActivityGift {
    const gift = new ActivityGift();
    gift.title = readString(json, 'title');
    gift.des = readString(json, 'des');
    gift.buttonText = readString(json, 'button_text');
    gift.img = readString(json, 'img');
    gift.url = readString(json, 'url');
    return gift;
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      des: orNull(this.des),
      button_text: orNull(this.buttonText),
      img: orNull(this.img),
      url: orNull(this.url),
    };
  }
}

/** The running gifts. */
export class InProgress {
  title?: string;
  data?: ActivityGift[];

  static fromJson(json: JsonMap): InProgress {
    const running = new InProgress();
    running.title = readString(json, 'title');
    running.data = readRecords(json, 'data', ActivityGift.fromJson);
    return running;
  }

  toJson(): JsonMap {
    // The title is written even when unset, as null, whereas `data` appears only when the reply
    // had a list: { title: "t" } goes back without it.
    const json: JsonMap = { title: orNull(this.title) };
    if (this.data) json.data = this.data.map((g) => g.toJson());
    return json;
  }
}

/** The gift page's reply ("App.Activity.ChengGiftList"): its line, header pictures and running gifts. */
export class ActivityGiftModel {
  title?: string;
  des?: string;
  topImgs?: string[];
  inProgress?: InProgress;

  static fromJson(json: JsonMap): ActivityGiftModel {
    const model = new ActivityGiftModel();
    model.title = readString(json, 'title');
    model.des = readString(json, 'des');
    // The elements must be texts; [1] throws.
    model.topImgs = readStrings(json, 'top_imgs');
    model.inProgress = readRecord(json, 'in_progress', InProgress.fromJson);
    return model;
  }

  toJson(): JsonMap {
    // Absent pictures become a null key here, unlike the section below, which is left out.
    const json: JsonMap = {
      title: orNull(this.title),
      des: orNull(this.des),
      top_imgs: orNull(this.topImgs),
    };
    if (this.inProgress) json.in_progress = this.inProgress.toJson();
    return json;
  }
}
