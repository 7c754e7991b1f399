import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DevicesService } from '../../../devices/devices.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { AppConstants } from '../../../shared/app-constants';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { openOkDialog } from '../../common/list-dialog/list-dialog';
import {
  BarSelection,
  ChartColorSet,
  ChartViewType,
  axisMaximum,
  chartAreaHeight,
  largestValue,
  plainSelection,
  selectBar,
  yearValues,
  zoomLimitOf,
} from './chart-rules';
import { ELECTRIC_CHART_FACTORY } from './electric-chart';
import {
  ElectricChart,
  chartDatasets,
  electricChartOptions,
  goalFlagPlugin,
  setGoalLine,
} from './electric-chart-options';

const P = 'C0D12ElectricalChargesView.';
/** The y-axis top of a chart before anything was drawn, and the largest value it assumes. */
const CREATION_AXIS_MAX = 3000;
const BILL_SETTING = 'GET_ELECTRIC_BILL_SETTING';
/** The web storage key of the comparison switch of the charges settings. */
const COMPARE_KEY = 'isChargesCompareChecked';
/** How often the energy chart's size is looked at while its tab opens. */
const UNIT_POLL_MS = 200;
/** Where the unit label stands, in percent of the strip from its bottom. */
const UNIT_BOTTOM = { charge: 15, quantity: 0, drawn: 5 };

/**
 * One monthly bar chart of the charges aircon for the current calendar year: charges in yen
 * or energy in kWh, optionally beside last year's months, with today's value, a tapped
 * month's values and, for charges, the goal line with its flag. It draws once the charges
 * screen's unit-price read has succeeded; zoom moves the top of the y axis only.
 */
