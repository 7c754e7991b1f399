/*
 * Follows the side menu of the demo app to the screens behind it and checks what they show and
 * what they store. The roads begin with the demo sign-in, open the menu from the list or from the
 * main screen, and choose items by their exact names. Where a value should be kept or cleared, the
 * test also reads the browser's local storage, because the text on the screen alone would not
 * prove it. The last test ends with the sign-out, since everything before it needs a signed-in
 * user. Pictures are taken along the way.
 */
import { Page } from '@playwright/test';

import { airconList } from './aircon-list-page';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { dialog, loading } from './registration-road';
import { shooter } from './screenshots';

const sideMenu = (page: Page) => page.locator('app-c0700-hamburger-menu-view');
/**
 * Without exact, Playwright accepts a part of the name, so "ログ" would also find "ログアウト". The check
 * that no "ログ" item exists relies on this.
 */
const menuItem = (page: Page, name: string) =>
  sideMenu(page).getByRole('button', { name, exact: true });

/** The demo list with its aircons read, then the side menu slid in. */
async function openMenu(page: Page): Promise<void> {
  await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
  // The tap on the header has to wait until the loading indicator is gone, as the indicator could
  // otherwise take it.
  await expect(loading(page)).toHaveCount(0);
  await airconList(page).locator('#hed_left').tap();
  await expect(menuItem(page, 'ログアウト')).toBeInViewport();
}

test('the side menu starts a registration once its checks have passed', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  await signInToDemoList(page);
  await openMenu(page);
  await shot('side-menu');
  await expect(menuItem(page, 'ログ')).toHaveCount(0);
  await menuItem(page, 'エアコン登録').tap();
  await expect(page).toHaveURL(/#\/device-registration-view$/);
  await expect(page.locator('app-c0800-device-registration-view')).toBeVisible();
  // The menu may stay in the page after it has slid out, so the test asks whether it is off the
  // screen and not whether it is missing.
  await expect(sideMenu(page)).not.toBeInViewport();
  await shot('registration-start');
});

