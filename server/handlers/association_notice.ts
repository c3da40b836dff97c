import { hotTopicRows, userPostRows } from '@server/handlers/association';
import { pageOf } from '@server/handlers/hotfilm';
import { withSessionUser } from '@server/handlers/hotfilm_ticket';
import { ok, type ServiceTable } from '@server/service_handler';

/**
 * The community's notices in the message centre: the topics the system points the user to, and the posts
 * the user published, both read from the community's own records.
 */
export const associationNoticeHandlers: ServiceTable = {
  'App.Association.NoticeTopic': (params, context) =>
    withSessionUser(context, (user) => ok(pageOf(hotTopicRows(context.state, user.uid), params))),

  'App.Association.NoticeUserTopic': (params, context) =>
    withSessionUser(context, (user) => ok(pageOf(userPostRows(context.state, user.uid), params))),
};
