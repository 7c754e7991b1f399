import { DemoAirconStates } from './demo-aircon-states';
import { airconId, DEMO_BANDS, DemoAirconSettings, DemoBand } from './demo-kept-settings';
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
 * states, the operator locks by serial and the home position saved; the account's unit-price
 * bands, each aircon's charges goal, history saving and return-home targets, and the sharing
 * records. Both routes' demo transports share it; nothing of it survives a reload.
 */
export class DemoHousehold {
  readonly states = new DemoAirconStates();
  readonly locks = new Map<string, DemoLock>();
  home?: DemoHome;
  bands: DemoBand[] = [...DEMO_BANDS];
  private readonly airconSettings = new Map<string, DemoAirconSettings>();
  private sharingRecords?: DemoSharing;

  /** What the settings of the aircon with this serial (either form) last received. */
  settingsOf(serial: string): DemoAirconSettings {
    const id = airconId(serial);
    let settings = this.airconSettings.get(id);
    if (!settings) {
      settings = new DemoAirconSettings();
      this.airconSettings.set(id, settings);
    }
    return settings;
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
