/*
 * Runs the permission flows of GpsService against a fake native host and real Material dialogs,
 * and checks what a user would meet: the dialogs in order, the OS requests sent, the settings
 * screens opened and the final boolean. A test first calls setUp, then scripts the native answers,
 * then starts a flow; drive steps fake time, reads each new dialog through its harness and leaves
 * it as the test chose. Native calls left unscripted stay pending until the test answers them
 * through host.last or lets the timeout pass, which is how the queueing and timeout tests work.
 * The host, the service and the list of opened dialogs are shared variables that setUp replaces,
 * while the first-run flag lives in localStorage and is cleared around each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HarnessLoader } from '@angular/cdk/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';

import { FakeNativeHost, RecordedNativeCall } from '../../native/testing';
import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { C0400ModalDialogViewHarness } from '../../shared/c0400-modal-dialog-view/testing/c0400-modal-dialog-view.harness';
import { LoginInfoService } from '../../transport/login-info.service';
import { GpsService } from './gps.service';
import { osMajorVersion } from './location-permission-flows';
import { PERMISSION_ANSWER_TIMEOUT } from './permission-answer-waits';
import { setUpGpsTestBed, tapOutside, tearDownGpsTestBed } from './testing/gps-test-bed';

/**
 * The path starts at the working directory, so the run has to be started from the folder that
 * holds public/. The parsed texts serve twice: the test bed gets them in setUp, and most entries
 * of DIALOGS take their expected texts from them.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAP = JA.C0Z20MapView;
/**
 * The first-run flag. A missing value means the flow has not run yet; isOSPermission leaves "true"
 * behind, and tests write "true" themselves to start as a later run.
 */
const STORAGE_KEY = 'checkGpsPermissionKey';
const OS_SETTINGS = 'CustomOSSettingPlugin';

/**
 * These strings are the exact arguments of the native calls, so they double as the keys by which
 * answerFrom looks up a script.
 */
type Permission = 'LOCATION' | 'BACKGROUND_LOCATION' | 'POST_NOTIFICATIONS';
/** Answers per permission, in order; the last one repeats. */
type Script = Partial<Record<Permission, boolean[]>>;
/** How the user leaves a dialog. */
type Choice = 'ok' | 'cancel' | 'outside';

/** Short names of the dialogs the flows show, by their texts. */
const DIALOGS: Record<string, { title: string | null; message: string; buttons: string[] }> = {
  A: {
    title: MAP.TEXT_DIALOG_NO_GPS_PERMISSION_ANDROID_9LESS_THAN_TITLE,
    message: MAP.TEXT_DIALOG_NO_GPS_PERMISSION_ANDROID_9LESS_THAN_MESSAGE,
    buttons: ['キャンセル', 'OK'],
  },
  B: {
    title: MAP.TEXT_DIALOG_NO_GPS_PERMISSION_ANDROID_10MORE_THAN_TITLE,
    message: MAP.TEXT_DIALOG_NO_GPS_PERMISSION_ANDROID_10MORE_THAN_MESSAGE,
    buttons: ['キャンセル', 'OK'],
  },
  ios13: {
    title: null,
    message: MAP.TEXT_DIALOG_NO_GPS_PERMISSION_IOS_13LESS_THAN,
    buttons: ['キャンセル', '設定画面へ'],
  },
  ios14: {
    title: null,
    message: MAP.TEXT_DIALOG_NO_GPS_PERMISSION_IOS_14MORE_THAN,
    buttons: ['キャンセル', '設定画面へ'],
  },
  'ios13 home': {
    title: null,
    message: MAP.TEXT_DIALOG_NO_GPS_PERMISSION_IOS_13LESS_THAN_HOME_AREA_REGISTRATION,
    buttons: ['キャンセル', '設定画面へ'],
  },
  'ios14 home': {
    title: null,
    message: MAP.TEXT_DIALOG_NO_GPS_PERMISSION_IOS_14MORE_THAN_HOME_AREA_REGISTRATION,
    buttons: ['キャンセル', '設定画面へ'],
  },
  notifications: {
    title: null,
    message: '位置情報連携機能を使用する場合は、通知を許可してください。',
    buttons: ['キャンセル', '設定画面へ'],
  },
};

