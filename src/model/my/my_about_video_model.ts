/*
 * Reads a company video from reply JSON, writes it back with null for each absent value, and can
 * derive a copy whose play count is one higher. The derived copy is a new object, so whoever holds
 * the old record keeps seeing the old count.
 */
import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** One short company video. */
export class MyAboutVideoModel {
  title?: string;
  img?: string;
  plays?: number;
  comments?: number;
  shares?: number;
  date?: string;
  url?: string;
  video?: string;
  videoId?: number;
  isOutLink?: number;

  static fromJson(json: JsonMap): MyAboutVideoModel {
    const model = new MyAboutVideoModel();
    model.title = readString(json, 'title');
    model.img = readString(json, 'img');
    model.plays = readInt(json, 'plays');
    model.comments = readInt(json, 'comments');
    model.shares = readInt(json, 'shares');
    model.date = readString(json, 'date');
    model.url = readString(json, 'url');
    model.video = readString(json, 'video');
    // The last two keys are the only ones spelled differently from their fields.
    model.videoId = readInt(json, 'video_id');
    model.isOutLink = readInt(json, 'is_out_link');
    return model;
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      img: orNull(this.img),
      plays: orNull(this.plays),
      comments: orNull(this.comments),
      shares: orNull(this.shares),
      date: orNull(this.date),
      url: orNull(this.url),
      video: orNull(this.video),
      video_id: orNull(this.videoId),
      is_out_link: orNull(this.isOutLink),
    };
  }

  /** The same video with one play more (an absent count counting as 0). */
  withOnePlayMore(): MyAboutVideoModel {
    // Assigning onto a new instance keeps the class's methods, which an object spread would lose.
    // The fields hold only texts and numbers, so a shallow copy shares nothing changeable.
    const next = Object.assign(new MyAboutVideoModel(), this);
    // With 7 plays the copy has 8 and this record keeps 7; with no count the copy has 1.
    next.plays = (this.plays ?? 0) + 1;
    return next;
  }
}
