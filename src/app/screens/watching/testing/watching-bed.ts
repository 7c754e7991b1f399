import { Location } from '@angular/common';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router } from '@angular/router';
import { TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';

import {
  command,
  data,
  deviceInfo,
  getAnswer,
  setAnswer,
} from '../../../devices/communication/testing/cloud-answers';
import {
  CLOUD,
  CommunicationTestBed,
  setUpCommunication,
  settle,
} from '../../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { DeviceParam } from '../../../model/device-param';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import {
  FakeLoading,
  RecordedDialog,
  recordDialogs,
} from '../../common/testing/aircon-list-test-bed';

export const SET_URL = `${CLOUD}/nexa/rac/set`;
export const GET_URL = `${CLOUD}/nexa/rac/get`;

/** What a test of the watching area works with. */
export interface WatchingBed extends CommunicationTestBed {
  loading: FakeLoading;
  dialogs: { all: RecordedDialog[]; current(): RecordedDialog | undefined };
  navigate: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
  /** The next document sent to that address (the set address when none is named). */
  next(url?: string): Promise<TestRequest>;
  /** Every document sent so far to the set address. */
  sets(): TestRequest[];
  /** Ends the test: nothing left unanswered, the native fake removed, the mocks restored. */
  tearDown(): void;
}

/**
 * The real communication service and store over `HttpTestingController` (the delivered
 * Android build), the language file `texts`, the loading indicator's fake and the recorder of
 * message dialogs; navigation and the way back are recorded, not done.
 */
export function setUpWatching(texts: TranslationObject): WatchingBed {
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: LoadingIconService, useValue: loading },
    ],
  });
  const bed = setUpCommunication();
  useJapaneseTexts(texts);
  localStorage.clear();
  const dialogs = recordDialogs();
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const sent: TestRequest[] = [];
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  return {
    ...bed,
    loading,
    dialogs,
    navigate: navigate as unknown as ReturnType<typeof vi.fn>,
    back: back as unknown as ReturnType<typeof vi.fn>,
    next: async (url = SET_URL) => {
      await settle();
      return bed.http.expectOne(url);
    },
    sets: () => {
      sent.push(...bed.http.match(SET_URL));
      return [...sent];
    },
    tearDown: () => {
      try {
        bed.http.verify();
      } finally {
        bed.host.uninstall();
        vi.restoreAllMocks();
        localStorage.clear();
      }
    },
  };
}

/** The parameters of a sent SET_NOTIFICATION_DATA, in order, as [name, text]. */
export function notificationParams(body: unknown): [string, string][] {
  const params = /<PARAMS>(.*)<\/PARAMS>/s.exec(String(body))?.[1] ?? '';
  return [...params.matchAll(/<(\w+)(?:\/>|>([^<]*)<\/\1>)/g)].map((m) => [m[1], m[2] ?? '']);
}

/** One parameter of a sent SET_NOTIFICATION_DATA. */
export function paramOf(body: unknown, name: string): string | undefined {
  return notificationParams(body).find(([n]) => n === name)?.[1];
}

/** The cloud's acceptance of a notification send. */
export const accepted = () => setAnswer('SET_NOTIFICATION_DATA', 'OK');
/** The cloud's refusal of a notification send. */
export const refused = () => setAnswer('SET_NOTIFICATION_DATA', 'NG', 'E-100');
/** A failed exchange. */
export function failExchange(request: TestRequest): void {
  request.flush('', { status: 500, statusText: 'Server Error' });
}

/** An aircon whose notification record the cloud holds. */
export function watchedAircon(n: number, patch: Partial<DeviceParam> = {}): DeviceParam {
  return Object.assign(new DeviceParam(), {
    macAddress: `aa:bb:cc:dd:ee:0${n}`,
    serialNo: `12345678${n}0`,
    deviceName: `部屋${n}`,
    isOutsideControl: true,
    notificationMailAddress1: 'taro@example.com',
    notificationMailAddress2: '',
    isTimerNotification: false,
    isElectricBillNotification: false,
    targetElectricBill: 2000,
    isNotificationOnOff: false,
    notificationMode: '1',
    isNotificationTempMaxOnOff: false,
    notificationTempMax: 28,
    isNotificationTempMinOnOff: false,
    notificationTempMin: 18,
    ...patch,
  });
}

/** The cloud's values of one aircon in a device list answer. */
export interface ListedAircon {
  mac: string;
  name: string;
  sortOrder?: number;
  outsideOperation?: 'ON' | 'OFF';
  modelSeries?: string;
  outdoorUnit?: string;
  /** The NOTIFICATION_DATA elements; absent: the category is not in the answer. */
  notification?: Record<string, string>;
}

/** A GET_DEVICE_LIST answer with the aircons' device info and notification data. */
export function deviceListAnswer(aircons: ListedAircon[]): string {
  const items = aircons.map((a, i) => {
    const info = deviceInfo(a.mac, {
      SERIAL_NO: `SERIAL${i}`,
      SORT_ORDER: String(a.sortOrder ?? i),
      DEVICE_NAME: a.name,
      OUTSIDE_OPERATION: a.outsideOperation ?? 'ON',
      MODEL_SERIES: a.modelSeries ?? 'RAC',
      OUTDOOR_UNIT: a.outdoorUnit ?? 'SINGLE',
    });
    const notification = a.notification
      ? `<NOTIFICATION_DATA>${Object.entries(a.notification)
          .map(([k, v]) => `<${k}>${v}</${k}>`)
          .join('')}</NOTIFICATION_DATA>`
      : '';
    return data(info, notification);
  });
  return getAnswer([command('GET_DEVICE_LIST', items.join(''))]);
}

/** A notification record as the cloud sends it. */
export function notificationData(patch: Record<string, string> = {}): Record<string, string> {
  return {
    MAIL_ADDRESS_1: 'taro@example.com',
    MAIL_ADDRESS_2: '',
    ELECTRIC_BILL_NOTIFICATION: 'OFF',
    TARGET_ELECTRIC_BILL: '2000',
    OPERATION_RESERVE_NOTIFICATION: 'OFF',
    ROOM_TEMPERATURE_NOTIFICATION: 'OFF',
    MAX_TEMPERATURE: '',
    MIN_TEMPERATURE: '',
    ...patch,
  };
}

export { settle };
