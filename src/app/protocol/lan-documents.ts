import { LAN_PROLOG } from '../transport/lan-prolog';
import { escapeUrl } from './xml-element';

/** Markup-escapes a text for an element, "&" first. */
export { escapeUrl };
export { LAN_PROLOG };

/** The adapter-information request payload. */
export const ADAPTER_INFO_PAYLOAD = '<CSV></CSV>';

/** The frame that makes the aircon sound its buzzer. */
export const BUZZER_FRAME = 'fc410130100810000000000001000000000000000065';

/** The buzzer payload (its `VALUE` is indented by six spaces). */
export const BUZZER_PAYLOAD = `<CSV>  <CODE>      <VALUE>${BUZZER_FRAME}</VALUE>  </CODE></CSV>`;

/** The security the Wi-Fi setup sends for the home network. */
export const HOME_NETWORK_SECURITY = 'WPA2-PSK-AES';

/**
 * The command or state payload: `CONNECT` with the outside-control switch, the frames in
 * `CODE` unless left out, and an empty `RESET` when asked.
 */
export function commandPayload(
  isOutsideControl: boolean,
  frames: readonly string[],
  noCode: boolean,
  noReset: boolean,
): string {
  let payload = `<CSV>  <CONNECT>${isOutsideControl ? 'ON' : 'OFF'}</CONNECT>`;
  if (!noCode) {
    payload += `  <CODE>${frames.map((frame) => `    <VALUE>${frame}</VALUE>`).join('')}  </CODE>`;
  }
  if (!noReset) {
    payload += '  <RESET></RESET>';
  }
  return payload + '</CSV>';
}

/** The network-setup payload with the escaped network name and password. */
export function networkSetupPayload(ssid: string, password: string): string {
  return (
    '<CSV>  <NETWORK>' +
    `    <SSID>${escapeUrl(ssid)}</SSID>` +
    `    <PASSWORD>${escapeUrl(password)}</PASSWORD>` +
    `    <APMODE_SECURITY>${HOME_NETWORK_SECURITY}</APMODE_SECURITY>` +
    '  </NETWORK></CSV>'
  );
}

/** The Wi-Fi setup form: "ssid", "security", and "password" only when it is not empty. */
export function wifiSetupForm(ssid: string, password: string): string {
  let form = `ssid=${encodeURIComponent(ssid)}&security=${HOME_NETWORK_SECURITY}`;
  if (password !== '') {
    form += `&password=${encodeURIComponent(password)}`;
  }
  return form;
}
