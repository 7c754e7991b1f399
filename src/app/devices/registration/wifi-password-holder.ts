import { Injectable } from '@angular/core';

/**
 * Carries the home Wi-Fi password from the home Wi-Fi selection to the Wi-Fi connecting
 * screen, in memory only: never in the route, the navigation history or any storage. The
 * connecting screen takes it at its start (which empties the holder); leaving that screen
 * and the start of a new run (`DeviceRegistService.clear`) empty it in any case.
 */
@Injectable({ providedIn: 'root' })
export class WifiPasswordHolder {
  private password: string | undefined;

  /** Keeps the password for the next screen, replacing one kept before. */
  hold(password: string): void {
    this.password = password;
  }

  /** The password kept (the empty text when none is) and empties the holder. */
  take(): string {
    const password = this.password ?? '';
    this.password = undefined;
    return password;
  }

  /** Whether a password waits to be taken. */
  isHolding(): boolean {
    return this.password !== undefined;
  }

  clear(): void {
    this.password = undefined;
  }
}
