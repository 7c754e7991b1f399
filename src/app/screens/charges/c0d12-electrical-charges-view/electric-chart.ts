import { InjectionToken } from '@angular/core';
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import annotationPlugin from 'chartjs-plugin-annotation';
import zoomPlugin from 'chartjs-plugin-zoom';

import type { ElectricChart, ElectricChartConfiguration } from './electric-chart-options';

// Only what the monthly bar chart draws with: the rest of the library stays out of the bundle.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, annotationPlugin, zoomPlugin);

/** Creates the bar chart on a canvas. */
export type ElectricChartFactory = (
  canvas: HTMLCanvasElement,
  config: ElectricChartConfiguration,
) => ElectricChart;

/** How the charts are created: chart.js itself, or a recording fake in tests without canvas. */
export const ELECTRIC_CHART_FACTORY = new InjectionToken<ElectricChartFactory>(
  'ELECTRIC_CHART_FACTORY',
  { providedIn: 'root', factory: () => (canvas, config) => new Chart(canvas, config) },
);
