import { Location } from '@angular/common';
import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import {
  AdapterType,
  DeviceRegistService,
} from '../../../devices/registration/device-regist.service';
import { NativeService } from '../../../native/native.service';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { readNetworkName } from '../network-name-answer';

/** The groups of adapter kinds by which a description chooses its texts and picture. */
export type DescriptionGroup = 'RAC' | 'HAC' | 'ADAPTER';

/** The language-file keys and the picture of one group. */
export interface DescriptionTexts {
  /** Heading. */
  select: string;
  /** The steps that put the aircon or adapter into connection mode. */
  control: string;
  /** How its lamps show connection mode. */
  response: string;
  picture: string;
}

/**
 * What tells one description screen of the family from another: its texts and picture per
 * group, its header and step, its manual line and main button, and where the continue
 * dialog leads when the user breaks off.
 */
export interface DescriptionVariant {
  headerTitle: string;
  /** Width of the step line, percent. */
  step: number;
  texts: Readonly<Record<DescriptionGroup, DescriptionTexts>>;
  referMessage: string;
  mainButton: string;
  /** The continue dialog broken off: the registration start, or one step back. */
  onBreakOff: 'registration-start' | 'back';
}

/**
 * The group of the adapter kinds on the description screens (built-in modules after 2023
 * and the housing aircons share the housing remote's steps); no group for any other value.
 */
export function descriptionGroupOf(
  adapterType: AdapterType | string | undefined,
): DescriptionGroup | undefined {
  switch (adapterType) {
    case 'BUILT_IN_RAC_BEFORE_22K':
      return 'RAC';
    case 'BUILT_IN_RAC_AFTER_23K':
    case 'NONE_FLOOR_STANDING_HAC':
      return 'HAC';
    case 'ADAPTER_RETROFIT_RAC':
    case 'FLOOR_STANDING_HAC':
      return 'ADAPTER';
    default:
      return undefined;
  }
}

/**
 * The working of a description screen: it shows how to put the aircon or its adapter into
 * connection mode, records the network the phone is on as the home SSID, and warns when the
 * phone is not on Wi-Fi. A screen of the family gives its `variant` and its main button.
 */
@Directive()
export abstract class DescriptionScreen implements OnInit, OnDestroy {
  protected abstract readonly variant: DescriptionVariant;

  /** The recorded SSID as shown; the network block shows only while it is not empty. */
  networkName = '';
  textSelectMessage = '';
  textControlMessage = '';
  textResponseMessage = '';
  imageIconsRemotoAdapter = '';

  protected readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly nativeService = inject(NativeService);
  private readonly deviceRegistService = inject(DeviceRegistService);

  private isDestroyed = false;
  /** The one function value registered for "NETWORK_NAME", so that it can be removed. */
  private readonly networkNameListener = (answer: unknown) => this.receiver(answer);

  /** The main button at the bottom of the screen. */
  abstract onMainButton(): void;

  ngOnInit(): void {
    const native = this.nativeService.getNative();
    native.getDispactcher().addEventListener('NETWORK_NAME', this.networkNameListener);
    native.getSSID();
    this.initLoadData();
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.nativeService
      .getNative()
      .getDispactcher()
      .removeEventListener('NETWORK_NAME', this.networkNameListener);
  }

  /** The texts and the picture of the record's adapter kind; all empty for no known kind. */
  initLoadData(): void {
    const group = descriptionGroupOf(this.deviceRegistService.adapterType);
    if (!group) return;
    const texts = this.variant.texts[group];
    this.textSelectMessage = this.translate.instant(texts.select);
    this.textControlMessage = this.translate.instant(texts.control);
    this.textResponseMessage = this.translate.instant(texts.response);
    this.imageIconsRemotoAdapter = texts.picture;
  }

  /** On Wi-Fi the network becomes the run's home SSID; off Wi-Fi the user is asked. */
  receiver(answer: unknown): void {
    const network = readNetworkName(answer);
    if (!network.isOnWifi) {
      this.showDialog((result) => this.afterContinueDialog(result));
      return;
    }
    this.deviceRegistService.ssid = network.ssid;
    this.networkName = network.ssid;
    void this.showCurrentPositionHighAccuracyDialog();
  }

  /**
   * Without precise location the phone may not tell the network's name: the user learns that
   * the registration goes on all the same. Not shown once the screen is gone.
   */
  async showCurrentPositionHighAccuracyDialog(): Promise<void> {
    const isHighAccuracy = await this.nativeService.getNative().isCurrentPositionHighAccuracy();
    if (isHighAccuracy || this.isDestroyed) return;
    C0400ModalDialogViewComponent.open(this.dialog, {
      data: {
        message: this.translate.instant('C0810ApDescriptionView.TEXT_HIGH_ACCURACY_POPUP_MESSAGE'),
        subMessage: this.translate.instant(
          'C0810ApDescriptionView.TEXT_HIGH_ACCURACY_POPUP_SUB_MESSAGE',
        ),
        subMessageColor: 'var(--text-information)',
        buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(this.translate, false),
      },
      disableClose: false,
      panelClass: 'c0400-mat-dialog-container',
    });
  }

  /** The continue dialog: break off, or go on at the user's risk. */
  showDialog(callback: ModalDialogCallback): void {
    C0400ModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          message: this.translate.instant('C0810ApDescriptionView.TEXT_POPUP_MESSAGE'),
          buttonMessageList: {
            cancel: this.translate.instant('C0810ApDescriptionView.TEXT_POPUP_BUTTON_CANCEL'),
            ok: this.translate.instant('C0810ApDescriptionView.TEXT_POPUP_BUTTON_OK'),
          },
        },
        disableClose: false,
        panelClass: 'c0400-mat-dialog-container',
      },
      callback,
    );
  }

  onBackButton(): void {
    this.location.back();
  }

  /** OK stays; cancel or a tap outside breaks off; a dialog that did not show changes nothing. */
  private afterContinueDialog(result: ModalDialogResult | undefined): void {
    if (result === ModalDialogResult.Ok || result === ModalDialogResult.NotShown) return;
    if (this.variant.onBreakOff === 'back') this.location.back();
    else void this.router.navigate(['device-registration-view']);
  }
}
