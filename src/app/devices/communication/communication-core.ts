import type { ComInside } from '../../protocol/com-inside';
import type { ComOutside } from '../../protocol/com-outside';
import type { ItInfoEncoder } from '../../protocol/it-info-encoder';
import type { Udp } from '../../protocol/udp';
import { toPrivateIpv4Literal } from '../../protocol/ipv4-address';
import type { DeviceParam } from '../../model/device-param';

/** The record field the route rule reads. */
export type LanAddressed = Pick<DeviceParam, 'ipAddress'>;

/**
 * True when the aircon's adapter address is a private IPv4 address (10/8, 172.16/12,
 * 192.168/16): only then is it reached over the LAN. The address comes from the cloud's
 * record; plain HTTP to any other host (public, loopback, link-local, multicast) is refused.
 */
export function hasHomeNetworkAddress(device: LanAddressed): boolean {
  return toPrivateIpv4Literal(device.ipAddress) !== null;
}

/**
 * The route to one aircon, given the route chosen for the request (true LAN): the LAN only
 * when that is the LAN and the adapter has a home-network address, else the cloud, as from
 * away. The control builders build each aircon's frames for this route and the delivery
 * sends them by it.
 */
export function routeToAircon(lan: boolean, device: LanAddressed): boolean {
  return lan && hasHomeNetworkAddress(device);
}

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
   * exactly when the phone is at home at the moment of the request. With `device`, an
   * aircon whose adapter address is not a home-network address goes by the cloud whatever
   * the route (with a log line).
   */
  useInsideRoute(route?: boolean, device?: LanAddressed): boolean;
}
