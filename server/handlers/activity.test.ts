/*
 * Runs the development server's handlers and parses most replies with the app's own models, so a
 * field the app can't read fails here. Each test makes its own caller through `server()`, and
 * those that need a user log in through it and pass the session along. Within a test the order of
 * calls matters: consents, sign-ins and advert days stay in the server state, so a later call sees
 * what an earlier one left.
 */
import {
  activityHandlers,
  activityStaticReply,
  CONSENTED_SAMPLE_DEVICE,
  HOME_POP_PATH,
} from '@server/handlers/activity';
import { integralShopHandlers } from '@server/handlers/integral_shop';
import { DEMO_USER, SECOND_DEMO_USER, siteHandlers } from '@server/handlers/site';
import type { ServiceReply } from '@server/service_handler';
import { handlerCaller } from '@server/test_client';
import { describe, expect, it } from 'vitest';
import { ActivityAdvertModel } from '@/model/activity/activity_advert_model';
import { ActivityFilmModel } from '@/model/activity/activity_film_model';
import { ActivityGift, ActivityGiftModel } from '@/model/activity/activity_gift_model';
import { ActivityModel } from '@/model/activity/activity_model';
import { IntegralSignDoneModel, IntegralSignInModel } from '@/model/integral/integral_sign_in_model';

type Row = Record<string, unknown>;
const ORIGIN = 'http://127.0.0.1:5173';
/**
 * The sign-in test crosses all three tables: it logs in a site user, signs in through the activity
 * services and reads the points back through the shop's ledger. On a shared service name the table
 * spread last would win.
 */
const handlers = { ...siteHandlers, ...activityHandlers, ...integralShopHandlers };

const server = () => handlerCaller(handlers, ORIGIN);

/**
 * The check on `ret` comes first, so a refused call fails on its code and not later inside a model
 * that was handed null.
 */
const data = (reply: ServiceReply) => {
  expect(reply.ret).toBe(200);
  return reply.data as Row;
};

