/*
 * Turns the JSON of search replies into typed records and writes them back under the server's
 * keys. SearchModel.fromJson reads one block per kind, each block class hands its own item reader
 * to SearchBlock.readBlock, and the writing goes down the same tree through nested toJson calls.
 * An absent value is undefined in memory and null when written, except for missing blocks and
 * lists, whose keys are left out. The static readers are passed around as bare functions, so they
 * name their class and must not rely on "this".
 */
import { MyProduceProjectModel } from '@/model/my/my_produce_project_model';
import { textForm } from '@/platform/k_device';
import {
  type JsonMap,
  orNull,
  readBool,
  readDynamic,
  readInt,
  readRecord,
  readRecords,
  readString,
} from '@/tools/json_reader';

// The records of the search replies. Some share their names with records of other areas (the film tab's
// `News`, the activity tab's `Activity`): these are the search's own, told apart by this module.

/** A value the server sends as a text or a number, kept as its text; absent stays absent. */
function readTextForm(json: JsonMap, key: string): string | undefined {
  // Tested against undefined and not for truth, so a sent 0 or empty text still reaches textForm
  // and does not turn into an absent value.
  const value = readDynamic(json, key);
  return value === undefined ? undefined : textForm(value);
}

/** One film found. */
export class FilmList {
  filmId?: number;
  title?: string;
  ver?: string;
  /** 3: tickets are on sale. */
  showst?: number;
  /**
   * These three figures are held as text, so toJson writes text even where the server sent a
   * number.
   */
  filmDataDetail?: string;
  filmDataNum?: string;
  filmDataUnit?: string;
  performer?: string;
  img?: string;
  category?: string;

  static fromJson(json: JsonMap): FilmList {
    const film = new FilmList();
    film.filmId = readInt(json, 'film_id');
    film.title = readString(json, 'title');
    film.ver = readString(json, 'ver');
    film.showst = readInt(json, 'showst');
    // readString would refuse a number here and fail the whole reply; readTextForm accepts both
    // forms.
    film.filmDataDetail = readTextForm(json, 'film_data_detail');
    film.filmDataNum = readTextForm(json, 'film_data_num');
    film.filmDataUnit = readTextForm(json, 'film_data_unit');
    film.performer = readString(json, 'performer');
    film.img = readString(json, 'img');
    film.category = readString(json, 'category');
    return film;
  }

  /**
   * Writes all ten keys every time, so a film read from an empty map gives ten nulls, not an empty
   * map.
   */
  toJson(): JsonMap {
    return {
      film_id: orNull(this.filmId),
      title: orNull(this.title),
      ver: orNull(this.ver),
      showst: orNull(this.showst),
      film_data_detail: orNull(this.filmDataDetail),
      film_data_num: orNull(this.filmDataNum),
      film_data_unit: orNull(this.filmDataUnit),
      performer: orNull(this.performer),
      img: orNull(this.img),
      category: orNull(this.category),
    };
  }
}

/** One news article found. */
export class NewsList {
  title?: string;
  url?: string;
  img?: string;
  showTime?: string;

  /**
   * Fills an object the caller has already created and returns it as its own type, which lets both
   * news classes share one reader. A new article key needs a line here and one in toJson;
   * DynamicList then gets both.
   */
  protected static readInto<T extends NewsList>(item: T, json: JsonMap): T {
    item.title = readString(json, 'title');
    item.url = readString(json, 'url');
    item.img = readString(json, 'img');
    item.showTime = readString(json, 'show_time');
    return item;
  }

  static fromJson(json: JsonMap): NewsList {
    return NewsList.readInto(new NewsList(), json);
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      url: orNull(this.url),
      img: orNull(this.img),
      show_time: orNull(this.showTime),
    };
  }
}

/** One industry-news article found; the same keys as a news article. */
export class DynamicList extends NewsList {
  /**
   * The override is needed for the type of the result: the inherited fromJson would create a plain
   * NewsList. Only the reading is redefined; toJson comes from NewsList.
   */
  static override fromJson(json: JsonMap): DynamicList {
    return NewsList.readInto(new DynamicList(), json);
  }
}

