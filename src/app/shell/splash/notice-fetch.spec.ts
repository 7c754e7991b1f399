/*
 * Tests fetching the notice document as a parsed record over either of two transports. setUp()
 * installs a fake native host and a test bed whose notice address is URL. Without extra providers
 * the request reaches the HTTP testing backend and is answered there with flush(); with an
 * HTTP_TRANSPORT_LOADER it goes to that transport's getText. The first group therefore keeps the
 * promise, waits one timer turn, and only then replies and checks the outcome.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { FakeNativeHost, provideNativeTesting } from '../../native/testing';
import { HttpCallback } from '../../transport/http-callback';
import { HTTP_TRANSPORT_LOADER } from '../../transport/http-transport';
import { TRANSPORT_ENVIRONMENT } from '../../transport/transport-environment';
import { XmlRecord } from '../../transport/xml-object-form';
import { DeviceStackLoader } from '../device-stack';
import { fetchNoticeDocument } from './notice-fetch';

/**
 * Hides the global URL class throughout this file.
 */
const URL = 'https://n.test/notice.xml';

describe('fetchNoticeDocument', () => {
  let host: FakeNativeHost | undefined;

  // The extra providers come last, so they win over an earlier provider of the same token.
  function setUp(extra: unknown[] = []): Injector {
    host = FakeNativeHost.install().useMemoryStorage({});
    TestBed.configureTestingModule({
      providers: [
        provideNativeTesting({ platform: 'android' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: TRANSPORT_ENVIRONMENT, useValue: { ...environment, getNoticeUrl: URL } },
        ...(extra as []),
      ],
    });
    return TestBed.inject(Injector);
  }

  afterEach(() => {
    host?.uninstall();
    host = undefined;
  });

  describe('in a build without a transport of its own', () => {
    it('reads the document through the transport alone, the device stack left unloaded', async () => {
      const injector = setUp();
      const loader = TestBed.inject(DeviceStackLoader);
      const document = fetchNoticeDocument(injector, URL);
      // expectOne does not wait; it throws when no matching request is pending, so the fetch gets
      // a turn to send it.
      await new Promise((resolve) => setTimeout(resolve));
      TestBed.inject(HttpTestingController)
        .expectOne(URL)
        .flush('<?xml version="1.0"?><NOTICE_LIST><NOTICE><BODY>hi</BODY></NOTICE></NOTICE_LIST>');
      await expect(document).resolves.toMatchObject({ NOTICE_LIST: expect.anything() });
      // get() throws for whatever token it is given while no bindings are in, so the choice of
      // token does not matter.
      expect(() => loader.get(TRANSPORT_ENVIRONMENT)).toThrow(/before the stack has loaded/);
    });

    it.each([
      ['a server error', { status: 500, statusText: 'Server Error' }],
      ['no network', { status: 0, statusText: 'Unknown Error' }],
    ])('rejects without a value on %s', async (_case, reply) => {
      const injector = setUp();
      const document = fetchNoticeDocument(injector, URL);
      await new Promise((resolve) => setTimeout(resolve));
      // Status 0 is how HttpClient reports a request that got no response.
      TestBed.inject(HttpTestingController).expectOne(URL).flush('', reply);
      // The caller learns that the fetch failed, but gets no reason with it.
      await expect(document).rejects.toBeUndefined();
    });
  });

  it("asks the build's own transport, loaded alone, when the build has one", async () => {
    const asked: string[] = [];
    const getText = (url: string, callback: HttpCallback<XmlRecord>) => {
      asked.push(url);
      callback.success({ NOTICE_LIST: '' });
    };
    const injector = setUp([
      { provide: HTTP_TRANSPORT_LOADER, useValue: () => Promise.resolve(() => ({ getText })) },
    ]);
    await expect(fetchNoticeDocument(injector, URL)).resolves.toEqual({ NOTICE_LIST: '' });
    expect(asked).toEqual([URL]);
    // Fails if a request is still open in the testing backend, so the document came from getText
    // alone.
    TestBed.inject(HttpTestingController).verify();
  });
});
