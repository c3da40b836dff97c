import { KDao } from '@/config/k_dao';
import type { BuildContext } from '@/config/navigator_view';
import type { MyMessageCommentModel } from '@/model/my/my_message_comment_model';
import { MyMessageInteractionList, openFilm, openPost } from '@/pages/my/message/my_message_interaction_list';
import { openArticle } from '@/tools/open_article';
import { MyMessageWidget } from '@/widget/my_message_widget';

/** The quote kind of a reply to the user's own comment: the reply on one line, no quote. */
const REPLY_KIND = 14;

/** What a tap on a received comment opens, by its type (absent counts as 1). */
function _tap(context: BuildContext | undefined, message: MyMessageCommentModel): void {
  const type = message.type ?? 1;
  if (type === 4) openFilm(context, message);
  else if (type >= 5) openPost(context, message);
  else openArticle(message.url);
}

/** The row of a received comment, by its type: below 6 the quoted item, 6 a post comment, 7 on a reply. */
function commentRow(message: MyMessageCommentModel, context: BuildContext | undefined) {
  const type = message.type ?? 1;
  const click = () => _tap(context, message);
  if (type < 6) {
    return MyMessageWidget.item1(message.headImg ?? '', message.addTime ?? '', {
      str: message.str ?? '',
      comment: message.content ?? '',
      type: type === 5 ? 1 : type,
      title: message.title ?? '',
      img: message.img ?? '',
      des: message.figureLine,
      click,
    });
  }
  const reply = type >= 7;
  return MyMessageWidget.item2(message.headImg ?? '', message.addTime ?? '', {
    bHead: message.headImg ?? '',
    bName: message.name ?? '',
    str: message.str ?? '',
    isMe: false,
    isHiddenBName: !reply,
    comment: (reply ? message.myContent : message.content) ?? '',
    des: message.content ?? '',
    title: message.title ?? '',
    type: reply ? REPLY_KIND : 1,
    click,
  });
}

/** The comments and replies the user received ("评论"). */
export function MyMessageCommentPage() {
  return (
    <MyMessageInteractionList
      title="评论"
      pageName="我的消息评论界面"
      method={KDao.appMessageComment}
      none="有想法就要表达出来鸭～"
      row={commentRow}
    />
  );
}
