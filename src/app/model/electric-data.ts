/** One month of charges or consumption: `month` is "YYYYMM". */
export interface MonthlyElectricData {
  month: string;
  value: number;
}

/** Electricity charges or consumption of one aircon. */
export class ElectricData {
  /** Today's value. */
  daily = 0;
  /** Oldest month first; empty until the first append. */
  monthlyElectricDatas: MonthlyElectricData[] = [];

  appendMonthlyElectricData(month: string, value: number): void {
    this.monthlyElectricDatas.push({ month, value });
  }
}
