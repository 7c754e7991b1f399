import { DemoAirconSettings } from './demo-aircon-settings';
import { DemoAirconStates } from './demo-aircon-states';
import { airconId, DEMO_BANDS, DemoAirconRecords, DemoBand } from './demo-kept-settings';
import { DemoSharing } from './demo-sharing';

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
 * thermal locks), the operator locks by serial and the home position saved; the account's
 * unit-price bands, each aircon's charges goal, history saving and return-home targets, and
 * the sharing records. Both routes' demo transports share it; nothing of it survives a reload.
 */
export class DemoHousehold {
  readonly states = new DemoAirconStates();
  readonly settings = new DemoAirconSettings();
  readonly locks = new Map<string, DemoLock>();
  home?: DemoHome;
  bands: DemoBand[] = [...DEMO_BANDS];
  private readonly airconRecords = new Map<string, DemoAirconRecords>();
  private sharingRecords?: DemoSharing;

  /**
   * The charges goal, history and return-home records of the aircon with this serial (either
   * form), as last sent.
   */
  recordsOf(serial: string): DemoAirconRecords {
    const id = airconId(serial);
    let records = this.airconRecords.get(id);
    if (!records) {
      records = new DemoAirconRecords();
      this.airconRecords.set(id, records);
    }
    return records;
  }

  /**
   * The user type the device cloud gives the demo user: "guest" once the user owns no area
   * (after handing it over), else none (which counts as the owner).
   */
  get familyCode(): 'guest' | undefined {
    return this.sharingRecords && !this.sharingRecords.ownsAnArea ? 'guest' : undefined;
  }

  /** The sharing records, begun on first use with the demo user's login id. */
  sharing(loginId: string): DemoSharing {
    this.sharingRecords ??= new DemoSharing(loginId);
    return this.sharingRecords;
  }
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
