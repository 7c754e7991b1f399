// A device cloud of our own for the end-to-end tests of the real transport: it keeps a small
// account (three aircons, their entry data and state frames) in memory and answers the get,
// set and smart documents and the notice document as the cloud does, beside the browser build
// under "/cloud". It checks every id token against the test identity provider's keys, and its
// fault switches break chosen replies on the wire. A test tool: no build carries it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRemoteJWKSet, jwtVerify } from 'jose';

import {
  commandAnswer,
  stateFrame,
  profileFrame,
  text,
} from '../src/app/demo/local-answers/answer-values';
import { LOCAL_AIRCONS } from '../src/app/demo/local-answers/local-aircons';
import {
  deviceInfoSection,
  electricSection,
  healthSection,
  notificationSection,
  operationReserveSection,
  presetSection,
} from '../src/app/demo/local-answers/local-aircon-sections';
import {
  getAirconMasterListResponse,
  getEllectricBillSettingResponse,
  getHomeLocationResponse,
  getSoiInfoResponse,
} from '../src/app/demo/local-answers/local-command-answers';
import { noticeDocument } from '../src/app/demo/local-answers/local-text-answers';
import { answerDocument } from '../src/app/demo/xml-object-form.fixture';
import { asList, XmlRecord, XmlValue, xmlToObjectForm } from '../src/app/transport/xml-object-form';

/** The routes a fault switch can break: the three document paths, the notice, the renewal. */
export type CloudRoute = 'get' | 'set' | 'smart' | 'notice' | 'renewal';

/** What a fault switch does to a reply. */
export type WireFault =
  /** No reply until the client gives up (the transport's time limit). */
  | 'late'
  | 'status429'
  | 'status500'
  | 'status503'
  /** The set document is read, but the operator lock it asks for is refused: "NG", no ERRMSG. */
  | 'lockRefused'
  /** Status and half of the document, then the connection ends. */
  | 'cutOff'
  /** A whole reply whose document stops halfway: the body ends in the middle of the XML. */
  | 'halfDocument'
  /** The connection is reset before any byte of the reply. */
  | 'reset'
  /** A well-formed document of another kind. */
  | 'foreignDocument'
  /** The reply this route gave the request before, again (a retried request answered twice). */
  | 'sameReplyTwice'
  | 'status401';

interface FaultSwitch {
  route: CloudRoute;
  fault: WireFault;
  /** Which request of this route, counted from when the switch was set (1: the next one). */
  nth: number;
  /** Which requests count: all of the route when absent. */
  only?: (request: CloudRequest) => boolean;
  /** How many requests in a row from the `nth` on it breaks. */
  times: number;
  seen: number;
}

/** One request the cloud read: its route, the command names and the aircon it named. */
export interface CloudRequest {
  route: CloudRoute;
  commands: string[];
  serial?: string;
  /** The frames of a smart document. */
  frames?: string[];
  fault?: WireFault;
}

interface CloudAircon {
  mac: string;
  serial: string;
  name: string;
  sortOrder: number;
  operateKey: string;
  operator: string;
  /** The data bytes (6 to 20) of the state frames of groups 02 and 03. */
  operation: Record<number, string>;
  temperatures: Record<number, string>;
}

/** The three aircons as the account starts: cooling at 26.0 °C, dehumidifying, blowing. */
function startingAircons(): CloudAircon[] {
  const operations = [
    { 8: '01', 9: '03', 11: '03', 16: 'b4', 17: '32' },
    { 8: '01', 9: '02', 11: '01', 16: 'b4', 17: '3c' },
    { 8: '00', 9: '07', 11: '02', 16: 'b0', 17: '32' },
  ];
  return LOCAL_AIRCONS.slice(0, 3).map((aircon, index) => ({
    mac: aircon.mac,
    serial: aircon.serial,
    name: aircon.name,
    sortOrder: index + 1,
    operateKey: '',
    operator: '',
    operation: { ...operations[index] },
    temperatures: { 10: 'a6', 12: 'b8' },
  }));
}

const USER_ID = '1000000001';
const CLOUD_PATHS: Record<string, CloudRoute> = {
  '/cloud/nexa/rac/get': 'get',
  '/cloud/nexa/rac/set': 'set',
  '/cloud/nexa/rac/smart': 'smart',
  '/cloud/notice.xml': 'notice',
};

function isRecord(value: XmlValue | undefined): value is XmlRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function member(value: XmlValue | undefined, ...path: string[]): XmlValue | undefined {
  let at = value;
  for (const name of path) at = isRecord(at) && Object.hasOwn(at, name) ? at[name] : undefined;
  return at;
}

