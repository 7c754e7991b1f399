/*
 * Walks through four tutorial carousels of the demo app as a user would, from the sign-in or an
 * address change to the way out. Swipes are raw touch events sent through a CDP session, which
 * Playwright offers for Chromium alone, while arrows and buttons are ordinary taps. The dot index
 * is read once without retrying, so it relies on the pause that ends a lifted drag. Seen-flags in
 * localStorage tie the tests to the app: one is set before sign-in to keep a first-visit set away,
 * others are read back to prove the app stored them. The last test also records the loaded scripts
 * to check when the tutorial code arrives.
 */
import { CDPSession, Page, devices } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { shooter } from './screenshots';

/**
 * Its absence is the signal that a screen has finished loading; the tests wait for a count of 0
 * before they tap further.
 */
const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');

/** A finger across the middle of the screen from x0 to x1; lifted unless `hold`. */
async function drag(page: Page, cdp: CDPSession, x0: number, x1: number, hold = false) {
  // Read on each call, so a drag after setViewportSize uses the height of the turned screen.
  const y = Math.round(page.viewportSize()!.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 8; i++) {
    // Starts at i = 1 because touchStart already stands on x0, and ends exactly on x1 at i = 8.
    // From 60 to 460 the moves land on 110, 160 and so on up to 460.
    const x = Math.round(x0 + ((x1 - x0) * i) / 8);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // Spreads the eight moves over at least 128 ms, so the carousel sees a travelling finger and
    // not one jump.
    await page.waitForTimeout(16);
  }
  // Without touchEnd the carousel stays where the finger holds it. The caller has to finish the
  // gesture with a later drag that lifts.
  if (hold) return;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Time for the slide to snap into place. currentDot does not retry, so a read during the
  // transition could still give the old index.
  await page.waitForTimeout(400);
}

/** The dots of a carousel: the index of the current one. */
const currentDot = (page: Page, scope: string) =>
  page
    .locator(`${scope} .dot`)
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')));

