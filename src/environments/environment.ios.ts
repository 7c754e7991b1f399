// The iOS build: all HTTP goes through the native route, route animations and swipe-back on.
import { buildSettings } from './build-settings.generated';
import { makeEnvironment } from './environment-base';

export const environment = makeEnvironment(buildSettings, {
  production: true,
  platform: 'ios',
  redirectUri: 'velmora-remote://',
  providerName: 'nexaAuth0-idp-velmoraIos',
});
