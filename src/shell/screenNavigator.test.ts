/*
 * Drives a real ScreenNavigator with fake interceptors and a test navigator, then reads the route
 * stack to see whether a screen was pushed. Every fake is given a fixed answer or a function that
 * answers: false lets the navigation go on, true takes it over, and a rejected promise makes the
 * pass fail. Since openScreen does not wait for its pass, tests call settle before they look at
 * what the pass did. The groups cover a single opening, repeated requests for one route, a list
 * changed during a pass, and opening from a drawer.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FakeInterceptor } from '../config/navigationInterceptor.double';
import { screenConfig } from '../testing/testAppConfig';
import { routeNames, testNavigator } from '../testing/testNavigator';
import { captureUnhandledRejections, settle } from '../testing/unhandledRejections';
import { ConcurrentModificationError } from './concurrentModificationError';
import { ScreenNavigator } from './screenNavigator';

const HOME = '/home';
const SITE = '/website_1';
const OTHER = '/website_2';
const site = screenConfig(SITE);

/**
 * Interceptors go in before any screen is opened, because a list that changes length during a pass
 * makes that pass fail.
 */
function setUp(...interceptors: FakeInterceptor[]) {
  const screenNavigator = new ScreenNavigator();
  screenNavigator.interceptors.push(...interceptors);
  const navigator = testNavigator([HOME, SITE, OTHER]);
  return { screenNavigator, navigator };
}

/**
 * Held outside the tests so that afterEach can restore the capture even when an assertion has
 * thrown halfway; tests that capture nothing leave it undefined.
 */
let rejections: ReturnType<typeof captureUnhandledRejections> | undefined;
afterEach(() => {
  rejections?.restore();
  rejections = undefined;
});

describe('openScreen', () => {
  it('pushes at once when no interceptor is registered', () => {
    const { screenNavigator, navigator } = setUp();
    // There is no settle here on purpose: with an empty list runInterceptors reaches no await, so
    // the push has happened by the time openScreen returns.
    void screenNavigator.openScreen(site, navigator);
    expect(routeNames(navigator)).toEqual([HOME, SITE]);
  });

  it('tells an interceptor that answers no once, then pushes', async () => {
    const log: string[] = [];
    const interceptor = new FakeInterceptor(false, { log });
    const { screenNavigator, navigator } = setUp(interceptor);
    await screenNavigator.openScreen(site, navigator);
    await settle();
    expect(log).toEqual([`interceptor before ${SITE}`, `interceptor after ${SITE}`]);
    expect(routeNames(navigator)).toEqual([HOME, SITE]);
  });

  it('waits for an interceptor that answers yes to call the function it was given', async () => {
    const other = new FakeInterceptor(false, { label: 'other' });
    const taker = new FakeInterceptor(true, { label: 'taker' });
    const { screenNavigator, navigator } = setUp(other, taker);
    void screenNavigator.openScreen(site, navigator);
    await settle();
    expect(routeNames(navigator)).toEqual([HOME]);
    // The interceptor that answered no is not told of the navigation either, since afterNavigation
    // runs only inside the wrapper the taker now holds.
    expect(other.afterCalls).toEqual([]);

    // The wrapper is synchronous: it notifies both interceptors and pushes before it returns, so
    // nothing needs to settle before the checks below.
    taker.proceeds[0]?.();
    expect(other.afterCalls).toEqual([site]);
    expect(taker.afterCalls).toEqual([site]);
    expect(routeNames(navigator)).toEqual([HOME, SITE]);
  });

  it('hands two takers the same function; each call notifies all and pushes again', async () => {
    const first = new FakeInterceptor(true);
    const second = new FakeInterceptor(true);
    const { screenNavigator, navigator } = setUp(first, second);
    void screenNavigator.openScreen(site, navigator);
    await settle();
    // One wrapper is made for each pass, not for each interceptor, and it keeps no record of
    // having run. Two calls therefore give two notifications to each interceptor and two pushes of
    // the same route.
    expect(first.proceeds[0]).toBe(second.proceeds[0]);

    first.proceeds[0]?.();
    second.proceeds[0]?.();
    expect(first.afterCalls).toHaveLength(2);
    expect(second.afterCalls).toHaveLength(2);
    expect(routeNames(navigator)).toEqual([HOME, SITE, SITE]);
  });

  it('asks every interceptor even after one has taken the navigation over', async () => {
    const taker = new FakeInterceptor(true);
    const later = new FakeInterceptor(false);
    const { screenNavigator, navigator } = setUp(taker, later);
    void screenNavigator.openScreen(site, navigator);
    await settle();
    // A yes only sets a flag that is read after the loop, so the later interceptor is still asked.
    // Its own no does not undo the earlier yes, and the stack stays at home.
    expect(later.proceeds).toHaveLength(1);
    expect(routeNames(navigator)).toEqual([HOME]);
  });

  it('leaves an interceptor failure unhandled for the error handler and does not push', async () => {
    // Capturing has to start before the screen is opened, or the rejection would reach the test
    // runner as an unhandled one.
    rejections = captureUnhandledRejections();
    const failure = new Error('ad SDK broke');
    const failing = new FakeInterceptor(() => Promise.reject(failure));
    const { screenNavigator, navigator } = setUp(failing);
    // The promise given to the caller is separate from the pass, so it resolves although the pass
    // rejects. The failure shows up only among the captured rejections.
    await expect(screenNavigator.openScreen(site, navigator)).resolves.toBeUndefined();
    await settle();
    expect(rejections.reasons).toEqual([failure]);
    expect(routeNames(navigator)).toEqual([HOME]);
  });
});

