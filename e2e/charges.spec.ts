import { Locator, Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
const chargesList = (page: Page) => page.locator('app-c0D00-aircon-select-view');
const chargesScreen = (page: Page) => page.locator('app-c0D10-electrical-charges-view');

/** A day in December 2026: the demo's charges run through the twelve months of 2026. */
const DECEMBER_DAY = new Date('2026-12-15T10:00:00');

/** The non-blank pixels of a canvas, as a fingerprint of what it shows. */
function canvasPicture(canvas: Locator): Promise<string> {
  return canvas.evaluate((element) => (element as HTMLCanvasElement).toDataURL());
}

/** The canvas point in the middle of month `month`'s column, `fromBottom` px over the x axis. */
async function monthPoint(
  chart: Locator,
  month: number,
  fromBottom = 60,
): Promise<{ x: number; y: number }> {
  const box = (await chart.locator('canvas').boundingBox())!;
  // The y labels take the left part of the chart; the twelve columns share the rest.
  const plotLeft = box.x + 45;
  const column = (box.x + box.width - plotLeft) / 12;
  return { x: plotLeft + column * (month - 0.5), y: box.y + box.height - fromBottom };
}

test.describe('charges', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(DECEMBER_DAY);
  });

  test('the charges list, both tabs, a tapped month and a wheel zoom', async ({
    page,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await signInToDemoList(page);

    // The side menu's charges item is not in place yet: open its screen by its route.
    await page.evaluate(() => (location.hash = '#/aircon-select-view'));
    const list = chargesList(page);
    await expect(list.locator('.c0d00-title')).toHaveText('電気代チェック');
    await expect(loadingIndicator(page)).toHaveCount(0);
    const rows = list.getByTestId('charges-aircon');
    await expect(rows.first()).toHaveText('リビング');
    const kitchen = rows.filter({ hasText: 'キッチン' });
    await expect(kitchen).toHaveCSS('opacity', '0.3');
    await expect(kitchen).toBeDisabled();
    await shot('charges-list');

    await rows.first().tap();
    await expect(page).toHaveURL(/#\/electrical-charges-view\s*$/);
    const screen = chargesScreen(page);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(screen.locator('.c0d10-name')).toHaveText('リビング');
    const tabs = screen.getByRole('tab');
    await expect(tabs).toHaveText(['電気代', '電力量']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

    const charges = screen.getByTestId('charges-chart');
    await expect(charges.getByTestId('chart-this-year')).toHaveText(/^\s*12月の電気代 \d+円\s*$/);
    await expect(charges.getByTestId('chart-daily')).toHaveText(/^\s*今日の電気代 \d+円\s*$/);
    await expect(charges.getByTestId('chart-unit')).toHaveText('円');
    await shot('charges-tab');

    // A tap on August: its text, and its bar in the selected colour.
    const before = await canvasPicture(charges.locator('canvas'));
    const august = await monthPoint(charges, 8);
    await page.touchscreen.tap(august.x, august.y);
    await expect(charges.getByTestId('chart-this-year')).toHaveText(/^\s*8月の電気代 \d+円\s*$/);
    expect(await canvasPicture(charges.locator('canvas'))).not.toBe(before);
    await shot('charges-tab-august');

    // The wheel zooms the y axis in: the picture changes, and the texts stay.
    const zoomBefore = await canvasPicture(charges.locator('canvas'));
    await page.mouse.move(august.x, august.y - 100);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -100);
    await expect.poll(() => canvasPicture(charges.locator('canvas'))).not.toBe(zoomBefore);
    await expect(charges.getByTestId('chart-this-year')).toHaveText(/^\s*8月の電気代 \d+円\s*$/);
    await shot('charges-tab-zoomed');

    await tabs.nth(1).tap();
    const quantity = screen.getByTestId('quantity-chart');
    await expect(quantity.getByTestId('chart-this-year')).toHaveText(
      /^\s*12月の電力量 [\d.]+kWh\s*$/,
    );
    await expect(quantity.getByTestId('chart-daily')).toHaveText(/^\s*今日の電力量 [\d.]+kWh\s*$/);
    await expect(charges).toBeHidden();
    // The unit label moves to its place once the energy chart has its size.
    await expect(quantity.getByTestId('chart-unit')).toHaveAttribute('style', /bottom: 5%/);
    await shot('quantity-tab');

    await tabs.first().tap();
    await expect(charges.getByTestId('chart-this-year')).toHaveText(/^\s*8月の電気代 \d+円\s*$/);

    await screen.getByRole('button', { name: '設定' }).tap();
    await expect(page).toHaveURL(/#\/electrical-charges-settings-view\s*$/);
  });

  test('with last year beside this year, a tap colours both bars of the month', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => localStorage.setItem('isChargesCompareChecked', 'true'));
    await signInToDemoList(page);
    await page.evaluate(() => (location.hash = '#/aircon-select-view'));
    await chargesList(page).getByTestId('charges-aircon').first().tap();
    const charges = chargesScreen(page).getByTestId('charges-chart');
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(charges.getByTestId('chart-prev-year')).toHaveText(
      /^\s*去年12月の電気代 \d+円\s*$/,
    );

    const march = await monthPoint(charges, 3);
    await page.touchscreen.tap(march.x, march.y);
    await expect(charges.getByTestId('chart-this-year')).toHaveText(/^\s*3月の電気代 \d+円\s*$/);
    await expect(charges.getByTestId('chart-prev-year')).toHaveText(
      /^\s*去年3月の電気代 \d+円\s*$/,
    );
    await page.screenshot({
      path: testInfo.outputPath('charges-compare-march.png'),
      animations: 'disabled',
    });
  });
});
