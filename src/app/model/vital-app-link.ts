import { environment } from '../../environments/environment';
import { AppConstants } from '../shared/app-constants';

/** Twelve hex digits of a MAC address, upper case, or "" when it is not a MAC address. */
function macDigits(mac?: string | null): string {
  const digits = String(mac ?? '')
    .replace(/:/g, '')
    .toUpperCase();
  return /^[0-9A-F]{12}$/.test(digits) ? digits : '';
}

/**
 * The address that opens the emotion-sensing feature of the integrated appliance app for an
 * aircon. A value that is not a MAC address leaves both halves of the aircon's id empty.
 */
export function openVitalApp(mac?: string | null): string {
  const digits = macDigits(mac);
  const prefix = 'FE' + AppConstants.manufacturerCode + '0105';
  const id2 = prefix + digits.slice(0, 6) + 'FFFE' + digits.slice(6, 12) + '0F1001';
  const query = [
    ['id0', 'pulsen'],
    ['id1', '0'],
    ['id2', id2],
    ['id3', 'velmora'],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${environment.nuvioAppUrl}?${query}`;
}
