import { turnedLike } from '@/model/social/turned_like';
import {
  type JsonMap,
  orNull,
  readInt,
  readRecord,
  readRecords,
  readString,
  readStrings,
} from '@/tools/json_reader';

/** A user topic as its floor page shows it. */
export class SocialContentInfo {
  /** The new post's topic. */
  id?: number;
  topicName?: string;
  /** Start of the prize period. */
  stime?: string;
  /** End of the prize period. */
  etime?: string;
  /** 1 marks a prize topic. */
  isPrizeDiscuss?: number;
  topicDes?: string;
  /** Shown beside the read icon. */
  topicFloor?: string;
  prizeRule?: string;
  /** How prizes are claimed. */
  prizeType?: string;
  topicPic?: string;
  topicTime?: string;
  /** The header colour as hexadecimal colour text. */
  bannerBg?: string;
  /** The link shared for the topic. */
  url?: string;

  static fromJson(json: JsonMap): SocialContentInfo {
    const info = new SocialContentInfo();
    info.id = readInt(json, 'id');
    info.topicName = readString(json, 'topic_name');
    info.stime = readString(json, 'stime');
    info.etime = readString(json, 'etime');
    info.isPrizeDiscuss = readInt(json, 'is_prize_discuss');
    info.topicDes = readString(json, 'topic_des');
    info.topicFloor = readString(json, 'topic_floor');
    info.prizeRule = readString(json, 'prize_rule');
    info.prizeType = readString(json, 'prize_type');
    info.topicPic = readString(json, 'topic_pic');
    info.topicTime = readString(json, 'topic_time');
    info.bannerBg = readString(json, 'banner_bg');
    info.url = readString(json, 'url');
    return info;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      topic_name: orNull(this.topicName),
      stime: orNull(this.stime),
      etime: orNull(this.etime),
      is_prize_discuss: orNull(this.isPrizeDiscuss),
      topic_des: orNull(this.topicDes),
      topic_floor: orNull(this.topicFloor),
      prize_rule: orNull(this.prizeRule),
      prize_type: orNull(this.prizeType),
      topic_pic: orNull(this.topicPic),
      topic_time: orNull(this.topicTime),
      banner_bg: orNull(this.bannerBg),
      url: orNull(this.url),
    };
  }
}

/** One post (a card) of a user topic; the message centre lists the user's own with it too. */
export class SocialCardList {
  headImg?: string;
  userName?: string;
  cid?: number;
  tid?: number;
  cardContent?: string;
  /** Picture addresses in order; absent when the reply has none. */
  cardPic?: string[];
  cardLoveCount?: number;
  cardCommentCount?: number;
  floor?: string;
  /** Display text. */
  cardAddtime?: string;
  /** 1 when the user likes the post. */
  isLoved?: number;
  /** The post's topic (for lists of posts from several topics). */
  topicName?: string;

  static fromJson(json: JsonMap): SocialCardList {
    const card = new SocialCardList();
    card.headImg = readString(json, 'head_img');
    card.userName = readString(json, 'user_name');
    card.cid = readInt(json, 'cid');
    card.tid = readInt(json, 'tid');
    card.cardContent = readString(json, 'card_content');
    card.cardPic = readStrings(json, 'card_pic');
    card.cardLoveCount = readInt(json, 'card_love_count');
    card.cardCommentCount = readInt(json, 'card_comment_count');
    card.floor = readString(json, 'floor');
    card.cardAddtime = readString(json, 'card_addtime');
    card.isLoved = readInt(json, 'is_loved');
    card.topicName = readString(json, 'topic_name');
    return card;
  }

  /** The post after the user's like was turned over: the mark flipped, the count moved with it. */
  toggledLike(): SocialCardList {
    const [isLoved, cardLoveCount] = turnedLike(this.isLoved, this.cardLoveCount);
    return Object.assign(new SocialCardList(), this, { isLoved, cardLoveCount });
  }

  toJson(): JsonMap {
    return {
      head_img: orNull(this.headImg),
      user_name: orNull(this.userName),
      cid: orNull(this.cid),
      tid: orNull(this.tid),
      card_content: orNull(this.cardContent),
      card_pic: this.cardPic === undefined ? null : [...this.cardPic],
      card_love_count: orNull(this.cardLoveCount),
      card_comment_count: orNull(this.cardCommentCount),
      floor: orNull(this.floor),
      card_addtime: orNull(this.cardAddtime),
      is_loved: orNull(this.isLoved),
      topic_name: orNull(this.topicName),
    };
  }
}

/** The "data" of "App.Association.TopicDetail": the topic and one page of its posts. */
export class SocialTopicContentModel {
  info?: SocialContentInfo;
  /** Kept, shown nowhere. */
  cardCount?: number;
  /** Absent when the reply has none; an empty list is a list. */
  cardList?: SocialCardList[];

  static fromJson(json: JsonMap): SocialTopicContentModel {
    const model = new SocialTopicContentModel();
    model.info = readRecord(json, 'info', SocialContentInfo.fromJson);
    model.cardCount = readInt(json, 'card_count');
    model.cardList = readRecords(json, 'card_list', SocialCardList.fromJson);
    return model;
  }

  /** "info" and "card_list" only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.info) json.info = this.info.toJson();
    json.card_count = orNull(this.cardCount);
    if (this.cardList) json.card_list = this.cardList.map((card) => card.toJson());
    return json;
  }
}
