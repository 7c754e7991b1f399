import { RequestResult, RequestType, ResultState } from './request-result';

/**
 * Whether a result on a shared result stream answers a request of that type that asked for
 * those commands: a success only when it names one of them; a failure when it names one of
 * them or names none (no answer came to name one).
 */
export function answersRequest(
  result: RequestResult,
  requestType: RequestType,
  commandNames: readonly string[],
): boolean {
  if (result.requestType !== requestType) return false;
  if (commandNames.includes(result.commandName)) return true;
  return result.resultState !== ResultState.Success && result.commandName === '';
}

/**
 * One request of a listener on a shared result stream, and the one result that answers it.
 * The streams carry everybody's results: only the first result that answers the request
 * while it is outstanding is taken; any other leaves the wait as it is.
 */
export class AwaitedAnswer {
  private asked: readonly string[] | undefined;

  constructor(
    readonly requestType: RequestType,
    private readonly commandNames: readonly string[],
  ) {}

  /** The request went out; `commandNames` when this one asks for others than usual. */
  start(commandNames: readonly string[] = this.commandNames): void {
    this.asked = commandNames;
  }

  get isOutstanding(): boolean {
    return this.asked !== undefined;
  }

  /** True when the result is the answer; the request is then no longer outstanding. */
  take(result: RequestResult): boolean {
    if (!this.asked || !answersRequest(result, this.requestType, this.asked)) return false;
    this.asked = undefined;
    return true;
  }

  /** No answer is awaited any more (the screen gave the request up). */
  cancel(): void {
    this.asked = undefined;
  }
}
