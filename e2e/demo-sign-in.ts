import { Page } from '@playwright/test';

import { skipTutorial } from './aircon-list-page';
import { expect } from './fixtures';

/**
 * The demo's road to the aircon list: the three splash notices, the terms, the one-tap login
 * page. With `tutorialSeen` the first-use tutorial is marked as seen before the app starts;
 * `atStep` is called while the first notice shows and while the terms show, for a test that
 * looks at them on the way.
 */
export async function signInToDemoList(
  page: Page,
  {
    tutorialSeen = true,
    atStep,
  }: { tutorialSeen?: boolean; atStep?: (step: 'notice' | 'terms') => Promise<void> } = {},
): Promise<void> {
  if (tutorialSeen) await skipTutorial(page);
  await page.goto('/index.html');
  const notice = page.locator('app-c0400-modal-dialog-view');
  for (let i = 0; i < 3; i++) {
    await expect(notice).toBeVisible();
    if (i === 0) await atStep?.('notice');
    const message = await notice.locator('.c0400-message').textContent();
    await notice.locator('.c0400-button').click();
    if (i < 2) await expect(notice.locator('.c0400-message')).not.toHaveText(message ?? '');
  }
  await expect(notice).toHaveCount(0);
  const intro = page.locator('app-c0N00-authentication-introduction');
  if (atStep) {
    await expect(intro).toBeVisible();
    await atStep('terms');
  }
  await intro.locator('#auto_login').check();
  const popupOpened = page.waitForEvent('popup');
  await intro.locator('.main-button').click();
  const login = await popupOpened;
  // The login page closes itself right after the tap: wait for that from before the tap.
  const loginClosed = login.waitForEvent('close');
  await login.getByRole('button', { name: 'デモユーザーでログイン' }).click();
  await loginClosed;
  await expect(page).toHaveURL(/#\/aircon-list-view/);
}
