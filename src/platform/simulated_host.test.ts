/*
 * Exercises a `SimulatedHost` on its own, with no view drawn, in both directions of the channel:
 * out through `invokeMethod` and in through `callIn`. Each case makes its own host, so recorded
 * calls, planted errors and listeners do not carry over from one to the next. The longest case
 * follows two calls from the backlog to a listener that arrives late; the last one replaces the
 * channel of the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostPlatformError, hostChannel } from '@/platform/host_channel';
import { installSimulatedHost, SimulatedHost } from '@/platform/simulated_host';

describe('SimulatedHost', () => {
  it('records a copy of each call, so later changes to the caller map do not rewrite history', async () => {
    const host = new SimulatedHost();
    const map = { data: { type: 'image', imageData: new Uint8Array([7]) } };
    await expect(host.invokeMethod('openShare', map)).resolves.toBe('');
    // Both edits reach below the top level of the map, so a shallow copy would not pass: the
    // record must still hold type 'image' and byte 7.
    map.data.type = 'url';
    map.data.imageData[0] = 0;
    expect(host.callsOf('openShare')).toEqual([
      { method: 'openShare', args: { data: { type: 'image', imageData: new Uint8Array([7]) } } },
    ]);
  });

  it('answers with a planted error until it is taken back', async () => {
    const host = new SimulatedHost();
    const error = new HostPlatformError('DENIED', 'no permission');
    host.failWith('openCall', error);
    // `toBe` asks for the very object that was planted: errors are thrown as they are, not copied
    // like arguments.
    await expect(host.invokeMethod('openCall', {})).rejects.toBe(error);
    await expect(host.invokeMethod('openWeb', {})).resolves.toBe('');
    host.failWith('openCall', null);
    await expect(host.invokeMethod('openCall', {})).resolves.toBe('');
  });

  it('tells its call listeners until they leave', async () => {
    const host = new SimulatedHost();
    const heard = vi.fn();
    const leave = host.onCall(heard);
    await host.invokeMethod('openWeb', { url: 'https://x.example/' });
    leave();
    await host.invokeMethod('clearCache', null);
    expect(heard.mock.calls).toEqual([[{ method: 'openWeb', args: { url: 'https://x.example/' } }]]);
  });

  it('keeps calls made before its view is there for the view, which answers them', async () => {
    const host = new SimulatedHost();
    // Takes effect only while no listener is registered; with one present, calls would go on being
    // answered at once.
    host.holdCallsForListener();
    let done = false;
    const web = host.invokeMethod('openWeb', { url: 'https://x.example/' }).then((answer) => {
      done = true;
      return answer;
    });
    const save = host.invokeMethod('saveBaseUrl', { url: 'https://api.example/' });
    // Recorded at once, answered once someone is there to show them.
    expect(host.calls.map((c) => c.method)).toEqual(['openWeb', 'saveBaseUrl']);
    await Promise.resolve();
    expect(done).toBe(false);

    // Replaced when the listener hears "openWeb". `onCall` plays the backlog before it returns and
    // a promise runs its executor at once, so the real function is in place before `closePage` is
    // called below.
    let closePage: (answer: unknown) => void = () => {};
    const heard: string[] = [];
    host.onCall((call) => {
      heard.push(call.method);
      return call.method === 'openWeb' ? new Promise((resolve) => (closePage = resolve)) : undefined;
    });
    expect(heard).toEqual(['openWeb', 'saveBaseUrl']);
    // The waiting calls settle independently: the listener returned undefined for this one, so it
    // gets "" while `web` is still pending.
    await expect(save).resolves.toBe('');
    closePage('closed');
    await expect(web).resolves.toBe('closed');
    // From then on calls are heard as they come.
    await host.invokeMethod('clearCache', null);
    expect(heard).toEqual(['openWeb', 'saveBaseUrl', 'clearCache']);
  });

  it('calls in through the installed handler with copied arguments, and fails without one', async () => {
    const host = new SimulatedHost();
    await expect(host.callIn('openFilm')).rejects.toThrow('No handler');
    const args = { shopId: '3' };
    host.setMethodCallHandler(async (method, received) => {
      // A failed expectation here rejects the promise of `callIn`, so the awaited assertion below
      // reports it.
      expect(received).not.toBe(args);
      return `${method}:${JSON.stringify(received)}`;
    });
    await expect(host.callIn('openIntegralOrder', args)).resolves.toBe('openIntegralOrder:{"shopId":"3"}');
  });

  it('installs itself as the channel of the run', () => {
    const host = installSimulatedHost();
    expect(hostChannel()).toBe(host);
  });
});
