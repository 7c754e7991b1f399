import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { SetElectricBillSettingCommandParam } from '../../../protocol/commands/set-command-params';
import { AppConstants } from '../../../shared/app-constants';
import { C0410TextModalDialogViewComponent } from '../../../shared/c0410-text-modal-dialog-view/c0410-text-modal-dialog-view.component';
import { TextDialogResult } from '../../../shared/c0410-text-modal-dialog-view/text-dialog-data';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { openOkDialog, textOf } from '../../common/list-dialog/list-dialog';
import { C0D31SetStartTimeDialogViewComponent } from '../c0d31-set-start-time-dialog-view/c0d31-set-start-time-dialog-view.component';
import * as bands from './electric-bill-unit-price-block';

type ElectricBillUnitPriceBlock = bands.ElectricBillUnitPriceBlock;

const P = 'C0D30ElectricalChargesSetUnitView.';
const T = 'C0410TextModalDialogView.';
const GET_COMMAND = 'GET_ELECTRIC_BILL_SETTING';
const SET_COMMAND = 'SET_ELECTRIC_BILL_SETTING';
const PRICE = AppConstants.ElectricBillSetting.UnitPrice;
/** One or two digits, the first not 0, then optionally a point and one or two digits. */
const PRICE_PATTERN = /^[1-9][0-9]?(\.[0-9]{1,2})?$/;
const PRICE_MAX_LENGTH = 5;

/**
 * The account's unit prices by time of day: one to five bands covering the day in whole
 * hours. Everybody sees them; the owner edits them (split at the top or bottom, move a
 * boundary, set a price, delete) and saves the whole table, which is kept as sent whatever
 * the cloud answers. Each visit loads the table again.
 *
 * The store's result stream carries everybody's results: the screen takes a get result only
 * while its load is outstanding and a set result only while its save is, and only when it
 * names the screen's command or, failing, names none.
 */
@Component({
  selector: 'app-c0D30-electrical-charges-set-unit-view',
  imports: [TranslatePipe],
  templateUrl: './c0d30-electrical-charges-set-unit-view.component.html',
  styleUrl: './c0d30-electrical-charges-set-unit-view.component.scss',
})
export class C0D30ElectricalChargesSetUnitViewComponent implements OnInit, OnDestroy {
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly settingService = inject(ElectricalSettingService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly loginInfo = inject(LoginInfoService);
  private subscription: Subscription | undefined;
  /** The load of the table and its save, each awaited while sent and not answered. */
  private readonly load = new AwaitedAnswer(RequestType.Get, [GET_COMMAND]);
  private readonly save = new AwaitedAnswer(RequestType.Set, [SET_COMMAND]);

  editList: ElectricBillUnitPriceBlock[] = [];
  isEditElectricalCharges = false;
  readonly divisionLimit = 1;
  /** One faint line per hour behind the bands. */
  readonly hoursOfDay = Array.from({ length: 24 }, (_, i) => i + 1);
  protected readonly twoDigitHour = bands.twoDigitHour;

  ngOnInit(): void {
    this.subscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveSetGetResponse(result),
    );
    this.load.start();
    this.loadingIconService.startWithView();
    void this.communicationService.bulkGetRequest([
      this.communicationService.createGetElectricBillSettingCommandParam(),
    ]);
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription([this.subscription]);
    if (this.load.isOutstanding || this.save.isOutstanding) this.loadingIconService.stop();
  }

  isDivisionMax(): boolean {
    return bands.isDivisionMax(this.editList);
  }

  addBlockTop(): void {
    bands.addBlockTop(this.editList, this.divisionLimit);
  }

  addBlockBottom(): void {
    bands.addBlockBottom(this.editList, this.divisionLimit);
  }

  /** "編集": edit mode for the owner; a guest is told who may edit. */
  changeToEditMode(): void {
    if (!this.editList.length) return;
    if (!this.loginInfo.isOwner) {
      void this.showDialog('', `${P}TEXT_EDIT_CANNOT_GUEST_ERROR_MESSAGE`);
      return;
    }
    this.isEditElectricalCharges = true;
  }

  /** Leaves edit mode, discarding the edits. */
  backToViewModel(): void {
    this.setEditListFromSaveData();
    this.isEditElectricalCharges = false;
  }

  /** "完了": sends the table and keeps it at once, whatever the answer. */
  editModelDone(): void {
    const command = new SetElectricBillSettingCommandParam();
    command.params = bands.saveDataOf(this.editList);
    this.save.start();
    this.loadingIconService.startWithView();
    void this.communicationService.bulkSettingRequest([command]);
    this.settingService.updateElectricParamList(command.params);
    this.isEditElectricalCharges = false;
  }

  /** The header's back control, and the device back key. */
  back(): void {
    if (this.isEditElectricalCharges) this.backToViewModel();
    else this.location.back();
  }

  setEditListFromSaveData(): void {
    this.editList = bands.blocksFromSaveData(this.settingService.getElectricParamlist());
  }

