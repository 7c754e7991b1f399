import { AppConstants } from '../shared/app-constants';
import { FuncClass } from './func-class';
import { leaf, node, writeXml, XmlElement } from './xml-element';

/** The tail that turns a 10-character adapter serial into the 18-character form of the cloud. */
export const SERIAL_PARAM = AppConstants.SerialParam;

/**
 * The header of every cloud document, as raw values: they are escaped when written, so a
 * login id with "&" is escaped once and only once.
 */
export interface CloudHeader {
  userId: string;
  /** Always the empty text. */
  password: string;
  osType: string;
  osVersion: string;
  appVersion: string;
  /** This phone's push token; written by the token variant of the smart document only. */
  operatorToken: string;
}

/** The request element of a get or a set document. */
export type RequestElementName = 'GET_REQUEST' | 'SETTING_REQUEST';

/** A serial of exactly 10 characters gets the model tail; any other serial stays as it is. */
export function getSerialNoToSettingRequest(serial: string): string {
  return serial.length === 10 ? serial + SERIAL_PARAM : serial;
}

/** One `COMMAND` element: its name and its parameters in order. */
export function commandElement(name: string, params: readonly XmlElement[] = []): XmlElement {
  return node('COMMAND', [leaf('NAME', name), node('PARAMS', params)]);
}

/** A get or set document carrying the given commands in list order. */
export function createBulkRequestXml(
  header: CloudHeader,
  requestName: string,
  commands: readonly XmlElement[],
): string {
  return writeXml(
    node('CSV', [
      node(requestName, [
        leaf('USER_ID', header.userId),
        leaf('PASSWORD', header.password),
        leaf('OS_TYPE', header.osType),
        leaf('OS_VER', header.osVersion),
        leaf('VELMORAREMOTE_APP_VER', header.appVersion),
        node('CODE', commands),
      ]),
    ]),
  );
}

/** A get or set document with exactly one command. */
export function createGetSetRequestXml(
  header: CloudHeader,
  requestName: string,
  commandName: string,
  params: readonly XmlElement[] = [],
): string {
  return createBulkRequestXml(header, requestName, [commandElement(commandName, params)]);
}

/** What a smart document carries besides its header. */
export interface SmartDocument {
  /** The serial as stored; the document always carries its setting form. */
  serialNo: string;
  connect: boolean;
  /** Absent: no `OPERATE_KEY` element (the adapter-information variant). */
  operateKey?: string;
  /** Absent: no `CODE` element (a notice without frames). */
  frames?: readonly string[];
  funcClass?: FuncClass;
  /** Writes `OPERATOR_TOKEN` last (the token variant). */
  withOperatorToken?: boolean;
}

/** A smart document: frames for one aircon, with no request element and no password. */
export function createSmartRequestXml(header: CloudHeader, doc: SmartDocument): string {
  const children: XmlElement[] = [
    leaf('USER_ID', header.userId),
    leaf('OS_TYPE', header.osType),
    leaf('OS_VER', header.osVersion),
    leaf('VELMORAREMOTE_APP_VER', header.appVersion),
    leaf('SERIAL', getSerialNoToSettingRequest(doc.serialNo)),
    leaf('CONNECT', doc.connect ? 'ON' : 'OFF'),
  ];
  if (doc.operateKey !== undefined) children.push(leaf('OPERATE_KEY', doc.operateKey));
  if (doc.frames) {
    children.push(
      node(
        'CODE',
        doc.frames.map((frame) => leaf('VALUE', frame)),
      ),
    );
  }
  if (doc.funcClass !== undefined && doc.funcClass !== FuncClass.Default) {
    children.push(leaf('FUNC_CLASS', doc.funcClass));
  }
  if (doc.withOperatorToken) children.push(leaf('OPERATOR_TOKEN', header.operatorToken));
  return writeXml(node('CSV', children));
}
