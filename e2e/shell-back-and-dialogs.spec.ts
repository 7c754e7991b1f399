/*
 * Checks what the app's shell does around its screens: the Android back key, the message dialog,
 * host states raised by native code, and an edge swipe. Native input is imitated by events
 * dispatched in the page, by calling the global function appComponent, or by touches sent through
 * the DevTools protocol. Most dialog checks start from a developer page whose buttons open the
 * dialogs and whose result line gathers how they closed. Where nothing is supposed to happen, a
 * fixed wait comes before the check, since the check would otherwise pass before the app had time
 * to react.
 */
import { Page } from '@playwright/test';

import { airconList, skipFirstUse } from './aircon-list-page';
import { expect, test } from './fixtures';

/** Raises the Android back key; resolves whether leaving the app was prevented. */
function pressBack(page: Page): Promise<boolean> {
  // dispatchEvent runs the listeners before it returns, so defaultPrevented already holds their
  // answer. Without cancelable it would stay false whatever they did.
  return page.evaluate(() => {
    const event = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(event);
    return event.defaultPrevented;
  });
}

/** Counts "animationBeforeStart" events in the page. */
async function countAnimationStarts(page: Page): Promise<() => Promise<number>> {
  // The counter lives on the page's window: it survives a change of the hash but not a reload, so
  // call this after the page has been opened. The function returned reads the current count and
  // can be called repeatedly.
  await page.evaluate(() => {
    const w = window as unknown as { starts: number };
    w.starts = 0;
    document.addEventListener('animationBeforeStart', () => w.starts++);
  });
  return () => page.evaluate(() => (window as unknown as { starts: number }).starts);
}

const results = (page: Page) => page.getByTestId('results');
const dialogs = (page: Page) => page.locator('app-c0400-modal-dialog-view');

test.describe('Android back key', () => {
  test('presses the back icon and raises the animation event', async ({ page }) => {
    await skipFirstUse(page);
    await page.goto('/index.html#/aircon-list-view');
    // The list has read its aircons: no indicator of its wait is left fading over the next screen.
    await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
    await expect(page.locator('app-c0Z10-loading-icon-view')).toHaveCount(0);
    await page.evaluate(() => (location.hash = '#/app-info-view'));
    await expect(page.locator('app-c0A00-app-info-view')).toBeVisible();
    // Counting starts after the info screen has opened, so the events of getting there are left
    // out and one back press must give exactly 1.
    const starts = await countAnimationStarts(page);

    // The key's default action is prevented even though the app goes back: it changes the screen
    // itself.
    expect(await pressBack(page)).toBe(true);

    await expect(airconList(page)).toBeVisible();
    expect(await starts()).toBe(1);
  });

  for (const [path, screen] of [
    ['splash-view', 'app-c0200-splash-view'],
    ['authentication-introduction-view', 'app-c0N00-authentication-introduction'],
  ]) {
    // One test is made for each pair of route and screen element.
    test(`does nothing on ${path}, which has no back icon, and stays in the app`, async ({
      page,
    }) => {
      await page.goto(`/index.html#/${path}`);
      await expect(page.locator(screen)).toBeVisible();
      const starts = await countAnimationStarts(page);
      // Prevented here too, although no screen changes; this is what keeps the app open.
      expect(await pressBack(page)).toBe(true);
      await page.waitForTimeout(300);
      // The end anchor makes sure that nothing has been added to the route.
      await expect(page).toHaveURL(new RegExp(`#/${path}$`));
      expect(await starts()).toBe(0);
    });
  }

  test('does nothing while a message dialog or the loading indicator shows', async ({
    page,
  }, testInfo) => {
    await skipFirstUse(page);
    await page.goto('/index.html#/aircon-list-view');
    await expect(airconList(page)).toBeVisible();
    await page.evaluate(() => (location.hash = '#/dev/shell'));
    await page.getByRole('button', { name: '確認' }).click();
    await expect(dialogs(page)).toBeVisible();
    await pressBack(page);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/dev\/shell$/);
    // The dialog must outlast the key as well: back neither leaves the screen nor closes the
    // dialog.
    await expect(dialogs(page)).toBeVisible();
    await page.getByRole('button', { name: 'キャンセル' }).click();
    await expect(dialogs(page)).toHaveCount(0);

    await page.getByRole('button', { name: '読み込み' }).click();
    await expect(page.locator('app-c0Z10-loading-icon-view')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('loading.png'), animations: 'disabled' });
    await pressBack(page);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/dev\/shell$/);

    // The indicator goes away by itself. The same key press then leads back to the list, which
    // shows that the indicator was what held it off.
    await expect(page.locator('app-c0Z10-loading-icon-view')).toHaveCount(0);
    await pressBack(page);
    await expect(airconList(page)).toBeVisible();
  });
});

