import { Observable } from 'rxjs';

import { HttpCallback, TransportFailure } from '../../transport/http-callback';
import { PlatformApi, PlatformSettings, PlatformTransport } from './platform-api';

const COMMON = 'https://common.test/apis/v1';
const APP = 'https://app.test/nuvixApi/v1';

interface SentRequest {
  verb: string;
  url: string;
  body?: unknown;
  params?: unknown;
  form?: string;
  callback: HttpCallback<never>;
}

/** Records every request; the test answers through the recorded callback. */
function fakeTransport(answerAtOnce?: unknown) {
  const sent: SentRequest[] = [];
  const record =
    (verb: string) =>
    (url: string, callback: HttpCallback<never>, body?: unknown, params?: unknown) => {
      sent.push({ verb, url, body, params, callback });
      if (answerAtOnce !== undefined) callback.success(answerAtOnce as never);
    };
  const transport: PlatformTransport = {
    getJson: (url, callback, params) => record('GET')(url, callback, undefined, params),
    postJson: record('POST'),
    putJson: record('PUT'),
    deleteJson: (url, callback) => record('DELETE')(url, callback),
    getToken: (url, callback, form) => sent.push({ verb: 'TOKEN', url, form, callback }),
    refreshToken: (url, callback, form) => sent.push({ verb: 'REFRESH', url, form, callback }),
    revokeToken: (url, callback, form) =>
      sent.push({ verb: 'REVOKE', url, form, callback: callback as HttpCallback<never> }),
  };
  return { transport, sent };
}

function settings(overrides: Partial<PlatformSettings> = {}): PlatformSettings {
  return {
    commonIotPlatformUrl: COMMON,
    nuvioPlatformUrl: APP,
    cognitoDomain: 'https://login.test',
    appClientId: 'client-1',
    redirectUri: 'velmora-remote://',
    useLocalJson: false,
    isDummySeriver: false,
    dummyServerIp: '10.0.0.9',
    ...overrides,
  };
}

function collect<T>(stream: Observable<T>) {
  const seen = { values: [] as T[], errors: [] as unknown[], completed: false };
  stream.subscribe({
    next: (value) => seen.values.push(value),
    error: (error) => seen.errors.push(error),
    complete: () => (seen.completed = true),
  });
  return seen;
}

