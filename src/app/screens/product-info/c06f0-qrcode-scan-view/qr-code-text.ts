import { AppConstants } from '../../../shared/app-constants';

/** The indoor unit's product information a QR code carries. */
export interface QrProductInfo {
  modelName: string;
  serialNumber: string;
}

const { racModelNameMaxLength, racSerialNumberMaxLength } = AppConstants.QrCode;
const MODEL_NAME = new RegExp(`^[A-Za-z0-9_-]{0,${racModelNameMaxLength}}$`);
const SERIAL_NUMBER = new RegExp(`^[A-Za-z0-9]{0,${racSerialNumberMaxLength}}$`);
const NAMES = ['id0', 'id1', 'id2'];

/**
 * Reads the text of the label's QR code: the configured address `prefix` (exact, case
 * included), then after the first "/?" (up to a second one) the parameters "id0", "id1" (the
 * model name) and "id2" (the serial number) in this order, split at "&"; further parameters
 * are ignored. A value runs from its parameter's first "=" to the next "="; "id1" and "id2"
 * must have one. Anything else is not a product code: undefined.
 */
export function readQrCodeText(text: string, prefix: string): QrProductInfo | undefined {
  if (!text.startsWith(prefix)) return undefined;
  const start = text.indexOf('/?');
  if (start < 0) return undefined;
  const rest = text.slice(start + 2);
  const end = rest.indexOf('/?');
  const params = (end < 0 ? rest : rest.slice(0, end)).split('&');
  if (params.length < NAMES.length) return undefined;
  const values: string[] = [];
  for (let i = 0; i < NAMES.length; i++) {
    const parts = params[i].split('=');
    if (parts[0] !== NAMES[i]) return undefined;
    // The value of "id0" plays no part: it may even lack its "=".
    if (i > 0 && parts.length < 2) return undefined;
    values.push(parts[1] ?? '');
  }
  const [, modelName, serialNumber] = values;
  if (!MODEL_NAME.test(modelName) || !SERIAL_NUMBER.test(serialNumber)) return undefined;
  return { modelName, serialNumber };
}
