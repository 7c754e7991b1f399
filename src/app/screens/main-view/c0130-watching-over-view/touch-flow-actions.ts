import { inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';

import { CommunicationService } from '../../../devices/communication.service';
import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { C0430ButtonsDialogViewComponent } from '../../../shared/c0430-buttons-dialog-view/c0430-buttons-dialog-view.component';
import { isImageExpired } from '../../common/thermal-display/thermal-image-rules';
import {
  TouchFlowBlock,
  isCanTouchFlowModeType,
  touchFlowBlock,
} from '../../common/thermal-display/touch-flow-block';
import { DrawerActionContext, M, NavigationDialogInfo, P } from './drawer-action-context';

/** The drawer's message key, route and button key of each touch-flow refusal past the gate. */
const TOUCH_FLOW_REFUSALS: Record<
  Exclude<
    TouchFlowBlock,
    TouchFlowBlock.OutsideControlOffAtHome | TouchFlowBlock.OutsideControlOffAway
  >,
  [key: string, url: string, name: string]
> = {
  [TouchFlowBlock.ImageSwitchedOff]: [
    'TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_STATE',
    'thermal-image-manage-view',
    'BUTTON_NAVIGATION_THERMAL_IMAGE_CONTROL',
  ],
  [TouchFlowBlock.ImageLocked]: ['TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_LOCK', '', ''],
  [TouchFlowBlock.ImageExpired]: ['TEXT_MESSAGE_REQUEST_AIAUTO_IMAGE_EXPIRED', '', ''],
  [TouchFlowBlock.PowerOff]: ['TEXT_MESSAGE_REQUEST_AIAUTO_POWER', '', ''],
  [TouchFlowBlock.PowerOffAndModeNotCapable]: ['TEXT_MESSAGE_CANNOT_TOUCHFLOW_AND_POWER', '', ''],
  [TouchFlowBlock.ModeNotCapable]: ['TEXT_MESSAGE_CANNOT_TOUCHFLOW', '', ''],
};

/**
 * The touch-flow icon: with touch flow on, off or a new point; with it off, the full-screen
 * image in touch mode, or the first reason it cannot be set now. Made in the actions'
 * injection context.
 */
export class TouchFlowActions {
  /** Whether the last touch-flow test found the thermal image too old. */
  thermalImageExpired = false;

  private readonly dialog = inject(MatDialog);
  private readonly communicationService = inject(CommunicationService);
  private readonly devicesService = inject(DevicesService);

  constructor(private readonly context: DrawerActionContext) {}

  onTouchFlowMenu(): void {
    if (!Utility.isTouchFlowOnDisplay(this.context.record())) {
      this.touchFlowWhenOff();
      return;
    }
    const text = (key: string) => this.context.text(key);
    C0430ButtonsDialogViewComponent.openWithPosition(
      this.dialog,
      {
        data: {
          title: text(`${P}.TEXT_MESSAGE_TOUCHFLOW_SET_STOP`),
          exetendedTitle: text(`${P}.TEXT_MESSAGE_TOUCHFLOW_RE_SET`),
          buttonMessageList: {
            ok: text(`${P}.BUTTON_TEXT_OFF`),
            exetended: text(`${P}.BUTTON_TEXT_TOUCHFLOW_SETTING`),
            cancel: text(`${M}.TEXT_BUTTON_CANCEL`),
          },
        },
        panelClass: 'c0430-mat-dialog-container',
      },
      {},
      (result) => this.touchFlowOFFOrSettingDialogClose(result),
    );
  }

  /** 1: touch flow off at once and sent; 2: as a tap with touch flow off; else nothing. */
  touchFlowOFFOrSettingDialogClose(result: ModalDialogResult | undefined): void {
    if (result === ModalDialogResult.Ok) {
      this.context.host.getIconParam('touchflow').isSwitchOn = false;
      this.devicesService.setTouchFlowTrigger(this.context.host.currentDevice, false);
      this.context.startControl(AirconControlRequestCode.TouchFlow);
    } else if (result === ModalDialogResult.Extended) {
      this.touchFlowWhenOff();
    }
  }

  private touchFlowWhenOff(): void {
    const info = this.generateDisabledTouchFlowInfo();
    if (info) {
      this.context.showDialogFromC130DialogInfo(info);
      return;
    }
    this.context.open('/thermal-fullscreen-view', { touchMode: true });
  }

  /** The first reason touch flow cannot be set now, or nothing. */
  generateDisabledTouchFlowInfo(): NavigationDialogInfo | undefined {
    const mac = this.context.host.currentDevice;
    this.thermalImageExpired = isImageExpired(
      this.devicesService.getTimeStamp(mac),
      this.context.host.limit,
    );
    const block = touchFlowBlock(this.context.record(), {
      isInside: this.communicationService.getIsInside(),
      isThermalImage: this.devicesService.getIsThermalImage(mac),
      isExpired: this.thermalImageExpired,
    });
    if (block === undefined) return undefined;
    if (
      block === TouchFlowBlock.OutsideControlOffAtHome ||
      block === TouchFlowBlock.OutsideControlOffAway
    ) {
      return this.context.generateDisabledOutsideInfo();
    }
    const [key, url, name] = TOUCH_FLOW_REFUSALS[block];
    return { messageId: `${P}.${key}`, navigation: { name: name && `${P}.${name}`, url } };
  }

  /** Plain automatic mode needs a remembered automatic side; other modes are in the list. */
  isCanTouchFlowModeType(record: DeviceParam): boolean {
    return isCanTouchFlowModeType(record);
  }
}
