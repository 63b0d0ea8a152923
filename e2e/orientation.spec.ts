/*
 * Compares the orientation requests recorded in the page with the whole expected sequence after
 * each screen change, so a missing, extra or misplaced request fails. The recorder is set up
 * before the page is opened, so that the first screen's request is in the list too.
 */
import { FIXTURE_APP_URL } from './fixtures/fixtureApp';
import { recordOrientationRequests } from './fixtures/orientation';
import { answerOutsideServices } from './fixtures/outsideServices';
import { expect, test } from './fixtures/test';

test('every screen of the generated app allows all four orientations', async ({ page }) => {
  const requests = await recordOrientationRequests(page);
  await answerOutsideServices(page);
  await page.goto('/');
  await expect.poll(requests).toEqual(['unlock']);
  await page.locator('[data-dashboard-tile]').click();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect.poll(requests).toEqual(['unlock', 'unlock']);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect.poll(requests).toEqual(['unlock', 'unlock', 'unlock']);
  await page.getByRole('button', { name: 'Back' }).click();
  // Going back asks again for the screen that is uncovered, so three entries become four.
  await expect.poll(requests).toEqual(['unlock', 'unlock', 'unlock', 'unlock']);
});

test('a route whose name has "podcast" holds portrait until it is left', async ({ page }) => {
  const requests = await recordOrientationRequests(page);
  await page.goto(FIXTURE_APP_URL);
  await expect.poll(requests).toEqual(['unlock']);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByText('Podcast player').click();
  await expect(page.getByRole('heading', { name: 'Podcast player' })).toBeVisible();
  await expect.poll(requests).toEqual(['unlock', 'lock:portrait']);
  await page.getByRole('button', { name: 'Back' }).click();
  // The last unlock releases portrait. Without it the screen returned to would stay locked.
  await expect.poll(requests).toEqual(['unlock', 'lock:portrait', 'unlock']);
});
