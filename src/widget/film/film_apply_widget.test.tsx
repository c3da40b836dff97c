/*
 * Runs the ticket form inside a real `Navigator` and `NavigatorView`, with the transport, the
 * toast and the date replaced, so checks, picker, request and reply handling work together. `open`
 * puts the form over a plain page, and `pickTime` goes through the real date sheet. A test sets
 * `answer` before it submits. `sent` then shows what left the form, `results` what its callback
 * received, and the length of `nav.routes` which layers are still open.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { appSettings } from '@/config/app_settings';
import { KDao, type Transport } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { Navigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import type { FilmApplyResultModel } from '@/model/film/film_apply_result_model';
import { FilmApplyWidget, formatLookTime } from '@/widget/film/film_apply_widget';

type Params = Record<string, unknown>;

/**
 * The parameters of each request in the order sent; an empty list proves that a check stopped the
 * form before the transport.
 */
let sent: Params[] = [];
/**
 * Read at each request, so a test may swap it between two taps. The default never settles and
 * leaves the application under way.
 */
let answer: (params: Params) => unknown = () => new Promise(() => {});

/**
 * Accepts the one service path the form uses; any other path rejects the request instead of being
 * answered quietly.
 */
const fakeTransport = (): Transport => ({
  request: async (path, options) => {
    if (path !== '?service=App.Hotfilm.Apply') throw new Error(`unexpected ${path}`);
    // A copy, so a later change to the caller's object cannot alter what was recorded.
    const params = { ...(options?.params ?? {}) };
    sent.push(params);
    return answer(params);
  },
  uploadFile: () => new Promise(() => {}),
  domainRequest: () => new Promise(() => {}),
});

/**
 * A reply the model can read. Tests spread it and replace `data` to spoil just one part.
 */
const accepted = {
  ret: 200,
  msg: '',
  data: {
    img: 'https://img.example.com/poster/42.jpg',
    title: '归途如歌',
    apply_time: '2021-03-01 10:00',
    look_time: '2021-03-05 09:07',
    city: '宁波',
    cinema: 'CGV影城(鄞州IMAX店)',
    remark_tag: ['请留意短信通知'],
  },
};

/**
 * Taken when the module loads, before `beforeEach` puts the fake in, so `afterEach` can restore
 * it.
 */
const realTransport = KDao.transport;
let toast: MockInstance<typeof KDialog.toast>;
let nav: Navigator<ReactNode>;
let results: FilmApplyResultModel[];

beforeEach(() => {
  sent = [];
  results = [];
  answer = () => new Promise(() => {});
  KDao.transport = fakeTransport;
  toast = vi.spyOn(KDialog, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Only the clock is fixed: the wheels' animations keep their real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 March 2021, 09:07:42. The 42 seconds must not show up in any
  // text or move the minute.
  vi.setSystemTime(new Date(2021, 2, 5, 9, 7, 42));
});

// The tree is unmounted first, while the fake transport and the spies are still in place for
// anything it does on its way out.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  KDao.transport = realTransport;
  vi.restoreAllMocks();
});

/**
 * Two routes are open afterwards: 2 in `nav.routes` means the form is still there, 1 that it
 * closed. The queries returned are bound to the form, because the picker has buttons of the same
 * names.
 */
function open() {
  nav = new Navigator<ReactNode>();
  void nav.push(() => <p>电影详情</p>);
  void nav.push(() => <FilmApplyWidget filmId="42" callback={(model) => results.push(model)} />, {
    kind: 'dialog',
  });
  render(<NavigatorView navigator={nav} mirrorHistory={false} transitionMs={0} />);
  return within(screen.getByRole('dialog', { name: '申请电影票' }));
}

/**
 * Clicks skip user-event's check of the CSS `pointer-events` value.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/** The open picker, and one of its wheels by its unit. */
const picker = () => within(screen.getByRole('dialog', { name: '选择观影时间' }));
/**
 * Throws when the picker is not open, so reading a wheel also proves that the sheet is up.
 */
const wheel = (unit: string) => picker().getByRole('spinbutton', { name: unit });
const wheelTexts = () =>
  ['年', '月', '日', '时', '分'].map((unit) => wheel(unit).getAttribute('aria-valuetext'));

/**
 * Needs an open form. Confirms 09:07 as it stands, or 09:08 with `turnMinute`, since ArrowUp moves
 * the minute wheel one row on. "确定" is looked up in the picker, as the form has one too.
 */
