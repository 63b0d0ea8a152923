/*
 * Starts the app with its outside services answered by the test and checks the launch ping, crash
 * reports, analytics and the app's survival when they fail. The answers and the console collector
 * are set up before page.goto, because the first requests and log lines come during loading. What
 * reaches the services gathers in the object from answerOutsideServices, which the tests poll.
 */
import {
  answerOutsideServices,
  collectConsole,
  CRASH_INGEST_HOST,
  setPageVisible,
} from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

test.describe('start-up', () => {
  test('pings at launch, and again with "f" = "1" after the app was hidden', async ({ page }) => {
    const services = await answerOutsideServices(page);
    await page.goto('/');
    await expect.poll(() => services.pings.length).toBeGreaterThan(0);
    const first = services.pings[0];
    expect(first?.pathname).toBe('/v3/ping/');
    // Comparing the list of keys fixes their order and rules out extra or repeated parameters.
    expect([...(first?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first?.searchParams.get('_v')).toBe('3');
    expect(first?.searchParams.get('l')).toBe('1');
    expect(first?.searchParams.get('f')).toBe('0');
    // Read as milliseconds, the value must be no older than a minute; a missing one turns into 0
    // or NaN and fails.
    expect(Number(first?.searchParams.get('_cb'))).toBeGreaterThan(Date.now() - 60_000);

    // The browser may report visibility changes of its own (a page shown late under load), and a
    // ping it caused may still be on its way: look for ours among what follows.
    await setPageVisible(page, false);
    // Counted while the page is hidden, so the slice below leaves out the launch ping.
    const before = services.pings.length;
    await setPageVisible(page, true);
    const resumedPing = (url: URL): boolean =>
      url.searchParams.get('l') === '0' && url.searchParams.get('f') === '1';
    await expect.poll(() => services.pings.slice(before).some(resumedPing)).toBe(true);
  });

  test('keeps running when the ping server answers nonsense', async ({ page }) => {
    const services = await answerOutsideServices(page);
    // Set before the page loads, so the launch ping already gets the HTML, which cannot be parsed
    // as JSON.
    services.pingAnswer = { status: 500, body: '<html>down</html>' };
    const consoleLines = collectConsole(page);
    await page.goto('/');
    await expect.poll(() => consoleLines.some((line) => line.startsWith('Ping url -> https://'))).toBe(true);
    await expect.poll(() => consoleLines.some((line) => /SyntaxError|JSON/.test(line))).toBe(true);
    await expect(page.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
  });

  test('reports an uncaught error once with the app identity, and honours sampling', async ({ page }) => {
    // Sampling is random; the test decides the draws.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds the replaced
      // Math.random from its first draw. Draws stay random until forcedRandom is set.
      const w = window as unknown as { forcedRandom?: number };
      const original = Math.random.bind(Math);
      Math.random = () => w.forcedRandom ?? original();
    });
    const services = await answerOutsideServices(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();

    await page.evaluate(() => {
      // A draw of 0.05 must let the report through; 0.5 further down must hold it back.
      (window as unknown as { forcedRandom?: number }).forcedRandom = 0.05;
      // Thrown from a timer, the error goes uncaught in the page; thrown directly, it would only
      // reject page.evaluate.
      setTimeout(() => {
        throw new Error('first uncaught error');
      });
    });
    await expect.poll(() => services.crashEvents.length).toBe(1);
    const event = services.crashEvents[0] ?? {};
    // The release joins the values listed under extra: app id, version and version code with plus
    // signs, then the builder version after @.
    expect(event.release).toBe('com.newkorvany.dev4821907.app6392045+1.0.0+1005@2.41.2');
    expect(event.environment).toBe('production');
    expect(event.user).toMatchObject({ id: '4821907' });
    expect(event.extra).toEqual({
      builderVersion: '2.41.2',
      appId: 'com.newkorvany.dev4821907.app6392045',
      appVersion: '1.0.0',
      versionCode: '1005',
    });
    expect(JSON.stringify(event.exception)).toContain('first uncaught error');
    expect(JSON.stringify(event.exception)).toContain('stacktrace');

    await page.evaluate(() => {
      (window as unknown as { forcedRandom?: number }).forcedRandom = 0.5;
      void Promise.reject(new Error('second error, sampled out'));
    });
    // Polling cannot show that nothing comes, so a stray report gets a second to arrive before the
    // count is checked.
    await page.waitForTimeout(1000);
    expect(services.crashEvents).toHaveLength(1);
    await expect(page.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
  });

  test('stays usable when the crash-report service is unreachable or failing', async ({ page }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await answerOutsideServices(page);
    let attempts = 0;
    // Playwright tries the route added last first, so this handler takes the crash host over from
    // answerOutsideServices.
    await page.route(`https://${CRASH_INGEST_HOST}/**`, async (route) => {
      attempts += 1;
      // Odd attempts are refused and even ones get 503, so two attempts cover both failures.
      if (attempts % 2 === 1) await route.abort('connectionrefused');
      else await route.fulfill({ status: 503, body: 'unavailable' });
    });
    await page.goto('/');
    for (const message of ['refused report', 'failing report']) {
      await page.evaluate((text) => {
        setTimeout(() => {
          throw new Error(text);
        });
      }, message);
    }
    await expect.poll(() => attempts).toBeGreaterThanOrEqual(2);
    await page.getByRole('banner').getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  });

  test('without cloud-core options logs the failure and runs on', async ({ page }) => {
    await answerOutsideServices(page);
    const consoleLines = collectConsole(page);
    await page.goto('/');
    await expect
      .poll(() => consoleLines.indexOf('Firebase init(analytics) failed'))
      .toBeGreaterThanOrEqual(0);
    const at = consoleLines.indexOf('Firebase init(analytics) failed');
    expect(consoleLines[at + 1]).toContain('firebase-options.json');
    await expect(page.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
  });

  test('with cloud-core options the analytics listener sees navigations', async ({ page }) => {
    await answerOutsideServices(page, {
      cloudCoreOptions: {
        apiKey: 'test-api-key',
        appId: '1:1234567890:web:abcdef',
        projectId: 'tovalyn-test',
      },
    });
    const consoleLines = collectConsole(page);
    await page.goto('/');
    await page
      .locator('[data-route="/dashboard_1668280310_88b0dc3e72"]')
      .getByRole('button', { name: 'Tovalyn' })
      .click();
    await expect
      .poll(() =>
        consoleLines.some((line) => line.startsWith('Analytics screen view: /website_1668286922_d52742e3f6')),
      )
      .toBe(true);
    // Checked last, when the logged screen view has shown that the analytics listener runs.
    expect(consoleLines).not.toContain('Firebase init(analytics) failed');
  });
});
