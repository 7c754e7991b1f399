/*
 * Opens the check-box and buttons dialogs from the page at `#/dev/dialogs` and reads their answers
 * back from `#dialog-result`. That element is shared by successive openings within a test, so
 * consecutive expected answers differ: an old text cannot satisfy the next check. Screenshots go
 * to the test's output folder and are not compared with anything.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const checkbox = (page: Page) => page.locator('app-c0420-checkbox-modal-dialog-view');
const buttons = (page: Page) => page.locator('app-c0430-buttons-dialog-view');
const result = (page: Page) => page.locator('#dialog-result');
/** The dialog has finished its opening animation (a backdrop tap before that is ignored). */
const fullyOpen = (page: Page) =>
  expect(
    page.locator('.mat-mdc-dialog-container.mdc-dialog--open:not(.mdc-dialog--opening)'),
  ).toHaveCount(1);

// Asking for these fixtures makes each test fail on a page error or a request leaving loopback.
test.beforeEach(async ({ page, pageErrors: _errors, outside: _outside }) => {
  await page.goto('/index.html#/dev/dialogs');
  await expect(page.getByRole('heading', { name: 'Dialogs' })).toBeVisible();
});

test('the check-box dialog ticks with a drawn tick and reports the box on OK', async ({
  page,
}, testInfo) => {
  // `exact` is needed because a name matches as a substring by default, and "Check box" would also
  // find "Check box over a message".
  const open = page.getByRole('button', { name: 'Check box', exact: true });
  await open.click();
  const box = checkbox(page).getByRole('checkbox', { name: '次回から表示しない' });
  await expect(box).not.toBeChecked();
  await expect(page.locator('.cdk-overlay-pane.c0420-mat-dialog-container')).toHaveCSS(
    'width',
    '280px',
  );
  await page.screenshot({ path: testInfo.outputPath('checkbox.png'), animations: 'disabled' });

  // The click lands on the caption, not the box, so this also covers the label toggling its input.
  await checkbox(page).getByText('次回から表示しない').click();
  await expect(box).toBeChecked();
  await expect(checkbox(page).locator('.c0420-box')).toHaveCSS(
    'border-color',
    'rgb(137, 190, 251)',
  );
  await expect(checkbox(page).locator('.c0420-tick')).toHaveCSS('transition-duration', '0.5s');
  await page.screenshot({
    path: testInfo.outputPath('checkbox-ticked.png'),
    animations: 'disabled',
  });
  await checkbox(page).getByRole('button', { name: 'OK' }).click();
  await expect(checkbox(page)).toHaveCount(0);
  await expect(result(page)).toHaveText('1');

  // OK on an unticked box answers 2, not 1. This also shows that the tick of the first opening is
  // not carried into the second.
  await open.click();
  await checkbox(page).getByRole('button', { name: 'OK' }).click();
  await expect(result(page)).toHaveText('2');

  await open.click();
  await checkbox(page).getByRole('button', { name: 'キャンセル' }).click();
  await expect(result(page)).toHaveText('0');

  await open.click();
  await fullyOpen(page);
  // The point (10, 10) lies near the viewport's corner, off the dialog. Closing this way gives
  // `none`, which keeps it apart from Cancel's 0.
  await page.mouse.click(10, 10);
  await expect(checkbox(page)).toHaveCount(0);
  await expect(result(page)).toHaveText('none');
});

test('the check-box dialog is refused while a message dialog shows', async ({ page }) => {
  await page.getByRole('button', { name: 'Check box over a message' }).click();
  const message = page.locator('app-c0400-modal-dialog-view');
  await expect(message).toContainText('メッセージを表示しています。');
  await expect(result(page)).toHaveText('-1');
  // Checked after the -1 has arrived: before the attempt was answered, a count of 0 would pass
  // without proving a refusal.
  await expect(checkbox(page)).toHaveCount(0);

  await message.getByRole('button', { name: 'OK' }).click();
  await expect(message).toHaveCount(0);
  await page.getByRole('button', { name: 'Check box', exact: true }).click();
  await expect(checkbox(page)).toBeVisible();
});

test('the buttons dialog reports which action was chosen', async ({ page }, testInfo) => {
  const open = page.getByRole('button', { name: 'Buttons', exact: true });
  await open.click();
  await expect(buttons(page)).toContainText('タッチフローを解除しますか？');
  await expect(page.locator('.cdk-overlay-pane.c0430-mat-dialog-container')).toHaveCSS(
    'width',
    '280px',
  );
  await page.screenshot({ path: testInfo.outputPath('buttons.png'), animations: 'disabled' });

  for (const [caption, value] of [
    ['解除', '1'],
    ['設定画面へ', '2'],
    ['キャンセル', '0'],
  ]) {
    // The dialog opened at the top of the test serves the first caption; the later rounds need a
    // new one, since choosing an action closes it.
    if (caption !== '解除') await open.click();
    await buttons(page).getByRole('button', { name: caption }).click();
    await expect(buttons(page)).toHaveCount(0);
    await expect(result(page)).toHaveText(value);
  }
});
