/*
 * Sends set frames built by the real encoder to a demo aircon, then reads its state back through
 * the decoder the app uses and compares the resulting record. Each row of the control table holds
 * a name, the frames to send and the fields the next read must show. The frames are built once,
 * when the module loads, while the aircons' state is reset before each test, so a row sees the
 * canned state plus its own frames. A second test takes controls one after another, to check what
 * stays untouched by them.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceParam } from '../../model/device-param';
import { NativeService } from '../../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../../native/testing';
import {
  decode01Flags,
  decode08Flags,
  decode31Flags,
  decode33Flags,
} from '../../protocol/decode-flags';
import { GetItInfo } from '../../protocol/get-it-info';
import { ItInfoEncoder } from '../../protocol/it-info-encoder';
import { XmlRecord } from '../../transport/xml-object-form';
import { resetDemoHousehold } from './demo-household';
import { setFramesOf } from './demo-aircon-states';
import { getSmartResponseForDemo, takeDemoControl } from './local-state-answers';

const COOL = '00:11:22:33:44:01';
const DEHUMIDIFY = '00:11:22:33:44:02';
const encoder = new ItInfoEncoder();

/** A record of the cool demo aircon as the main screen holds it, changed by `change`. */
function wanted(change: (record: DeviceParam) => void): DeviceParam {
  const record = new DeviceParam();
  record.macAddress = COOL;
  record.onOffStatus = '01';
  record.modeType = '03';
  // Temperatures are in tenths of a degree: 260 is 26.0 °C.
  record.settingTemperatureCool = 260;
  record.isPowerSavingSupport = true;
  record.isThermalSensorSupport = true;
  record.isDisplayWindSpeed = true;
  record.isDisplayWindUpDown = true;
  change(record);
  return record;
}

/** Controls as the screens send them, and what a read after them must show. */
const CONTROLS: [string, string[], Partial<DeviceParam>][] = [
  [
    'power off',
    [
      encoder.decode01Value(
        wanted((r) => (r.onOffStatus = '00')),
        true,
        decode01Flags({ powerONOFF: true }),
      ),
    ],
    { onOffStatus: '00', modeType: '03' },
  ],
  [
    'heating at 22.5 °C',
    [
      encoder.decode01Value(
        wanted((r) => {
          // The flags name mode and temperature but not power, so the "01" expected for power is
          // the canned state showing through.
          r.modeType = '01';
          r.settingTemperatureWarm = 225;
        }),
        false,
        decode01Flags({ mode: true, temperature: true }),
      ),
    ],
    { onOffStatus: '01', modeType: '01', settingTemperatureWarm: 225 },
  ],
  [
    'touch flow on in automatic mode, its cooling side',
    [
      encoder.decode01Value(
        wanted((r) => {
          // This frame has to come first: it puts the state in mode "08" with its side. The touch
          // flow frame after it then finds "08" already there and leaves the side alone, so the
          // expected `autoModeType` 1 comes from here.
          r.modeType = '08';
          r.autoModeType = 1;
          r.touchFlowTrigger = true;
        }),
        false,
        decode01Flags({ mode: true }),
      ),
      encoder.decode31Value(
        wanted((r) => {
          r.touchFlowTrigger = true;
          r.rightXCoordinate = 300;
          r.rightYCoordinate = 120;
          r.leftXCoordinate = 500;
          r.leftYCoordinate = 200;
        }),
        decode31Flags({ touchFlow: true, touchFlowArea: true }),
      ),
    ],
    { modeType: '08', autoModeType: 1, touchFlowTrigger: true, isThermalImage: true },
  ],
  [
    'touch flow on while cooling: automatic mode on its cooling side',
    [
      encoder.decode31Value(
        wanted((r) => (r.touchFlowTrigger = true)),
        decode31Flags({ touchFlow: true }),
      ),
    ],
    { modeType: '08', autoModeType: 1, touchFlowTrigger: true, isThermalImage: true },
  ],
  [
    'power saving on',
    [
      encoder.decode08Value(
        wanted((r) => (r.isPowerSaving = true)),
        decode08Flags({ powerSaving: true }),
      ),
    ],
    { isPowerSaving: true },
  ],
  [
    'the thermal image switched on',
    [encoder.decode08ValueThermalImage(wanted((r) => (r.isThermalImage = true)))],
    { isThermalImage: true },
  ],
  [
    'the thermal image switched off',
    [encoder.decode08ValueThermalImage(wanted((r) => (r.isThermalImage = false)))],
    { isThermalImage: false, touchFlowTrigger: false },
  ],
  [
    'sensing while stopped on',
    [
      encoder.decode33Value(
        wanted((r) => (r.thermalSensor = true)),
        decode33Flags({ thermalSensor: true }),
      ),
    ],
    { thermalSensor: true },
  ],
];

