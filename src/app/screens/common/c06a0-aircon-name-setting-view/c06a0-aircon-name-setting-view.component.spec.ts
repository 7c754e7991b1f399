/*
 * Tests the character rule for aircon names and the dialog that picks or types a name. The dialog
 * has two modes, chosen by the static `beforeScreen`: settings mode is answered through the device
 * store, registration mode through the registration record. `open` fills both, replaces the dialog
 * reference with a recorder, and leaves each test to select an entry, press OK and play the answer
 * with `notifyResult`. Nothing answers by itself, so the state between write and answer can be
 * checked too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';

import { DeviceParam } from '../../../model/device-param';
import { MasterNameParam } from '../../../model/master-name-param';
import { RequestResult } from '../../../model/request-result';
import { ScriptedBed, openScriptedScreen } from '../testing/scripted-communication';
import { isAllowedAirconName } from './aircon-name-rule';
import { C06A0AirconNameSettingViewComponent } from './c06a0-aircon-name-setting-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'AA:BB:CC:00:00:01';
const MASTERS = ['リビング', '寝室'];

/**
 * Sets only the two fields these tests need; the rest keeps the defaults of `DeviceParam`.
 */
function aircon(name: string, mac: string): DeviceParam {
  const record = new DeviceParam();
  record.macAddress = mac;
  record.deviceName = name;
  return record;
}

describe('aircon name rule', () => {
  // The refused names fall just outside the ranges: the space (0x20) and hyphen (0x2D) lie below
  // "0", "。" (U+3002) and "ぁ" (U+3041) below "あ" (U+3042). U+20B9F is stored as two surrogates,
  // which lie between U+9FBB and U+FF10. In the allowed names, "・" and "ー" pass because the middle
  // range also spans katakana.
  it.each([
    ['My Room', false],
    ['Room-1', false],
    ['居間。', false],
    ['ぁ', false],
    ['\u{20B9F}', false],
    ['リビング2', true],
    ['寝室A', true],
    ['Ａ', true],
    ['・ー', true],
  ])('%s → %s', (name, allowed) => expect(isAllowedAirconName(name)).toBe(allowed));
});

