/*
 * Drives the aircon manage list and the repair help screen in a browser and checks names, dialogs,
 * addresses, scroll offsets and layout. A test reaches its screen through the whole demo sign-in,
 * or by loading the aircon list's address and then changing the hash. Reordering uses raw touch
 * events: a handle's centre is measured, then the finger is pressed, moved and lifted. Locator
 * helpers look the page up afresh on each use, while measured points are plain numbers that go
 * stale once rows move or scroll. On the development addresses, the order sent by Done is read
 * back from the page as text.
 */
import { CDPSession, Locator, Page } from '@playwright/test';

import { airconList, skipTutorial } from './aircon-list-page';
import { expect, test } from './fixtures';

interface Point {
  x: number;
  y: number;
}

/** The demo sign-in: the three notices, the terms, the one-tap login page. */
async function signIn(page: Page): Promise<void> {
  await skipTutorial(page);
  await page.goto('/index.html');
  const notice = page.locator('app-c0400-modal-dialog-view');
  // The three notices appear in the same dialog element, so its being visible does not tell one
  // notice from the next; the message text does.
  for (let i = 0; i < 3; i++) {
    await expect(notice).toBeVisible();
    const message = await notice.locator('.c0400-message').textContent();
    await notice.locator('.c0400-button').click();
    // Waits until the next notice has replaced the one just confirmed. Without this the next pass
    // could still find the old notice and tap its button again. The third notice has no successor,
    // hence the limit: the wait runs for i = 0 and 1 only.
    if (i < 2) await expect(notice.locator('.c0400-message')).not.toHaveText(message ?? '');
  }
  const intro = page.locator('app-c0N00-authentication-introduction');
  await intro.locator('#auto_login').check();
  // The wait for the popup starts before the click and is awaited after it; started later, it
  // could miss a window that opens at once.
  const popupOpened = page.waitForEvent('popup');
  await intro.locator('.main-button').click();
  const login = await popupOpened;
  // The login page closes itself right after the tap: wait for that from before the tap.
  const loginClosed = login.waitForEvent('close');
  await login.getByRole('button', { name: 'デモユーザーでログイン' }).click();
  await loginClosed;
  await expect(page).toHaveURL(/#\/aircon-list-view/);
  // The list has read the aircons (nothing can be tapped while it loads).
  await expect(airconList(page).getByTestId('aircon')).toHaveCount(3);
  await expect(page.locator('app-c0Z10-loading-icon-view')).toHaveCount(0);
}

/** Opens an address of the app as a link of another screen would. */
async function openByAddress(page: Page, hash: string): Promise<void> {
  // Changing only the hash loads no new document, so the running app and what it holds in memory
  // survive; a second goto to another path would start it anew.
  await page.evaluate((target) => (location.hash = target), hash);
}

/**
 * Gives the middle of an element in viewport pixels, rounded to whole numbers: a box at x 10 with
 * width 25 gives 22.5, so 23. An element that is not visible has no box, and the helper then
 * throws. The point is a snapshot and does not follow the element afterwards.
 */
async function centreOf(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/** One finger on the touch screen, driven through the browser's input events. */
class Finger {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /**
   * Opening the session is asynchronous, which a constructor cannot be, so instances come from
   * here. Such a session exists only in Chromium-based browsers.
   */
  static async of(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /**
   * Puts the finger down and leaves it there. The touch goes on until lift, so a test can look at
   * the page in the middle of a drag.
   */
  async press(at: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  }

  /** Moves in small steps, as a finger does. */
  async move(from: Point, to: Point, steps = 12): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      const point = {
        x: Math.round(from.x + ((to.x - from.x) * i) / steps),
        y: Math.round(from.y + ((to.y - from.y) * i) / steps),
      };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await this.page.waitForTimeout(16);
    }
  }

  async lift(): Promise<void> {
    // A touch end carries an empty list of points: no finger is left on the screen.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async drag(from: Point, to: Point): Promise<void> {
    await this.press(from);
    await this.move(from, to);
    await this.lift();
  }
}

const manage = (page: Page) => page.locator('app-c0600-aircon-manage-view');
const names = (page: Page) => manage(page).locator('.c0600-name');
const handles = (page: Page) => manage(page).locator('.handle');
const list = (page: Page) => manage(page).locator('.c0600-list');
const doneButton = (page: Page) => manage(page).getByRole('button', { name: '完了' });
const reorderButton = (page: Page) =>
  manage(page).getByRole('button', { name: 'エアコンの並べ替え' });
const dialog = (page: Page) => page.locator('app-c0400-modal-dialog-view');
/**
 * Reads both offsets in one call, so they belong to the same moment. An element that is absent
 * counts as 0, so a zero for the list means something only once the list is known to be shown.
 */
const scrolled = (page: Page) =>
  page.evaluate(() => ({
    page: document.scrollingElement?.scrollTop ?? 0,
    list: document.querySelector('.c0600-list')?.scrollTop ?? 0,
  }));
/**
 * Both ends are included and numbers are padded to two digits: roomNames(5, 20) gives 16 names,
 * from 部屋05 to 部屋20.
 */
const roomNames = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `部屋${String(from + i).padStart(2, '0')}`);

