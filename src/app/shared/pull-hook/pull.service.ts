import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Tells the screens that a pull or a vertical swipe has begun somewhere (the mode views close
 * their open tooltips then). Every `onPull` gives one true on `pullEventObservable$`.
 */
@Injectable({ providedIn: 'root' })
export class PullService {
  private readonly pullEvent$ = new Subject<boolean>();
  readonly pullEventObservable$: Observable<boolean> = this.pullEvent$.asObservable();

  onPull(): void {
    this.pullEvent$.next(true);
  }
}
