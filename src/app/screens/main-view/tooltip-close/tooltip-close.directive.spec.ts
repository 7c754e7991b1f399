/*
 * Checks which touches make the directive hide its tooltip, using a host with an opening region,
 * an anchor inside it and a paragraph outside. Each test dispatches a bubbling touch on one of
 * these and counts calls to a spy on the real tooltip's hide().
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatTooltip } from '@angular/material/tooltip';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TooltipCloseDirective } from './tooltip-close.directive';

@Component({
  imports: [MatTooltip, TooltipCloseDirective],
  template: `
    <div class="air-conditioner" data-testid="region">
      <span data-testid="inside">リビング</span>
      <span
        data-testid="anchor"
        matTooltip="2台のエアコンが運転中です"
        #tip="matTooltip"
        appTooltipClose
        [tooltip]="bound ? tip : undefined"
      ></span>
    </div>
    <p data-testid="outside">外</p>
  `,
})
class HostComponent {
  /**
   * Turning this off makes the template pass undefined as the tooltip input.
   */
  bound = true;
  readonly tip = viewChild.required(MatTooltip);
}

describe('TooltipCloseDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let element: HTMLElement;
  let hide: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    hide = vi.spyOn(host.tip(), 'hide');
    // The directive listens on window, which a bubbling event reaches only from an element
    // attached to the document.
    document.body.appendChild(element);
  });

  afterEach(() => element.remove());

  const touch = (id: string) =>
    element
      .querySelector(`[data-testid="${id}"]`)!
      .dispatchEvent(new Event('touchstart', { bubbles: true }));

  // The region row touches the region element itself, which counts as inside because closest()
  // starts at the element it is called on.
  it.each([
    ['outside the region', 'outside', 1],
    ['on the region', 'region', 0],
    ['inside the region', 'inside', 0],
  ])('a touch %s hides the tooltip %s time(s)', (_case, id, times) => {
    touch(id);
    expect(hide).toHaveBeenCalledTimes(times);
  });

  it('does nothing without a bound tooltip', () => {
    // An outside touch is used because it is the one that hides a bound tooltip.
    host.bound = false;
    fixture.detectChanges();
    touch('outside');
    expect(hide).not.toHaveBeenCalled();
  });
});
