/*
 * Takes the demo through household use: charges and notices by today's date, a switch in the
 * aircon list, a home position saved on the map, and a screen that wants the phone turned. The
 * tests move by taps and mostly wait for the address and for the loading indicator to go before
 * the next step. Whatever has to be in place when the app loads, such as stored flags, the
 * location permission or a controllable clock, is set before the sign-in.
 */
import { Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
const chargesScreen = (page: Page) => page.locator('app-c0D10-electrical-charges-view');

/** The yen of a chart caption such as "1月の電気代 1,234円". */
function yen(caption: string): number {
  // For "1月の電気代 1,234円" the digits directly before 円 are taken, not the month, and the comma is
  // dropped: 1234. A caption without yen gives NaN, which fails every comparison made with it.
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
    // An init script runs before the page's own scripts, so the app already finds the flag when it
    // starts.
    await page.addInitScript(() => localStorage.setItem('isChargesCompareChecked', 'true'));
    await signInToDemoList(page);
    // The month comes from the page's clock, the same one the app reads. getMonth counts from
    // zero, so January gives 0 + 1 = 1.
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
    // The anchors make the whole caption count: with month 1, a caption for 11月 does not match.
    await expect(thisMonth).toHaveText(new RegExp(`^\\s*${month}月の電気代 [\\d,]+円\\s*$`));
    const today = yen((await chart.getByTestId('chart-daily').textContent()) ?? '');
    expect(today).toBeGreaterThanOrEqual(0);
    // The month includes today, so it can never be less. On the first of a month the two may be
    // equal, hence not strictly greater.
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
    await expect(dates).toHaveCount(3);
    const now = await page.evaluate(() => Date.now());
    for (const text of await dates.allTextContents()) {
      // A date in another form gives no match, and taking it apart then throws, which fails the
      // test.
      const [, y, m, d] = /(\d{4})年(\d{2})月(\d{2})日/.exec(text)!;
      // This is midnight at the start of the notice's day, so a notice dated today still lies
      // before now.
      const time = new Date(Number(y), Number(m) - 1, Number(d)).getTime();
      expect(time).toBeLessThan(now);
      // Five days in milliseconds, 432,000,000. Seen at noon, a notice dated four days ago is 4.5
      // days old and passes; one dated five days ago is 5.5 days old and fails.
      expect(now - time).toBeLessThan(5 * 86_400_000);
    }
    await shot('notices-today');
  });
});

