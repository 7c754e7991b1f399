/*
 * Feeds the service Wi-Fi and probe answers, either as replies of the test host's plugins or as
 * raised events, and checks what it decides. A decision leaves three traces that are compared
 * here: the `isInside` state, the "UDP_RECEIVE" events collected in `received`, and the log lines.
 */
import { CommunicationTestBed, aircon, setUpCommunication } from './testing/communication-test-bed';

describe('CommunicationService home/away decision', () => {
  let bed: CommunicationTestBed;
  let received: unknown[];

  beforeEach(() => {
    bed = setUpCommunication();
    bed.devices.updateDeviceParamList([aircon(1), aircon(2)]);
    received = bed.listen('UDP_RECEIVE');
    expect(bed.service.getIsInside()).toBe(false);
  });
  afterEach(() => {
    bed.http.verify();
    bed.host.uninstall();
  });

  const probes = () => bed.host.callsOf('CustomUdpPlugin', 'detectOutsideOperation');

  it('asks the Wi-Fi check and, without Wi-Fi, decides away at once without a probe', () => {
    bed.host.respond('CustomNetworkCheckPlugin', 'isConnectedWifi', 'false');
    // Starts from at home, so the `false` below proves a change and not merely the initial state.
    bed.service.isInside = true;

    bed.service.getOutsideOperation();

    expect(probes()).toEqual([]);
    expect(bed.service.getIsInside()).toBe(false);
    expect(received).toEqual([false]);
    expect(bed.logLines()).toEqual([
      'CommunicationService.receiveConnectInfoOperation(): isConnectedWifi=false',
      'CommunicationService.receiveOutsideOperation(): isInside=false',
    ]);
  });

  it('probes every registered adapter on Wi-Fi and decides on the probe answer', () => {
    bed.host.respond('CustomNetworkCheckPlugin', 'isConnectedWifi', 'true');
    const before = bed.service.getIsInsideUpdateTime();

    bed.service.getOutsideOperation();
    // Wi-Fi alone decides nothing; the event comes only after the probe has answered.
    expect(received).toEqual([]);
    expect(probes()).toHaveLength(1);
    expect(probes()[0].json()).toEqual({
      addressArray: ['192.168.1.11', '192.168.1.12'],
      serialArray: ['1234567810', '1234567820'],
      port: 58880,
    });

    probes()[0].succeed('true');
    expect(bed.service.getIsInside()).toBe(true);
    expect(received).toEqual([true]);
    // Not strictly greater, because both times can fall within the same millisecond.
    expect(bed.service.getIsInsideUpdateTime().getTime()).toBeGreaterThanOrEqual(before.getTime());
    expect(bed.logLines()).toContain(
      'CommunicationService.receiveOutsideOperation(): isInside=true',
    );
  });

  // Only the exact text "true" means at home, so "TRUE" and the empty text give away. The leading
  // "true" makes the away rows a real change, while the first row shows an unchanged state being
  // raised again: [true, true].
  it.each([
    ['true', true],
    ['', false],
    ['false', false],
    ['TRUE', false],
  ])(
    'takes the probe answer "%s" as at home = %s, and raises the decision each time',
    (answer, inside) => {
      bed.raise('UDP_UPDATE', 'true');
      bed.raise('UDP_UPDATE', answer);
      expect(bed.service.getIsInside()).toBe(inside);
      expect(received).toEqual([true, inside]);
    },
  );

  it('decides again on every Wi-Fi answer, also one another screen asked for', () => {
    // No Wi-Fi reply is set up, so this question stays open and the two probes stem from the
    // raised events alone.
    bed.service.getOutsideOperation();
    bed.raise('NETWORK_INFO', true);
    bed.raise('NETWORK_INFO', true);
    expect(probes()).toHaveLength(2);

    // The two probes answer in either order; each answer is one decision.
    probes()[1].succeed('false');
    // The answer that arrives last wins, although its probe was started first.
    probes()[0].succeed('true');
    expect(received).toEqual([false, true]);
    expect(bed.service.getIsInside()).toBe(true);

    bed.raise('NETWORK_INFO', false);
    expect(received).toEqual([false, true, false]);
    expect(bed.service.getIsInside()).toBe(false);
  });

  it('keeps its state while no answer comes', () => {
    bed.raise('UDP_UPDATE', 'true');
    bed.service.getOutsideOperation();
    expect(bed.host.last('CustomNetworkCheckPlugin', 'isConnectedWifi').answered).toBe(false);
    expect(bed.service.getIsInside()).toBe(true);
  });
});
