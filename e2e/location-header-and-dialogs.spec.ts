/*
 * Drives the development page at #/dev/location in a browser and checks its header and the dialogs
 * it opens. Each test starts from a fresh visit to that page and acts through visible buttons or a
 * simulated back key. Outcomes are read from two text elements: one gathers the header's taps in
 * order, the other shows the latest answer of a dialog or permission flow. Each test ends by
 * requiring that the pageErrors and outside lists are empty.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Raises the Android back key. */
function pressBack(page: Page): Promise<void> {
  // The event must be cancelable, or a listener's preventDefault would have no effect.
  return page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
  });
}

/**
 * These helpers return locators, which look the element up anew at each use, so one helper serves
 * both for an open dialog and for a count of 0 after it closes.
 */
const header = (page: Page) => page.locator('app-c0i40-gps-setting-header-view');
const taps = (page: Page) => page.getByTestId('header-taps');
const result = (page: Page) => page.getByTestId('location-result');
const dialog = (page: Page) => page.locator('app-c0400-modal-dialog-view');

test.beforeEach(async ({ page }) => {
  await page.goto('/index.html#/dev/location');
  await expect(header(page)).toBeVisible();
});

test.describe('location link header', () => {
  test('reports each tap, shows "?" only when asked, and the back key presses its back button', async ({
    page,
    pageErrors,
    outside,
  }, testInfo) => {
    await expect(header(page).getByRole('heading')).toHaveText('位置情報連携');
    const question = header(page).getByRole('button', { name: '使い方' });
    // A picture that failed to load has a natural width of 0, so 60 shows that the file really
    // arrived.
    await expect(question.locator('img')).toHaveJSProperty('naturalWidth', 60);
    await header(page).screenshot({ path: testInfo.outputPath('header-tutorial.png') });

    await header(page).getByRole('button', { name: '戻る' }).click();
    await question.click();
    await header(page).locator('.c0i40-right').click();
    await pressBack(page);
    // The back button was clicked once, so the second "left" can come only from the back key.
    await expect(taps(page)).toHaveText('left, tutorial, right, left');

    await page.getByRole('button', { name: '？を隠す' }).click();
    await page.getByRole('button', { name: '右ボタン「完了」' }).click();
    await expect(question).toHaveCount(0);
    await expect(header(page).locator('.c0i40-right')).toHaveText('完了');
    await header(page).screenshot({ path: testInfo.outputPath('header-right-button.png') });
    await page.screenshot({ path: testInfo.outputPath('page.png'), animations: 'disabled' });
    // These checks read the lists once without retrying, so they come last, after everything that
    // could add to them.
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });

  test('the back key does nothing while a dialog is open', async ({
    page,
    pageErrors,
    outside,
  }) => {
    await page.getByRole('button', { name: 'ダイアログA' }).click();
    await expect(dialog(page)).toBeVisible();
    await pressBack(page);
    // The empty text is already there before the key press, so the next check would pass at once;
    // the pause gives a wrong tap time to show up.
    await page.waitForTimeout(300);
    await expect(taps(page)).toHaveText('');
    await dialog(page).getByRole('button', { name: 'キャンセル' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The same key now counts, which shows that the open dialog was what held it back before.
    await pressBack(page);
    await expect(taps(page)).toHaveText('left');
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });
});

test.describe('location dialogs', () => {
  // Each row holds the button to press, the screenshot's name, the exact message and the
  // sub-message.
  for (const [button, shot, message, subMessage] of [
    [
      '運転条件（暖房・冷房）',
      'condition-both.png',
      'おかえりONは以下の条件で動作します。\n・室温が18.0℃以下のとき：\n\u3000暖房 18.0℃で運転\n・室温が28.0℃以上のとき：\n\u3000冷房 28.0℃で運転',
      '※室温が18.0℃から28.0℃の間は運転しません。',
    ],
    [
      '運転条件（設定なし）',
      'condition-neither.png',
      'おかえりONは以下の条件で動作します。\n・室温が28.0℃以上のとき：\n\u3000冷房 28.0℃で運転',
      '※室温が28.0℃より低いときは運転しません。',
    ],
    [
      '運転条件（通知のみ）',
      'condition-notify.png',
      'エリア内に入ったときに通知します。',
      '※通知のみで運転はしません。',
    ],
  ]) {
    test(`operating condition: ${button}`, async ({ page, pageErrors, outside }, testInfo) => {
      await page.getByRole('button', { name: button }).click();
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page).locator('.c0400-title')).toHaveCount(0);
      expect(await dialog(page).locator('.c0400-message').textContent()).toBe(message);
      const sub = dialog(page).locator('.c0400-sub-message');
      await expect(sub).toHaveText(subMessage);
      await expect(sub).toHaveCSS('color', 'rgb(29, 111, 176)');
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(shot), animations: 'disabled' });
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(result(page)).toHaveText('true');
      expect(pageErrors).toEqual([]);
      expect(outside).toEqual([]);
    });
  }

  test('dialog A gives true only for OK', async ({ page, pageErrors, outside }, testInfo) => {
    await page.getByRole('button', { name: 'ダイアログA' }).click();
    await expect(dialog(page).locator('.c0400-title')).toHaveText(
      '位置情報へのアクセスを「許可」してください',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('dialog-a.png'), animations: 'disabled' });
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(result(page)).toHaveText('true');

    await page.getByRole('button', { name: 'ダイアログA' }).click();
    await dialog(page).getByRole('button', { name: 'キャンセル' }).click();
    // The text still reads "true" from the OK round, so "false" proves that cancelling wrote a new
    // answer.
    await expect(result(page)).toHaveText('false');
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });

  test('the permission flow against the canned answers gives true without a dialog', async ({
    page,
    pageErrors,
    outside,
  }) => {
    await page.getByRole('button', { name: 'isLocationService' }).click();
    await expect(result(page)).toHaveText('true');
    // The poll below tells the flows apart only if the stored key is not already "true" before
    // this click.
    await page.getByRole('button', { name: 'isOSPermission' }).click();
    // The result of the first flow still reads "true" until the page renders the click: wait
    // for what only the second flow leaves.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('checkGpsPermissionKey')))
      .toBe('true');
    await expect(result(page)).toHaveText('true');
    await expect(dialog(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });
});
