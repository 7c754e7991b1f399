import type {
  AreaGuest,
  AreaOwner,
  AreaUsers,
  PropertyList,
} from '../../protocol/platform/platform-records';

/**
 * The demo user's own area, and the e-mail the user is known by in the areas. The own area
 * has the greatest id, so the member list shows it, and still after it was handed over.
 */
export const DEMO_OWN_AREA = 'demo-area-0003';
export const DEMO_USER_AREA_EMAIL = 'owner@example.com';

/** The areas in which the demo user starts as a guest, with their owners. */
const GUEST_AREAS: { areaId: string; owner: AreaOwner }[] = [
  {
    areaId: 'demo-area-0001',
    owner: { ownerEmail: 'owner.two@example.com', nickname: 'オーナー2', username: 'demo-owner-2' },
  },
  {
    areaId: 'demo-area-0002',
    owner: {
      ownerEmail: 'owner.three@example.com',
      nickname: 'オーナー3',
      username: 'demo-owner-3',
    },
  },
];

/** A person of the demo's areas: the names the platform knows for an e-mail. */
interface Person {
  nickname: string;
  username: string;
}

/** Why the platform refused a call: the HTTP status it answers with. */
export class SharingRefusal extends Error {
  constructor(readonly status: number) {
    super(`refused with ${status}`);
  }
}

/**
 * The sharing records of the demo: the areas the demo user owns or is a guest of, each area's
 * owner and guests, and the invitations sent, as the two platforms keep them. It starts with
 * one area the user owns (two guests) and two areas of other owners in which the user is a
 * guest, and then keeps what the member calls change until the page reloads.
 */
export class DemoSharing {
  private readonly members = new Map<string, AreaUsers>();
  private readonly invitations = new Map<string, Set<string>>();
  /** Everybody ever listed, so that a person handed the owner role keeps their names. */
  private readonly people = new Map<string, Person>();
  private readonly ownAreas: string[] = [DEMO_OWN_AREA];
  private readonly guestAreas: string[] = GUEST_AREAS.map((area) => area.areaId);

  constructor(private readonly loginId: string) {
    const me: AreaGuest = {
      guestEmail: DEMO_USER_AREA_EMAIL,
      nickname: 'オーナー',
      username: loginId,
    };
    this.keep(DEMO_OWN_AREA, {
      owner: { ownerEmail: DEMO_USER_AREA_EMAIL, nickname: 'オーナー', username: loginId },
      guests: [
        { guestEmail: 'guest.one@example.com', nickname: 'ゲスト1', username: 'demo-guest-1' },
        { guestEmail: 'guest.two@example.com', nickname: 'ゲスト2', username: 'demo-guest-2' },
      ],
    });
    for (const area of GUEST_AREAS) this.keep(area.areaId, { owner: area.owner, guests: [me] });
  }

  /** The user's areas as the common platform lists them. */
  propertyList(): PropertyList {
    return {
      owner: this.ownAreas.map((areaId) => ({
        areaId,
        postcode: '100-0001',
        photovoltaicCapacity: 0,
        daytimePowerConsumption: 0,
      })),
      guest: this.guestAreas.map((areaId) => ({
        areaId,
        ownerEmail: this.members.get(areaId)?.owner.ownerEmail ?? '',
      })),
    };
  }

  /** The owner and guests of an area; an area the user is not in has none. */
  areaUsers(areaId: string): AreaUsers {
    const users = this.members.get(areaId);
    if (!users || !this.isMember(areaId)) {
      return { owner: { ownerEmail: '', nickname: '', username: '' }, guests: [] };
    }
    return { owner: { ...users.owner }, guests: users.guests.map((guest) => ({ ...guest })) };
  }

  /** Whether the demo user still owns an area (its user type on the device cloud). */
  get ownsAnArea(): boolean {
    return this.ownAreas.length > 0;
  }

  /** The owner adds a guest (also the owner itself, on the way to handing the area over). */
  addGuest(areaId: string, email: string): void {
    const users = this.ownedArea(areaId);
    if (users.guests.some((guest) => guest.guestEmail === email)) throw new SharingRefusal(409);
    const person = this.people.get(email) ?? { nickname: email.split('@')[0], username: '' };
    users.guests.push({ guestEmail: email, ...person });
  }

  /** The owner removes a guest. */
  deleteGuest(areaId: string, email: string): void {
    const users = this.ownedArea(areaId);
    const left = users.guests.filter((guest) => guest.guestEmail !== email);
    if (left.length === users.guests.length) throw new SharingRefusal(404);
    users.guests = left;
  }

  /** The owner hands the area to another person; the user then counts as a guest of it. */
  changeOwner(areaId: string, email: string): void {
    const users = this.ownedArea(areaId);
    const person = this.people.get(email);
    if (!person) throw new SharingRefusal(404);
    users.owner = { ownerEmail: email, ...person };
    users.guests = users.guests.filter((guest) => guest.guestEmail !== email);
    this.ownAreas.splice(this.ownAreas.indexOf(areaId), 1);
    if (users.guests.some((guest) => guest.username === this.loginId)) {
      this.guestAreas.push(areaId);
    }
  }

  /** The user leaves an area of which it is a guest. */
  leave(areaId: string): void {
    const users = this.members.get(areaId);
    if (!users || !this.guestAreas.includes(areaId)) throw new SharingRefusal(404);
    users.guests = users.guests.filter((guest) => guest.username !== this.loginId);
    this.guestAreas.splice(this.guestAreas.indexOf(areaId), 1);
  }

  /** The owner invites an address; the same address twice is refused (409). */
  invite(areaId: string, email: string): void {
    this.ownedArea(areaId);
    const sent = this.invitations.get(areaId) ?? new Set<string>();
    if (sent.has(email)) throw new SharingRefusal(409);
    sent.add(email);
    this.invitations.set(areaId, sent);
  }

  /** The invitations an area has sent, in the order sent. */
  invited(areaId: string): string[] {
    return [...(this.invitations.get(areaId) ?? [])];
  }

  private keep(areaId: string, users: AreaUsers): void {
    this.members.set(areaId, users);
    const { ownerEmail, ...owner } = users.owner;
    this.people.set(ownerEmail, owner);
    for (const { guestEmail, ...guest } of users.guests) this.people.set(guestEmail, guest);
  }

  private isMember(areaId: string): boolean {
    return this.ownAreas.includes(areaId) || this.guestAreas.includes(areaId);
  }

  /** The members of an area the user owns; any other area refuses owner calls (403). */
  private ownedArea(areaId: string): AreaUsers {
    const users = this.members.get(areaId);
    if (!users || !this.ownAreas.includes(areaId)) throw new SharingRefusal(403);
    return users;
  }
}
