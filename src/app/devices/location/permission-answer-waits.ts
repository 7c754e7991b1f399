import { NativeEventDispatcher } from '../../native/native-event-dispatcher';

/** How long a permission answer, or another answer of the native side, may take. */
export const PERMISSION_ANSWER_TIMEOUT = 30_000;

/** A permission flow ended without the user's answer: no native answer came in time, or its
 * dialog could not be shown. The flow then gives false. */
export class PermissionFlowEnded extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PermissionFlowEnded';
  }
}

/**
 * Settles with the promise's value, or rejects with `PermissionFlowEnded` (after calling
 * `onTimeout`) when it has not settled after `PERMISSION_ANSWER_TIMEOUT` ms.
 */
export function withinAnswerTime<T>(
  answer: Promise<T>,
  what: string,
  onTimeout?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(new PermissionFlowEnded(`no answer to ${what}`));
    }, PERMISSION_ANSWER_TIMEOUT);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}

/**
 * The permission answers of the native side name neither the permission nor the request
 * they answer: "CHECK_PERMISSION" and "CHECK_PERMISSION_WITHOUT_REQUEST_PERMISSION" carry a
 * bare boolean. So that an answer cannot be taken for another one's, the waits of one event
 * name run one after another: the next request is sent only once the wait before it has
 * ended, by its answer or by its time limit.
 */
export class PermissionAnswerWaits {
  /** Per event name, the end of the last wait queued on it. */
  private readonly tails = new Map<string, Promise<unknown>>();

  constructor(private readonly dispatcher: () => NativeEventDispatcher) {}

  /**
   * Queues a wait on `eventName`: when its turn comes, listens for the event, calls `send`
   * and resolves true exactly when the first answer is true. Rejects with
   * `PermissionFlowEnded` when no answer comes in time.
   */
  answerOf(eventName: string, send: () => void): Promise<boolean> {
    let stopListening = (): void => undefined;
    const listenAndSend = () =>
      new Promise<boolean>((resolve) => {
        const dispatcher = this.dispatcher();
        const listener = (value: unknown) => {
          stopListening();
          resolve(value === true);
        };
        stopListening = () => void dispatcher.removeEventListener(eventName, listener);
        dispatcher.addEventListener(eventName, listener);
        send();
      });
    return this.inTurn(eventName, listenAndSend, () => stopListening());
  }

  /**
   * Queues another wait whose answer arrives as `eventName` (such as a one-shot wait that a
   * service holds), under the same time limit; `onTimeout` runs when that limit ends it.
   */
  inTurn<T>(eventName: string, wait: () => Promise<T>, onTimeout?: () => void): Promise<T> {
    const previous = this.tails.get(eventName) ?? Promise.resolve();
    const turn = previous.then(() => withinAnswerTime(wait(), eventName, onTimeout));
    const tail = turn.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(eventName, tail);
    void tail.then(() => {
      if (this.tails.get(eventName) === tail) this.tails.delete(eventName);
    });
    return turn;
  }
}
