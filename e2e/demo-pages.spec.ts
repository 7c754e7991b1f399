/*
 * Clicks through the links of the terms screen and checks the page each one opens in a window of
 * its own. The table `LINKS` drives a single test, which first dismisses the opening notices and
 * then handles one popup at a time. Requests are collected for the whole browser context, page
 * errors for each popup, and the final checks make sure that the terms screen itself was left
 * unchanged.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * `URL.hostname` keeps the brackets of an IPv6 address, so they belong in the entry.
 */
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/** True once the page has drawn text in the app's own font. */
const usesAppFont = (page: Page) =>
  page.evaluate(async () => {
    // A browser loads a web font only when text needs it, so the status "loaded" means it was
    // used. Some browsers report the family name with quotes, which are removed before comparing.
    await document.fonts.ready;
    return [...document.fonts].some(
      (face) => face.family.replace(/["']/g, '') === 'Noto Sans JP' && face.status === 'loaded',
    );
  });

/** Each link of the terms screen, the demo page it opens and that page's heading. */
const LINKS: [string, (intro: Locator) => Locator, string, string][] = [
  [
    'member terms',
    (intro) => intro.locator('.links').nth(0).getByText('会員規約'),
    'id-terms.html',
    'MIREA ID 会員規約',
  ],
  [
    'ID privacy policy',
    (intro) => intro.locator('.links').nth(0).getByText('プライバシーポリシー'),
    'id-privacy.html',
    'MIREA ID プライバシーポリシー',
  ],
  [
    'terms of use',
    (intro) => intro.locator('.links').nth(1).getByText('利用規約'),
    'terms.html',
    'Velmora Remote 利用規約',
  ],
  [
    'app privacy policy',
    (intro) => intro.locator('.links').nth(1).getByText('プライバシーポリシー'),
    'privacy.html',
    'Velmora Remote プライバシーポリシー',
  ],
  [
    'login help',
    (intro) => intro.getByText('ログインでお困りの方はこちら'),
    'login-help.html',
    'ログインでお困りの方へ',
  ],
  [
    'about the app',
    (intro) => intro.getByText('Velmora Remoteとは'),
    'about-app.html',
    'Velmora Remoteとは',
  ],
  ['about the ID', (intro) => intro.getByText('MIREA IDとは'), 'about-id.html', 'MIREA IDとは'],
];

test('each link of the terms screen opens a demo page served with the build', async ({
  page,
  context,
  pageErrors,
  outside,
}, testInfo) => {
  // The pages open in windows of their own: none of their requests may leave loopback either.
  const popupOutside: string[] = [];
  // Listening on the context and before the first load also covers requests a popup makes before
  // the test holds its page object.
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.protocol.startsWith('data') && !LOOPBACK.includes(url.hostname)) {
      popupOutside.push(request.url());
    }
  });

  await page.goto('/index.html');
  const notice = page.locator('app-c0400-modal-dialog-view');
  // The three notices share one dialog. Waiting for the text to change keeps the next round from
  // clicking the old notice again; after the third there is no next text, so the dialog must
  // disappear.
  for (let i = 0; i < 3; i++) {
    await expect(notice).toBeVisible();
    const message = await notice.locator('.c0400-message').textContent();
    await notice.locator('.c0400-button').click();
    if (i < 2) await expect(notice.locator('.c0400-message')).not.toHaveText(message ?? '');
  }
  await expect(notice).toHaveCount(0);
  const intro = page.locator('app-c0N00-authentication-introduction');
  await expect(intro).toBeVisible();

  const origin = new URL(page.url()).origin;
  for (const [name, link, file, heading] of LINKS) {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    const opened = page.waitForEvent('popup');
    await link(intro).click();
    const demoPage = await opened;
    const demoPageErrors: Error[] = [];
    demoPage.on('pageerror', (error) => demoPageErrors.push(error));
    await demoPage.waitForLoadState();
    expect(demoPage.url(), name).toBe(`${origin}/demo-pages/${file}`);
    await expect(demoPage.getByRole('heading', { level: 1 })).toHaveText(heading);
    await expect(demoPage.locator('.demo-mark')).toContainText('デモ版の見本ページです');
    expect(await usesAppFont(demoPage), `${name}: drawn in the app's font`).toBe(true);
    await demoPage.screenshot({ path: testInfo.outputPath(`demo-page-${file}.png`) });
    expect(demoPageErrors, name).toEqual([]);
    await demoPage.close();
  }

  // The screen stays as it was: terms view, nothing agreed.
  await expect(intro.locator('.main-button')).toHaveClass(/inactive/);
  expect(await page.evaluate(() => localStorage.getItem('userAgreement5'))).toBeNull();
  expect(popupOutside).toEqual([]);
  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});
