/*
 * Feeds useRecordPaging replies that resolve but cannot be used, and checks that record and list
 * both end as failed with exactly one report, not marked as a bug.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Analytics } from '@/platform/analytics';
import { settle } from '@/test/fake_transport';
import { reportedFailures } from '@/test/reported_failures';
import { type JsonMap, readInt, readString } from '@/tools/json_reader';
import { useRecordPaging } from '@/tools/use_record_paging';

afterEach(cleanup);

const fromJson = (json: JsonMap) => ({ title: readString(json, 'title'), count: readInt(json, 'count') });

function Topic({ data }: { data: unknown }) {
  const { recordStatus, status } = useRecordPaging(() => Promise.resolve(data), fromJson, {
    record: (model) => model.title,
    rows: () => [],
  });
  return <p>{`${recordStatus}/${status}`}</p>;
}

// The two rows fail at different steps. The list is turned down by asJsonMap, whose error is
// reported further up by noData; the bad count is reported inside readReply, and the CallFailure
// thrown after it is one noData passes over, which keeps the count at one.
it.each([
  ['data that is a list', [], 'reply unreadable: "data" should be a map, not list'],
  [
    'a page that does not read',
    { title: '话题', count: 'many' },
    'reply unreadable: "count" should be a whole number, not string',
  ],
])('useRecordPaging fails on %s and reports it once', async (_label, data, message) => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Analytics.clearRecords();
  render(<Topic data={data} />);
  await settle();
  expect(screen.getByText('failed/failed')).toBeTruthy();
  expect(reportedFailures()).toEqual([{ bug: false, message }]);
});
