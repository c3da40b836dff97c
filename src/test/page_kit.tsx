import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import { appSettings } from '@/config/app_settings';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { NativeRouter } from '@/config/native_router';
import { NavigatorView } from '@/config/navigator_view';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, type PrefValue, setPreferenceStore } from '@/platform/preference_store';
import { installSimulatedHost, type SimulatedHost } from '@/platform/simulated_host';
import { FakeTransport, listScroller, type Params, pull, settle, stackWith } from '@/test/fake_transport';

/** The API base address during page tests. */
export const TEST_DOMAIN = 'http://127.0.0.1/api/';

export interface PageKit {
  /** The transport of every request; its handlers start empty in each test. */
  readonly fake: FakeTransport;
  /** The simulated host of the running test. */
  readonly host: SimulatedHost;
  /** `KDialog.toast` of the running test, silenced. */
  readonly toast: MockInstance<typeof KDialog.toast>;
  /** The addresses the page asked the host to open in its web view, oldest first. */
  openedUrls(): unknown[];
}

/**
 * The set-up of a page test file, made before and undone after each test: the fake transport behind
 * `KDao` with the base address `TEST_DOMAIN`, a fresh preference store holding `preferences`, the simulated
 * host, empty analytics records, toasts and debug lines silenced, real timers again afterwards. Call it once at
 * the top of the file.
 */
export function pageKit({ preferences = {} }: { preferences?: Record<string, PrefValue> } = {}): PageKit {
  const fake = new FakeTransport();
  const realTransport = KDao.transport;
  let host: SimulatedHost | undefined;
  let toast: MockInstance<typeof KDialog.toast> | undefined;

  beforeEach(() => {
    fake.sent.length = 0;
    fake.handlers = {};
    fake.overflow = null;
    KDao.transport = fake.transport;
    KDao.domain = TEST_DOMAIN;
    setPreferenceStore(createMemoryPreferenceStore(preferences));
    NativeRouter._resetForTests();
    host = installSimulatedHost();
    Analytics.clearRecords();
    toast = vi.spyOn(KDialog, 'toast').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    cleanup();
    KDao.transport = realTransport;
    KDao.domain = appSettings.initialBaseUrl;
    vi.restoreAllMocks();
  });

  const running = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the page kit is set up inside a test only');
    return value;
  };
  return {
    fake,
    get host() {
      return running(host);
    },
    get toast() {
      return running(toast);
    },
    openedUrls: () =>
      running(host)
        .callsOf('openWeb')
        .map((call) => (call.args as Params).url),
  };
}

/**
 * Shows `page` on a fresh app navigator, as its first route or over the page `over`, and lets its first
 * replies arrive.
 */
export async function showPage(page: ReactNode, { over }: { over?: ReactNode } = {}) {
  const nav = stackWith(over ?? page);
  if (over !== undefined) void nav.push(() => page);
  const view = render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
  await settle();
  return { ...view, nav };
}

/** A touch pull on the list frame in `container` (down refreshes, up loads more), then its replies. */
export async function pullList(container: HTMLElement, direction: 'down' | 'up'): Promise<void> {
  pull(listScroller(container), direction);
  await settle();
}

/** Lets the list frame's indicator close, so the frame takes the next pull (needs fake timers). */
export function closeIndicator(): void {
  act(() => {
    vi.advanceTimersByTime(3000);
  });
}

/** The analytics events recorded so far. */
export const analyticsEvents = () => Analytics.records.filter((record) => record.kind === 'event');

/**
 * A matcher for `getByText` and its kin: the innermost element whose whole text is `text`, even when the
 * text is split over several elements (names set apart from the brackets around them, a name and a mobile).
 */
export function wholeText(text: string | RegExp) {
  const matches = (content: string | null | undefined) =>
    typeof text === 'string' ? content === text : content != null && text.test(content);
  return (_: string, element: Element | null): boolean =>
    matches(element?.textContent) &&
    ![...(element?.children ?? [])].some((child) => matches(child.textContent));
}
