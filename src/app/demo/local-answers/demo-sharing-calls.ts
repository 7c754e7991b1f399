import { DemoSharing, SharingRefusal } from './demo-sharing';

/** The two platforms' base addresses of the build. */
export interface SharingAddresses {
  commonIotPlatformUrl: string;
  nuvioPlatformUrl: string;
}

/** A JSON call of the sharing platforms: its method, address and body. */
export interface SharingCall {
  method: 'POST' | 'PUT' | 'DELETE';
  url: string;
  body?: unknown;
}

/** Whether the call was one the sharing records know, and the status it was refused with. */
export type SharingCallOutcome = 'done' | 'unknown' | { refused: number };

function field(body: unknown, name: string): string {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : '';
  return typeof value === 'string' ? value : '';
}

/** The decoded path segments of `url` after `base`, or undefined for another address. */
function segmentsAfter(url: string, base: string): string[] | undefined {
  const address = url.split('?')[0];
  if (!address.startsWith(base + '/')) return undefined;
  try {
    return address
      .slice(base.length + 1)
      .split('/')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

/**
 * Applies a member call to the demo's sharing records: on the common platform a guest added
 * (POST area/{id}/guests), removed (DELETE area/{id}/guests/{email}) or made owner (PUT
 * area/{id}/owner); on the appliance platform the user leaving an area (POST users/leave) and
 * an invitation sent (POST users/invitations). Any other call is left to the caller.
 */
export function applySharingCall(
  sharing: DemoSharing,
  addresses: SharingAddresses,
  call: SharingCall,
): SharingCallOutcome {
  const area = segmentsAfter(call.url, addresses.commonIotPlatformUrl + '/area');
  const users = segmentsAfter(call.url, addresses.nuvioPlatformUrl + '/users');
  try {
    if (area && area.length === 2 && area[1] === 'guests' && call.method === 'POST') {
      sharing.addGuest(area[0], field(call.body, 'guestEmail'));
    } else if (area && area.length === 3 && area[1] === 'guests' && call.method === 'DELETE') {
      sharing.deleteGuest(area[0], area[2]);
    } else if (area && area.length === 2 && area[1] === 'owner' && call.method === 'PUT') {
      sharing.changeOwner(area[0], field(call.body, 'ownerEmail'));
    } else if (users?.join('/') === 'leave' && call.method === 'POST') {
      sharing.leave(field(call.body, 'areaId'));
    } else if (users?.join('/') === 'invitations' && call.method === 'POST') {
      sharing.invite(field(call.body, 'areaId'), field(call.body, 'invitationEmail'));
    } else {
      return 'unknown';
    }
  } catch (error) {
    if (error instanceof SharingRefusal) return { refused: error.status };
    throw error;
  }
  return 'done';
}
