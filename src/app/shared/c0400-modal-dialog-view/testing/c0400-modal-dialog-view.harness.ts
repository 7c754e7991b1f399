import { ComponentHarness } from '@angular/cdk/testing';

/** What a message dialog shows; absent parts are null. */
export interface ShownModalDialog {
  title: string | null;
  message: string | null;
  subMessage: string | null;
  buttons: string[];
}

/** Test harness of the message dialog: reads what it shows and presses its buttons. */
export class C0400ModalDialogViewHarness extends ComponentHarness {
  static hostSelector = 'app-c0400-modal-dialog-view';

  private readonly title = this.locatorForOptional('.c0400-title');
  private readonly message = this.locatorForOptional('.c0400-message');
  private readonly subMessage = this.locatorForOptional('.c0400-sub-message');
  private readonly buttons = this.locatorForAll('.c0400-button-bar .c0400-button');

  async getTitle(): Promise<string | null> {
    return (await this.title())?.text() ?? null;
  }

  /** The message as laid out, line breaks included. */
  async getMessage(): Promise<string | null> {
    return (await (await this.message())?.getProperty<string>('textContent')) ?? null;
  }

  async getSubMessage(): Promise<string | null> {
    return (await this.subMessage())?.text() ?? null;
  }

  /** The colour the sub message is drawn in, as its style gives it. */
  async getSubMessageColor(): Promise<string | null> {
    const element = await this.subMessage();
    if (!element) return null;
    const style = await element.getAttribute('style');
    return /(?:^|;)\s*color:\s*([^;]+)/.exec(style ?? '')?.[1].trim() ?? null;
  }

  /** Captions of the bottom buttons, left to right. */
  async getButtonCaptions(): Promise<string[]> {
    return Promise.all((await this.buttons()).map((b) => b.text()));
  }

  /** Everything it shows, for comparing with one expectation. */
  async describe(): Promise<ShownModalDialog> {
    return {
      title: await this.getTitle(),
      message: await this.getMessage(),
      subMessage: await this.getSubMessage(),
      buttons: await this.getButtonCaptions(),
    };
  }

  /** Presses the bottom button with this caption. */
  async press(caption: string): Promise<void> {
    for (const button of await this.buttons()) {
      if ((await button.text()) === caption) return button.click();
    }
    throw new Error(`The message dialog has no button "${caption}"`);
  }
}
