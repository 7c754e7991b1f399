import { ComponentHarness } from '@angular/cdk/testing';

/** One mode button as the dialog shows it. */
export interface ShownModeButton {
  label: string;
  selected: boolean;
  disabled: boolean;
  /** The file name of its icon. */
  icon: string;
}

/** Test harness of the operation mode dialog: reads its buttons and taps them. */
export class C01I0OperationModeDialogViewHarness extends ComponentHarness {
  static hostSelector = 'app-c01I0-operation-mode-dialog-view';

  private readonly buttons = this.locatorForAll('.mode-button');
  /** One per button, in the same order. */
  private readonly icons = this.locatorForAll('.mode-button .mode-icon');
  private readonly automaticForm = this.locatorForOptional('.automatic-form');

  /** The buttons left to right, the full form's automatic button last. */
  async describe(): Promise<ShownModeButton[]> {
    const [buttons, icons] = await Promise.all([this.buttons(), this.icons()]);
    return Promise.all(
      buttons.map(async (button, i) => ({
        label: (await button.text()).trim(),
        selected: await button.hasClass('selected-mode'),
        disabled: await button.hasClass('disabled'),
        icon: ((await icons[i].getAttribute('src')) ?? '').split('/').pop() ?? '',
      })),
    );
  }

  /** The labels of the selected buttons. */
  async selectedLabels(): Promise<string[]> {
    return (await this.describe()).filter((b) => b.selected).map((b) => b.label);
  }

  async isAutomaticForm(): Promise<boolean> {
    return (await this.automaticForm()) !== null;
  }

  /** Taps the button with this label (also a dimmed one). */
  async choose(label: string): Promise<void> {
    for (const button of await this.buttons()) {
      if ((await button.text()).trim() === label) return button.click();
    }
    throw new Error(`The mode dialog has no button "${label}"`);
  }
}
