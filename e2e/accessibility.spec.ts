/*
 * Drives the demo app through its screens and dialogs by touch, as a user would, and judges each
 * stop against the accessibility rules. The tests sign in first, walk to a screen with the shared
 * road helpers, wait for an element that proves the screen is ready, and then call scan. That
 * function runs axe, drops the findings the exceptions list covers, and checks the language of the
 * labels meant for assistive technology. Its checks are soft, so a walk goes on past a finding and
 * one run reports on several screens. One separate test measures the tap areas of small controls
 * instead.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';

import { airconList } from './aircon-list-page';
import { atRest, back, openAircon, openDrawerItem, openSideMenu } from './demo-roads';
import { signInToDemoList } from './demo-sign-in';
import { expect, test } from './fixtures';
import { dialog, loading } from './registration-road';

/** The rules checked: WCAG 2.1, levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Findings the app keeps on purpose, because the screen's design fixes the colour, the opacity
 * or the size that causes them: each names the rule, the element (matched on the markup axe
 * reports, or on a selector of an area around it as the page stands) and the design's reason.
 */
const EXCEPTIONS: readonly { rule: string; element?: RegExp; within?: string; why: string }[] = [
  {
    rule: 'color-contrast',
    element: /^<p [^>]*class="c0f10-date"/,
    why: "Notices list: each entry's update date is drawn at 45 % opacity",
  },
  {
    rule: 'color-contrast',
    element: /^<h1 [^>]*class="scan-title"/,
    why:
      'Code scan: the white title lies on a 30 % black band over the live camera picture, ' +
      'which the browser build stands in for with a grey page',
  },
  {
    rule: 'color-contrast',
    within:
      'app-c0L00-ventilation-manage-view .is-disabled, app-c0L00-ventilation-manage-view .is-warning',
    why:
      'Ventilation assist settings: the quiet hours are dimmed to 30 % while they cannot be used ' +
      '(notifications off) and while both hours are equal',
  },
];

