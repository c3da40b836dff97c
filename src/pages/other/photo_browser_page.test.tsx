/*
 * Tests the picture viewer by rendering it with a real navigator holding two routes, so closing
 * shows as one route left and as the resolved push promise. The pager element is reached through
 * the DOM, and its width is mocked where scroll positions matter.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/config/navigator';
import { KContext } from '@/config/navigator_view';
import { PhotoBrowserPage } from '@/pages/other/photo_browser_page';

const five = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((name) => `https://img.example.com/${name}`);

/** The viewer as the top page over an opener, as `KPage.push` leaves it. */
function open(images: readonly string[], index?: number) {
  const navigator = new Navigator<ReactNode>();
  void navigator.push(() => null);
  // This promise settles when the viewer's route is popped, which gives the tests the result it
  // closed with.
  const closed = navigator.push(() => null);
  const view = render(
    <KContext.Provider value={{ navigator, route: navigator.top }}>
      <PhotoBrowserPage images={images} index={index} />
    </KContext.Provider>,
  );
  // The root's first child is the pager; the counter is its sibling after it.
  const pager = view.container.firstElementChild!.firstElementChild as HTMLElement;
  return { ...view, navigator, closed, pager };
}

afterEach(() => {
  cleanup();
  // Gives `clientWidth` its own getter back, so a mocked width does not reach the next test.
  vi.restoreAllMocks();
});

describe('PhotoBrowserPage', () => {
  it.each([
    { start: 'at index 2 of five', images: five, index: 2, counter: '3/5', page: 750 },
    { start: 'without an index', images: five, index: undefined, counter: '1/5', page: 0 },
    {
      start: 'with one picture',
      images: ['https://img.example.com/only.jpg'],
      index: 0,
      counter: '1/1',
      page: 0,
    },
    { start: 'past the end', images: five, index: 9, counter: '5/5', page: 1500 },
  ])('opened $start shows $counter', ({ images, index, counter, page }) => {
    // The test DOM does no layout and would report width 0, putting every page at offset 0. With
    // 375, index 2 starts at 750, and index 9 of five is held to 4, which starts at 1500.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const { pager, container } = open(images, index);
    expect(screen.getByText(counter)).toBeTruthy();
    expect(pager.scrollLeft).toBe(page);
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(images);
  });

  it('the counter follows a swipe', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const { pager } = open(five, 0);
    // 1225 / 375 is about 3.27, which rounds to page index 3, and the counter shows one more.
    pager.scrollLeft = 375 * 3 + 100; // most of the fourth picture in view
    fireEvent.scroll(pager);
    expect(screen.getByText('4/5')).toBeTruthy();
  });

  it('a tap on a picture or on the counter closes it with no result', async () => {
    const first = open(five, 1);
    fireEvent.click(first.container.querySelector('img')!);
    expect(first.navigator.routes).toHaveLength(1);
    await expect(first.closed).resolves.toBeNull();
    // Removes the first viewer, whose "2/5" would otherwise make the next text lookup ambiguous.
    cleanup();

    const second = open(five, 1);
    fireEvent.click(screen.getByText('2/5'));
    expect(second.navigator.routes).toHaveLength(1);
  });

  it('an empty address leaves its page black and still closes on a tap', () => {
    const { container, navigator } = open(['']);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('1/1')).toBeTruthy();
    // With no picture to hit, the tap goes to the root element, which carries the close handler.
    fireEvent.click(container.firstElementChild!);
    expect(navigator.routes).toHaveLength(1);
  });
});
