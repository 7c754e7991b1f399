import { Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { slowTouchDrag } from './touch-drag';

/** Splash notices, terms and the demo's one-tap sign-in, up to the aircon list (its tutorial seen). */
const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');

// No page error and no request leaving loopback (the fixtures check both at the end).
test.beforeEach(async ({ pageErrors: _errors, outside: _outside }) => undefined);

test('the cooling view steps and picks its temperature; the dehumidify view shows its grade', async ({
  page,
}, testInfo) => {
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  await signInToDemoList(page);
  await page.getByTestId('aircon').first().tap();
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  const cool = page.locator('app-c0150-control-cool-view');
  await expect(cool.locator('.mode-title-text')).toHaveText('冷房');
  const value = cool.locator('#valueArea');
  const shown = async () => ((await value.textContent()) ?? '').replace(/\s+/g, '');
  const start = await shown();
  expect(start).toMatch(/^\d{2}\.\d℃$/);
  await shot('cool-view');

  const plus = cool.locator('button[aria-label="プラス"]');
  for (let i = 0; i < 3; i++) await plus.tap();
  const stepped = (Math.round(parseFloat(start) * 10) + 15) / 10;
  // The screen redraws at the next frame (coalesced events).
  await expect.poll(shown).toBe(`${Math.min(stepped, 31).toFixed(1)}℃`);
  await shot('cool-stepped');
  await expect(page.locator('.app-toast')).toHaveText('設定を変更しました。');
  await expect(loadingIndicator(page)).toHaveCount(0);
  await expect(page.locator('.app-toast')).toHaveCount(0, { timeout: 8000 });

  await value.tap();
  const picker = page.locator('#c0190_data_picker');
  await expect(picker).toBeVisible();
  const box = (await page.locator('app-c0190-set-temperature-view').boundingBox())!;
  expect(Math.round(box.width)).toBe(204);
  await expect(page.locator('.c0190-ok')).toHaveText('OK');
  await page.waitForTimeout(600);
  await shot('cool-picker');
  const opened = parseFloat((await picker.getAttribute('aria-valuetext')) ?? '0');
  // One entry is 119/8 px of finger travel at three times the speed: half a degree an entry.
  const entries = Math.round((opened - 24.5) * 2);
  const cdp = await page.context().newCDPSession(page);
  await slowTouchDrag(page, cdp, '#c0190_data_picker', (-entries * 3 * 119) / 8);
  await expect(picker).toHaveAttribute('aria-valuetext', '24.5');
  await page.locator('.c0190-ok').tap();
  await expect(page.locator('app-c0190-set-temperature-view')).toHaveCount(0);
  await expect.poll(shown).toBe('24.5℃');
  await expect(page.locator('.app-toast')).toHaveText('設定を変更しました。');
  await expect(loadingIndicator(page)).toHaveCount(0);
  await shot('cool-picked');

  // The demo aircon in dehumidify mode, through the header's dropdown.
  await page.locator('#hed_title').tap();
  await page.locator('#device_1').tap();
  await expect(page).toHaveURL(/#\/main-view\/dehumidification$/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  const dehum = page.locator('app-c0170-control-dehum-view');
  await expect(dehum.locator('.mode-title-text')).toHaveText('除湿');
  await expect(dehum.locator('.value-grade')).toHaveText(/^(強|標準|弱)$/);
  await shot('dehum-view');
  await dehum.locator('.valueArea').tap();
  await expect(picker).toBeVisible();
  await page.waitForTimeout(600);
  await shot('dehum-picker');
});
