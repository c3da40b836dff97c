import {
  type JsonMap,
  orNull,
  readInt,
  readRecord,
  readRecords,
  readString,
  readStrings,
} from '@/tools/json_reader';

/** The picture at the top of the company news. */
export class Banner {
  url?: string;
  img?: string;

  static fromJson(json: JsonMap): Banner {
    const banner = new Banner();
    banner.url = readString(json, 'url');
    banner.img = readString(json, 'img');
    return banner;
  }

  toJson(): JsonMap {
    return { url: orNull(this.url), img: orNull(this.img) };
  }
}

/** One company news article. */
export class AboutNews {
  id?: number;
  title?: string;
  date?: string;
  imgs?: string[];
  abstract?: string;
  url?: string;
  isNew?: number;

  static fromJson(json: JsonMap): AboutNews {
    const news = new AboutNews();
    news.id = readInt(json, 'id');
    news.title = readString(json, 'title');
    news.date = readString(json, 'date');
    news.imgs = readStrings(json, 'imgs');
    news.abstract = readString(json, 'abstract');
    news.url = readString(json, 'url');
    news.isNew = readInt(json, 'isNew');
    return news;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      date: orNull(this.date),
      imgs: this.imgs === undefined ? null : [...this.imgs],
      abstract: orNull(this.abstract),
      url: orNull(this.url),
      isNew: orNull(this.isNew),
    };
  }
}

/** One page of the company news: the banner and the articles. */
export class MyAboutNewsModel {
  banner?: Banner;
  list?: AboutNews[];

  static fromJson(json: JsonMap): MyAboutNewsModel {
    const model = new MyAboutNewsModel();
    model.banner = readRecord(json, 'banner', Banner.fromJson);
    model.list = readRecords(json, 'list', AboutNews.fromJson);
    return model;
  }

  /** "banner" and "list" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.banner !== undefined) json.banner = this.banner.toJson();
    if (this.list !== undefined) json.list = this.list.map((news) => news.toJson());
    return json;
  }
}
