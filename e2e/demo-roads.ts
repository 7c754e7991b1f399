import { Locator, Page } from '@playwright/test';

import { airconList } from './aircon-list-page';
import { expect } from './fixtures';
import { loading } from './registration-road';

/** A tap on the header's back button of the screen in front. */
export const back = (page: Page) => page.locator('#hed_left').last().tap();

/** From the aircon list, the main screen of its `index`th aircon, once it has loaded. */
export async function openAircon(page: Page, index = 0): Promise<void> {
  await airconList(page).getByTestId('aircon').nth(index).tap();
  await expect(page).toHaveURL(/#\/main-view\//);
  await expect(loading(page)).toHaveCount(0);
}

/** From the main screen, the function drawer's entry `name` ("timer", "electlicBill", …). */
export async function openDrawerItem(page: Page, name: string): Promise<void> {
  await page.getByTestId('drawer-menu').tap();
  await page.locator(`#${name}Area`).tap();
}

/** From the aircon list, the side menu once it has slid in. */
export async function openSideMenu(page: Page): Promise<Locator> {
  await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await airconList(page).locator('#hed_left').tap();
  const menu = page.locator('app-c0700-hamburger-menu-view');
  await expect(menu.getByRole('button', { name: 'ログアウト' })).toBeInViewport();
  return menu;
}

/**
 * Waits until the screen has come to rest: every dialog open and no animation running but
 * endless ones (a spinner), as dialogs fade and slide in.
 */
export function atRest(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      !document.querySelector('.mat-mdc-dialog-container:not(.mdc-dialog--open)') &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
  );
}
