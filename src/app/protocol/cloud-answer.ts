import { XmlRecord, XmlValue } from '../transport/xml-object-form';

/** The response element of a get or a set answer. */
export type CloudResponseName = 'GET_RESPONSE' | 'SETTING_RESPONSE';

function memberOf(value: XmlValue | undefined, name: string): XmlValue | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.hasOwn(value, name) ? value[name] : undefined;
}

function isRecord(value: XmlValue | undefined): value is XmlRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The command answers of a get or set answer (`LSV` > response > `CODE` > `COMMAND`), always
 * as a list: one answer arrives as a record, several as a list. Entries that are not records
 * are left out; an answer of another shape gives an empty list.
 */
export function getCommandAnswers(answer: unknown, response: CloudResponseName): XmlRecord[] {
  const code = memberOf(memberOf(memberOf(answer as XmlValue, 'LSV'), response), 'CODE');
  const commands = memberOf(code, 'COMMAND');
  if (commands === undefined) return [];
  return (Array.isArray(commands) ? commands : [commands]).filter(isRecord);
}

/** The first command answer of that name. */
export function findCommandAnswer(answers: XmlRecord[], name: string): XmlRecord | undefined {
  return answers.find((command) => command['NAME'] === name);
}

/** The server's message of a command answer; empty when `ERRMSG` is empty or missing. */
export function getErrorMessage(command: XmlRecord | undefined): string {
  const message = memberOf(command, 'ERRMSG');
  return typeof message === 'string' ? message : '';
}

/** A set command was accepted only with `RESULT` "OK". */
export function isSettingAccepted(command: XmlRecord | undefined): boolean {
  return memberOf(command, 'RESULT') === 'OK';
}

/** The user's role in the account (`GET_RESPONSE` > `FAMILY_CODE`), as the answer holds it. */
export function getFamilyCode(answer: unknown): XmlValue | undefined {
  return memberOf(memberOf(memberOf(answer as XmlValue, 'LSV'), 'GET_RESPONSE'), 'FAMILY_CODE');
}
