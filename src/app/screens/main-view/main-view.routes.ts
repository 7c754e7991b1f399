import { Type } from '@angular/core';
import { Routes } from '@angular/router';

import { C0100MainViewComponent } from './c0100-main-view/c0100-main-view.component';
import { MODE_VIEW_PATHS, ModeViewPath } from './c0100-main-view/mode-view-path';
import { C0150ControlCoolViewComponent } from './c0150-control-cool-view/c0150-control-cool-view.component';
import { C0160ControlWarmViewComponent } from './c0160-control-warm-view/c0160-control-warm-view.component';
import { C0170ControlDehumViewComponent } from './c0170-control-dehum-view/c0170-control-dehum-view.component';
import { C0180ControlOffViewComponent } from './c0180-control-off-view/c0180-control-off-view.component';
import { C01B0ControlBlastViewComponent } from './c01b0-control-blast-view/c01b0-control-blast-view.component';
import { C01C0ControlAutoCoolViewComponent } from './c01c0-control-auto-cool-view/c01c0-control-auto-cool-view.component';
import { C01D0ControlAutoWarmViewComponent } from './c01d0-control-auto-warm-view/c01d0-control-auto-warm-view.component';
import { C01E0ControlAutoViewComponent } from './c01e0-control-auto-view/c01e0-control-auto-view.component';
import { C01F0ControlHealthCoolViewComponent } from './c01f0-control-health-cool-view/c01f0-control-health-cool-view.component';
import { C01G0ControlHealthWarmViewComponent } from './c01g0-control-health-warm-view/c01g0-control-health-warm-view.component';

/** The mode view of each child path. */
const MODE_VIEWS: Record<ModeViewPath, Type<unknown>> = {
  cool: C0150ControlCoolViewComponent,
  warm: C0160ControlWarmViewComponent,
  dehumidification: C0170ControlDehumViewComponent,
  off: C0180ControlOffViewComponent,
  blast: C01B0ControlBlastViewComponent,
  'auto-cool': C01C0ControlAutoCoolViewComponent,
  'auto-warm': C01D0ControlAutoWarmViewComponent,
  auto: C01E0ControlAutoViewComponent,
  'ai-auto': C01E0ControlAutoViewComponent,
  'health-cool': C01F0ControlHealthCoolViewComponent,
  'health-warm': C01G0ControlHealthWarmViewComponent,
};

/**
 * The lazily loaded unit of "main-view": the main operation screen, whose children are the
 * mode views ("/main-view/cool", ...; "ai-auto" is a second path to the auto view).
 */
export const mainViewRoutes: Routes = [
  {
    path: '',
    component: C0100MainViewComponent,
    children: MODE_VIEW_PATHS.map((path) => ({ path, component: MODE_VIEWS[path] })),
  },
];
