/*
 * Exercises the native HTTP route from both ends: a request goes out through sendApi to a fake
 * plugin host, and its answer comes back as a "SEND_API_DATA" event. The id that the service puts
 * into the plugin call ties the two together, so each test reads it from the recorded call and
 * answers with it. While a request is open, its id is known to UuidService and its data sits in
 * storedRequests; a reply or a time-out clears both.
 */
import { TestBed } from '@angular/core/testing';

import { FakeNativeHost, provideNativeTesting } from '../native/testing';
import { NativeService } from '../native/native.service';
import { TransportFailure } from './http-callback';
import { HttpIosService, NativeHttpReply } from './http-ios.service';
import { UuidService } from './uuid.service';

/**
 * Collects everything the observable emits, so a test can also prove that nothing arrived or that
 * a second result did not follow.
 */
interface Outcome {
  replies: NativeHttpReply[];
  failures: TransportFailure[];
  completed: boolean;
}

describe('HttpIosService', () => {
  let host: FakeNativeHost;
  let service: HttpIosService;
  let uuid: UuidService;

  beforeEach(() => {
    host = FakeNativeHost.install();
    TestBed.configureTestingModule({ providers: [provideNativeTesting({ platform: 'ios' })] });
    service = TestBed.inject(HttpIosService);
    // Comes from the same injector as the service, so getId reports on the ids the service itself
    // registered.
    uuid = TestBed.inject(UuidService);
  });

  afterEach(() => {
    host.uninstall();
    // Undoes the fake timers of the time-out tests, even when one of them fails; after the other
    // tests it changes nothing.
    vi.useRealTimers();
  });

  function send(url = 'https://cloud.test/x', method?: string): { id: string; outcome: Outcome } {
    const outcome: Outcome = { replies: [], failures: [], completed: false };
    service
      .sendApi(url, { method, params: '<CSV/>', header: { 'Content-Type': 'application/xml' } })
      .subscribe({
        next: (r) => outcome.replies.push(r),
        error: (e) => outcome.failures.push(e),
        complete: () => (outcome.completed = true),
      });
    // The plugin call is already recorded when subscribe returns, so the id can be read here
    // without waiting.
    const call = host.last('CustomHttpPlugin', 'sendApi');
    return { id: call.json<{ id: string }>().id, outcome };
  }

  /** The plugin's "SEND_API_DATA" answer, as the iOS wrapper raises it. */
  function answer(payload: Record<string, unknown>): void {
    TestBed.inject(NativeService)
      .getNative()
      .dispatchEvent('SEND_API_DATA', JSON.stringify(payload));
  }

  it('hands the request to the plugin with a fresh id and the upper-cased method', () => {
    const { id } = send('https://cloud.test/x?a=1', 'post');
    expect(host.last('CustomHttpPlugin', 'sendApi').json()).toEqual({
      id,
      url: 'https://cloud.test/x?a=1',
      method: 'POST',
      headers: { 'Content-Type': 'application/xml' },
      params: '<CSV/>',
    });
    expect(uuid.getId(id)).toBe(true);
    expect(service.storedRequests[id]).toMatchObject({ method: 'POST', body: '<CSV/>' });
    // Sent without a method, so the call must fall back to GET.
    send();
    expect(host.last('CustomHttpPlugin', 'sendApi').json<{ method: string }>().method).toBe('GET');
  });

  // The plugin may give the status as text or as a number: "201" arrives as the number 201. A
  // reply without a response gets an empty object as its body.
  it.each([
    ['"201"', { statusCode: '201', response: '<LSV/>' }, { status: 201, body: '<LSV/>' }],
    ['200 without body', { statusCode: 200 }, { status: 200, body: {} }],
  ])('delivers a reply with status %s and forgets the request', (_name, reply, expected) => {
    const { id, outcome } = send();
    answer({ id, ...reply });
    expect(outcome.replies).toEqual([expect.objectContaining({ id, ok: true, ...expected })]);
    expect(outcome.completed).toBe(true);
    expect(uuid.getId(id)).toBe(false);
    expect(service.storedRequests[id]).toBeUndefined();
  });

  // Failures are compared whole, unlike the replies above. A 204 fails although it is a 2xx
  // status, and a missing status becomes 0. A message inside a JSON response wins over the
  // plugin's own error text ("expired", not "plugin text"); "oops" is not JSON, so there the
  // plugin's text stays. toEqual treats an undefined error like an absent one.
  it.each([
    ['204', { statusCode: '204', response: '' }, { status: 204, body: '', error: undefined }],
    [
      'a missing status',
      { response: 'x', error: 'offline' },
      { status: 0, body: 'x', error: 'offline' },
    ],
    [
      '401 with a message',
      { statusCode: 401, response: '{"message":"expired"}', error: 'plugin text' },
      { status: 401, body: '{"message":"expired"}', error: 'expired' },
    ],
    [
      '500 without a message',
      { statusCode: 500, response: 'oops', error: 'plugin text' },
      { status: 500, body: 'oops', error: 'plugin text' },
    ],
  ])('fails on %s with status, body and error', (_name, reply, expected) => {
    const { id, outcome } = send();
    answer({ id, ...reply });
    expect(outcome.replies).toEqual([]);
    expect(outcome.failures).toEqual([expected]);
  });

  // Answering the second request first shows that replies are matched by id and not by the order
  // of sending.
  it('matches replies that come in reverse order to their own requests', () => {
    const first = send('https://cloud.test/1');
    const second = send('https://cloud.test/2');
    answer({ id: second.id, statusCode: 200, response: 'two' });
    answer({ id: first.id, statusCode: 200, response: 'one' });
    expect(first.outcome.replies.map((r) => r.body)).toEqual(['one']);
    expect(second.outcome.replies.map((r) => r.body)).toEqual(['two']);
  });

  // An empty id, no id and unreadable text must neither throw nor settle the open request, which
  // stays registered even though the first two carry status 200.
  it.each([[{ id: '' }], [{}], ['not json']])('ignores the answer %j', (payload) => {
    const { id, outcome } = send();
    TestBed.inject(NativeService)
      .getNative()
      .dispatchEvent(
        'SEND_API_DATA',
        typeof payload === 'string' ? payload : JSON.stringify({ ...payload, statusCode: 200 }),
      );
    expect(outcome.replies).toEqual([]);
    expect(outcome.failures).toEqual([]);
    expect(uuid.getId(id)).toBe(true);
  });

  it('fails with "Timeout" at the 16th check, 31 s after sending, and drops a late reply', () => {
    // Has to come before send, so that the timers started for the request are the fake ones.
    vi.useFakeTimers();
    const { id, outcome } = send();
    // One millisecond short of the limit nothing has failed; the next step reaches 31000 ms and
    // fixes the time-out to that exact moment.
    vi.advanceTimersByTime(30999);
    expect(outcome.failures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(outcome.failures).toEqual([{ error: 'Timeout', status: 0 }]);
    expect(uuid.getId(id)).toBe(false);
    expect(service.storedRequests[id]).toBeUndefined();

    // The id is already forgotten, so this answer finds no request and the outcome keeps its
    // single failure.
    answer({ id, statusCode: 200, response: 'late' });
    expect(outcome.replies).toEqual([]);
  });

  it('never fails a request after its reply has come', () => {
    vi.useFakeTimers();
    const { id, outcome } = send();
    vi.advanceTimersByTime(5000);
    answer({ id, statusCode: 200, response: 'ok' });
    // Brings the total to 65 s, well past the 31 s limit, so a check still running would have
    // failed the request by now.
    vi.advanceTimersByTime(60000);
    expect(outcome.replies).toHaveLength(1);
    expect(outcome.failures).toEqual([]);
    // No timer is left, which shows that the reply ended the time-out checks rather than leaving
    // them to run without effect.
    expect(vi.getTimerCount()).toBe(0);
  });
});
