import { Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { dialog, title } from './registration-road';

interface DevHook {
  scanner: {
    pendingScans: number;
    calls: string[];
    answerScan(text: string): void;
  };
  codePrefix: string;
}

/** The fake scanner's open scans (the developer page hands the fake to the test). */
const pendingScans = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { qrScannerDevHook: DevHook }).qrScannerDevHook.scanner.pendingScans,
  );

/** Answers the scan the screen waits for with the prefix of this build and `rest`. */
const answerScan = (page: Page, rest: string, prefixed = true) =>
  page.evaluate(
    ([rest, prefixed]) => {
      const hook = (window as unknown as { qrScannerDevHook: DevHook }).qrScannerDevHook;
      hook.scanner.answerScan((prefixed ? hook.codePrefix : 'https://elsewhere.invalid/') + rest);
    },
    [rest, prefixed] as const,
  );

test('product information: from the settings menu to the model information, the QR intro, the scan with a wrong and a valid code', async ({
  page,
}, testInfo) => {
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  await signInToDemoList(page);

  await page.goto('/index.html#/dev/qr-scanner');
  await expect(page).toHaveURL(/#\/aircon-setting-view/);
  await page.locator('[data-testid="model-info"]').tap();
  // The menu reads the aircon's state afresh, then opens its product information.
  await expect(page).toHaveURL(/#\/aircon-model-info-view/);
  await expect(title(page)).toHaveText('エアコン製品情報');
  await expect(page.locator('.model-name')).toHaveText('未登録');
  await expect(page.locator('.serial-number')).toHaveText('未登録');
  await shot('01-model-information');

  await page.locator('.regist-entry', { hasText: '登録する' }).click();
  await expect(page).toHaveURL(/#\/qrcode-aircon-registration-view/);
  await expect(title(page)).toHaveText('製品情報の登録');
  // Entered from the model information: no step line, no Skip.
  await expect(page.locator('.registration-step')).toHaveCount(0);
  await expect(page.locator('.skip-button')).toHaveCount(0);
  await expect(page.locator('.scan-button .registered_trademark')).toHaveText('®');
  await shot('02-qr-intro');
  // The browser build has no scanner: Scan does nothing.
  await page.locator('.scan-button').click();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#\/qrcode-aircon-registration-view/);
  await expect(dialog(page)).toHaveCount(0);

  // The scan screen over the fake scanner (as the intro opens it on a phone).
  await page.evaluate(() => (location.hash = '#/qrcode-scan-view'));
  await expect(page).toHaveURL(/#\/qrcode-scan-view/);
  await expect(page.locator('.scan-title')).toHaveText('QRコード®の読み取り');
  await expect(page.locator('.scan-window')).toBeVisible();
  await expect(page.locator('.light-button')).toBeVisible();
  await expect.poll(() => pendingScans(page)).toBe(1);
  expect(await page.evaluate(() => document.body.style.backgroundColor)).toBe('transparent');
  await page.locator('.light-button').click();
  await expect(page.locator('.light-button')).toHaveClass(/light-on/);
  await shot('03-qr-scan');

  await page.locator('.skip-link').click();
  await expect(dialog(page).locator('.c0400-title')).toHaveText('製品情報の登録をスキップします');
  await expect(dialog(page).locator('.c0400-sub-message')).toHaveText(
    '※未登録でもご使用できます。',
  );
  await shot('04-skip-dialog');
  await dialog(page).locator('.c0400-button', { hasText: 'キャンセル' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The scan that was running goes on.
  expect(await pendingScans(page)).toBe(1);

  await answerScan(page, '?id0=x&id1=MODEL-01_A&id2=SN0123456789', false);
  const toast = page.locator('.mat-mdc-snack-bar-container');
  await expect(toast).toHaveText('読み取れませんでした');
  await shot('05-wrong-code-toast');
  // The scan starts again once the toast has gone (5 s).
  await expect(toast).toHaveCount(0, { timeout: 8000 });
  await expect.poll(() => pendingScans(page)).toBe(1);

  await answerScan(page, '?id0=x&id1=MODEL-01_A&id2=SN0123456789');
  await expect(dialog(page).locator('.c0400-title')).toHaveText('読み取り成功', {
    timeout: 10000,
  });
  await expect(dialog(page).locator('.c0400-message')).toHaveText(
    '形名 : MODEL-01_A\n製造番号 : SN0123456789',
  );
  expect(await page.evaluate(() => document.body.style.backgroundColor)).toBe('white');
  await shot('06-success-dialog');
  await dialog(page).locator('.c0400-button', { hasText: 'OK' }).click();

  // Two steps back, past the intro, to the model information with the new values.
  await expect(page).toHaveURL(/#\/aircon-model-info-view/);
  await expect(page.locator('.model-name')).toHaveText('MODEL-01_A');
  await expect(page.locator('.serial-number')).toHaveText('SN0123456789');
  await expect(page.locator('.regist-entry')).toHaveText(/再登録する/);
  await shot('07-model-information-registered');
});
