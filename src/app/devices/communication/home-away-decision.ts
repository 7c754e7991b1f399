import { inject } from '@angular/core';

import { NativeService } from '../../native/native.service';
import type { CommunicationCore } from './communication-core';

/**
 * Decides whether the phone is at home. Every Wi-Fi check answer ("NETWORK_INFO", also one
 * that another screen asked for) starts the decision: without Wi-Fi the phone is away at
 * once; with Wi-Fi the registered adapters are probed over UDP and their answer
 * ("UDP_UPDATE") decides. Each decision is raised as "UDP_RECEIVE" with the new state.
 * The listeners stay for the app's lifetime.
 */
export class HomeAwayDecision {
  private readonly nativeService = inject(NativeService);

  constructor(private readonly core: CommunicationCore) {
    const dispatcher = this.nativeService.getNative().getDispactcher();
    dispatcher.addEventListener('NETWORK_INFO', (connected) =>
      this.receiveConnectInfoOperation(connected),
    );
    dispatcher.addEventListener('UDP_UPDATE', (answer) => this.receiveOutsideOperation(answer));
  }

  /** Asks the native side whether Wi-Fi is connected; the answer comes as "NETWORK_INFO". */
  getOutsideOperation(): void {
    this.nativeService.getNative().isConnectedWifi('NETWORK_INFO');
  }

  private receiveConnectInfoOperation(connected: boolean): void {
    this.nativeService
      .getNative()
      .writeLog('CommunicationService.receiveConnectInfoOperation(): isConnectedWifi=' + connected);
    if (connected === true) {
      this.core.udp.getOutsideOperation();
    } else {
      this.receiveOutsideOperation('false');
    }
  }

  private receiveOutsideOperation(answer: string): void {
    const native = this.nativeService.getNative();
    native.writeLog('CommunicationService.receiveOutsideOperation(): isInside=' + answer);
    this.core.isInside = answer === 'true';
    this.core.isInsideUpdateTime = new Date();
    native.dispatchEvent('UDP_RECEIVE', this.core.isInside);
  }
}
