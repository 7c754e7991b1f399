/*
 * Follows one thermal image from the cloud's answer to the stored record, with HTTP replaced by
 * Angular's testing controller. The successful path takes three requests in turn: the get document
 * that yields the image address, the image download, and the set document that deletes the image.
 * The test answers each before it looks for the next. A second case ends at the first request with
 * a server error.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { FakeNativeHost } from '../../native/testing';
import { ErrorService } from '../../shared/error/error.service';
import { setUpComOutside, settle } from '../../protocol/testing/com-outside-test-bed';
import { ComOutside } from '../../protocol/com-outside';
import { compactXml } from '../../protocol/testing/compact-xml';

const MAC = 'aa:bb:cc:dd:ee:02';
const GET_URL = 'https://soi.test/nexa/rac/get';
const SET_URL = 'https://soi.test/nexa/rac/set';
const IMAGE_URL = 'https://img.test/result_20190611150310.png';

describe('ComOutside thermal image retrieval through the transport', () => {
  let host: FakeNativeHost;
  let controller: HttpTestingController;
  let route: ComOutside;
  let devices: DevicesService;

  beforeEach(() => {
    ({ host, controller, route } = setUpComOutside({
      server: 'AWS',
      getURL: GET_URL,
      setURL: SET_URL,
    }));
    devices = TestBed.inject(DevicesService);
    devices.updateDeviceParamList([
      Object.assign(new DeviceParam(), { macAddress: MAC, serialNo: '1234567890' }),
    ]);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectOne picked up, so a second download or
    // an extra deletion would show here.
    controller.verify();
    host.uninstall();
  });

  it('posts with the id token, fetches the image without it, deletes it and stores a data URL', async () => {
    const updates: boolean[] = [];
    devices.deviceParamObservable$.subscribe((flag) => updates.push(flag));
    route.requestThermalImageHTTPs(MAC);
    expect(route.getState()).toBe(1);
    await settle();

    const request = controller.expectOne(GET_URL);
    expect(request.request.headers.get('Authorization')).toBe('id.jwt');
    // The stored serial 1234567890 goes out with 88800000 appended, here and in the deletion
    // below.
    expect(compactXml(request.request.body)).toContain(
      '<PARAMS><TYPE>SOI_THERMAL_IMG</TYPE><SERIAL_NO>123456789088800000</SERIAL_NO></PARAMS>',
    );
    request.flush(
      '<LSV><GET_RESPONSE><CODE><COMMAND><NAME>GET_SOI_INFO</NAME><DATA>' +
        `<SOI_URL>${IMAGE_URL}</SOI_URL><SOI_PASSWORD></SOI_PASSWORD><SOI_STATUS>2</SOI_STATUS>` +
        '</DATA><ERRMSG></ERRMSG></COMMAND></CODE></GET_RESPONSE></LSV>',
    );
    // The state is back to 0 once the get answer is in, although the image has yet to be
    // downloaded.
    expect(route.getState()).toBe(0);

    const image = controller.expectOne(IMAGE_URL);
    expect(image.request.method).toBe('GET');
    expect(image.request.headers.has('Authorization')).toBe(false);
    image.flush(new Blob(['PNG'], { type: 'image/png' }));
    await settle();

    const removal = controller.expectOne(SET_URL);
    expect(compactXml(removal.request.body)).toContain(
      '<PARAMS><SERIAL_NO>123456789088800000</SERIAL_NO>' +
        `<MACADDRESS>${MAC}</MACADDRESS><DELETE_SOI_URL>${IMAGE_URL}</DELETE_SOI_URL></PARAMS>`,
    );
    removal.flush('<LSV></LSV>');
    // Turning the blob into a data URL may outlast settle, so the check polls until the update
    // arrives. UE5H is base64 for the three bytes PNG, and 20190611150310 in the image name
    // becomes 2019/06/12 00:03:10, nine hours later.
    await vi.waitFor(() => expect(updates).toEqual([true]));
    expect(devices.getDevice(MAC)).toMatchObject({
      thermalImageData: 'data:image/png;base64,UE5H',
      timeStamp: '2019/06/12 00:03:10',
      soiStatus: 2,
    });
  });

  it('records a failed request on the error service', async () => {
    const errors = TestBed.inject(ErrorService);
    const seen: unknown[] = [];
    errors.errorParamObservable$.subscribe((e) => seen.push({ ...e }));
    route.requestThermalImageHTTPs(MAC);
    await settle();
    controller.expectOne(GET_URL).flush('', { status: 500, statusText: 'Server Error' });
    expect(route.getState()).toBe(2);
    expect(seen).toEqual([{ errorType: 3, errorCode: 'FAILED_TO_POST' }]);
  });
});
