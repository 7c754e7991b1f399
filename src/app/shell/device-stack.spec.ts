/*
 * Checks how root tokens get their values from providers that arrive later. Each test binds STORE
 * and OWN_DEFAULT through provideDeviceStack with its own load function, then reads them from the
 * test bed's root, where their factories forward to DeviceStackLoader. What a read gives depends
 * on whether load() has ended by then, so the tests differ in when and how that promise settles.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { DeviceStackLoader, provideDeviceStack } from './device-stack';

const STORE = new InjectionToken<{ name: string }>('store');
/**
 * Has a root default of null, so reading 'demo' later shows that the binding wins over a token's
 * own factory.
 */
const OWN_DEFAULT = new InjectionToken<string | null>('own default', {
  providedIn: 'root',
  factory: () => null,
});

/** Stands for a root service of the stack that reads a bound token when it is created. */
@Injectable({ providedIn: 'root' })
class StackService {
  readonly store = inject(STORE);
}

describe('DeviceStackLoader', () => {
  function setUp(load: () => Promise<unknown[]>) {
    TestBed.configureTestingModule({
      providers: [
        provideDeviceStack({
          tokens: [STORE, OWN_DEFAULT],
          load: load as () => Promise<never[]>,
        }),
      ],
    });
    return TestBed.inject(DeviceStackLoader);
  }

  it('answers the bound tokens at the root once loaded, and loads only once', async () => {
    const load = vi.fn(() =>
      Promise.resolve([
        { provide: STORE, useValue: { name: 'loaded store' } },
        { provide: OWN_DEFAULT, useValue: 'demo' },
      ]),
    );
    const loader = setUp(load);
    await Promise.all([loader.load(), loader.load()]);
    await loader.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(StackService).store.name).toBe('loaded store');
    expect(TestBed.inject(OWN_DEFAULT)).toBe('demo');
  });

  it('fails loudly when a bound token is read before the stack has loaded', () => {
    setUp(() => new Promise(() => undefined));
    expect(() => TestBed.inject(StackService)).toThrow(/before the stack has loaded/);
  });

  it('fails, without looping back to the root, for a bound token the loaded providers lack', async () => {
    const loader = setUp(() => Promise.resolve([]));
    await loader.load();
    // The loader looks with self: true; a lookup that climbed to the root would meet STORE's
    // forwarding factory and ask the loader again.
    expect(() => TestBed.inject(STORE)).toThrow(/No provider/);
  });

  it('tries again after a failed load', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce([{ provide: STORE, useValue: { name: 'second try' } }]);
    const loader = setUp(load);
    // The rejection clears the remembered promise, so the next load() calls the mock a second
    // time.
    await expect(loader.load()).rejects.toThrow('chunk failed');
    await loader.load();
    expect(TestBed.inject(STORE).name).toBe('second try');
  });
});