/** One activity found: a film event (with a status) or a gift activity. */
export class ActivityList {
  timeDistance?: number;
  /** 0: not started yet; anything else: open. */
  status?: number;
  type?: number;
  title?: string;
  logoImg?: string;
  resetNum?: number;
  num?: number;
  endTime?: string;
  url?: string;
  des?: string;
  button?: string;
  img?: string;
  isAllowShare?: number;

  static fromJson(json: JsonMap): ActivityList {
    const item = new ActivityList();
    item.timeDistance = readInt(json, 'time_distance');
    // No default is filled in, so an activity without a status stays undefined and can be told
    // from 0, which means not started.
    item.status = readInt(json, 'status');
    item.type = readInt(json, 'type');
    item.title = readString(json, 'title');
    item.logoImg = readString(json, 'logo_img');
    item.resetNum = readInt(json, 'reset_num');
    item.num = readInt(json, 'num');
    item.endTime = readString(json, 'end_time');
    item.url = readString(json, 'url');
    item.des = readString(json, 'des');
    item.button = readString(json, 'button');
    item.img = readString(json, 'img');
    // This key is in camel case on the wire, unlike the other keys of the item, and toJson must
    // spell it the same way.
    item.isAllowShare = readInt(json, 'isAllowShare');
    return item;
  }

  toJson(): JsonMap {
    return {
      time_distance: orNull(this.timeDistance),
      status: orNull(this.status),
      type: orNull(this.type),
      title: orNull(this.title),
      logo_img: orNull(this.logoImg),
      reset_num: orNull(this.resetNum),
      num: orNull(this.num),
      end_time: orNull(this.endTime),
      url: orNull(this.url),
      des: orNull(this.des),
      button: orNull(this.button),
      img: orNull(this.img),
      isAllowShare: orNull(this.isAllowShare),
    };
  }
}

/** One topic found. */
export class TopicList {
  id?: number;
  /** 1 vote, 2 two-sided, 3 discussion. */
  classId?: number;
  topicName?: string;
  topicDesc?: string;
  isRelationFilm?: number;
  pkButton?: string;
  /**
   * Three states: true, false, and undefined when the reply has no such key.
   */
  chosedStatus?: boolean;
  group?: number;
  zfButton?: string;
  ffButton?: string;
  /**
   * Read as a whole number: 60 is accepted, while 60.5 makes readInt throw.
   */
  zfPercent?: number;
  topicTime?: string;
  indexPic?: string;
  /** 2: the light card. */
  mobanStyle?: number;
  skinColor?: number;
  joinCount?: number;
  skinImg?: string;

