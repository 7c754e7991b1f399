/**
 * Values that differ per delivered build and stay out of source control: addresses,
 * host names, cloud account identifiers and the envelope key (the environment record's
 * share; the constants table's share is `BuildConstants`). The delivered builds get
 * them from build-settings.json (git-ignored) or the file named by AIRCON_BUILD_SETTINGS;
 * tools/write-build-settings.mjs turns that file into build-settings.generated.ts.
 * build-settings.example.json documents every key with a dummy value.
 */
export interface EnvironmentSettings {
  host: string;
  dummyServerIp: string;
  apModeIpAddress: string;
  key: string;
  commonIotPlatformUrl: string;
  nuvioPlatformUrl: string;
  cognitoDomain: string;
  appClientId: string;
  /** The `iss` of the identity service's id tokens (for its user pools, "https://cognito-idp." + region + ".amazonaws.com/" + pool id). */
  cognitoIssuer: string;
  auth0ClientId: string;
  auth0Domain: string;
  logoutRedirectUrl: string;
  UserPoolId: string;
  ClientId: string;
  IdentityPoolId: string;
  getNoticeUrl: string;
  termOfServiceUrl: string;
  privacyPolicyUrl: string;
  usersManualUrl: string;
  miretoUsageAgreementUrl: string;
  miretoPrivacyPolicyUrl: string;
  howToVelmoraRemote: string;
  howToMireto: string;
  helpSelection: string;
  applicationHomeUrl: string;
  myPortalUrl: string;
  webAppUrl: string;
  nuvioAppUrl: string;
  userLoginUrl: string;
  accountRegistUrl: string;
  customerClubUrl: string;
}

/** Per-build values of the constants table and of the companion-app deep link. */
export interface BuildConstants {
  /** Repair centre's phone number for mobile phones. */
  requestRepairTelNumberMobile: string;
  /** Repair centre's free-dial number. */
  requestRepairTelNumberFree: string;
  /** Repair centre's service web page (https). */
  requestRepairUrl: string;
  /** Address prefix a product QR text must start with (https, ends in "/"). */
  dorvantB2CUrl: string;
  /** The maker's 3-byte manufacturer code as 6 upper-case hex digits, used in the deep link. */
  manufacturerCode: string;
  /** The map service's API key, sent with the map screens' script request. */
  mapApiKey: string;
}

/** Everything build-settings.json holds: the record's settings and the per-build constants. */
export type BuildSettings = EnvironmentSettings & BuildConstants;
