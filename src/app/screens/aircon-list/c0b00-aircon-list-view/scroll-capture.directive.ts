import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/** Tells of every scroll inside its element (scroll events do not bubble, so it captures them). */
@Directive({ selector: '[appScrollCapture]' })
export class ScrollCaptureDirective {
  readonly scrolled = output<void>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const listener = () => this.scrolled.emit();
    element.addEventListener('scroll', listener, { capture: true, passive: true });
    inject(DestroyRef).onDestroy(() =>
      element.removeEventListener('scroll', listener, { capture: true }),
    );
  }
}
