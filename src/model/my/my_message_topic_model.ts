import { SocialTopicList } from '@/model/social/social_entity';
import type { JsonMap } from '@/tools/json_reader';

/**
 * One topic notice of the system (an element of the reply of "App.Association.NoticeTopic"): the community's
 * hot topic record without its prize mark, read and written with the same seventeen keys in the same order.
 */
export class MyMessageTopicModel extends SocialTopicList {
  static override fromJson(json: JsonMap): MyMessageTopicModel {
    const { is_prize_discuss: _prize, ...topic } = json;
    return Object.assign(new MyMessageTopicModel(), SocialTopicList.fromJson(topic));
  }

  override toJson(): JsonMap {
    const { is_prize_discuss: _prize, ...json } = super.toJson();
    return json;
  }
}
