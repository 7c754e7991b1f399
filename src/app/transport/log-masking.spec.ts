import { maskEnvelopes, maskSecrets } from './log-masking';

describe('maskSecrets', () => {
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
    expect(masked).toContain(kept);
  });

  it.each([
    ["'q'rest&x=1", 'password=&x=1'],
    ["'q'", 'password='],
    ["''", 'password='],
    ['"q"rest', 'password='],
    ["a'b&c='d'", "password=&c='d'"],
  ])('masks all of the form value in "password=%s", quotes included', (value, masked) => {
    expect(maskSecrets(`ssid=home&password=${value}`)).toBe(`ssid=home&${masked}`);
  });

  it.each([
    ['<E apiKey="a1" n="2"/>', '<E apiKey="" n="2"/>'],
    ["<E apiKey='a1' n='2'/>", "<E apiKey='' n='2'/>"],
    ['<E token="a b">x</E>', '<E token="">x</E>'],
  ])('keeps the quotes of an attribute in %j', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('leaves a text without secrets unchanged', () => {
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
