import { Location } from '@angular/common';
import { TestRequest } from '@angular/common/http/testing';
import { ApplicationRef, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';

import {
  CommunicationTestBed,
  setUpCommunication,
  settle as settlePromises,
} from '../../../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../../../devices/communication/testing/japanese-texts';
import { HomeApplianceShareService } from '../../../../devices/sharing/home-appliance-share.service';
import { AreaUsers } from '../../../../protocol/platform/platform-records';
import { C0400ModalDialogViewComponent } from '../../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { LoadingIconService } from '../../../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../../../transport/login-info.service';
import { TRANSPORT_ENVIRONMENT } from '../../../../transport/transport-environment';
import { FakeLoading, recordDialogs } from '../../../common/testing/aircon-list-test-bed';

/** What a test of a sharing screen works with. */
export interface ShareTestBed {
  bed: CommunicationTestBed;
  share: HomeApplianceShareService;
  login: LoginInfoService;
  loading: FakeLoading;
  dialogs: ReturnType<typeof recordDialogs>;
  navigate: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
  iot: string;
  nuvio: string;
  /** Lets promises, timers of zero and change detection run. */
  settle(): Promise<void>;
  /** The one request waiting now. */
  next(): Promise<TestRequest>;
  /** Creates the screen and lets its start run. */
  open<T>(component: Type<T>): Promise<ComponentFixture<T>>;
  /** Loads the area into the service as the member list does, answering both calls. */
  loadArea(users: AreaUsers, areaId?: string): Promise<void>;
}

/**
 * The language file `texts`, the real communication service over `HttpTestingController`, a
 * recording of the message dialogs, a fake loading indicator, recorded navigation, and the
 * signed-in user `loginId` of type `userType`; `query` is the screen's query parameters.
 * Call `finish` afterwards.
 */
export function setUpShare({
  texts,
  loginId = 'owner-id',
  userType = 'owner',
  query = {},
}: {
  /** The language file (public/assets/text/ja.json) as the tests read it. */
  texts: TranslationObject;
  loginId?: string;
  userType?: 'owner' | 'guest';
  query?: Record<string, string>;
}): ShareTestBed {
  const loading = new FakeLoading();
  const bed = setUpCommunication([
    { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
  ]);
  const indicator = TestBed.inject(LoadingIconService);
  vi.spyOn(indicator, 'startWithView').mockImplementation(loading.startWithView);
  vi.spyOn(indicator, 'stop').mockImplementation(loading.stop);
  const route = TestBed.inject(ActivatedRoute);
  route.snapshot = {
    queryParamMap: convertToParamMap(query),
    queryParams: query,
  } as unknown as typeof route.snapshot;
  useJapaneseTexts(texts);
  bed.host.storage.set('loginIdKey', loginId);
  const login = TestBed.inject(LoginInfoService);
  login.userType = userType;
  const env = TestBed.inject(TRANSPORT_ENVIRONMENT);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  const dialogs = recordDialogs();
  const share = TestBed.inject(HomeApplianceShareService);

  const settle = async () => {
    await settlePromises();
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.inject(ApplicationRef).tick();
    await settlePromises();
  };
  const next = async () => {
    await settle();
    const [request, ...more] = bed.http.match(() => true);
    if (!request) throw new Error('no request was sent');
    if (more.length) throw new Error('more than one request was sent');
    return request;
  };
  return {
    bed,
    share,
    login,
    loading,
    dialogs,
    navigate: navigate as unknown as ReturnType<typeof vi.fn>,
    back: back as unknown as ReturnType<typeof vi.fn>,
    iot: env.commonIotPlatformUrl,
    nuvio: env.nuvioPlatformUrl,
    settle,
    next,
    async open<T>(component: Type<T>) {
      const fixture = TestBed.createComponent(component);
      fixture.autoDetectChanges();
      await settle();
      return fixture;
    },
    async loadArea(users, areaId = 'area-1') {
      const load = share.getPropertyListAcquisitionProcess(login.isOwner, !login.isOwner);
      load.subscribe({ error: () => undefined });
      const key = login.isOwner ? 'ownerArea' : 'guestArea';
      (await next()).flush({ [key]: [{ areaId }] });
      (await next()).flush(users);
      await settle();
    },
  };
}

/** Ends a sharing test: no request left over, the fakes removed. */
export function finishShare(share: ShareTestBed): void {
  share.bed.http.verify();
  TestBed.inject(MatDialog).closeAll();
  C0400ModalDialogViewComponent.isShow = false;
  share.bed.host.uninstall();
  vi.restoreAllMocks();
}

/** The request's body as the JSON it carries. */
export function bodyOf(request: TestRequest): unknown {
  const body: unknown = request.request.body;
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/** Answers the request as failed with the status (0: no connection). */
export function failWith(request: TestRequest, status: number): void {
  request.flush(null, { status, statusText: status ? 'Error' : 'Unknown Error' });
}

/** An area's users: the owner and guests by e-mail (their login ids are "<e-mail>-id"). */
export function areaUsers(owner: string, ...guests: string[]): AreaUsers {
  return {
    owner: { ownerEmail: owner, nickname: 'オーナー', username: 'owner-id' },
    guests: guests.map((guestEmail) => ({
      guestEmail,
      nickname: '',
      username: `${guestEmail}-id`,
    })),
  };
}
