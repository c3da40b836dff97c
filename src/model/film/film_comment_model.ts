/*
 * Converts one comment between server JSON and a typed record. The static reader pulls the values
 * out by kind and hands them to the constructor, and the writer maps them back to the same keys,
 * with null for whatever is absent.
 */
import { type JsonMap, orNull, readBool, readInt, readString, readStrings } from '@/tools/json_reader';

/**
 * Keys whose value is a function are mapped to never, so toJson drops out and the constructor
 * accepts data fields alone.
 */
type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** One comment of "App.Hotfilm.FilmComment". */
export class FilmCommentModel {
  /** Sent when the user likes the comment. */
  readonly commentId?: number;
  readonly floor?: number;
  readonly name?: string;
  readonly headImg?: string;
  readonly content?: string;
  /** Pictures of the comment; read, not shown. */
  readonly img?: string[];
  /** Shown as sent. */
  readonly commentTime?: string;
  /** Number of likes. */
  readonly click?: number;
  /** The user has liked the comment. */
  readonly isClick?: boolean;

  constructor(fields: FieldsOf<FilmCommentModel> = {}) {
    // Field declarations are initialised before this body runs, so the copied values stay. The img
    // array is shared with the caller, not cloned.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FilmCommentModel {
    return new FilmCommentModel({
      commentId: readInt(json, 'comment_id'),
      floor: readInt(json, 'floor'),
      name: readString(json, 'name'),
      headImg: readString(json, 'head_img'),
      content: readString(json, 'content'),
      img: readStrings(json, 'img'),
      commentTime: readString(json, 'comment_time'),
      click: readInt(json, 'click'),
      isClick: readBool(json, 'is_click'),
    });
  }

  toJson(): JsonMap {
    // Key order matches the reader, and a test compares the entries in sequence.
    return {
      comment_id: orNull(this.commentId),
      floor: orNull(this.floor),
      name: orNull(this.name),
      head_img: orNull(this.headImg),
      content: orNull(this.content),
      img: orNull(this.img),
      comment_time: orNull(this.commentTime),
      click: orNull(this.click),
      is_click: orNull(this.isClick),
    };
  }
}
