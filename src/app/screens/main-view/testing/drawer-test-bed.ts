/*
 * Mounts the drawer component over a real device store, with fakes or spies for communication, the
 * loading icon, navigation and toasts. setUpDrawer fills the store first, then creates the
 * component, and hands back helpers that share the fixture and the recorded calls. Dialogs render
 * in the overlay container, outside the fixture's element, so the dialog helpers query the whole
 * document. Helpers that click await stable() before resolving, so a test can assert straight
 * after them. tearDownDrawer belongs after each test, because a static flag and localStorage
 * outlive the fixture.
 */
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router } from '@angular/router';
import { TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { DeviceParam } from '../../../model/device-param';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { C0130WatchingOverViewComponent } from '../c0130-watching-over-view/c0130-watching-over-view.component';
import { FakeCommunication } from '../../common/testing/fake-communication';
import {
  MainViewTestBed,
  mainAircon,
  setUpMainView,
} from '../../common/testing/main-view-test-bed';

/** An aircon of the main screen that offers every function of the drawer, nothing on. */
export function drawerAircon(n: number, patch: Partial<DeviceParam> = {}): DeviceParam {
  // The patch is spread last and wins over the defaults: drawerAircon(1, { isThermalSensorSupport:
  // false }) drops one function and keeps the others.
  return mainAircon(n, {
    isPowerSavingSupport: true,
    touchFlowEnableModel: true,
    isSupportVentilationAssist: true,
    isSupportVitalSensorControl: true,
    isThermalSensorSupport: true,
    ...patch,
  });
}

/** What the shared dialog on screen shows: its texts and its buttons' captions. */
export interface ShownDialog {
  /**
   * Texts are trimmed; undefined means the element is absent or has only blank text.
   */
  title: string | undefined;
  message: string | undefined;
  subMessage: string | undefined;
  link: string | undefined;
  buttons: string[];
}

/** A drawer on the main screen's test bed, with what it sends and opens recorded. */
export interface DrawerTestBed extends MainViewTestBed {
  fixture: ComponentFixture<C0130WatchingOverViewComponent>;
  drawer: C0130WatchingOverViewComponent;
  communication: FakeCommunication;
  loading: { startWithView: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
  toast: ReturnType<typeof vi.fn>;
  charges: ElectricalSettingService;
  /**
   * The very array given to setUpDrawer, which the fake communication also reads through its
   * callback.
   */
  records: DeviceParam[];
  /** Every navigation as its URL, in order. */
  navigations: string[];
  /** Lets dialogs open and close, timers of 0 ms and promise chains run, and redraws. */
  stable(): Promise<void>;
  element(): HTMLElement;
  /** The drawer's cells of the lines (or the grid) by data-name, in display order. */
  lineNames(): string[];
  /**
   * Undefined while the overlay container holds no dialog button, even if some other overlay is
   * open.
   */
  dialog(): ShownDialog | undefined;
  /**
   * Rejects when no button has exactly this trimmed caption, so a mistyped caption fails at once.
   */
  press(caption: string): Promise<void>;
  tapBackdrop(): Promise<void>;
}

/**
 * The drawer alone over the live store with the language file `texts`, for the first of
 * `records`, which is the current control device (with a before-snapshot as the main screen
 * keeps it).
 */
export async function setUpDrawer(
  texts: TranslationObject,
  records: DeviceParam[] = [drawerAircon(1), drawerAircon(2, { deviceName: '寝室' })],
  { snapshot = true }: { snapshot?: boolean } = {},
): Promise<DrawerTestBed> {
  const loading = { startWithView: vi.fn(), stop: vi.fn() };
  // Both arguments are callbacks because `bed` is declared further down: calling the second one
  // before that declaration has run would throw a ReferenceError.
  const communication = new FakeCommunication(
    () => records,
    () => bed.stable(),
  );
  const main = setUpMainView({
    texts,
    routes: [{ path: '**', children: [] }],
    providers: [
      { provide: CommunicationService, useValue: communication },
      { provide: LoadingIconService, useValue: loading },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  // The list goes in before a device is selected, and the snapshot below is looked up by address
  // in that same store. `records` needs at least one entry, since records[0].macAddress throws on
  // an empty array.
  main.devices.updateDeviceParamList(records);
  main.devices.setCurrentControlDevice(records[0].macAddress);
  main.devices.setSettingCurrentControlDevice(records[0].macAddress);
  if (snapshot)
    main.devices.setBeforeDeviceParam(main.devices.getDeviceParam(records[0].macAddress));
  const router = TestBed.inject(Router);
  const navigations: string[] = [];
  // Nothing is really routed: the commands are turned into a URL, so ['/a', 'b'] is recorded as
  // "/a/b", and the caller sees a successful navigation. Only the commands are read, so extras
  // such as query parameters don't show up in the record.
  vi.spyOn(router, 'navigate').mockImplementation(async (commands) => {
    navigations.push(router.serializeUrl(router.createUrlTree(commands)));
    return true;
  });
  const toast = vi
    .spyOn(TestBed.inject(ToastService), 'show')
    .mockImplementation(() => undefined as unknown as ReturnType<ToastService['show']>);
  const fixture = TestBed.createComponent(C0130WatchingOverViewComponent);
  const element = () => fixture.nativeElement as HTMLElement;
  // Reads the first match in the document. `||` also turns an empty string into undefined, which
  // the `??` fallback for the title relies on.
  const dialogText = (selector: string) =>
    document.querySelector(`.cdk-overlay-container ${selector}`)?.textContent?.trim() || undefined;
  const bed: DrawerTestBed = {
    ...main,
    fixture,
    drawer: fixture.componentInstance,
    communication,
    loading,
    toast: toast as unknown as ReturnType<typeof vi.fn>,
    charges: TestBed.inject(ElectricalSettingService),
    records,
    navigations,
    stable: async () => {
      // One round is not enough: a redraw can start a new timer or promise, which only the next
      // round's timeout lets finish. Work that chains through more than four rounds is still
      // pending afterwards. The wait uses setTimeout, so under fake timers it hangs until somebody
      // advances them.
      for (let i = 0; i < 4; i++) {
        await new Promise((resolve) => setTimeout(resolve));
        TestBed.inject(ApplicationRef).tick();
        // A test may destroy the fixture and still wait for dialogs to settle, so a destroyed view
        // is left out of the redraw.
        if (!fixture.componentRef.hostView.destroyed) fixture.detectChanges();
      }
    },
    element,
    lineNames: () =>
      Array.from(element().querySelectorAll<HTMLElement>('.icon-line [data-name]')).map(
        (cell) => cell.dataset['name'] ?? '',
      ),
    dialog: () => {
      const buttons = Array.from(
        document.querySelectorAll(
          '.cdk-overlay-container .c0400-button, .cdk-overlay-container .c0430-button',
        ),
      ).map((b) => b.textContent?.trim() ?? '');
      // Buttons decide whether a dialog counts as shown; one without any is reported as undefined.
      if (buttons.length === 0) return undefined;
      return {
        title: dialogText('.c0400-title') ?? dialogText('.c0430-question .c0430-title'),
        message: dialogText('.c0400-message'),
        subMessage: dialogText('.c0400-sub-message'),
        link: dialogText('.c0400-link-block'),
        buttons,
      };
    },
    press: async (caption) => {
      const button = Array.from(
        document.querySelectorAll<HTMLButtonElement>(
          '.cdk-overlay-container .c0400-button, .cdk-overlay-container .c0430-button',
        ),
      ).find((b) => b.textContent?.trim() === caption);
      if (!button) throw new Error(`no dialog button "${caption}"`);
      button.click();
      await bed.stable();
    },
    tapBackdrop: async () => {
      // Overlays are appended in opening order, so the last backdrop belongs to the topmost
      // dialog. With none, the index is -1 and the lookup gives undefined, hence the check.
      const backdrops = document.querySelectorAll<HTMLElement>('.cdk-overlay-backdrop');
      const backdrop = backdrops[backdrops.length - 1];
      if (!backdrop) throw new Error('no backdrop');
      backdrop.click();
      await bed.stable();
    },
  };
  // The first change detection runs the component's init hooks, so it waits until `bed` exists and
  // the spies are in place.
  fixture.detectChanges();
  await bed.stable();
  return bed;
}

/** Closes what a test left open. */
export function tearDownDrawer(bed: DrawerTestBed | undefined): void {
  // The bed is undefined when setup failed; the flag and the storage are still reset then, so the
  // next test starts clean.
  bed?.fixture.destroy();
  bed?.host.uninstall();
  C0400ModalDialogViewComponent.isShow = false;
  localStorage.clear();
}
