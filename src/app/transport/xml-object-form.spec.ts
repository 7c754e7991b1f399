import { asList, xmlToObjectForm, XmlRecord } from './xml-object-form';

describe('xmlToObjectForm', () => {
  it.each<[string, string, XmlRecord]>([
    ['a text-only element drops its attributes', '<A x="1">t</A>', { A: 't' }],
    [
      'attributes stay when the element has a child element',
      '<A x="1"><B>t</B></A>',
      { A: { '@attributes': { x: '1' }, B: 't' } },
    ],
    [
      'a single child stays a single value',
      '<CODE><VALUE>a</VALUE></CODE>',
      { CODE: { VALUE: 'a' } },
    ],
    [
      'a repeated child becomes a list in document order',
      '<CODE><VALUE>a</VALUE><VALUE>b</VALUE><VALUE>c</VALUE></CODE>',
      { CODE: { VALUE: ['a', 'b', 'c'] } },
    ],
    ['a self-closing element is an empty record', '<R><ERRMSG/></R>', { R: { ERRMSG: {} } }],
    ['an open-close pair is an empty record', '<R><ERRMSG></ERRMSG></R>', { R: { ERRMSG: {} } }],
    [
      'an empty element with attributes keeps only them',
      '<R><E a="1"/></R>',
      { R: { E: { '@attributes': { a: '1' } } } },
    ],
    ['numbers stay texts', '<R><N>12</N><Z>007</Z></R>', { R: { N: '12', Z: '007' } }],
    [
      'entities are decoded and white space inside a text is kept',
      '<R><T> a &amp; b&lt; </T></R>',
      { R: { T: ' a & b< ' } },
    ],
    [
      'the declaration and outer white space add nothing',
      '  <?xml version="1.0"?>\n<A>t</A>\n',
      { A: 't' },
    ],
    [
      'white space between elements becomes "#text" members',
      '<R>\n  <A>1</A>\n  <B>2</B>\n</R>',
      { R: { '#text': ['\n  ', '\n  ', '\n'], A: '1', B: '2' } },
    ],
    [
      'CDATA and comments are members with an empty record',
      '<R><![CDATA[<x>]]><!--c--><A>1</A></R>',
      { R: { '#cdata-section': {}, '#comment': {}, A: '1' } },
    ],
    [
      'an element holding only CDATA is a record',
      '<R><![CDATA[abc]]></R>',
      { R: { '#cdata-section': {} } },
    ],
    [
      'mixed text and elements keep the text under "#text"',
      '<R>x<A>1</A></R>',
      { R: { '#text': 'x', A: '1' } },
    ],
    [
      'qualified names are kept',
      '<p:R xmlns:p="urn:x"><p:A>1</p:A></p:R>',
      {
        'p:R': { '@attributes': { 'xmlns:p': 'urn:x' }, 'p:A': '1' },
      },
    ],
  ])('%s', (_name, xml, expected) => {
    expect(xmlToObjectForm(xml)).toEqual(expected);
  });

  it('reads a cloud answer as its readers expect', () => {
    const form = xmlToObjectForm(
      `<?xml version="1.0" encoding="UTF-8"?>
<LSV><GET_RESPONSE><CODE>
  <COMMAND><NAME>GET_DEVICE_LIST</NAME><ERRMSG/></COMMAND>
  <COMMAND><NAME>GET_DEVICE_INFO</NAME><ERRMSG>busy</ERRMSG></COMMAND>
</CODE></GET_RESPONSE></LSV>`,
    );
    const code = (form['LSV'] as XmlRecord)['GET_RESPONSE'] as XmlRecord;
    const commands = asList((code['CODE'] as XmlRecord)['COMMAND']) as XmlRecord[];
    expect(commands.map((c) => c['NAME'])).toEqual(['GET_DEVICE_LIST', 'GET_DEVICE_INFO']);
    expect(commands.map((c) => typeof c['ERRMSG'] === 'string')).toEqual([false, true]);
  });

  it.each(['', 'not xml', '<A><B></A>', '<LSV>'])(
    'yields no root member for the malformed text %j',
    (text) => {
      expect(xmlToObjectForm(text)).toEqual({});
    },
  );

  it('keeps a "__proto__" element as a plain member', () => {
    const form = xmlToObjectForm('<R><__proto__>x</__proto__></R>');
    const r = form['R'] as XmlRecord;
    expect(Object.keys(r)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
  });
});

describe('asList', () => {
  it.each([
    [undefined, []],
    ['a', ['a']],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
  ])('%j gives %j', (value, list) => {
    expect(asList(value)).toEqual(list);
  });
});
