import { Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

/** Splash notices, terms and the demo's one-tap sign-in, up to the aircon list (its tutorial seen). */
/** A finger put down at one point and lifted at another, with moves in between. */
async function slide(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= 5; step++) {
    const at = {
      x: from.x + ((to.x - from.x) * step) / 5,
      y: from.y + ((to.y - from.y) * step) / 5,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

// No page error and no request leaving loopback (the fixtures check both at the end).
test.beforeEach(async ({ pageErrors: _errors, outside: _outside }) => undefined);

test.describe('wind panel', () => {
  test('the cool and the blast aircon show the panel; each dialog opens; a slide sets the strong level', async ({
    page,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await page.addInitScript(() => {
      for (const mac of ['00:11:22:33:44:01', '00:11:22:33:44:03']) {
        localStorage.setItem('isShowWindAuto_' + mac, 'true');
      }
    });
    await signInToDemoList(page);
    await page.getByTestId('aircon').first().tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    // The first demo aircon's cool view carries the panel in its frame.
    const coolPanel = page.locator('app-c01H0-wind-common-control-view');
    await expect(coolPanel).toBeVisible();
    await expect(coolPanel.locator('.label')).toHaveText(['風速', '上下風向', '左右風向']);
    await shot('cool-wind-panel');

    // The blast aircon, through the header's dropdown.
    await page.locator('#hed_title').tap();
    await page.locator('#device_2').tap();
    await expect(page).toHaveURL(/#\/main-view\/blast$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    const panel = page.locator('app-c01H0-wind-common-control-view');
    await expect(panel).toBeVisible();
    await expect(panel.locator('.label')).toHaveText(['風速', '上下風向', '左右風向']);
    await shot('blast-wind-panel');

    // Up/down vanes: both pictures arrive, OK closes with code 7.
    await panel.locator('.wind-up-down').tap();
    const upDown = page.locator('app-c01J0-wind-direction-up-down-dialog-view');
    await expect(upDown.locator('.setting-left .btn')).toHaveCount(7);
    await expect(upDown.locator('.setting-right .btn')).toHaveCount(7);
    await page.waitForTimeout(400);
    await shot('up-down-dialog');
    await upDown.locator('.setting-left .btn-label-3').tap();
    await expect(upDown.locator('.setting-left .btn-3')).toHaveClass(/bg-active-setting/);
    await page.mouse.click(5, 5);
    await expect(upDown).toHaveCount(0);

    // Left/right vanes: blast dims the wind/wind-break options.
    await panel.locator('.wind-left-right').tap();
    const leftRight = page.locator('app-c01K0-wind-direction-setting-left-right-dialog');
    await expect(leftRight.locator('.pattern')).toHaveCount(9);
    await expect(leftRight.locator('.wind-break.disabled-img')).toHaveCount(3);
    await page.waitForTimeout(400);
    await shot('left-right-dialog');
    await page.mouse.click(5, 5);
    await expect(leftRight).toHaveCount(0);

    // Fan speed: a slide from the quiet level lifted on the strong level.
    await panel.locator('.wind-speed').tap();
    const speed = page.locator('app-c01L0-speed-wind-dialog-view');
    await expect(speed.locator('.wind-speed-level .btn')).toHaveCount(5);
    await page.waitForTimeout(400);
    await shot('fan-speed-dialog');
    const quiet = (await speed.locator('.btn-1').boundingBox())!;
    const strong = (await speed.locator('.btn-5').boundingBox())!;
    await slide(page, centre(quiet), centre(strong));
    await expect(speed).toHaveCount(0);
    await expect(page.locator('.app-toast')).toHaveText('設定を変更しました。');
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(panel.locator('.wind-speed .icon')).toHaveAttribute(
      'src',
      'assets/images/windspeed_strobg_top@3x.png',
    );
    await shot('fan-speed-set');
  });
});
