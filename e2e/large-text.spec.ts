/*
 * Checks screens of an air-conditioner app with texts enlarged to 200 %. The first group measures
 * the boxes of chosen elements against their row, header, tab bar or screen; the second walks long
 * routes through the demo and looks over one screen after another. The steps of a test share one
 * page, so a step relies on the screen the previous one left open. Waiting for URLs, views and
 * loading icons is done with hard expectations that end the test, while layout faults are
 * collected softly, so a single run can report the faults of several screens.
 */
import { Locator, Page, TestInfo } from '@playwright/test';

import { airconList } from './aircon-list-page';
import { atRest, back, openAircon, openDrawerItem, openSideMenu } from './demo-roads';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { enlargeText, layoutFaults } from './large-text';
import { dialog, loading } from './registration-road';
import { shooter } from './screenshots';

/** The element's box lies inside the screen's width (it may lie below, for scrolling). */
async function expectWithinWidth(page: Page, locator: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next lines would then
  // throw, so callers pass an element already on screen. The numbers are relative to the viewport
  // and are taken once, with no retry.
  const box = (await locator.boundingBox())!;
  // viewportSize is null when the browser context runs without a fixed viewport; these tests rely
  // on one being set.
  const width = page.viewportSize()!.width;
  // The locator in the message prints as its selector, so a failure names the element. On a screen
  // 390 wide, a box with x 350 and width 60 ends at 410: it passes this line and fails the next
  // one.
  expect(box.x, `left of ${locator}`).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, `right of ${locator}`).toBeLessThanOrEqual(width);
}

