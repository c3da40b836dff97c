/*
 * Exercises the stack rules of `Navigator` with plain strings as route content, so nothing has to
 * be rendered. `stackOf` builds a stack and keeps the promise of each push, while `labels` turns
 * the current stack into a list, bottom first. The tests change the stack and then compare what is
 * left on it, what the promises of departed routes settled with, or which listeners and back
 * handlers were called.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/config/navigator';

/** A navigator whose routes build their own label, with the given route names pushed in order. */
function stackOf(...names: (string | undefined)[]) {
  const nav = new Navigator<string>();
  // The label comes from the position, not the name: `stackOf('/', undefined)` gives r0 named "/"
  // and r1 with no name. Routes with equal or absent names can thus still be told apart.
  const results = names.map((name, i) => nav.push(() => `r${i}`, name === undefined ? {} : { name }));
  return { nav, results };
}

const labels = (nav: Navigator<string>) => nav.routes.map((r) => r.build());

describe('Navigator push and pop', () => {
  it.each([
    ['a text', '已完成'],
    ['an object', { ok: true }],
    ['nothing', undefined],
  ])('push resolves with the pop result (%s)', async (_, result) => {
    const { nav } = stackOf('/');
    const pushed = nav.push(() => 'child');
    expect(nav.pop(result)).toBe(true);
    // `pop(undefined)` falls back to its default parameter, so the "nothing" row arrives as null;
    // `?? null` puts the same conversion on the expected side.
    await expect(pushed).resolves.toEqual(result ?? null);
    expect(labels(nav)).toEqual(['r0']);
  });

  it('pops only the top route, and never the last one', async () => {
    const { nav, results } = stackOf('/', undefined, undefined);
    nav.pop('x');
    // The promises share the order of the names, so index 2 belongs to r2, the top route that was
    // just popped.
    await expect(results[2]).resolves.toBe('x');
    expect(labels(nav)).toEqual(['r0', 'r1']);
    expect(nav.pop()).toBe(true);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(labels(nav)).toEqual(['r0']);
  });

  it('gives every route its own id, kind and barrier setting', () => {
    const nav = new Navigator<string>();
    void nav.push(() => 'page');
    void nav.push(() => 'card', { kind: 'dialog', barrierDismissible: false });
    void nav.push(() => 'sheet', { kind: 'sheet' });
    const [page, card, sheet] = nav.routes;
    expect(new Set(nav.routes.map((r) => r.id)).size).toBe(3);
    expect([page?.kind, page?.name, page?.barrierDismissible]).toEqual(['page', undefined, true]);
    expect([card?.kind, card?.barrierDismissible]).toEqual(['dialog', false]);
    expect([sheet?.kind, sheet?.barrierDismissible]).toEqual(['sheet', true]);
    expect(nav.top).toBe(sheet);
  });
});

describe('Navigator pushRemoveUntil', () => {
  // The search runs from the top down and keeps everything up to the first match. With two roots
  // in a stack of four, the match is at index 2, so three routes stay and only r3 goes. With no
  // match nothing is kept.
  it.each([
    { name: 'root at the bottom', stack: ['/', undefined, undefined], left: ['r0', 'new'] },
    { name: 'root in the middle', stack: ['/home', '/', undefined], left: ['r0', 'r1', 'new'] },
    { name: 'root on top', stack: ['/home', '/'], left: ['r0', 'r1', 'new'] },
    {
      name: 'the nearest of two roots',
      stack: ['/', '/integral', '/', undefined],
      left: ['r0', 'r1', 'r2', 'new'],
    },
    { name: 'no route named "/"', stack: ['/home', undefined, '/msg'], left: ['new'] },
  ])('keeps the routes up to and including "/" ($name)', ({ stack, left }) => {
    const { nav } = stackOf(...stack);
    void nav.pushRemoveUntil(() => 'new', '/');
    expect(labels(nav)).toEqual(left);
  });

  it('removes everything beneath with a null name, settling removed routes with null', async () => {
    const { nav, results } = stackOf('/', undefined);
    const pushed = nav.pushRemoveUntil(() => 'new', null);
    expect(labels(nav)).toEqual(['new']);
    await expect(Promise.all(results)).resolves.toEqual([null, null]);
    void nav.push(() => 'child');
    nav.pop();
    nav.pop('never'); // refused: 'new' is the last route and stays
    expect(labels(nav)).toEqual(['new']);
    // `pushed` stands first in the race, so had it already settled, its value would win. Getting
    // "pending" shows that the refused pop did not settle it.
    const outcome = await Promise.race([pushed, Promise.resolve('pending')]);
    expect(outcome).toBe('pending');
  });
});

