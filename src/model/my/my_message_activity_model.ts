import { type JsonMap, orNull, readInt, readRecords, readString } from '@/tools/json_reader';

/** One step of an activity's timeline. */
export class Process {
  /** What happened. */
  name?: string;
  /** When, as the server formats it. */
  time?: string;

  static fromJson(json: JsonMap): Process {
    const step = new Process();
    step.name = readString(json, 'name');
    step.time = readString(json, 'time');
    return step;
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), time: orNull(this.time) };
  }
}

/** One film activity the user takes part in (an element of the reply of "App.Notice.ActivityFilmList"). */
export class MyMessageActivityModel {
  id?: number;
  img?: string;
  /** The label of the tag under the title. */
  type?: string;
  title?: string;
  /** 2 selects the tag's and the rail's colours. */
  status?: number;
  /** The timeline in server order; absent when the reply has none. */
  process?: Process[];
  url?: string;

  static fromJson(json: JsonMap): MyMessageActivityModel {
    const activity = new MyMessageActivityModel();
    activity.id = readInt(json, 'id');
    activity.img = readString(json, 'img');
    activity.type = readString(json, 'type');
    activity.title = readString(json, 'title');
    activity.status = readInt(json, 'status');
    activity.process = readRecords(json, 'process', Process.fromJson);
    activity.url = readString(json, 'url');
    return activity;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      img: orNull(this.img),
      type: orNull(this.type),
      title: orNull(this.title),
      status: orNull(this.status),
    };
    if (this.process) json.process = this.process.map((step) => step.toJson());
    json.url = orNull(this.url);
    return json;
  }
}
