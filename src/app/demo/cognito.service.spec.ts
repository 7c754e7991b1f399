/*
 * Tests the account service in three layers: how `CognitoService` chooses and forwards to an
 * implementation, `LocalCognito` created directly, and `Cognito` running over a fake user pool.
 * `facade` builds the injector from the Android environment plus overrides, and the client it
 * provides stores the created pool in the shared `pool` variable. A test must therefore build the
 * service first and only then set up or inspect `pool`. The native host is installed afresh around
 * each test, and its recorded calls are where the log lines are read back.
 */
import { TestBed } from '@angular/core/testing';

import { environment as android } from '../../environments/environment';
import { FakeNativeHost, provideNativeTesting } from '../native/testing';
import { AppConstants } from '../shared/app-constants';
import { EnvironmentRecord } from '../shared/environment-record';
import { Cognito } from '../transport/cognito';
import {
  COGNITO_IDENTITY_CLIENT,
  CognitoIdentityClient,
  CognitoIdentityError,
  CognitoIdentityUser,
  CognitoPoolData,
  CognitoSession,
  CognitoUserPool,
} from '../transport/cognito-identity-client';
import { CognitoService } from '../transport/cognito.service';
import { LocalCognito } from './local-cognito';
import { TRANSPORT_ENVIRONMENT } from '../transport/transport-environment';

/**
 * One shared object, so the `toBe(SESSION)` checks prove that the service hands on the very
 * session the pool gave, not a copy.
 */
const SESSION: CognitoSession = { isValid: () => true };

/** A pool with at most one signed-in user, whose operations answer as told. */
class FakePool implements CognitoUserPool {
  /**
   * Tests set this by hand to simulate a signed-in user; a successful `authenticateUser` leaves it
   * untouched, and only `signOut` clears it.
   */
  current: CognitoIdentityUser | null = null;
  /**
   * Read when `forgotPassword` is called, so a test can set it after the service and its pool
   * exist. Anything but the two texts is passed to `onFailure` as the error.
   */
  forgotAnswer: 'success' | 'code' | CognitoIdentityError = 'success';
  readonly signUps: unknown[][] = [];

  constructor(readonly poolData: CognitoPoolData) {}

  /**
   * Makes a new user object per call, whose operations call back synchronously. The arrow
   * functions keep `this` on the pool, which `forgotPassword` and `signOut` rely on.
   */
  getUser(userName: string): CognitoIdentityUser {
    return {
      getUsername: () => userName,
      // Only the password decides: `correct-horse` signs in under whatever user name, and other
      // passwords fail with the code the tests look for.
      authenticateUser: (password, callbacks) =>
        password === 'correct-horse'
          ? callbacks.onSuccess(SESSION)
          : callbacks.onFailure({ code: 'NotAuthorizedException' }),
      getSession: (callback) => callback(null, SESSION),
      confirmRegistration: (_code, _force, callback) => callback(null, 'SUCCESS'),
      resendConfirmationCode: (callback) => callback(null, {}),
      forgotPassword: (callbacks) => {
        const answer = this.forgotAnswer;
        if (answer === 'success') callbacks.onSuccess({});
        else if (answer === 'code') callbacks.inputVerificationCode?.({});
        else callbacks.onFailure(answer);
      },
      confirmPassword: (_code, _password, callbacks) => callbacks.onSuccess(),
      changePassword: (_old, _new, callback) => callback(null, 'SUCCESS'),
      signOut: () => (this.current = null),
    };
  }

  signUp(...args: Parameters<CognitoUserPool['signUp']>): void {
    // Keeps the name, password, attributes and validation data, and leaves out the callback in
    // fifth place so that the record can be compared with `toEqual`.
    this.signUps.push(args.slice(0, 4));
    args[4](null, { userConfirmed: false });
  }

  getCurrentUser(): CognitoIdentityUser | null {
    return this.current;
  }
}

