/*
 * Checks that a value holding the five characters with predefined XML entities leaves the command
 * builders escaped exactly once. A table pairs a label with a function that puts the same text
 * into one field of one command; a single parameterised test runs each function, renders the
 * result and searches the XML. Bulk builders take a model object and return a complete command
 * element, while single ones may return a plain list of parameters, so the test brings both to one
 * root before rendering. A further builder is covered by adding a row.
 */
import { DeviceParam } from '../../model/device-param';
import { HealthModeReserve } from '../../model/health-mode-reserve';
import { OperationReserveParam } from '../../model/operation-reserve-param';
import { VentilationAssistPush } from '../../model/push-setting';
import { compactXml } from '../testing/compact-xml';
import { node, XmlElement } from '../xml-element';
import * as get from './get-command-xml';
import * as getModels from './get-command-params';
import * as set from './set-command-xml';
import * as setModels from './set-command-params';
import * as single from './single-command-params';

/** A text with every character that needs escaping, "&" among them. */
const T = `a&b<c>"d'`;
/**
 * The expected text is written out by hand, not computed, so a mistake in the escaping code cannot
 * repeat itself here. Replacing `&` after the other characters would turn `&lt;` into `&amp;lt;`
 * and miss this value.
 */
const ESCAPED = 'a&amp;b&lt;c&gt;&quot;d&apos;';

const labels = { COOLING: '冷房', HEATING: '暖房', DEHUMIDITY: '除湿', FAN: '送風' };

/**
 * Starts from a real `DeviceParam`, so the builder finds the defaults of the fields that a row
 * leaves out.
 */
function record(fields: Partial<DeviceParam>): DeviceParam {
  return Object.assign(new DeviceParam(), fields);
}

/**
 * Each row holds a function, not a finished element: the builder runs inside its own test, and one
 * that throws fails that row alone instead of stopping the whole table from loading.
 */
