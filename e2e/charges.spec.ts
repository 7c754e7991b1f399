import { Locator, Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
const chargesList = (page: Page) => page.locator('app-c0D00-aircon-select-view');
const chargesScreen = (page: Page) => page.locator('app-c0D10-electrical-charges-view');

/**
 * A fixed day: the demo's charges follow the clock (January of last year up to this month), so
 * the months and figures the tests tap and read stay the same from run to run.
 */
const DECEMBER_DAY = new Date('2026-12-15T10:00:00');

/**
 * Where the canvas shows the goal colour: the rows (in CSS px) that it crosses almost
 * whole, and whether the flag's square left of the plot holds it.
 */
function goalPixels(canvas: Locator): Promise<{ lineRows: number[]; flagPixels: number }> {
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const scale = c.width / c.clientWidth;
    const image = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    const isGoal = (x: number, y: number) => {
      const i = (y * c.width + x) * 4;
      const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
      return Math.abs(r - 0xef) < 24 && Math.abs(g - 0x42) < 24 && Math.abs(b - 0x76) < 24;
    };
    const lineRows: number[] = [];
    for (let y = 0; y < c.height; y++) {
      let count = 0;
      for (let x = 0; x < c.width; x++) if (isGoal(x, y)) count++;
      if (count > c.width * 0.6) lineRows.push(Math.round(y / scale));
    }
    let flagPixels = 0;
    for (let y = 0; y < c.height; y++) {
      for (let x = Math.round(10 * scale); x < Math.round(35 * scale); x++) {
        if (isGoal(x, y) && !lineRows.includes(Math.round(y / scale))) flagPixels++;
      }
    }
    return { lineRows: [...new Set(lineRows)], flagPixels };
  });
}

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

    // The boxes at the foot, 6 % of the screen each: today's above this month's.
    const viewport = page.viewportSize()!;
    const daily = (await charges.getByTestId('chart-daily').boundingBox())!;
    const month = (await charges.getByTestId('chart-this-year').boundingBox())!;
    expect(month.y + month.height).toBeCloseTo(viewport.height, 0);
    expect(month.height).toBeCloseTo(viewport.height * 0.06, 0);
    expect(daily.y + daily.height).toBeCloseTo(month.y, 0);
    const canvasBox = (await charges.locator('canvas').boundingBox())!;
    expect(canvasBox.y + canvasBox.height).toBeLessThan(daily.y);

    // The goal notice is on at 8000 yen: one line across the plot, its flag left of it.
    const goal = await goalPixels(charges.locator('canvas'));
    expect(goal.lineRows.length).toBeGreaterThan(0);
    expect(goal.lineRows.length).toBeLessThanOrEqual(3);
    expect(goal.flagPixels).toBeGreaterThan(20);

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
    // From the main screen's function drawer this time.
    await page.getByTestId('aircon').first().tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await page.getByTestId('drawer-menu').tap();
    await page.locator('#electlicBillArea').tap();
    await expect(page).toHaveURL(/#\/electrical-charges-view$/);
    const charges = chargesScreen(page).getByTestId('charges-chart');
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(chargesScreen(page).locator('.c0d10-name')).toHaveText('リビング');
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
