import { inject, Injectable } from '@angular/core';

import { NativeService } from '../native/native.service';
import { AppConstants } from '../shared/app-constants';
import { Cognito } from './cognito';
import { CognitoBase } from './cognito-base';
import { COGNITO_IDENTITY_CLIENT } from './cognito-identity-client';
import { LOCAL_USER_POOL } from './local-user-pool';
import { TRANSPORT_ENVIRONMENT } from './transport-environment';

const { CognitoError } = AppConstants;

/** Identity error names with a status other than 400; every other name of the group is 400. */
const STATUS_OF_ERROR = new Map<string, number>([
  [CognitoError.InternalErrorException, 500],
  [CognitoError.InternalFailure, 500],
  [CognitoError.InvalidClientTokenId, 403],
  [CognitoError.MissingAuthenticationToken, 403],
  [CognitoError.OptInRequired, 403],
  [CognitoError.MalformedQueryString, 404],
  [CognitoError.ServiceUnavailable, 503],
]);

/**
 * The user-pool account service: the identity client's pool (`Cognito`) in builds on the
 * identity service, the build's local substitute in demo builds and development builds for
 * another server (delivered builds carry none). The choice is made once.
 */
@Injectable({ providedIn: 'root' })
export class CognitoService {
  readonly cognitoBase: CognitoBase;

  constructor() {
    const environment = inject(TRANSPORT_ENVIRONMENT);
    const localUserPool = inject(LOCAL_USER_POOL);
    const useLocalJson =
      typeof BUILD_USE_LOCAL_JSON === 'boolean' ? BUILD_USE_LOCAL_JSON : environment.useLocalJson;
    if (localUserPool && (useLocalJson || environment.server !== 'AWS')) {
      this.cognitoBase = localUserPool(environment);
    } else {
      const native = inject(NativeService);
      this.cognitoBase = new Cognito(inject(COGNITO_IDENTITY_CLIENT), environment, (line) =>
        native.getNative().writeLog(line),
      );
    }
  }

  login(userName: string, password: string): Promise<unknown> {
    return this.cognitoBase.login(userName, password);
  }

  autoLogin(): Promise<unknown> {
    return this.cognitoBase.autoLogin();
  }

  signUp(userName: string, password: string, mailAddress: string): Promise<unknown> {
    return this.cognitoBase.signUp(userName, password, mailAddress);
  }

  confirmRegistration(userName: string, code: string): Promise<unknown> {
    return this.cognitoBase.confirmRegistration(userName, code);
  }

  resendConfirmationCode(userName: string): Promise<unknown> {
    return this.cognitoBase.resendConfirmationCode(userName);
  }

  forgotPassword(userName: string): Promise<unknown> {
    return this.cognitoBase.forgotPassword(userName);
  }

  confirmPassword(userName: string, code: string, newPassword: string): Promise<unknown> {
    return this.cognitoBase.confirmPassword(userName, code, newPassword);
  }

  changePassword(oldPassword: string, newPassword: string): Promise<unknown> {
    return this.cognitoBase.changePassword(oldPassword, newPassword);
  }

  getCognitoInfo(): CognitoBase {
    return this.cognitoBase;
  }

  /** The status of an identity error name; 0 for a name outside the group, or none. */
  getErrorStatus(errorName: string | null | undefined): number {
    if (!errorName || !Object.hasOwn(CognitoError, errorName)) return 0;
    return STATUS_OF_ERROR.get(errorName) ?? 400;
  }
}
