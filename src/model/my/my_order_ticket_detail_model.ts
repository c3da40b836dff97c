import { type JsonMap, orNull, readString } from '@/tools/json_reader';

/** The ticket of one ticket-grab order ("data" of "App.Notice.TicketDetail"). */
export class MyOrderTicketDetailModel {
  /** The ticket picture. */
  img?: string;
  /** The notice under the picture. */
  notice?: string;

  static fromJson(json: JsonMap): MyOrderTicketDetailModel {
    const detail = new MyOrderTicketDetailModel();
    detail.img = readString(json, 'img');
    detail.notice = readString(json, 'notice');
    return detail;
  }

  toJson(): JsonMap {
    return { img: orNull(this.img), notice: orNull(this.notice) };
  }
}
