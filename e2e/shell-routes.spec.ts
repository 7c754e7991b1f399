/*
 * Drives the app in a browser through its hash addresses and checks which screen, address and
 * header icon result. Tests that need history first open the aircon list, then assign
 * location.hash inside the running page, so the back icon has an entry to return to. The later
 * tests cover the start itself: they intercept the language file before the page loads, or listen
 * to the console from before the load. Where something must not appear, a wait or a positive check
 * comes first, since an absence check passes at once on a page that is still blank.
 */
import { airconList, skipFirstUse } from './aircon-list-page';
import { expect, test } from './fixtures';

test.describe('routes', () => {
  test('an empty location shows the splash route, without a back icon', async ({ page }) => {
    await page.goto('/index.html');
    await expect(page).toHaveURL(/#\/splash-view$/);
    await expect(page.locator('app-c0200-splash-view')).toBeVisible();
    // Checked after the splash is visible, so a count of zero speaks of the drawn screen and not
    // of an empty page.
    await expect(page.locator('#hed_left')).toHaveCount(0);
  });

  test('a listed path shows its screen, with matrix parameters', async ({ page }, testInfo) => {
    await page.goto('/index.html#/app-info-view;macAddress=00a0b0c0d0e0');
    await expect(page.locator('app-c0A00-app-info-view')).toBeVisible();
    await expect(page.locator('#hed_left')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('app-info.png'), animations: 'disabled' });
  });

  test('the lazily loaded main view shows its screen', async ({ page }) => {
    await page.goto('/index.html#/main-view');
    await expect(page.locator('app-c0100-main-view')).toBeVisible();
    await expect(page.locator('#hed_title')).toHaveText('リビング');
  });

  test('a path not in the table leaves the screen, and the next back, where they were', async ({
    page,
    pageErrors,
  }) => {
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await skipFirstUse(page);
    await page.goto('/index.html#/aircon-list-view');
    await expect(airconList(page)).toBeVisible();
    await page.evaluate(() => (location.hash = '#/app-info-view'));
    await expect(page.locator('app-c0A00-app-info-view')).toBeVisible();

    await page.evaluate(() => (location.hash = '#/no-such-view'));
    await expect(page).toHaveURL(/#\/app-info-view$/);
    // The address check above passes as soon as it matches once. The pause gives a late navigation
    // time to show itself before screen and address are checked again.
    await page.waitForTimeout(300);
    await expect(page.locator('app-c0A00-app-info-view')).toBeVisible();
    await expect(page).toHaveURL(/#\/app-info-view$/);

    // One back from here leaves the screen, as it would have before the unknown address.
    await page.locator('#hed_left').click();
    // A single click must reach the list: had the unknown address left an entry of its own, this
    // step back would end on app-info-view again.
    await expect(airconList(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    expect(consoleErrors).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('opened at a path not in the table, the app starts as from the empty location', async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/index.html#/no-such-view');
    await expect(page).toHaveURL(/#\/splash-view$/);
    await expect(page.locator('app-c0200-splash-view')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the back icon goes one step back', async ({ page }) => {
    await skipFirstUse(page);
    await page.goto('/index.html#/aircon-list-view');
    await expect(airconList(page)).toBeVisible();
    await page.evaluate(() => (location.hash = '#/app-info-view'));
    await expect(page.locator('app-c0A00-app-info-view')).toBeVisible();
    await page.locator('#hed_left').click();
    await expect(airconList(page)).toBeVisible();
  });
});

test('start waits for the language file', async ({ page }) => {
  // The promise callback below runs at once and replaces this no-op, but TypeScript cannot see
  // that and would reject the later call without an initial value.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/text/ja.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/index.html');
  // With the file still held, this gives a start that does not wait for it 500 ms to draw the
  // splash and fail the next check.
  await page.waitForTimeout(500);
  await expect(page.locator('app-c0200-splash-view')).toHaveCount(0);
  release();
  await expect(page.locator('app-c0200-splash-view')).toBeVisible();
});

test('without its language file the app shows nothing and reports why', async ({
  page,
  pageErrors,
  allowPageError,
}) => {
  await page.route('**/assets/text/ja.json', (route) => route.fulfill({ status: 404 }));
  await page.goto('/index.html');
  // Waiting for a console error proves that the failure has been reported before the missing
  // splash is checked.
  await expect
    .poll(() => pageErrors.filter(({ kind }) => kind === 'console').length)
    .toBeGreaterThan(0);
  await expect(page.locator('app-c0200-splash-view')).toHaveCount(0);
  allowPageError(
    /.*/,
    'the language file is missing on purpose: what the app reports of it is the point',
  );
});

test("the console's log channel is silent, its error channel is not", async ({
  page,
  allowPageError,
}) => {
  const seen: string[] = [];
  page.on('console', (message) => seen.push(`${message.type()}:${message.text()}`));
  await page.goto('/index.html');
  await expect(page.locator('app-c0200-splash-view')).toBeVisible();
  await page.evaluate(() => {
    console.log('quiet');
    console.error('loud');
  });
  // The quiet message is written before the loud one, so once the loud one has arrived, a log that
  // got through would already be in the list.
  await expect.poll(() => seen).toContain('error:loud');
  expect(seen).not.toContain('log:quiet');
  allowPageError(/^loud$/, 'written by this test');
});
