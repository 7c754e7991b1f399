/*
 * Tests the password eye inside a small host that plays the parent's role. The eye holds no state
 * of its own: a tap emits the flipped flag, the host stores it in `shown`, and the binding carries
 * it back to the eye and to the input's type. Checking the input, the icon and `aria-pressed`
 * together therefore covers the whole round trip.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import {
  C0Z30ShowHidePasswordViewComponent,
  PASSWORD_EYE_PLATFORM,
} from './c0z30-show-hide-password-view.component';

/** A password field whose parent keeps the flag, as the entry screens do. */
@Component({
  imports: [C0Z30ShowHidePasswordViewComponent],
  template: `
    <input [type]="shown() ? 'text' : 'password'" />
    <app-c0z30-show-hide-password-view [showPassword]="shown()" (event)="shown.set($event)" />
  `,
})
class PasswordFieldComponent {
  readonly shown = signal(false);
}

describe('C0Z30ShowHidePasswordViewComponent', () => {
  function render(platform: string) {
    TestBed.configureTestingModule({
      providers: [
        { provide: PASSWORD_EYE_PLATFORM, useValue: platform },
        provideTranslateService(),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ja', { PasswordEye: { TEXT_SHOW_PASSWORD: 'パスワードを表示' } });
    translate.use('ja');
    const fixture = TestBed.createComponent(PasswordFieldComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function, so each call reads the DOM as it is after the latest tap. Attributes are read as
    // text, hence 'true' and 'false' as strings in the expectations.
    const state = () => ({
      type: el.querySelector('input')!.type,
      icon: el.querySelector('img')!.getAttribute('src'),
      pressed: el.querySelector('button')!.getAttribute('aria-pressed'),
    });
    const tap = () => {
      el.querySelector('button')!.click();
      // The click only updates the host's signal; this renders the new value into the input, the
      // icon and the button.
      fixture.detectChanges();
    };
    const name = () => el.querySelector('button')!.getAttribute('aria-label');
    return { state, tap, name };
  }

  it.each([
    ['android', 'visibility_24@3x.png', 'visibility_off_24@3x.png'],
    ['ios', 'eye_24@3x.png', 'eye_slash_24@3x.png'],
  ])(
    'on %s shows the text at one tap and hides it again at the next',
    (platform, shown, hidden) => {
      const { state, tap } = render(platform);
      const hiddenState = { type: 'password', icon: `assets/images/${hidden}`, pressed: 'false' };
      expect(state()).toEqual(hiddenState);
      tap();
      expect(state()).toEqual({ type: 'text', icon: `assets/images/${shown}`, pressed: 'true' });
      // The second tap must restore the full first state, which fails if the flag does not come
      // back through `showPassword`.
      tap();
      expect(state()).toEqual(hiddenState);
    },
  );

  it('is a toggle named in Japanese, the same name whether the text shows or not', () => {
    const { tap, name } = render('android');
    expect(name()).toBe('パスワードを表示');
    tap();
    // The state is carried by `aria-pressed`; a name that changed as well would announce it twice.
    expect(name()).toBe('パスワードを表示');
  });
});
