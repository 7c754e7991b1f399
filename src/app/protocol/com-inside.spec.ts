import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { environment } from '../../environments/environment';
import { FakeNativeHost, provideNativeTesting } from '../native/testing';
import { HttpCallback, TransportFailure } from '../transport/http-callback';
import { HttpIosService } from '../transport/http-ios.service';
import { TRANSPORT_ENVIRONMENT } from '../transport/transport-environment';
import { XmlRecord } from '../transport/xml-object-form';
import { ComInside, LanDevice } from './com-inside';
import { EsvCipher } from '../shared/esv-cipher';

const PROLOG = '<?xml version="1.0" encoding="UTF-8"?>';
const IP = '192.168.10.7';
const SMART = `http://${IP}:80/smart`;
const APINFO = `http://${IP}:80/apinfo`;

function device(serialNo: string, overrides: Partial<LanDevice> = {}): LanDevice {
  return {
    ipAddress: IP,
    macAddress: 'aa:bb:cc:dd:ee:ff',
    serialNo,
    isOutsideControl: true,
    ...overrides,
  };
}

function recorder(): HttpCallback<XmlRecord> & {
  results: XmlRecord[];
  failures: TransportFailure[];
} {
  const r = {
    results: [] as XmlRecord[],
    failures: [] as TransportFailure[],
    success: (x: XmlRecord) => r.results.push(x),
    failure: (e: TransportFailure) => r.failures.push(e),
  };
  return r;
}

/** The plain payload of an enveloped request document. */
function opened(body: string): string {
  const match = /^<\?xml version="1\.0" encoding="UTF-8"\?><ESV>([A-Za-z0-9+/=]+)<\/ESV>$/.exec(
    body,
  );
  expect(match, body).not.toBeNull();
  return EsvCipher.decrypt(match![1]);
}

