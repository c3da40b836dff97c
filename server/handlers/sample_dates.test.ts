/*
 * Reads six sample lists through their handlers, page after page, and checks that their date texts
 * name real dates in falling order. The rows gathered from a list give up one field each, the
 * texts become milliseconds, and neighbours are then compared.
 */
import { filmHandlers } from '@server/handlers/film';
import { gongyiHandlers } from '@server/handlers/gongyi';
import { hotfilmHandlers } from '@server/handlers/hotfilm';
import { newsHandlers } from '@server/handlers/news';
import { handlerCaller } from '@server/test_client';
import { describe, expect, it } from 'vitest';

const { call } = handlerCaller({ ...filmHandlers, ...gongyiHandlers, ...hotfilmHandlers, ...newsHandlers });
/**
 * Has to equal the present that the sample dates count back from, or the "小时前" texts would sort
 * wrongly against the full dates. Month 11 is December.
 */
const PRESENT = Date.UTC(2026, 11, 20, 10, 30);

/** Every row of a paged list, page after page. */
async function allRows(service: string, params: Record<string, unknown>): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  // Only an empty page ends the loop, so a list must run out as the page number grows.
  for (let page = 1; ; page++) {
    const reply = await call(service, { ...params, page, page_size: 10, count: 10 });
    const data = reply.data as unknown[] | { list: unknown[] };
    const list = (Array.isArray(data) ? data : data.list) as Record<string, unknown>[];
    if (list.length === 0) return rows;
    rows.push(...list);
  }
}

/** A sample time as milliseconds, or NaN when it names no real day and time. */
function timeOf(text: string): number {
  const hoursAgo = /^(\d+)小时前$/.exec(text);
  if (hoursAgo) return PRESENT - Number(hoursAgo[1]) * 3_600_000;
  const parts = /^(?:(\d{4})-)?(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?$/.exec(text);
  if (!parts) return Number.NaN;
  // Defaults fill the groups the text leaves out: "12-20 10:30" gets the year 2026, and
  // "2026-12-20" gets 00:00.
  const [year = 2026, month, day, hour = 0, minute = 0] = parts
    .slice(1)
    .map((p) => (p === undefined ? undefined : Number(p)));
  const time = Date.UTC(year, month! - 1, day, hour, minute);
  const d = new Date(time);
  // Date.UTC rolls impossible parts over instead of failing: "02-30" becomes 2 March, whose month
  // no longer matches, so the text counts as NaN.
  const real =
    d.getUTCMonth() === month! - 1 && d.getUTCDate() === day && d.getUTCHours() === hour && minute < 60;
  return real ? time : Number.NaN;
}

describe('the dates of the sample lists', () => {
  it.each([
    ['the film news', 'App.Hotfilm.NewsDynamicList', {}, 'show_time'],
    ['a film news column far down', 'App.Hotfilm.NewsViewList', { fid: 30 }, 'show_time'],
    ['the charity news', 'App.Gongyi.GetGongyiNews', {}, 'add_time'],
    ['the research reports', 'App.News.GetProfessionalReportList2', {}, 'date'],
    ['the company news', 'App.News.GetNewsList2', { type: 7 }, 'date'],
    ['the trailers', 'App.Film.GetTrailerlist', {}, 'addTime'],
  ])('%s are real dates, newest first', async (_label, service, params, field) => {
    const texts = (await allRows(service, params)).map((row) => String(row[field]));
    expect(texts.length).toBeGreaterThan(10);
    const times = texts.map(timeOf);
    // This has to come before the order check, since comparisons with NaN are false and would let
    // an unreadable date through. Comparing filtered texts with an empty list makes a failure show
    // the offending ones.
    expect(texts.filter((_, i) => Number.isNaN(times[i]))).toEqual([]);
    expect(texts.filter((_, i) => i > 0 && times[i]! > times[i - 1]!)).toEqual([]);
  });
});
