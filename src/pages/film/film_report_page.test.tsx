/*
 * Mounts the report page on a fake transport and checks three things: the look of the cards by
 * position, what a tap records and opens, and paging. Page 1 answers with five reports, enough to
 * cover both highlighted cards and three ordinary ones, two of them with addresses that cannot be
 * opened. Later pages answer with a single report numbered ten times the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { FilmReportPage } from '@/pages/film/film_report_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { analyticsEvents, pageKit, pullList, showPage } from '@/test/page_kit';

/**
 * Values in `fields` are spread last and so override the defaults, even with null.
 */
const report = (n: number, fields: Params = {}) => ({
  title: `研报${n}`,
  abstract: `摘要${n}`,
  img: `https://img.example.com/r${n}.png`,
  date: '2026-12-10',
  url: `https://www.example.com/report/${n}.html`,
  isNew: 0,
  ...fields,
});

const kit = pageKit();
const { fake } = kit;

beforeEach(() => {
  fake.handlers = {
    'App.News.GetProfessionalReportList2': (params) =>
      ok(
        params.page === 1
          ? [
              report(0),
              report(1),
              report(2),
              report(3, { url: null }),
              report(4, { url: 'www.example.com/4' }),
            ]
          : [report(10 * Number(params.page))],
      ),
  };
});

const show = () => showPage(<FilmReportPage />);

/**
 * The title sits deep inside the card, so the search climbs to the enclosing button, which carries
 * the height and the click handler.
 */
const card = (title: string) => screen.getByText(title).closest('button') as HTMLButtonElement;

it('draws the first two cards highlighted with ribbons and the rest on alternating backgrounds', async () => {
  const { container } = await show();
  expect(screen.getByRole('heading', { name: '专业研报' })).toBeTruthy();
  expect(fake.paramsOf('App.News.GetProfessionalReportList2')).toEqual([{ page: 1, page_size: 10 }]);
  expect(card('研报0').style.height).toBe('162px');
  expect(card('研报0').querySelector('img[src$="film_new_right.png"]')).toBeTruthy();
  expect(card('研报0').querySelector('img[src$="film_report_right.png"]')).toBeTruthy();
  expect(card('研报1').querySelector('img[src$="film_new_left.png"]')).toBeTruthy();
  expect(card('研报1').querySelector('img[src$="film_report_left.png"]')).toBeTruthy();
  // Compares just the picture's name, because the full background also holds the asset base.
  // Indexes 2, 3 and 4 give bg3, bg4, bg3.
  const backgrounds = ['研报2', '研报3', '研报4'].map((t) => {
    const body = card(t).querySelector<HTMLElement>('[style*="film_interpret_bg"]');
    return body?.style.background.match(/film_interpret_bg\d/)?.[0];
  });
  expect(backgrounds).toEqual(['film_interpret_bg3', 'film_interpret_bg4', 'film_interpret_bg3']);
  expect(card('研报2').style.height).toBe('130px');
  expect(container.querySelectorAll('img[src*="film_new_"]')).toHaveLength(2);
  expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '专业研报界面' });
});

it('a report without a usable address reports its event and opens nothing', async () => {
  await show();
  for (const title of ['研报0', '研报3', '研报4']) fireEvent.click(card(title));
  await settle();
  // A null address is recorded as an empty label, and one without a scheme as it stands.
  expect(analyticsEvents()).toEqual([
    { kind: 'event', id: '专业研报', label: 'https://www.example.com/report/0.html' },
    { kind: 'event', id: '专业研报', label: '' },
    { kind: 'event', id: '专业研报', label: 'www.example.com/4' },
  ]);
  // Three taps, one opened page: the event does not depend on whether the address can be opened.
  expect(kit.openedUrls()).toEqual(['https://www.example.com/report/0.html']);
});

it('a pull-up asks for page 2 and appends it', async () => {
  const { container } = await show();
  await pullList(container, 'up');
  // Page 2 yields report 20, while report 0 from page 1 must still be on screen.
  expect(fake.paramsOf('App.News.GetProfessionalReportList2').map((p) => p.page)).toEqual([1, 2]);
  expect(screen.getByText('研报20')).toBeTruthy();
  expect(screen.getByText('研报0')).toBeTruthy();
});
