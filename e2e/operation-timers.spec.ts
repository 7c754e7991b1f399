/*
 * Drives the demo's timer screens by touch: the list grouped by aircon, the setting screen of one
 * timer, and the dialogs that change its fields. The hook signs in before each test, and the tests
 * then reach the list by changing the hash or through the drawer. The first test is one long chain
 * in which a value chosen in one dialog is what later steps start from, so its blocks can't be
 * reordered. The last test also reads the built scripts from disk, so it needs the demo build in
 * place.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { dialog, loading } from './registration-road';
import { slowTouchDrag } from './touch-drag';
import { shooter } from './screenshots';

/**
 * The aircon whose timers the tests read and edit. The address is also written out in the URL
 * pattern of the drawer test, so the two must change together.
 */
const MAC = '00:11:22:33:44:01';
const list = (page: Page) => page.locator('app-c0E00-timer-list-view');
const setting = (page: Page) => page.locator('app-c0e10-timer-setting-view');
const section = (page: Page, mac: string) => list(page).getByTestId(`aircon-${mac}`);
/**
 * `no` counts from zero while the titles and messages count from one: row '2' is タイマー 3, and its
 * switch answers タイマー3を設定しました。
 */
const row = (page: Page, no: string) => section(page, MAC).getByTestId(`timer-${no}`);

/**
 * The view has to be visible first: a count of zero loading icons also holds before the new screen
 * has come up, so that check alone could pass too early.
 */
