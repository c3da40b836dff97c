/*
 * Drives a title bar and a row of pages through the one `TabController` they share. Taps must move
 * the body, swipes must move the bar, and a scroll started by a tap must not change the selection
 * on its way. Layout is replaced by a fixed width and `scrollTo` by a mock, so the tests set
 * scroll positions and fire the events themselves. The pinned header and the bare controller are
 * tested separately at the end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KColor } from '@/config/k_color';
import {
  MyAboutBarWidget,
  MyAboutBarWidgetDelegate,
  MyAboutWidget,
  TabController,
  useTabController,
} from '@/widget/my_about_widget';

/**
 * The index in this list is the page number, so "想看" is page 2.
 */
const titles = ['评论', '赞', '想看'];

/** A tab page with state of its own, to see whether switching tabs keeps it. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${name}:${count}`}
    </button>
  );
}

/**
 * Bar and body get the same controller, which is their sole link here. The optional colours are
 * spread in, so that the plain bar leaves the props out and shows its defaults.
 */
function TabbedPage({ colored = false }: { colored?: boolean }) {
  const controller = useTabController(titles.length);
  const bar = (
    <MyAboutBarWidget
      controller={controller}
      titles={titles}
      {...(colored
        ? { lineColor: KColor.hex('D452C2'), activeColor: KColor.hex('D452C2'), showPoint: true }
        : {})}
    />
  );
  return (
    <div>
      <MyAboutBarWidgetDelegate minHeight={40} maxHeight={40} child={bar} />
      <MyAboutWidget controller={controller} pages={titles.map((t) => <Counter key={t} name={t} />)} />
    </div>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The coloured text is the first element inside the tab; the line is looked up within it.
 */
const label = (name: string) => tab(name).firstElementChild as HTMLElement;
/**
 * Null for a tab that isn't selected, as its line is not drawn at all.
 */
const line = (name: string) => label(name).querySelector('span') as HTMLElement | null;
/**
 * The scrolling element is found as the parent of the first page. `hidden: true` lets the lookup
 * include pages hidden from the accessibility tree.
 */
const pager = () => screen.getAllByRole('tabpanel', { hidden: true })[0]!.parentElement!;

beforeEach(() => {
  // Gives the pager a page width to calculate with, as the test document has no layout: page 2
  // starts at 2 × 375 = 750.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(() => {
  cleanup();
  // Puts back the real `clientWidth` and `scrollTo`, which would otherwise stay replaced for later
  // tests.
  vi.restoreAllMocks();
});

describe('MyAboutBarWidget with MyAboutWidget', () => {
  it.each([
    { bar: 'without colours', colored: false, title: '#0C0C0C', indicator: '#B930C2' },
    { bar: 'with the message colours', colored: true, title: '#D452C2', indicator: '#D452C2' },
  ])(
    'the bar $bar draws the selected title in $title over a $indicator line',
    ({ colored, title, indicator }) => {
      render(<TabbedPage colored={colored} />);
      expect(tab('评论').getAttribute('aria-selected')).toBe('true');
      expect(label('评论').style.color).toBe(title);
      expect(label('评论').style.fontWeight).toBe('700');
      expect(line('评论')!.style.background).toBe(indicator);
      expect(label('赞').style.color).toBe('#5E5E5E');
      expect(label('赞').style.fontWeight).toBe('400');
      expect(line('赞')).toBeNull();
    },
  );

  it('a tap on a title scrolls the body to its page, making it on first view and keeping the others', () => {
    render(<TabbedPage />);
    expect(screen.queryByText('想看:0')).toBeNull(); // made only when it comes into view
    // Raises the first counter to 1, so a page rebuilt from scratch would show 0 below and fail.
    fireEvent.click(screen.getByText('评论:0'));

    // Replaced after the first render, because the pager must exist before its method can be spied
    // on.
    const scrollTo = vi.spyOn(pager(), 'scrollTo').mockImplementation(() => {});
    fireEvent.click(tab('想看'));
    expect(tab('想看').getAttribute('aria-selected')).toBe('true');
    expect(scrollTo).toHaveBeenCalledWith({ left: 750, behavior: 'smooth' });
    expect(screen.getByText('想看:0')).toBeTruthy();
    expect(screen.getByText('评论:1')).toBeTruthy(); // the first page kept its state
  });

  it('a swipe of the body moves the bar, but the pages a tap scrolls past do not', () => {
    render(<TabbedPage />);
    act(() => {
      // The position is set before the event, since the handler has to read it: 375 / 375 is page
      // 1, "赞".
      pager().scrollLeft = 375;
      fireEvent.scroll(pager());
    });
    expect(tab('赞').getAttribute('aria-selected')).toBe('true');

    // A tap on the last title from the first: the smooth scroll passes the middle page on the way.
    act(() => {
      // Brings the body back to page 0 and ends that scroll, so that the tap below starts from
      // rest.
      pager().scrollLeft = 0;
      fireEvent(pager(), new Event('scrollend'));
    });
    const scrollTo = vi.spyOn(pager(), 'scrollTo').mockImplementation(() => {});
    fireEvent.click(tab('想看'));
    expect(scrollTo).toHaveBeenCalledWith({ left: 750, behavior: 'smooth' });
    act(() => {
      // Halfway to 750 the position is that of page 1; the selection must still be the tapped page
      // 2.
      pager().scrollLeft = 375;
      fireEvent.scroll(pager());
    });
    expect(tab('想看').getAttribute('aria-selected')).toBe('true');
  });
});

describe('MyAboutBarWidgetDelegate', () => {
  // The height is the larger of the two numbers, so a minimum of 50 wins over a maximum of 30.
  it.each([
    { min: 40, max: 60, height: '60px' },
    { min: 40, max: 40, height: '40px' },
    { min: 50, max: 30, height: '50px' },
  ])('with $min and $max is $height high and pinned', ({ min, max, height }) => {
    const { container } = render(<MyAboutBarWidgetDelegate minHeight={min} maxHeight={max} child="栏" />);
    const header = container.firstElementChild as HTMLElement;
    expect(header.style.height).toBe(height);
    expect(header.style.position).toBe('sticky');
  });
});

describe('TabController', () => {
  it('ignores tabs it does not have and tells its listeners of real changes only', () => {
    const controller = new TabController(3);
    const seen: number[] = [];
    // Records the index as a listener sees it, which shows that it is already updated when the
    // call comes.
    controller.addListener(() => seen.push(controller.index));
    // With three tabs, 5 and -1 are out of range and 0 is the current tab, so just the move to 2
    // is reported.
    controller.animateTo(5);
    controller.animateTo(-1);
    controller.animateTo(0);
    controller.animateTo(2);
    expect(seen).toEqual([2]);
  });
});
