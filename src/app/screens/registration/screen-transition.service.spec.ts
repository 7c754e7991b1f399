/*
 * Checks which written values replace a held screen name: null and undefined leave it, while the
 * empty text overwrites it like another name, so a mere truthiness test in the setter would fail
 * the third row.
 */
import { TestBed } from '@angular/core/testing';

import { ScreenTransitionService } from './screen-transition.service';

describe('ScreenTransitionService', () => {
  it.each([
    ['null', null, 'aircon-model-info-view'],
    ['an absent value', undefined, 'aircon-model-info-view'],
    ['the empty text', '', ''],
    ['another screen', 'aircon-outside-operation-view', 'aircon-outside-operation-view'],
  ])('writing %s after a screen name leaves %j', (_label, value, expected) => {
    const service = TestBed.inject(ScreenTransitionService);
    service.lastViewName = 'aircon-model-info-view';
    service.lastViewName = value;
    expect(service.lastViewName).toBe(expected);
  });
});
