/*
 * Plays the tutorial on its developer page with raw touch events, so the slides move under a
 * finger as they would on a device. Each test begins from the state that `forget` leaves, opens
 * the tutorial, and gets past the cover by a tap or by waiting. `swipe` performs whole gestures,
 * while the second test sends its own events to look at the slides with the finger still down. The
 * outcome text, the page message, the arrows and the OK button tell the tests which page is
 * showing.
 */
import { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** A finger swipe across the middle of the screen, right to left (next) or left to right. */
async function swipe(page: Page, cdp: CDPSession, direction: 'next' | 'back') {
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height / 2);
  // Both ends stay 40 px inside the screen. On a 400 px wide viewport, `next` runs from 360 to 40
  // and `back` from 40 to 360.
  const [from, to] = direction === 'next' ? [width - 40, 40] : [40, width - 40];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Eight equal steps make this a drag rather than a jump: over 320 px the finger moves 40 px at a
  // time, and the last step lands exactly on `to`.
  for (let i = 1; i <= 8; i++) {
    const x = Math.round(from + ((to - from) * i) / 8);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Gives the slide time to settle before the caller's next gesture, which matters where swipes
  // follow each other in a loop with no check between them.
  await page.waitForTimeout(400);
}

test.describe('main tutorial', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/index.html#/dev/main-tutorial');
    // Without this, a tutorial already opened in the same storage would answer `seen` instead of
    // `opened`, as the last test shows.
    await page.getByRole('button', { name: 'forget' }).click();
  });

  test('first use: the cover, a swipe through the pages, OK to the aircon list', async ({
    page,
    pageErrors,
    outside,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByTestId('outcome')).toHaveText('opened');
    // The mark is already stored while the cover is up, so it doesn't depend on the user reaching
    // the last page.
    expect(await page.evaluate(() => localStorage.getItem('mainTutorialKey4'))).toBe('true');
    const cover = page.locator('app-c0B02-main-tutorial-cover-view');
    await expect(cover.getByText('Velmora Remoteへようこそ')).toBeVisible();
    await shot('cover');

    // A tap dismisses the cover at once, ahead of its three-second limit.
    await page.touchscreen.tap(200, 300);
    const tutorial = page.locator('app-c0B01-main-tutorial-view');
    await expect(tutorial.locator('.page-message')).toHaveText(/［＋］ボタン/);
    await expect(cover).toHaveCount(0);
    // A count of zero means the arrow is absent from the DOM, not just hidden.
    await expect(tutorial.locator('.arrow.back')).toHaveCount(0);
    await expect(tutorial.locator('.arrow.next')).toBeVisible();
    await shot('tutorial-first');

    const cdp = await page.context().newCDPSession(page);
    await swipe(page, cdp, 'next');
    await expect(tutorial.locator('.page-message')).toHaveText(/一覧から/);
    await expect(tutorial.locator('.arrow.back')).toBeVisible();
    await swipe(page, cdp, 'back');
    await expect(tutorial.locator('.page-message')).toHaveText(/［＋］ボタン/);
    // Four swipes lead from the first of the five pages to the closing one, which swaps the
    // message and next arrow for the OK button.
    for (let i = 0; i < 4; i++) await swipe(page, cdp, 'next');

    await expect(tutorial.locator('.ok-button')).toBeVisible();
    await expect(tutorial.locator('.arrow.next')).toHaveCount(0);
    await expect(tutorial.locator('.page-message')).toHaveCount(0);
    await shot('tutorial-last');
    await tutorial.locator('.ok-button').tap();
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    await expect(tutorial).toHaveCount(0);
    // Checked last, so that errors and outside requests from the whole run count.
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });

  test('swiping back from the closing page keeps each page on its own slide', async ({
    page,
    pageErrors,
    outside,
  }, testInfo) => {
    await page.getByRole('button', { name: 'open' }).click();
    await page.touchscreen.tap(200, 300);
    const tutorial = page.locator('app-c0B01-main-tutorial-view');
    await expect(tutorial.locator('.arrow.next')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    for (let i = 0; i < 4; i++) await swipe(page, cdp, 'next');
    await expect(tutorial.locator('.ok-button')).toBeVisible();

    // What each slide holds: its title, or the closing text on the closing page.
    const slides = () =>
      tutorial
        .locator('.swiper-slide')
        .evaluateAll((all) =>
          all.map((s) => s.querySelector('.page-title, .closing-text')?.textContent ?? ''),
        );
    const expected = [
      'はじめにエアコンを登録しましょう',
      '操作するエアコンを選びます',
      '基本の操作',
      '便利な機能',
      'さっそくVelmora Remoteを使ってみましょう！',
    ];
    expect(await slides()).toEqual(expected);

    // Halfway through the swipe back, page 4's slide is on screen beside the closing page.
    const { width, height } = page.viewportSize()!;
    const y = Math.round(height / 2);
    // The gesture is sent by hand because `swipe` would lift the finger. On a 400 px viewport it
    // goes from 40 to 240 in steps of 50, half the screen's width.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 40, y }] });
    for (let i = 1; i <= 4; i++) {
      const x = Math.round(40 + ((width * 0.6 - 40) * i) / 4);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    // `nth` counts from zero, so 3 is the fourth slide.
    const fourth = tutorial.locator('.swiper-slide').nth(3);
    await expect(fourth).toBeInViewport({ ratio: 0.3 });
    expect(await slides()).toEqual(expected);
    await expect(fourth.locator('.page-title')).toHaveText('便利な機能');
    await page.screenshot({ path: testInfo.outputPath('mid-swipe.png'), animations: 'disabled' });
    // Everything above was checked with the finger down; lifting it now lets the swiper settle on
    // page four.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect(tutorial.locator('.page-message')).toHaveText(/画面下のメニュー/);
    expect(await slides()).toEqual(expected);
    await expect(tutorial.locator('.ok-button')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });

  test('the cover gives way by itself after three seconds, and only once per install', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'open' }).click();
    const tutorial = page.locator('app-c0B01-main-tutorial-view');
    // No tap this time: the tutorial must still be absent while the cover shows.
    await expect(tutorial).toHaveCount(0);
    await expect(tutorial.locator('.arrow.next')).toBeVisible({ timeout: 5000 });
    await expect(page.locator('app-c0B02-main-tutorial-cover-view')).toHaveCount(0);

    await page.goto('/index.html#/dev/main-tutorial');
    // A `goto` that changes at most the hash stays in the same document. The reload starts the app
    // afresh while localStorage survives, and `forget` is deliberately not pressed again.
    await page.reload();
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByTestId('outcome')).toHaveText('seen');
    await expect(page.locator('.cdk-overlay-pane')).toHaveCount(0);
  });
});
