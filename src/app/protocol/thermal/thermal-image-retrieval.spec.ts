/*
 * Drives ThermalImageRetrieval through its whole cycle without a network: request, poll, answer,
 * image fetch, delete and notification. Fakes queue the posts and gets with their callbacks, and a
 * test plays the cloud by calling success or failure on them, so it decides when and in which
 * order replies arrive. The device fields sit in one plain record, announced errors in a list, and
 * a shared event log shows the order across transport and device store. The states checked are 1
 * while an address is awaited, 0 once one is accepted and 2 after a failure.
 */
import { HttpCallback } from '../../transport/http-callback';
import { xmlToObjectForm, XmlRecord } from '../../transport/xml-object-form';
import { CloudHeader } from '../cloud-documents';
import { compactXml } from '../testing/compact-xml';
import {
  ThermalImageDevices,
  ThermalImageRetrieval,
  ThermalImageTransport,
} from './thermal-image-retrieval';
import { ThermalImageSettings } from './thermal-image-documents';

const MAC = 'aa:bb:cc:dd:ee:01';
/**
 * The documents carry this as 123456789088800000: the ten digits followed by 88800000.
 */
const SERIAL = '1234567890';
const GET_URL = 'https://cloud.test/nexa/rac/get';
const SET_URL = 'https://cloud.test/nexa/rac/set';
/**
 * The digits in the file name are the source of the expected time stamp, so changing them changes
 * the stamp assertions too.
 */
const IMAGE_URL = 'https://img.test/soi/result_20190611150310.png';
/**
 * The lock check in setUp answers true for exactly this password. Storing it, at the start or
 * through an answer, is what makes the image locked.
 */
const LOCKED_PASSWORD = 'not-entered-here';

const header: CloudHeader = {
  userId: 'user@example.com',
  password: '',
  osType: 'android',
  osVersion: '14',
  appVersion: '2.1.0',
  operatorToken: 'push',
};

/**
 * The defaults describe a cloud build with server "AWS", so delete documents leave out
 * SOI_PASSWORD and image addresses must be https unless a test overrides these settings.
 */
function settings(overrides: Partial<ThermalImageSettings> = {}): ThermalImageSettings {
  return {
    getURL: GET_URL,
    setURL: SET_URL,
    getCMD: 'GET_REQUEST',
    setCMD: 'SETTING_REQUEST',
    requestThermalImage: 'GET_SOI_INFO',
    requestDeleteThermalImage: 'SET_SOI_INFO',
    server: 'AWS',
    useLocalJson: false,
    ...overrides,
  };
}

/** The answer to a thermal image request, with the given content of `DATA`. */
function answer(data: string | undefined): XmlRecord {
  // Passing undefined leaves out the DATA element itself, which makes the answer unreadable. A
  // DATA element that merely lacks SOI_URL means "not ready" instead.
  const dataXml = data === undefined ? '' : `<DATA>${data}</DATA>`;
  // Parsing real XML with the transport's own function gives empty and nested elements the shape
  // the reader has to cope with, which a handwritten object could miss.
  return xmlToObjectForm(
    '<LSV><GET_RESPONSE><CODE><COMMAND><NAME>GET_SOI_INFO</NAME>' +
      `${dataXml}<ERRMSG></ERRMSG></COMMAND></CODE></GET_RESPONSE></LSV>`,
  );
}

/**
 * The address goes into the XML unescaped, so one with "&" would have to be passed already
 * escaped. An empty `extra` drops SOI_STATUS altogether.
 */
const withAddress = (url = IMAGE_URL, extra = '<SOI_STATUS>2</SOI_STATUS>') =>
  answer(`<SOI_URL>${url}</SOI_URL><SOI_PASSWORD>pw1</SOI_PASSWORD>${extra}`);

