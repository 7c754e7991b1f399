// Sign-out against the test identity provider: the refresh token of the session that ended is
// revoked there, so a copy of it signs nobody in again.
import type { Page } from '@playwright/test';

import { skipFirstUse } from './aircon-list-page';
import { ensureBrowserBuild } from './browser-build';
import { createDeviceCloud } from './device-cloud';
import { expect, test } from './fixtures';
import {
  BROWSER_BUILD_ROOT,
  IdentityProviderServer,
  TEST_CLIENT_ID,
  TEST_USER,
  startIdentityProvider,
} from './signin-identity-provider';

/**
 * Assigned in beforeAll, then read by renewWith and the test. It stays undefined if the build or
 * the start fails, hence the optional call in afterAll.
 */
let server: IdentityProviderServer;

test.beforeAll(async () => {
  // Called inside a hook, this sets the hook's own time limit: four minutes for the build and the
  // server start together.
  test.setTimeout(240_000);
  await ensureBrowserBuild();
  server = await startIdentityProvider(BROWSER_BUILD_ROOT, (origin) =>
    createDeviceCloud(origin, TEST_CLIENT_ID),
  );
});

test.afterAll(async () => server?.close());

/** The platform's invitation service is not part of this test: no invitation (404). */
const NO_INVITATION =
  /^Failed to load resource: .* 404 \(Not Found\): https:\/\/nuvio\.demo\.invalid\//;

/**
 * The key travels as an argument because the function runs in the browser and cannot close over
 * test variables. A missing key reads as '', the same as an emptied one.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem('$_native_stub_$' + k) ?? '', key);

/** The provider's answer to a renewal with the refresh token, as another copy of the app would ask. */
async function renewWith(refreshToken: string): Promise<{ status: number; error?: string }> {
  // Sent from the test process, not the page, so neither the page's route nor the revocation
  // listener on the context sees it.
  const answer = await fetch(`${server.origin}/idp/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      client_id: TEST_CLIENT_ID,
      refresh_token: refreshToken,
    }).toString(),
  });
  const body = (await answer.json()) as { error?: string };
  return { status: answer.status, error: body.error };
}

test('a sign-out from the side menu revokes the refresh token: the provider refuses it afterwards', async ({
  page,
  context,
  pageErrors,
  outside,
  allowPageError,
}, testInfo) => {
  allowPageError(NO_INVITATION, 'no invitation is pending');
  await page.route('https://nuvio.demo.invalid/**', (route) =>
    route.fulfill({ status: 404, json: { message: 'no invitation' } }),
  );
  const revocations: { form: URLSearchParams; status?: number }[] = [];
  // Listening on the context rather than the page also catches a revocation sent from a popup.
  context.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.origin !== server.origin || url.pathname !== '/idp/oauth2/revoke') return;
    const entry = { form: new URLSearchParams(request.postData() ?? '') } as {
      form: URLSearchParams;
      status?: number;
    };
    // Pushed before the answer is known: status stays undefined until the response promise
    // settles, so the poll further down reads [undefined] and tries again.
    revocations.push(entry);
    void request.response().then((response) => (entry.status = response?.status()));
  });

  await skipFirstUse(page);
  await page.goto(`${server.origin}/index.html`);
  const intro = page.locator('app-c0N00-authentication-introduction');
  await intro.locator('#auto_login').check();
  // The wait starts before the click, since a popup that opened during the click would otherwise
  // be missed. The close event below is handled the same way.
  const popupOpened = page.waitForEvent('popup');
  await intro.locator('.main-button').click();
  const login = await popupOpened;
  const loginClosed = login.waitForEvent('close');
  await login.getByRole('button', { name: `Sign in as ${TEST_USER}` }).click();
  await loginClosed;
  await expect(page).toHaveURL(/#\/aircon-list-view/);
  const list = page.locator('app-c0B00-aircon-list-view');
  await expect(list.getByTestId('aircon').first()).toBeVisible();
  await expect(page.locator('app-c0Z10-loading-icon-view')).toHaveCount(0);
  // Read before the sign-out, which empties the stored keys.
  const refreshToken = await stored(page, 'refreshToken');
  // With an empty token the later comparison with the revocation form would prove nothing.
  expect(refreshToken).not.toBe('');

  // The sign-out, as a user taps it.
  await list.locator('#hed_left').tap();
  const menu = page.locator('app-c0700-hamburger-menu-view');
  await menu.getByRole('button', { name: 'ログアウト', exact: true }).tap();
  const dialog = page.locator('app-c0400-modal-dialog-view');
  await expect(dialog.locator('.c0400-message')).toHaveText('ログアウトします。よろしいですか?');
  const logoutOpened = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'OK' }).tap();
  const logout = await logoutOpened;
  await page.screenshot({ path: testInfo.outputPath('signed-out.png'), animations: 'disabled' });

  // Exactly one revocation, answered with 200: a second one would make the list [200, 200] and
  // fail.
  await expect.poll(() => revocations.map((r) => r.status)).toEqual([200]);
  // Spreading the form gives its name and value pairs in order, so an additional field or another
  // order fails too.
  expect([...revocations[0].form]).toEqual([
    ['token', refreshToken],
    ['client_id', TEST_CLIENT_ID],
  ]);
  for (const key of ['refreshToken', 'idToken', 'accessToken']) {
    expect(await stored(page, key)).toBe('');
  }
  // Whoever kept a copy of the token gets nothing with it.
  expect(await renewWith(refreshToken)).toEqual({ status: 400, error: 'invalid_grant' });
  // The popup may have closed by itself by now.
  if (!logout.isClosed()) await logout.close();

  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});