  /** The name of the boundary control below `block`. */
  protected boundaryLabel(block: ElectricBillUnitPriceBlock): string {
    return textOf(this.translate, `${P}TEXT_BOUNDARY`, {
      hour: bands.twoDigitHour(block.lastHour),
    });
  }

  /** Moves the boundary below band `index` with the hour wheel. */
  c0D31DialogSetHouse(index: number): void {
    if (!this.isEditElectricalCharges || index >= this.editList.length - 1) return;
    C0D31SetStartTimeDialogViewComponent.open(
      this.dialog,
      {
        title: textOf(this.translate, 'C0D31SetStartTimeDialogViewComponent.TEXT_HEADER_TITLE'),
        time: textOf(this.translate, 'C0D31SetStartTimeDialogViewComponent.TEXT_TIME'),
        leftButton: textOf(this.translate, 'C0D31SetStartTimeDialogViewComponent.TEXT_LEFT_BUTTON'),
        rightButton: textOf(
          this.translate,
          'C0D31SetStartTimeDialogViewComponent.TEXT_RIGHT_BUTTON',
        ),
        hours: this.getHoursSettingForBlock(index),
        currentValue: this.editList[index].lastHour,
      },
      (hour) => {
        if (hour !== undefined) this.setHourForBlock(index, hour);
      },
    );
  }

  /** Sets the price of band `index`, or deletes the band, in the text dialog. */
  dialogSetUnitPrice(index: number): void {
    const block = this.editList[index];
    if (!this.isEditElectricalCharges || !block) return;
    C0410TextModalDialogViewComponent.open(
      this.dialog,
      {
        data: {
          title: textOf(this.translate, `${T}TEXT_HEADER_TITLE`),
          inputUnitType: 'decimal',
          inputUnit: block.price.toFixed(2),
          maxLength: PRICE_MAX_LENGTH,
          formValidate: new FormControl<string | null>('', [
            Validators.required,
            Validators.min(PRICE.min),
            Validators.max(PRICE.max),
            Validators.maxLength(PRICE_MAX_LENGTH),
            Validators.pattern(PRICE_PATTERN),
          ]),
          invalidMessage: `${T}TEXT_VALIDATE`,
          leftBtnMassage: `${T}TEXT_BUTTON_CANCEL`,
          rightBtnMassage: `${T}TEXT_BUTTON_OK`,
          centerBtnMassage: `${T}TEXT_BUTTON_DELETE`,
        },
      },
      (result) => this.unitPriceDialogClosed(block, result),
    );
  }

  deleteBlockHour(index: number): void {
    bands.deleteBlockHour(this.editList, index);
  }

  getHoursSettingForBlock(index: number): number[] {
    return bands.getHoursSettingForBlock(this.editList, index);
  }

  setHourForBlock(index: number, hour: number): void {
    bands.setHourForBlock(this.editList, index, hour);
  }

  calcHeightBlock(block: ElectricBillUnitPriceBlock): void {
    bands.calcHeightBlock(block);
  }

  /** The shared message dialog with one OK button; keys are translated, "" stays empty. */
  showDialog(titleKey: string, messageKey: string, params?: object): Promise<unknown> {
    return openOkDialog(
      this.dialog,
      this.translate,
      textOf(this.translate, titleKey),
      textOf(this.translate, messageKey, params),
    );
  }

  receiveSetGetResponse(result: RequestResult): void {
    if (this.load.take(result)) {
      this.loadingIconService.stop();
      this.loadAnswered(result);
    } else if (this.save.take(result)) {
      this.loadingIconService.stop();
      this.saveAnswered(result);
    }
  }

  private loadAnswered(result: RequestResult): void {
    switch (result.resultState) {
      case ResultState.Success:
        this.setEditListFromSaveData();
        if (bands.isWholeDay(this.editList)) return;
        // A table that does not cover the day in whole hours is no table to show or edit.
        this.editList = [];
        void this.showDialog('', `${P}TEXT_GET_ELECTRIC_BILL_SETTING_ERROR`);
        return;
      case ResultState.CommunicationFailure:
        void this.showDialog('', `${P}TEXT_GET_ELECTRIC_BILL_SETTING_ERROR`);
        return;
      case ResultState.ServerRefused:
        void this.showDialog(
          'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
          'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        );
        return;
      default:
        void this.showDialog('', refusalText(this.translate, result));
    }
  }

  private saveAnswered(result: RequestResult): void {
    switch (result.resultState) {
      case ResultState.Success:
        this.isEditElectricalCharges = false;
        return;
      case ResultState.CommunicationFailure:
        void this.showDialog('', `${P}TEXT_SETTING_ELECTRIC_BILL_SETTING_ERROR`);
        return;
      default:
        void openOkDialog(this.dialog, this.translate, '', refusalText(this.translate, result));
    }
  }

  private unitPriceDialogClosed(
    block: ElectricBillUnitPriceBlock,
    result: TextDialogResult | undefined,
  ): void {
    const index = this.editList.indexOf(block);
    if (!result || index < 0) return;
    if (result.status === 1) block.price = Number(result.value);
    else if (result.status === 2) this.deleteBlockHour(index);
  }
}