/** Runs axe over the page as it stands and records every finding not excepted above. */
async function scan(page: Page, screen: string): Promise<void> {
  // Colours are judged once the screen has come to rest (dialogs fade and slide in).
  await atRest(page);
  // axe returns one violation per broken rule, and each violation holds a node for every element
  // that breaks it. The tags keep the run to the rules of the chosen WCAG levels, so axe's other
  // rules, such as its best practices, do not count here.
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // Which of the findings lie in an excepted area, asked of the page while it stands.
  const areas = [...new Set(EXCEPTIONS.flatMap(({ within }) => (within ? [within] : [])))];
  // The targets are laid out flat, violation by violation and node by node. The filter further
  // down walks the nodes in the same order and picks its answers by position, so neither order may
  // change without the other.
  const targets = violations.flatMap((violation) => violation.nodes.map((node) => node.target));
  // The callback runs inside the browser and can't see the test's variables, so the selectors and
  // targets are handed over as plain data. It gives back one list per target, holding the area
  // selectors that the target lies in. The question has to be asked before the test moves on,
  // because the selectors only fit the page that axe has just read.
  const inArea = await page.evaluate(
    ({ areas, targets }) =>
      targets.map((target) => {
        // A target is a selector list down through frames and shadow roots; ours has one.
        const element = document.querySelector(String(target[target.length - 1]));
        // closest looks at the element itself and then at its ancestors, so an exception for an
        // area covers the area's own box and all it contains. An element that is not found gives
        // an empty list, and its finding is then kept unless an exception without an area matches
        // it. The whole selector string serves as the key, even where it joins two selectors with
        // a comma.
        return areas.filter((area) => !!element?.closest(area));
      }),
    { areas, targets: targets.map((target) => target.map(String)) },
  );
  // This counter runs on across the violations and is not reset for each one. With two violations
  // of 2 and 3 nodes, the first uses positions 0 and 1 and the second 2, 3 and 4, which is how the
  // flat list of targets was built.
  let index = 0;
  const found = violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => {
        // The counter must move on for every node, whatever the exceptions then decide. If it
        // moved only for some of them, each later finding would be compared with another element's
        // areas.
        const areasOfNode = inArea[index++];
        // A finding is dropped only when one single exception agrees on all the parts it names; a
        // part left out matches anything. A contrast finding on a notice's date is dropped, for
        // instance, while a finding of another rule on the same paragraph stays.
        return !EXCEPTIONS.some(
          ({ rule, element, within }) =>
            rule === violation.id &&
            (!element || element.test(node.html)) &&
            (!within || areasOfNode.includes(within)),
        );
      })
      .map(
        (node) =>
          `${violation.id} ${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim()}`,
      ),
  );
  // A soft expectation marks the test as failed but lets it continue to the next screen. Comparing
  // the texts with an empty list, rather than counting them, puts every finding into the report.
  // The first line of axe's summary is only a heading, so the second line, the first actual
  // reason, is the one shown.
  expect.soft(found, `axe findings on ${screen}`).toEqual([]);
  // A name given only for assistive technology is Japanese, as the screen's own texts are;
  // "pulsen" is the function's own name, as the drawer's label writes it.
  const unnamed = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label]:not([aria-label="pulsen"])')]
      .filter(
        (e) =>
          e.checkVisibility() &&
          !/[\u3040-\u30ff\u4e00-\u9fff]/.test(e.getAttribute('aria-label')!),
      )
      .map((e) => `${e.tagName.toLowerCase()} "${e.getAttribute('aria-label')}"`),
  );
  // One kana or kanji anywhere in the label is enough: "OKボタン" passes, while "OK" alone is listed.
  // Elements that are not rendered are left out, so labels in closed parts of the page are judged
  // only when a scan finds them open.
  expect.soft(unnamed, `names not in Japanese on ${screen}`).toEqual([]);
}

/** Each control's box is at least 44 × 44 px, a thumb's tap. */
async function expectTapAreas(controls: Locator[]): Promise<void> {
  // The controls are measured one after the other where they stand, so the caller must have
  // brought them onto the screen first. An empty list passes without any check.
  for (const control of controls) {
    // Playwright gives null for an element that is not visible. The code counts on a box being
    // there, so a hidden control ends the test at the next line instead of adding a soft failure.
    const box = (await control.boundingBox())!;
    // Layout can yield fractions of a pixel, hence the rounding: 43.6 counts as 44 and passes,
    // 43.4 counts as 43 and fails.
    expect.soft(Math.round(box.width), `width of ${control}`).toBeGreaterThanOrEqual(44);
    expect.soft(Math.round(box.height), `height of ${control}`).toBeGreaterThanOrEqual(44);
  }
}

test('tap areas of at least 44 × 44 px where the drawing is smaller', async ({ page }) => {
  await signInToDemoList(page, {
    atStep: async (step) => {
      // The callback is called with the name of the sign-in step on show. The links to be measured
      // belong to the terms step, so other steps are passed over.
      if (step !== 'terms') return;
      const intro = page.locator('app-c0N00-authentication-introduction');
      // all() takes the links present at this moment and does not wait for more, so the step has
      // to be drawn before the callback runs.
      await expectTapAreas(await intro.getByRole('link').all());
    },
  });
  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: 'ユーザー情報', exact: true }).tap();
  await expectTapAreas([page.locator('app-c0510-account-manage-view .text-link')]);
  // The account screen was opened from the list's side menu, and the list has to be in front again
  // before an aircon can be opened from it.
  await back(page);
  await openAircon(page);
  await expectTapAreas([
    page.getByRole('button', { name: 'マイナス' }),
    page.getByRole('button', { name: 'プラス' }),
    page.locator('#operationStateArea .mode-title'),
  ]);
  await page.getByTestId('drawer-menu').tap();
  await expectTapAreas([page.getByTestId('drawer-edit')]);
  // The gear sits in the drawer, so the drawer has to be open before this tap. It leads to the
  // aircon's settings, where the wind entry is measured.
  await page.getByTestId('drawer-gear').tap();
  await expectTapAreas([page.getByTestId('wind-info')]);
  // Repair help opens by address in the demo, as its own test does.
  await page.evaluate(() => (location.hash = '#/error-detail-view'));
  const help = page.locator('app-c0K00-error-detail-view');
  await expect(help.locator('.c0k00-code')).toHaveText('8000');
  await expectTapAreas([help.locator('.c0k00-homepage'), help.locator('.c0k00-tel')]);
});

