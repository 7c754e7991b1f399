import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';

import { environment } from '../../../environments/environment';
import { LoadingIconService } from './loading-icon.service';

function indicators(): Element[] {
  return Array.from(document.querySelectorAll('.c0Z10-custom-loading-dialog'));
}

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(600);
  TestBed.inject(ApplicationRef).tick();
}

describe('LoadingIconService', () => {
  const platform = environment.platform;
  let service: LoadingIconService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    service = TestBed.inject(LoadingIconService);
  });

  afterEach(async () => {
    service.stop();
    await settle();
    vi.useRealTimers();
    environment.platform = platform;
  });

  it('does nothing on a stop without a start', async () => {
    service.stop();
    await settle();
    expect(indicators()).toHaveLength(0);
    expect(service.isProgressShowing()).toBe(false);
  });

  it('keeps one indicator for two starts, and one stop closes it', async () => {
    service.startWithView();
    service.startWithView();
    await settle();
    expect(indicators()).toHaveLength(1);
    expect(service.isProgressShowing()).toBe(true);

    service.stop();
    await settle();
    expect(indicators()).toHaveLength(0);
    expect(service.isProgressShowing()).toBe(false);
  });

  it.each([
    ['dims the screen', () => service.startWithView(), 'cdk-overlay-dark-backdrop'],
    [
      'leaves the screen undimmed',
      () => service.startWithViewNoBackground(),
      'cdk-overlay-transparent-backdrop',
    ],
  ])('%s, and no tap dismisses it', async (_, start, backdropClass) => {
    start();
    await settle();
    const backdrop = document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!;
    expect(backdrop.classList).toContain(backdropClass);
    backdrop.click();
    await settle();
    expect(indicators()).toHaveLength(1);
  });

  describe('on iOS', () => {
    beforeEach(() => (environment.platform = 'ios'));

    it('shows nothing when the exchange ends within 100 ms', async () => {
      service.startWithView();
      await vi.advanceTimersByTimeAsync(90);
      service.stop();
      await settle();
      expect(indicators()).toHaveLength(0);
    });

    it('shows the indicator 100 ms after the start', async () => {
      service.startWithView();
      await vi.advanceTimersByTimeAsync(90);
      expect(indicators()).toHaveLength(0);
      await settle();
      expect(indicators()).toHaveLength(1);
    });

    it('leaves none after two starts and one stop', async () => {
      service.startWithView();
      service.startWithView();
      service.stop();
      await settle();
      expect(indicators()).toHaveLength(0);
    });
  });
});
