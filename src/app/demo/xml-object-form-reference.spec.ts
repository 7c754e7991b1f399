/*
 * Holds the app's XML reader to the result of the DOM parser, with `domObjectForm` as the
 * reference. Readable documents, canned and odd, are compared one by one; then seeded mutations of
 * the odd ones, many of them malformed, must give the same form from both.
 */
import { CANNED_ANSWERS } from './local-answers/canned-answers.fixture';
import { noticeDocument } from './local-answers/local-text-answers';
import { xmlToObjectForm } from '../transport/xml-object-form';
import {
  ODD_DOCUMENTS,
  answerDocument,
  domObjectForm,
  mutatedXml,
  seededRandom,
  tenAirconBulkGetAnswer,
} from './xml-object-form.fixture';

const DOCUMENTS: [string, string][] = [
  ...CANNED_ANSWERS.map(([name, build]): [string, string] => [name, answerDocument(build())]),
  ['the notice document', noticeDocument()],
  ['a ten-aircon bulk get', tenAirconBulkGetAnswer()],
  ...ODD_DOCUMENTS.map((xml): [string, string] => [JSON.stringify(xml), xml]),
];

describe('the XML reader against the web view parser', () => {
  it.each(DOCUMENTS)('reads %s as the parser does', (_name, xml) => {
    const form = xmlToObjectForm(xml);
    // The reference gives an empty object for text it can't read, so without this check two empty
    // forms would count as agreement.
    expect(Object.keys(form)).toHaveLength(1);
    expect(form).toEqual(domObjectForm(xml));
  });

  it('agrees on every mutation of the small documents, readable or not', () => {
    const random = seededRandom(20270101);
    const disagreements: string[] = [];
    for (const xml of ODD_DOCUMENTS) {
      for (let i = 0; i < 40; i++) {
        const mutated = mutatedXml(xml, random, false);
        let ours: unknown;
        try {
          ours = xmlToObjectForm(mutated);
        } catch (error) {
          ours = error;
        }
        // Comparing the JSON texts also compares the order of members, which `toEqual` ignores.
        if (JSON.stringify(ours) !== JSON.stringify(domObjectForm(mutated))) {
          disagreements.push(mutated);
        }
      }
    }
    expect(disagreements).toEqual([]);
  }, 30_000); // the test DOM's parser takes a few seconds for these on a busy machine
});
