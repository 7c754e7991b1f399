/*
 * Exercises the function drawer of the main screen: its geometry at two viewport sizes, the icon
 * strip, a new order made by touch, and the dialogs behind several icons. The expected order comes
 * from two lists, the offered icons followed by the dimmed ones, and the reordering test derives
 * its new order from them. Tests start at the aircon list after the demo sign-in and open the
 * first aircon through one helper. The drawer changes height as it opens and closes, so its box is
 * polled until it reaches 300 or 0 before the contents are read.
 */
import { Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { touchDrag } from './touch-drag';

const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');

/** Opens the first demo aircon ("リビング") from the list and waits for its refresh. */
async function openFirstAircon(page: Page): Promise<void> {
  // Needs the aircon list on screen and the first aircon still in cooling. The reordering test
  // calls this a second time after going back to the list, and both conditions hold there again.
  await page.getByTestId('aircon').first().tap();
  await expect(page).toHaveURL(/#\/main-view\/cool$/);
  await expect(loadingIndicator(page)).toHaveCount(0);
  await expect(page.locator('#hed_title')).toHaveText('リビング');
}

/** The names of the drawer lines' cells, blank cells as "". */
function lineNames(page: Page): Promise<string[]> {
  // Takes the direct children of every line in document order, so the result is one flat list.
  // evaluateAll does not wait for elements, so callers first make sure that the drawer is open.
  return page
    .locator('[data-testid="drawer-line"] > *')
    .evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset['name'] ?? ''));
}

/**
 * The first demo aircon's icons in the built-in order: the offered ones, then those its
 * profile does not offer, dimmed: Pulsen, and power saving (it has thermal images and wind
 * control).
 */
const OFFERED = [
  'timer',
  'electlicBill',
  'touchflow',
  'ventilationAssistSetting',
  'watching',
  'health',
  'gpsSetting',
  'operationHistorySetting',
  'thermalImageSetting',
  'ventilationSetting',
  'mailNoticeSetting',
];
/**
 * Together with the 11 offered icons these make the 13 that the strip and the edit grid must show.
 */
const NOT_OFFERED = ['vitalSetting', 'saving'];

// An undefined size keeps the viewport of the project's configuration; the second row repeats the
// same test on a small screen.
for (const [name, size] of [
  ['the phone viewport', undefined],
  ['360 × 640', { width: 360, height: 640 }],
] as const) {
  test.describe(`the function drawer at ${name}`, () => {
    // Applies to the tests of this describe block only, and has to be called here because
    // Playwright does not accept test.use inside a test.
    if (size) test.use({ viewport: size });

    test('opens by its handle and closes by it, all of it on screen', async ({
      page,
    }, testInfo) => {
      const viewport = page.viewportSize()!;
      await signInToDemoList(page);
      await openFirstAircon(page);
      const handle = page.getByTestId('drawer-menu');
      const swipeArea = page.getByTestId('drawer-swipe-area');
      await handle.tap();
      // Polled because the drawer takes time to open. While the area has no box the value is
      // undefined, which does not match, so the poll continues.
      await expect.poll(async () => (await swipeArea.boundingBox())?.height).toBe(300);
      // The handle, the header and the four lines all lie inside the viewport, none on another.
      const boxes = await Promise.all(
        ['drawer-menu', 'drawer-header', 'drawer-swipe-area'].map(async (id) =>
          page.getByTestId(id).boundingBox(),
        ),
      );
      // The ! relies on all three elements being visible; a missing box would fail the test at
      // this point.
      for (const box of boxes) {
        expect(box!.y).toBeGreaterThanOrEqual(0);
        expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
      }
      // The names follow the order of the ids above, not the order on screen, where the header
      // comes first, then the lines, then the menu handle.
      const [menu, header, area] = boxes.map((box) => box!);
      // 1 px of overlap is allowed for fractional layout.
      expect(header.y + header.height).toBeLessThanOrEqual(area.y + 1);
      expect(area.y + area.height).toBeLessThanOrEqual(menu.y + 1);
      await page.screenshot({
        path: testInfo.outputPath(`drawer-open-${viewport.width}x${viewport.height}.png`),
        animations: 'disabled',
      });
      await handle.tap();
      // A closed drawer may have no box at all or one without height; both count as 0.
      await expect.poll(async () => (await swipeArea.boundingBox())?.height ?? 0).toBe(0);
      await expect(page.getByTestId('drawer-backdrop')).toHaveCount(0);
      // A second round shows that the handle still opens and closes the drawer after it has been
      // closed once.
      await handle.tap();
      await expect(page.getByTestId('drawer-backdrop')).toBeVisible();
      await handle.tap();
      await expect(page.getByTestId('drawer-backdrop')).toHaveCount(0);
    });
  });
}

