import { HttpTestingController } from '@angular/common/http/testing';

import { FakeNativeHost } from '../../native/testing';
import { setUpComOutside, settle } from '../testing/com-outside-test-bed';
import { ComOutside } from '../com-outside';

const COMMON = 'https://common.test/apis/v1';
const APP = 'https://app.test/nuvixApi/v1';

describe('ComOutside sharing platform calls through the transport', () => {
  let host: FakeNativeHost;
  let controller: HttpTestingController;
  let route: ComOutside;

  beforeEach(() => {
    ({ host, controller, route } = setUpComOutside({
      commonIotPlatformUrl: COMMON,
      nuvioPlatformUrl: APP,
      cognitoDomain: 'https://login.test',
      appClientId: 'client-1',
      redirectUri: 'velmora-remote://',
    }));
  });

  afterEach(() => {
    controller.verify();
    host.uninstall();
  });

  it('sends the guest body as JSON with the id token and delivers the answer once', async () => {
    const values: unknown[] = [];
    route.addGuestProperty('A1', 'x@y').subscribe((value) => values.push(value));
    await settle();
    const request = controller.expectOne(`${COMMON}/area/A1/guests`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('{"guestEmail":"x@y"}');
    expect(request.request.headers.get('Authorization')).toBe('id.jwt');
    request.flush({ result: 'OK' });
    expect(values).toEqual([{ result: 'OK' }]);
  });

  it('fails the stream of a pending-invitation request with the 404 status', async () => {
    const errors: { status?: unknown }[] = [];
    route.postUserInvitation().subscribe({ error: (error) => errors.push(error) });
    await settle();
    const request = controller.expectOne(`${APP}/users/invitations/detail`);
    expect(request.request.body).toBe('{}');
    request.flush({ message: 'none' }, { status: 404, statusText: 'Not Found' });
    expect(errors.map((e) => e.status)).toEqual([404]);
  });

  it('posts the authorization-code form to the token endpoint', () => {
    route.getToken('abc', 'verifier', { success: vi.fn(), failure: vi.fn() });
    const request = controller.expectOne('https://login.test/oauth2/token');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(request.request.body).toBe(
      'grant_type=authorization_code&client_id=client-1&redirect_uri=velmora-remote://' +
        '&code=abc&code_verifier=verifier',
    );
    request.flush({ id_token: 'i', access_token: 'a', refresh_token: 'r' });
  });
});
