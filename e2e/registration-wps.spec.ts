/*
 * Follows a registration by the router's WPS button: two description screens, then a connecting
 * screen that searches the network and afterwards asks the cloud, ending here with no adapter
 * confirmed. The choice between several MAC numbers is therefore entered by a developer route that
 * brings its own candidates, and it leads on to Wi-Fi connecting. The clock is paused before each
 * connecting screen opens, so that its ticks can be counted, and runs again for the choice in
 * between. Screenshots are numbered in the order of the road.
 */
import { expect, test } from './fixtures';
import {
  checkAtHome,
  dialog,
  loading,
  openRegistrationStart,
  pauseClock,
  runUntil,
  signInToDemo,
  title,
} from './registration-road';

test('registration by WPS: description, router button, connecting, MAC choice', async ({
  page,
}, testInfo) => {
  // Real time, well below the roughly twelve minutes by which the page's clock is moved: 60 ticks
  // of 2 s and 120 of 5 s, plus the small steps.
  test.setTimeout(180_000);
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });

  await page.clock.install();
  await signInToDemo(page);
  expect(await checkAtHome(page)).toBe(true);
  await openRegistrationStart(page);
  // The offer left open by openRegistrationStart would cover the start screen's buttons.
  await dialog(page).getByRole('button', { name: 'キャンセル' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'ルームエアコン' }).click();
  await page.getByRole('button', { name: 'メニューボタンなし' }).click();
  await page.locator('.built-in .card-button').click();
  await expect(page).toHaveURL(/#\/registration-mode-select$/);
  // The roads part here: this card leads to the WPS description instead of the access-point one.
  await page.locator('.wps .card-button').click();

  // The WPS description: the housing remote's steps for a built-in module after 2023.
  await expect(page).toHaveURL(/#\/wps-description-view$/);
  const description = page.locator('app-c0850-wps-description-view');
  await expect(title(page)).toHaveText('ボタンで接続');
  // The step bar grows along the road: 8 % here, 17 % at the router's button, 34 % while
  // connecting and 42 % at the MAC choice.
  await expect(description.locator('.registration-step')).toHaveAttribute('style', /width: 8%/);
  await expect(description.locator('.steps')).toContainText('設定「￣2」');
  const remote = description.locator('.picture');
  await expect(remote).toHaveAttribute('src', './assets/images/remotecontroller_2@3x.png');
  await expect(remote).toHaveJSProperty('naturalWidth', 720);
  await expect(description.locator('.network-name')).not.toBeEmpty();
  await shot('01-wps-description');
  await description.getByRole('button', { name: '接続モードになりました' }).click();

  // The router's button.
  await expect(page).toHaveURL(/#\/wps-connect-description-view$/);
  const router = page.locator('app-c08c0-wps-connect-description-view');
  await expect(router.locator('.heading')).toHaveText(
    'ご使用のルーターのWPSボタンを押してください。',
  );
  await expect(router.locator('.picture')).toHaveJSProperty('naturalWidth', 720);
  await expect(router.locator('.registration-step')).toHaveAttribute('style', /width: 17%/);
  await shot('02-router-button');
  // Paused before the press, so no tick of the connecting screen can pass uncounted.
  await pauseClock(page);
  await router.getByRole('button', { name: 'WPSボタンを押しました' }).click();

  // WPS connecting: the stub's two adapters answer, but the start found those two already, so
  // the search runs its 60 ticks and then goes on with them.
  const connecting = page.locator('app-c08d0-wps-connecting-view');
  await runUntil(page, () => connecting.locator('.heading').isVisible());
  await expect(page).toHaveURL(/#\/wps-connecting-view$/);
  const bar = connecting.locator('mat-progress-bar');
  const stage = connecting.locator('.stage-text');
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  await expect(connecting.locator('.registration-step')).toHaveAttribute('style', /width: 34%/);
  // There is no back icon while connecting is under way.
  await expect(page.locator('#hed_left')).toHaveCount(0);
  await shot('03-wps-connecting-start');
  // The search's first tick comes 2 s after the demo cloud's device list.
  await runUntil(page, () => stage.isVisible(), 5000);
  await expect(stage).toHaveText('ルーターに接続したエアコン（アダプター）を探しています。');
  // The search fills the first half of the bar in 60 ticks, so one tick gives 50 / 60, about 0.83.
  // runUntil moves in 10 ms steps and stops as soon as the stage text shows, before a second tick
  // can come.
  await expect(bar).toHaveAttribute('aria-valuenow', String(50 / 60));
  await expect(connecting.locator('.router-stage .stage-mark')).toHaveText('✓');
  await shot('04-wps-connecting-search');
  // With these 59 the search has had its 60 ticks and the bar stands at 50.
  await page.clock.runFor(2000 * 59);
  await expect(bar).toHaveAttribute('aria-valuenow', '50');
  // Unlike the smartphone road, a search that runs out opens no failure dialog here; the cloud
  // stage follows.
  await expect(dialog(page)).toHaveCount(0);

  // The cloud stage: the demo cloud's answers name another adapter, so none is confirmed.
  await page.clock.runFor(5000);
  await expect(stage).toHaveText('サーバーからエアコン（アダプター）の情報を取得しています。');
  // The cloud stage fills the second half in 120 ticks of 5 s: one tick gives 50 + 50 / 120, about
  // 50.42.
  await expect(bar).toHaveAttribute('aria-valuenow', String(50 + 50 / 120));
  await expect(connecting.locator('.cloud-stage .stage-mark')).toHaveText('✓');
  await shot('05-wps-connecting-cloud');
  // This makes 119 ticks, one short of the end, so there must be no dialog yet. The 5 s after it
  // bring the 120th.
  await page.clock.runFor(5000 * 118);
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.runFor(5000);
  const notFound = dialog(page);
  // The text can be read before the dialog is visible, so this check passes on the paused clock
  // and visibility is checked separately below.
  await expect(notFound.locator('.c0400-message')).toHaveText(
    '登録可能なエアコン（アダプター）が検出されませんでした。\nやり直してください。',
  );
  await expect(bar).toHaveAttribute('aria-valuenow', '100');
  // The dialog's opening runs on the paused clock too.
  await page.clock.runFor(500);
  await expect(notFound).toBeVisible();
  await shot('06-wps-connecting-none-confirmed');
  await notFound.getByRole('button', { name: 'OK' }).click();
  // Waits for the title inside the start screen, which shows that the screen has been rendered and
  // not merely added to the page.
  await runUntil(page, () =>
    page.locator('app-c0800-device-registration-view .registration-title').isVisible(),
  );
  await expect(page).toHaveURL(/#\/device-registration-view$/);
  await page.clock.resume();

  // The MAC choice with three candidates, seeded by the developer hook.
  await page.evaluate(() => (location.hash = '#/dev/registration-mac-choice'));
  // The developer route passes on to the choice screen, so the address to expect is not the one
  // just set.
  await expect(page).toHaveURL(/#\/mac-addres-select-view$/);
  const choice = page.locator('app-c08e0-mac-addres-select-view');
  await expect(loading(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('ボタンで接続');
  await expect(choice.locator('.registration-step')).toHaveAttribute('style', /width: 42%/);
  await expect(choice.locator('.mac-input')).toHaveValue('');
  await shot('07-mac-choice');
  // Pressed with nothing chosen: the screen stays and shows its message, which must vanish once a
  // number is chosen.
  await choice.getByRole('button', { name: '次へ' }).click();
  await expect(choice.locator('.error')).toHaveText('MAC番号を選択してください。');
  await shot('08-mac-choice-empty');
  await choice.locator('.mac-field').click();
  const lines = choice.locator('.mac-dropdown-line');
  await expect(lines).toHaveText(['02005E100001', '02005E100002', '02005E100003']);
  // The ids count from 0, so device_2 is the third candidate and device_1, tapped below, is
  // 02005E100002.
  await expect(choice.locator('#device_2')).toHaveText('02005E100003');
  const line = await lines.nth(0).boundingBox();
  expect(Math.round(line!.height)).toBe(40);
  await shot('09-mac-choice-list');
  await choice.locator('#device_1').click();
  await expect(lines).toHaveCount(0);
  await expect(choice.locator('.mac-input')).toHaveValue('02005E100002');
  await expect(choice.locator('.error')).toHaveCount(0);
  await choice.getByRole('button', { name: 'もう一度ブザーを鳴らす' }).click();
  await shot('10-mac-choice-chosen');

  // Back asks first; cancel stays.
  await page.locator('#hed_left').click();
  await expect(dialog(page).locator('.c0400-message')).toHaveText(
    '機器登録を中断します。よろしいですか？',
  );
  await shot('11-mac-choice-back');
  await dialog(page).getByRole('button', { name: 'キャンセル' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The number chosen before is not entered again: after cancelling, the next step goes straight
  // on from this screen.
  await expect(page).toHaveURL(/#\/mac-addres-select-view$/);

  // Next: Wi-Fi connecting in WPS mode, its title the button road's.
  await pauseClock(page);
  await choice.getByRole('button', { name: '次へ' }).click();
  // The screen's element comes before its first rendering: wait for what that rendering shows.
  const wifiConnecting = page.locator('app-c0860-ap-wifi-connecting-view');
  await runUntil(page, () => wifiConnecting.locator('.heading').isVisible());
  // The address ends at the screen's name; the smartphone road has ;ssid= after it.
  await expect(page).toHaveURL(/#\/ap-wifi-connecting-view$/);
  await expect(title(page)).toHaveText('ボタンで接続');
  await shot('12-wifi-connecting-wps');
});
