import { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The demo sign-in: the three notices, the terms, the one-tap login page. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/index.html');
  const notice = page.locator('app-c0400-modal-dialog-view');
  for (let i = 0; i < 3; i++) {
    await expect(notice).toBeVisible();
    const message = await notice.locator('.c0400-message').textContent();
    await notice.locator('.c0400-button').click();
    if (i < 2) await expect(notice.locator('.c0400-message')).not.toHaveText(message ?? '');
  }
  const intro = page.locator('app-c0N00-authentication-introduction');
  await intro.locator('#auto_login').check();
  const popupOpened = page.waitForEvent('popup');
  await intro.locator('.main-button').click();
  const login = await popupOpened;
  await login.getByRole('button', { name: 'デモユーザーでログイン' }).click();
  await login.waitForEvent('close');
  await expect(page).toHaveURL(/#\/aircon-list-view/);
}

/** The centre of an element, in page coordinates. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/** A finger pressed at `from`, moved in small steps to `to`, held there `holdMs`, lifted. */
async function touchDrag(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  holdMs = 0,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: Math.round(from.x + ((to.x - from.x) * i) / steps),
      y: Math.round(from.y + ((to.y - from.y) * i) / steps),
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const screen = (page: Page) => page.locator('app-c0600-aircon-manage-view');
const names = (page: Page) => screen(page).locator('.c0600-name');

test('manage list: demo aircons, touch reorder, Done, item tap to the settings menu', async ({
  page,
  pageErrors,
  outside,
}, testInfo) => {
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  await signIn(page);
  // The side menu's management entry is not built yet: open the list by its address.
  await page.evaluate(() => (location.hash = '#/aircon-manage-view'));
  await expect(names(page)).toHaveCount(3);
  await expect(names(page)).toHaveText(['リビング', 'キッチン', '寝室']);
  await expect(screen(page).locator('.c0600-icon').first()).toHaveAttribute(
    'src',
    './assets/images/IconsNext@3x.png',
  );
  await shot('manage-list');

  await screen(page).getByRole('button', { name: 'エアコンの並べ替え' }).click();
  await expect(screen(page).getByRole('button', { name: '完了' })).toBeVisible();
  await expect(screen(page).locator('.c0600-icon').first()).toHaveAttribute(
    'src',
    './assets/images/IconsSort@3x.png',
  );
  await shot('manage-sorting');

  const cdp = await page.context().newCDPSession(page);
  const handles = screen(page).locator('.handle');
  const from = await centreOf(handles.nth(0));
  const to = await centreOf(handles.nth(2));
  await touchDrag(page, cdp, from, { x: from.x, y: to.y + 10 });
  await expect(names(page)).toHaveText(['キッチン', '寝室', 'リビング']);
  await shot('manage-after-drop');

  await screen(page).getByRole('button', { name: '完了' }).click();
  await expect(screen(page).getByRole('button', { name: 'エアコンの並べ替え' })).toBeVisible();
  await expect(names(page)).toHaveText(['キッチン', '寝室', 'リビング']);
  await shot('manage-saved');

  await names(page).nth(1).click();
  await expect(page).toHaveURL(/#\/aircon-setting-view/);
  await shot('settings-menu');
  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});