describe('activity services of the development server', () => {
  it('answer the home, the film-event pages and the gift pages in the shapes the app reads', async () => {
    const { call } = server();
    const home = ActivityModel.fromJson(data(await call('App.Activity.Home')));
    expect(home.banner).toHaveLength(3);
    expect(home.porcelainBanner?.list?.map((c) => c.identification)).toEqual([
      'film_detail',
      'film',
      'film_hot',
      'film_discount',
      '',
    ]);
    // The handler sends the number 42 and the model turns it into a string. Only the "film_detail"
    // card carries a film id; the others send an empty one.
    expect(home.porcelainBanner?.list?.[0]?.filmId).toBe('42');
    // The three events are open, soon and full. A full event keeps status 1 like an open one and
    // differs by having no places left.
    expect(home.filmFestival?.list?.map((c) => c.status)).toEqual([1, 0, 1]);

    for (const type of [1, 2]) {
      const sizes: number[] = [];
      // 23 past events at ten a page give 10, 10 and 3, and page 4 lies past the end and must be
      // empty rather than an error. The three running events come with every page.
      for (const page of [1, 2, 3, 4]) {
        const model = ActivityFilmModel.fromJson(
          data(await call('App.FilmFestival.Index', { page, page_size: 10, type })),
        );
        expect(model.nowList).toHaveLength(3);
        // An absent list counts as -1, so it can't pass for the empty last page.
        sizes.push(model.oldList?.length ?? -1);
      }
      expect(sizes).toEqual([10, 10, 3, 0]);
    }
    const premiere = ActivityFilmModel.fromJson(
      data(await call('App.FilmFestival.Index', { page: 1, page_size: 10, type: 2 })),
    );
    expect(premiere.nowList?.[0]?.title).toMatch(/^首映礼·/);

    const gifts = ActivityGiftModel.fromJson(data(await call('App.Activity.ChengGiftList')));
    expect([gifts.topImgs?.length, gifts.inProgress?.data?.length]).toEqual([3, 3]);
    const pastSizes = [];
    for (const page of [1, 2, 3, 4]) {
      const reply = data(await call('App.Activity.OutProgressList', { page, page_size: 10 }));
      pastSizes.push((reply.data as Row[]).map(ActivityGift.fromJson).length);
    }
    expect(pastSizes).toEqual([10, 10, 6, 0]);
  });

  it('keep the consent per device id, refuse to keep it under no id, and know the sample device', async () => {
    const { call } = server();
    const status = async (mec_id: unknown) => data(await call('App.Site.PolicyStatus', { mec_id })).status;
    expect(await status('3f2a-device')).toBe(0);
    // The sample device is in the consent set from the moment the state is created, so nothing has
    // to be saved first.
    expect(await status(CONSENTED_SAMPLE_DEVICE)).toBe(1);
    expect(await call('App.Site.SavePolicyStatus', { mec_id: '3f2a-device' })).toMatchObject({ ret: 200 });
    expect(await status('3f2a-device')).toBe(1);
    expect(await status('other-device')).toBe(0);
    // Each id fails the device pattern in its own way: empty, missing (read as empty), holding a
    // space, and 65 characters where 64 are allowed.
    for (const mec_id of ['', undefined, 'a b', 'x'.repeat(65)]) {
      expect(await call('App.Site.SavePolicyStatus', { mec_id })).toMatchObject({ ret: 400 });
    }
    // The refused saves must leave nothing behind, least of all a consent under the empty id.
    expect(await status('')).toBe(0);
  });

  it('sign a user in once a day, add the points with the streak reward, and report the new status', async () => {
    const { call, logIn } = server();
    expect(await call('App.Activity.SignHtml')).toMatchObject({ ret: 401, msg: '请先登录' });
    expect(await call('App.Activity.Sign')).toMatchObject({ ret: 401 });

    const demo = await logIn(DEMO_USER);
    // The sample user's seeded record ends yesterday with a streak of 2, so the streak still
    // stands while today's sign-in is open.
    const before = IntegralSignInModel.fromJson(data(await call('App.Activity.SignHtml', {}, demo)));
    expect([before.signTimes, before.hasSigned]).toEqual([2, false]);
    expect(before.other?.map((o) => o.text)).toEqual(['3天', '7天', '15天', '30天']);

    // The seeded streak of 2 becomes 3, which is exactly the first reward's day.
    const done = IntegralSignDoneModel.fromJson(data(await call('App.Activity.Sign', {}, demo)));
    expect(done).toMatchObject({ max: true, giveValue: 10, tip: '连续签到3天，额外获得10积分' });
    // 5 points for the day plus the 10 of the reward make 15. The status sends the total as a
    // string, hence the conversion.
    expect(done.integralValue).toBe(Number(before.myIntegralTotal) + 15);
    const after = IntegralSignInModel.fromJson(data(await call('App.Activity.SignHtml', {}, demo)));
    expect([after.signTimes, after.hasSigned, after.myIntegralTotal]).toEqual([
      3,
      true,
      String(done.integralValue),
    ]);
    expect(await call('App.Activity.Sign', {}, demo)).toMatchObject({ ret: 400 });

    const ledger = data(await call('App.IntegralShop.IntegralHistory', { page: 1, page_size: 10 }, demo));
    // Newest first: the reward was booked right after the day's points.
    expect((ledger.list as Row[]).slice(0, 2).map((r) => [r.title, r.value])).toEqual([
      ['连续签到3天奖励', '+10'],
      ['每日签到', '+5'],
    ]);

    // A user who never signed in starts a streak of one, without a reward.
    const second = await logIn(SECOND_DEMO_USER);
    const first = IntegralSignDoneModel.fromJson(data(await call('App.Activity.Sign', {}, second)));
    expect([first.max, first.tip]).toEqual([false, '']);
  });

  it('offer the home advert to a logged-in user once a day, with a picture served beside the API', async () => {
    const { call, logIn } = server();
    expect(data(await call('App.Common.GetHomePop'))).toEqual({});
    const demo = await logIn(DEMO_USER);
    // This call also marks today as shown for the user, which is why the same request gets an
    // empty reply next.
    const advert = ActivityAdvertModel.fromJson(data(await call('App.Common.GetHomePop', {}, demo)));
    expect(advert.activity?.coverImg).toBe(ORIGIN + HOME_POP_PATH);
    expect(data(await call('App.Common.GetHomePop', {}, demo))).toEqual({});
    const picture = activityStaticReply();
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });
});
