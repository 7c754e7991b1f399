/*
 * Drives the sign-in introduction screen through its entries: first start, silent sign-in, the
 * hosted login page and the return after a failed token renewal. The session, native, routing and
 * loading services are fakes rebuilt before each test, and the tests play the outside world by
 * calling the recorded callbacks or emitting on the subjects. What the screen did is read back
 * from the fakes' calls, the recorded dialogs, the button and the stored agreement. The first
 * groups feed route parameters to a fake router that records navigation without doing it; the last
 * group uses the real router, because there the address change itself matters.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef, MatDialogState } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { InAppBrowserReturn } from '../../../native/native-events';
import { NativeService } from '../../../native/native.service';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import {
  AuthenticateResult,
  AuthenticationManagementService,
} from '../../../session/authentication-management.service';
import { CommonLoginService } from '../../../session/common-login.service';
import { C0N00AuthenticationIntroductionComponent } from './c0n00-authentication-introduction.component';

const P = 'C0N00AuthenticationIntroductionComponent';

/**
 * Stands for a message some other request left open. It goes through the real MatDialog, whereas
 * the screen's own messages are caught by the spy on C0400ModalDialogViewComponent.open, so the
 * two cannot be mixed up.
 */
@Component({ template: 'サーバーに接続できません' })
class StaleMessageComponent {}

