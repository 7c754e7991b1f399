/*
 * Runs the splash screen from its first render to the navigation that leaves it, with the native
 * side, the router and the dialog replaced by fakes. A real dispatcher carries the events:
 * isBackground answers CHECK_BACKGROUND at once, while tests dispatch NATIVE_STATE and VERSION_APP
 * themselves. The dialog spy only records each opening in `dialogs`, so a notice counts as open
 * until the test calls its close callback, which moves the component on. localStorage holds the
 * time of the last notice seen and is cleared around each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NativeEventDispatcher } from '../../../native/native-event-dispatcher';
import { NativeService } from '../../../native/native.service';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoginInfoService } from '../../../transport/login-info.service';
import { HttpCallback } from '../../../transport/http-callback';
import { HttpIosService } from '../../../transport/http-ios.service';
import { HTTP_TRANSPORT_LOADER } from '../../../transport/http-transport';
import { XmlRecord } from '../../../transport/xml-object-form';
import { noticeDocument } from '../../../devices/communication/testing/notice-document.fixture';
import { C0200SplashViewComponent, NOTICE_RETRY_MS } from './c0200-splash-view.component';

/**
 * Out of time order, so the sequence 'one', 'two', 'three' can come only from sorting by
 * updateTime.
 */
const NOTICES = [
  { updateTime: '2016/03/02 10:00:00', body: 'two' },
  { updateTime: '2016/03/03 10:00:00', body: 'three' },
  { updateTime: '2016/03/01 10:00:00', body: 'one' },
];

/** The build's own transport, as the demo builds load it, answering the notice document. */
function noticeTransport() {
  const getText = (_url: string, callback: HttpCallback<XmlRecord>) =>
    callback.success(noticeDocument(NOTICES));
  // The loader resolves to a function that makes the transport, not to the transport itself, hence
  // the arrow function inside the promise.
  return [
    { provide: HTTP_TRANSPORT_LOADER, useValue: () => Promise.resolve(() => ({ getText })) },
    { provide: HttpIosService, useValue: {} },
  ];
}

