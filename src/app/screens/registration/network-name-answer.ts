/** What a "NETWORK_NAME" answer says: whether the phone is on Wi-Fi, and on which network. */
export interface NetworkNameAnswer {
  isOnWifi: boolean;
  /** The network's name; empty when the phone is not on Wi-Fi or the answer names none. */
  ssid: string;
}

/**
 * Reads the native answer of `getSSID`, a text holding a JSON object. The phone is on Wi-Fi
 * only when the answer is a non-empty text whose `isConnectedWifi` is exactly the text
 * "true": an upper-case "TRUE", a boolean, an empty or unreadable answer all count as off
 * Wi-Fi. A name that is absent or no text counts as the empty text.
 */
export function readNetworkName(answer: unknown): NetworkNameAnswer {
  const offWifi = { isOnWifi: false, ssid: '' };
  if (typeof answer !== 'string' || answer === '') return offWifi;
  let record: unknown;
  try {
    record = JSON.parse(answer);
  } catch {
    return offWifi;
  }
  if (!record || typeof record !== 'object') return offWifi;
  const { isConnectedWifi, ssid } = record as { isConnectedWifi?: unknown; ssid?: unknown };
  if (isConnectedWifi !== 'true') return offWifi;
  return { isOnWifi: true, ssid: typeof ssid === 'string' ? ssid : '' };
}
