import { XmlValue } from '../../transport/xml-object-form';
import { isRecord, listOf, member, path, textOf } from './answer-tree';

/** One access point that an adapter sees, with the texts as the adapter sends them. */
export class ApInfo {
  constructor(
    public ssid = '',
    public encryption = '',
    /** The signal strength in dBm, as a signed number text. */
    public rssi = '',
  ) {}
}

/** What an adapter's "/apinfo" answer says. */
export interface ApInfoAnswer {
  /** The adapter's own access point is open. */
  apmodeSecurity: boolean;
  /** The access points in the adapter's order. */
  apList: ApInfo[];
}

/** The answer's `NETWORK`, or nothing when the answer is of another kind. */
export function successGetApInfoRequest(answer: unknown): ApInfoAnswer | undefined {
  const network = path(answer as XmlValue, 'NETWORK');
  if (!isRecord(network)) return undefined;
  return {
    apmodeSecurity: textOf(member(network, 'APMODE_SECURITY')) === 'OPEN',
    apList: listOf(member(network, 'APLIST'))
      .filter((entry) => isRecord(entry) && Object.keys(entry).length > 0)
      .map(
        (entry) =>
          new ApInfo(
            textOf(member(entry, 'SSID')) ?? '',
            textOf(member(entry, 'ENCRYPTION')) ?? '',
            textOf(member(entry, 'RSSI')) ?? '',
          ),
      ),
  };
}
