/*
 * Runs the real application providers against a fake HTTP backend to show that start-up depends on
 * the default language file: it completes once the file arrives and fails if the file cannot be
 * fetched. The first inject starts the app initializers, so the request is already pending when a
 * test looks for it.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';

import { appConfig } from './app.config';

describe('start-up language', () => {
  beforeEach(() => {
    // The testing backend must come after the app's own HTTP providers, because the later provider
    // wins.
    TestBed.configureTestingModule({
      providers: [...appConfig.providers, provideHttpClientTesting()],
    });
  });

  it('waits for the "ja" file, then shows its texts and a missing key as the key', async () => {
    const status = TestBed.inject(ApplicationInitStatus);
    let started = false;
    void status.donePromise.then(() => (started = true));
    const http = TestBed.inject(HttpTestingController);

    const request = http.expectOne('./assets/text/ja.json');
    // One microtask turn lets an already resolved donePromise set the flag, so false really means
    // start-up is waiting.
    await Promise.resolve();
    expect(started).toBe(false);

    request.flush({ C0400ModalDialogView: { TEXT_BUTTON_CANCEL: 'キャンセル' } });
    await status.donePromise;

    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe('ja');
    expect(translate.instant('C0400ModalDialogView.TEXT_BUTTON_CANCEL')).toBe('キャンセル');
    expect(translate.instant('C0400ModalDialogView.TEXT_NOT_THERE')).toBe(
      'C0400ModalDialogView.TEXT_NOT_THERE',
    );
    http.verify();
  });

  it('fails the start when the file cannot be loaded', async () => {
    const status = TestBed.inject(ApplicationInitStatus);
    // Both outcomes become strings before the 404 is flushed, so the rejection is handled.
    const outcome = status.donePromise.then(
      () => 'started',
      () => 'failed',
    );
    TestBed.inject(HttpTestingController)
      .expectOne('./assets/text/ja.json')
      .flush('', { status: 404, statusText: 'Not Found' });
    expect(await outcome).toBe('failed');
  });
});
