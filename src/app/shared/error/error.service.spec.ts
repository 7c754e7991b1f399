/*
 * Tests how an error's type and code become a message key, whether the thermal image keys lead to
 * the expected text in the Japanese language file, and how the stored error record reaches
 * subscribers. The lookup cases need no prior state. The last test depends on call order: setting
 * an error only changes the record, and a subscriber hears of it only on a notify that comes after
 * its subscription.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';

import { ErrorParam } from './error-param';
import { ErrorService } from './error.service';

describe('ErrorService', () => {
  let service: ErrorService;

  beforeEach(() => (service = TestBed.inject(ErrorService)));

  // Types 0 and 9 have no table and fall back to the general key, while type 4 answers any code
  // through its '*' entry. The 'toString' row guards the own-property check: a plain lookup would
  // return the function inherited from Object.prototype instead of undefined.
  it.each<[number, number | string, string | undefined]>([
    [4, 'anything', 'ErrorMessage.TEXT_ERROR_AIRCON_CONTOROL'],
    [4, 0, 'ErrorMessage.TEXT_ERROR_AIRCON_CONTOROL'],
    [0, 0, 'ErrorMessage.TEXT_ERROR_OTHER'],
    [9, 'TIMEOUT', 'ErrorMessage.TEXT_ERROR_OTHER'],
    [3, 'STATUS_ERROR', undefined],
    [3, 'TIMEOUT', 'ErrorMessage.TEXT_ERROR_GET_THERMAL_IMAGE_TIMEOUT'],
    [3, 'FAILED_TO_POST', 'ErrorMessage.TEXT_ERROR_GET_THERMAL_IMAGE_POST'],
    [2, 'TIMEOUT', 'ErrorMessage.TEXT_ERROR_TIMEOUT'],
    [2, 'FAILED_TO_GET', undefined],
    [5, 'STATUS_ERROR', 'ErrorMessage.TEXT_ERROR_GET_AIRCON_STATUS'],
    [5, 'toString', undefined],
  ])('getMessage(%s, %s) is %s', (type, code, key) => {
    expect(service.getMessage(type, code)).toBe(key);
  });

  it.each(['FAILED_TO_POST', 'FAILED_TO_GET', 'PARSE_ERROR', 'TIMEOUT'])(
    'words the thermal image failure %s as the screens show it',
    (code) => {
      // The path starts at the working directory, so the tests must run from the project root.
      const texts = JSON.parse(
        readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'),
      ) as { ErrorMessage: Record<string, string> };
      const key = service.getMessage(3, code) ?? '';
      // The JSON nests the texts under ErrorMessage, so the prefix is cut off the key before the
      // lookup.
      expect(texts.ErrorMessage[key.replace('ErrorMessage.', '')]).toBe(
        '熱画像取得に失敗しました。',
      );
    },
  );

  it('sends the one record it overwrites to the screens subscribed at that moment', () => {
    const early: ErrorParam[] = [];
    // The copy matters: the service emits the same object each time, so without it the later
    // PARSE_ERROR would also show up in the entry collected here.
    service.errorParamObservable$.subscribe((param) => early.push({ ...param }));
    service.setErrorParam(3, 'TIMEOUT');
    service.notifyUpdate();

    const late: ErrorParam[] = [];
    service.errorParamObservable$.subscribe((param) => late.push(param));
    // No notify follows, so the new error is visible only through getErrorParam. The late list
    // stays empty because a plain Subject does not replay the earlier TIMEOUT.
    service.setErrorParam(3, 'PARSE_ERROR');

    expect(early).toEqual([{ errorType: 3, errorCode: 'TIMEOUT' }]);
    expect(late).toEqual([]);
    expect(service.getErrorParam()).toEqual({ errorType: 3, errorCode: 'PARSE_ERROR' });
  });
});
