import { EnvironmentProviders, Injectable, Provider, inject } from '@angular/core';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, catchError, of } from 'rxjs';
import { APP_CONFIG } from '../shell/app-config';

/** The catalogue every label falls back to when its own language has none. */
const FALLBACK_CATALOGUE = 'en';

/**
 * Loads `assets/i18n/<code>.json`. A code that names no shipped catalogue (a stored entry that
 * was edited or damaged) and a catalogue that cannot be read both get the English texts, so a
 * label never shows its bare key.
 */
@Injectable()
class CatalogueLoader implements TranslateLoader {
  private readonly http = inject(TranslateHttpLoader);
  private readonly shipped = new Set(inject(APP_CONFIG).availableLanguages.map((l) => l.code));

  getTranslation(code: string): Observable<TranslationObject> {
    const file = this.shipped.has(code) ? code : FALLBACK_CATALOGUE;
    return this.http
      .getTranslation(file)
      .pipe(
        catchError(() =>
          file === FALLBACK_CATALOGUE
            ? of({})
            : this.http.getTranslation(FALLBACK_CATALOGUE).pipe(catchError(() => of({}))),
        ),
      );
  }
}

export function provideTranslation(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService(),
    {
      provide: TRANSLATE_HTTP_LOADER_CONFIG,
      useValue: {
        resources: [{ prefix: './assets/i18n/', suffix: '.json' }],
        failOnError: true,
      },
    },
    TranslateHttpLoader,
    CatalogueLoader,
    provideTranslateLoader(() => inject(CatalogueLoader)),
  ];
}
