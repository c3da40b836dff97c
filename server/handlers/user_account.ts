import { changeUserMobile, sessionUser } from '@server/handlers/site';
import { ok, refuse, type ServiceTable } from '@server/service_handler';

/** The logged-in user's bound number and nickname. */

/** 2 to 16 characters of Chinese, letters, digits and underscore, as the nickname page notes. */
const NAME_RULE = /^[\p{Script=Han}A-Za-z0-9_]{2,16}$/u;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const NOT_LOGGED_IN = refuse(401, '请先登录');

export const userAccountHandlers: ServiceTable = {
  'App.User.Updateusermobile': (params, context) => {
    const user = sessionUser(context);
    if (!user) return NOT_LOGGED_IN;
    const refusal = changeUserMobile(context, user, text(params.mobile), text(params.verify));
    return refusal === null ? ok(null, '绑定成功') : refuse(400, refusal);
  },

  'App.User.Updatename': (params, context) => {
    const user = sessionUser(context);
    if (!user) return NOT_LOGGED_IN;
    const name = text(params.userName);
    if (!NAME_RULE.test(name)) return refuse(400, '昵称须为2-16位中文、英文、数字、下划线');
    user.userName = name;
    return ok(null, '修改成功');
  },
};
