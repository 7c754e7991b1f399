/*
 * Checks the browser substitute for "deviceready" on a detached document and a fake window, so the
 * test decides when load happens and the patched addEventListener never touches the real document.
 */
import { DEVICE_READY, HostWindow, installBrowserHost } from './web-view-host';

describe('browser host', () => {
  let doc: Document;
  let onLoad: (() => void) | undefined;
  const win = (cordova?: unknown): HostWindow => ({
    cordova,
    addEventListener: (_type, listener) => (onLoad = listener),
  });

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('host');
    // An own property hides the prototype's getter. "loading" makes installBrowserHost wait for
    // the load listener instead of scheduling the event with setTimeout.
    Object.defineProperty(doc, 'readyState', { value: 'loading' });
    onLoad = undefined;
  });

  it('raises "deviceready" once after load, and hands it at once to listeners added later', () => {
    const early = vi.fn();
    doc.addEventListener(DEVICE_READY, early);
    installBrowserHost(doc, win());
    expect(early).not.toHaveBeenCalled();

    onLoad?.();
    const late = vi.fn();
    doc.addEventListener(DEVICE_READY, late);

    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('leaves a web view with a host of its own alone', () => {
    // Even an empty object counts as a host, because only undefined lets the installation go on.
    installBrowserHost(doc, win({}));
    expect(onLoad).toBeUndefined();
    const listener = vi.fn();
    doc.addEventListener(DEVICE_READY, listener);
    expect(listener).not.toHaveBeenCalled();
  });
});
