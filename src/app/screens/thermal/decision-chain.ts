import { ControlCheckNotice } from '../../devices/devices.service';
import { RequestResult, RequestType, ResultState } from '../../model/request-result';
import { LoadingIconService } from '../../shared/loading-icon/loading-icon.service';
import { isLockOutcome } from '../common/lock-outcome';

/** Where a decision stands; each step takes only the answer it waits for. */
type Step = 'idle' | 'reading' | 'checking' | 'locking' | 'sending';

/**
 * The chain of a "決定" that sends a control: the state read, the pre-check, the operator
 * lock, the sending and the list of aircons the sending did not reach. It holds which answer
 * the decision waits for and ends the decision once, whatever ends it: a failed read, a
 * refused pre-check, a refused or unreachable lock, a sending that could not start, or the
 * list. After its end no result, list or check is the decision's answer, until the next one
 * begins. The loading indicator is up from the beginning to the end.
 */
export class DecisionChain {
  private step: Step = 'idle';
  private left = false;

  constructor(private readonly loadingIconService: LoadingIconService) {}

  /** A new decision, whatever an earlier one left unanswered; false once the screen is left. */
  begin(): boolean {
    if (this.left) return false;
    this.step = 'reading';
    this.loadingIconService.startWithView();
    return true;
  }

  /** The decision's state read settled and the decision still waits for it. */
  get reading(): boolean {
    return this.step === 'reading';
  }

  /** The pre-check was asked for. */
  awaitCheck(): void {
    if (this.step === 'reading') this.step = 'checking';
  }

  /**
   * The pre-check answer of this decision: one naming `mac` while a check is awaited. A
   * passing one moves the chain to the lock; the caller then sends, or ends the chain.
   */
  takeCheck(notice: ControlCheckNotice, mac: string): boolean {
    if (this.step !== 'checking') return false;
    if (String(notice.macAddress).toLowerCase() !== mac.toLowerCase()) return false;
    this.step = 'locking';
    return true;
  }

  /**
   * A set result: the outcome of this decision's lock while it waits for one. A granted lock
   * moves the chain to the sending; a refused or unreachable one ends the decision and
   * `failed` tells it. Anything else is not this decision's answer.
   */
  takeLockOutcome(result: RequestResult, failed: (result: RequestResult) => void): void {
    if (this.step !== 'locking') return;
    if (result.requestType !== RequestType.Set || !isLockOutcome(result)) return;
    if (result.resultState === ResultState.Success) {
      this.step = 'sending';
      return;
    }
    this.end(() => failed(result));
  }

  /** The list of aircons a sending did not reach: this decision's only once its lock is held. */
  takeFailedList(): boolean {
    if (this.step !== 'sending') return false;
    this.end();
    return true;
  }

  /** Ends a running decision: the indicator down, then `tell`. Nothing once it has ended. */
  end(tell?: () => void): void {
    if (this.step === 'idle') return;
    this.step = 'idle';
    this.loadingIconService.stop();
    tell?.();
  }

  /** The screen was left: nothing that settles later is the decision's answer. */
  leave(): void {
    this.left = true;
    this.step = 'idle';
  }
}
