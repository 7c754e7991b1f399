// The delivered Android build (the reference build).
import { buildSettings } from './build-settings.generated';
import { makeEnvironment, splitBuildSettings } from './environment-base';

const { environmentSettings, buildConstants } = splitBuildSettings(buildSettings);

export const environment = makeEnvironment(environmentSettings, {
  production: true,
  platform: 'android',
  redirectUri: 'velmora-remote://',
  providerName: 'nexaAuth0-idp-velmoraAndroid',
});

/** This build's values of the constants table (read through `AppConstants`). */
export { buildConstants };
