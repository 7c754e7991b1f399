import { Location } from '@angular/common';
import { Directive, OnDestroy, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../devices/communication.service';
import { Coordinate } from '../../devices/location/coordinate';
import { GpsService } from '../../devices/location/gps.service';
import { HomeLocationData } from '../../devices/communication/location-data';
import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { RequestOutcome } from '../../model/request-result';
import { ModalDialogResult } from '../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../shared/loading-icon/loading-icon.service';
import { ToastService } from '../../shared/toast/toast.service';
import { openListDialog, openOkDialog, textOf } from '../common/list-dialog/list-dialog';
import { openMapFailureDialog } from './home-area-map';
import { failureDialogKeys } from './location-texts';

/**
 * What the two home-area map screens (the home position and the home-area radius) share:
 * their page (home-area-map-screen.html: the location header, then the map with the home
 * marker on its centre once the home position is read), the read of the home position with
 * its failure dialog, the map failure, the back that asks before it drops a change, and the
 * loading indicator taken down when the screen is left while it waits.
 */
@Directive()
export abstract class HomeAreaMapScreen implements OnDestroy {
  /** The map's mode: 1 moves under the fixed marker, 0 is locked on the home position. */
  abstract readonly mapViewMode: number;
  /** The map shows no area circle. */
  protected abstract readonly unsetRadius: boolean;
  /** The test id of the page's body. */
  protected abstract readonly bodyTestId: string;
  /** The prefix of the screen's texts in the language file. */
  protected abstract readonly textPrefix: string;

  titleText = '';
  rightButton = '';
  mapError = false;
  isLoadingMapDataDone = false;

  protected readonly location = inject(Location);
  protected readonly dialog = inject(MatDialog);
  protected readonly translate = inject(TranslateService);
  protected readonly communicationService = inject(CommunicationService);
  protected readonly gpsService = inject(GpsService);
  protected readonly loadingIconService = inject(LoadingIconService);
  protected readonly toastService = inject(ToastService);

  protected isReading = false;
  protected isDestroyed = false;

  /** A save of the screen is under way. */
  protected abstract isSaving(): boolean;

  ngOnDestroy(): void {
    this.isDestroyed = true;
    if (this.isReading || this.isSaving()) this.loadingIconService.stop();
  }

  /** The home marker's name. */
  protected markerName(): string {
    return this.text(`${this.textPrefix}.TEXT_HOME_MARKER`);
  }

  /** The header's title and its right button. */
  protected setHeaderTexts(): void {
    this.titleText = this.text(`${this.textPrefix}.HEAD_TITLE`);
    this.rightButton = this.text(`${this.textPrefix}.TEXT_BUTTON_NEXT`);
  }

  /**
   * The entry read under the loading indicator; `use` takes its outcome, then the map shows.
   * A failure shows its dialog, and the screen leaves when it closes.
   */
  protected async readHomeLocation(
    use: (outcome: RequestOutcome<HomeLocationData>) => void,
  ): Promise<void> {
    this.isReading = true;
    this.loadingIconService.startWithView();
    try {
      use(await this.communicationService.getHomeLocation());
    } catch (failure) {
      this.isReading = false;
      this.loadingIconService.stop();
      if (this.isDestroyed) return;
      const [title, message] = failureDialogKeys(failure);
      await openOkDialog(this.dialog, this.translate, this.text(title), this.text(message));
      if (!this.isDestroyed) this.location.back();
      return;
    }
    this.isReading = false;
    this.loadingIconService.stop();
    this.isLoadingMapDataDone = true;
  }

  /** Each centre the map reports; the home position screen keeps it. */
  onMapCentre(_centre: Coordinate): void {}

  /** Each radius the map reports ("500", "12000"); the radius screen keeps it. */
  onMapZoom(_radius: string): void {}

  async mapErrorEvent(failed: boolean): Promise<void> {
    this.mapError = failed;
    if (!failed) return;
    await openMapFailureDialog(this.dialog, this.translate);
    if (!this.isDestroyed) this.location.back();
  }

  /** Back at once without a change; with one, after the user's OK to `messageKey`. */
  protected async backAskingFirst(changed: boolean, messageKey: string): Promise<void> {
    if (!changed) {
      this.location.back();
      return;
    }
    const choice = await openListDialog(this.dialog, {
      message: this.text(`${this.textPrefix}.${messageKey}`),
      buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, true),
    });
    if (choice === ModalDialogResult.Ok && !this.isDestroyed) this.location.back();
  }

  protected text(key: string): string {
    return textOf(this.translate, key);
  }
}
