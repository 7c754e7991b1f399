import { DeviceParam } from '../model/device-param';
import { Utility } from '../model/utility';
import {
  decode01Flags,
  Decode01Flags,
  decode08Flags,
  Decode08Flags,
  decode31Flags,
  Decode31Flags,
  decode33Flags,
  Decode33Flags,
} from './decode-flags';
import { ItFrameGroup } from './it-frame';
import { ItInfoEncoder } from './it-info-encoder';

/** The controls that leave the app as a list of frames. */
export type ControlFrameCommand =
  | 'power'
  | 'temperature'
  | 'mode'
  | 'powerSaving'
  | 'windSpeed'
  | 'upDownWindDirect'
  | 'leftRightWindDirect'
  | 'touchFlow'
  | 'touchFlowArea'
  | 'ventilation'
  | 'ventilationArea'
  | 'sensing'
  | 'powerWithoutLock';

export interface ControlFrameFlags {
  decode01: Decode01Flags;
  decode08: Decode08Flags;
  decode31: Decode31Flags;
  decode33: Decode33Flags;
}

export interface ControlFrameRequest {
  command: ControlFrameCommand;
  /** The record whose values the frames carry (a copy of the stored record). */
  device: DeviceParam;
  /**
   * The phone reaches this aircon over the home LAN: it is at home and the adapter has a
   * home-network address (else the aircon is treated as away).
   */
  isInside: boolean;
  /**
   * The route of this aircon's list (true: home LAN), as the delivery will send it: the route
   * the call has chosen so far, for this aircon; defaults to `isInside`.
   */
  routeIsInside?: boolean;
  /** The flags to send; the command's own flags (`controlFrameFlags`) where not given. */
  flags?: Partial<ControlFrameFlags>;
}

export interface ControlFrameList {
  /** The frames in sending order. */
  frames: string[];
  /** The route the list must take: true home LAN, false cloud. */
  isInside: boolean;
  /**
   * The list switches ventilation assist off (it was on and the control overrides it): the
   * caller clears `ventilationAssistSetting` in its records.
   */
  ventilationAssistOff: boolean;
}

const encoder = new ItInfoEncoder();

const ALL_01 = decode01Flags({
  powerONOFF: true,
  mode: true,
  temperature: true,
  windSpeed: true,
  upDownWindDirect: true,
  leftRightWindDirect: true,
  outsideControl: true,
});
const BASIC_01 = decode01Flags({
  powerONOFF: true,
  mode: true,
  temperature: true,
  outsideControl: true,
});

/** Commands that switch ventilation assist off when it is on. */
const ASSIST_OVERRIDING: readonly ControlFrameCommand[] = [
  'power',
  'temperature',
  'mode',
  'touchFlow',
  'touchFlowArea',
];

/** The mode runs automatic on one side and the aircon takes fan speed and vanes. */
export function isAutoSideWithWindControl(p: DeviceParam): boolean {
  return (p.modeType === '1b' || p.modeType === '19') && p.isSupportWindDirectionSpeed;
}

/**
 * The flags a command asks for, read from the record the screen changed. Callers that adapt
 * them (aircons without wind control) pass their own in `ControlFrameRequest.flags`.
 */
export function controlFrameFlags(command: ControlFrameCommand, p: DeviceParam): ControlFrameFlags {
  const flags: ControlFrameFlags = {
    decode01: { ...ALL_01 },
    decode08: decode08Flags({ dehum: true, powerSaving: true, buzzer: true }),
    decode31: decode31Flags(),
    decode33: decode33Flags({ upDownWindDirectLeft: true }),
  };
  switch (command) {
    case 'mode':
      if (isAutoSideWithWindControl(p)) flags.decode33.WindExtend = true;
      break;
    case 'windSpeed':
    case 'upDownWindDirect':
      flags.decode33.WindExtend = true;
      break;
    case 'leftRightWindDirect':
      flags.decode33.WindExtend = true;
      flags.decode08.windAndWindBreak = p.windDirectionInfo.windAndWindBreakDirect !== 0;
      break;
    case 'touchFlow':
    case 'touchFlowArea':
    case 'ventilation':
    case 'ventilationArea':
      flags.decode01 = { ...BASIC_01 };
      flags.decode08 = decode08Flags({ powerSaving: true, buzzer: command !== 'ventilationArea' });
      flags.decode31 = decode31Flags({
        touchFlow: command === 'touchFlow' || command === 'touchFlowArea',
        touchFlowArea: command === 'touchFlowArea',
        ventilation:
          command === 'ventilation' ||
          (command !== 'ventilationArea' && p.ventilationAssistSetting === true),
        ventilationArea: command === 'ventilationArea',
      });
      flags.decode33 = decode33Flags();
      break;
    case 'sensing':
      flags.decode01 = decode01Flags();
      flags.decode08 = decode08Flags({ buzzer: true });
      flags.decode33 = decode33Flags({ thermalSensor: true });
      break;
    case 'powerWithoutLock':
      flags.decode01 = { ...BASIC_01 };
      flags.decode08 = decode08Flags();
      flags.decode33 = decode33Flags();
      break;
  }
  return flags;
}

/** The two group-08 frames of a control: the first always carries the buzzer request. */
function options08Frames(
  p: DeviceParam,
  flags: Decode08Flags,
  savingWithBuzzer: boolean,
): { first: string; second?: string } {
  if (Utility.isNewOrOldAdapter(p.serialNo) === 0) {
    return { first: encoder.decode08Value(p, flags) };
  }
  const first = decode08Flags({ buzzer: true, powerSaving: savingWithBuzzer && flags.powerSaving });
  const rest = decode08Flags({
    ...flags,
    buzzer: false,
    powerSaving: !savingWithBuzzer && flags.powerSaving,
  });
  const hasRest = rest.dehum || rest.powerSaving || rest.windAndWindBreak;
  return {
    first: encoder.decode08Value(p, first),
    second: hasRest ? encoder.decode08Value(p, rest) : undefined,
  };
}

