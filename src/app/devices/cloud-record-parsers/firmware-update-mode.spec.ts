/*
 * Checks the mode for combinations of check flag, state and dates, measured from a fixed time so
 * that the limits can be hit exactly.
 */
import { format, subMinutes } from 'date-fns';
import { DeviceParam } from '../../model/device-param';
import { getFirmwareUpdateMode } from './firmware-update-mode';

const now = new Date(2027, 0, 1, 10, 0, 0);
/**
 * Gives the same fourteen-digit local text that the record holds, as the function compares dates
 * as text.
 */
const ago = (minutes: number) => format(subMinutes(now, minutes), 'yyyyMMddHHmmss');

describe('getFirmwareUpdateMode', () => {
  // Columns are check, state, start, end and expected mode. Both limits are inclusive: a start
  // exactly 10 minutes ago is still just finished and 11 gives 0, while an UPDATE exactly 15
  // minutes old has failed.
  it.each([
    ['update possible', true, 'NO', ago(60), ago(50), 1],
    ['just finished', false, 'NO', ago(5), ago(1), 2],
    ['finished 10 min ago', false, 'NO', ago(10), ago(1), 2],
    ['finished long ago', false, 'NO', ago(11), ago(1), 0],
    ['failed: UPDATE started 20 min ago', true, 'UPDATE', ago(20), '00000000000000', 3],
    ['failed: started exactly 15 min ago', true, 'UPDATE', ago(15), '00000000000000', 3],
    ['running: UPDATE started 5 min ago', true, 'UPDATE', ago(5), '00000000000000', 4],
    ['running: SEND', false, 'SEND', ago(60), '00000000000000', 4],
    ['nothing: UPDATE without the check', false, 'UPDATE', ago(5), '00000000000000', 0],
  ])('%s', (_, check, state, start, end, mode) => {
    const record = Object.assign(new DeviceParam(), {
      firmwareUpdateCheck: check,
      firmwareUpdateState: state,
      firmwareUpdateStartDate: start,
      firmwareUpdateEndDate: end,
    });
    expect(getFirmwareUpdateMode(record, now)).toBe(mode);
  });
});
