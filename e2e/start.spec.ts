import { expect, test } from './fixtures';

test('the demo app starts and renders its root', async ({ page, pageErrors, outside }) => {
  await page.goto('/index.html');
  await expect(page.locator('app-root')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});
