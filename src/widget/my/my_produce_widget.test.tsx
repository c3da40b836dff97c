/*
 * Renders the production cards from JSON-built records and checks what reaches the document: badge
 * pictures, texts, chip styles and the address given to `click`. The card methods return elements,
 * so their results go straight into `render`. Records pass through the models' `fromJson`, which
 * means the JSON field names are exercised together with the drawing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyProduceNoticeModel } from '@/model/my/my_produce_notice_model';
import { MyProduceProjectModel } from '@/model/my/my_produce_project_model';
import type { JsonMap } from '@/tools/json_reader';
import { MyProduceWidget } from '@/widget/my/my_produce_widget';

// Unmounts the last card, so that the `screen` queries of the next test don't find its texts as
// well.
afterEach(cleanup);

/**
 * `fields` is spread last and so replaces a default, even with null. The defaults leave out
 * "is_run" and "film_category", which gives a red badge and the introduction form.
 */
const project = (fields: JsonMap = {}) =>
  MyProduceProjectModel.fromJson({
    name: '星河彼岸2',
    director: '导演：沈一舟',
    performer: '主演：林知夏',
    description: '跨越星河的第二次远征',
    progress: '后期制作中',
    labels: ['科幻'],
    url: 'https://www.example.com/project/7.html',
    ...fields,
  });

/**
 * Reads the attribute as written; the `src` property would give a resolved address.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
/**
 * Falls back to the empty text, so a card without a badge fails the `toContain` check instead of
 * throwing.
 */
const badge = (container: HTMLElement) => pictures(container).find((src) => src.includes('status')) ?? '';

describe('MyProduceWidget.projectItem', () => {
  // A missing "is_run" counts like 0, and 2 counts like 1: the test is for non-zero, not for
  // exactly 1.
  it.each([
    [{ is_run: 0 }, 'red'],
    [{}, 'red'],
    [{ is_run: 1 }, 'blue'],
    [{ is_run: 2 }, 'blue'],
  ])('with %j carries the %s badge over the poster', (fields, colour) => {
    const { container } = render(MyProduceWidget.projectItem(project(fields), { click: () => {} }));
    expect(badge(container)).toContain(`my_project_status_${colour}_left.png`);
  });

  // The empty record belongs here too: just an explicit 0 leaves the introduction form.
  it.each([[{ film_category: 1 }], [{ film_category: 2 }], [{}]])(
    'with %j shows introduction, progress and the highlights in order',
    (fields) => {
      render(MyProduceWidget.projectItem(project({ ...fields, look: ['a', 'b'] }), { click: () => {} }));
      for (const word of ['简介', '进度', '跨越星河的第二次远征', '后期制作中', '了解更多']) {
        expect(screen.getByText(word)).toBeTruthy();
      }
      const a = screen.getByText('a');
      // The result is a bit mask, so the flag is picked out with `&`: non-zero when "b" comes
      // after "a", 0 when it comes before.
      expect(
        a.compareDocumentPosition(screen.getByText('b')) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    },
  );

  it('with "film_category" 0 shows the partner line with its fixed figure instead', () => {
    const { container } = render(
      MyProduceWidget.projectItem(
        project({ film_category: 0, out_side: { logo: 'https://p.example.com/l.png', detail: '已认购' } }),
        {
          click: () => {},
        },
      ),
    );
    // The sentence is spread over three spans, so it is read from the joined text of the
    // container; `getByText` would look for it within one element.
    expect(container.textContent).toContain('已认购 2.3 (万)');
    expect(screen.queryByText('简介')).toBeNull();
    expect(screen.queryByText('了解更多')).toBeNull();
  });

  // One flag drives both differences. The expected margins say "0px" because the style object
  // writes a bare 0 that way.
  it.each([
    [false, '0px 15px 10px', 'outlined'],
    [true, '0px 15px', 'filled'],
  ])('with isSearch %s keeps margin %s and draws %s chips', (isSearch, margin, kind) => {
    render(MyProduceWidget.projectItem(project(), { click: () => {}, isSearch }));
    // The card encloses "了解更多", which is a button as well, and document order puts the outer one
    // first.
    const card = screen.getAllByRole('button')[0]!;
    expect(card.style.margin).toBe(margin);
    const chip = screen.getByText('科幻');
    expect(chip.style.border !== '').toBe(kind === 'outlined');
    expect(chip.style.background !== '').toBe(kind === 'filled');
  });

  it('hands its address to a tap on the card but not to a tap on "了解更多"', () => {
    const click = vi.fn();
    render(MyProduceWidget.projectItem(project(), { click }));
    // The inner tap must come first: after a tap on the card the mock would already hold a call.
    fireEvent.click(screen.getByText('了解更多'));
    expect(click).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('星河彼岸2'));
    expect(click).toHaveBeenCalledWith('https://www.example.com/project/7.html');
  });
});

describe('the other production cards', () => {
  it('a project header carries the right-hand badge and hands over the empty text without an address', () => {
    const click = vi.fn();
    // The null replaces the default address, and the card must turn it into "" before calling
    // `click`.
    const { container } = render(MyProduceWidget.projectHeader(project({ url: null, is_run: 1 }), { click }));
    expect(badge(container)).toContain('my_project_status_blue_right.png');
    expect(screen.getByText('项目简介')).toBeTruthy();
    fireEvent.click(screen.getByText('主演：林知夏'));
    expect(click).toHaveBeenCalledWith('');
  });

  it('a trailer hands over its address from anywhere on the card', () => {
    const click = vi.fn();
    const trailer = MyProduceNoticeModel.fromJson({
      title: '长安烟火 终极预告',
      url: 'https://v.example.com/1',
      labels: ['古装'],
    });
    render(MyProduceWidget.noticeItem(trailer, { click }));
    // The tap lands on a chip deep inside the card and has to bubble up to the card's own handler.
    fireEvent.click(screen.getByText('古装'));
    expect(click).toHaveBeenCalledWith('https://v.example.com/1');
  });

  // The cards are wrapped in functions so that they are built inside the test, where a throw would
  // count as its failure.
  it.each([
    ['noticeItem', () => MyProduceWidget.noticeItem(null, { click: () => {} })],
    ['projectHeader', () => MyProduceWidget.projectHeader(undefined, { click: () => {} })],
    ['projectItem', () => MyProduceWidget.projectItem(null, { click: () => {} })],
  ])('%s of no record draws nothing', (_name, build) => {
    const { container } = render(build());
    expect(container.innerHTML).toBe('');
  });
});
