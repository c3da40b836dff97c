import { type JsonMap, orNull, readString } from '@/tools/json_reader';

/** One question of the FAQ list ("App.Site.Qa") and its answer. */
export class MySiteQaEntity {
  title?: string;
  content?: string;

  static fromJson(json: JsonMap): MySiteQaEntity {
    const entry = new MySiteQaEntity();
    entry.title = readString(json, 'title');
    entry.content = readString(json, 'content');
    return entry;
  }

  toJson(): JsonMap {
    return { title: orNull(this.title), content: orNull(this.content) };
  }
}
