/*
 * Watches the script element that `loadMapApi` puts into the document head and fires its load and
 * error events by hand, so nothing depends on a real download. The number of scripts shows whether
 * a call joined a running load, reused a finished one or started anew.
 */
import { CommunicationTestBed, setUpCommunication } from './testing/communication-test-bed';
import { MAP_API_SCRIPT_ID, MAP_API_TIMEOUT } from './map-api-loader';

describe('CommunicationService map library', () => {
  let bed: CommunicationTestBed;

  beforeEach(() => (bed = setUpCommunication()));
  afterEach(() => {
    // The document is shared between tests, so a leftover script would distort the next count;
    // after a failed load there may be none to remove.
    document.getElementById(MAP_API_SCRIPT_ID)?.remove();
    bed.host.uninstall();
  });

  const scripts = () => document.head.querySelectorAll(`script#${MAP_API_SCRIPT_ID}`);

  it('adds one script with the key and libraries, and none once loaded', async () => {
    const first = bed.service.loadMapApi();
    // Called while the first load is still running: it adds no script, and the single load event
    // below settles both promises.
    const second = bed.service.loadMapApi();
    expect(scripts()).toHaveLength(1);
    const src = new URL((scripts()[0] as HTMLScriptElement).src);
    expect(src.origin + src.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect(src.searchParams.get('key')).toBe('example-map-key');
    expect(src.searchParams.get('libraries')).toBe('places,geometry');

    scripts()[0].dispatchEvent(new Event('load'));
    await expect(first).resolves.toBe('');
    await expect(second).resolves.toBe('');
    await expect(bed.service.loadMapApi()).resolves.toBe('');
    expect(scripts()).toHaveLength(1);
  });

  it('rejects a failed load and tries again on the next call', async () => {
    const first = bed.service.loadMapApi();
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toBe('APIエラー');
    // The failed script is taken out, so the count of 1 below can only be a new one.
    expect(scripts()).toHaveLength(0);

    void bed.service.loadMapApi();
    expect(scripts()).toHaveLength(1);
  });

  it('rejects a load that neither ends nor fails in time, and ignores its late end', async () => {
    vi.useFakeTimers();
    try {
      const first = bed.service.loadMapApi();
      // Kept because the timeout removes the element from the document, and the late event must
      // still be fired on it.
      const script = scripts()[0];
      const outcome = vi.fn();
      // One handler for both endings shows that nothing has settled yet, and it also keeps the
      // rejection handled.
      first.then(outcome, outcome);
      await vi.advanceTimersByTimeAsync(MAP_API_TIMEOUT - 1);
      expect(outcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(first).rejects.toBe('APIエラー');
      expect(scripts()).toHaveLength(0);

      // A late load must not count as loaded, otherwise the next call would add no script.
      script.dispatchEvent(new Event('load'));
      void bed.service.loadMapApi();
      expect(scripts()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
