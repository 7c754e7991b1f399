import { TestRequest } from '@angular/common/http/testing';

import { state } from '../../protocol/get-it-info.fixtures';
import { DeviceParam } from '../../model/device-param';
import {
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from './testing/communication-test-bed';

/** An adapter of the oldest model: its LAN documents travel without the envelope. */
const OLD_ADAPTER = '88800000';
/** Group 03 with the room temperature byte 0xb6: 27.0 °C. */
const ROOM_27 = state('03', { 12: 'b6' });

function reply(mac: string, frames: string[] = [ROOM_27], status = 'IT_STATUS'): string {
  const values = frames.map((f) => `<VALUE>${f}</VALUE>`).join('');
  return `<LSV><MAC>${mac}</MAC><${status}>NORMAL</${status}><CODE>${values}</CODE></LSV>`;
}

describe('CommunicationService state reads', () => {
  let bed: CommunicationTestBed;
  let a: DeviceParam;
  let b: DeviceParam;
  let c: DeviceParam;

  beforeEach(() => {
    bed = setUpCommunication();
    [a, b, c] = [1, 2, 3].map((n) =>
      aircon(n, { serialNo: `12345678${n}0` + OLD_ADAPTER, isComplateGetItInfo: false }),
    );
    bed.devices.updateDeviceParamList([a, b, c]);
  });
  afterEach(() => {
    bed.http.verify();
    bed.host.uninstall();
  });

  const lanUrl = (d: DeviceParam) => `http://${d.ipAddress}:80/smart`;
  const isCloud = (url: string) => url.endsWith('/nexa/rac/smart');

  /** The one request open now, after the previous answer was taken. */
  async function nextRequest(): Promise<TestRequest> {
    await settle();
    const open = bed.http.match(() => true);
    expect(open).toHaveLength(1);
    return open[0];
  }

  async function completion(promise: Promise<void>): Promise<string> {
    return promise.then(
      () => 'resolved',
      (name) => `rejected: ${name}`,
    );
  }

  describe('over the home LAN', () => {
    it('reads one aircon after another, marks each, and rejects with the first failure', async () => {
      const done = completion(bed.service.airconStateRequestList([a, b, c], true));

      const first = await nextRequest();
      expect(first.request.url).toBe(lanUrl(a));
      // The adapter answers a document without frames with its whole state.
      expect(first.request.body).toBe(
        '<?xml version="1.0" encoding="UTF-8"?><CSV>  <CONNECT>ON</CONNECT></CSV>',
      );
      first.flush(reply(a.macAddress, [ROOM_27], 'STATUS'));

      const second = await nextRequest();
      expect(second.request.url).toBe(lanUrl(b));
      second.flush('', { status: 500, statusText: 'Server Error' });

      const third = await nextRequest();
      expect(third.request.url).toBe(lanUrl(c));
      third.flush(reply(c.macAddress.toUpperCase(), [ROOM_27], 'STATUS'));

      expect(await done).toBe('rejected: Aircon 2');
      expect([a, b, c].map((d) => d.isComplateGetItInfo)).toEqual([true, false, true]);
      expect(a.roomTemperature).toBe(270);
      expect(c.roomTemperature).toBe(270);
    });

    it('rejects with the first of several failures, after the last read', async () => {
      const done = completion(bed.service.airconStateRequestList([a, b, c], true));
      (await nextRequest()).flush('', { status: 500, statusText: 'Server Error' });
      (await nextRequest()).flush(reply(b.macAddress, [ROOM_27], 'STATUS'));
      (await nextRequest()).flush('', { status: 500, statusText: 'Server Error' });
      expect(await done).toBe('rejected: Aircon 1');
      expect([a, b, c].map((d) => d.isComplateGetItInfo)).toEqual([false, true, false]);
    });

    it('resolves when every aircon was read', async () => {
      const done = completion(bed.service.airconStateRequestList([a], true));
      (await nextRequest()).flush(reply(a.macAddress, [ROOM_27], 'STATUS'));
      expect(await done).toBe('resolved');
    });
  });

  describe('route by the adapter address, at home', () => {
    it.each([
      ['192.168.0.23', 'lan'],
      ['10.1.2.3', 'lan'],
      ['172.20.0.9', 'lan'],
      ['203.0.113.5', 'cloud'],
      ['127.0.0.1', 'cloud'],
      ['169.254.10.1', 'cloud'],
      ['255.255.255.255', 'cloud'],
      ['239.1.1.1', 'cloud'],
      ['0.0.0.0', 'cloud'],
      ['172.32.0.1', 'cloud'],
      ['adapter.example', 'cloud'],
    ])('reads an aircon at %s by the %s route', async (ipAddress, routeTaken) => {
      bed.service.isInside = true;
      a.ipAddress = ipAddress;
      bed.devices.updateDeviceParamList([a]);
      const done = completion(bed.service.airconStateRequestList([a]));

      const request = await nextRequest();
      expect(isCloud(request.request.url) ? 'cloud' : 'lan').toBe(routeTaken);
      if (routeTaken === 'lan') expect(request.request.url).toBe(lanUrl(a));
      request.flush(reply(a.macAddress, [ROOM_27], routeTaken === 'lan' ? 'STATUS' : 'IT_STATUS'));
      expect(await done).toBe('resolved');
      const told = bed.logLines().filter((line) => line.includes('outside the home network'));
      expect(told).toHaveLength(routeTaken === 'cloud' ? 1 : 0);
      // The address itself stays out of the log.
      expect(bed.logLines().filter((line) => line.includes(ipAddress))).toEqual([]);
    });
  });

  describe('through the cloud', () => {
    it('sends the read requests of groups 02, 03 and 09 with an empty operate key', async () => {
      // A control of this phone is in flight: its key must survive the read.
      b.newOperateKey = 'phone_20270101_101010123';
      const done = completion(bed.service.airconStateRequestList([a, b, c], false));

      for (const device of [a, b, c]) {
        const request = await nextRequest();
        expect(isCloud(request.request.url)).toBe(true);
        const body = request.request.body as string;
        expect(body).toContain('<OPERATE_KEY></OPERATE_KEY>');
        const frames = [...body.matchAll(/<VALUE>([0-9a-f]+)<\/VALUE>/g)].map((m) => m[1]);
        expect(frames.map((f) => f.substring(2, 4) + ':' + f.substring(10, 12))).toEqual([
          '42:02',
          '42:03',
          '42:09',
        ]);
        expect(body).not.toContain('FUNC_CLASS');
        if (device === b) request.flush('', { status: 502, statusText: 'Bad Gateway' });
        else request.flush(reply(device.macAddress));
      }

      expect(await done).toBe('rejected: Aircon 2');
      expect(b.newOperateKey).toBe('phone_20270101_101010123');
      expect([a, b, c].map((d) => d.isComplateGetItInfo)).toEqual([true, false, true]);
    });
  });

  describe('the route', () => {
    it('follows the home/away state at each read when no route is given', async () => {
      bed.raise('UDP_UPDATE', 'true');
      const done = completion(bed.service.airconStateRequestList([a, b]));

      const first = await nextRequest();
      expect(first.request.url).toBe(lanUrl(a));
      bed.raise('UDP_UPDATE', 'false');
      first.flush(reply(a.macAddress, [ROOM_27], 'STATUS'));

      const second = await nextRequest();
      expect(isCloud(second.request.url)).toBe(true);
      second.flush(reply(b.macAddress));
      expect(await done).toBe('resolved');
    });

    it('resolves an empty list at once and sends nothing', async () => {
      expect(await completion(bed.service.airconStateRequestList([]))).toBe('resolved');
    });
  });

  describe('replies that are not taken', () => {
    it('refuses a reply that names another aircon and changes no record', async () => {
      const done = completion(bed.service.airconStateRequestList([a], true));
      (await nextRequest()).flush(reply(b.macAddress, [ROOM_27], 'STATUS'));

      expect(await done).toBe('rejected: Aircon 1');
      expect(a.isComplateGetItInfo).toBe(false);
      expect([a.roomTemperature, b.roomTemperature]).toEqual([240, 240]);
      expect(b.adapterStatus).toBe(new DeviceParam().adapterStatus);
    });

    it.each([
      [
        'no MAC',
        '<LSV><IT_STATUS>NORMAL</IT_STATUS><CODE><VALUE>' + ROOM_27 + '</VALUE></CODE></LSV>',
      ],
      ['an empty MAC', '<LSV><MAC></MAC><CODE><VALUE>' + ROOM_27 + '</VALUE></CODE></LSV>'],
      ['no frames', '<LSV><MAC>aa:bb:cc:dd:ee:01</MAC><IT_STATUS>NORMAL</IT_STATUS></LSV>'],
      ['another root', '<CSV><MAC>aa:bb:cc:dd:ee:01</MAC></CSV>'],
      ['no XML at all', 'Service Unavailable'],
    ])('counts a reply with %s as a failed read', async (_case, body) => {
      const done = completion(bed.service.airconStateRequestList([a], true));
      (await nextRequest()).flush(body);
      expect(await done).toBe('rejected: Aircon 1');
      expect(a.isComplateGetItInfo).toBe(false);
      expect(a.roomTemperature).toBe(240);
    });

    it('names the parse failure', async () => {
      await expect(
        bed.service.successAirconStateRequest({ LSV: { MAC: b.macAddress } }, false, a.macAddress),
      ).resolves.toEqual({ result: false, message: 'PARSE_ERROR' });
      await expect(bed.service.successAirconStateRequest({}, false)).resolves.toEqual({
        result: false,
        message: 'PARSE_ERROR',
      });
    });
  });
});
