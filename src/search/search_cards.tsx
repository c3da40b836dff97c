import type { ReactElement } from 'react';
import { Application } from '@/config/application';
import { KColor } from '@/config/k_color';
import { KPage } from '@/config/k_page';
import type { BuildContext } from '@/config/navigator_view';
import { Pages } from '@/config/pages';
import { routePath } from '@/config/route_table';
import { TOPIC_ROUTES } from '@/config/routes';
import type { ActivityList, FilmList, TopicList } from '@/model/search/search_model';
import { openArticle } from '@/tools/open_article';
import { ActivityItemWidget } from '@/widget/activity/activity_item_widget';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { SocialItemWidget } from '@/widget/social/social_item_widget';

/** A film found: its row, which opens the film's detail page. */
export function filmRow(film: FilmList, context: BuildContext | undefined): ReactElement {
  return FilmItemWidget.hotItem(
    film.img,
    film.title,
    `类型：${film.category ?? ''}`,
    `主演：${film.performer ?? ''}`,
    film.filmDataDetail,
    `${film.filmDataNum ?? ''}${film.filmDataUnit ?? ''}`,
    {
      lineSide: 0,
      isBuy: film.showst === 3,
      isHiddenLove: true,
      click: () => {
        if (film.filmId !== undefined)
          void KPage.push(context, <Pages.FilmDetailPage id={String(film.filmId)} />);
      },
    },
  );
}

/** The address of a topic's page, or null for a kind that has none. */
function topicPath(topic: TopicList): string | null {
  const path = TOPIC_ROUTES[topic.classId ?? 0];
  if (path === undefined || topic.id === undefined) return null;
  return routePath(path, { tid: topic.id });
}

/** A topic found: its card, which opens the topic's page by its kind (a tap on any of its buttons too). */
export function topicCard(topic: TopicList, context: BuildContext | undefined): ReactElement {
  return SocialItemWidget.topicCard(topic, {
    tapClick: () => {
      const path = topicPath(topic);
      if (path) void Application.router.navigateTo(path, { context });
    },
  });
}

/**
 * A film event found, by its status: once open, its deadline and the places left; before, the time left until
 * it opens and the places in all. A tap opens its page when it has a web address.
 */
export function filmEventCard(item: ActivityList, status: number): ReactElement {
  const open = status !== 0;
  const time = open ? item.endTime : item.timeDistance === undefined ? undefined : String(item.timeDistance);
  return ActivityItemWidget.listItem1(
    item.logoImg ?? '',
    item.title ?? '',
    time,
    (open ? item.resetNum : item.num) ?? 0,
    { status, onTap: () => openArticle(item.url) },
  );
}

/** A gift activity found; `opens` makes a tap open its page (when it has a web address). */
export function giftCard(item: ActivityList, { opens }: { opens: boolean }): ReactElement {
  return ActivityItemWidget.listItem3(item.img ?? '', item.title ?? '', item.des ?? '', item.button ?? '', {
    click: opens ? () => openArticle(item.url) : undefined,
  });
}

/** The heading of a kind of results: its icon and its title. */
export function searchTitle(image: string, title: string): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 15px 6px' }}>
      <img src={import.meta.env.BASE_URL + image} alt="" style={{ width: 25, height: 25 }} />
      <span style={{ fontSize: 17, fontWeight: 'bold', color: KColor.color22 }}>{title}</span>
    </div>
  );
}
