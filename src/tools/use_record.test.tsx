/*
 * Drives useRecord through a small component whose readings stay open until the test settles them.
 * Each reading adds its resolve and reject to pending, so an index there is the order of the
 * readings: 0 for the opening, then one more for each reloadIt call. The rendered text joins
 * status and record, so one assertion checks both.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useCallback } from 'react';
import { afterEach, expect, it } from 'vitest';
import { CallFailure } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';

afterEach(cleanup);

const pending: { settle: (name: string | undefined) => void; fail: () => void }[] = [];
let reloadIt: () => void = () => {};

function Film() {
  // Memoised because useRecord reads again when read changes identity; a new function per render
  // would add readings and shift the indexes in pending.
  const read = useCallback(
    () =>
      new Promise<string | undefined>((settle, reject) =>
        pending.push({ settle, fail: () => reject(new CallFailure('lost')) }),
      ),
    [],
  );
  const { record, status, reload } = useRecord(read);
  reloadIt = reload;
  return <p>{`${status}:${record ?? '-'}`}</p>;
}

it('useRecord: a failure before any record shows as failed, a retry waits again, a shown record stays when a reading fails', async () => {
  pending.length = 0;
  render(<Film />);
  expect(screen.getByText('loading:-')).toBeTruthy();
  await act(async () => pending[0]!.fail());
  expect(screen.getByText('failed:-')).toBeTruthy();

  act(() => reloadIt());
  expect(screen.getByText('loading:-')).toBeTruthy();
  await act(async () => pending[1]!.settle('流浪地球'));
  expect(screen.getByText('shown:流浪地球')).toBeTruthy();

  act(() => reloadIt());
  await act(async () => pending[2]!.settle(undefined));
  expect(screen.getByText('shown:流浪地球')).toBeTruthy();
});

it('useRecord drops a reply overtaken by a later reading', async () => {
  pending.length = 0;
  render(<Film />);
  act(() => reloadIt());
  await act(async () => pending[1]!.settle('新的'));
  // The opening's reply arrives last but carries request number 1 while the latest is 2, so it is
  // dropped.
  await act(async () => pending[0]!.settle('旧的'));
  expect(screen.getByText('shown:新的')).toBeTruthy();
});
