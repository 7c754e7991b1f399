/*
 * Runs airconErrorKeys against plain records and checks which title and message keys come back, or
 * that nothing does. The cases start from one operable record and change just the fields under
 * test, together with the firmware mode and whether the user is inside. The two tables cover the
 * blocking reasons and the records that pass.
 */
import { describe, expect, it } from 'vitest';

import { airconErrorKeys } from './aircon-error-check';

/**
 * With firmware mode 0 this record passes even while away, because outside control is on; a
 * blocking case therefore owes its result to its patch, mode or place.
 */
const ok = {
  isAbnormalState: false,
  isComplateGetItInfo: true,
  adapterStatus: 'NORMAL',
  isOutsideControl: true,
};
const OTHER = 'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE';
const NOT_OPERATION = 'C0100MainView.TEXT_NOT_OPERATION_TITLE';
const ABNORMAL = 'C0B10AirconListItemViewComponent.TEXT_AIRCON_ABNORMAL_STATE';
const LATER = 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE';
const FIRMWARE = 'C0B10AirconListItemViewComponent.TEXT_AIRCON_FIRMWARE_UPDATING';
const OUTSIDE = 'C0B10AirconListItemViewComponent.TEXT_AIRCON_OUTSIDE_CONTROL_ERROR';

describe('airconErrorKeys', () => {
  it.each([
    // the first rule that holds wins, so each case also breaks every later rule
    ['abnormal', { isAbnormalState: true, isComplateGetItInfo: false }, 4, false, OTHER, ABNORMAL],
    [
      'last read failed',
      { isComplateGetItInfo: false, isOutsideControl: false },
      4,
      false,
      OTHER,
      LATER,
    ],
    ['adapter error', { adapterStatus: 'ITERR' }, 4, false, OTHER, LATER],
    ['firmware updating', { isOutsideControl: false }, 4, false, NOT_OPERATION, FIRMWARE],
    ['away without outside control', { isOutsideControl: false }, 3, false, NOT_OPERATION, OUTSIDE],
  ])('%s', (_case, patch, firmware, inside, title, message) => {
    // The patch is spread last so that it overrides the baseline. For example, outside control off
    // gives the firmware message at mode 4 but the outside-control message at mode 3.
    expect(airconErrorKeys({ ...ok, ...patch }, firmware, inside)).toEqual({ title, message });
  });

  it.each([
    ['an aircon that can be operated', ok, 0, false],
    ['at home without outside control', { ...ok, isOutsideControl: false }, 1, true],
  ])('gives nothing for %s', (_case, record, firmware, inside) => {
    expect(airconErrorKeys(record, firmware, inside)).toBeUndefined();
  });
});
