/*
 * Pins the XML of six bulk setting commands: element names, their order, the form of the serial
 * and the elements that are left out. Each test fills a command model, passes it to its builder
 * and compares the compacted text, either as a whole or as a fragment bounded by neighbouring
 * tags. Timers have two helpers, one that makes an entry and one that cuts its element out of the
 * command. The expected strings are literals, so a renamed or reordered element fails here.
 */
import { HealthModeReserve } from '../../model/health-mode-reserve';
import { OperationReserveParam } from '../../model/operation-reserve-param';
import { MultiStandbyPush, VentilationAssistPush } from '../../model/push-setting';
import { compactXml } from '../testing/compact-xml';
import {
  createSetDeviceToken,
  createSetElectricBillCommand,
  createSetHealthModeReserveCommand,
  createSetOperationReserveCommand,
  createSetOperator,
  createSetSoiInfoCommand,
} from './set-command-xml';
import {
  SetDeviceTokenCommandParam,
  SetElectricBillSettingCommandParam,
  SetHealthModeReserveCommandParam,
  SetOperationReserveCommandParam,
  SetOperatorCommandParam,
  SetSoiInfoCommandParam,
} from './set-command-params';
import { TimerModeLabels } from './timer-mode-labels';

/**
 * Timer records hold the translated label, so these texts must equal the `mode` values in the rows
 * below for a mode to be recognised.
 */
const labels: TimerModeLabels = {
  COOLING: '冷房',
  HEATING: '暖房',
  DEHUMIDITY: '除湿',
  FAN: '送風',
};

function timer(fields: Partial<OperationReserveParam>, days: string[] = []): OperationReserveParam {
  const entry = Object.assign(new OperationReserveParam(), fields);
  // Sets the value of every entry, not just the chosen ones, so the result does not depend on the
  // model's default days. A day name that the model does not have is silently ignored.
  for (const day of entry.weekDay) day.value = days.includes(day.type);
  return entry;
}

function timerXml(entry: OperationReserveParam): string {
  const model = new SetOperationReserveCommandParam();
  model.serialNo = '1234567890';
  model.outsideOperationList = [entry];
  const xml = compactXml(createSetOperationReserveCommand(model, labels));
  // Cuts from the timer's opening tag to the end of the parameters, which drops the command name
  // and the serial. The closing `>` in the search text matters: `<OPERATION_RESERVE_FUNCTION>`
  // does not match it. With several timers the cut would hold them all.
  return xml.slice(xml.indexOf('<OPERATION_RESERVE>'), xml.indexOf('</PARAMS>'));
}

