/*
 * Covers the main operation screen from the outside: what it shows on opening, changing the
 * aircon, refreshing by a pull or a button, and the ways back to the list. Gestures that
 * Playwright's tap cannot express are built here, a held pull from raw touch events and the
 * Android back key from a DOM event. The loading indicator is the shared signal: most steps wait
 * for it to go, while the back key test needs it to be showing. Several checks that something does
 * not happen pause first, so that a late navigation would be noticed.
 */
import { CDPSession, Page } from '@playwright/test';

import { airconList } from './aircon-list-page';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

/** Splash notices, terms and the demo's one-tap sign-in, up to the aircon list (its tutorial seen). */
/** Raises the Android back key as the host does. */
function pressBack(page: Page): Promise<void> {
  // Listeners run during the dispatch, but a navigation they start may end later, so callers wait
  // for the URL. Being cancelable, the event lets a handler call preventDefault.
  return page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
  });
}

/** A finger pulled down by `distance` px from (x, y), held there until `release` is called. */
async function pullDown(cdp: CDPSession, x: number, y: number, distance: number) {
  // x stays fixed, so the pull is strictly vertical. The end of a touch is sent with an empty list
  // of points, as the protocol demands.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  // One move for every 10 px, each awaited so that they arrive in order; a distance of 140 gives
  // 14 moves.
  for (let moved = 10; moved <= distance; moved += 10) await touch('touchMove', y + moved);
  // The finger is still down when this returns, so a caller can look at the screen in the middle
  // of the pull. It has to call release to end the touch.
  return { release: () => touch('touchEnd', y + distance) };
}

const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');

