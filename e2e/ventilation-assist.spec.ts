/*
 * Tests the ventilation assist screens of the demo app: the settings with their switches and hour
 * wheels, the window position screen, and the questions asked on leaving. openSettings prepares
 * localStorage, signs in and opens the settings, and must come first because its init script has
 * to be in place before the page loads. The tests turn the wheels with real touch drags measured
 * in item heights and read the result from the geometry on the screen. Changing between portrait
 * and landscape is done by hand with setViewportSize. The last test watches the script responses
 * to check which code arrives when.
 */
import { Locator, Page, devices } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { slowTouchDrag } from './touch-drag';
import { shooter } from './screenshots';

/**
 * Just the sizes are taken from the device entries; the tests change the viewport at run time, as
 * if the phone were turned.
 */
const landscape = devices['Pixel 7 landscape'].viewport;
const portrait = devices['Pixel 7'].viewport;
const dialog = (page: Page) => page.locator('app-c0400-modal-dialog-view');
const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
const settings = (page: Page) => page.locator('app-c0L00-ventilation-manage-view');
const windowScreen = (page: Page) => page.locator('app-c0L10-window-position-view');
/**
 * The test id sits on an outer element, while aria-checked belongs to the element with the switch
 * role inside it.
 */
const switchOf = (screen: Locator, id: string) => screen.getByTestId(id).getByRole('switch');
/** The height of one wheel item: three tenths of the 128 px wheel box. */
const ITEM = (3 * 128) / 10;

/**
 * Waits for a dialog to show and then for its opening motion to end, so that screenshots and taps
 * meet it at rest.
 */
async function opened(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await page.waitForTimeout(400);
}

/**
 * From the sign-in to the ventilation assist settings of the demo aircon
 * "00:11:22:33:44:01", which the demo knob gives a window; the tutorial counts as seen.
 */
