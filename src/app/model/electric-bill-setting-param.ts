/** One unit-price band of the account's electricity tariff. */
export class ElectricBillSettingParam {
  constructor(
    /** Position of the band in the day, from 0. */
    public no = 0,
    /** Two-digit hour followed by ":00", as the cloud sends it. */
    public startTime = '',
    public endTime = '',
    /** Yen per kWh. */
    public unitPrice = 0,
  ) {}
}
