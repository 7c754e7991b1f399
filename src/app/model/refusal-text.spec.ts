import { describe, expect, it } from 'vitest';

import { refusalText } from './refusal-text';
import { RequestResult, RequestType, ResultState } from './request-result';

const translate = { instant: (key: string) => `«${key}»` };

describe('refusalText', () => {
  it.each<[string, RequestType, string, string]>([
    ['a refusal in words', RequestType.Set, '他の方が操作中です', '他の方が操作中です'],
    ['an empty set refusal', RequestType.Set, '', '«ErrorMessage.TEXT_ERROR_REFUSED_CHANGE»'],
    ['a blank set refusal', RequestType.Set, ' \n', '«ErrorMessage.TEXT_ERROR_REFUSED_CHANGE»'],
    [
      'an empty control failure',
      RequestType.Control,
      '',
      '«ErrorMessage.TEXT_ERROR_REFUSED_CHANGE»',
    ],
    ['an empty get refusal', RequestType.Get, '', '«ErrorMessage.TEXT_ERROR_REFUSED_GET»'],
  ])('%s', (_case, type, message, shown) => {
    expect(
      refusalText(translate, new RequestResult(type, ResultState.ServerRefused, '', message)),
    ).toBe(shown);
  });

  it('a message that is no text counts as none', () => {
    const odd = new RequestResult(
      RequestType.Set,
      2,
      'SET_OPERATOR',
      undefined as unknown as string,
    );
    expect(refusalText(translate, odd)).toBe('«ErrorMessage.TEXT_ERROR_REFUSED_CHANGE»');
  });
});
