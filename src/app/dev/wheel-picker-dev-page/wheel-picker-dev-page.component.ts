/*
 * Builds two `WheelPicker` instances on plain host elements and prints what they report. Angular
 * does not manage these objects, so the component creates them once its view exists, keeps them in
 * `pickers` and destroys them with the page. A change runs through a `report` callback into the
 * wheel's own signal, from which the template shows the value and the count.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, signal, viewChild } from '@angular/core';

import { WheelPicker } from '../../shared/wheel-picker/wheel-picker';
import { WheelPickerItem } from '../../shared/wheel-picker/wheel-picker-options';

/**
 * `value` is null until the first `onChange`. `reports` counts the calls, so a repeated report of
 * the same value still shows.
 */
interface Report {
  value: number | null;
  reports: number;
}

/** Two wheels as the screens use them: a bounded temperature list and a wrapping hour list. */
@Component({
  selector: 'app-wheel-picker-dev-page',
  template: `
    <h1>Wheel picker</h1>
    <section class="date-selector">
      <div #temperatureHost id="dev-temperature-wheel"></div>
      <p data-testid="temperature">{{ temperature().value }} / {{ temperature().reports }}</p>
    </section>
    <section class="date-selector">
      <div #hourHost id="dev-hour-wheel"></div>
      <p data-testid="hour">{{ hour().value }} / {{ hour().reports }}</p>
    </section>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
      font-size: 22px;
    }
    h1 {
      font-size: 18px;
    }
    p {
      margin: 4px 0 16px;
      font-size: 14px;
    }
  `,
})
export class WheelPickerDevPageComponent implements AfterViewInit, OnDestroy {
  private readonly temperatureHost = viewChild.required<ElementRef<HTMLElement>>('temperatureHost');
  private readonly hourHost = viewChild.required<ElementRef<HTMLElement>>('hourHost');
  protected readonly temperature = signal<Report>({ value: null, reports: 0 });
  protected readonly hour = signal<Report>({ value: null, reports: 0 });
  private readonly pickers: WheelPicker<number>[] = [];

  /**
   * The required view children cannot be read before the view exists, so the constructor would be
   * too early.
   */
  ngAfterViewInit(): void {
    // Runs downwards in halves, from 31.0 at index 0 to 16.0 at index 30 (31 - 30 / 2).
    const temperatures: WheelPickerItem<number>[] = Array.from({ length: 31 }, (_, i) => ({
      value: 31 - i / 2,
      text: (31 - i / 2).toFixed(1),
    }));
    const hours = Array.from({ length: 24 }, (_, h) => ({ value: h, text: `${h}` }));
    // The outer call binds a signal, the inner function is the callback for one wheel. It sets a
    // new object per report, so the signal notifies even when the value is the same.
    const report = (target: typeof this.hour) => (item: WheelPickerItem<number>) =>
      target.update((r) => ({ value: item.value, reports: r.reports + 1 }));
    // The start value 27.3 equals no item, since the list has 27.0 and 27.5 around it, and this
    // wheel sets `nearest`. Hour 7 is an item of its list.
    this.pickers.push(
      new WheelPicker({
        el: this.temperatureHost().nativeElement,
        type: 'normal',
        count: 10,
        sensitivity: 0.8,
        radius: 160,
        source: temperatures,
        value: 27.3,
        nearest: true,
        unit: '℃',
        onChange: report(this.temperature),
      }),
      new WheelPicker({
        el: this.hourHost().nativeElement,
        type: 'infinite',
        count: 10,
        sensitivity: 0.8,
        source: hours,
        value: 7,
        onChange: report(this.hour),
      }),
    );
  }

  ngOnDestroy(): void {
    this.pickers.forEach((picker) => picker.destroy());
  }
}
