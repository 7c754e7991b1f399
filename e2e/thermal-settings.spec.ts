/*
 * Walks through the two thermal settings screens of the demo app as a user would, from sign-in
 * over an aircon's main screen and its function drawer. The first test switches the image, sets
 * and removes the lock and resets the background, with each step starting from the state the one
 * before left. The second test toggles the sensor of another aircon. Between steps, opened waits
 * until a dialog can take taps, and settled waits until loading and message dialogs are gone.
 */
import { Locator, Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { shooter } from './screenshots';

const dialog = (page: Page) => page.locator('app-c0400-modal-dialog-view');
const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
const manage = (page: Page) => page.locator('app-c06C0-thermal-image-manage-view');
const sensor = (page: Page) => page.locator('app-c06H0-thermal-sensor-manage-view');
const lockSetting = (page: Page) => page.locator('app-c0611-thermal-lock-setting-view');
const lockCancel = (page: Page) => page.locator('app-c0612-thermal-lock-cancel-view');
/**
 * The test id sits on a wrapper, while the element carrying aria-checked is the one with the
 * switch role inside it.
 */
const switchOf = (screen: Locator, id: string) => screen.getByTestId(id).getByRole('switch');

/** From the sign-in to the main screen of the first demo aircon ("00:11:22:33:44:01"). */
async function openFirstAircon(page: Page): Promise<void> {
  await openAircon(page, 0, 'リビング');
}

/** The main screen of the demo aircon in the list's row `index`, named `name`. */
async function openAircon(page: Page, index: number, name: string): Promise<void> {
  await signInToDemoList(page);
  await page.getByTestId('aircon').nth(index).tap();
  await expect(page).toHaveURL(/#\/main-view/);
  // The title proves that the row index led to the expected aircon, so a changed order in the demo
  // list fails here and not in a later step.
  await expect(page.locator('#hed_title')).toHaveText(name);
  await expect(loadingIndicator(page)).toHaveCount(0);
}

/** A dialog has opened; a tap beside it before its opening animation ends is ignored. */
async function opened(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  // A fixed pause, because visibility is already reached while the animation still runs.
  await page.waitForTimeout(400);
}

/** Waits until nothing is loading and no message dialog shows. */
async function settled(page: Page): Promise<void> {
  // Both checks pass at once if nothing has appeared yet, so callers follow with a retrying check
  // of the state they expect.
  await expect(loadingIndicator(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('thermal image settings', () => {
  test('management: the image switch, the lock set and removed, the background reset', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    const scripts = new Map<string, string>();
    // Registered before the sign-in so that the start-up scripts are recorded too. An entry
    // appears once the script's body has been read.
    page.on('response', async (response) => {
      if (response.url().endsWith('.js')) scripts.set(response.url(), await response.text());
    });
    // Finds the scripts whose text contains a marker. A component's selector serves as the marker,
    // since it remains a string in the built code.
    const holding = (marker: string) =>
      [...scripts].filter(([, body]) => body.includes(marker)).map(([url]) => url);
    await openFirstAircon(page);
    // Nothing of the thermal settings came with the start-up or the main screen.
    expect(holding('app-c06C0-thermal-image-manage-view')).toEqual([]);
    // Checked before the drawer opens the screen; afterwards an empty result could no longer be
    // expected.
    expect(holding('app-c0611-thermal-lock-setting-view')).toEqual([]);

    // The drawer's thermal entry of this aircon, which has thermal images: image management.
    await page.getByTestId('drawer-menu').tap();
    const entry = page.locator('#thermalImageSettingArea');
    await expect(entry).toContainText('熱画像管理');
    await entry.tap();
    await expect(page).toHaveURL(/#\/thermal-image-manage-view$/);
    const screen = manage(page);
    await expect(screen.locator('h1')).toHaveText('熱画像管理');
    const [chunk] = holding('app-c06C0-thermal-image-manage-view');
    // Equality with a list of one shows that the sensor and full-screen views are in the same
    // single chunk as image management. If no chunk had been found, the empty result would differ
    // from [undefined] and fail.
    expect(holding('app-c06H0-thermal-sensor-manage-view')).toEqual([chunk]);
    expect(holding('app-c0300-thermal-fullscreen-view')).toEqual([chunk]);
    const image = switchOf(screen, 'image-switch');
    const lock = switchOf(screen, 'lock-switch');
    // The steps below rely on this starting state: image on, lock off.
    await expect(image).toHaveAttribute('aria-checked', 'true');
    await expect(lock).toHaveAttribute('aria-checked', 'false');
    await shot('1-management');

    // The image switch off and on again, each after its question.
    await image.tap();
    await opened(page, dialog(page));
    await expect(dialog(page).locator('.c0400-message')).toHaveText('熱画像を無効にしますか？');
    await shot('2-image-off-question');
    await dialog(page).getByRole('button', { name: '無効にする' }).tap();
    await settled(page);
    // This check retries, so it also covers the time the switch needs to take its new state after
    // the dialog has gone.
    await expect(image).toHaveAttribute('aria-checked', 'false');
    await image.tap();
    await opened(page, dialog(page));
    await expect(dialog(page).locator('.c0400-message')).toHaveText('熱画像を有効にしますか？');
    await dialog(page).getByRole('button', { name: '有効にする' }).tap();
    await settled(page);
    await expect(image).toHaveAttribute('aria-checked', 'true');

    // The lock: the input rules, then "abc".
    await lock.tap();
    await opened(page, lockSetting(page));
    const setting = lockSetting(page);
    await expect(setting.getByRole('heading')).toHaveText('熱画像をロックする');
    // No error may show before the first press of the button, although both fields are empty.
    await expect(setting.locator('.lock-error')).toHaveCount(0);
    await setting.getByRole('button', { name: 'ロック' }).tap();
    await expect(setting.getByTestId('password-error')).toHaveText(
      '熱画像パスワードが入力されていません。',
    );
    await expect(setting.getByTestId('confirmation-error')).toHaveText(
      '確認用パスワードが入力されていません。',
    );
    await shot('3-lock-setting-empty');
    // The hyphen breaks the letters and digits rule, and 'abd' differs from the password. After
    // the first press both messages follow the input without another press.
    await setting.getByTestId('password').fill('ab-1');
    await setting.getByTestId('confirmation').fill('abd');
    await expect(setting.getByTestId('password-error')).toHaveText(
      'パスワードは半角英数字のみ入力可能です。',
    );
    await expect(setting.getByTestId('confirmation-error')).toHaveText(
      '確認用パスワードが一致しません。',
    );
    // A 13th character is refused while typing.
    await setting.getByTestId('password').fill('');
    // Typed key by key, as a user would, into the field cleared just before. Of the 13 letters a
    // to m, the first 12 stay and the m is dropped.
    await setting.getByTestId('password').pressSequentially('abcdefghijklm');
    await expect(setting.getByTestId('password')).toHaveValue('abcdefghijkl');
    // The eye button turns the password field into a plain text field, which its type attribute
    // shows.
    await setting.getByTestId('password-eye').getByRole('button').tap();
    await expect(setting.getByTestId('password')).toHaveAttribute('type', 'text');
    await shot('4-lock-setting-errors');
    // A valid pair replaces the faulty input, and only then does the button close the dialog.
    await setting.getByTestId('password').fill('abc');
    await setting.getByTestId('confirmation').fill('abc');
    await setting.getByRole('button', { name: 'ロック' }).tap();
    await expect(setting).toHaveCount(0);
    await settled(page);
    await expect(lock).toHaveAttribute('aria-checked', 'true');
    await shot('5-locked');

    // The lock removed: a wrong letter case first.
    await lock.tap();
    await opened(page, lockCancel(page));
    const cancel = lockCancel(page);
    await expect(cancel.getByRole('heading')).toHaveText('熱画像ロックを解除する');
    await expect(cancel.getByTestId('message')).toHaveText(
      '熱画像を表示する場合、パスワードの入力が必要です。',
    );
    // The lock was set with 'abc', so 'ABC' shows that letter case counts. The dialog stays open
    // after the refusal and takes the right password next.
    await cancel.getByTestId('password').fill('ABC');
    await cancel.getByRole('button', { name: '解除' }).tap();
    await expect(cancel.getByTestId('error')).toHaveText('パスワードは正しくありません。');
    await shot('6-lock-cancel-wrong');
    await cancel.getByTestId('password').fill('abc');
    await cancel.getByRole('button', { name: '解除' }).tap();
    await expect(cancel).toHaveCount(0);
    await settled(page);
    await expect(lock).toHaveAttribute('aria-checked', 'false');

    // A lock dialog dismissed by a tap beside it puts the switch back.
    await lock.tap();
    await opened(page, lockSetting(page));
    // The point near the window's corner lies outside the dialog. The wait in opened is needed
    // first, or the click would be ignored.
    await page.mouse.click(10, 10);
    await expect(lockSetting(page)).toHaveCount(0);
    // The tap had asked for the lock, but without a password nothing was set, so the switch must
    // read off again.
    await expect(lock).toHaveAttribute('aria-checked', 'false');

    // The background reset.
    await screen.getByTestId('reset').tap();
    await opened(page, dialog(page));
    await expect(dialog(page).locator('.c0400-title')).toHaveText('熱画像をリセットしますか？');
    await shot('7-reset-question');
    await dialog(page).getByRole('button', { name: 'リセット' }).tap();
    // Waits for the reset to finish, so the back icon is not tapped while the loading indicator is
    // up.
    await settled(page);

    await page.locator('#hed_left').tap();
    await expect(page).toHaveURL(/#\/main-view/);
  });

  test('sensing while stopped, from the function drawer', async ({ page }, testInfo) => {
    const shot = shooter(page, testInfo);
    // 寝室 has the thermal sensor without thermal images: its entry is sensor management.
    await openAircon(page, 2, '寝室');
    await page.getByTestId('drawer-menu').tap();
    const entry = page.locator('#thermalImageSettingArea');
    await expect(entry).toContainText('ｾﾝｻｰ管理');
    await entry.tap();
    await expect(page).toHaveURL(/#\/thermal-sensor-manage-view$/);
    const screen = sensor(page);
    await expect(screen.locator('h1')).toHaveText('センサー管理');
    const toggle = switchOf(screen, 'sensor-switch');
    // The starting state is read, not assumed, so the test works from either side: a switch that
    // was on must end as 'false', one that was off as 'true'.
    const before = (await toggle.getAttribute('aria-checked')) === 'true';
    await shot('1-sensor');
    await toggle.tap();
    // Unlike the image switch, this one asks no question, so there is no dialog to answer before
    // waiting.
    await settled(page);
    await expect(toggle).toHaveAttribute('aria-checked', String(!before));
    // Switching must leave the user on this screen; the back icon below is what returns to the
    // main screen.
    await expect(page).toHaveURL(/#\/thermal-sensor-manage-view$/);
    await shot('2-sensor-switched');
    await page.locator('#hed_left').tap();
    await expect(page).toHaveURL(/#\/main-view/);
  });
});
