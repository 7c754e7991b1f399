/*
 * Signs in to the demo list, then walks the health schedules: the list of aircons, the setting
 * screen behind a schedule's line, and the dialogs for time, temperature and repeat days. The
 * list's address decides its content: without `macAddress` it shows the three demo aircons, with
 * it just the one. Edits on the setting screen are confirmed by its done button, which leads back
 * to the list. The last test reads the built scripts from disk, so a demo build must exist in
 * `dist/demo/browser` before it runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Page } from '@playwright/test';

import { openAircon, openDrawerItem } from './demo-roads';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { dialog, loading } from './registration-road';
import { slowTouchDrag } from './touch-drag';
import { shooter } from './screenshots';

const list = (page: Page) => page.locator('app-c0J00-health-manage-view');
const setting = (page: Page) => page.locator('app-c0J10-health-setting-view');
const block = (page: Page, mac: string) => list(page).getByTestId(`aircon-${mac}`);
/**
 * Compared with `useInnerText`, because innerText reports rendered line breaks, such as those of a
 * `<br>`, which textContent drops.
 */
const NOTE =
  '※動作開始時刻を過ぎているので、翌日以降に動作します。\n詳しくは？マークから確認してください。';

/**
 * Setting the hash moves within the running document, so the app is not reloaded and goes on from
 * the sign-in. Callers get the page back once the loading display is gone.
 */
