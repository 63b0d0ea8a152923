/*
 * Drives a frame session against doubles of the frame, probe and tab, and compares the ordered log
 * of what the frame did and what the session reported. Loads finish asynchronously, so most steps
 * wait for `settled()` before the log is read. Cases about a later step empty the log first, so
 * that the loads setting the scene do not count.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { APP_ORIGIN, BASE_URL, openSession, settled, stopSessions } from './frame.double';

afterEach(stopSessions);

const SITE = 'https://site.test/';
const START = `${BASE_URL}start.html`;

/** A session whose frame loads what it is pointed at, and whose probe finds every site. */
function loading() {
  const opened = openSession();
  opened.frame.autoLoad = true;
  opened.probe.autoAnswer = true;
  return opened;
}

/**
 * Progress 10 comes before the frame is pointed anywhere; the stop comes only once the page is
 * shown and progress has reached 100.
 */
const shown = (url: string, sandbox: 'own' | 'outside'): string[] => [
  'progress 10',
  `replace ${url} (${sandbox})`,
  `frame shows ${url}`,
  'progress 100',
  `stop ${url}`,
];

describe('FrameSession opening an address', () => {
  // The last three addresses fail before the frame is pointed at them, so their logs hold no
  // `replace` and no stop.
  it.each([
    { address: 'start.html', reported: shown(START, 'own') },
    { address: SITE, reported: shown(SITE, 'outside') },
    { address: `${APP_ORIGIN}/elsewhere`, reported: shown(`${APP_ORIGIN}/elsewhere`, 'own') },
    { address: 'about:blank', reported: shown('about:blank', 'own') },
    {
      address: 'missing.html',
      reported: ['progress 10', `error ${BASE_URL}missing.html -14 net::ERR_FILE_NOT_FOUND`],
    },
    {
      address: 'mailto:someone@site.test',
      reported: ['progress 10', 'error mailto:someone@site.test -10 net::ERR_UNKNOWN_URL_SCHEME'],
    },
    { address: 'http://[', reported: ['progress 10', 'error http://[ -12 net::ERR_INVALID_URL'] },
  ])('$address', async ({ address, reported }) => {
    const { start, log } = loading();
    start(address);
    await settled();
    expect(log).toEqual(reported);
  });

  it('scrolls to a fragment of the shown page without a load, and reloads the page in place', async () => {
    const { start, handle, log } = loading();
    start('start.html');
    await settled();
    log.length = 0;
    await handle.loadFile('start.html#part');
    await settled();
    expect(log).toEqual([`replace ${START}#part (own)`]);
    expect(await handle.getUrl()).toBe(`${START}#part`);

    await handle.loadFile('start.html');
    await settled();
    log.length = 0;
    await handle.reload();
    await settled();
    expect(log).toEqual([
      'progress 10',
      'reload (own)',
      `frame shows ${START}`,
      'progress 100',
      `stop ${START}`,
    ]);
  });

  it('reports an outside site’s own load while offline as a load error', async () => {
    const { start, tab, log } = loading();
    start(SITE);
    await settled();
    log.length = 0;
    tab.online = false;
    tab.follow(`${SITE}a`);
    // Read without waiting: the error is reported during the load itself. No `progress 10`
    // appears, as the page began this load, and the URL is null because an outside document's
    // address cannot be read.
    expect(log).toEqual([`frame shows ${SITE}a`, 'error null -6 net::ERR_INTERNET_DISCONNECTED']);
  });

  it('when it ends, takes the tab back past the entries its frame added and makes no more reports', async () => {
    const { session, handle, tab, log } = loading();
    const stop = session.start(SITE);
    await settled();
    tab.follow(`${SITE}a`);
    await settled();
    const length = tab.length;
    stop();
    await settled();
    // The tab is back on the first site page, as its topmost entry, and its history is shorter
    // than before the stop.
    expect([tab.page, tab.atTop, tab.length < length]).toEqual([SITE, true, true]);
    log.length = 0;
    await handle.loadFile('start.html');
    tab.follow(`${SITE}b`);
    await settled();
    // The frame still shows the followed link, but the file asked for brings no `replace`, and the
    // link no stop or error.
    expect(log).toEqual([`frame shows ${SITE}b`]);
  });
});
