import { EnvironmentProviders, Injectable, Provider, inject } from '@angular/core';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, catchError, from, of, timeout } from 'rxjs';
import { APP_CONFIG } from '../shell/app-config';
// Built into the app (about 1 kB compressed): the texts a label shows when no catalogue file can
// be read, so that a label never shows its bare key. It comes in as text, parsed at start as
// the browser parses the file: the build's JSON reader warns of the repeated "yearly" that the
// shipped catalogues hold on purpose (the later text wins).
import englishFile from '../../../public/assets/i18n/en.json' with { loader: 'text' };

/** Where the catalogue of a language code is: `<prefix><code><suffix>`. */
const CATALOGUE_PREFIX = './assets/i18n/';
const CATALOGUE_SUFFIX = '.json';

/** The catalogue every label falls back to when its own language has none. */
const FALLBACK_CATALOGUE = 'en';

/** The built-in English texts (the compiler types the file as JSON; the build hands its text). */
const ENGLISH_TEXTS = JSON.parse(englishFile as unknown as string) as TranslationObject;

/** How long a catalogue may take before the built-in English texts stand in for it. */
const CATALOGUE_WAIT_MS = 5000;

/**
 * The member by which a catalogue declares the language its texts are in, as a language tag
 * (`"@language": "ar"`). A catalogue without it holds English texts, as every shipped one does.
 */
const LANGUAGE_MEMBER = '@language';

/** The document language for a catalogue's texts: its declared tag when valid, else "en". */
export function documentLanguage(translations: Readonly<Record<string, unknown>>): string {
  const declared = Object.hasOwn(translations, LANGUAGE_MEMBER)
    ? translations[LANGUAGE_MEMBER]
    : undefined;
  if (typeof declared !== 'string') return FALLBACK_CATALOGUE;
  try {
    return Intl.getCanonicalLocales(declared)[0] ?? FALLBACK_CATALOGUE;
  } catch {
    return FALLBACK_CATALOGUE;
  }
}

/** Reads one catalogue file; fails unless it is a JSON object. */
async function readCatalogue(address: string): Promise<TranslationObject> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`${address}: ${answer.status}`);
  const catalogue: unknown = await answer.json();
  if (!catalogue || typeof catalogue !== 'object' || Array.isArray(catalogue))
    throw new Error(`${address}: not a catalogue`);
  return catalogue as TranslationObject;
}

/**
 * Loads `assets/i18n/<code>.json` (with the browser's own fetch: the start-up needs no HTTP
 * client). A code that names no shipped catalogue (a stored entry that was edited or damaged)
 * gets the English file; a catalogue that cannot be read in time (missing, not JSON, aborted,
 * hanging) gets the built-in English texts.
 */
@Injectable()
class CatalogueLoader implements TranslateLoader {
  private readonly shipped = new Set(inject(APP_CONFIG).availableLanguages.map((l) => l.code));

  getTranslation(code: string): Observable<TranslationObject> {
    const file = this.shipped.has(code) ? code : FALLBACK_CATALOGUE;
    return from(readCatalogue(`${CATALOGUE_PREFIX}${file}${CATALOGUE_SUFFIX}`)).pipe(
      timeout({ first: CATALOGUE_WAIT_MS }),
      catchError(() => of(ENGLISH_TEXTS)),
    );
  }
}

export function provideTranslation(): (Provider | EnvironmentProviders)[] {
  return [
    provideTranslateService(),
    CatalogueLoader,
    provideTranslateLoader(() => inject(CatalogueLoader)),
  ];
}