// Each test signs in for itself and sets up the stored values it needs, so any of them can be run
// alone or in another order.
test.describe('accessibility (axe, WCAG 2.1 A and AA)', () => {
  test('sign-in road: notices, terms, the list, the side menu and its screens', async ({
    page,
  }) => {
    await signInToDemoList(page, {
      // The step's name only chooses the label used in the failure text: "notice" becomes the
      // start-up notice, and anything else is reported as the terms.
      atStep: (step) => scan(page, step === 'notice' ? 'start-up notice' : 'terms'),
    });
    // Waiting for a first aircon keeps the scan from judging a list that has not been filled yet.
    // The other screens are awaited in the same way, by an element that belongs to their finished
    // state.
    await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
    await scan(page, 'aircon list');

    let menu = await openSideMenu(page);
    await scan(page, 'side menu');
    await menu.getByRole('button', { name: 'ユーザー情報', exact: true }).tap();
    await expect(page.locator('app-c0510-account-manage-view')).toBeVisible();
    await scan(page, 'account');
    await page.locator('app-c0510-account-manage-view').getByTestId('operator').tap();
    await expect(page.locator('app-c0410-text-modal-dialog-view')).toBeVisible();
    await scan(page, 'name dialog');
    // The dialog has to be closed before going back, since it lies over the account screen.
    // Cancelling also leaves the operator's name as it was.
    await page
      .locator('app-c0410-text-modal-dialog-view')
      .getByRole('button', { name: 'キャンセル' })
      .tap();
    await back(page);

    // After each return to the list the menu is opened afresh, and the variable takes the new
    // result of the helper.
    menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'アプリ情報', exact: true }).tap();
    await expect(page.locator('app-c0A00-app-info-view')).toBeVisible();
    await scan(page, 'app information');
    await back(page);

    menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'お知らせ一覧', exact: true }).tap();
    await expect(page.locator('app-c0F10-information-list-item').first()).toBeVisible();
    await scan(page, 'notices');
    await back(page);

    menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'エアコン登録', exact: true }).tap();
    await expect(page.locator('app-c0800-device-registration-view')).toBeVisible();
    await scan(page, 'registration start');
  });

  test('the first-use tutorial: its cover and its pages', async ({ page }) => {
    // The sign-in helper is told here that the tutorial has not been seen, so the first-use cover
    // comes up in place of the list.
    await signInToDemoList(page, { tutorialSeen: false });
    await expect(page.locator('app-c0B02-main-tutorial-cover-view')).toBeVisible();
    await scan(page, 'first-use cover');
    // The cover has no button to aim at in this road; a touch at a point inside it is enough to
    // move on to the tutorial's pages.
    await page.touchscreen.tap(200, 300);
    const tutorial = page.locator('app-c0B01-main-tutorial-view');
    await tutorial.getByRole('button', { name: '次のページ' }).tap();
    // The button for the previous page is the sign that the page has turned. Without this wait the
    // scan could still read the first page.
    await expect(tutorial.getByRole('button', { name: '前のページ' })).toBeVisible();
    await scan(page, 'first-use tutorial');
  });

  test('main screen: header, strip, drawer, its dialogs and pickers, the settings menu', async ({
    page,
  }) => {
    await signInToDemoList(page);
    await openAircon(page);
    // The scan waits until the bar reads 0, with a limit of its own of 8 s, so that the main
    // screen is not judged halfway through.
    await expect(page.locator('mat-progress-bar')).toHaveAttribute('aria-valuenow', '0', {
      timeout: 8000,
    });
    await scan(page, 'main screen');
    await page.locator('#operationStateArea .mode-title').tap();
    const modes = page.locator('app-c01I0-operation-mode-dialog-view');
    await expect(modes).toBeVisible();
    await scan(page, 'mode dialog');
    // A click in the top left corner falls outside the dialog and closes it. The count of 0 that
    // follows matters as much as the click: while the dialog is still in the page, it could catch
    // the next tap.
    await page.mouse.click(5, 5);
    await expect(modes).toHaveCount(0);
    await page.locator('#valueArea').tap();
    await expect(page.locator('.c0190-ok')).toBeVisible();
    await scan(page, 'set-value picker');
    await page.mouse.click(5, 5);
    await expect(page.locator('.c0190-ok')).toHaveCount(0);
    await page.getByTestId('drawer-menu').tap();
    // Being in the viewport is asked for, not just being visible, because Playwright also calls an
    // element visible when it lies beyond the edge of the screen. Only this shows that the drawer
    // has slid in.
    await expect(page.locator('#timerArea')).toBeInViewport();
    await scan(page, 'drawer');
    await page.getByTestId('drawer-gear').tap();
    await expect(page).toHaveURL(/#\/aircon-setting-view/);
    await expect(page.getByTestId('model-info')).toBeVisible();
    await scan(page, 'aircon settings');
    await page.getByTestId('adapter-info').tap();
    await expect(page).toHaveURL(/#\/aircon-info-view/);
    await scan(page, 'adapter information');
    // The adapter and model screens are both reached from the aircon settings, so the road returns
    // there between the two.
    await back(page);
    await page.getByTestId('model-info').tap();
    await expect(page).toHaveURL(/#\/aircon-model-info-view/);
    await scan(page, 'model information');
  });

  test('main screen of an aircon with the wind panel, and its wind dialogs', async ({ page }) => {
    // An init script runs before the page's own scripts, so the value is already stored when the
    // app starts. It must be registered before the sign-in loads the page. The key ends in the
    // identifier of one aircon, so the setting is made for that aircon alone.
    await page.addInitScript(() =>
      localStorage.setItem('isShowWindAuto_00:11:22:33:44:01', 'true'),
    );
    await signInToDemoList(page);
    await openAircon(page);
    const panel = page.locator('app-c01H0-wind-common-control-view');
    await expect(panel).toBeVisible();
    await scan(page, 'main screen with the wind panel');
    // Each pair joins a button of the panel to the dialog it opens. The dialog's element name does
    // double duty as the label in the scan's report. Each dialog must be gone before the next
    // button is tapped, as they all open over the same panel.
    for (const [button, dialogOf] of [
      ['.wind-up-down', 'app-c01J0-wind-direction-up-down-dialog-view'],
      ['.wind-left-right', 'app-c01K0-wind-direction-setting-left-right-dialog'],
      ['.wind-speed', 'app-c01L0-speed-wind-dialog-view'],
    ]) {
      await panel.locator(button).tap();
      await expect(page.locator(dialogOf)).toBeVisible();
      await scan(page, dialogOf);
      await page.mouse.click(5, 5);
      await expect(page.locator(dialogOf)).toHaveCount(0);
    }
    await page.locator('#hed_title').tap();
    await expect(page.locator('#device_2')).toBeVisible();
    await scan(page, 'aircon choice');
  });

  test('timers and health schedules, with their setting screens and dialogs', async ({ page }) => {
    await signInToDemoList(page);
    await openAircon(page);
    await openDrawerItem(page, 'timer');
    const timers = page.locator('app-c0E00-timer-list-view');
    await expect(timers.locator('.c0e00-name').first()).toBeVisible();
    await scan(page, 'timers');
    await timers.getByTestId('title').first().tap();
    const setting = page.locator('app-c0E10-timer-setting-view');
    await expect(setting).toBeVisible();
    await scan(page, 'timer setting');
    // The time dialog is opened from the setting screen of the first timer, so that screen is
    // scanned before the dialog covers it.
    await setting.getByTestId('time').tap();
    await expect(page.locator('app-c0E11-set-time-view')).toBeVisible();
    await scan(page, 'timer time dialog');
  });

  test('health schedules', async ({ page }) => {
    await signInToDemoList(page);
    // The address is changed only once the list shows its aircons, when the sign-in road has come
    // to its end and will not move the app elsewhere.
    await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
    // The drawer's health icon now points to another app: the schedules open by address.
    await page.evaluate(
      () => (location.hash = '#/health-manage-view;macAddress=00:11:22:33:44:01'),
    );
    // The first visit opens the tutorial over the list.
    const tutorial = page.locator('app-c0J02-health-tutorial-view');
    await expect(tutorial).toBeVisible();
    await scan(page, 'health tutorial');
    // The list of schedules lies beneath the tutorial. It gets a scan of its own only after the
    // tutorial has been skipped and has left the page.
    await tutorial.getByRole('button', { name: 'スキップ' }).tap();
    await expect(tutorial).toHaveCount(0);
    const health = page.locator('app-c0J00-health-manage-view');
    await expect(health.locator('.c0j00-name').first()).toBeVisible();
    await scan(page, 'health schedules');
    await health.getByTestId('state').nth(1).tap();
    await expect(page.locator('app-c0J10-health-setting-view')).toBeVisible();
    await scan(page, 'health setting');
  });

  test('charges, their settings and the unit prices', async ({ page }) => {
    await signInToDemoList(page);
    await openAircon(page);
    await openDrawerItem(page, 'electlicBill');
    const charges = page.locator('app-c0D10-electrical-charges-view');
    // The name is that of the demo's first aircon. Waiting for this text, and not just for the
    // element, shows that the screen has received its data.
    await expect(charges.locator('.c0d10-name')).toHaveText('リビング');
    await scan(page, 'charges');
    await charges.getByRole('button', { name: '設定' }).tap();
    const settings = page.locator('app-c0D20-electrical-charges-setting-view');
    await expect(settings.getByTestId('set-unit')).toBeVisible();
    await scan(page, 'charges settings');
    await settings.getByTestId('set-unit').tap();
    await expect(page.locator('app-c0D30-electrical-charges-set-unit-view')).toBeVisible();
    await scan(page, 'unit prices');
  });

  test('watching over and the mail settings', async ({ page }) => {
    await signInToDemoList(page);
    await openAircon(page);
    await openDrawerItem(page, 'watching');
    await expect(page.locator('app-c0C00-watching-over-list-view')).toBeVisible();
    await scan(page, 'watching over');
    // The drawer belongs to the main screen, so the road goes back there before it opens the next
    // item.
    await back(page);
    await openDrawerItem(page, 'mailNoticeSetting');
    const mail = page.locator('app-c0680-notification-view');
    await expect(mail.getByTestId('mail-1')).toBeVisible();
    await scan(page, 'mail settings');
    await mail.getByTestId('mail-1').tap();
    await expect(page.locator('app-c0681-mail-address-change-view')).toBeVisible();
    await scan(page, 'mail address dialog');
  });

  test('location link with its tutorial, home position', async ({ page, context }) => {
    // The permission is granted ahead of time, so that no browser prompt has to be answered when a
    // screen asks for the position. Like the stored value below, it has to be in place before the
    // app gets that far.
    await context.grantPermissions(['geolocation']);
    await page.addInitScript(() => localStorage.setItem('demoHomeRegistered', 'true'));
    await signInToDemoList(page);
    await openAircon(page);
    await openDrawerItem(page, 'gpsSetting');
    await expect(page).toHaveURL(/#\/gps-setting-view/);
    const tutorial = page.locator('app-c0i30-gps-tutorial-view');
    await expect(tutorial.locator('.c0i30-dot')).toHaveCount(5);
    await scan(page, 'location tutorial');
    // Five dots stand for five pages, so four taps reach the last one. With i = 0 the second dot
    // must become active, with i = 3 the fifth. Waiting for the dot after each tap makes sure that
    // a page has turned before the next tap is sent.
    for (let i = 0; i < 4; i++) {
      await tutorial.locator('.c0i30-next').tap();
      await expect(tutorial.locator('.c0i30-dot').nth(i + 1)).toHaveClass(/c0i30-active/);
    }
    await tutorial.getByRole('button', { name: 'OK' }).tap();
    await expect(tutorial).toHaveCount(0);
    await expect(page.getByTestId('home-entry')).toBeVisible();
    await scan(page, 'location link');
    await page.getByTestId('home-entry').tap();
    await expect(dialog(page)).toBeVisible();
    await scan(page, 'home position notice');
    // The home entry shows a notice first, and the map opens only after its OK. The notice is
    // therefore scanned before it is confirmed.
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/home-area-setting-view/);
    // The address changes before the screen has finished loading. The scan has to wait until the
    // loading indicator is gone, or it would judge the indicator together with the map.
    await expect(loading(page)).toHaveCount(0);
    await scan(page, 'home position map');
  });

  test('operation history and its setting', async ({ page }) => {
    await signInToDemoList(page);
    await openAircon(page);
    await openDrawerItem(page, 'operationHistorySetting');
    await expect(page).toHaveURL(/#\/gps-operation-history-view/);
    await expect(loading(page)).toHaveCount(0);
    await scan(page, 'operation history');
    await page.getByRole('button', { name: '運転履歴設定' }).tap();
    await expect(page.getByRole('switch', { name: '運転履歴を保存する' })).toBeVisible();
    await scan(page, 'operation history setting');
  });

  test('thermal image: full screen, sensor and image management', async ({ page }) => {
    await signInToDemoList(page);
    await openAircon(page);
    await page.getByTestId('thermal-image-area').tap();
    await expect(page).toHaveURL(/#\/thermal-fullscreen-view/);
    // The screen turns the phone: a portrait window would only ask to turn it.
    const portrait = page.viewportSize()!;
    // Width and height change places: a window of 400 × 800 becomes 800 × 400. The portrait size
    // is kept so that it can be put back once the full screen has been left.
    await page.setViewportSize({ width: portrait.height, height: portrait.width });
    await expect(loading(page)).toHaveCount(0);
    await scan(page, 'thermal image full screen');
    await back(page);
    await page.setViewportSize(portrait);
    // Sensor management belongs to aircons with the sensor and without thermal images (the
    // demo's 寝室, whose drawer opens it in its own end-to-end test): here by its address.
    await page.evaluate(() => (location.hash = '#/thermal-sensor-manage-view'));
    await expect(page.locator('app-c06H0-thermal-sensor-manage-view h1')).toHaveText(
      'センサー管理',
    );
    await scan(page, 'sensor management');
    await back(page);
    await openDrawerItem(page, 'thermalImageSetting');
    await expect(page).toHaveURL(/#\/thermal-image-manage-view$/);
    const manage = page.locator('app-c06C0-thermal-image-manage-view');
    await expect(manage.locator('h1')).toHaveText('熱画像管理');
    await scan(page, 'thermal image management');
    // The lock dialogs, with their error lines and the password eyes.
    await manage.getByTestId('lock-switch').getByRole('switch').tap();
    const setting = page.locator('app-c0611-thermal-lock-setting-view');
    // Pressing the lock button with nothing typed is what brings up the error lines, so this scan
    // has to come before the fields are filled.
    await setting.getByRole('button', { name: 'ロック' }).tap();
    await expect(setting.getByTestId('password-error')).toBeVisible();
    await scan(page, 'thermal lock setting with its errors');
    await setting.getByTestId('password').fill('abc');
    // The confirmation repeats the password, and with both alike the dialog closes. The loading
    // indicator and any other dialog must also be gone before the switch is touched again.
    await setting.getByTestId('confirmation').fill('abc');
    await setting.getByRole('button', { name: 'ロック' }).tap();
    await expect(setting).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    // The same switch has two meanings: it opened the lock setting while the lock was off, and now
    // that the lock is on it opens the dialog that cancels it. This half therefore depends on the
    // locking above having worked.
    await manage.getByTestId('lock-switch').getByRole('switch').tap();
    await expect(page.locator('app-c0612-thermal-lock-cancel-view')).toBeVisible();
    await scan(page, 'thermal lock cancel');
  });

  test('appliance sharing: the members, a member, the invitation', async ({ page }) => {
    await signInToDemoList(page);
    const menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'ユーザー情報', exact: true }).tap();
    await page.locator('app-c0510-account-manage-view').getByTestId('home-app-share').tap();
    const shares = page.locator('app-c0520-home-appliance-share-view');
    await expect(shares.getByTestId('member-line')).toHaveCount(3);
    await scan(page, 'appliance sharing');
    await shares.getByTestId('member-line').nth(1).getByTestId('member-role').tap();
    const member = page.locator('app-c0530-home-appliance-share-detail-view');
    await expect(member).toBeVisible();
    await scan(page, 'sharing member');
    // The member screen is left by the button in its own header, which brings back the sharing
    // screen with the invitation button.
    await member.locator('#hed_left').tap();
    await shares.getByRole('button', { name: '+メンバー招待' }).tap();
    await expect(page.locator('app-c0540-member-invitation-view')).toBeVisible();
    await scan(page, 'member invitation');
  });

  test('ventilation assist: its tutorial and its settings', async ({ page }) => {
    // The demo reads this value for its ventilation window, so it is stored before the app starts,
    // with the identifier of the aircon that the test then opens.
    await page.addInitScript(() =>
      localStorage.setItem('demoVentilationWindowMac', '00:11:22:33:44:01'),
    );
    await signInToDemoList(page);
    await openAircon(page);
    await openDrawerItem(page, 'ventilationSetting');
    const tutorial = page.locator('app-c0L20-ventilation-tutorial-view');
    await expect(tutorial).toBeVisible();
    await scan(page, 'ventilation tutorial');
    // Four taps lead to the tutorial's last page; the closing text awaited next proves that they
    // all took effect.
    for (let i = 0; i < 4; i++) await tutorial.locator('.arrow.next').tap();
    await expect(tutorial.locator('.closing-text')).toBeVisible();
    await tutorial.getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(/#\/ventilation-manage-view$/);
    const settings = page.locator('app-c0L00-ventilation-manage-view');
    await expect(settings.getByTestId('window-marker')).toBeVisible({ timeout: 10_000 });
    await scan(page, 'ventilation settings');
    // The quiet hours in use: notifications on, the band on.
    for (const id of ['notification-switch', 'band-switch']) {
      // Both switches are expected to start off, so that one tap turns each on. The state is
      // awaited each time, so the second switch is tapped only after the first has changed.
      const toggle = settings.getByTestId(id).getByRole('switch');
      await toggle.tap();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
    }
    // The dimmed look is covered by an exception tied to these two classes. Once the wheels carry
    // neither, that exception no longer reaches them, and the next scan judges their colours in
    // full.
    await expect(settings.getByTestId('wheels')).not.toHaveClass(/is-disabled|is-warning/);
    await scan(page, 'ventilation settings with the quiet hours in use');
  });

  test('aircon manage list and repair help (opened by address in the demo)', async ({ page }) => {
    await signInToDemoList(page);
    await expect(airconList(page).getByTestId('aircon').first()).toBeVisible();
    await page.evaluate(() => (location.hash = '#/aircon-manage-view'));
    await expect(page.locator('app-c0600-aircon-manage-view .c0600-name')).toHaveCount(3);
    await scan(page, 'aircon manage list');
    await page.evaluate(() => (location.hash = '#/error-detail-view'));
    await expect(page.locator('app-c0K00-error-detail-view .c0k00-code')).toHaveText('8000');
    await scan(page, 'repair help');
  });

  test('registration: the kinds, the phone-Wi-Fi road to the network choice, the end', async ({
    page,
  }) => {
    await signInToDemoList(page);
    const menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'エアコン登録', exact: true }).tap();
    // The start of a registration raises a dialog of its own, which may take up to 15 s to come.
    // It is cancelled so that the choice of the appliance kind underneath can be reached.
    await expect(dialog(page)).toBeVisible({ timeout: 15_000 });
    await dialog(page).getByRole('button', { name: 'キャンセル' }).click();
    await page.getByRole('button', { name: 'ルームエアコン' }).click();
    await expect(page).toHaveURL(/#\/device-type-select$/);
    await scan(page, 'remote control type');
    await page.getByRole('button', { name: 'メニューボタンなし' }).click();
    await scan(page, 'stop-button label');
    await page.locator('.built-in .card-button').click();
    await expect(page).toHaveURL(/#\/registration-mode-select$/);
    await scan(page, 'connection method');
    await page.getByRole('button', { name: 'スマートフォンで接続' }).click();
    await expect(page.locator('app-c0810-ap-description-view .network-name')).toBeVisible();
    await scan(page, 'access point description');
    await page.getByRole('button', { name: '接続モードになりました' }).click();
    await expect(page).toHaveURL(/#\/ap-connect-description-view$/);
    await scan(page, 'access point connection');
    await page.waitForTimeout(500);
    // In a browser the app is not really left and entered again, so the test sends the document
    // the resume event itself. The network choice is expected only after it.
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await expect(page.locator('app-c0840-ap-wifi-select-view .wifi-select-button')).toBeVisible();
    await scan(page, 'network choice');

    // The end of a registration is reached only by a real one: its developer page opens it.
    await page.evaluate(() => (location.hash = '#/dev/registration-end'));
    await expect(page).toHaveURL(/#\/aircon-name-view/);
    await expect(loading(page)).toHaveCount(0);
    await scan(page, 'aircon name step');
    await page.locator('.name-field').click();
    await expect(page.locator('app-c06-a0-aircon-name-setting-view')).toBeVisible();
    await scan(page, 'aircon name dialog');
  });

  test('product information registration and the scan (their developer page)', async ({ page }) => {
    await signInToDemoList(page);
    // This developer page forwards to the aircon settings, as the awaited address shows, and the
    // road continues from there through the model information.
    await page.goto('/index.html#/dev/qr-scanner');
    await expect(page).toHaveURL(/#\/aircon-setting-view/);
    await page.getByTestId('model-info').tap();
    await expect(page).toHaveURL(/#\/aircon-model-info-view/);
    await page.locator('.regist-entry', { hasText: '登録する' }).click();
    await expect(page).toHaveURL(/#\/qrcode-aircon-registration-view/);
    await scan(page, 'product information registration');
    // The scan screen is opened by its address from the running app. Its title is the one the
    // exceptions list names for lying over the camera picture, so a contrast finding on that title
    // is not reported.
    await page.evaluate(() => (location.hash = '#/qrcode-scan-view'));
    await expect(page.locator('.scan-window')).toBeVisible();
    await scan(page, 'code scan');
  });
});
