/*
 * Exercises the film detail services as a logged-in user, a second user and a visitor. Each test
 * first calls server(), which logs both users in and returns a call function plus the server
 * state. Writes are then checked by reading back through another service, or through
 * filmApplicationsOf for applications. The expected figures rest on the sample tables of the
 * handlers, such as 12 comments for film 42 and none for film 43.
 */
import { filmApplicationsOf, hotfilmDetailHandlers } from '@server/handlers/hotfilm_detail';
import { DEMO_USER, SECOND_DEMO_USER, siteHandlers } from '@server/handlers/site';
import type { ServiceReply } from '@server/service_handler';
import { handlerCaller } from '@server/test_client';
import { describe, expect, it } from 'vitest';

/** The film services with both sample users logged in; a call is the first one's unless it names another. */
async function server() {
  const caller = handlerCaller({ ...siteHandlers, ...hotfilmDetailHandlers });
  // "none" stands for a request without a session: the handlers then see uid 0, so reads still
  // answer while the services wrapped in withUid refuse with 401.
  const sessions = {
    user: await caller.logIn(DEMO_USER),
    other: await caller.logIn(SECOND_DEMO_USER),
    none: undefined,
  };
  const call = async (
    service: string,
    params: Record<string, unknown>,
    as: keyof typeof sessions = 'user',
  ): Promise<ServiceReply> => caller.call(service, params, sessions[as]);
  // The state is handed out because the film detail services can take applications but have none
  // that lists them.
  return { state: caller.state, call };
}

type Row = Record<string, unknown>;
/**
 * These are casts without a check; a refused call shows up only when the test uses the data.
 */
const rows = (reply: ServiceReply) => reply.data as Row[];
const record = (reply: ServiceReply) => reply.data as Row;

