import { expect, test } from './fixtures/test';

test.describe('the start screen before the script', () => {
  test.use({ javaScriptEnabled: false });

  test('shows the app bar and the tile with its picture with JavaScript off', async ({ page }) => {
    await page.goto('./');
    const drawn = page.locator('[data-prerendered]');
    await expect(drawn.getByRole('heading', { includeHidden: true, name: 'Tovalyn' })).toBeVisible();
    await expect(drawn.getByText('Tovalyn')).toHaveCount(2);
    // The picture is painted, not only named.
    const picture = drawn.locator('img').first();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Laid out as a tile: styles keyed on what the drawn copy drops would collapse it.
    const box = await picture.boundingBox();
    expect(box?.width).toBeGreaterThan(100);
    expect(box?.height).toBeGreaterThan(100);
    await page.screenshot({ path: 'e2e-artifacts/start-screen-without-script.png' });
  });
});
