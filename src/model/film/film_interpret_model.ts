/*
 * Reads and writes the interpretation page's data, a reply holding two independent lists. The
 * outer record passes each list to the matching entry class, and an error in one entry fails the
 * whole read. Absence is written in two ways: a missing field inside an entry becomes null, while
 * a missing list loses its key.
 */
import { type JsonMap, orNull, readInt, readRecords, readString } from '@/tools/json_reader';

/** One weekly interpretation of the industry interpretation page. */
export class WeekNews {
  title?: string;
  /**
   * Must arrive as an integer; the text '12' is refused.
   */
  cycle?: number;
  date?: string;
  day?: string;
  url?: string;

  static fromJson(json: JsonMap): WeekNews {
    const news = new WeekNews();
    news.title = readString(json, 'title');
    news.cycle = readInt(json, 'cycle');
    news.date = readString(json, 'date');
    news.day = readString(json, 'day');
    news.url = readString(json, 'url');
    return news;
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      cycle: orNull(this.cycle),
      date: orNull(this.date),
      day: orNull(this.day),
      url: orNull(this.url),
    };
  }
}

/** A research-report teaser at the top of the industry interpretation page. */
export class ReportNews {
  title?: string;
  img?: string;
  date?: string;
  url?: string;

  static fromJson(json: JsonMap): ReportNews {
    const news = new ReportNews();
    news.title = readString(json, 'title');
    news.img = readString(json, 'img');
    news.date = readString(json, 'date');
    news.url = readString(json, 'url');
    return news;
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      img: orNull(this.img),
      date: orNull(this.date),
      url: orNull(this.url),
    };
  }
}

/** The "data" of "App.News.GetProfessionalReportList". */
export class FilmInterpretModel {
  weekNews?: WeekNews[];
  reportNews?: ReportNews[];

  static fromJson(json: JsonMap): FilmInterpretModel {
    const model = new FilmInterpretModel();
    // The static method is passed detached from its class. That works because it names WeekNews
    // directly and does not use this; keep it so when editing.
    model.weekNews = readRecords(json, 'weekNews', WeekNews.fromJson);
    model.reportNews = readRecords(json, 'reportNews', ReportNews.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    // Tests for undefined, not for length, so an empty list is still written as [] and stays
    // distinct from an absent one.
    if (this.weekNews !== undefined) map.weekNews = this.weekNews.map((news) => news.toJson());
    if (this.reportNews !== undefined) map.reportNews = this.reportNews.map((news) => news.toJson());
    return map;
  }
}