describe('openScreen asked for again', () => {
  it('opens a screen asked for ten times during its pass once, and the same screen again after', async () => {
    const log: string[] = [];
    const { screenNavigator, navigator } = setUp(new FakeInterceptor(false, { log }));
    // The first request records the route before its interceptor has answered; the other nine find
    // it there and return without starting a pass.
    for (let request = 0; request < 10; request++) void screenNavigator.openScreen(site, navigator);
    // Another screen is another intent.
    void screenNavigator.openScreen(screenConfig(OTHER), navigator);
    await settle();
    // Eleven requests give two pushes, one for each route, as repeats are recognised by route and
    // not by navigator alone.
    expect(routeNames(navigator)).toEqual([HOME, SITE, OTHER]);
    expect(log.filter((line) => line.includes(SITE))).toEqual([
      `interceptor before ${SITE}`,
      `interceptor after ${SITE}`,
    ]);

    // An in-app link to a screen already open, once its own opening is over.
    void screenNavigator.openScreen(site, navigator);
    await settle();
    expect(routeNames(navigator)).toEqual([HOME, SITE, OTHER, SITE]);
  });

  it('takes the screen again once a pass was taken over, without waiting for it to proceed', async () => {
    const taker = new FakeInterceptor(true);
    const { screenNavigator, navigator } = setUp(taker);
    void screenNavigator.openScreen(site, navigator);
    // Dropped, because the first request is still with the interceptor; hence one stored function
    // after settling, not two.
    void screenNavigator.openScreen(site, navigator);
    await settle();
    expect(taker.proceeds).toHaveLength(1);
    // The taker has never called its function, yet the route is free again: the end of the pass
    // clears it, whether or not a push followed.
    void screenNavigator.openScreen(site, navigator);
    await settle();
    expect(taker.proceeds).toHaveLength(2);
  });

  it('takes the screen again after a pass that failed', async () => {
    rejections = captureUnhandledRejections();
    // Read anew at each call, so the same interceptor can fail the first pass and let the second
    // one through.
    let fail = true;
    const failing = new FakeInterceptor(() =>
      fail ? Promise.reject(new Error('ad SDK broke')) : Promise.resolve(false),
    );
    const { screenNavigator, navigator } = setUp(failing);
    void screenNavigator.openScreen(site, navigator);
    await settle();
    expect(rejections.reasons).toHaveLength(1);
    fail = false;
    void screenNavigator.openScreen(site, navigator);
    await settle();
    expect(routeNames(navigator)).toEqual([HOME, SITE]);
  });
});

describe('runInterceptors', () => {
  // Calls runInterceptors directly, since openScreen would not hand the rejection to its caller.
  // The pass starts with a length of 1 and finds 2 after the first answer, so it throws before the
  // wrapper can run.
  it('fails with a concurrent-modification error when the list grows during the pass', async () => {
    const screenNavigator = new ScreenNavigator();
    const late = new FakeInterceptor(false);
    screenNavigator.interceptors.push(
      new FakeInterceptor(() => {
        screenNavigator.interceptors.push(late);
        return Promise.resolve(false);
      }),
    );
    let proceeded = false;
    await expect(
      screenNavigator.runInterceptors(site, () => {
        proceeded = true;
      }),
    ).rejects.toBeInstanceOf(ConcurrentModificationError);
    expect(proceeded).toBe(false);
    // The loop walks a copy taken at the start, so the interceptor added midway is never asked.
    expect(late.proceeds).toEqual([]);
  });
});

describe('openScreenFromDrawer', () => {
  it('pops exactly once before the pass, even when the pass then pushes nothing', async () => {
    const taker = new FakeInterceptor(true);
    const { screenNavigator, navigator } = setUp(taker);
    const closeDrawer = { calls: 0 };
    // The two callbacks add different amounts so that the total tells which entries were closed:
    // 10 means the newer one alone, 1 the older one alone, and 11 both.
    navigator.top?.addLocalHistoryEntry(() => (closeDrawer.calls += 1));
    navigator.top?.addLocalHistoryEntry(() => (closeDrawer.calls += 10));
    void screenNavigator.openScreenFromDrawer(site, navigator);
    await settle();
    expect(closeDrawer.calls).toBe(10);
    expect(navigator.canPop()).toBe(true);
    expect(routeNames(navigator)).toEqual([HOME]);
  });
});
