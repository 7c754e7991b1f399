import { TestBed } from '@angular/core/testing';

import { ComInside } from '../protocol/com-inside';
import { ComOutside } from '../protocol/com-outside';
import { ItInfoEncoder } from '../protocol/it-info-encoder';
import { Udp } from '../protocol/udp';
import { Cognito } from '../transport/cognito';
import { CognitoService } from '../transport/cognito.service';
import { setUpCommunication } from './communication/testing/communication-test-bed';

describe('CommunicationService', () => {
  it('owns both routes, the encoder and the account service, and shares the probe', () => {
    const { service, host, http } = setUpCommunication();
    expect(service.outside).toBeInstanceOf(ComOutside);
    expect(service.inside).toBeInstanceOf(ComInside);
    expect(service.itInfo).toBeInstanceOf(ItInfoEncoder);
    expect(service.udp).toBe(TestBed.inject(Udp));
    expect(service.cert).toBe(TestBed.inject(CognitoService));
    expect(service.cert.cognitoBase).toBeInstanceOf(Cognito);
    host.uninstall();
    http.verify();
  });
});
