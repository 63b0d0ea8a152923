/*
 * Checks how navigations started by the app's own page are offered to the decider and then made,
 * dropped or left alone. The first group runs whole sessions over a frame double and compares its
 * log with the expected reports. The second builds a PageWatch directly on the test's document,
 * where clicks and submits take the place of navigate events. Decisions and address checks go
 * through promises, so the tests wait for those to settle before they look at the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BASE_URL, navigateEvent, navigationOf, openSession, settled, stopSessions } from './frame.double';
import { PageWatch } from './pageWatch';
import { NavigationDecision } from './webView';

afterEach(() => {
  stopSessions();
  // The second group puts its links and forms into the document the tests share.
  document.body.innerHTML = '';
});

const START = `${BASE_URL}start.html`;
const NEXT = `${BASE_URL}next.html`;

/** A session showing the app's start page, with the page's Navigation API target. */
async function showingStart(decision: NavigationDecision) {
  // Only the first question is answered as given: a second one would be a fault, not a loop.
  const decide = vi.fn<(url: string | null) => Promise<NavigationDecision>>(() =>
    Promise.resolve(NavigationDecision.cancel),
  );
  decide.mockResolvedValueOnce(decision);
  const opened = openSession({ decide });
  opened.frame.autoLoad = true;
  opened.start('start.html');
  await settled();
  // The start page's own load has filled the log; emptied, it holds just what the dispatched event
  // causes.
  opened.log.length = 0;
  return { ...opened, decide, navigation: navigationOf(opened.frame) };
}

describe('the app’s own page in a frame session (Navigation API)', () => {
  it.each([
    {
      case: 'a link allowed: the frame is moved to it, as a new entry',
      event: navigateEvent(NEXT),
      decision: NavigationDecision.allow,
      reported: [
        'progress 10',
        `replace ${NEXT} (own)`,
        `frame shows ${NEXT}`,
        'progress 100',
        `stop ${NEXT}`,
      ],
      back: true,
    },
    {
      case: 'a link cancelled: the page stays',
      event: navigateEvent(NEXT),
      decision: NavigationDecision.cancel,
      reported: [],
      back: false,
    },
    {
      case: 'a replace allowed: the frame is moved, in place of the current entry',
      event: navigateEvent(NEXT, { navigationType: 'replace' }),
      decision: NavigationDecision.allow,
      reported: [
        'progress 10',
        `replace ${NEXT} (own)`,
        `frame shows ${NEXT}`,
        'progress 100',
        `stop ${NEXT}`,
      ],
      back: false,
    },
  ])('decides $case', async ({ event, decision, reported, back }) => {
    const { navigation, decide, log, handle } = await showingStart(decision);
    navigation?.dispatchEvent(event);
    // Checked before any waiting: the owner's answer is a promise, too late to stop the event, so
    // even an allowed navigation is cancelled first and then made again through the session's
    // `open`.
    expect(event.defaultPrevented).toBe(true);
    await settled();
    // Asked once: the session's own move of the frame is no navigation of the page's.
    expect(decide.mock.calls).toEqual([[NEXT]]);
    expect(log).toEqual(reported);
    // The log is the same for a push and a replace, as both reach the frame as a replace here. The
    // difference lies in the session's own list of entries, so the way back is what tells them
    // apart.
    expect(await handle.canGoBackOrForward(-1)).toBe(back);
  });

  // The first two cases return before any hook is called, so nothing is logged. The other two call
  // `loadStarted`, which begins the progress at 10; the event is only dispatched and no load
  // follows it, so the log ends there.
  it.each([
    {
      case: 'the page’s own history call (pushState)',
      event: navigateEvent(`${START}?state`, { sameDocument: true }),
      reported: [],
    },
    { case: 'a download', event: navigateEvent(NEXT, { downloadRequest: 'next.html' }), reported: [] },
    {
      case: 'a form post, as a load',
      event: navigateEvent(NEXT, { formData: new FormData() }),
      reported: ['progress 10'],
    },
    {
      case: 'a move through the history, as a load',
      event: navigateEvent(NEXT, { navigationType: 'traverse' }),
      reported: ['progress 10'],
    },
  ])('leaves $case undecided', async ({ event, reported }) => {
    const { navigation, decide, log } = await showingStart(NavigationDecision.cancel);
    navigation?.dispatchEvent(event);
    await settled();
    expect([event.defaultPrevented, decide.mock.calls.length]).toEqual([false, 0]);
    expect(log).toEqual(reported);
  });

  it('drops an allow that comes after the app has started another load', async () => {
    let allow: (decision: NavigationDecision) => void = () => undefined;
    // The promise stays open until the test calls `allow`, which leaves time for another load in
    // between.
    const opened = openSession({ decide: () => new Promise((resolve) => (allow = resolve)) });
    opened.frame.autoLoad = true;
    opened.start('start.html');
    await settled();
    navigationOf(opened.frame)?.dispatchEvent(navigateEvent(NEXT));
    // Raises the session's generation even though a fragment move loads nothing: a question asked
    // at generation 1 would find 2 when answered. The wait also lets the owner be asked, so that
    // `allow` is the promise's resolver by the next line.
    await opened.handle.loadFile('start.html#top');
    allow(NavigationDecision.allow);
    await settled();
    expect(opened.log.filter((line) => line.startsWith('replace'))).toEqual([
      `replace ${START} (own)`,
      `replace ${START}#top (own)`,
    ]);
  });
  it('hands each of the app’s documents to the owner once, and takes it back when the frame moves on', async () => {
    const handed: string[] = [];
    const opened = openSession({
      onDocument: (doc) => {
        handed.push(`watch ${doc.URL}`);
        return () => handed.push(`release ${doc.URL}`);
      },
    });
    opened.frame.autoLoad = true;
    opened.probe.autoAnswer = true;
    opened.start('start.html');
    await settled();
    await opened.handle.loadFile('next.html');
    await settled();
    await opened.handle.loadFile('https://site.test/');
    await settled();
    // A new document releases the one before it first, hence the order. The outside site's
    // document cannot be read, so its load brings a release and no watch.
    expect(handed).toEqual([`watch ${START}`, `release ${START}`, `watch ${NEXT}`, `release ${NEXT}`]);
  });
});

