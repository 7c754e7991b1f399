import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The side menu of the main operation screen. Placeholder: its items (account, sharing,
 * notices, information, log) are not built yet; the panel shows its title and tells the
 * screen through `menuClickEvent` when it is tapped, as an acted-on item will.
 */
@Component({
  selector: 'app-c0700-hamburger-menu-view',
  imports: [TranslatePipe],
  template: `
    <nav class="c0700-panel" (click)="menuClickEvent.emit()">
      <h2 class="c0700-title">{{ 'C0700HamburgerMenuView.TEXT_TITLE' | translate }}</h2>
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
      margin: 0;
      font-size: 17px;
      font-weight: 700;
      color: var(--text-default);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0700HamburgerMenuViewComponent {
  /** An item has been acted on; the screen closes its side drawer. */
  readonly menuClickEvent = output<void>();
}
