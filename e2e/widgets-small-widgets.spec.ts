/*
 * Drives the small widgets on their developer page: pull-to-refresh by raw touch events, then the
 * plus/minus buttons and the password toggle by taps. `pullDown` leaves the finger on the screen
 * and `lift` ends the gesture, so a test can read the state between the two. The page's own
 * counters show what each gesture caused.
 */
import { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** A finger pulled down `distance` px from the page title in 10 px steps, not yet lifted. */
async function pullDown(page: Page, cdp: CDPSession, distance: number) {
  const box = (await page.locator('h1').boundingBox())!;
  const x = Math.round(box.x + 40);
  const y = Math.round(box.y + box.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // A distance of 140 gives fourteen moves, the last one 140 px below the start.
  for (let d = 10; d <= distance; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + Math.min(d, distance) }],
    });
    await page.waitForTimeout(20);
  }
}

const lift = (cdp: CDPSession) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

test.describe('pull-to-refresh', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/index.html#/dev/small-widgets');
    // Also makes sure the widget is rendered before the first touch is sent.
    await expect(page.getByTestId('pull-state')).toHaveText('initial');
  });

  test('a short pull lets go, a longer one refreshes on release, a long one at 128 px', async ({
    page,
    pageErrors,
    outside,
  }, testInfo) => {
    const cdp = await page.context().newCDPSession(page);
    const state = page.getByTestId('pull-state');
    const refreshes = page.getByTestId('refreshes');

    await pullDown(page, cdp, 50);
    await expect(state).toHaveText('initial');
    await lift(cdp);
    // The counter already reads 0, so the check below would pass at once; the pause gives an
    // unwanted refresh time to show.
    await page.waitForTimeout(300);
    await expect(refreshes).toHaveText('0');
    // Proves that the touches reached the hook, so the zero above means a pull too short and not a
    // gesture that was missed.
    expect(Number(await page.getByTestId('pulls').textContent())).toBeGreaterThan(0);

    await pullDown(page, cdp, 100);
    // At 100 px the pull is armed, but nothing refreshes until the finger lifts.
    await expect(state).toHaveText('preaction');
    await page.screenshot({ path: testInfo.outputPath('preaction.png'), animations: 'disabled' });
    await expect(refreshes).toHaveText('0');
    await lift(cdp);
    await expect(state).toHaveText('action');
    await expect(refreshes).toHaveText('1');
    // The widget has to be back at rest before the next pull starts.
    await expect(state).toHaveText('initial', { timeout: 3000 });

    await pullDown(page, cdp, 140);
    // Past 128 px the refresh starts with the finger still down, and the later lift must not add a
    // third one.
    await expect(state).toHaveText('action');
    await expect(refreshes).toHaveText('2');
    await lift(cdp);
    await expect(state).toHaveText('initial', { timeout: 3000 });
    await expect(refreshes).toHaveText('2');
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });

  test('a disabled hook does nothing', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await page.getByLabel('pull off').check();
    // The same 140 px that refreshes in the test above; here not even the pull counter may move.
    await pullDown(page, cdp, 140);
    await lift(cdp);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('pull-state')).toHaveText('initial');
    await expect(page.getByTestId('refreshes')).toHaveText('0');
    await expect(page.getByTestId('pulls')).toHaveText('0');
  });
});

test('plus/minus taps step the value and send it once, a second after the last', async ({
  page,
}, testInfo) => {
  await page.goto('/index.html#/dev/small-widgets');
  const plus = page.getByRole('button', { name: 'プラス' });
  for (let i = 0; i < 3; i++) await plus.tap();
  await expect(page.getByTestId('value')).toHaveText('28.5');
  // Has to run within a second of the last tap, while the value on screen is ahead of the one
  // sent.
  await expect(page.getByTestId('sent')).toHaveText('-');
  await expect(page.getByTestId('sent')).toHaveText('28.5', { timeout: 3000 });

  // Found by its label, so the locator still matches after the toggle changes the input's type.
  const password = page.getByLabel('password');
  await expect(password).toHaveAttribute('type', 'password');
  await page.locator('app-c0z30-show-hide-password-view button').tap();
  await expect(password).toHaveAttribute('type', 'text');
  await page.screenshot({ path: testInfo.outputPath('small-widgets.png'), animations: 'disabled' });
  await page.locator('app-c0z30-show-hide-password-view button').tap();
  await expect(password).toHaveAttribute('type', 'password');
});
