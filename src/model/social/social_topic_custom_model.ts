import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** One user-created topic (a floor) of "App.Association.UserTopic". */
export class SocialTopicCustomModel {
  /** Opens the topic's floor page. */
  id?: number;
  classId?: number;
  topicName?: string;
  topicThumb?: string;
  /** Shown with the title as sent. */
  topicFloor?: string;
  /** 1 marks a prize discussion. */
  isPrizeDiscuss?: number;

  static fromJson(json: JsonMap): SocialTopicCustomModel {
    const topic = new SocialTopicCustomModel();
    topic.id = readInt(json, 'id');
    topic.classId = readInt(json, 'class_id');
    topic.topicName = readString(json, 'topic_name');
    topic.topicThumb = readString(json, 'topic_thumb');
    topic.topicFloor = readString(json, 'topic_floor');
    topic.isPrizeDiscuss = readInt(json, 'is_prize_discuss');
    return topic;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      class_id: orNull(this.classId),
      topic_name: orNull(this.topicName),
      topic_thumb: orNull(this.topicThumb),
      topic_floor: orNull(this.topicFloor),
      is_prize_discuss: orNull(this.isPrizeDiscuss),
    };
  }
}
