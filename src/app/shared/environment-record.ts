/**
 * The per-build configuration record. One record is compiled into each build
 * (Android, iOS, browser demo); it is read by name and never written at run time.
 */
export interface EnvironmentRecord {
  // Build and platform
  production: boolean;
  /** "android", "ios", or anything else (development: "none") for the browser stub. */
  platform: string;
  defaultLang: string;
  splashColor: string;
  useLog: boolean;

  // Demo and development switches
  useLocalJson: boolean;
  useDemoData: boolean;
  isDummySeriver: boolean;
  dummyServerIp: string;
  server: string;
  userOK: string;
  passOK: string;

  // Home LAN and adapter
  udpSendDate: string;
  udpSendPort: number;
  httpSendPort: number;
  apModeIpAddress: string;
  /** Text of 12 lowercase letters from which the payload envelope key is made. A secret. */
  key: string;

  // Device cloud
  host: string;
  /** Where the cloud documents go: "https://" and `host`, unless a build names another base. */
  cloudBaseUrl?: string;
  getApiUrl: string;
  setApiUrl: string;
  smartApiUrl: string;
  getURL: string;
  setURL: string;
  getCMD: string;
  setCMD: string;
  requestThermalImage: string;
  requestDeleteThermalImage: string;

  // Platform JSON APIs
  commonIotPlatformUrl: string;
  nuvioPlatformUrl: string;

  // Identity service
  cognitoDomain: string;
  appClientId: string;
  /** The issuer an id token must name (`iss`); its `aud` must be `appClientId`. */
  cognitoIssuer: string;
  redirectUri: string;
  providerName: string;
  auth0ClientId: string;
  auth0Domain: string;
  logoutRedirectUrl: string;
  UserPoolId: string;
  ClientId: string;

  // Web pages and links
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

  // Kept in the record, read by no part of the app
  logLevel: number;
  httpsSendPort: number;
  region: string;
  userNG: string;
  passNG: string;
  smartURL: string;
  IdentityPoolId: string;
  userLoginUrl: string;
  accountRegistUrl: string;
  customerClubUrl: string;
}
