import { commandAnswer } from '../../demo/local-answers/answer-values';
import { deviceInfoSection } from '../../demo/local-answers/local-aircon-sections';
import { LOCAL_AIRCONS } from '../../demo/local-answers/local-aircons';
import { getDeviceListResponse } from '../../demo/local-answers/local-command-answers';
import { builderFlags } from '../../devices/communication/control-requests';
import { DeviceParam } from '../../model/device-param';
import {
  CloudHeader,
  createBulkRequestXml,
  createSmartRequestXml,
} from '../../protocol/cloud-documents';
import { buildSetCommands } from '../../protocol/commands/command-builders';
import { SetOperatorCommandParam } from '../../protocol/commands/set-command-params';
import { TimerModeLabels } from '../../protocol/commands/timer-mode-labels';
import { controlFrameList } from '../../protocol/control-frame-list';
import { FuncClass } from '../../protocol/func-class';
import { XmlRecord, XmlValue } from '../../transport/xml-object-form';

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The XML a reply of this object form comes as (the demo answers have no attributes). */
function toXml(name: string, value: XmlValue): string {
  if (Array.isArray(value)) return value.map((item) => toXml(name, item)).join('');
  if (typeof value === 'string') return `<${name}>${escape(value)}</${name}>`;
  const children = Object.entries(value).map(([child, v]) => toXml(child, v));
  return children.length ? `<${name}>${children.join('')}</${name}>` : `<${name}/>`;
}

/**
 * The cloud's answer to the aircon list's bulk get for ten aircons, as the text the XML reader
 * gets: the demo's device-list answer (nine aircons with every data section) and a tenth with
 * the first one's sections under the demo list's tenth MAC address and serial.
 */
export function tenAirconBulkGetAnswer(tenth: { macAddress: string; serialNo: string }): string {
  const userId = '1000000001';
  const answer = getDeviceListResponse(userId);
  const records = (answer['DATA'] as XmlRecord[]).slice();
  const first = records[0];
  records.push({
    ...first,
    DEVICE_INFO: deviceInfoSection(
      { ...LOCAL_AIRCONS[0], mac: tenth.macAddress, serial: tenth.serialNo, sortOrder: 10 },
      userId,
    ),
  });
  const command = commandAnswer('GET_DEVICE_LIST', records);
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    toXml('LSV', { GET_RESPONSE: { USER_ID: userId, CODE: { COMMAND: command } } })
  );
}

/** What a power-on control of the aircons puts on the wire before any of it is sent. */
export interface ControlBuild {
  frames: string[][];
  /** The operator-lock document for all aircons, then one smart document per aircon. */
  documents: string[];
}

/**
 * Builds the frames and documents of a power-on control, as the communication service does:
 * each aircon's ordered frames (cloud route), the one operator-lock document asking for all
 * of them, and each aircon's smart document with its frames.
 */
export function buildPowerOnControl(
  devices: readonly DeviceParam[],
  header: CloudHeader,
  labels: TimerModeLabels,
): ControlBuild {
  const frames = devices.map(
    (device) =>
      controlFrameList({
        command: 'power',
        device,
        isInside: false,
        routeIsInside: false,
        flags: builderFlags('power', device, device),
      }).frames,
  );
  const lock = devices.map((device) => {
    const param = new SetOperatorCommandParam();
    param.serialNo = device.serialNo;
    param.control = 'GET';
    param.userName = 'デモユーザー';
    param.operateKey = device.newOperateKey;
    return param;
  });
  const documents = [
    createBulkRequestXml(
      header,
      'SETTING_REQUEST',
      buildSetCommands(lock, { labels, withIndoorUnit: false }),
    ),
    ...devices.map((device, index) =>
      createSmartRequestXml(header, {
        serialNo: device.serialNo,
        connect: device.isOutsideControl,
        operateKey: device.newOperateKey,
        frames: frames[index],
        funcClass: FuncClass.Default,
      }),
    ),
  ];
  return { frames, documents };
}

/** The median of the times, in the times' own unit. */
export function median(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs the case `warmUp` times unmeasured, then `runs` times one by one, and gives the
 * median of the measured runs in milliseconds.
 */
export function medianTime(run: () => unknown, runs: number, warmUp: number): number {
  let keep: unknown;
  for (let i = 0; i < warmUp; i++) keep = run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    keep = run();
    times.push(performance.now() - started);
  }
  // Something reads the last result, so no engine may leave the work out.
  if (keep === undefined) throw new Error('the case gave nothing');
  return median(times);
}
