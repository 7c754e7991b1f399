import { Page } from '@playwright/test';

import { airconList } from './aircon-list-page';
import { openAircon } from './demo-roads';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { dialog, loading } from './registration-road';
import { shooter } from './screenshots';

const menu = (page: Page) => page.locator('app-c0610-aircon-setting-view');
const switchIn = (page: Page, id: string) => menu(page).getByTestId(id).getByRole('switch');

test('the settings menu of a demo aircon, its information and its licence page', async ({
  page,
  allowPageError,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  // The demo's second aircon offers an adapter update: its row shows the settings button.
  await page.addInitScript(() =>
    localStorage.setItem('demoFirmwareOfferedMac', '00:11:22:33:44:02'),
  );
  await signInToDemoList(page);
  const list = airconList(page);
  await expect(list.getByTestId('aircon').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  const row = list.locator('app-c0B10-aircon-list-item-view').nth(1);
  const name = (await row.getByTestId('aircon').textContent())!.trim();
  await expect(row.getByTestId('setting-button')).toBeVisible();
  await shot('aircon-list-with-settings-button');

  await row.getByTestId('setting-button').tap();
  await expect(page).toHaveURL(/#\/aircon-setting-view$/);
  await expect(menu(page).getByTestId('title')).toHaveText(name);
  await expect(menu(page).getByTestId('firmware-status')).toHaveText(
    '無線LANソフトウェアを最新版に更新します。',
  );
  await expect(menu(page).getByTestId('firmware')).toBeEnabled();
  await shot('settings-menu');

  // The outside-operation confirmation, cancelled: the switch goes back.
  const outside = switchIn(page, 'outside-switch');
  const wasOn = (await outside.getAttribute('aria-checked')) === 'true';
  await outside.tap();
  await expect(dialog(page).locator('.c0400-title')).toHaveText(
    wasOn ? '宅外操作を「無効」にしますか？' : '宅外操作を「有効」にしますか？',
  );
  await page.waitForTimeout(400);
  await shot('outside-operation-confirmation');
  await dialog(page).getByRole('button', { name: 'キャンセル' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(outside).toHaveAttribute('aria-checked', String(wasOn));
  await expect(loading(page)).toHaveCount(0);

  // This aircon has no wind direction and speed support: its wind switch stays off.
  await expect(switchIn(page, 'wind-switch')).toBeDisabled();

  // The release confirmation, cancelled.
  await menu(page).getByTestId('delete').scrollIntoViewIfNeeded();
  await menu(page).getByTestId('delete').tap();
  await expect(dialog(page).locator('.c0400-title')).toHaveText('エアコンを本当に解除しますか？');
  await expect(dialog(page).locator('.c0400-button')).toHaveText(['解除する', 'キャンセル']);
  // The app's name stands on one line of the message (17 px text, 1.5 line height).
  const appName = dialog(page).locator('.c0400-message .c0400-name');
  await expect(appName).toHaveText('ヴェルモラREMOTE');
  expect((await appName.boundingBox())!.height).toBeLessThan(30);
  await page.waitForTimeout(400);
  await shot('release-confirmation');
  await dialog(page).getByRole('button', { name: 'キャンセル' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(menu(page).getByTestId('delete')).toBeEnabled();
  await shot('settings-menu-bottom');

  // The adapter information, after the fresh state read; the demo is at home.
  await menu(page).getByTestId('adapter-info').tap();
  const info = page.locator('app-c0620-aircon-info-view');
  await expect(info).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  const ip = (await info.getByTestId('ip').locator('dd').textContent())!.trim();
  expect(ip).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
  await expect(info.getByTestId('oss-info')).toHaveAttribute('aria-disabled', 'false');
  await shot('adapter-information');

  // In place of the adapter's own licence page, which the demo would look for on the user's
  // network, the demo's stand-in served with the build (the fixture fails on any request
  // that leaves loopback, frames included).
  // The frame runs no script (the page has none): Chromium says so for the scripts this test
  // bed puts into every frame.
  allowPageError(
    /^Blocked script execution in '[^']*' because the document's frame is sandboxed/,
    "the test bed's own scripts in the sandboxed licence frame",
  );
  await info.getByTestId('oss-info').tap();
  await expect(page.locator('#iframe_oss')).toHaveAttribute(
    'src',
    'demo-pages/adapter-license.html',
  );
  // No scripts, no navigation of the app, an origin of its own.
  await expect(page.locator('#iframe_oss')).toHaveAttribute('sandbox', '');
  const licence = page.frameLocator('#iframe_oss');
  await expect(licence.getByRole('heading', { level: 1 })).toHaveText(
    '無線LANアダプターのライセンス情報',
  );
  await expect(licence.locator('.demo-mark')).toContainText('デモ版の見本ページです');
  await shot('adapter-licence');

  await page.locator('#hed_left').tap();
  await expect(info).toBeVisible();
  await page.locator('#hed_left').tap();
  await expect(menu(page)).toBeVisible();

  // The menu of the first aircon, from the manage list: its wind switch.
  await page.evaluate(() => (location.hash = '#/aircon-manage-view'));
  await page.locator('app-c0600-aircon-manage-view .c0600-name').first().tap();
  await expect(menu(page).getByTestId('title')).toHaveText('リビング');
  await expect(loading(page)).toHaveCount(0);
  // The wind switch writes its key; its information icon shows the tooltip above it.
  const wind = switchIn(page, 'wind-switch');
  const windWasOn = (await wind.getAttribute('aria-checked')) === 'true';
  await wind.tap();
  await expect(wind).toHaveAttribute('aria-checked', String(!windWasOn));
  expect(await page.evaluate(() => localStorage.getItem('isShowWindAuto_00:11:22:33:44:01'))).toBe(
    String(!windWasOn),
  );
  await menu(page).getByTestId('wind-info').tap();
  await expect(page.locator('.mat-mdc-tooltip')).toHaveText('対応機種のみ設定できます。');
  await shot('wind-tooltip');
  await menu(page).getByTestId('wind-info').tap();
  await expect(page.locator('.mat-mdc-tooltip')).toHaveCount(0);
});

test('a firmware update started in the settings menu runs, and after its minutes is done', async ({
  page,
  pageErrors: _errors,
  outside: _outside,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  const status = menu(page).getByTestId('firmware-status');
  const updating = '無線LANソフトをアップデート中です。しばらくおまちください。';
  await page.clock.install();
  await page.addInitScript(() =>
    localStorage.setItem('demoFirmwareOfferedMac', '00:11:22:33:44:02'),
  );
  await signInToDemoList(page);
  const list = page.locator('app-c0B00-aircon-list-view');
  /** While the adapter updates, its main screen says it cannot be operated: OK. */
  const dismissUpdating = async () => {
    await expect(dialog(page).locator('.c0400-title')).toHaveText('操作できません');
    await expect(dialog(page).locator('.c0400-message')).toHaveText(updating);
    await page.waitForTimeout(400);
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(dialog(page)).toHaveCount(0);
  };
  /** The settings menu of キッチン, from the list through its main screen's drawer. */
  const openMenu = async () => {
    await openAircon(page, 1);
    await page.getByTestId('drawer-menu').tap();
    await page.getByTestId('drawer-gear').tap();
    await expect(page).toHaveURL(/#\/aircon-setting-view/);
    await expect(loading(page)).toHaveCount(0);
  };
  /** Back to the main screen, then the back key to the list. */
  const leaveMenu = async (whileUpdating = false) => {
    await menu(page).locator('#hed_left').tap();
    await expect(page).toHaveURL(/#\/main-view/);
    await expect(loading(page)).toHaveCount(0);
    if (whileUpdating) await dismissUpdating();
    await page.evaluate(() =>
      document.dispatchEvent(new Event('backbutton', { cancelable: true })),
    );
    await expect(page).toHaveURL(/#\/aircon-list-view/);
    await expect(loading(page)).toHaveCount(0);
  };
  await openMenu();
  await expect(status).toHaveText('無線LANソフトウェアを最新版に更新します。');
  await menu(page).getByTestId('firmware').tap();
  await expect(dialog(page)).toBeVisible();
  await page.waitForTimeout(400);
  await dialog(page).getByRole('button', { name: '更新' }).tap();
  await expect(status).toHaveText(updating);
  await expect(loading(page)).toHaveCount(0);

  // The demo keeps the update running: the list's row says so and opens nothing.
  await leaveMenu(true);
  const row = airconList(page).locator('app-c0B10-aircon-list-item-view').nth(1);
  await expect(row).toContainText(updating);
  await list.locator('#hed_right').tap();
  await expect(loading(page)).toHaveCount(0);
  await expect(row).toContainText(updating);
  await shot('firmware-updating');

  // Five minutes on, the adapter has its new firmware.
  await page.clock.fastForward(5 * 60_000);
  await list.locator('#hed_right').tap();
  await expect(loading(page)).toHaveCount(0);
  await expect(row).not.toContainText(updating);
  await openMenu();
  await expect(status).toHaveText('アップデートが完了しました。');
  await shot('firmware-update-done');
});
