/*
 * Runs the sharing service against a fake HTTP backend and a fake native host. A test starts an
 * operation, fetches and answers its platform calls in turn through `next`, then looks at what the
 * stream delivered and what the service's fields hold. Two settings make up the signed-in user:
 * the login id in native storage decides which entry is the user's own, and the user type in
 * `LoginInfoService` decides the display order. Tests wait with `settle` because the service reads
 * the login id asynchronously, after the member answer has arrived.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { AreaUsers } from '../../protocol/platform/platform-records';
import { LoginInfoService } from '../../transport/login-info.service';
import { TRANSPORT_ENVIRONMENT } from '../../transport/transport-environment';
import {
  CommunicationTestBed,
  setUpCommunication,
  settle,
} from '../communication/testing/communication-test-bed';
import { HomeApplianceShareService } from './home-appliance-share.service';

/** What a stream has delivered so far. */
function watch<T>(stream: Observable<T>) {
  // The callbacks write into this one object, so a test can keep it and read it again after each
  // further answer.
  const seen = { values: [] as T[], error: undefined as unknown, done: false };
  stream.subscribe({
    next: (v) => seen.values.push(v),
    error: (e: unknown) => (seen.error = e),
    complete: () => (seen.done = true),
  });
  return seen;
}

/** The request's body as the JSON it carries. */
function bodyOf(request: TestRequest): unknown {
  // A body may already be serialised text or still an object; both end up as a plain value that
  // `toEqual` can compare.
  const body: unknown = request.request.body;
  return typeof body === 'string' ? JSON.parse(body) : body;
}

const USERS: AreaUsers = {
  owner: { ownerEmail: 'owner@x.jp', nickname: 'O', username: 'owner-id' },
  guests: [
    { guestEmail: 'b@x.jp', nickname: 'B', username: 'b-id' },
    { guestEmail: '', nickname: 'E', username: 'e-id' },
    { guestEmail: 'a@x.jp', nickname: 'a', username: 'a-id' },
    { guestEmail: 'A@x.jp', nickname: 'A', username: 'A-id' },
  ],
};

