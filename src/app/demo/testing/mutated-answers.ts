import { XmlRecord, XmlValue } from '../../transport/xml-object-form';
import { mutatedXml, objectFormToXml } from '../xml-object-form.fixture';

/** Texts a broken or hostile server might put where the readers expect a value. */
const ODD_TEXTS = [
  ' ',
  '9'.repeat(400),
  '-' + '9'.repeat(400),
  '1' + '0'.repeat(305),
  'Infinity',
  '-Infinity',
  'NaN',
  '1e400',
  '1e3',
  '-91',
  '181',
  '-180.0000001',
  '0x10',
  '1.5.5',
  '-0',
  '１２',
  'abc',
  '<x>',
  '&',
  '"\'',
  'ON',
  'OFF',
  'x'.repeat(3000),
];

/**
 * A demo answer as a hostile network or a broken server might send it, as an XML text:
 * elements dropped, repeated and reordered, texts replaced by odd ones (empty, huge,
 * non-numbers, other-case MACs, another aircon's MAC), values turned into empty elements,
 * lists or records, and now and then the text itself broken.
 */
export function mutatedAnswer(answer: XmlRecord, random: () => number, rate = 0.06): string {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const macs: string[] = [];
  collectMacs(answer, macs);

  const mutateText = (text: string, name: string): XmlValue => {
    const kind = random();
    if (name === 'MAC_ADDRESS' && kind < 0.5 && macs.length > 0) {
      const mac = pick(macs);
      return random() < 0.5 ? mac.toUpperCase() : mac;
    }
    if (kind < 0.55) return pick(ODD_TEXTS);
    if (kind < 0.65) return text.toUpperCase();
    if (kind < 0.72) return text.slice(0, Math.floor(random() * text.length));
    if (kind < 0.8) return {};
    if (kind < 0.88) return [text, pick(ODD_TEXTS)];
    if (kind < 0.95) return { X: text };
    return '';
  };

  const mutate = (value: XmlValue, name: string): XmlValue => {
    if (typeof value === 'string') return random() < rate ? mutateText(value, name) : value;
    if (Array.isArray(value)) {
      let items = value.map((item) => mutate(item, name));
      if (random() < rate) items = shuffled(items, random);
      if (random() < rate && items.length > 0) items.splice(Math.floor(random() * items.length), 1);
      if (random() < rate && items.length > 0) items.push(pick(items));
      return items;
    }
    if (random() < rate / 4) return pick(ODD_TEXTS);
    let entries = Object.entries(value);
    if (random() < rate) entries = shuffled(entries, random);
    const record: XmlRecord = {};
    for (const [member, child] of entries) {
      const roll = random();
      if (roll < rate / 2) continue;
      const mutated = mutate(child, member);
      record[member] = roll < rate ? [mutated, mutate(child, member)].flat() : mutated;
    }
    return record;
  };

  const [[root, value]] = Object.entries(answer);
  const text = objectFormToXml(root, mutate(value, root));
  return random() < 0.08 ? mutatedXml(text, random) : text;
}

function collectMacs(value: XmlValue, macs: string[]): void {
  if (typeof value === 'string') return;
  if (Array.isArray(value)) {
    for (const item of value) collectMacs(item, macs);
    return;
  }
  for (const [member, child] of Object.entries(value)) {
    if (member === 'MAC_ADDRESS' && typeof child === 'string') macs.push(child);
    else collectMacs(child, macs);
  }
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
