import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** One recommended project ("App.User.Myinvestment" asked for recommendations). */
export class MyProjectRecommendModel {
  id?: number;
  name?: string;
  abstract?: string;
  img?: string;
  url?: string;

  static fromJson(json: JsonMap): MyProjectRecommendModel {
    const project = new MyProjectRecommendModel();
    project.id = readInt(json, 'id');
    project.name = readString(json, 'name');
    project.abstract = readString(json, 'abstract');
    project.img = readString(json, 'img');
    project.url = readString(json, 'url');
    return project;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      abstract: orNull(this.abstract),
      img: orNull(this.img),
      url: orNull(this.url),
    };
  }
}
