import { Page } from '@playwright/test';

import { airconList, skipFirstUse } from './aircon-list-page';
import { openAircon, openDrawerItem, openSideMenu } from './demo-roads';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { shooter } from './screenshots';

const dialogs = (page: Page) => page.locator('app-c0400-modal-dialog-view');
const indicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
const shellPage = (page: Page) => page.getByRole('heading', { name: 'shell' });
const mainScreen = (page: Page) => page.locator('app-c0100-main-view');

/**
 * What the browser's history list offers (a long press on its back button): each entry by
 * its address, and a move straight to one of them.
 */
async function historyList(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { entries } = await cdp.send('Page.getNavigationHistory');
  return {
    addresses: entries.map((entry) => new URL(entry.url).hash),
    moveTo: (index: number) =>
      cdp.send('Page.navigateToHistoryEntry', { entryId: entries[index].id }),
  };
}

/** The hashes of the history entries the page has been moved to, in turn. */
async function noteHistoryMoves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const moves: string[] = [];
    (window as unknown as { historyMoves: string[] }).historyMoves = moves;
    window.addEventListener('popstate', () => moves.push(location.hash));
  });
}

const historyMoves = (page: Page) =>
  page.evaluate(() => (window as unknown as { historyMoves: string[] }).historyMoves);

/**
 * The aircon list, then the developer page of the shell by its address (the demo has no tap
 * that leads there): an entry the browser makes for a typed address.
 */
async function typeShellPageOverList(page: Page): Promise<void> {
  await skipFirstUse(page);
  await page.goto('/index.html#/aircon-list-view');
  await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
  await expect(indicator(page)).toHaveCount(0);
  await page.evaluate(() => (location.hash = '#/dev/shell'));
  await expect(shellPage(page)).toBeVisible();
}

test.describe("the browser's back", () => {
  test('over a dialog on the entry of a typed address closes it and keeps the screen and its address', async ({
    page,
  }, testInfo) => {
    await typeShellPageOverList(page);
    await page.getByRole('button', { name: '確認' }).click();
    await expect(dialogs(page)).toBeVisible();

    await page.goBack();
    await expect(dialogs(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/dev\/shell$/);
    await expect(shellPage(page)).toBeVisible();
    await shooter(page, testInfo)('dialog-closed-by-back');

    // The next back goes to the screen before, not past it.
    await page.goBack();
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    await expect(airconList(page)).toBeVisible();
  });

  test('while the loading indicator shows does nothing until its wait ends', async ({
    page,
  }, testInfo) => {
    await typeShellPageOverList(page);
    // The developer page's indicator waits one and a half seconds.
    await page.getByRole('button', { name: '読み込み' }).click();
    await expect(indicator(page)).toBeVisible();

    await page.goBack();
    await page.waitForTimeout(300);
    await expect(indicator(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/dev\/shell$/);
    await shooter(page, testInfo)('indicator-after-back');
    // The screen behind the indicator is hidden from assistive technology until it goes.
    await expect(indicator(page)).toHaveCount(0);
    await expect(shellPage(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/dev\/shell$/);

    await page.goBack();
    await expect(airconList(page)).toBeVisible();
  });
});

test.describe('a reload', () => {
  test('of the main screen starts the app again, and its screens have what they need', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    await signInToDemoList(page);
    await openAircon(page);

    await page.reload();
    await expect(page).toHaveURL(/#\/aircon-list-view$/, { timeout: 10_000 });
    await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
    await expect(dialogs(page)).toHaveCount(0);
    await shot('list-after-reload');

    // The main screen again, by its row.
    await openAircon(page);
    await expect(page.locator('app-c0100-main-view')).toBeVisible();
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('keeps the history of the run before it out of reach: the list stays, usable', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    await noteHistoryMoves(page);
    await signInToDemoList(page);
    await openAircon(page);
    await openDrawerItem(page, 'timer');
    await expect(page).toHaveURL(/#\/timer-view/);

    await page.reload();
    await expect(page).toHaveURL(/#\/aircon-list-view$/, { timeout: 10_000 });
    await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
    await expect(indicator(page)).toHaveCount(0);

    // A back on the list leads through the sign-in screen, which signs in again by itself.
    await page.goBack();
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
    await expect(indicator(page)).toHaveCount(0);

    // The main screen of before the reload, straight from the browser's history list.
    const history = await historyList(page);
    const before = history.addresses.indexOf('#/main-view/cool');
    expect(before).toBeGreaterThan(0);
    expect(history.addresses.lastIndexOf('#/splash-view')).toBeGreaterThan(before);
    const movesBefore = (await historyMoves(page)).length;
    await history.moveTo(before);

    // The move is refused and the history put back onto the list.
    await expect
      .poll(async () => (await historyMoves(page)).slice(movesBefore))
      .toEqual(['#/main-view/cool', '#/aircon-list-view']);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    await expect(mainScreen(page)).toHaveCount(0);
    await expect(dialogs(page)).toHaveCount(0);
    await expect(airconList(page).getByRole('heading', { name: 'エアコン一覧' })).toBeVisible();
    await shot('list-after-history-move-before-reload');

    // The oldest entry of the app, the splash screen of before the reload, starts it again.
    const again = await historyList(page);
    const movesThen = (await historyMoves(page)).length;
    await again.moveTo(again.addresses.indexOf('#/splash-view'));
    await expect
      .poll(async () => (await historyMoves(page)).slice(movesThen))
      .toEqual(['#/splash-view']);
    await expect(page).toHaveURL(/#\/aircon-list-view$/, { timeout: 10_000 });
    await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
    await expect(indicator(page)).toHaveCount(0);
    await expect(dialogs(page)).toHaveCount(0);

    // The list still takes taps.
    await openAircon(page);
    await expect(mainScreen(page)).toBeVisible();
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('of the app information starts the app again; the version is then known', async ({
    page,
  }, testInfo) => {
    await signInToDemoList(page);
    const menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'アプリ情報', exact: true }).tap();
    const appInfo = page.locator('app-c0A00-app-info-view');
    await expect(appInfo.getByTestId('version')).not.toHaveText('');

    await page.reload();
    await expect(page).toHaveURL(/#\/aircon-list-view$/, { timeout: 10_000 });
    await expect(dialogs(page)).toHaveCount(0);
    const again = await openSideMenu(page);
    await again.getByRole('button', { name: 'アプリ情報', exact: true }).tap();
    await expect(appInfo.getByTestId('version')).not.toHaveText('');
    await expect(appInfo.getByTestId('version')).not.toHaveText('不明');
    await shooter(page, testInfo)('app-info-after-reload');
  });
});
