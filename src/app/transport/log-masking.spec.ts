/*
 * Pins down what the log masks remove from a text and, just as much, what they must leave
 * readable. The first groups run one mask at a time: named secrets, envelopes, then personal data
 * found by name or by its shape. The last group runs maskForLog, which chains the three, on texts
 * shaped like whole log lines. Most expectations compare the full text, so a pattern that reaches
 * too far fails as surely as one that misses a value.
 */
import { maskEnvelopes, maskForLog, maskPersonalData, maskSecrets } from './log-masking';

describe('maskSecrets', () => {
  // A name may follow "=", which is how "payload=password=y2" is caught: "payload" holds no secret
  // word, so the match starts at the next name. In "grant_type=refresh_token&…" the first
  // "refresh_token" is a value with no "=" after it and stays, while the later "refresh_token=r1"
  // loses r1. The SOI_PASSWORD row shows that an element's value may contain further elements, all
  // dropped up to its own closing tag.
  it.each([
    [
      '<CSV>  <NETWORK>    <SSID>home</SSID>    <PASSWORD>x1</PASSWORD>  </NETWORK></CSV>',
      'x1',
      'home',
    ],
    ['<PARAMS><OPERATE_KEY>k1</OPERATE_KEY><NAME>n</NAME></PARAMS>', 'k1', '<NAME>n</NAME>'],
    ['<A><device_token>t1</device_token></A>', 't1', '<device_token></device_token>'],
    ['<SOI_PASSWORD><V>p1</V></SOI_PASSWORD><B>b</B>', 'p1', '<B>b</B>'],
    [
      'ssid=a%26b&security=WPA2-PSK-AES&password=y1',
      'y1',
      'ssid=a%26b&security=WPA2-PSK-AES&password=',
    ],
    ['payload=ssid=x&Password=y1', 'y1', 'payload=ssid=x'],
    ['payload=password=y2&ssid=x', 'y2', '&ssid=x'],
    ['grant_type=refresh_token&client_id=c&refresh_token=r1', 'r1', 'client_id=c'],
    ['uri=https://h/p?id_token=i1&x=2', 'i1', 'x=2'],
    ['password=q?r&x=1', 'q?r', 'x=1'],
    ['<E apiKey="a1" n="2"/>', 'a1', 'n="2"'],
    ['{"idToken":"j1","name":"n"}', 'j1', '"name":"n"'],
  ])('leaves the secret out of %j', (text, secret, kept) => {
    const masked = maskSecrets(text);
    expect(masked).not.toContain(secret);
    // The kept part guards against a mask that runs on into the neighbouring field or element.
    expect(masked).toContain(kept);
  });

  // These values follow "&", so they are form values and their quotes are data, not delimiters. In
  // "'q'rest&x=1" the closing quote is not followed by white space, "/", ">" or the end, so the
  // pattern falls back to taking everything up to "&". In "a'b&c='d'" the value ends at "&", and c
  // keeps its quotes because its name holds no secret word.
  it.each([
    ["'q'rest&x=1", 'password=&x=1'],
    ["'q'", 'password='],
    ["''", 'password='],
    ['"q"rest', 'password='],
    ["a'b&c='d'", "password=&c='d'"],
  ])('masks all of the form value in "password=%s", quotes included', (value, masked) => {
    expect(maskSecrets(`ssid=home&password=${value}`)).toBe(`ssid=home&${masked}`);
  });

  // White space before the name marks an attribute, so its quotes are written back and the markup
  // stays well formed. The value "a b" is taken whole only because it is quoted; an unquoted value
  // would end at the space.
  it.each([
    ['<E apiKey="a1" n="2"/>', '<E apiKey="" n="2"/>'],
    ["<E apiKey='a1' n='2'/>", "<E apiKey='' n='2'/>"],
    ['<E token="a b">x</E>', '<E token="">x</E>'],
  ])('keeps the quotes of an attribute in %j', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('leaves a text without secrets unchanged', () => {
    // The IPv4 host stays here because maskSecrets looks at names only; maskPersonalData is the
    // one that replaces hosts.
    const text =
      'HTTP POST Request: isInside=true, uri=http://192.168.0.2:80/smart, payload=<CSV>  <CONNECT>ON</CONNECT></CSV>';
    expect(maskSecrets(text)).toBe(text);
  });
});

describe('maskEnvelopes', () => {
  it('leaves the envelope text out and keeps the rest', () => {
    expect(maskEnvelopes('payload=<?xml version="1.0"?><ESV>q83v+/A=</ESV> end')).toBe(
      'payload=<?xml version="1.0"?><ESV></ESV> end',
    );
  });
});

describe('maskPersonalData', () => {
  // The JSON rows show that a number is replaced by an empty text and that the spacing around the
  // colon survives. "template" holds "lat" but is kept, since the short coordinate names must
  // match whole. In the host row the port and path remain, because the pattern only looks ahead at
  // what follows the address.
  it.each([
    ['<MAIL_ADDRESS_1>a@b.jp</MAIL_ADDRESS_1>', '<MAIL_ADDRESS_1></MAIL_ADDRESS_1>'],
    ['<USER_MAIL_ADDRESS>a@b.jp</USER_MAIL_ADDRESS>', '<USER_MAIL_ADDRESS></USER_MAIL_ADDRESS>'],
    [
      '<LATITUDE>35.1</LATITUDE><LONGITUDE>139.2</LONGITUDE>',
      '<LATITUDE></LATITUDE><LONGITUDE></LONGITUDE>',
    ],
    ['<IP_ADDRESS>192.168.0.2</IP_ADDRESS>', '<IP_ADDRESS></IP_ADDRESS>'],
    ['{"ownerEmail":"o@b.jp","nickname":"n"}', '{"ownerEmail":"","nickname":"n"}'],
    ['{"guests":[{"guestEmail":"g@b.jp"}]}', '{"guests":[{"guestEmail":""}]}'],
    ['{"invitationEmail": "i@b.jp", "areaId": "a-1"}', '{"invitationEmail": "", "areaId": "a-1"}'],
    ['{"lat":35.1,"lng":-139.2,"template":"velmora"}', '{"lat":"","lng":"","template":"velmora"}'],
    ['{"homeLatitude":"35.1"}', '{"homeLatitude":""}'],
    ['email=a%40b.jp&x=1', 'email=&x=1'],
    ['uri=http://192.168.0.23:80/smart, payload=x', 'uri=http://***:80/smart, payload=x'],
    ['message=user a.b@c.example.jp is unknown', 'message=user *** is unknown'],
  ])('leaves the personal data out of %j', (text, masked) => {
    expect(maskPersonalData(text)).toBe(masked);
  });

  it('keeps what names no personal data: versions, names, frames, times, the cloud host', () => {
    const text =
      '<APP_VER>1.2.3.4</APP_VER><WLAN_MAC_VER>2.10</WLAN_MAC_VER><NAME>GET_HOME_LOCATION</NAME>' +
      '<VALUE>fc000000112233445566778899aabbcc</VALUE><SERIAL_NO>123456789088800000</SERIAL_NO>' +
      ' at 09:42:43 on 2027-01-02 uri=https://cloud.test/nexa/rac/get';
    expect(maskPersonalData(text)).toBe(text);
  });
});

describe('maskForLog', () => {
  // In the failure row nothing is found by name, so the shape patterns do the work: both MAC
  // separators, "@" as "%40" and "@" as a character reference. The query row shows where a mail
  // address starts: "=" cannot be part of it, so "q=" stays and the match stops before "&x=1".
  it.each([
    [
      'the network setup an adapter receives',
      'HTTP POST Request(decrypt): payload=<CSV>\n  <NETWORK>\n    <SSID>Home&amp;Net 5G</SSID>\n' +
        '    <PASSWORD>pw-1</PASSWORD>\n    <APMODE_SECURITY>WPA2-PSK-AES</APMODE_SECURITY>\n' +
        '  </NETWORK>\n</CSV>',
      'HTTP POST Request(decrypt): payload=<CSV>\n  <NETWORK>\n    <SSID></SSID>\n' +
        '    <PASSWORD></PASSWORD>\n    <APMODE_SECURITY>WPA2-PSK-AES</APMODE_SECURITY>\n' +
        '  </NETWORK>\n</CSV>',
    ],
    [
      'the Wi-Fi setup form',
      'HTTP POST(apInfoPost) Request: uri=http://192.168.1.1:80/apinfo, ' +
        'payload=ssid=Home%26Net&security=WPA2-PSK-AES&password=pw-1',
      'HTTP POST(apInfoPost) Request: uri=http://***:80/apinfo, ' +
        'payload=ssid=&security=WPA2-PSK-AES&password=',
    ],
    [
      "an adapter's access-point list",
      '<NETWORK><APMODE_SECURITY>OPEN</APMODE_SECURITY><APLIST><SSID>Home-A</SSID>' +
        '<ENCRYPTION>WPA2</ENCRYPTION><RSSI>-42</RSSI></APLIST></NETWORK>',
      '<NETWORK><APMODE_SECURITY>OPEN</APMODE_SECURITY><APLIST><SSID></SSID>' +
        '<ENCRYPTION>WPA2</ENCRYPTION><RSSI>-42</RSSI></APLIST></NETWORK>',
    ],
    [
      "an adapter's state answer",
      'HTTP POST Response(decrypt): payload=<?xml version="1.0" encoding="UTF-8"?><LSV>' +
        '<STATUS>NORMAL</STATUS><MAC>0011223344aa</MAC><SERIAL>1234567890</SERIAL>' +
        '<IP>192.168.0.21</IP><RSSI>-52</RSSI><WLAN_MAC_VER>2.10</WLAN_MAC_VER><CODE><VALUE>fc6202010101009b</VALUE></CODE></LSV>',
      'HTTP POST Response(decrypt): payload=<?xml version="1.0" encoding="UTF-8"?><LSV>' +
        '<STATUS>NORMAL</STATUS><MAC></MAC><SERIAL>1234567890</SERIAL>' +
        '<IP></IP><RSSI>-52</RSSI><WLAN_MAC_VER>2.10</WLAN_MAC_VER><CODE><VALUE>fc6202010101009b</VALUE></CODE></LSV>',
    ],
    [
      'a registration document',
      'HTTP POST Request: isInside=false, uri=https://cloud.test/nexa/rac/set, payload=<CSV>' +
        '<COMMAND><NAME>SET_DEVICE_ENTRY</NAME><PARAMS><MACADDRESS>aa:bb:cc:dd:ee:01</MACADDRESS>' +
        '<SERIAL_NO>123456789088800000</SERIAL_NO></PARAMS></COMMAND></CSV>',
      'HTTP POST Request: isInside=false, uri=https://cloud.test/nexa/rac/set, payload=<CSV>' +
        '<COMMAND><NAME>SET_DEVICE_ENTRY</NAME><PARAMS><MACADDRESS></MACADDRESS>' +
        '<SERIAL_NO>123456789088800000</SERIAL_NO></PARAMS></COMMAND></CSV>',
    ],
    [
      'a JSON call',
      '{"macAddress":"AA-BB-CC-DD-EE-01","mac":"aabbccddee01","ssid":"Home","nickname":"n"}',
      '{"macAddress":"","mac":"","ssid":"","nickname":"n"}',
    ],
    [
      'a failure that names a MAC address and mail addresses in its text',
      'HTTP POST Catch Exception: reason=adapter 00:11:22:AA:bb:cc (00-11-22-aa-bb-cd) of ' +
        'taro.y%2Bac%40example.jp and hana&#64;example.co.jp, not found',
      'HTTP POST Catch Exception: reason=adapter *** (***) of *** and ***, not found',
    ],
    [
      'an address whose query holds a percent-encoded mail address',
      'uri=https://p.test/users?q=taro%40example.jp&x=1',
      'uri=https://p.test/users?q=***&x=1',
    ],
  ])('writes %s without personal data or secrets', (_case, logged, masked) => {
    expect(maskForLog(logged)).toBe(masked);
  });

  it('leaves out secrets, envelopes and personal data together', () => {
    // One element for each pass: OPERATE_KEY is emptied by the secrets mask, ESV by the envelope
    // mask and MAIL_ADDRESS_1 by the personal data mask.
    expect(
      maskForLog(
        'payload=<CSV><OPERATE_KEY>k</OPERATE_KEY><MAIL_ADDRESS_1>a@b.jp</MAIL_ADDRESS_1><ESV>q83v</ESV></CSV>',
      ),
    ).toBe(
      'payload=<CSV><OPERATE_KEY></OPERATE_KEY><MAIL_ADDRESS_1></MAIL_ADDRESS_1><ESV></ESV></CSV>',
    );
  });
});
