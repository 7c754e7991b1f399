/*
 * Opens the text dialog in its unit price and operator name forms from the page at
 * `#/dev/dialogs`, types into its one input and reads the answer from `#dialog-result`. The answer
 * is JSON with a status, plus the text when it was confirmed, or `none` after a backdrop click.
 * The two forms differ in when they complain: the price waits for OK, the name reacts while
 * typing.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const dialog = (page: Page) => page.locator('app-c0410-text-modal-dialog-view');
const field = (page: Page) => dialog(page).locator('input');
const result = (page: Page) => page.locator('#dialog-result');

// Asking for these fixtures makes each test fail on a page error or a request leaving loopback.
test.beforeEach(async ({ page, pageErrors: _errors, outside: _outside }) => {
  await page.goto('/index.html#/dev/dialogs');
  await expect(page.getByRole('heading', { name: 'Dialogs' })).toBeVisible();
});

test('the unit price refuses a sixth character and returns the text as typed', async ({
  page,
}, testInfo) => {
  // Without `exact` the name would also match the "Unit price, invalid" button, and the click
  // would fail on two matches.
  await page.getByRole('button', { name: 'Unit price', exact: true }).click();
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator('.cdk-overlay-pane.c0410-mat-dialog-container')).toHaveCSS(
    'width',
    '280px',
  );
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveAttribute('inputmode', 'decimal');
  await page.screenshot({ path: testInfo.outputPath('unit-price.png'), animations: 'disabled' });

  await field(page).clear();
  // The keys go in one at a time, so the sixth is a keystroke of its own: 123456 leaves 12345.
  await field(page).pressSequentially('123456');
  await expect(field(page)).toHaveValue('12345');

  await field(page).clear();
  await field(page).pressSequentially('12.5');
  await dialog(page).getByRole('button', { name: '設定' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The value stays a string just as typed: 12.5 is neither padded to 12.50 nor turned into a
  // number.
  await expect(result(page)).toHaveText('{"status":1,"value":"12.5"}');
});

test('an invalid price shows its message only after OK, and the dialog stays', async ({
  page,
}, testInfo) => {
  await page.getByRole('button', { name: 'Unit price, invalid' }).click();
  const message = dialog(page).getByRole('alert');
  // Waiting for the preset value first proves the dialog is up, so the missing alert below means
  // something. 100.00 is just over the limit of 99.99, yet nothing is shown before OK.
  await expect(field(page)).toHaveValue('100.00');
  await expect(message).toHaveCount(0);

  await dialog(page).getByRole('button', { name: '設定' }).click();
  await expect(message).toHaveText('1.00円～99.99円の間で設定できます。');
  await expect(dialog(page)).toBeVisible();
  await page.screenshot({
    path: testInfo.outputPath('unit-price-invalid.png'),
    animations: 'disabled',
  });

  await field(page).clear();
  // 99.99 is the upper bound itself and must be accepted. The message goes away on the edit,
  // before a second OK, and Enter then confirms with status 1 as the button does.
  await field(page).pressSequentially('99.99');
  await expect(message).toHaveCount(0);
  await field(page).press('Enter');
  await expect(result(page)).toHaveText('{"status":1,"value":"99.99"}');
});

test('delete, cancel and the backdrop close with 2, 0 and no value', async ({ page }) => {
  const unitPrice = page.getByRole('button', { name: 'Unit price', exact: true });
  await unitPrice.click();
  await dialog(page).getByRole('button', { name: '削除' }).click();
  // Deleting gives no `value` key at all, so the whole text is compared.
  await expect(result(page)).toHaveText('{"status":2}');

  await unitPrice.click();
  await dialog(page).getByRole('button', { name: 'キャンセル' }).click();
  await expect(result(page)).toHaveText('{"status":0}');

  await unitPrice.click();
  await expect(dialog(page)).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toHaveCount(0);
  await expect(result(page)).toHaveText('none');
});

test('the operator name flags a typed blank at once', async ({ page }, testInfo) => {
  await page.getByRole('button', { name: 'Operator name' }).click();
  const message = dialog(page).getByRole('alert');
  await expect(field(page)).toHaveValue('山田花子');

  // End puts the caret behind the preset name, so the field becomes 山田花子 様 and the blank sits
  // inside the name.
  await field(page).press('End');
  await field(page).pressSequentially(' 様');
  await expect(message).toHaveText('名前が正しくありません。');
  await page.screenshot({ path: testInfo.outputPath('operator-name.png'), animations: 'disabled' });

  await field(page).fill('ﾔﾏﾀﾞ');
  await expect(message).toHaveText('名前が正しくありません。');
  // Full-width kana, a full-width digit and kanji pass together, where the half-width kana above
  // did not. The digit comes back full-width in the result.
  await field(page).fill('ヤマダ１号');
  await expect(message).toHaveCount(0);
  await dialog(page).getByRole('button', { name: '設定' }).click();
  await expect(result(page)).toHaveText('{"status":1,"value":"ヤマダ１号"}');
});
