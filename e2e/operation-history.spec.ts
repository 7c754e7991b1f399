import { Page } from '@playwright/test';

import { atRest } from './demo-roads';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');

/** A finger pulling the page down from (x, y) by `distance` px, then lifted. */
async function pullDown(page: Page, [x, y]: [number, number], distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * k) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A fixed evening, so the demo's history (up to a few minutes ago) lies on 30 and 31 December. */
const LAST_EVENING = new Date('2026-12-31T23:55:00');

test('operation history: saved from the start, switched off and on in its setting, the days, a pull, the deletion asked and cancelled', async ({
  page,
}, testInfo) => {
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  await page.clock.setFixedTime(LAST_EVENING);
  await signInToDemoList(page);
  await page.getByTestId('aircon').first().tap();
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(loadingIndicator(page)).toHaveCount(0);

  await page.getByTestId('drawer-menu').tap();
  await page.locator('#operationHistorySettingArea').tap();
  await expect(page).toHaveURL(/#\/gps-operation-history-view$/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await expect(page.locator('h1')).toHaveText('運転履歴');
  await expect(page.getByTestId('device-name')).toHaveText('リビング');
  // The demo keeps its aircons' history: two days of records from the start.
  await expect(page.locator('.c0m00-day-heading')).toHaveText(['12月31日（木）', '12月30日（水）']);
  const notSaving = page.getByTestId('not-saving');
  await expect(notSaving).toHaveCount(0);

  // The gear: the saving is on; switched off, the list says so.
  const gear = page.getByRole('button', { name: '運転履歴設定' });
  await gear.tap();
  await expect(page).toHaveURL(/#\/operation-history-setting-view$/);
  const toggle = page.getByRole('switch', { name: '運転履歴を保存する' });
  await expect(toggle).toBeChecked();
  await toggle.tap();
  await expect(loadingIndicator(page)).toHaveCount(0);
  await expect(toggle).not.toBeChecked();
  await expect(page.getByTestId('history-delete')).toHaveAttribute('aria-disabled', 'true');
  await page.locator('#hed_left').tap();
  await expect(page).toHaveURL(/#\/gps-operation-history-view$/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await expect(notSaving).toHaveText(
    '運転履歴の保存が無効になっています。\n\n履歴を保存する場合は右上の歯車アイコンをタップしてください。',
    { useInnerText: true },
  );
  await shot('1-not-saving');

  // Switched on again; the demo accepts it.
  await gear.tap();
  await expect(toggle).not.toBeChecked();
  await toggle.tap();
  await expect(loadingIndicator(page)).toHaveCount(0);
  await expect(toggle).toBeChecked();
  await expect(page.getByTestId('history-delete')).toHaveAttribute('aria-disabled', 'false');
  await shot('2-setting');

  // The deletion is asked for, then cancelled.
  await page.getByTestId('history-delete').tap();
  const dialog = page.locator('app-c0400-modal-dialog-view');
  await expect(dialog.locator('.c0400-message')).toHaveText('運転履歴を削除してもよろしいですか');
  await shot('3-delete-confirmation');
  await dialog.getByRole('button', { name: 'キャンセル' }).tap();
  await expect(dialog).toHaveCount(0);

  // Back on the list: the records under their days.
  await page.locator('#hed_left').tap();
  await expect(page).toHaveURL(/#\/gps-operation-history-view$/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await expect(page.locator('.c0m00-day-heading')).toHaveText(['12月31日（木）', '12月30日（水）']);
  const entries = page.getByTestId('history-entry');
  await expect(entries.first()).toBeVisible();
  await shot('4-list');

  // Panels open independently; a long comment wraps.
  // The second tap waits until the first panel has opened: a tap during its opening lands
  // where the second header was before it moved down.
  await entries.nth(0).locator('mat-expansion-panel-header').tap();
  await expect(entries.nth(0)).toHaveClass(/mat-expanded/);
  await atRest(page);
  await entries.nth(1).locator('mat-expansion-panel-header').tap();
  await expect(page.locator('mat-expansion-panel.mat-expanded')).toHaveCount(2);
  await expect(entries.nth(0).getByTestId('detail-mode')).toBeVisible();
  const commented = entries.filter({ has: page.getByTestId('detail-comment') }).first();
  await commented.scrollIntoViewIfNeeded();
  await commented.locator('mat-expansion-panel-header').tap();
  await expect(commented.getByTestId('detail-comment')).toBeVisible();
  const box = (await commented.getByTestId('detail-comment').boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await shot('5-open-panels');

  // A pull by touch reads again: the list comes back with every panel closed.
  await page.locator('.c0m00-body .pull-hook-scroller').evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, [195, 200], 200);
  await expect(page.getByTestId('pull-message')).toHaveText(/更新中...|引き下げて更新/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await expect(page.locator('.c0m00-day-heading')).toHaveText(['12月31日（木）', '12月30日（水）']);
  await expect(page.locator('mat-expansion-panel.mat-expanded')).toHaveCount(0);
});