describe('user-pool account service', () => {
  let host: FakeNativeHost;
  let pool: FakePool;

  // Call it once per test: TestBed refuses further configuration after something has been
  // injected. The overrides are spread last, so they win over the Android values.
  function facade(overrides: Partial<EnvironmentRecord>): CognitoService {
    const client: CognitoIdentityClient = {
      // The assignment inside the factory is what gives the tests access to the pool the service
      // works with.
      createUserPool: (data) => (pool = new FakePool(data)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideNativeTesting(),
        { provide: TRANSPORT_ENVIRONMENT, useValue: { ...android, ...overrides } },
        { provide: COGNITO_IDENTITY_CLIENT, useValue: client },
      ],
    });
    return TestBed.inject(CognitoService);
  }

  beforeEach(() => (host = FakeNativeHost.install()));
  afterEach(() => host.uninstall());

  // Joins the arguments of all recorded native calls, not just the logging ones, so a check that a
  // password is absent covers whatever reached the host.
  function logLines(): string {
    return JSON.stringify(host.calls.map((call) => call.args));
  }

  describe('the facade', () => {
    // The local flag wins even when the server is `AWS`; with the flag off, both `LOCAL` and an
    // empty server name still lead to the local implementation.
    it.each([
      [false, 'AWS', Cognito],
      [true, 'AWS', LocalCognito],
      [false, 'LOCAL', LocalCognito],
      [false, '', LocalCognito],
    ])('useLocalJson %s with server %j uses %o', (useLocalJson, server, implementation) => {
      const service = facade({ useLocalJson, server });
      expect(service.getCognitoInfo()).toBeInstanceOf(implementation);
    });

    it('makes the pool from the build ids with paranoia 7', () => {
      facade({ UserPoolId: 'pool-1', ClientId: 'client-1' });
      expect(pool.poolData).toEqual({ UserPoolId: 'pool-1', ClientId: 'client-1', Paranoia: 7 });
    });

    // The `constructor` row guards the lookup: a plain object inherits a property of that name, so
    // an unchecked index would return a function instead of 0.
    it.each([
      ['NotAuthorizedException', 400],
      ['UsernameExistsException', 400],
      ['SoftwareTokenMFANotFoundException', 400],
      ['InternalErrorException', 500],
      ['InternalFailure', 500],
      ['InvalidClientTokenId', 403],
      ['MissingAuthenticationToken', 403],
      ['OptInRequired', 403],
      ['MalformedQueryString', 404],
      ['ServiceUnavailable', 503],
      ['SomethingElse', 0],
      ['constructor', 0],
      ['', 0],
      [undefined, 0],
    ])('maps the error name %j to %i', (name, status) => {
      expect(facade({}).getErrorStatus(name)).toBe(status);
    });

    // The counts agree with the table above: its seven names with other statuses (two 500, three
    // 403, one 404, one 503) and the 36 make 43. Adding a name to the group means giving it a
    // status and adjusting these counts.
    it('gives every name of the error group a status, 36 of them 400', () => {
      const service = facade({});
      const statuses = Object.keys(AppConstants.CognitoError).map((n) => service.getErrorStatus(n));
      expect(statuses).toHaveLength(43);
      expect(statuses.filter((s) => s === 400)).toHaveLength(36);
      expect(statuses).not.toContain(0);
    });

    it('forwards to the chosen implementation', async () => {
      const service = facade({ useLocalJson: true, userOK: 'demo', passOK: 'pass' });
      await expect(service.login('demo', 'pass')).resolves.toBe(0);
      await expect(service.signUp('a', 'b', 'c')).resolves.toBe(0);
    });
  });

  describe('LocalCognito', () => {
    const local = new LocalCognito({ userOK: 'demo', passOK: 'pass' });

    it.each([
      ['demo', 'pass', true],
      ['demo', 'PASS', false],
      ['Demo', 'pass', false],
      ['', '', false],
    ])('login %j / %j resolves: %s', async (user, password, accepted) => {
      const outcome = local.login(user, password);
      if (accepted) await expect(outcome).resolves.toBe(0);
      else await expect(outcome).rejects.toMatchObject({ code: 'NotAuthorizedException' });
    });

    // Comparing the input with the configured pair is not enough here, since empty equals empty;
    // the empty pair has to be refused in its own right.
    it('never signs in with an unconfigured (empty) pair', async () => {
      await expect(
        new LocalCognito({ userOK: '', passOK: '' }).login('', ''),
      ).rejects.toMatchObject({ code: 'NotAuthorizedException' });
    });

    // Rejection gives the bare number 1, not an error object as `login` does. The cast is needed
    // to pass the null that the signature forbids.
    it('signs up with empty texts and refuses only a missing argument', async () => {
      await expect(local.signUp('', '', '')).resolves.toBe(0);
      await expect(local.signUp('a', null as unknown as string, 'c')).rejects.toBe(1);
    });

    // Unlike `signUp`, these operations refuse an empty text: a code of `''` rejects with 1, while
    // `123456` resolves with 0.
    it.each([
      ['confirmRegistration', ['u', ''], false],
      ['confirmRegistration', ['u', '123456'], true],
      ['resendConfirmationCode', [''], false],
      ['forgotPassword', ['u'], true],
      ['confirmPassword', ['u', '1', ''], false],
      ['changePassword', ['old', 'new'], true],
    ] as const)('%s %j resolves: %s', async (operation, args, accepted) => {
      // The cast gives the differing signatures one common shape so that the row's arguments can
      // be spread.
      const call = (local[operation] as (...a: string[]) => Promise<number>)(...args);
      await (accepted ? expect(call).resolves.toBe(0) : expect(call).rejects.toBe(1));
    });

    it('offers a substitute session of the demo user without a token text', () => {
      const session = local.isAuthenticated();
      expect(session.idToken.payload['cognito:username']).toBe('demo');
      expect(session.idToken.jwtToken).toBeUndefined();
    });
  });

  describe('Cognito', () => {
    // The cast holds only while the unmodified Android environment selects the real
    // implementation. The call also fills `pool` for the test.
    function cognito(): Cognito {
      return facade({}).getCognitoInfo() as Cognito;
    }

    // Runs one success and one failure, because each path logs its own outcome and either could
    // leak the password it was given.
    it('signs in with the password and logs the user and outcome, never the password', async () => {
      const service = cognito();
      await expect(service.login('someone', 'correct-horse')).resolves.toBe(SESSION);
      await expect(service.login('someone', 'wrong-secret')).rejects.toMatchObject({
        code: 'NotAuthorizedException',
      });
      const lines = logLines();
      expect(lines).toContain('Cognito.login: userName=someone');
      expect(lines).toContain('code=NotAuthorizedException');
      expect(lines).not.toContain('wrong-secret');
      expect(lines).not.toContain('correct-horse');
    });

    it('signs up with the mail address as the one attribute and no validation data', async () => {
      await cognito().signUp('someone', 'pw', 'a@example.com');
      expect(pool.signUps).toEqual([
        ['someone', 'pw', [{ Name: 'email', Value: 'a@example.com' }], []],
      ]);
    });

    // `pool.current` stays null here. The two arguments matter to `changePassword` alone; the
    // others ignore them.
    it.each(['autoLogin', 'changePassword', 'getCurrentUser'] as const)(
      '%s without a signed-in user rejects with "cognitoUser is null"',
      async (operation) => {
        const service = cognito();
        await expect(
          (service[operation] as (...a: string[]) => Promise<unknown>)('a', 'b'),
        ).rejects.toThrow('cognitoUser is null');
      },
    );

    // The user is put into the pool after the first `isAuthenticated()`, so the same service has
    // to notice the change instead of remembering that nobody was signed in.
    it('reads the session of the signed-in user, now and later, and signs out', async () => {
      const service = cognito();
      expect(service.isAuthenticated()).toBeUndefined();
      pool.current = pool.getUser('someone');
      await expect(service.autoLogin()).resolves.toBe(SESSION);
      expect(service.isAuthenticated()).toBe(SESSION);
      await expect(service.changePassword('old', 'new')).resolves.toBe('SUCCESS');
      service.logout();
      expect(pool.current).toBeNull();
    });

    // When the pool asks for a verification code, the promise resolves with the callback's name,
    // not with the data passed to it; on plain success it resolves with that data.
    it.each([
      ['success', {}],
      ['code', 'inputVerificationCode'],
    ] as const)('forgotPassword ending in %s resolves with %j', async (answer, value) => {
      const service = cognito();
      pool.forgotAnswer = answer;
      await expect(service.forgotPassword('someone')).resolves.toEqual(value);
    });

    it('forgotPassword rejects with the identity error', async () => {
      const service = cognito();
      pool.forgotAnswer = { code: 'LimitExceededException' };
      await expect(service.forgotPassword('someone')).rejects.toEqual({
        code: 'LimitExceededException',
      });
    });
  });
});
