/*
 * Pins the starting values and data shape of the aircon record and of the schedule, push and
 * electricity records used with it. Several checks look at which keys exist, not just at values,
 * because the record has to survive a copy through JSON and some fields must stay absent until a
 * reader adds them. Each case builds fresh objects, so none depends on another having run.
 */
import { DeviceParam } from './device-param';
import { ElectricData } from './electric-data';
import { HealthModeReserve } from './health-mode-reserve';
import { MultiStandbyPush, VentilationAssistPush } from './push-setting';
import { WeekDayType } from './week-day';

describe('DeviceParam', () => {
  it('starts with the defaults the constants table gives', () => {
    const record = new DeviceParam();
    // The record rounds the table's goal down to a whole hundred, so a default of 2050 would give
    // 2000 as well.
    expect(record.targetElectricBill).toBe(2000);
    expect(record.notificationTempMax).toBe(28);
    expect(record.notificationTempMin).toBe(18);
    // Schedule temperatures are tenths of a degree, so 280 means 28.0, while the thresholds above
    // are whole degrees.
    expect(record.healthModeCool).toMatchObject({
      healthModeFunction: false,
      time: '23:00',
      temperature: 280,
    });
    expect(record.healthModeWarm).toMatchObject({
      healthModeFunction: false,
      time: '06:00',
      temperature: 200,
    });
  });

  it('gives every record its own nested records', () => {
    const a = new DeviceParam();
    const b = new DeviceParam();
    // A nested record shared between instances would let these writes to one aircon show up in the
    // other.
    a.windDirectionInfo.windSpeedPr05 = 5;
    a.gpsInfo.goOutSet = true;
    a.healthModeCool.weekDay[0].value = true;
    expect(b.windDirectionInfo.windSpeedPr05).toBe(0);
    expect(b.gpsInfo.goOutSet).toBe(false);
    expect(b.healthModeCool.weekDay[0].value).toBe(false);
  });

  it('lacks the fields that only the cloud readers add', () => {
    const record = new DeviceParam();
    // Fields marked `declare` get no initialiser, so the key itself is missing; comparing with
    // undefined could not tell that from a key holding undefined.
    expect('operationReserveList' in record).toBe(false);
    expect('electricBill' in record).toBe(false);
    expect('electricQuantity' in record).toBe(false);
  });

  it('holds only plain data, so its serialised form keeps every field', () => {
    const record = new DeviceParam();
    const copy = JSON.parse(JSON.stringify(record));
    // JSON turns NaN into null, so this equality relies on the outside temperature starting as a
    // real number, 280.
    expect(copy).toEqual({ ...record });
  });
});

describe('HealthModeReserve', () => {
  it('defaults to off at 06:00 and 25.0 degrees', () => {
    expect(new HealthModeReserve()).toMatchObject({
      healthModeFunction: false,
      time: '06:00',
      temperature: 250,
    });
  });

  it('lists Monday to Sunday, weekdays marked, none chosen', () => {
    const days = new HealthModeReserve().weekDay;
    expect(days.map((d) => d.type)).toEqual(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
    expect(days.filter((d) => d.isWeekDay).map((d) => d.type)).toEqual([
      WeekDayType.Monday,
      WeekDayType.Tuesday,
      WeekDayType.Wednesday,
      WeekDayType.Thursday,
      WeekDayType.Friday,
    ]);
    expect(days.some((d) => d.value)).toBe(false);
  });
});

describe('push settings', () => {
  it('takes a cloud entry over unchanged, keeping its kind and no token', () => {
    const push = VentilationAssistPush.create({
      NOTIFICATION: 'ON',
      NO_PUSH_TIME_FUNCTION: 'ON',
      NO_PUSH_START_TIME: '23:30',
      NO_PUSH_END_TIME: '06:15',
    });
    expect(push).toEqual(
      Object.assign(new VentilationAssistPush(), {
        notification: 'ON',
        noPushTimeFunction: 'ON',
        noPushStartTime: '23:30',
        noPushEndTime: '06:15',
      }),
    );
    // The expected object above takes its kind from the same class, so only this literal would
    // catch a changed kind.
    expect(push.type).toBe('ASSIST');
    // `toEqual` treats an undefined property as absent, so the missing key needs its own check.
    expect('token' in push).toBe(false);
  });

  it('registers the multi-standby push switched on', () => {
    // The spread copies own properties only, so both values must be set on the instance.
    expect({ ...new MultiStandbyPush() }).toEqual({ type: 'MULTISTBY', notification: 'ON' });
  });
});

describe('ElectricData', () => {
  it('appends months in the order given', () => {
    const data = new ElectricData();
    expect(data.monthlyElectricDatas).toEqual([]);
    data.appendMonthlyElectricData('202611', 1200);
    data.appendMonthlyElectricData('202612', 1500);
    expect(data.monthlyElectricDatas).toEqual([
      { month: '202611', value: 1200 },
      { month: '202612', value: 1500 },
    ]);
  });
});