describe('ComInside', () => {
  let host: FakeNativeHost;
  let route: ComInside;
  let controller: HttpTestingController;

  beforeEach(() => {
    host = FakeNativeHost.install();
    TestBed.configureTestingModule({
      providers: [
        provideNativeTesting(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        {
          provide: TRANSPORT_ENVIRONMENT,
          useValue: { ...environment, platform: 'android', httpSendPort: 80 },
        },
      ],
    });
    route = new ComInside(TestBed.inject(HttpIosService));
    controller = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    controller.verify();
    host.uninstall();
  });

  function logLines(): string[] {
    return host.callsOf('CustomLoggerPlugin', 'writeLog').map((c) => c.argument ?? '');
  }

  function smartRequest(): {
    body: string;
    contentType: string | null;
    flush: (b: string) => void;
  } {
    const req = controller.expectOne(SMART);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.has('Authorization')).toBe(false);
    return {
      body: req.request.body as string,
      contentType: req.request.headers.get('Content-Type'),
      flush: (b) => req.flush(b),
    };
  }

  describe('state reads and control lists', () => {
    it('sends an old adapter exactly the plain state document', () => {
      route.airconControlRequest(device('1234567890' + '88800000'), recorder(), [], true);
      const req = smartRequest();
      expect(req.body).toBe(`${PROLOG}<CSV>  <CONNECT>ON</CONNECT></CSV>`);
      expect(req.contentType).toBe('text/plain;chrset=UTF-8');
      expect(logLines().join('\n')).not.toContain('Request(decrypt)');
      req.flush('<LSV/>');
    });

    it.each(['89500000', '90000000'])(
      'envelopes the state document for a serial ending %s',
      (tail) => {
        route.airconControlRequest(
          device('1234567890' + tail, { isOutsideControl: false }),
          recorder(),
          [],
          true,
        );
        const req = smartRequest();
        expect(opened(req.body)).toBe('<CSV>  <CONNECT>OFF</CONNECT></CSV>');
        expect(logLines()).toContainEqual(
          expect.stringContaining(
            'HTTP POST Request(decrypt): payload=<CSV>  <CONNECT>OFF</CONNECT></CSV>',
          ),
        );
        req.flush('<LSV/>');
      },
    );

    it('sends the frames of a control list, and RESET when asked', () => {
      route.airconControlRequest(device('123456789089500000'), recorder(), ['fc01', 'fc02']);
      expect(opened(smartRequest().body)).toBe(
        '<CSV>  <CONNECT>ON</CONNECT>  <CODE>    <VALUE>fc01</VALUE>    <VALUE>fc02</VALUE>  </CODE></CSV>',
      );
      route.airconControlRequest(
        device('123456789088800000', { isOutsideControl: false }),
        recorder(),
        [],
        true,
        false,
      );
      expect(smartRequest().body).toBe(
        `${PROLOG}<CSV>  <CONNECT>OFF</CONNECT>  <RESET></RESET></CSV>`,
      );
    });

    it('hands the decrypted reply of the adapter to success', () => {
      const cb = recorder();
      route.airconControlRequest(device('123456789089500000'), cb, [], true);
      smartRequest().flush(
        `${PROLOG}<ESV>${EsvCipher.encrypt('<LSV><MAC>aabb</MAC></LSV>')}</ESV>`,
      );
      expect(cb.results).toEqual([{ LSV: { MAC: 'aabb' } }]);
    });
  });

  describe('registration requests', () => {
    it.each([
      [false, (body: string) => expect(body).toBe(`${PROLOG}<CSV></CSV>`)],
      [true, (body: string) => expect(opened(body)).toBe('<CSV></CSV>')],
    ])(
      'asks for the adapter information (encrypt %s) without a decrypt log line',
      (encrypt, check) => {
        route.getAdapterInfo(encrypt, IP, recorder());
        check(smartRequest().body);
        expect(logLines().join('\n')).not.toContain('Request(decrypt)');
      },
    );

    it.each([
      ['without a serial number, even as an old adapter', undefined, true],
      ['with a new serial number', '123456789090000000', true],
      ['with an old serial number', '123456789088800000', false],
    ])('sounds the buzzer %s', (_name, serial, enveloped) => {
      route.apWifiConnectingRequest(IP, recorder(), serial);
      const body = smartRequest().body;
      const buzzer =
        '<CSV>  <CODE>      <VALUE>fc410130100810000000000001000000000000000065</VALUE>  </CODE></CSV>';
      expect(enveloped ? opened(body) : body).toBe(enveloped ? buzzer : PROLOG + buzzer);
    });

    it('sends the network setup escaped inside the envelope and logs it without the password or network name', () => {
      route.sendWifiInfoSmart('a&b<c', 'pa<ss', IP, recorder());
      const body = smartRequest().body;
      expect(opened(body)).toBe(
        '<CSV>  <NETWORK>    <SSID>a&amp;b&lt;c</SSID>    <PASSWORD>pa&lt;ss</PASSWORD>' +
          '    <APMODE_SECURITY>WPA2-PSK-AES</APMODE_SECURITY>  </NETWORK></CSV>',
      );
      const lines = logLines().join('\n');
      expect(lines).toContain(
        'HTTP POST Request(decrypt): payload=<CSV>  <NETWORK>    <SSID></SSID>    <PASSWORD></PASSWORD>',
      );
      expect(lines).not.toContain('a&amp;b');
      expect(lines).not.toContain('pa&lt;ss');
      expect(lines).not.toContain('pa<ss');
      // The envelope would give the password away to anyone holding the app's key.
      expect(lines).not.toContain(/<ESV>(.+)<\/ESV>/.exec(body)![1]);
    });

    it('keeps an empty PASSWORD element for an empty password', () => {
      route.sendWifiInfoSmart('home', '', IP, recorder());
      expect(opened(smartRequest().body)).toContain('<PASSWORD></PASSWORD>');
    });

    it.each([
      ['a&b<c', 'p w', 'ssid=a%26b%3Cc&security=WPA2-PSK-AES&password=p%20w'],
      ['a&b<c', '', 'ssid=a%26b%3Cc&security=WPA2-PSK-AES'],
    ])('posts the Wi-Fi form for %j / %j, logged without the password', (ssid, password, form) => {
      const cb = recorder();
      route.sendWifiInfo(ssid, password, IP, cb);
      const req = controller.expectOne(APINFO);
      expect(req.request.body).toBe(form);
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      req.flush('');
      expect(cb.results).toEqual([{}]);
      if (password) expect(logLines().join('\n')).not.toContain('p%20w');
    });

    describe('Wi-Fi passwords in the log', () => {
      // Each password carries "Zq9", which no encoding or escaping changes.
      const passwords = [
        "'q'Zq9rest",
        "Zq9'",
        '"Zq9"x',
        'a&Zq9=b',
        '=Zq9&',
        'p w Zq9 ',
        'パスZq9ワード',
        'Zq9 \'&"=<>ü',
      ];

      it.each(passwords)('leaves %j out of the form post', (password) => {
        route.sendWifiInfo('home', password, IP, recorder());
        controller.expectOne(APINFO).flush('');
        const lines = logLines();
        // The adapter's address is left out of the log too.
        // So is the home network's name.
        const request = `HTTP POST(apInfoPost) Request: uri=http://***:80/apinfo, payload=ssid=&security=WPA2-PSK-AES&password=`;
        expect(lines.filter((line) => line.endsWith(request))).toHaveLength(1);
        expect(lines.filter((line) => line.includes('Zq9'))).toEqual([]);
      });

      it.each(passwords)('leaves %j out of the enveloped setup', (password) => {
        route.sendWifiInfoSmart('home', password, IP, recorder());
        smartRequest();
        const lines = logLines();
        expect(lines.join('\n')).toContain('<PASSWORD></PASSWORD>');
        expect(lines.filter((line) => line.includes('Zq9'))).toEqual([]);
      });
    });

    it('reads the access-point list with the caller’s time limit', () => {
      vi.useFakeTimers();
      try {
        const cb = recorder();
        route.getApInfo(IP, cb, 3000);
        const req = controller.expectOne(APINFO);
        expect(req.request.method).toBe('GET');
        vi.advanceTimersByTime(3000);
        expect(req.cancelled).toBe(true);
        expect(cb.failures.map((f) => f.name)).toEqual(['TimeoutError']);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('adapter addresses', () => {
    it('accepts an address with a leading "/"', () => {
      route.getAdapterInfo(false, '/' + IP, recorder());
      smartRequest().flush('<LSV/>');
    });

    it.each([
      ['10.0.0.1'],
      ['10.255.255.254'],
      ['172.16.0.5'],
      ['172.31.255.1'],
      ['192.168.0.23'],
      // The adapter's own access point, from the build settings.
      [environment.apModeIpAddress],
    ])('posts to the home-network address %s', (address) => {
      route.airconControlRequest(
        device('123456789089500000', { ipAddress: address }),
        recorder(),
        [],
        true,
      );
      controller.expectOne(`http://${address}:80/smart`).flush('<LSV/>');
    });

    it.each([
      'evil.example',
      '192.168.10.7:81',
      '192.168.10.7/x?',
      '',
      '2001:db8::1',
      // IPv4 literals outside the home-network ranges.
      '8.8.8.8',
      '127.0.0.1',
      '169.254.1.1',
      '255.255.255.255',
      '224.0.0.251',
      '0.0.0.0',
      '172.15.0.1',
      '172.32.0.1',
      '192.169.0.1',
      '11.0.0.1',
      '100.64.0.1',
    ])('sends nothing to %j and reports the failure', async (address) => {
      const cb = recorder();
      route.airconControlRequest(
        device('123456789089500000', { ipAddress: address }),
        cb,
        [],
        true,
      );
      route.sendWifiInfo('home', 'pw', address, cb);
      route.getApInfo(address, cb, 3000);
      controller.expectNone(() => true);
      await Promise.resolve();
      expect(cb.failures).toEqual([
        expect.objectContaining({ status: 0, reason: 'INVALID_ADDRESS' }),
        expect.objectContaining({ status: 0, reason: 'INVALID_ADDRESS' }),
        expect.objectContaining({ status: 0, reason: 'INVALID_ADDRESS' }),
      ]);
    });
  });
});
