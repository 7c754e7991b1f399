// The delivered Android build (the reference build).
import { buildSettings } from './build-settings.generated';
import { makeEnvironment } from './environment-base';

export const environment = makeEnvironment(buildSettings, {
  production: true,
  platform: 'android',
  redirectUri: 'velmora-remote://',
  providerName: 'nexaAuth0-idp-velmoraAndroid',
});
