/*
 * Pairs each canned answer with a readable name and a function that builds it, in the row form
 * that `it.each` takes. Building waits until a row's function is called, so users of the table do
 * not share objects. Builders that return a bare command are wrapped first, which makes each entry
 * a whole document.
 */
import { XmlRecord, xmlToObjectForm } from '../../transport/xml-object-form';
import { getGetResponseForDemo } from './demo-get-answers';
import {
  getAirconMasterListResponse,
  getDeviceInfoResponse,
  getDeviceListResponse,
  getEllectricBillSettingResponse,
  getHomeLocationResponse,
  getSoiInfoResponse,
} from './local-command-answers';
import { getOperationHistoryResponse } from './local-operation-history';
import { getSetResponse, getSoiThermalImgResponse } from './local-set-thermal-answers';
import { getSmartResponse, getSmartResponseForDemo } from './local-state-answers';
import { getApInfoResponse } from './local-text-answers';

/**
 * Asks for two commands in one request, so the demo get answer is built for a list of commands and
 * not just a single one.
 */
const ALL_GET_REQUEST = xmlToObjectForm(
  '<CSV><GET_REQUEST><USER_ID>u</USER_ID><CODE><COMMAND><NAME>GET_DEVICE_LIST</NAME></COMMAND>' +
    '<COMMAND><NAME>GET_HOME_LOCATION</NAME></COMMAND></CODE></GET_REQUEST></CSV>',
);

/**
 * Puts a command under the `LSV` root, as in a get response. Without it the record would have
 * several top-level keys, and a conversion to XML that takes one root would lose all but the
 * first.
 */
const wrap = (command: XmlRecord): XmlRecord => ({
  LSV: { GET_RESPONSE: { CODE: { COMMAND: command } } },
});

/** Every canned answer of the demo transport, by name. */
export const CANNED_ANSWERS: [string, () => XmlRecord][] = [
  ['state variant 1', () => getSmartResponse(1, '192.0.2.10')],
  ['state variant 2', () => getSmartResponse(2, '192.0.2.10')],
  ['state variant 3', () => getSmartResponse(3, '192.0.2.10')],
  ['demo state 01', () => getSmartResponseForDemo('00:11:22:33:44:01')],
  ['demo state 02', () => getSmartResponseForDemo('00:11:22:33:44:02')],
  ['demo state 03', () => getSmartResponseForDemo('00:11:22:33:44:03')],
  ['device list', () => wrap(getDeviceListResponse('u'))],
  ['device info', () => wrap(getDeviceInfoResponse('u'))],
  ['thermal-image info', () => wrap(getSoiInfoResponse())],
  ['unit prices', () => wrap(getEllectricBillSettingResponse())],
  ['master names', () => wrap(getAirconMasterListResponse())],
  ['home location', () => wrap(getHomeLocationResponse())],
  ['operation history', () => wrap(getOperationHistoryResponse('u'))],
  ['demo get', () => getGetResponseForDemo(ALL_GET_REQUEST)],
  ['set', () => getSetResponse('u')],
  ['thermal', () => getSoiThermalImgResponse('', './assets/images/LocalMode/x.png')],
  ['access points', getApInfoResponse],
];
