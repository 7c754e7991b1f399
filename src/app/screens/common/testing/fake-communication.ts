/*
 * Lets a test drive the main screen without real requests. Control requests finish at once and
 * leave their name in `log` and their devices in `sent`, while a state read stays open in `reads`
 * until the test calls `succeed` or `fail`. Settling writes to the records first, then settles the
 * screen's promise, then waits for `stable`, so the test goes on after the screen has taken the
 * answer.
 */
import { vi } from 'vitest';

import { createGetDeviceInfoCommandParam } from '../../../devices/communication/get-command-builders';
import { DeviceParam } from '../../../model/device-param';

/** A state read the test settles itself. */
export interface PendingRead {
  macs: string[];
  route: boolean | undefined;
  succeed(change?: (record: DeviceParam) => void): Promise<void>;
  fail(): Promise<void>;
}

/** A control request the screen sent. */
export interface SentControl {
  request: string;
  devices: DeviceParam[];
}

/** The control requests of the pending codes 0 to 8, in code order. */
export const CONTROL_REQUEST_NAMES = [
  'airconControlRequestTouchFlowONOFF',
  'airconControlRequestVentilationONOFF',
  'airconControlRequestSaving',
  'airconControlRequestONOFF',
  'airconControlRequestMode',
  'airconControlRequestTemperature',
  'airconControlRequestWindSpeed',
  'airconControlRequestUpDownWindDirect',
  'airconControlRequestLeftRightWindDirect',
] as const;

/** The communication service as far as the main screen uses it, recording its calls. */
export class FakeCommunication {
  isInside = true;
  airconControlRequest: number | undefined = undefined;
  /**
   * Months count from 0, so this is 3 January 2025, 09:05 local time.
   */
  checkedAt = new Date(2025, 0, 3, 9, 5);
  thermalState: number | undefined = undefined;
  readonly log: string[] = [];
  readonly reads: PendingRead[] = [];
  readonly bulkGets: unknown[][] = [];
  readonly sent: SentControl[] = [];

  constructor(
    private readonly records: () => DeviceParam[],
    /** Lets the screen take each answer before the test goes on. */
    private readonly stable: () => Promise<void>,
  ) {}

  checkAirconControl = vi.fn((mac: string) => this.log.push('check:' + mac));
  pollingStart = vi.fn(() => this.log.push('pollingStart'));
  /**
   * `control` sits on the prototype, so it can be called while the fields are still being
   * initialised; each field gets a mock of its own with separate call counts.
   */
  airconControlRequestTouchFlowONOFF = this.control('airconControlRequestTouchFlowONOFF');
  airconControlRequestVentilationONOFF = this.control('airconControlRequestVentilationONOFF');
  airconControlRequestSaving = this.control('airconControlRequestSaving');
  airconControlRequestONOFF = this.control('airconControlRequestONOFF');
  airconControlRequestMode = this.control('airconControlRequestMode');
  airconControlRequestTemperature = this.control('airconControlRequestTemperature');
  airconControlRequestWindSpeed = this.control('airconControlRequestWindSpeed');
  airconControlRequestUpDownWindDirect = this.control('airconControlRequestUpDownWindDirect');
  airconControlRequestLeftRightWindDirect = this.control('airconControlRequestLeftRightWindDirect');
  /**
   * The two area requests are recorded like the others but have no place in CONTROL_REQUEST_NAMES,
   * whose index is the pending code.
   */
  airconControlRequestTouchFlowArea = this.control('airconControlRequestTouchFlowArea');
  airconControlRequestVentilationArea = this.control('airconControlRequestVentilationArea');

  getIsInside = () => this.isInside;
  getIsInsideUpdateTime = () => this.checkedAt;
  getOverSleepMessage = () => undefined;
  getOutsideOperation = vi.fn(() => this.log.push('getOutsideOperation'));
  getGpsDataFromLocalStorage = vi.fn(() => this.log.push('getGpsDataFromLocalStorage'));
  createGetDeviceInfoCommandParam = createGetDeviceInfoCommandParam;
  bulkGetRequest = vi.fn(async (commands: unknown[]) => {
    this.log.push('bulkGet');
    this.bulkGets.push(commands);
  });
  requestThermalImage = vi.fn((mac: string) => this.log.push('requestThermalImage:' + mac));
  saveGPSDataToLocalStorage = vi.fn(async () => 'NO_ERROR');
  airconStateRequestList = vi.fn(
    (targets: DeviceParam[], route?: boolean) =>
      new Promise<void>((resolve, reject) => {
        const macs = targets.map((t) => t.macAddress);
        // `??` keeps an explicit false apart from an omitted route: `read:false` against
        // `read:default`.
        this.log.push(`read:${route ?? 'default'}`);
        const mark = (ok: boolean) => {
          // Looks the records up by MAC address at settling time, so a list replaced since the
          // request is the one that changes.
          for (const record of this.records().filter((r) => macs.includes(r.macAddress))) {
            record.isComplateGetItInfo = ok;
          }
        };
        this.reads.push({
          macs,
          route,
          succeed: async (change) => {
            for (const record of this.records().filter((r) => macs.includes(r.macAddress))) {
              change?.(record);
            }
            // Marked after `change` and before `resolve`, so code waiting on the read finds both
            // the values and the flag in place.
            mark(true);
            resolve();
            await this.stable();
          },
          fail: async () => {
            mark(false);
            // Needs at least one target, as the reason is the first one's name.
            reject(targets[0].deviceName);
            await this.stable();
          },
        });
      }),
  );

  private control(request: string) {
    return vi.fn(async (devices: readonly DeviceParam[]) => {
      this.log.push('send:' + request);
      // Copies the list but not the records: a record changed after sending shows its new values
      // here too.
      this.sent.push({ request, devices: [...devices] });
    });
  }
}