function setUp(options: { settings?: Partial<ThermalImageSettings>; locked?: boolean } = {}) {
  const events: string[] = [];
  const posts: { url: string; xml: string; callback: HttpCallback<XmlRecord> }[] = [];
  const gets: { url: string; callback: HttpCallback<Blob> }[] = [];
  // Nothing here replies by itself. A request stays pending until the test calls the stored
  // callback, which lets two requests be open at once.
  const http: ThermalImageTransport = {
    init: () => true,
    setMacAddressForDemo: (mac) => events.push(`demo mac ${mac}`),
    post: (url, callback, xml) => {
      posts.push({ url, xml, callback });
      events.push(`post ${url}`);
    },
    get: (url, callback) => {
      gets.push({ url, callback });
      events.push(`get ${url}`);
    },
  };
  // The starting values serve as markers: a status of 1 differs from the 2 and 0 that answers
  // produce, and the "old" texts show whether a field was overwritten.
  const record: Record<string, unknown> = {
    thermalImagePassword: options.locked ? LOCKED_PASSWORD : '',
    soiStatus: 1,
    timeStamp: 'old stamp',
    thermalImageData: 'old image',
  };
  // The setters ignore the MAC address because there is one device. The password getter reads the
  // live record, so a password stored from an answer counts in later lock checks.
  const devices: ThermalImageDevices = {
    getSerialNo: () => SERIAL,
    getThermalImagePassword: () => record['thermalImagePassword'] as string,
    setThermalImagePassword: (_mac, value) => (record['thermalImagePassword'] = value),
    setSOIStatus: (_mac, value) => (record['soiStatus'] = value),
    setTimeStamp: (_mac, value) => (record['timeStamp'] = value),
    setThermalImageData: (_mac, value) => {
      record['thermalImageData'] = value;
      events.push('image stored');
    },
    notifyUpdate: (isThermalImage) => events.push(`notifyUpdate ${isThermalImage}`),
  };
  const errors: string[] = [];
  // An error is listed when notifyUpdate is called, not when its code is set. The code must
  // therefore be set first, giving entries such as "3 FAILED_TO_GET"; a muted error leaves the
  // list empty.
  const errorService = {
    code: undefined as unknown,
    setErrorParam: (type: number, code: number | string) => (errorService.code = `${type} ${code}`),
    notifyUpdate: () => errors.push(String(errorService.code)),
  };
  // A password other than the one stored below locks the image, unless options.locked.
  const isLocked = (_mac: string, password: string) => password === LOCKED_PASSWORD;
  const retrieval = new ThermalImageRetrieval(
    () => http,
    settings(options.settings),
    () => header,
    devices,
    errorService,
    isLocked,
  );
  return { retrieval, posts, gets, record, errors, events };
}

/** Lets the image conversion (FileReader) finish. */
async function conversionDone(record: Record<string, unknown>): Promise<void> {
  // This relies on the "old image" marker and suits successful conversions. When the conversion
  // fails the marker stays, so such a test has to wait for the error instead.
  await vi.waitFor(() => expect(record['thermalImageData']).not.toBe('old image'));
}

