import { JsonKindError, type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** A film figure sent as a number or as text, kept as text (356 gives "356", 8.5 gives "8.5"). */
function readFigure(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new JsonKindError(key, 'a number or text', value);
}

/**
 * One comment or like the user received (an element of "App.Notice.CommentList" or "App.Notice.ClickList").
 * Each list codes "type" its own way.
 */
export class MyMessageCommentModel {
  /** The avatar of who acted. */
  headImg?: string;
  /** The quoted item's picture. */
  img?: string;
  type?: number;
  video?: string;
  /** The comment or reply. */
  content?: string;
  /** The user's own comment that was answered. */
  myContent?: string;
  addTime?: string;
  /** The quoted item's title. */
  title?: string;
  filmDataNum?: string;
  filmDataDetail?: string;
  filmDataUnit?: string;
  /** The action text. */
  str?: string;
  /** The author of the quoted comment. */
  beUserName?: string;
  beUserImg?: string;
  /** The quote kind of some like types. */
  newType?: number;
  filmId?: number;
  topicId?: number;
  /** The kind of the classic topic `topicId`. */
  classId?: number;
  /** The topic of the post `cid`. */
  tid?: number;
  cid?: number;
  url?: string;
  /** Who acted. */
  name?: string;

  static fromJson(json: JsonMap): MyMessageCommentModel {
    const message = new MyMessageCommentModel();
    message.headImg = readString(json, 'head_img');
    message.img = readString(json, 'img');
    message.type = readInt(json, 'type');
    message.video = readString(json, 'video');
    message.content = readString(json, 'content');
    message.myContent = readString(json, 'my_content');
    message.addTime = readString(json, 'add_time');
    message.title = readString(json, 'title');
    message.filmDataNum = readFigure(json, 'film_data_num');
    message.filmDataDetail = readString(json, 'film_data_detail');
    message.filmDataUnit = readString(json, 'film_data_unit');
    message.str = readString(json, 'str');
    message.beUserName = readString(json, 'be_user_name');
    message.beUserImg = readString(json, 'be_user_img');
    message.newType = readInt(json, 'new_type');
    message.filmId = readInt(json, 'film_id');
    message.topicId = readInt(json, 'topic_id');
    message.classId = readInt(json, 'class_id');
    message.tid = readInt(json, 'tid');
    message.cid = readInt(json, 'cid');
    message.url = readString(json, 'url');
    message.name = readString(json, 'name');
    return message;
  }

  toJson(): JsonMap {
    return {
      head_img: orNull(this.headImg),
      img: orNull(this.img),
      type: orNull(this.type),
      video: orNull(this.video),
      content: orNull(this.content),
      my_content: orNull(this.myContent),
      add_time: orNull(this.addTime),
      title: orNull(this.title),
      film_data_num: orNull(this.filmDataNum),
      film_data_detail: orNull(this.filmDataDetail),
      film_data_unit: orNull(this.filmDataUnit),
      str: orNull(this.str),
      be_user_name: orNull(this.beUserName),
      be_user_img: orNull(this.beUserImg),
      new_type: orNull(this.newType),
      film_id: orNull(this.filmId),
      topic_id: orNull(this.topicId),
      class_id: orNull(this.classId),
      tid: orNull(this.tid),
      cid: orNull(this.cid),
      url: orNull(this.url),
      name: orNull(this.name),
    };
  }

  /** The quoted film's figure line: its label, one blank, the figure with its unit. */
  get figureLine(): string {
    return `${this.filmDataDetail ?? ''} ${this.filmDataNum ?? ''}${this.filmDataUnit ?? ''}`;
  }
}
