import { inject, Provider } from '@angular/core';

import { DEMO_DEVICE_PARAM_LIST } from '../devices/devices-demo-seams';
import { DEMO_PLATFORM_RECORDS } from '../protocol/platform/demo-platform-records';
import { HTTP_TRANSPORT } from '../transport/http-transport';
import { LOCAL_USER_POOL } from '../transport/local-user-pool';
import { TRANSPORT_ENVIRONMENT } from '../transport/transport-environment';
import { LocalCognito } from './local-cognito';
import { demoTransport } from './demo-transport';
import { localInitDeviceParamList } from './local-demo-device-list';
import { localPlatformRecords } from './local-platform-records';

/**
 * The demo pieces of the builds that carry them: the canned transport while the build runs on
 * local data (the real one otherwise), the local account service, and the ten demo aircons.
 */
export function provideDemo(): Provider[] {
  return [
    {
      provide: HTTP_TRANSPORT,
      useFactory: () => demoTransport(inject(TRANSPORT_ENVIRONMENT)),
    },
    {
      provide: LOCAL_USER_POOL,
      useValue: (environment: ConstructorParameters<typeof LocalCognito>[0]) =>
        new LocalCognito(environment),
    },
    { provide: DEMO_DEVICE_PARAM_LIST, useValue: localInitDeviceParamList },
    {
      provide: DEMO_PLATFORM_RECORDS,
      useFactory: () => localPlatformRecords(inject(TRANSPORT_ENVIRONMENT).userOK),
    },
  ];
}
