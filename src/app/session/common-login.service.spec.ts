/*
 * Checks where the user is sent after signing in, with fakes that write into one shared journal,
 * so a test can compare the order of calls across the cloud, the push check, the loading indicator
 * and the router. A test sets the invitation stream, and where needed the push answer, and then
 * calls route(), which subscribes, lets pending promises run and returns the journal followed by
 * the stream's events. localStorage is cleared around the tests because the service stores the
 * owner's address there.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NativeService } from '../native/native.service';
import { HomeApplianceShareService } from '../devices/sharing/home-appliance-share.service';
import { LoadingIconService } from '../shared/loading-icon/loading-icon.service';
import { CommonLoginService } from './common-login.service';
import { PUSH_START_CHECK } from './sign-in/push-start-check';
import { SIGN_IN_CLOUD } from './sign-in/sign-in-cloud';

describe('CommonLoginService', () => {
  let journal: string[];
  // The fake reads this only when the request is made, so a test may assign it after the module is
  // set up, but must do so before route().
  let invitation: Observable<unknown>;
  let handledByPush: boolean;

  beforeEach(() => {
    localStorage.clear();
    journal = [];
    handledByPush = false;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SIGN_IN_CLOUD,
          useValue: { postUserInvitation: () => (journal.push('invitation'), invitation) },
        },
        {
          provide: NativeService,
          useValue: { getNative: () => ({ writeLog: (t: string) => journal.push(`log:${t}`) }) },
        },
        {
          provide: Router,
          useValue: { navigate: vi.fn(async (c: string[]) => (journal.push(`go:${c[0]}`), true)) },
        },
        {
          provide: LoadingIconService,
          useValue: {
            startWithView: () => journal.push('loading'),
            stop: () => journal.push('stop'),
          },
        },
        {
          provide: PUSH_START_CHECK,
          useValue: {
            doCheckHandleNotificationIfNeeded: async () => (journal.push('push'), handledByPush),
          },
        },
      ],
    });
  });
  afterEach(() => localStorage.clear());

  /** Runs the routing; what the stream did, after the journal of what the service did. */
  async function route(): Promise<string[]> {
    const outcome: string[] = [];
    TestBed.inject(CommonLoginService)
      .invitationInfoConfirmProcess()
      .subscribe({
        next: () => outcome.push('value'),
        complete: () => outcome.push('done'),
        error: (e) => outcome.push(`failed:${e.status}`),
      });
    // The fakes answer with resolved promises, so one timer turn is enough for the whole chain to
    // finish before the journal is read.
    await new Promise((resolve) => setTimeout(resolve));
    // The bar separates two lists; it says nothing about the order of a navigation relative to a
    // stream event.
    return [...journal.filter((e) => !e.startsWith('log:')), '|', ...outcome];
  }

  it('opens the approval screen for a pending invitation', async () => {
    invitation = of({ areaId: 'area-9', ownerEmail: 'owner@example.com' });
    expect(await route()).toEqual([
      'loading',
      'invitation',
      'stop',
      'go:/invitation-approval-view',
      '|',
      'done',
    ]);
    expect(TestBed.inject(HomeApplianceShareService).invitingAreaId).toBe('area-9');
    expect(localStorage.getItem('vracOwnerMailAddress')).toBe('owner@example.com');
    // Index 1 lies between 'loading' and 'invitation', so this also pins that the log line is
    // written before the request goes out.
    expect(journal[1]).toBe(
      'log:CommonLoginService.invitationInfoConfirmProcess() [07] ユーザー招待情報取得(NUVIO)POST',
    );
  });

  it('stores an empty owner address for an invitation without one', async () => {
    invitation = of({ areaId: 'area-9' });
    await route();
    expect(localStorage.getItem('vracOwnerMailAddress')).toBe('');
  });

  // The of(...) replies deliver a value and then complete; a single 'push' entry shows that the
  // completion does not start a second check.
  it.each([
    ['404', throwError(() => ({ status: 404 }))],
    ['a reply without a body', of(null)],
    ['a stream without a value', EMPTY],
    ['an empty list', of([])],
    ['an empty record', of({})],
    ['a list of invitations', of([{ areaId: 'area-9' }])],
    ['an area id that is no text', of({ areaId: 9, ownerEmail: 'owner@example.com' })],
    ['an empty area id', of({ areaId: '', ownerEmail: 'owner@example.com' })],
  ])('after %s asks the push handler, then opens the aircon list', async (_case, answer) => {
    invitation = answer;
    expect(await route()).toEqual([
      'loading',
      'invitation',
      'push',
      'stop',
      'go:aircon-list-view',
      '|',
      'value',
      'done',
    ]);
  });

  it('navigates nowhere when the push handler took over', async () => {
    invitation = throwError(() => ({ status: 404 }));
    handledByPush = true;
    // There is no 'stop' here: once the push handler has taken over, the routing leaves the
    // indicator as it is, yet the stream still delivers its value and completes.
    expect(await route()).toEqual(['loading', 'invitation', 'push', '|', 'value', 'done']);
  });

  // Only 404 counts as "no invitation". Other statuses, including the 0 that HttpClient reports
  // when no response arrived, reach the subscriber as an error and nothing is opened.
  it.each([500, 0, 401])(
    'fails on status %s without the push check, the indicator stopped',
    async (status) => {
      invitation = throwError(() => ({ status }));
      expect(await route()).toEqual(['loading', 'invitation', 'stop', '|', `failed:${status}`]);
    },
  );
});
