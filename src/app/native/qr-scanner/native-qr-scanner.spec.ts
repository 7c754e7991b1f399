/*
 * Checks which scanner the `QR_SCANNER` token yields for a platform and how plugin answers reach
 * the callbacks. Each test installs a fake host before resolving the token, so plugin calls are
 * recorded, then plays the plugin's part by settling the latest recorded call. `host` is shared:
 * `scannerOf` sets it and `afterEach` uninstalls it, so a test must call `scannerOf` first.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeNativeHost, provideNativeTesting } from '../testing';
import { QrScannerStatus } from './qr-scanner';
import { QR_SCANNER } from './qr-scanner-token';

const PLUGIN = 'CustomQRScannerPlugin';

describe('the QR scanner of a build', () => {
  let host: FakeNativeHost;
  afterEach(() => host.uninstall());

  function scannerOf(platform: string) {
    host = FakeNativeHost.install();
    TestBed.configureTestingModule({ providers: [provideNativeTesting({ platform })] });
    return TestBed.inject(QR_SCANNER);
  }

  it('with native plugins calls the plugin and reads its status records and failures', () => {
    const scanner = scannerOf('android');
    const statuses: QrScannerStatus[] = [];
    scanner.getStatus((s) => statuses.push(s));
    // Only `true` and the text "true" set a flag, so `denied: 1` reads false, as do the three
    // flags left out.
    host.last(PLUGIN, 'getStatus').succeed('{"prepared":true,"canEnableLight":"true","denied":1}');
    expect(statuses[0]).toEqual({
      prepared: true,
      canEnableLight: true,
      denied: false,
      restricted: false,
      showing: false,
      scanning: false,
    });

    const prepared = vi.fn();
    // The reasons are a record, its JSON text, a bare name that is not JSON, and nothing; the last
    // two match no known kind.
    for (const reason of [
      { name: 'CAMERA_ACCESS_DENIED' },
      '{"name":"CAMERA_ACCESS_RESTRICTED"}',
      'CAMERA_UNAVAILABLE',
      undefined,
    ]) {
      scanner.prepare(prepared);
      host.last(PLUGIN, 'prepare').fail(reason);
    }
    expect(prepared.mock.calls.map(([error]) => error.kind)).toEqual([
      'denied',
      'restricted',
      'other',
      'other',
    ]);

    const scanned = vi.fn();
    scanner.scan(scanned);
    host.last(PLUGIN, 'scan').succeed('https://qr.example.invalid/?id0=a');
    expect(scanned).toHaveBeenCalledWith(null, 'https://qr.example.invalid/?id0=a');
    const destroyed = vi.fn();
    scanner.destroy(destroyed);
    // A failed destroy must still complete, or a caller waiting to leave the screen would hang.
    host.last(PLUGIN, 'destroy').fail('busy');
    expect(destroyed).toHaveBeenCalledOnce();
    scanner.openSettings();
    expect(host.calls.map((c) => c.action)).toEqual([
      'getStatus',
      'prepare',
      'prepare',
      'prepare',
      'prepare',
      'scan',
      'destroy',
      'openSettings',
    ]);
  });

  it('without native plugins makes no call; only destroy answers, at once', () => {
    const scanner = scannerOf('none');
    const answered = vi.fn();
    scanner.prepare(answered);
    scanner.getStatus(answered);
    scanner.scan(answered);
    scanner.show();
    scanner.resumePreview(answered);
    scanner.enableLight(answered);
    scanner.openSettings();
    // Checked before destroy, because one mock serves as every callback and destroy does call it.
    expect(answered).not.toHaveBeenCalled();
    scanner.destroy(answered);
    expect(answered).toHaveBeenCalledOnce();
    expect(host.calls).toEqual([]);
  });
});
