/*
 * Checks the inputs built for the benchmark and the median used on its times. The bulk-get answer
 * is read back through the app's XML reader and compared with the demo answer, and the power-on
 * documents are matched against the frames returned with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { localInitDeviceParamList } from '../../demo/local-demo-device-list';
import { getDeviceListResponse } from '../../demo/local-answers/local-command-answers';
import { asList, xmlToObjectForm, XmlRecord } from '../../transport/xml-object-form';
import { buildPowerOnControl, median, tenAirconBulkGetAnswer } from './bench-cases';

const header = {
  userId: 'u',
  password: '',
  osType: 'none',
  osVersion: '',
  appVersion: '0.0.0',
  operatorToken: '',
};

describe('benchmark cases', () => {
  const devices = localInitDeviceParamList();

  // The demo dates its answers from the clock: both answers compared here are built at one instant.
  beforeEach(() => {
    // Only `Date` is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 9, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('builds a bulk-get answer of ten aircons that reads back as the demo answer', () => {
    // The demo answer supplies nine aircons, so the tenth device of the local list is passed in to
    // complete the ten.
    const form = xmlToObjectForm(tenAirconBulkGetAnswer(devices[9]));
    const response = (form['LSV'] as XmlRecord)['GET_RESPONSE'] as XmlRecord;
    const command = (response['CODE'] as XmlRecord)['COMMAND'] as XmlRecord;
    const records = asList(command['DATA']) as XmlRecord[];
    expect(command['NAME']).toBe('GET_DEVICE_LIST');
    expect(records).toHaveLength(10);
    const demo = getDeviceListResponse('1000000001')['DATA'] as XmlRecord[];
    expect(records.slice(0, 9)).toEqual(demo);
    const tenth = records[9]['DEVICE_INFO'] as XmlRecord;
    expect([tenth['MAC_ADDRESS'], tenth['SERIAL_NO']]).toEqual([
      devices[9].macAddress,
      devices[9].serialNo,
    ]);
  });

  it('builds one lock document for all ten aircons and a smart document with frames for each', () => {
    const build = buildPowerOnControl(devices, header, {} as never);
    expect(build.frames).toHaveLength(10);
    for (const frames of build.frames) expect(frames.length).toBeGreaterThan(0);
    // The lock document comes first and the smart documents follow in device order, which lets
    // index `i` pair a document with its frames below.
    const [lock, ...smart] = build.documents;
    expect(lock.match(/<NAME>SET_OPERATOR<\/NAME>/g)).toHaveLength(10);
    expect(smart).toHaveLength(10);
    smart.forEach((doc, i) => {
      for (const frame of build.frames[i]) expect(doc).toContain(`<VALUE>${frame}</VALUE>`);
    });
  });

  // The inputs are unsorted on purpose: the middle item of 3, 1, 2 is 1, yet the median is 2. With
  // an even count the two middle values are averaged, so 1, 2, 3, 4 gives 2.5.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5], 5],
  ])('takes the median of %j as %d', (times, expected) => {
    expect(median(times)).toBe(expected);
  });
});