test.describe('the touch-flow tutorial', () => {
  // The fields are picked one by one because a device entry also carries defaultBrowserType, which
  // Playwright refuses in test.use inside a describe group.
  const { viewport, isMobile, hasTouch, deviceScaleFactor, userAgent } =
    devices['Pixel 7 landscape'];
  test.use({ viewport, isMobile, hasTouch, deviceScaleFactor, userAgent });

  test('opens once on the first visit; a swipe through, halfway back, and OK', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    // The road there locks portrait: the phone is held upright until the thermal screen turns it.
    await page.setViewportSize({ width: viewport.height, height: viewport.width });
    await signInToDemoList(page);
    // The first demo aircon, "00:11:22:33:44:01".
    await page.getByTestId('aircon').first().tap();
    // No end anchor, so the address may go on with an operation mode after main-view.
    await expect(page).toHaveURL(/#\/main-view/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await page.getByTestId('drawer-menu').tap();
    await page.locator('#touchflowArea').tap();
    await expect(page).toHaveURL(/#\/thermal-fullscreen-view;touchMode=true$/);
    // The phone turns: the resize opens the tutorial.
    await page.setViewportSize(viewport);
    const tutorial = page.locator('app-c0302-touch-flow-tutorial-view');
    await expect(tutorial).toBeVisible();
    // The tutorial is still open here, so the flag is stored by opening it and not by OK or skip.
    expect(await page.evaluate(() => localStorage.getItem('touchFlowTutorialKey1'))).toBe('true');
    // Seven pages and the closing slide, so the dot index runs from 0 to 7.
    await expect(tutorial.locator('.dot')).toHaveCount(8);
    await expect(tutorial.locator('.swiper-slide').first().locator('.page-title')).toHaveText(
      'サーモ画像について',
    );
    await expect(tutorial.locator('.arrow.back')).toHaveCount(0);
    await expect(tutorial.getByRole('button', { name: 'スキップ' })).toBeVisible();
    // The slide can count as visible while it is still moving in; the pause keeps that motion out
    // of the screenshot.
    await page.waitForTimeout(400);
    await shot('touch-flow-page-01');

    const cdp = await page.context().newCDPSession(page);
    const { width } = viewport;
    // A finger going left brings the next page, here from dot 0 to dot 1. The 60 px margins keep
    // both ends inside the screen.
    await drag(page, cdp, width - 60, 60);
    expect(await currentDot(page, 'app-c0302-touch-flow-tutorial-view')).toBe(1);
    // On page 02 the first movie shows its .gif; on the closing page the same locator is expected
    // to give a .png.
    await expect(tutorial.locator('.page-movie').first()).toHaveAttribute(
      'src',
      './assets/images/touch-flow-tutorial/TouchAirTutorial-2@3x.gif',
    );
    await shot('touch-flow-page-02');
    // Six more swipes, i = 2 to 7, take the dot from 1 to 7. An eighth slide further on does not
    // exist, so the count must match the dots.
    for (let i = 2; i < 8; i++) await drag(page, cdp, width - 60, 60);
    expect(await currentDot(page, 'app-c0302-touch-flow-tutorial-view')).toBe(7);
    await expect(tutorial.locator('.page-movie').first()).toHaveAttribute(
      'src',
      './assets/images/touch-flow-tutorial/TouchAirTutorial-1@3x.png',
    );
    await expect(tutorial.getByRole('button', { name: 'スキップ' })).toHaveCount(0);
    await expect(tutorial.locator('.arrow.next')).toHaveCount(0);
    await expect(tutorial.locator('.closing-text')).toHaveText(
      'それではタッチ気流を操作してみましょう！',
    );
    await shot('touch-flow-closing');

    // Halfway back: page 07 comes in with its own title and picture; the closing message
    // stands only on the closing slide, and OK still belongs to the current page.
    await drag(page, cdp, 60, Math.round(width / 2), true);
    // The finger is still down, so this waits for the half-drawn position and not for a snap.
    await page.waitForTimeout(200);
    // nth counts from 0, so 6 is page 07, the neighbour of the closing slide.
    const slide7 = tutorial.locator('.swiper-slide').nth(6);
    await expect(slide7.locator('.page-title')).toHaveText('タッチ気流の使いかた');
    // Halfway through the swipe the picture is partly off the screen, so a fifth of it in view is
    // enough.
    await expect(slide7.locator('.page-image')).toBeInViewport({ ratio: 0.2 });
    await expect(tutorial.locator('.closing-text')).toHaveCount(1);
    await expect(tutorial.getByRole('button', { name: 'OK' })).toBeVisible();
    await shot('touch-flow-halfway-back');
    // Back to where the finger started, and lifted: the closing page stays.
    await drag(page, cdp, Math.round(width / 2), 60);
    // The held drag went right from 60 to the middle and this one went left by the same distance.
    // The net travel is zero, so the carousel must not change its page.
    expect(await currentDot(page, 'app-c0302-touch-flow-tutorial-view')).toBe(7);

    await tutorial.getByRole('button', { name: 'OK' }).tap();
    await expect(tutorial).toHaveCount(0);
    await expect(page.locator('app-c0300-thermal-fullscreen-view')).toBeVisible();
  });
});

test.describe('the health tutorial', () => {
  test('the "?" icon opens the full set; skip closes it', async ({ page }, testInfo) => {
    const shot = shooter(page, testInfo);
    // The first visit's short set has its own unit test.
    await page.addInitScript(() => localStorage.setItem('healthTutorialKey1', 'true'));
    await signInToDemoList(page);
    // Setting the hash moves the router inside the running app. A page.goto with a full load would
    // start it anew and lose the signed-in state held in memory.
    await page.evaluate(() => (location.hash = '#/health-manage-view'));
    await expect(loadingIndicator(page)).toHaveCount(0);
    await page.locator('app-c0J00-health-manage-view').getByTestId('tutorial').tap();
    const tutorial = page.locator('app-c0J02-health-tutorial-view');
    await expect(tutorial).toBeVisible();
    await expect(tutorial.locator('.dot')).toHaveCount(8);
    await expect(tutorial.locator('.header-band').first()).toBeVisible();
    await page.waitForTimeout(400);
    await shot('health-tutorial-page-01');
    // Seven taps lead from the first of the eight slides to the closing one.
    for (let i = 0; i < 7; i++) await tutorial.locator('.arrow.next').tap();
    await expect(tutorial.locator('.closing-text')).toHaveText(
      'それでは健康機能を使ってみましょう！\n\n※ この説明は？マークからいつでも確認できます',
    );
    await page.waitForTimeout(400);
    await shot('health-tutorial-closing');
    // Skip is tapped on the seventh page, one step back from the closing slide.
    await tutorial.locator('.arrow.back').tap();
    await tutorial.getByRole('button', { name: 'スキップ' }).tap();
    await expect(tutorial).toHaveCount(0);
  });
});

test.describe('the ventilation tutorial', () => {
  test('from the drawer the first time: its pages, the animated ones, then the setting', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    await signInToDemoList(page);
    await page.getByTestId('aircon').first().tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await page.getByTestId('drawer-menu').tap();
    // This test sets no seen-flag beforehand, which is why the tap brings the tutorial and not the
    // setting itself.
    await page.locator('#ventilationSettingArea').tap();
    const tutorial = page.locator('app-c0L20-ventilation-tutorial-view');
    await expect(tutorial).toBeVisible();
    await expect(tutorial.locator('.dot')).toHaveCount(5);
    const cdp = await page.context().newCDPSession(page);
    // This group takes no device viewport through test.use, so the width comes from the page.
    const { width } = page.viewportSize()!;
    // Two swipes from slide 0 reach slide 2, the one whose animation is checked next.
    for (let i = 0; i < 2; i++) await drag(page, cdp, width - 40, 40);
    await expect(tutorial.locator('.swiper-slide').nth(2).locator('.page-movie')).toHaveAttribute(
      'src',
      './assets/images/ventilation-tutorial/VentilationTutorial-3@3x.gif',
    );
    await shot('ventilation-tutorial-page-03');
    // Two arrow taps go from the third slide to the fifth and last, which holds the closing text.
    await tutorial.locator('.arrow.next').tap();
    await tutorial.locator('.arrow.next').tap();
    await expect(tutorial.locator('.closing-text')).toHaveText(
      'それではさっそく換気アシストを設定してみましょう。',
    );
    await page.waitForTimeout(400);
    await shot('ventilation-tutorial-closing');
    await tutorial.getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/ventilation-manage-view$/);
    expect(await page.evaluate(() => localStorage.getItem('ventilationTutorialKey1'))).toBe('true');
  });
});

