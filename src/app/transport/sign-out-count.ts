import { Injectable } from '@angular/core';

/**
 * Counts the sign-outs of this run. Work that may store a token or send a request again once
 * its answer comes (the renewal after a 401, the automatic sign-in) notes the count when it
 * starts and gives up when a sign-out has come since: after a sign-out no token may be
 * stored and no request of the ended session sent again.
 */
@Injectable({ providedIn: 'root' })
export class SignOutCount {
  private count = 0;

  /** The count now, to be noted when such work starts. */
  get current(): number {
    return this.count;
  }

  /** A sign-out has started: everything noted before it is stale. */
  advance(): void {
    this.count++;
  }

  /** True while no sign-out has come since the count was noted. */
  isCurrent(noted: number): boolean {
    return noted === this.count;
  }
}
