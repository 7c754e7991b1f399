import { CognitoBase } from '../transport/cognito-base';

/** The substitute session of a demo sign-in. */
export interface LocalCognitoSession {
  idToken: { payload: Record<string, string>; jwtToken: undefined };
}

const isPresent = (value: string | null | undefined) => value !== null && value !== undefined;
const isFilled = (value: string | null | undefined) => isPresent(value) && value !== '';

/**
 * The account service of builds without the identity service: signs in the configured demo
 * user only and accepts any complete request. Nothing is logged.
 */
export class LocalCognito extends CognitoBase {
  constructor(private readonly demo: { userOK: string; passOK: string }) {
    super();
  }

  /** Resolves 0 for exactly the configured pair; an unconfigured (empty) pair never matches. */
  login(userName: string, password: string): Promise<number> {
    const { userOK, passOK } = this.demo;
    if (userOK !== '' && userName === userOK && password === passOK) return Promise.resolve(0);
    return Promise.reject({
      code: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
  }

  signUp(userName: string, password: string, mailAddress: string): Promise<number> {
    return [userName, password, mailAddress].every(isPresent)
      ? Promise.resolve(0)
      : Promise.reject(1);
  }

  autoLogin(): Promise<number> {
    return Promise.resolve(0);
  }

  isAuthenticated(): LocalCognitoSession {
    return {
      idToken: {
        payload: { email: 'demo.user@example.com', 'cognito:username': this.demo.userOK },
        jwtToken: undefined,
      },
    };
  }

  confirmRegistration(userName: string, code: string): Promise<number> {
    return whenFilled(userName, code);
  }

  resendConfirmationCode(userName: string): Promise<number> {
    return whenFilled(userName);
  }

  forgotPassword(userName: string): Promise<number> {
    return whenFilled(userName);
  }

  confirmPassword(userName: string, code: string, newPassword: string): Promise<number> {
    return whenFilled(userName, code, newPassword);
  }

  changePassword(oldPassword: string, newPassword: string): Promise<number> {
    return whenFilled(oldPassword, newPassword);
  }

  logout(): void {
    // Nothing is held.
  }
}

function whenFilled(...values: (string | null | undefined)[]): Promise<number> {
  return values.every(isFilled) ? Promise.resolve(0) : Promise.reject(1);
}
