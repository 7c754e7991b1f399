/*
 * Mounts the header in a small host component, so that its inputs are driven by signals and its
 * `back` output is counted, then checks title, step line and back icon in the rendered DOM. Each
 * test starts from a rendered host with a title, no step and a back icon; a signal written later
 * shows only after another `detectChanges()`.
 */
import { Component, NgZone, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { entryPoints } from '../../../native/window-entry-points';
import { RegistrationHeaderComponent } from './registration-header.component';

@Component({
  imports: [RegistrationHeaderComponent],
  template: `<app-registration-header
    [headerTitle]="title()"
    [step]="step()"
    [hasBack]="withBack()"
    (back)="backs = backs + 1"
  />`,
})
class HostComponent {
  readonly title = signal('C0810ApDescriptionView.TEXT_HEADER_TITLE');
  readonly step = signal<number | undefined>(undefined);
  readonly withBack = signal(true);
  /**
   * Counts emissions, so a test can tell one press from two and not just that a press happened.
   */
  backs = 0;
}

describe('RegistrationHeaderComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ja', {
      C0810ApDescriptionView: { TEXT_HEADER_TITLE: 'スマートフォンで接続' },
    });
    translate.use('ja');
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    entryPoints().exportedNgZone = TestBed.inject(NgZone);
  });
  afterEach(() => {
    // The entry points outlive a single test, so the zone of this test's `TestBed` must not stay
    // behind for the next one.
    delete entryPoints().exportedNgZone;
  });

  const element = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  it('shows the translated title, and the step line only on screens that have one', () => {
    expect(element('.registration-title')?.textContent?.trim()).toBe('スマートフォンで接続');
    expect(element('.registration-step')).toBeNull();
    fixture.componentInstance.step.set(17);
    fixture.detectChanges();
    expect(element('.registration-step')?.style.width).toBe('17%');
  });

  it('is pressed by the hardware back key, as by a tap', () => {
    element('#hed_left')!.click();
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    // One emission from the tap plus one from the key event: 0 + 1 + 1 = 2.
    expect(fixture.componentInstance.backs).toBe(2);
  });

  it('on a screen without a way back shows no back icon, and the back key does nothing', () => {
    fixture.componentInstance.withBack.set(false);
    fixture.detectChanges();
    expect(element('#hed_left')).toBeNull();
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    // With the icon gone from the DOM the key has no element to press, so the count stays at its
    // initial 0.
    expect(fixture.componentInstance.backs).toBe(0);
  });
});
