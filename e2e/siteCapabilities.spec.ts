import type { FrameLocator, Page } from '@playwright/test';

import { chromiumLaunch } from './fixtures/browserLaunch';
import { FIXTURE_APP_URL, openBySearch } from './fixtures/fixtureApp';
import { expect, test } from './fixtures/test';

// One outside site on two website screens of the test-only app: one with every capability, as by
// default, and one that turns them all off. A fake camera and microphone stand in for the phone's.

test.use({
  permissions: ['geolocation', 'camera', 'microphone', 'clipboard-read', 'clipboard-write'],
  geolocation: { latitude: 47.4979, longitude: 19.0402 },
  launchOptions: chromiumLaunch(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']),
});

test.describe('what a site may do in its frame', () => {
  const CAPABLE = `
    <a id="download" href="/notes.txt" download>Notes</a>
    <a id="attachment" href="/report.csv">Report</a>
    <video id="video" width="64" height="64"></video>
    <button id="fullscreen" onclick="document.getElementById('video').requestFullscreen().then(() => out('full screen'), (e) => out('refused ' + e.name))">Full screen</button>
    <button id="copy" onclick="navigator.clipboard.writeText('copied text').then(() => out('copied'), (e) => out('refused ' + e.name))">Copy</button>
    <button id="camera" onclick="navigator.mediaDevices.getUserMedia({ video: true, audio: true }).then((s) => out('stream ' + s.getTracks().map((t) => t.kind).sort().join(' ')), (e) => out('refused ' + e.name))">Camera</button>
    <button id="where" onclick="navigator.geolocation.getCurrentPosition((p) => out('at ' + p.coords.latitude.toFixed(2)), (e) => out('refused ' + e.code))">Where am I</button>
    <output id="out"></output>
    <script>function out(text) { document.getElementById('out').textContent = text; }</script>`;

  async function openSite(page: Page, tag: 'capable' | 'restricted'): Promise<FrameLocator> {
    await page.route('https://capable.example/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/notes.txt') return route.fulfill({ contentType: 'text/plain', body: 'notes' });
      if (path === '/report.csv') {
        return route.fulfill({
          contentType: 'text/csv',
          headers: { 'content-disposition': 'attachment; filename="report.csv"' },
          body: 'a,b\n1,2\n',
        });
      }
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><title>Site</title><h1>Site</h1>${CAPABLE}`,
      });
    });
    await page.goto(FIXTURE_APP_URL);
    const title = tag === 'capable' ? 'Capable site' : 'Restricted site';
    const site = await openBySearch(page, { tag, title, route: `/website_${tag}` });
    await expect(site.locator('h1')).toHaveText('Site');
    return site;
  }

  const FEATURES = ['fullscreen', 'camera', 'microphone', 'clipboard-write', 'geolocation', 'autoplay'];

  function allowedFeatures(site: FrameLocator): Promise<string[]> {
    return site.locator('body').evaluate((_body, features) => {
      const policy = (document as unknown as { featurePolicy: { allowsFeature(name: string): boolean } })
        .featurePolicy;
      return features.filter((feature) => policy.allowsFeature(feature));
    }, FEATURES);
  }

  test('by default it downloads, goes full screen, copies, films and finds itself', async ({ page }) => {
    const site = await openSite(page, 'capable');
    expect(await allowedFeatures(site)).toEqual(FEATURES);

    const [download] = await Promise.all([page.waitForEvent('download'), site.locator('#download').click()]);
    expect(download.suggestedFilename()).toBe('notes.txt');
    const [attachment] = await Promise.all([
      page.waitForEvent('download'),
      site.locator('#attachment').click(),
    ]);
    expect(attachment.suggestedFilename()).toBe('report.csv');

    await site.locator('#fullscreen').click();
    await expect(site.locator('#out')).toHaveText('full screen');
    await site.locator('body').evaluate(() => document.exitFullscreen());
    await site.locator('#copy').click();
    await expect(site.locator('#out')).toHaveText('copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('copied text');
    await site.locator('#camera').click();
    await expect(site.locator('#out')).toHaveText('stream audio video');
    await site.locator('#where').click();
    await expect(site.locator('#out')).toHaveText('at 47.50');
  });

  test('a screen that turns them off gives the site none of them', async ({ page }) => {
    const site = await openSite(page, 'restricted');
    expect(await allowedFeatures(site)).toEqual([]);

    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await site.locator('#download').click();
    await site.locator('#attachment').click();
    await site.locator('#fullscreen').click();
    await expect(site.locator('#out')).toHaveText(/^refused/);
    await site.locator('#copy').click();
    await expect(site.locator('#out')).toHaveText(/^refused NotAllowedError/);
    await site.locator('#camera').click();
    await expect(site.locator('#out')).toHaveText(/^refused NotAllowedError/);
    // Under load this Chromium at times leaves a refused location request unanswered; it is
    // asked again until it answers, which must still be a refusal.
    await expect(async () => {
      await site.locator('#where').click();
      await expect(site.locator('#out')).toHaveText('refused 1', { timeout: 2000 });
    }).toPass();
    expect(downloads).toBe(0);
    await expect(site.locator('h1')).toHaveText('Site');
  });
});
