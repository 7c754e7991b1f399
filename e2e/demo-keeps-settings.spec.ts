/*
 * Checks that settings changed by taps are still there after their screen has been left and opened
 * again. The hook signs in to the aircon list, so a test begins there and picks its aircon by row
 * index. The usual path is openAircon, then drawerScreen, then a change that is sent, then
 * backToAircon through the list, then drawerScreen again to read the result. Screens are told
 * apart by their own element, and the helpers wait for the URL and for loading to end between
 * steps, so a tap meets a screen that has finished changing.
 */
import { Locator, Page, devices } from '@playwright/test';

import { back, openAircon, openDrawerItem } from './demo-roads';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { dialog, loading } from './registration-road';
import { shooter } from './screenshots';

/**
 * The demo household keeps the settings a user sends: each is set by taps, the screen is
 * left, and when it is opened again it shows what was set.
 */

const landscape = devices['Pixel 7 landscape'].viewport;
/**
 * Only the window position test uses the two sizes: it turns to landscape to place the window and
 * back to portrait afterwards.
 */
const portrait = devices['Pixel 7'].viewport;
/**
 * The test id sits on a wrapper; the element with the role switch inside it carries
 * `aria-checked`, which the tests read.
 */
const switchOf = (screen: Locator, id: string) => screen.getByTestId(id).getByRole('switch');

/** A dialog has opened; a tap before its opening animation ends is ignored. */
async function opened(page: Page, locator: Locator): Promise<void> {
  // Visibility is reached while the dialog is still moving, so the fixed pause has to follow it.
  // In the other order the 400 ms could run out before the dialog appeared.
  await expect(locator).toBeVisible();
  await page.waitForTimeout(400);
}

/** Nothing loads and no message dialog shows. */
async function settled(page: Page): Promise<void> {
  // Loading comes first, so that a message shown when a request ends is still caught by the second
  // check. Both checks retry, which gives a closing dialog time to go, while one that stays fails
  // the test.
  await expect(loading(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
}

/** The phone's back key. */
function pressBack(page: Page): Promise<void> {
  // A desktop browser has no such key, so the event is dispatched on `document` by hand. The
  // promise resolves once the listeners have run, not when the navigation is over, so callers wait
  // for the URL next.
  return page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
  });
}

/**
 * Away from a screen of the drawer (its back button to the main screen, the back key to the
 * list), then the main screen of the list's row `index` again.
 */
