/**
 * The JSON records of the two sharing platforms, by their members' real names. The platforms
 * may send further members; the app reads only these.
 */

/** One household (area) of the common platform. */
export interface Area {
  /** Callers take the greatest id by text order as the latest area. */
  areaId: string;
  /** Read for areas in which the user is a guest. */
  ownerEmail?: string;
  postcode?: unknown;
  photovoltaicCapacity?: unknown;
  daytimePowerConsumption?: unknown;
  [member: string]: unknown;
}

/** The areas of the signed-in user, as `getPropertyListAcquisition` delivers them. */
export interface PropertyList {
  /** Areas the user owns (the answer's `ownerArea`). */
  owner: Area[];
  /** Areas in which the user is a guest (the answer's `guestArea`). */
  guest: Area[];
}

export interface AreaOwner {
  ownerEmail: string;
  nickname: string;
  username: string;
}

export interface AreaGuest {
  guestEmail: string;
  nickname: string;
  username: string;
}

/** The owner and the guests of one area. */
export interface AreaUsers {
  owner: AreaOwner;
  guests: AreaGuest[];
}

/** The invitation waiting for the signed-in user. */
export interface InvitationDetail {
  /** The inviting area. */
  areaId: string;
  /** The inviting owner. */
  ownerEmail: string;
}
