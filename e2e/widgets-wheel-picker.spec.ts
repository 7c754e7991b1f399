import { expect, test } from './fixtures';
import { slowTouchDrag } from './touch-drag';

test.describe('wheel picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/index.html#/dev/wheel-picker');
    await expect(page.getByTestId('temperature')).toHaveText('27.5 / 1');
    await expect(page.getByTestId('hour')).toHaveText('7 / 1');
  });

  test('a slow drag of three items, held still, selects the item three away once', async ({
    page,
    pageErrors,
    outside,
  }, testInfo) => {
    const cdp = await page.context().newCDPSession(page);
    // Finger up: later items of the bounded list (27.5 → 26).
    await slowTouchDrag(page, cdp, '#dev-temperature-wheel', -225);
    await expect(page.getByTestId('temperature')).toHaveText('26 / 2');
    // Finger down on the wrapping hours: earlier items (7 → 4).
    await slowTouchDrag(page, cdp, '#dev-hour-wheel', 225);
    await expect(page.getByTestId('hour')).toHaveText('4 / 2');

    await page.waitForTimeout(1000);
    await expect(page.getByTestId('temperature')).toHaveText('26 / 2');
    await expect(page.getByTestId('hour')).toHaveText('4 / 2');
    await expect(page.locator('#dev-temperature-wheel .temp_item')).toHaveText('℃');
    await page.screenshot({
      path: testInfo.outputPath('wheel-picker.png'),
      animations: 'disabled',
    });
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });

  test('a flick spins the wrapping wheel on and settles on a whole item', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.locator('#dev-hour-wheel').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2 + 60;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 4; i++) {
      await page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - 30 * i }],
      });
    }
    // Lift at once: a finger that rests before it lifts gives no speed, so no wait here, where
    // a busy machine could stretch it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('hour')).toHaveText(/^\d+ \/ 2$/, { timeout: 5000 });
    const hour = Number((await page.getByTestId('hour').textContent())!.split(' ')[0]);
    // 120 px is 1.6 items; the inertia carries the wheel well beyond that.
    expect((hour - 7 + 24) % 24).toBeGreaterThan(2);
  });
});
