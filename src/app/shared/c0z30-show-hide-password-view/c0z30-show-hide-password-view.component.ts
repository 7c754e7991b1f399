import { Component, computed, inject, InjectionToken, input, output } from '@angular/core';

import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';

/** The platform whose icon set the eye uses ("ios" or another); tests may provide another. */
export const PASSWORD_EYE_PLATFORM = new InjectionToken<string>('PASSWORD_EYE_PLATFORM', {
  providedIn: 'root',
  factory: () => (typeof BUILD_PLATFORM === 'string' ? BUILD_PLATFORM : environment.platform),
});

/**
 * The eye beside a password field. A tap emits the flipped flag on `event`; the parent keeps
 * the flag, binds it back into `showPassword` and shows its field as plain or hidden text.
 */
@Component({
  selector: 'app-c0z30-show-hide-password-view',
  imports: [TranslatePipe],
  template: `<button
    type="button"
    class="password-eye"
    [attr.aria-label]="'PasswordEye.TEXT_SHOW_PASSWORD' | translate"
    [attr.aria-pressed]="showPassword()"
    (click)="showHidePassword()"
  >
    <img [src]="icon()" alt="" width="27" />
  </button>`,
  styles: `
    /* A 44 px tap area around the 27 px eye that takes no more room than the eye. */
    .password-eye {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: 44px;
      height: 44px;
      margin: -8.5px;
      padding: 0;
      border: none;
      background: transparent;
      cursor: pointer;
    }
  `,
})
export class C0Z30ShowHidePasswordViewComponent {
  private readonly ios = inject(PASSWORD_EYE_PLATFORM) === 'ios';

  readonly showPassword = input(false);
  readonly event = output<boolean>();

  protected readonly icon = computed(() => {
    const [shown, hidden] = this.ios
      ? ['eye_24@3x.png', 'eye_slash_24@3x.png']
      : ['visibility_24@3x.png', 'visibility_off_24@3x.png'];
    return `assets/images/${this.showPassword() ? shown : hidden}`;
  });

  showHidePassword(): void {
    this.event.emit(!this.showPassword());
  }
}
