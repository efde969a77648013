import { FILLER_DESCRIPTION } from '../additems/additems.data';
import type { CategoryForm } from '../../shop/shop-source';
import { SelectOption } from '../select-option';

/** The one demonstration category the form shows, whichever category it was opened for. */
export const CATEGORY_FORM: CategoryForm = {
  thumbnail: 'assets/imgs/c1.png',
  name: 'OTC Medicines',
  description: FILLER_DESCRIPTION,
  parent: 'apparels',
};

/** The parent category select's choices: a single one. */
export const PARENT_CATEGORY_OPTIONS: readonly SelectOption[] = [
  { value: 'apparels', text: 'Select Parent Category (if any)' },
];
