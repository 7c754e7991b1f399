/*
 * Checks how a text is cut around the app's names: the runs keep their order, and each is flagged
 * as name or not.
 */
import { describe, expect, it } from 'vitest';

import { namePieces } from './name-pieces';

describe('namePieces', () => {
  // A text that starts with a name makes split yield an empty first part; the last case shows it
  // is dropped.
  it.each([
    ['', []],
    ['名前のない文', [['名前のない文', false]]],
    [
      '解除したエアコンはヴェルモラREMOTEでは操作できなくなります。',
      [
        ['解除したエアコンは', false],
        ['ヴェルモラREMOTE', true],
        ['では操作できなくなります。', false],
      ],
    ],
    [
      'Velmora Remoteと「ヴェルモラREMOTE」',
      [
        ['Velmora Remote', true],
        ['と「', false],
        ['ヴェルモラREMOTE', true],
        ['」', false],
      ],
    ],
  ])('%j', (text, pieces) => {
    expect(namePieces(text).map(({ text: t, isName }) => [t, isName])).toEqual(pieces);
  });
});
