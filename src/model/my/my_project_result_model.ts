/*
 * Turns the bills of one film from parsed JSON into typed objects and back. MyProjectResultModel
 * reads the film name and passes the elements of "report" to ProjectReport, and writing walks the
 * same path in reverse. Reading checks the kind of the values: a text bill id or signing mark
 * throws instead of being converted, so the caller gets no half-filled result.
 */
import { type JsonMap, orNull, readInt, readRecords, readString } from '@/tools/json_reader';

/** One bill (film report) of a supported project. */
export class ProjectReport {
  id?: number;
  filmName?: string;
  /** The bill the signing page signs. */
  report_id?: number;
  title?: string;
  date?: string;
  currentDate?: string;
  /** 1 signed; 0 to be signed. */
  isConfirm?: number;
  img?: string;
  statusText?: string;
  /** The page of a bill that is not to be signed. */
  jumpUrl?: string;

  static fromJson(json: JsonMap): ProjectReport {
    const report = new ProjectReport();
    report.id = readInt(json, 'id');
    report.filmName = readString(json, 'filmName');
    report.report_id = readInt(json, 'report_id');
    report.title = readString(json, 'title');
    report.date = readString(json, 'date');
    report.currentDate = readString(json, 'currentDate');
    report.isConfirm = readInt(json, 'isConfirm');
    report.img = readString(json, 'img');
    // This key and "jump_url" are snake_case in the JSON but camelCase as fields. toJson has to
    // use the same spelling, or a written record would lose both values when read again.
    report.statusText = readString(json, 'status_text');
    report.jumpUrl = readString(json, 'jump_url');
    return report;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      filmName: orNull(this.filmName),
      report_id: orNull(this.report_id),
      title: orNull(this.title),
      date: orNull(this.date),
      currentDate: orNull(this.currentDate),
      isConfirm: orNull(this.isConfirm),
      img: orNull(this.img),
      status_text: orNull(this.statusText),
      jump_url: orNull(this.jumpUrl),
    };
  }
}

/** The bills of one film ("App.User.Filmreport"). */
export class MyProjectResultModel {
  filmName?: string;
  report?: ProjectReport[];

  static fromJson(json: JsonMap): MyProjectResultModel {
    const result = new MyProjectResultModel();
    result.filmName = readString(json, 'filmName');
    result.report = readRecords(json, 'report', ProjectReport.fromJson);
    return result;
  }

  toJson(): JsonMap {
    const json: JsonMap = { filmName: orNull(this.filmName) };
    // A missing list leaves the key out, unlike the scalar fields, which become null. An empty
    // array is truthy, so it is still written as [].
    if (this.report) json.report = this.report.map((report) => report.toJson());
    return json;
  }
}
