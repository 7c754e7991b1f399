import { Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
const sideMenu = (page: Page) => page.locator('app-c0700-hamburger-menu-view');

/**
 * Taps `link` and checks the window it opens: a demo page served with the build (its path,
 * its heading and its demo mark), then closes it.
 */
async function opensDemoPage(
  page: Page,
  tap: () => Promise<void>,
  file: string,
  heading: string | RegExp,
  shot: (page: Page, name: string) => Promise<unknown>,
): Promise<void> {
  const opened = page.waitForEvent('popup');
  await tap();
  const demoPage = await opened;
  await demoPage.waitForLoadState();
  const origin = new URL(page.url()).origin;
  expect(demoPage.url().startsWith(`${origin}/demo-pages/${file}`), demoPage.url()).toBe(true);
  await expect(demoPage.getByRole('heading', { level: 1 })).toHaveText(heading);
  await expect(demoPage.locator('.demo-mark')).toContainText('デモ版の見本ページです');
  await shot(demoPage, file.replace('.html', ''));
  await demoPage.close();
}

// The fixtures fail the test on any request of any page, window or frame that leaves
// loopback, and on any page error: here across every link of the demo that taps reach.
test.beforeEach(async ({ pageErrors: _errors, outside: _outside }) => undefined);

test('every link of the demo opens a page served with the build, and nothing leaves loopback', async ({
  page,
}, testInfo) => {
  const shot = (target: Page, name: string) =>
    target.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  await signInToDemoList(page);
  const list = page.locator('app-c0B00-aircon-list-view');
  const openMenu = async () => {
    await expect(loadingIndicator(page)).toHaveCount(0);
    await list.locator('#hed_left').tap();
    await expect(sideMenu(page).getByRole('button', { name: 'ログアウト' })).toBeInViewport();
  };
  const menuItem = (name: string) => sideMenu(page).getByRole('button', { name, exact: true });

  // The user information: the member portal and the apps that share the user information.
  await openMenu();
  await menuItem('ユーザー情報').tap();
  const account = page.locator('app-c0510-account-manage-view');
  await opensDemoPage(
    page,
    () => account.getByTestId('member-info').tap(),
    'portal.html',
    'マイポータル',
    shot,
  );
  await opensDemoPage(
    page,
    () => account.getByTestId('shared-apps').tap(),
    'apps.html',
    'ユーザー情報が共通のアプリ',
    shot,
  );
  await account.locator('#hed_left').tap();

  // The app information: terms of use, privacy policy, the manual.
  await openMenu();
  await menuItem('アプリ情報').tap();
  const appInfo = page.locator('app-c0A00-app-info-view');
  for (const [id, file, heading] of [
    ['terms', 'terms.html', 'Velmora Remote 利用規約'],
    ['privacy', 'privacy.html', 'Velmora Remote プライバシーポリシー'],
    ['manual', 'manual.html', 'Velmora Remote アプリ取扱説明書'],
  ] as const) {
    await opensDemoPage(page, () => appInfo.getByTestId(id).tap(), file, heading, shot);
  }
  await appInfo.locator('#hed_left').tap();

  // The main screen's health notice: its link into the Nuvio app.
  await list.getByTestId('aircon').first().tap();
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await page.getByTestId('drawer-menu').tap();
  await page.locator('#healthArea').tap();
  const dialog = page.locator('app-c0400-modal-dialog-view');
  await opensDemoPage(
    page,
    () => dialog.locator('.c0400-link').tap(),
    'nuvio-app.html',
    'Nuvio',
    shot,
  );
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toHaveCount(0);

  // キッチン offers Pulsen: its introduction, with its page about Nuvio and the Nuvio app.
  await page.getByTestId('drawer-menu').tap();
  await page.locator('#hed_title').tap();
  await page.locator('#device_1').tap();
  await expect(page.locator('#hed_title')).toHaveText('キッチン');
  await expect(loadingIndicator(page)).toHaveCount(0);
  await page.getByTestId('drawer-menu').tap();
  await page.locator('#vitalSettingArea').tap();
  await expect(page).toHaveURL(/#\/pulsen-tutorial-view$/);
  const pulsen = page.locator('app-c06H0-pulsen-tutorial-view');
  for (let i = 0; i < 3; i++) await pulsen.locator('.arrow.next').tap();
  const last = pulsen.locator('.swiper-slide').nth(3);
  await opensDemoPage(
    page,
    () => last.getByRole('button', { name: 'Nuvioアプリの紹介' }).tap(),
    'nuvio.html',
    'Nuvioのご紹介',
    shot,
  );
  await opensDemoPage(
    page,
    () => last.getByRole('button', { name: 'Nuvioアプリでpulsenを使ってみる' }).tap(),
    'nuvio-app.html',
    'Nuvio',
    shot,
  );
});