async function listShown(page: Page): Promise<void> {
  await expect(list(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await signInToDemoList(page);
});

test("every aircon's timers; a switch, then a timer set through its dialogs", async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  // Changing only the hash moves the router inside the running page; nothing reloads, so the
  // signed-in demo keeps its state.
  await page.evaluate(() => (location.hash = '#/timer-view'));
  await listShown(page);
  await expect(list(page).locator('.c0e00-title')).toHaveText('タイマー');
  await expect(list(page).locator('.c0e00-name')).toHaveCount(3);
  // An array makes `toHaveText` check the number of titles and their order as well as the words: a
  // fifth timer would fail here.
  await expect(section(page, MAC).locator('.c0e01-title')).toHaveText([
    'タイマー 1',
    'タイマー 2',
    'タイマー 3',
    'タイマー 4',
  ]);
  await expect(row(page, '0').getByTestId('temperature')).toHaveText('設定温度： 27 ℃');
  await expect(row(page, '0').getByTestId('time')).toHaveText('06:30に運転');
  await expect(row(page, '1').getByTestId('time')).toHaveText('08:00に停止');
  await expect(row(page, '2').getByTestId('mode')).toHaveText('暖房');
  await expect(row(page, '2').getByTestId('repeat')).toHaveText('平日');
  await expect(row(page, '3').getByTestId('repeat')).toHaveText('');
  await shot('timer-list-all');

  // Timer 3 is disarmed in the demo: switched on.
  const third = row(page, '2').getByRole('switch');
  await expect(third).toHaveAttribute('aria-checked', 'false');
  await third.tap();
  await expect(dialog(page).locator('.c0400-message')).toHaveText('タイマー3を設定しました。');
  await shot('timer-switched-on');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(third).toHaveAttribute('aria-checked', 'true');

  // Timer 2, a stop timer: its mode and temperature rows are greyed and take no tap.
  await row(page, '1').getByTestId('state').tap();
  await expect(setting(page)).toBeVisible();
  await expect(setting(page).locator('.c0e10-title')).toHaveText('タイマー設定');
  await expect(setting(page).getByTestId('mode-value')).toHaveText('-');
  await expect(setting(page).getByTestId('temperature-value')).toHaveText('-');
  await expect(setting(page).getByTestId('mode')).toBeDisabled();
  // `force` skips the wait for an enabled element, which on this disabled row would last until the
  // timeout.
  await setting(page).getByTestId('mode').tap({ force: true });
  await setting(page).getByTestId('temperature').tap({ force: true });
  // A check for no dialog passes at once, so the pause gives a wrongly opened one time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('mat-dialog-container')).toHaveCount(0);
  await shot('timer-setting-stop');

  await setting(page).getByTestId('time').tap();
  const timeDialog = page.locator('app-c0E11-set-time-view');
  await expect(timeDialog.locator('.set-time-hour')).toHaveAttribute('aria-valuetext', '08');
  await page.waitForTimeout(300);
  const cdp = await page.context().newCDPSession(page);
  // `boundingBox` measures once, without retrying, hence the pause before it. The highlighted
  // entry's height is the finger travel for one step of the wheel.
  const item = (await timeDialog.locator('.set-time-hour .highlight').boundingBox())!.height;
  // One entry's height with a negative sign takes the hour from 08 to 09.
  await slowTouchDrag(page, cdp, '.set-time-hour', -item);
  await expect(timeDialog.locator('.set-time-hour')).toHaveAttribute('aria-valuetext', '09');
  await timeDialog.getByRole('button', { name: '設定' }).tap();
  await expect(setting(page).getByTestId('time-value')).toHaveText('09:00');

  await setting(page).getByTestId('action').tap();
  const actionDialog = page.locator('app-c0E12-set-action-view');
  await expect(actionDialog.getByRole('radio', { name: '停止' })).toBeChecked();
  await actionDialog.getByText('運転').tap();
  await expect(actionDialog.getByRole('radio', { name: '運転' })).toBeChecked();
  await shot('timer-action-dialog');
  await actionDialog.getByRole('button', { name: '設定' }).tap();
  await expect(setting(page).getByTestId('action-value')).toHaveText('運転');
  // Turning the stop timer into a run timer replaces the '-' of its mode with cooling, which also
  // makes the mode and temperature rows usable for the next steps.
  await expect(setting(page).getByTestId('mode-value')).toHaveText('冷房');

  await setting(page).getByTestId('mode').tap();
  const modeDialog = page.locator('app-c0450-radio-button-view');
  await expect(modeDialog.locator('.radio-list-title')).toHaveText('運転モード');
  await modeDialog.getByText('暖房').tap();
  await shot('timer-mode-dialog');
  await modeDialog.getByRole('button', { name: '設定' }).tap();
  await expect(setting(page).getByTestId('mode-value')).toHaveText('暖房');

  await setting(page).getByTestId('temperature').tap();
  const temperatureDialog = page.locator('app-c0440-set-temperature-view');
  const wheel = temperatureDialog.locator('.set-temperature-wheel');
  // The demo sends this stop timer without a temperature: cooling's default, kept for heating.
  await expect(wheel).toHaveAttribute('aria-valuetext', '28.0');
  await page.waitForTimeout(300);
  // Reuses the height measured on the hour wheel, so both wheels must have entries of the same
  // height. The sign is the opposite of the hour's: here a positive distance raises the value, one
  // entry being half a degree, from 28.0 to 28.5.
  await slowTouchDrag(page, cdp, '.set-temperature-wheel', item);
  await expect(wheel).toHaveAttribute('aria-valuetext', '28.5');
  await temperatureDialog.getByRole('button', { name: '設定' }).tap();
  await expect(setting(page).getByTestId('temperature-value')).toHaveText('28.5 ℃');

  await setting(page).getByTestId('repeat').tap();
  const repeatDialog = page.locator('app-c0E13-set-repeat-view');
  await repeatDialog.getByText('土曜日').tap();
  await expect(repeatDialog.getByRole('checkbox', { name: '土曜日' })).toBeChecked();
  await repeatDialog.getByRole('button', { name: '設定' }).tap();
  // The text has one place for each day, Sunday first, with a dash for a day not chosen. Monday to
  // Friday were already set, so adding Saturday leaves only Sunday's dash.
  await expect(setting(page).getByTestId('repeat-value')).toHaveText('－月火水木金土');
  await shot('timer-setting-edited');

  // Back asks; its Cancel keeps the edits.
  await setting(page).locator('#hed_left').tap();
  await expect(dialog(page).locator('.c0400-message')).toHaveText(
    'タイマーの設定内容の変更を行いません。',
  );
  await shot('timer-leave-question');
  await dialog(page).getByRole('button', { name: 'キャンセル' }).tap();
  await expect(setting(page).getByTestId('time-value')).toHaveText('09:00');

  // Done sends the edits that the cancelled question left in place; the list is shown only after
  // its message is confirmed.
  await setting(page).getByTestId('done').tap();
  await expect(dialog(page).locator('.c0400-message')).toHaveText('タイマー2を設定しました。');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await listShown(page);
  await expect(page).toHaveURL(/#\/timer-view$/);
  // The demo keeps what a set sends: timer 2 as set.
  await expect(row(page, '1').getByTestId('time')).toHaveText('09:00に運転');
});

test("the one-aircon list from the main screen's drawer", async ({ page }, testInfo) => {
  const shot = shooter(page, testInfo);
  // The device list fills the store's timers; the drawer's list shows them.
  await page.evaluate(() => (location.hash = '#/timer-view'));
  await listShown(page);
  // Back from the list leads to the aircons, where the first one can be tapped to open its main
  // screen.
  await list(page).locator('#hed_left').tap();
  await page.getByTestId('aircon').first().tap();
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(loading(page)).toHaveCount(0);
  await page.getByTestId('drawer-menu').tap();
  await page.locator('#timerArea').tap();
  await expect(page).toHaveURL(/#\/timer-view;macAddress=00:11:22:33:44:01$/);
  await listShown(page);
  // The same view as the full list, which shows three names; the `macAddress` in the route narrows
  // it to one.
  await expect(list(page).locator('.c0e00-name')).toHaveCount(1);
  await expect(section(page, MAC).locator('.c0e01-title')).toHaveCount(4);
  await shot('timer-list-one');
});

test('the timer screens come with the lazily loaded timers chunk, not with the start-up', async ({
  page,
}) => {
  const { initialScripts } = (await import('../tools/initial-js-size.mjs')) as {
    initialScripts: (folder: string) => string[];
  };
  const folder = 'dist/demo/browser';
  // All start-up scripts are joined into one text, so a marker found in any of them fails the
  // test.
  const startUp = initialScripts(folder)
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
  for (const marker of [
    'app-c0E00-timer-list-view',
    'app-c0e10-timer-setting-view',
    'app-c0E12-set-action-view',
    'app-c0450-radio-button-view',
    'mat-mdc-radio-button',
  ]) {
    // The second argument names the marker in the failure message, which would otherwise show only
    // a huge script text.
    expect(startUp, marker).not.toContain(marker);
  }
  const loaded: string[] = [];
  // The listener has to be in place before the hash changes: responses that came earlier are not
  // reported again, and the chunk would be missed.
  page.on('response', async (response) => {
    if (response.url().endsWith('.js')) loaded.push(await response.text());
  });
  await page.evaluate(() => (location.hash = '#/timer-view'));
  await listShown(page);
  const chunk = loaded.find((code) => code.includes('app-c0E00-timer-list-view'));
  expect(chunk).toBeDefined();
  // The setting screen and the health screens came in the same chunk.
  expect(chunk).toContain('app-c0e10-timer-setting-view');
  expect(chunk).toContain('app-c0J00-health-manage-view');
});
