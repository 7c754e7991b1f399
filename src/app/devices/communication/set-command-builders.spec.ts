import { buildSetCommands } from '../../protocol/commands/command-builders';
import { writeXml } from '../../protocol/xml-element';
import { DeviceParam } from '../../model/device-param';
import { OperationReserveParam } from '../../model/operation-reserve-param';
import { MultiStandbyPush } from '../../model/push-setting';
import * as builders from './set-command-builders';

function record(fields: Partial<Record<keyof DeviceParam, unknown>> = {}): DeviceParam {
  return Object.assign(new DeviceParam(), { serialNo: '1234567890' }, fields);
}

describe('setting command builders', () => {
  describe('SET_DEVICE_ENTRY_DATA', () => {
    it('writes the switch as ON/OFF and the sort order as text', () => {
      const param = builders.createSetDeviceEntryDataCommandParam(
        record({ isOutsideControl: true, sortOrder: 3, deviceName: '居間', masterNameSet: '0' }),
      );
      expect(param.getCommandType()).toBe('SET_DEVICE_ENTRY_DATA');
      expect(param).toMatchObject({
        serialNo: '1234567890',
        outsideOperation: 'ON',
        deviceName: '居間',
        sortOrder: '3',
        masterSet: '0',
      });
      expect(
        builders.createSetDeviceEntryDataCommandParam(record({ isOutsideControl: false }))
          .outsideOperation,
      ).toBe('OFF');
    });

    it('sends fields that came from the cloud as empty elements as empty texts', () => {
      const fromCloud = record({
        deviceName: {},
        masterNameSet: {},
        racModelName: {},
        sortOrder: {},
      });
      const param = builders.createSetDeviceEntryDataCommandParam(fromCloud);
      const xml = writeXml(
        buildSetCommands([param], { labels: {} as never, withIndoorUnit: true })[0],
      );
      expect(xml).toContain('<DEVICE_NAME></DEVICE_NAME>');
      expect(xml).toContain('<MASTER_NAME_SET></MASTER_NAME_SET>');
      expect(xml).toContain('<SORT_ORDER></SORT_ORDER>');
      expect(xml).toContain('<IC_MODEL_NAME></IC_MODEL_NAME>');
      expect(xml).not.toContain('object');
    });
  });

  it.each([
    [
      'history setting on',
      () =>
        builders.createSetOperationHistoryCommandParam(record({ isOperationHistorySave: true })),
      'SET_OPERATION_HISTORY',
      { operationHistorySetting: 'ON' },
    ],
    [
      'history setting off',
      () =>
        builders.createSetOperationHistoryCommandParam(record({ isOperationHistorySave: false })),
      'SET_OPERATION_HISTORY',
      { operationHistorySetting: 'OFF' },
    ],
    [
      'history removal',
      () => builders.createRemoveOperationHistoryCommandParam(record()),
      'REMOVE_OPERATION_HISTORY',
      { serialNo: '1234567890' },
    ],
    [
      'firmware consent',
      () => builders.createSetDeviceFirmwareUpdateCommandParam(record()),
      'SET_DEVICE_FIRMWARE_UPDATE',
      { firmwareUpdateConsent: '1' },
    ],
    [
      'thermal lock with a background reset',
      () =>
        builders.createSetSoiInfoCommandParam(
          record({ macAddress: 'aa:bb', thermalImagePassword: '1234' }),
          true,
        ),
      'SET_SOI_INFO',
      { macAddress: 'aa:bb', soiPassword: '1234', deleteSoiUrl: '', resetBgFlg: 'true' },
    ],
    [
      'thermal lock without a reset',
      () => builders.createSetSoiInfoCommandParam(record(), false),
      'SET_SOI_INFO',
      { resetBgFlg: 'false' },
    ],
    [
      'multi-standby push',
      () => builders.createSetDeviceTokenCommandParam('1234567890', 'tok', new MultiStandbyPush()),
      'SET_DEVICE_TOKEN',
      { token: 'tok', settings: { type: 'MULTISTBY', notification: 'ON' } },
    ],
  ])('%s', (_label, build, command, fields) => {
    const param = build();
    expect(param.getCommandType()).toBe(command);
    expect(param).toMatchObject({ serialNo: '1234567890', ...fields });
  });

  it('carries every timer in list order, also those switched off', () => {
    const first = Object.assign(new OperationReserveParam(), {
      no: '0',
      operationReserveFunction: false,
    });
    const second = Object.assign(new OperationReserveParam(), {
      no: '1',
      operationReserveFunction: true,
    });
    const param = builders.createSetOperationReserveCommandParam(
      record({ operationReserveList: [first, second] }),
    );
    expect(param.outsideOperationList.map((timer) => timer.no)).toEqual(['0', '1']);
    expect(builders.createSetOperationReserveCommandParam(record()).outsideOperationList).toEqual(
      [],
    );
  });

  it('carries both health schedules whichever changed', () => {
    const device = record();
    const param = builders.createSetHealthModeReserveCommandParam(device);
    expect(param.number).toBe(0);
    expect(param.cool).toBe(device.healthModeCool);
    expect(param.warm).toBe(device.healthModeWarm);
  });
});