@Component({
  selector: 'app-c0D12-electrical-charges-view',
  imports: [TranslatePipe],
  templateUrl: './c0d12-electrical-charges-view.component.html',
  styleUrl: './c0d12-electrical-charges-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0D12ElectricalChargesViewComponent implements OnInit, OnDestroy {
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly loadingIcon = inject(LoadingIconService);
  private readonly devicesService = inject(DevicesService);
  private readonly settingService = inject(ElectricalSettingService);
  private readonly createChart = inject(ELECTRIC_CHART_FACTORY);

  /** "CHARGE" for the charges in yen, "QUANTITY" for the energy in kWh. */
  readonly viewType = input.required<ChartViewType>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('chartCanvas');
  private readonly flag = viewChild.required<ElementRef<HTMLImageElement>>('goalFlag');

  yAxesMax = CREATION_AXIS_MAX;
  maxValueElectricData = CREATION_AXIS_MAX;
  currentDataChart: number[] = [];
  prevDataChart: number[] = [];
  currentColorChart: string[] = [];
  prevColorChart: string[] = [];
  indexBarChartOld = -1;
  readonly labelChart = Array.from({ length: 12 }, (_, i) => i + 1);
  readonly displayElectricDaily = signal('');
  readonly dataSelectedThisYear = signal('');
  readonly dataSelectedPrevYear = signal('');
  /** Last year beside this year: the charges settings' switch, as stored. */
  readonly isChargesCompareChecked = localStorage.getItem(COMPARE_KEY) === 'true';
  isChargesGoalChecked = false;
  chargesPrice: number | string = 0;
  /** The height of the chart area and of the unit strip, in pixels. */
  readonly c0D12CanvasStyle = chartAreaHeight(window.innerHeight, this.isChargesCompareChecked);
  /** The height of each text box at the foot, in pixels. */
  protected readonly boxHeight = 0.06 * window.innerHeight;
  readonly chartColors: ChartColorSet = AppConstants.ChartColors;
  /** The unit label's distance from the strip's bottom, in percent. */
  protected readonly unitBottom = signal(UNIT_BOTTOM.charge);

  private record: DeviceParam | undefined;
  private chart: ElectricChart | undefined;
  /** Whether the screen's unit-price read is outstanding: only its result is the answer. */
  private waiting = false;
  /** The read failed: nothing will be drawn. */
  private failed = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    this.devicesService.responseObservable$
      .pipe(takeUntilDestroyed())
      .subscribe((result) => this.onResult(result));
  }

  protected get group(): 'Charge' | 'Quantity' {
    return this.viewType() === 'CHARGE' ? 'Charge' : 'Quantity';
  }

  protected get unitKey(): string {
    return this.viewType() === 'CHARGE'
      ? `${P}TEXT_CHART_UNIT_ELECTRIC_BILL`
      : `${P}TEXT_CHART_UNIT_ELECTRIC_QUANTITY`;
  }

  ngOnInit(): void {
    const mac = this.settingService.getCurrentElectricalChargesCheckDevice();
    this.record = this.devicesService.getDeviceParam(mac);
    this.isChargesGoalChecked = this.devicesService.getIsElectricBillNotification(mac);
    this.chargesPrice = this.record.targetElectricBill;
    this.unitBottom.set(this.viewType() === 'CHARGE' ? UNIT_BOTTOM.charge : UNIT_BOTTOM.quantity);
  }

  ngOnDestroy(): void {
    this.endPoll();
    this.chart?.destroy();
    this.chart = undefined;
  }

  /** The charges screen is about to send its unit-price read: its result is this chart's cue. */
  expectSettingRead(): void {
    this.waiting = true;
  }

  /**
   * The energy tab was opened: once the chart has been drawn and its canvas has a size, the
   * unit label moves to its place beside the axis. One poll at a time.
   */
  refreshChart(): void {
    if (this.pollTimer !== undefined || this.failed) return;
    this.pollTimer = setInterval(() => {
      if (!this.chart || this.canvas().nativeElement.offsetHeight === 0) return;
      this.unitBottom.set(UNIT_BOTTOM.drawn);
      this.endPoll();
    }, UNIT_POLL_MS);
  }

  /** The flag image came in after a draw: draw again, so that it shows. */
  protected onFlagLoaded(): void {
    this.chart?.draw();
  }

  private endPoll(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private text(key: string, params?: object): string {
    return String(this.translate.instant(`${P}${this.group}.${key}`, params));
  }

  /**
   * The answer of the unit-price read: a success of that command, or a failure while it is
   * outstanding; other results are not this chart's cue.
   */
  private onResult(result: RequestResult): void {
    if (!this.waiting || result.requestType !== RequestType.Get) return;
    const success = result.resultState === ResultState.Success;
    const named = result.commandName === BILL_SETTING;
    if (success ? !named : !named && result.commandName !== '') return;
    this.waiting = false;
    this.loadingIcon.stop();
    if (!success) {
      this.failed = true;
      this.isChargesGoalChecked = false;
      this.endPoll();
      if (this.viewType() === 'CHARGE') {
        void openOkDialog(
          this.dialog,
          this.translate,
          '',
          this.text('TEXT_GET_ELECTRIC_BILL_SETTING_ERROR'),
        );
      }
      return;
    }
    this.initData();
    this.redraw();
    if (this.viewType() !== 'CHARGE') return;
    this.unitBottom.set(UNIT_BOTTOM.drawn);
    const goal = this.goalValue();
    if (this.chart) setGoalLine(this.chart, goal);
  }

  /** The goal in yen while the goal notice is on and the goal is a number; none otherwise. */
  private goalValue(): number | undefined {
    if (this.viewType() !== 'CHARGE' || !this.isChargesGoalChecked) return undefined;
    const value = Number(this.chargesPrice);
    return Number.isFinite(value) ? value : undefined;
  }

  /** The series of this year (and last year), the axis and the first texts, from the record. */
  initData(): void {
    const series =
      this.viewType() === 'CHARGE' ? this.record?.electricBill : this.record?.electricQuantity;
    const months = series?.monthlyElectricDatas;
    const daily =
      this.viewType() === 'CHARGE'
        ? 'TEXT_DATA_ELECTRIC_BILL_DAILY'
        : 'TEXT_DATA_ELECTRIC_QUANTITY_DAILY';
    if (!Array.isArray(months) || months.length === 0) {
      this.displayElectricDaily.set(this.text(daily, { dataDaily: '-' }));
      return;
    }
    const today = series!.daily;
    const known = typeof today === 'number' && Number.isFinite(today);
    this.displayElectricDaily.set(this.text(daily, { dataDaily: known ? today : '-' }));
    const now = new Date();
    const year = now.getFullYear();
    this.currentDataChart = yearValues(months, year);
    this.prevDataChart = this.isChargesCompareChecked ? yearValues(months, year - 1) : [];
    this.applySelection(plainSelection(this.isChargesCompareChecked, this.chartColors));
    this.maxValueElectricData = largestValue(this.currentDataChart, this.prevDataChart);
    this.yAxesMax = axisMaximum(this.maxValueElectricData);
    this.showMonth(now.getMonth());
  }

  /** Draws the series: the chart is created at the first draw and reused after. */
  private redraw(): void {
    const datasets = chartDatasets(
      { values: this.currentDataChart, colors: this.currentColorChart },
      this.isChargesCompareChecked
        ? { values: this.prevDataChart, colors: this.prevColorChart }
        : undefined,
    );
    if (this.chart) {
      this.chart.data.datasets = datasets;
      this.chart.update('none');
      return;
    }
    const largest = this.maxValueElectricData;
    const options = electricChartOptions({
      axisMax: this.yAxesMax,
      largest,
      thousand: String(this.translate.instant(`${P}TEXT_CHART_THOUSAND`)),
      defaultLabelRange: largest > 1000 ? 1000 : 100,
      limit: zoomLimitOf(this.viewType()),
      isCompare: this.isChargesCompareChecked,
      onBarTap: (index) => this.clickBarChart(index),
    });
    this.chart = this.createChart(this.canvas().nativeElement, {
      type: 'bar',
      data: { labels: this.labelChart, datasets },
      options,
      plugins: [
        goalFlagPlugin(() => {
          const value = this.goalValue();
          return value === undefined ? undefined : { value, image: this.flag().nativeElement };
        }),
      ],
    });
  }

  /** A tap on month index n: its texts, and its bars in the selected colours. */
  clickBarChart(index: number): void {
    if (this.currentDataChart.length === 0) return;
    this.showMonth(index, new Date().getMonth());
    const selection = selectBar(this.selection(), index, this.chartColors);
    if (selection.selected === this.indexBarChartOld) return;
    this.applySelection(selection);
    if (this.chart) {
      const datasets = this.chart.data.datasets;
      const colours = this.isChargesCompareChecked
        ? [this.prevColorChart, this.currentColorChart]
        : [this.currentColorChart];
      colours.forEach((list, k) => {
        if (!datasets[k]) return;
        datasets[k].backgroundColor = list;
        datasets[k].hoverBackgroundColor = list;
      });
      this.chart.update('none');
    }
  }

  /**
   * The texts of month index n; with `currentMonth` given, a later month of this year shows
   * "- " for its value. Last year's month always shows its value.
   */
  private showMonth(index: number, currentMonth = index): void {
    const month = index + 1;
    const thisYear =
      index <= currentMonth ? this.currentDataChart[index] : this.text('TEXT_TEMP_NON');
    this.dataSelectedThisYear.set(
      this.text('TEXT_DATA_SELECTED_THIS_YEAR', { month, dataThisYear: thisYear }),
    );
    if (this.isChargesCompareChecked) {
      this.dataSelectedPrevYear.set(
        this.text('TEXT_DATA_SELECTED_PREV_YEAR', {
          month,
          dataPrevYear: this.prevDataChart[index],
        }),
      );
    }
  }

  private selection(): BarSelection {
    return {
      currentColors: this.currentColorChart,
      prevColors: this.prevColorChart,
      selected: this.indexBarChartOld,
    };
  }

  private applySelection(selection: BarSelection): void {
    this.currentColorChart = selection.currentColors;
    this.prevColorChart = selection.prevColors;
    this.indexBarChartOld = selection.selected;
  }
}
