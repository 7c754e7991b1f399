/*
 * Drives the rendered aircon management screen against the real DevicesService, while a recording
 * fake stands in for CommunicationService and a flag for the loading indicator. A request the
 * screen sends is only noted in `sent`; nothing answers it until the test pushes a RequestResult
 * through the store's response stream. A typical test therefore fills the store, opens the screen,
 * answers the list read, clicks or drops, looks at what was sent, and answers again. Router and
 * Location are spied on, so leaving the screen shows up as a call and the fixture stays alive for
 * further checks.
 */
import { CdkDropList } from '@angular/cdk/drag-drop';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import * as getCommands from '../../../devices/communication/get-command-builders';
import * as setCommands from '../../../devices/communication/set-command-builders';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { MasterNameParam } from '../../../model/master-name-param';
import { RequestResult } from '../../../model/request-result';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { CommandRequest } from '../../../protocol/commands/command-request';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { C0400ModalDialogViewHarness } from '../../../shared/c0400-modal-dialog-view/testing/c0400-modal-dialog-view.harness';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { C0600AirconManageViewComponent } from './c0600-aircon-manage-view.component';

/**
 * The app's real Japanese texts, found relative to the working directory, so the tests have to be
 * started from the project root. Dialog and button expectations below quote these texts literally
 * and change with the file.
 */
const TEXTS = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/** One document the screen sent: get or set, each command as its name and fields. */
interface Sent {
  kind: 'get' | 'set';
  /**
   * Plain copies taken at the moment of sending, so a later change to a device or command does not
   * alter what a test compares.
   */
  commands: Record<string, unknown>[];
}

/**
 * Turns a command into a plain object that toEqual can compare. The spread also copies
 * `commandType`, which is dropped because `name` already carries the type under a stable key.
 */
function fieldsOf(command: CommandRequest): Record<string, unknown> {
  const fields: Record<string, unknown> = { name: command.getCommandType(), ...command };
  delete fields['commandType'];
  return fields;
}

/**
 * Builds a record whose values all follow from n, with `patch` applied last so that it wins. The
 * sort order starts at n + 4: aircons 1 to 3 hold 5, 6 and 7, which cannot be mistaken for the
 * places 0 to 2 that a save assigns. Keep n to one digit, or the MAC address and serial number
 * grow too long.
 */
function aircon(n: number, patch: Partial<DeviceParam> = {}): DeviceParam {
  return Object.assign(new DeviceParam(), {
    macAddress: `AA:BB:CC:DD:EE:0${n}`,
    serialNo: `000000000${n}89500000`,
    deviceName: `部屋${n}`,
    sortOrder: n + 4,
    ...patch,
  });
}