  /**
   * Reads the same keys as SocialTopicList of the community home apart from "is_prize_discuss",
   * which is not kept here and so is missing from toJson too.
   */
  static fromJson(json: JsonMap): TopicList {
    const topic = new TopicList();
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

/**
 * The least a record must offer to be put in a block. SearchBlock has the same method, so
 * SearchModel.toJson can treat its six different blocks alike.
 */
interface Written {
  toJson(): JsonMap;
}

/** One kind of the combined result: its items and how many there are in all. */
export abstract class SearchBlock<T extends Written> {
  title?: string;
  moreText?: string;
  moreUrl?: string;
  /**
   * Undefined when the reply has no list; an empty list stays an empty list, and toJson keeps that
   * difference.
   */
  list?: T[];
  /** No default: a block without it has no count. */
  totalNum?: number;

  /**
   * The subclass creates the block and names the item reader; this method fills the common fields
   * and returns the same object, so the caller keeps its exact type without a cast.
   */
  protected static readBlock<B extends SearchBlock<T>, T extends Written>(
    block: B,
    json: JsonMap,
    item: (json: JsonMap) => T,
  ): B {
    block.title = readString(json, 'title');
    block.moreText = readString(json, 'moreText');
    block.moreUrl = readString(json, 'moreUrl');
    // An item of the wrong kind is not skipped: the reader's error passes up through here and the
    // whole search reply fails.
    block.list = readRecords(json, 'list', item);
    block.totalNum = readInt(json, 'totalNum');
    return block;
  }

  /** "list" only when there is one. */
  toJson(): JsonMap {
    // Key order is title, moreText, moreUrl, list, totalNum. A block with no values gives four
    // nulls and no "list" key.
    const json: JsonMap = {
      title: orNull(this.title),
      moreText: orNull(this.moreText),
      moreUrl: orNull(this.moreUrl),
    };
    if (this.list !== undefined) json.list = this.list.map((item) => item.toJson());
    // Set after the list so that it stays the last key; an absent count is written as null, not 0.
    json.totalNum = orNull(this.totalNum);
    return json;
  }
}

/**
 * Like the block classes below, it adds only the choice of item reader; fields and writing are
 * inherited.
 */
export class HotFilm extends SearchBlock<FilmList> {
  static fromJson(json: JsonMap): HotFilm {
    return SearchBlock.readBlock(new HotFilm(), json, FilmList.fromJson);
  }
}

export class News extends SearchBlock<NewsList> {
  static fromJson(json: JsonMap): News {
    return SearchBlock.readBlock(new News(), json, NewsList.fromJson);
  }
}

/**
 * Its items are DynamicList objects, though they carry the same fields as those of the News block.
 */
export class NewsDynamic extends SearchBlock<DynamicList> {
  static fromJson(json: JsonMap): NewsDynamic {
    return SearchBlock.readBlock(new NewsDynamic(), json, DynamicList.fromJson);
  }
}

/**
 * The one block whose items come from another module: it relies on MyProduceProjectModel for both
 * the reading and the toJson that Written asks for.
 */
export class Project extends SearchBlock<MyProduceProjectModel> {
  static fromJson(json: JsonMap): Project {
    return SearchBlock.readBlock(new Project(), json, MyProduceProjectModel.fromJson);
  }
}

export class Activity extends SearchBlock<ActivityList> {
  static fromJson(json: JsonMap): Activity {
    return SearchBlock.readBlock(new Activity(), json, ActivityList.fromJson);
  }
}

export class Hottopic extends SearchBlock<TopicList> {
  static fromJson(json: JsonMap): Hottopic {
    return SearchBlock.readBlock(new Hottopic(), json, TopicList.fromJson);
  }
}

/**
 * Mirrors the fields of SearchModel. A new kind needs an entry here, a field in the class, a read
 * in fromJson and a row in the table of toJson.
 */
export interface SearchModelFields {
  hotFilm?: HotFilm;
  news?: News;
  newsDynamic?: NewsDynamic;
  film?: Project;
  activity?: Activity;
  hottopic?: Hottopic;
  totalNum?: number;
}

/** The combined result of one keyword: a block per kind and the matches over all kinds. */
export class SearchModel {
  hotFilm?: HotFilm;
  news?: News;
  newsDynamic?: NewsDynamic;
  /** The film projects ("film" is the server's key). */
  film?: Project;
  activity?: Activity;
  hottopic?: Hottopic;
  totalNum?: number;

  constructor(fields: SearchModelFields = {}) {
    // Copies the references, so the model shares its blocks with the object passed in. It runs
    // after the field declarations, so they cannot reset what it sets.
    Object.assign(this, fields);
  }

  /**
   * A reply without "totalNum" counts as 0 matches here, while a block's missing count stays
   * undefined. A model built with the constructor alone gets no such default and writes null.
   */
  static fromJson(json: JsonMap): SearchModel {
    return new SearchModel({
      hotFilm: readRecord(json, 'hotFilm', HotFilm.fromJson),
      news: readRecord(json, 'news', News.fromJson),
      newsDynamic: readRecord(json, 'news_dynamic', NewsDynamic.fromJson),
      film: readRecord(json, 'film', Project.fromJson),
      activity: readRecord(json, 'activity', Activity.fromJson),
      hottopic: readRecord(json, 'hottopic', Hottopic.fromJson),
      totalNum: readInt(json, 'totalNum') ?? 0,
    });
  }

  /** The blocks present, then "totalNum". */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // The order of the rows is the order of the keys written. The names are the server's, so
    // newsDynamic goes out as "news_dynamic", matching fromJson.
    const blocks: [string, Written | undefined][] = [
      ['hotFilm', this.hotFilm],
      ['news', this.news],
      ['news_dynamic', this.newsDynamic],
      ['film', this.film],
      ['activity', this.activity],
      ['hottopic', this.hottopic],
    ];
    // A missing block loses its key altogether: a reply with only "news" is written as "news" and
    // "totalNum".
    for (const [key, block] of blocks) if (block !== undefined) json[key] = block.toJson();
    json.totalNum = orNull(this.totalNum);
    return json;
  }
}
