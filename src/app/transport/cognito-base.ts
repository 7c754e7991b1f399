/**
 * What the two user-pool account implementations share: the same operations. All but
 * `isAuthenticated` and `logout` return a promise.
 */
export abstract class CognitoBase {
  abstract login(userName: string, password: string): Promise<unknown>;
  abstract signUp(userName: string, password: string, mailAddress: string): Promise<unknown>;
  abstract autoLogin(): Promise<unknown>;
  abstract isAuthenticated(): unknown;
  abstract confirmRegistration(userName: string, code: string): Promise<unknown>;
  abstract resendConfirmationCode(userName: string): Promise<unknown>;
  abstract forgotPassword(userName: string): Promise<unknown>;
  abstract confirmPassword(userName: string, code: string, newPassword: string): Promise<unknown>;
  abstract changePassword(oldPassword: string, newPassword: string): Promise<unknown>;
  abstract logout(): void;
}
