import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType } from '../../../model/request-result';
import { C0B00AirconListViewComponent } from '../c0b00-aircon-list-view/c0b00-aircon-list-view.component';
import { AirconListTestBed, settle } from '../../common/testing/aircon-list-test-bed';

export { settle };

/** The aircon list on screen, with the steps its tests take. */
export interface ListScreen {
  fixture: ComponentFixture<C0B00AirconListViewComponent>;
  screen: C0B00AirconListViewComponent;
  element: HTMLElement;
  /** Redraws, after letting pending work run. */
  draw(): Promise<void>;
  /** The shown rows' names. */
  names(): string[];
  /** The element of a test id inside the row of that aircon. */
  inRow(mac: string, id: string): HTMLElement | null;
  /** The refresh's get is answered: `list` becomes the store's, then the result is published. */
  answerGet(state?: number, list?: DeviceParam[]): Promise<void>;
  /** A set-type result is published, as the cloud's answer to some setting. */
  answerSet(state: number, commandName?: string, errMessage?: string): Promise<void>;
  /** The home/away determination ends. */
  probe(isInside?: boolean): Promise<void>;
  /** Every pending state read succeeds. */
  readAll(): Promise<void>;
}

export async function openListScreen(bed: AirconListTestBed): Promise<ListScreen> {
  const fixture = TestBed.createComponent(C0B00AirconListViewComponent);
  const element = fixture.nativeElement as HTMLElement;
  const draw = async () => {
    await settle();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await draw();
  return {
    fixture,
    screen: fixture.componentInstance,
    element,
    draw,
    names: () =>
      [...element.querySelectorAll('[data-testid="aircon"]')].map((e) => e.textContent!.trim()),
    inRow: (mac, id) => {
      const rows = [...element.querySelectorAll('app-c0B10-aircon-list-item-view')];
      const index = bed.devices.getDeviceParamList().findIndex((d) => d.macAddress === mac);
      return rows[index]?.querySelector<HTMLElement>(`[data-testid="${id}"]`) ?? null;
    },
    answerGet: async (state = 0, list) => {
      if (list) bed.devices.updateDeviceParamList(list);
      bed.devices.notifyResult(new RequestResult(RequestType.Get, state, 'GET_DEVICE_LIST', ''));
      await draw();
    },
    answerSet: async (state, commandName = '', errMessage = '') => {
      bed.devices.notifyResult(new RequestResult(RequestType.Set, state, commandName, errMessage));
      await draw();
    },
    probe: async (isInside = true) => {
      bed.communication.isInside = isInside;
      bed.raise('UDP_RECEIVE', isInside);
      await draw();
    },
    readAll: async () => {
      for (const read of bed.communication.pendingReads()) read.succeed();
      await draw();
    },
  };
}
