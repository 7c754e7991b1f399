import { ComponentHarness } from '@angular/cdk/testing';

/** Test harness of the set-value picker: the entry under the band, its entries and OK. */
export class C0190SetTemperatureViewHarness extends ComponentHarness {
  static hostSelector = 'app-c0190-set-temperature-view';

  private readonly picker = this.locatorFor('#c0190_data_picker');
  private readonly entries = this.locatorForAll('#c0190_data_picker .select-option');
  private readonly ok = this.locatorFor('.c0190-ok');

  /** The text of the entry under the highlight band. */
  async getSelectedText(): Promise<string | null> {
    return (await this.picker()).getAttribute('aria-valuetext');
  }

  /** The wheel's entries top to bottom, disabled ones marked with a trailing "(disabled)". */
  async getEntries(): Promise<string[]> {
    return Promise.all(
      (await this.entries()).map(async (entry) => {
        const label = await entry.text();
        return (await entry.hasClass('disabled')) ? `${label} (disabled)` : label;
      }),
    );
  }

  async pressOk(): Promise<void> {
    return (await this.ok()).click();
  }
}
