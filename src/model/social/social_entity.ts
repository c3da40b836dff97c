import {
  type JsonMap,
  orNull,
  readBool,
  readInt,
  readRecord,
  readRecords,
  readString,
} from '@/tools/json_reader';

/** The new-user gift banner of the community tab. */
export class SocialNewerGift {
  /** 1 shows the banner. */
  isShow?: number;
  /** The web page a tap on the banner opens. */
  url?: string;

  static fromJson(json: JsonMap): SocialNewerGift {
    const gift = new SocialNewerGift();
    gift.isShow = readInt(json, 'is_show');
    gift.url = readString(json, 'url');
    return gift;
  }

  toJson(): JsonMap {
    return { is_show: orNull(this.isShow), url: orNull(this.url) };
  }
}

/** A team of the community home; carried, shown nowhere. */
export class SocialTeamList {
  tname?: string;
  /** Sent as text. */
  tid?: string;

  static fromJson(json: JsonMap): SocialTeamList {
    const team = new SocialTeamList();
    team.tname = readString(json, 'tname');
    team.tid = readString(json, 'tid');
    return team;
  }

  toJson(): JsonMap {
    return { tname: orNull(this.tname), tid: orNull(this.tid) };
  }
}

/** One hot topic of the community home. */
export class SocialTopicList {
  id?: number;
  /** 1 vote, 2 two-sided (PK), 3 discussion. */
  classId?: number;
  topicName?: string;
  topicDesc?: string;
  isRelationFilm?: number;
  pkButton?: string;
  /** Two-sided topics: the user has taken a side. */
  chosedStatus?: boolean;
  group?: number;
  /** The agreeing side, shown on the left. */
  zfButton?: string;
  /** The disagreeing side, shown on the right. */
  ffButton?: string;
  /** The agreeing side's share in per cent. */
  zfPercent?: number;
  topicTime?: string;
  indexPic?: string;
  /** 2 is the light card template. */
  mobanStyle?: number;
  skinColor?: number;
  joinCount?: number;
  /** The background picture of the light template. */
  skinImg?: string;
  /** 1 marks a prize discussion. */
  isPrizeDiscuss?: number;

  static fromJson(json: JsonMap): SocialTopicList {
    const topic = new SocialTopicList();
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
    topic.isPrizeDiscuss = readInt(json, 'is_prize_discuss');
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
      is_prize_discuss: orNull(this.isPrizeDiscuss),
    };
  }
}

/** The "data" of "App.Association.Index": the gift, the teams and one page of hot topics. */
export class SocialEntity {
  newerGift?: SocialNewerGift;
  teamList?: SocialTeamList[];
  /** The page the server answered with; nothing reads it. */
  page?: number;
  /** Absent (not empty) when the reply has none. */
  topicList?: SocialTopicList[];

  static fromJson(json: JsonMap): SocialEntity {
    const entity = new SocialEntity();
    entity.newerGift = readRecord(json, 'newer_gift', SocialNewerGift.fromJson);
    entity.teamList = readRecords(json, 'team_list', SocialTeamList.fromJson);
    entity.page = readInt(json, 'page');
    entity.topicList = readRecords(json, 'topic_list', SocialTopicList.fromJson);
    return entity;
  }

  /** The nested parts only when present; "page" always. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.newerGift) json.newer_gift = this.newerGift.toJson();
    if (this.teamList) json.team_list = this.teamList.map((team) => team.toJson());
    json.page = orNull(this.page);
    if (this.topicList) json.topic_list = this.topicList.map((topic) => topic.toJson());
    return json;
  }
}
