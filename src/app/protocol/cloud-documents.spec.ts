import {
  CloudHeader,
  commandElement,
  createBulkRequestXml,
  createSmartRequestXml,
  getSerialNoToSettingRequest,
} from './cloud-documents';
import { FuncClass } from './func-class';
import { compactXml } from './testing/compact-xml';
import { escapeUrl, leaf, node, writeXml } from './xml-element';

const header: CloudHeader = {
  userId: 'user@example.com',
  password: '',
  osType: 'android',
  osVersion: '14',
  appVersion: '2.1.0',
  operatorToken: 'push-token',
};

describe('cloud document layout', () => {
  it('writes a get document on one line, two spaces per level, commands in list order', () => {
    const xml = createBulkRequestXml(header, 'GET_REQUEST', [
      commandElement('GET_DEVICE_LIST', [leaf('TYPE', 'DEVICE_INFO')]),
      commandElement('GET_HOME_LOCATION'),
    ]);
    expect(xml).toBe(
      '<CSV>  <GET_REQUEST>    <USER_ID>user@example.com</USER_ID>    <PASSWORD></PASSWORD>' +
        '    <OS_TYPE>android</OS_TYPE>    <OS_VER>14</OS_VER>' +
        '    <VELMORAREMOTE_APP_VER>2.1.0</VELMORAREMOTE_APP_VER>    <CODE>      <COMMAND>' +
        '        <NAME>GET_DEVICE_LIST</NAME>        <PARAMS>          <TYPE>DEVICE_INFO</TYPE>' +
        '        </PARAMS>      </COMMAND>      <COMMAND>        <NAME>GET_HOME_LOCATION</NAME>' +
        '        <PARAMS></PARAMS>      </COMMAND>    </CODE>  </GET_REQUEST></CSV>',
    );
  });

  it('indents elements nested in a parameter at 12 and 14 spaces', () => {
    const xml = writeXml(
      node('CSV', [
        node('SETTING_REQUEST', [
          node('CODE', [commandElement('X', [node('A', [node('B', [leaf('C', '1')])])])]),
        ]),
      ]),
    );
    expect(xml).toContain(
      '          <A>            <B>              <C>1</C>            </B>          </A>',
    );
  });

  it('writes a record or a missing value as the empty text', () => {
    expect(writeXml(node('P', [leaf('A', {}), leaf('B', undefined), leaf('C', 0)]))).toBe(
      '<P>  <A></A>  <B></B>  <C>0</C></P>',
    );
  });
});

describe('escapeUrl', () => {
  it.each([
    ['a&b<c', 'a&amp;b&lt;c'],
    ['x>y', 'x&gt;y'],
    ['say "hi"', 'say &quot;hi&quot;'],
    ["it's", 'it&apos;s'],
    // A text that already looks like an entity is data: its "&" is escaped like any other.
    ['&lt;', '&amp;lt;'],
    ['plain', 'plain'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeUrl(text)).toBe(escaped);
  });

  it('escapes the header once', () => {
    const xml = createBulkRequestXml({ ...header, userId: 'a&b<c' }, 'GET_REQUEST', []);
    expect(xml).toContain('<USER_ID>a&amp;b&lt;c</USER_ID>');
  });
});

describe('getSerialNoToSettingRequest', () => {
  it.each([
    ['1234567890', '123456789088800000'],
    ['123456789', '123456789'],
    ['12345678901', '12345678901'],
    ['123456789012345678', '123456789012345678'],
    ['123456789088800000', '123456789088800000'],
    ['', ''],
  ])('sends %j as %j', (serial, sent) => {
    expect(getSerialNoToSettingRequest(serial)).toBe(sent);
  });
});

describe('smart document', () => {
  const frames = ['fc4101', 'fc4202'];

  it('writes the control document exactly: no password, serial in setting form', () => {
    const xml = createSmartRequestXml(header, {
      serialNo: '1234567890',
      connect: true,
      operateKey: 'op_1',
      frames,
    });
    expect(xml).toBe(
      '<CSV>  <USER_ID>user@example.com</USER_ID>  <OS_TYPE>android</OS_TYPE>  <OS_VER>14</OS_VER>' +
        '  <VELMORAREMOTE_APP_VER>2.1.0</VELMORAREMOTE_APP_VER>  <SERIAL>123456789088800000</SERIAL>' +
        '  <CONNECT>ON</CONNECT>  <OPERATE_KEY>op_1</OPERATE_KEY>  <CODE>    <VALUE>fc4101</VALUE>' +
        '    <VALUE>fc4202</VALUE>  </CODE></CSV>',
    );
  });

  it.each([
    [
      'Default writes no class',
      { connect: false, operateKey: '', frames, funcClass: FuncClass.Default },
      '<CONNECT>OFF</CONNECT><OPERATE_KEY></OPERATE_KEY><CODE><VALUE>fc4101</VALUE><VALUE>fc4202</VALUE></CODE></CSV>',
    ],
    [
      'MultiStandby writes "3" after CODE',
      { connect: true, operateKey: 'k', frames, funcClass: FuncClass.MultiStandby },
      '<CODE><VALUE>fc4101</VALUE><VALUE>fc4202</VALUE></CODE><FUNC_CLASS>3</FUNC_CLASS></CSV>',
    ],
    [
      'an empty frame list still writes CODE',
      { connect: true, operateKey: 'k', frames: [] },
      '<OPERATE_KEY>k</OPERATE_KEY><CODE></CODE></CSV>',
    ],
    [
      'the token variant without frames writes no CODE but the token',
      {
        connect: true,
        operateKey: 'k',
        funcClass: FuncClass.MultiStandby,
        withOperatorToken: true,
      },
      '<OPERATE_KEY>k</OPERATE_KEY><FUNC_CLASS>3</FUNC_CLASS><OPERATOR_TOKEN>push-token</OPERATOR_TOKEN></CSV>',
    ],
  ])('%s', (_, doc, tail) => {
    const xml = compactXml(createSmartRequestXml(header, { serialNo: 'S', ...doc }));
    expect(xml.endsWith(tail)).toBe(true);
  });
});
