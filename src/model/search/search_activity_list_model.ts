/*
 * Reads and writes one page of activity search results. The page model looks for three groups
 * under fixed keys, and each group class passes a fresh instance to the shared reader of the base
 * class, which fills the heading and the activities. The groups are separate classes of the same
 * shape, and writing skips those that are absent.
 */
import { ActivityList } from '@/model/search/search_model';
import { type JsonMap, orNull, readRecord, readRecords, readString } from '@/tools/json_reader';

/** One group of the activity search: its heading as sent and its activities. */
export abstract class SearchActivityGroup {
  title?: string;
  list?: ActivityList[];

  /**
   * Returns the instance it was given, so each subclass gets its own type back while the keys are
   * read in one place.
   */
  protected static readGroup<G extends SearchActivityGroup>(group: G, json: JsonMap): G {
    group.title = readString(json, 'title');
    group.list = readRecords(json, 'list', ActivityList.fromJson);
    return group;
  }

  /** "list" only when there is one. */
  toJson(): JsonMap {
    const json: JsonMap = { title: orNull(this.title) };
    if (this.list !== undefined) json.list = this.list.map((item) => item.toJson());
    return json;
  }
}

/** Film events. */
export class Xsyd extends SearchActivityGroup {
  static fromJson(json: JsonMap): Xsyd {
    return SearchActivityGroup.readGroup(new Xsyd(), json);
  }
}

/** Premieres. */
export class Syyl extends SearchActivityGroup {
  static fromJson(json: JsonMap): Syyl {
    return SearchActivityGroup.readGroup(new Syyl(), json);
  }
}

/** Gift activities. */
export class Xcyl extends SearchActivityGroup {
  static fromJson(json: JsonMap): Xcyl {
    return SearchActivityGroup.readGroup(new Xcyl(), json);
  }
}

/** One page of the activity search, in three groups. */
export class SearchActivityListModel {
  xsyd?: Xsyd;
  syyl?: Syyl;
  xcyl?: Xcyl;

  static fromJson(json: JsonMap): SearchActivityListModel {
    const model = new SearchActivityListModel();
    // An absent or null group becomes undefined; an empty list in its place is refused with an
    // error.
    model.xsyd = readRecord(json, 'xsyd', Xsyd.fromJson);
    model.syyl = readRecord(json, 'syyl', Syyl.fromJson);
    model.xcyl = readRecord(json, 'xcyl', Xcyl.fromJson);
    return model;
  }

  /** The groups present. */
  toJson(): JsonMap {
    // A page without groups is written as {}, with no null placeholders.
    const json: JsonMap = {};
    if (this.xsyd !== undefined) json.xsyd = this.xsyd.toJson();
    if (this.syyl !== undefined) json.syyl = this.syyl.toJson();
    if (this.xcyl !== undefined) json.xcyl = this.xcyl.toJson();
    return json;
  }
}
