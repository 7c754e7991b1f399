/**
 * Values that differ per delivered build and stay out of source control: addresses,
 * host names, cloud account identifiers and the envelope key. The delivered builds get
 * them from build-settings.json (git-ignored) or the file named by AIRCON_BUILD_SETTINGS;
 * tools/write-build-settings.mjs turns that file into build-settings.generated.ts.
 * build-settings.example.json documents every key with a dummy value.
 */
export interface BuildSettings {
  host: string;
  dummyServerIp: string;
  apModeIpAddress: string;
  key: string;
  commonIotPlatformUrl: string;
  nuvioPlatformUrl: string;
  cognitoDomain: string;
  appClientId: string;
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
