import { afterEach, describe, expect, it } from 'vitest';

import { BASE_URL, openSession, settled, stopSessions } from './frame.double';

afterEach(stopSessions);

const SITE = 'https://site.test/';
const START = `${BASE_URL}start.html`;
const NEXT = `${BASE_URL}next.html`;
const ERROR = `${BASE_URL}error.html`;

/** A session whose frame loads what it is pointed at, and whose probe finds every site. */
async function started(address: string, followed: readonly string[] = []) {
  const opened = openSession({ assets: ['start.html', 'next.html', 'error.html'] });
  opened.frame.autoLoad = true;
  opened.probe.autoAnswer = true;
  opened.start(address);
  await settled();
  for (const url of followed) {
    opened.tab.follow(url);
    await settled();
  }
  opened.log.length = 0;
  return opened;
}

/** Where each move by these steps can go, as the handle answers. */
async function movable(handle: { canGoBackOrForward(steps: number): Promise<boolean> }, steps: number[]) {
  return Promise.all(steps.map((step) => handle.canGoBackOrForward(step)));
}

describe('moves through the history of a frame session', () => {
  it('moves between the app’s own pages by replacing the frame’s page, adding no session history', async () => {
    const { handle, tab, log } = await started('start.html');
    await handle.loadFile('next.html');
    await settled();
    const length = tab.length;
    log.length = 0;

    await handle.goBackOrForward(-1);
    await settled();
    expect(log).toEqual([
      'progress 10',
      `replace ${START} (own)`,
      `frame shows ${START}`,
      'progress 100',
      `stop ${START}`,
    ]);
    expect(await movable(handle, [-1, 1])).toEqual([false, true]);
    await handle.goBackOrForward(1);
    await settled();
    expect(await handle.getUrl()).toBe(NEXT);
    expect(tab.length).toBe(length);
  });

  it('walks back over a site’s own pages through the session history, and reports the frame’s load', async () => {
    const { handle, tab, probe, log } = await started(SITE, [`${SITE}a`, `${SITE}b`]);
    expect(await movable(handle, [-2, -1])).toEqual([true, true]);

    await handle.goBackOrForward(-2);
    await settled();
    // The load stop comes with the frame's load of the page the walk reached, and only then.
    expect(log).toEqual(['progress 10', `frame shows ${SITE}`, 'progress 100', `stop ${SITE}`]);
    expect(probe.asked.at(-1)).toBe(SITE);
    expect(tab.atTop).toBe(true);
    // The site's later pages have left the tab's history: there is nothing to go forward to.
    expect(await movable(handle, [1, 2])).toEqual([false, false]);

    // A second walk starts from where the first one ended.
    tab.follow(`${SITE}c`);
    await settled();
    log.length = 0;
    await handle.goBackOrForward(-1);
    await settled();
    expect(log).toEqual(['progress 10', `frame shows ${SITE}`, 'progress 100', `stop ${SITE}`]);
  });

  it('reports a load error when the site page walked back to no longer answers', async () => {
    const { handle, tab, probe, log } = await started(SITE, [`${SITE}a`]);
    probe.autoAnswer = false;
    await handle.goBackOrForward(-1);
    await settled();
    expect(tab.page).toBe(SITE);
    probe.answer(new TypeError('net::ERR_CONNECTION_REFUSED'));
    await settled();
    expect(log.at(-1)).toBe(`error ${SITE} -6 net::ERR_CONNECTION_REFUSED`);
  });

  it('walks back while a page the app asked for is still on its way, and reports the page walked to', async () => {
    const { handle, frame, log } = await started(SITE, [`${SITE}a`, `${SITE}b`]);
    frame.autoLoad = false;
    await handle.loadFile(`${SITE}c`);
    log.length = 0;
    await handle.goBackOrForward(-2);
    await settled();
    expect(log).toEqual(['progress 10', `frame shows ${SITE}a`, 'progress 100', 'stop null']);
  });

  it('keeps a page the site reached below the error page shown over it: back retries it, two back pass it', async () => {
    const { handle, tab, log } = await started(SITE, [`${SITE}a`, `${SITE}b`]);
    const length = tab.length;
    await handle.loadFile('error.html');
    await settled();
    // The failed page's address cannot be read: the error page gets an entry of its own above it.
    expect(log.slice(-1)).toEqual([`stop ${ERROR}`]);
    expect([tab.length, tab.atTop]).toEqual([length + 2, true]);
    expect(await movable(handle, [-1, -2])).toEqual([true, true]);
    log.length = 0;

    await handle.goBackOrForward(-1);
    await settled();
    expect(log).toEqual(['progress 10', `frame shows ${SITE}b`, 'progress 100', 'stop null']);
    expect(tab.atTop).toBe(true);

    await handle.loadFile('error.html');
    await settled();
    log.length = 0;
    await handle.goBackOrForward(-2);
    await settled();
    expect(log).toEqual(['progress 10', `frame shows ${SITE}a`, 'progress 100', 'stop null']);
    expect(await handle.getUrl()).toBeNull();
  });

  it('walks back from a site to the app page that led there, then points the frame at that page', async () => {
    const { handle, tab, log } = await started('start.html');
    await handle.loadFile(SITE);
    await settled();
    tab.follow(`${SITE}a`);
    await settled();
    log.length = 0;

    await handle.goBackOrForward(-2);
    await settled();
    expect(log.slice(0, 2)).toEqual(['progress 10', `frame shows ${SITE}`]);
    expect(log.slice(-4)).toEqual([
      `replace ${START} (own)`,
      `frame shows ${START}`,
      'progress 100',
      `stop ${START}`,
    ]);
    expect([tab.page, tab.atTop]).toEqual([START, true]);
    expect(await movable(handle, [-1, 1])).toEqual([false, true]);
  });

  it.each([
    {
      case: 'the site answers: the frame loads the page again, back and forward',
      problem: undefined,
      reported: ['progress 10', `frame shows ${SITE}`, `frame shows ${SITE}a`, 'progress 100', 'stop null'],
    },
    {
      case: 'the site does not answer: a load error, and the frame stays',
      problem: new TypeError('net::ERR_CONNECTION_REFUSED'),
      reported: ['progress 10', 'error null -6 net::ERR_CONNECTION_REFUSED'],
    },
  ])('reloads a page a site reached by itself: $case', async ({ problem, reported }) => {
    const { handle, probe, tab, log } = await started(SITE, [`${SITE}a`]);
    probe.autoAnswer = false;
    await handle.reload();
    // Its address cannot be read: the site's last known one is asked.
    expect(probe.asked.at(-1)).toBe(SITE);
    probe.answer(problem);
    await settled();
    expect(log).toEqual(reported);
    expect([tab.page, tab.atTop]).toEqual([`${SITE}a`, true]);
  });

  it('covers the entries a site’s page adds without loading, and walks back through them', async () => {
    const { handle, tab, log } = await started(SITE, [`${SITE}a`]);
    // The page adds two states of its own; the app sees them in the history's length.
    tab.pushPage(tab.page);
    tab.pushPage(tab.page);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(tab.atTop).toBe(true);
    expect(await movable(handle, [-1, -2, -3, -4])).toEqual([true, true, true, false]);

    // Back over one state: the document stays, nothing loads.
    await handle.goBackOrForward(-1);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([log, tab.page, tab.atTop]).toEqual([
      ['progress 10', 'progress 100', 'stop null'],
      `${SITE}a`,
      true,
    ]);

    // Back over the other and the page that added them: the page before loads.
    log.length = 0;
    await handle.goBackOrForward(-2);
    await settled();
    expect(log).toEqual(['progress 10', `frame shows ${SITE}`, 'progress 100', `stop ${SITE}`]);
  });

  it('leaves the page the app showed in place of a site’s page when a back press is the app’s own', async () => {
    const { handle, tab, frame, log } = await started(SITE);
    await handle.loadFile('error.html');
    await settled();
    log.length = 0;

    // Closing a screen over the web view, say: the frame keeps the error page.
    tab.back();
    await settled();
    expect([log, frame.contentDocument?.URL, tab.atTop]).toEqual([[], ERROR, true]);
  });
});
