/*
 * Defines the fields shared by the topic kinds and the record of a discussion topic. JSON goes in
 * through fromJson, which checks the kind of each value, and comes out through toJson under the
 * same snake_case keys. An absent value is undefined in the record and null in the written JSON,
 * so the two forms differ for a reply that left keys out.
 */
import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** What the PK, vote and discussion topics have in common: the frame of their pages reads these. */
export interface SocialTopicBasics {
  /**
   * The explicit undefined allows a field that is present without a value, also under
   * exactOptionalPropertyTypes. Code that uses these fields has to handle undefined.
   */
  id?: number | undefined;
  /** 1 vote, 2 PK, 3 discussion. */
  classId?: number | undefined;
  topicName?: string | undefined;
  topicPic?: string | undefined;
  topicDesc?: string | undefined;
  /**
   * Display text such as "12-01 至 12-31"; it is read as a plain string and not parsed.
   */
  topicTime?: string | undefined;
  /** 1 marks a prize topic, with the badge and the activity rules. */
  isPrizeDiscuss?: number | undefined;
  prizeRule?: string | undefined;
  /**
   * Start and end are kept as text too, so they need parsing before they can be compared as dates.
   */
  stime?: string | undefined;
  etime?: string | undefined;
  prizeType?: string | undefined;
}

/** A discussion topic: the "data" of "App.Association.Hottopic". */
export class SocialTopicTalkEntity implements SocialTopicBasics {
  isRelationFilm?: number;
  topicPic?: string;
  topicRecommend?: number;
  pkButton?: string;
  /**
   * Taken from the reply as it is; fromJson does not check that it is 3.
   */
  classId?: number;
  topicName?: string;
  id?: number;
  topicTime?: string;
  isShow?: number;
  topicDesc?: string;
  isPrizeDiscuss?: number;
  prizeRule?: string;
  stime?: string;
  etime?: string;
  prizeType?: string;

  /**
   * A value of the wrong kind throws JsonKindError out of this method, so the caller gets a whole
   * topic or none. An absent key raises no error and leaves its field undefined.
   */
  static fromJson(json: JsonMap): SocialTopicTalkEntity {
    const topic = new SocialTopicTalkEntity();
    topic.isRelationFilm = readInt(json, 'is_relation_film');
    topic.topicPic = readString(json, 'topic_pic');
    topic.topicRecommend = readInt(json, 'topic_recommend');
    topic.pkButton = readString(json, 'pk_button');
    topic.classId = readInt(json, 'class_id');
    topic.topicName = readString(json, 'topic_name');
    topic.id = readInt(json, 'id');
    topic.topicTime = readString(json, 'topic_time');
    topic.isShow = readInt(json, 'is_show');
    topic.topicDesc = readString(json, 'topic_desc');
    topic.isPrizeDiscuss = readInt(json, 'is_prize_discuss');
    topic.prizeRule = readString(json, 'prize_rule');
    topic.stime = readString(json, 'stime');
    topic.etime = readString(json, 'etime');
    topic.prizeType = readString(json, 'prize_type');
    return topic;
  }

  /**
   * Writes all 15 keys even for an empty topic. The order of the entries is the order of the
   * output and is covered by a test, so a new key needs its place in the test sample as well.
   */
  toJson(): JsonMap {
    return {
      is_relation_film: orNull(this.isRelationFilm),
      topic_pic: orNull(this.topicPic),
      topic_recommend: orNull(this.topicRecommend),
      pk_button: orNull(this.pkButton),
      class_id: orNull(this.classId),
      topic_name: orNull(this.topicName),
      id: orNull(this.id),
      topic_time: orNull(this.topicTime),
      is_show: orNull(this.isShow),
      topic_desc: orNull(this.topicDesc),
      is_prize_discuss: orNull(this.isPrizeDiscuss),
      prize_rule: orNull(this.prizeRule),
      stime: orNull(this.stime),
      etime: orNull(this.etime),
      prize_type: orNull(this.prizeType),
    };
  }
}
