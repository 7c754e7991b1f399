/*
 * Drives the notice, sharing and token calls of the communication service against a mock HTTP
 * backend. A test starts a call, answers the awaited request through `bed.http`, and then checks
 * the promise, the stream values, the device store or the announced results. The promise is
 * awaited only after the answer, because nothing else would settle it.
 */
import { TestBed } from '@angular/core/testing';

import { TRANSPORT_ENVIRONMENT } from '../../transport/transport-environment';
import { RequestResult } from '../../model/request-result';
import { CommunicationTestBed, setUpCommunication, settle } from './testing/communication-test-bed';

/**
 * The publish window spans 2000 to 2999 because `setNoticeList` reads notices against the real
 * clock. The body has an address directly before a line end, so the stored message shows both
 * markup steps.
 */
const NOTICES =
  '<serviceStatus><noticeList>' +
  '<notice updateTime="2024/05/02 10:00:00" publishStartTime="2000/01/01 00:00:00" ' +
  'publishEndTime="2999/12/31 23:59:59"><noticeBody>see https://a.test/\nthanks</noticeBody></notice>' +
  '</noticeList></serviceStatus>';

describe('CommunicationService notices and account calls', () => {
  let bed: CommunicationTestBed;
  let results: RequestResult[];
  let noticeUrl: string;

  beforeEach(() => {
    bed = setUpCommunication();
    results = [];
    // Collecting from before the call lets the whole-array comparisons catch a second announcement
    // as well as a missing one.
    bed.devices.responseObservable$.subscribe((r) => results.push(r));
    noticeUrl = TestBed.inject(TRANSPORT_ENVIRONMENT).getNoticeUrl;
  });
  afterEach(() => {
    // Fails the test when a request went out that no `expectOne` picked up.
    bed.http.verify();
    bed.host.uninstall();
  });

  describe('notice list', () => {
    it('stores the current notices for display and announces (3, 0)', async () => {
      const done = bed.service.setNoticeList();
      bed.http.expectOne(noticeUrl).flush(NOTICES);
      await done;
      expect(bed.devices.getNoticeList()).toEqual([
        {
          updateTime: '2024/05/02 10:00:00',
          message: 'see <a>https://a.test/</a><br />thanks',
          publishStartTime: '2000/01/01 00:00:00',
          publishEndTime: '2999/12/31 23:59:59',
        },
      ]);
      expect(results).toEqual([new RequestResult(3, 0, '', '')]);
    });

    // The two cases reach the empty list differently: a 404 makes `getCloudTextResponse` reject
    // and the catch supplies the list, while a document without `serviceStatus` makes
    // `readNoticeList` return an empty one itself.
    it.each([
      ['fails to load', (flush: (body: string, status: number) => void) => flush('', 404)],
      [
        'has another structure',
        (flush: (body: string, status: number) => void) => flush('<x/>', 200),
      ],
    ])(
      'leaves an empty list and still announces (3, 0) when the document %s',
      async (_case, answer) => {
        // The old entry makes sure that an empty list afterwards means the store was overwritten,
        // not merely untouched.
        bed.devices.setNoticeList([{ updateTime: 'old' }]);
        const done = bed.service.setNoticeList();
        answer((body, status) =>
          bed.http.expectOne(noticeUrl).flush(body, { status, statusText: String(status) }),
        );
        await done;
        expect(bed.devices.getNoticeList()).toEqual([]);
        expect(results).toEqual([new RequestResult(3, 0, '', '')]);
      },
    );

    it('rejects a text document that cannot be fetched with nothing', async () => {
      const read = bed.service.getCloudTextResponse('https://docs.test/a.xml');
      bed.http
        .expectOne('https://docs.test/a.xml')
        .flush('', { status: 0, statusText: 'Unknown Error' });
      // The transport's failure is dropped on the way, so a caller learns that the read failed but
      // not why.
      await expect(read).rejects.toBeUndefined();
    });
  });

  describe('sharing and token calls', () => {
    it('delivers an area list without guestArea with an empty guest list', async () => {
      const values: unknown[] = [];
      bed.service.getPropertyListAcquisition(true, false).subscribe((v) => values.push(v));
      // `expectOne` fails at once if the request has not been made yet, so pending asynchronous
      // work has to finish first.
      await settle();
      const request = bed.http.expectOne((r) => r.url.endsWith('/area?owner=true&guest=false'));
      expect(request.request.headers.get('Authorization')).toBe('id-token');
      request.flush({ ownerArea: [{ areaId: 'A2' }] });
      expect(values).toEqual([{ owner: [{ areaId: 'A2' }], guest: [] }]);
    });

    it('resolves the code exchange with the whole response and rejects with the failure', async () => {
      const granted = bed.service.getToken('c1', 'v1');
      bed.http.expectOne((r) => r.url.endsWith('/oauth2/token')).flush({ id_token: 'i' });
      expect((await granted).body).toEqual({ id_token: 'i' });

      // The first exchange's request is already consumed, so the same address matches only this
      // one. The failure callback is the promise's `reject`, which is why the status arrives
      // unchanged.
      const refused = bed.service.getToken('c2', 'v2');
      bed.http
        .expectOne((r) => r.url.endsWith('/oauth2/token'))
        .flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await expect(refused).rejects.toMatchObject({ status: 400 });
    });
  });
});
