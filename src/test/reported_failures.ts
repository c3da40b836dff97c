import { Analytics } from '@/platform/analytics';

/** The failures reported since the analytics records were last cleared, as `bug` and message. */
export function reportedFailures(): { bug: boolean; message: string }[] {
  return Analytics.records.flatMap((record) =>
    record.kind === 'failure' ? [{ bug: record.bug, message: record.message }] : [],
  );
}
