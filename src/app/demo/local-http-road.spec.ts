/*
 * Runs the real device and communication services against the local answers, from the device list
 * through state reads to a control, and notes every XML post to see which route it took. The suite
 * runs twice because the answers differ: without demo data there are nine aircons and state
 * answers that take turns, with it there are three aircons that each keep their own state. Time is
 * faked, so a test has to move the clock before anything arrives. Local storage and the demo
 * household outlive a test and are cleared before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { environment as demoBuild } from '../../environments/environment.demo';
import { localInitDeviceParamList } from './local-demo-device-list';
import { PollingStatusAutoUpdate } from '../devices/communication/auto-update-polling';
import { CommunicationService } from '../devices/communication.service';
import { ControlCheckNotice, DevicesService } from '../devices/devices.service';
import { FakeNativeHost, provideNativeTesting } from '../native/testing';
import { LocalHttp } from './local-http';
import { resetDemoHousehold } from './local-answers/demo-household';
import { TRANSPORT_ENVIRONMENT } from '../transport/transport-environment';
import { xmlToObjectForm, XmlRecord } from '../transport/xml-object-form';

const FIRST = '00:11:22:33:44:01';

/** What one document says: where it went and, for cloud documents, what it asks. */
function summary(url: string, xml: string): string {
  // Plain http marks a LAN request. It is summed up by its address alone and its XML is not read,
  // so only cloud documents need the CSV shape below.
  if (url.startsWith('http://')) return `LAN ${url}`;
  const csv = xmlToObjectForm(xml)['CSV'] as XmlRecord;
  // A get document and a set document differ in this element. A document with neither is summed up
  // by its path alone.
  const request = (csv['GET_REQUEST'] ?? csv['SETTING_REQUEST']) as XmlRecord | undefined;
  // Expects one command per document: several would come as a list, which has no NAME, and the
  // summary would end in "undefined".
  const command = (request?.['CODE'] as XmlRecord | undefined)?.['COMMAND'] as XmlRecord;
  return `cloud ${new URL(url).pathname}${command ? ' ' + command['NAME'] : ''}`;
}

