import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0510AccountManageViewComponent } from './c0510-account-manage-view/c0510-account-manage-view.component';
import { C0520HomeApplianceShareViewComponent } from './c0520-home-appliance-share-view/c0520-home-appliance-share-view.component';
import { C0540MemberInvitationViewComponent } from './c0540-member-invitation-view/c0540-member-invitation-view.component';
import { C0530HomeApplianceShareDetailViewComponent } from './c0530-home-appliance-share-detail-view/c0530-home-appliance-share-detail-view.component';
import { C09d0InvitationApprovalViewComponent } from './c09d0-invitation-approval-view/c09d0-invitation-approval-view.component';
import { C0A00AppInfoViewComponent } from './c0a00-app-info-view/c0a00-app-info-view.component';
import { C0A10OssInfoViewComponent } from './c0a10-oss-info-view/c0a10-oss-info-view.component';
import { C0H00LogViewComponent } from './c0h00-log-view/c0h00-log-view.component';

/** The screens of the account area, by the path of their route. */
const SCREENS = {
  'account-manage-view': C0510AccountManageViewComponent,
  'app-info-view': C0A00AppInfoViewComponent,
  'oss-info-view': C0A10OssInfoViewComponent,
  'log-view': C0H00LogViewComponent,
  'home-appliance-share-view': C0520HomeApplianceShareViewComponent,
  'home-appliance-share-detail-view': C0530HomeApplianceShareDetailViewComponent,
  'member-invitation-view': C0540MemberInvitationViewComponent,
  'invitation-approval-view': C09d0InvitationApprovalViewComponent,
} satisfies Record<string, Type<unknown>>;

/** A path of the account area. */
export type AccountScreenPath = keyof typeof SCREENS;

/**
 * The child route that shows the screen of one path of the area. The shell loads this file
 * lazily, once for the whole area, when the first of its screens opens. (The side menu is no
 * routed screen: it loads with the aircon list and the main operation screen that hold it.)
 */
export function accountScreenRoutes(path: AccountScreenPath): Routes {
  return [{ path: '', component: SCREENS[path] }];
}
