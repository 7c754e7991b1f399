import {
  NativeError,
  NativeHostCall,
  NativeSuccess,
  setNativeHostCall,
} from '../../plugins/native-host-call';

/** One native call the app made, as the host received it. */
export class RecordedNativeCall {
  private settled = false;

  constructor(
    /** Plugin name, such as "CustomLocalStoragePlugin". */
    readonly plugin: string,
    /** Action name, such as "getStringFromLocalStorage". */
    readonly action: string,
    /** The argument list: empty, or one text (or an absent value). */
    readonly args: readonly (string | undefined)[],
    readonly success: NativeSuccess | undefined,
    readonly error: NativeError | undefined,
  ) {}

  /** The one argument (undefined when the list is empty or holds an absent value). */
  get argument(): string | undefined {
    return this.args[0];
  }

  /** The argument parsed as JSON. */
  json<T = unknown>(): T {
    if (this.argument === undefined) {
      throw new Error(`${this.plugin}.${this.action} was called without an argument`);
    }
    return JSON.parse(this.argument) as T;
  }

  /** True once the test answered the call. */
  get answered(): boolean {
    return this.settled;
  }

  /** Answers through the success callback (does nothing when the app passed none). */
  succeed(answer?: unknown): void {
    this.settle();
    this.success?.(answer);
  }

  /** Answers through the error callback (does nothing when the app passed none). */
  fail(reason?: unknown): void {
    this.settle();
    this.error?.(reason);
  }

  private settle(): void {
    if (this.settled) throw new Error(`${this.plugin}.${this.action} was already answered`);
    this.settled = true;
  }
}

/** How a responder answers a matching call: a value, or a function of the call. */
export type NativeAnswer =
  | ((call: RecordedNativeCall) => unknown)
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly unknown[]
  | Record<string, unknown>;

interface Responder {
  plugin: string;
  action: string;
  answer: (call: RecordedNativeCall) => unknown;
  asError: boolean;
}

/**
 * A recording stand-in for the web view host's native call, for unit tests.
 *
 * ```ts
 * const host = FakeNativeHost.install();            // before the code under test calls
 * afterEach(() => host.uninstall());
 * service.doSomething();
 * const call = host.last('CustomUdpPlugin', 'detectOutsideOperation');
 * expect(call.json()).toEqual({ addressArray: [...], serialArray: [...], port: 58880 });
 * call.succeed('true');                               // or call.fail('reason')
 * host.respond('CustomNetworkCheckPlugin', 'isConnectedWifi', 'true'); // answer at once
 * host.useMemoryStorage({ idToken: 'x' });            // native key-value storage in memory
 * ```
 *
 * Calls stay unanswered until the test answers them (`succeed`, `fail`) or a responder set
 * with `respond`/`respondError` answers them at once, inside the call.
 */
export class FakeNativeHost {
  /** Every call in order. */
  readonly calls: RecordedNativeCall[] = [];
  private readonly responders: Responder[] = [];
  /** The in-memory native key-value storage (after `useMemoryStorage`). */
  readonly storage = new Map<string, string>();

  private readonly hostCall: NativeHostCall = (plugin, action, args, success, error) => {
    const call = new RecordedNativeCall(plugin, action, [...args], success, error);
    this.calls.push(call);
    const responder = [...this.responders]
      .reverse()
      .find((r) => r.plugin === plugin && r.action === action);
    if (!responder) return;
    const answer = responder.answer(call);
    if (responder.asError) call.fail(answer);
    else call.succeed(answer);
  };

  private constructor() {}

  /** Puts a new fake in the host's place. */
  static install(): FakeNativeHost {
    const host = new FakeNativeHost();
    setNativeHostCall(host.hostCall);
    return host;
  }

  /** Gives the host's own call back (call in `afterEach`). */
  uninstall(): void {
    setNativeHostCall(undefined);
  }

  /** The calls of one plugin, optionally of one action. */
  callsOf(plugin: string, action?: string): RecordedNativeCall[] {
    return this.calls.filter((c) => c.plugin === plugin && (!action || c.action === action));
  }

  /** The latest call (of a plugin and action when given); fails when there is none. */
  last(plugin?: string, action?: string): RecordedNativeCall {
    const matching = plugin ? this.callsOf(plugin, action) : this.calls;
    const call = matching[matching.length - 1];
    if (!call) {
      const what = plugin ? `${plugin}${action ? '.' + action : ''}` : 'any plugin';
      throw new Error(`No native call of ${what} was made`);
    }
    return call;
  }

  /** Calls not answered yet. */
  pending(): RecordedNativeCall[] {
    return this.calls.filter((c) => !c.answered);
  }

  /** From now on answers every call of `plugin.action` at once with success. */
  respond(plugin: string, action: string, answer: NativeAnswer): this {
    this.responders.push({ plugin, action, answer: toAnswerFn(answer), asError: false });
    return this;
  }

  /** From now on answers every call of `plugin.action` at once with an error. */
  respondError(plugin: string, action: string, reason: NativeAnswer): this {
    this.responders.push({ plugin, action, answer: toAnswerFn(reason), asError: true });
    return this;
  }

  /**
   * Answers the native key-value storage's actions from `storage`, in the Android form
   * (a key list) and the iOS form (a record with `keys`). Missing keys answer "".
   */
  useMemoryStorage(initial: Record<string, string> = {}): this {
    for (const [key, value] of Object.entries(initial)) this.storage.set(key, value);
    this.respond('CustomLocalStoragePlugin', 'saveStringToLocalStorage', (call) => {
      const { key, data } = call.json<{ key: string; data: string }>();
      this.storage.set(key, data);
      return '';
    });
    this.respond('CustomLocalStoragePlugin', 'getStringFromLocalStorage', (call) => {
      const parsed = call.json<string[] | { keys: string[] }>();
      const keys = Array.isArray(parsed) ? parsed : parsed.keys;
      return JSON.stringify(Object.fromEntries(keys.map((k) => [k, this.storage.get(k) ?? ''])));
    });
    return this;
  }

  /** Forgets the recorded calls (responders and storage stay). */
  clear(): void {
    this.calls.length = 0;
  }
}

function toAnswerFn(answer: NativeAnswer): (call: RecordedNativeCall) => unknown {
  return typeof answer === 'function'
    ? (answer as (call: RecordedNativeCall) => unknown)
    : () => answer;
}
