/** What the pre-control check found for one aircon. */
export class AirconControlCheckResult {
  /** The aircon examined; empty for a result that concerns no single aircon. */
  macAddress = '';
  /** Translation key of the refusal title. */
  titleId = '';
  /** Translation key of the refusal message. */
  messageId = '';
  /** True: refused. */
  checkFlg = false;
  /** The aircon's state read passed. */
  isCompleteGetItInfo = false;

  constructor(macAddress = '') {
    this.macAddress = macAddress;
  }
}

/** The refusals of the pre-control check, as title and message keys. */
export const ControlRefusal = {
  /** The device info or device list request did not reach the cloud. */
  connection: {
    titleId: 'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE',
    messageId: 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
  },
  /** The cloud answered without the data asked for. */
  server: {
    titleId: 'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
    messageId: 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
  },
  /** The state read failed or its reply was not the aircon's. */
  other: {
    titleId: 'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
    messageId: 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
  },
  /** Away, while the aircon does not allow operation from outside. */
  outsideControl: {
    titleId: 'C0100MainView.TEXT_NOT_OPERATION_TITLE',
    messageId: 'C0100MainView.TEXT_OUTSIDE_CONTROL_ERROR_MESSAGE',
  },
  firmwareUpdate: {
    titleId: 'C0100MainView.TEXT_NOT_OPERATION_TITLE',
    messageId: 'C0100MainView.TEXT_FARMWARE_UPDATE_STATUS_ERROR_MESSAGE',
  },
  /** The aircon reports an error, or the cloud reports its adapter in error. */
  communication: {
    titleId: 'C0100MainView.TEXT_NOT_OPERATION_TITLE',
    messageId: 'C0100MainView.TEXT_AIRCON_COMMUNICATE_ERROR_MESSAGE',
  },
} as const;

export type ControlRefusal = (typeof ControlRefusal)[keyof typeof ControlRefusal];

/** Marks the result refused with the given texts. */
export function refuse(
  result: AirconControlCheckResult,
  refusal: ControlRefusal,
): AirconControlCheckResult {
  result.checkFlg = true;
  result.titleId = refusal.titleId;
  result.messageId = refusal.messageId;
  return result;
}
