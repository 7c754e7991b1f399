import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';

/** Loads the app's language file into the test bed's translation service. */
export function useJapaneseTexts(): void {
  const texts = JSON.parse(
    readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'),
  ) as TranslationObject;
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ja', texts);
  translate.use('ja');
}
