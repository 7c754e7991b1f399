import { Component, input } from '@angular/core';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** What the stages part shows of its screen; read at every change detection. */
export interface ConnectingScreen {
  /** Whether the stage rows and the bar show. */
  readonly hasStages: boolean;
  /** The router stage is under way (else the cloud stage is). */
  readonly isRouterStage: boolean;
  /** A Wi-Fi re-setting: no cloud stage. */
  readonly isChangeRouter: boolean;
  readonly isProgressBar: boolean;
  /** The bar's value in percent. */
  readonly rate: number;
  /** A language-file key; nothing shows without one. */
  readonly stageText: string;
  /** The language-file keys of the screen's own names of the bar and the spinner. */
  readonly progressLabel: string;
  readonly connectingLabel: string;
}

/** The mark of a stage row: a tick for the stage under way, else three no-break spaces. */
export function stageMark(isUnderWay: boolean): string {
  return isUnderWay ? '✓' : '\u00a0\u00a0\u00a0';
}

/**
 * The moving part of the connecting screens (Wi-Fi and WPS): the two stage rows (the router,
 * then the cloud, which a Wi-Fi re-setting leaves out), the progress bar, the spinner and the
 * stage text under it. Its parts stand in the screen's own column, as if written there. The
 * stage rows read the WPS screen's texts on both screens; the bar and the spinner are named
 * by the screen's own.
 */
@Component({
  selector: 'app-connecting-stages',
  imports: [MatProgressBarModule, MatProgressSpinnerModule, TranslatePipe],
  templateUrl: './connecting-stages.component.html',
  styleUrl: './connecting-stages.component.scss',
})
export class ConnectingStagesComponent {
  readonly screen = input.required<ConnectingScreen>();

  protected readonly stageMark = stageMark;
}
