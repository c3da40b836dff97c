/**
 * What the component tests import as `@testing-library/react` when the app runs on Preact (vitest.config.ts
 * routes that name here): Preact's testing library, rendering with the runtime that ships, kept to the
 * contract of React's where the two differ.
 * - `act` hands back what its callback returned, and with an async callback it returns only once a task
 *   has passed after the callback ended and what that task brought has been drawn, as React's does;
 *   Preact's returns nothing, as soon as the callback ends. So `await act(async () => fireEvent.click(send))`
 *   followed by a look at what was sent waits for the same on both.
 * - `unmount` and `cleanup` run the closed components' effect cleanups before they return, as React's
 *   do; Preact runs them after the next frame.
 * - Outside `act`, effects run one task after their render, as React's scheduler runs them under Node;
 *   Preact waits for a frame, which the test document never paints (and a test's fake timers hold back).
 */

import { setImmediate as nextTask } from 'node:timers';
import * as preact from '@testing-library/preact';
import { options } from 'preact';

export * from '@testing-library/preact';

options.requestAnimationFrame = (flush) => nextTask(flush);

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/** Runs `callback` and draws what it changed; an async one is awaited, then one task more, then drawn again. */
export function act<T>(callback: () => T): Promise<Awaited<T>> {
  let result: T | undefined;
  let async = false;
  const done = preact.act(() => {
    result = callback();
    if (!isThenable(result)) return;
    async = true;
    return Promise.resolve(result).then((value) => {
      result = value as T;
    });
  });
  if (!async) return done.then(() => result as Awaited<T>);
  // The node's own timer: a test's fake timers do not hold it back, as they do not hold back React's.
  return done
    .then(() => new Promise<void>((resolve) => nextTask(resolve)))
    .then(() => preact.act(() => {}))
    .then(() => result as Awaited<T>);
}

export function render(...args: Parameters<typeof preact.render>): ReturnType<typeof preact.render> {
  const view = preact.render(...args);
  return { ...view, unmount: () => void preact.act(() => view.unmount()) };
}

export function cleanup(): void {
  void preact.act(() => preact.cleanup());
}
