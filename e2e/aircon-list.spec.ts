import { CDPSession, Page } from '@playwright/test';

import { airconList } from './aircon-list-page';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

/** Splash notices, terms and the demo's one-tap sign-in, up to the aircon list. */
/** A finger swipe across the middle of the screen, right to left. */
async function swipeNext(page: Page, cdp: CDPSession): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height / 2);
  const [from, to] = [width - 40, 40];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) {
    const x = Math.round(from + ((to - from) * i) / 8);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(400);
}

/** The first visit's tutorial cover and carousel, through to their OK. */
async function passTutorial(page: Page, cdp: CDPSession): Promise<void> {
  const cover = page.locator('app-c0B02-main-tutorial-cover-view');
  await expect(cover).toBeVisible();
  await page.touchscreen.tap(200, 300);
  const tutorial = page.locator('app-c0B01-main-tutorial-view');
  await expect(tutorial.locator('.arrow.next')).toBeVisible();
  for (let i = 0; i < 4; i++) await swipeNext(page, cdp);
  await tutorial.locator('.ok-button').tap();
  await expect(tutorial).toHaveCount(0);
}

/** A finger pulled down by `distance` px from (x, y), held there until `release` is called. */
async function pullDown(cdp: CDPSession, x: number, y: number, distance: number) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let moved = 10; moved <= distance; moved += 10) await touch('touchMove', y + moved);
  return { release: () => touch('touchEnd', y + distance) };
}

const ROWS = [
  {
    name: 'リビング',
    mode: '冷房',
    setting: '設定温度 26.0℃',
    room: '室内 28.0℃',
    picture: 'RoomIcon01.png',
  },
  {
    name: 'キッチン',
    mode: '除湿',
    setting: '設定湿度 弱',
    room: '室内 26.0℃',
    picture: 'RoomIcon02.png',
  },
  { name: '寝室', mode: '送風', setting: '', room: '室内 25.0℃', picture: 'RoomIcon04.png' },
];

