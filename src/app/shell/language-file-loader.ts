import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/**
 * Reads the language file "./assets/text/<lang>.json" straight through the HTTP backend, past
 * any interceptor; a failed load fails the observable, so the start that waits for it fails.
 * The one file the app has needs none of the general loader's merging of several files.
 */
@Injectable()
export class LanguageFileLoader implements TranslateLoader {
  private readonly http = new HttpClient(inject(HttpBackend));

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`./assets/text/${encodeURIComponent(lang)}.json`);
  }
}
