/*
 * Drives the video page through a simulated media element: playing and pausing flip a flag, and
 * the tests dispatch the media events themselves. The page is pushed on a navigation stack above a
 * plain list page, so closing it is a real pop that unmounts it. The button's label tells which
 * state the page believes the player is in.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/config/navigator_view';
import { FilmVideoPage } from '@/pages/film/film_video_page';
import { settle, stackWith } from '@/test/fake_transport';

let play: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The test window has no media stack: playing and pausing only flip the flag the page reads.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // Set on the element itself, where it hides the prototype's getter. It has to be configurable,
    // or the next flip would throw.
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
  });
});

afterEach(() => {
  // Unmounting comes before the mocks are restored, because the page's own cleanup calls
  // `pause()`.
  cleanup();
  vi.restoreAllMocks();
});

async function show(url: string) {
  const nav = stackWith(<p>列表</p>);
  render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
  act(() => {
    void nav.push(() => <FilmVideoPage url={url} />);
  });
  await settle();
  return { nav, video: document.querySelector('video') as HTMLVideoElement };
}

/**
 * The async `act` also lets the promise returned by `play()` settle, so the redraw after it is
 * done before the test goes on.
 */
const ready = (video: HTMLVideoElement) =>
  act(async () => {
    video.dispatchEvent(new Event('loadeddata'));
  });

it('shows the play icon until the video is ready, then plays it once', async () => {
  const { video } = await show('https://v.example.com/trailer.mp4');
  expect(video.getAttribute('src')).toBe('https://v.example.com/trailer.mp4');
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  expect(play).not.toHaveBeenCalled();
  await ready(video);
  expect(play).toHaveBeenCalledTimes(1);
  expect(video.loop).toBe(false);
  expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
});

it('the button pauses and resumes, its icon following each press', async () => {
  const { video } = await show('https://v.example.com/trailer.mp4');
  await ready(video);
  fireEvent.click(screen.getByRole('button', { name: '暂停' }));
  expect(video.paused).toBe(true);
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  // Awaited, unlike the pause above, because resuming redraws once more when the `play()` promise
  // resolves.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放' })));
  expect(video.paused).toBe(false);
  expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
});

it('shows the play state once the clip has ended, and a tap plays it again', async () => {
  const { video } = await show('https://v.example.com/trailer.mp4');
  await ready(video);
  act(() => {
    // The flag must be set before the event goes out: the page's listener only redraws, and the
    // drawing reads `ended`.
    Object.defineProperty(video, 'ended', { value: true, configurable: true });
    video.dispatchEvent(new Event('ended'));
  });
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放' })));
  // The first call came from the ready event, the second from the tap.
  expect(play).toHaveBeenCalledTimes(2);
});

it('closing stops the video and lets the player go; a late ready then plays nothing', async () => {
  // A path without scheme or leading slash gets the app's base in front, here "/".
  const { nav, video } = await show('assets/video/trailer.mp4');
  expect(video.getAttribute('src')).toBe('/assets/video/trailer.mp4');
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  await settle();
  expect(nav.routes).toHaveLength(1);
  expect(video.getAttribute('src')).toBeNull();
  // The element is already detached, but the reference still reaches it; the page has removed its
  // ready listener, so nothing starts.
  video.dispatchEvent(new Event('loadeddata'));
  expect(play).not.toHaveBeenCalled();
});
