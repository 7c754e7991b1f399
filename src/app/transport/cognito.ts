import { CognitoBase } from './cognito-base';
import {
  CognitoIdentityClient,
  CognitoIdentityError,
  CognitoIdentityUser,
  CognitoPoolData,
  CognitoSession,
  CognitoUserPool,
  NodeCallback,
} from './cognito-identity-client';

/** The identity client's paranoia level for the pool. */
const PARANOIA = 7;

export const NO_CURRENT_USER = 'cognitoUser is null';

/**
 * The user-pool account service over the identity client: sign-in, sign-up, the stored
 * session, registration confirmation, password reset and change, sign-out. Log lines name the
 * user and the outcome; passwords, codes and tokens are never logged.
 */
export class Cognito extends CognitoBase {
  readonly poolData: CognitoPoolData;
  readonly userPool: CognitoUserPool;

  constructor(
    client: CognitoIdentityClient,
    ids: { UserPoolId: string; ClientId: string },
    private readonly log: (line: string) => void,
  ) {
    super();
    this.poolData = { UserPoolId: ids.UserPoolId, ClientId: ids.ClientId, Paranoia: PARANOIA };
    this.userPool = client.createUserPool(this.poolData);
  }

  login(userName: string, password: string): Promise<CognitoSession> {
    return this.track('login', userName, (resolve, reject) =>
      this.userPool
        .getUser(userName)
        .authenticateUser(password, { onSuccess: resolve, onFailure: reject }),
    );
  }

  signUp(userName: string, password: string, mailAddress: string): Promise<unknown> {
    return this.track('signUp', userName, (resolve, reject) =>
      this.userPool.signUp(
        userName,
        password,
        [{ Name: 'email', Value: mailAddress }],
        [],
        settle(resolve, reject),
      ),
    );
  }

  autoLogin(): Promise<CognitoSession> {
    const user = this.userPool.getCurrentUser();
    return this.track('autoLogin', user?.getUsername() ?? '', (resolve, reject) => {
      if (!user) return reject(new Error(NO_CURRENT_USER));
      user.getSession((error, session) => {
        if (error || !session) return reject(error ?? new Error(NO_CURRENT_USER));
        this.log(`Cognito.autoLogin: session valid=${session.isValid()}`);
        resolve(session);
      });
    });
  }

  /** The session or the error, as far as reading it has completed by the time this returns. */
  isAuthenticated(): CognitoSession | CognitoIdentityError | undefined {
    const user = this.userPool.getCurrentUser();
    let outcome: CognitoSession | CognitoIdentityError | undefined;
    user?.getSession((error, session) => {
      outcome = error ?? session;
    });
    return outcome;
  }

  confirmRegistration(userName: string, code: string): Promise<unknown> {
    return this.track('confirmRegistration', userName, (resolve, reject) =>
      this.userPool.getUser(userName).confirmRegistration(code, true, settle(resolve, reject)),
    );
  }

  resendConfirmationCode(userName: string): Promise<unknown> {
    return this.track('resendConfirmationCode', userName, (resolve, reject) =>
      this.userPool.getUser(userName).resendConfirmationCode(settle(resolve, reject)),
    );
  }

  /** Resolves with "inputVerificationCode" when the service asks for the verification code. */
  forgotPassword(userName: string): Promise<unknown> {
    return this.track('forgotPassword', userName, (resolve, reject) =>
      this.userPool.getUser(userName).forgotPassword({
        onSuccess: resolve,
        onFailure: reject,
        inputVerificationCode: () => resolve('inputVerificationCode'),
      }),
    );
  }

  confirmPassword(userName: string, code: string, newPassword: string): Promise<void> {
    return this.track('confirmPassword', userName, (resolve, reject) =>
      this.userPool.getUser(userName).confirmPassword(code, newPassword, {
        onSuccess: () => resolve(undefined),
        onFailure: reject,
      }),
    );
  }

  changePassword(oldPassword: string, newPassword: string): Promise<unknown> {
    return this.getCurrentUser().then((user) =>
      this.track('changePassword', user.getUsername(), (resolve, reject) =>
        user.changePassword(oldPassword, newPassword, settle(resolve, reject)),
      ),
    );
  }

  /** The pool's current user, once its session was read without error. */
  getCurrentUser(): Promise<CognitoIdentityUser> {
    const user = this.userPool.getCurrentUser();
    return this.track('getCurrentUser', user?.getUsername() ?? '', (resolve, reject) => {
      if (!user) return reject(new Error(NO_CURRENT_USER));
      user.getSession((error) => (error ? reject(error) : resolve(user)));
    });
  }

  logout(): void {
    const user = this.userPool.getCurrentUser();
    this.log(`Cognito.logout: userName=${user?.getUsername() ?? ''}`);
    user?.signOut();
  }

  /** Runs one request and logs its user and its outcome. */
  private track<T>(
    operation: string,
    userName: string,
    run: (resolve: (value: T) => void, reject: (error: unknown) => void) => void,
  ): Promise<T> {
    this.log(`Cognito.${operation}: userName=${userName}`);
    return new Promise<T>(run).then(
      (value) => {
        this.log(`Cognito.${operation}: resolved`);
        return value;
      },
      (error: unknown) => {
        this.log(`Cognito.${operation}: rejected ${describeError(error)}`);
        throw error;
      },
    );
  }
}

function settle<T>(resolve: (value: T) => void, reject: (error: unknown) => void): NodeCallback<T> {
  return (error, result) => (error ? reject(error) : resolve(result as T));
}

/** The error's code, or its message; never anything the caller passed in. */
function describeError(error: unknown): string {
  const { code, message } = (error ?? {}) as CognitoIdentityError;
  return code ? `code=${code}` : `message=${message ?? String(error)}`;
}
