import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryCache, type ResponseCache } from '@/request/response_cache';
import { withMemoryLayer } from '@/request/sql_cache';

let disk: ResponseCache;
let tasks: (() => void)[];
let layer: ResponseCache;

/** Runs the writes the layer has put off, as the next task would. */
function runLater(): void {
  for (const task of tasks.splice(0)) task();
}

beforeEach(async () => {
  disk = await openMemoryCache();
  tasks = [];
  layer = withMemoryLayer(disk, 2, (task) => tasks.push(task));
});

describe('the memory layer in front of the database', () => {
  it('answers a write at once and hands it to the database only in a later task', async () => {
    const written = layer.put('k', 'body', 1);
    expect(await layer.get('k')).toEqual({ key: 'k', body: 'body', storedAt: 1 });
    expect(await disk.get('k')).toBeUndefined();

    runLater();
    await written;
    expect(await disk.get('k')).toEqual({ key: 'k', body: 'body', storedAt: 1 });
  });

  it('writes only the newest of several waiting writes of one key', async () => {
    const first = layer.put('k', 'old', 1);
    const second = layer.put('k', 'new', 2);
    runLater();
    await Promise.all([first, second]);
    expect(await disk.get('k')).toMatchObject({ body: 'new', storedAt: 2 });
  });

  it.each([
    ['a clear (the logout)', () => layer.clear()],
    ['a delete of its key', () => layer.delete('k')],
  ])('drops a waiting write on %s, so nothing comes back afterwards', async (_label, drop) => {
    const written = layer.put('k', 'body', 1);
    await drop();
    runLater();
    await written;
    expect(await disk.get('k')).toBeUndefined();
    expect(await layer.get('k')).toBeUndefined();
  });

  it('still finds a waiting write that the memory limit pushed out', async () => {
    void layer.put('a', '1', 1);
    void layer.put('b', '2', 1);
    void layer.put('c', '3', 1);
    expect(await layer.get('a')).toMatchObject({ body: '1' });
  });

  it('reads the database for what memory does not hold', async () => {
    await disk.put('k', 'from disk', 5);
    expect(await layer.get('k')).toEqual({ key: 'k', body: 'from disk', storedAt: 5 });
  });
});
