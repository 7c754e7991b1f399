/*
 * Walks one demo user through the screens that finish an aircon registration, from naming to the
 * completion message and back to the aircon list. After the sign-in a developer route leads to the
 * naming screen; from there the buttons of one screen open the next, so the order of the steps is
 * the order of the road. Screenshots are saved under numbered names and not compared with
 * anything.
 */
import { expect, test } from './fixtures';
import { dialog, loading, signInToDemo, title } from './registration-road';

test('registration end: name, room icon, outside operation, home-area prompt, complete', async ({
  page,
}, testInfo) => {
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  await signInToDemo(page);

  await page.goto('/index.html#/dev/registration-end');
  await expect(page).toHaveURL(/#\/aircon-name-view/);
  await expect(title(page)).toHaveText('エアコン設定');
  await expect(loading(page)).toHaveCount(0);
  await expect(page.locator('.name-text')).toHaveText('リビング');
  await shot('01-name-step');

  await page.locator('.name-field').click();
  const nameDialog = page.locator('app-c06-a0-aircon-name-setting-view');
  await expect(nameDialog).toBeVisible();
  await nameDialog.getByRole('radio', { name: '好きな名前をつける' }).check();
  await nameDialog.locator('.free-name').fill('My Room');
  await nameDialog.locator('.ok').click();
  // The refused name leaves the dialog open with its message, so the next choice is made in the
  // same dialog.
  await expect(nameDialog.locator('.error-line')).toHaveText('エアコン名が正しくありません。');
  await shot('02-name-dialog-refused');
  // The aircon's own name is a master name, which it may always take again.
  const first = 'リビング';
  await nameDialog.getByRole('radio', { name: first }).check();
  await nameDialog.locator('.ok').click();
  await expect(nameDialog).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  await expect(page.locator('.name-text')).toHaveText(first);

  await page.locator('.room-icon-button').click();
  await expect(page).toHaveURL(/#\/room-setting-view/);
  // The button's label has no leading zero, while the stored picture name checked below is
  // RoomIcon03.png.
  await page.getByRole('button', { name: 'RoomIcon3' }).click();
  await expect(page.locator('.c0690-selected')).toHaveCount(1);
  await shot('03-room-icon');
  await page.locator('.c0690-done').click();
  await expect(page).toHaveURL(/#\/aircon-name-view/);
  await expect(loading(page)).toHaveCount(0);
  // Read after the return to the naming screen, when the loading indicator has gone, so the choice
  // has had time to reach the store.
  const stored = await page.evaluate(() => localStorage.getItem('deviceInfo'));
  expect(stored).toContain('RoomIcon03.png');

  await page.locator('.main-button').click();
  await expect(page).toHaveURL(/#\/aircon-outside-operation-view/);
  await expect(page.locator('.outside-row')).toBeVisible();
  await shot('04-outside-operation');
  // Going on without touching the row brings up the notice that outside operation will be
  // disabled; its OK then leads on.
  await page.locator('.main-button').click();
  await expect(dialog(page)).toContainText('宅外操作を無効にします');
  await shot('05-outside-operation-off');
  await dialog(page).locator('.c0400-button', { hasText: 'OK' }).click();

  await expect(page).toHaveURL(/#\/regist-home-area-view/, { timeout: 10000 });
  await expect(title(page)).toHaveText('自宅位置の設定');
  await shot('06-home-area-prompt');
  await page.locator('.skip-button').click();
  await expect(dialog(page)).toContainText(
    '位置連携機能をご利用の際は、自宅位置を設定してください。',
  );
  await shot('07-skip-dialog');
  await dialog(page).locator('.c0400-button', { hasText: 'OK' }).click();

  await expect(page).toHaveURL(/#\/aircon-complete-view/);
  await expect(page.locator('.done-message')).toHaveText('エアコンの設定が完了しました。');
  await shot('08-complete');
  await page.locator('.main-button').click();
  await expect(page).toHaveURL(/#\/aircon-list-view/);
});
