import type { DemoPlatformRecords } from '../protocol/platform/demo-platform-records';
import type { AreaUsers, PropertyList } from '../protocol/platform/platform-records';
import { demoLoginId } from './local-answers/answer-values';

/** The demo build's areas: one owned by the user, two in which the user is a guest. */
export function demoPropertyList(): PropertyList {
  return {
    owner: [
      {
        areaId: 'demo-area-0001',
        postcode: '100-0001',
        photovoltaicCapacity: 0,
        daytimePowerConsumption: 0,
      },
    ],
    guest: [
      { areaId: 'demo-area-0002', ownerEmail: 'owner.two@example.com' },
      { areaId: 'demo-area-0003', ownerEmail: 'owner.three@example.com' },
    ],
  };
}

/**
 * The demo build's members of an area: its owner, who is the demo user (the login id the demo
 * sign-in stores), and two guests.
 */
export function demoAreaUsers(loginId = demoLoginId('')): AreaUsers {
  return {
    owner: { ownerEmail: 'owner@example.com', nickname: 'オーナー', username: loginId },
    guests: [
      { guestEmail: 'guest.one@example.com', nickname: 'ゲスト1', username: 'demo-guest-1' },
      { guestEmail: 'guest.two@example.com', nickname: 'ゲスト2', username: 'demo-guest-2' },
    ],
  };
}

/** The demo records for a build whose demo user signs in as `userOK`. */
export function localPlatformRecords(userOK: string): DemoPlatformRecords {
  return {
    propertyList: demoPropertyList,
    areaUsers: () => demoAreaUsers(demoLoginId(userOK)),
  };
}
