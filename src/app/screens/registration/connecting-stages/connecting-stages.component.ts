import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** The mark of a stage row: a tick for the stage under way, else three no-break spaces. */
export function stageMark(isUnderWay: boolean): string {
  return isUnderWay ? '✓' : '\u00a0\u00a0\u00a0';
}

/**
 * The moving part of the connecting screens (Wi-Fi and WPS): the two stage rows (the router,
 * then the cloud, which a Wi-Fi re-setting leaves out), the progress bar, the spinner and the
 * stage text under it. Its parts stand in the screen's own column, as if written there.
 */
@Component({
  selector: 'app-connecting-stages',
  imports: [MatProgressBarModule, MatProgressSpinnerModule, TranslatePipe],
  templateUrl: './connecting-stages.component.html',
  styleUrl: './connecting-stages.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectingStagesComponent {
  /** Whether the stage rows show at all. */
  readonly hasStages = input(true);
  /** The router stage is under way (else the cloud stage is). */
  readonly isConnectingToRouter = input.required<boolean>();
  /** Whether the cloud stage row shows. */
  readonly hasCloudStage = input(true);
  readonly isProgressBar = input(false);
  /** The bar's value in percent. */
  readonly rate = input(0);
  /** A language-file key; nothing shows without one. */
  readonly stageText = input('');
  /** Language-file keys of the bar's and the spinner's names. */
  readonly progressLabel = input.required<string>();
  readonly connectingLabel = input.required<string>();

  protected readonly routerStageMark = computed(() => stageMark(this.isConnectingToRouter()));
  protected readonly cloudStageMark = computed(() => stageMark(!this.isConnectingToRouter()));
}
