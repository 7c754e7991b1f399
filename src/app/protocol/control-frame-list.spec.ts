import { DeviceParam } from '../model/device-param';
import {
  controlFrameList,
  ControlFrameCommand,
  stateReadFrameList,
  thermalImageFrameList,
} from './control-frame-list';
import { decode01Flags } from './decode-flags';
import { frameByteText } from './it-frame';

const BUZZER_FRAME = 'fc410130100810000000000001000000000000000065';

const NEW = '1234567890' + '00000000';
const OLD = '1234567890' + '88800000';
const MODEL2 = '1234567890' + '89500000';
const MODEL3 = '1234567890' + '90000000';

function device(values: Partial<DeviceParam> = {}): DeviceParam {
  return Object.assign(new DeviceParam(), {
    serialNo: NEW,
    onOffStatus: '01',
    modeType: '03',
    isSupportWindDirectionSpeed: true,
    isDisplayWindUpDown: true,
    isDisplayWindSpeed: true,
    isThermalSensorSupport: true,
    ...values,
  });
}

/**
 * A frame as a short label: "R05" for a read request, else the group and its flag byte
 * ("08:10"); group 01 shows both of its flag bytes ("01:1f03").
 */
function label(frame: string): string {
  const group = frameByteText(frame, 5);
  if (frameByteText(frame, 1) === '42') return 'R' + group;
  const flags = frameByteText(frame, 6) + (group === '01' ? frameByteText(frame, 7) : '');
  return `${group}:${flags}`;
}