describe('PlatformApi', () => {
  describe('requests', () => {
    it.each<[string, (api: PlatformApi) => unknown, string, string, unknown, unknown]>([
      [
        'getPropertyListAcquisition',
        (api) => api.getPropertyListAcquisition(true, false),
        'GET',
        `${COMMON}/area`,
        undefined,
        { owner: 'true', guest: 'false' },
      ],
      [
        'getAcquisitionPropertyUserInformationList',
        (api) => api.getAcquisitionPropertyUserInformationList('A1'),
        'GET',
        `${COMMON}/area/A1/guests`,
        undefined,
        undefined,
      ],
      [
        'addGuestProperty',
        (api) => api.addGuestProperty('A1', 'x@y'),
        'POST',
        `${COMMON}/area/A1/guests`,
        '{"guestEmail":"x@y"}',
        undefined,
      ],
      [
        'deleteGuest',
        (api) => api.deleteGuest('x@y', 'A1'),
        'DELETE',
        `${COMMON}/area/A1/guests/x%40y`,
        undefined,
        undefined,
      ],
      [
        'updateOwnerProperty',
        (api) => api.updateOwnerProperty('A1', 'n@y'),
        'PUT',
        `${COMMON}/area/A1/owner`,
        '{"ownerEmail":"n@y"}',
        undefined,
      ],
      [
        'getAreaDevices',
        (api) => api.getAreaDevices('A1'),
        'GET',
        `${COMMON}/area/A1/devices`,
        undefined,
        undefined,
      ],
      [
        'removeArea',
        (api) => api.removeArea('A1'),
        'DELETE',
        `${COMMON}/area/A1`,
        undefined,
        undefined,
      ],
      [
        'leaveFamily',
        (api) => api.leaveFamily('A1'),
        'POST',
        `${APP}/users/leave`,
        '{"areaId":"A1"}',
        undefined,
      ],
      [
        'addUserInvitationInfo',
        (api) => api.addUserInvitationInfo('A1', 'g@y'),
        'POST',
        `${APP}/users/invitations`,
        '{"areaId":"A1","invitationEmail":"g@y"}',
        [['template', 'velmora']],
      ],
      [
        'postUserInvitation',
        (api) => api.postUserInvitation(),
        'POST',
        `${APP}/users/invitations/detail`,
        '{}',
        undefined,
      ],
      [
        'deleteUserInvitationInformation',
        (api) => api.deleteUserInvitationInformation('A1'),
        'POST',
        `${APP}/users/invitations/delete`,
        '{"areaId":"A1"}',
        undefined,
      ],
      [
        'addInvitedGuest',
        (api) => api.addInvitedGuest('A1'),
        'POST',
        `${APP}/users/guests`,
        '{"areaId":"A1"}',
        undefined,
      ],
    ])(
      '%s sends exactly its verb, address, body and query',
      (_name, call, verb, url, body, params) => {
        const { transport, sent } = fakeTransport();
        call(new PlatformApi(() => transport, settings()));
        expect(sent).toHaveLength(1);
        expect(sent[0].verb).toBe(verb);
        expect(sent[0].url).toBe(url);
        expect(sent[0].body === undefined ? undefined : JSON.stringify(sent[0].body)).toBe(body);
        expect(sent[0].params).toEqual(params);
      },
    );

    it.each([
      ['a/b', 'a%2Fb'],
      ['a?x=1', 'a%3Fx%3D1'],
      ['a#frag', 'a%23frag'],
      ['a..b', 'a..b'],
    ])('keeps the area id %j inside its own path segment', (areaId, segment) => {
      const { transport, sent } = fakeTransport();
      const api = new PlatformApi(() => transport, settings());
      api.removeArea(areaId);
      api.updateOwnerProperty(areaId, 'n@y');
      api.deleteGuest('g@y', areaId);
      expect(sent.map((r) => r.url)).toEqual([
        `${COMMON}/area/${segment}`,
        `${COMMON}/area/${segment}/owner`,
        `${COMMON}/area/${segment}/guests/g%40y`,
      ]);
      const url = new URL(sent[0].url);
      expect(url.search + url.hash).toBe('');
      expect(decodeURIComponent(url.pathname.slice('/apis/v1/area/'.length))).toBe(areaId);
    });

    it.each(['..', '.', ''])(
      'refuses the area id %j, which would name another level, sending nothing',
      (areaId) => {
        const { transport, sent } = fakeTransport();
        const api = new PlatformApi(() => transport, settings());
        const removal = collect(api.removeArea(areaId));
        const guests = collect(api.getAcquisitionPropertyUserInformationList(areaId));
        expect(sent).toEqual([]);
        expect(removal.errors).toEqual([expect.objectContaining({ reason: 'INVALID_ADDRESS' })]);
        expect(guests.errors).toHaveLength(1);
      },
    );

    it.each(['first+tag@example.com', 'a/b?c#d@example.com', '山田@example.jp'])(
      'deleteGuest writes %j so that the platform reads it back unchanged',
      (mail) => {
        const { transport, sent } = fakeTransport();
        new PlatformApi(() => transport, settings()).deleteGuest(mail, 'A1');
        const path = new URL(sent[0].url).pathname;
        const segment = path.slice(path.lastIndexOf('/') + 1);
        expect(path.startsWith('/apis/v1/area/A1/guests/')).toBe(true);
        expect(decodeURIComponent(segment)).toBe(mail);
      },
    );
  });

  describe('result streams', () => {
    it('sends the request before anyone subscribes and delivers one value, then completes', () => {
      const { transport, sent } = fakeTransport();
      const stream = new PlatformApi(() => transport, settings()).addInvitedGuest('A1');
      expect(sent).toHaveLength(1);
      const seen = collect(stream);
      sent[0].callback.success({ ok: true } as never);
      expect(seen).toEqual({ values: [{ ok: true }], errors: [], completed: true });
    });

    it('still delivers an answer that came before the subscription', () => {
      const { transport } = fakeTransport({ areaId: 'A9', ownerEmail: 'o@y' });
      const stream = new PlatformApi(() => transport, settings()).postUserInvitation();
      expect(collect(stream).values).toEqual([{ areaId: 'A9', ownerEmail: 'o@y' }]);
    });

    it('fails with the transport error, whose status the callers read', () => {
      const { transport, sent } = fakeTransport();
      const seen = collect(new PlatformApi(() => transport, settings()).postUserInvitation());
      const failure: TransportFailure = { status: 404, error: 'HttpErrorResponse', url: 'u' };
      sent[0].callback.failure(failure);
      expect(seen.values).toEqual([]);
      expect(seen.errors).toEqual([failure]);
    });

    it.each<[string, unknown, unknown]>([
      [
        'both lists',
        { ownerArea: [{ areaId: '1' }], guestArea: [{ areaId: '2', ownerEmail: 'o@y' }] },
        { owner: [{ areaId: '1' }], guest: [{ areaId: '2', ownerEmail: 'o@y' }] },
      ],
      ['no ownerArea', { guestArea: [{ areaId: '2' }] }, { owner: [], guest: [{ areaId: '2' }] }],
      ['no guestArea', { ownerArea: [{ areaId: '1' }] }, { owner: [{ areaId: '1' }], guest: [] }],
      ['lists that are not lists', { ownerArea: 'x', guestArea: {} }, { owner: [], guest: [] }],
      ['an empty body', null, { owner: [], guest: [] }],
    ])('getPropertyListAcquisition reads an answer with %s', (_case, body, expected) => {
      const { transport, sent } = fakeTransport();
      const seen = collect(
        new PlatformApi(() => transport, settings()).getPropertyListAcquisition(true, true),
      );
      sent[0].callback.success(body as never);
      expect(seen.values).toEqual([expected]);
      expect(seen.completed).toBe(true);
    });
  });

  describe('demo build', () => {
    it('answers the area list and the member list with fixed records, sending nothing', () => {
      const { transport, sent } = fakeTransport();
      const api = new PlatformApi(() => transport, settings({ useLocalJson: true }), {
        propertyList: () => ({
          owner: [{ areaId: 'D1' }],
          guest: [
            { areaId: 'D2', ownerEmail: 'o2@x.jp' },
            { areaId: 'D3', ownerEmail: 'o3@x.jp' },
          ],
        }),
        areaUsers: () => ({
          owner: { ownerEmail: 'o@x.jp', nickname: '', username: 'demo-user' },
          guests: [
            { guestEmail: 'g1@x.jp', nickname: '', username: 'g1' },
            { guestEmail: 'g2@x.jp', nickname: '', username: 'g2' },
          ],
        }),
      });
      const areas = collect(api.getPropertyListAcquisition(true, false)).values[0];
      const users = collect(api.getAcquisitionPropertyUserInformationList('x')).values[0];
      expect(areas.owner).toHaveLength(1);
      expect(areas.guest).toHaveLength(2);
      expect(areas.guest.every((area) => !!area.ownerEmail)).toBe(true);
      expect(users.owner.ownerEmail).toBeTruthy();
      expect(users.guests).toHaveLength(2);
      expect(sent).toEqual([]);
    });

    it('asks the transport for the area list when the build holds no demo records', () => {
      const { transport, sent } = fakeTransport();
      collect(
        new PlatformApi(
          () => transport,
          settings({ useLocalJson: true }),
        ).getPropertyListAcquisition(true, false),
      );
      expect(sent.map((r) => r.verb)).toEqual(['GET']);
    });

    it('leaves the other calls to the demo transport', () => {
      const { transport, sent } = fakeTransport({});
      collect(new PlatformApi(() => transport, settings({ useLocalJson: true })).removeArea('A1'));
      expect(sent.map((r) => r.verb)).toEqual(['DELETE']);
    });
  });

  describe('token requests', () => {
    it('posts the authorization-code form with its five keys in order', () => {
      const { transport, sent } = fakeTransport();
      const callback = { success: vi.fn(), failure: vi.fn() };
      new PlatformApi(() => transport, settings()).getToken('c0de+/=', 'ver-1_~', callback);
      expect(sent[0].url).toBe('https://login.test/oauth2/token');
      expect(sent[0].form).toBe(
        'grant_type=authorization_code&client_id=client-1&redirect_uri=velmora-remote://' +
          '&code=c0de%2B/=&code_verifier=ver-1_~',
      );
      expect(new URLSearchParams(sent[0].form).get('code')).toBe('c0de+/=');
      expect(new URLSearchParams(sent[0].form).get('redirect_uri')).toBe('velmora-remote://');
      expect(sent[0].callback).toBe(callback);
    });

    it.each([
      [false, 'https://login.test/oauth2/token'],
      [true, 'http://10.0.0.9:8080/oauth2/token'],
    ])('posts the caller’s refresh form (development endpoint: %s)', (isDummySeriver, url) => {
      const { transport, sent } = fakeTransport();
      const form = 'grant_type=refresh_token&client_id=client-1&refresh_token=r';
      new PlatformApi(() => transport, settings({ isDummySeriver })).refreshToken(
        { success: vi.fn(), failure: vi.fn() },
        form,
      );
      expect(sent[0]).toMatchObject({ verb: 'REFRESH', url, form });
    });

    it.each([
      [false, 'https://login.test/oauth2/revoke'],
      [true, 'http://10.0.0.9:8080/oauth2/revoke'],
    ])(
      'revokes a refresh token with the token and the client id (development endpoint: %s)',
      (isDummySeriver, url) => {
        const { transport, sent } = fakeTransport();
        new PlatformApi(() => transport, settings({ isDummySeriver })).revokeToken('r+1/=', {
          success: vi.fn(),
          failure: vi.fn(),
        });
        expect(sent[0]).toMatchObject({ verb: 'REVOKE', url });
        expect([...new URLSearchParams(sent[0].form)]).toEqual([
          ['token', 'r+1/='],
          ['client_id', 'client-1'],
        ]);
      },
    );
  });
});
