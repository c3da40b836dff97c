/*
 * Calls the film, welfare, news and video handlers directly, without HTTP or encryption, and feeds
 * their answers to the app's own model classes. A sample whose shape drifts from what the app
 * reads therefore shows up here. Each call gets a fresh server state unless a test passes its own
 * context, which is how the play counter is followed across calls.
 */
import { filmHandlers } from '@server/handlers/film';
import { gongyiHandlers } from '@server/handlers/gongyi';
import { newsHandlers } from '@server/handlers/news';
import { ownsVideoPath, videoHandlers, videoStaticReply } from '@server/handlers/video';
import { createServerState } from '@server/server_state';
import type { HandlerContext, ServiceReply } from '@server/service_handler';
import { describe, expect, it } from 'vitest';
import { MyAboutNewsModel } from '@/model/my/my_about_news_model';
import { MyAboutVideoModel } from '@/model/my/my_about_video_model';
import { MyProduceNoticeModel } from '@/model/my/my_produce_notice_model';
import { MyProduceProjectModel } from '@/model/my/my_produce_project_model';
import { MyWelfareSwiperModel, ShowImg } from '@/model/my/my_welfare_swiper_model';
import { WelfareNewsModel } from '@/model/my/welfare_news_model';
import { asJsonMap } from '@/tools/json_reader';
import { readRows } from '@/tools/request_data';

/**
 * Merged by service name; if two tables held the same name, the later one would win.
 */
const handlers = { ...filmHandlers, ...gongyiHandlers, ...newsHandlers, ...videoHandlers };

/**
 * The default is evaluated on each call, so two contexts made without an argument share no state.
 */
const contextOf = (state = createServerState()): HandlerContext => ({
  uid: 0,
  token: '',
  state,
  origin: 'http://127.0.0.1:5173',
  files: [],
  unsigned: [],
});

async function reply(
  service: string,
  params: Record<string, unknown>,
  context = contextOf(),
): Promise<ServiceReply> {
  const handler = handlers[service];
  // Fails with the service's name, so a misspelt one is not mistaken for an empty answer.
  if (!handler) throw new Error(`no handler for ${service}`);
  return handler(params, context);
}
const data = async (service: string, params: Record<string, unknown>, context?: HandlerContext) =>
  (await reply(service, params, context)).data;

describe('the samples of the productions and the about pages', () => {
  it('answer in the shapes the app reads, paged as each page asks', async () => {
    const trailers = readRows(
      await data('App.Film.GetTrailerlist', { page: 1, count: 10 }),
      MyProduceNoticeModel.fromJson,
    );
    expect(trailers).toHaveLength(10);
    const projects = readRows(
      await data('App.Film.Getproject', { page: 1, count: 10 }),
      MyProduceProjectModel.fromJson,
    );
    // Both lower forms of the project card turn up.
    expect(new Set(projects.map((p) => p.filmCategory === 0))).toEqual(new Set([true, false]));
    // Page 1 was full with ten, so two on page 2 fix the total at twelve projects.
    expect(
      readRows(await data('App.Film.Getproject', { page: 2, count: 10 }), MyProduceProjectModel.fromJson),
    ).toHaveLength(2);

    const news = MyAboutNewsModel.fromJson(
      asJsonMap(await data('App.News.GetNewsList2', { type: 7, page: 1, count: 10 })),
    );
    expect(news.banner?.img).toBeTruthy();
    // A full page out of the fourteen sample articles; kind 7 is the one that has any.
    expect(news.list).toHaveLength(10);

    const swiper = MyWelfareSwiperModel.fromJson(
      asJsonMap(await data('App.Gongyi.GetHomeData', { page: 1, limit: 4 })),
    );
    expect(swiper.showImg).toHaveLength(4);
    expect(
      readRows(await data('App.Gongyi.GetGongyiNews', { page: 1, page_size: 10 }), WelfareNewsModel.fromJson),
    ).toHaveLength(10);
    // Page 2 with ten per page holds the rest: three rows mean thirteen in total.
    expect(
      readRows(await data('App.Gongyi.GetList', { page: 2, page_size: 10 }), ShowImg.fromJson),
    ).toHaveLength(3);

    const videos = readRows(
      await data('App.Video.VideoClassIndex', { classId: 3, page: 1, count: 20 }),
      MyAboutVideoModel.fromJson,
    );
    expect(videos).toHaveLength(20);
    // Twenty on the first page and six here make twenty-six videos.
    expect(
      readRows(
        await data('App.Video.VideoClassIndex', { classId: 3, page: 2, count: 20 }),
        MyAboutVideoModel.fromJson,
      ),
    ).toHaveLength(6);
  });

  it('counts the plays of each server in memory, and refuses an unknown video', async () => {
    const context = contextOf();
    // Asks the service again on every call, so the second reading reflects the play in between and
    // not a kept row.
    const first = async () =>
      readRows(
        await data('App.Video.VideoClassIndex', { classId: 3, page: 1, count: 20 }, context),
        MyAboutVideoModel.fromJson,
      )[0]!;
    const before = await first();
    expect((await reply('App.Video.VideoPlay', { video_id: before.videoId }, context)).ret).toBe(200);
    expect((await first()).plays).toBe((before.plays ?? 0) + 1);
    // No context is passed, so this list comes from a new state. It must still show the count from
    // before the play, which proves that the shared samples were not changed.
    expect(await data('App.Video.VideoClassIndex', { classId: 3, page: 1, count: 20 })).toEqual(
      expect.arrayContaining([expect.objectContaining({ video_id: before.videoId, plays: before.plays })]),
    );
    expect(await reply('App.Video.VideoPlay', { video_id: 1 }, context)).toEqual({
      ret: 400,
      data: null,
      msg: '视频不存在',
    });
  });

  it('serves its video clips and nothing else under their folder', () => {
    // The clip's path goes through `URL`, while the ".." path below is passed as a raw string,
    // because `URL` would resolve the dots before the check saw them.
    const video = new URL('http://127.0.0.1/static/about/video_1.webm');
    expect(ownsVideoPath(video.pathname)).toBe(true);
    expect(ownsVideoPath('/static/about/../keys.pem')).toBe(false);
    const served = videoStaticReply(video);
    expect(served.headers['content-type']).toBe('video/webm');
    // The size check tells a real clip from an empty or error body.
    expect((served.body as Uint8Array).length).toBeGreaterThan(1000);
  });
});
