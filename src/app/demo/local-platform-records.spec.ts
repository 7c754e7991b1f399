/*
 * Runs sharing calls against the demo household and checks what later reads show. Calls go through
 * `applySharingCall`, while reads go through `localPlatformRecords`; both reach the same household
 * state, so a change made by one is visible to the other. That state outlives a single test, which
 * is why it is reset before each one. Outcomes are 'done', a refusal with an HTTP status, or
 * 'unknown' for a call that the sharing records do not handle.
 */
import { AreaUsers } from '../protocol/platform/platform-records';
import { resetDemoHousehold, demoHousehold } from './local-answers/demo-household';
import { applySharingCall, SharingCall } from './local-answers/demo-sharing-calls';
import { localPlatformRecords } from './local-platform-records';

const IOT = 'https://iot.demo.invalid/apis/v1';
const NUVIO = 'https://nuvio.demo.invalid/nuvixApi/v1';
const ADDRESSES = { commonIotPlatformUrl: IOT, nuvioPlatformUrl: NUVIO };
const OWN = 'demo-area-0003';

/**
 * The name here must match the login id in `call`; otherwise reads and changes would concern
 * different users.
 */
const records = () => localPlatformRecords('demo-tester');
const call = (c: SharingCall) =>
  applySharingCall(demoHousehold().sharing('demo-tester'), ADDRESSES, c);
const guestsOf = (users: AreaUsers) => users.guests.map((guest) => guest.guestEmail);
const guest = (area: string, email: string) =>
  `${IOT}/area/${area}/guests/${encodeURIComponent(email)}`;

describe('the demo sharing records', () => {
  beforeEach(() => resetDemoHousehold());

  it.each([
    ['the build user', 'someone', 'someone'],
    ['the fixed demo user when the build names none', '', 'demo-user'],
  ])('make %s the owner of the own area', (_case, userOK, owner) => {
    const own = localPlatformRecords(userOK);
    expect(own.areaUsers(OWN).owner.username).toBe(owner);
    expect(own.areaUsers(OWN).guests.map((g) => g.username)).not.toContain(owner);
    expect(own.propertyList().owner.map((area) => area.areaId)).toEqual([OWN]);
  });

  it('a removed guest is gone from later reads, in that area only, until a reload', () => {
    expect(call({ method: 'DELETE', url: guest(OWN, 'guest.one@example.com') })).toBe('done');
    expect(guestsOf(records().areaUsers(OWN))).toEqual(['guest.two@example.com']);
    expect(guestsOf(records().areaUsers('demo-area-0001'))).toEqual(['owner@example.com']);
    resetDemoHousehold();
    expect(guestsOf(records().areaUsers(OWN))).toHaveLength(2);
  });

  it('a handover makes the chosen guest the owner and the user a guest of the area', () => {
    // The order matters: the user joins as a guest while still owner, then the chosen guest is
    // taken off the list, then ownership moves. The last step succeeds although guest.two is no
    // longer listed, whereas an address that was never a member is refused with 404.
    const steps: SharingCall[] = [
      {
        method: 'POST',
        url: `${IOT}/area/${OWN}/guests`,
        body: { guestEmail: 'owner@example.com' },
      },
      { method: 'DELETE', url: guest(OWN, 'guest.two@example.com') },
      {
        method: 'PUT',
        url: `${IOT}/area/${OWN}/owner`,
        body: { ownerEmail: 'guest.two@example.com' },
      },
    ];
    expect(steps.map(call)).toEqual(['done', 'done', 'done']);
    const users = records().areaUsers(OWN);
    expect(users.owner).toEqual({
      ownerEmail: 'guest.two@example.com',
      nickname: 'ゲスト2',
      username: 'demo-guest-2',
    });
    expect(users.guests).toContainEqual({
      guestEmail: 'owner@example.com',
      nickname: 'オーナー',
      username: 'demo-tester',
    });
    expect(guestsOf(users)).not.toContain('guest.two@example.com');
    const areas = records().propertyList();
    expect(areas.owner).toEqual([]);
    expect(areas.guest).toContainEqual({ areaId: OWN, ownerEmail: 'guest.two@example.com' });
    expect(demoHousehold().familyCode).toBe('guest');
  });

  it('leaving a guest area takes it off the list and the user off its members', () => {
    const leave = {
      method: 'POST' as const,
      url: `${NUVIO}/users/leave`,
      body: { areaId: 'demo-area-0001' },
    };
    expect(call(leave)).toBe('done');
    expect(
      records()
        .propertyList()
        .guest.map((area) => area.areaId),
    ).toEqual(['demo-area-0002']);
    // The user was the only guest of this area, so leaving empties its list, and the repeated
    // leave below finds no membership and gets 404.
    expect(guestsOf(records().areaUsers('demo-area-0001'))).toEqual([]);
    expect(call(leave)).toEqual({ refused: 404 });
    expect(demoHousehold().familyCode).toBeUndefined();
  });

  it('an invitation is kept: the same address again is refused as already invited', () => {
    // The URL carries a query string, so the call must be recognised by its path without it.
    const invite = (email: string) => ({
      method: 'POST' as const,
      url: `${NUVIO}/users/invitations?template=velmora`,
      body: { areaId: OWN, invitationEmail: email },
    });
    expect(call(invite('new@example.com'))).toBe('done');
    expect(call(invite('other@example.com'))).toBe('done');
    expect(call(invite('new@example.com'))).toEqual({ refused: 409 });
    // The refused repeat adds no second entry, and the addresses stay in the order they were
    // invited.
    expect(demoHousehold().sharing('demo-tester').invited(OWN)).toEqual([
      'new@example.com',
      'other@example.com',
    ]);
  });

  // In the first row the address really is a guest of that area, so the 403 comes from the user
  // not owning it rather than from a missing guest.
  it.each<[string, SharingCall, number]>([
    [
      'removing from an area of another owner',
      { method: 'DELETE', url: guest('demo-area-0001', 'owner@example.com') },
      403,
    ],
    [
      'removing someone who is no guest',
      { method: 'DELETE', url: guest(OWN, 'nobody@example.com') },
      404,
    ],
    [
      'handing over to a stranger',
      { method: 'PUT', url: `${IOT}/area/${OWN}/owner`, body: { ownerEmail: 'x@example.com' } },
      404,
    ],
    [
      'adding a guest twice',
      {
        method: 'POST',
        url: `${IOT}/area/${OWN}/guests`,
        body: { guestEmail: 'guest.one@example.com' },
      },
      409,
    ],
  ])('refuses %s and changes nothing', (_case, refused, status) => {
    // Serialising takes a snapshot as text, so a change made in place to the records could not
    // alter `before` as well.
    const before = JSON.stringify([records().propertyList(), records().areaUsers(OWN)]);
    expect(call(refused)).toEqual({ refused: status });
    expect(JSON.stringify([records().propertyList(), records().areaUsers(OWN)])).toBe(before);
  });

  it('leaves other calls to the transport', () => {
    // This path extends the invitation path, so matching by prefix would wrongly take it for an
    // invitation. 'unknown' is what makes `LocalHttp` fall through to its own reply.
    expect(call({ method: 'POST', url: `${NUVIO}/users/invitations/detail`, body: {} })).toBe(
      'unknown',
    );
    expect(call({ method: 'POST', url: 'https://cognito.demo.invalid/signup', body: {} })).toBe(
      'unknown',
    );
  });
});
