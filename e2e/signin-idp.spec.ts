import type { Page } from '@playwright/test';

import { ensureBrowserBuild } from './browser-build';
import { expect, test } from './fixtures';
import {
  BROWSER_BUILD_ROOT,
  IdentityProviderServer,
  TEST_USER,
  startIdentityProvider,
} from './signin-identity-provider';

let idp: IdentityProviderServer;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  await ensureBrowserBuild();
  idp = await startIdentityProvider(BROWSER_BUILD_ROOT);
});

test.afterAll(async () => idp?.close());

/** The answers of the services this build names but the tests do not run: a 404 each. */
const ABSENT_SERVICES =
  /^Failed to load resource: .* 404 \(Not Found\): (https:\/\/nuvio\.demo\.invalid\/|http:\/\/127\.0\.0\.1:\d+\/cloud\/)/;

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem('$_native_stub_$' + k) ?? '', key);

test('signs in against a real OAuth2 provider with PKCE; a replayed code is refused', async ({
  page,
  context,
  pageErrors,
  outside,
  allowPageError,
}, testInfo) => {
  allowPageError(ABSENT_SERVICES, 'the test answers for the services of this build with 404');
  allowPageError(
    /^Failed to load resource: .* 400 \(Bad Request\): http:\/\/127\.0\.0\.1:\d+\/idp\/oauth2\/token$/,
    'the replayed code is refused, which this test asks for',
  );
  // The device cloud and the notice server of this build are not there: no notices, no
  // pending invitation (the request must carry the id token).
  const invitationTokens: (string | undefined)[] = [];
  // Nor is the device cloud: the reads of the aircon list fail.
  await page.route(`${idp.origin}/cloud/**`, (route) => route.fulfill({ status: 404 }));
  let releaseNotices: () => void = () => undefined;
  const noticesHeld = new Promise<void>((resolve) => (releaseNotices = resolve));
  await page.route(`${idp.origin}/cloud/notice.xml`, async (route) => {
    await noticesHeld;
    await route.fulfill({ status: 404 });
  });
  await page.route('https://nuvio.demo.invalid/nuvixApi/v1/users/invitations/detail', (route) => {
    invitationTokens.push(route.request().headers()['authorization']);
    return route.fulfill({ status: 404, json: { message: 'no invitation' } });
  });
  const codes: string[] = [];
  const authorizeRequests: URL[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === idp.origin && url.pathname === '/idp/oauth2/authorize') {
      authorizeRequests.push(url);
    }
    if (url.origin === idp.origin && url.pathname === '/auth-return/') {
      const code = url.searchParams.get('code');
      if (code) codes.push(code);
    }
  });

  await page.goto(`${idp.origin}/index.html`);
  // The splash screen waits for the notice document.
  await expect(page.locator('app-c0200-splash-view img').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash.png'), animations: 'disabled' });
  releaseNotices();
  const intro = page.locator('app-c0N00-authentication-introduction');
  await expect(intro).toBeVisible();
  await intro.locator('#auto_login').check();
  const popupOpened = page.waitForEvent('popup');
  await intro.locator('.main-button').click();
  const login = await popupOpened;

  await expect(login.getByRole('button', { name: `Sign in as ${TEST_USER}` })).toBeVisible();
  // The app's seven parameters, no scope of its own.
  expect([...authorizeRequests[0].searchParams.keys()]).toEqual([
    'response_type',
    'client_id',
    'redirect_uri',
    'state',
    'identity_provider',
    'code_challenge_method',
    'code_challenge',
  ]);
  // The login page closes itself right after the tap: wait for that from before the tap.
  const loginClosed = login.waitForEvent('close');
  await login.getByRole('button', { name: `Sign in as ${TEST_USER}` }).click();
  await loginClosed;

  await expect(page).toHaveURL(/#\/aircon-list-view/);
  await page.screenshot({ path: testInfo.outputPath('signed-in.png'), animations: 'disabled' });
  const idToken = await stored(page, 'idToken');
  expect(idToken.split('.')).toHaveLength(3);
  expect(await stored(page, 'accessToken')).not.toBe('');
  expect(await stored(page, 'refreshToken')).not.toBe('');
  expect(await stored(page, 'loginIdKey')).toBe(TEST_USER);
  expect(invitationTokens).toEqual([idToken]);
  expect(codes).toHaveLength(1);

  // Signed out; the next sign-in comes back with the code already spent.
  await page.evaluate(() => {
    for (const key of ['refreshToken', 'idToken', 'accessToken']) {
      localStorage.setItem('$_native_stub_$' + key, '');
    }
  });
  await page.goto(`${idp.origin}/index.html#/authentication-introduction-view`);
  await page.reload();
  await expect(intro.locator('.main-button')).toHaveText('ログイン');
  await context.route(`${idp.origin}/idp/oauth2/authorize?**`, (route) => {
    const state = new URL(route.request().url()).searchParams.get('state') ?? '';
    const back = `/auth-return/?code=${encodeURIComponent(codes[0])}&state=${encodeURIComponent(state)}`;
    return route.fulfill({ status: 302, headers: { location: back } });
  });
  const replayOpened = page.waitForEvent('popup');
  await intro.locator('.main-button').click();
  // The return page may close before a wait set up later: look first.
  const replay = await replayOpened;
  if (!replay.isClosed()) await replay.waitForEvent('close');

  const dialog = page.locator('app-c0400-modal-dialog-view');
  await expect(dialog.locator('.c0400-message')).toHaveText(
    '予期しないエラー（400）が発生しました。',
  );
  await page.screenshot({
    path: testInfo.outputPath('replay-refused.png'),
    animations: 'disabled',
  });
  expect(await stored(page, 'idToken')).toBe('');
  expect(await stored(page, 'refreshToken')).toBe('');
  await expect(page).toHaveURL(/#\/authentication-introduction-view/);

  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});

test('renews twice in a row against a provider that rotates refresh tokens and stays signed in', async ({
  page,
  context,
  pageErrors,
  outside,
  allowPageError,
}, testInfo) => {
  allowPageError(ABSENT_SERVICES, 'the test answers for the services of this build with 404');
  allowPageError(
    /^Failed to load resource: .* 401 \(Unauthorized\): https:\/\/nuvio\.demo\.invalid\//,
    'the platform refuses the first id token, which this test asks for',
  );
  // The device cloud and the notice document are not there: the reads of the list fail.
  await page.route(`${idp.origin}/cloud/**`, (route) => route.fulfill({ status: 404 }));
  // The cloud refuses the id token of the first sign-in, so that the transport renews it.
  const refusedIdTokens = new Set<string>();
  const invitationTokens: (string | undefined)[] = [];
  await page.route('https://nuvio.demo.invalid/nuvixApi/v1/users/invitations/detail', (route) => {
    const token = route.request().headers()['authorization'];
    invitationTokens.push(token);
    return token !== undefined && refusedIdTokens.has(token)
      ? route.fulfill({ status: 401, json: { message: 'expired' } })
      : route.fulfill({ status: 404, json: { message: 'no invitation' } });
  });
  const presented: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === idp.origin && url.pathname === '/idp/oauth2/token') {
      const form = new URLSearchParams(request.postData() ?? '');
      if (form.get('grant_type') === 'refresh_token') presented.push(form.get('refresh_token')!);
    }
  });

  await page.goto(`${idp.origin}/index.html`);
  const intro = page.locator('app-c0N00-authentication-introduction');
  await intro.locator('#auto_login').check();
  const popupOpened = page.waitForEvent('popup');
  await intro.locator('.main-button').click();
  const login = await popupOpened;
  // The login page closes itself right after the tap: wait for that from before the tap.
  const loginClosed = login.waitForEvent('close');
  await login.getByRole('button', { name: `Sign in as ${TEST_USER}` }).click();
  await loginClosed;
  await expect(page).toHaveURL(/#\/aircon-list-view/);
  const firstRefreshToken = await stored(page, 'refreshToken');
  refusedIdTokens.add(await stored(page, 'idToken'));

  // The next start signs in automatically with the stored refresh token (the first
  // renewal); the cloud then refuses the old id token and the transport renews again.
  await page.goto(`${idp.origin}/index.html`);
  await expect.poll(() => invitationTokens.length).toBe(3);
  await expect(page).toHaveURL(/#\/aircon-list-view/);
  await expect(intro).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('renewed-twice.png'), animations: 'disabled' });

  expect(presented).toHaveLength(2);
  expect(presented[0]).toBe(firstRefreshToken);
  const [, secondRefreshToken] = presented;
  expect(secondRefreshToken).not.toBe(firstRefreshToken);
  const lastRefreshToken = await stored(page, 'refreshToken');
  expect([firstRefreshToken, secondRefreshToken]).not.toContain(lastRefreshToken);
  expect(lastRefreshToken).not.toBe('');
  const renewedIdToken = await stored(page, 'idToken');
  expect(invitationTokens).toEqual([...refusedIdTokens, ...refusedIdTokens, renewedIdToken]);
  // No sign-in error: the only dialog the list may show is its own, for the absent device cloud.
  await expect(
    page.locator('app-c0400-modal-dialog-view', { hasText: '予期しないエラー' }),
  ).toHaveCount(0);
  await expect(page).toHaveURL(/#\/aircon-list-view/);

  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});