describe('HomeApplianceShareService', () => {
  let bed: CommunicationTestBed;
  let service: HomeApplianceShareService;
  let login: LoginInfoService;
  let iot: string;
  let nuvio: string;

  beforeEach(() => {
    bed = setUpCommunication();
    service = TestBed.inject(HomeApplianceShareService);
    login = TestBed.inject(LoginInfoService);
    const env = TestBed.inject(TRANSPORT_ENVIRONMENT);
    iot = env.commonIotPlatformUrl;
    nuvio = env.nuvioPlatformUrl;
  });
  afterEach(() => {
    // Fails the test when a request went out that no test step picked up, so an unexpected extra
    // call is noticed.
    bed.http.verify();
    bed.host.uninstall();
  });

  // Must run before the member list is answered: the login id is read from storage at that point,
  // and the user type right after it, when the list is ordered.
  function signedInAs(loginId: string, userType: 'owner' | 'guest'): void {
    bed.host.storage.set('loginIdKey', loginId);
    login.userType = userType;
  }

  async function next(): Promise<TestRequest> {
    // Work still waiting on a promise has to finish first, or the request it leads to would not be
    // there yet.
    await settle();
    // `match` takes the requests it finds out of the open list and only the first is returned, so
    // this fits chains that have one call open at a time.
    const [request] = bed.http.match(() => true);
    if (!request) throw new Error('no request was sent');
    return request;
  }

  /** Runs a load to its end with the area list and member answers given. */
  async function load(asOwner: boolean, users: object = USERS, areaIds = ['area-10', 'area-9']) {
    const seen = watch(service.getPropertyListAcquisitionProcess(asOwner, !asOwner));
    const areas = areaIds.map((areaId) => ({ areaId }));
    // Only the list of the role asked for is filled in, as the service reads `ownerArea` for an
    // owner and `guestArea` for a guest.
    (await next()).flush(asOwner ? { ownerArea: areas } : { guestArea: areas });
    (await next()).flush(users);
    // Ordering the members awaits the stored login id, so the list is not yet in place directly
    // after the answer.
    await settle();
    return seen;
  }

  describe('loading the member list', () => {
    it('reads the owned areas, then the members of the latest by text order, owner first', async () => {
      signedInAs('owner-id', 'owner');
      const seen = watch(service.getPropertyListAcquisitionProcess(true, false));
      const areas = await next();
      expect(areas.request.urlWithParams).toBe(iot + '/area?owner=true&guest=false');
      areas.flush({ ownerArea: [{ areaId: 'area-10' }, { areaId: 'area-9' }] });
      const members = await next();
      expect(members.request.method).toBe('GET');
      // The ids are compared as text: 'area-9' beats 'area-10' because '9' comes after '1' at the
      // sixth character. Comparing them as numbers would choose the other area.
      expect(members.request.url).toBe(iot + '/area/area-9/guests');
      members.flush(USERS);
      await settle();

      expect(seen).toEqual({ values: [undefined], error: undefined, done: true });
      expect(service.areaId).toBe('area-9');
      expect(service.userMailAddress).toBe('owner@x.jp');
      // An owner also sees the guest without an e-mail, who sorts to the front of the guests
      // because the empty text is less than any address.
      expect(service.orderMemberList.map((m) => [m.email, m.isOwner])).toEqual([
        ['owner@x.jp', true],
        ['', false],
        ['A@x.jp', false],
        ['a@x.jp', false],
        ['b@x.jp', false],
      ]);
      expect(service.listEmail).toEqual(['', 'A@x.jp', 'a@x.jp', 'b@x.jp']);
    });

    it.each([
      [
        'its own line first, then the owner and the others',
        'b-id',
        ['b@x.jp', 'owner@x.jp', 'A@x.jp', 'a@x.jp'],
      ],
      [
        'the owner first when no guest is the user',
        'nobody',
        ['owner@x.jp', 'A@x.jp', 'a@x.jp', 'b@x.jp'],
      ],
    ])('gives a guest %s, leaving out guests without an e-mail', async (_case, loginId, emails) => {
      signedInAs(loginId, 'guest');
      await load(false);
      expect(service.orderMemberList.map((m) => m.email)).toEqual(emails);
    });

    it.each(['guest', 'owner'] as const)(
      'fails, as a %s, a list that names the user in two guest entries, keeping the old list',
      async (userType) => {
        // As an owner type, 'b-id' does not match the owner entry either, so both roles reach the
        // search among the guests.
        signedInAs('b-id', userType);
        await load(userType === 'owner');
        const before = service.orderMemberList;
        const users: AreaUsers = {
          owner: USERS.owner,
          guests: [
            { guestEmail: 'b@x.jp', nickname: '', username: 'b-id' },
            { guestEmail: 'other@x.jp', nickname: '', username: 'b-id' },
          ],
        };
        const seen = await load(userType === 'owner', users);
        expect(seen.error).toMatchObject({ message: expect.any(String) });
        expect((seen.error as { status?: number }).status).toBeUndefined();
        // Identity, not equality, is checked: the list is assigned in the last step of the stream,
        // which a rejected ordering never reaches.
        expect(service.orderMemberList).toBe(before);
        // The load emptied the own e-mail at its start and the double match sets nothing, so
        // neither entry's address is taken.
        expect(service.userMailAddress).not.toBe('other@x.jp');
      },
    );

    // The owner entry is tested before the guests and ends the search, so the guest entry with the
    // same login id is not counted as a second match.
    it('takes the owner entry as its own when a change of owner stopped half-way left it a guest too', async () => {
      signedInAs('owner-id', 'owner');
      const users: AreaUsers = {
        owner: USERS.owner,
        guests: [
          { guestEmail: 'owner@x.jp', nickname: 'O', username: 'owner-id' },
          { guestEmail: 'b@x.jp', nickname: '', username: 'b-id' },
        ],
      };
      const seen = await load(true, users);
      expect(seen.error).toBeUndefined();
      expect(service.userMailAddress).toBe('owner@x.jp');
      // The user appears twice on purpose: an owner's list is the owner line plus all guests, with
      // no removal of the own address.
      expect(service.orderMemberList.map((m) => [m.email, m.isOwner])).toEqual([
        ['owner@x.jp', true],
        ['b@x.jp', false],
        ['owner@x.jp', false],
      ]);
    });

    it('forgets the own e-mail of an earlier load that the new one does not match', async () => {
      signedInAs('owner-id', 'owner');
      await load(true);
      expect(service.userMailAddress).toBe('owner@x.jp');
      // This login id matches neither the owner nor a guest, so nothing sets the own e-mail after
      // the load has emptied it.
      signedInAs('someone-else', 'owner');
      await load(true);
      expect(service.userMailAddress).toBe('');
    });

    it('fails without a status and asks for no members when the user has no area', async () => {
      const seen = watch(service.getPropertyListAcquisitionProcess(true, false));
      // The guest area in the answer must not be used, because the load asked as an owner. The
      // empty list has to be caught before the latest area is chosen: `reduce` without a start
      // value throws on an empty array.
      (await next()).flush({ ownerArea: [], guestArea: [{ areaId: 'g' }] });
      await settle();
      expect(seen.error).toMatchObject({ message: expect.any(String) });
      expect((seen.error as { status?: number }).status).toBeUndefined();
      bed.http.expectNone(() => true);
    });

    // The first two rows are failures of the call itself and keep their status, with 0 for a lost
    // connection. The third is a successful answer that cannot be used, so the service makes its
    // own failure, which has no status.
    it.each([
      ['a lost connection', (r: TestRequest) => r.flush(null, { status: 0, statusText: '' }), 0],
      ['a refusal', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'x' }), 500],
      ['an answer without an owner', (r: TestRequest) => r.flush({ guests: [] }), undefined],
    ])(
      'fails with %s of the member call, keeping the area id and the old list',
      async (_case, answer, status) => {
        signedInAs('owner-id', 'owner');
        await load(true);
        const before = service.orderMemberList;
        const seen = watch(service.getPropertyListAcquisitionProcess(true, false));
        (await next()).flush({ ownerArea: [{ areaId: 'area-7' }] });
        answer(await next());
        await settle();
        expect((seen.error as { status?: number }).status).toBe(status);
        // The area id is stored before the member call goes out, while the list is replaced only
        // at the end. A failure in between therefore leaves the new id next to the earlier list.
        expect(service.areaId).toBe('area-7');
        expect(service.orderMemberList).toBe(before);
      },
    );
  });

  describe('member operations', () => {
    beforeEach(async () => {
      signedInAs('owner-id', 'owner');
      await load(true);
    });

    it('hands the area over in three calls, each after the previous one', async () => {
      const seen = watch(service.onChangeOwnerProcess('A@x.jp'));
      const join = await next();
      expect([join.request.method, join.request.url, bodyOf(join)]).toEqual([
        'POST',
        iot + '/area/area-9/guests',
        { guestEmail: 'owner@x.jp' },
      ]);
      // While the join is unanswered, neither the removal nor the change of owner may be on its
      // way; otherwise a failed join could leave the old owner outside the area.
      bed.http.expectNone((r) => r.method !== 'POST');
      join.flush({});
      const remove = await next();
      expect([remove.request.method, remove.request.url]).toEqual([
        'DELETE',
        iot + '/area/area-9/guests/A%40x.jp',
      ]);
      remove.flush({});
      const owner = await next();
      expect([owner.request.method, owner.request.url, bodyOf(owner)]).toEqual([
        'PUT',
        iot + '/area/area-9/owner',
        { ownerEmail: 'A@x.jp' },
      ]);
      // Two of three answers are in, yet the stream stays silent: it reports only the outcome of
      // the whole chain.
      expect(seen.done).toBe(false);
      owner.flush({});
      await settle();
      expect(seen).toEqual({ values: [undefined], error: undefined, done: true });
    });

    it('stops the handover at a failed second call', async () => {
      const seen = watch(service.onChangeOwnerProcess('A@x.jp'));
      (await next()).flush({});
      (await next()).flush(null, { status: 500, statusText: 'x' });
      await settle();
      expect(seen.error).toMatchObject({ status: 500 });
      // The third call is created only from the second one's success, so the area keeps its owner.
      // The join that already succeeded is not taken back.
      bed.http.expectNone(() => true);
    });

    it('refuses a handover without any call while the own e-mail is unknown', async () => {
      // Overwrites the address the load found, which puts the service in the state of a user who
      // matched no entry.
      service.userMailAddress = '';
      const seen = watch(service.onChangeOwnerProcess('A@x.jp'));
      await settle();
      // The failure arises before `watch` subscribes, and still arrives because the returned
      // stream replays its outcome to late subscribers.
      expect(seen.error).toBeDefined();
      expect((seen.error as { status?: number }).status).toBeUndefined();
      bed.http.expectNone(() => true);
    });

    it('removes a guest whose address holds path characters as one encoded segment', async () => {
      const seen = watch(service.onDeleteMemberOwnerProcess('a/b+c@x.jp'));
      const request = await next();
      // A raw '/' would split the address into two path segments. Encoded, '/' becomes %2F, '+'
      // becomes %2B and '@' becomes %40.
      expect([request.request.method, request.request.url]).toEqual([
        'DELETE',
        iot + '/area/area-9/guests/a%2Fb%2Bc%40x.jp',
      ]);
      request.flush({});
      expect(seen.done).toBe(true);
    });

    // The table is built while tests are being collected, before `beforeEach` has set `service`
    // and `nuvio`. Calls and addresses are therefore functions that run inside the test.
    it.each([
      [
        'leaving',
        () => service.onDeleteMemberGuest(),
        () => nuvio + '/users/leave',
        { areaId: 'area-9' },
      ],
      [
        'an invitation',
        () => service.addUserInvitationInfoProcess('new@x.jp'),
        () => nuvio + '/users/invitations?template=velmora',
        { areaId: 'area-9', invitationEmail: 'new@x.jp' },
      ],
    ])('posts %s for the loaded area and passes its failure on', async (_case, run, url, body) => {
      const seen = watch(run());
      const request = await next();
      expect([request.request.urlWithParams, bodyOf(request)]).toEqual([url(), body]);
      request.flush(null, { status: 409, statusText: 'Conflict' });
      await settle();
      expect(seen.error).toMatchObject({ status: 409 });
    });
  });

  it('clears the pending invitation', () => {
    service.invitingAreaId = 'area-3';
    service.initInvitingAreaId();
    expect(service.invitingAreaId).toBe('');
  });

  it('takes the latest area by character codes, keeping the first of equal ids', () => {
    const first = { areaId: 'x', n: 1 };
    expect(service.doSelectLatestArea([{ areaId: 'area-10' }, { areaId: 'area-9' }]).areaId).toBe(
      'area-9',
    );
    // Both ids are 'x'; a later area replaces the current one only when its id is strictly
    // greater, so the very object that came first is returned.
    expect(service.doSelectLatestArea([first, { areaId: 'x', n: 2 }])).toBe(first);
  });
});
