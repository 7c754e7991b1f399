import { Injectable } from '@angular/core';

/**
 * Appliance sharing between users. For now it holds the area of the invitation waiting for
 * the user, set after sign-in and read by the invitation approval screen; the rest comes
 * with the sharing screens.
 */
@Injectable({ providedIn: 'root' })
export class HomeApplianceShareService {
  /** The area id of the pending invitation; empty when none is pending. */
  invitingAreaId = '';
}
