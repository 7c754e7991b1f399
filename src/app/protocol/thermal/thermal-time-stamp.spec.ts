import { thermalImageTimeStamp } from './thermal-time-stamp';

const NOW = new Date(2024, 2, 5, 7, 8, 9);
const NOW_TEXT = '2024/03/05 07:08:09';

describe('thermalImageTimeStamp', () => {
  it.each([
    ['past midnight', 'https://img.test/a/result_20190611150310.png', '2019/06/12 00:03:10'],
    ['same day', 'https://img.test/result_20190611010203', '2019/06/11 10:02:03'],
    ['into the next month', 'https://img.test/result_20190630200000.png', '2019/07/01 05:00:00'],
    ['into the next year', 'https://img.test/result_20191231235959.png', '2020/01/01 08:59:59'],
    ['over a leap day', 'https://img.test/result_20240228180000.png', '2024/02/29 03:00:00'],
    ['past a leap day', 'https://img.test/result_20230228180000.png', '2023/03/01 03:00:00'],
    // Dates on which a daylight-saving zone would gain or lose an hour.
    ['across a spring change', 'https://img.test/result_20240310000000.png', '2024/03/10 09:00:00'],
    [
      'across an autumn change',
      'https://img.test/result_20241027000000.png',
      '2024/10/27 09:00:00',
    ],
  ])('adds nine hours to the written time (%s)', (_case, address, expected) => {
    expect(thermalImageTimeStamp(address, NOW)).toBe(expected);
  });

  it.each([
    ['no marker', './assets/images/LocalMode/20190611_150310.png'],
    ['too few digits', 'https://img.test/result_2019061115031.png'],
    ['letters among the digits', 'https://img.test/result_2019061115031x.png'],
    ['month 13', 'https://img.test/result_20191311150310.png'],
    ['31 June', 'https://img.test/result_20190631150310.png'],
    ['hour 24', 'https://img.test/result_20190611240000.png'],
  ])('gives the phone’s current time for an address with %s', (_case, address) => {
    expect(thermalImageTimeStamp(address, NOW)).toBe(NOW_TEXT);
  });
});