describe('film detail services of the development server', () => {
  it('answers the film record of a sample film and refuses an unknown id', async () => {
    const { call } = await server();
    const film = record(await call('App.Hotfilm.FilmDetail', { film_id: '42' }));
    expect(film).toMatchObject({
      film_id: 42,
      title: '归途如歌',
      showst: 3,
      free_ticket_num: 3,
      is_click: false,
    });
    // The address is the request's origin, the seat page's path and the film id.
    expect(film.film_url).toBe('http://127.0.0.1:5173/static/film/seat/42');
    // The director is placed before the leads when the cast is put together, so the first entry is
    // fixed.
    expect((film.performer_list as Row[])[0]).toMatchObject({ role: '导演' });
    // A refusal comes back as a normal reply with its own ret; the handler doesn't throw.
    expect(await call('App.Hotfilm.FilmDetail', { film_id: '999' })).toMatchObject({ ret: 404 });
  });

  it('pages the comments newest first, floors counting from the oldest', async () => {
    const { call } = await server();
    const first = rows(await call('App.Hotfilm.FilmComment', { page: 1, page_size: 10, film_id: '42' }));
    const second = rows(await call('App.Hotfilm.FilmComment', { page: 2, page_size: 10, film_id: '42' }));
    const third = rows(await call('App.Hotfilm.FilmComment', { page: 3, page_size: 10, film_id: '42' }));
    expect([first.length, second.length, third.length]).toEqual([10, 2, 0]);
    // The floor is the film's comment count minus the position in the whole list: 12 - 0 for the
    // first row, and 12 - (10 + 1) = 1 for the last row of page 2.
    expect(first[0]?.floor).toBe(12);
    expect(second.at(-1)?.floor).toBe(1);
    expect(rows(await call('App.Hotfilm.FilmComment', { page: 1, page_size: 10, film_id: '43' }))).toEqual(
      [],
    );
  });

  it('adds a comment of a logged-in user at the top, refusing blanks and logged-out users', async () => {
    const { call } = await server();
    expect(
      await call('App.Hotfilm.CommentAdd', { content: '好看', film_id: '43', comment_type: 10 }, 'none'),
    ).toMatchObject({
      ret: 401,
      msg: '请先登录',
    });
    // The film is looked up before the text is checked, so an existing id is needed to get 400
    // here and not 404.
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
    // Film 43 starts without comments, so a length of 1 also shows that the two refused calls
    // stored nothing.
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ content: '好看', floor: 1, click: 0, is_click: false });
  });

  it('toggles a comment like per user', async () => {
    const { call } = await server();
    // The newest sample comment of film 42 starts at 3 likes, so the count goes 3, 4 and back to
    // 3.
    const [top] = rows(await call('App.Hotfilm.FilmComment', { page: 1, page_size: 10, film_id: '42' }));
    const likes = async (as: 'user' | 'other') =>
      rows(await call('App.Hotfilm.FilmComment', { page: 1, page_size: 10, film_id: '42' }, as))[0];
    await call('App.Hotfilm.CommentLove', { comment_id: top?.comment_id, comment_type: 10 });
    expect(await likes('user')).toMatchObject({ click: (top?.click as number) + 1, is_click: true });
    // The count is shared between users, but is_click tells only whether the asking user is among
    // the likes.
    expect(await likes('other')).toMatchObject({ is_click: false });
    await call('App.Hotfilm.CommentLove', { comment_id: top?.comment_id, comment_type: 10 });
    expect(await likes('user')).toMatchObject({ click: top?.click, is_click: false });
  });

  it('toggles want-to-see, which the film record then reports', async () => {
    const { call } = await server();
    // The count adds the marks of users to the film's own figure, so the test compares with a
    // reading taken before.
    const before = record(await call('App.Hotfilm.FilmDetail', { film_id: '49' }));
    // This service takes the film id as "video_id", unlike the others, which use "film_id".
    expect(await call('App.Hotfilm.SetLove', { video_id: '49' })).toMatchObject({ ret: 200, data: null });
    const after = record(await call('App.Hotfilm.FilmDetail', { film_id: '49' }));
    expect(after).toMatchObject({ is_click: true, click_num: (before.click_num as number) + 1 });
    await call('App.Hotfilm.SetLove', { video_id: '49' });
    expect(record(await call('App.Hotfilm.FilmDetail', { film_id: '49' }))).toMatchObject({
      is_click: false,
    });
    expect(await call('App.Hotfilm.SetLove', { video_id: '49' }, 'none')).toMatchObject({ ret: 401 });
  });

  it('takes applications of logged-in users for films with free tickets and keeps them for the user', async () => {
    const { call, state } = await server();
    const apply = {
      film_id: '47',
      city: '宁波',
      cinema: 'CGV影城(鄞州IMAX店)',
      look_time: '2026-12-25 19:30',
    };
    expect(await call('App.Hotfilm.Apply', apply, 'none')).toMatchObject({ ret: 401, msg: '请先登录' });
    const accepted = await call('App.Hotfilm.Apply', apply);
    expect(record(accepted)).toMatchObject({
      title: '海上灯塔',
      city: '宁波',
      look_time: '2026-12-25 19:30',
    });
    expect((record(accepted).remark_tag as string[]).length).toBeGreaterThan(0);
    // A repeated application is stored as a second record, and applying doesn't lower the number
    // of free tickets, so film 47 would accept more than its two.
    await call('App.Hotfilm.Apply', apply);
    expect(filmApplicationsOf(state, DEMO_USER.uid)).toHaveLength(2);
    expect(filmApplicationsOf(state, SECOND_DEMO_USER.uid)).toHaveLength(0);
    // The ticket check comes after the field checks, so the other fields must be valid to reach
    // it. Film 43 has no entry in the ticket table, which counts as 0.
    expect(await call('App.Hotfilm.Apply', { ...apply, film_id: '43' })).toMatchObject({
      ret: 400,
      msg: '本片暂无免费电影票',
    });
  });

  // Each case spoils one field and keeps the others valid, because the handler checks city, cinema
  // and time in that order and reports the first failure. The single space counts as empty since
  // fields are trimmed.
  it.each([
    [{ city: ' ', cinema: '万达影城', look_time: '2026-12-25 19:30' }, '所在城市不能为空'],
    [{ city: '宁波', cinema: '', look_time: '2026-12-25 19:30' }, '影院名称不能为空'],
    [{ city: '宁波', cinema: '万达影城', look_time: '' }, '观影时间不正确'],
  ])('refuses the application %j with "%s"', async (fields, msg) => {
    const { call } = await server();
    expect(await call('App.Hotfilm.Apply', { film_id: '42', ...fields })).toMatchObject({ ret: 400, msg });
  });
});
