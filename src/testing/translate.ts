import { EnvironmentProviders, Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '@app/assets/i18n/en.json';
import es from '@app/assets/i18n/es.json';

class LanguageFilesLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of((lang === 'en' ? en : es) as TranslationObject);
  }
}

/** The real language files, without HTTP. */
export function provideTestTranslations(lang: 'es' | 'en' = 'es'): (Provider | EnvironmentProviders)[] {
  return [provideTranslateService({ loader: provideTranslateLoader(LanguageFilesLoader), lang, fallbackLang: 'es' })];
}
