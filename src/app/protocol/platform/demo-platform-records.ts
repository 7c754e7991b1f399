import { InjectionToken } from '@angular/core';

import type { AreaUsers, PropertyList } from './platform-records';

/** The sharing records a build on local data answers the two reads with, in place of the platform. */
export interface DemoPlatformRecords {
  propertyList(): PropertyList;
  /** The owner and guests of the area. */
  areaUsers(areaId: string): AreaUsers;
}

/**
 * The demo builds' sharing records (the demo build provides them; none elsewhere, so a
 * delivered build carries no demo record).
 */
export const DEMO_PLATFORM_RECORDS = new InjectionToken<DemoPlatformRecords | null>(
  'demo platform records',
  { providedIn: 'root', factory: () => null },
);
