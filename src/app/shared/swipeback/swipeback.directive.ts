import { Directive, input, output } from '@angular/core';

/** Direction in which a swipe-back is accepted. */
export enum SwipeAcceptType {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export type SwipeState = 'initial' | 'allowed-moving' | 'moved' | 'back-accepted';

/** A point of a gesture: client position in px and event time in ms. */
interface GesturePoint {
  x: number;
  y: number;
  time: number;
}

/**
 * Recognises a quick horizontal swipe that starts at a screen edge ("swipe back"). Listens on
 * the window to touches and to the mouse; raises `swipeback` for an accepted swipe.
 */
@Directive({
  selector: '[appSwipeback]',
  host: {
    '(window:touchstart)': 'onTouchStart($event)',
    '(window:mousedown)': 'onMouseDown($event)',
    '(window:touchmove)': 'onTouchmove($event)',
    '(window:mousemove)': 'onMouseMove()',
    '(window:touchend)': 'onTouchend($event)',
    '(window:mouseup)': 'onMouseUp($event)',
  },
})
export class SwipebackDirective {
  static readonly EDGE_SIZE = 50;
  /** px travelled in the accepted direction, more than this. */
  static readonly MINIMUM_DISTANCE = 100;
  /** px per second in the accepted direction, more than this. */
  static readonly MINIMUM_VELOCITY = 300;
  /** Degrees from the horizontal, at most this. */
  static readonly MAX_ALLOW_ANGLE = 30;

  readonly acceptType = input(SwipeAcceptType.LEFT_TO_RIGHT);
  readonly edgeSize = input(SwipebackDirective.EDGE_SIZE);
  readonly swipeback = output<void>();

  state: SwipeState = 'initial';
  private start: GesturePoint = { x: 0, y: 0, time: 0 };

  onTouchStart(event: TouchEvent): void {
    this.state = 'initial';
    if (event.touches.length > 1) return;
    const touch = event.touches[0] ?? event.changedTouches[0];
    if (touch) this.begin({ x: touch.clientX, y: touch.clientY, time: event.timeStamp });
  }

  onMouseDown(event: MouseEvent): void {
    this.state = 'initial';
    this.begin({ x: event.clientX, y: event.clientY, time: event.timeStamp });
  }

  onTouchmove(event: TouchEvent): void {
    if (event.touches.length > 1) this.state = 'initial';
    else this.move();
  }

  onMouseMove(): void {
    this.move();
  }

  onTouchend(event: TouchEvent): void {
    if (event.touches.length > 1) {
      this.state = 'initial';
      return;
    }
    const touch = event.changedTouches[0];
    if (touch) this.end({ x: touch.clientX, y: touch.clientY, time: event.timeStamp });
  }

  onMouseUp(event: MouseEvent): void {
    this.end({ x: event.clientX, y: event.clientY, time: event.timeStamp });
  }

  private begin(point: GesturePoint): void {
    this.start = point;
    const inEdge =
      this.acceptType() === SwipeAcceptType.LEFT_TO_RIGHT
        ? point.x <= this.edgeSize()
        : point.x >= window.innerWidth - this.edgeSize();
    if (inEdge) this.state = 'allowed-moving';
  }

  private move(): void {
    if (this.state === 'allowed-moving') this.state = 'moved';
  }

  /** A rejected swipe stays "moved" until the next start. */
  private end(point: GesturePoint): void {
    if (this.state !== 'moved') return;
    const sign = this.acceptType() === SwipeAcceptType.LEFT_TO_RIGHT ? 1 : -1;
    const dx = sign * (point.x - this.start.x);
    const dy = sign * (point.y - this.start.y);
    const speed = dx / ((point.time - this.start.time) / 1000);
    const angle = Math.abs((Math.atan(dy / dx) * 180) / Math.PI);
    if (
      speed > SwipebackDirective.MINIMUM_VELOCITY &&
      dx > SwipebackDirective.MINIMUM_DISTANCE &&
      angle <= SwipebackDirective.MAX_ALLOW_ANGLE
    ) {
      this.state = 'back-accepted';
      this.swipeback.emit();
      this.state = 'initial';
    }
  }
}
