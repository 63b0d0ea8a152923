/*
 * Loads the fixture app and waits for its start dashboard's heading to become visible.
 */
import { FIXTURE_APP_URL } from './fixtures/fixtureApp';
import { expect, test } from './fixtures/test';

test('the test-only app opens its start route', async ({ page }) => {
  await page.goto(FIXTURE_APP_URL);
  await expect(page.getByRole('heading', { name: 'Fixture dashboard' })).toBeVisible();
});
