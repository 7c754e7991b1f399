/*
 * Tests the room-temperature notices and the mail settings of the demo app: the list of aircons,
 * the setting of one aircon with its pickers, and the mail address dialog. Two helpers carry the
 * common way in, from the first aircon to its open drawer, and further to the setting of リビング.
 * After steps that may start a request the tests wait for the loading view to go before they read
 * the rows. The locators at the top are built anew from the page on each call, so they stay valid
 * when a screen is left and opened again.
 */
import { Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { dialog, loading } from './registration-road';
import { slowTouchDrag } from './touch-drag';
import { shooter } from './screenshots';

const list = (page: Page) => page.locator('app-c0C00-watching-over-list-view');
const mailScreen = (page: Page) => page.locator('app-c0680-notification-view');
const mailDialog = (page: Page) => page.locator('app-c0681-mail-address-change-view');
const setting = (page: Page) => page.locator('app-c0C10-watching-over-setting-view');
const tempPicker = (page: Page) => page.locator('app-c0C20-watching-over-temp-setting-view');
const actionDialog = (page: Page) => page.locator('app-c0C30-watching-over-action-setting-view');
/**
 * Finds a row by the name inside it and not by its position. The exact match keeps a name that is
 * part of a longer one from selecting two rows.
 */
const rowOf = (page: Page, name: string) =>
  list(page)
    .locator('app-c0C01-watching-over-detail-view')
    .filter({ has: page.getByTestId('watching-name').getByText(name, { exact: true }) });

/** Opens the first demo aircon ("リビング") from the list and its function drawer. */
async function openDrawerOfFirstAircon(page: Page): Promise<void> {
  await page.getByTestId('aircon').first().tap();
  // The first demo aircon opens in cooling; the end anchor makes another mode fail here and not
  // somewhere later.
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(loading(page)).toHaveCount(0);
  await expect(page.locator('#hed_title')).toHaveText('リビング');
  await page.getByTestId('drawer-menu').tap();
  // The drawer has finished opening when its swipe area is 300 px high. Before it is drawn the box
  // is null and the height undefined, so the poll goes on; a tap during the motion could miss the
  // item.
  await expect
    .poll(async () => (await page.getByTestId('drawer-swipe-area').boundingBox())?.height)
    .toBe(300);
}

/**
 * From the sign-in through the drawer's watching-over item to the setting of リビング, opened
 * by a tap on the part of its row that `testId` names.
 */
async function openSettingOfLiving(page: Page, testId: string): Promise<void> {
  await signInToDemoList(page);
  await openDrawerOfFirstAircon(page);
  // Opened from the drawer, the list is limited to this aircon, so its row is there without
  // scrolling or searching.
  await page.locator('#watchingArea').tap();
  await expect(loading(page)).toHaveCount(0);
  // The callers pass the name and the detail part of the row, which between them show that both
  // lead to the setting.
  await rowOf(page, 'リビング').getByTestId(testId).tap();
  await expect(page).toHaveURL(/#\/watching-over-setting-view;macAddress=/);
}

test.describe('watching-over and mail settings', () => {
  test('the list of all aircons, dimmed where the aircon does not offer it, and a row switched', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    // Eight aircons in the device list: パーソナルジム is a single-unit housing aircon.
    await page.addInitScript(() => localStorage.setItem('demoListedAircons', '8'));
    await signInToDemoList(page);
    // The side menu's "室温おしらせ" entry comes with the side menu; until then the list of
    // all aircons opens by its address, inside the running app.
    await page.evaluate(() => (window.location.hash = '#/watching-over-list-view'));
    await expect(list(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(list(page).locator('h1')).toHaveText('室温おしらせ');
    // The demo's device list holds リビング, キッチン, 寝室 and パーソナルジム among others.
    await expect(list(page).getByTestId('watching-name')).toContainText([
      'リビング',
      'キッチン',
      '寝室',
      'パーソナルジム',
    ]);

    // キッチン is on a multi-type outdoor unit, パーソナルジム a single-unit housing aircon.
    for (const name of ['キッチン', 'パーソナルジム']) {
      const row = rowOf(page, name).getByTestId('watching-row');
      // The class alone would not prove that the row looks dimmed, so the computed opacity is
      // checked with it. toHaveCSS compares strings, hence '0.3' in quotes.
      await expect(row).toHaveClass(/disabled-class/);
      await expect(row).toHaveCSS('opacity', '0.3');
      // An aircon that does not offer the notice shows a dash in place of a threshold.
      await expect(rowOf(page, name).getByTestId('watching-max')).toHaveText('―');
    }
    const living = rowOf(page, 'リビング');
    await expect(living.getByTestId('watching-row')).not.toHaveClass(/disabled-class/);
    // The pattern lets white space stand between label and value, so the check does not depend on
    // how the row's markup is broken into lines.
    await expect(living.getByTestId('watching-max')).toHaveText(/高温\s*30℃/);
    await expect(living.getByTestId('watching-min')).toHaveText(/低温\s*15℃/);
    await expect(living.getByTestId('watching-action')).toHaveText('おしらせのみ');
    await shot('watching-over-list');

    // Switched off: the cloud accepts, the thresholds and the action give way.
    const toggle = living.getByTestId('watching-switch').getByRole('switch');
    // The starting state is checked first; the tap just inverts the switch, so a row that began
    // switched off would make the later steps misleading.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.tap();
    // The switch and the texts are read after the loading view has gone, when the answer to the
    // change has been taken in.
    await expect(loading(page)).toHaveCount(0);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(living.getByTestId('watching-max')).toHaveText('―');
    await expect(living.getByTestId('watching-action')).toHaveText('未設定');
    // No dialog means that the change went through without an error message.
    await expect(dialog(page)).toHaveCount(0);
    await shot('watching-over-list-switched-off');

    // And on again.
    await toggle.tap();
    await expect(loading(page)).toHaveCount(0);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The action text comes back with the switch, so switching off did not erase the chosen
    // action.
    await expect(living.getByTestId('watching-action')).toHaveText('おしらせのみ');
  });

  test("the drawer's watching-over item lists that aircon alone", async ({ page }) => {
    await signInToDemoList(page);
    await openDrawerOfFirstAircon(page);
    await page.locator('#watchingArea').tap();
    // The address carries the aircon's macAddress, unlike the list of the whole household, which
    // opens without it.
    await expect(page).toHaveURL(/#\/watching-over-list-view;macAddress=/);
    await expect(loading(page)).toHaveCount(0);
    const rows = list(page).locator('app-c0C01-watching-over-detail-view');
    // A count of exactly one shows that the list was narrowed; the name alone would also be found
    // in the full list.
    await expect(rows).toHaveCount(1);
    await expect(rows.getByTestId('watching-name')).toHaveText('リビング');
  });

  test('the mail settings from the drawer: address 1 changed, then an address the check refuses', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    await signInToDemoList(page);
    await openDrawerOfFirstAircon(page);
    await page.locator('#mailNoticeSettingArea').tap();
    await expect(page).toHaveURL(/#\/notification-view$/);
    const screen = mailScreen(page);
    await expect(screen.locator('h1')).toHaveText('メール設定');
    await expect(screen.getByTestId('aircon-name')).toHaveText('リビング');
    await expect(screen.getByTestId('mail-1-value')).toHaveText('demo.user@example.com');
    // The second address is empty in the demo and is shown as not set, while the first has a value
    // to edit.
    await expect(screen.getByTestId('mail-2-value')).toHaveText('未設定');
    await expect(screen.getByTestId('room-temp')).not.toHaveClass(/disabled-class/);
    await shot('notification-settings');

    // Address 1 through the dialog.
    await screen.getByTestId('mail-1').tap();
    // A locator is looked up at each use, so this one also serves the second opening of the dialog
    // further down.
    const input = mailDialog(page).locator('#address_input');
    await expect(input).toHaveValue('demo.user@example.com');
    await shot('mail-address-dialog');
    await input.fill('');
    await input.pressSequentially('new mail@example.jp');
    await expect(input).toHaveValue('newmail@example.jp');
    await mailDialog(page).getByRole('button', { name: '設定' }).tap();
    await expect(mailDialog(page)).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    // The row takes the new address once the dialog has closed and the loading is over; checked
    // earlier it could still show the old one.
    await expect(screen.getByTestId('mail-1-value')).toHaveText('newmail@example.jp');

    // An address without a domain is refused under the field; Cancel leaves the row. The
    // dialog shows the address first: typing before it is drawn would be overwritten.
    await screen.getByTestId('mail-1').tap();
    await expect(input).toHaveValue('newmail@example.jp');
    await input.fill('');
    await input.pressSequentially('newmail');
    await mailDialog(page).getByRole('button', { name: '設定' }).tap();
    // The dialog stays open with the message in it, so the user can correct the address without
    // typing it again from the start.
    await expect(mailDialog(page).getByTestId('mail-messages')).toHaveText(
      'メールアドレスの書式が正しくありません。',
    );
    await shot('mail-address-dialog-refused');
    await mailDialog(page).getByRole('button', { name: 'キャンセル' }).tap();
    await expect(mailDialog(page)).toHaveCount(0);
    // The refused text was never taken over: the row still holds the address from the first round.
    await expect(screen.getByTestId('mail-1-value')).toHaveText('newmail@example.jp');

    // The timer notice switch goes out and stays.
    const timer = screen.getByTestId('timer-switch').getByRole('switch');
    // The state is read and not assumed, so the test holds whichever way the demo starts.
    const wasOn = (await timer.getAttribute('aria-checked')) === 'true';
    await timer.tap();
    await expect(loading(page)).toHaveCount(0);
    // aria-checked is text, so the inverted boolean is turned into a string: a switch that was
    // 'true' must now be 'false'.
    await expect(timer).toHaveAttribute('aria-checked', String(!wasOn));

    // The room-temperature row leads to this aircon's watching-over.
    await screen.getByTestId('room-temp').tap();
    await expect(page).toHaveURL(/#\/watching-over-list-view;macAddress=/);
    await expect(list(page).locator('app-c0C01-watching-over-detail-view')).toHaveCount(1);
  });

  test('the setting of リビング: the high threshold turned on the wheel, the action, Confirm', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    await openSettingOfLiving(page, 'watching-name');
    const screen = setting(page);
    await expect(screen.locator('h1')).toHaveText('室温おしらせ設定');
    await expect(screen.getByTestId('aircon-name')).toHaveText('リビング');
    await expect(screen.getByTestId('max-text')).toHaveText('30℃');
    await expect(screen.getByTestId('min-text')).toHaveText('15℃');
    await expect(screen.getByTestId('action-text')).toHaveText('おしらせのみ');
    const confirm = screen.getByRole('button', { name: '完了' });
    // Nothing has been changed yet, so there is nothing to confirm; the button becomes usable
    // after the first change below.
    await expect(confirm).toBeDisabled();
    await shot('watching-over-setting');

    // The high picker opens at 30.0; two entries down the wheel by finger: 29.0.
    await screen.getByTestId('max-value').tap();
    const wheel = tempPicker(page).locator('#c0c20_data_picker');
    await expect(tempPicker(page).locator('h2')).toHaveText('高温おしらせ温度を設定してください。');
    // The wheel publishes its current entry as aria-valuetext, so the value can be read without
    // measuring the items on the screen.
    await expect(wheel).toHaveAttribute('aria-valuetext', '30.0');
    // slowTouchDrag measures the wheel once before it starts. While the picker is still moving in,
    // that position would be out of date by the first touch.
    await page.waitForTimeout(600);
    await shot('watching-over-high-picker');
    const cdp = await page.context().newCDPSession(page);
    // An entry is 3 × 120 / 8 px high.
    await slowTouchDrag(page, cdp, '#c0c20_data_picker', (-2 * 3 * 120) / 8);
    // The drag was -90 px, two entries of 45 px. With half a degree per entry, a finger going up
    // takes the wheel from 30.0 to 29.0.
    await expect(wheel).toHaveAttribute('aria-valuetext', '29.0');
    await tempPicker(page).getByRole('button', { name: '設定' }).tap();
    await expect(tempPicker(page)).toHaveCount(0);
    // The setting screen drops the decimal that the wheel shows: 29.0 becomes 29℃.
    await expect(screen.getByTestId('max-text')).toHaveText('29℃');
    // One changed threshold is enough to make the confirm button usable.
    await expect(confirm).toBeEnabled();

    // The action dialog: start operation.
    await screen.getByTestId('action').tap();
    await expect(actionDialog(page).locator('h2')).toHaveText('運転開始設定');
    // The dialog opens with the action that the setting screen showed, so closing it unchanged
    // would keep the same choice.
    await expect(actionDialog(page).getByRole('radio', { name: 'おしらせのみ' })).toBeChecked();
    await shot('watching-over-action-dialog');
    await actionDialog(page).getByText('運転を開始する').tap();
    await actionDialog(page).getByRole('button', { name: '設定' }).tap();
    await expect(actionDialog(page)).toHaveCount(0);
    // The row words the action a little differently from the radio button, so the two texts must
    // not be shared between the checks.
    await expect(screen.getByTestId('action-text')).toHaveText('運転開始する');
    await shot('watching-over-setting-changed');

    // Confirm: the demo accepts, and the list is shown again.
    await confirm.tap();
    await expect(page).toHaveURL(/#\/watching-over-list-view;macAddress=/);
    await expect(loading(page)).toHaveCount(0);
    // The list being back and no dialog standing over it shows that the demo accepted the setting.
    await expect(dialog(page)).toHaveCount(0);
    await expect(rowOf(page, 'リビング')).toBeVisible();
  });

  test('the setting with both thresholds off, then back: nothing sent, the list as it was', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    // Enters through the detail part of the row, where the test before used the name.
    await openSettingOfLiving(page, 'watching-detail');
    const screen = setting(page);
    await expect(screen.getByTestId('max-text')).toHaveText('30℃');

    await screen.getByRole('switch', { name: '高温' }).tap();
    await screen.getByRole('switch', { name: '低温' }).tap();
    await expect(screen.getByTestId('max-text')).toHaveText('―');
    await expect(screen.getByTestId('min-text')).toHaveText('―');
    // With neither threshold active there is no event left to act on, so the action gives way to
    // "not set" and its row is disabled.
    await expect(screen.getByTestId('action-text')).toHaveText('未設定');
    await expect(screen.getByTestId('action')).toBeDisabled();
    // A disabled row also loses its arrow icon; the picture is found by a part of its file name.
    await expect(screen.locator('img[src*="IconsNext"]')).toHaveCount(0);
    // Both thresholds off is a valid change and not an error, so it could be confirmed. That
    // matters for the next step, which leaves without doing so.
    await expect(screen.getByRole('button', { name: '完了' })).toBeEnabled();
    await shot('watching-over-setting-both-off');

    // Back leads to the list directly, with no question to answer, although a change is pending.
    await screen.getByRole('button', { name: '戻る' }).tap();
    await expect(page).toHaveURL(/#\/watching-over-list-view;macAddress=/);
    await expect(loading(page)).toHaveCount(0);
    const living = rowOf(page, 'リビング');
    // The row still shows the 30℃ and the action from before, so the switches turned off on the
    // setting screen never left it.
    await expect(living.getByTestId('watching-max')).toHaveText(/高温\s*30℃/);
    await expect(living.getByTestId('watching-action')).toHaveText('おしらせのみ');
  });
});
