import { getGetResponse } from './local-answers/local-get-answers';
import { XmlRecord, XmlValue } from '../transport/xml-object-form';

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The XML a document of this object form was read from (no attributes, no mixed content). */
export function objectFormToXml(name: string, value: XmlValue): string {
  if (Array.isArray(value)) return value.map((item) => objectFormToXml(name, item)).join('');
  if (typeof value === 'string') return `<${name}>${escape(value)}</${name}>`;
  const children = Object.entries(value).map(([child, v]) => objectFormToXml(child, v));
  return children.length ? `<${name}>${children.join('')}</${name}>` : `<${name}/>`;
}

/** The document of an answer in object form, with the XML declaration the cloud sends. */
export function answerDocument(answer: XmlRecord): string {
  const [[root, value]] = Object.entries(answer);
  return '<?xml version="1.0" encoding="UTF-8"?>\n' + objectFormToXml(root, value);
}

/**
 * The cloud's answer to the main view's bulk get for an account of ten aircons, made from
 * the demo answers: the device list with every section of each aircon (the nine demo
 * aircons and a tenth like the ninth), the thermal-image information, the unit prices, the
 * master names and the home position.
 */
export function tenAirconBulkGetAnswer(): string {
  return answerDocument(tenAirconBulkGetForm());
}

/** The object form of `tenAirconBulkGetAnswer`, with `extra` further aircons like the ninth. */
export function tenAirconBulkGetForm(extra = 0): XmlRecord {
  const names = [
    'GET_DEVICE_LIST',
    'GET_SOI_INFO',
    'GET_ELECTRIC_BILL_SETTING',
    'GET_AIRCON_MASTER_LIST',
    'GET_HOME_LOCATION',
  ];
  const request: XmlRecord = {
    CSV: {
      GET_REQUEST: {
        USER_ID: 'demo-user',
        CODE: { COMMAND: names.map((name) => ({ NAME: name })) },
      },
    },
  };
  const answer = getGetResponse(request, 'demo-user');
  const code = (answer['LSV'] as XmlRecord)['GET_RESPONSE'] as XmlRecord;
  const list = ((code['CODE'] as XmlRecord)['COMMAND'] as XmlRecord[])[0];
  const aircons = list['DATA'] as XmlRecord[];
  for (let n = 10; n < 11 + extra; n++) {
    const copy = JSON.parse(JSON.stringify(aircons[8])) as XmlRecord;
    Object.assign(copy['DEVICE_INFO'] as XmlRecord, {
      SERIAL_NO: String(n).padStart(10, '0'),
      MAC_ADDRESS: `00:11:22:33:44:${n}`,
      SORT_ORDER: String(n - 1),
      IP_ADDRESS: `192.168.0.${20 + n}`,
      DEVICE_NAME: n === 10 ? '離れ' : `部屋${n}`,
    });
    aircons.push(copy);
  }
  return answer;
}

/**
 * The object form as the web view's XML parser and a recursive walk over its tree give it:
 * the reference the app's own reader is held to. Where the test DOM differs from the web
 * view (Chromium), the reference does what the web view does: a lone surrogate reaches the
 * parser as U+FFFD, namespace declarations come first among the attributes, and an
 * instruction whose target holds U+FFFD or a surrogate pair is left out.
 */
export function domObjectForm(text: string): XmlRecord {
  const source = text
    .trim()
    .replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
  const doc = new DOMParser().parseFromString(source, 'text/xml');
  const root = doc.documentElement;
  if (!root || doc.getElementsByTagName('parsererror').length > 0) return {};
  if (doc.doctype !== null) return {};
  const form: XmlRecord = {};
  addDomMember(form, root.nodeName, domNodeForm(root));
  return form;
}

function domNodeForm(node: Node): XmlValue {
  if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? '';
  const children = node.childNodes;
  if (
    node.nodeType === Node.ELEMENT_NODE &&
    children.length === 1 &&
    children[0].nodeType === Node.TEXT_NODE
  ) {
    return children[0].nodeValue ?? '';
  }
  const record: XmlRecord = {};
  if (node.nodeType === Node.ELEMENT_NODE) {
    const attributes = (node as Element).attributes;
    if (attributes.length > 0) {
      const values: XmlRecord = {};
      const declaration = (a: Attr) => a.nodeName === 'xmlns' || a.nodeName.startsWith('xmlns:');
      const all = Array.from(attributes);
      for (const attribute of [...all.filter(declaration), ...all.filter((a) => !declaration(a))]) {
        addDomMember(values, attribute.nodeName, attribute.nodeValue ?? '');
      }
      record['@attributes'] = values;
    }
    for (const child of Array.from(children)) {
      const unnameable =
        child.nodeType === Node.PROCESSING_INSTRUCTION_NODE &&
        /[\uFFFD\uD800-\uDFFF]/.test(child.nodeName);
      if (!unnameable) addDomMember(record, child.nodeName, domNodeForm(child));
    }
  }
  return record;
}

