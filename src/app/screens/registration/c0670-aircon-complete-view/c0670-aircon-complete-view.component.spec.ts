import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HomeLocationStatus } from '../../../devices/location/gps.service';
import { ScriptedBed, openScriptedScreen } from '../../common/testing/scripted-communication';
import { C0670AirconCompleteViewComponent } from './c0670-aircon-complete-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0670AirconCompleteViewComponent', () => {
  let bed: ScriptedBed<C0670AirconCompleteViewComponent>;
  afterEach(() => bed.tearDown());

  const open = (status: HomeLocationStatus) =>
    (bed = openScriptedScreen(C0670AirconCompleteViewComponent, JA, (b) => {
      b.gps.updateGetHomeLocationStatus(status);
      b.gps.isHomeLocation = true;
      b.record.macAddress = 'aa:bb:cc:00:00:01';
    }));

  it.each([
    HomeLocationStatus.FAILED,
    HomeLocationStatus.REGISTERED,
    HomeLocationStatus.NOT_REGISTRATION,
  ])('Done after a run that ended %s resets the home location, then opens the list', (status) => {
    open(status);
    let atNavigation: unknown[] = [];
    bed.navigate.mockImplementation(() => {
      atNavigation = [bed.gps.isHomeLocation, bed.gps.getHomeLocationStatus];
      return Promise.resolve(true);
    });
    bed.element('.main-button')!.click();
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['aircon-list-view']);
    expect(atNavigation).toEqual([false, HomeLocationStatus.NOT_POST]);
    // The registration record stays for the next start to clear.
    expect(bed.record.macAddress).toBe('aa:bb:cc:00:00:01');
    expect(bed.communication.sent).toEqual([]);
  });

  it('back keeps the home-location state and goes one step back', () => {
    open(HomeLocationStatus.REGISTERED);
    bed.fixture.componentInstance.onBack();
    expect(bed.back).toHaveBeenCalledOnce();
    expect(bed.navigate).not.toHaveBeenCalled();
    expect([bed.gps.isHomeLocation, bed.gps.getHomeLocationStatus]).toEqual([
      true,
      HomeLocationStatus.REGISTERED,
    ]);
  });

  it('shows the done message and both hints', () => {
    open(HomeLocationStatus.NOT_POST);
    const text = bed.fixture.nativeElement.textContent as string;
    for (const key of [
      'TEXT_AIRCON_SETUP_DONE_MESSAGE',
      'TEXT_THERMAL_IMAGE_UPDATE_MESSAGE',
      'TEXT_BEAUTIFUL_MESSAGE',
      'TEXT_BUTTON_NEXT',
    ]) {
      expect(text).toContain(JA.C0670AirconCompleteView[key]);
    }
  });
});
