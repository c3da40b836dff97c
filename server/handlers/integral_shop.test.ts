/*
 * Runs the points mall services through an in-process caller and parses most replies with the
 * app's own models, so a renamed field on either side fails here. A session from `logIn` is passed
 * as the third argument of `call`; without it the caller counts as logged out. The last test calls
 * the path check and page reply directly.
 */
import {
  integralShopHandlers,
  integralStaticReply,
  ownsIntegralPath,
  seedSamplePoints,
} from '@server/handlers/integral_shop';
import { Points } from '@server/handlers/points';
import { DEMO_USER, SECOND_DEMO_USER, siteHandlers } from '@server/handlers/site';
import { handlerCaller } from '@server/test_client';
import { describe, expect, it } from 'vitest';
import { IntegralDetailsModel } from '@/model/integral/integral_details_model';
import { IntegralFooterModel, IntegralHeaderModel } from '@/model/integral/integral_mpdel';

type Row = Record<string, unknown>;
const handlers = { ...siteHandlers, ...integralShopHandlers };

/**
 * A function, so that each test makes its own caller instead of sharing one.
 */
const server = () => handlerCaller(handlers);

describe('points mall services of the development server', () => {
  it('answer the home with the balance only for a session, and a flash sale ending within a day', async () => {
    const { call, logIn } = server();
    const loggedOut = IntegralHeaderModel.fromJson((await call('App.IntegralShop.Home')).data as Row);
    expect(loggedOut.integralValue).toBeUndefined();
    const endTime = loggedOut.recommend?.[0]?.endTime ?? 0;
    expect(endTime).toBeGreaterThan(0);
    // The bound is inclusive: at exactly 22:00 the sale end moves to the next night, 86400 seconds
    // on.
    expect(endTime).toBeLessThanOrEqual(24 * 3600);
    expect(loggedOut.recommend?.[1]?.endTime).toBeUndefined();

    const demo = await logIn(DEMO_USER);
    const header = IntegralHeaderModel.fromJson((await call('App.IntegralShop.Home', {}, demo)).data as Row);
    expect(header.integralValue).toBeGreaterThan(0);
  });

  it('page the goods, some sold out, some with a former price', async () => {
    const { call } = server();
    const sizes = [];
    const all: IntegralFooterModel[] = [];
    for (const page of [1, 2, 3, 4]) {
      const rows = ((await call('App.IntegralShop.HomeList', { page, page_size: 10 })).data as Row[]).map(
        IntegralFooterModel.fromJson,
      );
      sizes.push(rows.length);
      all.push(...rows);
    }
    // 24 goods in tens; the fourth page lies past the end and is empty, not an error.
    expect(sizes).toEqual([10, 10, 4, 0]);
    expect(all.some((g) => g.num === 0)).toBe(true);
    expect(all.some((g) => (g.oldValue ?? 0) > 0)).toBe(true);
    expect(new Set(all.map((g) => g.id)).size).toBe(24);
  });

  it("page a sample user's ledger newest first, signed texts summing to the balance, seeded once", async () => {
    const { state, call, logIn } = server();
    expect(await call('App.IntegralShop.IntegralHistory', { page: 1, page_size: 10 })).toMatchObject({
      ret: 401,
    });
    const demo = await logIn(DEMO_USER);
    // The history handler seeds too, so this makes its own seeding a repeat.
    seedSamplePoints(state);
    const rows = [];
    let points: number | undefined;
    // Five pages of ten hold all 34 sample lines; the sum below needs every one.
    for (let page = 1; page <= 5; page++) {
      const model = IntegralDetailsModel.fromJson(
        (await call('App.IntegralShop.IntegralHistory', { page, page_size: 10 }, demo)).data as Row,
      );
      points = model.myIntegralValue;
      rows.push(...(model.list ?? []));
    }
    expect(rows.length).toBeGreaterThan(30);
    expect(rows.every((r) => /^[+-]\d+$/.test(r.value ?? ''))).toBe(true);
    expect(rows.reduce((sum, r) => sum + Number(r.value), 0)).toBe(points);
    // Times are zero-padded from the year down, so text order is time order. The copy keeps `sort`
    // and `reverse` off the list being checked.
    expect(rows.map((r) => r.addTime)).toEqual([...rows.map((r) => r.addTime)].sort().reverse());
    // The shorter history still nets 325: 500 for registration, less 175 over the last month.
    expect(Points.balance(state, SECOND_DEMO_USER.uid)).toBeGreaterThan(0);
  });

  it('serve the points rules page under the API address', () => {
    expect(ownsIntegralPath('/api/IntegralShop/goodsRuleRender')).toBe(true);
    expect(integralStaticReply().body).toContain('积分规则');
  });
});
