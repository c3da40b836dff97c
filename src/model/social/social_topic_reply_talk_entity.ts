import { type JsonMap, orNull, readInt, readRecords, readString } from '@/tools/json_reader';

/** One reply (opinion) of a PK, vote or discussion topic. */
export class SocialTopicReplySimpleList {
  uid?: number;
  /** Likes; replaced by the like answer's count after a like. */
  like?: number;
  addtime?: string;
  userName?: string;
  /** 1 vote, 2 PK, 3 discussion. */
  classId?: number;
  isRecommend?: number;
  /** Sent as "comment_id" with a like. */
  id?: number;
  /** 1 when the current user likes the reply. */
  isLoved?: number;
  topicId?: number;
  content?: string;
  /** On a PK topic, the side the author took: 1 the first side. */
  group?: number;
  headImg?: string;

  static fromJson(json: JsonMap): SocialTopicReplySimpleList {
    const reply = new SocialTopicReplySimpleList();
    reply.uid = readInt(json, 'uid');
    reply.like = readInt(json, 'like');
    reply.addtime = readString(json, 'addtime');
    reply.userName = readString(json, 'user_name');
    reply.classId = readInt(json, 'class_id');
    reply.isRecommend = readInt(json, 'is_recommend');
    reply.id = readInt(json, 'id');
    reply.isLoved = readInt(json, 'is_loved');
    reply.topicId = readInt(json, 'topic_id');
    reply.content = readString(json, 'content');
    reply.group = readInt(json, 'group');
    reply.headImg = readString(json, 'head_img');
    return reply;
  }

  /** The same reply with the count and mark of a like answer. */
  liked(count: number | undefined, isLoved: number): SocialTopicReplySimpleList {
    const reply = Object.assign(new SocialTopicReplySimpleList(), this);
    reply.like = count;
    reply.isLoved = isLoved;
    return reply;
  }

  /** "is_loved" goes last. */
  toJson(): JsonMap {
    return {
      uid: orNull(this.uid),
      like: orNull(this.like),
      addtime: orNull(this.addtime),
      user_name: orNull(this.userName),
      class_id: orNull(this.classId),
      is_recommend: orNull(this.isRecommend),
      id: orNull(this.id),
      topic_id: orNull(this.topicId),
      content: orNull(this.content),
      group: orNull(this.group),
      head_img: orNull(this.headImg),
      is_loved: orNull(this.isLoved),
    };
  }
}

/** One page of replies of a discussion or vote topic: the "data" of "App.Association.CommentList". */
export class SocialTopicReplyTalkEntity {
  classId?: number;
  /** Absent (not empty) when the reply has none. */
  list?: SocialTopicReplySimpleList[];

  static fromJson(json: JsonMap): SocialTopicReplyTalkEntity {
    return SocialTopicReplyTalkEntity.readInto(new SocialTopicReplyTalkEntity(), json);
  }

  /** Reads the two keys into `page`, for this record and its PK twin. */
  protected static readInto<P extends SocialTopicReplyTalkEntity>(page: P, json: JsonMap): P {
    page.classId = readInt(json, 'class_id');
    page.list = readRecords(json, 'list', SocialTopicReplySimpleList.fromJson);
    return page;
  }

  /** "list" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = { class_id: orNull(this.classId) };
    if (this.list) json.list = this.list.map((reply) => reply.toJson());
    return json;
  }
}
