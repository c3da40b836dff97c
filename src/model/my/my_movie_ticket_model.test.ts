/*
 * Covers the free-viewing application and the ticket order, both as records and as sources of a
 * progress step. The two fixtures hold the keys in the order `toJson` must write them, so a round
 * trip can be compared entry by entry. The step tables then pin how a raw status, and for
 * applications the presence of a code, maps to a step, including the fallback to step 1.
 */
import { describe, expect, it } from 'vitest';
import {
  applyStep,
  discountStep,
  MyMovieApplyModel,
  MyMovieOrderModel,
  platformStep,
} from '@/model/my/my_movie_ticket_model';
import { JsonKindError } from '@/tools/json_reader';

const application = {
  look_time: '2026-12-25 19:30',
  city: '宁波',
  cinema: '万达影城(鄞州店)',
  apply_status: 1,
  apply_time: '2026-12-20 10:12',
  remark: '',
  qrcode: 'http://127.0.0.1/qr/7.svg',
  qrcode_time: 1766400000,
  fail_type: 0,
  name: '归途如歌',
  img: 'http://127.0.0.1/poster/42.svg',
  get_time_type: 1,
  get_time: '2026-12-22',
};

/**
 * `check_img` is null to show that null is read as undefined and written back as null. `fenye`
 * comes last because the model appends it after the fixed keys.
 */
const order = {
  id: 31,
  order_type: 2,
  order_return_cash: '15.00',
  order_status: 2,
  create_time: '2026-12-18 20:41',
  film_title: '星河彼岸',
  phone_img: 'http://127.0.0.1/shot/31.svg',
  ticket_img: 'http://127.0.0.1/stub/31.svg',
  vod_money: 4500,
  movie_img: 'http://127.0.0.1/poster/41.svg',
  msg: '请上传清晰的票根照片',
  check_img: null,
  get_time: '2026-12-21',
  fenye: { count: 10, can_apply: true, fenye_count: 7 },
};

describe('MyMovieApplyModel', () => {
  it('reads an application and writes the thirteen keys back in order', () => {
    const apply = MyMovieApplyModel.fromJson(application);
    expect([apply.name, apply.cinema, apply.lookTime, apply.applyStatus, apply.qrcode]).toEqual([
      '归途如歌',
      '万达影城(鄞州店)',
      '2026-12-25 19:30',
      1,
      'http://127.0.0.1/qr/7.svg',
    ]);
    expect(Object.entries(apply.toJson())).toEqual(Object.entries(application));
  });

  // The step for status 1 depends on whether `qrcode` is defined, not on whether it has text:
  // absent gives 2, while '' already gives 3. Replacing that test with a truthiness check would
  // break the third row.
  it.each([
    ['under review', { apply_status: 0 }, 1],
    ['passed without a code', { apply_status: 1 }, 2],
    ['passed with an empty code', { apply_status: 1, qrcode: '' }, 3],
    ['passed with a code', { apply_status: 1, qrcode: 'http://127.0.0.1/qr/1.svg' }, 3],
    ['used', { apply_status: 100, qrcode: 'http://127.0.0.1/qr/1.svg' }, 4],
    ['not passed', { apply_status: 10 }, 5],
    ['an unknown status', { apply_status: 7 }, 1],
    ['no status', {}, 1],
  ])('%s is step %i', (_, json, step) => {
    expect(applyStep(MyMovieApplyModel.fromJson(json))).toBe(step);
  });

  it('refuses a value of another kind', () => {
    // No conversion is attempted in either direction: digits as text are no integer, and a number
    // is no text.
    expect(() => MyMovieApplyModel.fromJson({ apply_status: '1' })).toThrow(JsonKindError);
    expect(() => MyMovieApplyModel.fromJson({ qrcode: 1 })).toThrow(JsonKindError);
  });
});

describe('MyMovieOrderModel', () => {
  it('reads an order with its series and writes the keys back in order, the series last', () => {
    const read = MyMovieOrderModel.fromJson(order);
    expect([
      read.id,
      read.orderStatus,
      read.fenye?.count,
      read.fenye?.canApply,
      read.fenye?.fenyeCount,
    ]).toEqual([31, 2, 10, true, 7]);
    expect(Object.entries(read.toJson())).toEqual(Object.entries(order));
  });

  it('an order without "msg" writes it as null, and without a series (absent or null) writes none', () => {
    // Destructuring takes `msg` and `fenye` out, so `bare` truly lacks both keys.
    const { msg: _, fenye: __, ...bare } = order;
    for (const json of [bare, { ...bare, fenye: null }]) {
      const written = MyMovieOrderModel.fromJson(json).toJson();
      expect(written.msg).toBeNull();
      // `in` tells a missing key from one holding null, which a check of the value alone could
      // blur.
      expect('fenye' in written).toBe(false);
    }
  });

  it.each([
    ['an amount as a number', { order_return_cash: 15 }],
    ['a status with a fraction', { order_status: 2.5 }],
    ['a claim flag as text', { fenye: { can_apply: 'true' } }],
    ['a series as a list', { fenye: [] }],
  ])('refuses %s', (_, json) => {
    expect(() => MyMovieOrderModel.fromJson(json)).toThrow(JsonKindError);
  });

  // The two mappings part at 30 and 100. Status 30 is step 5 for a discounted order but falls back
  // to 1 for a platform one, and 100 is step 6 against step 5. Unlisted statuses such as 99 and 0
  // give 1 in both.
  it.each([
    [1, 1, 1],
    [2, 2, 2],
    [10, 3, 3],
    [20, 4, 4],
    [30, 5, 1],
    [100, 6, 5],
    [99, 1, 1],
    [0, 1, 1],
    [undefined, 1, 1],
  ])('status %s is discounted step %i and platform step %i', (status, discounted, platform) => {
    // An undefined status becomes an empty record, so this row exercises an absent key; the step
    // functions then look up 0, which neither table holds.
    const read = MyMovieOrderModel.fromJson(status === undefined ? {} : { order_status: status });
    expect([discountStep(read), platformStep(read)]).toEqual([discounted, platform]);
  });
});
