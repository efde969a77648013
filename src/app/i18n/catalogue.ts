import type english from '../../../public/assets/i18n/en.json';

/**
 * A key of the translation catalogue. Code and data that name a key use this type, so that the
 * compiler refuses a key the English catalogue does not hold (templates are checked by a test).
 */
export type CatalogueKey = keyof typeof english;

/**
 * A union of texts that double as catalogue keys (a segment's value that is also its label's key):
 * the compiler refuses a member the catalogue does not hold.
 */
export type CatalogueKeys<K extends CatalogueKey> = K;
