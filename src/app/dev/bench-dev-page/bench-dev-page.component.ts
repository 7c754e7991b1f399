import { Component, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DevicesService } from '../../devices/devices.service';
import { timerModeLabels } from '../../protocol/commands/timer-mode-labels';
import { xmlToObjectForm } from '../../transport/xml-object-form';
import { buildPowerOnControl, medianTime, tenAirconBulkGetAnswer } from './bench-cases';

/** Runs measured per case, after the warm-up runs. */
export const BENCH_RUNS = 300;
export const BENCH_WARM_UP = 50;

interface BenchResult {
  name: string;
  medianMs: number;
  detail: string;
}

/**
 * Times the work the app repeats most on the phone's one thread: reading a ten-aircon bulk-get
 * answer (every refresh of the list) and building a ten-aircon power-on control. `npm run
 * bench` opens it in Chromium and reads the medians off the page.
 */
@Component({
  selector: 'app-bench-dev-page',
  template: `
    <h1>Benchmarks</h1>
    <p>{{ runs }} runs per case after {{ warmUp }} unmeasured ones; medians.</p>
    <button type="button" (click)="run()" [disabled]="running()">Run</button>
    <dl>
      @for (result of results(); track result.name) {
        <dt>{{ result.name }}</dt>
        <dd
          [attr.data-case]="result.name"
          [attr.data-median-ms]="result.medianMs"
          [attr.data-detail]="result.detail"
          [attr.data-runs]="runs"
          [attr.data-warm-up]="warmUp"
        >
          {{ result.medianMs.toFixed(3) }} ms ({{ result.detail }})
        </dd>
      }
    </dl>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
  `,
})
export class BenchDevPageComponent {
  private readonly devicesService = inject(DevicesService);
  private readonly translate = inject(TranslateService);
  protected readonly runs = BENCH_RUNS;
  protected readonly warmUp = BENCH_WARM_UP;
  protected readonly running = signal(false);
  protected readonly results = signal<BenchResult[]>([]);

  protected run(): void {
    this.running.set(true);
    this.results.set([]);
    // Lets the page show that it runs before the thread is busy.
    setTimeout(() => {
      this.results.set([this.xmlReader(), this.powerOnControl()]);
      this.running.set(false);
    }, 50);
  }

  private xmlReader(): BenchResult {
    const devices = this.devicesService.getDeviceParamList();
    const answer = tenAirconBulkGetAnswer(devices[devices.length - 1]);
    return {
      name: 'xml-reader',
      medianMs: medianTime(() => xmlToObjectForm(answer), BENCH_RUNS, BENCH_WARM_UP),
      detail: `ten-aircon bulk-get answer, ${answer.length} characters`,
    };
  }

  private powerOnControl(): BenchResult {
    const devices = this.devicesService.getDeviceParamList();
    const header = {
      userId: 'demo-user',
      password: '',
      osType: 'none',
      osVersion: '',
      appVersion: '0.0.0',
      operatorToken: '',
    };
    const labels = timerModeLabels(this.translate);
    const build = buildPowerOnControl(devices, header, labels);
    return {
      name: 'power-on-control',
      medianMs: medianTime(
        () => buildPowerOnControl(devices, header, labels),
        BENCH_RUNS,
        BENCH_WARM_UP,
      ),
      detail: `${devices.length} aircons, ${build.frames.flat().length} frames, ${build.documents.length} documents`,
    };
  }
}
