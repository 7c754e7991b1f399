/**
 * Names under which the app keeps state: in the web view's storage ("web"), in the native
 * key-value storage ("native"), or as a member of a per-aircon record under "deviceInfo".
 */
export const LocalStorageKey = {
  /** native: refresh token of the hosted login */
  refreshToken: 'refreshToken',
  /** native: access token */
  accessToken: 'accessToken',
  /** native: id token, sent with every cloud request */
  idToken: 'idToken',
  /** web: "true" once the terms of use were accepted */
  userAgreeKey: 'userAgreement5',
  /** web and native: the per-aircon records (web keyed by MAC, native by serial number) */
  deviceInfo: 'deviceInfo',
  /** web per-aircon member: digest of the thermal-image lock password entered here */
  thermalImagePassword: 'thermalImagePassword',
  /** web per-aircon member: chosen room icon path */
  roomIcon: 'roomIcon',
  /** native (formerly web): the user's operator name */
  operatorName: 'operatorName',
  /** native per-aircon member: the operate key this phone last used */
  operateKey: 'operatorKey',
  /** web: update time of the last notice shown */
  lastNoticePopUpDateTime: 'lastNoticePopUpDateTime',
  /** native: login id of the signed-in user */
  loginIdKey: 'loginIdKey',
  /** web per-aircon member: watching-over mode */
  notificationModeKey: 'notificationMode',
  /** web per-aircon member: watching-over upper threshold */
  notificationTempMaxKey: 'notificationTempMax',
  /** web per-aircon member: watching-over lower threshold */
  notificationTempMinKey: 'notificationTempMin',
  /** native (geofence) and web: home latitude as text */
  homeLocationLatKey: 'HomeLocationLat',
  /** native (geofence) and web: home longitude as text */
  homeLocationLngKey: 'HomeLocationLng',
  /** native (geofence): location-link data of all aircons, keyed by serial number */
  GPSDataKey: 'GPSData',
  /** web, followed by "_" and the MAC address: order of the drawer's function icons */
  watchingOverItemNameOrderMap: 'watchingOverItemNameOrderMap',
  /** web per-aircon member: power-saving state before touch flow was switched on */
  lastPowerSaving: 'lastPowerSaving',
  /** web seen-once flags ("true") */
  touchFlowTutorialKey: 'touchFlowTutorialKey1',
  mainTutorialKey: 'mainTutorialKey4',
  healthTutorialKey: 'healthTutorialKey1',
  gpsTutorialKey: 'gpsTutorialKey1',
  ventilationTutorialKey: 'ventilationTutorialKey1',
  pulsenTutorialKey: 'pulsenTutorialKey1',
  /** web per-aircon member: last auto-mode direction, "1" cooling, "2" heating */
  lastGetAutoModeKeys: { key: 'lastGetAutoMode' },
  /** web: "true" once the operator name moved from web to native storage */
  moveOperatorNameKey: 'moveOperatorNameKey',
  /** web: "true" once the full location-permission check has run */
  checkGpsPermissionKey: 'checkGpsPermissionKey',
  /** native per-aircon member: aircon name */
  deviceName: 'deviceName',
  modelName: 'modelName',
  serialNumber: 'serialNumber',
  /** web: e-mail address of the owner who sent a pending sharing invitation */
  ownerMailAddress: 'vracOwnerMailAddress',
} as const;
