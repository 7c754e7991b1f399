import { inject, provideAppInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';

/** Start-up waits until the default language's file has loaded, then uses it as current. */
export function provideDefaultLanguage() {
  return provideAppInitializer(async () => {
    const translate = inject(TranslateService);
    await firstValueFrom(translate.use(environment.defaultLang));
  });
}