/** A shallow copy for building frames, so the caller's record is never written. */
function frameSource(p: DeviceParam, assistOff: boolean): DeviceParam {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(p)) as DeviceParam, p);
  if (assistOff) copy.ventilationAssistSetting = false;
  return copy;
}

/**
 * The ordered frame list of one aircon for one control, and the route it must take.
 *
 * - Group 08 is split for new adapters: the first frame carries the buzzer alone (with the
 *   power-saving flag for fan speed and vanes), the second the other flags, and is left out
 *   when none remains; an adapter whose serial ends in "88800000" gets one frame with all flags.
 * - Power, temperature, mode and touch flow switch an active ventilation assist off: a group-31
 *   frame and the read request of group 05 join the list and it goes via the cloud.
 * - Read requests close the list; group 09 (and 03) is asked only of adapter models 0 and 3,
 *   and only on the cloud route.
 */
export function controlFrameList(request: ControlFrameRequest): ControlFrameList {
  const { command, device, isInside } = request;
  const wanted = controlFrameFlags(command, device);
  const flags: ControlFrameFlags = {
    decode01: request.flags?.decode01 ?? wanted.decode01,
    decode08: request.flags?.decode08 ?? wanted.decode08,
    decode31: request.flags?.decode31 ?? wanted.decode31,
    decode33: request.flags?.decode33 ?? wanted.decode33,
  };
  const assistOff = ASSIST_OVERRIDING.includes(command) && device.ventilationAssistSetting === true;
  const p = frameSource(device, assistOff);
  // Power, temperature, mode and touch flow follow the route the call has chosen so far.
  let route = ASSIST_OVERRIDING.includes(command)
    ? (request.routeIsInside ?? isInside) && !assistOff
    : isInside;
  const modelName = Utility.getAdapterModelName(device.serialNo);
  const modelAnswersReads = modelName !== 1 && modelName !== 2;

  const frames: string[] = [];
  const read = (group: string) => frames.push(encoder.decodeValueCommon(group));
  const split08 = (savingWithBuzzer: boolean, after01: () => void) => {
    const options = options08Frames(p, flags.decode08, savingWithBuzzer);
    frames.push(options.first);
    after01();
    if (options.second) frames.push(options.second);
  };
  const ventilation31 = () => frames.push(encoder.decode31Value(p, flags.decode31));

  switch (command) {
    case 'power':
    case 'temperature':
    case 'mode':
    case 'powerSaving':
      split08(false, () => {
        frames.push(encoder.decode01Value(p, route, flags.decode01));
        if (p.isSupportWindDirectionSpeed) frames.push(encoder.decode33Value(p, flags.decode33));
      });
      if (assistOff) {
        frames.push(encoder.decode31Value(p, decode31Flags({ ventilation: true })));
        read(ItFrameGroup.ventilationAssist);
      }
      if (modelAnswersReads && !route) {
        read(ItFrameGroup.extendedState);
        if (command === 'mode' && isAutoSideWithWindControl(p)) read(ItFrameGroup.temperatures);
      }
      break;
    case 'windSpeed':
    case 'upDownWindDirect':
    case 'leftRightWindDirect':
      split08(true, () => {
        frames.push(encoder.decode01Value(p, isInside, flags.decode01));
        frames.push(encoder.decode33Value(p, flags.decode33));
      });
      if (modelAnswersReads && !route) {
        read(ItFrameGroup.temperatures);
        read(ItFrameGroup.extendedState);
      }
      break;
    case 'touchFlow':
    case 'touchFlowArea':
      split08(false, () => frames.push(encoder.decode01Value(p, isInside, flags.decode01)));
      ventilation31();
      if (modelAnswersReads && !route) read(ItFrameGroup.extendedState);
      if (assistOff) read(ItFrameGroup.ventilationAssist);
      break;
    case 'ventilation':
    case 'ventilationArea':
      route = false;
      if (command === 'ventilation') {
        split08(false, () => frames.push(encoder.decode01Value(p, isInside, flags.decode01)));
      } else {
        frames.push(encoder.decode08Value(p, flags.decode08));
        frames.push(encoder.decode01Value(p, false, flags.decode01));
      }
      ventilation31();
      if (modelAnswersReads) read(ItFrameGroup.extendedState);
      read(ItFrameGroup.ventilationAssist);
      break;
    case 'sensing':
      route = false;
      frames.push(encoder.decode08Value(p, flags.decode08));
      frames.push(encoder.decode33Value(p, flags.decode33));
      read(ItFrameGroup.temperatures);
      break;
    case 'powerWithoutLock':
      frames.push(encoder.decode01Value(p, isInside, flags.decode01));
      break;
  }
  return { frames, isInside: route, ventilationAssistOff: assistOff };
}

/** Switching the thermal image to the record's `isThermalImage`; always via the cloud. */
export function thermalImageFrameList(device: DeviceParam): string[] {
  return [
    encoder.decode08ValueThermalImage(device),
    encoder.decodeValueCommon(ItFrameGroup.extendedState),
  ];
}

/** The read requests of a state read, a pre-control check or adapter information via the cloud. */
export function stateReadFrameList(): string[] {
  return [ItFrameGroup.operationState, ItFrameGroup.temperatures, ItFrameGroup.extendedState].map(
    (group) => encoder.decodeValueCommon(group),
  );
}
