import { type JsonMap, orNull, readBool, readInt, readString } from '@/tools/json_reader';

/** One topic notice of the system (an element of the reply of "App.Association.NoticeTopic"). */
export class MyMessageTopicModel {
  /** The topic, opened by its "tid". */
  id?: number;
  /** 1 vote, 2 two-sided, 3 discussion. */
  classId?: number;
  topicName?: string;
  topicDesc?: string;
  isRelationFilm?: number;
  pkButton?: string;
  chosedStatus?: boolean;
  group?: number;
  /** The first side's label. */
  zfButton?: string;
  /** The second side's label. */
  ffButton?: string;
  /** The first side's share in per cent. */
  zfPercent?: number;
  topicTime?: string;
  indexPic?: string;
  /** 2: the light card. */
  mobanStyle?: number;
  skinColor?: number;
  joinCount?: number;
  skinImg?: string;

  static fromJson(json: JsonMap): MyMessageTopicModel {
    const topic = new MyMessageTopicModel();
    topic.id = readInt(json, 'id');
    topic.classId = readInt(json, 'class_id');
    topic.topicName = readString(json, 'topic_name');
    topic.topicDesc = readString(json, 'topic_desc');
    topic.isRelationFilm = readInt(json, 'is_relation_film');
    topic.pkButton = readString(json, 'pk_button');
    topic.chosedStatus = readBool(json, 'chosed_status');
    topic.group = readInt(json, 'group');
    topic.zfButton = readString(json, 'zf_button');
    topic.ffButton = readString(json, 'ff_button');
    topic.zfPercent = readInt(json, 'zf_percent');
    topic.topicTime = readString(json, 'topic_time');
    topic.indexPic = readString(json, 'index_pic');
    topic.mobanStyle = readInt(json, 'moban_style');
    topic.skinColor = readInt(json, 'skin_color');
    topic.joinCount = readInt(json, 'join_count');
    topic.skinImg = readString(json, 'skin_img');
    return topic;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      class_id: orNull(this.classId),
      topic_name: orNull(this.topicName),
      topic_desc: orNull(this.topicDesc),
      is_relation_film: orNull(this.isRelationFilm),
      pk_button: orNull(this.pkButton),
      chosed_status: orNull(this.chosedStatus),
      group: orNull(this.group),
      zf_button: orNull(this.zfButton),
      ff_button: orNull(this.ffButton),
      zf_percent: orNull(this.zfPercent),
      topic_time: orNull(this.topicTime),
      index_pic: orNull(this.indexPic),
      moban_style: orNull(this.mobanStyle),
      skin_color: orNull(this.skinColor),
      join_count: orNull(this.joinCount),
      skin_img: orNull(this.skinImg),
    };
  }
}
