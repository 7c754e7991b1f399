import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { skipFirstUse } from './aircon-list-page';
import { slowTouchDrag } from './touch-drag';
import { ensureBrowserBuild } from './browser-build';
import { CloudRequest, createDeviceCloud, DeviceCloud, WireFault } from './device-cloud';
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

// eslint-disable-next-line no-empty-pattern -- the test's information alone, no fixture
test.afterEach(async ({}, testInfo) => {
  await server?.close();
  // What the cloud read, beside the test's screenshots.
  writeFileSync(
    testInfo.outputPath('cloud-requests.json'),
    JSON.stringify(cloud.requests, null, 1),
  );
});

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

const list = (page: Page) => page.locator('app-c0B00-aircon-list-view');
const rows = (page: Page) => page.locator('app-c0B10-aircon-list-item-view');
const switchOf = (page: Page, i: number) =>
  rows(page).nth(i).getByTestId('power-switch').locator('button');
const dialog = (page: Page) => page.locator('app-c0400-modal-dialog-view');
const loading = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
/** The cloud's state byte of an aircon: 8 power, 9 mode, 16 set temperature. */
const cloudByte = (mac: string, index: number) =>
  cloud.aircons().find((a) => a.mac === mac)!.operation[index];
const MAC = ['00:11:22:33:44:01', '00:11:22:33:44:02', '00:11:22:33:44:03'];
/** The operate key an aircon's operator lock is held with in the cloud; empty when free. */
const cloudLock = (mac: string) => cloud.aircons().find((a) => a.mac === mac)!.operateKey;

