/*
 * Pins the aircon frame text digit by digit: building read and set requests, the checksum, and the
 * trimming of received text. Expected frames are written out in full, so a change in byte order,
 * padding or letter case shows up at once.
 */
import { buildFrame, calcFCC, ItFrameKind, readRequestFrame, receivedFrameText } from './it-frame';

describe('aircon frame', () => {
  // The checksum falls as the group rises: for group 02, 42+01+30+10+02 is 85 hex, and 100 − 85
  // leaves 7b.
  it.each([
    ['02', 'fc42013010020000000000000000000000000000007b'],
    ['03', 'fc42013010030000000000000000000000000000007a'],
    ['05', 'fc420130100500000000000000000000000000000078'],
    ['09', 'fc420130100900000000000000000000000000000074'],
  ])('read request of group %s is %s', (group, frame) => {
    expect(readRequestFrame(group)).toBe(frame);
  });

  it('builds the buzzer frame with its checksum', () => {
    const data = '10' + '000000' + '000001' + '00'.repeat(8);
    expect(buildFrame(ItFrameKind.setRequest, '08' + data)).toBe(
      'fc410130100810000000000001000000000000000065',
    );
  });

  describe('calcFCC', () => {
    // A remainder of 0 gives 256, which must wrap to "00" and not become three digits; ff+02
    // leaves 1, hence "ff".
    it.each([
      ['a sum that is a multiple of 256', 'ff01' + '00'.repeat(18), '00'],
      ['a zero sum', '00'.repeat(20), '00'],
      ['a sum of 255', 'ff' + '00'.repeat(19), '01'],
      ['a sum above 256', 'ff02' + '00'.repeat(18), 'ff'],
      ['digits in either case', '0A' + '00'.repeat(19), 'f6'],
    ])('%s', (_name, body, checksum) => {
      expect(calcFCC(body)).toBe(checksum);
    });

    // The loop starts at digit 2 to leave out "fc" and ends with the checksum byte itself.
    it('makes bytes 1 to 21 of a built frame add up to a multiple of 256, without the start byte', () => {
      const frame = buildFrame(ItFrameKind.setRequest, '01ff' + 'ee'.repeat(14));
      let sum = 0;
      for (let i = 2; i < 44; i += 2) sum += parseInt(frame.substring(i, i + 2), 16);
      expect(sum % 256).toBe(0);
      expect(frame).toHaveLength(44);
    });
  });

  describe('receivedFrameText', () => {
    const good = 'fc620130100201030000000000000000afaa00000000';
    // Only the ends are trimmed, so a space inside breaks the run of 44 digits; 42 digits are one
    // byte short.
    it.each([
      ['a frame as sent', good, good],
      ['surrounding white space', `\n  ${good} \t`, good],
      ['upper-case digits, case kept', good.toUpperCase(), good.toUpperCase()],
      ['digits after byte 21', good + '1234', good],
      ['a short frame', good.slice(0, 42), undefined],
      ['a non-hex digit', good.slice(0, 30) + 'zz' + good.slice(32), undefined],
      ['white space inside the frame', good.slice(0, 20) + ' ' + good.slice(20), undefined],
      ['an empty text', '', undefined],
    ])('%s', (_name, text, expected) => {
      expect(receivedFrameText(text)).toBe(expected);
    });
  });
});