function addDomMember(record: XmlRecord, name: string, value: XmlValue): void {
  if (!Object.hasOwn(record, name)) {
    Object.defineProperty(record, name, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
    return;
  }
  const earlier = record[name];
  if (Array.isArray(earlier)) earlier.push(value);
  else record[name] = [earlier, value];
}

/** Small documents of every kind of node, attribute, reference and line end. */
export const ODD_DOCUMENTS: readonly string[] = [
  '<A x="1">t</A>',
  '<A x="1"><B>t</B></A>',
  '<R><ERRMSG/><ERRMSG></ERRMSG><E a="1"/></R>',
  '<R><T> a &amp; b&lt; &#x41;&#66;&quot;&apos;&gt; </T></R>',
  '  <?xml version="1.0"?>\n<A>t</A>\n',
  "<?xml version='1.0' encoding='UTF-8' standalone='yes'?><A/>",
  '<R>\n  <A>1</A>\n  <B>2</B>\n</R>',
  '<R>\r\n  <A>1\r2\r\n3</A>\r</R>',
  '<R><![CDATA[<x>]]><!--c--><A>1</A><?pi data?></R>',
  '<R><![CDATA[abc]]></R>',
  '<R>x<A>1</A>y<!---->z</R>',
  '<p:R xmlns:p="urn:x"><p:A p:b="1" c="2">1</p:A></p:R>',
  '<R xmlns="urn:d" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xsi:type="t"/>',
  '<R a="tab\there" b="line\nend\r\nx" c="&#9;&#10;&#13;" d=\'"\' e="\'&lt;&amp;"/>',
  '<R><__proto__>x</__proto__><constructor/><toString>1</toString></R>',
  '<!-- before --><?pi?><R/><!-- after -->\n',
  '<ルート 属性="値"><子>テキスト😀</子></ルート>',
  '<R><A>&#x1F600;</A><B>]</B><C>]]</C><D>a>b</D></R>',
  '<R  a = "1"\n\tb="2" ></R >',
];

/** A small seeded random source, the same sequence on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SNIPPETS = [
  ' ',
  '\n',
  '\r\n',
  '\r',
  '\t',
  '&amp;',
  '&lt;',
  '&#x41;',
  '&#65;',
  '&#0;',
  '&#xD800;',
  '&#x1F600;',
  '&nbsp;',
  '&',
  '&#;',
  '&#x;',
  '<',
  '>',
  ']]>',
  ']',
  '<!--c-->',
  '<!---->',
  '<!--a--b-->',
  '<!--->',
  '<![CDATA[x<y]]>',
  '<![CDATA[',
  '<?pi data?>',
  '<?xml v?>',
  '<?pi?>',
  '<?1?>',
  '<X/>',
  '<X a="1"/>',
  '<X a="1" a="2"/>',
  "<X a='&quot;'/>",
  '<X a="<"/>',
  '<X a="b"c="d"/>',
  '<p:X/>',
  '<p:X xmlns:p="urn:p"/>',
  '<p:X xmlns:p=""/>',
  '<X xmlns:xml="urn:x"/>',
  '<a:b:c/>',
  '<X p:a="1"/>',
  '<!DOCTYPE x>',
  '\u0001',
  '\u000B',
  '\uD800',
  '\uDC00',
  '😀',
  'ü',
  '\u00A0',
  '"',
  "'",
  '=',
  '/',
  '</X>',
  '<X>',
  'text',
  '<_/>',
  '<1/>',
  '<-/>',
  '<.a/>',
  '<a-b.c/>',
  '<X\ta = "v\tw"\n/>',
  '</>',
  '<>',
  '< X/>',
  '<X/ >',
  '<X / >',
  '<!X>',
  '<?>',
];

/**
 * The document with one to three random changes: a snippet of markup, a reference, a line
 * end or a forbidden character put in, a piece cut out or repeated, a character replaced.
 * Most results are not well-formed; the point is that both readers agree on every one.
 *
 * `withInstructions` false keeps processing instructions and the XML declaration out:
 * there the test DOM differs from the web view (it takes an instruction whose target runs
 * into a "?" that does not end it, and refuses encoding names the web view takes), so they
 * are compared with the web view itself, by hand.
 */
export function mutatedXml(
  document: string,
  random: () => number,
  withInstructions = true,
): string {
  const snippets = withInstructions ? SNIPPETS : SNIPPETS.filter((s) => !s.includes('?'));
  let text = withInstructions ? document : document.replace(/<\?[^>]*\?>/g, '');
  const changes = 1 + Math.floor(random() * 3);
  for (let c = 0; c < changes; c++) {
    let at = Math.floor(random() * (text.length + 1));
    const kind = random();
    if (kind < 0.55) {
      // Half of the snippets go between markup, where most of them keep the text readable.
      const gap = text.indexOf('>', at);
      if (random() < 0.5 && gap >= 0) at = gap + 1;
      const snippet = snippets[Math.floor(random() * snippets.length)];
      text = text.slice(0, at) + snippet + text.slice(at);
    } else if (kind < 0.7) {
      text = text.slice(0, at) + text.slice(at + 1 + Math.floor(random() * 5));
    } else if (kind < 0.85) {
      const length = 1 + Math.floor(random() * 12);
      text = text.slice(0, at) + text.slice(at, at + length) + text.slice(at);
    } else {
      let char = String.fromCharCode(0x20 + Math.floor(random() * 0x5f));
      if (!withInstructions && char === '?') char = '!';
      text = text.slice(0, at) + char + text.slice(at + 1);
    }
  }
  return text;
}
