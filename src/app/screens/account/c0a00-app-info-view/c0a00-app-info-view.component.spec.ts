/*
 * Drives the app information screen and the licence screen through their rendered elements, with a
 * fake native host and a fake HTTP backend standing in for the outside world. Each nested group
 * has its own open helper, which puts the starting state in place, creates the component and
 * returns functions that read or tap it. A test then answers the recorded native call or HTTP
 * request by hand and checks the screen, the shared login information or localStorage. The order
 * matters throughout, because the version screen reads the stored version, the agreement and the
 * translated fallback text once, while it is being constructed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { LoginInfoService } from '../../../transport/login-info.service';
import { C0A10OssInfoViewComponent } from '../c0a10-oss-info-view/c0a10-oss-info-view.component';
import { C0A00AppInfoViewComponent } from './c0a00-app-info-view.component';

/**
 * The path starts at the working directory, so the tests have to run from the project root. The
 * expected "不明" comes from this language file.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('app information and licences', () => {
  let host: FakeNativeHost;

  beforeEach(() => {
    // The screen reads the agreement from localStorage when it is created, so a value left by
    // another test would change what the terms entry writes.
    localStorage.clear();
    host = FakeNativeHost.install();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'ja' }),
        provideNativeTesting(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    // Has to precede creating a component: the version screen resolves its "unknown" text once
    // with instant() and does not translate it again later.
    useJapaneseTexts(JA);
  });

  afterEach(() => {
    host.uninstall();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // The URLs handed to the system browser so far, in call order; comparing the whole array also
  // proves that nothing else was opened.
  const opened = () => host.callsOf('CustomBrowserPlugin', 'openUrl').map((c) => c.argument);

  describe('C0A00AppInfoViewComponent', () => {
    function open(appVersion: string) {
      // Set before the component exists, because its constructor decides from this value whether
      // to ask the native side: '2.4.1' returns early, '' registers a listener and asks.
      TestBed.inject(LoginInfoService).appVersion = appVersion;
      const fixture = TestBed.createComponent(C0A00AppInfoViewComponent);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      const tap = (id: string) =>
        element.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
      // Renders first, so that an answer which has just changed the signal is in the DOM before it
      // is read. A missing element gives undefined, which matches no expected text.
      const version = () => {
        fixture.detectChanges();
        return element.querySelector('[data-testid="version"]')?.textContent?.trim();
      };
      return { tap, version, fixture };
    }

    const versionCalls = () => host.callsOf('CustomGetVersionPlugin', 'getVersionApp');

    it.each([
      ['2.4.1', '2.4.1'],
      ['', '不明'],
    ])('app version "%s" shows as "%s"', (appVersion, shown) => {
      expect(open(appVersion).version()).toBe(shown);
    });

    it('a version read at the start is shown without asking again', () => {
      open('2.4.1');
      expect(versionCalls()).toHaveLength(0);
    });

    describe('without a version read at the start (opened by another road than the splash)', () => {
      // The number row covers the conversion: 3 in the JSON becomes the text '3' both on the
      // screen and in the login service.
      it.each([
        ['a text', '{"appVersion":"3.1.0","osVersion":"14"}', '3.1.0'],
        ['a number', '{"appVersion":3,"osVersion":""}', '3'],
      ])('asks the native side and shows its answer (%s), kept for the app', (_, answer, shown) => {
        const screen = open('');
        expect(screen.version()).toBe('不明');
        expect(versionCalls()).toHaveLength(1);
        // The answer arrives only here, so the check above sees the screen while it is still
        // waiting.
        versionCalls()[0].succeed(answer);
        expect(screen.version()).toBe(shown);
        // Keeping the value in the service lets a later opening of the screen take the early
        // return instead of asking again.
        expect(TestBed.inject(LoginInfoService).appVersion).toBe(shown);
      });

      // Three different routes to an empty version: the key is absent, its text is empty, or
      // JSON.parse throws and is caught. In each case the listener returns before it touches the
      // service or the signal.
      it.each([
        ['no version', '{"osVersion":"14"}'],
        ['an empty one', '{"appVersion":""}'],
        ['no JSON', 'not json'],
      ])('keeps "不明" for an answer with %s', (_, answer) => {
        const screen = open('');
        versionCalls()[0].succeed(answer);
        expect(screen.version()).toBe('不明');
        expect(TestBed.inject(LoginInfoService).appVersion).toBe('');
      });

      it('takes no answer once the screen is gone', () => {
        const screen = open('');
        // Destroying the fixture removes the version listener, so the late answer finds nobody to
        // store '3.1.0'.
        screen.fixture.destroy();
        versionCalls()[0].succeed('{"appVersion":"3.1.0"}');
        expect(TestBed.inject(LoginInfoService).appVersion).toBe('');
      });
    });

    // The third column is the agreement left in localStorage: only the terms entry writes 'true',
    // while for the other two getItem returns null because the key was never set.
    it.each([
      ['terms', environment.termOfServiceUrl, 'true'],
      ['privacy', environment.privacyPolicyUrl, null],
      ['manual', environment.usersManualUrl, null],
    ])('"%s" opens its page in the system browser', (id, url, agreement) => {
      const screen = open('1.0.0');
      screen.tap(id);
      expect(opened()).toEqual([url]);
      expect(localStorage.getItem('userAgreement5')).toBe(agreement);
    });

    it('the terms leave an agreement already given alone', () => {
      localStorage.setItem('userAgreement5', 'true');
      // Spied on only after the agreement has been stored, so that the test's own write is not
      // counted. The spy sits on the prototype because that is where localStorage inherits setItem
      // from.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      open('1.0.0').tap('terms');
      expect(setItem).not.toHaveBeenCalled();
      expect(opened()).toEqual([environment.termOfServiceUrl]);
    });

    it('the licence entry opens the licence screen', () => {
      // The router is set up without routes, so a real navigation to this path would be rejected;
      // the mock records the target instead.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      open('1.0.0').tap('oss');
      expect(navigate).toHaveBeenCalledWith(['oss-info-view']);
    });
  });

  describe('C0A10OssInfoViewComponent', () => {
    function open() {
      const fixture = TestBed.createComponent(C0A10OssInfoViewComponent);
      // The first change detection runs ngOnInit, which sends the request, so expectOne can only
      // find it after this line.
      fixture.detectChanges();
      const request = TestBed.inject(HttpTestingController).expectOne('./assets/OssLicenses.txt');
      const text = () => fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
      return { fixture, request, text };
    }

    it('shows the licence file as read-only text', () => {
      const screen = open();
      expect(screen.request.request.responseType).toBe('text');
      screen.request.flush('1. rxjs 7.8.2 (Apache-2.0)\n\nApache License');
      screen.fixture.detectChanges();
      expect(screen.text().value).toBe('1. rxjs 7.8.2 (Apache-2.0)\n\nApache License');
      expect(screen.text().readOnly).toBe(true);
    });

    it('stays empty, without a message, when the file cannot be read', () => {
      const screen = open();
      screen.request.flush('', { status: 404, statusText: 'Not Found' });
      screen.fixture.detectChanges();
      expect(screen.text().value).toBe('');
      // Searches the whole document, because Material dialogs are attached to an overlay outside
      // the component's own element.
      expect(document.querySelector('app-c0400-modal-dialog-view')).toBeNull();
    });
  });
});