describe('Navigator replace', () => {
  it('puts the new route in the place of the top one and settles the old one with null', async () => {
    const { nav, results } = stackOf('/', '/splash');
    const home = nav.replace(() => 'home', { name: '/home' });
    expect(labels(nav)).toEqual(['r0', 'home']);
    expect(nav.top?.name).toBe('/home');
    await expect(results[1]).resolves.toBeNull();
    // A child comes and goes first, to show that its pop leaves the promise of the replacing route
    // alone; only the next pop settles that one.
    void nav.push(() => 'child');
    nav.pop();
    nav.pop('from home');
    await expect(home).resolves.toBe('from home');
  });

  it('works on an empty stack', () => {
    const nav = new Navigator<string>();
    // There is no old route to settle here, and slicing an empty stack leaves it empty.
    void nav.replace(() => 'first');
    expect(labels(nav)).toEqual(['first']);
  });
});

describe('Navigator subscribe', () => {
  it('tells listeners about each change with a fresh routes array, until they unsubscribe', () => {
    const nav = new Navigator<string>();
    const seen: number[] = [];
    const listener = vi.fn(() => seen.push(nav.routes.length));
    const unsubscribe = nav.subscribe(listener);
    const before = nav.routes;
    void nav.push(() => 'a');
    expect(nav.routes).not.toBe(before);
    void nav.push(() => 'b');
    nav.pop();
    nav.pop(); // refused: the last route stays, nothing changes
    unsubscribe();
    void nav.push(() => 'c');
    // One entry per real change: 1 after "a", 2 after "b", 1 after the pop. The refused pop
    // notifies nobody, and "c" comes after the unsubscribe.
    expect(seen).toEqual([1, 2, 1]);
  });

  it('lets a listener unsubscribe another one while being notified', () => {
    const nav = new Navigator<string>();
    const second = vi.fn();
    // Starts as a no-op because the first listener is subscribed before the second one's
    // unsubscribe function exists.
    let offSecond = () => {};
    nav.subscribe(() => offSecond());
    offSecond = nav.subscribe(second);
    void nav.push(() => 'a');
    void nav.push(() => 'b');
    // Notification walks a copy of the listener set, so the first push still reaches `second`
    // although it has just been removed. The second push does not.
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator back requests', () => {
  it('lets the top route refuse a back request, never a pop made in code', () => {
    const nav = new Navigator<string>();
    void nav.push(() => 'home', { name: '/' });
    void nav.push(() => 'step', { name: 'step' });
    const step = nav.top!;
    const asked = vi.fn(() => false);
    // Handlers are stored by route id, so this one speaks for "step" alone. `maybePop` consults
    // it, while `pop` goes straight to the stack.
    nav.setWillPop(step.id, asked);
    expect(nav.maybePop()).toBe(false);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(nav.top).toBe(step);
    expect(nav.pop()).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('forgets a handler when its route leaves, so a later route with no handler pops', () => {
    const nav = new Navigator<string>();
    void nav.push(() => 'home', { name: '/' });
    void nav.push(() => 'a');
    nav.setWillPop(nav.top!.id, () => false);
    // The replacing route gets a new id, and each stack change drops handlers whose id is gone.
    // The refusal set for "a" therefore cannot hold "b" back.
    void nav.replace(() => 'b');
    expect(nav.maybePop()).toBe(true);
    expect(nav.maybePop()).toBe(false); // the last route stays
  });
});
