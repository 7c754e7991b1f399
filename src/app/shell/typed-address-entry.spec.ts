/*
 * Checks that a history entry arriving without a state gets the next place before the router takes
 * it over. Two ordinary navigations first let the provider learn the shown place; a simulated pop
 * then plays the typed address.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';

import { provideTypedEntryPlaces } from './typed-address-entry';

@Component({ template: '' })
class Screen {}

describe('the history entry of a typed address', () => {
  let location: SpyLocation;
  const place = () => (location.getState() as { ɵrouterPageId?: number }).ɵrouterPageId;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          ['a', 'b', 'c'].map((path) => ({ path, component: Screen })),
          withRouterConfig({ canceledNavigationResolution: 'computed' }),
        ),
        provideLocationMocks(),
        provideTypedEntryPlaces(),
      ],
    });
    // The provider's location listener is already attached when this call attaches the router's
    // own, so the new place is written first.
    TestBed.inject(Router).initialNavigation();
    location = TestBed.inject(Location) as SpyLocation;
    await TestBed.inject(Router).navigateByUrl('/a');
    await TestBed.inject(Router).navigateByUrl('/b');
  });

  it('takes the place after the shown entry, as an entry the router pushed would', async () => {
    const shown = place()!;
    // The pop event carries no state, which is what marks the entry as new; with the shown entry
    // at place 2, for example, it must get 3.
    location.simulateUrlPop('/c');
    await settle();
    expect(location.path()).toBe('/c');
    expect(place()).toBe(shown + 1);
  });
});
