import { TestBed } from '@angular/core/testing';

import { ThermalImageState } from '../../protocol/thermal/thermal-image-retrieval';
import { ErrorService } from '../../shared/error/error.service';
import { CommunicationTestBed, aircon, setUpCommunication } from './testing/communication-test-bed';
import { ThermalImageLoop, ThermalImageRoute } from './thermal-image-loop';

const MAC = aircon(1).macAddress;
const OTHER = aircon(2).macAddress;

/** A cloud route that records when each request went out and never answers by itself. */
function fakeRoute() {
  let state: ThermalImageState;
  const sent: string[] = [];
  const route: ThermalImageRoute & { sent: string[]; failNextRequest: boolean } = {
    sent,
    failNextRequest: false,
    requestThermalImageHTTPs: (mac) => {
      state = route.failNextRequest ? 2 : 1;
      sent.push(`${Date.now()} first ${mac}`);
    },
    requestThermalImageHTTPsPolling: (mac) => sent.push(`${Date.now()} poll ${mac}`),
    getState: () => state,
    setState: (value) => (state = value),
  };
  return route;
}

describe('ThermalImageLoop', () => {
  let bed: CommunicationTestBed;
  let route: ReturnType<typeof fakeRoute>;
  let loop: ThermalImageLoop;
  let errors: string[];

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    bed = setUpCommunication();
    bed.devices.updateDeviceParamList([aircon(1), aircon(2)]);
    route = fakeRoute();
    loop = TestBed.runInInjectionContext(() => new ThermalImageLoop(() => route));
    errors = [];
    TestBed.inject(ErrorService).errorParamObservable$.subscribe((e) =>
      errors.push(`${Date.now()} ${e.errorType} ${e.errorCode}`),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    bed.host.uninstall();
  });

  const polls = () => route.sent.filter((line) => line.includes(' poll '));

  it('has no state before the first retrieval', () => {
    expect(loop.thermalState).toBeUndefined();
  });

  it('polls 30 times a second apart, then reports one time-out at 31 s', () => {
    loop.requestThermalImage(MAC);
    vi.advanceTimersByTime(40_000);
    expect(route.sent[0]).toBe(`0 first ${MAC}`);
    expect(polls()).toEqual(Array.from({ length: 30 }, (_, i) => `${(i + 1) * 1000} poll ${MAC}`));
    expect(errors).toEqual(['31000 3 TIMEOUT']);
    expect(loop.thermalState).toBe(2);
    expect(loop.requestNum).toBe(0);
    expect(loop.getImageTimer).toBeUndefined();
  });

  it.each([
    [500, [`0 first ${MAC}`, `500 first ${OTHER}`, `1500 poll ${OTHER}`, `2500 poll ${OTHER}`]],
    [2000, [`0 first ${MAC}`, `1000 poll ${MAC}`, `2000 poll ${MAC}`, `3000 poll ${MAC}`]],
  ])(
    'a second call at %i ms: before the first poll it restarts the loop, after it it is ignored',
    (at, expected) => {
      loop.requestThermalImage(MAC);
      vi.advanceTimersByTime(at);
      loop.requestThermalImage(OTHER);
      vi.advanceTimersByTime(3000 - at);
      expect(route.sent.slice(0, 4)).toEqual(expected);
    },
  );

  it('ends at the next firing without an error when the aircon leaves the store', () => {
    loop.requestThermalImage(MAC);
    vi.advanceTimersByTime(5500);
    bed.devices.updateDeviceParamList([aircon(2)]);
    vi.advanceTimersByTime(40_000);
    expect(polls()).toHaveLength(5);
    expect(errors).toEqual([]);
    expect(loop.thermalState).toBe(2);
    loop.requestThermalImage(OTHER);
    expect(route.sent.at(-1)).toBe(`45500 first ${OTHER}`);
  });

  it.each([0, 2] as const)('stops polling once an answer has moved the state to %i', (state) => {
    loop.requestThermalImage(MAC);
    vi.advanceTimersByTime(3500);
    route.setState(state);
    vi.advanceTimersByTime(40_000);
    expect(polls()).toHaveLength(3);
    expect(errors).toEqual([]);
    expect(loop.thermalState).toBe(state);
  });

  it('keeps an address that arrived after the thirtieth poll', () => {
    loop.requestThermalImage(MAC);
    vi.advanceTimersByTime(30_500);
    route.setState(0);
    vi.advanceTimersByTime(5000);
    expect(polls()).toHaveLength(30);
    expect(errors).toEqual([]);
    expect(loop.thermalState).toBe(0);
  });

  it('starts no timer when the first request has already failed', () => {
    route.failNextRequest = true;
    loop.requestThermalImage(MAC);
    vi.advanceTimersByTime(5000);
    expect(route.sent).toEqual([`0 first ${MAC}`]);
    expect(loop.getImageTimer).toBeUndefined();
  });
});
