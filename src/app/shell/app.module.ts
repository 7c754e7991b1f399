import { Injector, NgModule, inject } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';

import { RootInjectorHolder } from '../shared/root-injector-holder';
import { AppComponent } from './app.component';
import { appConfig } from './app.config';

/** The application: its settings, the language initializer and the root component. */
@NgModule({
  imports: [BrowserModule, AppComponent],
  providers: [...appConfig.providers],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor() {
    // Before any screen or service exists: objects the app creates itself look services up here.
    RootInjectorHolder.setInjector(inject(Injector));
  }
}
