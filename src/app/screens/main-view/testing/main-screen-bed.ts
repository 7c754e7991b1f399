import { Component, Provider } from '@angular/core';
import { TranslationObject } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DeviceParam } from '../../../model/device-param';
import { FakeCommunication } from '../../common/testing/fake-communication';
import { MainViewTestBed, setUpMainView } from '../../common/testing/main-view-test-bed';
import { mainViewRoutes } from '../main-view.routes';

@Component({ template: '<p>aircon list</p>' })
class AirconListStub {}

/**
 * The main screen under its routes, with a stand-in aircon list to go back to, over a fake
 * communication service: the store holds these aircons, the first one the current aircon.
 */
export function setUpMainScreen(
  texts: TranslationObject,
  communication: FakeCommunication,
  records: DeviceParam[],
  providers: Provider[] = [],
): MainViewTestBed {
  const bed = setUpMainView({
    texts,
    routes: [
      { path: 'main-view', children: mainViewRoutes },
      { path: 'aircon-list-view', component: AirconListStub },
    ],
    providers: [{ provide: CommunicationService, useValue: communication }, ...providers],
  });
  bed.devices.updateDeviceParamList(records);
  bed.devices.setCurrentControlDevice(records[0].macAddress);
  return bed;
}
