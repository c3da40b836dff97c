/*
 * Holds a vote topic and its options and converts both from and to JSON. The topic reads its
 * options through the option's own fromJson and writes them through its toJson. Scalars that are
 * absent become undefined on reading and null on writing, whereas an absent list stays out of the
 * output. The topic fields shared with the other kinds follow SocialTopicBasics, so common page
 * code can take a vote topic as well.
 */
import type { SocialTopicBasics } from '@/model/social/social_topic_talk_entity';
import {
  type JsonMap,
  orNull,
  readBool,
  readInt,
  readRecords,
  readString,
  readStrings,
} from '@/tools/json_reader';

/** One option of a vote topic. */
export class SocialTopicVoteViewPoint {
  /** Sent in "pick_view" when ticked. */
  id?: number;
  /** True for each option the current user chose. */
  isChosed?: boolean;
  viewPic?: string;
  viewName?: string;
  /** The option's share of all votes, in whole per cent. */
  pickPercent?: number;

  /**
   * Does not use "this", so it can be handed to readRecords as a plain function.
   */
  static fromJson(json: JsonMap): SocialTopicVoteViewPoint {
    const option = new SocialTopicVoteViewPoint();
    option.id = readInt(json, 'id');
    option.isChosed = readBool(json, 'is_chosed');
    option.viewPic = readString(json, 'view_pic');
    option.viewName = readString(json, 'view_name');
    // Whole numbers only: a share of 33.5 throws instead of being rounded.
    option.pickPercent = readInt(json, 'pick_percent');
    return option;
  }

  /**
   * Unlike the topic's toJson, this writes a fixed set of five keys, with null for absent values.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      is_chosed: orNull(this.isChosed),
      view_pic: orNull(this.viewPic),
      view_name: orNull(this.viewName),
      pick_percent: orNull(this.pickPercent),
    };
  }
}

/** A vote topic with its options: the "data" of "App.Association.Hottopic". */
export class SocialTopicVoteEntity implements SocialTopicBasics {
  isRelationFilm?: number;
  topicPic?: string;
  topicRecommend?: number;
  /** Absent (not empty) when the reply has none. */
  viewPoint?: SocialTopicVoteViewPoint[];
  classId?: number;
  topicName?: string;
  /** True once the current user has voted. */
  chosedStatus?: boolean;
  id?: number;
  topicTime?: string;
  isShow?: number;
  /** Carried, not read. */
  pickView?: string[];
  topicDesc?: string;
  isPrizeDiscuss?: number;
  prizeRule?: string;
  stime?: string;
  etime?: string;
  prizeType?: string;

  static fromJson(json: JsonMap): SocialTopicVoteEntity {
    const topic = new SocialTopicVoteEntity();
    topic.isRelationFilm = readInt(json, 'is_relation_film');
    topic.topicPic = readString(json, 'topic_pic');
    topic.topicRecommend = readInt(json, 'topic_recommend');
    // An unreadable option is left out if another one can be read; if none can, the error ends the
    // reading of the whole topic. The list may therefore be shorter than the one sent.
    topic.viewPoint = readRecords(json, 'view_point', SocialTopicVoteViewPoint.fromJson);
    topic.classId = readInt(json, 'class_id');
    topic.topicName = readString(json, 'topic_name');
    // Must be a real truth value; a 1 in its place throws.
    topic.chosedStatus = readBool(json, 'chosed_status');
    topic.id = readInt(json, 'id');
    topic.topicTime = readString(json, 'topic_time');
    topic.isShow = readInt(json, 'is_show');
    // The ids are texts here ('121'), while an option's id is a number (121), so comparing the two
    // needs a conversion.
    topic.pickView = readStrings(json, 'pick_view');
    topic.topicDesc = readString(json, 'topic_desc');
    topic.isPrizeDiscuss = readInt(json, 'is_prize_discuss');
    topic.prizeRule = readString(json, 'prize_rule');
    topic.stime = readString(json, 'stime');
    topic.etime = readString(json, 'etime');
    topic.prizeType = readString(json, 'prize_type');
    return topic;
  }

  /** The two lists only when present. */
  toJson(): JsonMap {
    // Built in steps and not as one literal, because the two optional lists sit between other keys
    // and the output order follows the order of assignment.
    const json: JsonMap = {
      is_relation_film: orNull(this.isRelationFilm),
      topic_pic: orNull(this.topicPic),
      topic_recommend: orNull(this.topicRecommend),
    };
    // Tests for presence, not length: [] is written as [], and undefined writes no key.
    if (this.viewPoint) json.view_point = this.viewPoint.map((option) => option.toJson());
    json.class_id = orNull(this.classId);
    json.topic_name = orNull(this.topicName);
    json.chosed_status = orNull(this.chosedStatus);
    json.id = orNull(this.id);
    json.topic_time = orNull(this.topicTime);
    json.is_show = orNull(this.isShow);
    // Copied so that a change to the written list does not reach this record.
    if (this.pickView) json.pick_view = [...this.pickView];
    json.topic_desc = orNull(this.topicDesc);
    json.is_prize_discuss = orNull(this.isPrizeDiscuss);
    json.prize_rule = orNull(this.prizeRule);
    json.stime = orNull(this.stime);
    json.etime = orNull(this.etime);
    json.prize_type = orNull(this.prizeType);
    return json;
  }
}
