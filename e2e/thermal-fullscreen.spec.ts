import { Locator, Page, devices } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { touchDrag } from './touch-drag';

const { viewport, isMobile, hasTouch, deviceScaleFactor, userAgent } = devices['Pixel 7 landscape'];
test.use({ viewport, isMobile, hasTouch, deviceScaleFactor, userAgent });

const dialog = (page: Page) => page.locator('app-c0400-modal-dialog-view');
const checkboxDialog = (page: Page) => page.locator('app-c0420-checkbox-modal-dialog-view');
const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
const screen = (page: Page) => page.locator('app-c0300-thermal-fullscreen-view');

/**
 * From the sign-in to the main screen of the demo aircon in the list's row `index`. The road
 * there locks portrait, so the phone is held upright until the thermal screen turns it.
 */
async function openAircon(page: Page, index: number): Promise<void> {
  await page.setViewportSize({ width: viewport.height, height: viewport.width });
  await signInToDemoList(page);
  await page.getByTestId('aircon').nth(index).tap();
  await expect(page).toHaveURL(/#\/main-view/);
  await expect(loadingIndicator(page)).toHaveCount(0);
}

/** The main screen's thermal strip: display mode, and the phone turns. */
async function openDisplayMode(page: Page): Promise<void> {
  await page.getByTestId('thermal-image-area').tap();
  await expect(page).toHaveURL(/#\/thermal-fullscreen-view;touchMode=false$/);
  await page.setViewportSize(viewport);
}

/** The function drawer's touch-flow entry: touch-flow mode, and the phone turns. */
async function openTouchFlow(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu').tap();
  await page.locator('#touchflowArea').tap();
  await expect(page).toHaveURL(/#\/thermal-fullscreen-view;touchMode=true$/);
  await page.setViewportSize(viewport);
  await expect(screen(page).getByTestId('decision')).toBeVisible();
}

/** Touch-flow mode of the current aircon by its route (the drawer dims it for this aircon). */
async function openTouchFlowByRoute(page: Page): Promise<void> {
  await page.setViewportSize(viewport);
  await page.evaluate(() => (location.hash = '#/thermal-fullscreen-view;touchMode=true'));
  await expect(screen(page).getByTestId('decision')).toBeVisible();
}

/**
 * The update icon, and the wait until the demo's image has come: the bar full, which it is
 * only after the indicator has stopped. The indicator may not show yet when the tap returns,
 * so its absence alone says nothing; and a bar still full from before would say nothing either.
 */
async function refresh(page: Page): Promise<void> {
  const bar = page.locator('.c0300-progress');
  await expect(bar).not.toHaveAttribute('aria-valuenow', '100');
  await page.getByTestId('update').tap();
  await expect(bar).toHaveAttribute('aria-valuenow', '100', { timeout: 10_000 });
  await expect(loadingIndicator(page)).toHaveCount(0);
}

/** The element a finger at this point touches is `locator`'s element or lies inside it. */
async function underFinger(locator: Locator, point: [number, number]): Promise<boolean> {
  return locator.evaluate(
    (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
    point,
  );
}

/** The centre of an element on the page. */
async function centreOf(locator: Locator): Promise<[number, number]> {
  const box = (await locator.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** A dialog has opened; a tap on the backdrop before its opening animation ends is ignored. */
async function opened(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await page.waitForTimeout(400);
}

test.describe('full-screen thermal image', () => {
  // The touch-flow tutorial has its own test (tutorials.spec.ts).
  test.beforeEach(({ page }) =>
    page.addInitScript(() => localStorage.setItem('touchFlowTutorialKey1', 'true')),
  );

  test('comes in its own lazily loaded chunk, with the drag kit, not with the start-up', async ({
    page,
  }) => {
    const scripts = new Map<string, string>();
    page.on('response', async (response) => {
      if (response.url().endsWith('.js')) scripts.set(response.url(), await response.text());
    });
    const holding = (marker: string) =>
      [...scripts].filter(([, body]) => body.includes(marker)).map(([url]) => url);
    await page.goto('/index.html');
    await expect(page.locator('app-c0200-splash-view')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The start-up: neither the screen nor the drag kit, the progress bar or the check-box dialog.
    for (const marker of [
      'app-c0300-thermal-fullscreen-view',
      'cdkDragFreeDragPosition',
      'mat-mdc-progress-bar',
      'app-c0420-checkbox-modal-dialog-view',
    ]) {
      expect(holding(marker), marker).toEqual([]);
    }
    await openAircon(page, 0);
    const before = new Set(scripts.keys());
    await openDisplayMode(page);
    await expect(screen(page)).toBeVisible();
    const [chunk] = holding('app-c0300-thermal-fullscreen-view');
    expect(chunk).toBeDefined();
    expect(before.has(chunk)).toBe(false);
  });

  test('display mode from the main screen’s strip: texts, refresh and the way back', async ({
    page,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await openAircon(page, 0);
    await openDisplayMode(page);
    await expect(screen(page).locator('h1')).toHaveText('熱画像表示');
    await expect(screen(page).getByTestId('room-temperature')).toHaveText(/室内 \d+(\.\d)?℃/);
    await expect(screen(page).getByTestId('outside-temperature')).toHaveText(/^外気 /);
    await expect(screen(page).getByTestId('time-stamp')).toHaveText(/\d\d:\d\d 画像/);
    await expect(screen(page).getByTestId('thermal-image')).toHaveAttribute('src', /^data:image/);
    // A phone turned to landscape fills its window: no desktop column.
    expect(await page.locator('app-root').boundingBox()).toMatchObject({
      x: 0,
      width: viewport.width,
    });
    const image = (await screen(page).getByTestId('thermal-image').boundingBox())!;
    const header = (await screen(page).locator('header').boundingBox())!;
    expect(header.height).toBeCloseTo(viewport.height * 0.18, 0);
    expect(image.y).toBeCloseTo(header.height, 0);
    expect(image.x + image.width / 2).toBeCloseTo(viewport.width / 2, 0);
    await shot('1-display-mode');

    await refresh(page);
    await shot('2-display-mode-refreshed');
    await page.locator('#hed_left').tap();
    await expect(page).toHaveURL(/#\/main-view/);
  });

  test('touch flow: the hint, a tap and a drag, then "決定" sets it', async ({
    page,
    context,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    // The page's clock, to let the confirmation polling's first round come.
    await page.clock.install();
    await openAircon(page, 0);
    await openTouchFlow(page);
    const hint = screen(page).getByTestId('hint');
    await expect(hint).toHaveText('タッチで気流ポイントを移動して決定ボタンを押してください');
    await shot('3-touch-flow-hint');

    const cursor1 = page.locator('#cursor1 .c0301-disc');
    const cursor2 = page.locator('#cursor2 .c0301-disc');
    const boundary = (await screen(page).getByTestId('boundary').boundingBox())!;
    // The first tap only hides the hint.
    const before = await cursor2.boundingBox();
    await page.touchscreen.tap(boundary.x + 300, boundary.y + 150);
    await expect(hint).toHaveCount(0);
    expect(await cursor2.boundingBox()).toEqual(before);
    await refresh(page);

    // Both cursors start in one place: a tap moves cursor 2, and cursor 1 is dragged.
    const target2: [number, number] = [boundary.x + 450, boundary.y + 200];
    await page.touchscreen.tap(...target2);
    await expect.poll(() => centreOf(cursor2)).toEqual(target2);
    const cdp = await context.newCDPSession(page);
    const start = await centreOf(cursor1);
    // Cursor 2 has left the place they shared: nothing of it is left there over cursor 1.
    expect(await underFinger(cursor1, start)).toBe(true);
    await touchDrag(cdp, start, [start[0] + 150, start[1] + 80]);
    await expect.poll(async () => (await centreOf(cursor1))[0]).toBeCloseTo(start[0] + 150, 0);
    await shot('4-touch-flow-aimed');

    await screen(page).getByTestId('decision').tap();
    await opened(page, dialog(page));
    await expect(dialog(page).locator('.c0400-title')).toHaveText('設定を反映しますか？');
    await shot('5-decision-question');
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(dialog(page).locator('.c0400-title')).toHaveText('タッチ気流を設定しました', {
      timeout: 10_000,
    });
    await expect(dialog(page).locator('.c0400-message')).toHaveText(
      '※運転モードはA.I.自動になります。',
    );
    await expect(loadingIndicator(page)).toHaveCount(0);
    await shot('6-touch-flow-set');
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    // Sent: leaving asks nothing. The aircon took it: once the confirmation polling has seen
    // it (its first round, three minutes on) the banner comes down, and a refresh shows A.I.自動.
    await page.locator('#hed_left').tap();
    await expect(page).toHaveURL(/#\/main-view/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(page.getByTestId('status-check')).toHaveClass(/shown/);
    await page.clock.fastForward(180_000);
    await expect(page.getByTestId('status-check')).not.toHaveClass(/shown/);
    await page.locator('#hed_right').tap();
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/main-view\/auto/);
    await expect(page.locator('#operationStateArea .mode-title-text')).toHaveText(/^A\.I\.自動/);
    await shot('7-main-view-after-touch-flow');
  });

  test('leaving after a move asks: cancel stays, OK leaves', async ({ page }, testInfo) => {
    await openAircon(page, 0);
    await openTouchFlow(page);
    await page.getByTestId('hint-layer').tap();
    const boundary = (await screen(page).getByTestId('boundary').boundingBox())!;
    await page.touchscreen.tap(boundary.x + 200, boundary.y + 100);

    await page.locator('#hed_left').tap();
    await opened(page, checkboxDialog(page));
    await expect(checkboxDialog(page).locator('.c0420-message')).toHaveText(
      '設定内容が無効になります。\nよろしいですか？',
    );
    await page.screenshot({
      path: testInfo.outputPath('7-leave-question.png'),
      animations: 'disabled',
    });
    await checkboxDialog(page).getByRole('button', { name: 'キャンセル' }).tap();
    await expect(checkboxDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/thermal-fullscreen-view;touchMode=true$/);

    await page.locator('#hed_left').tap();
    await opened(page, checkboxDialog(page));
    await checkboxDialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
  });

  test("the browser's back after a move asks as the back icon does, and keeps the screen", async ({
    page,
  }, testInfo) => {
    await openAircon(page, 0);
    await openTouchFlow(page);
    await page.getByTestId('hint-layer').tap();
    const boundary = (await screen(page).getByTestId('boundary').boundingBox())!;
    await page.touchscreen.tap(boundary.x + 200, boundary.y + 100);

    await page.goBack();
    await opened(page, checkboxDialog(page));
    await expect(page).toHaveURL(/#\/thermal-fullscreen-view;touchMode=true$/);
    await expect(checkboxDialog(page).locator('.c0420-message')).toHaveText(
      '設定内容が無効になります。\nよろしいですか？',
    );
    await page.screenshot({
      path: testInfo.outputPath('leave-question-after-browser-back.png'),
      animations: 'disabled',
    });
    await checkboxDialog(page).getByRole('button', { name: 'キャンセル' }).tap();
    await expect(checkboxDialog(page)).toHaveCount(0);
    await expect(screen(page).getByTestId('decision')).toBeVisible();
    await expect(page).toHaveURL(/#\/thermal-fullscreen-view;touchMode=true$/);

    await page.goBack();
    await opened(page, checkboxDialog(page));
    await checkboxDialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
  });

  test('an aircon in dehumidify is refused, and a tap beside the refusal keeps the screen', async ({
    page,
  }, testInfo) => {
    // リビング, the demo aircon with thermal images, switched to dehumidify.
    await openAircon(page, 0);
    await page.setViewportSize(viewport);
    await page.locator('#operationStateArea .mode-title').tap();
    const modes = page.locator('app-c01I0-operation-mode-dialog-view');
    await modes.getByRole('button', { name: '除湿' }).tap();
    await expect(page.locator('.app-toast')).toHaveText('設定を変更しました。');
    await expect(page).toHaveURL(/#\/main-view\/dehumidification$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await openTouchFlowByRoute(page);
    await page.getByTestId('update').tap();
    await opened(page, dialog(page));
    await expect(dialog(page).locator('.c0400-message')).toHaveText(
      'タッチ気流を設定する場合は、運転モードを冷房または暖房に設定してください。',
      { timeout: 10_000 },
    );
    await page.screenshot({ path: testInfo.outputPath('8-refused.png'), animations: 'disabled' });
    await page.touchscreen.tap(10, viewport.height - 10);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/thermal-fullscreen-view;touchMode=true$/);
  });
});
