/*
 * Pins the record tree that xmlToObjectForm builds from XML text, and asList, through which
 * readers take a member that may come once or repeatedly. The tables pair a text with its whole
 * expected form, so a change in the convention shows as a differing tree. Unreadable texts must
 * give the empty record instead of throwing, and nesting is tried on both sides of the depth
 * limit.
 */
import { asList, MAX_XML_DEPTH, xmlToObjectForm, XmlRecord } from './xml-object-form';

describe('xmlToObjectForm', () => {
  // The shape depends on the children: one text node alone makes the element a text, and anything
  // else makes it a record. That is why white space between elements counts, as three runs around
  // A and B give a "#text" list of three.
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
    // Two COMMAND elements already form a list; with one, the member would be a single record,
    // which asList lets readers treat alike.
    const commands = asList((code['CODE'] as XmlRecord)['COMMAND']) as XmlRecord[];
    expect(commands.map((c) => c['NAME'])).toEqual(['GET_DEVICE_LIST', 'GET_DEVICE_INFO']);
    // The self-closing ERRMSG is an empty record, which is truthy, so readers must test for a
    // string to see whether a message came.
    expect(commands.map((c) => typeof c['ERRMSG'] === 'string')).toEqual([false, true]);
  });

  // The empty text fails before any root, the crossed tags fail when the end tag A meets the open
  // B, and the last text runs out with LSV still open.
  it.each(['', 'not xml', '<A><B></A>', '<LSV>'])(
    'yields no root member for the malformed text %j',
    (text) => {
      expect(xmlToObjectForm(text)).toEqual({});
    },
  );

  it.each([
    ['a document type', '<!DOCTYPE LSV><LSV><A>1</A></LSV>'],
    [
      'a document type whose entity would fill the answer',
      '<!DOCTYPE LSV [<!ENTITY e "x">]><LSV><A>&e;</A></LSV>',
    ],
    ['an undeclared entity', '<LSV><A>&nbsp;</A></LSV>'],
    ['an unbound prefix', '<p:LSV/>'],
  ])('yields no root member for %s', (_case, text) => {
    expect(xmlToObjectForm(text)).toEqual({});
  });

  describe('nesting', () => {
    const nested = (levels: number) => '<E>'.repeat(levels) + 'x' + '</E>'.repeat(levels);
    // Counts the records passed on the way down to the text: two levels give a record in a record,
    // so the result is 2.
    const depthOf = (form: XmlRecord) => {
      let depth = 0;
      for (let value: unknown = form; typeof value === 'object'; depth++) {
        value = (value as XmlRecord)['E'];
      }
      return depth;
    };

    it(`reads ${MAX_XML_DEPTH} levels`, () => {
      // The innermost start tag finds 999 elements open, one below the limit, and is still read.
      expect(depthOf(xmlToObjectForm(nested(MAX_XML_DEPTH)))).toBe(MAX_XML_DEPTH);
    });

    it.each([MAX_XML_DEPTH + 1, 20_000, 200_000])(
      'yields the empty record for %s levels, without running out of stack',
      (levels) => {
        // Reading stops at start tag 1001, and open elements sit in an array rather than on the
        // call stack, so 200,000 levels cost no more depth than 1001.
        expect(xmlToObjectForm(nested(levels))).toEqual({});
      },
    );
  });

  // Order matters for attribute values: literal white space turns into blanks before references
  // are decoded, so a tab written as a reference stays a tab, and a carriage return with its line
  // feed gives one blank.
  it.each<[string, string, XmlRecord]>([
    [
      'namespace declarations come first among the attributes, as the web view lists them',
      '<R b="1" xmlns="urn:d" xmlns:c="urn:c" d="2"><X/></R>',
      { R: { '@attributes': { xmlns: 'urn:d', 'xmlns:c': 'urn:c', b: '1', d: '2' }, X: {} } },
    ],
    [
      'attribute values have their white space as blanks and their references decoded',
      '<R a="x\ty\r\nz" b="&#9;&#10;&amp;"><X/></R>',
      { R: { '@attributes': { a: 'x y z', b: '\t\n&' }, X: {} } },
    ],
    [
      'a lone surrogate reads as U+FFFD, as the web view hands its parser UTF-8',
      '<R><A>x\uD800y</A><B>\uD83D\uDE00</B></R>',
      { R: { A: 'x\uFFFDy', B: '\uD83D\uDE00' } },
    ],
    [
      'a processing instruction is a member named by its target',
      '<?style x?><R><?pi data?><A>1</A></R>',
      { R: { pi: {}, A: '1' } },
    ],
  ])('%s', (_name, xml, expected) => {
    expect(xmlToObjectForm(xml)).toEqual(expected);
  });

  it('keeps a "__proto__" element as a plain member', () => {
    const form = xmlToObjectForm('<R><__proto__>x</__proto__></R>');
    const r = form['R'] as XmlRecord;
    // Plain assignment of a text to this name would be silently ignored and leave no key, hence
    // the check of own keys.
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