describe('C0N00AuthenticationIntroductionComponent', () => {
  // Read by checkTokenExist at the moment of the call, so a test can have no tokens while the
  // screen opens and stored ones by the time the sign-in returns.
  let tokensStored: boolean;
  // A plain Subject keeps nothing for late subscribers: a result has to be emitted after the tap
  // that subscribes, or it is lost.
  let results: Subject<AuthenticateResult>;
  let logoutReturns: Subject<InAppBrowserReturn>;
  let auth: Record<string, ReturnType<typeof vi.fn>>;
  let routing: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let loading: { startWithView: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
  let openInAppUrl: ReturnType<typeof vi.fn>;
  let dialogs: { title?: string; message?: string }[];

  beforeEach(() => {
    localStorage.clear();
    tokensStored = false;
    results = new Subject();
    logoutReturns = new Subject();
    auth = {
      checkTokenExist: vi.fn(async () => tokensStored),
      refreshToken: vi.fn(),
      authenticate: vi.fn((open: (url: string) => void) => {
        // The address is handed over inside the call, so openInAppUrl can be checked right after
        // the click without waiting.
        open('https://login.test/oauth2/authorize?x');
        return results;
      }),
      logout: vi.fn(() => logoutReturns),
      deleteToken: vi.fn(async () => undefined),
    };
    // Completes without an error, so the screen's fallback to the aircon list stays out of play
    // unless a test replaces this value.
    routing = vi.fn(() => of(undefined));
    navigate = vi.fn(async () => true);
    loading = { startWithView: vi.fn(), stop: vi.fn() };
    openInAppUrl = vi.fn();
    dialogs = [];
    // No dialog is drawn. Title and message are kept as the screen passed them, after translation;
    // with no texts loaded the translation keys themselves come through.
    vi.spyOn(C0400ModalDialogViewComponent, 'open').mockImplementation((_d, config) => {
      dialogs.push({ title: config.data?.title, message: config.data?.message });
      return undefined;
    });
  });

  afterEach(() => {
    // Gives the dialog component its real static open back; the spy sits on the class and would
    // otherwise outlive the test.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** Opens the screen with its route parameters; `before` runs once the test bed is set up. */
  async function open(params: Record<string, string> = {}, before?: () => void) {
    // All providers have to be registered before anything is injected, since the first inject
    // fixes the test module. That is why `before`, which may inject, comes after this call.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)) } },
        { provide: Router, useValue: { navigate, currentNavigation: () => null } },
        {
          provide: NativeService,
          useValue: { getNative: () => ({ openInAppUrl, orientationLock: async () => undefined }) },
        },
        { provide: AuthenticationManagementService, useValue: auth },
        { provide: CommonLoginService, useValue: { invitationInfoConfirmProcess: routing } },
        { provide: LoadingIconService, useValue: loading },
      ],
    });
    before?.();
    // The route's parameters are emitted as soon as the screen subscribes in ngOnInit, so the
    // entry handling starts within the first detectChanges below.
    const fixture = TestBed.createComponent(C0N00AuthenticationIntroductionComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The normal entry awaits the token check before it decides on silent sign-in. A timer fires
    // after those pending promises, so the decision has been made when the test goes on.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looked up again at each call, so the label and classes are those of the latest rendering.
    const button = () => element.querySelector<HTMLButtonElement>('.main-button')!;
    return { fixture, element, button, screen: fixture.componentInstance };
  }

  // With no stored agreement the terms show, and startAuth returns early until the box is ticked.
  // The first click therefore must not reach authenticate, while the second stores the agreement
  // before the login page gives any result.
  it('on the first start keeps the start button inactive until the terms are ticked', async () => {
    const { element, button, fixture } = await open();
    expect(element.querySelector('#auto_login')).not.toBeNull();
    expect(button().textContent?.trim()).toBe(`${P}.TEXT_START`);
    expect(button().classList).toContain('inactive');
    button().click();
    expect(auth['authenticate']).not.toHaveBeenCalled();

    element.querySelector<HTMLInputElement>('#auto_login')!.click();
    fixture.detectChanges();
    expect(button().classList).not.toContain('inactive');
    button().click();
    expect(localStorage.getItem('userAgreement5')).toBe('true');
    expect(openInAppUrl).toHaveBeenCalledWith('https://login.test/oauth2/authorize?x');

    // Cancelled: the agreement stays.
    results.next(511);
    expect(localStorage.getItem('userAgreement5')).toBe('true');
    expect(dialogs).toEqual([]);
  });

  // Silent sign-in needs both the agreement and stored tokens; each of the last two rows lacks one
  // of them. The label and the inactive class depend on the agreement alone.
  it.each([
    ['agreed, tokens stored', 'true', true, true],
    ['agreed, no tokens', 'true', false, false],
    ['not agreed, tokens stored', null, true, false],
  ])('%s: automatic sign-in %s', async (_case, agreed, stored, automatic) => {
    // A null row leaves the key absent, as on a device where the terms were never accepted.
    if (agreed) localStorage.setItem('userAgreement5', agreed);
    tokensStored = stored;
    const { button } = await open();
    // This fake never calls back, so the sign-in stays pending: loading has started, and the login
    // page, which is the failure path, must not open.
    expect(auth['refreshToken']).toHaveBeenCalledTimes(automatic ? 1 : 0);
    expect(loading.startWithView).toHaveBeenCalledTimes(automatic ? 1 : 0);
    expect(auth['authenticate']).not.toHaveBeenCalled();
    expect(button().textContent?.trim()).toBe(agreed ? `${P}.TEXT_LOGIN` : `${P}.TEXT_START`);
    expect(button().classList.contains('inactive')).toBe(!agreed);
  });

  it('routes after an automatic sign-in, and opens the login page when it fails', async () => {
    localStorage.setItem('userAgreement5', 'true');
    tokensStored = true;
    await open();
    // The screen passes its success and failure handlers as one object; the test takes it from the
    // recorded call and plays both outcomes on the same screen.
    const callback = auth['refreshToken'].mock.calls[0][0];
    callback.success({});
    expect(routing).toHaveBeenCalledTimes(1);

    // The reason given here is not shown to the user. Since the agreement is stored, startAuth is
    // not held back and opens the login page without a dialog.
    callback.failure({ status: 401, reason: 'NO_REFRESH_TOKEN' });
    expect(loading.stop).toHaveBeenCalled();
    expect(auth['authenticate']).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([]);
  });

  it('opens the aircon list when the after-login routing fails', async () => {
    localStorage.setItem('userAgreement5', 'true');
    tokensStored = true;
    // Has to be set before success is called, because the routing is requested inside that
    // handler.
    routing.mockReturnValue(throwError(() => ({ status: 500 })));
    await open();
    auth['refreshToken'].mock.calls[0][0].success({});
    expect(navigate).toHaveBeenCalledWith(['aircon-list-view']);
  });

  describe('results of the interactive sign-in', () => {
    // Opens an agreed screen, taps the button and delivers one result. `stored` tells whether
    // tokens exist when the result arrives, not when the screen opens.
    async function signIn(result: AuthenticateResult, stored = false) {
      localStorage.setItem('userAgreement5', 'true');
      const { button } = await open();
      const translate = TestBed.inject(TranslateService);
      // Loading the texts after opening is enough, because showDialog translates at the moment it
      // opens the dialog.
      translate.setTranslation('ja', {
        [P]: {
          TEXT_ERROR_MESSAGE: 'unexpected',
          TEXT_ERROR_AUTO_LOGIN: 'failed',
          TEXT_ERROR_AUTO_LOGIN_MESSAGE: 'try again',
          TEXT_ERROR_CODE_MESSAGE: 'error ($1)',
        },
      });
      translate.use('ja');
      // Set only after opening: with tokens present earlier, the normal entry would begin a silent
      // sign-in instead of waiting for the tap.
      tokensStored = stored;
      button().click();
      results.next(result);
      // For 200 the screen awaits the token check before routing, so the expectations have to wait
      // for that promise too.
      await new Promise((resolve) => setTimeout(resolve));
    }

    // The code goes into the text only in the last two rows: 400 turns "error ($1)" into "error
    // (400)", and undefined leaves "error ()". Zero has a dialog of its own and must not be
    // treated like a missing code.
    it.each([
      [-1, { title: '', message: 'unexpected' }],
      [0, { title: 'failed', message: 'try again' }],
      [400, { title: '', message: 'error (400)' }],
      [undefined, { title: '', message: 'error ()' }],
    ])('%s shows its dialog', async (result, dialog) => {
      await signIn(result);
      expect(dialogs).toEqual([dialog]);
      expect(routing).not.toHaveBeenCalled();
    });

    // 200 without tokens is dropped after the token check, and 511 returns before that check, so
    // stored tokens make no difference to it.
    it.each([
      [200, false],
      [511, true],
    ])('%s with tokens stored %s leaves the screen as it is', async (result, stored) => {
      await signIn(result, stored);
      expect(dialogs).toEqual([]);
      expect(routing).not.toHaveBeenCalled();
    });

    it('200 with the tokens stored runs the after-login routing', async () => {
      await signIn(200, true);
      expect(routing).toHaveBeenCalledTimes(1);
    });
  });

  // Tokens are stored here on purpose: the failure parameter must lead to the sign-out even where
  // a normal entry would try a silent sign-in.
  it('after a failed renewal signs out, asks to sign in again and deletes the tokens on return', async () => {
    localStorage.setItem('userAgreement5', 'true');
    tokensStored = true;
    const { button } = await open({ refreshTokenFailure: 'true' });
    expect(auth['refreshToken']).not.toHaveBeenCalled();
    expect(auth['logout']).toHaveBeenCalledTimes(1);
    // The fake logout does not use its opener by itself, so the test calls it to see that the
    // logout page goes to the in-app browser.
    auth['logout'].mock.calls[0][0]('https://login.test/logout?x');
    expect(openInAppUrl).toHaveBeenCalledWith('https://login.test/logout?x');
    expect(loading.stop).toHaveBeenCalled();
    expect(dialogs).toEqual([{ title: '', message: 'ErrorMessage.TEXT_ERROR_REFRESH_TOKEN_NG' }]);
    expect(button().textContent?.trim()).toBe(`${P}.TEXT_LOGIN`);
    expect(navigate).toHaveBeenCalledWith(
      ['authentication-introduction-view'],
      expect.objectContaining({ replaceUrl: true }),
    );

    // Two returns are emitted, but the screen takes just the first, so the tokens are deleted
    // once.
    logoutReturns.next({ startUpInfo: { url: 'x' } });
    logoutReturns.next({ startUpInfo: { url: 'x' } });
    expect(auth['deleteToken']).toHaveBeenCalledTimes(1);
  });

  it('after a failed renewal closes the messages of the ended session before its own', async () => {
    // The request whose renewal failed has already told its screen, which opened a message.
    let stale: MatDialogRef<unknown> | undefined;
    // The message has to be open before the screen is created, as the failure entry closes dialogs
    // while the screen initialises.
    await open({ refreshTokenFailure: 'true' }, () => {
      stale = TestBed.inject(MatDialog).open(StaleMessageComponent);
    });
    // Closing may still be under way at this point, so the check is that the dialog is no longer
    // open rather than that it is fully closed.
    expect(stale?.getState()).not.toBe(MatDialogState.OPEN);
    expect(TestBed.inject(MatDialog).openDialogs).toEqual([]);
    expect(dialogs).toEqual([{ title: '', message: 'ErrorMessage.TEXT_ERROR_REFRESH_TOKEN_NG' }]);
  });

  it('a sign-in started before the logout page came back keeps its tokens', async () => {
    localStorage.setItem('userAgreement5', 'true');
    const { button } = await open({ refreshTokenFailure: 'true' });
    // Starting a sign-in drops the logout subscription. Without that, the return emitted below
    // would count as the logout's and delete the tokens just obtained.
    button().click();
    expect(auth['authenticate']).toHaveBeenCalledTimes(1);

    // The sign-in's own return arrives on the stream the logout was waiting on.
    logoutReturns.next({ startUpInfo: { url: 'x', state: 's', code: 'c' } });
    expect(auth['deleteToken']).not.toHaveBeenCalled();
  });
  describe('with the router', () => {
    // The failure flag is a matrix parameter of the same route, so moving between this address and
    // the plain one reuses the screen and emits new parameters to it.
    const FAILURE = '/authentication-introduction-view;refreshTokenFailure=true';

    function configure() {
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          provideRouter([
            {
              path: 'authentication-introduction-view',
              component: C0N00AuthenticationIntroductionComponent,
            },
          ]),
          {
            provide: NativeService,
            useValue: {
              getNative: () => ({ openInAppUrl, orientationLock: async () => undefined }),
            },
          },
          { provide: AuthenticationManagementService, useValue: auth },
          { provide: CommonLoginService, useValue: { invitationInfoConfirmProcess: routing } },
          { provide: LoadingIconService, useValue: loading },
        ],
      });
    }

    // Tokens are stored so that a wrongly repeated normal entry would show up as a refreshToken
    // call. The screen marks its own replacing navigation, and the parameters that navigation
    // brings are ignored.
    it('puts the plain address in place of the refresh-failure one once it is handled', async () => {
      localStorage.setItem('userAgreement5', 'true');
      tokensStored = true;
      configure();
      const harness = await RouterTestingHarness.create(FAILURE);
      // The replacing navigation starts while the first one is creating the screen, so the address
      // is read after both have settled.
      await harness.fixture.whenStable();
      const router = TestBed.inject(Router);
      expect(router.url).toBe('/authentication-introduction-view');
      // The plain address is no new entry: no silent sign-in, one sign-out, one dialog.
      expect(auth['refreshToken']).not.toHaveBeenCalled();
      expect(auth['logout']).toHaveBeenCalledTimes(1);
      expect(dialogs).toHaveLength(1);

      // A later failure is handled again.
      await harness.navigateByUrl(FAILURE);
      await harness.fixture.whenStable();
      // The count runs on from the first failure: one sign-out then, one now. A guard that stayed
      // set after the first handling would leave it at 1.
      expect(auth['logout']).toHaveBeenCalledTimes(2);
      expect(router.url).toBe('/authentication-introduction-view');
    });
  });
});
