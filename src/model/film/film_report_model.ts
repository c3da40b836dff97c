import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** One research report ("App.News.GetProfessionalReportList2"). */
export class FilmReportModel {
  title?: string;
  abstract?: string;
  img?: string;
  date?: string;
  url?: string;
  isNew?: number;

  static fromJson(json: JsonMap): FilmReportModel {
    const report = new FilmReportModel();
    report.title = readString(json, 'title');
    report.abstract = readString(json, 'abstract');
    report.img = readString(json, 'img');
    report.date = readString(json, 'date');
    report.url = readString(json, 'url');
    report.isNew = readInt(json, 'isNew');
    return report;
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      abstract: orNull(this.abstract),
      img: orNull(this.img),
      date: orNull(this.date),
      url: orNull(this.url),
      isNew: orNull(this.isNew),
    };
  }
}
