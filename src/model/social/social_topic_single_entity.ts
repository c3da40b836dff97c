import { SocialTopicReplyTalkEntity } from '@/model/social/social_topic_reply_talk_entity';
import type { SocialTopicBasics } from '@/model/social/social_topic_talk_entity';
import { type JsonMap, orNull, readBool, readInt, readString } from '@/tools/json_reader';

/** A two-sided (PK) topic: the "data" of "App.Association.Hottopic". */
export class SocialTopicSingleEntity implements SocialTopicBasics {
  topicRecommend?: number;
  /** The first (left) side. */
  zfButton?: string;
  classId?: number;
  isShow?: number;
  /** The first side's share in whole per cent; the second side has the rest. */
  zfPercent?: number;
  isRelationFilm?: number;
  topicPic?: string;
  pkButton?: string;
  topicName?: string;
  /** True once the user has picked a side. */
  chosedStatus?: boolean;
  id?: number;
  topicTime?: string;
  topicDesc?: string;
  /** The side the user picked: 1 the first, 2 the second. */
  group?: number;
  /** The second (right) side. */
  ffButton?: string;
  isPrizeDiscuss?: number;
  prizeRule?: string;
  stime?: string;
  etime?: string;
  prizeType?: string;

  static fromJson(json: JsonMap): SocialTopicSingleEntity {
    const topic = new SocialTopicSingleEntity();
    topic.topicRecommend = readInt(json, 'topic_recommend');
    topic.zfButton = readString(json, 'zf_button');
    topic.classId = readInt(json, 'class_id');
    topic.isShow = readInt(json, 'is_show');
    topic.zfPercent = readInt(json, 'zf_percent');
    topic.isRelationFilm = readInt(json, 'is_relation_film');
    topic.topicPic = readString(json, 'topic_pic');
    topic.pkButton = readString(json, 'pk_button');
    topic.topicName = readString(json, 'topic_name');
    topic.chosedStatus = readBool(json, 'chosed_status');
    topic.id = readInt(json, 'id');
    topic.topicTime = readString(json, 'topic_time');
    topic.topicDesc = readString(json, 'topic_desc');
    topic.group = readInt(json, 'group');
    topic.ffButton = readString(json, 'ff_button');
    topic.isPrizeDiscuss = readInt(json, 'is_prize_discuss');
    topic.prizeRule = readString(json, 'prize_rule');
    topic.stime = readString(json, 'stime');
    topic.etime = readString(json, 'etime');
    topic.prizeType = readString(json, 'prize_type');
    return topic;
  }

  toJson(): JsonMap {
    return {
      topic_recommend: orNull(this.topicRecommend),
      zf_button: orNull(this.zfButton),
      class_id: orNull(this.classId),
      is_show: orNull(this.isShow),
      zf_percent: orNull(this.zfPercent),
      is_relation_film: orNull(this.isRelationFilm),
      topic_pic: orNull(this.topicPic),
      pk_button: orNull(this.pkButton),
      topic_name: orNull(this.topicName),
      chosed_status: orNull(this.chosedStatus),
      id: orNull(this.id),
      topic_time: orNull(this.topicTime),
      topic_desc: orNull(this.topicDesc),
      group: orNull(this.group),
      ff_button: orNull(this.ffButton),
      is_prize_discuss: orNull(this.isPrizeDiscuss),
      prize_rule: orNull(this.prizeRule),
      stime: orNull(this.stime),
      etime: orNull(this.etime),
      prize_type: orNull(this.prizeType),
    };
  }
}

/** One page of replies of a PK topic; the twin of the discussion pages' record, read and written alike. */
export class SocialTopicReplySingleEntity extends SocialTopicReplyTalkEntity {
  static override fromJson(json: JsonMap): SocialTopicReplySingleEntity {
    return SocialTopicReplyTalkEntity.readInto(new SocialTopicReplySingleEntity(), json);
  }
}
