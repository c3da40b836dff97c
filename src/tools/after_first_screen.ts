import { useSyncExternalStore } from 'react';
import { FailureReport } from '@/platform/failure_report';

/**
 * Work the first screen does not need, held back while the app starts so that the main thread is the
 * first screen's alone: from `holdUntilFirstScreen` (the entry, before the first frame) until
 * `firstScreenShown` (the tab bar's first paint, or the splash counting down a launch image, when
 * nothing else waits). Outside a start (tests, a screen rendered on its own) nothing is held back.
 *
 * Between `firstScreenDrawing` (the splash gives way) and that paint, the main screen is being drawn:
 * server calls its pages start meanwhile wait for the paint too (`untilFirstScreenDrawn`), so their
 * signing and encryption come after it.
 */

type Phase = 'idle' | 'starting' | 'drawing';

let phase: Phase = 'idle';
const held: Array<() => void> = [];
const listeners = new Set<() => void>();

/** A paint that never comes (a page in the background draws no frames) holds nothing back for longer. */
const PAINT_GUARD_MS = 1000;

function runQuietly(task: () => void): void {
  try {
    task();
  } catch (error) {
    FailureReport.bug(error, 'a task after the first screen threw');
  }
}

/** From now until `firstScreenShown`, `afterFirstScreen` holds its tasks back. */
export function holdUntilFirstScreen(): void {
  phase = 'starting';
}

/** Whether work is being held back for the first screen. */
export function firstScreenPending(): boolean {
  return phase !== 'idle';
}

/** The main screen is being drawn: from now until its first paint, server calls wait for that paint. */
export function firstScreenDrawing(): void {
  if (phase === 'starting') phase = 'drawing';
}

/**
 * Runs `task` now, or, while the first screen is on its way, once it has been shown: each held task
 * in a task of its own, in the order they came, so none holds up a frame with the others.
 */
export function afterFirstScreen(task: () => void): void {
  if (phase === 'idle') runQuietly(task);
  else held.push(task);
}

/** Resolves at once, or, while the main screen is being drawn, once it has been painted. */
export function untilFirstScreenDrawn(): Promise<void> {
  if (phase !== 'drawing') return Promise.resolve();
  return new Promise((resolve) => held.push(resolve));
}

/** The first screen has been shown: the held work runs, and nothing is held back any more. */
export function firstScreenShown(): void {
  if (phase === 'idle') return;
  phase = 'idle';
  for (const task of held.splice(0)) setTimeout(() => runQuietly(task), 0);
  for (const listener of [...listeners]) listener();
}

/**
 * Calls `firstScreenShown` once the frame now being drawn has been painted: a frame callback runs just
 * before that paint, and a task it queues runs after it.
 */
export function firstScreenShownAfterPaint(): void {
  if (phase === 'idle') return;
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(firstScreenShown, 0));
  }
  setTimeout(firstScreenShown, typeof requestAnimationFrame === 'function' ? PAINT_GUARD_MS : 0);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True once the first screen has been shown (at once outside a start); a component redraws when it is. */
export function useFirstScreenShown(): boolean {
  return !useSyncExternalStore(subscribe, firstScreenPending, firstScreenPending);
}
