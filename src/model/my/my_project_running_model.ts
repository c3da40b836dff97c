import { type JsonMap, orNull, readInt, readRecords, readString } from '@/tools/json_reader';

/** One entry of a project's progress timeline. */
export class ProjectProgress {
  time?: string;
  title?: string;

  static fromJson(json: JsonMap): ProjectProgress {
    const progress = new ProjectProgress();
    progress.time = readString(json, 'time');
    progress.title = readString(json, 'title');
    return progress;
  }

  toJson(): JsonMap {
    return { time: orNull(this.time), title: orNull(this.title) };
  }
}

/** One project the user supports ("App.User.Myinvestment"). */
export class MyProjectRunningModel {
  id?: number;
  name?: string;
  img?: string;
  /** The amount invested, as the server formats it. */
  total?: string;
  /** The project's details page. */
  url?: string;
  progress?: ProjectProgress[];
  /** The latest progress line. */
  newest?: string;
  /** While the card shows its timeline; never sent or written. */
  isExpand = false;

  static fromJson(json: JsonMap): MyProjectRunningModel {
    const project = new MyProjectRunningModel();
    project.id = readInt(json, 'id');
    project.name = readString(json, 'name');
    project.img = readString(json, 'img');
    project.total = readString(json, 'total');
    project.url = readString(json, 'url');
    project.progress = readRecords(json, 'progress', ProjectProgress.fromJson);
    project.newest = readString(json, 'newest');
    return project;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      name: orNull(this.name),
      img: orNull(this.img),
      total: orNull(this.total),
      url: orNull(this.url),
    };
    if (this.progress) json.progress = this.progress.map((entry) => entry.toJson());
    json.newest = orNull(this.newest);
    return json;
  }
}