async function confirm(page: Page): Promise<void> {
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

test('the working roads: list, power, mode, temperature, rename, reorder, a renewal', async ({
  page,
  allowPageError,
}, testInfo) => {
  test.setTimeout(90_000);
  allowPageError(NO_INVITATION, 'no invitation is pending');
  allowPageError(
    /^Failed to load resource: .* 401 \(Unauthorized\): http:\/\/127\.0\.0\.1:\d+\/cloud\//,
    'the cloud refuses the expired id token once, which this test asks for',
  );
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  await signIn(page);
  await expect(list(page).getByTestId('aircon')).toHaveText(['リビング', 'キッチン', '寝室']);
  await expect(switchOf(page, 2)).toHaveAttribute('aria-checked', 'false');
  await expect(loading(page)).toHaveCount(0);
  await shot('list');

  // A power tap on the third row: the cloud runs it, the row shows it.
  await switchOf(page, 2).tap();
  await confirm(page);
  await expect.poll(() => cloudByte(MAC[2], 8)).toBe('01');
  await expect(switchOf(page, 2)).toHaveAttribute('aria-checked', 'true');
  await expect(loading(page)).toHaveCount(0);
  // It took the aircon's operator lock first, and keeps it.
  expect(cloudLock(MAC[2])).not.toBe('');

  // The first aircon on the main screen: three plus taps from 26.0 °C, then heating.
  await rows(page).nth(0).getByTestId('aircon').tap();
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(loading(page)).toHaveCount(0);
  const plus = page.locator('button[aria-label="プラス"]');
  for (let i = 0; i < 3; i++) await plus.tap();
  // 27.5 °C: 0x80 and 55 half degrees.
  await expect.poll(() => cloudByte(MAC[0], 16), { timeout: 10_000 }).toBe('b7');
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^27 ?\.5 ?℃$/ })).toBeVisible();
  await page.locator('#operationStateArea .mode-title').tap();
  await page
    .locator('app-c01I0-operation-mode-dialog-view')
    .getByRole('button', { name: '暖房' })
    .tap();
  await expect(page).toHaveURL(/#\/main-view\/warm$/);
  await expect.poll(() => cloudByte(MAC[0], 9)).toBe('01');
  await expect(loading(page)).toHaveCount(0);
  await shot('main-view-set');

  // The cloud lets the id token expire: the next read renews it once and goes on.
  cloud.expireTokens();
  await page.goBack();
  await expect(page).toHaveURL(/#\/aircon-list-view/);
  await expect(list(page).getByTestId('mode-text').first()).toHaveText('暖房');
  await expect(loading(page)).toHaveCount(0);
  expect(cloud.requests.filter((r) => r.fault === 'status401').length).toBe(1);
  await expect(dialog(page)).toHaveCount(0);

  // A rename in the settings menu, reached from the manage list through the side menu, comes
  // back on its next read.
  await list(page).locator('#hed_left').tap();
  await page.getByRole('button', { name: 'エアコン管理' }).tap();
  await expect(page).toHaveURL(/#\/aircon-manage-view$/);
  const manage = page.locator('app-c0600-aircon-manage-view');
  const names = manage.locator('.c0600-name');
  await expect(names).toHaveText(['リビング', 'キッチン', '寝室']);
  await names.nth(1).tap();
  const menu = page.locator('app-c0610-aircon-setting-view');
  await menu.getByTestId('name').tap();
  const rename = page.getByRole('dialog').filter({ hasText: 'エアコン名の変更' });
  await rename.getByRole('radio', { name: '子ども部屋' }).check();
  await rename.getByRole('button', { name: '設定' }).tap();
  await expect(menu.getByTestId('title')).toHaveText('子ども部屋');
  await expect
    .poll(() => cloud.aircons().map((a) => a.name))
    .toEqual(['リビング', '子ども部屋', '寝室']);
  await page.locator('#hed_left').tap();
  await expect(names).toHaveText(['リビング', '子ども部屋', '寝室']);
  await shot('renamed');

  // A reorder in the manage list: the cloud keeps it, the list reads it back.
  await manage.getByRole('button', { name: 'エアコンの並べ替え' }).tap();
  const cdp = await page.context().newCDPSession(page);
  const handle = (i: number) => `app-c0600-aircon-manage-view .handle >> nth=${i}`;
  const [first, last] = [
    await page.locator(handle(0)).boundingBox(),
    await page.locator(handle(2)).boundingBox(),
  ];
  await slowTouchDrag(page, cdp, handle(0), last!.y - first!.y + 10);
  await expect(names).toHaveText(['子ども部屋', '寝室', 'リビング']);
  await manage.getByRole('button', { name: '完了' }).tap();
  await expect
    .poll(() => cloud.aircons().map((a) => a.name))
    .toEqual(['子ども部屋', '寝室', 'リビング']);
  await expect(loading(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/aircon-list-view/);
  await expect(list(page).getByTestId('aircon')).toHaveText(['子ども部屋', '寝室', 'リビング']);
  await expect(dialog(page)).toHaveCount(0);
  await shot('reordered');
});

/** The connection message of a failed list read. */
const CONNECTION = '通信環境をご確認のうえ、再度実行してください。';
/** The failure of a control, naming its aircon. */
const CONTROL_FAILED = '寝室の設定変更に失敗しました。';

/**
 * The wire faults: whether the cloud has run the document when its reply breaks, the
 * messages of a broken list read and of a broken control, and the console line of the
 * failed load.
 */
const FAULTS: {
  fault: WireFault;
  applied: boolean;
  refresh: string;
  control: string;
  console?: RegExp;
  times?: number;
}[] = [
  {
    fault: 'status500',
    applied: false,
    refresh: CONNECTION,
    control: CONTROL_FAILED,
    console: /500 \(Internal Server Error\)/,
  },
  {
    fault: 'status503',
    applied: false,
    refresh: CONNECTION,
    control: CONTROL_FAILED,
    console: /503 \(Service Unavailable\)/,
  },
  {
    fault: 'cutOff',
    applied: true,
    refresh: CONNECTION,
    control: CONTROL_FAILED,
    console: /net::ERR_CONTENT_LENGTH_MISMATCH/,
  },
  { fault: 'halfDocument', applied: true, refresh: CONNECTION, control: CONTROL_FAILED },
  // The browser sends a request again when a connection it reused is reset before any
  // byte: the cloud resets those too, until the app has met the failure.
  {
    fault: 'reset',
    applied: true,
    refresh: CONNECTION,
    control: CONTROL_FAILED,
    console: /net::ERR_CONNECTION_RESET/,
    times: 10,
  },
  { fault: 'foreignDocument', applied: true, refresh: CONNECTION, control: CONTROL_FAILED },
  // A well-formed answer of an earlier request: nothing to announce, the next read decides.
  { fault: 'sameReplyTwice', applied: true, refresh: '', control: '' },
  { fault: 'late', applied: true, refresh: CONNECTION, control: CONTROL_FAILED },
];

/** The read of the device list, and a document that carries a set frame (a control). */
const DEVICE_LIST_READ = (r: CloudRequest) => r.commands.includes('GET_DEVICE_LIST');
const CONTROL = (r: CloudRequest) => !!r.frames?.some((frame) => frame.slice(2, 4) === '41');
/** Past the transport's time limit for cloud documents. */
const PAST_TIME_LIMIT_MS = 31_000;

/** Closes whatever message the failure brought up, and waits for the screen to settle. */
async function settle(page: Page, shot: (name: string) => Promise<unknown>): Promise<string> {
  await expect(loading(page)).toHaveCount(0, { timeout: 15_000 });
  const message = dialog(page);
  if ((await message.count()) === 0) return '';
  await page.waitForTimeout(400);
  await shot('failure');
  const text = (await message.locator('.c0400-message').innerText()).trim();
  await message.getByRole('button').first().tap();
  await expect(message).toHaveCount(0);
  return text;
}

test.describe('faults on the wire', () => {
  for (const { fault, applied, refresh, control, console: line, times } of FAULTS) {
    test(`${fault} during a list refresh and during a control`, async ({
      page,
      allowPageError,
    }, testInfo) => {
      test.setTimeout(60_000);
      allowPageError(NO_INVITATION, 'no invitation is pending');
      if (line) allowPageError(line, `the cloud's ${fault} reply, which this test asks for`);
      const shot = (name: string) =>
        page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
      await signIn(page);
      const names = list(page).getByTestId('aircon');
      await expect(names).toHaveText(['リビング', 'キッチン', '寝室']);
      await expect(loading(page)).toHaveCount(0);
      const entryData = JSON.stringify(cloud.aircons().map((a) => [a.name, a.sortOrder]));
      const storedKeys = () => page.evaluate(() => Object.keys(localStorage).sort());
      const keysBefore = await storedKeys();
      // A late reply: the page's clock runs on, and jumps past the time limit once the
      // request is out.
      if (fault === 'late') await page.clock.install();
      const outlast = async (request: (r: CloudRequest) => boolean) => {
        if (fault !== 'late') return;
        await expect.poll(() => cloud.requests.some((r) => r.fault && request(r))).toBe(true);
        await page.clock.fastForward(PAST_TIME_LIMIT_MS);
      };

      // A list refresh whose device list read breaks.
      cloud.breakNext('get', fault, { only: DEVICE_LIST_READ, times });
      await page.getByRole('button', { name: '更新' }).tap();
      await outlast(DEVICE_LIST_READ);
      const refreshMessage = await settle(page, (n) => shot(`refresh-${n}`));
      cloud.clearFaults();
      await expect(names).toHaveText(['リビング', 'キッチン', '寝室']);
      expect(refreshMessage).toBe(refresh);

      // A control whose document breaks: the third aircon on.
      cloud.breakNext('smart', fault, { only: CONTROL, times });
      await switchOf(page, 2).tap();
      await confirm(page);
      await outlast(CONTROL);
      const controlMessage = await settle(page, (n) => shot(`control-${n}`));
      cloud.clearFaults();
      expect(controlMessage).toBe(control);
      if (control) {
        // Announced as failed: the row is back to the state it had, not the one asked for,
        // and the operator lock goes back.
        await expect(switchOf(page, 2)).toHaveAttribute('aria-checked', 'false');
        await expect.poll(() => cloudLock(MAC[2])).toBe('');
      }
      // The next read shows the aircon as the cloud holds it.
      await page.getByRole('button', { name: '更新' }).tap();
      await expect(loading(page)).toHaveCount(0, { timeout: 15_000 });
      await expect(dialog(page)).toHaveCount(0);
      // A refused document changed nothing; otherwise the cloud may have run it (or a read
      // met the fault first): either way the row shows what the cloud holds.
      if (!applied) expect(cloudByte(MAC[2], 8)).toBe('00');
      await expect(switchOf(page, 2)).toHaveAttribute(
        'aria-checked',
        String(cloudByte(MAC[2], 8) === '01'),
      );
      // No record lost: the entry data and the list as before.
      expect(JSON.stringify(cloud.aircons().map((a) => [a.name, a.sortOrder]))).toBe(entryData);
      await expect(names).toHaveText(['リビング', 'キッチン', '寝室']);
      expect(await storedKeys()).toEqual(expect.arrayContaining(keysBefore));
    });
  }
});

test.describe('a renewal refused with 401', () => {
  for (const during of ['a list refresh', 'a control'] as const) {
    test(`during ${during}: back to sign-in with its message, nothing changed`, async ({
      page,
      allowPageError,
    }, testInfo) => {
      allowPageError(NO_INVITATION, 'no invitation is pending');
      allowPageError(
        /^Failed to load resource: .* 401 \(Unauthorized\): http:\/\/127\.0\.0\.1:\d+\/(cloud\/|idp\/oauth2\/token)/,
        'the cloud refuses the expired id token and the provider its renewal, as asked',
      );
      await signIn(page);
      const names = list(page).getByTestId('aircon');
      await expect(names).toHaveText(['リビング', 'キッチン', '寝室']);
      await expect(loading(page)).toHaveCount(0);
      const entryData = JSON.stringify(cloud.aircons());

      cloud.expireTokens();
      cloud.breakNext('renewal', 'status401', { times: 10 });
      if (during === 'a list refresh') {
        await page.getByRole('button', { name: '更新' }).tap();
      } else {
        await switchOf(page, 2).tap();
        await confirm(page);
      }
      await expect(page).toHaveURL(/#\/authentication-introduction-view/);
      await expect(
        dialog(page).filter({
          hasText: 'エラーが発生しました。お手数ですが、ログインからやり直してください。',
        }),
      ).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      await page.waitForTimeout(400);
      await expect(dialog(page)).toHaveCount(1);
      await page.screenshot({
        path: testInfo.outputPath('renewal-refused.png'),
        animations: 'disabled',
      });
      // Renewed a bounded number of times; the document itself was never run.
      expect(cloud.requests.filter((r) => r.route === 'renewal')).toHaveLength(3);
      expect(JSON.stringify(cloud.aircons())).toBe(entryData);
      await expect(
        page.locator('app-c0N00-authentication-introduction .main-button'),
      ).toBeVisible();
    });
  }
});

/** The set document that asks for the operator lock. */
const LOCK_REQUEST = (r: CloudRequest) => r.commands.includes('SET_OPERATOR');
/** What a refusal without words of its own says. */
const REFUSED_CHANGE = '設定を変更できませんでした。時間をおいてから実行してください。';

/** Keeps every toast text the page shows from now on, however briefly it shows. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    const take = () => {
      for (const toast of document.querySelectorAll('.app-toast')) {
        const text = (toast.textContent ?? '').trim();
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    };
    new MutationObserver(take).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { seenToasts: string[] }).seenToasts]);
}

/** The first aircon's main screen, settled. */
async function openMainScreen(page: Page): Promise<void> {
  await rows(page).nth(0).getByTestId('aircon').tap();
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(loading(page)).toHaveCount(0);
}

test.describe('refusals and failures of a change', () => {
  test('a lock refused without a message: the fixed text on the list and on the main screen', async ({
    page,
    allowPageError,
  }, testInfo) => {
    test.setTimeout(60_000);
    allowPageError(NO_INVITATION, 'no invitation is pending');
    await signIn(page);
    await expect(list(page).getByTestId('aircon')).toHaveText(['リビング', 'キッチン', '寝室']);
    await expect(loading(page)).toHaveCount(0);

    cloud.breakNext('set', 'lockRefused', { only: LOCK_REQUEST });
    await switchOf(page, 2).tap();
    await confirm(page);
    await expect(loading(page)).toHaveCount(0, { timeout: 15_000 });
    await expect(dialog(page).first()).toBeVisible();
    await page.screenshot({
      path: testInfo.outputPath('list-refused.png'),
      animations: 'disabled',
    });
    await expect(dialog(page).first().locator('.c0400-message')).toHaveText(REFUSED_CHANGE);
    while ((await dialog(page).count()) > 0) {
      await dialog(page).first().getByRole('button').first().tap();
      await page.waitForTimeout(300);
    }
    await expect(switchOf(page, 2)).toHaveAttribute('aria-checked', 'false');
    expect(cloudByte(MAC[2], 8)).toBe('00');

    await openMainScreen(page);
    const toasts = await watchToasts(page);
    cloud.breakNext('set', 'lockRefused', { only: LOCK_REQUEST });
    await page.locator('button[aria-label="プラス"]').tap();
    await expect(loading(page)).toHaveCount(0, { timeout: 15_000 });
    await expect(dialog(page)).toBeVisible();
    await page.screenshot({
      path: testInfo.outputPath('main-refused.png'),
      animations: 'disabled',
    });
    await expect(dialog(page).locator('.c0400-message')).toHaveText(REFUSED_CHANGE);
    expect(await toasts()).not.toContain('設定を変更しました。');
    expect(cloudByte(MAC[0], 16)).toBe('b4');
  });

  for (const { fault, console: line } of [
    { fault: 'status429', console: /429 \(Too Many Requests\)/ },
    { fault: 'status500', console: /500 \(Internal Server Error\)/ },
    { fault: 'halfDocument', console: undefined },
  ] as const) {
    test(`a control on the main screen answered ${fault}: failed, and never told as set`, async ({
      page,
      allowPageError,
    }, testInfo) => {
      test.setTimeout(60_000);
      allowPageError(NO_INVITATION, 'no invitation is pending');
      if (line) allowPageError(line, `the cloud's ${fault} reply, which this test asks for`);
      await signIn(page);
      await expect(loading(page)).toHaveCount(0);
      await openMainScreen(page);
      const toasts = await watchToasts(page);

      cloud.breakNext('smart', fault, { only: CONTROL });
      await page.locator('button[aria-label="プラス"]').tap();
      await expect
        .poll(toasts, { timeout: 15_000 })
        .toContain('通信に失敗したのでエアコンの制御に失敗しました。');
      await page.screenshot({ path: testInfo.outputPath('failed.png'), animations: 'disabled' });
      await expect(loading(page)).toHaveCount(0);
      expect(await toasts()).not.toContain('設定を変更しました。');

      // The same control once the cloud answers again: told as set.
      cloud.clearFaults();
      await page.locator('button[aria-label="プラス"]').tap();
      await expect.poll(toasts, { timeout: 15_000 }).toContain('設定を変更しました。');
    });
  }
});