describe('GpsService permissions', () => {
  let host: FakeNativeHost;
  let loader: HarnessLoader;
  let gps: GpsService;
  // Dialogs stay in this list after they close, in opening order; the set below tells which of
  // them are done.
  let opened: MatDialogRef<unknown>[];
  /** The dialogs `drive` has already left. */
  let answered: Set<MatDialogRef<unknown>>;

  // Has to run before answerFrom and before any flow, because it replaces host and the service.
  // The OS version is set once the service exists but before a flow starts, and the subscription
  // to afterOpened has to be in place before the first dialog or drive would never see it.
  function setUp(platform: 'android' | 'ios', osVersion: string): void {
    ({ host, loader } = setUpGpsTestBed(JA, { platform }));
    gps = TestBed.inject(GpsService);
    TestBed.inject(LoginInfoService).osVersion = osVersion;
    opened = [];
    answered = new Set();
    TestBed.inject(MatDialog).afterOpened.subscribe((ref) => opened.push(ref));
  }

  beforeEach(() => {
    // Fake time starts before setUp creates the service, so the timeouts of the flows can be
    // stepped by hand instead of waited for.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Cleared before the test as well as after it, since a leftover "true" would turn a first-run
    // case on iOS into a later run and drop its dialog.
    localStorage.removeItem(STORAGE_KEY);
  });
  afterEach(async () => {
    // Teardown is awaited while the fake clock is still installed, the same clock under which the
    // test's timers were set; real timers come back only afterwards.
    await tearDownGpsTestBed(host);
    vi.useRealTimers();
    localStorage.removeItem(STORAGE_KEY);
  });

  /** Answers the silent checks and the OS requests from scripts, at once. */
  function answerFrom(silent: Script, requests: Script = {}): void {
    // Picks the answer by the permission named in the call. Answers are shifted off the script's
    // own array until one is left, so [false, true] gives "false" once and "true" from then on. A
    // permission without a script is refused. The cases share the arrays of granted through
    // spreads, which works because a one-element array is never shifted; a longer shared array
    // would be used up by the first case.
    const next = (script: Script, call: RecordedNativeCall) => {
      const answers = script[call.argument as Permission] ?? [false];
      // The fake host answers with the strings "true" and "false", not with booleans.
      return String(answers.length > 1 ? answers.shift() : answers[0]);
    };
    host.respond(OS_SETTINGS, 'checkPermissionWithoutRequestPermission', (c) => next(silent, c));
    host.respond(OS_SETTINGS, 'checkPermission', (c) => next(requests, c));
    // Defaults that keep precise location and the location service out of the way. A test that
    // needs another answer calls respond again after answerFrom.
    host.respond('CustomGeolocationPlugin', 'isCurrentPositionHighAccuracy', 'true');
    host.respond('CustomGeolocationPlugin', 'isLocationServiceEnable', 'true');
  }

  // Keeps the order in which the calls reached the host, so comparing the list also checks the
  // sequence of requests.
  const argumentsOf = (action: string) => host.callsOf(OS_SETTINGS, action).map((c) => c.argument);
  const requestsSent = () => argumentsOf('checkPermission');
  const silentChecksSent = () => argumentsOf('checkPermissionWithoutRequestPermission');

  // Insists on exactly one dialog, so a flow that stacks a second dialog on the first, or a dialog
  // that lingers after it was left, fails here.
  async function dialogShowing(): Promise<C0400ModalDialogViewHarness> {
    const all = await loader.getAllHarnesses(C0400ModalDialogViewHarness);
    expect(all).toHaveLength(1);
    return all[0];
  }

  /** The short name of the dialog showing, checked against its whole content. */
  async function nameOf(dialog: C0400ModalDialogViewHarness): Promise<string> {
    const shown = await dialog.describe();
    // Title and message must match together. They only find the name; the comparison further down
    // then checks the buttons and their order too.
    const name = Object.keys(DIALOGS).find(
      (n) => DIALOGS[n].title === shown.title && DIALOGS[n].message === shown.message,
    );
    if (!name) throw new Error(`unexpected dialog ${JSON.stringify(shown)}`);
    // Setting subMessage to undefined on both sides takes it out of the comparison, as DIALOGS has
    // no entry for it.
    expect({ ...shown, subMessage: undefined }).toEqual({
      ...DIALOGS[name],
      subMessage: undefined,
    });
    return name;
  }

  async function leave(dialog: C0400ModalDialogViewHarness, choice: Choice): Promise<void> {
    if (choice === 'outside') return tapOutside();
    // Relies on the order of the captions, cancel first and confirm second. It does not suit a
    // dialog with a single button: its only caption would land in cancel and ok would be
    // undefined.
    const [cancel, ok] = await dialog.getButtonCaptions();
    await dialog.press(choice === 'ok' ? ok : cancel);
  }

  /**
   * Runs a flow to its end, answering each dialog it opens with the next choice; gives the
   * result and the names of the dialogs in the order they opened.
   */
  async function drive(flow: Promise<boolean>, choices: Choice[]) {
    // Undefined means the flow is still running, so a flow that ends with false also stops the
    // loop.
    let result: boolean | undefined;
    void flow.then((r) => (result = r));
    const dialogs: string[] = [];
    // The limit of 100 turns makes a stuck flow fail at the check after the loop instead of
    // hanging the run. Advancing by 0 ms lets promises and zero-delay timers run without moving
    // the clock, so a permission timeout cannot expire in here; tests about timeouts step the time
    // themselves.
    for (let turn = 0; turn < 100 && result === undefined; turn++) {
      await vi.advanceTimersByTimeAsync(0);
      // Takes the oldest dialog not handled yet and marks it at once, so a closed dialog still in
      // the list is not answered twice, even across two drive calls in one test.
      const next = opened.find((ref) => !answered.has(ref));
      if (!next) continue;
      answered.add(next);
      const dialog = await dialogShowing();
      dialogs.push(await nameOf(dialog));
      // Consumes the caller's array. A dialog too many throws below, whereas a choice left over
      // goes unnoticed here and shows only in the list of dialog names the caller compares.
      const choice = choices.shift();
      if (!choice) throw new Error(`no choice left for dialog ${dialogs.at(-1)}`);
      await leave(dialog, choice);
    }
    expect(result, 'the flow ended').toBeDefined();
    return { result, dialogs };
  }

  describe('isOSPermission', () => {
    // One row of the table. Requests without a script are refused, yet rows with no requests at
    // all can end with true: the notification request, and on iOS the location request too, is
    // sent but its answer does not decide, the silent check does.
    interface Case {
      platform: 'android' | 'ios';
      os: string;
      silent: Script;
      requests?: Script;
      choices?: Choice[];
      homeArea?: boolean;
      /** "checkGpsPermissionKey" is already "true": not the first run. */
      ranBefore?: boolean;
      dialogs: string[];
      /**
       * The complete list of OS requests in order, so an extra or missing request fails the row as
       * well.
       */
      sent: Permission[];
      /**
       * "os" expects a call of openSettings and "app" one of openAppDetailsSettings. Left out, it
       * expects that neither was called.
       */
      settings?: 'os' | 'app';
      result: boolean;
    }
    const granted: Script = {
      LOCATION: [true],
      BACKGROUND_LOCATION: [true],
      POST_NOTIFICATIONS: [true],
    };
    // Notifications stay granted, so a dialog or a false result in these rows comes from the
    // location part alone.
    const noLocation: Script = { ...granted, LOCATION: [false], BACKGROUND_LOCATION: [false] };

    // The rows pin which answer decides per version. On Android 10 with background access [false,
    // true], the first silent check refuses, dialog B is confirmed, the request answers "false",
    // and the second silent check gives true, so the result is true; the next row swaps the
    // answers and gets false. On Android 12 the silent check keeps refusing, yet the result is
    // true because there the background request's own answer decides.
    const cases: [string, Case][] = [
      [
        'Android 9, location granted: no location dialog, the notification flow decides (true)',
        {
          platform: 'android',
          os: '9',
          silent: { ...granted, BACKGROUND_LOCATION: [false] },
          dialogs: [],
          sent: ['POST_NOTIFICATIONS'],
          result: true,
        },
      ],
      [
        'Android 9, location granted, notifications refused: the notification flow decides (false)',
        {
          platform: 'android',
          os: '9',
          silent: { ...granted, POST_NOTIFICATIONS: [false] },
          choices: ['ok'],
          dialogs: ['notifications'],
          sent: ['POST_NOTIFICATIONS'],
          settings: 'app',
          result: false,
        },
      ],
      [
        'Android 9, location refused: dialog A, then the location request answers',
        {
          platform: 'android',
          os: '9.0',
          silent: noLocation,
          requests: { LOCATION: [true] },
          choices: ['ok'],
          dialogs: ['A'],
          sent: ['LOCATION', 'POST_NOTIFICATIONS'],
          result: true,
        },
      ],
      [
        'Android 10, background refused: dialog B, the background request, then a new silent check decides',
        {
          platform: 'android',
          os: '10',
          silent: { ...granted, BACKGROUND_LOCATION: [false, true] },
          requests: { BACKGROUND_LOCATION: [false] },
          choices: ['ok'],
          dialogs: ['B'],
          sent: ['BACKGROUND_LOCATION', 'POST_NOTIFICATIONS'],
          result: true,
        },
      ],
      [
        'Android 10, background request granted but the silent check still refuses: false',
        {
          platform: 'android',
          os: '10',
          silent: { ...granted, BACKGROUND_LOCATION: [false] },
          requests: { BACKGROUND_LOCATION: [true] },
          choices: ['ok'],
          dialogs: ['B'],
          sent: ['BACKGROUND_LOCATION', 'POST_NOTIFICATIONS'],
          result: false,
        },
      ],
      [
        'Android 10, location refused: dialog B and the location request, whose answer decides',
        {
          platform: 'android',
          os: '10',
          silent: noLocation,
          requests: { LOCATION: [true] },
          choices: ['ok'],
          dialogs: ['B'],
          sent: ['LOCATION', 'POST_NOTIFICATIONS'],
          result: true,
        },
      ],
      [
        'Android 12, nothing granted: dialog A, the location request, dialog B, the background request decides (true)',
        {
          platform: 'android',
          os: '12',
          silent: noLocation,
          requests: { LOCATION: [true], BACKGROUND_LOCATION: [true] },
          choices: ['ok', 'ok'],
          dialogs: ['A', 'B'],
          sent: ['LOCATION', 'BACKGROUND_LOCATION', 'POST_NOTIFICATIONS'],
          result: true,
        },
      ],
      [
        'Android 12, nothing granted, background request refused: false',
        {
          platform: 'android',
          os: '12.1',
          silent: noLocation,
          requests: { LOCATION: [true], BACKGROUND_LOCATION: [false] },
          choices: ['ok', 'ok'],
          dialogs: ['A', 'B'],
          sent: ['LOCATION', 'BACKGROUND_LOCATION', 'POST_NOTIFICATIONS'],
          result: false,
        },
      ],
      [
        'Android 12, location request refused: no dialog B',
        {
          platform: 'android',
          os: '12',
          silent: noLocation,
          requests: { LOCATION: [false] },
          choices: ['ok'],
          dialogs: ['A'],
          sent: ['LOCATION', 'POST_NOTIFICATIONS'],
          result: false,
        },
      ],
      [
        'Android 12, dialog A cancelled: false without an OS request, and the notification flow still runs',
        {
          platform: 'android',
          os: '12',
          silent: { ...noLocation, POST_NOTIFICATIONS: [false] },
          choices: ['cancel', 'cancel'],
          dialogs: ['A', 'notifications'],
          sent: ['POST_NOTIFICATIONS'],
          result: false,
        },
      ],
      [
        'Android 11, dialog B left by a tap outside: false without the background request',
        {
          platform: 'android',
          os: '11',
          silent: { ...granted, BACKGROUND_LOCATION: [false] },
          choices: ['outside'],
          dialogs: ['B'],
          sent: ['POST_NOTIFICATIONS'],
          result: false,
        },
      ],
      [
        'an empty OS version counts as 0: the flow of 9 and older',
        {
          platform: 'android',
          os: '',
          silent: noLocation,
          choices: ['cancel'],
          dialogs: ['A'],
          sent: ['POST_NOTIFICATIONS'],
          result: false,
        },
      ],
      [
        'an OS version "beta" counts as 0: the flow of 9 and older',
        {
          platform: 'android',
          os: 'beta',
          silent: { ...granted, BACKGROUND_LOCATION: [false] },
          dialogs: [],
          sent: ['POST_NOTIFICATIONS'],
          result: true,
        },
      ],
      [
        'iOS 15, first run, everything granted: the dialog shows anyway and the result is false',
        {
          platform: 'ios',
          os: '15.2',
          silent: granted,
          choices: ['cancel'],
          dialogs: ['ios14'],
          sent: ['LOCATION', 'POST_NOTIFICATIONS'],
          result: false,
        },
      ],
      [
        'iOS 15, not the first run, everything granted: true without a dialog',
        {
          platform: 'ios',
          os: '15.2',
          silent: granted,
          ranBefore: true,
          dialogs: [],
          sent: ['LOCATION', 'POST_NOTIFICATIONS'],
          result: true,
        },
      ],
      [
        'iOS 12, first run, everything granted: no first-run dialog',
        {
          platform: 'ios',
          os: '12.5',
          silent: granted,
          dialogs: [],
          sent: ['LOCATION', 'POST_NOTIFICATIONS'],
          result: true,
        },
      ],
      [
        'iOS 12, location refused: the 13LESS_THAN text; the settings button opens the OS settings',
        {
          platform: 'ios',
          os: '12.5',
          silent: noLocation,
          choices: ['ok'],
          dialogs: ['ios13'],
          sent: ['LOCATION', 'POST_NOTIFICATIONS'],
          settings: 'os',
          result: false,
        },
      ],
      [
        'iOS 13 while registering the home area: the 13LESS_THAN home-area text',
        {
          platform: 'ios',
          os: '13',
          silent: noLocation,
          homeArea: true,
          ranBefore: true,
          choices: ['cancel'],
          dialogs: ['ios13 home'],
          sent: ['LOCATION', 'POST_NOTIFICATIONS'],
          result: false,
        },
      ],
      [
        'iOS 14 while registering the home area: the 14MORE_THAN home-area text',
        {
          platform: 'ios',
          os: '14',
          silent: noLocation,
          homeArea: true,
          ranBefore: true,
          choices: ['outside'],
          dialogs: ['ios14 home'],
          sent: ['LOCATION', 'POST_NOTIFICATIONS'],
          result: false,
        },
      ],
    ];

    it.each(cases)('%s', async (_, c) => {
      setUp(c.platform, c.os);
      if (c.ranBefore) localStorage.setItem(STORAGE_KEY, 'true');
      // Comes after setUp, since the answers are registered on the host that setUp has just
      // created.
      answerFrom(c.silent, c.requests);
      // The choices are copied because drive removes them from the array it is given, and the
      // table row should stay intact.
      const { result, dialogs } = await drive(gps.isOSPermission(c.homeArea), [
        ...(c.choices ?? []),
      ]);
      // Compared as one object, so a failure shows the dialogs, the requests and the result side
      // by side.
      expect({ dialogs, sent: requestsSent(), result }).toEqual({
        dialogs: c.dialogs,
        sent: c.sent,
        result: c.result,
      });
      expect(host.callsOf(OS_SETTINGS, 'openSettings').length > 0).toBe(c.settings === 'os');
      expect(host.callsOf(OS_SETTINGS, 'openAppDetailsSettings').length > 0).toBe(
        c.settings === 'app',
      );
      // The flag is written on both platforms and also when the flow ends with false or its dialog
      // was cancelled.
      expect(localStorage.getItem(STORAGE_KEY)).toBe('true');
    });

    it('iOS 15 with precise location off shows the dialog after the first run too', async () => {
      setUp('ios', '15');
      localStorage.setItem(STORAGE_KEY, 'true');
      answerFrom(granted);
      // Overrides the "true" set by answerFrom, so it has to come second. With all permissions
      // granted and the flag set, precise location is the only thing left that can bring up the
      // dialog.
      host.respond('CustomGeolocationPlugin', 'isCurrentPositionHighAccuracy', 'false');
      const { result, dialogs } = await drive(gps.isOSPermission(), ['cancel']);
      expect({ result, dialogs }).toEqual({ result: false, dialogs: ['ios14'] });
    });

    it('on iOS 13 and later the first run always gives false; the second, with everything granted, true', async () => {
      setUp('ios', '15.0');
      answerFrom(granted);
      expect(await drive(gps.isOSPermission(), ['ok'])).toEqual({
        result: false,
        dialogs: ['ios14'],
      });
      // Nothing changes between the two runs except the flag the first one stored. The empty list
      // of choices makes drive throw should a dialog appear again.
      expect(await drive(gps.isOSPermission(), [])).toEqual({ result: true, dialogs: [] });
    });
  });

  describe('isNotificationPermission', () => {
    // A finished text rather than a translation key, and not one of the texts in DIALOGS.
    const message = 'アプリからの通知を有効にするために通知を許可してください。';

    it.each([
      ['the settings button opens the app settings', 'ok' as Choice, 1],
      ['cancel', 'cancel' as Choice, 0],
    ])(
      "with notifications refused shows the caller's message and gives false: %s",
      async (_, choice, settings) => {
        setUp('android', '13');
        answerFrom({ POST_NOTIFICATIONS: [false] });
        const flow = gps.isNotificationPermission(message);
        let shown;
        // drive cannot be used here, because nameOf throws on a message it does not know. The loop
        // waits up to ten turns for the dialog; if none opens, shown stays undefined and the next
        // line fails.
        for (let i = 0; i < 10 && !shown; i++) {
          await vi.advanceTimersByTimeAsync(0);
          if (opened.length) shown = await dialogShowing();
        }
        expect(await shown!.describe()).toEqual({
          title: null,
          message,
          subMessage: null,
          buttons: ['キャンセル', '設定画面へ'],
        });
        await leave(shown!, choice);
        await expect(flow).resolves.toBe(false);
        // The OS request goes out even though the silent check refuses, and the button chosen in
        // the dialog adds no second one.
        expect(requestsSent()).toEqual(['POST_NOTIFICATIONS']);
        expect(host.callsOf(OS_SETTINGS, 'openAppDetailsSettings')).toHaveLength(settings);
      },
    );

    it('gives true without a dialog when notifications are allowed', async () => {
      setUp('android', '13');
      // Grants only the silent check. An OS request would be answered "false" for want of a
      // script, so the true result rests on the silent check.
      answerFrom({ POST_NOTIFICATIONS: [true] });
      expect(await drive(gps.isNotificationPermission(message), [])).toEqual({
        result: true,
        dialogs: [],
      });
    });

    it('translates a message given as a key', async () => {
      setUp('android', '13');
      answerFrom({ POST_NOTIFICATIONS: [false] });
      const { dialogs } = await drive(
        gps.isNotificationPermission('C0Z20MapView.TEXT_DIALOG_NO_POST_NOTIFICATIONS_PERMISSION'),
        ['cancel'],
      );
      // The name is found only if the translated key equals the literal text in DIALOGS, so this
      // also ties that text to the entry in ja.json.
      expect(dialogs).toEqual(['notifications']);
    });
  });

  describe('isLocationService', () => {
    it('gives true without a dialog while the location service is on', async () => {
      setUp('android', '13');
      // All permissions are refused here, which shows that the result depends on the location
      // service alone.
      answerFrom({});
      await expect(gps.isLocationService()).resolves.toBe(true);
      // One more turn, so that a dialog opened just after the result would still be caught.
      await vi.advanceTimersByTimeAsync(0);
      expect(opened).toEqual([]);
    });

    it('with the location service off asks to turn it on and gives false without waiting for the dialog', async () => {
      setUp('android', '13');
      host.respond('CustomGeolocationPlugin', 'isLocationServiceEnable', 'false');
      // Resolves while nobody has answered the dialog; a flow that waited for the answer would
      // hang at this line. The step of 0 ms after it lets the dialog appear before it is read.
      await expect(gps.isLocationService()).resolves.toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(await (await dialogShowing()).describe()).toEqual({
        title: null,
        message: '位置情報をONにしてください。',
        subMessage: null,
        buttons: ['OK'],
      });
    });
  });

  describe('showNoPermissionPopup', () => {
    it.each([
      ['OK', 'ok' as Choice, true],
      ['cancel', 'cancel' as Choice, false],
      ['a tap outside', 'outside' as Choice, false],
    ])('gives %s as %s', async (_, choice, expected) => {
      setUp('android', '13');
      const flow = gps.showNoPermissionPopup(
        'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_ANDROID_9LESS_THAN_TITLE',
        'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_ANDROID_9LESS_THAN_MESSAGE',
        'C0400ModalDialogView.TEXT_BUTTON_OK',
      );
      // The popup is given translation keys, and finding A proves that both title and message were
      // translated. Only the confirm button counts as true; a tap outside equals cancel.
      expect(await drive(flow, [choice])).toEqual({ result: expected, dialogs: ['A'] });
    });

    it('is also reachable as showNoGpsPermissionPopup, without a title', async () => {
      setUp('android', '13');
      const flow = gps.showNoGpsPermissionPopup(
        undefined,
        'C0Z20MapView.TEXT_DIALOG_NO_GPS_PERMISSION_IOS_14MORE_THAN',
        'C0Z20MapView.TEXT_BUTTON_OS_SETTING',
      );
      // A missing title shows up as null in the harness, which is what the ios14 entry expects.
      expect(await drive(flow, ['ok'])).toEqual({ result: true, dialogs: ['ios14'] });
    });
  });

  describe('waits that end without an answer', () => {
    /** Opens a message dialog of someone else, so that the flows' dialogs are refused. */
    async function anotherDialogShowing(): Promise<void> {
      C0400ModalDialogViewComponent.open(TestBed.inject(MatDialog), {
        data: { message: 'ほかのダイアログ', buttonMessageList: { ok: 'OK' } },
      });
      await vi.advanceTimersByTimeAsync(0);
      // Guards the precondition of the tests below: without another dialog marked as showing, the
      // flow would open its own dialog and wait for an answer.
      expect(C0400ModalDialogViewComponent.isShow).toBe(true);
    }

    it('a silent check never answered gives false after 30,000 ms and lets the next check go', async () => {
      setUp('android', '13');
      // No answer is scripted for silent checks, so this call stays open and holds back the second
      // check.
      const first = gps.isLocationPermissionGranted();
      let settled = false;
      void first.then(() => (settled = true));
      const second = gps.isBackgroundLocationPermissionGranted();
      // Stops one millisecond short, at 29,999 of 30,000 ms: the first check must still be open
      // and the second not yet sent. The single millisecond that follows releases both.
      await vi.advanceTimersByTimeAsync(PERMISSION_ANSWER_TIMEOUT - 1);
      expect({ settled, sent: silentChecksSent() }).toEqual({ settled: false, sent: ['LOCATION'] });
      await vi.advanceTimersByTimeAsync(1);
      await expect(first).resolves.toBe(false);
      expect(silentChecksSent()).toEqual(['LOCATION', 'BACKGROUND_LOCATION']);
      // host.last means the background check only because the lines above made sure it has been
      // sent. That check was called 30,000 ms earlier and can still give true, so its own timeout
      // must not count the time spent in the queue.
      host.last(OS_SETTINGS, 'checkPermissionWithoutRequestPermission').succeed('true');
      await expect(second).resolves.toBe(true);
    });

    it('an OS request never answered ends the whole flow with false, and lets the next request go', async () => {
      setUp('android', '12');
      // Only the silent checks are answered; the OS requests stay open, which is what lets the
      // timeout run out.
      host.respond(OS_SETTINGS, 'checkPermissionWithoutRequestPermission', 'false');
      const flow = gps.isOSPermission();
      await vi.advanceTimersByTimeAsync(0);
      await leave(await dialogShowing(), 'ok');
      await vi.advanceTimersByTimeAsync(0);
      expect(requestsSent()).toEqual(['LOCATION']);

      await vi.advanceTimersByTimeAsync(PERMISSION_ANSWER_TIMEOUT);
      await expect(flow).resolves.toBe(false);
      // A timeout ends more than the location step: no notification request follows. A plain
      // refusal behaves differently, as the Android 12 row with a refused location request still
      // sends POST_NOTIFICATIONS.
      expect({ dialogs: opened.length, sent: requestsSent() }).toEqual({
        dialogs: 1,
        sent: ['LOCATION'],
      });
      expect(localStorage.getItem(STORAGE_KEY)).toBe('true');

      // A new request shows that the one timed out no longer blocks the queue, although the host
      // never answered it.
      const next = gps.requestBackgroundLocationPermission();
      await vi.advanceTimersByTimeAsync(0);
      expect(requestsSent()).toEqual(['LOCATION', 'BACKGROUND_LOCATION']);
      host.last(OS_SETTINGS, 'checkPermission').succeed('true');
      await expect(next).resolves.toBe(true);
    });

    it('a flow whose dialog is refused ends with false at once, without an OS request', async () => {
      setUp('android', '12');
      answerFrom({ LOCATION: [false] });
      await anotherDialogShowing();
      const flow = gps.isOSPermission();
      await vi.advanceTimersByTimeAsync(0);
      await expect(flow).resolves.toBe(false);
      // Not even the notification request is sent, unlike after a cancelled dialog, where the flow
      // goes on to notifications.
      expect(requestsSent()).toEqual([]);
      expect(localStorage.getItem(STORAGE_KEY)).toBe('true');
    });

    it('the permission dialog refused by the shell gives false', async () => {
      setUp('android', '12');
      await anotherDialogShowing();
      const shown = gps.showNoPermissionPopup(
        undefined,
        'C0Z20MapView.TEXT_DIALOG_GPS_SERVICE_NOT_ENABLE',
        'C0400ModalDialogView.TEXT_BUTTON_OK',
      );
      await vi.advanceTimersByTimeAsync(0);
      await expect(shown).resolves.toBe(false);
    });
  });

  // An answer is a bare "true" or "false" with no hint of the permission it belongs to. The calls
  // therefore have to go out one at a time, since with two open at once an answer could reach the
  // wrong caller.
  describe('answers that name no permission', () => {
    it('two silent checks started together each get their own answer', async () => {
      setUp('android', '13');
      const location = gps.isLocationPermissionGranted();
      const background = gps.isBackgroundLocationPermissionGranted();
      await vi.advanceTimersByTimeAsync(0);
      expect(silentChecksSent()).toEqual(['LOCATION']);
      host.last(OS_SETTINGS, 'checkPermissionWithoutRequestPermission').succeed('false');
      await vi.advanceTimersByTimeAsync(0);
      expect(silentChecksSent()).toEqual(['LOCATION', 'BACKGROUND_LOCATION']);
      host.last(OS_SETTINGS, 'checkPermissionWithoutRequestPermission').succeed('true');
      // The two answers differ on purpose; with equal ones a mix-up would go unnoticed.
      expect(await Promise.all([location, background])).toEqual([false, true]);
    });

    it('the notification check waits its turn behind another silent check', async () => {
      setUp('android', '13');
      // OS requests are answered at once, so the silent checks are the only thing the notification
      // flow can be waiting for.
      host.respond(OS_SETTINGS, 'checkPermission', 'true');
      const location = gps.isLocationPermissionGranted();
      const notification = gps.isNotificationPermission('通知を許可してください。');
      await vi.advanceTimersByTimeAsync(0);
      expect(silentChecksSent()).toEqual(['LOCATION']);
      host.last(OS_SETTINGS, 'checkPermissionWithoutRequestPermission').succeed('false');
      await vi.advanceTimersByTimeAsync(0);
      expect(silentChecksSent()).toEqual(['LOCATION', 'POST_NOTIFICATIONS']);
      host.last(OS_SETTINGS, 'checkPermissionWithoutRequestPermission').succeed('true');
      expect(await Promise.all([location, notification])).toEqual([false, true]);
    });

    it('on iOS the location request sent without waiting still holds back the notification request until answered', async () => {
      // Version 12 with everything granted shows no first-run dialog, so the flow runs through to
      // its requests without a choice from the user.
      setUp('ios', '12');
      host.respond(OS_SETTINGS, 'checkPermissionWithoutRequestPermission', 'true');
      host.respond('CustomGeolocationPlugin', 'isCurrentPositionHighAccuracy', 'true');
      const flow = gps.isOSPermission();
      await vi.advanceTimersByTimeAsync(0);
      expect(requestsSent()).toEqual(['LOCATION']);
      // The refusal merely frees the queue for the notification request; the flow still ends with
      // true because the silent check had granted location.
      host.last(OS_SETTINGS, 'checkPermission').succeed('false');
      await vi.advanceTimersByTimeAsync(0);
      expect(requestsSent()).toEqual(['LOCATION', 'POST_NOTIFICATIONS']);
      host.last(OS_SETTINGS, 'checkPermission').succeed('true');
      await expect(flow).resolves.toBe(true);
    });
  });

  // Text without a leading number becomes 0, which on Android selects the flow for version 9 and
  // older. "beta.1" makes sure that the digit after the dot is not taken for the major version.
  it.each([
    ['14.2', 14],
    ['11', 11],
    ['', 0],
    ['beta', 0],
    ['beta.1', 0],
  ])('reads the OS version "%s" as major version %i', (text, major) => {
    expect(osMajorVersion(text)).toBe(major);
  });
});
