/*
 * Calls the tutorial service on demand and shows the outcome it returns, with a second button that
 * clears the stored key so that the first-use case can be tried repeatedly without wiping other
 * local storage.
 */
import { Component, inject, signal } from '@angular/core';

import { AppConstants } from '../../shared/app-constants';
import {
  MainTutorialOpening,
  MainTutorialService,
} from '../../screens/common/main-tutorial/main-tutorial.service';

/** Opens the first-use introduction as the aircon list does, and forgets that it was seen. */
@Component({
  selector: 'app-main-tutorial-dev-page',
  template: `
    <h1>Main tutorial</h1>
    <button type="button" (click)="open()">open</button>
    <button type="button" (click)="forget()">forget</button>
    <p>
      outcome <b data-testid="outcome">{{ outcome() }}</b>
    </p>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    button {
      margin-right: 12px;
      padding: 8px 16px;
    }
  `,
})
export class MainTutorialDevPageComponent {
  private readonly tutorial = inject(MainTutorialService);
  protected readonly outcome = signal<MainTutorialOpening | '-'>('-');

  protected open(): void {
    this.outcome.set(this.tutorial.openIfFirstUse());
  }

  /**
   * Removing a key that is not stored does nothing, so this can be pressed at any time. "-" marks
   * that no opening was tried since.
   */
  protected forget(): void {
    localStorage.removeItem(AppConstants.LocalStorageKey.mainTutorialKey);
    this.outcome.set('-');
  }
}