test.describe('message dialog', () => {
  // Waiting for the heading makes sure the developer page has been rendered before a test uses its
  // buttons.
  test.beforeEach(async ({ page }) => {
    await page.goto('/index.html#/dev/shell');
    await expect(page.getByRole('heading', { name: 'shell' })).toBeVisible();
  });

  // Four dialogs are closed in four ways, one after the other: OK, cancel, the extended button and
  // a tap on the backdrop. The result line keeps them in that order, as 1, 0, 2 and none.
  test('reports which way it closed', async ({ page }) => {
    await page.getByRole('button', { name: '確認' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: '確認' }).click();
    await page.getByRole('button', { name: 'キャンセル' }).click();
    await page.getByRole('button', { name: '設定画面へ' }).click();
    await page.locator('.c0400-extended-bar button').click();
    await page.getByRole('button', { name: 'お知らせ' }).click();
    await expect(dialogs(page)).toBeVisible();
    // A tap during the opening animation is ignored; wait until it has ended.
    await page.waitForTimeout(400);
    // A click without a position goes to the middle of the backdrop, where the dialog may lie over
    // it; the corner is free.
    await page.locator('.cdk-overlay-backdrop-showing').click({ position: { x: 10, y: 10 } });
    await expect(dialogs(page)).toHaveCount(0);
    await expect(results(page)).toHaveText('1 Ok, 0 Cancel, 2 Extended, none');
  });

  test('refuses a second request while one shows, and says so', async ({ page }) => {
    await page.getByRole('button', { name: '二つ続けて' }).click();
    // The refused request is answered at once with -1, while the dialog already showing stays open
    // and has no result yet.
    await expect(results(page)).toHaveText('-1 NotShown');
    await expect(dialogs(page)).toHaveCount(1);
    await expect(page.locator('.c0400-title')).toHaveText('お知らせ');
  });

  test('lays out its buttons', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: 'お知らせ' }).click();
    const single = page.locator('.c0400-button-bar');
    await expect(single).toHaveClass(/single/);
    await expect(page.locator('.c0400-button')).toHaveCount(1);
    const pane = page.locator('.cdk-overlay-pane');
    const [bar, paneBox] = [await single.boundingBox(), await pane.boundingBox()];
    // Compares the middle of the button bar with the middle of the dialog; less than 2 px apart
    // counts as centred.
    expect(Math.abs(bar!.x + bar!.width / 2 - (paneBox!.x + paneBox!.width / 2))).toBeLessThan(2);
    await page.screenshot({
      path: testInfo.outputPath('dialog-ok-only.png'),
      animations: 'disabled',
    });
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: '削除' }).click();
    const captions = page.locator('.c0400-button-bar .c0400-button');
    await expect(captions).toHaveText(['OK', 'キャンセル']);
    const [ok, cancel] = [await captions.nth(0).boundingBox(), await captions.nth(1).boundingBox()];
    // The texts above give the order in the document, which styles can reverse on the screen.
    // Comparing the x positions shows that OK really stands to the left.
    expect(ok!.x).toBeLessThan(cancel!.x);
    await page.screenshot({
      path: testInfo.outputPath('dialog-reversed-delete.png'),
      animations: 'disabled',
    });
  });

  test('the outside-control dialogs', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '在宅' }).click();
    await expect(page.locator('.c0400-message')).toContainText('宅外操作が無効');
    await page.screenshot({
      path: testInfo.outputPath('dialog-outside-control-home.png'),
      animations: 'disabled',
    });
    // The developer page has a button of that name too: take the dialog's.
    await dialogs(page).getByRole('button', { name: '設定画面へ' }).click();
    // The extended button does more than close this dialog: it opens the setting screen.
    await expect(page).toHaveURL(/#\/aircon-setting-view$/);
    await expect(page.locator('app-c0610-aircon-setting-view')).toBeVisible();
  });
});

test('a host state raised by native code from outside the zone refreshes the screen', async ({
  page,
}) => {
  await page.goto('/index.html#/dev/shell');
  await expect(page.getByRole('heading', { name: 'shell' })).toBeVisible();
  // Code run by evaluate is outside Angular's zone, so the call does not by itself make the screen
  // refresh. The text checked below appears only if the app brings the event back into the zone.
  await page.evaluate(() => {
    const w = window as unknown as { appComponent: (event: string, data: string) => void };
    w.appComponent('NATIVE_STATE', 'onResume');
  });
  await expect(page.getByTestId('host-states')).toHaveText('onResume');
  // The second state arrives as a document event instead of a call, and is added after the first.
  await page.evaluate(() => document.dispatchEvent(new Event('pause')));
  await expect(page.getByTestId('host-states')).toHaveText('onResume, onPause');
});

test('an edge swipe outside iOS is recognised and leads nowhere', async ({ page, context }) => {
  await skipFirstUse(page);
  await page.goto('/index.html#/aircon-list-view');
  await expect(airconList(page)).toBeVisible();
  await page.evaluate(() => (location.hash = '#/app-info-view'));
  await expect(page.locator('app-c0A00-app-info-view')).toBeVisible();
  // The browser's own overscroll navigation would otherwise take the swipe and go back.
  expect(
    await page.evaluate(() => {
      // The computed style is read, so the value counts wherever it was set.
      const style = getComputedStyle(document.documentElement);
      return [style.overscrollBehaviorX, style.overscrollBehaviorY];
    }),
  ).toEqual(['none', 'none']);

  const cdp = await context.newCDPSession(page);
  // The protocol wants an empty list of points for touchEnd, so the x given there has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
    });
  await touch('touchStart', 10);
  // From 10 px beside the left edge the finger moves through 40, 70, 100, 130 and 160 at the same
  // height, a steady horizontal swipe.
  for (let x = 40; x <= 160; x += 30) await touch('touchMove', x);
  await touch('touchEnd', 160);

  // Gives a navigation set off by the swipe time to show before the screen and address are
  // checked.
  await page.waitForTimeout(400);
  await expect(page.locator('app-c0A00-app-info-view')).toBeVisible();
  await expect(page).toHaveURL(/#\/app-info-view$/);
});