test.describe('function drawer', () => {
  test('the strip, the drawer, a new order by touch that stays, and power saving', async ({
    page,
    context,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    const viewport = page.viewportSize()!;
    await signInToDemoList(page);
    await openFirstAircon(page);

    // The status bar at the foot: menu icon, arrows, the strip of all icons.
    const bar = page.getByTestId('drawer-status-bar');
    const barBox = (await bar.boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference below half a pixel.
    expect(barBox.y + barBox.height).toBeCloseTo(viewport.height, 0);
    expect(barBox.height).toBe(44);
    const strip = page.getByTestId('drawer-strip');
    await expect(strip.locator('.strip-icon')).toHaveCount(13);
    const names = await strip
      .locator('.strip-icon')
      .evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset['name']));
    // Checks the order as well as the names: the dimmed icons must come after all the offered
    // ones.
    expect(names).toEqual([...OFFERED, ...NOT_OFFERED]);
    await expect(strip.locator('.strip-icon.disabled')).toHaveCount(2);
    // At the start of the strip there is nothing to go back to, so only the next arrow is active.
    await expect(page.getByTestId('strip-previous')).toHaveClass(/inactive/);
    await expect(page.getByTestId('strip-next')).not.toHaveClass(/inactive/);
    await shot('1-status-bar');

    // The arrows page the strip by 220 px, up to its end.
    const scrollLeft = () => strip.evaluate((el) => el.scrollLeft);
    await page.getByTestId('strip-next').tap();
    // Polled, as the strip may still be scrolling when the tap returns.
    await expect.poll(scrollLeft).toBe(220);
    await expect(page.getByTestId('strip-previous')).not.toHaveClass(/inactive/);
    await page.getByTestId('strip-next').tap();
    // The largest scrollLeft possible. With a content width of 700 and a visible width of 300 it
    // is 400, so the second step stops there and not at 440.
    const end = await strip.evaluate((el) => el.scrollWidth - el.clientWidth);
    await expect.poll(scrollLeft).toBe(end);
    await expect(page.getByTestId('strip-next')).toHaveClass(/inactive/);
    await shot('2-strip-at-its-end');
    await page.getByTestId('strip-previous').tap();
    // One page back is counted from the end, not from the earlier stop: 180 in the example with an
    // end of 400.
    await expect.poll(scrollLeft).toBe(end - 220);

    // The menu icon opens the drawer (300 px) above the status bar, which stays at the foot.
    const swipeArea = page.getByTestId('drawer-swipe-area');
    await page.getByTestId('drawer-menu').tap();
    await expect.poll(async () => (await swipeArea.boundingBox())?.height).toBe(300);
    // The whole box is compared, so the bar may neither move nor change its size when the drawer
    // opens.
    expect(await bar.boundingBox()).toEqual(barBox);
    // The 13 icons are followed by three blank cells, 16 cells in all.
    expect(await lineNames(page)).toEqual([...OFFERED, ...NOT_OFFERED, '', '', '']);
    await shot('3-drawer-open');
    // The position counts from the backdrop's own top left corner. Playwright taps only where the
    // target itself would receive the touch, so the point must lie clear of the drawer.
    await page.getByTestId('drawer-backdrop').tap({ position: { x: 200, y: 150 } });
    await expect.poll(async () => (await swipeArea.boundingBox())?.height ?? 0).toBe(0);
    await expect(page.getByTestId('drawer-backdrop')).toHaveCount(0);
    await page.getByTestId('drawer-menu').tap();
    await expect.poll(async () => (await swipeArea.boundingBox())?.height).toBe(300);

    // Edit: the grid; a touch drag of "timer" onto the slot of "gpsSetting" (slot 5).
    await page.getByTestId('drawer-edit').tap();
    // The same button starts and ends editing; its text tells which state the drawer is in.
    await expect(page.getByTestId('drawer-edit')).toHaveText('完了');
    await expect(page.getByTestId('drawer-edit-hint')).toHaveText('アイコンをドラッグして並び替え');
    await expect(page.locator('.edit-list-item')).toHaveCount(13);
    await expect(page.getByTestId('edit-list-scrollbar')).not.toHaveClass(/shown/);
    await shot('4-edit-mode');
    // The icon is found by its id and the target by its slot number. Both boxes are measured
    // before the drag, because the items change places during it.
    const from = (await page.locator('.edit-list-item[data-id="timer"]').boundingBox())!;
    const to = (await page.locator('.edit-list-item[data-idx="5"]').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    await touchDrag(
      cdp,
      [from.x + from.width / 2, from.y + from.height / 2],
      [to.x + to.width / 2, to.y + to.height / 2],
    );
    // An item keeps its data-id and gets a new data-idx, so the two checks follow the icons
    // themselves: timer goes from 0 to 5, and the one after it moves up from 1 to 0.
    await expect(page.locator('.edit-list-item[data-id="timer"]')).toHaveAttribute('data-idx', '5');
    await expect(page.locator('.edit-list-item[data-id="electlicBill"]')).toHaveAttribute(
      'data-idx',
      '0',
    );
    await expect(page.getByTestId('edit-list-scrollbar')).not.toHaveClass(/shown/);
    // Lets the items settle before the screenshot and the end of editing.
    await page.waitForTimeout(700);
    await shot('5-dragged');
    await page.getByTestId('drawer-edit').tap();
    await expect(page.getByTestId('drawer-edit')).toHaveText('編集');
    // The expected order after moving index 0 to 5: the icons at 1 to 5 move up by one, timer
    // follows them, and those from index 6 on stay. So health goes from 5 to 4, while gpsSetting
    // remains at 6.
    const moved = [
      ...OFFERED.slice(1, 6),
      'timer',
      ...OFFERED.slice(6),
      ...NOT_OFFERED,
      '',
      '',
      '',
    ];
    // Read after editing has ended, so the normal lines must show the new order and not just the
    // grid.
    expect(await lineNames(page)).toEqual(moved);
    await shot('6-new-order');

    // The order stays for this aircon after the list and back.
    await page.evaluate(() =>
      document.dispatchEvent(new Event('backbutton', { cancelable: true })),
    );
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    await openFirstAircon(page);
    await page.getByTestId('drawer-menu').tap();
    await expect.poll(async () => (await swipeArea.boundingBox())?.height).toBe(300);
    // The main screen was left and opened again in between, and the order must be the same as
    // before.
    expect(await lineNames(page)).toEqual(moved);
    await shot('7-order-kept');

    // Power saving, offered by キッチン once it cools: its confirmation.
    await page.getByTestId('drawer-menu').tap();
    // The drawer is fully closed before the header is used to change the aircon.
    await expect.poll(async () => (await swipeArea.boundingBox())?.height ?? 0).toBe(0);
    await page.locator('#hed_title').tap();
    await page.locator('#device_1').tap();
    await expect(page).toHaveURL(/#\/main-view\/dehumidification$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await page.locator('app-c0170-control-dehum-view .mode-title').tap();
    const modes = page.locator('app-c01I0-operation-mode-dialog-view');
    await expect(modes.locator('.mode-button')).toHaveCount(5);
    await page.waitForTimeout(600);
    await modes.getByRole('button', { name: '冷房' }).tap();
    // Its health mode is under control: the cooling view of health mode.
    await expect(page).toHaveURL(/#\/main-view\/health-cool$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await page.getByTestId('drawer-menu').tap();
    await expect.poll(async () => (await swipeArea.boundingBox())?.height).toBe(300);
    // This icon is dimmed for the first aircon, so the test has to change both aircon and mode
    // before it can be tapped with effect.
    await page.locator('#savingArea').tap();
    const dialog = page.locator('app-c0400-modal-dialog-view');
    await expect(dialog.locator('.c0400-title')).toHaveText('節電設定をONにしますか？');
    await expect(dialog.locator('.c0400-message')).toHaveText(
      'エアコンのセンサーや気流等を活用して節電運転をします。',
    );
    await expect(dialog.locator('.c0400-button')).toHaveText(['キャンセル', 'OK']);
    await shot('8-power-saving');
    // Cancel closes the question without agreeing to it, so the test ends without confirming power
    // saving.
    await dialog.getByRole('button', { name: 'キャンセル' }).tap();
    await expect(dialog).toHaveCount(0);
  });

  test('the health notice with its Nuvio link, the window message, the ventilation tutorial once', async ({
    page,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await signInToDemoList(page);
    await openFirstAircon(page);
    await page.getByTestId('drawer-menu').tap();
    const dialog = page.locator('app-c0400-modal-dialog-view');

    // The demo adapter is a newer one: health has moved into the Nuvio app.
    await page.locator('#healthArea').tap();
    await expect(dialog.locator('.c0400-link-text')).toContainText(
      'この機能は「Nuvio」アプリの「スヤリナ」に統合されました。',
    );
    // The line breaks are real br elements in the message, so they are counted apart from its
    // text.
    await expect(dialog.locator('.c0400-link-text br')).toHaveCount(4);
    await expect(dialog.locator('.c0400-link')).toHaveText('Nuvioを使ってみる');
    await shot('health-notice');
    await dialog.locator('.c0400-link').tap();
    // The link leaves the main screen in place with the dialog still open, which is why OK has to
    // close it afterwards.
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);

    // Ventilation assist needs the window's place first.
    await page.locator('#ventilationAssistSettingArea').tap();
    await expect(dialog.locator('.c0400-message')).toHaveText(
      '「換気設定」のアイコンをタップして窓の位置を設定してください。',
    );
    await shot('ventilation-window-message');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    // One locator serves all these dialogs, so the old one must be gone before the next icon is
    // tapped; otherwise it could be taken for the new one.
    await expect(dialog).toHaveCount(0);

    // The ventilation setting: the tutorial over the whole screen the first time.
    await page.locator('#ventilationSettingArea').tap();
    const tutorial = page.locator('app-c0L20-ventilation-tutorial-view');
    // A regular expression only has to match a part of the text; a plain string would have to
    // match all of it.
    await expect(tutorial).toHaveText(/換気アシストとは/);
    // The component's own class singles out the surface of this dialog, whose box is then compared
    // with the viewport.
    const surface = page.locator('.c0L20-ventilation-tutorial-view .mat-mdc-dialog-surface');
    // Once its opening animation has ended, it covers the whole screen.
    await expect.poll(() => surface.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize()! });
    await shot('ventilation-tutorial');
    await tutorial.getByRole('button', { name: 'スキップ' }).tap();
    await expect(page).toHaveURL(/#\/ventilation-manage-view$/);
    // Skipping is enough to mark the tutorial as seen. localStorage holds strings, hence the text
    // and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('ventilationTutorialKey1'))).toBe('true');
  });
});