async function openSettings(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds both values
  // from its start. Registered after the sign-in it would come too late for the page already
  // loaded.
  await page.addInitScript(() => {
    localStorage.setItem('ventilationTutorialKey1', 'true');
    localStorage.setItem('demoVentilationWindowMac', '00:11:22:33:44:01');
  });
  await signInToDemoList(page);
  await page.getByTestId('aircon').first().tap();
  await expect(page).toHaveURL(/#\/main-view/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await page.getByTestId('drawer-menu').tap();
  // With the tutorial flag set, this tap leads straight to the settings and the address check
  // below can hold.
  await page.locator('#ventilationSettingArea').tap();
  await expect(page).toHaveURL(/#\/ventilation-manage-view$/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await expect(settings(page).locator('h1')).toHaveText('換気アシスト設定');
}

/** The hour in the middle band of a wheel, once it has come to rest. */
async function wheelHour(page: Page, id: string): Promise<string> {
  // A wheel may still be rolling or snapping after a drag; measured too early, the band could lie
  // between two hours.
  await page.waitForTimeout(400);
  // The callback runs in the browser and sees nothing of this file's scope. It returns a plain
  // string because elements cannot be handed back.
  return page.getByTestId(id).evaluate((wheel) => {
    const band = wheel.querySelector('.highlight')!.getBoundingClientRect();
    const middle = band.top + band.height / 2;
    const items = [...wheel.querySelectorAll('.highlight-item')];
    // Keeps the item whose centre is nearest to the middle of the band; on a tie the earlier one
    // stays. With the band at 300 and centres at 262, 300 and 338, the distances 38, 0 and 38 pick
    // the second. A wheel without items makes reduce throw, so a broken wheel fails the test here.
    const nearest = items.reduce((a, b) => {
      const d = (e: Element) => {
        const r = e.getBoundingClientRect();
        return Math.abs(r.top + r.height / 2 - middle);
      };
      return d(b) < d(a) ? b : a;
    });
    return nearest.textContent?.trim() ?? '';
  });
}

test.describe('ventilation assist', () => {
  test('the strip, the window position, then the notifications and their quiet hours', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    await openSettings(page);
    const screen = settings(page);
    await expect(screen.getByTestId('device-name')).toHaveText('リビング');
    await expect(switchOf(screen, 'notification-switch')).toHaveAttribute('aria-checked', 'false');
    await expect(switchOf(screen, 'band-switch')).toHaveAttribute('aria-checked', 'false');
    // The wheels show 22 and 07 although the quiet hours are still switched off. The strings keep
    // their leading zero.
    expect(await wheelHour(page, 'start-wheel')).toBe('22');
    expect(await wheelHour(page, 'end-wheel')).toBe('07');
    const marker = screen.getByTestId('window-marker');
    await expect(marker).toBeVisible({ timeout: 10_000 });
    // The picture is embedded as a data URL, so its src proves that image data has reached the
    // element.
    await expect(screen.locator('.c0l01-image')).toHaveAttribute('src', /^data:image/);
    await shot('1-settings');
    await screen.getByTestId('strip-box').screenshot({
      path: testInfo.outputPath('2-strip.png'),
      animations: 'disabled',
    });

    // The window position screen, in landscape.
    await screen.getByTestId('strip-picture').tap({ position: { x: 30, y: 20 } });
    await expect(page).toHaveURL(/#\/ventilation-window-position-view$/);
    // Turned after the address has changed, so the settings are left in portrait and the new
    // screen is measured in landscape.
    await page.setViewportSize(landscape);
    const view = windowScreen(page);
    await expect(view.getByTestId('hint')).toHaveText(
      '窓アイコンを移動して換気する窓の位置を設定してください。',
    );
    await expect(view.getByTestId('window-band')).toHaveText(
      'エアコンの背面に窓がある場合はこのエリアをタップ',
    );
    const cursor = view.getByTestId('window-cursor');
    await expect(cursor).toBeVisible();
    await shot('3-window-position-hint');
    // Measured after the turn: touchscreen.tap takes page coordinates, and a box from the portrait
    // layout would send the taps to the wrong place.
    const area = (await view.getByTestId('window-area').boundingBox())!;
    // The first tap only hides the hint.
    const before = await cursor.boundingBox();
    await page.touchscreen.tap(area.x + 100, area.y + 60);
    await expect(view.getByTestId('hint')).toHaveCount(0);
    // The cursor's box is the same as before the tap, so hiding the hint did not also place the
    // window.
    expect(await cursor.boundingBox()).toEqual(before);
    // A tap moves the window there.
    await page.touchscreen.tap(area.x + 150, area.y + 90);
    // Polled because the cursor may move a moment after the tap. Its centre is compared, not its
    // corner: with the area at x = 20 the tap goes to 170 and the centre has to round to 170.
    await expect
      .poll(async () => {
        const box = (await cursor.boundingBox())!;
        return [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
      })
      .toEqual([Math.round(area.x + 150), Math.round(area.y + 90)]);
    await shot('4-window-moved');
    await view.getByTestId('decision').tap();
    // A snack bar can close by itself, so its text is checked before the slower steps that follow.
    await expect(page.locator('mat-snack-bar-container')).toHaveText(
      '換気する窓の位置を設定しました。',
      { timeout: 10_000 },
    );
    await expect(page).toHaveURL(/#\/ventilation-manage-view$/);
    // Back to portrait for the settings, whose wheels and switches are used in the rest of the
    // test.
    await page.setViewportSize(portrait);
    await shot('5-window-set-toast');
    await expect(loadingIndicator(page)).toHaveCount(0);
    // The aircon took the window: it shows where it was set.
    await expect(settings(page).getByTestId('window-marker')).toBeVisible({ timeout: 10_000 });

    // The notifications on, the quiet hours on, both wheels turned by touch.
    await switchOf(screen, 'notification-switch').tap();
    await expect(switchOf(screen, 'notification-switch')).toHaveAttribute('aria-checked', 'true');
    await switchOf(screen, 'band-switch').tap();
    await expect(switchOf(screen, 'band-switch')).toHaveAttribute('aria-checked', 'true');
    const cdp = await page.context().newCDPSession(page);
    // slowTouchDrag measures the element but does not scroll to it. Below the edge of the screen
    // its touches would miss the wheels.
    await screen.getByTestId('wheels').scrollIntoViewIfNeeded();
    // A negative distance moves the finger up, here by one item or 38.4 px; the end wheel gets two
    // items, 76.8 px.
    await slowTouchDrag(page, cdp, '[data-testid="start-wheel"]', -ITEM);
    await slowTouchDrag(page, cdp, '[data-testid="end-wheel"]', -2 * ITEM);
    // Asks just that the wheel has left its old hour, so the test does not depend on the exact
    // item where a stroke comes to rest.
    expect(await wheelHour(page, 'start-wheel')).not.toBe('22');
    expect(await wheelHour(page, 'end-wheel')).not.toBe('07');
    await shot('6-settings-changed');
    await screen.getByTestId('done').tap();
    await opened(page, dialog(page));
    await expect(dialog(page).locator('.c0400-message')).toHaveText(
      '設定が完了しました。\n今すぐ換気アシストをする場合は、「換気アシスト」のアイコンをタップしてください。',
    );
    await expect(loadingIndicator(page)).toHaveCount(0);
    await shot('7-settings-done');
    // OK here ends the whole visit and leads to the main view, not back to the settings.
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/main-view/);
  });

  test("the browser's back after a window move asks first; OK leaves without asking again", async ({
    page,
  }, testInfo) => {
    await openSettings(page);
    const marker = settings(page).getByTestId('window-marker');
    await expect(marker).toBeVisible({ timeout: 10_000 });
    await settings(page)
      .getByTestId('strip-picture')
      .tap({ position: { x: 30, y: 20 } });
    await expect(page).toHaveURL(/#\/ventilation-window-position-view$/);
    await page.setViewportSize(landscape);
    const view = windowScreen(page);
    await expect(view.getByTestId('window-cursor')).toBeVisible();
    const area = (await view.getByTestId('window-area').boundingBox())!;
    // The first tap hides the hint, the second moves the window.
    await page.touchscreen.tap(area.x + 100, area.y + 60);
    await expect(view.getByTestId('hint')).toHaveCount(0);
    await page.touchscreen.tap(area.x + 150, area.y + 90);

    // The browser's own back goes through the history and not through a button of the screen, so
    // the leaving question must also catch this way out.
    await page.goBack();
    const question = page.locator('app-c0420-checkbox-modal-dialog-view');
    await opened(page, question);
    // While the question is open the address still has to be that of the window position screen;
    // the step back is held until the answer.
    await expect(page).toHaveURL(/#\/ventilation-window-position-view$/);
    await shooter(page, testInfo)('leave-question-after-browser-back');
    await question.getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/ventilation-manage-view$/);
    // The settings are reached and no second question stands over them, so the confirmed step back
    // does not trigger the check again.
    await expect(question).toHaveCount(0);
    await expect(settings(page).locator('h1')).toHaveText('換気アシスト設定');
  });

  test('refuses equal quiet hours; back after a change asks, and Cancel keeps the changes', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    await openSettings(page);
    const screen = settings(page);
    await switchOf(screen, 'notification-switch').tap();
    await switchOf(screen, 'band-switch').tap();
    await expect(switchOf(screen, 'band-switch')).toHaveAttribute('aria-checked', 'true');
    const cdp = await page.context().newCDPSession(page);
    await screen.getByTestId('wheels').scrollIntoViewIfNeeded();
    // The start wheel from 22 down to the end wheel's 07, stroke by stroke.
    for (let i = 0; i < 8 && (await wheelHour(page, 'start-wheel')) !== '07'; i++) {
      // The hour is read anew before each stroke, so an inexact stop is made up for by the next
      // one. From 22 the distance is 15, and strokes of 6, 6 and 3 items pass 16 and 10 to reach
      // 07. Below 07 the distance turns negative and the finger goes up again.
      const away = Number(await wheelHour(page, 'start-wheel')) - 7;
      // Capped at six items, 230.4 px, so that one stroke stays short; the loop's limit of eight
      // rounds ends a wheel that never arrives.
      await slowTouchDrag(page, cdp, '[data-testid="start-wheel"]', Math.min(away, 6) * ITEM);
    }
    expect(await wheelHour(page, 'start-wheel')).toBe('07');
    // The warning stands as soon as both hours are equal, before the done button refuses them.
    await expect(screen.getByTestId('wheels')).toHaveClass(/is-warning/);
    await screen.getByTestId('done').tap();
    await opened(page, dialog(page));
    await expect(dialog(page).locator('.c0400-message')).toHaveText(
      '開始時間と終了時間を同一時間に設定できません。',
    );
    await shot('8-equal-hours');
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    // The next question uses the same dialog component, so this one must be gone first or the
    // later check could meet the old dialog.
    await expect(dialog(page)).toHaveCount(0);

    await page.locator('#hed_left').tap();
    await opened(page, dialog(page));
    await expect(dialog(page).locator('.c0400-message')).toHaveText(
      '入力中の設定を破棄します。よろしいですか？',
    );
    await shot('9-leave-question');
    await dialog(page).getByRole('button', { name: 'キャンセル' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/ventilation-manage-view$/);
    // Neither switch has been saved yet. Both still being on shows that Cancel kept the edited
    // state and did not load the settings again.
    await expect(switchOf(screen, 'notification-switch')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(screen, 'band-switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('the screens come with the thermal area, not with the start-up', async ({ page }) => {
    const scripts = new Map<string, string>();
    // Registered before goto, so the scripts of the start-up are recorded as well.
    page.on('response', async (response) => {
      if (response.url().endsWith('.js')) scripts.set(response.url(), await response.text());
    });
    const holding = (marker: string) =>
      [...scripts].filter(([, body]) => body.includes(marker)).map(([url]) => url);
    await page.goto('/index.html');
    await expect(page.locator('app-c0200-splash-view')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Besides the two selectors, the list holds strings from the drag and toggle libraries and the
    // text of an error message, so the code these screens depend on is kept out of the start-up
    // too.
    for (const marker of [
      'app-c0L00-ventilation-manage-view',
      'app-c0L10-window-position-view',
      'cdkDragFreeDragPosition',
      'mat-mdc-slide-toggle',
      'wheel picker host not found',
    ]) {
      expect(holding(marker), marker).toEqual([]);
    }
    await openSettings(page);
    const [settingsChunk] = holding('app-c0L00-ventilation-manage-view');
    // Without a match the destructuring gives undefined; checked here, that shows up as a missing
    // script and not as a confusing mismatch below.
    expect(settingsChunk).toBeDefined();
    // Comparing whole arrays asks for two things at once: the screen is in the settings' script,
    // and no other loaded script holds a second copy.
    expect(holding('app-c0L10-window-position-view')).toEqual([settingsChunk]);
    expect(holding('app-c0300-thermal-fullscreen-view')).toEqual([settingsChunk]);
  });
});
