/*
 * Runs the charges screen with its two real chart components against a simulated cloud, replacing
 * the chart library with a recorder. The tests put one aircon into the device store, open the
 * screen and hold its unit-price request open, so they can check the state before, during and
 * after the answer. The bars and texts come from the stored aircon; the answer itself is just the
 * cue to draw or to report a failure. The clock is fixed in July 2026, which decides what counts
 * as this year, last year and a later month.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router } from '@angular/router';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { command, getAnswer } from '../../../devices/communication/testing/cloud-answers';
import {
  CLOUD,
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from '../../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { commandNames } from '../../../devices/communication/testing/setting-answers';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { ElectricData } from '../../../model/electric-data';
import { RequestResult } from '../../../model/request-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { FakeLoading, recordDialogs } from '../../common/testing/aircon-list-test-bed';
import { ELECTRIC_CHART_FACTORY } from '../c0d12-electrical-charges-view/electric-chart';
import type { ElectricChartConfiguration } from '../c0d12-electrical-charges-view/electric-chart-options';
import { C0D10ElectricalChargesViewComponent } from './c0d10-electrical-charges-view.component';

/**
 * The real text file is read relative to the working directory, so the tests have to be started
 * from the project root.
 */
const TEXTS = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'aa:bb:cc:dd:ee:01';
/** The phone's clock: July 2026. */
const TODAY = new Date(2026, 6, 15, 10, 0);

/** A chart as chart.js would make it, recording what the screen does with it. */
class FakeChart {
  /**
   * Shares the object of the configuration rather than a copy, so datasets and colours the
   * component changes later can be read back here.
   */
  readonly data: ElectricChartConfiguration['data'];
  readonly options: NonNullable<ElectricChartConfiguration['options']>;
  /**
   * Counts redraws, which lets a test show that a tap changed nothing.
   */
  updates = 0;
  destroyed = false;
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly config: ElectricChartConfiguration,
  ) {
    this.data = config.data;
    this.options = config.options!;
  }
  update(): void {
    this.updates++;
  }
  draw(): void {}
  destroy(): void {
    this.destroyed = true;
  }
  /** A tap on month index n, as chart.js reports it to the tap handler. */
  tap(index: number): void {
    // Reports one element per dataset, so with the comparison on a single tap carries both years'
    // bars at the same index.
    const elements = this.data.datasets.map((_, datasetIndex) => ({ datasetIndex, index }));
    (this.options.onClick as (e: unknown, elements: unknown[]) => void)({}, elements);
  }
  /**
   * One colour list per dataset, in dataset order: with the comparison on, index 0 is last year
   * and index 1 this year. The lists are copied so that later taps cannot alter a result already
   * taken.
   */
  get colours(): string[][] {
    return this.data.datasets.map((d) => [...(d.backgroundColor as string[])]);
  }
  get goalLine(): Record<string, unknown> | undefined {
    const annotations = this.options.plugins?.annotation?.annotations as Record<string, unknown>;
    return annotations?.['goalLine'] as Record<string, unknown> | undefined;
  }
}

/** Charges of one month for the record, as the cloud reader stores them. */
function series(daily: number, months: [string, number][]): ElectricData {
  // Filling a real instance keeps whatever the class itself sets up for the fields not given here.
  return Object.assign(new ElectricData(), {
    daily,
    monthlyElectricDatas: months.map(([month, value]) => ({ month, value })),
  });
}

