/*
 * Checks signing in, renewing and signing out with the native side, the cloud and the device list
 * replaced by the fakes of one `bed`, while the service's own logic runs for real. A test starts a
 * sign-in or sign-out, pushes in-app browser returns into `bed.native.returns`, lets the promise
 * chains run with `settle`, then looks at the results, the stored texts and the calls the fakes
 * received. Native writes and several cloud calls go into one shared `journal`, so the order of
 * steps across collaborators can be compared. State and verifier are random, so tests read them
 * from the service, and only after the sign-in has been subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DeviceParam } from '../model/device-param';
import { InAppBrowserReturn } from '../native/native-events';
import { C0400ModalDialogViewComponent } from '../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  AuthenticateResult,
  AuthenticationManagementService,
} from './authentication-management.service';
import { decodeToken } from './sign-in/id-token-claims';
import { base64URLEncode, createCodeChallenge } from './sign-in/pkce';
import {
  SIGN_IN_ENVIRONMENT,
  SignInTestBed,
  TEST_ISSUER,
  fakeIdToken,
  signInTestBed,
} from './sign-in/testing/sign-in-fakes';
import { TRANSPORT_ENVIRONMENT } from '../transport/transport-environment';

/**
 * A token reply that passes every check of the exchange. Tests spread its `body` and change one
 * member, so a refusal can be put down to that member alone. The service reads only `body` of a
 * successful exchange, not `status`.
 */
const FULL_REPLY = {
  status: 200,
  body: {
    access_token: 'acc',
    id_token: fakeIdToken({ 'cognito:username': 'user-7' }),
    refresh_token: 'ref',
  },
};

