/**
 * The web view host's start-up signals. In the app's web view the host (Cordova) raises
 * "deviceready" on the document and hands it at once to listeners added after it; the mobile
 * UI kit's status-bar fill and its own back-key handling do not exist here (this app draws no
 * status-bar padding and handles the back key itself). In a plain browser this layer raises
 * "deviceready" once after load, with the same late delivery.
 */
export const DEVICE_READY = 'deviceready';

/** The window as far as this layer needs it. */
export interface HostWindow {
  cordova?: unknown;
  addEventListener(type: 'load', listener: () => void, options: { once: boolean }): void;
}

/** Makes "deviceready" happen in a browser that has no host of its own. */
export function installBrowserHost(doc: Document = document, win: HostWindow = window): void {
  if (win.cordova !== undefined) return;

  let fired = false;
  const addEventListener = doc.addEventListener.bind(doc);
  doc.addEventListener = ((
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) => {
    if (type !== DEVICE_READY || !fired) {
      addEventListener(type, listener, options);
      return;
    }
    const event = new Event(DEVICE_READY);
    if (typeof listener === 'function') listener.call(doc, event);
    else listener.handleEvent(event);
  }) as Document['addEventListener'];

  const fire = () => {
    fired = true;
    doc.dispatchEvent(new Event(DEVICE_READY));
  };
  if (doc.readyState === 'complete') setTimeout(fire);
  else win.addEventListener('load', fire, { once: true });
}

/** Resolves when the host has reported the device ready. */
export function whenDeviceReady(doc: Document = document): Promise<void> {
  return new Promise((resolve) =>
    doc.addEventListener(DEVICE_READY, () => resolve(), { once: true }),
  );
}
