import { Locator, Page, TestInfo } from '@playwright/test';

import { airconList } from './aircon-list-page';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { enlargeText } from './large-text';
import { loading } from './registration-road';

function shooter(page: Page, testInfo: TestInfo) {
  return (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** The element's box lies inside the screen's width (it may lie below, for scrolling). */
async function expectWithinWidth(page: Page, locator: Locator): Promise<void> {
  const box = (await locator.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x, `left of ${locator}`).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, `right of ${locator}`).toBeLessThanOrEqual(width);
}

test.describe('texts at 200 %', () => {
  test.beforeEach(({ page }) => enlargeText(page));

  test('the aircon list and the main screen', async ({ page }, testInfo) => {
    const shot = shooter(page, testInfo);
    await signInToDemoList(page);
    const list = airconList(page);
    await expect(list.getByTestId('aircon').first()).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(list.locator('.title')).toBeVisible();
    await shot('1-list');
    const first = list.locator('app-c0b10-aircon-list-item-view').first();
    const body = (await first.getByTestId('row-body').boundingBox())!;
    for (const id of ['room-temperature', 'setting-value']) {
      const box = (await first.getByTestId(id).boundingBox())!;
      expect(box.x, `left of ${id}`).toBeGreaterThanOrEqual(body.x);
      expect(box.x + box.width, `right of ${id}`).toBeLessThanOrEqual(body.x + body.width);
    }

    await list.getByTestId('aircon').first().tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
    await expect(loading(page)).toHaveCount(0);
    await shot('2-main');
    for (const name of ['マイナス', 'プラス']) {
      await expectWithinWidth(page, page.getByRole('button', { name }));
    }
    // The strip grows: the update time ends above the thermal image.
    const time = (await page.getByTestId('update-time').boundingBox())!;
    const thermal = (await page.locator('.thermal-area').boundingBox())!;
    expect(time.y + time.height).toBeLessThanOrEqual(thermal.y + 1);
    // The main area scrolls to what no longer fits: the power button comes into view.
    const scroller = page.locator('#pullhook .pull-hook-scroller');
    const fits = await scroller.evaluate((e) => e.scrollHeight <= e.clientHeight);
    expect(fits, 'the content is taller than the screen').toBe(false);
    const power = page.locator('.power-button');
    await power.scrollIntoViewIfNeeded();
    const drawer = (await page.locator('.drawer').boundingBox())!;
    const button = (await power.boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(drawer.y);
    await shot('3-main-scrolled');
  });

  test('the charges screen: header action and tabs', async ({ page }, testInfo) => {
    const shot = shooter(page, testInfo);
    await signInToDemoList(page);
    await airconList(page).getByTestId('aircon').first().tap();
    await expect(loading(page)).toHaveCount(0);
    await page.getByTestId('drawer-menu').tap();
    await page.locator('#electlicBillArea').tap();
    const charges = page.locator('app-c0D10-electrical-charges-view');
    await expect(charges.locator('.c0d10-name')).toHaveText('リビング');
    await expect(loading(page)).toHaveCount(0);
    await shot('4-charges');
    // The header's action stays on one line, inside the header.
    const header = (await charges.locator('.c0d10-header').boundingBox())!;
    const setting = (await charges.getByRole('button', { name: '設定' }).boundingBox())!;
    expect(setting.y).toBeGreaterThanOrEqual(header.y);
    expect(setting.y + setting.height).toBeLessThanOrEqual(header.y + header.height);
    // Each tab holds its whole label, below the aircon's name.
    const name = (await charges.locator('.c0d10-name').boundingBox())!;
    const bar = (await charges.locator('.c0d10-tabs').boundingBox())!;
    for (const tab of await charges.getByRole('tab').all()) {
      const box = (await tab.boundingBox())!;
      const label = (await tab.locator('.mdc-tab__text-label').boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(name.y + name.height);
      expect(label.y).toBeGreaterThanOrEqual(box.y);
      expect(label.y + label.height).toBeLessThanOrEqual(box.y + box.height);
      expect(label.x).toBeGreaterThanOrEqual(bar.x);
      expect(label.x + label.width).toBeLessThanOrEqual(bar.x + bar.width);
    }

    // A text action of a header keeps its one line: the unit prices' edit button.
    await charges.getByRole('button', { name: '設定' }).tap();
    await page.locator('app-c0D20-electrical-charges-setting-view').getByTestId('set-unit').tap();
    const prices = page.locator('app-c0D30-electrical-charges-set-unit-view');
    await expect(prices).toBeVisible();
    await shot('5-unit-prices');
    const pricesHeader = (await prices.locator('header').boundingBox())!;
    const edit = (await prices.getByRole('button', { name: '編集' }).boundingBox())!;
    expect(edit.y).toBeGreaterThanOrEqual(pricesHeader.y);
    expect(edit.y + edit.height).toBeLessThanOrEqual(pricesHeader.y + pricesHeader.height);
  });
});
