import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app/shell/app.config';
import { AppComponent } from './app/shell/app.component';
import { provideRootInjectorHolder } from './app/shared/root-injector-holder';

// Until start-up sets RootInjectorHolder itself: fill it before any service is created.
bootstrapApplication(AppComponent, {
  providers: [...appConfig.providers, provideRootInjectorHolder()],
}).catch((err) => console.error(err));