test.describe('texts at 200 %', () => {
  // The arrow returns what enlargeText returns, so Playwright waits for it before the test body
  // starts. The enlargement is thus in place before the sign-in opens the first screen.
  test.beforeEach(({ page }) => enlargeText(page));

  test('the aircon list and the main screen', async ({ page }, testInfo) => {
    const shot = shooter(page, testInfo);
    await signInToDemoList(page);
    const list = airconList(page);
    // The box measurements further down do not retry, so the row, the end of loading and the title
    // are awaited first. Measured earlier, the boxes could belong to a half-built list.
    await expect(list.getByTestId('aircon').first()).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(list.locator('.title')).toBeVisible();
    await shot('1-list');
    const first = list.locator('app-c0b10-aircon-list-item-view').first();
    // The row's body, not the screen, is the limit for both values: a temperature could still be
    // on the screen and yet stick out of its row. With a body at x 16 and width 300, a value has
    // to end at 316 or before. Only x is compared, so vertical scrolling would not disturb the
    // result.
    const body = (await first.getByTestId('row-body').boundingBox())!;
    for (const id of ['room-temperature', 'setting-value']) {
      const box = (await first.getByTestId(id).boundingBox())!;
      expect(box.x, `left of ${id}`).toBeGreaterThanOrEqual(body.x);
      expect(box.x + box.width, `right of ${id}`).toBeLessThanOrEqual(body.x + body.width);
    }

    await list.getByTestId('aircon').first().tap();
    await expect(page).toHaveURL(/#\/main-view\/cool$/);
    await expect(loading(page)).toHaveCount(0);
    await shot('2-main');
    // Growing texts push the two set-value buttons outwards, so both are checked against the left
    // and right edges of the screen.
    for (const name of ['マイナス', 'プラス']) {
      await expectWithinWidth(page, page.getByRole('button', { name }));
    }
    // The strip grows: the update time ends above the thermal image.
    const time = (await page.getByTestId('update-time').boundingBox())!;
    // One pixel of tolerance absorbs fractional layout positions: with the image starting at 200,
    // an update time ending at 200.6 passes and one ending at 201.5 fails.
    const thermal = (await page.locator('.thermal-area').boundingBox())!;
    expect(time.y + time.height).toBeLessThanOrEqual(thermal.y + 1);
    // The main area scrolls to what no longer fits: the power button comes into view.
    const scroller = page.locator('#pullhook .pull-hook-scroller');
    // True when there is nothing to scroll. The test demands false, because with content that
    // fits, the power button would be in view from the start and the scrolling below would prove
    // nothing.
    const fits = await scroller.evaluate((e) => e.scrollHeight <= e.clientHeight);
    expect(fits, 'the content is taller than the screen').toBe(false);
    const power = page.locator('.power-button');
    // Both boxes are measured after this scroll, since scrolling changes positions relative to the
    // viewport. Being scrolled into view does not rule out that the drawer at the bottom covers
    // the button, hence the comparison of the button's lower edge with the drawer's upper edge.
    await power.scrollIntoViewIfNeeded();
    const drawer = (await page.locator('.drawer').boundingBox())!;
    const button = (await power.boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(drawer.y);
    await shot('3-main-scrolled');
  });

  test('the charges screen: header action and tabs', async ({ page }, testInfo) => {
    const shot = shooter(page, testInfo);
    await signInToDemoList(page);
    await airconList(page).getByTestId('aircon').first().tap();
    await expect(loading(page)).toHaveCount(0);
    await page.getByTestId('drawer-menu').tap();
    await page.locator('#electlicBillArea').tap();
    const charges = page.locator('app-c0D10-electrical-charges-view');
    // The name has to hold its text before anything is measured: its lower edge serves further
    // down as the upper limit for the tabs.
    await expect(charges.locator('.c0d10-name')).toHaveText('リビング');
    await expect(loading(page)).toHaveCount(0);
    await shot('4-charges');
    // The header's action stays on one line, inside the header.
    const header = (await charges.locator('.c0d10-header').boundingBox())!;
    const setting = (await charges.getByRole('button', { name: '設定' }).boundingBox())!;
    // A label broken onto a second line makes the button taller. In a header from 0 to 56, a
    // button from 10 to 46 passes, and one that wrapped to 10 to 70 fails on the next line.
    expect(setting.y).toBeGreaterThanOrEqual(header.y);
    expect(setting.y + setting.height).toBeLessThanOrEqual(header.y + header.height);
    // Each tab holds its whole label, below the aircon's name.
    const name = (await charges.locator('.c0d10-name').boundingBox())!;
    const bar = (await charges.locator('.c0d10-tabs').boundingBox())!;
    // all() returns the tabs present at that moment without waiting, so it depends on the waits
    // for the name and the loading icon above.
    for (const tab of await charges.getByRole('tab').all()) {
      const box = (await tab.boundingBox())!;
      const label = (await tab.locator('.mdc-tab__text-label').boundingBox())!;
      // Three relations are checked for a tab: it begins below the name, its label fits between
      // its own upper and lower edges, and the label stays within the sides of the whole bar. A
      // tab from 100 to 148 whose label wrapped to 96 to 152 breaks the second relation at both
      // ends.
      expect(box.y).toBeGreaterThanOrEqual(name.y + name.height);
      expect(label.y).toBeGreaterThanOrEqual(box.y);
      expect(label.y + label.height).toBeLessThanOrEqual(box.y + box.height);
      expect(label.x).toBeGreaterThanOrEqual(bar.x);
      expect(label.x + label.width).toBeLessThanOrEqual(bar.x + bar.width);
    }

    // A text action of a header keeps its one line: the unit prices' edit button.
    await charges.getByRole('button', { name: '設定' }).tap();
    await page.locator('app-c0D20-electrical-charges-setting-view').getByTestId('set-unit').tap();
    const prices = page.locator('app-c0D30-electrical-charges-set-unit-view');
    await expect(prices).toBeVisible();
    await shot('5-unit-prices');
    // Taken from the prices view itself, since the charges screen's header measured above belongs
    // to another view. The edit button is then held to the same one-line rule as the settings
    // button.
    const pricesHeader = (await prices.locator('header').boundingBox())!;
    const edit = (await prices.getByRole('button', { name: '編集' }).boundingBox())!;
    expect(edit.y).toBeGreaterThanOrEqual(pricesHeader.y);
    expect(edit.y + edit.height).toBeLessThanOrEqual(pricesHeader.y + pricesHeader.height);
  });
});

/**
 * One look at a screen as it stands at 200 % text: a screenshot to open, and the texts that
 * run off the screen, are cut off by their box or overlap another, which should be none.
 */
function looker(page: Page, testInfo: TestInfo) {
  // The screenshot helper is bound once to the page and the test, so the returned function needs
  // just a name. That name labels both the picture and the failure message, which lets a reported
  // fault be matched to its picture.
  const shot = shooter(page, testInfo);
  // The default for the whole second argument lets a caller give the name alone, which also makes
  // the function usable as a callback. A caller passes overlays when something lies over other
  // texts on purpose, as the open drop-down of aircons does.
  return async (name: string, { overlays = '' } = {}) => {
    // The order matters: atRest is awaited first so that the picture and the measurement follow
    // it, and the picture is taken before the check so that it exists when faults are found.
    await atRest(page);
    await shot(name);
    // A soft expectation marks the test as failed but lets it carry on to the next screen.
    // Comparing with an empty list makes the report print the faults themselves instead of a bare
    // count.
    expect.soft(await layoutFaults(page, { overlays }), `cut-off texts on ${name}`).toEqual([]);
  };
}

/**
 * From the sign-in through the side menu's registration to the stop-button label question of
 * a room aircon with a remote without a menu button (the offer to re-connect declined).
 */
async function openStopButtonLabel(page: Page): Promise<void> {
  await signInToDemoList(page);
  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: 'エアコン登録', exact: true }).tap();
  // The offer may take longer than the default expectation time to appear, so it gets up to 15
  // seconds. It has to be answered before the buttons of the view beneath it can be used.
  await expect(dialog(page)).toBeVisible({ timeout: 15_000 });
  await dialog(page).getByRole('button', { name: 'キャンセル' }).click();
  await page.getByRole('button', { name: 'ルームエアコン' }).click();
  await page.getByRole('button', { name: 'メニューボタンなし' }).click();
  // Callers continue from this screen by choosing one of its cards, so the function returns only
  // once the address has changed to it.
  await expect(page).toHaveURL(/#\/remote-control-display-confirmation$/);
}

test.describe('one screen after another at 200 % text', () => {
  test.beforeEach(({ page }) => enlargeText(page));

  test('the sign-in road, the side menu, the account and the app information', async ({
    page,
  }, testInfo) => {
    const look = looker(page, testInfo);
    // The look function is handed to the sign-in because the screens passed on that road are gone
    // by the time the call returns.
    await signInToDemoList(page, { atStep: look });

    let menu = await openSideMenu(page);
    await look('side-menu');
    // Without exact, a role name matches as a substring, so a longer label containing the same
    // words would match too and make the locator ambiguous.
    await menu.getByRole('button', { name: 'ユーザー情報', exact: true }).tap();
    const account = page.locator('app-c0510-account-manage-view');
    await expect(account).toBeVisible();
    await look('account');
    await account.getByTestId('operator').tap();
    const name = page.locator('app-c0410-text-modal-dialog-view');
    await expect(name).toBeVisible();
    await look('name-dialog');
    // Cancelling closes the dialog without submitting a name, and the account view beneath is free
    // again for the next tap.
    await name.getByRole('button', { name: 'キャンセル' }).tap();
    await account.getByTestId('home-app-share').tap();
    const shares = page.locator('app-c0520-home-appliance-share-view');
    // Waiting for all three members keeps the look from catching a list that is still filling.
    await expect(shares.getByTestId('member-line')).toHaveCount(3);
    await look('sharing');
    await shares.getByRole('button', { name: '+メンバー招待' }).tap();
    await expect(page.locator('app-c0540-member-invitation-view')).toBeVisible();
    await look('member-invitation');
    // Three screens were opened on top of each other: account, sharing, invitation. It therefore
    // takes three steps back to return to where the side menu can be opened again.
    await back(page);
    await back(page);
    await back(page);

    menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'アプリ情報', exact: true }).tap();
    await expect(page.locator('app-c0A00-app-info-view')).toBeVisible();
    await look('app-information');
    await back(page);

    menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'お知らせ一覧', exact: true }).tap();
    await expect(page.locator('app-c0F10-information-list-item').first()).toBeVisible();
    await look('notices');
    await back(page);

    menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'エアコン登録', exact: true }).tap();
    await expect(page.locator('app-c0800-device-registration-view')).toBeVisible();
    await expect(dialog(page)).toBeVisible({ timeout: 15_000 });
    await look('registration-offer');
    // Declining the offer leaves the registration view open, and the route goes on from there with
    // the kind of aircon.
    await dialog(page).getByRole('button', { name: 'キャンセル' }).click();
    await expect(loading(page)).toHaveCount(0);
    await look('registration-start');
    await page.getByRole('button', { name: 'ルームエアコン' }).click();
    await expect(page).toHaveURL(/#\/device-type-select$/);
    await look('remote-control-type');
  });

  test("an aircon's settings, timers, health schedules and charges", async ({ page }, testInfo) => {
    const look = looker(page, testInfo);
    await signInToDemoList(page);
    await openAircon(page);
    await page.locator('#valueArea').tap();
    await expect(page.locator('.c0190-ok')).toBeVisible();
    await look('set-value-picker');
    // A click near the screen's corner falls beside the picker and closes it. It goes to bare
    // coordinates, without Playwright's checks of an element, so the next line confirms that the
    // picker has gone before the drawer is tapped.
    await page.mouse.click(5, 5);
    await expect(page.locator('.c0190-ok')).toHaveCount(0);
    await page.getByTestId('drawer-menu').tap();
    // An element outside the screen still counts as visible for Playwright, so the drawer's item
    // is checked for being in the viewport, which shows that the drawer has really opened.
    await expect(page.locator('#timerArea')).toBeInViewport();
    await look('drawer');
    await page.getByTestId('drawer-gear').tap();
    await expect(page.getByTestId('model-info')).toBeVisible();
    await look('aircon-settings');
    await page.getByTestId('adapter-info').tap();
    await expect(page).toHaveURL(/#\/aircon-info-view/);
    await look('adapter-information');
    await back(page);
    await page.getByTestId('model-info').tap();
    await expect(page).toHaveURL(/#\/aircon-model-info-view/);
    await look('model-information');
    // One step leaves the model information for the aircon's settings and the second leaves those
    // settings. The single step after the adapter information stops at the settings, where the
    // model entry is tapped next.
    await back(page);
    await back(page);

    await openDrawerItem(page, 'timer');
    const timers = page.locator('app-c0E00-timer-list-view');
    await expect(timers.locator('.c0e00-name').first()).toBeVisible();
    await look('timers');
    await timers.getByTestId('title').first().tap();
    const setting = page.locator('app-c0E10-timer-setting-view');
    await expect(setting).toBeVisible();
    await look('timer-setting');
    await setting.getByTestId('time').tap();
    await expect(page.locator('app-c0E11-set-time-view')).toBeVisible();
    await look('timer-time-dialog');
    // The click closes the time dialog; the two steps back then leave the timer's setting and the
    // list of timers, which frees the drawer for the charges.
    await page.mouse.click(5, 5);
    await back(page);
    await back(page);

    await openDrawerItem(page, 'electlicBill');
    const charges = page.locator('app-c0D10-electrical-charges-view');
    await expect(charges.locator('.c0d10-name')).toHaveText('リビング');
    await expect(loading(page)).toHaveCount(0);
    await charges.getByRole('button', { name: '設定' }).tap();
    await expect(page.getByTestId('set-unit')).toBeVisible();
    await look('charges-settings');
  });

  test('location link, home map, history, watching over, health and ventilation', async ({
    page,
    context,
  }, testInfo) => {
    const look = looker(page, testInfo);
    await context.grantPermissions(['geolocation']);
    // An init script runs before the page's own scripts on a load, so it has to be registered
    // before the sign-in opens the app. With a registered home, tapping the home entry brings a
    // question first. The location tutorial's key is left unset, so that this route passes through
    // the tutorial.
    await page.addInitScript(() => {
      localStorage.setItem('demoHomeRegistered', 'true');
      localStorage.setItem('demoVentilationWindowMac', '00:11:22:33:44:01');
    });
    await signInToDemoList(page);
    await openAircon(page);
    await openDrawerItem(page, 'gpsSetting');
    const tutorial = page.locator('app-c0i30-gps-tutorial-view');
    await expect(tutorial.locator('.c0i30-dot')).toHaveCount(5);
    await look('location-tutorial');
    // Five dots need four taps. After tap i the dot i + 1 must be active: the first tap (i = 0)
    // lights nth(1), the last (i = 3) lights nth(4). Waiting for the dot keeps a tap from coming
    // before the previous page change has been made.
    for (let i = 0; i < 4; i++) {
      await tutorial.locator('.c0i30-next').tap();
      await expect(tutorial.locator('.c0i30-dot').nth(i + 1)).toHaveClass(/c0i30-active/);
    }
    await look('location-tutorial-last');
    await tutorial.getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByTestId('home-entry')).toBeVisible();
    await look('location-link');
    await page.getByTestId('home-entry').tap();
    await expect(dialog(page)).toBeVisible();
    // The home is already registered, so the app asks whether to change it; OK leads on to the
    // map.
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/home-area-setting-view/);
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByTestId('home-marker')).toBeVisible();
    await look('home-map');
    await back(page);
    // The map was not moved, so going back raises no question about discarding changes. A dialog
    // here would stand in the way of the second step back.
    await expect(dialog(page)).toHaveCount(0);
    await back(page);

    await openDrawerItem(page, 'operationHistorySetting');
    await expect(page).toHaveURL(/#\/gps-operation-history-view/);
    await expect(loading(page)).toHaveCount(0);
    await look('operation-history');
    await back(page);

    await openDrawerItem(page, 'watching');
    await expect(page.locator('app-c0C00-watching-over-list-view')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await look('watching-over');
    await back(page);

    await openDrawerItem(page, 'ventilationSetting');
    const ventilation = page.locator('app-c0L20-ventilation-tutorial-view');
    await expect(ventilation).toBeVisible();
    await look('ventilation-tutorial');
    // Four taps on the arrow lead to the last page, the one with the OK button. The tap itself
    // waits until the arrow can be acted on.
    for (let i = 0; i < 4; i++) await ventilation.locator('.arrow.next').tap();
    await ventilation.getByRole('button', { name: 'OK' }).tap();
    const settings = page.locator('app-c0L00-ventilation-manage-view');
    await expect(settings.getByTestId('window-marker')).toBeVisible({ timeout: 10_000 });
    await look('ventilation-settings');

    // The drawer's health icon points to another app: the schedules open by address.
    await page.evaluate(
      () => (location.hash = '#/health-manage-view;macAddress=00:11:22:33:44:01'),
    );
    // Changing the hash keeps the same document loaded, so the signed-in state survives. The
    // tutorial comes first because its key was not stored; the test that stores healthTutorialKey1
    // reaches the schedules directly.
    const health = page.locator('app-c0J02-health-tutorial-view');
    await expect(health).toBeVisible();
    await look('health-tutorial');
    await health.getByRole('button', { name: 'スキップ' }).tap();
    const schedules = page.locator('app-c0J00-health-manage-view');
    await expect(schedules.locator('.c0j00-name').first()).toBeVisible();
    await look('health-schedules');
  });

  test('thermal image: full screen turned, sensor and image management, the lock', async ({
    page,
  }, testInfo) => {
    const look = looker(page, testInfo);
    // Kept so that the phone can be turned back later. Turning is done by swapping the two sides:
    // 390 by 844 becomes 844 by 390.
    const portrait = page.viewportSize()!;
    await signInToDemoList(page);
    await openAircon(page);
    await page.getByTestId('thermal-image-area').tap();
    await expect(page).toHaveURL(/#\/thermal-fullscreen-view/);
    await page.setViewportSize({ width: portrait.height, height: portrait.width });
    await expect(loading(page)).toHaveCount(0);
    await look('thermal-full-screen');
    // The full-screen view is left while still turned, and the upright size is restored
    // afterwards. The main view's address is then awaited before the next change of address.
    await back(page);
    await page.setViewportSize(portrait);
    await expect(page).toHaveURL(/#\/main-view/);
    // Sensor management (the demo's 寝室 reaches it from its drawer) by its address here.
    await page.evaluate(() => (location.hash = '#/thermal-sensor-manage-view'));
    await expect(page.locator('app-c06H0-thermal-sensor-manage-view h1')).toHaveText(
      'センサー管理',
    );
    await look('sensor-management');
    await back(page);
    await expect(page).toHaveURL(/#\/main-view/);
    await openDrawerItem(page, 'thermalImageSetting');
    await expect(page).toHaveURL(/#\/thermal-image-manage-view$/);
    const manage = page.locator('app-c06C0-thermal-image-manage-view');
    await expect(manage.locator('h1')).toHaveText('熱画像管理');
    await look('image-management');
    await manage.getByTestId('lock-switch').getByRole('switch').tap();
    const setting = page.locator('app-c0611-thermal-lock-setting-view');
    // The lock is requested with no password typed, which brings up the error text. The look
    // therefore covers the view at its fullest, with the extra line in place.
    await setting.getByRole('button', { name: 'ロック' }).tap();
    await expect(setting.getByTestId('password-error')).toBeVisible();
    await look('lock-setting');
  });

  test("the main screen's dialogs, the wind panel's, the timer's and the watching-over's", async ({
    page,
  }, testInfo) => {
    const look = looker(page, testInfo);
    /** Opens a dialog by a tap, looks at it, and closes it by a tap beside it. */
    const lookAtDialog = async (name: string, opener: Locator, dialogOf: string) => {
      await opener.tap();
      await expect(page.locator(dialogOf)).toBeVisible();
      await look(name);
      await page.mouse.click(5, 5);
      // Waiting for the dialog to disappear matters to the caller: the next opener lies on the
      // view beneath and could not be tapped through a dialog still closing.
      await expect(page.locator(dialogOf)).toHaveCount(0);
    };
    // Stored before the sign-in, so that the value is there when the main screen is built and its
    // wind panel is looked at.
    await page.addInitScript(() =>
      localStorage.setItem('isShowWindAuto_00:11:22:33:44:01', 'true'),
    );
    await signInToDemoList(page);
    await openAircon(page);
    await look('main-with-wind-panel');
    await lookAtDialog(
      'mode-dialog',
      page.locator('#operationStateArea .mode-title'),
      'app-c01I0-operation-mode-dialog-view',
    );
    const panel = page.locator('app-c01H0-wind-common-control-view');
    // The three columns are the screenshot's name, the panel button's selector and the element of
    // the dialog it opens.
    for (const [name, button, dialogOf] of [
      ['wind-up-down', '.wind-up-down', 'app-c01J0-wind-direction-up-down-dialog-view'],
      ['wind-left-right', '.wind-left-right', 'app-c01K0-wind-direction-setting-left-right-dialog'],
      ['wind-speed', '.wind-speed', 'app-c01L0-speed-wind-dialog-view'],
    ]) {
      // With enlarged texts the main area is taller than the screen, so a panel button may lie
      // below the visible part.
      await panel.locator(button).scrollIntoViewIfNeeded();
      await lookAtDialog(name, panel.locator(button), dialogOf);
    }
    await page.locator('#hed_title').tap();
    await expect(page.locator('#device_2')).toBeVisible();
    // The open drop-down lies over the strip.
    await look('aircon-choice', { overlays: '#device_list_table' });
    // The drop-down is closed by a second tap on the title that opened it, not by a tap beside it
    // as the dialogs are.
    await page.locator('#hed_title').tap();
    await expect(page.locator('#device_2')).toHaveCount(0);

    await openDrawerItem(page, 'timer');
    const timers = page.locator('app-c0E00-timer-list-view');
    await timers.getByTestId('title').first().tap();
    const setting = page.locator('app-c0E10-timer-setting-view');
    // All four timer dialogs open from the same setting view. Each is closed by a tap beside it,
    // so nothing is chosen and the view stays open for the next one.
    await lookAtDialog('timer-action', setting.getByTestId('action'), 'app-c0E12-set-action-view');
    await lookAtDialog('timer-mode', setting.getByTestId('mode'), 'app-c0450-radio-button-view');
    await lookAtDialog(
      'timer-temperature',
      setting.getByTestId('temperature'),
      'app-c0440-set-temperature-view',
    );
    await lookAtDialog('timer-repeat', setting.getByTestId('repeat'), 'app-c0E13-set-repeat-view');
    await back(page);
    // The second step back must start from the list. Without this wait it could arrive while the
    // setting view is still being left.
    await expect(setting).toHaveCount(0);
    await back(page);

    await openDrawerItem(page, 'watching');
    const watching = page.locator('app-c0C00-watching-over-list-view');
    await expect(loading(page)).toHaveCount(0);
    await watching.getByTestId('watching-name').first().tap();
    const watchingSetting = page.locator('app-c0C10-watching-over-setting-view');
    // The maximum value is also the opener of the threshold dialog below, so its presence shows
    // that the view is ready for both uses.
    await expect(watchingSetting.getByTestId('max-value')).toBeVisible();
    await look('watching-over-setting');
    await lookAtDialog(
      'watching-over-threshold',
      watchingSetting.getByTestId('max-value'),
      'app-c0C20-watching-over-temp-setting-view',
    );
    await lookAtDialog(
      'watching-over-action',
      watchingSetting.getByTestId('action'),
      'app-c0C30-watching-over-action-setting-view',
    );
  });

  test('the unit prices with their dialogs', async ({ page }, testInfo) => {
    const look = looker(page, testInfo);
    await signInToDemoList(page);
    await openAircon(page);
    await openDrawerItem(page, 'electlicBill');
    const charges = page.locator('app-c0D10-electrical-charges-view');
    await expect(loading(page)).toHaveCount(0);
    await charges.getByRole('button', { name: '設定' }).tap();
    await page.getByTestId('set-unit').tap();
    const prices = page.locator('app-c0D30-electrical-charges-set-unit-view');
    // Editing has to be switched on first; the button that adds a time band is used in that state,
    // and so are the taps on a band and on the hour.
    await prices.getByRole('button', { name: '編集' }).tap();
    await prices.getByRole('button', { name: '時間帯を先頭に追加' }).tap();
    await look('unit-prices-editing');
    await prices.getByTestId('band').first().tap();
    const priceDialog = page.locator('app-c0410-text-modal-dialog-view');
    // A price of 0.5 is refused. The dialog then stays open with its alert, which is the state to
    // look at, and has to be cancelled before the hour can be changed.
    await priceDialog.getByRole('textbox').fill('0.5');
    await priceDialog.getByRole('button', { name: '設定' }).tap();
    await expect(priceDialog.getByRole('alert')).toBeVisible();
    await look('unit-price-refused');
    await priceDialog.getByRole('button', { name: 'キャンセル' }).tap();
    await prices.getByRole('button', { name: '12時の区切りを変更' }).tap();
    await expect(page.locator('app-c0D31-set-start-time-dialog-view')).toBeVisible();
    await look('unit-price-hour');
  });

  test("registration by the phone's own Wi-Fi, up to the choice of the home network", async ({
    page,
  }, testInfo) => {
    const look = looker(page, testInfo);
    await openStopButtonLabel(page);
    await expect(page).toHaveURL(/#\/remote-control-display-confirmation$/);
    await look('stop-button-label');
    await page.locator('.built-in .card-button').click();
    await expect(page).toHaveURL(/#\/registration-mode-select$/);
    await look('connection-method');
    await page.getByRole('button', { name: 'スマートフォンで接続' }).click();
    await expect(page.locator('app-c0810-ap-description-view .network-name')).toBeVisible();
    await look('ap-description');
    await page.getByRole('button', { name: '接続モードになりました' }).click();
    await expect(page).toHaveURL(/#\/ap-connect-description-view$/);
    await look('ap-connect-description');
    await page.waitForTimeout(500);
    // The app moves on from this screen when it is resumed, as after a visit to the phone's own
    // settings. The test never leaves the app, so it sends the resume event to the document itself
    // and then waits for the network choice.
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    const wifi = page.locator('app-c0840-ap-wifi-select-view');
    await expect(wifi.locator('.wifi-select-button')).toBeVisible();
    await look('wifi-select');
  });

  test('the first-use tutorial, the mail settings, the history setting, the home area and a member', async ({
    page,
    context,
  }, testInfo) => {
    const look = looker(page, testInfo);
    await context.grantPermissions(['geolocation']);
    await page.addInitScript(() => localStorage.setItem('demoHomeRegistered', 'true'));
    // With the tutorial marked as not seen, the sign-in ends under the tutorial's cover, which the
    // next lines wait for, instead of on a free list.
    await signInToDemoList(page, { tutorialSeen: false });
    await expect(page.locator('app-c0B02-main-tutorial-cover-view')).toBeVisible();
    await look('main-tutorial-cover');
    // The tap goes to a point on the screen, not to an element: the cover lies over the list and
    // gives way to the tutorial when tapped.
    await page.touchscreen.tap(200, 300);
    const tutorial = page.locator('app-c0B01-main-tutorial-view');
    await expect(tutorial.locator('.arrow.next')).toBeVisible();
    await look('main-tutorial');
    for (let i = 0; i < 4; i++) await tutorial.locator('.arrow.next').tap();
    await expect(tutorial.locator('.ok-button')).toBeVisible();
    await look('main-tutorial-last');
    await tutorial.locator('.ok-button').tap();
    await expect(tutorial).toHaveCount(0);

    const menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'ユーザー情報', exact: true }).tap();
    await page.locator('app-c0510-account-manage-view').getByTestId('home-app-share').tap();
    const shares = page.locator('app-c0520-home-appliance-share-view');
    // nth counts from zero, so this is the second member's line. Its role opens the detail view.
    await shares.getByTestId('member-line').nth(1).getByTestId('member-role').tap();
    await expect(page.locator('app-c0530-home-appliance-share-detail-view')).toBeVisible();
    await look('sharing-member');
    // The detail view is left by its own header button; the two steps back after it leave the
    // sharing view and the account view.
    await page.locator('app-c0530-home-appliance-share-detail-view #hed_left').tap();
    await back(page);
    await back(page);

    await openAircon(page);
    await openDrawerItem(page, 'mailNoticeSetting');
    const mail = page.locator('app-c0680-notification-view');
    await expect(mail.getByTestId('mail-1')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await look('mail-settings');
    await mail.getByTestId('mail-1').tap();
    await expect(page.locator('app-c0681-mail-address-change-view')).toBeVisible();
    await look('mail-address-dialog');
    await page
      .locator('app-c0681-mail-address-change-view')
      .getByRole('button', { name: 'キャンセル' })
      .tap();
    await back(page);

    await openDrawerItem(page, 'operationHistorySetting');
    await expect(loading(page)).toHaveCount(0);
    await page.getByRole('button', { name: '運転履歴設定' }).tap();
    await expect(page.getByRole('switch', { name: '運転履歴を保存する' })).toBeVisible();
    await look('history-setting');
    await back(page);
    await back(page);

    // The storage is written in the running page this time, since an init script would take effect
    // only at the next load. It has to happen before the location link is opened, because the
    // route then goes straight to the area entry without passing the tutorial.
    await page.evaluate(() => localStorage.setItem('gpsTutorialKey1', 'true'));
    await openDrawerItem(page, 'gpsSetting');
    await page.getByTestId('area-entry').tap();
    await expect(page).toHaveURL(/#\/home-area-radius-setting-view/);
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByTestId('radius-plus')).toBeVisible();
    await look('home-area-radius');
  });

  test('the window position and touch flow, turned', async ({ page }, testInfo) => {
    const look = looker(page, testInfo);
    const portrait = page.viewportSize()!;
    const landscape = { width: portrait.height, height: portrait.width };
    // The first two keys mark the ventilation and touch-flow tutorials as seen, so both views open
    // directly. The keys must be stored before the sign-in loads the app.
    await page.addInitScript(() => {
      localStorage.setItem('ventilationTutorialKey1', 'true');
      localStorage.setItem('touchFlowTutorialKey1', 'true');
      localStorage.setItem('demoVentilationWindowMac', '00:11:22:33:44:01');
    });
    await signInToDemoList(page);
    await openAircon(page);
    await openDrawerItem(page, 'ventilationSetting');
    const settings = page.locator('app-c0L00-ventilation-manage-view');
    await expect(settings.getByTestId('window-marker')).toBeVisible({ timeout: 10_000 });
    // The position counts from the picture's upper left corner: 30 to the right and 20 down. A
    // plain tap would hit the middle instead.
    await settings.getByTestId('strip-picture').tap({ position: { x: 30, y: 20 } });
    await expect(page).toHaveURL(/#\/ventilation-window-position-view$/);
    await page.setViewportSize(landscape);
    const windowView = page.locator('app-c0L10-window-position-view');
    await expect(windowView.getByTestId('window-cursor')).toBeVisible();
    // The start hint lies over the window band by design; a tap hides it.
    await expect(windowView.getByTestId('hint')).toBeVisible();
    // Only a picture is taken here, without the search for faults: the hint covers other content
    // on purpose and would be reported as an overlap.
    await shooter(page, testInfo)('window-position-hint');
    const hint = (await windowView.getByTestId('hint').boundingBox())!;
    const image = (await windowView.getByTestId('window-area').boundingBox())!;
    // The hint grows downwards with its text. For an image from 0 to 300, a hint starting at 120
    // may be at most 180 high.
    expect(hint.y + hint.height, 'the hint ends inside the image').toBeLessThanOrEqual(
      image.y + image.height,
    );
    // Ten pixels inside the image's corner is enough to dismiss the hint. Once it has gone, the
    // same screen can go through the full look.
    await page.mouse.click(image.x + 10, image.y + 10);
    await expect(windowView.getByTestId('hint')).toHaveCount(0);
    await look('window-position');
    // The view is left while still turned, then the phone is set upright, and the address confirms
    // the return before the next step back.
    await windowView.locator('#hed_left').tap();
    await page.setViewportSize(portrait);
    await expect(page).toHaveURL(/#\/ventilation-manage-view$/);
    await back(page);

    await page.getByTestId('drawer-menu').tap();
    await page.locator('#touchflowArea').tap();
    await expect(page).toHaveURL(/#\/thermal-fullscreen-view;touchMode=true$/);
    await page.setViewportSize(landscape);
    const touchFlow = page.locator('app-c0300-thermal-fullscreen-view');
    await expect(touchFlow.getByTestId('decision')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await look('touch-flow');
  });

  test('registration by WPS, then the registration end (its developer page)', async ({
    page,
  }, testInfo) => {
    const look = looker(page, testInfo);
    await openStopButtonLabel(page);
    await page.locator('.built-in .card-button').click();
    await page.locator('.wps .card-button').click();
    await expect(page).toHaveURL(/#\/wps-description-view$/);
    // The network name is filled in after the view appears, so the look waits for text in it; an
    // empty line could hide a label that is too long.
    await expect(page.locator('app-c0850-wps-description-view .network-name')).not.toBeEmpty();
    await look('wps-description');
    await page.getByRole('button', { name: '接続モードになりました' }).click();
    await expect(page).toHaveURL(/#\/wps-connect-description-view$/);
    await look('wps-router-button');

    // The end of a registration is reached only by a real one: its developer page opens it.
    await page.evaluate(() => (location.hash = '#/dev/registration-end'));
    await expect(page).toHaveURL(/#\/aircon-name-view/);
    await expect(loading(page)).toHaveCount(0);
    await look('name-step');
    await page.locator('.name-field').click();
    const nameDialog = page.locator('app-c06-a0-aircon-name-setting-view');
    await nameDialog.getByRole('radio', { name: '好きな名前をつける' }).check();
    // This name is refused, and the dialog stays open with an error line. Choosing a ready-made
    // room name afterwards lets the same OK button close it, so the route can continue.
    await nameDialog.locator('.free-name').fill('My Room');
    await nameDialog.locator('.ok').click();
    await expect(nameDialog.locator('.error-line')).toBeVisible();
    await look('name-dialog-refused');
    await nameDialog.getByRole('radio', { name: 'リビング' }).check();
    await nameDialog.locator('.ok').click();
    await expect(nameDialog).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    await page.locator('.room-icon-button').click();
    await expect(page).toHaveURL(/#\/room-setting-view/);
    await look('room-icon');
    // Finishing the icon choice returns to the name step, not onwards, so the name step's main
    // button is still needed to reach the outside operation.
    await page.locator('.c0690-done').click();
    await expect(page).toHaveURL(/#\/aircon-name-view/);
    await expect(loading(page)).toHaveCount(0);
    await page.locator('.main-button').click();
    await expect(page).toHaveURL(/#\/aircon-outside-operation-view/);
    await look('outside-operation');
    await page.locator('.main-button').click();
    await expect(dialog(page)).toContainText('宅外操作を無効にします');
    await look('outside-operation-off');
    // Confirming that outside operation is switched off takes the route to the home area prompt,
    // which is given up to 10 seconds to open.
    await dialog(page).locator('.c0400-button', { hasText: 'OK' }).click();
    await expect(page).toHaveURL(/#\/regist-home-area-view/, { timeout: 10000 });
    await look('home-area-prompt');
    await page.locator('.skip-button').click();
    // Skipping the home area brings a question of its own; the completion screen follows only
    // after OK.
    await dialog(page).locator('.c0400-button', { hasText: 'OK' }).click();
    await expect(page).toHaveURL(/#\/aircon-complete-view/);
    await look('complete');
  });

  test('the aircon manage list and repair help (opened by address in the demo)', async ({
    page,
  }, testInfo) => {
    const look = looker(page, testInfo);
    await signInToDemoList(page);
    await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
    // The address is changed only after the list shows an aircon, which proves that the sign-in
    // has finished. An earlier change could be overtaken by the sign-in's own navigation.
    await page.evaluate(() => (location.hash = '#/aircon-manage-view'));
    await expect(page.locator('app-c0600-aircon-manage-view .c0600-name')).toHaveCount(3);
    await look('manage-list');
    await page.evaluate(() => (location.hash = '#/error-detail-view'));
    // The code is the filled-in part of this page, so waiting for its text keeps the look from
    // catching an empty one.
    await expect(page.locator('app-c0K00-error-detail-view .c0k00-code')).toHaveText('8000');
    await look('repair-help');
  });

  test('the check-box and buttons dialogs (their developer page)', async ({ page }, testInfo) => {
    const look = looker(page, testInfo);
    // The developer page opens without a sign-in, so this test loads it directly. The enlargement
    // from beforeEach still comes first.
    await page.goto('/index.html#/dev/dialogs');
    for (const [name, dialogOf] of [
      ['Check box', 'app-c0420-checkbox-modal-dialog-view'],
      ['Buttons', 'app-c0430-buttons-dialog-view'],
    ]) {
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page.locator(dialogOf)).toBeVisible();
      // Turns the button's label into a file name: "Check box" becomes "check-box" and "Buttons"
      // becomes "buttons". A string pattern replaces just the first space, which is enough for
      // these two labels.
      await look(name.toLowerCase().replace(' ', '-'));
      await page.mouse.click(5, 5);
      await expect(page.locator(dialogOf)).toHaveCount(0);
    }
  });

  test('each mode view of the main screen, and the stopped one', async ({ page }, testInfo) => {
    const look = looker(page, testInfo);
    await signInToDemoList(page);
    await openAircon(page);
    const modes = page.locator('app-c01I0-operation-mode-dialog-view');
    // Cooling comes last on purpose of order: the first aircon opens in cooling, so starting with
    // heating makes each choice a real change of mode and of address.
    for (const [mode, path] of [
      ['暖房', 'warm'],
      ['除湿', 'dehumidification'],
      ['送風', 'blast'],
      ['冷房', 'cool'],
    ]) {
      await page.locator('#operationStateArea .mode-title').tap();
      await modes.getByRole('button', { name: mode }).tap();
      await expect(page).toHaveURL(new RegExp(`#/main-view/${path}$`));
      await expect(loading(page)).toHaveCount(0);
      // A toast lies over the screen and would cover texts in the picture, so the look waits up to
      // 8 seconds for it to go.
      await expect(page.locator('.app-toast')).toHaveCount(0, { timeout: 8000 });
      await look(`mode-${path}`);
    }
    // Switching off is not immediate: the button raises a question, and only OK leads to the
    // stopped view. The question is looked at on the way.
    await page.locator('#setting-btn-shut-down').tap();
    await expect(dialog(page).locator('.c0400-title')).toHaveText('変更確認');
    await look('power-question');
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/main-view\/off$/);
    await expect(loading(page)).toHaveCount(0);
    await expect(page.locator('.app-toast')).toHaveCount(0, { timeout: 8000 });
    await look('mode-off');
  });

  test('the health setting and the charges goal with their dialogs, the licences', async ({
    page,
  }, testInfo) => {
    const look = looker(page, testInfo);
    await page.addInitScript(() => localStorage.setItem('healthTutorialKey1', 'true'));
    await signInToDemoList(page);
    const menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'アプリ情報', exact: true }).tap();
    await page.locator('app-c0A00-app-info-view').getByTestId('oss').tap();
    await expect(page.locator('app-c0A10-oss-info-view textarea')).toBeVisible();
    await look('licences');
    // The licences are left by their own header button, and the step back after it leaves the app
    // information.
    await page.locator('app-c0A10-oss-info-view #hed_left').tap();
    await back(page);

    await openAircon(page);
    await openDrawerItem(page, 'electlicBill');
    await expect(loading(page)).toHaveCount(0);
    await page
      .locator('app-c0D10-electrical-charges-view')
      .getByRole('button', { name: '設定' })
      .tap();
    await page.getByTestId('goal-area').tap();
    const goal = page.locator('app-c0D21-electrical-charges-dialog-view');
    await expect(goal.getByRole('textbox')).toBeVisible();
    await look('charges-goal');
    // Cancelling leaves the goal as it was. The wait on the next line makes sure the dialog is out
    // of the way before the address changes.
    await goal.getByRole('button', { name: 'キャンセル' }).tap();
    await expect(goal).toHaveCount(0);

    // The drawer's health icon points to another app: the schedules open by address.
    await page.evaluate(
      () => (location.hash = '#/health-manage-view;macAddress=00:11:22:33:44:01'),
    );
    const health = page.locator('app-c0J00-health-manage-view');
    // The second schedule's state text opens its setting view; nth counts from zero.
    await health.getByTestId('state').nth(1).tap();
    const setting = page.locator('app-c0J10-health-setting-view');
    await expect(setting).toBeVisible();
    await look('health-setting');
    for (const [name, id, dialogOf] of [
      ['health-time', 'time', 'app-c0J11-set-time-view'],
      ['health-temperature', 'temperature', 'app-c0J12-set-temperature-view'],
    ]) {
      // Both dialogs open from the same setting view and are closed by a click beside them, so no
      // time or temperature is changed between the two rounds.
      await setting.getByTestId(id).tap();
      await expect(page.locator(dialogOf)).toBeVisible();
      await look(name);
      await page.mouse.click(5, 5);
      await expect(page.locator(dialogOf)).toHaveCount(0);
    }
  });

  test('the touch-flow tutorial, turned, on the first visit', async ({ page }, testInfo) => {
    const look = looker(page, testInfo);
    const portrait = page.viewportSize()!;
    await signInToDemoList(page);
    await openAircon(page);
    await page.getByTestId('drawer-menu').tap();
    await page.locator('#touchflowArea').tap();
    await expect(page).toHaveURL(/#\/thermal-fullscreen-view;touchMode=true$/);
    // The phone is turned only after the address shows the touch-flow view, so the tutorial is
    // looked at in the wide layout. Its key is not stored here, which is why it appears, unlike in
    // the test that goes straight to the touch flow.
    await page.setViewportSize({ width: portrait.height, height: portrait.width });
    const tutorial = page.locator('app-c0302-touch-flow-tutorial-view');
    await expect(tutorial.getByRole('button', { name: 'スキップ' })).toBeVisible();
    await look('touch-flow-tutorial');
  });
});
