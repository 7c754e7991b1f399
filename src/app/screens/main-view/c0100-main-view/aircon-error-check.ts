import { DeviceParam } from '../../../model/device-param';

/** Language-file keys of the dialog that tells why the aircon cannot be operated. */
export interface AirconErrorKeys {
  title: string;
  message: string;
}

/** The firmware update mode under which the adapter is being updated. */
const FIRMWARE_UPDATING = 4;

/**
 * Why the main screen cannot operate the aircon, as the keys of its dialog, or nothing when it
 * can. The first rule that holds decides: abnormal, not read (or its adapter reports an error),
 * firmware being updated, away while outside control is off.
 */
export function airconErrorKeys(
  record: Pick<
    DeviceParam,
    'isAbnormalState' | 'isComplateGetItInfo' | 'adapterStatus' | 'isOutsideControl'
  >,
  firmwareUpdateMode: number,
  isInside: boolean,
): AirconErrorKeys | undefined {
  if (record.isAbnormalState) {
    return {
      title: 'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
      message: 'C0B10AirconListItemViewComponent.TEXT_AIRCON_ABNORMAL_STATE',
    };
  }
  if (!record.isComplateGetItInfo || record.adapterStatus === 'ITERR') {
    return {
      title: 'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
      message: 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
    };
  }
  if (firmwareUpdateMode === FIRMWARE_UPDATING) {
    return {
      title: 'C0100MainView.TEXT_NOT_OPERATION_TITLE',
      message: 'C0B10AirconListItemViewComponent.TEXT_AIRCON_FIRMWARE_UPDATING',
    };
  }
  if (!record.isOutsideControl && !isInside) {
    return {
      title: 'C0100MainView.TEXT_NOT_OPERATION_TITLE',
      message: 'C0B10AirconListItemViewComponent.TEXT_AIRCON_OUTSIDE_CONTROL_ERROR',
    };
  }
  return undefined;
}