async function pickTime({ turnMinute = false } = {}) {
  fireEvent.click(screen.getByRole('button', { name: '选择观影时间' }));
  if (turnMinute) fireEvent.keyDown(wheel('分'), { key: 'ArrowUp' });
  await user().click(picker().getByRole('button', { name: '确定' }));
}

describe('formatLookTime', () => {
  // The rows cover seconds cut rather than rounded (09:07:59 stays 09:07), month index 11 written
  // as 12, and midnight padded to 00:00.
  it.each([
    [new Date(2021, 2, 5, 9, 7, 59), '2021-03-05 09:07'],
    [new Date(2021, 11, 31, 23, 5), '2021-12-31 23:05'],
    [new Date(2022, 0, 1, 0, 0), '2022-01-01 00:00'],
  ])('writes %s as %s', (date, text) => {
    expect(formatLookTime(date)).toBe(text);
  });
});

describe('FilmApplyWidget', () => {
  // The first row lacks all three inputs and still expects the city's message, which fixes the
  // order of the checks. The second shows that blanks count as empty.
  it.each([
    { city: '', cinema: '', time: false, message: '所在城市不能为空' },
    { city: '   ', cinema: '万达影城', time: true, message: '所在城市不能为空' },
    { city: '宁波', cinema: '', time: true, message: '影院名称不能为空' },
    { city: '宁波', cinema: '万达影城', time: false, message: '观影时间不能为空' },
  ])(
    'refuses city "$city", cinema "$cinema" (time chosen: $time) with "$message"',
    async ({ city, cinema, time, message }) => {
      const form = open();
      fireEvent.change(form.getByPlaceholderText('例：宁波'), { target: { value: city } });
      fireEvent.change(form.getByPlaceholderText('例：CGV影城(鄞州IMAX店)'), { target: { value: cinema } });
      if (time) await pickTime();
      fireEvent.click(form.getByRole('button', { name: '确定' }));
      // Compares the whole call list, so a second toast for another missing field would fail too.
      expect(toast.mock.calls).toEqual([[message]]);
      expect(sent).toEqual([]);
    },
  );

  it('writes the confirmed time into the field, which takes no typing of its own', async () => {
    const form = open();
    const field = form.getByRole('textbox', { name: '意向观影时间' }) as HTMLInputElement;
    expect(field.disabled).toBe(true);
    expect(field.placeholder).toBe('选择您的观影时间');
    await pickTime({ turnMinute: true });
    expect(screen.queryByRole('dialog', { name: '选择观影时间' })).toBeNull();
    expect(field.value).toBe('2021-03-05 09:08');
  });

  it('offers times from now to 180 days on, starting at now', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '选择观影时间' }));
    // The wheels stand on their first rows, because the form passes the same instant as earliest
    // and as current time.
    expect(wheelTexts()).toEqual(['2021年', '3月', '5日', '09时', '07分']);
    // 5 March 2021 plus 180 days is 1 September 2021: one year, March to September.
    expect(wheel('年').getAttribute('aria-valuemax')).toBe('0');
    expect(wheel('月').getAttribute('aria-valuemax')).toBe('6');
    // Nothing before now can be turned to.
    fireEvent.keyDown(wheel('分'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('时'), { key: 'ArrowDown' });
    expect(wheelTexts()).toEqual(['2021年', '3月', '5日', '09时', '07分']);
  });

  // `maybePop` is called outside any React event and needs `act`; `fireEvent` brings its own.
  it.each([
    ['the back action', () => act(() => void nav.maybePop())],
    ['its "取消"', () => fireEvent.click(picker().getByRole('button', { name: '取消' }))],
  ])('%s closes the picker alone: the form stays with what was typed', async (_label, close) => {
    const form = open();
    fireEvent.change(form.getByPlaceholderText('例：宁波'), { target: { value: '宁波' } });
    fireEvent.click(form.getByRole('button', { name: '选择观影时间' }));
    // Leaves an unconfirmed 09:08 on the wheels, so the empty time field checked below proves it
    // was dropped.
    fireEvent.keyDown(wheel('分'), { key: 'ArrowUp' });
    await close();
    expect(screen.queryByRole('dialog', { name: '选择观影时间' })).toBeNull();
    expect(nav.routes).toHaveLength(2);
    const stays = within(screen.getByRole('dialog', { name: '申请电影票' }));
    expect((stays.getByPlaceholderText('例：宁波') as HTMLInputElement).value).toBe('宁波');
    expect((stays.getByRole('textbox', { name: '意向观影时间' }) as HTMLInputElement).value).toBe('');
  });

  it('sends the application in the order of its fields and hands the record on, staying open', async () => {
    answer = () => accepted;
    const form = open();
    fireEvent.change(form.getByPlaceholderText('例：宁波'), { target: { value: '宁波' } });
    fireEvent.change(form.getByPlaceholderText('例：CGV影城(鄞州IMAX店)'), {
      target: { value: 'CGV影城(鄞州IMAX店)' },
    });
    await pickTime();
    await act(async () => fireEvent.click(form.getByRole('button', { name: '确定' })));
    // Compared as entries because `toEqual` ignores the key order of plain objects, while the
    // order of the fields matters here.
    expect(sent.map((p) => Object.entries(p))).toEqual([
      [
        ['film_id', '42'],
        ['city', '宁波'],
        ['cinema', 'CGV影城(鄞州IMAX店)'],
        ['look_time', '2021-03-05 09:07'],
      ],
    ]);
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ title: '归途如歌', remarkTag: ['请留意短信通知'] });
    expect(nav.routes).toHaveLength(2);
  });

  it('sends one application at a time, taking taps again once the answer came', async () => {
    // Holds the resolver of the latest request, so the test decides when the server answers.
    let reply: (value: unknown) => void = () => {};
    answer = () => new Promise((resolve) => (reply = resolve));
    const form = open();
    fireEvent.change(form.getByPlaceholderText('例：宁波'), { target: { value: '宁波' } });
    fireEvent.change(form.getByPlaceholderText('例：CGV影城(鄞州IMAX店)'), { target: { value: '万达影城' } });
    await pickTime();
    const submit = form.getByRole('button', { name: '确定' });
    fireEvent.click(submit);
    // Arrives before any answer, so it must be dropped.
    fireEvent.click(submit);
    // Lets pending promises run; a wrongly sent second request would be in `sent` by the next
    // line.
    await act(async () => {});
    expect(sent).toHaveLength(1);

    // A refusal: the server's word is toasted, nothing is handed on and the form keeps its input.
    await act(async () => reply({ ret: 400, data: null, msg: '本片免费电影票已申请完' }));
    expect(toast).toHaveBeenCalledWith('本片免费电影票已申请完');
    expect(results).toEqual([]);
    expect((form.getByPlaceholderText('例：宁波') as HTMLInputElement).value).toBe('宁波');

    await act(async () => fireEvent.click(submit));
    // The refusal released the form: the same input goes out again without being retyped.
    expect(sent).toHaveLength(2);
  });

  // Each row keeps `ret` at 200 and spoils only `data`, so the failure lies in reading the record
  // and not in a refusal by the server.
  it.each<[string, unknown]>([
    ['a list for the record', []],
    ['no record', null],
    ['a text for the notes', { ...accepted.data, remark_tag: '请留意短信通知' }],
  ])('a reply with %s hands nothing on, says so and keeps the form for the next tap', async (_case, data) => {
    answer = () => ({ ...accepted, data });
    const form = open();
    await user().type(form.getByPlaceholderText('例：宁波'), '宁波');
    await user().type(form.getByPlaceholderText('例：CGV影城(鄞州IMAX店)'), '万达影城');
    await pickTime();
    await user().click(form.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试'));
    expect(sent).toHaveLength(1);
    expect(results).toEqual([]);
    expect(nav.routes).toHaveLength(2);
    expect((form.getByPlaceholderText('例：宁波') as HTMLInputElement).value).toBe('宁波');

    // With a readable answer the next tap succeeds, which shows that the unreadable one did not
    // leave the form locked.
    answer = () => accepted;
    await user().click(form.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(sent).toHaveLength(2);
  });

  it('"取消" closes the form and sends nothing', () => {
    const form = open();
    fireEvent.change(form.getByPlaceholderText('例：宁波'), { target: { value: '宁波' } });
    fireEvent.click(form.getByRole('button', { name: '取消' }));
    expect(nav.routes).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it('names the hot-line of the settings in its note', () => {
    const form = open();
    // The note's paragraph also holds the words before the purple span, so only a partial match
    // finds it. The span is an element of its own and matches exactly.
    expect(
      form.getByText(`，如有变动我们将于光屿及时告知。如有疑问可联系客服：${appSettings.hotlinePhone}。`, {
        exact: false,
      }),
    ).toBeTruthy();
    expect(form.getByText('请提前一天申请')).toBeTruthy();
  });
});
