// The iOS build: all HTTP goes through the native route, route animations and swipe-back on.
import { buildSettings } from './build-settings.generated';
import { makeEnvironment, splitBuildSettings } from './environment-base';

const { environmentSettings, buildConstants } = splitBuildSettings(buildSettings);

export const environment = makeEnvironment(environmentSettings, {
  production: true,
  platform: 'ios',
  redirectUri: 'velmora-remote://',
  providerName: 'nexaAuth0-idp-velmoraIos',
});

/** This build's values of the constants table (read through `AppConstants`). */
export { buildConstants };
