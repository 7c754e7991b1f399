import { Page } from '@playwright/test';

import { expect } from './fixtures';

export const dialog = (page: Page) => page.locator('app-c0400-modal-dialog-view');
export const loading = (page: Page) => page.locator('app-c0Z10-loading-icon-view');
export const title = (page: Page) => page.locator('.registration-title');

/** The demo's one-tap sign-in, as a first-time user does it; ends on the aircon list. */
export async function signInToDemo(page: Page): Promise<void> {
  await page.goto('/index.html');
  const notice = dialog(page);
  for (let i = 0; i < 3; i++) {
    await expect(notice).toBeVisible();
    const message = await notice.locator('.c0400-message').textContent();
    await notice.locator('.c0400-button').click();
    if (i < 2) await expect(notice.locator('.c0400-message')).not.toHaveText(message ?? '');
  }
  await expect(notice).toHaveCount(0);
  await page.locator('#auto_login').check();
  const popupOpened = page.waitForEvent('popup');
  await page.locator('app-c0N00-authentication-introduction .main-button').click();
  const login = await popupOpened;
  await login.getByRole('button', { name: 'デモユーザーでログイン' }).click();
  await login.waitForEvent('close');
  await expect(page).toHaveURL(/#\/aircon-list-view/);
}

/**
 * What the aircon list's register icon does first: its Wi-Fi check makes the communication
 * service probe the registered adapters, which the browser stub answers: the phone is at home.
 * Resolves with the at-home flag.
 */
export function checkAtHome(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const { native } = window as unknown as {
          native: {
            getDispactcher(): { addEventListener(n: string, l: (v: unknown) => void): void };
            isConnectedWifi(): void;
          };
        };
        native.getDispactcher().addEventListener('UDP_RECEIVE', resolve);
        native.isConnectedWifi();
      }),
  );
}

/** Lets the paused clock run in small steps until the condition holds (at most `ms`). */
export async function runUntil(
  page: Page,
  condition: () => Promise<boolean>,
  ms = 1000,
): Promise<void> {
  for (let step = 0; step < ms / 10 && !(await condition()); step++) {
    await page.clock.runFor(10);
  }
}

/**
 * Opens the registration start with the clock paused, lets its device-list read and 6 s LAN
 * search run, and closes the re-connect offer its search ends with; the clock then runs on.
 */
export async function openRegistrationStart(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  await page.evaluate(() => (location.hash = '#/device-registration-view'));
  await runUntil(page, () => loading(page).isVisible());
  await page.clock.runFor(6500);
  await expect(dialog(page).locator('.c0400-message')).toHaveText(
    '未登録のエアコン（アダプター）が見つかりました。再接続から登録することができます。',
  );
  await page.clock.resume();
  await expect(loading(page)).toHaveCount(0);
}