describe('AuthenticationManagementService', () => {
  let bed: SignInTestBed;
  let service: AuthenticationManagementService;
  // Stands in for the static `open` of the dialog component, so an error return can be judged by
  // the arguments passed without a dialog being rendered.
  let openDialog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    bed = signInTestBed();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...bed.providers] });
    service = TestBed.inject(AuthenticationManagementService);
    openDialog = vi.spyOn(C0400ModalDialogViewComponent, 'open').mockReturnValue(undefined);
  });

  // The dialog spy sits on a class shared by all tests, so it has to be taken off again after each
  // one.
  afterEach(() => vi.restoreAllMocks());

  /** Starts a sign-in; `opened` is the authorize address, `results` what the stream delivered. */
  function startSignIn() {
    // Filled as results arrive. The caller gets this same array and can look at it again after
    // later returns.
    const results: AuthenticateResult[] = [];
    let completed = false;
    let opened = '';
    service
      .authenticate((url) => (opened = url))
      .subscribe({ next: (r) => results.push(r), complete: () => (completed = true) });
    // Sends one return as the native side would. Nothing is judged to the end before the test
    // awaits `settle`, because the service handles returns in promises.
    const ret = (info: InAppBrowserReturn['startUpInfo']) =>
      bed.native.returns.next({ startUpInfo: info });
    // The service only requires the address to be a string; a return is matched to its sign-in by
    // `state`, not by this text.
    const url = 'velmora-remote://?x';
    // `opened` and `isCompleted` are functions because the variables behind them are reassigned;
    // plain values would freeze what they held at this moment.
    return { results, opened: () => opened, isCompleted: () => completed, ret, url };
  }

  // A timer callback runs after the promise callbacks already queued and those they queue in turn,
  // so one call carries a chain of immediately answered fakes to its end.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  describe('PKCE', () => {
    it('derives the challenge of RFC 7636 Appendix B', () => {
      expect(createCodeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
        'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
      );
    });

    // The bytes 0xfb 0xff split into the six-bit groups 62, 63 and 60, which plain Base64 writes
    // as "+/8=". The URL alphabet turns "+" into "-" and "/" into "_", and the padding is dropped.
    // 0xfa alone gives 62 and 32, hence "-g".
    it.each([
      [[0xfb, 0xff], '-_8'],
      [[0xfa], '-g'],
      [[], ''],
    ])('writes %j in the URL alphabet without padding as %s', (bytes, text) => {
      expect(base64URLEncode(new Uint8Array(bytes))).toBe(text);
    });

    it('opens the authorize address with the seven parameters in order and a fresh verifier', () => {
      const first = startSignIn();
      const url = new URL(first.opened());
      expect(url.origin + url.pathname).toBe('https://login.test/oauth2/authorize');
      // The order needs its own check, because the object comparison below does not look at the
      // order of keys.
      expect([...url.searchParams.keys()]).toEqual([
        'response_type',
        'client_id',
        'redirect_uri',
        'state',
        'identity_provider',
        'code_challenge_method',
        'code_challenge',
      ]);
      expect(Object.fromEntries(url.searchParams)).toMatchObject({
        response_type: 'code',
        client_id: 'client-1',
        redirect_uri: 'velmora-remote://',
        state: service.state,
        identity_provider: 'nexaAuth0-idp-velmoraAndroid',
        code_challenge_method: 'S256',
        code_challenge: createCodeChallenge(service.codeVerifier),
      });
      expect(service.state).toMatch(/^[0-9a-f-]{36}$/);
      // 43 characters are the shortest verifier RFC 7636 allows, and the unpadded length of 32
      // encoded bytes.
      expect(service.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43}$/);

      // Copied first, because the second sign-in overwrites the service's field.
      const verifier = service.codeVerifier;
      startSignIn();
      expect(service.codeVerifier).not.toBe(verifier);
    });
  });

  describe('returns from the login page', () => {
    it('passes over a return of another sign-in, even to our own address, and a return without a code', async () => {
      bed.cloud.getToken.mockResolvedValue(FULL_REPLY);
      const signIn = startSignIn();
      const state = service.state;
      // Two returns that must leave the sign-in waiting: this one fails the state comparison, the
      // next has the right state but no code. Neither spends the state, so the complete return
      // further down can still be accepted.
      signIn.ret({ url: signIn.url, state: 'stale-state', code: 'old-code' });
      signIn.ret({ url: signIn.url, state });
      await settle();
      expect(signIn.results).toEqual([]);
      expect(bed.cloud.getToken).not.toHaveBeenCalled();

      signIn.ret({ url: signIn.url, state, code: 'the-code' });
      await settle();
      // The verifier is still readable after the exchange; accepting a return clears only `state`.
      expect(bed.cloud.getToken).toHaveBeenCalledExactlyOnceWith('the-code', service.codeVerifier);
      expect(signIn.results).toEqual([200]);
      expect(signIn.isCompleted()).toBe(true);
    });

    // The return carries a code as well as an error, which shows that the error is judged first
    // and the code is then never exchanged.
    it('shows the error description and yields 511 without exchanging a code', async () => {
      const signIn = startSignIn();
      signIn.ret({
        url: signIn.url,
        state: service.state,
        code: 'c',
        error: 'access_denied',
        error_description: 'The user cancelled',
      });
      await settle();
      expect(signIn.results).toEqual([511]);
      expect(bed.cloud.getToken).not.toHaveBeenCalled();
      // The second argument of `open` is the dialog's configuration. The description is looked up
      // as a translation key, and with no translation loaded the lookup gives the text back
      // unchanged.
      expect(openDialog.mock.calls[0][1]).toMatchObject({
        data: { title: '', message: 'The user cancelled' },
        panelClass: 'c0400-mat-dialog-container',
        disableClose: false,
      });
    });

    it('yields -1 for a return without its members', async () => {
      const signIn = startSignIn();
      // Without `startUpInfo` there is no state to compare, so this ends the sign-in with -1
      // instead of being passed over.
      bed.native.returns.next({});
      await settle();
      expect(signIn.results).toEqual([-1]);
    });

    it('stops listening when the caller unsubscribes', async () => {
      const sub = service.authenticate(() => undefined).subscribe();
      // Taken after subscribing, since that is when the state is made. The return below would
      // therefore match; only the ended subscription keeps it from being exchanged.
      const state = service.state;
      sub.unsubscribe();
      bed.native.returns.next({ startUpInfo: { url: 'x', state, code: 'c' } });
      await settle();
      expect(bed.cloud.getToken).not.toHaveBeenCalled();
    });
  });

  describe('code exchange', () => {
    // Runs one sign-in up to the answer of the token request and gives back what the caller of
    // `authenticate` received.
    async function exchange(reply: Promise<unknown>): Promise<AuthenticateResult[]> {
      bed.cloud.getToken.mockReturnValue(reply);
      const signIn = startSignIn();
      signIn.ret({ url: signIn.url, state: service.state, code: 'c' });
      // The result does not wait for the login id to be written, so the waiting here also gives
      // that last write time to reach the journal.
      await settle();
      await settle();
      return signIn.results;
    }

    it('stores the three tokens in order, then the login id, and yields 200', async () => {
      expect(await exchange(Promise.resolve(FULL_REPLY))).toEqual([200]);
      expect(bed.native.journal.filter((e) => e.startsWith('write:'))).toEqual([
        'write:accessToken=acc',
        `write:idToken=${FULL_REPLY.body.id_token}`,
        'write:refreshToken=ref',
        'write:loginIdKey=user-7',
      ]);
    });

    // An empty text counts as a missing token, the same rule `checkTokenExist` applies to stored
    // ones. One incomplete member is enough to refuse the whole reply before the first write.
    it.each([
      ['a reply without a refresh token', -1, { body: { access_token: 'a', id_token: 'i' } }],
      ['a reply with an empty id token', -1, { body: { ...FULL_REPLY.body, id_token: '' } }],
      ['a reply without a body', -1, { status: 200, body: null }],
    ])('%s yields %s and stores nothing', async (_case, result, reply) => {
      expect(await exchange(Promise.resolve(reply))).toEqual([result]);
      expect(bed.native.saveStringToLocalStorage).not.toHaveBeenCalled();
    });

    describe('the id token is checked before anything is stored', () => {
      // Lays the given claims over those of an otherwise acceptable token. A claim passed as
      // undefined is one the token is to lack.
      const withIdToken = (claims: Record<string, unknown>) => ({
        status: 200,
        body: { ...FULL_REPLY.body, id_token: fakeIdToken({ 'cognito:username': 'x', ...claims }) },
      });

      // The issuer must match in full, so a longer one with the same beginning is refused. An
      // audience list that holds the app is not enough by itself: `azp` must name the app too, as
      // the accepting test below shows.
      it.each([
        ['another issuer', { iss: 'https://evil.test/pool-1' }],
        ['an issuer that only begins like ours', { iss: TEST_ISSUER + '-2' }],
        ['no issuer', { iss: undefined }],
        ['another audience', { aud: 'client-2' }],
        ['an audience list without the app', { aud: ['client-2', 'client-3'] }],
        ['no audience', { aud: undefined }],
        ['an audience of another type', { aud: 1 }],
        ['an audience list holding the app without azp', { aud: ['client-2', 'client-1'] }],
        ['no expiry', { exp: undefined }],
        ['an expiry in the past', { exp: 1767225600 }],
      ])('a token of %s yields -1, told to the user, and stores nothing', async (_case, claims) => {
        expect(await exchange(Promise.resolve(withIdToken(claims)))).toEqual([-1]);
        expect(bed.native.saveStringToLocalStorage).not.toHaveBeenCalled();
        expect(await service.checkTokenExist()).toBe(false);
        // Several refusals end in -1. An incomplete reply logs nothing, so this log text proves
        // that the id token check was the one that refused.
        expect(bed.native.writeLog).toHaveBeenCalledWith(
          expect.stringContaining('id token of another issuer or client, or expired, refused'),
        );
      });

      it('takes a token whose audience list holds the app, authorized for the app', async () => {
        const reply = withIdToken({ aud: ['client-2', 'client-1'], azp: 'client-1' });
        expect(await exchange(Promise.resolve(reply))).toEqual([200]);
      });

      it('refuses a token that cannot be read', async () => {
        const reply = { status: 200, body: { ...FULL_REPLY.body, id_token: 'a.%%%.c' } };
        expect(await exchange(Promise.resolve(reply))).toEqual([-1]);
        expect(bed.native.saveStringToLocalStorage).not.toHaveBeenCalled();
      });
    });

    // The service notes the sign-out count before it asks for the tokens and compares it once the
    // answer is there. The sign-out has to fall between the two, which is why the reply is held
    // back here.
    it('keeps no token of an exchange answered after a sign-out: -1', async () => {
      let answer: ((reply: unknown) => void) | undefined;
      bed.cloud.getToken.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const signIn = startSignIn();
      signIn.ret({ url: signIn.url, state: service.state, code: 'c' });
      // By now the token request is pending and the count has been noted.
      await settle();
      await service.deleteToken();
      // `deleteToken` writes empty texts itself; without clearing the journal those writes would
      // be taken for stored tokens.
      bed.native.journal.length = 0;
      answer?.(FULL_REPLY);
      await settle();
      expect(signIn.results).toEqual([-1]);
      expect(bed.native.journal.filter((e) => e.startsWith('write:'))).toEqual([]);
    });

    it('yields -1 and ends normally when the storage refuses a token', async () => {
      // Only the first write fails, that of the access token. The writes run one after another, so
      // the id and refresh tokens are not attempted and no login id is taken.
      bed.native.saveStringToLocalStorage.mockRejectedValueOnce(new Error('storage full'));
      bed.cloud.getToken.mockResolvedValue(FULL_REPLY);
      // Results and the end of the stream share one list, so the comparison also shows that the
      // failure arrives as a value and not as a stream error.
      const outcome: unknown[] = [];
      service
        .authenticate(() => undefined)
        .subscribe({
          next: (result) => outcome.push(result),
          error: () => outcome.push('error'),
          complete: () => outcome.push('done'),
        });
      bed.native.returns.next({ startUpInfo: { url: 'x', state: service.state, code: 'c' } });
      await settle();
      expect(outcome).toEqual([-1, 'done']);
      expect(await service.checkTokenExist()).toBe(false);
    });

    // A failed request normally yields its own status, 0 and undefined included. Two would be
    // mistaken for other outcomes and become -1: 200 means tokens stored, and 511 means an
    // identity service error whose description was already shown.
    it.each([
      ['no connection', 0, { status: 0 }],
      ['a refusal', 400, { status: 400, error: { error: 'invalid_grant' } }],
      ['a failure without a status', undefined, { name: 'TimeoutError' }],
      [
        'a reply of status 200 that is not JSON',
        -1,
        { status: 200, error: { error: new SyntaxError('Unexpected token <'), text: '<html>' } },
      ],
      ["a portal's network authentication required", -1, { status: 511 }],
    ])('%s yields %s and stores nothing', async (_case, result, failure) => {
      expect(await exchange(Promise.reject(failure))).toEqual([result]);
      expect(bed.native.saveStringToLocalStorage).not.toHaveBeenCalled();
    });
  });

  describe('login id', () => {
    // The custom claim is used only when provider type and provider name both fit. The second and
    // third rows each break one of the two conditions and fall back to the user name, as do users
    // without identities.
    it.each([
      [
        'federated user',
        [{ providerType: 'OIDC', providerName: 'nexaAuth0-idp-velmoraAndroid' }],
        'quorin-1',
      ],
      [
        'OIDC user of another provider',
        [{ providerType: 'OIDC', providerName: 'other-idp' }],
        'cognito-1',
      ],
      [
        'SAML user of the prefixed provider',
        [{ providerType: 'SAML', providerName: 'nexaAuth0-idp-x' }],
        'cognito-1',
      ],
      ['user without identities', undefined, 'cognito-1'],
      ['user with an empty identity list', [], 'cognito-1'],
    ])('of a %s', (_case, identities, loginId) => {
      const claims = decodeToken(
        fakeIdToken({
          identities,
          'custom:quorin_user_id': 'quorin-1',
          'cognito:username': 'cognito-1',
        }),
      );
      expect(service.getLoginIdFromIdToken(claims)).toBe(loginId);
    });

    it('decodes claims written in UTF-8', () => {
      expect(decodeToken(fakeIdToken({ 'cognito:username': '山田太郎' }))['cognito:username']).toBe(
        '山田太郎',
      );
    });

    // One token has no payload part, one has a payload that cannot be decoded, and one holds valid
    // JSON that is an array instead of an object of claims.
    it.each(['no-dots', 'a.%%%.c', `a.${base64URLEncode(new TextEncoder().encode('[1]'))}.c`])(
      'rejects the token %s',
      (token) => expect(() => decodeToken(token)).toThrow(),
    );
  });

  describe('stored tokens', () => {
    // Signing out overwrites tokens with empty texts instead of removing them, so an empty text
    // has to count as absent.
    it.each([
      [{ accessToken: 'a', idToken: 'i', refreshToken: 'r' }, true],
      [{ accessToken: 'a', idToken: '', refreshToken: 'r' }, false],
      [{ accessToken: 'a', idToken: 'i' }, false],
    ])('checkTokenExist with %j is %s', async (stored, exists) => {
      for (const [k, v] of Object.entries(stored)) bed.native.stored.set(k, v);
      expect(await service.checkTokenExist()).toBe(exists);
    });

    it('checkTokenExist is false when the stored text is not JSON', async () => {
      // Tokens are stored first, so the false comes from the unreadable answer and not from an
      // empty storage.
      bed.native.storeTokens();
      bed.native.unreadable = true;
      expect(await service.checkTokenExist()).toBe(false);
    });

    it('deleteToken empties refresh, id and access token in that order and keeps the login id', async () => {
      bed.native.storeTokens();
      bed.native.stored.set('loginIdKey', 'user-7');
      await service.deleteToken();
      // The refresh token goes first: if the deletion were cut short, the token that can obtain
      // new ones would already be gone. The comparison covers the whole journal, so the login id
      // is seen to be left untouched.
      expect(bed.native.journal).toEqual([
        'write:refreshToken=',
        'write:idToken=',
        'write:accessToken=',
      ]);
      expect(bed.native.stored.get('loginIdKey')).toBe('user-7');
      expect(await service.checkTokenExist()).toBe(false);
    });
  });

  describe('automatic sign-in', () => {
    it('sends the refresh form in order and takes the stored login id', async () => {
      bed.native.stored.set('loginIdKey', 'user-7').set('refreshToken', 'r+/=');
      const callback = { success: vi.fn(), failure: vi.fn() };
      await service.refreshToken(callback);
      // In a form body a bare "+" is read as a space, so "r+/=" must travel as "r%2B/=", while "/"
      // and "=" may stay. The first argument is the service's own wrapper around the callback.
      expect(bed.cloud.refreshToken).toHaveBeenCalledExactlyOnceWith(
        expect.anything(),
        'grant_type=refresh_token&client_id=client-1&refresh_token=r%2B/=',
      );
    });

    it.each<[string, Record<string, string>, string]>([
      ['stores a rotated refresh token before success', { refresh_token: 'r-2' }, 'r-2'],
      ['keeps the stored one when the reply has none', {}, 'r-1'],
    ])('%s', async (_case, rotation, kept) => {
      bed.native.stored.set('loginIdKey', 'user-7').set('refreshToken', 'r-1');
      const reply = { status: 200, body: { id_token: 'i', access_token: 'a', ...rotation } };
      bed.cloud.refreshToken.mockImplementation((cb: { success: (r: unknown) => void }) =>
        cb.success(reply),
      );
      // Records what the storage held at the moment `success` ran. Reading it after the test's
      // waiting could not tell a write before the callback from one after it.
      let storedAtSuccess: string | undefined;
      const callback = {
        success: vi.fn(() => (storedAtSuccess = bed.native.stored.get('refreshToken'))),
        failure: vi.fn(),
      };
      await service.refreshToken(callback);
      // `refreshToken` resolves once the request is handed over; storing the new token and calling
      // back happen later.
      await settle();
      expect(callback.success).toHaveBeenCalledExactlyOnceWith(reply);
      expect(storedAtSuccess).toBe(kept);
      // The renewal only proves that the refresh token is accepted; the id token of the reply is
      // not stored.
      expect(bed.native.stored.get('idToken')).toBeUndefined();
    });

    it.each<[string, Record<string, string>]>([
      ['with a rotated refresh token', { refresh_token: 'r-2' }],
      ['without one', {}],
    ])('answered after a sign-out %s, stores nothing and asks to sign in', async (_c, rotation) => {
      // The success handler is kept and called only after the sign-out. The count is checked
      // before storing and again before choosing the callback, so the reply fails even when it
      // brings no token to store.
      bed.native.stored.set('loginIdKey', 'user-7').set('refreshToken', 'r-1');
      let answer: ((reply: unknown) => void) | undefined;
      bed.cloud.refreshToken.mockImplementation((cb: { success: (r: unknown) => void }) => {
        answer = cb.success;
      });
      const callback = { success: vi.fn(), failure: vi.fn() };
      await service.refreshToken(callback);
      await service.deleteToken();
      answer?.({ status: 200, body: { id_token: 'i', access_token: 'a', ...rotation } });
      await settle();

      // Still the empty text written by the sign-out; "r-2" must not bring the session back.
      expect(bed.native.stored.get('refreshToken')).toBe('');
      expect(await service.checkTokenExist()).toBe(false);
      expect(callback.success).not.toHaveBeenCalled();
      expect(callback.failure).toHaveBeenCalledExactlyOnceWith({
        status: 401,
        reason: 'SIGN_IN_REQUIRED',
      });
    });

    it('passes a failure on and stores nothing', async () => {
      bed.native.stored.set('loginIdKey', 'user-7').set('refreshToken', 'r-1');
      bed.cloud.refreshToken.mockImplementation((cb: { failure: (e: unknown) => void }) =>
        cb.failure({ status: 400 }),
      );
      const callback = { success: vi.fn(), failure: vi.fn() };
      await service.refreshToken(callback);
      expect(callback.failure).toHaveBeenCalledExactlyOnceWith({ status: 400 });
      expect(bed.native.saveStringToLocalStorage).not.toHaveBeenCalled();
    });

    // Both texts are needed. A missing login id is reported with the same reason as a missing
    // refresh token.
    it.each([[{ loginIdKey: 'user-7' }], [{ refreshToken: 'r' }]])(
      'with only %j sends nothing and fails as the transport does',
      async (stored) => {
        for (const [k, v] of Object.entries(stored)) bed.native.stored.set(k, v);
        const callback = { success: vi.fn(), failure: vi.fn() };
        await service.refreshToken(callback);
        expect(bed.cloud.refreshToken).not.toHaveBeenCalled();
        expect(callback.failure).toHaveBeenCalledExactlyOnceWith({
          status: 401,
          reason: 'NO_REFRESH_TOKEN',
        });
      },
    );
  });

  describe('logout', () => {
    // An aircon whose leaving-home action is on or off; one with it on is enough for a sign-out to
    // stop the geofences.
    function device(goOut: boolean): DeviceParam {
      const d = new DeviceParam();
      d.gpsInfo.goOutSet = goOut;
      return d;
    }

    it('releases the locks, stops polling and geofences and deletes the tokens before the page opens', async () => {
      bed.native.storeTokens();
      bed.devices.push(device(false), device(true));
      const opened = vi.fn();
      // Unlike `authenticate`, a sign-out starts when called, without a subscriber. The opener
      // writes to the journal so that opening the page can be ordered against the token writes.
      const returns = service.logout((url) => {
        bed.native.journal.push('open');
        opened(url);
      });
      await settle();
      const journal = bed.native.journal;
      // The release needs the id token, so it comes before the deletion. "revoke:r" carries the
      // refresh token that was read before it was emptied.
      expect(journal.filter((e) => !e.startsWith('read:')).slice(0, 2)).toEqual([
        'release',
        'revoke:r',
      ]);
      const tail = journal.slice(journal.indexOf('write:refreshToken='));
      expect(tail.filter((e) => e.startsWith('write:') || e === 'open')).toEqual([
        'write:refreshToken=',
        'write:idToken=',
        'write:accessToken=',
        'open',
      ]);
      // Only presence is checked: the geofence work is not awaited by the chain, so its place
      // among the token writes is not fixed.
      expect(journal).toEqual(expect.arrayContaining(['pollingStop', 'forceStop', 'saveGps']));
      expect(bed.cloud.bulkSetOperatorReleaseRequest).toHaveBeenCalledWith(bed.devices);
      expect(await service.checkTokenExist()).toBe(false);

      const address = new URL(opened.mock.calls[0][0]);
      expect(address.origin + address.pathname).toBe('https://login.test/logout');
      // Compared as raw text, because parsing would hide the encoding. The "&" inside the
      // provider's address must be "%26", or its `client_id` would become a parameter of the outer
      // address.
      expect(address.search).toBe(
        '?client_id=client-1&logout_uri=https://idp.test/v2/logout?returnTo=velmora-remote://logout%26client_id=idp-client',
      );

      // Subscribed before the return is sent, since a return is not replayed to a later
      // subscriber.
      const first = firstValueFrom(returns);
      bed.native.returns.next({ startUpInfo: { url: 'velmora-remote://logout' } });
      await expect(first).resolves.toBeDefined();
    });

    it.each([
      ['a query of its own', 'https://www.test/signed-out?from=app&lang=ja'],
      ['a fragment and a plus', 'https://www.test/out?q=a+b#top'],
      ['the custom scheme', 'velmora-remote://logout'],
    ])('keeps a return address with %s whole inside the logout address', (_case, returnAddress) => {
      // The service was already created in `beforeEach`, after which providers cannot be replaced,
      // so the module is built anew. The environment is listed last because the last provider of a
      // token wins.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          ...bed.providers,
          {
            provide: TRANSPORT_ENVIRONMENT,
            useValue: { ...SIGN_IN_ENVIRONMENT, logoutRedirectUrl: returnAddress },
          },
        ],
      });
      const address = new URL(TestBed.inject(AuthenticationManagementService).logoutAddress());
      // An "&" that was not encoded would show up here as a third key, such as "lang" from the
      // first row.
      expect([...address.searchParams.keys()]).toEqual(['client_id', 'logout_uri']);
      // Reading the parameter undoes one level of encoding and parsing the result undoes the
      // second, so an "&" in the return address has to be sent as "%2526".
      const provider = new URL(address.searchParams.get('logout_uri')!);
      expect(provider.origin + provider.pathname).toBe('https://idp.test/v2/logout');
      expect([...provider.searchParams]).toEqual([
        ['returnTo', returnAddress],
        ['client_id', 'idp-client'],
      ]);
    });

    it('leaves the geofences alone when no aircon has a location action on', async () => {
      bed.devices.push(device(false));
      service.logout(() => undefined);
      await settle();
      expect(bed.forceStop).not.toHaveBeenCalled();
    });

    // The second call joins the chain under way, and its own opener is not used. Once the chain
    // has ended the marker is cleared, so the third call runs a complete sign-out again and brings
    // the total to two.
    it('runs the chain once when asked again while under way', async () => {
      const opened = vi.fn();
      service.logout(opened);
      service.logout(opened);
      await settle();
      expect(bed.cloud.bulkSetOperatorReleaseRequest).toHaveBeenCalledTimes(1);
      expect(opened).toHaveBeenCalledTimes(1);

      service.logout(opened);
      await settle();
      expect(opened).toHaveBeenCalledTimes(2);
    });

    it('stops handing on returns once a sign-in starts: they belong to that sign-in', async () => {
      const returns: InAppBrowserReturn[] = [];
      let ended = false;
      service
        .logout(() => undefined)
        .subscribe({
          next: (r) => returns.push(r),
          complete: () => (ended = true),
        });
      await settle();
      // Starting the sign-in ends the sign-out's stream at once, before the return below is sent;
      // otherwise both streams would receive it.
      const signIn = startSignIn();
      signIn.ret({ url: signIn.url, state: service.state, code: 'c' });
      expect(returns).toEqual([]);
      expect(ended).toBe(true);
    });

    // The row that never answers shows that the revocation is not awaited: if it were, the chain
    // would stop there with the tokens still stored and no page opened.
    it.each([
      ['is refused', () => Promise.reject({ status: 400 })],
      ['finds no network', () => Promise.reject({ status: 0 })],
      ['never answers', () => new Promise<void>(() => undefined)],
    ])('deletes the tokens and opens the page when the revocation %s', async (_case, answer) => {
      bed.native.storeTokens();
      bed.cloud.revokeToken.mockImplementation(answer);
      const opened = vi.fn();
      service.logout(opened);
      await settle();
      expect(bed.cloud.revokeToken).toHaveBeenCalledExactlyOnceWith('r');
      expect(opened).toHaveBeenCalledOnce();
      expect(await service.checkTokenExist()).toBe(false);
    });

    it('revokes nothing when no refresh token is stored', async () => {
      // Nothing is stored in this test, so the revocation is skipped while the rest of the chain
      // still runs to the page.
      const opened = vi.fn();
      service.logout(opened);
      await settle();
      expect(bed.cloud.revokeToken).not.toHaveBeenCalled();
      expect(opened).toHaveBeenCalledOnce();
    });

    it('still deletes the tokens and opens the page when the release fails', async () => {
      bed.native.storeTokens();
      // A failed release is swallowed, so being offline cannot keep the user signed in on this
      // phone.
      bed.cloud.bulkSetOperatorReleaseRequest.mockRejectedValue(new Error('offline'));
      const opened = vi.fn();
      service.logout(opened);
      await settle();
      expect(opened).toHaveBeenCalled();
      expect(await service.checkTokenExist()).toBe(false);
    });
  });
});