describe('ThermalImageRetrieval', () => {
  describe('documents', () => {
    it('asks for a new image with state 1, then polls with the other type', () => {
      const { retrieval, posts, events } = setUp();
      expect(retrieval.getState()).toBeUndefined();
      retrieval.requestThermalImageHTTPs(MAC);
      expect(retrieval.getState()).toBe(1);
      retrieval.requestThermalImageHTTPsPolling(MAC);
      expect(posts.map((p) => p.url)).toEqual([GET_URL, GET_URL]);
      // The full text is compared here, indentation included, to pin the exact layout sent. The
      // other document checks strip the whitespace and look at content and order.
      expect(posts[0].xml).toBe(
        '<CSV>  <GET_REQUEST>    <USER_ID>user@example.com</USER_ID>    <PASSWORD></PASSWORD>' +
          '    <OS_TYPE>android</OS_TYPE>    <OS_VER>14</OS_VER>' +
          '    <VELMORAREMOTE_APP_VER>2.1.0</VELMORAREMOTE_APP_VER>    <CODE>      <COMMAND>' +
          '        <NAME>GET_SOI_INFO</NAME>        <PARAMS>          <TYPE>SOI_THERMAL_IMG</TYPE>' +
          '          <SERIAL_NO>123456789088800000</SERIAL_NO>        </PARAMS>      </COMMAND>' +
          '    </CODE>  </GET_REQUEST></CSV>',
      );
      expect(compactXml(posts[1].xml)).toContain(
        '<PARAMS><TYPE>SOI_INFO</TYPE><SERIAL_NO>123456789088800000</SERIAL_NO></PARAMS>',
      );
      // The transport is given the MAC address once per request, for the poll as well as for the
      // first request.
      expect(events.filter((e) => e.startsWith('demo mac'))).toEqual([
        `demo mac ${MAC}`,
        `demo mac ${MAC}`,
      ]);
    });

    // Both rows use the same arguments and differ by server: "AWS" gets no SOI_PASSWORD, another
    // server gets it between MACADDRESS and DELETE_SOI_URL. They also show the escaping, "p<w"
    // becoming "p&lt;w" and "&" becoming "&amp;".
    it.each([
      [
        'AWS',
        '<PARAMS><SERIAL_NO>123456789088800000</SERIAL_NO><MACADDRESS>aa:bb:cc:dd:ee:01</MACADDRESS>' +
          '<DELETE_SOI_URL>https://img.test/a?x=1&amp;y=2</DELETE_SOI_URL></PARAMS>',
      ],
      [
        'OTHER',
        '<PARAMS><SERIAL_NO>123456789088800000</SERIAL_NO><MACADDRESS>aa:bb:cc:dd:ee:01</MACADDRESS>' +
          '<SOI_PASSWORD>p&lt;w</SOI_PASSWORD>' +
          '<DELETE_SOI_URL>https://img.test/a?x=1&amp;y=2</DELETE_SOI_URL></PARAMS>',
      ],
    ])('writes the delete document for server %s', (server, params) => {
      const { retrieval, posts } = setUp({ settings: { server } });
      retrieval.requestDeleteThermalImageHTTPs(MAC, 'p<w', 'https://img.test/a?x=1&y=2');
      expect(posts[0].url).toBe(SET_URL);
      const xml = compactXml(posts[0].xml);
      expect(xml).toContain('<SETTING_REQUEST><USER_ID>user@example.com</USER_ID>');
      expect(xml).toContain(`<NAME>SET_SOI_INFO</NAME>${params}`);
    });
  });

  describe('an answer with the image address', () => {
    it('stores password, status and time stamp, fetches the image, deletes it, then announces it', async () => {
      const { retrieval, posts, gets, record, events, errors } = setUp();
      retrieval.requestThermalImageHTTPs(MAC);
      posts[0].callback.success(withAddress());

      // The stamp is nine hours later than the digits in the file name: 2019-06-11 15:03:10
      // becomes 00:03:10 on 12 June, so this case also crosses midnight.
      expect(record).toMatchObject({
        thermalImagePassword: 'pw1',
        soiStatus: 2,
        timeStamp: '2019/06/12 00:03:10',
      });
      // The state is already 0 while the image is still being fetched: the accepted address ends
      // the polling phase, not the picture.
      expect(retrieval.getState()).toBe(0);
      expect(gets.map((g) => g.url)).toEqual([IMAGE_URL]);

      gets[0].callback.success(new Blob(['PNG'], { type: 'image/png' }));
      // Checked before anything is awaited, so the delete request must go out as soon as the data
      // arrives, without waiting for the conversion.
      expect(posts).toHaveLength(2);
      expect(compactXml(posts[1].xml)).toContain(`<DELETE_SOI_URL>${IMAGE_URL}</DELETE_SOI_URL>`);
      await conversionDone(record);
      // The media type comes from the Blob, and "UE5H" is the Base64 form of its three bytes
      // "PNG".
      expect(record['thermalImageData']).toBe('data:image/png;base64,UE5H');
      // The image has to be stored before the notification, or a listener reading it on
      // notifyUpdate would still find the old one.
      expect(events.slice(-4)).toEqual([
        `demo mac ${MAC}`,
        `post ${SET_URL}`,
        'image stored',
        'notifyUpdate true',
      ]);
      expect(retrieval.getState()).toBe(0);
      expect(errors).toEqual([]);
    });

    // A missing element counts as 0, while an empty or non-numeric one yields no status, so the
    // stored 1 stays.
    it.each<[string, string, unknown]>([
      ['"2"', '<SOI_STATUS>2</SOI_STATUS>', 2],
      ['missing', '', 0],
      ['empty', '<SOI_STATUS></SOI_STATUS>', 1],
      ['not a number', '<SOI_STATUS>x</SOI_STATUS>', 1],
    ])('reads SOI_STATUS %s', (_case, element, stored) => {
      const { retrieval, posts, record } = setUp();
      retrieval.requestThermalImageHTTPs(MAC);
      posts[0].callback.success(withAddress(IMAGE_URL, element));
      expect(record['soiStatus']).toBe(stored);
    });

    it('keeps the three fields when the image fetch then fails', () => {
      const { retrieval, posts, gets, record, errors } = setUp();
      retrieval.requestThermalImageHTTPs(MAC);
      posts[0].callback.success(withAddress());
      gets[0].callback.failure({ status: 404 });
      // The failed fetch moves the state from 0, set when the address was accepted, to 2.
      expect(retrieval.getState()).toBe(2);
      expect(errors).toEqual(['3 FAILED_TO_GET']);
      expect(record).toMatchObject({ thermalImagePassword: 'pw1', soiStatus: 2 });
      expect(record['timeStamp']).toBe('2019/06/12 00:03:10');
      // The single post is the original request: no delete is sent for an image that was not
      // received.
      expect(posts).toHaveLength(1);
    });

    it('keeps the stored image when the data gives no data URL', async () => {
      const { retrieval, posts, gets, record, errors, events } = setUp();
      retrieval.requestThermalImageHTTPs(MAC);
      posts[0].callback.success(withAddress());
      gets[0].callback.success('not a blob' as unknown as Blob);
      // createImageFromBlob rejects anything but a Blob through its promise, so the error appears
      // after the callback has returned and must be waited for.
      await vi.waitFor(() => expect(errors).toEqual(['3 FAILED_TO_GET']));
      expect(record['thermalImageData']).toBe('old image');
      expect(events).not.toContain('notifyUpdate true');
      expect(retrieval.getState()).toBe(2);
    });
  });

  describe('answers that do not end the retrieval', () => {
    // The first two rows are read as "not ready" and the last as "none". State 1 is kept, so a
    // later poll can still deliver the address.
    it.each([
      ['an empty SOI_URL', answer('<SOI_URL></SOI_URL><SOI_PASSWORD>pw</SOI_PASSWORD>')],
      ['no SOI_URL', answer('<SOI_STATUS>2</SOI_STATUS>')],
      ['no answer record', undefined],
    ])('%s keeps state 1 and changes nothing', (_case, reply) => {
      const { retrieval, posts, gets, record, errors } = setUp();
      retrieval.requestThermalImageHTTPs(MAC);
      posts[0].callback.success(reply as XmlRecord);
      expect(retrieval.getState()).toBe(1);
      expect(record).toEqual({
        thermalImagePassword: '',
        soiStatus: 1,
        timeStamp: 'old stamp',
        thermalImageData: 'old image',
      });
      expect(gets).toEqual([]);
      expect(errors).toEqual([]);
    });

    it.each([0, 2] as const)('ignores an answer, even with an address, in state %s', (state) => {
      const { retrieval, posts, gets, record } = setUp();
      retrieval.requestThermalImageHTTPs(MAC);
      // Forcing the state while the request is pending imitates a reply that arrives after the
      // retrieval has finished (0) or failed (2).
      retrieval.setState(state);
      posts[0].callback.success(withAddress());
      expect(gets).toEqual([]);
      expect(record['timeStamp']).toBe('old stamp');
      expect(retrieval.getState()).toBe(state);
    });
  });

  describe('failures', () => {
    // The first two rows have no DATA record to read; in the third, SOI_URL holds a child element
    // instead of text. Unlike failed posts and fetches, these errors are reported even when the
    // image is locked.
    it.each([
      ['no DATA', answer(undefined)],
      ['no GET_RESPONSE', xmlToObjectForm('<LSV><SETTING_RESPONSE></SETTING_RESPONSE></LSV>')],
      ['an address that is not text', answer('<SOI_URL><A>x</A></SOI_URL>')],
    ])('an answer with %s ends in PARSE_ERROR, also for a locked image', (_case, reply) => {
      const { retrieval, posts, errors } = setUp({ locked: true });
      retrieval.requestThermalImageHTTPs(MAC);
      posts[0].callback.success(reply);
      expect(retrieval.getState()).toBe(2);
      expect(errors).toEqual(['3 PARSE_ERROR']);
    });

    it.each([
      [false, ['3 FAILED_TO_POST']],
      [true, []],
    ])('a failed request in state 1 gives state 2 (locked: %s)', (locked, expected) => {
      const { retrieval, posts, errors } = setUp({ locked });
      retrieval.requestThermalImageHTTPs(MAC);
      // Two requests are now pending. The poll fails first and moves the state to 2, so the later
      // failure of the first request must add no second error.
      retrieval.requestThermalImageHTTPsPolling(MAC);
      posts[1].callback.failure({ status: 500 });
      expect(retrieval.getState()).toBe(2);
      expect(errors).toEqual(expected);
      posts[0].callback.failure({ status: 0 });
      expect(errors).toEqual(expected);
    });

    it('mutes a failed fetch while the image is locked', () => {
      const { retrieval, posts, gets, errors } = setUp();
      retrieval.requestThermalImageHTTPs(MAC);
      // The lock comes from the answer itself: its password is stored before the fetch starts, so
      // the image already counts as locked when the fetch fails.
      posts[0].callback.success(
        answer(`<SOI_URL>${IMAGE_URL}</SOI_URL><SOI_PASSWORD>${LOCKED_PASSWORD}</SOI_PASSWORD>`),
      );
      gets[0].callback.failure({ status: 403 });
      expect(retrieval.getState()).toBe(2);
      expect(errors).toEqual([]);
    });

    // isFetchableImageAddress turns down the first three for their scheme. The last two are
    // relative and do not parse as a URL without a base; the demo folder is accepted in demo
    // builds alone.
    it.each([
      'http://img.test/result_20190611150310.png',
      'javascript:alert(1)',
      'file:///etc/passwd',
      '//img.test/x.png',
      './assets/images/LocalMode/20190611_150310.png',
    ])('does not fetch the address %j: state 2, FAILED_TO_GET, no delete', (url) => {
      const { retrieval, posts, gets, errors } = setUp();
      retrieval.requestThermalImageHTTPs(MAC);
      posts[0].callback.success(withAddress(url));
      expect(gets).toEqual([]);
      expect(posts).toHaveLength(1);
      expect(retrieval.getState()).toBe(2);
      expect(errors).toEqual(['3 FAILED_TO_GET']);
    });
  });

  describe('demo build', () => {
    const demoAnswer = (url: string) =>
      answer(
        `<SOI_INFO><SOI_STATUS>2</SOI_STATUS><SOI_URL>${url}</SOI_URL>` +
          '<SOI_PASSWORD></SOI_PASSWORD></SOI_INFO>',
      );

    it('reads the fields under SOI_INFO and fetches its own picture, stamped with the current time', () => {
      // Month 0 is January, matching the expected 2024/01/02. Just Date is faked, so real timers
      // keep running.
      vi.useFakeTimers({ now: new Date(2024, 0, 2, 3, 4, 5), toFake: ['Date'] });
      try {
        const { retrieval, posts, gets, record } = setUp({ settings: { useLocalJson: true } });
        retrieval.requestThermalImageHTTPs(MAC);
        posts[0].callback.success(demoAnswer('./assets/images/LocalMode/20190611_150310.png'));
        expect(gets.map((g) => g.url)).toEqual(['./assets/images/LocalMode/20190611_150310.png']);
        expect(record).toMatchObject({ soiStatus: 2, timeStamp: '2024/01/02 03:04:05' });
      } finally {
        // Runs even when an expectation fails, so the frozen date cannot leak into later tests.
        vi.useRealTimers();
      }
    });

    // Both addresses begin with the demo folder, but the rest contains "/" and so is not a plain
    // file name. The prefix alone is not enough.
    it.each(['./assets/images/LocalMode/../../../x.png', './assets/images/LocalMode/a/b.png'])(
      'does not fetch %j',
      (url) => {
        const { retrieval, posts, gets, errors } = setUp({ settings: { useLocalJson: true } });
        retrieval.requestThermalImageHTTPs(MAC);
        posts[0].callback.success(demoAnswer(url));
        expect(gets).toEqual([]);
        expect(errors).toEqual(['3 FAILED_TO_GET']);
      },
    );
  });
});