test('the account screen from the main screen menu: a 16-character name is stored, back leads to the list', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  await signInToDemoList(page);
  await airconList(page).getByTestId('aircon').first().tap();
  await expect(page).toHaveURL(/#\/main-view\//);
  await expect(loading(page)).toHaveCount(0);
  await page.locator('#hed_left').tap();
  await expect(menuItem(page, 'ユーザー情報')).toBeInViewport();
  await shot('main-view-menu');
  await menuItem(page, 'ユーザー情報').tap();

  const account = page.locator('app-c0510-account-manage-view');
  await account.getByTestId('operator').tap();
  const field = page.locator('app-c0410-text-modal-dialog-view input');
  await field.fill('');
  // The text is typed key by key, as a user would, so that the field's limit comes into play. Of
  // the 17 characters sent, the last one must be refused, which leaves 16.
  await field.pressSequentially('あいうえおかきくけこさしすせそたち');
  await expect(field).toHaveValue('あいうえおかきくけこさしすせそた');
  await shot('operator-name-full');
  await page
    .locator('app-c0410-text-modal-dialog-view')
    .getByRole('button', { name: '設定' })
    .tap();
  await expect(page.locator('app-c0410-text-modal-dialog-view')).toHaveCount(0);
  await expect(account.getByTestId('operator-name')).toHaveText('あいうえおかきくけこさしすせそた');
  await shot('operator-name-stored');
  // The stored value is compared too: it has to be the shortened name, the same 16 characters that
  // the screen shows.
  expect(await page.evaluate(() => localStorage.getItem('$_native_stub_$operatorName'))).toBe(
    'あいうえおかきくけこさしすせそた',
  );

  await account.locator('#hed_left').tap();
  await expect(page).toHaveURL(/#\/aircon-list-view$/);
  await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
});

test('account, app information, licences and notices from the menu, then sign out', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  await signInToDemoList(page);

  // App information and the licence text.
  await openMenu(page);
  await menuItem(page, 'アプリ情報').tap();
  const appInfo = page.locator('app-c0A00-app-info-view');
  await expect(appInfo.getByTestId('version')).not.toHaveText('');
  // An empty version and the word for "unknown" are both ruled out, so the test needs no fixed
  // version number and holds when the number changes.
  await expect(appInfo.getByTestId('version')).not.toHaveText('不明');
  await shot('app-info');
  await appInfo.getByTestId('oss').tap();
  const licence = page.locator('app-c0A10-oss-info-view textarea');
  // The text sits in a textarea, so its value is read. The pattern leaves the last part of the
  // version open, and a patch update of the library does not break the test.
  await expect(licence).toHaveValue(/rxjs 7\.8\.\d+ \(Apache-2\.0\)/);
  await expect(licence).not.toBeEditable();
  await shot('licences');
  await page.locator('app-c0A10-oss-info-view #hed_left').tap();
  await expect(appInfo).toBeVisible();
  await appInfo.locator('#hed_left').tap();

  // The notices: the demo's three.
  await openMenu(page);
  await menuItem(page, 'お知らせ一覧').tap();
  const notices = page.locator('app-c0F10-information-list-item');
  await expect(notices).toHaveCount(3);
  await expect(loading(page)).toHaveCount(0);
  await expect(notices.first().locator('.c0f10-date')).toHaveText(/^\d{4}年\d{2}月\d{2}日$/);
  await shot('notices');
  await page.locator('app-c0F00-information-view #hed_left').tap();

  // The account screen: a name the check refuses is not stored.
  await openMenu(page);
  await menuItem(page, 'ユーザー情報').tap();
  const account = page.locator('app-c0510-account-manage-view');
  await expect(account.getByTestId('operator-name')).toHaveText('山田太');
  await shot('account');
  await account.getByTestId('operator').tap();
  const field = page.locator('app-c0410-text-modal-dialog-view input');
  // The name is written in half-width katakana, which the check refuses. The message appears, and
  // the dialog stays open until it is cancelled.
  await field.fill('ﾀﾛｳ');
  await page
    .locator('app-c0410-text-modal-dialog-view')
    .getByRole('button', { name: '設定' })
    .tap();
  await expect(page.locator('.c0410-invalid-message')).toHaveText('名前が正しくありません。');
  await shot('operator-name-refused');
  await page
    .locator('app-c0410-text-modal-dialog-view')
    .getByRole('button', { name: 'キャンセル' })
    .tap();
  await expect(page.locator('app-c0410-text-modal-dialog-view')).toHaveCount(0);
  await expect(account.getByTestId('operator-name')).toHaveText('山田太');
  // Null means that the key was never written in this test, so the name on the screen is still the
  // demo's own.
  expect(await page.evaluate(() => localStorage.getItem('$_native_stub_$operatorName'))).toBeNull();
  await account.locator('#hed_left').tap();
  await expect(page).toHaveURL(/#\/aircon-list-view$/);

  // Sign out: the logout page comes and goes, and the introduction screen waits.
  await openMenu(page);
  await menuItem(page, 'ログアウト').tap();
  await expect(dialog(page).locator('.c0400-message')).toHaveText(
    'ログアウトします。よろしいですか?',
  );
  await shot('logout-question');
  // The wait for the popup is set up before the tap and awaited after it. Set up later, it could
  // miss a page that opens at once.
  const logoutOpened = page.waitForEvent('popup');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  const logout = await logoutOpened;
  // The logout page may close before a wait set up later: look first.
  if (!logout.isClosed()) await logout.waitForEvent('close');
  await expect(page).toHaveURL(/#\/authentication-introduction-view$/);
  await expect(page.locator('app-c0N00-authentication-introduction .main-button')).toBeVisible();
  // A token that was removed and one that was emptied both come out as an empty text, so either
  // way of clearing them passes.
  const tokens = await page.evaluate(() =>
    ['refreshToken', 'idToken', 'accessToken'].map(
      (key) => localStorage.getItem('$_native_stub_$' + key) ?? '',
    ),
  );
  expect(tokens).toEqual(['', '', '']);
  await shot('signed-out');

  // The log view of a build without the log: empty; the save still answers.
  await page.evaluate(() => (location.hash = '#/log-view'));
  const log = page.locator('app-c0H00-log-view');
  await expect(log).toBeVisible();
  await expect(log.locator('.c0h00-block')).toHaveCount(0);
  await log.getByRole('button', { name: '保存' }).tap();
  await expect(dialog(page).locator('.c0400-message')).toHaveText('保存ボタン 押せました');
  await shot('log-saved');
});
