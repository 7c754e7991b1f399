import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/**
 * Stands in for the mode views (cool, warm, dehumidification, off, blast, the auto and health
 * views), which are not built yet: it shows the child path the main screen routed to.
 */
@Component({
  selector: 'app-mode-view-placeholder',
  template: `<p class="mode-view-path" data-testid="mode-view-path">{{ path }}</p>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .mode-view-path {
      margin: 0;
      font-size: 15px;
      color: var(--text-sub);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModeViewPlaceholderComponent {
  protected readonly path = inject(ActivatedRoute).snapshot.routeConfig?.path ?? '';
}
