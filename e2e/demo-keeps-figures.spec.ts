/*
 * Checks that the demo holds on to what it is told and that its figures fit each other: charges
 * against energy and unit price, the operation history, the location targets, the shared members
 * and the app's version. Except for the version test, each test changes something, leaves for a
 * screen further back, and returns to find the change still there. The navigation helpers carry
 * the common roads. Each one expects to start on a certain screen and does its own waiting, so
 * they must be called in the order in which the screens follow each other.
 */
import { readFileSync } from 'node:fs';
import { Locator, Page } from '@playwright/test';

import { airconList } from './aircon-list-page';
import { back, openAircon, openDrawerItem } from './demo-roads';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { loading } from './registration-road';
import { shooter } from './screenshots';

/** The version the project's build declares. */
const BUILD_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string })
  .version;

/** A fixed day, so this month's figures are a whole half month's. */
const DECEMBER_DAY = new Date('2026-12-15T10:00:00');

/**
 * Locators look up their element anew at each use, so these can be created before the screen or
 * dialog exists.
 */
const dialog = (page: Page) => page.locator('app-c0400-modal-dialog-view');
const chargesScreen = (page: Page) => page.locator('app-c0D10-electrical-charges-view');
const chargesSettings = (page: Page) => page.locator('app-c0D20-electrical-charges-setting-view');
const bandEditor = (page: Page) => page.locator('app-c0D30-electrical-charges-set-unit-view');
const shareList = (page: Page) => page.locator('app-c0520-home-appliance-share-view');

/** From any screen with the side menu's button: the menu's item `name`. */
async function menuItem(page: Page, name: string): Promise<void> {
  await expect(loading(page)).toHaveCount(0);
  // A tap on a locator with several matches throws, hence first().
  await page.locator('#hed_left').first().tap();
  const menu = page.locator('app-c0700-hamburger-menu-view');
  // Without exact, the name would also match any button that merely contains it.
  const item = menu.getByRole('button', { name, exact: true });
  // The item may be in the page before the menu has opened, so the tap waits until it is inside
  // the window.
  await expect(item).toBeInViewport();
  await item.tap();
}

