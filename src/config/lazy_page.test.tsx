/*
 * Follows a page made by `lazyPage` through its empty first frame, its arrival, and its reopening
 * after a successful or failed fetch. Each test makes its own page, because fetched code is
 * remembered per `lazyPage` call.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from '@/config/lazy_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Hello = ({ name }: { name: string }) => <p>你好，{name}</p>;
const module = { Hello };

describe('lazyPage', () => {
  it('fetches the code once, then draws every later opening in its first frame', async () => {
    const load = vi.fn(async () => module);
    const Page = lazyPage(load, 'Hello');

    render(<Page name="甲" />);
    expect(screen.queryByText('你好，甲')).toBeNull();
    expect(await screen.findByText('你好，甲')).toBeTruthy();
    cleanup();

    render(<Page name="乙" />);
    // A synchronous query, unlike the `findByText` above: the remembered component has to be drawn
    // by the first render.
    expect(screen.getByText('你好，乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the code cannot be fetched, and tries again on the next opening', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(module);
    const Page = lazyPage(load, 'Hello');

    const { container } = render(<Page name="甲" />);
    // Lets the rejected fetch settle, so the emptiness is checked after the failure and not just
    // before it.
    await act(async () => {});
    expect(container.textContent).toBe('');
    cleanup();

    render(<Page name="甲" />);
    expect(await screen.findByText('你好，甲')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
