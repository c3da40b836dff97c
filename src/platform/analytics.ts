/**
 * The analytics service: login, page start and end, named events, and the failures the app reports
 * (src/platform/failure_report.ts). In a host that injected its
 * analytics entry point the calls go there; otherwise they are only recorded (development and tests).
 */
export type AnalyticsRecord =
  | { kind: 'login'; uid: string; name: string }
  | { kind: 'pageStart'; name: string }
  | { kind: 'pageEnd'; name: string }
  | { kind: 'event'; id: string; label: string }
  /** `bug`: the app's own code threw; otherwise something outside it failed. */
  | { kind: 'failure'; bug: boolean; message: string; stack: string };

export interface AnalyticsSink {
  send(record: AnalyticsRecord): void;
}

/** What a host may inject: `window.interactiveAnalytics.track(recordJson)`. */
interface HostAnalytics {
  track(recordJson: string): void;
}

const recorded: AnalyticsRecord[] = [];

const recordingSink: AnalyticsSink = {
  send(record) {
    recorded.push(record);
    if (recorded.length > 500) recorded.shift();
  },
};

function hostSink(): AnalyticsSink | undefined {
  const host = (globalThis as { interactiveAnalytics?: HostAnalytics }).interactiveAnalytics;
  if (!host || typeof host.track !== 'function') return undefined;
  return { send: (record) => host.track(JSON.stringify(record)) };
}

let sink: AnalyticsSink | undefined;

function current(): AnalyticsSink {
  sink ??= hostSink() ?? recordingSink;
  return sink;
}

function send(record: AnalyticsRecord): void {
  // Analytics must never break a screen. The failure reporter feeds this sink, so a sink that fails is
  // logged here rather than reported.
  try {
    current().send(record);
  } catch (error) {
    console.debug('analytics sink failed', error);
  }
}

export const Analytics = {
  onLogin(uid: string | number, name: string): void {
    send({ kind: 'login', uid: String(uid), name });
  },
  pageStart(name: string): void {
    send({ kind: 'pageStart', name });
  },
  pageEnd(name: string): void {
    send({ kind: 'pageEnd', name });
  },
  event(id: string, label: string): void {
    send({ kind: 'event', id, label });
  },
  failure(failure: { bug: boolean; message: string; stack: string }): void {
    send({ kind: 'failure', ...failure });
  },
  /** What was recorded when no host took the calls (newest last). */
  get records(): readonly AnalyticsRecord[] {
    return recorded;
  },
  clearRecords(): void {
    recorded.length = 0;
  },
  setSink(next: AnalyticsSink | undefined): void {
    sink = next;
  },
};