const cases: [string, () => XmlElement | XmlElement[]][] = [
  [
    'GET_DEVICE_LIST type',
    () =>
      get.createGetDeviceListCommandXml(
        Object.assign(new getModels.GetDeviceListCommandParam(), { type: T }),
      ),
  ],
  [
    'GET_DEVICE_INFO serial',
    () =>
      get.createGetDeviceInfoCommandXml(
        Object.assign(new getModels.GetDeviceInfoCommandParam(), { serialNo: T }),
      ),
  ],
  ['single GET_DEVICE_INFO categories', () => single.getDeviceInfoParams('S', T)],
  ['GET_OPERATION_HISTORY serial', () => single.getOperationHistoryParams(T, '40')],
  [
    'SET_DEVICE_ENTRY_DATA name (bulk)',
    () =>
      set.createSetDeviceEntryDataCommandXml(
        Object.assign(new setModels.SetDeviceEntryDataCommandParam(), { deviceName: T }),
      ),
  ],
  [
    'SET_DEVICE_ENTRY_DATA name (single)',
    () => single.setDeviceEntryParams(record({ deviceName: T }), false),
  ],
  [
    'SET_DEVICE_ENTRY_DATA model name',
    () => single.setDeviceEntryParams(record({ racModelName: T }), true),
  ],
  [
    'SET_OPERATION_RESERVE time',
    () =>
      set.createSetOperationReserveCommand(
        Object.assign(new setModels.SetOperationReserveCommandParam(), {
          outsideOperationList: [Object.assign(new OperationReserveParam(), { time: T })],
        }),
        labels,
      ),
  ],
  [
    'SET_HEALTH_MODE_RESERVE time',
    () =>
      set.createSetHealthModeReserveCommand(
        Object.assign(new setModels.SetHealthModeReserveCommandParam(), {
          cool: new HealthModeReserve(true, T),
          warm: new HealthModeReserve(),
        }),
      ),
  ],
  [
    'SET_OPERATOR operator name',
    () =>
      set.createSetOperator(
        Object.assign(new setModels.SetOperatorCommandParam(), { userName: T }),
      ),
  ],
  [
    'SET_ELECTRIC_BILL_SETTING time',
    () =>
      set.createSetElectricBillCommand(
        Object.assign(new setModels.SetElectricBillSettingCommandParam(), {
          params: [{ no: 0, startTime: T, endTime: '24:00', unitPrice: 1 }],
        }),
      ),
  ],
  [
    'SET_DEVICE_FIRMWARE_UPDATE serial',
    () =>
      set.createSetDeviceFirmwareUpdateCommand(
        Object.assign(new setModels.SetDeviceFirmwareUpdateCommandParam(), { serialNo: T }),
      ),
  ],
  [
    'SET_SOI_INFO password (bulk)',
    () =>
      set.createSetSoiInfoCommand(
        Object.assign(new setModels.SetSoiInfoCommandParam(), { soiPassword: T }),
      ),
  ],
  [
    'SET_SOI_INFO delete address from an answer',
    () =>
      set.createSetSoiInfoCommand(
        Object.assign(new setModels.SetSoiInfoCommandParam(), { deleteSoiUrl: T }),
      ),
  ],
  ['SET_SOI_INFO password (single)', () => single.setSoiInfoParams('m', 'S', T)],
  [
    'SET_DEVICE_TOKEN token (bulk)',
    () =>
      set.createSetDeviceToken(
        Object.assign(new setModels.SetDeviceTokenCommandParam(), {
          token: T,
          settings: new VentilationAssistPush(),
        }),
      ),
  ],
  [
    'SET_DEVICE_TOKEN token (single)',
    () => single.setDeviceTokenParams('S', T, new VentilationAssistPush()),
  ],
  [
    'SET_OPERATION_HISTORY setting',
    () =>
      set.createSetOperationHistoryCommand(
        Object.assign(new setModels.SetOperationHistoryCommandParam(), {
          operationHistorySetting: T,
        }),
      ),
  ],
  [
    'REMOVE_OPERATION_HISTORY serial',
    () =>
      set.createRemoveOperationHistoryCommand(
        Object.assign(new setModels.RemoveOperationHistoryCommandParam(), { serialNo: T }),
      ),
  ],
  [
    'SET_NOTIFICATION_DATA mail address',
    () => single.setNotificationDataParams(record({ notificationMailAddress1: T })),
  ],
  ['REMOVE_DEVICE serial', () => single.removeDeviceParams(T)],
  ['DEVICE_ENTRY MAC', () => single.deviceEntryParams(T, 'S')],
  ['DEVICE_TRANSFAR_ENTRY MAC', () => single.deviceTransfarEntryParams(T, 'S')],
  ['DEVICE_TRANSFAR_AUTH old user id', () => single.deviceTransfarAuthParams('m', 'S', T, 'pw')],
  ['DEVICE_TRANSFAR_AUTH old password', () => single.deviceTransfarAuthParams('m', 'S', 'u', T)],
  ['SET_GPS_DATA MAC', () => single.setGpsDataParams(record({ macAddress: T }))],
  [
    'SET_HOME_LOCATION latitude',
    () => single.setHomeLocationParams({ latitudeString: T, longitudeString: '1' }),
  ],
  ['SET_INDOORS_OPERATION serial', () => single.setIndoorsOperationParams(T, [])],
];

describe('every command escapes its values exactly once', () => {
  it.each(cases)('%s', (_, build) => {
    const built = build();
    // An array has no root of its own, so it is wrapped in `PARAMS` here; a bulk result is already
    // one element.
    const xml = compactXml(Array.isArray(built) ? node('PARAMS', built) : built);
    // The brackets tie the text to a whole element: a value that was cut, padded or changed before
    // escaping does not match. A row can therefore put the text into a serial only where the
    // serial is written as stored.
    expect(xml).toContain(`>${ESCAPED}<`);
    // Escaping twice would escape the `&` of `&amp;` again, so `a&b` would arrive as
    // `a&amp;amp;b`.
    expect(xml).not.toContain('&amp;amp;');
    // Catches a second, raw copy elsewhere in the same document, which the first check would let
    // through. The escaped form does not trip it, because `a&amp;b` has `amp;` between `&` and
    // `b`.
    expect(xml).not.toContain('a&b');
  });
});
