const P = 'C0610AirconSettingView.';

/**
 * The key of the firmware entry's status line for a firmware-update mode (0 nothing to do,
 * 1 an update offered, 2 finished lately, 3 timed out, 4 updating). An offered update can be
 * started only at home with outside operation on; otherwise the line says so.
 */
export function firmwareStatusKey(mode: number, canStartUpdate: boolean): string {
  switch (mode) {
    case 1:
      return canStartUpdate
        ? `${P}TEXT_ADAPTER_UPADATE_EXISTS`
        : `${P}TEXT_ADAPTER_UPADATE_EXISTS_NON`;
    case 2:
      return `${P}TEXT_ADAPTER_UPADATE_COMPLETE`;
    case 3:
      return `${P}TEXT_ADAPTER_UPADATE_TIMEOUT`;
    case 4:
      return `${P}TEXT_ADAPTER_UPADATE_UPDATING`;
    default:
      return `${P}TEXT_ADAPTER_UPADATE_NON`;
  }
}