test.describe('the demo aircons take what is sent to them', () => {
  test('a list switch: "確認中" until the first confirmation round, and the aircon stays off', async ({
    page,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    // The clock has to be installed before the app loads, so that the timers the app starts are
    // the ones fastForward moves later.
    await page.clock.install();
    await signInToDemoList(page);
    const list = page.locator('app-c0B00-aircon-list-view');
    const switchOf = (i: number) =>
      list
        .locator('app-c0B10-aircon-list-item-view')
        .nth(i)
        .getByTestId('power-switch')
        .locator('button');
    const dialog = page.locator('app-c0400-modal-dialog-view');
    await expect(switchOf(0)).toHaveAttribute('aria-checked', 'true');
    await switchOf(0).tap();
    await page.waitForTimeout(400);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(loadingIndicator(page)).toHaveCount(0);
    const banner = list.getByTestId('status-check');
    // The class down marks the banner as shown while the instruction is unconfirmed. It is matched
    // by pattern because the element may carry other classes too.
    await expect(banner).toHaveClass(/down/);

    // The first round of the confirmation polling sees the instruction taken.
    await page.clock.fastForward(180_000);
    await expect(banner).not.toHaveClass(/down/);
    await expect(switchOf(0)).toHaveAttribute('aria-checked', 'false');
    await shot('list-after-confirmation');

    // Its main screen reads it off; another aircon is still on.
    await list.getByTestId('aircon').first().tap();
    // The last part of the main screen's address is the operating mode, so off here means the
    // screen took up the switched state.
    await expect(page).toHaveURL(/#\/main-view\/off$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await page.locator('#hed_right').tap();
    await expect(loadingIndicator(page)).toHaveCount(0);
    // Off has to hold after the header's right button and the loading that may follow it, not just
    // on arrival.
    await expect(page).toHaveURL(/#\/main-view\/off$/);
    await page.locator('#hed_title').tap();
    await page.locator('#device_1').tap();
    // A running mode in the address shows that switching off the first aircon left this one alone.
    await expect(page).toHaveURL(/#\/main-view\/dehumidification$/);
    await shot('main-after-confirmation');
  });
});

test('a home position saved on the map is the demo home from then on', async ({
  page,
  context,
}, testInfo) => {
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  // The map's current-location button needs both the permission and a position; without them there
  // would be nothing to save as home.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 34.702485, longitude: 135.495951 });
  await page.addInitScript(() => localStorage.setItem('gpsTutorialKey1', 'true'));
  await signInToDemoList(page);
  await page.getByTestId('aircon').first().tap();
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await page.getByTestId('drawer-menu').tap();
  await page.locator('#gpsSettingArea').tap();
  const dialog = page.locator('app-c0400-modal-dialog-view');
  // This question proves that no home is registered at the start, so its absence after saving
  // means something.
  await expect(dialog.locator('.c0400-message')).toHaveText(
    '位置情報連携機能を使用する場合は、自宅位置を設定してください。',
  );
  await dialog.getByRole('button', { name: '設定画面へ' }).tap();
  await expect(page).toHaveURL(/#\/home-area-setting-view/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await page.getByTestId('map-current-location').tap();
  await page.locator('.c0i40-right').tap();
  // The toast and the return to the location settings together show that the save went through.
  await expect(page.locator('.app-toast')).toHaveText('自宅位置を設定しました。');
  await expect(page).toHaveURL(/#\/gps-setting-view/);
  await expect(loadingIndicator(page)).toHaveCount(0);

  // Registered now: no question again, the switches and the area radius in reach.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'おかえりON' })).toBeEnabled();
  await expect(page.getByTestId('area-entry')).toHaveCSS('opacity', '1');
  await shot('location-link-registered');
  await page.getByTestId('home-entry').tap();
  // The same entry now asks whether to change a position already set. Cancelling stays on this
  // screen, from which the area entry is opened next.
  await expect(dialog.locator('.c0400-message')).toHaveText(
    '自宅位置は設定済みです。設定を変更しますか?',
  );
  await dialog.getByRole('button', { name: 'キャンセル' }).tap();
  await page.getByTestId('area-entry').tap();
  await expect(page).toHaveURL(/#\/home-area-radius-setting-view|#\/home-area/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await shot('home-area-radius');
});

test('a landscape screen in a portrait window asks to turn the phone, and fills it once turned', async ({
  page,
}, testInfo) => {
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  // The request to turn is generated content of the body, with no element to locate, so it is read
  // from the computed style. The browser returns the text in quotes, which are removed; none means
  // nothing is shown.
  const turnAsk = () =>
    page.evaluate(() => getComputedStyle(document.body, '::after').content.replace(/"/g, ''));
  await signInToDemoList(page);
  await page.getByTestId('aircon').first().tap();
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  // The main screen is the control: the same portrait window shows no request here, so it belongs
  // to the landscape screen.
  expect(await turnAsk()).toBe('none');
  await page.getByTestId('thermal-image-area').tap();
  await expect(page).toHaveURL(/#\/thermal-fullscreen-view/);
  await expect.poll(turnAsk).toBe('スマートフォンを横向きにしてください');
  await shot('portrait-asks-to-turn');

  const portrait = page.viewportSize()!;
  // Turning the phone is played by swapping the sides: a window of 390 by 844 becomes 844 by 390.
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await expect.poll(turnAsk).toBe('none');
  await expect(loadingIndicator(page)).toHaveCount(0);
  await shot('turned');
  await page.locator('#hed_left').tap();
  // Back to portrait before the last check, so that the missing request is due to having left the
  // landscape screen and not to the window's shape.
  await page.setViewportSize(portrait);
  await expect(page).toHaveURL(/#\/main-view/);
  expect(await turnAsk()).toBe('none');
});
