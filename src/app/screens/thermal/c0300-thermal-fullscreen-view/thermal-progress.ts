import { Subscription, interval } from 'rxjs';

/** How long a full bar stays before it empties, in milliseconds. */
const FULL_BAR_MS = 3000;

/**
 * The progress bar of an image refresh: up by 10 each second to 50, where it waits for the
 * image; full at the first tick after a notification with the new-image flag, and empty three
 * seconds later. An image error fills it at once, and it stays full until the next refresh.
 */
export class ThermalProgress {
  /** Value of the bar, 0 to 100. */
  rate = 0;
  /** A refresh's progress is running. */
  isLoading = false;
  /** The latest store notification carried the new-image flag. */
  fullFlag = false;
  readonly updateInterval = 1000;
  readonly pauseTime = 5000;
  readonly pauseRate = 50;

  private progressInterval: Subscription | undefined;
  private timeoutAfterDone: ReturnType<typeof setTimeout> | undefined;

  /** Starts a run from any state. */
  initProgressBar(): void {
    this.isLoading = true;
    this.rate = 0;
    this.fullFlag = false;
    this.stop();
    const step = (this.pauseRate * this.updateInterval) / this.pauseTime;
    this.progressInterval = interval(this.updateInterval).subscribe(() => {
      if (this.fullFlag) {
        this.setProgressToFull();
        this.timeoutAfterDone = setTimeout(() => this.clearProgressValue(), FULL_BAR_MS);
        this.isLoading = false;
        this.progressInterval?.unsubscribe();
        this.progressInterval = undefined;
      } else if (this.rate < this.pauseRate) {
        this.rate += step;
      }
    });
  }

  setProgressToFull(): void {
    this.rate = 100;
  }

  clearProgressValue(): void {
    this.rate = 0;
  }

  /** Stops the ticker and a pending reset. */
  stop(): void {
    this.progressInterval?.unsubscribe();
    this.progressInterval = undefined;
    clearTimeout(this.timeoutAfterDone);
    this.timeoutAfterDone = undefined;
  }
}
