import { KDao } from '@/config/k_dao';
import { MyUserInfoModel } from '@/model/my/my_user_info_model';
import { readReply, requestData } from '@/tools/request_data';

/**
 * The logged-in user's record ("App.User.Getuserinfo"), read anew: it rejects when the call ended without
 * an answer and gives undefined for a reply that does not read, as `useRecord` takes them.
 */
export function readUserInfo(): Promise<MyUserInfoModel | undefined> {
  return requestData(KDao.appUserGetUserInfo).then((data) => readReply(data, MyUserInfoModel.fromJson));
}
