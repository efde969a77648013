/**
 * A choice of one of the catalogue's selects (the products filter, the product form's selects,
 * the category's parent): its value, and its text, shown as it stands in every language.
 */
export interface SelectOption {
  readonly value: string;
  readonly text: string;
}
