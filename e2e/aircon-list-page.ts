import { Page } from '@playwright/test';

/** The aircon list screen. */
export const airconList = (page: Page) => page.locator('app-c0B00-aircon-list-view');

/**
 * Marks the first-use introduction and the demo notices as seen before the app starts, for
 * tests that open the aircon list directly (without the splash screen, which shows the
 * notices) and are not about either.
 */
export async function skipFirstUse(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('mainTutorialKey4', 'true');
    localStorage.setItem('lastNoticePopUpDateTime', '2099/12/31 23:59:59');
  });
}

/** Marks the first-use introduction as seen before the app starts; the notices still show. */
export async function skipTutorial(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('mainTutorialKey4', 'true'));
}
