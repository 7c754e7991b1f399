import { asList, XmlRecord, XmlValue } from '../../transport/xml-object-form';
import { text } from './answer-values';
import {
  getAirconMasterListResponse,
  getDeviceInfoResponse,
  getDeviceListResponse,
  getEllectricBillSettingResponse,
  getHomeLocationResponse,
  getSoiInfoResponse,
} from './local-command-answers';
import { getOperationHistoryResponse } from './local-operation-history';
import { member } from './sent-values';

type CommandAnswerBuilder = (userId: string) => XmlRecord;

/** The local answer of each get command; any other name gets the device list. */
const LOCAL_COMMAND_ANSWERS = new Map<string, CommandAnswerBuilder>([
  ['GET_DEVICE_LIST', getDeviceListResponse],
  ['GET_DEVICE_INFO', getDeviceInfoResponse],
  ['GET_SOI_INFO', getSoiInfoResponse],
  ['GET_ELECTRIC_BILL_SETTING', getEllectricBillSettingResponse],
  ['GET_AIRCON_MASTER_LIST', getAirconMasterListResponse],
  ['GET_HOME_LOCATION', () => getHomeLocationResponse()],
  ['GET_OPERATION_HISTORY', getOperationHistoryResponse],
]);

/** The request element of a get or set document (`CSV` > `GET_REQUEST` or `SETTING_REQUEST`). */
export function requestElement(request: XmlRecord, name: string): XmlValue | undefined {
  return member(member(request, 'CSV'), name);
}

/** The names of the commands of a get document, in document order. */
export function requestedCommandNames(request: XmlRecord): string[] {
  const commands = member(member(requestElement(request, 'GET_REQUEST'), 'CODE'), 'COMMAND');
  return asList(commands).map((command) => {
    const name = member(command, 'NAME');
    return typeof name === 'string' ? name : '';
  });
}

/** Per command of a set document, the `SERIAL_NO` text of its parameters. */
export function settingCommandSerials(request: XmlRecord): (string | undefined)[] {
  const code = member(requestElement(request, 'SETTING_REQUEST'), 'CODE');
  return asList(member(code, 'COMMAND')).map((command) => {
    const serial = member(member(command, 'PARAMS'), 'SERIAL_NO');
    return typeof serial === 'string' ? serial : undefined;
  });
}

/** The request's `USER_ID` text, or the empty text. */
export function requestUserId(request: XmlRecord, requestName: string): string {
  const userId = member(requestElement(request, requestName), 'USER_ID');
  return typeof userId === 'string' ? userId : '';
}

/** `COMMAND` of an answer: one answer alone, several as a list. */
function commandMember(answers: XmlRecord[]): XmlRecord {
  if (answers.length === 0) return {};
  return { COMMAND: answers.length === 1 ? answers[0] : answers };
}

/**
 * The local get answer: one command answer per requested command, in request order, the
 * device list for a name it does not know.
 */
export function getGetResponse(request: XmlRecord, demoUserId: string): XmlRecord {
  const userId = requestUserId(request, 'GET_REQUEST');
  const answers = requestedCommandNames(request).map((name) =>
    (LOCAL_COMMAND_ANSWERS.get(name) ?? getDeviceListResponse)(userId || demoUserId),
  );
  return { LSV: { GET_RESPONSE: { USER_ID: text(userId), CODE: commandMember(answers) } } };
}

export { commandMember };