describe('the app’s own page without the Navigation API', () => {
  function watching() {
    const open = vi.fn();
    const loadStarted = vi.fn();
    // With a constant generation no answer counts as outdated, and with everything allowed `open`
    // receives each navigation that was offered.
    const watch = new PageWatch({
      moving: () => false,
      loadStarted,
      generation: () => 1,
      decider: () => () => Promise.resolve(NavigationDecision.allow),
      open,
    });
    watch.watch(document);
    return { watch, open, loadStarted };
  }

  it('offers a followed link and a GET form to the owner, and lets a post go ahead', async () => {
    const { watch, open } = watching();
    // Added after watching began: the listeners sit on the window, so elements that come later are
    // covered too.
    document.body.innerHTML =
      '<a id="link" href="/b.html">b</a>' +
      '<form id="find" action="/find"><input name="q" value="x"></form>' +
      '<form id="send" method="post" action="/send"></form>';
    const fire = (selector: string, event: Event): boolean => {
      document.querySelector(selector)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The event must bubble to reach the window, and be cancelable for `preventDefault` to show in
    // `defaultPrevented`.
    const click = (): Event => new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    const submit = (): Event => new SubmitEvent('submit', { bubbles: true, cancelable: true });
    expect([fire('#link', click()), fire('#find', submit()), fire('#send', submit())]).toEqual([
      true,
      true,
      false,
    ]);
    // `open` is called from a promise callback, never during the dispatch itself.
    await settled(2);
    expect(open.mock.calls).toEqual([
      ['http://localhost:3000/b.html', 'push'],
      ['http://localhost:3000/find?q=x', 'push'],
    ]);

    // A released page is no longer watched.
    watch.release();
    expect(fire('#link', click())).toBe(false);
  });
});
