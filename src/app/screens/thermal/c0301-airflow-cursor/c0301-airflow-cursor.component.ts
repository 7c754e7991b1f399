import { CdkDrag, CdkDragEnd } from '@angular/cdk/drag-drop';
import { Component, OnChanges, input, output } from '@angular/core';

import { CURSOR_HALF, CursorRecord, Point } from '../touch-flow-geometry';

/**
 * One airflow cursor of touch flow: a 60 px disc that drags freely inside the element named
 * by `boundary`, drawn at `currentDragPosition` (its top-left corner in shown pixels). A new
 * `windProperty` record places it at its centre; `snapTo` moves it from outside.
 */
@Component({
  selector: 'app-c0301-airflow-cursor',
  imports: [CdkDrag],
  template: `
    <div
      class="c0301-disc"
      cdkDrag
      [cdkDragBoundary]="boundary()"
      [cdkDragFreeDragPosition]="currentDragPosition"
      [cdkDragDisabled]="disabled()"
      role="img"
      [attr.aria-label]="label()"
      (touchstart)="startTouch.emit()"
      (cdkDragStarted)="enterCursor()"
      (cdkDragEnded)="endCursorMove($event)"
    >
      <img src="assets/images/touchFlowCursor.png" alt="" draggable="false" />
    </div>
  `,
  styles: `
    /*
     * The disc moves by a transform and leaves its layout box behind: the host has no size,
     * so that box, empty once the disc has moved, does not lie over the other cursor and take
     * the touch meant for it (a touch there would pan rather than drag).
     */
    :host {
      position: absolute;
      top: 0;
      left: 0;
      width: 0;
      height: 0;
    }
    .c0301-disc {
      width: 60px;
      height: 60px;
      border-radius: 50%;
      background: rgb(255 255 255 / 45%);
      box-shadow: 0 0 0 2px rgb(255 255 255 / 85%);
      touch-action: none;
      cursor: grab;
    }
    .c0301-disc img {
      display: block;
      width: 60px;
      height: 60px;
      pointer-events: none;
    }
  `,
})
export class C0301AirflowCursorComponent implements OnChanges {
  /** The cursor; a new record places the disc at its centre. */
  readonly windProperty = input.required<CursorRecord>();
  /** A disabled cursor cannot start a drag. */
  readonly disabled = input(false);
  /** Selector of the element the disc stays inside. */
  readonly boundary = input('.c0300-boundary');
  /** The accessible name of the disc. */
  readonly label = input('');

  /** A touch began on the disc. */
  readonly startTouch = output<void>();
  /** A drag ended at this top-left corner. */
  readonly cursorChange = output<Point>();
  /** A drag began. */
  readonly startCursorDrag = output<void>();

  /** The disc's top-left corner inside the boundary. */
  currentDragPosition: Point = { x: 0, y: 0 };

  ngOnChanges(): void {
    this.setPosition();
  }

  /** The disc around the record's centre. */
  setPosition(): void {
    const { directionLR = CURSOR_HALF, directionUD = CURSOR_HALF } = this.windProperty().property;
    this.currentDragPosition = { x: directionLR - CURSOR_HALF, y: directionUD - CURSOR_HALF };
  }

  /** The disc around this centre. */
  snapTo(x: number, y: number): void {
    this.currentDragPosition = { x: x - CURSOR_HALF, y: y - CURSOR_HALF };
  }

  /** Takes the drag's free position and reports it; the receiver may correct it in place. */
  endCursorMove(dragEnd: Pick<CdkDragEnd, 'source'>): void {
    this.currentDragPosition = { ...dragEnd.source.getFreeDragPosition() };
    this.cursorChange.emit(this.currentDragPosition);
  }

  enterCursor(): void {
    this.startCursorDrag.emit();
  }
}