async function backToAircon(page: Page, index: number): Promise<void> {
  // The URL patterns are open at the end, because the main screen's address can carry a mode after
  // it, as in `#/main-view/cool`. `index` counts from zero and must be the row the test opened
  // first: 0 is リビング, 1 キッチン, 2 寝室.
  await back(page);
  await expect(page).toHaveURL(/#\/main-view/);
  await expect(loading(page)).toHaveCount(0);
  await pressBack(page);
  await expect(page).toHaveURL(/#\/aircon-list-view/);
  await expect(loading(page)).toHaveCount(0);
  await openAircon(page, index);
}

// The two fixtures are named although their values are unused: Playwright sets up a fixture that
// is not automatic only when something asks for it by name.
test.beforeEach(async ({ page, pageErrors: _errors, outside: _outside }) => {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before the sign-in opens the app. Set later, the keys would be missing when the app starts.
  await page.addInitScript(() => {
    localStorage.setItem('healthTutorialKey1', 'true');
    localStorage.setItem('ventilationTutorialKey1', 'true');
  });
  await signInToDemoList(page);
});

/** From the main screen, the function drawer's item `name`: its screen, settled. */
async function drawerScreen(page: Page, name: string, screen: Locator): Promise<void> {
  // The caller passes the expected screen because the item's name does not settle it:
  // `thermalImageSetting` leads to image management for row 0 and to sensor management for row 2.
  await openDrawerItem(page, name);
  await expect(screen).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

// Both places that show the repeat are checked, before and after leaving: the row in the timer
// list and the timer's own setting screen.
test('a timer set with 完了 shows as set in the list and in its setting', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  const list = page.locator('app-c0E00-timer-list-view');
  const setting = page.locator('app-c0e10-timer-setting-view');
  // Ids such as `repeat` occur in the list and in the setting alike, so each lookup starts from
  // its screen. Here it is narrowed further to one aircon and its first timer.
  const row = list.getByTestId('aircon-00:11:22:33:44:01').getByTestId('timer-0');
  const openTimers = () => drawerScreen(page, 'timer', list);
  await openAircon(page, 0);
  await openTimers();
  await expect(row.getByTestId('repeat')).toHaveText('平日');

  await row.getByTestId('state').tap();
  await expect(setting.getByTestId('repeat-value')).toHaveText('平日');
  await setting.getByTestId('repeat').tap();
  const repeatDialog = page.locator('app-c0E13-set-repeat-view');
  // A tap toggles a day. 平日 is Monday to Friday, so tapping 月曜日 removes Monday and 土曜日 adds
  // Saturday. The text has one place for each day from Sunday, with a dash for a day that is off:
  // －－火水木金土.
  await repeatDialog.getByText('月曜日').tap();
  await repeatDialog.getByText('土曜日').tap();
  await repeatDialog.getByRole('button', { name: '設定' }).tap();
  await expect(setting.getByTestId('repeat-value')).toHaveText('－－火水木金土');
  await setting.getByTestId('done').tap();
  // The test id counts timers from zero and the message from one, so `timer-0` is reported as
  // タイマー1.
  await expect(dialog(page).locator('.c0400-message')).toHaveText('タイマー1を設定しました。');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(list).toBeVisible();
  await settled(page);
  // The list's wording is read here and not spelled out, so the test depends only on its having
  // changed and on its staying the same later. This is a single read without retries, hence
  // `settled` before it.
  const kept = await row.getByTestId('repeat').textContent();
  expect(kept).not.toBe('平日');

  // Away to the list and back: the list and the setting show the new repeat.
  await backToAircon(page, 0);
  await openTimers();
  // `textContent` may give null by its type, hence the assertion. A null would have passed the
  // check against 平日 above, but not this comparison with the row's text.
  await expect(row.getByTestId('repeat')).toHaveText(kept!);
  await shot('timer-kept');
  await row.getByTestId('state').tap();
  await expect(setting.getByTestId('repeat-value')).toHaveText('－－火水木金土');
  // The time was not touched in this test, so this shows that sending a new repeat leaves the
  // timer's other value in place.
  await expect(setting.getByTestId('time-value')).toHaveText('06:30');
  await shot('timer-setting-kept');
});

test('a health schedule set with 完了 shows as set in the list', async ({ page }, testInfo) => {
  const shot = shooter(page, testInfo);
  const list = page.locator('app-c0J00-health-manage-view');
  const setting = page.locator('app-c0J10-health-setting-view');
  const openHealth = () => drawerScreen(page, 'health', list);
  // 寝室, with its old adapter, offers the health schedules.
  await openAircon(page, 2);
  await openHealth();
  // With an array, `toHaveText` wants exactly this many elements in this order, so it also checks
  // that there are two schedules.
  await expect(list.getByTestId('repeat')).toHaveText(['平日', '平日']);

  await list.getByTestId('state').first().tap();
  await expect(setting.locator('.c0j10-title')).toHaveText('健康ゆっくり冷房');
  await setting.getByTestId('repeat').tap();
  const repeatDialog = page.locator('app-c0J13-set-repeat-view');
  // 平日 already holds five days; adding Saturday and Sunday makes seven, which is shown as 毎日 and
  // not as a row of day letters.
  await repeatDialog.getByText('土曜日').tap();
  await repeatDialog.getByText('日曜日').tap();
  await repeatDialog.getByRole('button', { name: '設定' }).tap();
  await expect(setting.getByTestId('repeat-value')).toHaveText('毎日');
  await setting.getByTestId('done').tap();
  await expect(dialog(page).locator('.c0400-message')).toHaveText(
    '健康ゆっくり冷房を設定しました。',
  );
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(list).toBeVisible();
  await settled(page);
  // Only the first schedule was edited. The second must still read 平日, which would catch a change
  // written to both.
  await expect(list.getByTestId('repeat')).toHaveText(['毎日', '平日']);

  await backToAircon(page, 2);
  await openHealth();
  await expect(list.getByTestId('repeat')).toHaveText(['毎日', '平日']);
  await shot('health-kept');
  await list.getByTestId('state').first().tap();
  await expect(setting.getByTestId('repeat-value')).toHaveText('毎日');
});

test('the thermal image lock: the full-screen image asks for the password, management shows it on', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  const manage = page.locator('app-c06C0-thermal-image-manage-view');
  const lock = switchOf(manage, 'lock-switch');
  const lockSetting = page.locator('app-c0611-thermal-lock-setting-view');
  const lockCancel = page.locator('app-c0612-thermal-lock-cancel-view');
  await openAircon(page, 0);
  await openDrawerItem(page, 'thermalImageSetting');
  await expect(manage).toBeVisible();
  // The starting state is checked because a tap only toggles: from a lock already on, the same
  // steps would mean something else.
  await expect(lock).toHaveAttribute('aria-checked', 'false');
  await lock.tap();
  // The tap on the switch does not lock by itself; it opens a dialog that wants the password
  // twice, and the lock is set from there.
  await opened(page, lockSetting);
  await lockSetting.getByTestId('password').fill('abc123');
  await lockSetting.getByTestId('confirmation').fill('abc123');
  await lockSetting.getByRole('button', { name: 'ロック' }).tap();
  // The password dialog has an element of its own, so its closing is awaited here before `settled`
  // looks for loading and message dialogs.
  await expect(lockSetting).toHaveCount(0);
  await settled(page);
  await expect(lock).toHaveAttribute('aria-checked', 'true');

  // Away to the list and back: management shows the lock on, and the image asks for the
  // password before it opens.
  await backToAircon(page, 0);
  await openDrawerItem(page, 'thermalImageSetting');
  await expect(manage).toBeVisible();
  await expect(lock).toHaveAttribute('aria-checked', 'true');
  await shot('thermal-lock-kept');
  await back(page);
  await expect(page).toHaveURL(/#\/main-view/);
  await expect(loading(page)).toHaveCount(0);
  const lockPanel = page.getByText('熱画像ロック中');
  await expect(lockPanel).toBeVisible();
  // While locked, the image area is not in the page at all, so the count is zero; the lock panel
  // stands in its place.
  await expect(page.getByTestId('thermal-image-area')).toHaveCount(0);
  await shot('thermal-lock-main');
  await lockPanel.tap();
  await opened(page, lockCancel);
  // Checked after the password dialog has opened: the tap must lead to that question over the main
  // screen and not to another screen.
  await expect(page).toHaveURL(/#\/main-view/);
  await shot('thermal-lock-asks');
});

// The main screen has three states to tell apart: image shown, image locked and image off. The
// test goes from shown to off and back to shown, looking at management and the main screen each
// time.
test('the thermal image switched off stays off: management and the main screen show no image until it is on again', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  const manage = page.locator('app-c06C0-thermal-image-manage-view');
  const image = switchOf(manage, 'image-switch');
  const picture = page.getByTestId('thermal-image-area');
  const temperaturesOnly = page.getByTestId('thermal-temperatures');
  const openManagement = () => drawerScreen(page, 'thermalImageSetting', manage);
  /** The image switch tapped and its question confirmed: the switch shows `on`. */
  const switchTo = async (on: boolean) => {
    // The tap toggles, so `on` must be the opposite of the present state. It also picks the
    // confirming button: `switchTo(false)` presses 無効にする and then expects `aria-checked` to be
    // "false".
    await image.tap();
    await opened(page, dialog(page));
    await dialog(page)
      .getByRole('button', { name: on ? '有効にする' : '無効にする' })
      .tap();
    await settled(page);
    await expect(image).toHaveAttribute('aria-checked', String(on));
  };
  /** Back from management to the main screen. */
  const toMain = async () => {
    // Unlike `backToAircon`, this stops at the main screen, without the detour through the list.
    await back(page);
    await expect(page).toHaveURL(/#\/main-view/);
    await expect(loading(page)).toHaveCount(0);
  };

  // リビング shows its thermal image at first.
  await openAircon(page, 0);
  await expect(picture).toBeVisible();
  await openManagement();
  await expect(image).toHaveAttribute('aria-checked', 'true');
  await switchTo(false);

  // Away to the list and back: management shows the image off.
  await backToAircon(page, 0);
  // Image and temperatures take each other's place, so both are checked: a main screen showing
  // neither would pass the first line alone.
  await expect(picture).toHaveCount(0);
  await expect(temperaturesOnly).toBeVisible();
  await openManagement();
  await expect(image).toHaveAttribute('aria-checked', 'false');
  await shot('thermal-image-off-kept');

  // Back on the main screen: the temperatures alone, no image and no lock panel.
  await toMain();
  await expect(picture).toHaveCount(0);
  await expect(temperaturesOnly).toBeVisible();
  // A lock hides the image as well, so the missing lock panel is what shows that the image is off
  // and not locked.
  await expect(page.getByTestId('thermal-lock')).toHaveCount(0);
  await shot('thermal-image-off-main');

  // Switched on again, the image is back.
  await openManagement();
  await switchTo(true);
  await toMain();
  await expect(picture).toBeVisible();
  // The reverse of the check made while the image was off: the temperatures on their own must go
  // once the picture is back.
  await expect(temperaturesOnly).toHaveCount(0);
  await shot('thermal-image-on-again-main');
});

test('a watching setting with 低温 switched off stays off', async ({ page }, testInfo) => {
  const shot = shooter(page, testInfo);
  const list = page.locator('app-c0C00-watching-over-list-view');
  const setting = page.locator('app-c0C10-watching-over-setting-view');
  const low = setting.getByRole('switch', { name: '低温' });
  const openSetting = async () => {
    await drawerScreen(page, 'watching', list);
    // The name is matched exactly, so an aircon whose name merely contains リビング cannot be taken
    // for this one. Tapping the name opens its setting.
    await list.getByTestId('watching-name').getByText('リビング', { exact: true }).tap();
    await expect(setting).toBeVisible();
  };
  await openAircon(page, 0);
  await openSetting();
  await expect(low).toHaveAttribute('aria-checked', 'true');
  await low.tap();
  // A dash takes the place of the lower limit as soon as 低温 is off, before anything is sent with
  // 完了.
  await expect(setting.getByTestId('min-text')).toHaveText('―');
  await setting.getByRole('button', { name: '完了' }).tap();
  await expect(list).toBeVisible();
  await settled(page);
  await expect(list.getByTestId('watching-min')).not.toContainText('15℃');

  await backToAircon(page, 0);
  await openSetting();
  await expect(low).toHaveAttribute('aria-checked', 'false');
  await expect(setting.getByTestId('min-text')).toHaveText('―');
  // The upper limit was left alone and must survive: switching off 低温 may clear only the lower
  // side.
  await expect(setting.getByTestId('max-text')).toHaveText('30℃');
  await shot('watching-kept');
});

test('a window position sent with 決定 is the aircon window; ventilation assist no longer asks for it', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  const settings = page.locator('app-c0L00-ventilation-manage-view');
  const view = page.locator('app-c0L10-window-position-view');
  const openSettings = () => drawerScreen(page, 'ventilationSetting', settings);
  await openAircon(page, 0);
  await openSettings();
  // Starting without a window matters: the marker found later can then only come from the taps
  // made here.
  await expect(settings).toContainText('窓位置が設定されていません。');
  await expect(settings.getByTestId('window-marker')).toHaveCount(0);

  await settings.getByRole('button', { name: /窓位置が設定されていません。/ }).tap();
  await expect(page).toHaveURL(/#\/ventilation-window-position-view$/);
  // The new viewport size stands in for turning the phone. It must come before the area is
  // measured, since a box taken in portrait would give the wrong points for the taps.
  await page.setViewportSize(landscape);
  const area = (await view.getByTestId('window-area').boundingBox())!;
  // `touchscreen.tap` takes viewport coordinates, so the offsets are added to the area's corner:
  // with a corner at (200, 50), the taps land on (300, 110) and (350, 140). Unlike a locator's
  // tap, it does not wait for an element to be ready.
  await page.touchscreen.tap(area.x + 100, area.y + 60);
  await expect(view.getByTestId('hint')).toHaveCount(0);
  await page.touchscreen.tap(area.x + 150, area.y + 90);
  await view.getByTestId('decision').tap();
  // The snack bar goes away by itself, so it is checked before the URL and the settings screen.
  await expect(page.locator('mat-snack-bar-container')).toHaveText(
    '換気する窓の位置を設定しました。',
    { timeout: 10_000 },
  );
  await expect(page).toHaveURL(/#\/ventilation-manage-view$/);
  await page.setViewportSize(portrait);
  await expect(loading(page)).toHaveCount(0);
  await expect(settings.getByTestId('window-marker')).toBeVisible({ timeout: 10_000 });
  await expect(settings).not.toContainText('窓位置が設定されていません。');
  await shot('window-set');

  // Away to the list and back: the window stays, and ventilation assist takes it.
  await backToAircon(page, 0);
  await page.getByTestId('drawer-menu').tap();
  await page.locator('#ventilationAssistSettingArea').tap();
  // This drawer item answers with a dialog and not with a screen, so `drawerScreen` does not fit.
  // Being asked whether to switch on, and not for a window, shows that the position is known.
  await opened(page, dialog(page));
  await expect(dialog(page).locator('.c0400-message')).toHaveText('換気アシストをONしますか？');
  await shot('ventilation-assist-after-window');
  // Cancelling leaves ventilation assist as it was; the test is about the window alone.
  await dialog(page).getByRole('button', { name: 'キャンセル' }).tap();
  await settled(page);
  // The drawer is still open.
  await page.locator('#ventilationSettingArea').tap();
  await expect(settings).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(settings.getByTestId('window-marker')).toBeVisible({ timeout: 10_000 });
  await shot('window-kept');
});

test('the ventilation-assist notifications and their quiet hours stay on', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  const settings = page.locator('app-c0L00-ventilation-manage-view');
  const notification = switchOf(settings, 'notification-switch');
  const band = switchOf(settings, 'band-switch');
  // The demo knob gives リビング its window, which the notifications need.
  await page.evaluate(() => localStorage.setItem('demoVentilationWindowMac', '00:11:22:33:44:01'));
  const openSettings = () => drawerScreen(page, 'ventilationSetting', settings);
  // Row 0 is the aircon whose address was just stored. The value is written before the aircon is
  // opened, so it is in place when the ventilation settings are read.
  await openAircon(page, 0);
  await openSettings();
  await expect(notification).toHaveAttribute('aria-checked', 'false');
  await notification.tap();
  await band.tap();
  await expect(band).toHaveAttribute('aria-checked', 'true');
  // Both switches are set first and then sent together with 完了.
  await settings.getByTestId('done').tap();
  await opened(page, dialog(page));
  await expect(dialog(page).locator('.c0400-message')).toContainText('設定が完了しました。');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(/#\/main-view/);
  await settled(page);

  // OK has already led to the main screen, so `backToAircon`, which begins with a drawer screen's
  // back button, cannot be used. Only its second half is done here.
  await pressBack(page);
  await expect(page).toHaveURL(/#\/aircon-list-view/);
  await expect(loading(page)).toHaveCount(0);
  await openAircon(page, 0);
  await openSettings();
  await expect(notification).toHaveAttribute('aria-checked', 'true');
  await expect(band).toHaveAttribute('aria-checked', 'true');
  await shot('ventilation-notifications-kept');
});

test('a notification mail address set in the mail settings stays', async ({ page }, testInfo) => {
  const shot = shooter(page, testInfo);
  const screen = page.locator('app-c0680-notification-view');
  const mailDialog = page.locator('app-c0681-mail-address-change-view');
  const openMail = () => drawerScreen(page, 'mailNoticeSetting', screen);
  await openAircon(page, 0);
  await openMail();
  await expect(screen.getByTestId('mail-2-value')).toHaveText('未設定');
  await screen.getByTestId('mail-2').tap();
  const input = mailDialog.locator('#address_input');
  await expect(input).toBeVisible();
  // The same pause as in `opened`, written out because the wait above is for the input and not for
  // the dialog around it.
  await page.waitForTimeout(400);
  // The address is typed key by key, so the field gets key events as from a keyboard. The next
  // line makes sure that no character was lost before it is sent.
  await input.pressSequentially('family@example.jp');
  await expect(input).toHaveValue('family@example.jp');
  await mailDialog.getByRole('button', { name: '設定' }).tap();
  await expect(mailDialog).toHaveCount(0);
  await settled(page);
  await expect(screen.getByTestId('mail-2-value')).toHaveText('family@example.jp');

  await backToAircon(page, 0);
  await openMail();
  // The first address was not edited and must not be replaced by the one entered in the second
  // place.
  await expect(screen.getByTestId('mail-1-value')).toHaveText('demo.user@example.com');
  await expect(screen.getByTestId('mail-2-value')).toHaveText('family@example.jp');
  await shot('mail-kept');
});

test('an aircon named in its settings menu keeps the name; the others keep theirs', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  const menu = page.locator('app-c0610-aircon-setting-view');
  const nameDialog = page.locator('app-c06-a0-aircon-name-setting-view');
  await openAircon(page, 0);
  await page.getByTestId('drawer-menu').tap();
  await page.getByTestId('drawer-gear').tap();
  await expect(page).toHaveURL(/#\/aircon-setting-view/);
  await expect(menu.getByTestId('title')).toHaveText('リビング');
  await expect(loading(page)).toHaveCount(0);
  await menu.getByText('エアコン名称').tap();
  await expect(nameDialog).toBeVisible();
  await nameDialog.getByRole('radio', { name: '子ども部屋' }).check();
  await nameDialog.locator('.ok').tap();
  await expect(nameDialog).toHaveCount(0);
  await settled(page);
  await expect(menu.getByTestId('title')).toHaveText('子ども部屋');

  // The way back is written out because the test has to stop at the list and read the names there,
  // where `backToAircon` would go straight on into an aircon.
  await back(page);
  await expect(page).toHaveURL(/#\/main-view/);
  await expect(loading(page)).toHaveCount(0);
  await pressBack(page);
  await expect(page).toHaveURL(/#\/aircon-list-view/);
  await expect(loading(page)).toHaveCount(0);
  const list = page.locator('app-c0B00-aircon-list-view');
  // Patterns are used because a row holds more text than the name. The array still fixes the
  // number and order of rows: the renamed one stays first and the other two are unchanged.
  await expect(list.getByTestId('aircon')).toHaveText([/子ども部屋/, /キッチン/, /寝室/]);
  // A refresh reads the list again.
  await list.locator('#hed_right').tap();
  await expect(loading(page)).toHaveCount(0);
  await expect(list.getByTestId('aircon')).toHaveText([/子ども部屋/, /キッチン/, /寝室/]);
  await shot('name-kept');
});

test('sensing while stopped, switched in sensor management, stays so', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  // 寝室 has the thermal sensor without thermal images: its entry is sensor management.
  const sensor = page.locator('app-c06H0-thermal-sensor-manage-view');
  const toggle = switchOf(sensor, 'sensor-switch');
  const openSensor = () => drawerScreen(page, 'thermalImageSetting', sensor);
  await openAircon(page, 2);
  await openSensor();
  // The starting state is read and not assumed, so the test works from either one: if "false" is
  // read, `before` is false and "true" is expected after the tap. `getAttribute` reads once, so
  // the screen must have loaded by then.
  const before = (await toggle.getAttribute('aria-checked')) === 'true';
  await toggle.tap();
  await settled(page);
  await expect(toggle).toHaveAttribute('aria-checked', String(!before));
  await backToAircon(page, 2);
  await openSensor();
  await expect(toggle).toHaveAttribute('aria-checked', String(!before));
  await shot('sensing-kept');
});

test('an aircon released from the account stays out of the list', async ({ page }, testInfo) => {
  const shot = shooter(page, testInfo);
  const menu = page.locator('app-c0610-aircon-setting-view');
  const list = page.locator('app-c0B00-aircon-list-view');
  await openAircon(page, 1);
  await page.getByTestId('drawer-menu').tap();
  await page.getByTestId('drawer-gear').tap();
  // The title is checked before the release, so that the entry removed is surely キッチン, row 1.
  await expect(menu.getByTestId('title')).toHaveText('キッチン');
  await expect(loading(page)).toHaveCount(0);
  await menu.getByTestId('delete').tap();
  await opened(page, dialog(page));
  await dialog(page).getByRole('button', { name: '解除する' }).tap();
  // After the release the app goes to the list by itself; no back button is pressed.
  await expect(page).toHaveURL(/#\/aircon-list-view/);
  await expect(loading(page)).toHaveCount(0);
  await shot('release-done');
  await expect(dialog(page)).toHaveCount(0);
  // Exactly two rows may remain, in their old order. The same check after the refresh shows that
  // the released aircon does not return when the list is read again.
  await expect(list.getByTestId('aircon')).toHaveText([/リビング/, /寝室/]);
  await list.locator('#hed_right').tap();
  await expect(loading(page)).toHaveCount(0);
  await expect(list.getByTestId('aircon')).toHaveText([/リビング/, /寝室/]);
  await shot('release-kept');
});
