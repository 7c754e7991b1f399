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
  // The terms screen's links open small demo pages served with the build; the other web
  // pages stay on reserved hosts.
  termOfServiceUrl: served('demo-pages/terms.html'),
  privacyPolicyUrl: served('demo-pages/privacy.html'),
  usersManualUrl: 'https://www.demo.invalid/manual',
  miretoUsageAgreementUrl: served('demo-pages/id-terms.html'),
  miretoPrivacyPolicyUrl: served('demo-pages/id-privacy.html'),
  howToVelmoraRemote: served('demo-pages/about-app.html'),
  howToMireto: served('demo-pages/about-id.html'),
  helpSelection: served('demo-pages/login-help.html'),
  applicationHomeUrl: 'https://www.demo.invalid/apps',
  myPortalUrl: 'https://www.demo.invalid/portal',
  webAppUrl: 'https://www.demo.invalid/integrated-app',
  nuvioAppUrl: 'https://nuvio-app.demo.invalid/open',
  mapApiKey: 'demo-map-key',
  userLoginUrl: 'https://www.demo.invalid/login',
  accountRegistUrl: 'https://www.demo.invalid/signup',
  customerClubUrl: 'https://www.demo.invalid/club',
  requestRepairTelNumberMobile: '0570-000-000',
  requestRepairTelNumberFree: '0120-000-000',
  requestRepairUrl: 'https://www.demo.invalid/repair',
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
