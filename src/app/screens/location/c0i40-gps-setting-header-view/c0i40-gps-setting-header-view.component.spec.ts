/*
 * Mounts the header bar in a small host whose signals feed the inputs and whose handlers all write
 * to one `taps` array. Comparing that whole array shows both that the right output fired and that
 * the others stayed silent. On-screen buttons are found and clicked through Material harnesses,
 * while the hardware back key is imitated by an event on the document. The back key tests also
 * need the Angular zone published on the entry points, which their own setup and cleanup handle.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, NgZone, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { C0400ModalDialogViewHarness } from '../../../shared/c0400-modal-dialog-view/testing/c0400-modal-dialog-view.harness';
import { entryPoints } from '../../../native/window-entry-points';
import { C0i40GpsSettingHeaderViewComponent } from './c0i40-gps-setting-header-view.component';

@Component({
  imports: [C0i40GpsSettingHeaderViewComponent],
  template: `
    <app-c0i40-gps-setting-header-view
      [headerTitle]="title()"
      [tutorial]="tutorial()"
      [rightButton]="right()"
      (pushLeftBun)="taps.push('left')"
      (pushRightBun)="taps.push('right')"
      (pushTutorialBun)="taps.push('tutorial')"
    />
  `,
})
class HostComponent {
  readonly title = signal('C0i10GpsSettingViewComponent.HEAD_TITLE');
  /**
   * Starts undefined to cover an unset input: `booleanAttribute` turns undefined into false, so
   * the "?" is absent.
   */
  readonly tutorial = signal<boolean | undefined>(undefined);
  /**
   * A ready text with no entry in the translations below; the translate pipe gives back an unknown
   * key unchanged, so it appears as written.
   */
  readonly right = signal('完了');
  readonly taps: string[] = [];
}

describe('C0i40GpsSettingHeaderViewComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let loader: HarnessLoader;
  let page: HarnessLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ja', {
      C0i10GpsSettingViewComponent: { HEAD_TITLE: '位置情報連携' },
      C0400ModalDialogView: { TEXT_BUTTON_OK: 'OK' },
    });
    translate.use('ja');
    fixture = TestBed.createComponent(HostComponent);
    loader = TestbedHarnessEnvironment.loader(fixture);
    // Dialogs are rendered in an overlay outside the fixture's element, so finding one takes a
    // loader that starts at the document root.
    page = TestbedHarnessEnvironment.documentRootLoader(fixture);
  });

  const button = (selector: string) => loader.getHarness(MatButtonHarness.with({ selector }));
  const title = () => fixture.nativeElement.querySelector('.c0i40-title-text').textContent.trim();

  it('shows a translated title, a ready label and no "?" while the tutorial is unset', async () => {
    expect(
      await loader.getAllHarnesses(MatButtonHarness.with({ selector: '.c0i40-tutorial' })),
    ).toHaveLength(0);
    expect(title()).toBe('位置情報連携');
    expect(await (await button('.c0i40-right')).getText()).toBe('完了');
  });

  it.each([
    ['#hed_left', 'left'],
    ['.c0i40-right', 'right'],
    ['.c0i40-tutorial', 'tutorial'],
  ])('a tap on %s emits %s only', async (selector, output) => {
    // Switched on for every row, since the "?" button exists only then and the third row has to
    // click it.
    fixture.componentInstance.tutorial.set(true);
    await (await button(selector)).click();
    expect(fixture.componentInstance.taps).toEqual([output]);
  });

  it('hides the "?" again when the tutorial is switched off, and a blank label stays blank', async () => {
    const host = fixture.componentInstance;
    host.tutorial.set(true);
    // An empty label must not remove the button: the last check still finds it and reads an empty
    // text.
    host.right.set('');
    expect(
      await loader.getAllHarnesses(MatButtonHarness.with({ selector: '.c0i40-tutorial' })),
    ).toHaveLength(1);
    host.tutorial.set(false);
    expect(
      await loader.getAllHarnesses(MatButtonHarness.with({ selector: '.c0i40-tutorial' })),
    ).toHaveLength(0);
    expect(await (await button('.c0i40-right')).getText()).toBe('');
  });

  describe('the hardware back key', () => {
    // `dispatchEvent` runs the listeners before it returns, so a test can check `taps` right after
    // the press.
    const pressBack = () => document.dispatchEvent(new Event('backbutton', { cancelable: true }));

    beforeEach(async () => {
      entryPoints().exportedNgZone = TestBed.inject(NgZone);
      await fixture.whenStable();
    });
    // The open dialogs, the static `isShow` flag and the published zone are not tied to the
    // fixture; left behind, they could make a later test see a dialog that is gone.
    afterEach(() => {
      TestBed.inject(MatDialog).closeAll();
      C0400ModalDialogViewComponent.isShow = false;
      delete entryPoints().exportedNgZone;
    });

    it('presses the back button when no dialog shows', () => {
      pressBack();
      expect(fixture.componentInstance.taps).toEqual(['left']);
    });

    it('does nothing while a message dialog is open', async () => {
      C0400ModalDialogViewComponent.open(TestBed.inject(MatDialog), {
        data: { message: '確認', buttonMessageList: { ok: 'OK' } },
      });
      // Getting the harness waits for the dialog to render and fails if there is none, so the
      // press below cannot pass merely because the dialog was late.
      await page.getHarness(C0400ModalDialogViewHarness);
      // The page has no layout here: give the backdrop the size it has on a phone.
      const backdrop = document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!;
      backdrop.getBoundingClientRect = () => ({ width: 412, height: 915 }) as DOMRect;

      pressBack();

      // A press that reached the header would have left 'left' here, as in the test above.
      expect(fixture.componentInstance.taps).toEqual([]);
    });
  });
});
