import { AreaUsers, PropertyList } from './platform-records';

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

/** The demo build's members of an area: its owner and two guests. */
export function demoAreaUsers(): AreaUsers {
  return {
    owner: { ownerEmail: 'owner@example.com', nickname: 'オーナー', username: 'demo-owner' },
    guests: [
      { guestEmail: 'guest.one@example.com', nickname: 'ゲスト1', username: 'demo-guest-1' },
      { guestEmail: 'guest.two@example.com', nickname: 'ゲスト2', username: 'demo-guest-2' },
    ],
  };
}
