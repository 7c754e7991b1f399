/*
 * Renders the connection-complete screen with the real Japanese texts and checks its two variants,
 * chosen by `isChangeRouter`, from header to the route its button opens. `bed` is filled by each
 * test and torn down after it, so a test has to open the screen before it ends. The second test
 * covers the absence of a way back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { entryPoints } from '../../../native/window-entry-points';
import { RegistrationScreenBed, openRegistrationScreen } from '../testing/registration-screen-bed';
import { C0870ApConnectCompleteViewComponent } from './c0870-ap-connect-complete-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const TEXTS = JA.C0870ApConnectCompleteView;

describe('C0870ApConnectCompleteViewComponent', () => {
  let bed: RegistrationScreenBed<C0870ApConnectCompleteViewComponent>;

  afterEach(() => {
    bed.fixture.destroy();
    bed.host.uninstall();
    vi.restoreAllMocks();
  });

  // Gives null for an element that is not rendered, so the null in the registration row asserts
  // that the sub message is absent, not that it is empty.
  const text = (selector: string) => bed.element(selector)?.textContent?.trim() ?? null;

  it.each([
    [
      'registration',
      false,
      [TEXTS.TEXT_HEADER_TITLE, TEXTS.TEXT_SELECT_MESSAGE, null, TEXTS.TEXT_BUTTON_AIRCON_SETTING],
      'aircon-name-view',
    ],
    [
      'change-router',
      true,
      [
        '接続完了',
        TEXTS.TEXT_SELECT_MESSAGE_CHANGE_ROUTER,
        '※通信に失敗する場合はエアコン（アダプター）を再起動してください。',
        'OK',
      ],
      'aircon-list-view',
    ],
  ])('in its %s variant shows its texts and leads on', (_variant, isChangeRouter, texts, next) => {
    // The flag has to be in the record when the screen opens, because `ngOnInit` copies it once
    // and later changes of the record would not reach the screen.
    bed = openRegistrationScreen(C0870ApConnectCompleteViewComponent, JA, (record) => {
      record.isChangeRouter = isChangeRouter;
    });
    expect([
      text('.registration-title'),
      text('.heading'),
      text('.sub-message'),
      text('.main-button'),
    ]).toEqual(texts);
    expect(bed.element('.registration-step')!.style.width).toBe('76%');
    expect(bed.element('.complete-mark')!.getAttribute('src')).toBe(
      './assets/images/registration/ConnectComplete@3x.png',
    );
    bed.element('.main-button')!.click();
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith([next]);
  });

  it('offers no way back: no back icon, and the back key does nothing', () => {
    bed = openRegistrationScreen(C0870ApConnectCompleteViewComponent, JA);
    entryPoints().exportedNgZone = TestBed.inject(NgZone);
    // The zone sits in shared entry points, so `finally` removes it even when an expectation
    // throws.
    try {
      expect(bed.element('#hed_left')).toBeNull();
      document.dispatchEvent(new Event('backbutton', { cancelable: true }));
      expect(bed.navigate).not.toHaveBeenCalled();
      expect(bed.back).not.toHaveBeenCalled();
    } finally {
      delete entryPoints().exportedNgZone;
    }
  });
});
