// The browser build against a real identity provider and device cloud (development and the
// end-to-end tests of the real transport): the browser stub and the demo's dummy settings, but
// the real HTTP transport. The identity service is reached beside the served app under "idp/",
// the device cloud and the notice document under "cloud/", where the serving side puts (or
// forwards to) them; the identity pages return through the app's return page.
import { makeEnvironment, splitBuildSettings } from './environment-base';
import { buildConstants, demoSettings, environment as demo, served } from './environment.demo';

const cloudBaseUrl = served('cloud');

export const environment = makeEnvironment(
  splitBuildSettings({
    ...demoSettings,
    cognitoDomain: served('idp'),
    // The identity service names the origin it serves on as the issuer of its tokens.
    cognitoIssuer: new URL(served('idp')).origin,
    getNoticeUrl: cloudBaseUrl + '/notice.xml',
  }).environmentSettings,
  {
    production: demo.production,
    platform: demo.platform,
    redirectUri: demo.redirectUri,
    providerName: demo.providerName,
    userOK: demo.userOK,
    passOK: demo.passOK,
    useLocalJson: false,
    useDemoData: false,
    cloudBaseUrl,
  },
);

/** This build's values of the constants table (read through `AppConstants`). */
export { buildConstants };