const textOf = (value: XmlValue | undefined) => (typeof value === 'string' ? value : '');

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

export interface DeviceCloud {
  /** Answers a request under "/cloud" or a renewal at the token endpoint; false for others. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  /** The aircons as the cloud holds them now, in sort order. */
  aircons(): readonly CloudAircon[];
  /**
   * Breaks the `nth` next request of `route` (1: the very next) among those that `only`
   * accepts (all when absent), and the `times` - 1 such requests after it.
   */
  breakNext(
    route: CloudRoute,
    fault: WireFault,
    options?: { nth?: number; times?: number; only?: (request: CloudRequest) => boolean },
  ): void;
  /** Takes every fault switch away. */
  clearFaults(): void;
  /** Refuses every id token seen so far with 401, as the cloud does with an expired one. */
  expireTokens(): void;
  /** The requests read since the start, in order. */
  readonly requests: CloudRequest[];
  /** Ends the replies it holds back. */
  close(): void;
}

/**
 * The cloud beside the app at `origin`, checking id tokens against the keys at `jwksUrl`
 * issued by `origin` to `clientId`.
 */
export function createDeviceCloud(origin: string, clientId: string): DeviceCloud {
  const keys = createRemoteJWKSet(new URL(`${origin}/idp/jwks`));
  const state = startingAircons();
  const switches: FaultSwitch[] = [];
  const requests: CloudRequest[] = [];
  const seenTokens = new Set<string>();
  /** The document being answered refuses every operator lock it asks for. */
  let refuseLocks = false;
  const refusedTokens = new Set<string>();
  const lastReplies = new Map<CloudRoute, string>();
  const held = new Set<ServerResponse>();

  const find = (serial: string) => state.find((a) => serial.startsWith(a.serial));

  async function tokenAccepted(token: string | undefined): Promise<boolean> {
    if (!token || refusedTokens.has(token)) return false;
    try {
      await jwtVerify(token, keys, { issuer: origin, audience: clientId });
      seenTokens.add(token);
      return true;
    } catch {
      return false;
    }
  }

  function takeFault(request: CloudRequest): WireFault | undefined {
    for (const entry of [...switches]) {
      if (entry.route !== request.route || (entry.only && !entry.only(request))) continue;
      entry.seen++;
      if (entry.seen < entry.nth) continue;
      if (entry.seen >= entry.nth + entry.times - 1) switches.splice(switches.indexOf(entry), 1);
      return entry.fault;
    }
    return undefined;
  }

  // ---- Answers ----

  function deviceEntry(aircon: CloudAircon): XmlRecord {
    const local = LOCAL_AIRCONS.find((a) => a.mac === aircon.mac)!;
    const info = deviceInfoSection(
      { ...local, name: aircon.name, sortOrder: aircon.sortOrder, firmware: 'none' },
      USER_ID,
    );
    info['OPERATE_KEY'] = text(aircon.operateKey);
    info['OPERATOR'] = text(aircon.operator);
    return {
      DEVICE_INFO: info,
      NOTIFICATION_DATA: notificationSection(local),
      DEVICE_PRESET_VALUE_DATA: presetSection(),
      OPERATION_RESERVE: operationReserveSection(false),
      HEALTH_MODE_RESERVE: healthSection(),
      ELECTRIC_BILL: electricSection(local.targetBill, false),
      ELECTRIC_QUANTITY: electricSection(local.targetBill / 30, true),
    };
  }

  function getAnswer(command: XmlValue | undefined): XmlRecord {
    const name = textOf(member(command, 'NAME'));
    const serial = textOf(member(command, 'PARAMS', 'SERIAL_NO'));
    switch (name) {
      case 'GET_DEVICE_LIST':
        return commandAnswer(
          name,
          [...state].sort((a, b) => a.sortOrder - b.sortOrder).map(deviceEntry),
        );
      case 'GET_DEVICE_INFO': {
        const aircon = find(serial);
        if (!aircon) return commandAnswer(name, {});
        // Only the sections the request names (all without a TYPE).
        const type = textOf(member(command, 'PARAMS', 'TYPE'));
        const asked = type ? type.split(',') : undefined;
        const entry = Object.entries(deviceEntry(aircon)).filter(
          ([section]) => !asked || asked.includes(section),
        );
        return commandAnswer(name, Object.fromEntries(entry));
      }
      case 'GET_AIRCON_MASTER_LIST':
        return getAirconMasterListResponse();
      case 'GET_ELECTRIC_BILL_SETTING':
        return getEllectricBillSettingResponse();
      case 'GET_SOI_INFO':
        return getSoiInfoResponse();
      case 'GET_HOME_LOCATION':
        return getHomeLocationResponse();
      default:
        return commandAnswer(name, {});
    }
  }

  function setAnswer(command: XmlValue | undefined): XmlRecord {
    const name = textOf(member(command, 'NAME'));
    const params = member(command, 'PARAMS');
    const serial = textOf(member(params, 'SERIAL_NO'));
    const aircon = find(serial);
    if (aircon && name === 'SET_DEVICE_ENTRY_DATA') {
      const deviceName = textOf(member(params, 'DEVICE_NAME'));
      const sortOrder = textOf(member(params, 'SORT_ORDER'));
      if (deviceName) aircon.name = deviceName;
      if (/^\d+$/.test(sortOrder)) aircon.sortOrder = Number(sortOrder);
    }
    let refused = !aircon && !!serial;
    if (aircon && name === 'SET_OPERATOR') {
      // "GET" takes the lock with the key given; "RELEASE" gives back a lock held by that key.
      const control = textOf(member(params, 'CONTROL'));
      const key = textOf(member(params, 'OPERATE_KEY'));
      if (control === 'GET' && refuseLocks) {
        refused = true;
      } else if (control === 'GET') {
        aircon.operateKey = key;
        aircon.operator = textOf(member(params, 'OPERATOR'));
      } else if (control === 'RELEASE' && (aircon.operateKey === '' || aircon.operateKey === key)) {
        aircon.operateKey = '';
        aircon.operator = '';
      } else {
        refused = true;
      }
    }
    const answer: XmlRecord = serial ? { SERIAL_NO: serial } : {};
    answer['RESULT'] = refused ? 'NG' : 'OK';
    answer['ERRMSG'] = {};
    return answer;
  }

  /** Applies a group-01 set frame: power, mode and set temperature, by their change flags. */
  function applyFrame(aircon: CloudAircon, frame: string): void {
    const byte = (index: number) => frame.substring(index * 2, index * 2 + 2).toLowerCase();
    if (byte(1) !== '41' || byte(5) !== '01') return;
    const flags = parseInt(byte(6), 16);
    if (flags & 0x01) aircon.operation[8] = byte(8);
    if (flags & 0x02) aircon.operation[9] = byte(9);
    if (flags & 0x04) aircon.operation[16] = byte(19);
  }

  function smartAnswer(
    request: XmlRecord,
    frames: string[],
  ): { serial: string; answer: XmlRecord } {
    const serial = textOf(member(request, 'CSV', 'SERIAL'));
    const aircon = find(serial);
    if (!aircon) return { serial, answer: { LSV: { STATUS: 'NG', SERIAL: text(serial) } } };
    for (const frame of frames) applyFrame(aircon, frame);
    const answer: XmlRecord = {
      LSV: {
        STATUS: 'NORMAL',
        USER_ID: {},
        MAC: aircon.mac,
        SERIAL: serial,
        IP: `192.168.0.${20 + state.indexOf(aircon)}`,
        REASON: '0',
        RSSI: '-48',
        IT_STATUS: 'NORMAL',
        PCYCLE: '60',
        ERRCYCLE: '0',
        APP_VER: '14.01',
        WLAN_MAC_VER: '2.10',
        WEB_VER: '1.08',
        CONNECT: 'ON',
        PROFILECODE: { VALUE: [profileFrame('c9', { 11: 'c8', 14: '20' })] },
        CODE: {
          VALUE: [
            stateFrame('02', aircon.operation),
            stateFrame('03', aircon.temperatures),
            stateFrame('04', { 9: '80', 10: '00' }),
          ],
        },
      },
    };
    return { serial, answer };
  }

  /** What a document asks for, read without acting on it. */
  function describe(route: CloudRoute, document: XmlRecord): CloudRequest {
    if (route === 'notice') return { route, commands: [] };
    if (route === 'smart') {
      const frames = asList(member(document, 'CSV', 'CODE', 'VALUE')).filter(
        (frame): frame is string => typeof frame === 'string',
      );
      return { route, commands: [], serial: textOf(member(document, 'CSV', 'SERIAL')), frames };
    }
    const commands = commandsOf(route, document);
    const serial = textOf(member(commands[0], 'PARAMS', 'SERIAL_NO')) || undefined;
    return { route, commands: commands.map((c) => textOf(member(c, 'NAME'))), serial };
  }

  function commandsOf(route: CloudRoute, document: XmlRecord): XmlValue[] {
    const requestName = route === 'get' ? 'GET_REQUEST' : 'SETTING_REQUEST';
    return asList(member(document, 'CSV', requestName, 'CODE', 'COMMAND'));
  }

  /** Runs a document and writes the cloud's answer. */
  function answerOf(route: CloudRoute, document: XmlRecord, request: CloudRequest): string {
    if (route === 'notice') return noticeDocument();
    if (route === 'smart')
      return answerDocument(smartAnswer(document, request.frames ?? []).answer);
    const commands = commandsOf(route, document);
    const answers = commands.map(route === 'get' ? getAnswer : setAnswer);
    const responseName = route === 'get' ? 'GET_RESPONSE' : 'SETTING_RESPONSE';
    return answerDocument({
      LSV: {
        [responseName]: {
          USER_ID: USER_ID,
          CODE: answers.length ? { COMMAND: answers.length === 1 ? answers[0] : answers } : {},
        },
      },
    });
  }

  // ---- The wire ----

  function send(res: ServerResponse, fault: WireFault | undefined, xml: string): void {
    const headers = {
      'Content-Type': 'application/xml; charset=utf-8',
      Server: 'loopback test device cloud',
    };
    switch (fault) {
      case 'late':
        // Held until the client gives up and closes the connection, or the cloud closes.
        held.add(res);
        res.on('close', () => held.delete(res));
        return;
      case 'status429':
      case 'status500':
      case 'status503':
      case 'status401':
        res.writeHead(Number(fault.slice(6)), headers);
        res.end();
        return;
      case 'reset':
        res.socket?.resetAndDestroy();
        return;
      case 'cutOff': {
        const bytes = Buffer.from(xml, 'utf8');
        res.writeHead(200, { ...headers, 'Content-Length': String(bytes.length) });
        res.write(bytes.subarray(0, bytes.length >> 1), () => res.socket?.destroy());
        return;
      }
      case 'halfDocument':
        res.writeHead(200, headers);
        res.end(xml.slice(0, xml.length >> 1));
        return;
      case 'foreignDocument':
        res.writeHead(200, headers);
        res.end('<?xml version="1.0" encoding="UTF-8"?>\n<ERROR><CODE>E900</CODE></ERROR>');
        return;
      default:
        res.writeHead(200, headers);
        res.end(xml);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const path = new URL(req.url ?? '/', origin).pathname;
    if (path === '/idp/oauth2/token' && req.method === 'POST') {
      // While the app is signed in, its only token requests are renewals; the others go on
      // to the provider.
      const fault = takeFault({ route: 'renewal', commands: [] });
      if (!fault) return false;
      requests.push({ route: 'renewal', commands: [], fault });
      send(res, fault, '');
      return true;
    }
    const route = CLOUD_PATHS[path];
    if (!route) return false;
    const body = route === 'notice' ? '' : await readBody(req);
    if (route !== 'notice' && !(await tokenAccepted(req.headers['authorization']))) {
      requests.push({ route, commands: [], fault: 'status401' });
      res.writeHead(401, { 'Content-Type': 'application/xml' }).end();
      return true;
    }
    const document = route === 'notice' ? {} : xmlToObjectForm(body);
    const request = describe(route, document);
    const fault = takeFault(request);
    requests.push({ ...request, fault });
    // A refusal changes nothing; late, reset and cut-off replies leave the change in place,
    // as a cloud whose connection broke after it ran the document.
    const refused = fault === 'status429' || fault === 'status500' || fault === 'status503';
    refuseLocks = fault === 'lockRefused';
    const xml = refused ? '' : answerOf(route, document, request);
    refuseLocks = false;
    const reply = fault === 'sameReplyTwice' ? (lastReplies.get(route) ?? xml) : xml;
    if (!fault) lastReplies.set(route, xml);
    const wholeReply = fault === 'sameReplyTwice' || fault === 'lockRefused';
    send(res, wholeReply ? undefined : fault, reply);
    return true;
  }

  return {
    handle,
    aircons: () => [...state].sort((a, b) => a.sortOrder - b.sortOrder),
    breakNext: (route, fault, { nth = 1, times = 1, only } = {}) =>
      switches.push({ route, fault, nth, times, only, seen: 0 }),
    clearFaults: () => switches.splice(0),
    expireTokens: () => seenTokens.forEach((token) => refusedTokens.add(token)),
    requests,
    close: () => held.forEach((res) => res.destroy()),
  };
}
