import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';

import { DevicesService } from '../../../devices/devices.service';

/**
 * The side menu of the main operation screen and the aircon list. Placeholder for its other
 * items (account, sharing, notices, information, log), which are not built yet: a tap on the
 * panel stands for them. It holds the aircon-management entry. It tells the screen through
 * `menuClickEvent` when something was acted on, so the screen closes its side drawer.
 */
@Component({
  selector: 'app-c0700-hamburger-menu-view',
  imports: [TranslatePipe],
  template: `
    <nav class="c0700-panel" (click)="menuClickEvent.emit()">
      <h2 class="c0700-title">{{ 'C0700HamburgerMenuView.TEXT_TITLE' | translate }}</h2>
      <button
        type="button"
        class="c0700-item aircon-manage-menu"
        [disabled]="deviceCount() === 0"
        (click)="onAirconManageMenu(); $event.stopPropagation()"
      >
        {{ 'C0190HamburgerMenuView.TEXT_MENU_03' | translate }}
      </button>
    </nav>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .c0700-panel {
      height: 100%;
      padding: 20px 16px;
      box-sizing: border-box;
      background: var(--header-back);
    }
    .c0700-title {
      margin: 0 0 12px;
      font-size: 17px;
      font-weight: 700;
      color: var(--text-default);
    }
    .c0700-item {
      display: block;
      width: 100%;
      padding: 14px 4px;
      border: 0;
      border-bottom: 1px solid rgba(0, 0, 0, 0.12);
      background: none;
      font: inherit;
      font-size: 15px;
      text-align: left;
      color: var(--text-default);
    }
    .c0700-item:disabled {
      opacity: 0.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0700HamburgerMenuViewComponent {
  private readonly devicesService = inject(DevicesService);
  private readonly router = inject(Router);

  /** An entry has been acted on; the screen closes its side drawer. */
  readonly menuClickEvent = output<void>();

  /** The number of aircons, read again on every result and every failed-control notice. */
  protected readonly deviceCount = signal(this.devicesService.getDeviceCount());

  constructor() {
    merge(this.devicesService.responseObservable$, this.devicesService.airconControlListObservable$)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.deviceCount.set(this.devicesService.getDeviceCount()));
  }

  /** Opens the aircon management list. */
  onAirconManageMenu(): void {
    void this.router.navigate(['aircon-manage-view']);
    this.menuClickEvent.emit();
  }
}
