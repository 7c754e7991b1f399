import { Injectable } from '@angular/core';
import { FamilyCode } from '../shared/app-constants/family-code';

/** The signed-in user. */
interface LoginInfo {
  loginId: string;
  userType: string;
}

/** What every cloud document carries in its header, and the phone's push token. */
interface AppInfo {
  appVersion: string;
  osVersion: string;
  osType: string;
  operatorToken: string;
}

/** The login state the whole app reads. Starts empty at each start; never cleared. */
@Injectable({ providedIn: 'root' })
export class LoginInfoService {
  /** Once per run: the aircon list has moved the operator name and released all locks. */
  static isLoginOperateRelease = false;

  private readonly loginInfo: LoginInfo = { loginId: '', userType: '' };
  private readonly appInfo: AppInfo = {
    appVersion: '',
    osVersion: '',
    osType: '',
    operatorToken: '',
  };
  private sameLoginId = true;

  get loginId(): string {
    return this.loginInfo.loginId;
  }
  set loginId(value: string) {
    this.loginInfo.loginId = value;
  }

  /** "owner" for an empty or "owner" type, "guest" for any other. */
  get userType(): string {
    const stored = this.loginInfo.userType;
    return stored === '' || stored === FamilyCode.owner ? FamilyCode.owner : FamilyCode.guest;
  }
  /**
   * Takes the cloud's `FAMILY_CODE` as it comes: an empty text means owner, a known type is
   * kept, and anything else (another text, or the object of an empty element) means guest.
   */
  set userType(value: unknown) {
    if (value === '') this.loginInfo.userType = FamilyCode.owner;
    else if (value === FamilyCode.owner || value === FamilyCode.guest)
      this.loginInfo.userType = value;
    else this.loginInfo.userType = FamilyCode.guest;
  }

  get isOwner(): boolean {
    return this.userType === FamilyCode.owner;
  }

  get appVersion(): string {
    return this.appInfo.appVersion;
  }
  set appVersion(value: string) {
    this.appInfo.appVersion = value;
  }

  get osVersion(): string {
    return this.appInfo.osVersion;
  }
  set osVersion(value: string) {
    this.appInfo.osVersion = value;
  }

  /** The build's platform, "android" or "ios". */
  get osType(): string {
    return this.appInfo.osType;
  }
  set osType(value: string) {
    this.appInfo.osType = value;
  }

  /** The phone's push token. */
  get operatorToken(): string {
    return this.appInfo.operatorToken;
  }
  set operatorToken(value: string) {
    this.appInfo.operatorToken = value;
  }

  /** False after a logout until the aircon list has loaded again. */
  get prevSameLoginId(): boolean {
    return this.sameLoginId;
  }
  set prevSameLoginId(value: boolean) {
    this.sameLoginId = value;
  }
}
