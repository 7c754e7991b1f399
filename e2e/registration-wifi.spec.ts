/*
 * Follows a registration by the smartphone road: choosing the home Wi-Fi, typing its password, the
 * connecting screen with its search, and the failure that search ends in. Because the stub never
 * presents the new adapter, the completion and transfer screens are opened by their routes
 * afterwards. The clock is installed before the sign-in, paused just before connecting starts and
 * resumed after the return to the registration start. While it is paused, timers and dialog
 * animations move only through runFor and runUntil, which lets minutes of polling pass quickly and
 * makes the progress values exact.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  checkAtHome,
  dialog,
  openRegistrationStart,
  runUntil,
  signInToDemo,
  title,
} from './registration-road';

/**
 * The characters ; and & have a meaning of their own in addresses. The leak checks below look for
 * the prefix demo-Pass, which stays the same when an address is percent-encoded.
 */
const PASSWORD = 'demo-Pass;1&2';

/** From the registration start by the smartphone road to the home Wi-Fi selection. */
async function toWifiSelection(page: Page): Promise<void> {
  // Each click waits for its button to appear, so the screens in between need no address checks
  // here. A dialog still open on the start screen would cover this first button, so callers close
  // it beforehand.
  await page.getByRole('button', { name: 'ルームエアコン' }).click();
  await page.getByRole('button', { name: 'メニューボタンなし' }).click();
  await page.locator('.built-in .card-button').click();
  await page.getByRole('button', { name: 'スマートフォンで接続' }).click();
  await page.getByRole('button', { name: '接続モードになりました' }).click();
  // The button itself leads on to the selection; no resume event is raised on this way.
  await page.getByRole('button', { name: 'エアコンと接続しました' }).click();
  await expect(page).toHaveURL(/#\/ap-wifi-select-view$/);
}

test('registration: home Wi-Fi selection, Wi-Fi connecting, connection complete and transfer', async ({
  page,
  pageErrors,
  outside,
}, testInfo) => {
  // The limit counts real time. The page's own clock is moved about five minutes during the two
  // searches, which does not count against it.
  test.setTimeout(120_000);
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });

  // Installed before the first page loads, so the app's timers are under this clock from the start
  // and can be paused later.
  await page.clock.install();
  await signInToDemo(page);
  expect(await checkAtHome(page)).toBe(true);
  await openRegistrationStart(page);
  // The re-connect offer is still showing when openRegistrationStart returns, and it has to go
  // before the buttons beneath can be used.
  await dialog(page).getByRole('button', { name: 'キャンセル' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await toWifiSelection(page);

  // The selection: the adapter's two networks, the strong one preselected.
  const selection = page.locator('app-c0840-ap-wifi-select-view');
  await expect(title(page)).toHaveText('スマートフォンで接続');
  await expect(selection.locator('.wifi-select-ssid')).toHaveText('DemoHome-A');
  await expect(selection.locator('.registration-step')).toHaveAttribute('style', /width: 25%/);
  await shot('wifi-select-list');
  await selection.locator('.wifi-select-button').click();
  // The locator is looked up afresh at each use, so it serves again each time the list is closed
  // and reopened, and counts zero while it is closed.
  const lines = selection.locator('.wifi-dropdown-line');
  await expect(lines).toHaveText(['DemoHome-A', 'DemoHome-B']);
  // Four bars for the strong network, one for the weak; the pictures are there.
  await expect(lines.nth(0).locator('img')).toHaveAttribute(
    'src',
    'assets/images/IconsWifi_4@3x.png',
  );
  await expect(lines.nth(1).locator('img')).toHaveAttribute(
    'src',
    'assets/images/IconsWifi_1@3x.png',
  );
  // naturalWidth is the width of the decoded picture and is 0 when loading failed, so this shows
  // more than the src attribute does.
  await expect(lines.nth(1).locator('img')).toHaveJSProperty('naturalWidth', 72);
  await shot('wifi-select-drop-down');
  await lines.nth(1).click();
  await expect(selection.locator('.wifi-select-ssid')).toHaveText('DemoHome-B');
  await selection.locator('.wifi-select-button').click();
  // A tap elsewhere closes the list without a choice. The list is then opened once more to go back
  // to DemoHome-A, the value the manual field is expected to start with.
  await selection.locator('.heading').click();
  await expect(lines).toHaveCount(0);
  await selection.locator('.wifi-select-button').click();
  await lines.nth(0).click();

  // Typing the SSID: the rules under the field, nothing stored.
  await selection.getByRole('button', { name: '手動で入力する' }).click();
  const ssidField = selection.locator('#c0840-ssid');
  await expect(ssidField).toHaveValue('DemoHome-A');
  // The space is what breaks the rule here, since the other characters are plain half-width
  // letters.
  await ssidField.fill('My Home');
  await selection.getByRole('button', { name: '決定' }).click();
  await expect(selection.locator('.error')).toHaveText('SSIDは半角英数記号のみ入力可能です。');
  await expect(selection.locator('.band-note')).toHaveText('2.4GHz帯のSSIDを入力してください。');
  await shot('wifi-select-manual-error');
  await ssidField.fill('');
  await selection.getByRole('button', { name: '決定' }).click();
  await expect(selection.locator('.error')).toHaveText('SSIDが入力されていません。');
  await expect(page).toHaveURL(/#\/ap-wifi-select-view$/);
  // getItem gives null for a key that was never written, so neither refused entry reached the
  // store.
  expect(await page.evaluate(() => localStorage.getItem('$_native_stub_$ssid'))).toBeNull();
  await selection.getByRole('button', { name: '一覧から選択する' }).click();
  // Choosing the strong network again makes DemoHome-A the SSID that the connecting screen's
  // address must carry.
  await selection.locator('.wifi-select-button').click();
  await lines.nth(0).click();

  // The password, shown by the eye; then confirm, with the clock in the test's hands.
  const password = selection.locator('#c0840-password');
  await password.fill(PASSWORD);
  await expect(password).toHaveAttribute('type', 'password');
  await selection.locator('.password-eye').click();
  await expect(password).toHaveAttribute('type', 'text');
  await shot('wifi-select-password');
  const now = await page.evaluate(() => Date.now());
  // The clock cannot be paused at a moment already past; the extra 100 ms covers the time between
  // reading it and this call. Pausing before the button is pressed keeps the connecting screen's
  // timers from starting on running time.
  await page.clock.pauseAt(now + 100);
  await selection.getByRole('button', { name: '決定' }).click();
  const connecting = page.locator('app-c0860-ap-wifi-connecting-view');
  // The screen's element comes before its first rendering, which waits for the next frame:
  // wait for what that rendering shows.
  await runUntil(page, () => connecting.locator('.stage-text').isVisible());
  await expect(page).toHaveURL(/#\/ap-wifi-connecting-view;ssid=DemoHome-A$/);
  // Both places a route can leave its parameters are read: the address and the history state.
  const traces = await page.evaluate(() => [location.href, JSON.stringify(history.state)]);
  for (const trace of traces) expect(trace).not.toContain('demo-Pass');
  // The native store's stand-in keeps the password for the next run; nothing else does.
  const stored = await page.evaluate(() => ({ ...localStorage, ...sessionStorage }));
  // Local and session storage are merged into one object, and the keys whose value contains the
  // password's prefix are kept. Exactly one key may remain.
  const holders = Object.entries(stored).filter(([, value]) => String(value).includes('demo-Pass'));
  expect(holders.map(([key]) => key)).toEqual(['$_native_stub_$password']);

  // The identity, the beep and the enveloped credentials are the demo transport's.
  const bar = connecting.locator('mat-progress-bar');
  const stage = connecting.locator('.stage-text');
  await expect(title(page)).toHaveText('スマートフォンで接続');
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  await expect(stage).toHaveText('エアコン（アダプター）にルーターの情報を設定しています。');
  // 400 ms is enough for the demo answers of the router stage, whose mark then shows.
  await page.clock.runFor(400);
  await expect(connecting.locator('.router-stage .stage-mark')).toHaveText('✓');
  await shot('wifi-connecting-start');

  // The stub never reports the phone leaving the access point: the search starts after the
  // watch's 600th tick, and the stub's canned adapters are not this one.
  await page.clock.runFor(60_000);
  // The minute before this used up the watch, 600 ticks of 100 ms. These 2 s bring the first tick
  // of the search.
  await page.clock.runFor(2000);
  await expect(stage).toHaveText('ルーターに接続したエアコン（アダプター）を探しています。');
  // The search moves the bar from 30 to 65 in 60 ticks of 2 s, so after one tick it stands at 30 +
  // 35 / 60, about 30.58. Computing the value here gives the same digits as the attribute.
  await expect(bar).toHaveAttribute('aria-valuenow', String(30 + 35 / 60));
  await shot('wifi-connecting-search');
  // The other 59 ticks complete the 60, which puts the bar at 30 + 35 = 65 and opens the failure
  // dialog.
  await page.clock.runFor(2000 * 59);
  const timeout = dialog(page);
  await expect(timeout.locator('.c0400-title')).toHaveText('接続失敗');
  await expect(timeout.locator('.c0400-message')).toHaveText(
    '登録するエアコン（アダプター）が同一のWi-Fiネットワークに接続されていません。\n接続を確認してください。',
  );
  await expect(bar).toHaveAttribute('aria-valuenow', '65');
  const pane = await page
    .locator('.cdk-overlay-pane:has(app-c0400-modal-dialog-view)')
    .boundingBox();
  // The distance from the dialog's lower edge to the bottom of the viewport must be 10 px, after
  // rounding.
  expect(Math.round(page.viewportSize()!.height - (pane!.y + pane!.height))).toBe(10);
  await shot('wifi-connecting-search-timeout');

  // Retry: the bar stays until the new search's first tick.
  await timeout.getByRole('button', { name: '再試行' }).click();
  // The dialog's closing needs the paused clock to move as well. runUntil stops after at most 1000
  // ms, short of the 2 s tick, so the bar must still read 65.
  await runUntil(page, async () => (await dialog(page).count()) === 0);
  await expect(dialog(page)).toHaveCount(0);
  await expect(bar).toHaveAttribute('aria-valuenow', '65');
  // Together with the time used for closing, between 2 and 3 s have passed since the retry: one
  // tick, not two.
  await page.clock.runFor(2000);
  await expect(bar).toHaveAttribute('aria-valuenow', String(30 + 35 / 60));
  await page.clock.runFor(2000 * 59);
  await dialog(page).getByRole('button', { name: '中止' }).click();
  await runUntil(page, () => page.locator('app-c0800-device-registration-view').isVisible());
  await expect(page).toHaveURL(/#\/device-registration-view$/);
  // Back on the registration start its 6 s search runs again; 7 s are enough to reach the same
  // offer, which is then cancelled on a running clock.
  await page.clock.runFor(7000);
  await page.clock.resume();
  await dialog(page).getByRole('button', { name: 'キャンセル' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // The end screens, opened by their routes.
  await page.evaluate(() => (location.hash = '#/ap-connect-complete-view'));
  const complete = page.locator('app-c0870-ap-connect-complete-view');
  await expect(title(page)).toHaveText('登録完了');
  await expect(complete.locator('.heading')).toHaveText(
    'ログイン中のIDにエアコンの情報を登録しました。',
  );
  await expect(complete.locator('.complete-mark')).toHaveJSProperty('naturalWidth', 480);
  // The completion screen has no back icon; the way on is its button.
  await expect(complete.locator('#hed_left')).toHaveCount(0);
  await shot('connect-complete');
  await complete.getByRole('button', { name: 'エアコンの設定をはじめる' }).click();
  await expect(page).toHaveURL(/#\/aircon-name-view$/);

  await page.evaluate(() => (location.hash = '#/info-transfer-message-view'));
  const transfer = page.locator('app-c08F0-info-transfer-message-view');
  await expect(transfer.locator('.heading')).toHaveText(
    '別のメールアドレスにエアコン（アダプター）が既に登録されています。エアコン登録を続けますか？',
  );
  await shot('info-transfer');
  await transfer.getByRole('button', { name: 'エアコン登録を続ける' }).click();
  await expect(page).toHaveURL(/#\/ap-connect-complete-view$/);
  await expect(title(page)).toHaveText('登録完了');

  await page.evaluate(() => (location.hash = '#/info-transfer-message-view'));
  // This second visit takes the other answer. Cancelling asks for confirmation first, and OK there
  // leads back to the registration start.
  await transfer.getByRole('button', { name: 'キャンセル' }).click();
  await expect(dialog(page).locator('.c0400-message')).toHaveText(
    '機器登録を中断します。よろしいですか？',
  );
  await shot('info-transfer-interruption');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/#\/device-registration-view$/);

  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});