describe('demo aircons take what is sent to them', () => {
  let host: FakeNativeHost;
  beforeEach(() => {
    // Controls outlive a test unless the household is reset: after the "power off" row the heating
    // row would read "00" where it expects "01".
    resetDemoHousehold();
    host = FakeNativeHost.install().useMemoryStorage();
    TestBed.configureTestingModule({ providers: [provideNativeTesting({ platform: 'none' })] });
  });
  afterEach(() => host.uninstall());

  // Starts from a blank record with only the MAC address, so what the checks see comes from the
  // answer's frames and not from the record a control was built from.
  async function read(mac: string): Promise<DeviceParam> {
    const record = new DeviceParam();
    record.macAddress = mac;
    await new GetItInfo(TestBed.inject(NativeService), record).getAirconItInfo(
      getSmartResponseForDemo(mac),
      false,
    );
    // The reader fills the record it was constructed with, so that same object is the result.
    return record;
  }

  it.each(CONTROLS)('%s: the next read shows it', async (_name, frames, shown) => {
    // Sent in a document, with read requests beside the set frames, as the routes send them.
    const document: XmlRecord = {
      CSV: { CODE: { VALUE: [...frames, encoder.decodeValueCommon('02')] } },
    };
    // `setFramesOf` walks the nested document and keeps only texts of kind 41, in document order;
    // that order matters for rows with two frames.
    takeDemoControl(COOL, setFramesOf(document));
    expect(await read(COOL)).toMatchObject(shown);
  });

  it('keeps each aircon to itself, and reads before any control the canned state', async () => {
    // The cool aircon, the one with thermal images, has its image switched on at first.
    const before = await read(COOL);
    expect(before).toMatchObject({
      onOffStatus: '01',
      modeType: '03',
      autoModeType: 0,
      touchFlowTrigger: false,
      isThermalImage: true,
      rightXCoordinate: 0,
      rightYCoordinate: 0,
      leftXCoordinate: 0,
      leftYCoordinate: 0,
    });
    // The first frame of the first row, "power off"; this test depends on that row staying at the
    // top of the table.
    takeDemoControl(COOL, [CONTROLS[0][1][0]]);
    expect((await read(COOL)).onOffStatus).toBe('00');
    // States are kept by MAC address, so the second aircon still answers with its canned frames.
    expect(await read(DEHUMIDIFY)).toMatchObject({
      onOffStatus: '01',
      modeType: '02',
      isThermalImage: false,
    });
    // Only the fields a frame flags change: a later fan-speed change leaves the power off.
    const fan = wanted((r) => (r.windDirectionInfo.windSpeedPr05 = 3));
    // The frame comes from a record with power "01", but only the fan speed is flagged, so the
    // power byte is not copied and the "00" from before stays.
    takeDemoControl(COOL, [encoder.decode01Value(fan, false, decode01Flags({ windSpeed: true }))]);
    expect(await read(COOL)).toMatchObject({ onOffStatus: '00', modeType: '03' });
    expect((await read(COOL)).windDirectionInfo.windSpeedPr05).toBe(3);
  });
});
