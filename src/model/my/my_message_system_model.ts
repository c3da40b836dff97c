import { textForm } from '@/platform/k_device';
import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** The text of whatever the key holds (a number gives its digits); the empty text when absent or null. */
function readTextForm(json: JsonMap, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/** One notice: an official notice of the system messages, or a project notice (a bill among them). */
export class MyMessageSystemModel {
  title = '';
  /** Shown as sent. */
  time = '';
  /** The notice's own page. */
  url = '';
  abstract = '';
  /** The picture; none when empty. */
  img = '';
  type?: number;
  /** The kind of a project notice, its second line. */
  typeName = '';
  filmName = '';
  /** 1: read. */
  isReaded?: number;
  /** Absent or 0: a plain notice; otherwise a bill. */
  reportId?: number;
  reportImg?: string;
  /** 1: the tag "必看". */
  isMustSee?: number;
  /** 0: a bill still to be signed. */
  isConfirm?: number;
  jumpUrl?: string;
  /** The user's copy of the bill, handed to the signing page. */
  filmReportUserId?: number;

  static fromJson(json: JsonMap): MyMessageSystemModel {
    const notice = new MyMessageSystemModel();
    notice.title = readTextForm(json, 'title');
    notice.time = readTextForm(json, 'time');
    notice.url = readTextForm(json, 'url');
    notice.abstract = readTextForm(json, 'abstract');
    notice.img = readTextForm(json, 'img');
    notice.type = readInt(json, 'type');
    notice.typeName = readTextForm(json, 'typeName');
    notice.filmName = readTextForm(json, 'filmName');
    notice.isReaded = readInt(json, 'isReaded');
    notice.reportId = readInt(json, 'report_id');
    notice.reportImg = readString(json, 'report_img');
    notice.isMustSee = readInt(json, 'is_must_see');
    notice.isConfirm = readInt(json, 'isConfirm');
    notice.jumpUrl = readString(json, 'jump_url');
    notice.filmReportUserId = readInt(json, 'film_report_user_id');
    return notice;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      time: this.time,
      url: this.url,
      abstract: this.abstract,
      img: this.img,
      type: orNull(this.type),
      typeName: this.typeName,
      filmName: this.filmName,
      isReaded: orNull(this.isReaded),
      report_id: orNull(this.reportId),
      report_img: orNull(this.reportImg),
      is_must_see: orNull(this.isMustSee),
      isConfirm: orNull(this.isConfirm),
      jump_url: orNull(this.jumpUrl),
      film_report_user_id: orNull(this.filmReportUserId),
    };
  }
}