describe('C0200SplashViewComponent', () => {
  let dispatcher: NativeEventDispatcher;
  let background: boolean;
  let native: Record<string, ReturnType<typeof vi.fn>>;
  let navigate: ReturnType<typeof vi.fn>;
  let dialogs: { title: string; message: string; close: ModalDialogCallback }[];

  beforeEach(() => {
    localStorage.clear();
    dispatcher = new NativeEventDispatcher();
    background = false;
    // isBackground dispatches its answer synchronously, so the component has to be listening
    // before it calls it. `background` is read at that moment, which lets a test set it just
    // before showSplash().
    native = {
      getDispactcher: vi.fn(() => dispatcher),
      isBackground: vi.fn(() => dispatcher.dispatchEvent('CHECK_BACKGROUND', background)),
      orientationLock: vi.fn(() => Promise.resolve()),
      writeLog: vi.fn(),
      getVersionApp: vi.fn(),
    };
    navigate = vi.fn(() => Promise.resolve(true));
    dialogs = [];
    vi.spyOn(C0400ModalDialogViewComponent, 'open').mockImplementation((_d, config, callback) => {
      dialogs.push({
        title: config.data!.title!,
        message: config.data!.message!,
        close: callback!,
      });
      return undefined;
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NativeService, useValue: { getNative: () => native } },
        { provide: Router, useValue: { navigate } },
        ...noticeTransport(),
      ],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    localStorage.clear();
  });

  // One timer turn: promise continuations already queued run before it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  /** The notice document and the dialog load on their own time: wait for the first step. */
  const firstNoticeOrLeave = () =>
    vi.waitFor(() => expect(dialogs.length + navigate.mock.calls.length).toBeGreaterThan(0));

  // Returns once the CHECK_BACKGROUND answer has been handled and, in the foreground, start() has
  // begun; the notices may still be loading then.
  async function showSplash() {
    const fixture = TestBed.createComponent(C0200SplashViewComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    return fixture;
  }

  it('shows the unseen notices oldest first, then opens the introduction; none on the next start', async () => {
    await showSplash();
    await firstNoticeOrLeave();
    expect(native['orientationLock']).toHaveBeenCalledWith('portrait-primary');
    expect(native['writeLog']).toHaveBeenCalledWith('Start');
    // Closing a dialog marks its notice and opens the next one within the same call, so
    // dialogs.at(-1) is already the following notice on the next round without any waiting.
    for (const expected of ['one', 'two', 'three']) {
      const dialog = dialogs.at(-1)!;
      // No translations are loaded, so the title comes back as its key.
      expect(dialog).toMatchObject({
        title: 'C0B00AirconListView.TEXT_NOTICE_POPUP',
        message: expected,
      });
      expect(navigate).not.toHaveBeenCalled();
      // The second is dismissed by a tap beside it.
      dialog.close(expected === 'two' ? undefined : ModalDialogResult.Ok);
    }
    expect(dialogs).toHaveLength(3);
    // The stored time is that of the newest notice, the last one closed.
    expect(localStorage.getItem('lastNoticePopUpDateTime')).toBe('2016/03/03 10:00:00');
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['authentication-introduction-view']);

    // Plays a second start: the root services are created afresh, while localStorage keeps
    // 2016/03/03 10:00:00, and none of the three notices is later than that.
    TestBed.resetTestingModule();
    dialogs = [];
    navigate.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NativeService, useValue: { getNative: () => native } },
        { provide: Router, useValue: { navigate } },
        ...noticeTransport(),
      ],
    });
    await showSplash();
    await firstNoticeOrLeave();
    expect(dialogs).toEqual([]);
    expect(navigate).toHaveBeenCalledWith(['authentication-introduction-view']);
  });

  it('keeps a notice unseen when its dialog could not open, and shows it later', async () => {
    await showSplash();
    await firstNoticeOrLeave();
    // Switched on after settle(), which needs a real timer, and before the close, so that the
    // retry's setTimeout lands on the fake clock.
    vi.useFakeTimers();
    dialogs[0].close(ModalDialogResult.NotShown);
    expect(localStorage.getItem('lastNoticePopUpDateTime')).toBeNull();
    expect(dialogs).toHaveLength(1);
    // The notice was not marked as seen, so after 500 ms the retry gets 'one' again rather than
    // 'two'.
    vi.advanceTimersByTime(NOTICE_RETRY_MS);
    expect(dialogs.map((d) => d.message)).toEqual(['one', 'one']);
  });

  it('waits for the foreground when started in the background, and starts once', async () => {
    background = true;
    await showSplash();
    expect(native['writeLog']).not.toHaveBeenCalled();
    // onPause is ignored, the first onResume sets isInit and starts, and the second finds isInit
    // already true.
    dispatcher.dispatchEvent('NATIVE_STATE', 'onPause');
    dispatcher.dispatchEvent('NATIVE_STATE', 'onResume');
    dispatcher.dispatchEvent('NATIVE_STATE', 'onResume');
    await settle();
    expect(native['writeLog']).toHaveBeenCalledTimes(1);
    expect(native['getVersionApp']).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for the versions when it is destroyed, so repeated visits leave no listener', async () => {
    // The spies go on before the first visit, so they see the listener calls of all three.
    const added = vi.spyOn(dispatcher, 'addEventListener');
    const removed = vi.spyOn(dispatcher, 'removeEventListener');
    for (let visit = 0; visit < 3; visit++) {
      const fixture = await showSplash();
      await firstNoticeOrLeave();
      fixture.destroy();
    }
    const waits = added.mock.calls.filter(([name]) => name === 'VERSION_APP');
    expect(waits).toHaveLength(3);
    // Each component instance has its own onVersionApp function, so a removal works only when it
    // names the very function that was added.
    for (const [, wait] of waits) expect(removed).toHaveBeenCalledWith('VERSION_APP', wait);
    // The answer that comes after all of them have gone is nobody's.
    dispatcher.dispatchEvent('VERSION_APP', '{"appVersion":"2.1.0","osVersion":"14"}');
    expect(TestBed.inject(LoginInfoService).appVersion).toBe('');
  });

  // Columns are the case name, the raw answer, then the expected app and system versions. Bare
  // 2.1.0 fails to parse and the list is refused after parsing, so both leave the fields empty; in
  // an object, the number 2.1 becomes '2.1', while true, null and a nested object become ''.
  it.each([
    ['a JSON object', '{"appVersion":"2.1.0","osVersion":"14"}', '2.1.0', '14'],
    ['an empty answer', '', '', ''],
    ['no JSON', '2.1.0', '', ''],
    ['a JSON list', '["2.1.0"]', '', ''],
    ['numbers', '{"appVersion":2.1,"osVersion":10}', '2.1', '10'],
    ['other kinds', '{"appVersion":true,"osVersion":null}', '', ''],
    ['an object without versions', '{"osVersion":{"major":10}}', '', ''],
  ])('takes the versions from %s', async (_case, answer, appVersion, osVersion) => {
    // The VERSION_APP listener is added in start(), so an answer dispatched before this wait would
    // reach nobody.
    await showSplash();
    dispatcher.dispatchEvent('VERSION_APP', answer);
    await settle();
    const login = TestBed.inject(LoginInfoService);
    expect([login.appVersion, login.osVersion]).toEqual([appVersion, osVersion]);
  });
});
