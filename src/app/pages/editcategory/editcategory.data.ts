import { FILLER_DESCRIPTION } from '../additems/additems.data';
import { SelectOption } from '../select-option';

/** The one demonstration category the form always shows. */
export const CATEGORY_FORM = {
  thumbnail: 'assets/imgs/c1.png',
  name: 'OTC Medicines',
  description: FILLER_DESCRIPTION,
} as const;

/** The parent category select's choices: a single one. */
export const PARENT_CATEGORY_OPTIONS: readonly SelectOption[] = [
  { value: 'apparels', text: 'Select Parent Category (if any)' },
];
