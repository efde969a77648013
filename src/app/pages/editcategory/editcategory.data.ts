import { FILLER_DESCRIPTION } from '../additems/additems.data';

/** The one demonstration category the form always shows. */
export const CATEGORY_FORM = {
  thumbnail: 'assets/imgs/c1.png',
  name: 'OTC Medicines',
  description: FILLER_DESCRIPTION,
} as const;

/** A choice of the parent category select. */
export interface ParentCategoryOption {
  readonly value: string;
  readonly text: string;
}

/** The parent category select's choices: a single one. */
export const PARENT_CATEGORY_OPTIONS: readonly ParentCategoryOption[] = [
  { value: 'apparels', text: 'Select Parent Category (if any)' },
];
