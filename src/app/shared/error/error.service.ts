import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import { ErrorParam } from './error-param';

/** Message keys by error type, then code; `'*'` stands for any code of that type. */
const MESSAGE_KEYS: Readonly<Record<number, Readonly<Record<string, string>>>> = {
  2: {
    PUSH_BUTTON_ON_UNCONNECT: 'ErrorMessage.TEXT_ERROR_UNCONECT',
    TIMEOUT: 'ErrorMessage.TEXT_ERROR_TIMEOUT',
    PARSE_ERROR: 'ErrorMessage.TEXT_ERROR_GET_THERMAL_IMAGE',
  },
  3: {
    PUSH_BUTTON_ON_UNCONNECT: 'ErrorMessage.TEXT_ERROR_UNCONECT',
    FAILED_TO_POST: 'ErrorMessage.TEXT_ERROR_GET_THERMAL_IMAGE_POST',
    FAILED_TO_GET: 'ErrorMessage.TEXT_ERROR_GET_THERMAL_IMAGE_GET',
    PARSE_ERROR: 'ErrorMessage.TEXT_ERROR_GET_THERMAL_IMAGE_PARSE',
    TIMEOUT: 'ErrorMessage.TEXT_ERROR_GET_THERMAL_IMAGE_TIMEOUT',
  },
  4: { '*': 'ErrorMessage.TEXT_ERROR_AIRCON_CONTOROL' },
  5: {
    PARSE_ERROR: 'ErrorMessage.TEXT_ERROR_GET_AIRCON_PARSE',
    STATUS_ERROR: 'ErrorMessage.TEXT_ERROR_GET_AIRCON_STATUS',
  },
};
const OTHER_KEY = 'ErrorMessage.TEXT_ERROR_OTHER';

/**
 * Keeps the last thermal image error, tells the screens subscribed at that moment, and maps
 * an error to the language-file key of its message.
 */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly lastErrorParam: ErrorParam = { errorType: 0, errorCode: 0 };
  private readonly errorParamSubject = new Subject<ErrorParam>();
  /** Emits the one error record (the same object each time) on `notifyUpdate`. */
  readonly errorParamObservable$ = this.errorParamSubject.asObservable();

  setErrorParam(errorType: number, errorCode: number | string): void {
    this.lastErrorParam.errorType = errorType;
    this.lastErrorParam.errorCode = errorCode;
  }

  getErrorParam(): ErrorParam {
    return this.lastErrorParam;
  }

  notifyUpdate(): void {
    this.errorParamSubject.next(this.lastErrorParam);
  }

  /**
   * The message key of an error; `undefined` for a code that its type does not list (no raiser
   * produces one: a screen then shows no message).
   */
  getMessage(errorType: number, errorCode: number | string): string | undefined {
    const byCode = MESSAGE_KEYS[errorType];
    if (!byCode) return OTHER_KEY;
    return byCode['*'] ?? (Object.hasOwn(byCode, errorCode) ? byCode[errorCode] : undefined);
  }
}
