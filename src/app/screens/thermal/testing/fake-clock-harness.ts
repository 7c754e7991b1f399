import { RouterTestingHarness } from '@angular/router/testing';
import { vi } from 'vitest';

import { settle } from '../../../devices/communication/testing/communication-test-bed';

/**
 * Fake timers (the clock included) and a clean web storage for a thermal screen's test bed, with
 * the `stable` step its fakes call: pending work settles, change detection runs, and 20 ms of the
 * fake clock pass while the screen comes to rest. `use` names the harness once it exists.
 */
export function fakeClockHarness(): {
  stable: () => Promise<void>;
  use: (harness: RouterTestingHarness) => RouterTestingHarness;
} {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  localStorage.clear();
  let current: RouterTestingHarness | undefined;
  const stable = async (): Promise<void> => {
    await settle();
    if (!current) return;
    current.fixture.detectChanges();
    const done = current.fixture.whenStable();
    await vi.advanceTimersByTimeAsync(20);
    await done;
    await settle();
    current.fixture.detectChanges();
  };
  return { stable, use: (harness) => (current = harness) };
}
