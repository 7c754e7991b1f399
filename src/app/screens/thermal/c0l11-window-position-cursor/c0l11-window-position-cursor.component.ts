import { CdkDrag, CdkDragEnd } from '@angular/cdk/drag-drop';
import { Component, OnChanges, input, output } from '@angular/core';

import { AppConstants } from '../../../shared/app-constants';

/** A centre or a top-left corner in shown pixels of the image. */
export interface WindowPositionProperty {
  x: number;
  y: number;
}

/** The wrapper of the cursor's centre: a new wrapper moves the cursor. */
export interface CurrentWindowPosition {
  property: WindowPositionProperty;
}

const OFFSET = AppConstants.VentilationWindow.cursorCenterOffset;

/**
 * The window cursor of the window position screen: a 64 px square that drags freely inside
 * the element named by `boundary`. A new `windowPosition` wrapper puts it around that
 * centre; `snapTo` moves it from outside; the end of a drag reports its top-left corner.
 */
@Component({
  selector: 'app-c0L11-window-position-cursor',
  imports: [CdkDrag],
  template: `
    <div
      class="c0l11-cursor"
      data-testid="window-cursor"
      cdkDrag
      [cdkDragBoundary]="boundary()"
      [cdkDragFreeDragPosition]="currentDragPosition"
      role="img"
      [attr.aria-label]="label()"
      (touchstart)="startTouch.emit()"
      (cdkDragEnded)="endCursorMove($event)"
    >
      <img src="assets/images/VAIndicatorL@3x.png" alt="" draggable="false" />
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      top: 0;
      left: 0;
    }
    .c0l11-cursor {
      width: 64px;
      height: 64px;
      border-radius: 6px;
      background: rgb(255 255 255 / 30%);
      touch-action: none;
      cursor: grab;
    }
    .c0l11-cursor img {
      display: block;
      width: 64px;
      height: 64px;
      pointer-events: none;
    }
  `,
})
export class C0L11WindowPositionCursorComponent implements OnChanges {
  /** The cursor's centre; a new wrapper places the cursor around it. */
  readonly windowPosition = input.required<CurrentWindowPosition>();
  /** Selector of the element the cursor stays inside. */
  readonly boundary = input('.c0l10-window-area');
  /** The accessible name of the cursor. */
  readonly label = input('');

  /** A touch began on the cursor. */
  readonly startTouch = output<void>();
  /** A drag ended at this top-left corner. */
  readonly cursorChange = output<WindowPositionProperty>();

  /** The cursor's top-left corner inside the boundary. */
  currentDragPosition: WindowPositionProperty = { x: 0, y: 0 };

  ngOnChanges(): void {
    const { x, y } = this.windowPosition().property;
    this.snapTo(x, y);
  }

  /** The cursor around this centre. */
  snapTo(x: number, y: number): void {
    this.currentDragPosition = { x: x - OFFSET.x, y: y - OFFSET.y };
  }

  /** Takes the drag's free position and reports it. */
  endCursorMove(dragEnd: Pick<CdkDragEnd, 'source'>): void {
    this.currentDragPosition = { ...dragEnd.source.getFreeDragPosition() };
    this.cursorChange.emit({ ...this.currentDragPosition });
  }
}
