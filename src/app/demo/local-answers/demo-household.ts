import { DemoAirconSettings } from './demo-aircon-settings';
import { DemoAirconStates } from './demo-aircon-states';

/** The operator lock a demo aircon is held with: the key and the operator's name. */
export interface DemoLock {
  key: string;
  name: string;
}

/** A home position in decimal degrees, as texts. */
export interface DemoHome {
  latitude: string;
  longitude: string;
}

/**
 * What the demo household keeps of what is sent to it while the page runs: the aircons'
 * states, their cloud settings (names, notices, timers, health schedules, push settings,
 * thermal locks), the operator locks by serial and the home position saved. Both routes'
 * demo transports share it; nothing of it survives a reload.
 */
export class DemoHousehold {
  readonly states = new DemoAirconStates();
  readonly settings = new DemoAirconSettings();
  readonly locks = new Map<string, DemoLock>();
  home?: DemoHome;
}

let household = new DemoHousehold();

/** The demo household of this page. */
export function demoHousehold(): DemoHousehold {
  return household;
}

/** Starts a new household, as after a reload (for tests). */
export function resetDemoHousehold(): void {
  household = new DemoHousehold();
}
