import { expect, test } from './fixtures';
import { checkAtHome, dialog, loading, signInToDemo, title } from './registration-road';

test('registration: start, kind and method, access-point descriptions', async ({
  page,
  pageErrors,
  outside,
}, testInfo) => {
  const shot = (name: string, fullPage = false) =>
    page.screenshot({
      path: testInfo.outputPath(`${name}.png`),
      animations: 'disabled',
      fullPage,
    });

  // Time runs as usual until the LAN search, which then goes on Playwright's clock.
  await page.clock.install();
  await signInToDemo(page);

  // The aircon list's register icon opens the registration start; its Wi-Fi check also
  // makes the communication service probe the registered adapters, which the browser stub
  // answers: the phone is at home.
  expect(await checkAtHome(page)).toBe(true);

  // From here on time moves only as the test says: the route opens in small steps.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  await page.evaluate(() => (location.hash = '#/device-registration-view'));
  const start = page.locator('app-c0800-device-registration-view');
  for (let step = 0; step < 100 && !(await loading(page).isVisible()); step++) {
    await page.clock.runFor(10);
  }
  await expect(start).toBeVisible();
  await expect(title(page)).toHaveText('エアコン登録');
  await expect(loading(page)).toBeVisible();

  // The device list answers (50 ms), then three probes 2 s apart, each answered by the stub's
  // two adapters, which no demo aircon carries; right after the third the offer shows.
  await page.clock.runFor(5500);
  await expect(loading(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(dialog(page).locator('.c0400-message')).toHaveText(
    '未登録のエアコン（アダプター）が見つかりました。再接続から登録することができます。',
  );
  await page.clock.resume();
  await expect(loading(page)).toHaveCount(0);
  const offer = await page
    .locator('.cdk-overlay-pane:has(app-c0400-modal-dialog-view)')
    .boundingBox();
  const viewport = page.viewportSize()!;
  expect(Math.round(viewport.height - (offer!.y + offer!.height))).toBe(10);
  await shot('registration-start-re-connect-offer');

  await dialog(page).getByRole('button', { name: 'キャンセル' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(start.getByRole('button', { name: '再接続' })).toBeVisible();
  await shot('registration-start', true);

  await start.getByRole('button', { name: 'ルームエアコン' }).click();
  await expect(page).toHaveURL(/#\/device-type-select$/);
  await expect(page.locator('.question')).toHaveText(
    'お使いのリモコンのタイプを選択してください。',
  );
  await shot('remote-control-type');

  await page.getByRole('button', { name: 'メニューボタンなし' }).click();
  await expect(page).toHaveURL(/#\/remote-control-display-confirmation$/);
  await shot('stop-button-label');

  await page.locator('.built-in .card-button').click();
  await expect(page).toHaveURL(/#\/registration-mode-select$/);
  await expect(page.locator('.note')).toHaveCount(0);
  await shot('connection-method');

  await page.getByRole('button', { name: 'スマートフォンで接続' }).click();
  await expect(page).toHaveURL(/#\/ap-description-view$/);
  const description = page.locator('app-c0810-ap-description-view');
  await expect(title(page)).toHaveText('スマートフォンで接続');
  await expect(description.locator('.heading')).toHaveText(
    'リモコンでエアコンを接続モードにしてください。',
  );
  await expect(description.locator('.picture')).toHaveAttribute(
    'src',
    './assets/images/remotecontroller_1@3x.png',
  );
  await expect(description.locator('.picture')).toHaveJSProperty('naturalWidth', 720);
  await expect(description.locator('.network-label')).toHaveText('現在のネットワーク名');
  await expect(description.locator('.network-name')).toHaveText('DV-12345678');
  await expect(dialog(page)).toHaveCount(0);
  await shot('ap-description');

  await page.getByRole('button', { name: '接続モードになりました' }).click();
  await expect(page).toHaveURL(/#\/ap-connect-description-view$/);
  const connection = page.locator('app-c0820-ap-connect-description-view');
  await expect(connection.locator('.main-button')).toHaveText('エアコンと接続しました');
  await shot('ap-connect-description');

  // The stub grants the SSID permission after its delay. Joining the adapter's access point
  // is the native side's: back in the app, the stub names the adapter's network.
  await page.clock.runFor(400);
  await expect(page).toHaveURL(/#\/ap-connect-description-view$/);
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  await expect(page).toHaveURL(/#\/ap-wifi-select-view$/);
  await expect(page.locator('app-c0840-ap-wifi-select-view .wifi-select-button')).toBeVisible();

  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});
