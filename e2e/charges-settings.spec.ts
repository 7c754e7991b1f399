/*
 * Takes one signed-in demo session through the electricity charges settings: last year's
 * comparison, the unit-price bands by time of day, and the monthly goal with its notice. Each part
 * changes a setting, then reads it back on the screen that shows it, and later parts build on the
 * state left by earlier ones, so their order matters. The clock is fixed before sign-in because
 * the chart texts name the current month. Between steps the test waits for the loading indicator
 * to go before it taps or checks that something is absent.
 */
import { Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { slowTouchDrag } from './touch-drag';

const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
const chargesScreen = (page: Page) => page.locator('app-c0D10-electrical-charges-view');
const settings = (page: Page) => page.locator('app-c0D20-electrical-charges-setting-view');
const bands = (page: Page) => page.locator('app-c0D30-electrical-charges-set-unit-view');

/**
 * A fixed day: the demo's charges follow the clock (January of last year up to this month), so
 * the months and figures the tests tap and read stay the same from run to run.
 */
const DECEMBER_DAY = new Date('2026-12-15T10:00:00');

test.describe('charges settings', () => {
  test.beforeEach(async ({ page }) => {
    // setFixedTime freezes the date the page reads but lets timers run, so waits in the app still
    // end. The date is mid-month, so it remains December in whatever time zone the browser uses.
    await page.clock.setFixedTime(DECEMBER_DAY);
  });

  test('the comparison, the unit-price bands edited by touch, and the goal', async ({
    page,
  }, testInfo) => {
    // Disabling animations brings finite ones to their end state for the picture, so a screenshot
    // does not catch a half-finished transition.
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await signInToDemoList(page);
    await page.getByTestId('aircon').first().tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await page.getByTestId('drawer-menu').tap();
    await page.locator('#electlicBillArea').tap();
    await expect(page).toHaveURL(/#\/electrical-charges-view$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    const charges = chargesScreen(page).getByTestId('charges-chart');
    // This is the starting state for the comparison: last year's box must be absent here for its
    // later appearance to prove that the switch worked.
    await expect(charges.getByTestId('chart-prev-year')).toHaveCount(0);

    // The settings: the comparison on, and back on the chart last year's box.
    await chargesScreen(page).getByRole('button', { name: '設定' }).tap();
    const screen = settings(page);
    await expect(screen.locator('.c0d20-title')).toHaveText('電気代チェック');
    await expect(screen.getByTestId('goal-price')).toHaveText('8000円/月（100円単位）');
    await shot('charges-settings');
    const compare = screen.getByRole('switch', { name: '電気代比較' });
    await expect(compare).toHaveAttribute('aria-checked', 'false');
    await compare.tap();
    await expect(compare).toHaveAttribute('aria-checked', 'true');
    // This reads the storage once, without retrying, so it comes after the retrying check that the
    // switch is on. Storage holds strings, hence 'true' in quotes.
    expect(await page.evaluate(() => localStorage.getItem('isChargesCompareChecked'))).toBe('true');
    await expect(loadingIndicator(page)).toHaveCount(0);
    await shot('charges-settings-compare-on');
    await screen.getByRole('button', { name: '戻る' }).tap();
    await expect(page).toHaveURL(/#\/electrical-charges-view$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    // The first digit must be 1 to 9, so a box reading 0円 fails, while amounts such as 980円 or
    // 8,200円 pass.
    await expect(charges.getByTestId('chart-prev-year')).toHaveText(
      /^\s*去年12月の電気代 [1-9][\d,]*円\s*$/,
    );
    await shot('charges-with-last-year');

    // The unit-price bands: the demo table is the whole day at 27 yen.
    await chargesScreen(page).getByRole('button', { name: '設定' }).tap();
    await settings(page).getByTestId('set-unit').tap();
    await expect(page).toHaveURL(/#\/electrical-charges-setunit-view$/);
    const editor = bands(page);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(editor.getByTestId('band')).toHaveText(['電気代単価27.00円/kWh']);
    await shot('unit-price-view');

    await editor.getByRole('button', { name: '編集' }).tap();
    await editor.getByRole('button', { name: '時間帯を先頭に追加' }).tap();
    await expect(editor.getByTestId('band')).toHaveText([
      '電気代単価31.00円/kWh',
      '電気代単価27.00円/kWh',
    ]);
    // Two bands have one boundary between them: the added 31.00 band runs up to 12時 and the 27.00
    // band follows it.
    await expect(editor.getByTestId('boundary')).toHaveText(['12時']);
    await shot('unit-price-edit');

    // A refused price keeps the dialog with its message; a valid one is taken.
    await editor.getByTestId('band').first().tap();
    const priceDialog = page.locator('app-c0410-text-modal-dialog-view');
    const field = priceDialog.getByRole('textbox', { name: '電気代単価(円/kWh)' });
    await expect(field).toHaveValue('31.00');
    // 0.5 is below the lower limit of 1.00. The refusal comes with the tap on the button, and
    // entering a new value removes the alert before the button is tapped again.
    await field.fill('0.5');
    await priceDialog.getByRole('button', { name: '設定' }).tap();
    await expect(priceDialog.getByRole('alert')).toHaveText('1.00円～99.99円の間で設定できます。');
    await shot('unit-price-dialog-refused');
    await field.fill('25.5');
    await expect(priceDialog.getByRole('alert')).toHaveCount(0);
    await priceDialog.getByRole('button', { name: '設定' }).tap();
    await expect(priceDialog).toHaveCount(0);
    // The price is shown with two decimals, so an entry of 25.5 reads 25.50.
    await expect(editor.getByTestId('band').first()).toHaveText('電気代単価25.50円/kWh');

    // The boundary moves one hour later on the wheel, by a finger.
    await editor.getByRole('button', { name: '12時の区切りを変更' }).tap();
    const hourDialog = page.locator('app-c0D31-set-start-time-dialog-view');
    await expect(hourDialog.locator('.c0d31-title')).toHaveText('時間帯');
    const wheel = hourDialog.getByTestId('hour-wheel');
    await expect(wheel).toHaveAttribute('aria-valuetext', '12');
    // boundingBox below takes a single reading with no retry, so the dialog gets a moment to
    // settle before the height is measured.
    await page.waitForTimeout(300);
    // The highlight's height serves as the length of one hour on the wheel. Dragging up by that
    // much, hence the minus sign, takes it from 12 to 13.
    const item = (await hourDialog.locator('.highlight').boundingBox())!.height;
    // CDP sessions exist in Chromium browsers alone, so this test cannot run in another engine.
    const cdp = await page.context().newCDPSession(page);
    await slowTouchDrag(page, cdp, '[data-testid="hour-wheel"]', -item);
    await expect(wheel).toHaveAttribute('aria-valuetext', '13');
    const pane = (await page.locator('.c0D31-mat-dialog-container').boundingBox())!;
    expect(Math.round(pane.width)).toBe(280);
    await shot('unit-price-hour-dialog');
    await hourDialog.getByRole('button', { name: '設定' }).tap();
    await expect(hourDialog).toHaveCount(0);
    await expect(editor.getByTestId('boundary')).toHaveText(['13時']);

    await editor.getByRole('button', { name: '完了' }).tap();
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(editor.getByRole('button', { name: '編集' })).toBeVisible();
    await expect(editor.getByTestId('band')).toHaveText([
      '電気代単価25.50円/kWh',
      '電気代単価27.00円/kWh',
    ]);
    // A message dialog here would mean the save had reported something; the check follows the end
    // of loading and the return of the edit button.
    await expect(page.locator('app-c0400-modal-dialog-view')).toHaveCount(0);
    await shot('unit-price-saved');

    // The goal: 5050 is sent as 5000 and shown so.
    await editor.getByRole('button', { name: '戻る' }).tap();
    await expect(page).toHaveURL(/#\/electrical-charges-settings-view$/);
    await settings(page).getByTestId('goal-area').tap();
    const goalDialog = page.locator('app-c0D21-electrical-charges-dialog-view');
    const goal = goalDialog.getByRole('textbox', { name: '目標電気代（円/月）' });
    await expect(goal).toHaveValue('8000');
    await goal.fill('50');
    // Here the alert appears as soon as 50 is entered, without a tap on the button. Unlike in the
    // price dialog, the alert element stays in place and its text becomes empty once the value is
    // valid.
    await expect(goalDialog.getByRole('alert')).toHaveText('100円～99900円の間で設定できます。');
    await shot('goal-dialog-refused');
    await goal.fill('5050');
    await expect(goalDialog.getByRole('alert')).toHaveText('');
    await shot('goal-dialog');
    await goalDialog.getByRole('button', { name: '設定' }).tap();
    await expect(goalDialog).toHaveCount(0);
    await expect(loadingIndicator(page)).toHaveCount(0);
    // 5050 lies within the limits but is no multiple of 100; midway between 5000 and 5100, it
    // comes out as the lower one.
    await expect(settings(page).getByTestId('goal-price')).toHaveText('5000円/月（100円単位）');
    await shot('charges-settings-goal-set');

    // The goal notice off: the goal reads "－" and its area opens nothing; on again, it shows.
    const goalSwitch = settings(page).getByRole('switch', { name: '目標電気代おしらせ' });
    await goalSwitch.tap();
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(goalSwitch).toHaveAttribute('aria-checked', 'false');
    await expect(settings(page).getByTestId('goal-price')).toHaveText('－');
    await shot('charges-settings-goal-off');
    // The area says it is disabled; a finger still lands on it.
    await settings(page).getByTestId('goal-area').tap({ force: true });
    await expect(goalDialog).toHaveCount(0);
    await goalSwitch.tap();
    await expect(loadingIndicator(page)).toHaveCount(0);
    await expect(goalSwitch).toHaveAttribute('aria-checked', 'true');
    // The goal returns as 5000, so switching the notice off hides the amount without losing it.
    await expect(settings(page).getByTestId('goal-price')).toHaveText('5000円/月（100円単位）');
    await expect(page.locator('app-c0400-modal-dialog-view')).toHaveCount(0);
  });
});
