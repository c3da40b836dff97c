import { filmApplicationsOf, hotfilmDetailHandlers } from '@server/handlers/hotfilm_detail';
import { createServerState } from '@server/server_state';
import type { HandlerContext, ServiceReply } from '@server/service_handler';
import { describe, expect, it } from 'vitest';

function server() {
  const state = createServerState();
  const context = (uid: number): HandlerContext => ({
    uid,
    token: uid > 0 ? 't' : '',
    state,
    origin: 'http://127.0.0.1:5173',
    files: [],
    unsigned: [],
  });
  const call = async (
    service: string,
    params: Record<string, unknown>,
    uid = 10001,
  ): Promise<ServiceReply> => {
    const handler = hotfilmDetailHandlers[service];
    if (!handler) throw new Error(`no handler for ${service}`);
    return handler(params, context(uid));
  };
  return { state, call };
}

type Row = Record<string, unknown>;
const rows = (reply: ServiceReply) => reply.data as Row[];
const record = (reply: ServiceReply) => reply.data as Row;

describe('film detail services of the development server', () => {
  it('answers the film record of a sample film and refuses an unknown id', async () => {
    const { call } = server();
    const film = record(await call('App.Hotfilm.FilmDetail', { film_id: '42' }));
    expect(film).toMatchObject({
      film_id: 42,
      title: '归途如歌',
      showst: 3,
      free_ticket_num: 3,
      is_click: false,
    });
    expect(film.film_url).toBe('http://127.0.0.1:5173/static/film/seat/42');
    expect((film.performer_list as Row[])[0]).toMatchObject({ role: '导演' });
    expect(await call('App.Hotfilm.FilmDetail', { film_id: '999' })).toMatchObject({ ret: 404 });
  });

  it('pages the comments newest first, floors counting from the oldest', async () => {
    const { call } = server();
    const first = rows(await call('App.Hotfilm.FilmComment', { page: 1, page_size: 10, film_id: '42' }));
    const second = rows(await call('App.Hotfilm.FilmComment', { page: 2, page_size: 10, film_id: '42' }));
    const third = rows(await call('App.Hotfilm.FilmComment', { page: 3, page_size: 10, film_id: '42' }));
    expect([first.length, second.length, third.length]).toEqual([10, 2, 0]);
    expect(first[0]?.floor).toBe(12);
    expect(second.at(-1)?.floor).toBe(1);
    expect(rows(await call('App.Hotfilm.FilmComment', { page: 1, page_size: 10, film_id: '43' }))).toEqual(
      [],
    );
  });

  it('adds a comment of a logged-in user at the top, refusing blanks and logged-out users', async () => {
    const { call } = server();
    expect(
      await call('App.Hotfilm.CommentAdd', { content: '好看', film_id: '43', comment_type: 10 }, 0),
    ).toMatchObject({
      ret: 401,
      msg: '请先登录',
    });
    expect(
      await call('App.Hotfilm.CommentAdd', { content: '  ', film_id: '43', comment_type: 10 }),
    ).toMatchObject({
      ret: 400,
    });
    expect(
      await call('App.Hotfilm.CommentAdd', { content: '好看', film_id: '43', comment_type: 10 }),
    ).toMatchObject({
      ret: 200,
      msg: '评论成功/感谢您的参与',
    });
    const list = rows(await call('App.Hotfilm.FilmComment', { page: 1, page_size: 10, film_id: '43' }));
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ content: '好看', floor: 1, click: 0, is_click: false });
  });

  it('toggles a comment like per user', async () => {
    const { call } = server();
    const [top] = rows(await call('App.Hotfilm.FilmComment', { page: 1, page_size: 10, film_id: '42' }));
    const likes = async (uid: number) =>
      rows(await call('App.Hotfilm.FilmComment', { page: 1, page_size: 10, film_id: '42' }, uid))[0];
    await call('App.Hotfilm.CommentLove', { comment_id: top?.comment_id, comment_type: 10 });
    expect(await likes(10001)).toMatchObject({ click: (top?.click as number) + 1, is_click: true });
    expect(await likes(10002)).toMatchObject({ is_click: false });
    await call('App.Hotfilm.CommentLove', { comment_id: top?.comment_id, comment_type: 10 });
    expect(await likes(10001)).toMatchObject({ click: top?.click, is_click: false });
  });

  it('toggles want-to-see, which the film record then reports', async () => {
    const { call } = server();
    const before = record(await call('App.Hotfilm.FilmDetail', { film_id: '49' }));
    expect(await call('App.Hotfilm.SetLove', { video_id: '49' })).toMatchObject({ ret: 200, data: null });
    const after = record(await call('App.Hotfilm.FilmDetail', { film_id: '49' }));
    expect(after).toMatchObject({ is_click: true, click_num: (before.click_num as number) + 1 });
    await call('App.Hotfilm.SetLove', { video_id: '49' });
    expect(record(await call('App.Hotfilm.FilmDetail', { film_id: '49' }))).toMatchObject({
      is_click: false,
    });
    expect(await call('App.Hotfilm.SetLove', { video_id: '49' }, 0)).toMatchObject({ ret: 401 });
  });

  it('takes applications of logged-in users for films with free tickets and keeps them for the user', async () => {
    const { call, state } = server();
    const apply = {
      film_id: '47',
      city: '宁波',
      cinema: 'CGV影城(鄞州IMAX店)',
      look_time: '2026-12-25 19:30',
    };
    expect(await call('App.Hotfilm.Apply', apply, 0)).toMatchObject({ ret: 401, msg: '请先登录' });
    const accepted = await call('App.Hotfilm.Apply', apply);
    expect(record(accepted)).toMatchObject({
      title: '海上灯塔',
      city: '宁波',
      look_time: '2026-12-25 19:30',
    });
    expect((record(accepted).remark_tag as string[]).length).toBeGreaterThan(0);
    await call('App.Hotfilm.Apply', apply);
    expect(filmApplicationsOf(state, 10001)).toHaveLength(2);
    expect(filmApplicationsOf(state, 10002)).toHaveLength(0);
    expect(await call('App.Hotfilm.Apply', { ...apply, film_id: '43' })).toMatchObject({
      ret: 400,
      msg: '本片暂无免费电影票',
    });
  });

  it.each([
    [{ city: ' ', cinema: '万达影城', look_time: '2026-12-25 19:30' }, '所在城市不能为空'],
    [{ city: '宁波', cinema: '', look_time: '2026-12-25 19:30' }, '影院名称不能为空'],
    [{ city: '宁波', cinema: '万达影城', look_time: '' }, '观影时间不正确'],
  ])('refuses the application %j with "%s"', async (fields, msg) => {
    const { call } = server();
    expect(await call('App.Hotfilm.Apply', { film_id: '42', ...fields })).toMatchObject({ ret: 400, msg });
  });
});