describe('controlFrameList', () => {
  type Row = [
    string,
    ControlFrameCommand,
    Partial<DeviceParam>,
    boolean, // phone on the home LAN
    string[], // frames
    boolean, // route: home LAN
  ];
  const assistOn = { ventilationAssistSetting: true };
  const rows: Row[] = [
    ['power at home', 'power', {}, true, ['08:10', '01:1f03', '33:02', '08:0c'], true],
    [
      'power via the cloud',
      'power',
      {},
      false,
      ['08:10', '01:1f03', '33:02', '08:0c', 'R09'],
      false,
    ],
    ['power, old adapter', 'power', { serialNo: OLD }, false, ['08:1c', '01:1f03', '33:02'], false],
    [
      'power, adapter model 2',
      'power',
      { serialNo: MODEL2 },
      false,
      ['08:10', '01:1f03', '33:02', '08:0c'],
      false,
    ],
    [
      'power, adapter model 3',
      'power',
      { serialNo: MODEL3 },
      false,
      ['08:10', '01:1f03', '33:02', '08:0c', 'R09'],
      false,
    ],
    [
      'power without wind control',
      'power',
      { isSupportWindDirectionSpeed: false },
      true,
      ['08:10', '01:1f03', '08:0c'],
      true,
    ],
    [
      'power at home, assist on',
      'power',
      assistOn,
      true,
      ['08:10', '01:1f03', '33:02', '08:0c', '31:04', 'R05', 'R09'],
      false,
    ],
    [
      'power, old adapter, assist on',
      'power',
      { ...assistOn, serialNo: OLD },
      true,
      ['08:1c', '01:1f03', '33:02', '31:04', 'R05'],
      false,
    ],
    [
      'temperature at home, assist on',
      'temperature',
      assistOn,
      true,
      ['08:10', '01:1f03', '33:02', '08:0c', '31:04', 'R05', 'R09'],
      false,
    ],
    [
      'mode at home',
      'mode',
      { modeType: '1b' },
      true,
      ['08:10', '01:1f03', '33:06', '08:0c'],
      true,
    ],
    [
      'mode auto cooling via the cloud',
      'mode',
      { modeType: '1b' },
      false,
      ['08:10', '01:1f03', '33:06', '08:0c', 'R09', 'R03'],
      false,
    ],
    [
      'mode auto heating, old adapter',
      'mode',
      { modeType: '19', serialNo: OLD },
      false,
      ['08:1c', '01:1f03', '33:06'],
      false,
    ],
    [
      'mode cool via the cloud',
      'mode',
      {},
      false,
      ['08:10', '01:1f03', '33:02', '08:0c', 'R09'],
      false,
    ],
    [
      'mode, assist on',
      'mode',
      assistOn,
      false,
      ['08:10', '01:1f03', '33:02', '08:0c', '31:04', 'R05', 'R09'],
      false,
    ],
    [
      'power saving, assist stays',
      'powerSaving',
      assistOn,
      false,
      ['08:10', '01:1f03', '33:02', '08:0c', 'R09'],
      false,
    ],
    ['power saving at home', 'powerSaving', {}, true, ['08:10', '01:1f03', '33:02', '08:0c'], true],
    ['fan speed at home', 'windSpeed', {}, true, ['08:18', '01:1f03', '33:06', '08:04'], true],
    [
      'fan speed via the cloud',
      'windSpeed',
      {},
      false,
      ['08:18', '01:1f03', '33:06', '08:04', 'R03', 'R09'],
      false,
    ],
    [
      'fan speed, old adapter',
      'windSpeed',
      { serialNo: OLD },
      false,
      ['08:1c', '01:1f03', '33:06'],
      false,
    ],
    [
      'fan speed without wind control',
      'windSpeed',
      { isSupportWindDirectionSpeed: false },
      true,
      ['08:18', '01:1f03', '33:06', '08:04'],
      true,
    ],
    [
      'up/down vanes, assist stays',
      'upDownWindDirect',
      assistOn,
      true,
      ['08:18', '01:1f03', '33:06', '08:04'],
      true,
    ],
    [
      'left/right vanes',
      'leftRightWindDirect',
      {},
      true,
      ['08:18', '01:1f03', '33:06', '08:04'],
      true,
    ],
    ['touch flow at home', 'touchFlow', {}, true, ['08:10', '01:0702', '08:08', '31:01'], true],
    [
      'touch flow via the cloud',
      'touchFlow',
      {},
      false,
      ['08:10', '01:0702', '08:08', '31:01', 'R09'],
      false,
    ],
    [
      'touch flow at home, assist on',
      'touchFlow',
      assistOn,
      true,
      ['08:10', '01:0702', '08:08', '31:05', 'R09', 'R05'],
      false,
    ],
    [
      'touch flow, old adapter, assist on',
      'touchFlow',
      { ...assistOn, serialNo: OLD },
      true,
      ['08:18', '01:0702', '31:05', 'R05'],
      false,
    ],
    [
      'touch-flow area',
      'touchFlowArea',
      {},
      false,
      ['08:10', '01:0702', '08:08', '31:03', 'R09'],
      false,
    ],
    [
      'ventilation assist at home',
      'ventilation',
      assistOn,
      true,
      ['08:10', '01:0702', '08:08', '31:04', 'R09', 'R05'],
      false,
    ],
    [
      'ventilation assist, adapter model 2',
      'ventilation',
      { serialNo: MODEL2 },
      false,
      ['08:10', '01:0702', '08:08', '31:04', 'R05'],
      false,
    ],
    [
      'ventilation assist, old adapter',
      'ventilation',
      { serialNo: OLD },
      false,
      ['08:18', '01:0702', '31:04', 'R05'],
      false,
    ],
    [
      'window position',
      'ventilationArea',
      {},
      true,
      ['08:08', '01:0702', '31:08', 'R09', 'R05'],
      false,
    ],
    ['sensing while stopped', 'sensing', {}, true, ['08:10', '33:01', 'R03'], false],
    ['sensing, old adapter', 'sensing', { serialNo: OLD }, true, ['08:10', '33:01', 'R03'], false],
    ['power without the lock', 'powerWithoutLock', assistOn, true, ['01:0702'], true],
  ];

  it.each(rows)('%s', (_name, command, values, isInside, frames, route) => {
    const list = controlFrameList({ command, device: device(values), isInside });
    expect(list.frames.map(label)).toEqual(frames);
    expect(list.isInside).toBe(route);
    expect(list.frames.every((f) => f.length === 44)).toBe(true);
  });

  it('sends the power-saving flag with the buzzer only for fan speed and vanes', () => {
    const p = device({ settingDehum: 50 });
    p.windDirectionInfo.windAndWindBreakDirect = 2;
    const vanes = controlFrameList({ command: 'leftRightWindDirect', device: p, isInside: true });
    expect(vanes.frames.map(label)).toEqual(['08:18', '01:1f03', '33:06', '08:24']);
    const power = controlFrameList({ command: 'power', device: device(), isInside: true });
    expect(power.frames[0]).toBe(BUZZER_FRAME);
  });

  it('leaves the second group-08 frame out when no flag remains', () => {
    const flags = {
      decode08: { dehum: false, powerSaving: false, buzzer: true, windAndWindBreak: false },
    };
    const list = controlFrameList({ command: 'power', device: device(), isInside: true, flags });
    expect(list.frames.map(label)).toEqual(['08:10', '01:1f03', '33:02']);
  });

  it('sends the flags a caller replaces', () => {
    const decode01 = decode01Flags({ powerONOFF: true, mode: true, outsideControl: true });
    const list = controlFrameList({
      command: 'mode',
      device: device(),
      isInside: true,
      flags: { decode01 },
    });
    expect(list.frames.map(label)).toEqual(['08:10', '01:0302', '33:02', '08:0c']);
  });

  describe('ventilation assist switch-off', () => {
    it("switches assist off in the frame and reports it, without writing the caller's record", () => {
      const p = device(assistOn);
      const list = controlFrameList({ command: 'temperature', device: p, isInside: true });
      const frame31 = list.frames.find((f) => frameByteText(f, 5) === '31')!;
      expect(frameByteText(frame31, 15)).toBe('00');
      expect(list.ventilationAssistOff).toBe(true);
      expect(p.ventilationAssistSetting).toBe(true);
    });

    it.each<ControlFrameCommand>([
      'powerSaving',
      'windSpeed',
      'ventilationArea',
      'sensing',
      'powerWithoutLock',
    ])('leaves assist alone for %s', (command) => {
      expect(
        controlFrameList({ command, device: device(assistOn), isInside: true })
          .ventilationAssistOff,
      ).toBe(false);
    });

    it('sends the wanted assist setting for the ventilation command', () => {
      const list = controlFrameList({
        command: 'ventilation',
        device: device(assistOn),
        isInside: false,
      });
      expect(frameByteText(list.frames[3], 15)).toBe('01');
      expect(list.ventilationAssistOff).toBe(false);
    });
  });

  describe('route byte of the group-01 frame', () => {
    it.each<
      [string, ControlFrameCommand, Partial<DeviceParam>, boolean, boolean | undefined, string]
    >([
      ['power at home', 'power', {}, true, undefined, '41'],
      ['power via the cloud', 'power', {}, false, undefined, '42'],
      ['power at home, assist on', 'power', assistOn, true, undefined, '42'],
      ['power at home after another aircon took the cloud', 'power', {}, true, false, '42'],
      ['touch flow at home, assist on', 'touchFlow', assistOn, true, undefined, '41'],
      ['ventilation assist at home', 'ventilation', {}, true, undefined, '41'],
      ['window position at home', 'ventilationArea', {}, true, undefined, '42'],
      ['fan speed at home', 'windSpeed', {}, true, false, '41'],
    ])('%s: %s', (_name, command, values, isInside, routeIsInside, marker) => {
      const list = controlFrameList({ command, device: device(values), isInside, routeIsInside });
      const frame01 = list.frames.find((f) => frameByteText(f, 5) === '01')!;
      expect(frameByteText(frame01, 20)).toBe(marker);
    });

    it('sends touch flow via the cloud, with group 09, once an earlier aircon took the cloud', () => {
      const list = controlFrameList({
        command: 'touchFlow',
        device: device(),
        isInside: true,
        routeIsInside: false,
      });
      expect(list.isInside).toBe(false);
      expect(list.frames.map(label)).toEqual(['08:10', '01:0702', '08:08', '31:01', 'R09']);
    });
  });
});

describe('fixed frame lists', () => {
  it('reads the state with groups 02, 03 and 09', () => {
    expect(stateReadFrameList()).toEqual([
      'fc42013010020000000000000000000000000000007b',
      'fc42013010030000000000000000000000000000007a',
      'fc420130100900000000000000000000000000000074',
    ]);
  });

  it('switches the thermal image and asks for group 09', () => {
    expect(thermalImageFrameList(device({ isThermalImage: true })).map(label)).toEqual([
      '08:80',
      'R09',
    ]);
  });
});