test.describe('aircon manage list', () => {
  test('demo: the list, a touch reorder, Done, an item tap to the settings menu', async ({
    page,
    pageErrors,
    outside,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await signIn(page);
    // The side menu's management entry comes later: open the list by its address.
    await openByAddress(page, '#/aircon-manage-view');
    await expect(names(page)).toHaveText(['リビング', 'キッチン', '寝室']);
    await expect(manage(page).locator('.c0600-icon').first()).toHaveAttribute(
      'src',
      './assets/images/IconsNext@3x.png',
    );
    // An image that failed to load has a natural width of 0, so this proves the file arrived,
    // which the src attribute alone does not.
    await expect(manage(page).locator('.c0600-icon').first()).toHaveJSProperty('naturalWidth', 66);
    await shot('manage-list');

    await reorderButton(page).tap();
    await expect(doneButton(page)).toBeVisible();
    // The two buttons take each other's place, so the one showing tells which mode the list is in.
    // Later steps rely on that to know a mode change has finished.
    await expect(reorderButton(page)).toHaveCount(0);
    await expect(manage(page).locator('.c0600-icon')).toHaveCount(3);
    for (const icon of await manage(page).locator('.c0600-icon').all()) {
      await expect(icon).toHaveAttribute('src', './assets/images/IconsSort@3x.png');
    }
    await shot('manage-sorting');

    const finger = await Finger.of(page);
    const from = await centreOf(handles(page).nth(0));
    const to = await centreOf(handles(page).nth(2));
    // Keeps the handle's own x and goes 10 px past the centre of the third row, so the first item
    // passes both others and lands last.
    await finger.drag(from, { x: from.x, y: to.y + 10 });
    await expect(names(page)).toHaveText(['キッチン', '寝室', 'リビング']);
    await shot('manage-after-drop');

    await doneButton(page).tap();
    await expect(reorderButton(page)).toBeVisible();
    await expect(names(page)).toHaveText(['キッチン', '寝室', 'リビング']);
    await expect(manage(page).locator('.c0600-icon').first()).toHaveAttribute(
      'src',
      './assets/images/IconsNext@3x.png',
    );
    await shot('manage-saved');

    // Index 1 is counted in the new order, where 寝室 stands second; before the reorder it was キッチン.
    // The title checked below therefore shows that the tap follows the order on screen.
    await names(page).nth(1).tap();
    // The settings menu of the tapped aircon.
    await expect(page).toHaveURL(/#\/aircon-setting-view$/);
    await expect(page.locator('app-c0610-aircon-setting-view .c0610-title')).toHaveText('寝室');
    await shot('settings-menu');

    // Back from the settings menu the list is read afresh: the demo kept the order saved.
    await page.locator('#hed_left').tap();
    await expect(page).toHaveURL(/#\/aircon-manage-view$/);
    await expect(names(page)).toHaveText(['キッチン', '寝室', 'リビング']);

    // The back key presses the header's back (history back, to the aircon list) once the
    // loading indicator is gone: the key does nothing while a backdrop shows.
    await expect(page.locator('.cdk-overlay-backdrop')).toHaveCount(0);
    await page.evaluate(() =>
      document.dispatchEvent(new Event('backbutton', { cancelable: true })),
    );
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });

  test.describe('the drag, on a list longer than the screen', () => {
    test.beforeEach(async ({ page }) => {
      await page.goto('/index.html#/aircon-list-view');
      await openByAddress(page, '#/dev/aircon-manage');
      await expect(names(page)).toHaveCount(20);
    });

    test('moves an item only by its handle, only in sorting mode, and only up and down', async ({
      page,
      pageErrors,
      outside,
    }, testInfo) => {
      const finger = await Finger.of(page);
      // Both points are measured before sorting mode is switched on. The fourth one is used again
      // below as the target height of the real drag, which relies on the rows keeping their height
      // on the screen in both modes.
      const first = await centreOf(handles(page).nth(0));
      const fourth = await centreOf(handles(page).nth(3));

      // Outside sorting mode the handle is part of the item: nothing moves, nothing opens.
      await finger.drag(first, fourth);
      // A check that nothing happened would pass at once, even if a change were still on its way.
      // The pause gives a late move or navigation time to show itself.
      await page.waitForTimeout(300);
      await expect(names(page).nth(0)).toHaveText('部屋01');
      await expect(page).toHaveURL(/#\/dev\/aircon-manage$/);

      await reorderButton(page).tap();
      await expect(doneButton(page)).toBeVisible();
      // Grabbed by its name, an item stays where it is.
      await finger.drag(await centreOf(names(page).nth(0)), await centreOf(names(page).nth(3)));
      await page.waitForTimeout(300);
      await expect(names(page).first()).toHaveText('部屋01');
      await expect(page.locator('.cdk-drag-preview')).toHaveCount(0);

      // By its handle, moved down and far to the left: it follows only up and down, and
      // neither the page nor the list scrolls under the finger.
      const second = await centreOf(handles(page).nth(1));
      // The item's left edge is taken before the press, while the item still rests in its row; the
      // preview is compared with it during the drag.
      const itemLeft = (await manage(page).locator('.c0600-item').nth(1).boundingBox())!.x;
      await finger.press(second);
      // The move stops without lifting, so the preview exists while the checks below run. The
      // target is 200 px to the left, which must have no effect, and 10 px below the fourth row's
      // centre.
      await finger.move(second, { x: second.x - 200, y: fourth.y + 10 });
      const preview = page.locator('.cdk-drag-preview');
      await expect(preview).toHaveCount(1);
      const previewBox = (await preview.boundingBox())!;
      // Sideways the preview must not shift at all, so the match is exact. Vertically a margin is
      // left, because the finger holds the handle's centre, not necessarily the preview's: with a
      // target of 310, a centre between 290 and 330 passes.
      expect(previewBox.x).toBe(itemLeft);
      expect(Math.abs(previewBox.y + previewBox.height / 2 - (fourth.y + 10))).toBeLessThan(20);
      await page.screenshot({
        path: testInfo.outputPath('drag-under-way.png'),
        animations: 'disabled',
      });
      expect(await scrolled(page)).toEqual({ page: 0, list: 0 });
      await finger.lift();

      // The second item went to the fourth place, so 部屋03 and 部屋04 each moved up by one and the
      // rest kept their places.
      await expect(names(page)).toHaveText([
        '部屋01',
        '部屋03',
        '部屋04',
        '部屋02',
        ...roomNames(5, 20),
      ]);
      expect(await scrolled(page)).toEqual({ page: 0, list: 0 });

      await doneButton(page).tap();
      await expect(reorderButton(page)).toBeVisible();
      // The text must match as a whole, so a second saved order, or one sent before Done, would
      // fail here.
      await expect(page.getByTestId('saved-orders')).toHaveText(
        ['部屋01', '部屋03', '部屋04', '部屋02', ...roomNames(5, 20)].join(','),
      );
      expect(pageErrors).toEqual([]);
      expect(outside).toEqual([]);
    });

    test('scrolls the list while an item is held near its lower edge, never the page', async ({
      page,
      pageErrors,
      outside,
    }, testInfo) => {
      await reorderButton(page).tap();
      await expect(doneButton(page)).toBeVisible();
      const listBox = (await list(page).boundingBox())!;
      const finger = await Finger.of(page);
      const first = await centreOf(handles(page).nth(0));
      // Eight pixels inside the list's lower edge: a list starting at 100 with height 600 gives y
      // 692. The point must stay within the list, close enough to its edge to set off the
      // scrolling.
      const nearBottom = { x: first.x, y: Math.round(listBox.y + listBox.height - 8) };

      await finger.press(first);
      await finger.move(first, nearBottom, 20);
      // No touch event is sent while polling. The list has to keep scrolling by itself under a
      // resting finger, and must pass 300 px within three seconds.
      await expect
        .poll(async () => (await scrolled(page)).list, { timeout: 3000 })
        .toBeGreaterThan(300);
      const whilePressed = await scrolled(page);
      expect(whilePressed.page).toBe(0);
      await page.screenshot({
        path: testInfo.outputPath('drag-auto-scrolled.png'),
        animations: 'disabled',
      });
      await finger.lift();

      // Dropped near the end of the list, which scrolls no further once the finger is off.
      await expect(names(page).last()).toHaveText('部屋01');
      // The offset right after the drop is compared with the one 300 ms later; equal values show
      // that the scrolling has stopped, wherever the list came to rest.
      const afterDrop = await scrolled(page);
      await page.waitForTimeout(300);
      expect(await scrolled(page)).toEqual(afterDrop);
      expect(afterDrop.page).toBe(0);

      await doneButton(page).tap();
      await expect(page.getByTestId('saved-orders')).toHaveText(
        [...roomNames(2, 20), '部屋01'].join(','),
      );
      expect(pageErrors).toEqual([]);
      expect(outside).toEqual([]);
    });
  });

  test('a failed list read: its dialog, then back to the screen before', async ({
    page,
    pageErrors,
    outside,
  }, testInfo) => {
    // Loads the aircon list first so that there is a screen before this one: it is where the test
    // expects to end up after the dialog closes.
    await page.goto('/index.html#/aircon-list-view');
    await openByAddress(page, '#/dev/aircon-manage;fail=list');
    await expect(dialog(page).locator('.c0400-title')).toHaveText('サーバーに接続できません');
    await expect(dialog(page).locator('.c0400-message')).toHaveText(
      '通信環境をご確認のうえ、再度実行してください。',
    );
    await page.screenshot({ path: testInfo.outputPath('read-failed.png'), animations: 'disabled' });
    // A tap outside closes it too, and the screen goes back all the same; one before the
    // dialog's opening animation has ended is ignored, so the tap waits for its end.
    await page.waitForTimeout(400);
    await page.mouse.click(20, 20);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });

  test('failed saves keep sorting mode and the order; Done sends it again', async ({
    page,
    pageErrors,
    outside,
  }, testInfo) => {
    await page.goto('/index.html#/aircon-list-view');
    await openByAddress(page, '#/dev/aircon-manage;fail=save');
    await expect(names(page)).toHaveCount(20);
    await reorderButton(page).tap();
    const finger = await Finger.of(page);
    const first = await centreOf(handles(page).nth(0));
    const second = await centreOf(handles(page).nth(1));
    await finger.drag(first, { x: first.x, y: second.y + 10 });
    const order = ['部屋02', '部屋01', ...roomNames(3, 20)];
    await expect(names(page)).toHaveText(order);

    // Each entry holds the dialog's title, its message and the screenshot's name. The order
    // matters: the first Done must meet the first failure, the second Done the second, and the
    // third Done, after the loop, succeeds.
    const cases: [string, string, string][] = [
      ['エラー', '設定に失敗しました。\n再度設定してください。', 'save-no-connection'],
      ['サーバーでエラーが発生しました', '時間をおいてから実行してください。', 'save-refused'],
    ];
    for (const [title, message, name] of cases) {
      await doneButton(page).tap();
      await expect(dialog(page).locator('.c0400-title')).toHaveText(title);
      // Compares the raw text, because toHaveText folds white space and would not notice a missing
      // line break in the first message.
      expect(await dialog(page).locator('.c0400-message').textContent()).toBe(message);
      await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(doneButton(page)).toBeVisible();
      await expect(names(page)).toHaveText(order);
    }
    await doneButton(page).tap();
    await expect(reorderButton(page)).toBeVisible();
    // The page records attempts, not only successes: two failed saves and the final one make three
    // entries, all with the same order.
    await expect(page.getByTestId('saved-orders')).toHaveText(
      [order, order, order].map((o) => o.join(',')).join(' / '),
    );
    await expect(page).toHaveURL(/#\/dev\/aircon-manage;fail=save$/);
    expect(pageErrors).toEqual([]);
    expect(outside).toEqual([]);
  });
});

test('repair help: the current aircon, its code, the ways to the repair centre, back to the list', async ({
  page,
  pageErrors,
  outside,
}, testInfo) => {
  await signIn(page);
  // The demo aircons report no error, so no list row offers repair help: open it by address
  // for the current aircon, the first demo aircon.
  await openByAddress(page, '#/aircon-manage-view');
  // Visiting the manage list first makes it the screen before repair help. Only then can the back
  // key at the end show that it leads to the aircon list and not simply one step back.
  await expect(names(page)).toHaveCount(3);
  await openByAddress(page, '#/error-detail-view');
  const help = page.locator('app-c0K00-error-detail-view');
  await expect(help.locator('.c0k00-title')).toHaveText('修理のご相談');
  await expect(help.locator('.c0k00-name')).toHaveText('リビング');
  await expect(help.locator('.c0k00-code')).toHaveText('8000');
  await expect(help.locator('a.c0k00-tel')).toHaveAttribute('href', 'tel:0570-000-000');
  await expect(help.locator('.c0k00-free-dial')).toHaveText('0120-000-000');
  // The telephone number is the only link; the free-dial number is plain text and the web page
  // line is a button.
  await expect(help.locator('a')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('repair-help.png'), animations: 'disabled' });

  // The contact block ends 10 px above the window's bottom, and only it scrolls.
  const layout = await page.evaluate(() => {
    const contact = document.querySelector<HTMLElement>('.c0k00-contact')!;
    return {
      contactBottom: contact.getBoundingClientRect().bottom,
      innerHeight: window.innerHeight,
      overflowY: getComputedStyle(contact).overflowY,
      pageScrolls: document.scrollingElement!.scrollHeight > window.innerHeight,
    };
  });
  // With 0 digits the difference must stay below half a pixel: for a window 800 px high, the
  // bottom may lie between 789.5 and 790.5.
  expect(layout.contactBottom).toBeCloseTo(layout.innerHeight - 10, 0);
  expect(layout.overflowY).toBe('auto');
  expect(layout.pageScrolls).toBe(false);

  // The web page line opens the demo's page of the repair centre in a window of its own.
  const opened = page.waitForEvent('popup');
  await help.getByRole('button', { name: '修理受付センターのホームページ' }).click();
  const repairPage = await opened;
  await repairPage.waitForLoadState();
  expect(new URL(repairPage.url()).pathname).toBe('/demo-pages/repair.html');
  await expect(repairPage.getByRole('heading', { level: 1 })).toHaveText('修理のご相談');
  await repairPage.close();
  await expect(page).toHaveURL(/#\/error-detail-view$/);

  // A long name stays on one line, cut with an ellipsis (the demo names are short).
  const name = await help.locator('.c0k00-name').evaluate((element) => {
    const oneLineHeight = element.getBoundingClientRect().height;
    element.textContent = 'とても長い名前のエアコン'.repeat(4);
    return {
      cut: element.scrollWidth > element.clientWidth,
      ellipsis: getComputedStyle(element).textOverflow,
      oneLine: element.getBoundingClientRect().height === oneLineHeight,
    };
  });
  expect(name).toEqual({ cut: true, ellipsis: 'ellipsis', oneLine: true });

  // The back key presses the header's back: the aircon list, not the screen before.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton', { cancelable: true })));
  await expect(page).toHaveURL(/#\/aircon-list-view$/);
  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});

test('repair help on a short screen: the contact block scrolls, the code stays in view', async ({
  page,
  pageErrors,
  outside,
}, testInfo) => {
  // The size is set before the page loads, so the screen is laid out for the short height from the
  // start.
  await page.setViewportSize({ width: 412, height: 560 });
  await page.goto('/index.html#/aircon-list-view');
  await openByAddress(page, '#/error-detail-view');
  const help = page.locator('app-c0K00-error-detail-view');
  const contact = help.locator('.c0k00-contact');
  await expect(help.locator('.c0k00-code')).toBeVisible();
  const codeTop = (await help.locator('.c0k00-code').boundingBox())!.y;

  const finger = await Finger.of(page);
  const start = await centreOf(contact);
  // Dragging the finger up by 150 px moves the content up. Only some scrolling is asked for below,
  // not a fixed distance, since the browser may use up the first part of a drag in recognising it.
  await finger.drag(start, { x: start.x, y: start.y - 150 });
  await expect.poll(() => contact.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  // The code must stand at exactly the height measured before the drag, and the page itself must
  // stay at 0: the movement belongs to the contact block alone.
  expect((await help.locator('.c0k00-code').boundingBox())!.y).toBe(codeTop);
  expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  await page.screenshot({
    path: testInfo.outputPath('repair-help-scrolled.png'),
    animations: 'disabled',
  });
  expect(pageErrors).toEqual([]);
  expect(outside).toEqual([]);
});
