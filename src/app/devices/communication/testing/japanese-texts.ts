import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';

/** Puts the app's language file into the test bed's translations, as the app reads it. */
export function useJapaneseTexts(texts: TranslationObject): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ja', texts);
  translate.use('ja');
}
