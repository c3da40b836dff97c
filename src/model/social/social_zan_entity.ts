import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** The answer to a like of a topic reply: the new count, and whether the reply is now liked. */
export class SocialZanEntity {
  loveCount?: number;
  /** "set_loved" when the reply is now liked, "set_unlove" when the like was withdrawn. */
  status?: string;

  static fromJson(json: JsonMap): SocialZanEntity {
    const zan = new SocialZanEntity();
    zan.loveCount = readInt(json, 'love_count');
    zan.status = readString(json, 'status');
    return zan;
  }

  /** The reply's mark after this answer: 1 only for "set_loved". */
  get isLoved(): number {
    return this.status === 'set_loved' ? 1 : 0;
  }

  toJson(): JsonMap {
    return { love_count: orNull(this.loveCount), status: orNull(this.status) };
  }
}
