/*
 * Drives the demo's home appliance sharing by touch: the member list with a handover of the
 * administrator role, the invitation of a new member, and the approval screen an invited person
 * sees. The first two tests start from openShareList, which signs in and taps its way to a list of
 * three members; the third signs in itself and then sets the address. The expected texts depend on
 * the demo's member data and on the order of steps within a test, since the handover changes the
 * roles that later checks read.
 */
import { Page } from '@playwright/test';

import { airconList } from './aircon-list-page';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { loading } from './registration-road';
import { shooter } from './screenshots';

/**
 * Playwright locators are lazy: each is looked up again at every action or check, so these can be
 * built before their screen exists.
 */
const shareList = (page: Page) => page.locator('app-c0520-home-appliance-share-view');
const detail = (page: Page) => page.locator('app-c0530-home-appliance-share-detail-view');
const message = (page: Page) => page.locator('app-c0400-modal-dialog-view');
/**
 * hasText matches a substring, so the given address must occur in a single row; a tap on a locator
 * that matches two elements fails.
 */
const line = (page: Page, email: string) =>
  shareList(page).getByTestId('member-line').filter({ hasText: email });

/** From the demo sign-in through the side menu and the account screen to the member list. */
async function openShareList(page: Page): Promise<void> {
  await signInToDemoList(page);
  await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
  // The loading view is waited out before the tap on the header, so that the tap is not made while
  // the view is still up.
  await expect(loading(page)).toHaveCount(0);
  await airconList(page).locator('#hed_left').tap();
  const menu = page.locator('app-c0700-hamburger-menu-view');
  await menu.getByRole('button', { name: 'ユーザー情報', exact: true }).tap();
  await page.locator('app-c0510-account-manage-view').getByTestId('home-app-share').tap();
  await expect(page).toHaveURL(/#\/home-appliance-share-view$/);
  // Three members are the precondition of the tests that follow: one administrator and two guests.
  await expect(shareList(page).getByTestId('member-line')).toHaveCount(3);
  await expect(loading(page)).toHaveCount(0);
}

test('the member list, a member, the administrator handover and back', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  await openShareList(page);
  const emails = shareList(page).getByTestId('member-email');
  // An array in toHaveText checks the number of elements and their order as well as each text.
  await expect(emails).toHaveText([
    'owner@example.com',
    'guest.one@example.com',
    'guest.two@example.com',
  ]);
  await expect(shareList(page).getByTestId('member-role')).toHaveText([
    '管理者',
    'メンバー',
    'メンバー',
  ]);
  await expect(shareList(page).getByRole('button', { name: '+メンバー招待' })).toBeEnabled();
  await shot('share-list');

  await line(page, 'guest.two@example.com').getByTestId('member-role').tap();
  await expect(page).toHaveURL(/#\/home-appliance-share-detail-view\?/);
  await expect(detail(page).locator('.c0530-title')).toHaveText('メンバー');
  await expect(detail(page).getByTestId('email')).toHaveText('guest.two@example.com');
  await expect(detail(page).getByTestId('name')).toHaveText('ゲスト2');
  await expect(
    detail(page).getByRole('button', { name: '家電シェアのメンバーから削除' }),
  ).toBeVisible();
  await shot('share-detail-guest');
  // The aircon list has a header button with this same id, so the lookup is confined to the detail
  // screen.
  await detail(page).locator('#hed_left').tap();
  await expect(shareList(page).getByTestId('member-line')).toHaveCount(3);

  await line(page, 'owner@example.com').getByTestId('member-role').tap();
  await expect(detail(page).locator('.c0530-title')).toHaveText('管理者');
  await shot('share-detail-owner');
  await detail(page).getByRole('button', { name: '管理者を変更する' }).tap();
  const selection = page.locator('app-c0531-administrator-selection-view');
  await expect(
    page.getByRole('dialog', { name: 'メンバーの中から管理者を選択してください。' }),
  ).toBeVisible();
  // Three members less the present administrator leave two candidates. The first is already
  // checked, so OK without a choice hands the role to guest.one, as the message then confirms.
  await expect(selection.getByRole('radio')).toHaveCount(2);
  await expect(selection.getByRole('radio').first()).toBeChecked();
  await shot('share-selection-dialog');
  await selection.getByRole('button', { name: 'OK' }).tap();
  await expect(message(page).locator('.c0400-message')).toHaveText(
    'guest.one@example.comを管理者にしました。',
  );
  await expect(loading(page)).toHaveCount(0);
  await shot('share-handover-done');
  await message(page).getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(/#\/home-appliance-share-view$/);
  // The household keeps the handover: the list is now a member's, guest.one the administrator.
  await expect(emails).toHaveText([
    'owner@example.com',
    'guest.one@example.com',
    'guest.two@example.com',
  ]);
  // The rows keep their order after the handover; just the first two roles swap, so the
  // administrator is now on the second row.
  await expect(shareList(page).getByTestId('member-role')).toHaveText([
    'メンバー',
    '管理者',
    'メンバー',
  ]);
  await expect(loading(page)).toHaveCount(0);
  await shot('share-list-after-handover');
});

test('the invitation: the address check, then the sending and back to the list', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  await openShareList(page);
  await shareList(page).getByRole('button', { name: '+メンバー招待' }).tap();
  await expect(page).toHaveURL(/#\/member-invitation-view$/);
  const invitation = page.locator('app-c0540-member-invitation-view');
  const field = invitation.getByRole('textbox', { name: 'メールアドレス' });
  const send = invitation.getByRole('button', { name: '招待メール送信' });

  await send.tap();
  await expect(invitation.getByTestId('error')).toHaveText('メールアドレスを入力してください。');
  // Typing clears the earlier error, although this address, with its space, is also invalid. The
  // check comes with the tap on send, which brings a different message from the one for an empty
  // field.
  await field.pressSequentially('a b@example.com');
  await expect(invitation.getByTestId('error')).toHaveText('');
  await send.tap();
  await expect(invitation.getByTestId('error')).toHaveText(
    '正しいメールアドレスを入力してください。',
  );
  await shot('share-invitation-refused');

  const long = 'a.very.long.invitation.address.for.sharing@subdomain.example.com';
  await field.fill(long);
  await send.tap();
  await expect(message(page).locator('.c0400-message')).toHaveText(
    `${long}に招待メールを送信しました。`,
  );
  await shot('share-invitation-sent');
  await message(page).getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(/#\/home-appliance-share-view$/);
  // The count stays at three: sending an invitation adds no row to the list.
  await expect(shareList(page).getByTestId('member-line')).toHaveCount(3);
});

test('the invitation approval (which no demo sign-in reaches by taps): heading, decline, aircon list', async ({
  page,
}, testInfo) => {
  const shot = shooter(page, testInfo);
  await signInToDemoList(page);
  await expect(loading(page)).toHaveCount(0);
  // The owner's address is stored before the hash changes, so it is there when the approval screen
  // opens and puts it in its heading. A change of hash loads no new document, so the signed-in app
  // keeps running.
  await page.evaluate(() => {
    localStorage.setItem(
      'vracOwnerMailAddress',
      'a.rather.long.owner.address@subdomain.example.com',
    );
    location.hash = '#/invitation-approval-view';
  });
  const approval = page.locator('app-c09d0-invitation-approval-view');
  await expect(approval.getByTestId('heading')).toHaveText(
    '管理者<a.rather.long.owner.address@subdomain.example.com>から家電シェアのメンバーに招待されています。',
  );
  // A check for absence passes at once on a screen that has not been drawn, so it follows the
  // check of the heading.
  await expect(approval.getByRole('button', { name: '戻る' })).toHaveCount(0);
  await shot('share-approval');
  await approval.getByRole('button', { name: '承認しない' }).tap();
  await expect(message(page).locator('.c0400-message')).toHaveText(
    '承認しない場合、ご自身で製品を登録する必要があります。',
  );
  await shot('share-approval-decline');
  await message(page).getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(/#\/aircon-list-view$/);
  await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
});
