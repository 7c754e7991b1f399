import { Subscription, interval } from 'rxjs';
import type { DeviceParam } from './device-param';

/** Fields a stopping-operation record takes over from another. */
const STOPPING_MODE_FIELDS = [
  'onOffStatus',
  'modeType',
  'settingTemperatureCool',
  'settingTemperatureWarm',
  'settingDehum',
  'settingTemperatureAuto',
  'settingTemperatureAutoCool',
  'settingTemperatureAutoWarm',
  'isPowerSaving',
] as const;

/** Copies the operating values from source to target when both are in stopping-operation mode. */
export function mergeDeviceParam(target: DeviceParam, source: DeviceParam): void {
  if (!target.isStoppingOperationMode || !source.isStoppingOperationMode) return;
  for (const field of STOPPING_MODE_FIELDS) {
    (target as unknown as Record<string, unknown>)[field] = source[field];
  }
}

/** Touch flow shows as running in automatic mode with thermal image, away control and saving. */
export function isTouchFlowOnDisplay(deviceParam: DeviceParam): boolean {
  return (
    deviceParam.touchFlowTrigger &&
    ['08', '1b', '19'].includes(deviceParam.modeType) &&
    deviceParam.isThermalImage &&
    deviceParam.isOutsideControl &&
    deviceParam.isPowerSaving
  );
}

/**
 * The list cut into chunks of `size`; an empty list gives one empty chunk. With a filler the
 * last chunk is filled up to the size.
 */
export function arrayChunk<T>(list: T[], size: number, ...filler: [T?]): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size));
  if (chunks.length === 0) chunks.push([]);
  if (filler.length > 0) {
    const last = chunks[chunks.length - 1];
    while (last.length < size) last.push(filler[0] as T);
  }
  return chunks;
}

export function withInRangePosition(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Awaits the test on each entry in turn; false at the first failure, the rest not run. */
export async function everyAwait<T>(
  list: T[],
  asyncTest: (entry: T) => Promise<boolean> | boolean,
): Promise<boolean> {
  for (const entry of list) {
    if (!(await asyncTest(entry))) return false;
  }
  return true;
}

/** Ends every subscription of the list that is present. */
export function releaceSubscription(list: (Subscription | null | undefined)[]): void {
  for (const subscription of list) subscription?.unsubscribe();
}

/**
 * Runs the action once, `count` seconds from now (at least one), counted in ticks of 1000 ms.
 * The returned subscription cancels it.
 */
export function afterWaitingExecuteFunction(count: number, action: () => void): Subscription {
  const ticks = Math.max(1, count);
  let counted = 0;
  const subscription = interval(1000).subscribe(() => {
    counted++;
    if (counted >= ticks) {
      subscription.unsubscribe();
      action();
    }
  });
  return subscription;
}

/** "YYYYMMDDhhmmss" of the date in local time. */
export function getFromatDateToYyyyMmDdHhNnSs(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    String(date.getFullYear()).padStart(4, '0') +
    two(date.getMonth() + 1) +
    two(date.getDate()) +
    two(date.getHours()) +
    two(date.getMinutes()) +
    two(date.getSeconds())
  );
}
