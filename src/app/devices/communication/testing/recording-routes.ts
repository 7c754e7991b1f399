import type { CommandRequest } from '../../../protocol/commands/command-request';
import { FuncClass } from '../../../protocol/func-class';
import type { HttpCallback } from '../../../transport/http-callback';
import type { XmlRecord, XmlValue } from '../../../transport/xml-object-form';
import type { DeviceParam } from '../../../model/device-param';
import type { CloudControlRoute, LanControlRoute } from '../control-host';

/** One document a fake route received, with what the tests compare. */
export interface SentDocument {
  route: 'cloud' | 'lan';
  /** smart: a frame document; token: the same with the push token; indoors: the LAN report. */
  kind: 'smart' | 'token' | 'indoors' | 'get' | 'set';
  serialNo?: string;
  macAddress?: string;
  operateKey?: string;
  frames?: readonly string[];
  funcClass?: FuncClass;
  /** LAN: the document carries no frames (a state read). */
  noCode?: boolean;
  /** get and set: the commands, each as its model's fields. */
  commands?: Record<string, unknown>[];
  callback?: HttpCallback<XmlRecord>;
}

/** How a fake answers a document: a reply, a failure, or not yet (the test answers later). */
export type Answer = XmlRecord | 'fail' | 'hold';
export type Responder = (doc: SentDocument) => Answer;

/** A reply of the aircon with that MAC address, with the given state frames. */
export function aircon(macAddress: string, frames: string[] = []): XmlRecord {
  const code: XmlValue = frames.length === 1 ? { VALUE: frames[0] } : { VALUE: frames };
  return { LSV: { MAC: macAddress, IT_STATUS: 'NORMAL', STATUS: 'NORMAL', CODE: code } };
}

/** A "SET_OPERATOR" reply: one command per serial with its result and message. */
export function setOperatorReply(
  ...rows: { serialNo: string; result?: string; errMsg?: string }[]
): XmlRecord {
  const commands = rows.map((r) => ({
    NAME: 'SET_OPERATOR',
    SERIAL_NO: r.serialNo,
    RESULT: r.result ?? 'OK',
    ERRMSG: r.errMsg ?? {},
  }));
  return {
    LSV: {
      SETTING_RESPONSE: { CODE: { COMMAND: commands.length === 1 ? commands[0] : commands } },
    },
  };
}

/** A get reply with one command. */
export function getReply(name: string, data: XmlValue | undefined, errMsg = ''): XmlRecord {
  const command: XmlRecord = { NAME: name, ERRMSG: errMsg || {} };
  if (data !== undefined) command['DATA'] = data;
  return { LSV: { GET_RESPONSE: { CODE: { COMMAND: command } } } };
}

/** A command model as its name and fields. */
function fieldsOf(model: CommandRequest): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...model };
  delete fields['commandType'];
  return { name: model.getCommandType(), ...fields };
}

/**
 * A recording stand-in for both routes: keeps every document in one list, in sending order,
 * and answers by the responder (after the sending call has returned, as a transport does), or leaves the document for the test to answer.
 */
export class RecordingRoutes {
  readonly documents: SentDocument[] = [];
  /** Default: frame documents answer with the aircon's MAC; everything else is held. */
  responder: Responder = (doc) =>
    doc.kind === 'smart' || doc.kind === 'token' ? aircon(doc.macAddress ?? '') : 'hold';

  readonly cloud: CloudControlRoute = {
    airconControlRequest: (device, callback, frames, funcClass = FuncClass.Default) =>
      this.receive({
        route: 'cloud',
        kind: 'smart',
        ...smartFields(device),
        frames: [...frames],
        funcClass,
        callback,
      }),
    airconControlRequestAddToken: (device, callback, frames, funcClass = FuncClass.Default) =>
      this.receive({
        route: 'cloud',
        kind: 'token',
        ...smartFields(device),
        frames: frames ? [...frames] : undefined,
        funcClass,
        callback,
      }),
    setIndoorsOperation: (serialNo, frames) =>
      this.receive({ route: 'cloud', kind: 'indoors', serialNo, frames: [...frames] }),
    bulkGet: (models: readonly CommandRequest[], callback) =>
      this.receive({ route: 'cloud', kind: 'get', commands: models.map(fieldsOf), callback }),
    bulkSetting: (models: readonly CommandRequest[], callback) =>
      this.receive({ route: 'cloud', kind: 'set', commands: models.map(fieldsOf), callback }),
  };

  readonly lan: LanControlRoute = {
    airconControlRequest: (device, callback, frames, noCode = false) =>
      this.receive({
        route: 'lan',
        kind: 'smart',
        serialNo: device.serialNo,
        macAddress: device.macAddress,
        frames: noCode ? [] : [...frames],
        noCode,
        callback,
      }),
  };

  /** The documents of one kind (and route). */
  of(kind: SentDocument['kind'], route?: SentDocument['route']): SentDocument[] {
    return this.documents.filter((d) => d.kind === kind && (!route || d.route === route));
  }

  /** The latest document of one kind. */
  last(kind: SentDocument['kind'], route?: SentDocument['route']): SentDocument {
    const found = this.of(kind, route);
    if (found.length === 0) throw new Error(`No ${kind} document was sent`);
    return found[found.length - 1];
  }

  /** Documents still waiting for an answer. */
  held(): SentDocument[] {
    return this.documents.filter((d) => d.callback && !answered.has(d));
  }

  answer(doc: SentDocument, reply: XmlRecord | 'fail'): void {
    if (answered.has(doc)) throw new Error('The document was already answered');
    answered.add(doc);
    if (reply === 'fail') doc.callback?.failure({ status: 0 });
    else doc.callback?.success(reply);
  }

  private receive(doc: SentDocument): void {
    this.documents.push(doc);
    const reply = this.responder(doc);
    if (reply !== 'hold' && doc.callback) queueMicrotask(() => this.answer(doc, reply));
  }
}

const answered = new WeakSet<SentDocument>();

function smartFields(device: DeviceParam) {
  return {
    serialNo: device.serialNo,
    macAddress: device.macAddress,
    operateKey: device.newOperateKey,
  };
}
