/*
 * Checks the side menu against the injected DevicesService, whose device list decides whether the
 * aircon entry can be tapped. The menu reads the count once when it is created and again when
 * either of two streams emits, so filling the store before or after render() decides which of
 * these a test exercises. The store starts each test with an empty list.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult } from '../../../model/request-result';
import { provideNativeTesting } from '../../../native/testing';
import { C0700HamburgerMenuViewComponent } from './c0700-hamburger-menu-view.component';

const aircon = (mac: string) => Object.assign(new DeviceParam(), { macAddress: mac });

describe('side menu', () => {
  let store: DevicesService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [C0700HamburgerMenuViewComponent],
      providers: [provideRouter([]), provideTranslateService(), provideNativeTesting()],
    });
    store = TestBed.inject(DevicesService);
    store.updateDeviceParamList([]);
  });

  function render() {
    const fixture = TestBed.createComponent(C0700HamburgerMenuViewComponent);
    fixture.detectChanges();
    const entry = () =>
      fixture.nativeElement.querySelector('.aircon-manage-menu') as HTMLButtonElement;
    return { fixture, entry };
  }

  it('keeps the aircon-management entry disabled while no aircon is registered', () => {
    const { entry } = render();
    expect(entry().disabled).toBe(true);
  });

  // Both streams are merged into one recount, so either alone must enable the entry.
  it.each([
    ['a result', (s: DevicesService) => s.notifyResult(new RequestResult(0, 0, '', ''))],
    ['a failed-control notice', (s: DevicesService) => s.notifyAirconControlList([])],
  ])('counts the aircons again on %s', (_, notify) => {
    const { fixture, entry } = render();
    store.updateDeviceParamList([aircon('00:00:00:00:00:01')]);
    fixture.detectChanges();
    // The list already holds one aircon, but storing it does not move the count the menu keeps;
    // only the notice below takes it from 0 to 1.
    expect(entry().disabled).toBe(true);

    notify(store);
    fixture.detectChanges();
    expect(entry().disabled).toBe(false);
  });

  it('opens the aircon management list and tells the screen to close the drawer', () => {
    // Filled before rendering, since a disabled button ignores click().
    store.updateDeviceParamList([aircon('00:00:00:00:00:01')]);
    // No routes are provided, so a real navigation would be rejected; the spy answers in its
    // place.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const { fixture, entry } = render();
    const closed = vi.fn();
    fixture.componentInstance.menuClickEvent.subscribe(closed);

    entry().click();

    expect(navigate).toHaveBeenCalledWith(['aircon-manage-view']);
    // Exactly one: the click must not bubble to the panel, whose own handler would emit a second
    // time.
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