describe('SET_OPERATION_RESERVE', () => {
  it('writes the serial in setting form, then every timer in list order, on or off', () => {
    const model = new SetOperationReserveCommandParam();
    model.serialNo = '1234567890';
    // Both are stop timers, so neither gets `MODE` or `TEMPERATURE`. They differ in their function
    // switch, and the second shows that a switched-off timer is still sent.
    model.outsideOperationList = [
      timer({ no: '0', operationReserveFunction: true, operation: false, time: '07:30' }),
      timer({ no: '1', operationReserveFunction: false, operation: false, time: '22:00' }),
    ];
    expect(compactXml(createSetOperationReserveCommand(model, labels))).toBe(
      '<COMMAND><NAME>SET_OPERATION_RESERVE</NAME><PARAMS>' +
        '<SERIAL_NO>123456789088800000</SERIAL_NO>' +
        '<OPERATION_RESERVE><NO>0</NO><OPERATION_RESERVE_FUNCTION>ON</OPERATION_RESERVE_FUNCTION>' +
        '<TIME>07:30</TIME><OPERATION>OFF</OPERATION><WEEKDAY></WEEKDAY></OPERATION_RESERVE>' +
        '<OPERATION_RESERVE><NO>1</NO><OPERATION_RESERVE_FUNCTION>OFF</OPERATION_RESERVE_FUNCTION>' +
        '<TIME>22:00</TIME><OPERATION>OFF</OPERATION><WEEKDAY></WEEKDAY></OPERATION_RESERVE>' +
        '</PARAMS></COMMAND>',
    );
  });

  // The third column is the text expected between `OPERATION` and `WEEKDAY`. Whole degrees carry
  // no decimal part: 265 gives `26.5`, but 280 gives `28`, not `28.0`.
  it.each([
    ['a stop timer: neither mode nor temperature', { operation: false, mode: '冷房' }, ''],
    [
      'cool 265 tenths',
      { mode: '冷房', temperature: 265 },
      '<MODE>COOLING</MODE><TEMPERATURE>26.5</TEMPERATURE>',
    ],
    [
      'cool 280 tenths',
      { mode: '冷房', temperature: 280 },
      '<MODE>COOLING</MODE><TEMPERATURE>28</TEMPERATURE>',
    ],
    [
      'warm',
      { mode: '暖房', temperature: 200 },
      '<MODE>HEATING</MODE><TEMPERATURE>20</TEMPERATURE>',
    ],
    ['dehumidify: no temperature', { mode: '除湿', temperature: 200 }, '<MODE>DEHUMIDITY</MODE>'],
    ['blast: no temperature', { mode: '送風', temperature: 200 }, '<MODE>FAN</MODE>'],
    [
      'an unknown label: empty mode, no temperature',
      { mode: 'Cool', temperature: 270 },
      '<MODE></MODE>',
    ],
  ])('%s', (_, fields: Partial<OperationReserveParam>, modePart) => {
    // `fields` is spread last, so the stop row can replace the default `operation: true`.
    const entry = timer({ operation: true, ...fields });
    const xml = timerXml(entry);
    const operation = entry.operation ? 'ON' : 'OFF';
    // Anchoring the mode part on both sides proves absence too: with an empty part, `WEEKDAY` must
    // follow `OPERATION` directly, so a stray temperature fails.
    expect(xml).toContain(`<OPERATION>${operation}</OPERATION>${modePart}<WEEKDAY>`);
  });

  it.each([
    [[], ''],
    [['mon', 'fri'], 'mon,fri'],
    [['sun', 'mon'], 'sun,mon'],
  ])('writes the days %j as %j', (days, text) => {
    // A stop timer is enough here, because the days are written for stop and start timers alike.
    expect(timerXml(timer({ operation: false }, days))).toContain(`<WEEKDAY>${text}</WEEKDAY>`);
  });
});

describe('SET_HEALTH_MODE_RESERVE', () => {
  it('writes both schedules with NO "0", the serial as stored, degrees and days', () => {
    const model = new SetHealthModeReserveCommandParam();
    model.serialNo = '1234567890';
    model.cool = new HealthModeReserve(true, '23:00', 275);
    // Entry 5 is Saturday in this list, as the expected `sat` shows.
    model.cool.weekDay[5].value = true;
    // Switched off and without chosen days, yet its time and its 200 tenths are still expected in
    // the output, as `06:00` and `20`.
    model.warm = new HealthModeReserve(false, '06:00', 200);
    expect(compactXml(createSetHealthModeReserveCommand(model))).toBe(
      '<COMMAND><NAME>SET_HEALTH_MODE_RESERVE</NAME><PARAMS><SERIAL_NO>1234567890</SERIAL_NO>' +
        '<HEALTH_MODE_RESERVE><NO>0</NO>' +
        '<PRE_COOLING><HEALTH_MODE_RESERVE_FUNCTION>ON</HEALTH_MODE_RESERVE_FUNCTION><TIME>23:00</TIME>' +
        '<TARGET_TEMPERATURE>27.5</TARGET_TEMPERATURE><WEEKDAY>sat</WEEKDAY></PRE_COOLING>' +
        '<PRE_HEATING><HEALTH_MODE_RESERVE_FUNCTION>OFF</HEALTH_MODE_RESERVE_FUNCTION><TIME>06:00</TIME>' +
        '<TARGET_TEMPERATURE>20</TARGET_TEMPERATURE><WEEKDAY></WEEKDAY></PRE_HEATING>' +
        '</HEALTH_MODE_RESERVE></PARAMS></COMMAND>',
    );
  });
});

describe('SET_OPERATOR', () => {
  it('writes the lock request in its fixed order, the serial as stored', () => {
    const model = new SetOperatorCommandParam();
    // `operateDevice` is left alone; the `1` in the expected text is the model's default.
    Object.assign(model, {
      serialNo: '1234567890',
      control: 'GET',
      userName: 'Mum',
      operateKey: 'Mum_20270101_101500123',
    });
    expect(compactXml(createSetOperator(model))).toBe(
      '<COMMAND><NAME>SET_OPERATOR</NAME><PARAMS><SERIAL_NO>1234567890</SERIAL_NO>' +
        '<CONTROL>GET</CONTROL><OPERATOR>Mum</OPERATOR><OPERATE_KEY>Mum_20270101_101500123</OPERATE_KEY>' +
        '<OPERATE_DEVICE>1</OPERATE_DEVICE></PARAMS></COMMAND>',
    );
  });
});

