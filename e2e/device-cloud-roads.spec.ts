import type { Page } from '@playwright/test';

import { skipFirstUse } from './aircon-list-page';
import { ensureBrowserBuild } from './browser-build';
import { createDeviceCloud, DeviceCloud } from './device-cloud';
import { expect, test } from './fixtures';
import {
  BROWSER_BUILD_ROOT,
  IdentityProviderServer,
  TEST_CLIENT_ID,
  TEST_USER,
  startIdentityProvider,
} from './signin-identity-provider';

let server: IdentityProviderServer;
let cloud: DeviceCloud;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  await ensureBrowserBuild();
});

test.beforeEach(async () => {
  // A fresh account for every test: its own server on its own port.
  server = await startIdentityProvider(BROWSER_BUILD_ROOT, (origin) => {
    cloud = createDeviceCloud(origin, TEST_CLIENT_ID);
    return cloud;
  });
});

test.afterEach(async () => server?.close());

/** The platform's invitation service is not part of these tests: no invitation (404). */
const NO_INVITATION =
  /^Failed to load resource: .* 404 \(Not Found\): https:\/\/nuvio\.demo\.invalid\//;

/** Signs in through the test identity provider and waits for the list's first read. */
async function signIn(page: Page): Promise<void> {
  await page.route('https://nuvio.demo.invalid/**', (route) =>
    route.fulfill({ status: 404, json: { message: 'no invitation' } }),
  );
  await skipFirstUse(page);
  await page.goto(`${server.origin}/index.html`);
  const intro = page.locator('app-c0N00-authentication-introduction');
  await intro.locator('#auto_login').check();
  const popupOpened = page.waitForEvent('popup');
  await intro.locator('.main-button').click();
  const login = await popupOpened;
  const loginClosed = login.waitForEvent('close');
  await login.getByRole('button', { name: `Sign in as ${TEST_USER}` }).click();
  await loginClosed;
  await expect(page).toHaveURL(/#\/aircon-list-view/);
}

test('smoke', async ({ page, allowPageError }, testInfo) => {
  allowPageError(NO_INVITATION, 'no invitation is pending');
  await signIn(page);
  const rows = page.locator('app-c0B10-aircon-list-item-view');
  await expect(rows).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('list.png'), animations: 'disabled' });
  console.log(JSON.stringify(cloud.requests));
});