describe.each([false, true])('the demo on the real services (useDemoData %s)', (useDemoData) => {
  let host: FakeNativeHost;
  let service: CommunicationService;
  let devices: DevicesService;
  let sent: string[];

  beforeEach(() => {
    localStorage.clear();
    resetDemoHousehold();
    // The clock is faked before the services are made, so that timers they start from then on are
    // under the test's control.
    vi.useFakeTimers();
    host = FakeNativeHost.install();
    const build = { ...demoBuild, useDemoData };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'ja' }),
        provideNativeTesting(build),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: TRANSPORT_ENVIRONMENT, useValue: build },
      ],
    });
    sent = [];
    // Both routes' XML posts pass through `post` (the LAN route's `noResendPost` included).
    const post = LocalHttp.prototype.post;
    // The real `post` is taken before the spy replaces it, or the call below would run into the
    // spy again. A `function` is needed instead of an arrow so that `this` is the instance of the
    // route that posts, whose own count of answers goes on.
    vi.spyOn(LocalHttp.prototype, 'post').mockImplementation(function (
      this: LocalHttp,
      ...args: Parameters<LocalHttp['post']>
    ) {
      sent.push(summary(args[0], args[2]));
      post.apply(this, args);
    });
    devices = TestBed.inject(DevicesService);
    // Seeds the ten starting aircons; `getDeviceList` replaces them later with those the cloud
    // answer names.
    devices.updateDeviceParamList(localInitDeviceParamList());
    service = TestBed.inject(CommunicationService);
  });

  afterEach(() => {
    // Without this the next setup would take the spy for the real `post`.
    vi.restoreAllMocks();
    vi.useRealTimers();
    host.uninstall();
  });

  /** Lets the demo answers and every promise behind them come in. */
  async function run<T>(work: Promise<T>): Promise<T> {
    // The clock moves before the await: waiting for `work` first would hang, since its answers
    // depend on faked timers.
    await vi.advanceTimersByTimeAsync(2000);
    return work;
  }

  it('reads the list and the state, then switches the first aircon on by the LAN, with no request sent', async () => {
    expect(devices.getDeviceParamList()).toHaveLength(10);

    service.getOutsideOperation();
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.getIsInside()).toBe(true);

    await run(service.getDeviceList());
    const macs = devices.getDeviceParamList().map((d) => d.macAddress);
    // Both sides are in MAC order, so the order of the list does not matter. Without demo data
    // nine remain, ending in 01 to 09, and the tenth starting aircon (0a) is gone.
    expect([...macs].sort()).toEqual(
      useDemoData
        ? [FIRST, '00:11:22:33:44:02', '00:11:22:33:44:03']
        : Array.from({ length: 9 }, (_, i) => `00:11:22:33:44:0${i + 1}`),
    );

    // The local state answers take turns by read: the first aircon's state is read first.
    const firstFirst = [
      devices.getDevice(FIRST),
      ...devices.getDeviceParamList().filter((d) => d.macAddress !== FIRST),
    ];
    // Success is turned into the empty text and a failure is caught with the name it rejects with,
    // so both runs can be judged by one value.
    const reads = run(service.airconStateRequestList(firstFirst).then(() => ''));
    const failedName = await reads.catch((name: string) => name);
    const first = devices.getDevice(FIRST);
    expect(first.isComplateGetItInfo).toBe(true);
    expect(first.onOffStatus).toBe('01');
    if (useDemoData) {
      // Each demo aircon has an answer of its own.
      expect(failedName).toBe('');
      expect(
        devices
          .getDeviceParamList()
          .map((d) => d.modeType)
          .sort(),
      ).toEqual(['02', '03', '07']);
    } else {
      // Local answers name the first or the sixth aircon, whichever was asked: the others'
      // reads are refused as another aircon's answer.
      expect(failedName).not.toBe('');
      expect(first.modeType).toBe('08');
    }

    // The user switches the first aircon on: the check passes, the control goes by the LAN.
    first.onOffStatus = '01';
    const checks: ControlCheckNotice[] = [];
    devices.checkAirconControlObservable$.subscribe((notice) => checks.push(notice));
    // Drops what the reads sent, so that only the posts of the check are compared.
    sent = [];
    service.checkAirconControl(FIRST);
    await vi.advanceTimersByTimeAsync(2000);
    expect(checks).toEqual([expect.objectContaining({ macAddress: FIRST, checkFlg: false })]);
    // The check asks the cloud for the device info first and then the adapter at the aircon's own
    // address.
    expect(sent).toEqual([
      'cloud /nexa/rac/get GET_DEVICE_INFO',
      `LAN http://${first.ipAddress}:80/smart`,
    ]);

    const failedLists: string[][] = [];
    // The listener starts the polling itself, once for each finished control, which is why each
    // control below is followed by `pollingStop`.
    devices.airconControlListObservable$.subscribe((failed) => {
      failedLists.push(failed);
      service.pollingStart();
    });
    sent = [];
    await run(service.airconControlRequestONOFF([devices.getDeviceParam(FIRST)]));
    await vi.advanceTimersByTimeAsync(2000);
    // One control takes three posts in this order: the operator is set on the cloud, the control
    // goes to the adapter, and the cloud is then told of the indoor operation.
    expect(sent).toEqual([
      'cloud /nexa/rac/set SET_OPERATOR',
      `LAN http://${first.ipAddress}:80/smart`,
      'cloud /nexa/rac/set SET_INDOORS_OPERATION',
    ]);
    // One notice came, and its list of failed aircons is empty.
    expect(failedLists).toEqual([[]]);
    expect(devices.getDevice(FIRST).isWaitForDirection).toBe(true);
    expect(service.pollingStatusAutoUpdate).toBe(PollingStatusAutoUpdate.First);
    // Polling left running could add posts of its own to those counted for the next control.
    service.pollingStop();

    // And off again, the same way.
    devices.getDevice(FIRST).onOffStatus = '00';
    sent = [];
    await run(service.airconControlRequestONOFF([devices.getDeviceParam(FIRST)]));
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toHaveLength(3);
    expect(failedLists).toEqual([[], []]);
    service.pollingStop();

    // Fails if any request reached Angular's HTTP layer, so it proves that both routes were
    // answered inside the app.
    TestBed.inject(HttpTestingController).verify();
  });

  it('brings the demo thermal pictures: fetched from the app, stored, then deleted on the cloud', async () => {
    const http = TestBed.inject(HttpTestingController);
    // What is stored is this blob as a data URL, so these bytes and the base64 text expected at
    // the end must be changed together.
    const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    const stored: string[] = [];
    // The answers name the two pictures in turn, the later time (101500) before the earlier
    // (093000).
    for (const expected of ['20261231_101500.png', '20261231_093000.png']) {
      sent = [];
      service.requestThermalImage(FIRST);
      // The answer that names the picture has to arrive first; only then is there a picture
      // request for `expectOne` to find.
      await vi.advanceTimersByTimeAsync(100);
      http.expectOne(`./assets/images/LocalMode/${expected}`).flush(picture);
      await vi.advanceTimersByTimeAsync(100);
      // Turning the blob into text may finish outside the faked clock, so the check is repeated
      // until the data is there.
      await vi.waitFor(() => expect(devices.getDevice(FIRST).thermalImageData).not.toBe(''));
      stored.push(devices.getDevice(FIRST).thermalImageData);
      // The picture's own fetch is missing here because it is not an XML post. The second entry is
      // the deletion.
      expect(sent).toEqual([
        'cloud /nexa/rac/get GET_SOI_INFO',
        'cloud /nexa/rac/set SET_SOI_INFO',
      ]);
      expect(service.thermalState).toBe(0);
      // Emptied so that the wait in the second round cannot end at once on the picture of the
      // first.
      devices.getDevice(FIRST).thermalImageData = '';
    }
    expect(stored).toEqual(Array(2).fill('data:image/png;base64,iVBORw=='));
    http.verify();
  });

  // These tests need answers that belong to one aircon and remember what was sent, which the
  // rotating answers do not give.
  if (useDemoData) {
    it('a demo aircon takes what is sent: the device list shows the instruction taken, the reads what was set', async () => {
      service.getOutsideOperation();
      await vi.advanceTimersByTimeAsync(2000);
      await run(service.getDeviceList());
      await run(service.airconStateRequestList([devices.getDevice(FIRST)]));
      // The starting point, on and cooling, differs from what is set below in both values.
      expect(devices.getDevice(FIRST)).toMatchObject({ onOffStatus: '01', modeType: '03' });

      // Heating at 22.5 °C, then off: two controls, as the main screen sends them.
      const failedLists: string[][] = [];
      devices.airconControlListObservable$.subscribe((failed) => failedLists.push(failed));
      const live = devices.getDevice(FIRST);
      live.modeType = '01';
      // Temperatures are held in tenths of a degree, so 225 stands for 22.5.
      live.settingTemperatureWarm = 225;
      await run(service.airconControlRequestMode([devices.getDeviceParam(FIRST)]));
      devices.getDevice(FIRST).onOffStatus = '00';
      await run(service.airconControlRequestONOFF([devices.getDeviceParam(FIRST)]));
      expect(failedLists).toEqual([[], []]);
      expect(devices.getDevice(FIRST).isWaitForDirection).toBe(true);

      // The next device list names this phone's key and no instruction waiting: nothing
      // guards the reads any more, and they give what was set, not the canned cooling.
      await run(service.getDeviceList());
      const first = devices.getDevice(FIRST);
      expect(first.isWaitForDirection).toBe(false);
      expect(first.operatorKey).not.toBe('');
      await run(service.airconStateRequestList([devices.getDevice(FIRST)]));
      // The phone's record held these values already. The check still counts, because an unguarded
      // read of the canned answer would have turned them back to "01" and "03".
      expect(devices.getDevice(FIRST)).toMatchObject({
        onOffStatus: '00',
        modeType: '01',
        settingTemperatureWarm: 225,
      });
      // The other aircons keep their own state.
      await run(service.airconStateRequestList([devices.getDevice('00:11:22:33:44:02')]));
      expect(devices.getDevice('00:11:22:33:44:02')).toMatchObject({
        onOffStatus: '01',
        modeType: '02',
      });
    });

    it('checks another demo aircon with the fixed device info, which leaves its identity alone', async () => {
      await run(service.getDeviceList());
      const second = devices.getDevice('00:11:22:33:44:02');
      // Copied out beforehand, since the check may write to the same record.
      const { serialNo, deviceName } = second;
      const checks: ControlCheckNotice[] = [];
      devices.checkAirconControlObservable$.subscribe((notice) => checks.push(notice));
      service.checkAirconControl(second.macAddress);
      await vi.advanceTimersByTimeAsync(2000);
      expect(checks).toEqual([
        expect.objectContaining({ macAddress: second.macAddress, checkFlg: false }),
      ]);
      // The operator and the outside control setting are taken from the answer, while serial
      // number and name must stay those of the second aircon.
      expect(devices.getDevice('00:11:22:33:44:02')).toMatchObject({
        serialNo,
        deviceName,
        operatorName: 'デモユーザー',
        isOutsideControl: true,
      });
      // An answer that describes another aircon must not add a fourth entry to the list.
      expect(devices.getDeviceParamList()).toHaveLength(3);
    });
  }
});