test('the demo aircon list: rows, strip, pull refresh, switches, stop-all and a row opened', async ({
  page,
}, testInfo) => {
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  const cdp = await page.context().newCDPSession(page);
  const list = airconList(page);
  const rows = list.locator('app-c0B10-aircon-list-item-view');
  const row = (i: number) => rows.nth(i);
  const inRow = (i: number, id: string) => row(i).getByTestId(id);
  const switchOf = (i: number) => inRow(i, 'power-switch').locator('button');
  const dialog = page.locator('app-c0400-modal-dialog-view');
  const loading = page.locator('app-c0Z10-loading-icon-view');

  await signInToDemoList(page, { tutorialSeen: false });
  await passTutorial(page, cdp);

  /** What the demo's reads give every row: its texts, its picture, its switch on. */
  const expectRowsAsRead = async () => {
    await expect(rows).toHaveCount(3);
    await expect(list.getByTestId('aircon')).toHaveText(ROWS.map((r) => r.name));
    await expect(list.getByTestId('mode-text')).toHaveText(ROWS.map((r) => r.mode));
    await expect(list.getByTestId('setting-value')).toHaveText(ROWS.map((r) => r.setting));
    await expect(list.getByTestId('room-temperature')).toHaveText(ROWS.map((r) => r.room));
    for (let i = 0; i < ROWS.length; i++) {
      await expect(row(i).locator('img.room')).toHaveAttribute('src', new RegExp(ROWS[i].picture));
      await expect(switchOf(i)).toHaveAttribute('aria-checked', 'true');
    }
    await expect(list.getByTestId('status')).toHaveCount(0);
    await expect(list.getByTestId('reading')).toHaveCount(0);
  };
  await expectRowsAsRead();
  await expect(list.getByTestId('inout-mode')).toHaveText('自宅モード');
  expect(await list.getByTestId('update-time').innerText()).toMatch(
    /^最終更新: \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/,
  );
  await expect(list.getByTestId('mode-text').first()).toHaveCSS('color', 'rgb(34, 113, 168)');
  await expect(dialog).toHaveCount(0);
  await expect(loading).toHaveCount(0);
  await shot('aircon-list');

  // A pull of 140 px refreshes at once; the multi-type aircon gets the push token.
  expect(
    await page.evaluate(() => localStorage.getItem('isFirstTimeSetToken_00:11:22:33:44:02')),
  ).toBeNull();
  const finger = await pullDown(cdp, 200, 300, 140);
  await expect(list.getByTestId('pull-message')).toHaveText('更新中...');
  await shot('pull-refreshing');
  await finger.release();
  await expect(list.getByTestId('pull-message')).toHaveText('引き下げて更新');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('isFirstTimeSetToken_00:11:22:33:44:02')))
    .toBe('true');
  await expect(loading).toHaveCount(0);
  await expectRowsAsRead();
  await expect(dialog).toHaveCount(0);

  // One switch cancelled: the confirmation at the foot, then the switch back on.
  await switchOf(0).tap();
  await expect(dialog.locator('.c0400-title')).toHaveText('変更確認');
  await expect(dialog.locator('.c0400-message')).toHaveText('変更内容を送信しますか?');
  await expect(dialog.locator('.c0400-sub-message')).toHaveText(
    '※設定が反映されるまで時間がかかることがあります。',
  );
  await page.waitForTimeout(400);
  await shot('power-confirmation');
  await dialog.getByRole('button', { name: 'キャンセル' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(switchOf(0)).toHaveAttribute('aria-checked', 'true');
  await expect(loading).toHaveCount(0);
  await expect(inRow(0, 'setting-value')).toHaveText('設定温度 26.0℃');

  // One confirmed: no dialog after it, the row off, the checking banner down meanwhile.
  await switchOf(1).tap();
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(400);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(loading).toHaveCount(0);
  await expect(switchOf(1)).toHaveAttribute('aria-checked', 'false');
  await expect(inRow(1, 'setting-value')).toHaveText('');
  await expect(inRow(1, 'mode-text')).toHaveCSS('opacity', '0.3');
  const banner = list.getByTestId('status-check');
  await expect(banner).toHaveText('確認中');
  await expect(banner).toHaveClass(/down/);
  await page.waitForTimeout(1100);
  await shot('switched-off');
  await expect(dialog).toHaveCount(0);

  // Stop-all, confirmed: every row off.
  await list.getByTestId('stop-all').tap();
  await expect(dialog.locator('.c0400-title')).toHaveText('変更確認');
  await page.waitForTimeout(400);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(loading).toHaveCount(0);
  for (let i = 0; i < 3; i++) await expect(switchOf(i)).toHaveAttribute('aria-checked', 'false');
  await expect(list.getByTestId('setting-value')).toHaveText(['', '', '']);
  await shot('all-stopped');

  // A tap on a row's name opens that aircon on the main screen.
  await inRow(2, 'aircon').tap();
  await expect(page).toHaveURL(/#\/main-view/);
  await expect(page.locator('#hed_title')).toHaveText('寝室');
  await expect(loading).toHaveCount(0);
  await shot('main-view');
});

test('a switch tapped while the register checks run does nothing: the registration start opens usable', async ({
  page,
}, testInfo) => {
  await signInToDemoList(page);
  const list = airconList(page);
  const loading = page.locator('app-c0Z10-loading-icon-view');
  const dialog = page.locator('app-c0400-modal-dialog-view');
  const powerQuestion = dialog.filter({ hasText: '変更内容を送信しますか' });
  await expect(list.getByTestId('aircon')).toHaveCount(3);
  await expect(loading).toHaveCount(0);
  // Where the first row's switch is, before anything moves.
  const box = (await list.getByTestId('power-switch').first().boundingBox())!;
  // The register icon and at once the switch; the checks pass and the registration start
  // opens; its own search of the home network (three probes 2 s apart) holds the indicator.
  await list.getByTestId('regist-button').tap();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page).toHaveURL(/#\/device-registration-view$/);
  const start = page.locator('app-c0800-device-registration-view');
  await expect(start).toBeVisible();
  await expect(loading).toHaveCount(0, { timeout: 15_000 });
  // OK in the switch's question, if one came and is still there.
  if (await powerQuestion.isVisible()) {
    await powerQuestion.getByRole('button', { name: 'OK' }).tap();
  }
  await page.waitForTimeout(1000);
  await expect(loading).toHaveCount(0);
  await expect(powerQuestion).toHaveCount(0);
  await page.screenshot({
    path: testInfo.outputPath('registration-start.png'),
    animations: 'disabled',
  });
  // The start takes taps: after its own offer, if any, its back leads to the list.
  if (await dialog.isVisible()) await dialog.getByRole('button').first().tap();
  await expect(dialog).toHaveCount(0);
  await start.locator('app-registration-header button').first().tap();
  await expect(page).toHaveURL(/#\/aircon-list-view$/);
  await expect(list.getByTestId('aircon')).toHaveCount(3);
  await expect(loading).toHaveCount(0, { timeout: 15_000 });
  await expect(list.getByTestId('power-switch').first().locator('button')).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