describe('C06A0AirconNameSettingViewComponent', () => {
  let bed: ScriptedBed<C06A0AirconNameSettingViewComponent>;
  let closed: unknown[];
  // `isShow` is static and outlives the component, so it is cleared to keep one test from blocking
  // the opening in another.
  afterEach(() => {
    C06A0AirconNameSettingViewComponent.isShow = false;
    bed.tearDown();
  });

  function open(mode: 'settings' | 'registration', current: string, masters = MASTERS) {
    // Has to be set before the component is created below, since the mode is taken from this
    // static field.
    C06A0AirconNameSettingViewComponent.beforeScreen =
      mode === 'settings' ? 'aircon-setting-view' : 'aircon-name-view';
    closed = [];
    bed = openScriptedScreen(C06A0AirconNameSettingViewComponent, JA, (b) => {
      // The second aircon, "和室", is there for the duplicate-name case.
      b.devices.updateDeviceParamList([aircon(current, MAC), aircon('和室', 'AA:BB:CC:00:00:02')]);
      b.devices.setSettingCurrentControlDevice(MAC);
      b.devices.setMasterNameParamList(masters.map((m, i) => new MasterNameParam(m, i + 1)));
      b.record.macAddress = MAC;
      b.record.deviceName = current;
    });
    const component = bed.fixture.componentInstance;
    // Replaced only after creation, so a close that happened earlier would not be recorded.
    // `closed` collects the values, and an empty list means the dialog is still open.
    (component as unknown as { dialogRef: unknown }).dialogRef = {
      close: (value: unknown) => closed.push(value),
    };
    return component;
  }

  // With two masters the free entry is added as a third, at index 2. "書斎" is not a master, so that
  // entry is selected and the input filled with the name. If the list already ends in the free
  // entry, it is not added again: two entries, index 1.
  it.each([
    ['a master name', '寝室', MASTERS, 1, ''],
    ['another name', '書斎', MASTERS, 2, '書斎'],
    ['a list ending in the free entry', '書斎', ['リビング', '好きな名前をつける'], 1, '書斎'],
  ])('%s preselects its entry', (_c, current, masters, selected, input) => {
    const dialog = open('registration', current, masters);
    expect(dialog.airconMasterList.map((e) => e.masterName).at(-1)).toBe('好きな名前をつける');
    expect(dialog.airconMasterList.length).toBe(masters.at(-1) === '好きな名前をつける' ? 2 : 3);
    expect([dialog.currentSelected, dialog.inputField]).toEqual([selected, input]);
  });

  it.each([
    ['', 'エアコン名が入力されていません。'],
    ['My Room', 'エアコン名が正しくありません。'],
    ['和室', '別のエアコンで使用している名称です。他の名称を選択してください。'],
  ])('refuses the free name "%s"', (name, message) => {
    const dialog = open('settings', '書斎');
    // Index 2 is the free entry after the two masters; only with it selected does the typed name
    // count.
    dialog.selectionChange(2);
    dialog.inputField = name;
    dialog.onOkButton();
    expect(dialog.errorMessage).toBe(message);
    // A refused name must be stopped before any write goes out.
    expect(bed.communication.sent).toEqual([]);
  });

  it('the input takes at most 16 characters', () => {
    open('settings', '書斎');
    expect(bed.element('.free-name')!.getAttribute('maxlength')).toBe('16');
  });

  it('settings mode writes a copy, and stores the name only on success', () => {
    const dialog = open('settings', '寝室');
    dialog.selectionChange(0);
    // A result before the write is not its answer.
    bed.devices.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
    expect(closed).toEqual([]);
    dialog.onOkButton();
    // "1" marks a name taken from the master list; the registration test below expects "0" for a
    // typed one.
    expect(bed.communication.named[0]).toMatchObject({
      deviceName: 'リビング',
      masterNameSet: '1',
    });
    // The write carries a copy, so the stored aircon keeps its old name until the success arrives,
    // and a failure leaves nothing to undo.
    expect(bed.devices.getDeviceParam(MAC).deviceName).toBe('寝室');
    // A failure with its own text shows that text and ends the loading state, while the dialog
    // stays open for another try.
    bed.devices.notifyResult(new RequestResult(1, 2, 'SET_DEVICE_ENTRY_DATA', '拒否されました'));
    expect(dialog.errorMessage).toBe('拒否されました');
    expect(bed.loading()).toBe(false);
    dialog.onOkButton();
    // A failure without a command name still counts as the answer to the running write; having no
    // text, it shows the general message.
    bed.devices.notifyResult(new RequestResult(1, 1, '', ''));
    expect(dialog.errorMessage).toBe('設定に失敗しました。');
    dialog.onOkButton();
    bed.devices.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
    expect(closed).toEqual([1]);
    const stored = bed.devices.getDeviceParam(MAC);
    expect([stored.deviceName, stored.masterNameSet]).toEqual(['リビング', '1']);
  });

  it('registration mode writes through the record and restores it after a failure', () => {
    const dialog = open('registration', '寝室');
    dialog.selectionChange(2);
    dialog.inputField = 'リビング2';
    dialog.onOkButton();
    expect(bed.communication.sent).toEqual(['name write (registration)']);
    // Unlike settings mode, the record itself is changed before the answer arrives, so a failure
    // has to put the old name back.
    expect([bed.record.deviceName, bed.record.masterNameSet]).toEqual(['リビング2', '0']);
    bed.record.notifyResult(new RequestResult(1, 1, '', ''));
    expect(bed.record.deviceName).toBe('寝室');
    // The typed name is still in the dialog after the failure, so a second OK writes it again.
    dialog.onOkButton();
    bed.record.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
    expect([bed.record.deviceName, bed.record.masterNameSet]).toEqual(['リビング2', '0']);
    expect(closed).toEqual([1]);
  });

  // An answer has to come from the stream of the current mode and belong to the name command. The
  // last case sends a nameless failure, which would count on the record's own stream but must be
  // ignored when it comes from the store.
  it.each([
    ['settings', 'another command', 'devices', new RequestResult(1, 0, 'SET_OPERATOR', '')],
    [
      'settings',
      'the registration record',
      'record',
      new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''),
    ],
    ['registration', 'another command', 'record', new RequestResult(1, 0, 'SET_DEVICE_TOKEN', '')],
    ['registration', 'the store', 'devices', new RequestResult(1, 1, '', '')],
  ] as const)(
    '%s mode: a result of %s during its write is not its answer; its own then counts',
    (mode, _case, stream, foreign) => {
      const dialog = open(mode, '寝室');
      dialog.selectionChange(0);
      dialog.onOkButton();
      (stream === 'devices' ? bed.devices : bed.record).notifyResult(foreign);
      // All four values must still be those of a running write: not closed, no message, loading
      // shown, `isWriting` set.
      expect([closed, dialog.errorMessage, bed.loading(), dialog.isWriting]).toEqual([
        [],
        '',
        true,
        true,
      ]);

      // The right answer must still be accepted afterwards, which shows that the foreign one did
      // not end the waiting.
      const own = new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', '');
      (mode === 'settings' ? bed.devices : bed.record).notifyResult(own);
      expect(closed).toEqual([1]);
      expect(bed.loading()).toBe(false);
    },
  );

  it('a second open while one shows opens nothing', () => {
    open('settings', '寝室');
    // `of(1)` emits as soon as it is subscribed to, so the callback runs during the first call.
    // The second call must still open nothing, although that result has already been delivered.
    const kit = { open: vi.fn(() => ({ afterClosed: () => of(1) })) } as unknown as MatDialog;
    const callback = vi.fn();
    // Cleared so that the first call below finds no dialog marked as showing.
    C06A0AirconNameSettingViewComponent.isShow = false;
    C06A0AirconNameSettingViewComponent.open(kit, {}, 'aircon-name-view', callback);
    C06A0AirconNameSettingViewComponent.open(kit, {}, 'aircon-name-view', callback);
    expect(kit.open).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledExactlyOnceWith(1);
  });
});
