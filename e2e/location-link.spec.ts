/*
 * Walks through the location-link screens of the demo, once with a registered home on a first
 * visit and once without a home. Both tests seed localStorage through an init script before
 * signing in, then enter through the function drawer of the first aircon. The first test is one
 * long chain in which each stage relies on the state left by the stage before, from the tutorial
 * to the saved detail. Temperatures are changed with raw touch events sent over a CDP session, and
 * the result is read from the width of the heating bar.
 */
import { CDPSession, Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');

/** Opens "リビング" from the list, then the location link from the function drawer. */
async function openLocationLink(page: Page): Promise<void> {
  await page.getByTestId('aircon').first().tap();
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  // The drawer handle is tapped only once the loading indicator has gone.
  await expect(loadingIndicator(page)).toHaveCount(0);
  await page.getByTestId('drawer-menu').tap();
  await page.locator('#gpsSettingArea').tap();
  await expect(page).toHaveURL(/#\/gps-setting-view/);
}

/** A finger from (x, y) moved vertically by `dy` px in small steps, then lifted. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal steps: with a dy of 150 the finger moves 15 px at a time, from y + 15 to y + 150.
  // With the pauses the move lasts at least 300 ms.
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * k) / 10 }],
    });
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  // The finger rests for 200 ms before it lifts, so the drag ends without speed and is not a
  // flick.
  await new Promise((resolve) => setTimeout(resolve, 200));
  // The protocol wants an empty list of touch points for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('location link', () => {
  test('tutorial, return-home on, the detail with a new heating target, a refused gap, confirm', async ({
    page,
    context,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await context.grantPermissions(['geolocation']);
    // An init script runs before the page's own scripts, so it has to be registered before the
    // sign-in loads the page.
    await page.addInitScript(() => localStorage.setItem('demoHomeRegistered', 'true'));
    await signInToDemoList(page);
    await openLocationLink(page);

    // First visit: the tutorial, before anything loads.
    const tutorial = page.locator('app-c0i30-gps-tutorial-view');
    await expect(tutorial).toBeVisible();
    await expect(tutorial.locator('.c0i30-dot')).toHaveCount(5);
    await expect(tutorial.locator('.c0i30-title').first()).toHaveText('位置情報連携とは?');
    await expect(tutorial.locator('.c0i30-back')).toHaveCount(0);
    await shot('1-tutorial-first-page');
    // Five pages take four taps: i = 0 must light the dot at index 1, i = 3 the last one at index
    // 4. Waiting for the dot keeps the next tap from coming before the page has turned.
    for (let i = 0; i < 4; i++) {
      await tutorial.locator('.c0i30-next').tap();
      await expect(tutorial.locator('.c0i30-dot').nth(i + 1)).toHaveClass(/c0i30-active/);
    }
    await expect(tutorial.locator('.c0i30-closing-text')).toHaveText(
      'それではおかえりON/おでかけOFFを使ってみましょう!',
    );
    await expect(tutorial.locator('.c0i30-next')).toHaveCount(0);
    await shot('2-tutorial-closing-page');
    await tutorial.getByRole('button', { name: 'OK' }).tap();
    await expect(tutorial).toHaveCount(0);

    // The screen, return-home off, then switched on.
    const settings = page.getByTestId('gps-settings');
    await expect(settings).toBeVisible();
    await expect(loadingIndicator(page)).toHaveCount(0);
    // Only the label is expected while return-home is off; the temperatures are checked after it
    // has been switched on.
    await expect(page.getByTestId('return-home-summary')).toContainText('暖房：');
    await shot('3-location-link');
    const returnHome = page.getByRole('switch', { name: 'おかえりON' });
    await expect(returnHome).not.toBeChecked();
    await returnHome.tap();
    const dialog = page.locator('app-c0400-modal-dialog-view');
    await expect(dialog).toBeVisible();
    // Asserted before OK is tapped, so the toast has to come along with the dialog, not from
    // closing it.
    await expect(page.locator('.app-toast')).toHaveText('おかえりONを設定しました。');
    await shot('4-operating-condition');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(returnHome).toBeChecked();
    // 18.0 and 28.0 lie 10 °C apart, which leaves room to raise the heating before the 5 °C rule
    // applies.
    await expect(page.getByTestId('return-home-summary')).toContainText('暖房：18.0℃');
    await expect(page.getByTestId('return-home-summary')).toContainText('冷房：28.0℃');

    // The detail: heating raised by a touch drag of its wheel.
    await page.getByTestId('return-home-entry').tap();
    await expect(page).toHaveURL(/#\/gps-setting-detail-view;settingMode=returnHome/);
    await expect(page.getByTestId('gps-detail')).toBeVisible();
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(page.getByTestId('bar-heating')).toBeVisible();
    await expect(page.getByTestId('bar-cooling')).toBeVisible();
    await shot('5-detail');
    // Measured once and used for all three drags, which start from the middle of the wheel. The
    // assertion with ! holds only while the picker is visible, since boundingBox gives null
    // otherwise.
    const wheel = (await page.getByTestId('heating-picker').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const heatBefore = (await page.getByTestId('bar-heating').boundingBox())!.width;
    await touchDrag(cdp, wheel.x + wheel.width / 2, wheel.y + wheel.height / 2, 150);
    // Polled because the bar may follow the wheel late. A missing box counts as 0, which is never
    // above the old width, so the poll goes on.
    await expect
      .poll(async () => (await page.getByTestId('bar-heating').boundingBox())?.width ?? 0, {
        timeout: 5000,
      })
      .toBeGreaterThan(heatBefore);
    await shot('6-heating-raised');

    // Confirm refuses a gap below 5 °C.
    await touchDrag(cdp, wheel.x + wheel.width / 2, wheel.y + wheel.height / 2, 300);
    // Cooling is still at 28.0, so the gap falls below 5 °C as soon as heating passes 23.0; the
    // long drags push it there.
    await touchDrag(cdp, wheel.x + wheel.width / 2, wheel.y + wheel.height / 2, 300);
    // Gives the wheel time to come to rest, so that Confirm works on its final value.
    await page.waitForTimeout(1500);
    await page.locator('.c0i40-right').tap();
    await expect(dialog.locator('.c0400-message')).toHaveText(
      '設定温度は5℃以上差をつけてください。',
    );
    await shot('7-gap-refused');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    // Closing the refusal leaves the detail open, where the cooling switch is tapped next.
    await expect(dialog).toHaveCount(0);

    // Cooling off: one side alone passes, and Confirm saves.
    await page.getByRole('switch', { name: '冷房' }).tap();
    await expect(page.getByTestId('cooling-state')).toHaveText('冷房OFF');
    await page.locator('.c0i40-right').tap();
    await expect(dialog).toBeVisible();
    await shot('8-saved-condition');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    // The return to the location-link screen is expected only after the dialog's OK.
    await expect(page).toHaveURL(/#\/gps-setting-view/);
    await expect(page.locator('.app-toast')).toHaveText('おかえりONを設定しました。');
    await expect(page.getByTestId('return-home-summary')).toContainText('冷房：設定しない');
  });

  test('without a registered home: the not-registered dialog, then the dimmed entries', async ({
    page,
  }, testInfo) => {
    // Marks the tutorial as seen, so the dialog is the first thing to appear. The key for the
    // registered home is deliberately left unset here.
    await page.addInitScript(() => localStorage.setItem('gpsTutorialKey1', 'true'));
    await signInToDemoList(page);
    await openLocationLink(page);
    const dialog = page.locator('app-c0400-modal-dialog-view');
    await expect(dialog.locator('.c0400-message')).toHaveText(
      '位置情報連携機能を使用する場合は、自宅位置を設定してください。',
    );
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(dialog.locator('.c0400-button')).toHaveText(['キャンセル', '設定画面へ']);
    await page.screenshot({
      path: testInfo.outputPath('not-registered.png'),
      animations: 'disabled',
    });
    await dialog.getByRole('button', { name: 'キャンセル' }).tap();
    await expect(page.getByTestId('gps-settings')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'おかえりON' })).toBeDisabled();
    await expect(page.getByTestId('area-entry')).toHaveCSS('opacity', '0.3');
    // The home entry stays at full opacity, while the area entry is dimmed and the switch disabled
    // until a home is set.
    await expect(page.getByTestId('home-entry')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: testInfo.outputPath('dimmed.png'), animations: 'disabled' });
  });
});
