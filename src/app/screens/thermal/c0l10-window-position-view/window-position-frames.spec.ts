/*
 * Runs a stored ventilation window through the request code on a control test bed and checks the
 * frames that come out. Both cases go through `send`, which builds a bed, has `grant` answer the
 * lock and the frame documents, and returns the frames of the single frame document. The teardown
 * uninstalls that bed's native side, so a case has to call `send` first.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  ControlBed,
  MODEL2_ADAPTER,
  aircon,
  createControlBed,
  flush,
} from '../../../devices/communication/testing/control-test-bed';
import { labels } from '../../../devices/communication/testing/frame-labels';
import {
  SentDocument,
  setOperatorReply,
} from '../../../devices/communication/testing/recording-routes';
import { frameByteText } from '../../../protocol/it-frame';

const A = 'aa:bb:cc:dd:ee:01';

/** The lock granted to every aircon; frame documents answered by the aircon. */
function grant(doc: SentDocument) {
  // One reply entry per command, each repeating that command's serial number, so the lock is
  // granted whatever the number of aircons.
  if (doc.kind === 'set') {
    return setOperatorReply(...doc.commands!.map((c) => ({ serialNo: c['serialNo'] as string })));
  }
  if (doc.kind === 'smart' || doc.kind === 'token') return { LSV: { MAC: doc.macAddress! } };
  return 'hold' as const;
}

describe('the window position as the aircon receives it', () => {
  let bed: ControlBed;
  afterEach(() => bed.native.uninstall());

  async function send(serialNo?: string): Promise<readonly string[]> {
    const stored = aircon(A, {
      ventilationWindowPositionX: 357,
      ventilationWindowPositionY: 144,
      ...(serialNo ? { serialNo } : {}),
    });
    bed = createControlBed([stored]);
    bed.routes.responder = grant;
    // The host counts as inside, yet the route expected below is still the cloud.
    bed.host.isInside = true;
    await bed.requests.airconControlRequestVentilationArea([bed.devices.getDeviceParam(A)]);
    await flush();
    // Both kinds count together, so a second frame document of either kind fails the length check.
    const smart = bed.routes.documents.filter((d) => d.kind === 'smart' || d.kind === 'token');
    expect(smart).toHaveLength(1);
    expect(smart[0].route).toBe('cloud');
    return smart[0].frames!;
  }

  it('sends one cloud document: 08 power saving only, 01 by the cloud, 31 with the window, R09, R05', async () => {
    const frames = await send();
    expect(labels(frames)).toEqual(['08:08', '01C', '31', 'R09', 'R05']);
    expect(frameByteText(frames[1], 20)).toBe('42');
    const area = frames[2];
    expect(frameByteText(area, 6)).toBe('08');
    // Two characters of frame text make one byte, hence half the length.
    const bytes = Array.from({ length: area.length / 2 }, (_, i) => frameByteText(area, i));
    expect(bytes.join(' ')).toContain('01 84 24');
  });

  it('leaves the R09 read out for adapter model 2', async () => {
    const frames = await send(MODEL2_ADAPTER);
    expect(labels(frames)).toEqual(['08:08', '01C', '31', 'R05']);
  });
});