/** From the main screen through the side menu to the aircon list, which reads the device list. */
async function toAirconList(page: Page): Promise<void> {
  await menuItem(page, 'エアコン一覧');
  await expect(page).toHaveURL(/#\/aircon-list-view$/);
  // Besides the address, a visible aircon and the end of loading are awaited, so callers can tap
  // the list straight away.
  await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** The number in a caption such as "12月の電気代 9,361円" or "12月の電力量 346.7kWh". */
async function figureOf(caption: Locator): Promise<number> {
  const text = (await caption.textContent()) ?? '';
  // The space before the digits skips the month: "12月の電気代 9,361円" gives 9361 and "12月の電力量
  // 346.7kWh" gives 346.7. Commas are dropped and the decimal point stays. A caption without a
  // figure gives NaN, which fails the comparisons.
  return Number(/ ([\d,.]+)(円|kWh)/.exec(text)?.[1].replace(/,/g, '') ?? NaN);
}

/**
 * Through the side menu's charges item (its aircon list reads the aircons' charges afresh) to
 * リビング's charges: this month's yen and kWh and today's.
 */
async function chargesFigures(page: Page) {
  await menuItem(page, '電気代チェック');
  return chargesFiguresFromList(page);
}

/** From the charges aircon list, リビング's charges as `chargesFigures` reads them. */
async function chargesFiguresFromList(page: Page) {
  await expect(page).toHaveURL(/#\/aircon-select-view$/);
  await expect(loading(page)).toHaveCount(0);
  await page.getByTestId('charges-aircon').first().tap();
  await expect(page).toHaveURL(/#\/electrical-charges-view$/);
  await expect(loading(page)).toHaveCount(0);
  const charges = chargesScreen(page).getByTestId('charges-chart');
  const quantity = chargesScreen(page).getByTestId('quantity-chart');
  // This waits until the figure is there, because figureOf reads the text once and does not retry.
  // The pattern names December, so the helper works only with the clock set to DECEMBER_DAY.
  await expect(charges.getByTestId('chart-this-year')).toHaveText(/12月の電気代 [\d,]+円/);
  const yen = await figureOf(charges.getByTestId('chart-this-year'));
  // The energy chart is on a tab of its own. The charges tab is chosen again afterwards, so the
  // screen is left as it was found.
  await chargesScreen(page).getByRole('tab', { name: '電力量' }).tap();
  await expect(quantity.getByTestId('chart-this-year')).toHaveText(/12月の電力量 [\d.]+kWh/);
  const kwh = await figureOf(quantity.getByTestId('chart-this-year'));
  await chargesScreen(page).getByRole('tab', { name: '電気代' }).tap();
  return { yen, kwh };
}

/** From the charges screen, its settings and then the unit-price bands, once loaded. */
async function openBands(page: Page): Promise<Locator> {
  // The road starts on the charges screen and passes its settings, which is why leaving the band
  // editor later leads back to the settings.
  await chargesScreen(page).getByRole('button', { name: '設定' }).tap();
  await chargesSettings(page).getByTestId('set-unit').tap();
  await expect(page).toHaveURL(/#\/electrical-charges-setunit-view$/);
  await expect(loading(page)).toHaveCount(0);
  return bandEditor(page);
}

test.describe('the demo keeps what it is sent, and its figures agree', () => {
  test('charges are the energy at the unit price shown, and follow the bands once changed; the goal is kept', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    // Set before the sign-in, so that the app sees this day from its first reading. With the time
    // standing still, both readings below cover the same stretch of the month.
    await page.clock.setFixedTime(DECEMBER_DAY);
    await signInToDemoList(page);
    await openAircon(page);

    const first = await chargesFigures(page);
    let editor = await openBands(page);
    // An array makes the number of elements count as well: there is exactly one band.
    await expect(editor.getByTestId('band')).toHaveText(['電気代単価27.00円/kWh']);
    // One decimal place means a difference below 0.05, which leaves room for the rounding of both
    // captions: 9361 yen over 346.7 kWh is about 27.0003.
    expect(first.yen / first.kwh).toBeCloseTo(27, 1);

    // One band of 20 yen: saved, and shown again after leaving.
    await editor.getByRole('button', { name: '編集' }).tap();
    // A band is opened for a new price after the editor has been put into editing. The price
    // dialog's button takes the value over, and 完了 then finishes the editing.
    await editor.getByTestId('band').first().tap();
    const priceDialog = page.locator('app-c0410-text-modal-dialog-view');
    await priceDialog.getByRole('textbox', { name: '電気代単価(円/kWh)' }).fill('20');
    await priceDialog.getByRole('button', { name: '設定' }).tap();
    await editor.getByRole('button', { name: '完了' }).tap();
    await expect(loading(page)).toHaveCount(0);
    // An open message dialog would mean that the app had something to say about the saving; none
    // may appear.
    await expect(dialog(page)).toHaveCount(0);
    await editor.getByRole('button', { name: '戻る' }).tap();

    // The goal: 4000 yen.
    await expect(page).toHaveURL(/#\/electrical-charges-settings-view$/);
    await chargesSettings(page).getByTestId('goal-area').tap();
    const goalDialog = page.locator('app-c0D21-electrical-charges-dialog-view');
    await goalDialog.getByRole('textbox', { name: '目標電気代（円/月）' }).fill('4000');
    await goalDialog.getByRole('button', { name: '設定' }).tap();
    await expect(goalDialog).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    await chargesSettings(page).getByRole('button', { name: '戻る' }).tap();
    await expect(page).toHaveURL(/#\/electrical-charges-view$/);

    // Back to the charges aircon list, which reads the aircons again: the same energy,
    // charged at 20 yen; the goal kept.
    await back(page);
    // Going back already ends on the charges aircon list, so the variant without the side menu is
    // the one to call here.
    const second = await chargesFiguresFromList(page);
    // Energy must not depend on the price, so it is compared exactly and not approximately.
    expect(second.kwh).toBe(first.kwh);
    // With 346.7 kWh, for example, 20 yen per kWh makes 6934 yen instead of 9361.
    expect(second.yen / second.kwh).toBeCloseTo(20, 1);
    await shot('charges-at-20-yen');
    editor = await openBands(page);
    // The price is checked in the editor as well as through the charges, so a figure recalculated
    // without the band being kept would not pass.
    await expect(editor.getByTestId('band')).toHaveText(['電気代単価20.00円/kWh']);
    await shot('bands-kept');
    await editor.getByRole('button', { name: '戻る' }).tap();
    await expect(chargesSettings(page).getByTestId('goal-price')).toHaveText(
      '4000円/月（100円単位）',
    );
    await shot('goal-kept');
  });

  test('the history is saved from the start; switched off, and deleted, it stays so', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    await signInToDemoList(page);
    await openAircon(page);
    await openDrawerItem(page, 'operationHistorySetting');
    await expect(page).toHaveURL(/#\/gps-operation-history-view$/);
    await expect(loading(page)).toHaveCount(0);
    // There must be a record at the start, or the empty list after the deletion would prove
    // nothing.
    await expect(page.getByTestId('history-entry').first()).toBeVisible();
    await expect(page.getByTestId('not-saving')).toHaveCount(0);

    // Deleted: no record is left.
    const gear = page.getByRole('button', { name: '運転履歴設定' });
    await gear.tap();
    const toggle = page.getByRole('switch', { name: '運転履歴を保存する' });
    // Deleting happens while saving is still on, so the list emptied below cannot be put down to
    // saving being off.
    await expect(toggle).toBeChecked();
    await page.getByTestId('history-delete').tap();
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(loading(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await back(page);
    await expect(page).toHaveURL(/#\/gps-operation-history-view$/);
    // An unfilled list has no entries either, so the count of zero is taken only after loading is
    // over.
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByTestId('history-entry')).toHaveCount(0);

    // Saving off.
    await gear.tap();
    // The tap on the toggle is enough to store the setting; no separate confirmation follows, only
    // the wait for loading.
    await toggle.tap();
    await expect(loading(page)).toHaveCount(0);
    await expect(toggle).not.toBeChecked();

    // Away to the aircon list (which reads the aircons afresh) and back: both kept.
    await back(page);
    await back(page);
    // Two steps back lead from the history settings over the history to the main screen, where the
    // side menu can be opened.
    await expect(page).toHaveURL(/#\/main-view\//);
    await toAirconList(page);
    await openAircon(page);
    await openDrawerItem(page, 'operationHistorySetting');
    await expect(loading(page)).toHaveCount(0);
    // Two separate things are checked after the return: the note that nothing is being saved, and
    // the deleted records staying away.
    await expect(page.getByTestId('not-saving')).toBeVisible();
    await expect(page.getByTestId('history-entry')).toHaveCount(0);
    await shot('history-kept-off');
    await gear.tap();
    await expect(toggle).not.toBeChecked();
  });

  test('the location link and its detail show the same targets; both are kept after a change', async ({
    page,
    context,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    await context.grantPermissions(['geolocation']);
    // The home is marked as registered before the app starts, so the drawer item leads straight to
    // the location settings and does not first ask for a home position.
    await page.addInitScript(() => {
      localStorage.setItem('demoHomeRegistered', 'true');
      localStorage.setItem('gpsTutorialKey1', 'true');
    });
    await signInToDemoList(page);
    const summary = page.getByTestId('return-home-summary');
    // Starts on the aircon list and ends on the loaded location settings. It runs twice, before
    // and after the change, so both readings come by the same road.
    const openLocation = async () => {
      await openAircon(page);
      await openDrawerItem(page, 'gpsSetting');
      await expect(page).toHaveURL(/#\/gps-setting-view/);
      await expect(page.getByTestId('gps-settings')).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
    };
    const openDetail = async () => {
      await page.getByTestId('return-home-entry').tap();
      // The part after the semicolon is a route parameter, which tells that the detail was opened
      // for returning home.
      await expect(page).toHaveURL(/#\/gps-setting-detail-view;settingMode=returnHome/);
      await expect(page.getByTestId('gps-detail')).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
    };
    const heating = page.getByRole('switch', { name: '暖房' });
    const cooling = page.getByRole('switch', { name: '冷房' });

    await openLocation();
    // The summary and the detail are read against each other: a temperature shown for heating and
    // cooling here has to go with both switches being on there.
    await expect(summary).toContainText('暖房：18.0℃');
    await expect(summary).toContainText('冷房：28.0℃');
    await shot('location-list');
    await openDetail();
    await expect(heating).toBeChecked();
    await expect(cooling).toBeChecked();
    await shot('location-detail');
    // Nothing changed: back asks nothing.
    await back(page);
    await expect(page).toHaveURL(/#\/gps-setting-view/);
    await expect(dialog(page)).toHaveCount(0);

    // Cooling off, confirmed.
    await openDetail();
    await cooling.tap();
    await expect(page.getByTestId('cooling-state')).toHaveText('冷房OFF');
    // The header's right button asks for confirmation, and the change counts as made after OK,
    // with the return to the location settings.
    await page.locator('.c0i40-right').tap();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/gps-setting-view/);
    // A target that is switched off loses its temperature in the summary: 冷房：28.0℃ becomes
    // 冷房：設定しない.
    await expect(summary).toContainText('冷房：設定しない');

    // Away to the aircon list and back: the list and the detail both show the change.
    await back(page);
    await expect(page).toHaveURL(/#\/main-view\//);
    await toAirconList(page);
    await openLocation();
    // Heating is checked again to show that switching cooling off left it at its old value.
    await expect(summary).toContainText('暖房：18.0℃');
    await expect(summary).toContainText('冷房：設定しない');
    await openDetail();
    await expect(heating).toBeChecked();
    await expect(cooling).not.toBeChecked();
    await shot('location-detail-kept');
    await back(page);
    await expect(page).toHaveURL(/#\/gps-setting-view/);
    // Opening the detail on stored values must not count as a change, so going back again raises
    // no question.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a removed member stays removed; an address invited twice is refused the second time', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    await signInToDemoList(page);
    // Starts on the aircon list and passes the user information. The same road serves the first
    // visit and the check after coming back.
    const openList = async () => {
      await menuItemFromList(page, 'ユーザー情報');
      await page.locator('app-c0510-account-manage-view').getByTestId('home-app-share').tap();
      await expect(page).toHaveURL(/#\/home-appliance-share-view$/);
      await expect(loading(page)).toHaveCount(0);
    };
    const emails = shareList(page).getByTestId('member-email');
    await openList();
    // The array fixes the number and the order of the members, so an extra or a missing line fails
    // as well.
    await expect(emails).toHaveText([
      'owner@example.com',
      'guest.one@example.com',
      'guest.two@example.com',
    ]);

    // The line is picked by its address and not by its position, so the right member is removed
    // even if the order changes.
    await shareList(page)
      .getByTestId('member-line')
      .filter({ hasText: 'guest.two@example.com' })
      .getByTestId('member-role')
      .tap();
    const detail = page.locator('app-c0530-home-appliance-share-detail-view');
    await detail.getByRole('button', { name: '家電シェアのメンバーから削除' }).tap();
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    // The question and the report appear in the same dialog component. Waiting for the report's
    // text keeps the second OK from landing on the question.
    await expect(dialog(page).locator('.c0400-message')).toHaveText(
      'guest.two@example.comをメンバーから削除しました。',
    );
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/home-appliance-share-view$/);
    await expect(loading(page)).toHaveCount(0);
    await expect(emails).toHaveText(['owner@example.com', 'guest.one@example.com']);
    await shot('member-removed');

    // Invited once: sent; the same address again: already invited.
    const invite = async () => {
      // Starts on the share list and leaves the resulting dialog open, so that each caller can
      // check its message and close it.
      await shareList(page).getByRole('button', { name: '+メンバー招待' }).tap();
      const invitation = page.locator('app-c0540-member-invitation-view');
      await invitation.getByRole('textbox', { name: 'メールアドレス' }).fill('new@example.com');
      await invitation.getByRole('button', { name: '招待メール送信' }).tap();
    };
    await invite();
    await expect(dialog(page).locator('.c0400-message')).toHaveText(
      'new@example.comに招待メールを送信しました。',
    );
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/home-appliance-share-view$/);
    await expect(loading(page)).toHaveCount(0);
    // The second invitation repeats the first with the same address, so the different message can
    // only come from the demo remembering it.
    await invite();
    await expect(dialog(page).locator('.c0400-message')).toHaveText('既に招待済みのユーザーです。');
    await shot('invited-twice');
    await dialog(page).getByRole('button', { name: 'OK' }).tap();

    // Away to the aircon list and back: still removed.
    await expect(page).toHaveURL(/#\/home-appliance-share-view$/);
    // Two steps back lead over the user information to the aircon list, where openList begins.
    await back(page);
    await back(page);
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    await openList();
    // The invited address is missing here as well: an invitation that was sent does not by itself
    // add a member line.
    await expect(emails).toHaveText(['owner@example.com', 'guest.one@example.com']);
  });

  test("the app information shows the build's version, also after a reload there", async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    await signInToDemoList(page);
    await menuItemFromList(page, 'アプリ情報');
    const version = page.locator('app-c0A00-app-info-view').getByTestId('version');
    // The expected value is read from package.json by the test itself, so a new version there
    // needs no change here. A plain string has to equal the whole text, not a part of it.
    await expect(version).toHaveText(BUILD_VERSION);
    // A reload starts the app again; the app information, opened anew, still knows it.
    await page.reload();
    // After the reload the app comes up on the aircon list and not on the app information, so the
    // way through the menu is taken again.
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    await menuItemFromList(page, 'アプリ情報');
    await expect(version).toHaveText(BUILD_VERSION);
    await shot('app-info-after-reload');
  });
});

/** From the aircon list, the side menu's item `name`. */
async function menuItemFromList(page: Page, name: string): Promise<void> {
  // After a sign-in or a reload the list may still be filling, and a first visible aircon shows
  // that it has arrived. menuItem then waits for loading to end before it opens the menu.
  await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
  await menuItem(page, name);
}
