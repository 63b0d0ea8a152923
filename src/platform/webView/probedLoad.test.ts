import { afterEach, describe, expect, it, vi } from 'vitest';

import { BASE_URL, openSession, settled, stopSessions } from './frame.double';
import { FRAME_FAILURE_GRACE_MS } from './probedLoad';

afterEach(() => {
  stopSessions();
  vi.useRealTimers();
});

const SITE = 'https://site.test/';
const START = `${BASE_URL}start.html`;
const refused = new TypeError('net::ERR_CONNECTION_REFUSED');
const timedOut = Object.assign(new Error('signal timed out'), { name: 'TimeoutError' });

type Step = 'load' | 'answer' | 'refuse' | 'time out';

/** A session that has just pointed its frame at the site, with the probe still out. */
function openingSite() {
  const opened = openSession();
  opened.start(SITE);
  expect(opened.log).toEqual(['progress 10', `replace ${SITE} (outside)`]);
  expect(opened.probe.asked).toEqual([SITE]);
  opened.log.length = 0;
  return opened;
}

describe('the race between an outside site’s probe and its load', () => {
  it.each<{ case: string; steps: [Step, string[]][] }>([
    {
      case: 'the site answers, then the frame loads: the load stop comes with the load',
      steps: [
        ['answer', []],
        ['load', [`frame shows ${SITE}`, 'progress 100', `stop ${SITE}`]],
      ],
    },
    {
      case: 'the frame loads first: the load stop waits for the answer',
      steps: [
        ['load', [`frame shows ${SITE}`]],
        ['answer', ['progress 100', `stop ${SITE}`]],
      ],
    },
    {
      case: 'the probe fails after the load: a load error and no load stop',
      steps: [
        ['load', [`frame shows ${SITE}`]],
        ['refuse', [`error ${SITE} -6 net::ERR_CONNECTION_REFUSED`]],
      ],
    },
    {
      case: 'the probe fails before the load: the error waits for the browser’s error page',
      steps: [
        ['refuse', []],
        ['load', [`frame shows ${SITE}`, `error ${SITE} -6 net::ERR_CONNECTION_REFUSED`]],
      ],
    },
    {
      case: 'the probe times out: a timeout',
      steps: [
        ['time out', []],
        ['load', [`frame shows ${SITE}`, `error ${SITE} -8 net::ERR_TIMED_OUT`]],
      ],
    },
  ])('$case', async ({ steps }) => {
    const { frame, probe, log } = openingSite();
    for (const [step, reported] of steps) {
      const before = log.length;
      if (step === 'load') frame.load();
      else probe.answer(step === 'answer' ? undefined : step === 'refuse' ? refused : timedOut);
      await settled();
      expect(log.slice(before)).toEqual(reported);
    }
  });

  it.each([
    ['reachable', undefined],
    ['unreachable', refused],
  ])('ignores the answer “%s” for a site’s load the app has replaced by another', async (_case, error) => {
    const { handle, frame, probe, log } = openingSite();
    frame.load();
    await handle.loadFile('start.html');
    await settled();
    probe.answer(error);
    frame.load();
    await settled();
    expect(log).toEqual([
      `frame shows ${SITE}`,
      'progress 10',
      `replace ${START} (own)`,
      `frame shows ${START}`,
      'progress 100',
      `stop ${START}`,
    ]);
  });

  it('gives a failed site up when the frame does not load in time, and takes its late error page for no other load', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { handle, frame, probe, log } = openingSite();
    probe.answer(refused);
    await vi.advanceTimersByTimeAsync(FRAME_FAILURE_GRACE_MS - 1);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual([`error ${SITE} -6 net::ERR_CONNECTION_REFUSED`]);

    // The app shows a page of its own, while the site's error page is still on its way.
    await handle.loadFile('start.html');
    await vi.advanceTimersByTimeAsync(0);
    log.length = 0;
    frame.show(SITE);
    frame.load();
    expect(log).toEqual([`frame shows ${SITE}`, `frame shows ${START}`, 'progress 100', `stop ${START}`]);
  });
});
