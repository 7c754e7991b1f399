/*
 * Checks the log screen together with the real log service, with only the native host faked. Log
 * text reaches the screen as "READ_LOG" events, which the tests raise themselves, while reading,
 * deleting and copying are observed as calls recorded by the host. Most of the cases turn on the
 * build's log switch, which the service copies once when it is created, so each test picks it by
 * calling open before anything else.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { NativeService } from '../../../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { recordDialogs } from '../../common/testing/aircon-list-test-bed';
import { ACCOUNT_ENVIRONMENT } from '../../common/account-environment';
import { C0H00LogViewComponent } from './c0h00-log-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0H00LogViewComponent', () => {
  let host: FakeNativeHost;

  afterEach(() => {
    host.uninstall();
    vi.restoreAllMocks();
  });

  // Takes the place of a beforeEach because the switch has to be among the providers before the
  // log service is injected. It also assigns the host that afterEach uninstalls, so every test
  // must call it.
  function open(useLog: boolean) {
    host = FakeNativeHost.install();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'ja' }),
        provideNativeTesting(),
        provideRouter([]),
        { provide: ACCOUNT_ENVIRONMENT, useValue: { ...environment, useLog } },
      ],
    });
    useJapaneseTexts(JA);
    const dialogs = recordDialogs();
    const fixture = TestBed.createComponent(C0H00LogViewComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const native = TestBed.inject(NativeService).getNative();
    return {
      fixture,
      dialogs,
      // Dispatches the event directly instead of answering a read call, so text can arrive even
      // when the switch is off and no read was sent.
      raise: (text: string) => native.dispatchEvent('READ_LOG', text),
      blocks: () => Array.from(element.querySelectorAll('.c0h00-block')).map((b) => b.textContent),
      tap: (selector: string) => {
        element.querySelector<HTMLElement>(selector)!.click();
        fixture.detectChanges();
      },
    };
  }

  const logCalls = (action: string) => host.callsOf('CustomLoggerPlugin', action);

  it('reads the log at start and shows one block per answer, in arrival order', () => {
    const screen = open(true);
    expect(logCalls('readLog')).toHaveLength(1);
    // The last text contains a line break and still has to come out as one block: blocks follow
    // events, not lines.
    for (const text of ['[20270101 090000] a', '[20270101 090001] b', 'c\nd']) {
      screen.raise(text);
    }
    screen.fixture.detectChanges();
    expect(screen.blocks()).toEqual(['[20270101 090000] a', '[20270101 090001] b', 'c\nd']);
  });

  // The number serves for both native calls, since the same switch guards them. With it on there
  // is one read from the start and one delete, so the delete does not trigger a second read; with
  // it off both counts are 0, yet the view is still emptied.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with the log switch %s, "削除" empties the view at once and deletes natively %i times',
    (useLog, deletes) => {
      const screen = open(useLog);
      screen.raise('line');
      screen.fixture.detectChanges();
      screen.tap('.c0h00-clean');
      expect(screen.blocks()).toEqual([]);
      expect(logCalls('deleteLog')).toHaveLength(deletes);
      expect(logCalls('readLog')).toHaveLength(deletes);
    },
  );

  // Saving calls the native object directly and not through the log service, so the copy is
  // expected once whichever way the switch stands.
  it.each([true, false])('"保存" copies the log out (log switch %s) and says so', (useLog) => {
    const screen = open(useLog);
    screen.tap('.c0h00-save');
    expect(logCalls('copyToOutsideMemory')).toHaveLength(1);
    expect(screen.dialogs.all.map((d) => [d.title, d.message, d.buttons])).toEqual([
      ['', '保存ボタン 押せました', ['OK']],
    ]);
  });

  it('stops listening when it is left', () => {
    const screen = open(true);
    // Taken before the destroy so that the signal can still be inspected afterwards. It stays
    // empty because ngOnDestroy removes the same function reference that ngOnInit registered.
    const view = screen.fixture.componentInstance;
    screen.fixture.destroy();
    screen.raise('late');
    expect(view.data()).toEqual([]);
  });
});
