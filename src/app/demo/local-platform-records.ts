import type { DemoPlatformRecords } from '../protocol/platform/demo-platform-records';
import type { AreaUsers, PropertyList } from '../protocol/platform/platform-records';
import { demoLoginId } from './local-answers/answer-values';
import { demoHousehold } from './local-answers/demo-household';
import { DEMO_OWN_AREA } from './local-answers/demo-sharing';

/** The demo build's areas: one owned by the user, two in which the user is a guest. */
export function demoPropertyList(loginId = demoLoginId('')): PropertyList {
  return demoHousehold().sharing(loginId).propertyList();
}

/**
 * The members of an area (the user's own by default) as the demo household keeps them; at
 * first the user's own area has its owner, who is the demo user (the login id the demo
 * sign-in stores), and two guests.
 */
export function demoAreaUsers(loginId = demoLoginId(''), areaId = DEMO_OWN_AREA): AreaUsers {
  return demoHousehold().sharing(loginId).areaUsers(areaId);
}

/** The demo records for a build whose demo user signs in as `userOK`. */
export function localPlatformRecords(userOK: string): DemoPlatformRecords {
  const loginId = demoLoginId(userOK);
  return {
    propertyList: () => demoPropertyList(loginId),
    areaUsers: (areaId) => demoAreaUsers(loginId, areaId),
  };
}
