/*
 * Checks the set-value picker, opened from a developer page for temperature, grade and percent.
 * Stored values that are not entries of the picker open at an entry, touch drags turn it, and the
 * page shows the value it closed with. The drags go through a DevTools session, which needs a
 * Chromium browser.
 */
import { expect, test } from './fixtures';
import { slowTouchDrag } from './touch-drag';

test.describe('set-value picker', () => {
  // Naming the two fixtures is what makes Playwright set them up for each test here, although
  // their values are not used.
  test.beforeEach(async ({ page, pageErrors: _errors, outside: _outside }) => {
    await page.goto('/index.html#/dev/set-value-picker');
  });

  test('opens a stored 27.3 at 27.5, turns to 26.0 and closes with it on OK', async ({
    page,
  }, testInfo) => {
    await page.locator('#open-temperature').tap();
    const picker = page.locator('#c0190_data_picker');
    await expect(picker).toHaveAttribute('aria-valuetext', '27.5');
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath('temperature.png'), animations: 'disabled' });
    const box = (await page.locator('app-c0190-set-temperature-view').boundingBox())!;
    expect(Math.round(box.width)).toBe(204);

    const cdp = await page.context().newCDPSession(page);
    // An entry is 3 × 119 / 8 px high: three of them up.
    await slowTouchDrag(page, cdp, '#c0190_data_picker', (-3 * 3 * 119) / 8);
    // An entry is 44.625 px high, so three make 133.875 px; the negative distance drags upwards.
    // Three entries of 0.5 take 27.5 down to 26.0.
    await expect(picker).toHaveAttribute('aria-valuetext', '26.0');
    await page.locator('.c0190-ok').tap();
    // The picker shows one decimal place, while the page shows the value as 26.
    await expect(page.getByTestId('chosen')).toHaveText('26');
  });

  test('OK on a disabled entry keeps the picker; a tap outside closes it without a value', async ({
    page,
  }) => {
    await page.locator('#open-temperature').tap();
    const picker = page.locator('#c0190_data_picker');
    await expect(picker).toHaveAttribute('aria-valuetext', '27.5');
    const cdp = await page.context().newCDPSession(page);
    // Six entries back to the disabled 30.5.
    await slowTouchDrag(page, cdp, '#c0190_data_picker', (6 * 3 * 119) / 8);
    // Downwards the values rise: six entries of 0.5 lead from 27.5 to 30.5.
    await expect(picker).toHaveAttribute('aria-valuetext', '30.5');
    await page.locator('.c0190-ok').tap();
    await expect(page.locator('app-c0190-set-temperature-view')).toBeVisible();
    // The point lies near the page's corner, outside the picker.
    await page.mouse.click(10, 10);
    await expect(page.locator('app-c0190-set-temperature-view')).toHaveCount(0);
    await expect(page.getByTestId('chosen')).toHaveText('none');
  });

  test('the grade picker opens a stored 70 at 弱, the percent picker 55 at 50', async ({
    page,
  }, testInfo) => {
    await page.locator('#open-grade').tap();
    await expect(page.locator('#c0190_data_picker')).toHaveAttribute('aria-valuetext', '弱');
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath('grade.png'), animations: 'disabled' });
    await page.locator('.c0190-ok').tap();
    // OK gives the value of the grade shown, 60, and not the stored 70.
    await expect(page.getByTestId('chosen')).toHaveText('60');
    await page.locator('#open-percent').tap();
    await expect(page.locator('#c0190_data_picker')).toHaveAttribute('aria-valuetext', '50');
  });
});
