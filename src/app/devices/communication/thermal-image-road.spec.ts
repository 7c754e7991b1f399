/*
 * Walks one thermal image through CommunicationService from request to stored picture, with the
 * network and the clock under the test's control. Each HTTP request is answered by hand and the
 * retrieval state is read between the answers: 1 while the address is awaited, 0 once it has come.
 * The bed and its single aircon are built anew before each test.
 */
import { TestBed } from '@angular/core/testing';

import { TRANSPORT_ENVIRONMENT } from '../../transport/transport-environment';
import { command, data, getAnswer } from './testing/cloud-answers';
import {
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from './testing/communication-test-bed';

const MAC = aircon(1).macAddress;
const IMAGE_URL = 'https://img.test/soi/result_20191231235959.png';

const soiAnswer = (fields: string) => getAnswer([command('GET_SOI_INFO', data(fields))]);

describe('CommunicationService thermal image road', () => {
  let bed: CommunicationTestBed;
  let getUrl: string;
  let setUrl: string;

  beforeEach(() => {
    // setTimeout is left real; only the interval clock and Date wait for the test to advance them.
    vi.useFakeTimers({ now: 0, toFake: ['setInterval', 'clearInterval', 'Date'] });
    bed = setUpCommunication();
    bed.devices.updateDeviceParamList([aircon(1)]);
    ({ getURL: getUrl, setURL: setUrl } = TestBed.inject(TRANSPORT_ENVIRONMENT));
  });

  afterEach(() => {
    vi.useRealTimers();
    bed.http.verify();
    bed.host.uninstall();
  });

  it('requests, polls until the address comes, fetches, deletes and announces the image', async () => {
    const updates: boolean[] = [];
    bed.devices.deviceParamObservable$.subscribe((flag) => updates.push(flag));
    expect(bed.service.thermalState).toBeUndefined();

    bed.service.requestThermalImage(MAC);
    expect(bed.service.thermalState).toBe(1);
    await settle();
    const first = bed.http.expectOne(getUrl);
    expect(first.request.body).toContain('<TYPE>SOI_THERMAL_IMG</TYPE>');
    first.flush(soiAnswer('<SOI_URL></SOI_URL><SOI_STATUS>2</SOI_STATUS>'));
    expect(bed.service.thermalState).toBe(1);

    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    const poll = bed.http.expectOne(getUrl);
    expect(poll.request.body).toContain('<TYPE>SOI_INFO</TYPE>');
    poll.flush(soiAnswer(`<SOI_URL>${IMAGE_URL}</SOI_URL><SOI_STATUS>2</SOI_STATUS>`));
    expect(bed.service.thermalState).toBe(0);

    bed.http.expectOne(IMAGE_URL).flush(new Blob(['img'], { type: 'image/jpeg' }));
    await settle();
    bed.http.expectOne(setUrl).flush('<LSV></LSV>');
    await vi.waitFor(() => expect(updates).toEqual([true]));
    // The stamp is the time in the file name moved nine hours on: 2019-12-31 23:59:59 becomes
    // 2020/01/01 08:59:59. The text aW1n is the base64 of img.
    expect(bed.devices.getDevice(MAC)).toMatchObject({
      thermalImageData: 'data:image/jpeg;base64,aW1n',
      timeStamp: '2020/01/01 08:59:59',
      soiStatus: 2,
    });

    // The next firing finds state 0 and ends the loop, so requestNum falls from 1 to 0. A further
    // poll would stay unanswered and fail http.verify().
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(bed.service.requestNum).toBe(0);
  });
});