test.describe('the Pulsen introduction', () => {
  test('loads with the thermal area; page 04’s button stores the flag and stays', async ({
    page,
  }, testInfo) => {
    const shot = shooter(page, testInfo);
    const scripts = new Map<string, string>();
    // Has to be registered before the first goto, or the start-up scripts would be missing from
    // the map and the checks for absent markers would prove nothing.
    page.on('response', async (response) => {
      if (response.url().endsWith('.js')) scripts.set(response.url(), await response.text());
    });
    // Gives the addresses of the loaded scripts whose text contains the marker. Markers must be
    // string literals, such as component selectors, because those survive bundling where
    // identifiers may be renamed.
    const holding = (marker: string) =>
      [...scripts].filter(([, body]) => body.includes(marker)).map(([url]) => url);
    // The start-up brings neither the tutorials nor the carousel kit.
    await page.goto('/index.html');
    await expect(page.locator('app-c0200-splash-view')).toBeVisible();
    // Waits until the network has been quiet, so scripts requested late in the start-up are
    // recorded before their absence is checked.
    await page.waitForLoadState('networkidle');
    for (const marker of [
      'app-tutorial-carousel',
      'app-c06H0-pulsen-tutorial-view',
      'swiper-slide-active',
    ]) {
      // The second argument puts the marker into the failure message, which otherwise would not
      // tell which round of the loop failed.
      expect(holding(marker), marker).toEqual([]);
    }
    await signInToDemoList(page);
    await page.getByTestId('aircon').first().tap();
    await expect(page).toHaveURL(/#\/main-view/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    // Reaching the main view must not fetch the tutorial either; it comes with the address change
    // below.
    expect(holding('app-c06H0-pulsen-tutorial-view')).toEqual([]);

    await page.evaluate(() => (location.hash = '#/pulsen-tutorial-view'));
    const screen = page.locator('app-c06H0-pulsen-tutorial-view');
    await expect(screen).toBeVisible();
    const [chunk] = holding('app-c06H0-pulsen-tutorial-view');
    // Finding the selector of a thermal screen in the same script shows that both are delivered
    // together.
    expect(scripts.get(chunk)).toContain('thermal-image-manage-view');
    await expect(screen.locator('.dot')).toHaveCount(4);
    await expect(screen.locator('.heading').first()).toBeVisible();
    await expect(screen.locator('.arrow.back')).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot('pulsen-page-01');
    for (let i = 0; i < 3; i++) await screen.locator('.arrow.next').tap();
    await expect(screen.locator('.arrow.next')).toHaveCount(0);
    const last = screen.locator('.swiper-slide').nth(3);
    // The title of the fourth page must keep its line break as a real br element and not as
    // escaped text.
    await expect(last.locator('.page-title br')).toHaveCount(1);
    await expect(last.getByRole('button', { name: 'Nuvioアプリの紹介' })).toBeVisible();
    await page.waitForTimeout(300);
    await shot('pulsen-page-04');
    await last.getByRole('button', { name: 'Nuvioアプリでpulsenを使ってみる' }).tap();
    expect(await page.evaluate(() => localStorage.getItem('pulsenTutorialKey1'))).toBe('true');
    await expect(page).toHaveURL(/#\/pulsen-tutorial-view$/);
    // The address alone would not show a jump back to the first page, so the dot is checked too:
    // index 3 is page 04.
    expect(await currentDot(page, 'app-c06H0-pulsen-tutorial-view')).toBe(3);
    await screen.getByRole('button', { name: '閉じる' }).tap();
    await expect(page).toHaveURL(/#\/main-view/);
  });
});