describe('SET_ELECTRIC_BILL_SETTING', () => {
  it('writes one band covering the day with NO "0", "00:00", "24:00" and its price, no serial', () => {
    const model = new SetElectricBillSettingCommandParam();
    // The price is a plain number in the account's unit and is sent unchanged, with no conversion
    // from tenths as for temperatures.
    model.params.push({ no: 0, startTime: '00:00', endTime: '24:00', unitPrice: 31.5 });
    expect(compactXml(createSetElectricBillCommand(model))).toBe(
      '<COMMAND><NAME>SET_ELECTRIC_BILL_SETTING</NAME><PARAMS><ELECTRIC_BILL_SETTING><NO>0</NO>' +
        '<START_TIME>00:00</START_TIME><END_TIME>24:00</END_TIME><UNIT_PRICE>31.5</UNIT_PRICE>' +
        '</ELECTRIC_BILL_SETTING></PARAMS></COMMAND>',
    );
  });
});

describe('SET_SOI_INFO (bulk)', () => {
  // Each tail runs up to `</PARAMS>`, so a row also proves that the optional elements it does not
  // list are missing.
  it.each([
    ['', '', '<SOI_PASSWORD>pw</SOI_PASSWORD></PARAMS>'],
    ['', 'true', '<SOI_PASSWORD>pw</SOI_PASSWORD><RESET_BG_FLG>true</RESET_BG_FLG></PARAMS>'],
    [
      'https://x/y',
      '',
      '<SOI_PASSWORD>pw</SOI_PASSWORD><DELETE_SOI_URL>https://x/y</DELETE_SOI_URL></PARAMS>',
    ],
  ])('with delete address %j and reset %j', (deleteSoiUrl, resetBgFlg, tail) => {
    const model = Object.assign(new SetSoiInfoCommandParam(), {
      serialNo: '1234567890',
      macAddress: 'aa:bb',
      soiPassword: 'pw',
      deleteSoiUrl,
      resetBgFlg,
    });
    const xml = compactXml(createSetSoiInfoCommand(model));
    expect(xml).toContain('<SERIAL_NO>1234567890</SERIAL_NO><MACADDRESS>aa:bb</MACADDRESS>' + tail);
  });
});

describe('SET_DEVICE_TOKEN', () => {
  function tokenXml(settings: object): string {
    const model = Object.assign(new SetDeviceTokenCommandParam(), {
      serialNo: '1234567890',
      token: 'tok',
      settings,
    });
    return compactXml(createSetDeviceToken(model));
  }

  it('ends a multi-standby registration with the quiet hours off and no times', () => {
    // Comparing the whole document shows that no start or end time slips in after the switch.
    expect(tokenXml(new MultiStandbyPush())).toBe(
      '<COMMAND><NAME>SET_DEVICE_TOKEN</NAME><PARAMS><SERIAL_NO>1234567890</SERIAL_NO>' +
        '<TOKEN>tok</TOKEN><TYPE>MULTISTBY</TYPE><NOTIFICATION>ON</NOTIFICATION>' +
        '<NO_PUSH_TIME_FUNCTION>OFF</NO_PUSH_TIME_FUNCTION></PARAMS></COMMAND>',
    );
  });

  it('writes the quiet hours of a ventilation-assist registration', () => {
    // Only the two switches are set here; `22:00` and `07:00` in the expected text are defaults of
    // the push class.
    const push = Object.assign(new VentilationAssistPush(), {
      notification: 'ON',
      noPushTimeFunction: 'ON',
    });
    expect(tokenXml(push)).toContain(
      '<TYPE>ASSIST</TYPE><NOTIFICATION>ON</NOTIFICATION><NO_PUSH_TIME_FUNCTION>ON</NO_PUSH_TIME_FUNCTION>' +
        '<NO_PUSH_START_TIME>22:00</NO_PUSH_START_TIME><NO_PUSH_END_TIME>07:00</NO_PUSH_END_TIME></PARAMS>',
    );
  });
});
