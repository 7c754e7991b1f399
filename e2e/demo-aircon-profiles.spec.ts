/*
 * Follows one road for two demo aircons and checks that the adapter information and the main
 * screen say the same about thermal images. Each run reads the support text by way of the side
 * menu's manage list, goes back screen by screen and opens the same aircon from the aircon list.
 * The manage list is searched by name and the aircon list by index, so the two values of a row
 * must mean the same aircon.
 */
import { Page } from '@playwright/test';

import { airconList } from './aircon-list-page';
import { back, openSideMenu } from './demo-roads';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { loading } from './registration-road';

// No page error and no request leaving loopback (the fixtures check both at the end).
test.beforeEach(async ({ pageErrors: _errors, outside: _outside }) => undefined);

/** The adapter information of the aircon `name`, from the side menu's aircon manage list. */
async function adapterThermalSupport(page: Page, name: string): Promise<string> {
  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: 'エアコン管理' }).tap();
  await expect(page).toHaveURL(/#\/aircon-manage-view$/);
  await page.locator('app-c0600-aircon-manage-view .c0600-name', { hasText: name }).tap();
  const settings = page.locator('app-c0610-aircon-setting-view');
  await expect(settings.getByTestId('title')).toHaveText(name);
  await expect(loading(page)).toHaveCount(0);
  await settings.getByTestId('adapter-info').tap();
  const info = page.locator('app-c0620-aircon-info-view');
  await expect(info).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  return (await info.getByTestId('thermal-support').locator('dd').textContent())!.trim();
}

for (const [name, index, supported] of [
  ['リビング', 0, true],
  ['キッチン', 1, false],
] as const) {
  test(`${name}: the adapter information and the main screen agree on thermal images`, async ({
    page,
  }, testInfo) => {
    const shot = (file: string) =>
      page.screenshot({ path: testInfo.outputPath(`${file}.png`), animations: 'disabled' });
    await signInToDemoList(page);
    expect(await adapterThermalSupport(page, name)).toBe(supported ? '対応' : '非対応');
    await shot('adapter-information');

    // The way back retraces the road in: settings, manage list, aircon list. Checking the address
    // at each step keeps the next back from being sent before the last one has landed.
    for (const screen of ['aircon-setting-view', 'aircon-manage-view', 'aircon-list-view']) {
      await back(page);
      await expect(page).toHaveURL(new RegExp(`#/${screen}$`));
      await expect(loading(page)).toHaveCount(0);
    }
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    await airconList(page).getByTestId('aircon').nth(index).tap();
    // The title confirms that the index opened the aircon whose adapter information was read.
    await expect(page.locator('#hed_title')).toHaveText(name);
    await expect(loading(page)).toHaveCount(0);
    const strip = page.getByTestId('thermal-image-area');
    if (supported) {
      await expect(strip.locator('img.thermal-image')).toBeVisible({ timeout: 10_000 });
    } else {
      // Give a request for an image the time to come back: none is shown.
      await page.waitForTimeout(1500);
      // A count of zero passes the moment it is seen, so without the pause above a late image
      // would go unnoticed.
      await expect(strip).toHaveCount(0);
    }
    await shot('main-screen');
  });
}
