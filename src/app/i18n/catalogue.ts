import type english from '../../../public/assets/i18n/en.json';

/**
 * A key of the translation catalogue. Code and data that name a key use this type, so that the
 * compiler refuses a key the English catalogue does not hold (templates are checked by a test).
 */
export type CatalogueKey = keyof typeof english;
