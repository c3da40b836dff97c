/*
 * Exercises the JSON codec and the two-way channel between the app and its native host, with a
 * plain object in place of the window. Outgoing calls land in a mock, and a test plays the host by
 * calling resolve or reject on the entry the channel installs on that object. Incoming calls take
 * the other way, through call on the same entry to the handler the test has set. Each channel test
 * builds its own window, so call ids start again at 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostPlatformError } from '@/platform/host_channel';
import {
  createWebViewChannel,
  decodeHostJson,
  encodeHostJson,
  type HostWindow,
  type InteractiveAppEntry,
  isWebViewHostPresent,
} from '@/platform/web_view_channel';

/** A window whose host records each invoke and answers only when the test says so. */
function fakeWindow() {
  const invoke = vi.fn<(callId: string, method: string, argsJson: string) => void>();
  const win: HostWindow = { interactiveHost: { invoke } };
  const channel = createWebViewChannel(win);
  // The cast holds because createWebViewChannel has just installed its entry on win; read any
  // earlier, this would be undefined.
  const app = win.interactive as InteractiveAppEntry;
  return { win, invoke, channel, app };
}

describe('the JSON codec', () => {
  it('carries byte arrays as tagged Base64 both ways, nested anywhere', () => {
    const value = {
      platform: 'moment',
      data: { type: 'image', imageData: new Uint8Array([0, 137, 80, 255]) },
    };
    const json = encodeHostJson(value);
    // The bytes 0, 137, 80 become AIlQ, and the single byte left, 255, becomes /w with two padding
    // signs.
    expect(JSON.parse(json)).toEqual({
      platform: 'moment',
      data: { type: 'image', imageData: { $bytes: 'AIlQ/w==' } },
    });
    expect(decodeHostJson(json)).toEqual(value);
    expect(decodeHostJson('[{"$bytes":""}]')).toEqual([new Uint8Array(0)]);
  });

  // An object turns into bytes when "$bytes" is its sole key and holds a string. The rows miss
  // that rule in different ways; null has a row because its typeof is also 'object'.
  it.each([
    ['a "$bytes" key beside others', '{"$bytes":"AA==","x":1}', { $bytes: 'AA==', x: 1 }],
    ['a "$bytes" that is not text', '{"$bytes":5}', { $bytes: 5 }],
    ['null', 'null', null],
    ['the empty text', '""', ''],
  ])('leaves %s as it is', (_name, json, expected) => {
    expect(decodeHostJson(json)).toEqual(expected);
  });

  it.each([
    ['malformed JSON', '{"a":'],
    ['bad Base64', '{"$bytes":"A"}'],
  ])('rejects %s', (_name, json) => {
    expect(() => decodeHostJson(json)).toThrow();
  });

  it('sends null for a missing value and refuses what JSON cannot carry', () => {
    expect(encodeHostJson(undefined)).toBe('null');
    expect(() => encodeHostJson({ n: 1n })).toThrow();
  });
});

describe('outgoing calls', () => {
  it('invokes the host entry and settles each call by its own id, in any order', async () => {
    const { invoke, channel, app } = fakeWindow();
    const first = channel.invokeMethod('openWeb', { url: 'https://x.example/', uid: 0 });
    const second = channel.invokeMethod('clearCache', null);

    expect(invoke.mock.calls).toEqual([
      ['1', 'openWeb', '{"url":"https://x.example/","uid":0}'],
      ['2', 'clearCache', 'null'],
    ]);
    app.resolve('2', '{"$bytes":"AQI="}');
    app.resolve('1', '""');
    // The first answer took the waiter for id 1 out of the pending map, so this one finds nothing
    // to settle and is dropped, as is an id that was not given out.
    app.resolve('1', '"late duplicate"');
    app.resolve('99', '"unknown id"');
    await expect(first).resolves.toBe('');
    await expect(second).resolves.toEqual(new Uint8Array([1, 2]));
  });

  it('turns a host rejection into HostPlatformError', async () => {
    const { channel, app } = fakeWindow();
    const call = channel.invokeMethod('openShare', {});
    app.reject('1', 'NO_APP', '未安装微信');
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostPlatformError);
    expect(error).toMatchObject({ code: 'NO_APP', message: '未安装微信' });
  });

  it.each([
    [
      'a malformed answer',
      (f: ReturnType<typeof fakeWindow>) => {
        const p = f.channel.invokeMethod('openCall', {});
        // The waiter leaves the map before the text is decoded, so the decoding error has to reach
        // its reject, or the caller would wait forever.
        f.app.resolve('1', 'not json');
        return p;
      },
    ],
    [
      'an entry point that throws',
      (f: ReturnType<typeof fakeWindow>) => {
        f.invoke.mockImplementation(() => {
          throw new Error('bridge closed');
        });
        return f.channel.invokeMethod('openCall', {});
      },
    ],
    [
      'a missing entry point',
      (f: ReturnType<typeof fakeWindow>) => {
        // The entry point is looked up at each call, so removing it after the channel was built
        // still counts.
        delete f.win.interactiveHost;
        return f.channel.invokeMethod('openCall', {});
      },
    ],
  ])('rejects with a plain error on %s', async (_name, run) => {
    const error = await run(fakeWindow()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(HostPlatformError);
  });
});

describe('incoming calls', () => {
  it('hands decoded arguments to the handler and answers with the JSON of its answer', async () => {
    const { channel, app } = fakeWindow();
    const handler = vi.fn(async () => '');
    channel.setMethodCallHandler(handler);

    await expect(app.call('pushNotification', '{"type":"url","url":"https://x.example/"}')).resolves.toBe(
      '""',
    );
    expect(handler).toHaveBeenCalledWith('pushNotification', { type: 'url', url: 'https://x.example/' });
  });

  // Both failures are thrown inside an async function, so the host sees a rejected promise and not
  // an exception.
  it.each([
    ['no handler is installed', false, '{}'],
    ['the arguments are not JSON', true, '{'],
  ])('rejects when %s', async (_name, withHandler, argsJson) => {
    const { channel, app } = fakeWindow();
    if (withHandler) channel.setMethodCallHandler(async () => '');
    await expect(app.call('openFilm', argsJson)).rejects.toThrow();
  });
});

it('tells whether the host has injected its entry point', () => {
  expect(isWebViewHostPresent({ interactiveHost: { invoke: () => {} } })).toBe(true);
  expect(isWebViewHostPresent({})).toBe(false);
  // An entry object without an invoke function does not count as a host.
  expect(isWebViewHostPresent({ interactiveHost: {} as never })).toBe(false);
});
