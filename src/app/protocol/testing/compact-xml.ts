import { writeXml, XmlElement } from '../xml-element';

/** A document or element without its indentation, for comparing content and order in tests. */
export function compactXml(xml: string | XmlElement): string {
  const text = typeof xml === 'string' ? xml : writeXml(xml);
  return text.replace(/>\s+</g, '><');
}
