import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** One unread marker of the message kinds hub (an element of the reply of "App.Notice.Index"). */
export class MyMessageApartModel {
  type?: number;
  id?: number;
  title?: string;
  /** 1 draws the red dot. */
  hotpoint?: number;
  isShowTip?: number;
  /** The count badge of the comment and like kinds. */
  tipNumber?: string;
  /** The grey sub-title of the other kinds. */
  tipTitle?: string;
  tipTime?: string;
  /** On the first marker, 1 raises the split-bill reminder. */
  isMustSee?: number;
  /** On the first marker, the reminder's text. */
  tipContent?: string;

  static fromJson(json: JsonMap): MyMessageApartModel {
    const marker = new MyMessageApartModel();
    marker.type = readInt(json, 'type');
    marker.id = readInt(json, 'id');
    marker.title = readString(json, 'title');
    marker.hotpoint = readInt(json, 'hotpoint');
    marker.isShowTip = readInt(json, 'isShowTip');
    marker.tipNumber = readString(json, 'tipNumber');
    marker.tipTitle = readString(json, 'tipTitle');
    marker.tipTime = readString(json, 'tipTime');
    marker.isMustSee = readInt(json, 'isMustSee');
    marker.tipContent = readString(json, 'tipContent');
    return marker;
  }

  toJson(): JsonMap {
    return {
      type: orNull(this.type),
      id: orNull(this.id),
      title: orNull(this.title),
      hotpoint: orNull(this.hotpoint),
      isShowTip: orNull(this.isShowTip),
      tipNumber: orNull(this.tipNumber),
      tipTitle: orNull(this.tipTitle),
      tipTime: orNull(this.tipTime),
      isMustSee: orNull(this.isMustSee),
      tipContent: orNull(this.tipContent),
    };
  }
}
