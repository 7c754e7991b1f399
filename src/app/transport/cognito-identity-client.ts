import { InjectionToken } from '@angular/core';

/**
 * The user-pool identity client as the account service uses it: a small interface of ours
 * over the platform's client. Callbacks follow the client's style: an error first, or a
 * record of handlers.
 */
export interface CognitoIdentityError {
  code?: string;
  name?: string;
  message?: string;
}

export type NodeCallback<T> = (error: CognitoIdentityError | null, result?: T) => void;

export interface CognitoPoolData {
  UserPoolId: string;
  ClientId: string;
  /** The client's paranoia level. */
  Paranoia: number;
}

export interface CognitoAttribute {
  Name: string;
  Value: string;
}

/** A signed-in user's session. */
export interface CognitoSession {
  isValid(): boolean;
  [member: string]: unknown;
}

export interface CognitoIdentityUser {
  getUsername(): string;
  authenticateUser(
    password: string,
    callbacks: {
      onSuccess: (session: CognitoSession) => void;
      onFailure: (error: CognitoIdentityError) => void;
    },
  ): void;
  getSession(callback: NodeCallback<CognitoSession>): void;
  confirmRegistration(
    code: string,
    forceAliasCreation: boolean,
    callback: NodeCallback<unknown>,
  ): void;
  resendConfirmationCode(callback: NodeCallback<unknown>): void;
  forgotPassword(callbacks: {
    onSuccess: (result: unknown) => void;
    onFailure: (error: CognitoIdentityError) => void;
    inputVerificationCode?: (details: unknown) => void;
  }): void;
  confirmPassword(
    code: string,
    newPassword: string,
    callbacks: { onSuccess: () => void; onFailure: (error: CognitoIdentityError) => void },
  ): void;
  changePassword(oldPassword: string, newPassword: string, callback: NodeCallback<unknown>): void;
  signOut(): void;
}

export interface CognitoUserPool {
  /** The user object for a user name in this pool. */
  getUser(userName: string): CognitoIdentityUser;
  signUp(
    userName: string,
    password: string,
    attributes: CognitoAttribute[],
    validationData: CognitoAttribute[],
    callback: NodeCallback<unknown>,
  ): void;
  getCurrentUser(): CognitoIdentityUser | null;
}

export interface CognitoIdentityClient {
  createUserPool(poolData: CognitoPoolData): CognitoUserPool;
}

const UNAVAILABLE: CognitoIdentityError = {
  code: 'ServiceUnavailable',
  name: 'ServiceUnavailable',
  message: 'No user-pool identity client in this build',
};

/**
 * The stand-in used where no platform client is installed: a pool without a current user
 * whose requests fail with "ServiceUnavailable". The app signs in through the hosted login
 * page, so nothing relies on it.
 */
export class UnavailableIdentityClient implements CognitoIdentityClient {
  createUserPool(): CognitoUserPool {
    const fail = (callback: NodeCallback<unknown>) => queueMicrotask(() => callback(UNAVAILABLE));
    const user = (userName: string): CognitoIdentityUser => ({
      getUsername: () => userName,
      authenticateUser: (_password, callbacks) =>
        queueMicrotask(() => callbacks.onFailure(UNAVAILABLE)),
      getSession: (callback) => fail(callback as NodeCallback<unknown>),
      confirmRegistration: (_code, _force, callback) => fail(callback),
      resendConfirmationCode: (callback) => fail(callback),
      forgotPassword: (callbacks) => queueMicrotask(() => callbacks.onFailure(UNAVAILABLE)),
      confirmPassword: (_code, _password, callbacks) =>
        queueMicrotask(() => callbacks.onFailure(UNAVAILABLE)),
      changePassword: (_old, _new, callback) => fail(callback),
      signOut: () => undefined,
    });
    return {
      getUser: user,
      signUp: (_name, _password, _attributes, _validation, callback) => fail(callback),
      getCurrentUser: () => null,
    };
  }
}

/** The identity client `Cognito` works with. */
export const COGNITO_IDENTITY_CLIENT = new InjectionToken<CognitoIdentityClient>(
  'COGNITO_IDENTITY_CLIENT',
  { providedIn: 'root', factory: () => new UnavailableIdentityClient() },
);
