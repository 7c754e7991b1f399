import { Location } from '@angular/common';
import { TestRequest } from '@angular/common/http/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ApplicationRef, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';

import {
  CLOUD,
  CommunicationTestBed,
  setUpCommunication,
} from '../../../devices/communication/testing/communication-test-bed';
import {
  command,
  data,
  deviceInfo,
  getAnswer,
} from '../../../devices/communication/testing/cloud-answers';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { settingAnswer } from '../../../devices/communication/testing/setting-answers';
import { RequestResult } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  C0400ModalDialogViewHarness,
  ShownModalDialog,
} from '../../../shared/c0400-modal-dialog-view/testing/c0400-modal-dialog-view.harness';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { FakeLoading } from '../../common/testing/aircon-list-test-bed';

export const GET_URL = `${CLOUD}/nexa/rac/get`;
export const SET_URL = `${CLOUD}/nexa/rac/set`;

/** One schedule as the cloud sends it: on or off, time, degrees, day codes. */
export interface CloudSchedule {
  on: boolean;
  time: string;
  degrees: string;
  days: string;
}

export const OFF_COOL: CloudSchedule = { on: false, time: '23:00', degrees: '28', days: '' };
export const OFF_WARM: CloudSchedule = { on: false, time: '06:00', degrees: '20', days: '' };

function schedule(name: string, s: CloudSchedule): string {
  return (
    `<${name}><HEALTH_MODE_RESERVE_FUNCTION>${s.on ? 'ON' : 'OFF'}</HEALTH_MODE_RESERVE_FUNCTION>` +
    `<TIME>${s.time}</TIME><TARGET_TEMPERATURE>${s.degrees}</TARGET_TEMPERATURE>` +
    `<WEEKDAY>${s.days}</WEEKDAY></${name}>`
  );
}

/** An aircon of the device list with its two schedules. */
export interface ListAircon {
  mac: string;
  serial?: string;
  name?: string;
  info?: Record<string, string>;
  cool?: CloudSchedule;
  warm?: CloudSchedule;
}

/** The answer to the list get: the aircons in order, each with its schedules. */
export function healthListAnswer(aircons: ListAircon[]): string {
  const items = aircons.map((a, i) =>
    data(
      deviceInfo(a.mac, {
        SERIAL_NO: a.serial ?? `ABCDE1234${i}`,
        DEVICE_NAME: a.name ?? `寝室${i + 1}`,
        SORT_ORDER: String(i + 1),
        OUTSIDE_OPERATION: 'ON',
        MODEL_SERIES: 'RAC',
        OUTDOOR_UNIT: 'SINGLE',
        ...a.info,
      }),
      '<HEALTH_MODE_RESERVE><NO>0</NO>' +
        schedule('PRE_COOLING', a.cool ?? OFF_COOL) +
        schedule('PRE_HEATING', a.warm ?? OFF_WARM) +
        '</HEALTH_MODE_RESERVE>',
    ),
  );
  return getAnswer([command('GET_DEVICE_LIST', items.join(''))]);
}

/** The answer to a schedule set; `nextDay` adds the cloud's next-timing note. */
export function healthSetAnswer(result = 'OK', nextDay = false): string {
  return settingAnswer({
    name: 'SET_HEALTH_MODE_RESERVE',
    result,
    extra: nextDay
      ? '<HEALTH_MODE><SETTING_RESULT>NO_AT_NEXT_TIMING</SETTING_RESULT>' +
        '<NEXT_ACTION_DATE>202701020600</NEXT_ACTION_DATE></HEALTH_MODE>'
      : '',
  });
}

/** A schedule of a sent set document, as its elements hold it. */
export function sentSchedule(body: unknown, name: 'PRE_COOLING' | 'PRE_HEATING') {
  const part = new RegExp(`<${name}>(.*?)</${name}>`, 's').exec(String(body))?.[1] ?? '';
  const read = (element: string) =>
    new RegExp(`<${element}>([^<]*)</${element}>`).exec(part)?.[1] ?? '';
  return {
    function: read('HEALTH_MODE_RESERVE_FUNCTION'),
    time: read('TIME'),
    temperature: read('TARGET_TEMPERATURE'),
    weekday: read('WEEKDAY'),
  };
}

/** What a test of the health screens works with; the clock is faked. */
export interface HealthBed {
  comm: CommunicationTestBed;
  loading: FakeLoading;
  back: ReturnType<typeof vi.fn>;
  navigate: ReturnType<typeof vi.fn>;
  loader: HarnessLoader;
  /** Lets requests, timers, dialogs and change detection run. */
  pass(ms?: number): Promise<void>;
  /** The one request now outstanding at that address. */
  next(url: string): Promise<TestRequest>;
  /** The message dialog on screen, or null. */
  shownDialog(): Promise<ShownModalDialog | null>;
  /** Presses a button of the message dialog on screen. */
  press(caption: string): Promise<void>;
  /** Taps beside the open dialog. */
  tapBeside(): Promise<void>;
  /** Publishes a result on the store's stream as another sender would. */
  publish(result: RequestResult): Promise<void>;
  create<T>(component: Type<T>): Promise<ComponentFixture<T>>;
}

/**
 * The real communication service and store over `HttpTestingController`, the language file
 * (`texts`),
 * a real `MatDialog`, route parameters `params`; going back and navigation are recorded.
 * Call `tearDownHealth` afterwards.
 */
export function setUpHealth(
  texts: TranslationObject,
  params: Record<string, string> = {},
): HealthBed {
  vi.useFakeTimers();
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      // The indicator itself is the shell's; here it only records whether it shows.
      { provide: LoadingIconService, useValue: loading },
    ],
  });
  const comm = setUpCommunication();
  // The screens read their matrix parameters from the route's snapshot.
  Object.assign(TestBed.inject(ActivatedRoute), {
    snapshot: { paramMap: convertToParamMap(params) },
  });
  // At home: outside operation can be switched on from here.
  comm.service.isInside = true;
  useJapaneseTexts(texts);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  let fixture: ComponentFixture<unknown> | undefined;
  const pass = async (ms = 10) => {
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(ms);
      TestBed.inject(ApplicationRef).tick();
      fixture?.detectChanges();
    }
  };
  const bed: HealthBed = {
    comm,
    loading,
    back: back as unknown as ReturnType<typeof vi.fn>,
    navigate: navigate as unknown as ReturnType<typeof vi.fn>,
    get loader() {
      return TestbedHarnessEnvironment.documentRootLoader(fixture!);
    },
    pass,
    next: async (url) => {
      await pass();
      return comm.http.expectOne(url);
    },
    shownDialog: async () => {
      const dialogs = await bed.loader.getAllHarnesses(C0400ModalDialogViewHarness);
      return dialogs.length ? dialogs[0].describe() : null;
    },
    press: async (caption) => {
      await (await bed.loader.getHarness(C0400ModalDialogViewHarness)).press(caption);
      await pass();
    },
    tapBeside: async () => {
      document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
      await pass();
    },
    publish: async (result) => {
      comm.devices.notifyResult(result);
      await pass();
    },
    create: async <T>(component: Type<T>) => {
      const created = TestBed.createComponent(component);
      fixture = created;
      created.detectChanges();
      await pass();
      return created;
    },
  };
  return bed;
}

export async function tearDownHealth(bed: HealthBed): Promise<void> {
  try {
    TestBed.inject(MatDialog).closeAll();
    await bed.pass();
    bed.comm.http.verify();
  } finally {
    C0400ModalDialogViewComponent.isShow = false;
    bed.comm.host.uninstall();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  }
}
