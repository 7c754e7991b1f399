/*
 * Pins which reason blocks touch flow and which one wins when several apply. Each table case
 * patches a record and a set of facts that together block nothing, so the returned reason comes
 * from the patch. The lock and plain automatic mode also depend on what the phone keeps in
 * localStorage, so the last two tests write there before they ask, and the storage is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import { setLocalStorageToDeviceInfo } from '../../../model/device-info-storage';
import { AppConstants } from '../../../shared/app-constants';
import { TouchFlowBlock, TouchFlowFacts, touchFlowBlock } from './touch-flow-block';

const MAC = 'aa:bb:cc:dd:ee:01';

/**
 * The defaults get through each check of touchFlowBlock; autoModeType 0 matters only together with
 * modeType '08'.
 */
function record(patch: Partial<DeviceParam> = {}): DeviceParam {
  return Object.assign(new DeviceParam(), {
    macAddress: MAC,
    isOutsideControl: true,
    thermalImagePassword: '',
    onOffStatus: '01',
    modeType: '03',
    autoModeType: 0,
    ...patch,
  });
}

/**
 * isInside only chooses between the two outside-control reasons and plays no part once outside
 * control is on.
 */
const FREE: TouchFlowFacts = { isInside: true, isThermalImage: true, isExpired: false };

describe('touch-flow blocking reasons', () => {
  // A side or a password digest left behind could make later cases that expect ModeNotCapable or
  // ImageLocked come out as undefined.
  afterEach(() => localStorage.clear());

  // Cases with two obstacles fix the order of the checks. Power and mode are the exception: when
  // the aircon is off in a mode that is not capable, one combined reason reports both.
  it.each<[string, Partial<DeviceParam>, Partial<TouchFlowFacts>, TouchFlowBlock | undefined]>([
    ['running in cooling', {}, {}, undefined],
    [
      'outside control off at home',
      { isOutsideControl: false },
      {},
      TouchFlowBlock.OutsideControlOffAtHome,
    ],
    [
      'outside control off away',
      { isOutsideControl: false },
      { isInside: false },
      TouchFlowBlock.OutsideControlOffAway,
    ],
    // Outside control comes first, even when everything else is wrong too.
    [
      'outside control off before the rest',
      { isOutsideControl: false, onOffStatus: '00', modeType: '02' },
      { isThermalImage: false, isExpired: true },
      TouchFlowBlock.OutsideControlOffAtHome,
    ],
    ['image switched off', {}, { isThermalImage: false }, TouchFlowBlock.ImageSwitchedOff],
    [
      'image switched off before the lock',
      { thermalImagePassword: 'abc' },
      { isThermalImage: false },
      TouchFlowBlock.ImageSwitchedOff,
    ],
    [
      'a lock this phone has not opened',
      { thermalImagePassword: 'abc' },
      {},
      TouchFlowBlock.ImageLocked,
    ],
    [
      'the lock before the expiry',
      { thermalImagePassword: 'abc' },
      { isExpired: true },
      TouchFlowBlock.ImageLocked,
    ],
    ['expired', {}, { isExpired: true }, TouchFlowBlock.ImageExpired],
    [
      'expired before power off',
      { onOffStatus: '00' },
      { isExpired: true },
      TouchFlowBlock.ImageExpired,
    ],
    ['off in cooling', { onOffStatus: '00' }, {}, TouchFlowBlock.PowerOff],
    [
      'off in dehumidify',
      { onOffStatus: '00', modeType: '02' },
      {},
      TouchFlowBlock.PowerOffAndModeNotCapable,
    ],
    ['dehumidify', { modeType: '02' }, {}, TouchFlowBlock.ModeNotCapable],
    ['blast', { modeType: '07' }, {}, TouchFlowBlock.ModeNotCapable],
    ['heating', { modeType: '01' }, {}, undefined],
    ['auto with cooling', { modeType: '1b' }, {}, undefined],
    ['auto with heating', { modeType: '19' }, {}, undefined],
    ['plain auto with a side', { modeType: '08', autoModeType: 2 }, {}, undefined],
    [
      'plain auto without a side or a stored one',
      { modeType: '08', autoModeType: 0 },
      {},
      TouchFlowBlock.ModeNotCapable,
    ],
  ])('%s', (_case, patch, facts, expected) => {
    expect(touchFlowBlock(record(patch), { ...FREE, ...facts })).toBe(expected);
  });

  it('takes plain auto without a side as capable once a side is stored for the aircon', () => {
    // Stored under the upper-case address but asked for with the lower-case one, so the lookup
    // must not depend on letter case.
    setLocalStorageToDeviceInfo(
      MAC.toUpperCase(),
      AppConstants.LocalStorageKey.lastGetAutoModeKeys.key,
      '2',
    );
    expect(touchFlowBlock(record({ modeType: '08', autoModeType: 0 }), FREE)).toBeUndefined();
  });

  it('takes the lock as open when this phone remembers the digest of its password', () => {
    setLocalStorageToDeviceInfo(MAC, AppConstants.LocalStorageKey.thermalImagePassword, 'abc');
    expect(touchFlowBlock(record({ thermalImagePassword: 'abc' }), FREE)).toBeUndefined();
    // The phone remembers 'abc', so a record that now holds 'abd' is locked: changing the password
    // locks the image again.
    expect(touchFlowBlock(record({ thermalImagePassword: 'abd' }), FREE)).toBe(
      TouchFlowBlock.ImageLocked,
    );
  });
});
