import { inject, provideAppInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';

/**
 * Start-up waits until the default language's file has loaded, and uses it as default and
 * current language. A key the file lacks shows as the key itself.
 */
export function provideDefaultLanguage() {
  return provideAppInitializer(async () => {
    const translate = inject(TranslateService);
    translate.setFallbackLang(environment.defaultLang);
    await firstValueFrom(translate.use(environment.defaultLang));
  });
}
