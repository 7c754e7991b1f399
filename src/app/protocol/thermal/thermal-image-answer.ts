import { XmlRecord, XmlValue } from '../../transport/xml-object-form';

/** What an answer to a thermal image request or poll says. */
export type ThermalImageAnswer =
  /** No answer record at all. */
  | { kind: 'none' }
  /** The image is not ready: the next poll asks again. */
  | { kind: 'notReady' }
  /** The answer cannot be read. */
  | { kind: 'unreadable' }
  | {
      kind: 'address';
      /** The image address. */
      url: string;
      /** The lock password the cloud holds for the image, or empty. */
      password: string;
      /** The image status; absent (undefined) when the element holds no integer. */
      status: number | undefined;
    };

type Value = XmlValue | undefined;

function isRecord(value: Value): value is XmlRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function member(value: Value, name: string): Value {
  return isRecord(value) ? value[name] : undefined;
}

/** An empty element arrives as an empty record. */
function isEmptyElement(value: Value): boolean {
  return isRecord(value) && Object.keys(value).length === 0;
}

/**
 * Reads `LSV` > `GET_RESPONSE` > `CODE` > `COMMAND` > `DATA` of an answer. The command is the
 * single one, or among several the one named `commandName`. In demo builds the three fields
 * stand one level deeper, under `DATA` > `SOI_INFO`.
 */
export function readThermalImageAnswer(
  answer: unknown,
  commandName: string,
  isDemo: boolean,
): ThermalImageAnswer {
  if (answer === undefined || answer === null) return { kind: 'none' };
  const code = member(member(member(answer as XmlValue, 'LSV'), 'GET_RESPONSE'), 'CODE');
  const commands = member(code, 'COMMAND');
  const command = Array.isArray(commands)
    ? commands.find((entry) => member(entry, 'NAME') === commandName)
    : commands;
  const data = member(command, 'DATA');
  if (!isRecord(data)) return { kind: 'unreadable' };
  const fields = isDemo ? member(data, 'SOI_INFO') : data;
  if (fields !== undefined && !isRecord(fields)) return { kind: 'unreadable' };
  const url = member(fields, 'SOI_URL');
  if (url === undefined || url === '' || isEmptyElement(url)) return { kind: 'notReady' };
  if (typeof url !== 'string') return { kind: 'unreadable' };
  const password = member(fields, 'SOI_PASSWORD');
  return {
    kind: 'address',
    url,
    password: typeof password === 'string' ? password : '',
    status: statusOf(member(fields, 'SOI_STATUS')),
  };
}

/** The integer of a decimal text; 0 when the element is absent; nothing for any other value. */
function statusOf(value: Value): number | undefined {
  if (value === undefined) return 0;
  return typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)
    ? Number.parseInt(value, 10)
    : undefined;
}
