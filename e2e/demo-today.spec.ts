/*
 * Walks the demo in one pass, from sign-in through an aircon's charges chart to the notice list,
 * and checks what each screen shows against the page's own clock. The steps share one page, so
 * each starts on the screen the step before it left open.
 */
import { Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
const chargesScreen = (page: Page) => page.locator('app-c0D10-electrical-charges-view');

/** The yen of a chart caption such as "1月の電気代 1,234円". */
function yen(caption: string): number {
  // Only digits and commas directly before 円 are captured, so "1月の電気代 1,234円" gives 1234 and the
  // month is skipped. Without a match the result is NaN, which fails the comparisons below.
  return Number(/([\d,]+)円/.exec(caption)?.[1].replace(/,/g, '') ?? NaN);
}

// No page error and no request leaving loopback (the fixtures check both at the end).
test.beforeEach(async ({ pageErrors: _errors, outside: _outside }) => undefined);

test.describe('the demo on the real clock', () => {
  test('charges of this month beside last year, today part of this month; notices of the last days', async ({
    page,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    // Must come before the sign-in: an init script runs only in documents loaded after it is
    // registered.
    await page.addInitScript(() => localStorage.setItem('isChargesCompareChecked', 'true'));
    await signInToDemoList(page);
    const month = await page.evaluate(() => new Date().getMonth() + 1);

    await page.getByTestId('aircon').first().tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await page.getByTestId('drawer-menu').tap();
    await page.locator('#electlicBillArea').tap();
    await expect(page).toHaveURL(/#\/electrical-charges-view$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    const chart = chargesScreen(page).getByTestId('charges-chart');
    const thisMonth = chart.getByTestId('chart-this-year');
    // Anchored at the start, so that in January "1月" cannot match inside "11月" or after "去年".
    await expect(thisMonth).toHaveText(new RegExp(`^\\s*${month}月の電気代 [\\d,]+円\\s*$`));
    const today = yen((await chart.getByTestId('chart-daily').textContent()) ?? '');
    expect(today).toBeGreaterThanOrEqual(0);
    expect(yen((await thisMonth.textContent()) ?? '')).toBeGreaterThanOrEqual(today);
    const lastYear = chart.getByTestId('chart-prev-year');
    await expect(lastYear).toHaveText(new RegExp(`^\\s*去年${month}月の電気代 [\\d,]+円\\s*$`));
    expect(yen((await lastYear.textContent()) ?? '')).toBeGreaterThan(0);
    await shot('charges-today');

    // The notices from the side menu: updated in the last days.
    await page.getByRole('button', { name: '戻る' }).first().tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
    await page.locator('#hed_left').tap();
    await page.getByRole('button', { name: 'お知らせ一覧', exact: true }).tap();
    const dates = page.locator('app-c0F10-information-list-item .c0f10-date');
    // Waits for the rows first, since allTextContents does not wait and an empty list would leave
    // the loop checking nothing.
    await expect(dates).toHaveCount(3);
    const now = await page.evaluate(() => Date.now());
    for (const text of await dates.allTextContents()) {
      const [, y, m, d] = /(\d{4})年(\d{2})月(\d{2})日/.exec(text)!;
      const time = new Date(Number(y), Number(m) - 1, Number(d)).getTime();
      expect(time).toBeLessThan(now);
      // Age counts from midnight of the notice's date: at noon, four days back is 4.5 days and
      // passes, five days back is 5.5 and fails.
      expect(now - time).toBeLessThan(5 * 86_400_000);
    }
    await shot('notices-today');
  });
});
