import { CDPSession, Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
const dialog = (page: Page) => page.locator('app-c0400-modal-dialog-view');

/** Opens "リビング" from the list, then the location link from the function drawer. */
async function openLocationLink(page: Page): Promise<void> {
  await page.getByTestId('aircon').first().tap();
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await page.getByTestId('drawer-menu').tap();
  await page.locator('#gpsSettingArea').tap();
  await expect(page).toHaveURL(/#\/gps-setting-view/);
  await expect(page.getByTestId('gps-settings')).toBeVisible();
  await expect(loadingIndicator(page)).toHaveCount(0);
}

/** From the location link: the home entry, and OK to change the registered home. */
async function openHomePosition(page: Page): Promise<void> {
  await page.getByTestId('home-entry').tap();
  await expect(dialog(page).locator('.c0400-message')).toHaveText(
    '自宅位置は設定済みです。設定を変更しますか?',
  );
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(/#\/home-area-setting-view/);
  await expect(loadingIndicator(page)).toHaveCount(0);
}

/** A finger from (x, y) moved by (dx, dy) in small steps, then lifted. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dx: number, dy: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * k) / 10, y: y + (dy * k) / 10 }],
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Counts the finger's moves the page lets the browser have, from now on. A move nobody takes
 * leaves the browser reading the drag as a scroll gesture, whose end can swallow the next tap.
 */
async function watchUntakenMoves(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { untakenMoves: number };
    w.untakenMoves = 0;
    window.addEventListener('touchmove', (event) => {
      if (!event.defaultPrevented) w.untakenMoves++;
    });
  });
  return () => page.evaluate(() => (window as unknown as { untakenMoves: number }).untakenMoves);
}

/** Where the drawn map's streets lie: it changes whenever the map moves. */
const mapPosition = (page: Page) =>
  page
    .locator('.fake-map-ground')
    .evaluate((ground) => (ground as HTMLElement).style.backgroundPosition);

/** Where the marker's lower edge middle and the map's centre are, on screen. */
async function markerAndCentre(page: Page) {
  const marker = (await page.getByTestId('home-marker').boundingBox())!;
  const canvas = (await page.getByTestId('map-canvas').boundingBox())!;
  return {
    tip: { x: marker.x + marker.width / 2, y: marker.y + marker.height },
    centre: { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height / 2 },
    size: [marker.width, marker.height],
  };
}

test.describe('home position and home area', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 34.702485, longitude: 135.495951 });
    await page.addInitScript(() => {
      localStorage.setItem('demoHomeRegistered', 'true');
      localStorage.setItem('gpsTutorialKey1', 'true');
    });
    await signInToDemoList(page);
    await openLocationLink(page);
  });

  test('the home position: drag, search, current location, save', async ({
    page,
    context,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await openHomePosition(page);
    await expect(page.locator('.c0i40-title')).toContainText('自宅位置設定');
    await expect(page.getByTestId('map-canvas')).toBeVisible();
    const placed = await markerAndCentre(page);
    expect(placed.size).toEqual([32, 50]);
    expect(Math.abs(placed.tip.x - placed.centre.x)).toBeLessThan(1);
    expect(Math.abs(placed.tip.y - placed.centre.y)).toBeLessThan(1);
    await shot('1-home-position');

    // A drag of the map by touch, then back asks before discarding it.
    const canvas = (await page.getByTestId('map-canvas').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const atStart = await mapPosition(page);
    const untakenMoves = await watchUntakenMoves(page);
    await touchDrag(cdp, canvas.x + 100, canvas.y + 300, 120, -80);
    await expect.poll(() => mapPosition(page)).not.toBe(atStart);
    // The map took every move of the drag: none of it is left to the browser as a scroll.
    expect(await untakenMoves()).toBe(0);
    await shot('2-dragged');
    await page.locator('.c0i40-back').tap();
    await expect(dialog(page).locator('.c0400-message')).toHaveText(
      '入力中の設定を破棄します。よろしいですか？',
    );
    await dialog(page).getByRole('button', { name: 'キャンセル' }).tap();
    await expect(dialog(page)).toHaveCount(0);

    // A place search.
    const search = page.getByTestId('map-search');
    const dragged = await mapPosition(page);
    await search.tap();
    await search.fill('東京タワー');
    await search.press('Enter');
    await expect(search).not.toBeFocused();
    await expect.poll(() => mapPosition(page)).not.toBe(dragged);
    await shot('3-searched');

    // The phone's position.
    const searched = await mapPosition(page);
    await page.getByTestId('map-current-location').tap();
    await expect.poll(() => mapPosition(page)).not.toBe(searched);
    await shot('4-current-location');

    // Save: the toast, back on the location link.
    await page.locator('.c0i40-right').tap();
    await expect(page.locator('.app-toast')).toHaveText('自宅位置を設定しました。');
    await expect(page).toHaveURL(/#\/gps-setting-view/);
  });

  test('the home area radius: slider and plus button by touch, save', async ({
    page,
    context,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await page.getByTestId('area-entry').tap();
    await expect(page).toHaveURL(/#\/home-area-radius-setting-view/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    const label = page.getByTestId('radius-label');
    await expect(label).toBeVisible();
    const before = await label.textContent();
    const placed = await markerAndCentre(page);
    expect(Math.abs(placed.tip.x - placed.centre.x)).toBeLessThan(1);
    expect(Math.abs(placed.tip.y - placed.centre.y)).toBeLessThan(1);
    await shot('1-radius');

    // The slider's pointer dragged to the right by touch.
    const thumb = (await page.locator('.mat-mdc-slider-visual-thumb').boundingBox())!;
    const slider = (await page.locator('mat-slider').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    await touchDrag(
      cdp,
      thumb.x + thumb.width / 2,
      thumb.y + thumb.height / 2,
      slider.width * 0.2,
      0,
    );
    await expect(label).not.toHaveText(before ?? '');
    const slid = await label.textContent();
    await shot('2-slid');

    // One step up with the plus button.
    await page.getByTestId('radius-plus').locator('button').tap();
    await expect(label).not.toHaveText(slid ?? '');
    await shot('3-plus');

    await page.locator('.c0i40-right').tap();
    await expect(page.locator('.app-toast')).toHaveText('エリアを設定しました。');
    await expect(page).toHaveURL(/#\/gps-setting-view/);
  });

  test('a map that cannot load: the error area and its dialog, then back', async ({
    page,
  }, testInfo) => {
    await page.evaluate(() => localStorage.setItem('demoMapFails', 'true'));
    await openHomePosition(page);
    await expect(page.getByTestId('map-error')).toContainText(
      'ネットワークが不安定なため、地図表示ができません。インターネット接続を確認してください。',
    );
    await expect(page.getByTestId('home-marker')).toHaveCount(0);
    await expect(dialog(page).locator('.c0400-message')).toHaveText(
      '地図読み込みに失敗しました。ネットワーク接続を確認してください。',
    );
    await page.screenshot({
      path: testInfo.outputPath('map-error.png'),
      animations: 'disabled',
    });
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/gps-setting-view/);
  });
});
