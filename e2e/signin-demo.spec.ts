import { expect, test } from './fixtures';

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

test('demo: splash notices, terms, one-tap sign-in, aircon list', async ({
  page,
  context,
  pageErrors,
  outside,
}, testInfo) => {
  // The login window is a page of its own: no request of it may leave loopback either.
  const popupOutside: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.protocol.startsWith('data') && !LOOPBACK.includes(url.hostname)) {
      popupOutside.push(request.url());
    }
  });
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });

  await page.goto('/index.html');
  await expect(page.locator('app-c0200-splash-view')).toBeVisible();
  const notice = page.locator('app-c0400-modal-dialog-view');
  const messages: string[] = [];
  for (let i = 0; i < 3; i++) {
    await expect(notice).toBeVisible();
    await expect(notice.locator('.c0400-title')).toHaveText('お知らせ');
    await shot(`splash-notice-${i + 1}`);
    const message = await notice.locator('.c0400-message').textContent();
    messages.push(message ?? '');
    await notice.locator('.c0400-button').click();
    if (i < 2) await expect(notice.locator('.c0400-message')).not.toHaveText(message ?? '');
  }
  await expect(notice).toHaveCount(0);
  // Three notices of their own, each ending as a sentence does.
  expect(new Set(messages).size).toBe(3);
  for (const message of messages) expect(message.trim()).toMatch(/。$/);

  const intro = page.locator('app-c0N00-authentication-introduction');
  await expect(intro).toBeVisible();
  const start = intro.locator('.main-button');
  await expect(start).toHaveText('はじめる');
  await expect(start).toHaveClass(/inactive/);
  await shot('introduction-terms');
  await intro.locator('#auto_login').check();
  await expect(start).not.toHaveClass(/inactive/);

  const popupOpened = page.waitForEvent('popup');
  await start.click();
  const login = await popupOpened;
  await expect(login.getByRole('button', { name: 'デモユーザーでログイン' })).toBeVisible();
  // The page is drawn in the app's own font, from the app's own stylesheet.
  expect(
    await login.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].some(
        (face) => face.family.replace(/["']/g, '') === 'Noto Sans JP' && face.status === 'loaded',
      );
    }),
  ).toBe(true);
  await login.screenshot({ path: testInfo.outputPath('demo-login.png') });
  // The login page closes itself right after the tap: wait for that from before the tap.
  const loginClosed = login.waitForEvent('close');
  await login.getByRole('button', { name: 'デモユーザーでログイン' }).click();
  await loginClosed;

  await expect(page).toHaveURL(/#\/aircon-list-view/);
  await shot('aircon-list');
  const stored = await page.evaluate(() =>
    ['accessToken', 'idToken', 'refreshToken', 'loginIdKey'].map(
      (key) => localStorage.getItem('$_native_stub_$' + key) ?? '',
    ),
  );
  expect(stored.every((value) => value !== '')).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('userAgreement5'))).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('lastNoticePopUpDateTime'))).not.toBeNull();

  // The next start: no notice, the terms agreed, a silent sign-in.
  await page.goto('/index.html');
  await expect(page).toHaveURL(/#\/aircon-list-view/);
  await expect(notice).toHaveCount(0);

  // The transport gives up renewing: signed out at once, the logout page comes and goes.
  const logoutOpened = page.waitForEvent('popup');
  const entries = await page.evaluate(() => history.length);
  await page.evaluate(
    () => (location.hash = '#/authentication-introduction-view;refreshTokenFailure=true'),
  );
  // The logout page may close before a wait set up later: look first.
  const logout = await logoutOpened;
  if (!logout.isClosed()) await logout.waitForEvent('close');
  await expect(notice.locator('.c0400-message')).toHaveText(
    'エラーが発生しました。お手数ですが、ログインからやり直してください。',
  );
  // Handled: the plain address stands in place of the failure's, in the same entry.
  await expect(page).toHaveURL(/#\/authentication-introduction-view$/);
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  await shot('signed-out');
  const afterLogout = await page.evaluate(() =>
    ['accessToken', 'idToken', 'refreshToken', 'loginIdKey'].map(
      (key) => localStorage.getItem('$_native_stub_$' + key) ?? '',
    ),
  );
  expect(afterLogout.slice(0, 3)).toEqual(['', '', '']);
  expect(afterLogout[3]).not.toBe('');

  // A reload starts afresh: no second sign-out, no error dialog, the login button waits.
  let popups = 0;
  page.on('popup', () => popups++);
  await page.reload();
  await expect(intro.locator('.main-button')).toHaveText('ログイン');
  await page.waitForTimeout(500);
  await expect(notice).toHaveCount(0);
  expect(popups).toBe(0);

  expect(popupOutside).toEqual([]);
  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});
