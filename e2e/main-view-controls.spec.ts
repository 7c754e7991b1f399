/*
 * Checks the off view, the blast view and the mode dialog of the main screen with the three demo
 * aircons, and how mode changes affect the browser history. Each test signs in afresh and enters
 * by the first aircon, which starts in cooling; the others are reached through the header's
 * dropdown. After a change of aircon or mode the tests wait for the loading indicator to go before
 * they touch the screen again. The hook before each test names two fixtures merely to have
 * Playwright set them up.
 */
import { Page } from '@playwright/test';

import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';

/** Splash notices, terms and the demo's one-tap sign-in, up to the aircon list (its tutorial seen). */
const loadingIndicator = (page: Page) => page.locator('app-c0Z10-loading-icon-view');

// No page error and no request leaving loopback (the fixtures check both at the end).
test.beforeEach(async ({ pageErrors: _errors, outside: _outside }) => undefined);

test.describe('controls of the main operation screen', () => {
  test('power off with its confirmation, the off view, a mode change from its title, the blast view', async ({
    page,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
    await signInToDemoList(page);
    await page.getByTestId('aircon').first().tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    await shot('cooling');

    await page.locator('#setting-btn-shut-down').tap();
    // The same dialog component serves other messages too, so the title is checked to know which
    // one is open.
    const confirm = page.locator('app-c0400-modal-dialog-view');
    await expect(confirm.locator('.c0400-title')).toHaveText('変更確認');
    await shot('power-confirmation');
    await confirm.getByRole('button', { name: 'OK' }).tap();
    await expect(page.locator('.app-toast')).toHaveText('設定を変更しました。');
    await shot('power-toast');
    await expect(page).toHaveURL(/#\/main-view\/off$/);
    const off = page.locator('app-c0180-control-off-view');
    await expect(off.locator('.stopped')).toHaveText('停止中');
    await expect(page.locator('#setting-btn-drive')).toHaveText('運転する');
    await expect(loadingIndicator(page)).toHaveCount(0);
    await shot('off-view');

    await off.locator('.mode-title').tap();
    const modes = page.locator('app-c01I0-operation-mode-dialog-view');
    await expect(modes.locator('.mode-button')).toHaveCount(5);
    // Lets the dialog come to rest, because the position of its pane is measured below.
    await page.waitForTimeout(600);
    await shot('mode-dialog');
    // The thermal image of リビング is switched on: 152 px above the top of the state area.
    const pane = page.locator('.cdk-overlay-pane.c01i0-mat-dialog-container');
    const stateArea = (await page.locator('#operationStateArea').boundingBox())!;
    // Less than 1 px of difference absorbs fractional layout: with the state area at 400, the
    // pane's top must lie between 247 and 249.
    expect(Math.abs((await pane.boundingBox())!.y - (stateArea.y - 152))).toBeLessThan(1);
    await modes.getByRole('button', { name: '暖房' }).tap();
    await expect(page.locator('.app-toast')).toHaveText('設定を変更しました。');
    await expect(loadingIndicator(page)).toHaveCount(0);
    // The new mode shows in the title of the off view, so choosing a mode here does not start the
    // aircon.
    await expect(off.locator('.mode-title-text')).toHaveText('暖房');
    await shot('off-view-warm');

    // The demo aircon in blast mode, through the header's dropdown.
    await page.locator('#hed_title').tap();
    // The row ids count from 0, so device_2 is the third aircon.
    await page.locator('#device_2').tap();
    await expect(page.locator('#hed_title')).toHaveText('寝室');
    await expect(page).toHaveURL(/#\/main-view\/blast$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    const blast = page.locator('app-c01-b0-control-blast-view');
    await expect(blast.locator('.mode-title-text')).toHaveText('送風');
    await expect(blast.locator('.blast-picture img')).toBeVisible();
    const viewport = page.viewportSize()!;
    const picture = (await blast.locator('.blast-picture').boundingBox())!;
    // The picture takes 13% of the viewport's height: 104 px at a height of 800.
    expect(Math.abs(picture.height - viewport.height * 0.13)).toBeLessThan(1);
    await shot('blast-view');
    await blast.locator('.mode-title').tap();
    await expect(modes.locator('.mode-button.selected-mode')).toHaveText('送風');
    await page.waitForTimeout(600);
    await shot('blast-mode-dialog');
    // At the top of its state area, as in every mode view.
    const blastArea = (await page.locator('#operationStateArea').boundingBox())!;
    // The state area is measured again because another view is on screen now. The pane starts
    // exactly at its top, without the 152 px.
    expect(Math.abs((await pane.boundingBox())!.y - blastArea.y)).toBeLessThan(1);
  });

  test('the mode dialog of each demo aircon opens at its mode title, 152 px higher over a thermal image', async ({
    page,
  }, testInfo) => {
    await signInToDemoList(page);
    await page.getByTestId('aircon').first().tap();
    const modes = page.locator('app-c01I0-operation-mode-dialog-view');
    const pane = page.locator('.cdk-overlay-pane.c01i0-mat-dialog-container');
    // For each mode path, the distance in px from the mode title's top to the dialog's top; a
    // negative number means that the dialog starts above the title.
    const places: Record<string, number> = {};
    // The const assertion keeps each row a tuple. Without it every element would be typed as
    // string or number, and the comparison of index with 0 would not compile.
    for (const [index, name, path, mode] of [
      [0, 'リビング', 'cool', '冷房'],
      [1, 'キッチン', 'dehumidification', '除湿'],
      [2, '寝室', 'blast', '送風'],
    ] as const) {
      // The first aircon is already open from the list, so only the later rounds go through the
      // dropdown.
      if (index > 0) {
        await page.locator('#hed_title').tap();
        await page.locator(`#device_${index}`).tap();
      }
      await expect(page.locator('#hed_title')).toHaveText(name);
      await expect(page).toHaveURL(new RegExp(`#/main-view/${path}$`));
      await expect(loadingIndicator(page)).toHaveCount(0);
      const title = page.locator('#operationStateArea .mode-title');
      await title.tap();
      await expect(modes.locator('.mode-button.selected-mode')).toHaveText(mode);
      await page.waitForTimeout(600);
      await page.screenshot({
        path: testInfo.outputPath(`mode-dialog-${path}.png`),
        animations: 'disabled',
      });
      // Its top against the mode title's top; the header stays clear of it.
      const top = (await pane.boundingBox())!.y;
      // Rounded to whole pixels so that the distances can be compared exactly after the loop.
      places[path] = Math.round(top - (await title.boundingBox())!.y);
      const header = (await page.locator('#hed_title').boundingBox())!;
      expect(top).toBeGreaterThan(header.y + header.height);
      // The corner lies outside the dialog, so the click closes it without choosing a mode. It
      // must be gone before the next round taps the header.
      await page.mouse.click(5, 5);
      await expect(modes).toHaveCount(0);
    }
    // リビング, with its thermal image switched on, has it 152 px higher, over the image.
    expect(places['blast'], JSON.stringify(places)).toBe(places['dehumidification']);
    // If the other two measure 0, this one must be -152. The second argument of expect prints all
    // three distances when the check fails.
    expect(places['cool'], JSON.stringify(places)).toBe(places['blast'] - 152);
  });

  test('one back from the main screen reaches the list, after any number of mode changes', async ({
    page,
  }) => {
    await signInToDemoList(page);
    await page.getByTestId('aircon').first().tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
    await expect(loadingIndicator(page)).toHaveCount(0);
    const modes = page.locator('app-c01I0-operation-mode-dialog-view');
    for (const [mode, path] of [
      ['暖房', 'warm'],
      ['送風', 'blast'],
    ]) {
      await page.locator('#operationStateArea .mode-title').tap();
      await modes.getByRole('button', { name: mode }).tap();
      await expect(page).toHaveURL(new RegExp(`#/main-view/${path}$`));
      await expect(loadingIndicator(page)).toHaveCount(0);
    }
    // A single step back has to reach the list although two mode changes came before it, so
    // neither may leave an entry of its own in the history.
    await page.goBack();
    await expect(page).toHaveURL(/#\/aircon-list-view$/);
    await expect(page.getByTestId('aircon').first()).toBeVisible();
  });
});