test.describe('main operation screen', () => {
  test('opens the first demo aircon with its header, strip, preview, mode view and power band', async ({
    page,
    context,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await signInToDemoList(page);
    const aircons = page.getByTestId('aircon');
    await expect(aircons).toHaveText(['リビング', 'キッチン', '寝室']);
    await shot('aircon-list');

    await aircons.first().tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(page.locator('#hed_title')).toHaveText('リビング');
    await expect(page.getByTestId('inout-mode')).toHaveText('自宅モード');
    // The line break of the text shows as one blank.
    expect(await page.getByTestId('update-time').innerText()).toMatch(
      /^最終更新: \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/,
    );
    const image = page.locator('app-c0120-thermal-image-view img.thermal-image');
    // The picture is embedded as a data URL, so the check waits for real image data and not merely
    // for the element.
    await expect(image).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(page.getByTestId('image-time')).toHaveText(/^\d{2}:\d{2} 画像$/);
    await expect(page.getByTestId('room-temperature')).toHaveText(/^室内 /);
    await expect(page.locator('app-c0150-control-cool-view .mode-title-text')).toHaveText('冷房');
    await expect(page.locator('#setting-btn-shut-down')).toHaveText('停止する');
    // The progress bar fills when the image has come and empties 3 s later.
    await expect(page.locator('mat-progress-bar')).toHaveAttribute('aria-valuenow', '0', {
      timeout: 8000,
    });
    await shot('main-view');

    // The dropdown lists the demo aircons; another one becomes the screen's.
    await page.locator('#hed_title').tap();
    const rows = page.locator('#device_list_table tr');
    await expect(rows).toHaveText(['リビング', 'キッチン', '寝室']);
    await expect(rows.nth(0)).toHaveAttribute('id', 'device_0');
    await shot('aircon-dropdown');
    // A tap elsewhere closes the dropdown without choosing an aircon, so it has to be opened again
    // for the real choice.
    await page.getByTestId('inout-mode').tap();
    await expect(page.locator('#device_list_table')).toHaveCount(0);
    await page.locator('#hed_title').tap();
    await page.locator('#device_1').tap();
    await expect(page.locator('#device_list_table')).toHaveCount(0);
    await expect(page.locator('#hed_title')).toHaveText('キッチン');
    // Each mode has its own view component, so finding the title inside this one also shows that
    // the view was exchanged.
    await expect(page.locator('app-c0170-control-dehum-view .mode-title-text')).toHaveText('除湿');
    await expect(loadingIndicator(page)).toHaveCount(0);
    await shot('switched-aircon');

    // A pull of 140 px refreshes at once (at 128 px).
    const cdp = await context.newCDPSession(page);
    // The finger goes from y = 400 to 540. Moves come every 10 px, so the 13th, at 130 px, is the
    // first one past 128.
    const finger = await pullDown(cdp, 200, 400, 140);
    // Checked before the release: the refresh has to begin while the finger is still on the
    // screen.
    await expect(page.getByTestId('pull-message')).toHaveText('更新中...');
    await expect(loadingIndicator(page)).toHaveCount(1);
    await shot('pull-refreshing');
    await finger.release();
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(page.getByTestId('pull-message')).toHaveText('引き下げて更新');

    // The side menu opens over the screen and closes from its close icon.
    await page.locator('#hed_left').tap();
    await expect(page.locator('app-c0700-hamburger-menu-view')).toBeVisible();
    // Gives the menu time to finish sliding in before the screenshot.
    await page.waitForTimeout(400);
    await shot('side-menu');
    await page
      .locator('app-c0700-hamburger-menu-view')
      .getByRole('button', { name: 'メニューを閉じる' })
      .tap();
    // The sidenav element stays in the page when it is closed, so its class is checked and not its
    // count.
    await expect(page.locator('mat-sidenav')).not.toHaveClass(/mat-drawer-opened/);

    // The Android back key returns to the list.
    await pressBack(page);
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    await expect(airconList(page)).toBeVisible();
  });

  test('the back key waits while the refresh shows the loading indicator', async ({ page }) => {
    await signInToDemoList(page);
    await page.getByTestId('aircon').first().tap();
    await expect(page).toHaveURL(/#\/main-view/);
    await page.locator('#hed_right').tap();
    // The key has to be pressed during the refresh, so the indicator must be seen first.
    await expect(loadingIndicator(page)).toHaveCount(1);
    await pressBack(page);
    // The URL is right already, so the check below would pass at once; the pause gives an unwanted
    // navigation time to show itself.
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(/#\/main-view/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    // The same key works once the indicator has gone, which shows that the earlier press was held
    // off by the refresh and has not been acted on later.
    await pressBack(page);
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
  });

  test('a tap on the image opens the full-screen image in display mode', async ({ page }) => {
    await signInToDemoList(page);
    await page.getByTestId('aircon').first().tap();
    // The image must have arrived before it is tapped.
    await expect(page.locator('app-c0120-thermal-image-view img.thermal-image')).toHaveAttribute(
      'src',
      /^data:image/,
    );
    await expect(loadingIndicator(page)).toHaveCount(0);
    await page.getByTestId('thermal-image-area').tap();
    // The mode travels as a matrix parameter of the route; false stands for the display mode.
    await expect(page).toHaveURL(/#\/thermal-fullscreen-view;touchMode=false$/);
  });

  test('an aircon that was never read leads back to the list with a titled dialog', async ({
    page,
  }, testInfo) => {
    // Opens the route directly, without sign-in or a choice in the list, so the screen has no
    // aircon to show.
    await page.goto('/index.html#/main-view');
    const dialog = page.locator('app-c0400-modal-dialog-view');
    await expect(dialog.locator('.c0400-title')).toHaveText('エラーが発生しました');
    await expect(dialog.locator('.c0400-message')).toHaveText('時間をおいてから実行してください。');
    await page.screenshot({
      path: testInfo.outputPath('error-dialog.png'),
      animations: 'disabled',
    });
    await page.waitForTimeout(400);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
  });
});

test("the browser's back over the mode dialog closes it and keeps the main screen", async ({
  page,
}, testInfo) => {
  await signInToDemoList(page);
  await page.getByTestId('aircon').first().tap();
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  const modeDialog = page.locator('app-c01I0-operation-mode-dialog-view');
  await page.locator('#operationStateArea .mode-title').tap();
  await expect(modeDialog).toBeVisible();

  await page.goBack();
  // The first step back is spent on the dialog alone.
  await expect(modeDialog).toHaveCount(0);
  // Leaves time for a late navigation, which the next two checks would otherwise miss.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(page.locator('app-c0100-main-view')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('after-back.png'), animations: 'disabled' });

  // Without a dialog, the browser's back leaves for the list as before; forward returns.
  await page.goBack();
  await expect(page).toHaveURL(/#\/aircon-list-view$/);
  await expect(airconList(page)).toBeVisible();
});
