/*
 * Feeds both normalisers the failures a request can end with: an error status, no connection, a
 * time-out and a plain error. The first returns just error, status and address; the second builds
 * on it and adds what the failure or its body still tells.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { catchErrorTimeout, catchErrorTimeoutJson } from './http-failure';

const notFound = new HttpErrorResponse({
  status: 404,
  statusText: 'Not Found',
  url: 'https://p/area',
  error: { code: 'E404', message: 'none' },
});
const offline = new HttpErrorResponse({
  status: 0,
  url: 'https://p/area',
  error: new ProgressEvent('error'),
});

describe('failure normalisation', () => {
  // Status 0 and a missing status stay distinct: the offline reply keeps its 0, while a plain
  // Error has no status and gets an empty text.
  it.each([
    [
      'an error status',
      notFound,
      { error: 'HttpErrorResponse', status: 404, url: 'https://p/area' },
    ],
    ['no connection', offline, { error: 'HttpErrorResponse', status: 0, url: 'https://p/area' }],
    ['a time-out', new TimeoutError(), { error: 'TimeoutError', status: 0, url: '' }],
    [
      'a failure without status or address',
      new Error('x'),
      { error: 'HttpErrorResponse', status: '', url: '' },
    ],
  ])('catchErrorTimeout: %s', (_name, failure, expected) => {
    expect(catchErrorTimeout(failure)).toEqual(expected);
  });

  // HttpErrorResponse has no code of its own, so "E404" is taken from the parsed error body.
  it('catchErrorTimeoutJson keeps the error body, message, name and the body code', () => {
    expect(catchErrorTimeoutJson(notFound)).toEqual({
      error: { code: 'E404', message: 'none' },
      status: 404,
      url: 'https://p/area',
      message: notFound.message,
      name: 'HttpErrorResponse',
      code: 'E404',
    });
  });

  it('catchErrorTimeoutJson of a time-out has error "TimeoutError" and status 0', () => {
    expect(catchErrorTimeoutJson(new TimeoutError())).toMatchObject({
      error: 'TimeoutError',
      status: 0,
      name: 'TimeoutError',
    });
  });
});
