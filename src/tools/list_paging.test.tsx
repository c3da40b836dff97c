/*
 * Renders a list that searches by keyword, changes the keyword while the first search is pending,
 * and answers the two searches in reverse order. Each pending entry holds the keyword its loader
 * closed over, which shows the render that loader came from.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { useListPaging } from '@/tools/list_paging';

afterEach(cleanup);

const pending: { keyword: string; page: number; resolve: (rows: string[]) => void }[] = [];
let search: (keyword: string) => void = () => {};

function SearchList() {
  const [keyword, setKeyword] = useState('流浪');
  search = setKeyword;
  const paging = useListPaging(
    (page) => new Promise<readonly string[]>((resolve) => pending.push({ keyword, page, resolve })),
  );
  // Stable across renders, so the effect runs again only for a new keyword.
  const { refresh } = paging;
  useEffect(() => {
    if (keyword.trim() === '') return;
    void refresh({ clear: true });
  }, [keyword, refresh]);
  return <p>{`${paging.status}:${paging.list.join(',')}`}</p>;
}

it('useListPaging asks with the current keyword and drops the reply for the old one', async () => {
  render(<SearchList />);
  act(() => search('地球'));
  expect(pending.map((p) => [p.keyword, p.page])).toEqual([
    ['流浪', 1],
    ['地球', 1],
  ]);
  expect(screen.getByText('loading:')).toBeTruthy();

  await act(async () => pending[1]!.resolve(['地球一', '地球二']));
  // This late reply belongs to the older generation and is dropped.
  await act(async () => pending[0]!.resolve(['流浪一']));
  expect(screen.getByText('list:地球一,地球二')).toBeTruthy();
});