describe('C0600AirconManageViewComponent', () => {
  let devices: DevicesService;
  // The first entry is the list read sent on opening, so the first request a test triggers itself
  // is `sent[1]`.
  let sent: Sent[];
  // Holds the last call made to the indicator, not a count: true after a start, false after a
  // stop.
  let loadingUp: boolean;
  let back: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<C0600AirconManageViewComponent>;
  let page: HarnessLoader;
  let host: FakeNativeHost;

  beforeEach(() => {
    host = FakeNativeHost.install();
    sent = [];
    loadingUp = false;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'ja' }),
        provideRouter([]),
        provideNativeTesting(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        {
          provide: LoadingIconService,
          useValue: { startWithView: () => (loadingUp = true), stop: () => (loadingUp = false) },
        },
        {
          provide: CommunicationService,
          useValue: {
            createGetDeviceListCommandParam: getCommands.createGetDeviceListCommandParam,
            createGetDeviceInfoCommandParam: getCommands.createGetDeviceInfoCommandParam,
            createGetAirconMasterListCommandParam:
              getCommands.createGetAirconMasterListCommandParam,
            createSetDeviceEntryDataCommandParam: setCommands.createSetDeviceEntryDataCommandParam,
            // Resolves at once without reporting a result. The screen ignores this promise and
            // waits for the response stream, so its exchange stays outstanding until a test calls
            // `answer`.
            bulkGetRequest: async (commands: CommandRequest[]) => {
              sent.push({ kind: 'get', commands: commands.map(fieldsOf) });
            },
            bulkSettingRequest: async (commands: CommandRequest[]) => {
              sent.push({ kind: 'set', commands: commands.map(fieldsOf) });
            },
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts are handed over directly, with no loader, because the screen looks up dialog texts
    // synchronously with `instant` and would otherwise get the bare keys.
    translate.setTranslation('ja', TEXTS);
    translate.use('ja');
    devices = TestBed.inject(DevicesService);
    // No routes are configured, so a real navigation to the settings menu would be rejected. The
    // stub reports success and records the target.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  });

  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    // This flag is static and outlives the TestBed. One test raises it without any dialog that
    // would lower it again, and a flag left up would keep the dialogs of later tests from opening.
    C0400ModalDialogViewComponent.isShow = false;
    host.uninstall();
  });

  /** Opens the screen with these aircons in the store; the list read is still unanswered. */
  async function open(store: DeviceParam[]): Promise<void> {
    // The faked list read fetches nothing, so the store must hold the aircons beforehand. The
    // screen copies them when the successful answer arrives, not when it opens.
    devices.updateDeviceParamList(store);
    fixture = TestBed.createComponent(C0600AirconManageViewComponent);
    // Dialogs are rendered in an overlay outside the screen's own element, so harnesses are looked
    // up from the document root.
    page = TestbedHarnessEnvironment.documentRootLoader(fixture);
    // The first change detection runs ngOnInit, which sends the list read.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** Opens the screen and answers its list read. */
  async function openWithList(store: DeviceParam[]): Promise<void> {
    await open(store);
    await answer(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
  }

  // Delivers one result to the screen and lets it render. The first argument of a RequestResult is
  // the kind (0 a read, 1 a save, 2 the thermal-image switch), the second the state (0 success, 1
  // communication failure, 2 refused by the server, 3 another failure). The stream does not
  // replay, so the screen has to be open before this is called.
  async function answer(result: RequestResult): Promise<void> {
    devices.notifyResult(result);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // These helpers are functions because the elements change between steps; each call queries the
  // page as it is now.
  const element = () => fixture.nativeElement as HTMLElement;
  const names = () =>
    Array.from(element().querySelectorAll('.c0600-name')).map((e) => e.textContent?.trim());
  const icons = () =>
    Array.from(element().querySelectorAll<HTMLImageElement>('.c0600-icon')).map((i) =>
      i.getAttribute('src'),
    );
  const items = () => element().querySelectorAll<HTMLElement>('.c0600-item');
  // Present in sorting mode only, where it takes the place of the reorder button; outside it this
  // is null.
  const done = () => element().querySelector<HTMLButtonElement>('.c0600-confirm');
  const moveButton = () => element().querySelector<HTMLButtonElement>('.c0600-move');
  const isSorting = () => fixture.componentInstance.isSorting();

  async function click(target: HTMLElement | null): Promise<void> {
    // A missing target throws here, so a button that was not rendered fails the test at the click
    // rather than passing unnoticed.
    target!.click();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** What the drop list reports after a drop of the item at `from` onto the place `to`. */
  async function drop(from: number, to: number): Promise<void> {
    const list = fixture.debugElement.query(By.directive(CdkDropList)).injector.get(CdkDropList);
    // Emits the drop event directly instead of simulating a pointer drag. It carries just the two
    // indices, which are all that the screen's onDrop reads.
    list.dropped.emit({ previousIndex: from, currentIndex: to } as never);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function closeDialog(how: 'ok' | 'backdrop'): Promise<void> {
    const dialog = await page.getHarness(C0400ModalDialogViewHarness);
    if (how === 'ok') await dialog.press('OK');
    else document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
    await fixture.whenStable();
    // One more timer turn gives the dialog's close callback, which may take the back step, the
    // chance to run before the caller checks for it.
    await new Promise((resolve) => setTimeout(resolve));
  }

  describe('opening', () => {
    it('reads the device list once and shows the names in store order with the next icon', async () => {
      // The sort orders here are 6, 5 and 7, so a screen that sorted by them would show 部屋1 first.
      // The expected names prove that it keeps the store's order.
      await open([aircon(2), aircon(1), aircon(3)]);
      expect(sent).toEqual([
        { kind: 'get', commands: [{ name: 'GET_DEVICE_LIST', type: 'DEVICE_INFO' }] },
      ]);
      expect(loadingUp).toBe(true);

      await answer(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));

      expect(names()).toEqual(['部屋2', '部屋1', '部屋3']);
      expect(icons()).toEqual(Array(3).fill('./assets/images/IconsNext@3x.png'));
      expect(loadingUp).toBe(false);
      expect(done()).toBeNull();
    });

    // Columns: case, which read fails, state, command name of the result, how the dialog is
    // closed, title, message. A failure may come without a command name and still counts for the
    // read under way. The master list's name counts during the tap read because no master names
    // are held, so that command was sent too.
    it.each([
      [
        'the list read, state 1',
        'list',
        1,
        'GET_DEVICE_LIST',
        'ok',
        'サーバーに接続できません',
        '通信環境をご確認のうえ、再度実行してください。',
      ],
      [
        'the list read, state 2',
        'list',
        2,
        'GET_DEVICE_LIST',
        'backdrop',
        'エラーが発生しました',
        '時間をおいてから実行してください。',
      ],
      [
        'the tap read, state 1',
        'tap',
        1,
        '',
        'backdrop',
        'サーバーに接続できません',
        '通信環境をご確認のうえ、再度実行してください。',
      ],
      [
        'the tap read, state 2',
        'tap',
        2,
        'GET_AIRCON_MASTER_LIST',
        'ok',
        'エラーが発生しました',
        '時間をおいてから実行してください。',
      ],
    ])(
      '%s: its dialog, the indicator down, one step back after it closed (%s)',
      async (_case, read, state, commandName, how, title, message) => {
        await (read === 'list' ? open : openWithList)([aircon(1), aircon(2)]);
        if (read === 'tap') await click(items()[1]);
        await answer(new RequestResult(0, state as number, commandName as string, 'refused'));

        const dialog = await page.getHarness(C0400ModalDialogViewHarness);
        expect(await dialog.describe()).toEqual({
          title,
          message,
          subMessage: null,
          buttons: ['OK'],
        });
        expect(loadingUp).toBe(false);
        // The back step belongs to the closing of the dialog; taken earlier, it would leave the
        // user reading the message over another screen.
        expect(back).not.toHaveBeenCalled();
        await closeDialog(how as 'ok' | 'backdrop');
        expect(back).toHaveBeenCalledTimes(1);
        expect(navigate).not.toHaveBeenCalled();
      },
    );

    it('takes no back step when its dialog could not open because another one shows', async () => {
      await open([aircon(1)]);
      // Pretends that another dialog is showing. The open call then reports NotShown to its
      // callback, and the screen must not treat that as the user having closed the message.
      C0400ModalDialogViewComponent.isShow = true;
      await answer(new RequestResult(0, 1, '', ''));
      await new Promise((resolve) => setTimeout(resolve));
      expect(back).not.toHaveBeenCalled();
      expect(loadingUp).toBe(false);
    });
  });

  describe('a tap on an aircon', () => {
    it.each([
      ['unset', undefined, ['GET_DEVICE_INFO', 'GET_AIRCON_MASTER_LIST']],
      ['empty', [], ['GET_DEVICE_INFO', 'GET_AIRCON_MASTER_LIST']],
      ['held', [new MasterNameParam('リビング', 1)], ['GET_DEVICE_INFO']],
    ])(
      'master names %s: reads its device info (and the names), then opens its settings',
      async (_case, masterNames, expected) => {
        // An empty list is truthy and is really stored, so the "empty" case differs from "unset",
        // where the store keeps its initial value. Both must lead to the master names being read.
        if (masterNames) devices.setMasterNameParamList(masterNames);
        await openWithList([aircon(1), aircon(2)]);
        await click(items()[1]);

        // The address is set at the tap, before any answer, and comes back in lower case although
        // the record was built in upper case.
        expect(devices.getSettingCurrentControlDevice()).toBe('aa:bb:cc:dd:ee:02');
        const read = sent[1];
        expect(read.kind).toBe('get');
        expect(read.commands.map((c) => c['name'])).toEqual(expected);
        expect(read.commands[0]).toEqual({
          name: 'GET_DEVICE_INFO',
          serialNo: '000000000289500000',
          type: 'DEVICE_INFO',
        });
        expect(loadingUp).toBe(true);
        expect(navigate).not.toHaveBeenCalled();

        // This single result completes the exchange even in the cases where two commands went out
        // together.
        await answer(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
        expect(loadingUp).toBe(false);
        expect(navigate).toHaveBeenCalledExactlyOnceWith(['aircon-setting-view']);
      },
    );

    it('does nothing in sorting mode', async () => {
      await openWithList([aircon(1), aircon(2)]);
      await click(moveButton());
      await click(items()[0]);
      // The one request is the list read from opening: in sorting mode a tap returns before it
      // chooses a settings aircon or sends anything.
      expect(sent).toHaveLength(1);
      expect(devices.getSettingCurrentControlDevice()).toBe('');
    });
  });

  describe('sorting and saving', () => {
    // Sorting needs at least two aircons, so both lists stay below the limit and the reorder
    // button remains in place.
    it.each([
      ['no aircon', []],
      ['one aircon', [aircon(1)]],
    ])('with %s the reorder button starts nothing', async (_case, store) => {
      await openWithList(store);
      await click(moveButton());
      expect(isSorting()).toBe(false);
      expect(done()).toBeNull();
      expect(moveButton()).not.toBeNull();
    });

    // Stored sort orders 5, 6 and 7 go out as the places '0', '1' and '2'. The other fields come
    // from the screen's own copies, so a store record renamed after the read does not reach the
    // command, and a name with markup characters is expected in the command exactly as typed.
    it('Done without a drag sends every aircon with its place as sort order and the rest as read', async () => {
      await openWithList([
        aircon(1, { isOutsideControl: true, masterNameSet: '1' }),
        aircon(2, { isOutsideControl: false, masterNameSet: '0', deviceName: 'A&B <寝室>' }),
        aircon(3, { racModelName: 'RAS-X40', racSerialNumber: 'K12345' }),
      ]);
      // Changed on another phone after the read: the save writes back what was read.
      devices.getDevice('aa:bb:cc:dd:ee:01').deviceName = '別の名前';

      await click(moveButton());
      expect(done()?.textContent?.trim()).toBe('完了');
      expect(moveButton()).toBeNull();
      expect(icons()).toEqual(Array(3).fill('./assets/images/IconsSort@3x.png'));
      await click(done());

      expect(sent[1]).toEqual({
        kind: 'set',
        commands: [
          {
            name: 'SET_DEVICE_ENTRY_DATA',
            serialNo: '000000000189500000',
            outsideOperation: 'ON',
            deviceName: '部屋1',
            sortOrder: '0',
            masterSet: '1',
            racModelName: '',
            racSerialNumber: '',
          },
          {
            name: 'SET_DEVICE_ENTRY_DATA',
            serialNo: '000000000289500000',
            outsideOperation: 'OFF',
            deviceName: 'A&B <寝室>',
            sortOrder: '1',
            masterSet: '0',
            racModelName: '',
            racSerialNumber: '',
          },
          {
            name: 'SET_DEVICE_ENTRY_DATA',
            serialNo: '000000000389500000',
            outsideOperation: 'OFF',
            deviceName: '部屋3',
            sortOrder: '2',
            masterSet: '1',
            racModelName: 'RAS-X40',
            racSerialNumber: 'K12345',
          },
        ],
      });
      // Sending alone does not finish the save; the indicator stays up until its result arrives.
      expect(loadingUp).toBe(true);
    });

    it('a drop reorders; a saved order leaves sorting mode and the store keeps its own', async () => {
      await openWithList([aircon(1), aircon(2), aircon(3)]);
      await click(moveButton());
      // Moving index 0 to index 2 turns 1, 2, 3 into 2, 3, 1, so 部屋1 is saved with place 2.
      await drop(0, 2);
      expect(names()).toEqual(['部屋2', '部屋3', '部屋1']);

      await click(done());
      expect(sent[1].commands.map((c) => [c['deviceName'], c['sortOrder']])).toEqual([
        ['部屋2', '0'],
        ['部屋3', '1'],
        ['部屋1', '2'],
      ]);
      await answer(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));

      expect(isSorting()).toBe(false);
      expect(loadingUp).toBe(false);
      expect(names()).toEqual(['部屋2', '部屋3', '部屋1']);
      expect(icons()).toEqual(Array(3).fill('./assets/images/IconsNext@3x.png'));
      // The new places were written to the screen's copies. The store still has its old order with
      // 5, 6 and 7 until a device-list read replaces it.
      expect(devices.getDeviceParamList().map((d) => [d.deviceName, d.sortOrder])).toEqual([
        ['部屋1', 5],
        ['部屋2', 6],
        ['部屋3', 7],
      ]);
      expect(back).not.toHaveBeenCalled();
    });

    // The result's own message matters in state 3 only: a known text key is translated and any
    // other text is shown as it is. In state 2 the fixed server message appears and 'SERVER
    // REFUSED' is not shown.
    it.each([
      ['state 1', 1, '', 'エラー', '設定に失敗しました。\n再度設定してください。'],
      [
        'state 2',
        2,
        'SERVER REFUSED',
        'サーバーでエラーが発生しました',
        '時間をおいてから実行してください。',
      ],
      [
        'state 3, a key',
        3,
        'C0400ModalDialogView.TEXT_OPERATION_INVALID',
        'エラー',
        TEXTS.C0400ModalDialogView.TEXT_OPERATION_INVALID,
      ],
      ['state 3, a text', 3, '通信できませんでした', 'エラー', '通信できませんでした'],
    ])(
      'a failed save (%s): its dialog; sorting mode and the order stay, and Done sends it again',
      async (_case, state, errMessage, title, message) => {
        await openWithList([aircon(1), aircon(2), aircon(3)]);
        await click(moveButton());
        // Index 2 moved to index 0 gives 3, 1, 2, the order that must survive the failure.
        await drop(2, 0);
        await click(done());
        await answer(
          new RequestResult(1, state as number, 'SET_DEVICE_ENTRY_DATA', errMessage as string),
        );

        const dialog = await page.getHarness(C0400ModalDialogViewHarness);
        expect(await dialog.describe()).toEqual({
          title,
          message,
          subMessage: null,
          buttons: ['OK'],
        });
        expect(loadingUp).toBe(false);
        await closeDialog('ok');
        expect(back).not.toHaveBeenCalled();
        expect(isSorting()).toBe(true);
        expect(names()).toEqual(['部屋3', '部屋1', '部屋2']);

        await click(done());
        // The list read, the failed save and the repeated one. The repeat is equal in every field
        // because the places are counted anew from the same order.
        expect(sent).toHaveLength(3);
        expect(sent[2]).toEqual(sent[1]);
      },
    );

    it('back in sorting mode leaves without saving', async () => {
      await openWithList([aircon(1), aircon(2)]);
      await click(moveButton());
      await drop(0, 1);
      await click(element().querySelector('#hed_left'));
      expect(back).toHaveBeenCalledTimes(1);
      expect(sent.map((s) => s.kind)).toEqual(['get']);
    });
  });

  describe('results that are not its answer', () => {
    // Columns: description, the exchange under way, a result belonging to someone else, and the
    // command name of the real answer. Each foreign result has the same kind as the awaited one,
    // so only its command name can tell them apart.
    it.each([
      ['the list read', 'list', new RequestResult(0, 0, 'GET_DEVICE_INFO', ''), 'GET_DEVICE_LIST'],
      [
        'the list read',
        'list',
        new RequestResult(0, 2, 'GET_HOME_LOCATION', 'E'),
        'GET_DEVICE_LIST',
      ],
      ['the tap read', 'tap', new RequestResult(0, 0, 'GET_DEVICE_LIST', ''), 'GET_DEVICE_INFO'],
      ['the save', 'save', new RequestResult(1, 0, 'SET_OPERATOR', ''), 'SET_DEVICE_ENTRY_DATA'],
    ])(
      "during %s (%s), another screen's result changes nothing; its own answer then counts",
      async (_case, wait, foreign, own) => {
        await (wait === 'list' ? open : openWithList)([aircon(1), aircon(2)]);
        if (wait === 'tap') await click(items()[1]);
        if (wait === 'save') {
          await click(moveButton());
          await click(done());
        }
        await answer(foreign);
        // Still up, because the foreign result must leave the exchange outstanding; otherwise the
        // real answer that follows would be ignored.
        expect(loadingUp).toBe(true);
        expect(await page.getAllHarnesses(C0400ModalDialogViewHarness)).toHaveLength(0);
        expect(back).not.toHaveBeenCalled();
        expect(navigate).not.toHaveBeenCalled();

        await answer(new RequestResult(wait === 'save' ? 1 : 0, 0, own, ''));
        expect(loadingUp).toBe(false);
        if (wait === 'list') expect(names()).toEqual(['部屋1', '部屋2']);
        if (wait === 'tap')
          expect(navigate).toHaveBeenCalledExactlyOnceWith(['aircon-setting-view']);
        if (wait === 'save') expect(isSorting()).toBe(false);
        expect(await page.getAllHarnesses(C0400ModalDialogViewHarness)).toHaveLength(0);
      },
    );

    it('neither ends sorting mode nor opens a dialog nor changes the list', async () => {
      await openWithList([aircon(1), aircon(2)]);
      await click(moveButton());
      await drop(0, 1);
      // The store now differs from the screen, so if one of the results below were wrongly taken
      // as a list answer, 部屋3 would appear.
      devices.updateDeviceParamList([aircon(3)]);

      // Nothing is awaited at this point, so even results with a matching name, or failures
      // without one, must have no effect.
      await answer(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
      await answer(new RequestResult(1, 1, '', ''));
      await answer(new RequestResult(0, 1, '', ''));
      await answer(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
      await answer(new RequestResult(2, 0, '', ''));

      expect(isSorting()).toBe(true);
      expect(names()).toEqual(['部屋2', '部屋1']);
      expect(await page.getAllHarnesses(C0400ModalDialogViewHarness)).toHaveLength(0);
      expect(back).not.toHaveBeenCalled();
    });

    it('while a save is under way, a get result or a thermal-image switch result is no outcome', async () => {
      await openWithList([aircon(1), aircon(2)]);
      await click(moveButton());
      await click(done());
      // Neither result has a command name, so here the kind alone has to show that it is not the
      // outcome of the save.
      await answer(new RequestResult(0, 1, '', ''));
      await answer(new RequestResult(2, 1, '', 'failed'));
      expect(isSorting()).toBe(true);
      expect(loadingUp).toBe(true);
      expect(await page.getAllHarnesses(C0400ModalDialogViewHarness)).toHaveLength(0);

      await answer(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
      expect(isSorting()).toBe(false);
    });
  });

  it('leaves no document touch listener behind when it closes', async () => {
    const added: EventListenerOrEventListenerObject[] = [];
    const removed: EventListenerOrEventListenerObject[] = [];
    // The originals are bound before the spies replace them; calling the document's method from
    // inside its own mock would recurse without end. Passing the calls on keeps dragging and
    // rendering working as usual.
    const add = document.addEventListener.bind(document);
    const remove = document.removeEventListener.bind(document);
    vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
      if (type === 'touchmove' && listener) added.push(listener);
      add(type, listener, options);
    });
    vi.spyOn(document, 'removeEventListener').mockImplementation((type, listener, options) => {
      if (type === 'touchmove' && listener) removed.push(listener);
      remove(type, listener, options);
    });

    // The screen is opened after the spies are in place, so that the listeners it adds are
    // recorded.
    await openWithList([aircon(1), aircon(2)]);
    await click(moveButton());
    fixture.destroy();

    // Guards the next check, which would pass trivially if no listener had been added at all.
    expect(added.length).toBeGreaterThan(0);
    expect(added.filter((listener) => !removed.includes(listener))).toEqual([]);
    vi.restoreAllMocks();
  });
});
