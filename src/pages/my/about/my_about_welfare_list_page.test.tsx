/*
 * Runs the paged charity list against a fake list service that answers ten projects for a page,
 * except page 2, which is empty. The cases check which pages the pulls ask for, and what a tap
 * reports and opens for a user and for a guest. The handlers are set again before each case, so a
 * case may replace its own.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { MyAboutWelfareListPage } from '@/pages/my/about/my_about_welfare_list_page';
import { Analytics } from '@/platform/analytics';
import { preferences } from '@/platform/preference_store';
import { ok, settle } from '@/test/fake_transport';
import { analyticsEvents, closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

const LIST = 'App.Gongyi.GetList';

const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fake.handlers = {
    // Row 1 of a page has an address without a scheme, so 项目1-1 can be tapped beside 项目1-0, whose
    // address starts with https.
    [LIST]: (params) =>
      ok(
        params.page === 2
          ? []
          : Array.from({ length: 10 }, (_, i) => ({
              title: `项目${params.page}-${i}`,
              img: 'https://p.example.com/w.jpg',
              url:
                i === 1 ? 'www.example.com/w/1.html' : `https://www.example.com/w/${params.page}/${i}.html`,
            })),
      ),
  };
});

it('asks for page 1 when it opens, reports no page of its own, and pages on pulls', async () => {
  const { container } = await showPage(<MyAboutWelfareListPage />);
  expect(fake.paramsOf(LIST)).toEqual([{ page: 1, page_size: 10 }]);
  expect(screen.getByRole('heading', { name: '聚力公益' })).toBeTruthy();
  expect(Analytics.records).toEqual([]);

  await pullList(container, 'up');
  closeIndicator();
  await pullList(container, 'up');
  closeIndicator();
  // Page 2 brought nothing: it is asked for again, and nothing marks an end.
  expect(fake.paramsOf(LIST).map((p) => p.page)).toEqual([1, 2, 2]);

  // This handler answers one row whatever the page, so finding 新项目 alone proves that a pull down
  // replaces the old rows rather than adding to them.
  fake.handlers[LIST] = () => ok([{ title: '新项目', url: 'https://www.example.com/w/new.html' }]);
  await pullList(container, 'down');
  expect(fake.paramsOf(LIST).at(-1)).toEqual({ page: 1, page_size: 10 });
  expect(screen.getAllByText(/项目/).map((e) => e.textContent)).toEqual(['新项目']);
});

it('a user opens a project with an address; one without a scheme is only reported', async () => {
  await showPage(<MyAboutWelfareListPage />);
  fireEvent.click(screen.getByText('项目1-0'));
  fireEvent.click(screen.getByText('项目1-1'));
  // The tap waits for the login check before it reports or opens, so pending promises have to
  // settle before the assertions.
  await settle();
  expect(analyticsEvents()).toEqual([
    { kind: 'event', id: '公益项目', label: '项目1-0' },
    { kind: 'event', id: '公益项目', label: '项目1-1' },
  ]);
  expect(kit.openedUrls()).toEqual(['https://www.example.com/w/1/0.html']);
});

it('a guest is taken to the login page; the tap is reported and opens nothing', async () => {
  // The kit sets login to true, so the guest is made here, before the page is shown.
  await (await preferences()).setBool('login', false);
  const { nav } = await showPage(<MyAboutWelfareListPage />);
  fireEvent.click(screen.getByText('项目1-0'));
  await settle();
  expect(nav.routes).toHaveLength(2);
  expect(analyticsEvents()).toEqual([{ kind: 'event', id: '公益项目', label: '项目1-0' }]);
  expect(kit.openedUrls()).toEqual([]);
});
