import { turnedLike } from '@/model/social/turned_like';
import {
  isJsonMap,
  type JsonMap,
  orNull,
  readDynamic,
  readInt,
  readRecord,
  readRecords,
  readString,
  readStrings,
} from '@/tools/json_reader';

/** One post with the owner's rights of the viewer, as its detail page shows it. */
export class SocialDetailInfo {
  id?: number;
  /** Shown as sent. */
  cardAddTime?: string;
  userName?: string;
  headImg?: string;
  cardCommentCount?: number;
  cardLoveCount?: number;
  topicFloor?: string;
  cardContent?: string;
  /** Picture addresses in order; absent or null reads as none. */
  cardPic: string[] = [];
  /** 1 when the viewer likes the post. */
  isCardLoved?: number;
  topicName?: string;
  /** 1: the viewer owns the post (answers comments, edits, deletes). */
  canReply?: number;
  /** The link shared for the post. */
  url?: string;

  static fromJson(json: JsonMap): SocialDetailInfo {
    const info = new SocialDetailInfo();
    info.id = readInt(json, 'id');
    info.cardAddTime = readString(json, 'card_add_time');
    info.userName = readString(json, 'user_name');
    info.headImg = readString(json, 'head_img');
    info.cardCommentCount = readInt(json, 'card_comment_count');
    info.cardLoveCount = readInt(json, 'card_love_count');
    info.topicFloor = readString(json, 'topic_floor');
    info.cardContent = readString(json, 'card_content');
    info.cardPic = readStrings(json, 'card_pic') ?? [];
    info.isCardLoved = readInt(json, 'is_card_loved');
    info.topicName = readString(json, 'topic_name');
    info.canReply = readInt(json, 'can_reply');
    info.url = readString(json, 'url');
    return info;
  }

  /** The post after the viewer's like was turned over. */
  toggledLike(): SocialDetailInfo {
    const [isCardLoved, cardLoveCount] = turnedLike(this.isCardLoved, this.cardLoveCount);
    return Object.assign(new SocialDetailInfo(), this, { isCardLoved, cardLoveCount });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      card_add_time: orNull(this.cardAddTime),
      user_name: orNull(this.userName),
      head_img: orNull(this.headImg),
      card_comment_count: orNull(this.cardCommentCount),
      card_love_count: orNull(this.cardLoveCount),
      topic_floor: orNull(this.topicFloor),
      card_content: orNull(this.cardContent),
      card_pic: [...this.cardPic],
      is_card_loved: orNull(this.isCardLoved),
      topic_name: orNull(this.topicName),
      can_reply: orNull(this.canReply),
      url: orNull(this.url),
    };
  }
}

/** The post owner's answer to a comment. */
export class SocialReplyComment {
  userName?: string;
  headImg?: string;
  content?: string;
  addTime?: string;

  static fromJson(json: JsonMap): SocialReplyComment {
    const reply = new SocialReplyComment();
    reply.userName = readString(json, 'user_name');
    reply.headImg = readString(json, 'head_img');
    reply.content = readString(json, 'content');
    reply.addTime = readString(json, 'add_time');
    return reply;
  }

  toJson(): JsonMap {
    return {
      user_name: orNull(this.userName),
      head_img: orNull(this.headImg),
      content: orNull(this.content),
      add_time: orNull(this.addTime),
    };
  }
}

/** One comment under a post. */
export class SocialDetailCommentList {
  /** The commenter. */
  uid?: number;
  headImg?: string;
  userName?: string;
  commentId?: number;
  /** The post the comment belongs to. */
  cid?: number;
  content?: string;
  addTime?: string;
  loveCount?: number;
  /** 1 when the viewer likes the comment. */
  isCommentLoved?: number;
  /** The owner's answer; the server sends an empty list for none. */
  replyComment?: SocialReplyComment;

  static fromJson(json: JsonMap): SocialDetailCommentList {
    const comment = new SocialDetailCommentList();
    comment.uid = readInt(json, 'uid');
    comment.headImg = readString(json, 'head_img');
    comment.userName = readString(json, 'user_name');
    comment.commentId = readInt(json, 'comment_id');
    comment.cid = readInt(json, 'cid');
    comment.content = readString(json, 'content');
    comment.addTime = readString(json, 'add_time');
    comment.loveCount = readInt(json, 'love_count');
    comment.isCommentLoved = readInt(json, 'is_comment_loved');
    const reply = readDynamic(json, 'reply_comment');
    comment.replyComment = isJsonMap(reply) ? SocialReplyComment.fromJson(reply) : undefined;
    return comment;
  }

  /** The comment after the viewer's like was turned over. */
  toggledLike(): SocialDetailCommentList {
    const [isCommentLoved, loveCount] = turnedLike(this.isCommentLoved, this.loveCount);
    return Object.assign(new SocialDetailCommentList(), this, { isCommentLoved, loveCount });
  }

  toJson(): JsonMap {
    return {
      uid: orNull(this.uid),
      head_img: orNull(this.headImg),
      user_name: orNull(this.userName),
      comment_id: orNull(this.commentId),
      cid: orNull(this.cid),
      content: orNull(this.content),
      add_time: orNull(this.addTime),
      love_count: orNull(this.loveCount),
      is_comment_loved: orNull(this.isCommentLoved),
      reply_comment: this.replyComment ? this.replyComment.toJson() : null,
    };
  }
}

/** The "data" of "App.Association.CardDetail": the post and one page of its comments. */
export class SocialTopicDetailModel {
  info?: SocialDetailInfo;
  commentList?: SocialDetailCommentList[];

  static fromJson(json: JsonMap): SocialTopicDetailModel {
    const model = new SocialTopicDetailModel();
    model.info = readRecord(json, 'info', SocialDetailInfo.fromJson);
    model.commentList = readRecords(json, 'comment_list', SocialDetailCommentList.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.info) json.info = this.info.toJson();
    if (this.commentList) json.comment_list = this.commentList.map((comment) => comment.toJson());
    return json;
  }
}
