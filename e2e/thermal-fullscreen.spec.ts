import { Page, devices } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

const { viewport, isMobile, hasTouch, deviceScaleFactor, userAgent } =
  devices['Pixel 7 landscape'];
test.use({ viewport, isMobile, hasTouch, deviceScaleFactor, userAgent });

const dialog = (page: Page) => page.locator('app-c0400-modal-dialog-view');
const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');

/** From the sign-in to the main screen of the demo aircon in the list's row `index`. */
async function openAircon(page: Page, index: number): Promise<void> {
  // The road there locks portrait: the phone is held upright until the thermal screen turns it.
  await page.setViewportSize({ width: viewport.height, height: viewport.width });
  await signInToDemoList(page);
  await page.getByTestId('aircon').nth(index).tap();
  await expect(page).toHaveURL(/#\/main-view/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await page.setViewportSize(viewport);
}

test('display mode', async ({ page }, testInfo) => {
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  await openAircon(page, 0);
  await page.getByTestId('thermal-image-area').tap();
  await expect(page).toHaveURL(/#\/thermal-fullscreen-view;touchMode=false$/);
  await shot('1-display');
  await page.getByTestId('update').tap();
  await page.waitForTimeout(3000);
  await shot('2-refreshing');
  await page.waitForTimeout(5000);
  await shot('3-refreshed');
});

test('touch mode', async ({ page }, testInfo) => {
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  await openAircon(page, 0);
  await page.evaluate(() => (location.hash = '#/thermal-fullscreen-view;touchMode=true'));
  await page.waitForTimeout(1000);
  await shot('1-touch');
  await page.getByTestId('update').tap();
  await page.waitForTimeout(9000);
  await shot('2-touch-refreshed');
});
