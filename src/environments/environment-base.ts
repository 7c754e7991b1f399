/*
 * Turns one flat settings object into the record a build exports. A per-build file splits its
 * settings first, passes the environment share on with its own switches, and re-exports the
 * constants share as it is.
 */
import { EnvironmentRecord } from '../app/shared/environment-record';
import { BuildConstants, BuildSettings, EnvironmentSettings } from './build-settings.model';

/** Splits the build settings into the environment record's share and the constants' share. */
export function splitBuildSettings(settings: BuildSettings): {
  environmentSettings: EnvironmentSettings;
  buildConstants: BuildConstants;
} {
  // Whatever is not named here falls into the rest object, so a new `BuildConstants` member left
  // out of this list would also end up as an extra key of the environment record.
  const {
    requestRepairTelNumberMobile,
    requestRepairTelNumberFree,
    requestRepairUrl,
    dorvantB2CUrl,
    manufacturerCode,
    mapApiKey,
    ...environmentSettings
  } = settings;
  return {
    environmentSettings,
    buildConstants: {
      requestRepairTelNumberMobile,
      requestRepairTelNumberFree,
      requestRepairUrl,
      dorvantB2CUrl,
      manufacturerCode,
      mapApiKey,
    },
  };
}

/** Values every build shares; the per-build files add the platform, switches and settings. */
export function makeEnvironment(
  settings: EnvironmentSettings,
  build: Pick<EnvironmentRecord, 'production' | 'platform' | 'providerName' | 'redirectUri'> &
    Partial<EnvironmentRecord>,
): EnvironmentRecord {
  const getApiUrl = '/nexa/rac/get';
  const setApiUrl = '/nexa/rac/set';
  const smartApiUrl = '/nexa/rac/smart';
  const cloudBaseUrl = build.cloudBaseUrl ?? 'https://' + settings.host;
  // Later spreads win: the demo's `useLocalJson: true` replaces the false below. A `cloudBaseUrl`
  // passed in `build` stays in the record as a key of its own.
  return {
    defaultLang: 'ja',
    splashColor: 'white',
    useLog: false,
    useLocalJson: false,
    useDemoData: false,
    isDummySeriver: false,
    server: 'AWS',
    userOK: '',
    passOK: '',
    udpSendDate: 'MAC888',
    udpSendPort: 58880,
    httpSendPort: 80,
    getApiUrl,
    setApiUrl,
    smartApiUrl,
    getURL: cloudBaseUrl + getApiUrl,
    setURL: cloudBaseUrl + setApiUrl,
    smartURL: settings.host + smartApiUrl,
    getCMD: 'GET_REQUEST',
    setCMD: 'SETTING_REQUEST',
    requestThermalImage: 'GET_SOI_INFO',
    requestDeleteThermalImage: 'SET_SOI_INFO',
    logLevel: 7,
    httpsSendPort: 443,
    region: 'ap-northeast-1',
    userNG: '',
    passNG: '',
    ...settings,
    ...build,
  };
}
