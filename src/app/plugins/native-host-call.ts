/** Receives the plugin's answer. */
export type NativeSuccess = (answer: unknown) => void;
/** Receives the plugin's reason for a failure. */
export type NativeError = (reason: unknown) => void;

/**
 * The web view host's native call: plugin name, action name, an argument list of zero or
 * one text (or an absent value), and the two optional callbacks.
 */
export type NativeHostCall = (
  plugin: string,
  action: string,
  args: readonly (string | undefined)[],
  success?: NativeSuccess,
  error?: NativeError,
) => void;

/** The host's bridge as the phone's web view publishes it on the window. */
interface HostBridge {
  exec(
    success: NativeSuccess | undefined,
    error: NativeError | undefined,
    plugin: string,
    action: string,
    args: readonly (string | undefined)[],
  ): void;
}

let replacement: NativeHostCall | undefined;

/**
 * Puts another native call in the host's place (the test fake does so), or restores the
 * host's own with `undefined`.
 */
export function setNativeHostCall(call: NativeHostCall | undefined): void {
  replacement = call;
}

/** The host's own call, or undefined where the page runs without a native host. */
export function findHostCall(): NativeHostCall | undefined {
  const bridge = (globalThis as { cordova?: Partial<HostBridge> }).cordova;
  if (!bridge || typeof bridge.exec !== 'function') return undefined;
  const exec = bridge.exec.bind(bridge);
  return (plugin, action, args, success, error) => exec(success, error, plugin, action, args);
}

let warnedMissingHost = false;

/**
 * Makes one native call. Without a host (a desktop browser) nothing is sent, no callback
 * runs, and the first such call is reported on the console.
 */
export const callNative: NativeHostCall = (plugin, action, args, success, error) => {
  const call = replacement ?? findHostCall();
  if (!call) {
    if (!warnedMissingHost) {
      warnedMissingHost = true;
      console.warn(`No native host: ${plugin}.${action} and later native calls are not sent`);
    }
    return;
  }
  call(plugin, action, args, success, error);
};

/** A bridge action that takes a phrase: (phrase, success?, error?). */
export type PhraseAction = (
  phrase: string | undefined,
  success?: NativeSuccess,
  error?: NativeError,
) => void;
/** A bridge action without a phrase: (success?, error?). */
export type BareAction = (success?: NativeSuccess, error?: NativeError) => void;

/** Builds an action that passes its phrase as the one argument. */
export function phraseAction(plugin: string, action: string): PhraseAction {
  return (phrase, success, error) => callNative(plugin, action, [phrase], success, error);
}

/** Builds an action that passes an empty argument list. */
export function bareAction(plugin: string, action: string): BareAction {
  return (success, error) => callNative(plugin, action, [], success, error);
}
