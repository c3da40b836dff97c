/*
 * Reads and writes the carousel of charity projects. The outer model holds the list and delegates
 * each element to ShowImg, whose absent values are written as null.
 */
import { type JsonMap, orNull, readRecords, readString } from '@/tools/json_reader';

/** One charity project: its name, picture and web page. */
export class ShowImg {
  title?: string;
  img?: string;
  url?: string;

  static fromJson(json: JsonMap): ShowImg {
    const item = new ShowImg();
    item.title = readString(json, 'title');
    item.img = readString(json, 'img');
    item.url = readString(json, 'url');
    return item;
  }

  toJson(): JsonMap {
    return { title: orNull(this.title), img: orNull(this.img), url: orNull(this.url) };
  }
}

/** The charity home: the projects of the carousel. */
export class MyWelfareSwiperModel {
  showImg?: ShowImg[];

  static fromJson(json: JsonMap): MyWelfareSwiperModel {
    const model = new MyWelfareSwiperModel();
    model.showImg = readRecords(json, 'showImg', ShowImg.fromJson);
    return model;
  }

  toJson(): JsonMap {
    // Compares with undefined, so an empty carousel gives { showImg: [] } and a missing one gives
    // {}.
    return this.showImg === undefined ? {} : { showImg: this.showImg.map((item) => item.toJson()) };
  }
}
