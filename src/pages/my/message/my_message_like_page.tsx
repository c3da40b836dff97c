import { Application } from '@/config/application';
import { KDao } from '@/config/k_dao';
import type { BuildContext } from '@/config/navigator_view';
import { routePath } from '@/config/route_table';
import { Routes, TOPIC_ROUTES } from '@/config/routes';
import type { MyMessageCommentModel } from '@/model/my/my_message_comment_model';
import { MyMessageInteractionList, openFilm, openPost } from '@/pages/my/message/my_message_interaction_list';
import { openArticle } from '@/tools/open_article';
import { MyMessageWidget } from '@/widget/my_message_widget';

/** The quote kind of a film: its poster, title and figure. */
const FILM_KIND = 4;

/** The classic topic pages a like leads to, by the topic's "class_id"; 4 is a two-sided topic too. */
const LIKE_TOPIC_PATHS: Readonly<Record<number, string>> = { ...TOPIC_ROUTES, 4: Routes.topic_single };

interface LikeForm {
  /** Drawn by `item1`; otherwise by `item2`. */
  first: boolean;
  /** `item2` only: the like was of the user's own comment. */
  isMe: boolean;
  kind: number;
}

/** How a like is drawn, by its "type"; an absent type matches none and takes the last form. */
function likeForm(message: MyMessageCommentModel): LikeForm {
  const newType = message.newType ?? 0;
  switch (message.type) {
    case 1:
      return { first: true, isMe: false, kind: FILM_KIND };
    case 4:
      return { first: true, isMe: false, kind: 5 };
    case 5:
    case 10:
      return { first: true, isMe: false, kind: newType };
    case 2:
      return { first: false, isMe: true, kind: FILM_KIND };
    case 3:
      return { first: false, isMe: false, kind: FILM_KIND };
    case 6:
      return { first: false, isMe: true, kind: newType };
    case 7:
      return { first: false, isMe: false, kind: newType };
    case 8:
    case 12:
      return { first: false, isMe: true, kind: 1 };
    default:
      return { first: false, isMe: false, kind: 1 };
  }
}

/** What a tap on a like opens: the film it quotes, a classic topic, a post, or its web page. */
function _tap(context: BuildContext | undefined, message: MyMessageCommentModel, kind: number): void {
  const type = message.type;
  if (kind === FILM_KIND) {
    openFilm(context, message);
  } else if (type === 8 || type === 9) {
    const path = LIKE_TOPIC_PATHS[message.classId ?? 0];
    if (path !== undefined)
      void Application.router.navigateTo(routePath(path, { tid: message.topicId ?? 0 }), { context });
  } else if (type !== undefined && type >= 10 && type <= 13) {
    openPost(context, message);
  } else {
    openArticle(message.url);
  }
}

/** The row of a received like. */
export function likeRow(message: MyMessageCommentModel, context: BuildContext | undefined) {
  const { first, isMe, kind } = likeForm(message);
  const click = () => _tap(context, message, kind);
  if (first) {
    return MyMessageWidget.item1(message.headImg ?? '', message.addTime ?? '', {
      str: message.str ?? '',
      isLike: true,
      type: kind,
      title: message.title ?? '',
      img: message.img ?? '',
      des: message.figureLine,
      click,
    });
  }
  return MyMessageWidget.item2(message.headImg ?? '', message.addTime ?? '', {
    bHead: message.headImg ?? '',
    isMe,
    bName: (isMe ? message.beUserName : message.name) ?? '',
    str: message.str ?? '',
    comment: message.content ?? '',
    title: message.title ?? '',
    img: message.img ?? '',
    isTopic: !isMe,
    des: message.figureLine,
    type: kind,
    click,
  });
}

/** The likes the user received ("赞"). */
export function MyMessageLikePage() {
  return (
    <MyMessageInteractionList
      title="赞"
      pageName="我的消息点赞界面"
      method={KDao.appMessageLike}
      none="爱点赞的人，会有更多朋友～"
      row={likeRow}
    />
  );
}
