/*
 * Adapts the Android wrapper to the iOS plugins by overriding the operations whose argument or
 * answer form differs and inheriting the rest. Plugin answers arrive in callbacks, which either
 * raise an event through `dispatchEvent`, and so inside the UI zone, or resolve a promise. Two
 * overrides only build the JSON argument that inherited operations send.
 */
import { CustomGeolocationPlugin } from '../plugins/custom-geolocation-plugin/custom-geolocation-plugin';
import { CustomHttpPlugin } from '../plugins/custom-http-plugin/custom-http-plugin';
import { CustomNetworkCheckPlugin } from '../plugins/custom-networkcheck-plugin/custom-networkcheck-plugin';
import { CustomOSSettingPlugin } from '../plugins/custom-ossetting-plugin/custom-ossetting-plugin';
import { CustomUdpPlugin } from '../plugins/custom-udp-plugin/custom-udp-plugin';
import { AndroidNative, isTrue } from './android-native';
import { DiscoveredAdapter } from './native-events';
import { LockOrientation, NativeApiRequest } from './native-types';
import { lockScreenOrientation } from './screen-orientation-lock';

/** The iOS wrapper: the Android wrapper with the iOS plugins' argument and answer forms. */
export class IosNative extends AndroidNative {
  /**
   * The port travels as text: 58880 becomes "58880" beside the two arrays, all in one JSON object.
   */
  protected override probeArgument(addresses: string[], serials: string[], port: number): string {
    return JSON.stringify({ serial: serials, address: addresses, port: String(port) });
  }

  /**
   * Wraps the keys in an object, so ['idToken'] is sent as {"keys":["idToken"]}.
   */
  protected override storageKeysArgument(keys: string[]): string {
    return JSON.stringify({ keys });
  }

  /** Raises "NETWORK_UPDATE" with the plugin's text ("Connected" when connected). */
  override netWorkCheck(): void {
    // The text is passed on unconverted, so listeners have to compare it with "Connected"; any
    // non-empty text is truthy.
    CustomNetworkCheckPlugin.netWorkCheck('', (answer) =>
      this.dispatchEvent('NETWORK_UPDATE', answer as string),
    );
  }

  override startDiscoverNetworkByUDP(message: string): void {
    // `typeof` does not throw when the build constant is undeclared. A boolean constant wins even
    // when false; the environment record decides only without one.
    if (typeof BUILD_USE_LOCAL_JSON === 'boolean' ? BUILD_USE_LOCAL_JSON : this.env.useLocalJson) {
      this.raiseCannedDiscovery();
      return;
    }
    CustomUdpPlugin.startDiscoverNetworkByUDP(JSON.stringify({ message }), (adapter) =>
      this.dispatchEvent('DISCOVER_NETWORK', adapter as DiscoveredAdapter),
    );
  }

  /**
   * Returns at once. The answer is raised as unparsed JSON text, and its `id` (such as "r1") tells
   * listeners which request it belongs to.
   */
  override sendApi(request: NativeApiRequest): void {
    CustomHttpPlugin.sendApi(JSON.stringify(request), (answer) =>
      this.dispatchEvent('SEND_API_DATA', answer as string),
    );
  }

  override openAppDetailsSettings(): void {
    this.openSettings();
  }

  override isBackground(): void {
    // `CHECK_BACKGROUND` carries a boolean, so the plugin's text is converted first; the text
    // "false" would otherwise count as true.
    CustomOSSettingPlugin.isBackground('', (answer) =>
      this.dispatchEvent('CHECK_BACKGROUND', isTrue(answer)),
    );
  }

  /**
   * Answers through the promise alone; no event is raised.
   */
  override isCurrentPositionHighAccuracy(): Promise<boolean> {
    return new Promise((resolve) =>
      CustomGeolocationPlugin.isCurrentPositionHighAccuracy((answer) => resolve(isTrue(answer))),
    );
  }

  override moveToBackground(): void {
    // iOS apps do not move themselves to the background.
  }

  override async orientationLock(orientation: LockOrientation): Promise<void> {
    // The lock comes first: if the web view refuses it, the rejection goes to the caller and no
    // rotation is requested.
    await lockScreenOrientation(orientation);
    CustomOSSettingPlugin.attemptRotationToDeviceOrientationIfNeeded();
  }
}
