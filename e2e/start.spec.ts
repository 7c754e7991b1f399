/*
 * Starts the demo app in several window shapes and measures the box of its root element. A wide
 * desktop window must give a centred column, while an upright or turned phone must give the full
 * width. Each test ends by checking that the fixtures collected no page errors and no outside
 * requests.
 */
import { devices } from '@playwright/test';

import { expect, test } from './fixtures';

test('the demo app starts and renders its root', async ({ page, pageErrors, outside }) => {
  await page.goto('/index.html');
  await expect(page.locator('app-root')).toBeAttached();
  // Waiting for the network to go quiet gives errors from late loading time to be collected.
  await page.waitForLoadState('networkidle');
  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app keeps a centred column of phone width', async ({
    page,
    pageErrors,
    outside,
  }, testInfo) => {
    await page.goto('/index.html');
    const notice = page.locator('app-c0400-modal-dialog-view');
    await expect(notice).toBeVisible();
    const column = await page.locator('app-root').boundingBox();
    // The column is 430 wide, so the margin on each side is (1280 - 430) / 2 = 425.
    expect(column).toEqual({ x: 425, y: 0, width: 430, height: 800 });
    // The dialog opens over the column, in its middle.
    const dialog = await notice.boundingBox();
    // The column's middle is 425 + 215 = 640. A missing box counts as 0 and fails.
    expect((dialog?.x ?? 0) + (dialog?.width ?? 0) / 2).toBeCloseTo(640, 0);
    await page.screenshot({ path: testInfo.outputPath('wide-window.png'), animations: 'disabled' });
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });
});

test('at the phone viewport the app takes the whole width', async ({
  page,
  viewport,
  pageErrors,
  outside,
}) => {
  await page.goto('/index.html');
  await expect(page.locator('app-c0200-splash-view')).toBeVisible();
  const root = await page.locator('app-root').boundingBox();
  expect(root).toMatchObject({ x: 0, width: viewport?.width });
  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});

test.describe('on a phone turned to landscape', () => {
  // Picked one by one because the whole device entry also names a browser type, which Playwright
  // refuses inside a describe group.
  const { viewport, isMobile, hasTouch, deviceScaleFactor } = devices['Pixel 7 landscape'];
  test.use({ viewport, isMobile, hasTouch, deviceScaleFactor });

  test('the app fills the whole window, not the desktop column', async ({
    page,
    pageErrors,
    outside,
  }) => {
    await page.goto('/index.html');
    await expect(page.locator('app-c0200-splash-view')).toBeVisible();
    const root = await page.locator('app-root').boundingBox();
    expect(root).toMatchObject({ x: 0, width: viewport.width });
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });
});
