/*
 * Checks how timer sections become the record's timer list. Sections go through the `timers`
 * helper, which runs setOperationReserve on a record and hands back the resulting list. The cases
 * move from one complete timer to list order, defaults that depend on the mode, and sections that
 * must not touch the list.
 */
import { TimerModeLabels } from '../../protocol/commands/timer-mode-labels';
import { DeviceParam } from '../../model/device-param';
import { OperationReserveParam } from '../../model/operation-reserve-param';
import { setOperationReserve } from './operation-reserve-reader';

const labels: TimerModeLabels = {
  COOLING: '冷房',
  HEATING: '暖房',
  DEHUMIDITY: '除湿',
  FAN: '送風',
};

/**
 * The default record is built anew on each call; pass one in when the test needs timers that
 * existed before.
 */
function timers(section: unknown, record = new DeviceParam()) {
  setOperationReserve(record, section as never, labels);
  return record.operationReserveList;
}

describe('OPERATION_RESERVE', () => {
  it('reads a single timer element as a list of one timer', () => {
    const [timer, ...rest] =
      timers({
        NO: '0',
        OPERATION_RESERVE_FUNCTION: 'ON',
        TIME: '07:30',
        OPERATION: 'ON',
        MODE: 'HEATING',
        TEMPERATURE: '22.5',
        WEEKDAY: 'mon,fri',
      }) ?? [];
    expect(rest).toEqual([]);
    expect(timer).toMatchObject({
      no: '0',
      operationReserveFunction: true,
      time: '07:30',
      operation: true,
      mode: '暖房',
      temperature: 225,
    });
    // The filter walks the timer's own day list, so the expected order is that of `weekDay`, not
    // of the WEEKDAY text.
    expect(timer.weekDay.filter((d) => d.value).map((d) => d.type)).toEqual(['mon', 'fri']);
  });

  it('replaces the list whole, in the order received', () => {
    const record = new DeviceParam();
    // Three old timers against two received ones: a merge by position would leave a third, and
    // sorting by NO would put "0" first.
    record.operationReserveList = [
      new OperationReserveParam(),
      new OperationReserveParam(),
      new OperationReserveParam(),
    ];
    expect(timers([{ NO: '1' }, { NO: '0' }], record)?.map((t) => t.no)).toEqual(['1', '0']);
  });

  // AUTO and a missing MODE both end up with the cooling label, and the fallback temperature
  // follows the label: 280 for cooling, 200 for the rest.
  it.each([
    ['FAN', '送風', 200],
    ['DEHUMIDITY', '除湿', 200],
    ['HEATING', '暖房', 200],
    ['COOLING', '冷房', 280],
    ['AUTO', '冷房', 280],
    [undefined, '冷房', 280],
  ])('MODE %j without TEMPERATURE gives %s at %d', (mode, label, temperature) => {
    // The second, empty item keeps the section a list. A lone `{}` would count as an empty element
    // and leave the timers unread.
    const [timer] = timers([mode === undefined ? {} : { MODE: mode }, {}]) ?? [];
    expect(timer).toMatchObject({ mode: label, temperature });
  });

  it('keeps the defaults of a timer for missing or empty elements', () => {
    const [timer] = timers([{ NO: {}, TIME: {}, WEEKDAY: {} }, {}]) ?? [];
    const fresh = new OperationReserveParam();
    expect(timer).toMatchObject({
      no: '',
      time: fresh.time,
      weekDay: fresh.weekDay,
      operation: false,
    });
  });

  it.each([['text'], [{}], [undefined]])(
    'a %j section leaves the timers as they were',
    (section) => {
      const record = new DeviceParam();
      const list = [new OperationReserveParam()];
      record.operationReserveList = list;
      // Identity is compared, not content: the reader has to return before it assigns a new list.
      expect(timers(section, record)).toBe(list);
    },
  );
});
