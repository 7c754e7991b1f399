/*
 * Runs DialogService against a real Angular Material dialog and checks what the user sees in the
 * document and where a button leads. A test picks home or away through `isInside`, calls the
 * service, lets the dialog render with `settle`, then reads the message or presses a button by its
 * caption. The router's `navigate` is a spy, so the tests see the target without any route being
 * defined.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../communication.service';
import { DevicesService } from '../devices.service';
import { provideNativeTesting } from '../../native/testing';
import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { DialogService } from './dialog.service';

/**
 * Opening and closing a dialog takes several turns of promises, timers and rendering, so a timer
 * turn and a change detection pass are repeated three times. Reading the document without this
 * would find the state before the call.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.inject(ApplicationRef).tick();
  }
}

function press(caption: string): void {
  const button = Array.from(document.querySelectorAll<HTMLButtonElement>('.c0400-button')).find(
    (b) => b.textContent?.trim() === caption,
  );
  // Failing here names the missing caption instead of letting the click fail on undefined.
  if (!button) throw new Error(`no button "${caption}"`);
  button.click();
}

function shownMessage(): string | undefined {
  return document.querySelector('.c0400-message')?.textContent ?? undefined;
}

describe('DialogService', () => {
  // The CommunicationService stub reads this variable at call time, so a test can still change it
  // after the module is built.
  let isInside: boolean;
  let service: DialogService;
  let devices: DevicesService;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    isInside = true;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideNativeTesting(),
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: CommunicationService, useValue: { getIsInside: () => isInside } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ja', {
      C0400ModalDialogView: {
        TEXT_BUTTON_OK: 'OK',
        TEXT_BUTTON_CANCEL: 'キャンセル',
        TEXT_BUTTON_SETTING_SCREEN: '設定画面へ',
        TEXT_NOT_AVAILABLE_OPERATION: '外出先操作がオフです',
        TEXT_OPERATION_INVALID: 'ご自宅で変更してください',
      },
    });
    translate.use('ja');
    service = TestBed.inject(DialogService);
    devices = TestBed.inject(DevicesService);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  afterEach(async () => {
    // The flag is static and outlives the test module. Left true by the last test, it would keep
    // later dialogs from opening.
    C0400ModalDialogViewComponent.isShow = false;
  });

  it('at home, OK opens the settings of exactly the aircon passed', async () => {
    // A different aircon is the current one, so the final check proves that the settings target
    // comes from the argument. It was passed in upper case and reads back in lower case.
    devices.setCurrentControlDevice('11:22:33:44:55:66');
    service.showOutsideControlDialog('AA:BB:CC:DD:EE:FF');
    await settle();
    expect(shownMessage()).toBe('外出先操作がオフです');

    press('設定画面へ');
    await settle();

    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/aircon-setting-view']);
    expect(devices.getSettingCurrentControlDevice()).toBe('aa:bb:cc:dd:ee:ff');
  });

  it('at home, cancel stays where it is', async () => {
    service.showOutsideControlDialog('aa:bb:cc:dd:ee:ff');
    await settle();
    press('キャンセル');
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('away, says so with a single OK that leads nowhere', async () => {
    isInside = false;
    service.showOutsideControlDialog('aa:bb:cc:dd:ee:ff');
    await settle();
    expect(shownMessage()).toBe('ご自宅で変更してください');
    expect(document.querySelectorAll('.c0400-button')).toHaveLength(1);
    press('OK');
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('while a message dialog shows, opens nothing but still records the aircon', async () => {
    // Stands for a message dialog that is already open. The MAC is recorded before the dialog is
    // attempted, so it is stored although nothing appears.
    C0400ModalDialogViewComponent.isShow = true;
    service.showOutsideControlDialog('aa:bb:cc:dd:ee:01');
    await settle();
    expect(shownMessage()).toBeUndefined();
    expect(devices.getSettingCurrentControlDevice()).toBe('aa:bb:cc:dd:ee:01');
  });
});
