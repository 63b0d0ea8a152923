/*
 * Loads the root address and waits for the app's heading.
 */
import { expect, test } from './fixtures/test';

test('serves the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tovalyn' })).toBeVisible();
});
