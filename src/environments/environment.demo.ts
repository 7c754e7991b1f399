// The browser demo build (`npm start`): the browser stub, the demo transport and demo
// content, with documented dummy values. Nothing here reaches a real service.
import { BuildSettings } from './build-settings.model';
import { makeEnvironment, splitBuildSettings } from './environment-base';

/**
 * An address beside the served app: the demo's login page, the return page and the demo's
 * stand-ins for the linked web pages are served with it (public/demo-login, public/auth-return,
 * public/demo-pages), wherever that is.
 */
export function served(path: string): string {
  return new URL(path, globalThis.location?.href ?? 'http://127.0.0.1/').href;
}

/** Dummy values: reserved ".invalid" hosts, documentation-range addresses, a dummy key. */
export const demoSettings: BuildSettings = {
  host: 'cloud.demo.invalid',
  dummyServerIp: '192.0.2.10',
  apModeIpAddress: '192.0.2.1',
  key: 'demodemodemo',
  commonIotPlatformUrl: 'https://iot.demo.invalid/apis/v1',
  nuvioPlatformUrl: 'https://nuvio.demo.invalid/nuvixApi/v1',
  // The demo login page reads the request from its fragment (".../demo-login/#/oauth2/...").
  cognitoDomain: served('demo-login/#'),
  appClientId: 'demo00000000000000000000a',
  // The demo's token answers name the demo login page as their issuer.
  cognitoIssuer: served('demo-login'),
  auth0ClientId: 'demo0000000000000000000000000000',
  // The logout page goes straight to the return page.
  auth0Domain: served('auth-return/'),
  logoutRedirectUrl: served('auth-return/'),
  UserPoolId: 'ap-northeast-1_demo00000',
  ClientId: 'demo0000000000000000000000',
  IdentityPoolId: 'ap-northeast-1:00000000-0000-0000-0000-000000000000',
  getNoticeUrl: 'https://www.demo.invalid/notice.xml',
  // Every web page the app links to is a small demo page served with the build; the notice
  // document is answered by the demo transport, never fetched.
  termOfServiceUrl: served('demo-pages/terms.html'),
  privacyPolicyUrl: served('demo-pages/privacy.html'),
  usersManualUrl: served('demo-pages/manual.html'),
  miretoUsageAgreementUrl: served('demo-pages/id-terms.html'),
  miretoPrivacyPolicyUrl: served('demo-pages/id-privacy.html'),
  howToVelmoraRemote: served('demo-pages/about-app.html'),
  howToMireto: served('demo-pages/about-id.html'),
  helpSelection: served('demo-pages/login-help.html'),
  applicationHomeUrl: served('demo-pages/apps.html'),
  myPortalUrl: served('demo-pages/portal.html'),
  webAppUrl: served('demo-pages/nuvio.html'),
  // The Nuvio app's stand-in: a page served with the build, opened with the app's query.
  nuvioAppUrl: served('demo-pages/nuvio-app.html'),
  mapApiKey: 'demo-map-key',
  userLoginUrl: served('demo-pages/portal.html'),
  accountRegistUrl: served('demo-pages/portal.html'),
  customerClubUrl: served('demo-pages/portal.html'),
  requestRepairTelNumberMobile: '0570-000-000',
  requestRepairTelNumberFree: '0120-000-000',
  requestRepairUrl: served('demo-pages/repair.html'),
  dorvantB2CUrl: 'https://qr.demo.invalid/',
  manufacturerCode: '000000',
};

const { environmentSettings, buildConstants } = splitBuildSettings(demoSettings);

export const environment = makeEnvironment(environmentSettings, {
  production: false,
  platform: 'none',
  redirectUri: served('auth-return/'),
  providerName: 'nexaAuth0-idp-velmoraAndroid',
  useLocalJson: true,
  useDemoData: true,
  userOK: 'demo-user',
  passOK: 'demo-pass',
});

/** This build's values of the constants table (read through `AppConstants`). */
export { buildConstants };