async function openHealth(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), path);
  await expect(list(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

// An init script runs in documents loaded after it was added, ahead of their own scripts, so it is
// registered before the sign-in.
test.beforeEach(async ({ page }) => {
  // The tutorial has a test of its own.
  await page.addInitScript(() => localStorage.setItem('healthTutorialKey1', 'true'));
  await signInToDemoList(page);
});

test('the health schedules of every demo aircon; the restricted ones take no tap', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  await openHealth(page, '#/health-manage-view');
  await expect(list(page).locator('.c0j00-title')).toHaveText('健康');
  await expect(list(page).locator('.c0j00-name')).toHaveCount(3);
  // The information marks belong to the list of a single aircon: none here, two when `macAddress`
  // is given.
  await expect(list(page).getByTestId('information')).toHaveCount(0);
  // An array checks number and order as well: pre-cooling's 28℃ comes first, pre-heating's 20℃
  // second. The other tests pick their line or switch by this order.
  await expect(block(page, '00:11:22:33:44:01').getByTestId('temperature')).toHaveText([
    '設定温度：28℃',
    '設定温度：20℃',
  ]);
  await expect(block(page, '00:11:22:33:44:01').getByTestId('repeat')).toHaveText(['平日', '平日']);
  // キッチン, with a multi-type outdoor unit, is restricted.
  for (const mac of ['00:11:22:33:44:02']) {
    await expect(block(page, mac).getByTestId('time')).toHaveText(['―', '―']);
    // `all()` does not wait for elements, so the count has to be settled first; on an empty list
    // the loop would check nothing and pass.
    await expect(block(page, mac).getByRole('switch')).toHaveCount(2);
    for (const toggle of await block(page, mac).getByRole('switch').all()) {
      await expect(toggle).toBeDisabled();
    }
  }
  await shot('health-list-all');

  // A restricted aircon's line does nothing.
  await block(page, '00:11:22:33:44:02').getByTestId('state').first().tap({ force: true });
  // A tap without effect gives nothing to wait for, and the address check would pass at once. The
  // pause gives an unwanted navigation time to show.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#\/health-manage-view$/);
  await block(page, '00:11:22:33:44:03').scrollIntoViewIfNeeded();
  await shot('health-list-restricted');
});

test('寝室, with an old adapter, opens its health schedules from the function drawer', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  await openAircon(page, 2);
  await expect(page.locator('#hed_title')).toHaveText('寝室');
  await openDrawerItem(page, 'health');
  await expect(list(page)).toBeVisible();
  // The drawer hands over the aircon as a matrix parameter, which narrows the list to 寝室 alone.
  await expect(page).toHaveURL(/#\/health-manage-view;macAddress=00:11:22:33:44:03$/);
  await expect(loading(page)).toHaveCount(0);
  await expect(list(page).locator('.c0j00-name')).toHaveText(['寝室']);
  await expect(list(page).getByRole('switch')).toHaveCount(2);
  for (const toggle of await list(page).getByRole('switch').all())
    await expect(toggle).toBeEnabled();
  await shot('health-list-from-drawer');
  await list(page).getByTestId('state').first().tap();
  await expect(setting(page).locator('.c0j10-title')).toHaveText('健康ゆっくり冷房');
  await shot('health-setting-from-drawer');
});

test('pre-cooling switched on, then pre-heating set with its dialogs', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  await openHealth(page, '#/health-manage-view;macAddress=00:11:22:33:44:01');
  await expect(list(page).locator('.c0j00-name')).toHaveCount(1);
  await expect(list(page).getByTestId('information')).toHaveCount(2);
  await shot('health-list-one');

  // `all()` returns locators by position, not fixed elements, so `cool` is looked up again at each
  // use and still finds the first switch after the message dialog has closed.
  const [cool] = await list(page).getByRole('switch').all();
  await cool.tap();
  await expect(dialog(page).locator('.c0400-message')).toHaveText(
    '健康ゆっくり冷房を設定しました。',
  );
  await expect(dialog(page).locator('.c0400-sub-message')).toHaveText(NOTE, { useInnerText: true });
  await shot('health-switched-on');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // Pre-cooling has to be on from here: saving pre-heating further down is expected to release it.
  await expect(cool).toHaveAttribute('aria-checked', 'true');

  // Pre-heating's settings.
  await list(page).getByTestId('state').nth(1).tap();
  await expect(setting(page)).toBeVisible();
  await expect(setting(page).locator('.c0j10-title')).toHaveText('健康あさ暖房');
  await shot('health-setting');

  await setting(page).getByTestId('time').tap();
  const timeDialog = page.locator('app-c0J11-set-time-view');
  await expect(timeDialog.locator('.set-time-title')).toHaveText('起床時刻');
  // `boundingBox` measures at once, without waiting for the element to be still, so the dialog
  // gets a moment before the item height is read.
  await page.waitForTimeout(300);
  // The drags go through a DevTools protocol session, which Playwright offers on Chromium-based
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  // Finger up by about one item: the hour after 06.
  const item = (await timeDialog.locator('.set-time-hour .highlight').boundingBox())!.height;
  await slowTouchDrag(page, cdp, '.set-time-hour', -item);
  // Waits until the wheel reports 07 before confirming. The minutes are left alone, hence 07:30
  // below.
  await expect(timeDialog.locator('.set-time-hour')).toHaveAttribute('aria-valuetext', '07');
  await shot('health-time-dialog');
  await timeDialog.getByRole('button', { name: '設定' }).tap();
  await expect(setting(page).getByTestId('time-value')).toHaveText('07:30');

  await setting(page).getByTestId('temperature').tap();
  const temperatureDialog = page.locator('app-c0J12-set-temperature-view');
  await expect(temperatureDialog.locator('.set-temperature-wheel')).toHaveAttribute(
    'aria-valuetext',
    '20.0',
  );
  await page.waitForTimeout(300);
  // This wheel runs the other way round: a finger moving down by one item raises 20.0 to 20.5,
  // while the hour went up with a finger moving up. The distance is the item height measured on
  // the hour wheel.
  await slowTouchDrag(page, cdp, '.set-temperature-wheel', item);
  await expect(temperatureDialog.locator('.set-temperature-wheel')).toHaveAttribute(
    'aria-valuetext',
    '20.5',
  );
  await shot('health-temperature-dialog');
  await temperatureDialog.getByRole('button', { name: '設定' }).tap();
  await expect(setting(page).getByTestId('temperature-value')).toHaveText('20.5℃');

  await setting(page).getByTestId('repeat').tap();
  const repeatDialog = page.locator('app-c0J13-set-repeat-view');
  await repeatDialog.getByText('土曜日').tap();
  await expect(repeatDialog.getByRole('checkbox', { name: '土曜日' })).toBeChecked();
  await shot('health-repeat-dialog');
  await repeatDialog.getByRole('button', { name: '設定' }).tap();
  // The text has seven places, Monday to Sunday, with － for a day that is off. Saturday joins the
  // preset weekdays and Sunday stays off.
  await expect(setting(page).getByTestId('repeat-value')).toHaveText('月火水木金土－');

  // Back asks; its Cancel keeps the edits.
  await setting(page).locator('#hed_left').tap();
  await expect(dialog(page).locator('.c0400-message')).toHaveText(
    '健康あさ暖房の設定内容を破棄します。',
  );
  await shot('health-leave-question');
  await dialog(page).getByRole('button', { name: 'キャンセル' }).tap();
  await expect(setting(page).getByTestId('time-value')).toHaveText('07:30');

  await setting(page).getByTestId('done').tap();
  await expect(dialog(page).locator('.c0400-message')).toHaveText('健康あさ暖房を設定しました。');
  // The two schedules exclude each other, so saving pre-heating releases the pre-cooling switched
  // on earlier. The message says so first, then adds the usual note after a blank line.
  await expect(dialog(page).locator('.c0400-sub-message')).toHaveText(
    '健康ゆっくり冷房と健康あさ暖房は同時に設定できないため、健康ゆっくり冷房を解除しました。\n\n' +
      NOTE,
    { useInnerText: true },
  );
  await shot('health-setting-done');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(list(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/health-manage-view;macAddress=00:11:22:33:44:01$/);
});

test('the health screens come with the lazily loaded timers chunk, not with the start-up', async ({
  page,
}) => {
  const { initialScripts } = (await import('../tools/initial-js-size.mjs')) as {
    initialScripts: (folder: string) => string[];
  };
  const folder = 'dist/demo/browser';
  // Joins the start-up scripts into one text. The markers are element and class names inside
  // string literals, which minifying leaves intact, so searching the built code for them works.
  const startUp = initialScripts(folder)
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
  // The screens, the switches, the check boxes and the wheel picker's markup.
  for (const marker of [
    'app-c0J00-health-manage-view',
    'app-c0J10-health-setting-view',
    'mat-mdc-slide-toggle',
    'mat-mdc-checkbox',
    'select-wrap',
  ]) {
    expect(startUp, marker).not.toContain(marker);
  }

  // Listening starts after the sign-in, so `loaded` holds what arrives on the way to the health
  // screens. Had the chunk come earlier, the poll below would time out.
  const loaded: string[] = [];
  page.on('response', async (response) => {
    if (response.url().endsWith('.js')) loaded.push(await response.text());
  });
  await openHealth(page, '#/health-manage-view');
  // Polled because a script's body is read asynchronously and may be added after the list is
  // already visible. Once this passes, the `find` below is sure to have a match.
  await expect
    .poll(() => loaded.some((code) => code.includes('app-c0J00-health-manage-view')))
    .toBe(true);
  // The setting screen came in the same chunk.
  const chunk = loaded.find((code) => code.includes('app-c0J00-health-manage-view'))!;
  expect(chunk).toContain('app-c0J10-health-setting-view');
});
