import { TestBed } from '@angular/core/testing';

import { DeviceParam } from '../../model/device-param';
import { REGISTRATION_TARGET } from '../../protocol/registration-target';
import { AdapterInfo } from './adapter-info';
import { DeviceRegistService } from './device-regist.service';
import { WifiPasswordHolder } from './wifi-password-holder';
import { provideRegistrationTarget } from './registration-target.provider';

/** A record in the middle of a run, every field away from its starting value. */
function midRun(record: DeviceRegistService): void {
  record.registMode = 1;
  record.serialNo = '1234567890';
  record.macAddress = 'aa:bb:cc:dd:ee:ff';
  record.ipAddress = '192.168.1.20';
  record.deviceName = '寝室';
  record.masterNameSet = '1';
  record.outsideOperation = true;
  record.ssid = 'home-net';
  record.isChangeRouter = true;
  record.beforeScreen = 'aircon-setting-view';
  record.adapterType = 'FLOOR_STANDING_HAC';
  record.apmodeSecurity = true;
  record.globalCastAdapterList = [new AdapterInfo('/192.168.1.21', '', '1111111111')];
  record.adapterCandidatelist = [new AdapterInfo('192.168.1.22', 'aa:00', '2222222222')];
}

describe('DeviceRegistService', () => {
  let record: DeviceRegistService;

  beforeEach(() => {
    record = TestBed.inject(DeviceRegistService);
  });

  it('starts a run with an empty identity, a typed name and both switches off', () => {
    expect(record).toMatchObject({
      serialNo: '',
      macAddress: '',
      masterNameSet: '0',
      outsideOperation: false,
      isChangeRouter: false,
      apmodeSecurity: false,
      globalCastAdapterList: [],
    });
    expect(record.registMode).toBeUndefined();
    expect(record.adapterCandidatelist).toBeUndefined();
  });

  describe('clear', () => {
    it('empties what the run learned and resets the name kind and both switches', () => {
      midRun(record);
      record.clear();
      expect(record).toMatchObject({
        serialNo: '',
        macAddress: '',
        ipAddress: '',
        deviceName: '',
        ssid: '',
        beforeScreen: '',
        masterNameSet: '0',
        outsideOperation: false,
        isChangeRouter: false,
      });
    });

    it('keeps the kind, the mode, the access-point security and the found lists', () => {
      midRun(record);
      const found = record.globalCastAdapterList;
      const candidates = record.adapterCandidatelist;
      record.clear();
      expect(record.registMode).toBe(1);
      expect(record.adapterType).toBe('FLOOR_STANDING_HAC');
      expect(record.apmodeSecurity).toBe(true);
      expect(record.globalCastAdapterList).toBe(found);
      expect(record.adapterCandidatelist).toBe(candidates);
    });

    it('drops a home Wi-Fi password an earlier run left in the holder', () => {
      const holder = TestBed.inject(WifiPasswordHolder);
      holder.hold('secret');
      record.clear();
      expect(holder.isHolding()).toBe(false);
      expect(holder.take()).toBe('');
    });
  });

  describe('setDeviceRegistParam', () => {
    it('takes the identity, name and outside-operation flag of a stored aircon', () => {
      const device = new DeviceParam();
      Object.assign(device, {
        serialNo: '9876543210',
        macAddress: '11:22:33:44:55:66',
        ipAddress: '192.168.0.30',
        deviceName: '子供部屋',
        masterNameSet: '0',
        isOutsideControl: true,
      });
      record.setDeviceRegistParam(device);
      expect(record).toMatchObject({
        serialNo: '9876543210',
        macAddress: '11:22:33:44:55:66',
        ipAddress: '192.168.0.30',
        deviceName: '子供部屋',
        masterNameSet: '0',
        outsideOperation: true,
      });
    });

    it('takes empty identity texts from the blank record of an aircon not in the store', () => {
      midRun(record);
      const blank = new DeviceParam();
      blank.serialNo = '';
      blank.macAddress = '';
      record.setDeviceRegistParam(blank);
      expect(record.serialNo).toBe('');
      expect(record.macAddress).toBe('');
      expect(record.outsideOperation).toBe(false);
    });
  });

  it('lets the cloud route read the adapter being registered as it stands at each call', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideRegistrationTarget()] });
    record = TestBed.inject(DeviceRegistService);
    const target = TestBed.inject(REGISTRATION_TARGET);
    record.macAddress = 'aa:bb';
    record.serialNo = '1234567890';
    expect(target()).toEqual({ macAddress: 'aa:bb', serialNo: '1234567890' });
    record.clear();
    expect(target()).toEqual({ macAddress: '', serialNo: '' });
  });
});
