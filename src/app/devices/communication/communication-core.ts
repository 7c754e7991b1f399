import type { ComInside } from '../../protocol/com-inside';
import type { ComOutside } from '../../protocol/com-outside';
import type { ItInfoEncoder } from '../../protocol/it-info-encoder';
import type { Udp } from '../../protocol/udp';

/**
 * What the parts of the communication service share: the two routes to the aircons, the
 * frame encoder and the home/away state. `CommunicationService` is the one implementation;
 * each part (state reads, bulk get, location data, and the parts added beside them) takes
 * it at creation and injects the stores it needs itself.
 */
export interface CommunicationCore {
  /** The cloud route. */
  readonly outside: ComOutside;
  /** The home-LAN route to the adapters. */
  readonly inside: ComInside;
  readonly itInfo: ItInfoEncoder;
  readonly udp: Udp;
  /** The phone is on the home LAN of the registered aircons. */
  isInside: boolean;
  /** When the last home/away answer came (also advanced by a successful polling round). */
  isInsideUpdateTime: Date;
  /**
   * The route rule: an explicit route wins (true LAN, false cloud); without one, the LAN
   * exactly when the phone is at home at the moment of the request.
   */
  useInsideRoute(route?: boolean): boolean;
}
