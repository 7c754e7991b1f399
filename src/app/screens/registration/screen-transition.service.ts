import { Injectable } from '@angular/core';

/**
 * Which screen opened the QR-code steps: "aircon-outside-operation-view" (the aircon being
 * registered) or "aircon-model-info-view" (the aircon chosen in the settings menu). Nothing
 * resets it; it keeps the last value written.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTransitionService {
  private lastView = '';

  get lastViewName(): string {
    return this.lastView;
  }

  /** Writing null or an absent value keeps the value held. */
  set lastViewName(value: string | null | undefined) {
    if (value !== null && value !== undefined) this.lastView = value;
  }
}
