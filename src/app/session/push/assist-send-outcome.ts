import { Observable, filter, map, of, switchMap, take } from 'rxjs';

import { ControlCheckNotice } from '../../devices/devices.service';

function sameMac(a: string | undefined, b: string): boolean {
  return String(a ?? '').toLowerCase() === b.toLowerCase();
}

/**
 * Whether the ventilation-assist switch asked for one aircon came to nothing: the first
 * pre-control check result for that MAC address decides when it refuses; after a passing
 * check, the next list of failed sendings decides (it names the aircon, or it does not).
 * Emits once, true when nothing was sent, then completes; other aircons' results are ignored.
 */
export function assistSendFailed(
  macAddress: string,
  checkResults$: Observable<ControlCheckNotice>,
  failedSendings$: Observable<readonly string[]>,
): Observable<boolean> {
  return checkResults$.pipe(
    filter((result) => sameMac(result.macAddress, macAddress)),
    take(1),
    switchMap((result) =>
      result.checkFlg
        ? of(true)
        : failedSendings$.pipe(
            take(1),
            map((failed) => failed.some((mac) => sameMac(mac, macAddress))),
          ),
    ),
  );
}
