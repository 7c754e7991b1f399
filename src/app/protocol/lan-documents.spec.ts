import {
  BUZZER_PAYLOAD,
  commandPayload,
  escapeUrl,
  networkSetupPayload,
  wifiSetupForm,
} from './lan-documents';

describe('LAN adapter documents', () => {
  it.each([
    [true, [], true, true, '<CSV>  <CONNECT>ON</CONNECT></CSV>'],
    [false, [], true, true, '<CSV>  <CONNECT>OFF</CONNECT></CSV>'],
    [false, [], true, false, '<CSV>  <CONNECT>OFF</CONNECT>  <RESET></RESET></CSV>'],
    [
      true,
      ['fc01', 'fc02'],
      false,
      true,
      '<CSV>  <CONNECT>ON</CONNECT>  <CODE>    <VALUE>fc01</VALUE>    <VALUE>fc02</VALUE>  </CODE></CSV>',
    ],
  ])(
    'command payload (outside %s, frames %j, noCode %s, noReset %s)',
    (on, frames, noCode, noReset, text) => {
      expect(commandPayload(on, frames, noCode, noReset)).toBe(text);
    },
  );

  it('writes the buzzer frame six spaces in', () => {
    expect(BUZZER_PAYLOAD).toBe(
      '<CSV>  <CODE>      <VALUE>fc410130100810000000000001000000000000000065</VALUE>  </CODE></CSV>',
    );
  });

  it('escapes the five markup characters, "&" first', () => {
    expect(escapeUrl(`&lt;<>"'`)).toBe('&amp;lt;&lt;&gt;&quot;&apos;');
  });

  it.each([
    [
      'a&b<c',
      'p"w',
      '<CSV>  <NETWORK>    <SSID>a&amp;b&lt;c</SSID>    <PASSWORD>p&quot;w</PASSWORD>    <APMODE_SECURITY>WPA2-PSK-AES</APMODE_SECURITY>  </NETWORK></CSV>',
    ],
    [
      'home',
      '',
      '<CSV>  <NETWORK>    <SSID>home</SSID>    <PASSWORD></PASSWORD>    <APMODE_SECURITY>WPA2-PSK-AES</APMODE_SECURITY>  </NETWORK></CSV>',
    ],
  ])('network setup payload for %j / %j', (ssid, password, text) => {
    expect(networkSetupPayload(ssid, password)).toBe(text);
  });

  it.each([
    ['a&b<c', 'p w+', 'ssid=a%26b%3Cc&security=WPA2-PSK-AES&password=p%20w%2B'],
    ['a&b<c', '', 'ssid=a%26b%3Cc&security=WPA2-PSK-AES'],
    ["自宅-_.!~*'()", 'x', "ssid=%E8%87%AA%E5%AE%85-_.!~*'()&security=WPA2-PSK-AES&password=x"],
  ])('Wi-Fi form for %j / %j', (ssid, password, form) => {
    expect(wifiSetupForm(ssid, password)).toBe(form);
  });
});