describe('C0D10ElectricalChargesViewComponent with its two charts', () => {
  let bed: CommunicationTestBed;
  let loading: FakeLoading;
  let dialogs: ReturnType<typeof recordDialogs>;
  let charts: FakeChart[];
  let navigate: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<C0D10ElectricalChargesViewComponent>;

  beforeEach(() => {
    // Promises and setTimeout stay real so that awaited steps still finish, while the label poll,
    // an interval, moves only when a test advances the clock. The timer count therefore covers
    // intervals alone.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(TODAY);
    loading = new FakeLoading();
    charts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: LoadingIconService, useValue: loading },
        {
          provide: ELECTRIC_CHART_FACTORY,
          // Collects the charts in order of creation, which is why tests can unpack them as
          // charges first, energy second.
          useValue: (canvas: HTMLCanvasElement, config: ElectricChartConfiguration) => {
            const chart = new FakeChart(canvas, config);
            charts.push(chart);
            return chart;
          },
        },
      ],
    });
    bed = setUpCommunication();
    useJapaneseTexts(TEXTS);
    dialogs = recordDialogs();
    // Injecting the router instantiates the test module, so the providers above must have been
    // configured by now.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
  });
  afterEach(() => {
    // Destroyed while the fake timers are still installed, so that a running poll is cleared on
    // the same clock that started it. A fixture a test has already destroyed is left as it is.
    fixture?.destroy();
    // Fails the test if the screen sent a request that no test step picked up, such as a second
    // unit-price read.
    bed.http.verify();
    bed.host.uninstall();
    // The comparison switch is read from storage when a chart component is created, so a value
    // left behind would change the next test.
    localStorage.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The store's charges aircon, then the screen; resolves with its unit-price read. */
  async function open(patch: Parameters<typeof aircon>[1] = {}) {
    // The patch is spread last, so a test can replace any of these defaults, also with undefined.
    bed.devices.updateDeviceParamList([
      aircon(1, {
        macAddress: MAC,
        deviceName: 'リビング',
        isElectricBillNotification: true,
        targetElectricBill: '2000',
        electricBill: series(267, [
          ['202506', 4100],
          ['202507', 5200],
          ['202601', 1200],
          ['202607', 2340],
        ]),
        electricQuantity: series(8.9, [['202607', 80.5]]),
        ...patch,
      }),
    ]);
    // Has to precede creation: the screen looks up the aircon's name in a field initialiser, and
    // the charts fetch their record in ngOnInit.
    TestBed.inject(ElectricalSettingService).setCurrentElectricalChargesCheckDevice(MAC);
    fixture = TestBed.createComponent(C0D10ElectricalChargesViewComponent);
    // The first change detection runs ngAfterViewInit, which sends the read. It is matched below
    // but stays unanswered until the caller flushes it.
    fixture.detectChanges();
    await settle();
    return bed.http.expectOne(`${CLOUD}/nexa/rac/get`);
  }

  async function answer(read: Awaited<ReturnType<typeof open>>, body = okAnswer()) {
    read.flush(body);
    await render();
  }

  const okAnswer = () => getAnswer([command('GET_ELECTRIC_BILL_SETTING')]);

  async function render(): Promise<void> {
    await settle();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // The text boxes of one chart from the top: today's value, the selected month and, with the
  // comparison on, the same month last year.
  const chartTexts = (testId: string) =>
    Array.from(element().querySelectorAll(`[data-testid="${testId}"] .c0d12-box`)).map((b) =>
      b.textContent?.trim(),
    );

  it('sends one unit-price read once both charts exist, then both draw', async () => {
    const read = await open();
    expect(commandNames(read.request.body)).toEqual(['GET_ELECTRIC_BILL_SETTING']);
    // An empty parameter element may be serialised in either form, so both are accepted.
    expect(String(read.request.body)).toMatch(/<PARAMS\s*\/>|<PARAMS><\/PARAMS>/);
    expect(loading.shows).toBe(true);
    expect(element().querySelector('.c0d10-name')?.textContent).toBe('リビング');
    const tabs = Array.from(element().querySelectorAll('[mat-tab-link]'));
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['電気代', '電力量']);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    expect(charts).toEqual([]);

    await answer(read);
    expect(loading.shows).toBe(false);
    expect(charts).toHaveLength(2);
    const [bill, energy] = charts;
    expect(bill.data.labels).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Month 202601 lands at index 0 and 202607 at index 6. Months without an entry become 0, and
    // the 2025 entries are left out because the comparison is off.
    expect(bill.data.datasets.map((d) => d.data)).toEqual([
      [1200, 0, 0, 0, 0, 0, 2340, 0, 0, 0, 0, 0],
    ]);
    expect(bill.options.scales?.['y']?.max).toBe(3000);
    expect(energy.options.scales?.['y']?.max).toBe(300);
    expect(chartTexts('charges-chart')).toEqual(['今日の電気代 267円', '7月の電気代 2340円']);
    expect(chartTexts('quantity-chart')).toEqual(['今日の電力量 8.9kWh', '7月の電力量 80.5kWh']);
    // The stored goal is the text '2000'; the line needs it as a number.
    expect(bill.goalLine).toMatchObject({
      type: 'line',
      value: 2000,
      borderColor: '#EF4276',
      borderWidth: 2,
      adjustScaleRange: false,
    });
    expect(energy.goalLine).toBeUndefined();
    expect(dialogs.all).toEqual([]);
  });

  it('shows a tapped month, a later one without its value, and colours only the tapped bar', async () => {
    await answer(await open());
    const [bill] = charts;
    // Index 7 is August, one month after the clock's July (index 6), so the text shows a dash
    // instead of the 0 held in the series.
    bill.tap(7);
    fixture.detectChanges();
    expect(chartTexts('charges-chart')[1]).toBe('8月の電気代 - 円');
    expect(bill.colours[0][7]).toBe('#036f31');
    bill.tap(0);
    fixture.detectChanges();
    expect(chartTexts('charges-chart')[1]).toBe('1月の電気代 1200円');
    expect(bill.colours[0][7]).toBe('#036fec');
    expect(bill.colours[0].filter((c) => c === '#036f31')).toHaveLength(1);
    const updates = bill.updates;
    // January is already selected, so the handler returns before updating the chart.
    bill.tap(0);
    expect(bill.updates).toBe(updates);
  });

  it('with last year beside this year: last year first, both bars of a tapped month coloured', async () => {
    // Must be stored before the screen opens, since the component reads the switch just once.
    localStorage.setItem('isChargesCompareChecked', 'true');
    await answer(await open());
    const [bill] = charts;
    expect(bill.data.datasets.map((d) => [d.stack, d.data[6]])).toEqual([
      ['0', 5200],
      ['1', 2340],
    ]);
    // Last year's 5200 decides the axis, the goal does not.
    expect(bill.options.scales?.['y']?.max).toBe(6000);
    expect(chartTexts('charges-chart')).toEqual([
      '今日の電気代 267円',
      '7月の電気代 2340円',
      '去年7月の電気代 5200円',
    ]);
    // June is tapped first to show that its bars return to the plain colours when August is
    // selected.
    bill.tap(5);
    bill.tap(7);
    fixture.detectChanges();
    // This year's August is still to come and shows a dash; last year's is past and shows 0, as no
    // entry exists for it.
    expect(chartTexts('charges-chart').slice(1)).toEqual([
      '8月の電気代 - 円',
      '去年8月の電気代 0円',
    ]);
    expect(bill.colours.map((c) => [c[5], c[7]])).toEqual([
      ['#84b9f6', '#84b94b'],
      ['#036fec', '#036f31'],
    ]);
  });

  it.each([
    ['without charges data', { electricBill: undefined, electricQuantity: undefined }],
    [
      'with broken values',
      {
        electricBill: Object.assign(new ElectricData(), {
          daily: Number.NaN,
          monthlyElectricDatas: [{ month: '202607', value: 'x' }, null],
        }),
        electricQuantity: series(1, []),
      },
    ],
  ])('draws a record %s without bars and without a thrown error', async (_, patch) => {
    await answer(await open(patch as never));
    const [bill, energy] = charts;
    expect(chartTexts('charges-chart')[0]).toBe('今日の電気代 -円');
    // With no months the daily value is not even looked at, so the second record's daily 1 also
    // appears as a dash.
    expect(chartTexts('quantity-chart')).toEqual(['今日の電力量 -kWh', '']);
    expect(energy.data.datasets.map((d) => d.data)).toEqual([[]]);
    // Nothing was computed from data, so the axis keeps its starting top of 3000. As that exceeds
    // 1000, labels go on whole thousands and 1500 stays blank.
    expect(energy.options.scales?.['y']?.max).toBe(3000);
    const label = energy.options.scales?.['y']?.ticks?.callback as (v: number) => string;
    expect([1000, 1500, 2000, 3000].map((v) => label(v))).toEqual(['1千', '', '2千', '3千']);
    expect(bill).toBeDefined();
  });

  it.each([
    ['a failed exchange', (r: Req) => r.flush('', { status: 500, statusText: 'Error' })],
    ['a refusal', (r: Req) => r.flush(getAnswer([command('GET_ELECTRIC_BILL_SETTING', '', 'E1')]))],
    ['an answer of another shape', (r: Req) => r.flush('<LSV/>')],
  ])('%s: one dialog, no chart, and a screen that still works', async (_, fail) => {
    fail(await open());
    await render();
    expect(loading.shows).toBe(false);
    // Both charts receive the failure, but the charges chart alone opens the dialog, hence one
    // entry.
    expect(dialogs.all.map((d) => [d.title, d.message, d.buttons])).toEqual([
      ['', '電気代設定の取得に失敗しました。', ['OK']],
    ]);
    expect(charts).toEqual([]);
    expect(chartTexts('charges-chart')).toEqual(['', '']);
    (element().querySelectorAll('[mat-tab-link]')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(element().querySelector('[data-testid="charges-chart"]')?.classList).toContain(
      'c0d10-hidden',
    );
    // Opening the energy tab normally starts the label poll; after a failed read it must not,
    // because no chart will ever end it.
    expect(vi.getTimerCount()).toBe(0);
    (element().querySelector('.c0d10-setting') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(['electrical-charges-settings-view']);
  });

  it("takes another screen's read as no answer", async () => {
    const read = await open();
    // Both results name another command, so the charts ignore them whether they report success or
    // failure.
    bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
    bed.devices.notifyResult(new RequestResult(0, 2, 'GET_DEVICE_INFO', 'E9'));
    await render();
    expect(charts).toEqual([]);
    expect(loading.shows).toBe(true);
    expect(dialogs.all).toEqual([]);
    // The answer ends the waiting. Before it, a failure without a command name, like the one sent
    // next, would have been taken as this read's own.
    await answer(read);
    expect(charts).toHaveLength(2);
    // Nor is a later result: the charts stay as drawn, and no dialog opens.
    bed.devices.notifyResult(new RequestResult(0, 1, '', ''));
    await render();
    expect(dialogs.all).toEqual([]);
    expect(charts).toHaveLength(2);
  });

  it('places the energy unit label once its chart has a size, with one poll at a time', async () => {
    const read = await open();
    const unit = () =>
      element().querySelector<HTMLElement>('[data-testid="quantity-chart"] .c0d12-unit')!.style
        .bottom;
    expect(unit()).toBe('0%');
    // Timers of the exchange under way, if any.
    const others = vi.getTimerCount();
    const tabs = Array.from(element().querySelectorAll<HTMLElement>('[mat-tab-link]'));
    // Each opening of the energy tab asks for a poll, and a request made while one is running is
    // dropped.
    for (let i = 0; i < 3; i++) {
      tabs[1].click();
      tabs[0].click();
    }
    tabs[1].click();
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(others + 1);
    // Three polls of 200 ms pass, but without a chart the label stays and the poll goes on.
    vi.advanceTimersByTime(600);
    expect(unit()).toBe('0%');

    await answer(read);
    // The hidden tab's canvas gets its size only once shown.
    const canvas = charts[1].canvas;
    vi.advanceTimersByTime(400);
    fixture.detectChanges();
    expect(unit()).toBe('0%');
    // The test DOM does no layout, so the height is defined by hand; any value other than 0 would
    // let the next poll finish.
    Object.defineProperty(canvas, 'offsetHeight', { configurable: true, value: 459 });
    vi.advanceTimersByTime(200);
    fixture.detectChanges();
    expect(unit()).toBe('5%');
    expect(vi.getTimerCount()).toBe(0);
    // The charges label needs no poll: it moves as soon as the answer is handled.
    expect(
      element().querySelector<HTMLElement>('[data-testid="charges-chart"] .c0d12-unit')!.style
        .bottom,
    ).toBe('5%');
  });

  it('ends a running poll and its charts with the screen', async () => {
    await answer(await open());
    (element().querySelectorAll('[mat-tab-link]')[1] as HTMLElement).click();
    // The canvas still has no height, so the poll would run on if destroying the screen did not
    // clear it.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(charts.map((c) => c.destroyed)).toEqual([true, true]);
  });
});

type Req = ReturnType<CommunicationTestBed['http']['expectOne']>;
