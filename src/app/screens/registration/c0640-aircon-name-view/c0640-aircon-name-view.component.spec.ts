/*
 * Checks the chain of reads the aircon name screen runs when it opens: master list, device list,
 * state, and then the home location unless that is already registered. The two lists are answered
 * by results fed through the device store, the other reads by promises of the scripted
 * communication. A test therefore feeds the list results in order and lets the screen settle
 * before it looks at the commands sent, the registration record, the home-location status, the
 * dialogs and the loading indicator. The failure cases break the chain at one link and check what
 * is kept and what still runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HomeLocationStatus } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { MasterNameParam } from '../../../model/master-name-param';
import { RequestOutcome, RequestResult } from '../../../model/request-result';
import { ScriptedBed, openScriptedScreen } from '../../common/testing/scripted-communication';
import { C0640AirconNameViewComponent } from './c0640-aircon-name-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'AA:BB:CC:00:00:01';

/**
 * The stored aircon; its name and serial number differ from those the tests put on the
 * registration record, which shows whose values survive.
 */
function aircon(name: string, mac = MAC): DeviceParam {
  const record = new DeviceParam();
  record.macAddress = mac;
  record.deviceName = name;
  record.serialNo = '1234567890';
  return record;
}

describe('C0640AirconNameViewComponent', () => {
  let bed: ScriptedBed<C0640AirconNameViewComponent>;
  afterEach(() => bed.tearDown());

  const open = (status: HomeLocationStatus, inStore = true) =>
    (bed = openScriptedScreen(C0640AirconNameViewComponent, JA, (b) => {
      b.gps.updateGetHomeLocationStatus(status);
      // Lower case here and upper case in the store, so the tests also prove that the aircon is
      // found whatever the case of its address.
      b.record.macAddress = MAC.toLowerCase();
      // The name "old" and the outside-operation flag are markers that a successful load has to
      // overwrite with the stored aircon's values.
      b.record.deviceName = 'old';
      b.record.outsideOperation = true;
      if (inStore) b.devices.updateDeviceParamList([aircon('寝室')]);
    }));
  const feed = (result: RequestResult) => bed.devices.notifyResult(result);
  const settle = () => bed.fixture.whenStable();

  // Columns: starting status, latitude and longitude of the answer, whether the home location is
  // read, and status and isHomeLocation afterwards. From NOT_POST a home gives REGISTERED, but
  // from FAILED the same home gives NOT_REGISTRATION with isHomeLocation true.
  it.each([
    ['NOT_POST with a home', HomeLocationStatus.NOT_POST, 1, true, 'REGISTERED', true],
    ['NOT_POST without one', HomeLocationStatus.NOT_POST, null, true, 'NOT_REGISTRATION', false],
    ['FAILED with a home', HomeLocationStatus.FAILED, 1, true, 'NOT_REGISTRATION', true],
    ['REGISTERED', HomeLocationStatus.REGISTERED, 1, false, 'REGISTERED', false],
  ])(
    'loads master list, device list, record, state, then the home location (%s)',
    async (_case, status, lat, reads, after, isHome) => {
      open(status);
      // Replaced after opening, which is early enough because the home location is read only after
      // both lists have been answered.
      bed.communication.homeLocation = () =>
        Promise.resolve(
          new RequestOutcome(0, 0, '', '', { homeLocationLatKey: lat, homeLocationLngKey: lat }),
        );
      expect(bed.loading()).toBe(true);
      // A foreign setting result is not the answer.
      feed(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
      expect(bed.communication.sent).toEqual(['GET_AIRCON_MASTER_LIST']);
      feed(new RequestResult(0, 0, 'GET_AIRCON_MASTER_LIST', ''));
      expect(bed.communication.sent.at(-1)).toBe('GET_DEVICE_LIST(DEVICE_INFO)');
      // Another screen's read of another command is not the list's answer.
      feed(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
      // Gives a wrongly started follow-up read time to show itself before the count is checked.
      await settle();
      expect(bed.communication.sent).toHaveLength(2);
      expect(bed.loading()).toBe(true);
      feed(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
      await settle();
      expect(bed.record.deviceName).toBe('寝室');
      expect(bed.record.outsideOperation).toBe(false);
      expect(bed.element('.name-text')!.textContent).toBe('寝室');
      // The first two commands are the list reads checked above; what remains must be the state
      // read and, unless already registered, the home location after it.
      expect(bed.communication.sent.slice(2)).toEqual(
        reads ? ['state read', 'GET_HOME_LOCATION'] : ['state read'],
      );
      expect(bed.gps.getHomeLocationStatus).toBe(after);
      expect(bed.gps.isHomeLocation).toBe(isHome);
      expect(bed.loading()).toBe(false);
      // A result after the answer opens nothing.
      feed(new RequestResult(0, 1, '', ''));
      expect(bed.dialogs).toEqual([]);
    },
  );

  // With a held list the aircon gets the name of its entry and flag "1"; with an empty list it
  // keeps "old" and gets "0".
  it.each([
    ['a list held from earlier', [new MasterNameParam('子ども部屋', 1)], '子ども部屋', '1'],
    ['no list', [], 'old', '0'],
  ])('a failed master-list read names the aircon from %s and goes back', (_c, list, name, flag) => {
    open(HomeLocationStatus.NOT_POST);
    bed.devices.setMasterNameParamList(list);
    // The failed result names no command, and it is still taken as the answer to the waiting
    // master-list read.
    feed(new RequestResult(0, 1, '', ''));
    expect(bed.communication.sent).toEqual(['GET_AIRCON_MASTER_LIST']);
    expect([bed.record.deviceName, bed.record.masterNameSet]).toEqual([name, flag]);
    // The name is written to the store as well: the aircon was "寝室" there, and even the fallback
    // "old" replaces it.
    expect(bed.devices.getDeviceParam(MAC).deviceName).toBe(name);
    expect(bed.gps.getHomeLocationStatus).toBe('FAILED');
    expect(bed.loading()).toBe(false);
    expect(bed.dialogs.map((d) => [d.title, d.message])).toEqual([
      ['サーバーに接続できません', '通信環境をご確認のうえ、再度実行してください。'],
    ]);
    // A close with -1 must leave the user on the screen; the OK result, 1, goes back, and just
    // once.
    bed.dialogs[0].close(-1);
    expect(bed.back).not.toHaveBeenCalled();
    bed.dialogs[0].close(1);
    expect(bed.back).toHaveBeenCalledOnce();
  });

  // No read is answered here, so the indicator can only have been taken down by destroying the
  // screen.
  it('left while its reads wait, it takes its indicator down', () => {
    open(HomeLocationStatus.NOT_POST);
    expect(bed.loading()).toBe(true);
    bed.fixture.destroy();
    expect(bed.loading()).toBe(false);
  });

  // Both list reads succeed, yet the aircon is absent from the store. The record must keep its own
  // serial number "555" and address, and the user gets the general error.
  it('a device list without the aircon keeps the registration record and fails', async () => {
    open(HomeLocationStatus.NOT_POST, false);
    bed.record.serialNo = '555';
    feed(new RequestResult(0, 0, 'GET_AIRCON_MASTER_LIST', ''));
    feed(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
    await settle();
    expect([bed.record.serialNo, bed.record.macAddress]).toEqual(['555', MAC.toLowerCase()]);
    expect(bed.dialogs.map((d) => [d.title, d.message])).toEqual([
      ['エラーが発生しました', '時間をおいてから実行してください。'],
    ]);
    expect(bed.loading()).toBe(false);
  });

  // State 1 leads to the connection message and state 2 to the general one; the status becomes
  // FAILED in both cases.
  it.each([
    [1, 'サーバーに接続できません'],
    [2, 'エラーが発生しました'],
  ])('a rejected home-location read (state %s) sets FAILED and shows %s', async (state, title) => {
    open(HomeLocationStatus.NOT_POST);
    bed.communication.homeLocation = () => Promise.reject(new RequestOutcome(1, state, '', ''));
    feed(new RequestResult(0, 0, 'GET_AIRCON_MASTER_LIST', ''));
    feed(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
    await settle();
    expect(bed.gps.getHomeLocationStatus).toBe('FAILED');
    expect(bed.dialogs.map((d) => d.title)).toEqual([title]);
    expect(bed.loading()).toBe(false);
  });

  // The state read is the one link whose failure does not end the chain: one dialog appears and
  // GET_HOME_LOCATION is still sent.
  it('a failed state read shows its dialog and the home location is still read', async () => {
    open(HomeLocationStatus.NOT_POST);
    bed.communication.stateRead = () => Promise.reject(new Error('AA'));
    feed(new RequestResult(0, 0, 'GET_AIRCON_MASTER_LIST', ''));
    feed(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
    await settle();
    expect(bed.dialogs.map((d) => [d.title, d.message])).toEqual([
      ['エラー', '通信に失敗しました。'],
    ]);
    expect(bed.communication.sent.at(-1)).toBe('GET_HOME_LOCATION');
    expect(bed.loading()).toBe(false);
  });

  it('leads to the room icon screen and the outside-operation step', () => {
    open(HomeLocationStatus.REGISTERED);
    bed.element('.room-icon-button')!.click();
    bed.element('.main-button')!.click();
    // Each call is listed as its arguments, and the single argument is itself an array of route
    // commands, hence the nested brackets.
    expect(bed.navigate.mock.calls).toEqual([
      [['room-setting-view']],
      [['/aircon-outside-operation-view']],
    ]);
  });
});
