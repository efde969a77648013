import { SelectOption } from '../select-option';

/** Two sentences of placeholder text, the pre-filled description of the catalogue's forms. */
export const FILLER_DESCRIPTION =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';

/** The choices of both category selects. */
export const CATEGORY_OPTIONS: readonly SelectOption[] = [
  { value: 'apparels', text: 'OTC Medicines' },
  { value: 'n64', text: 'Personal Care' },
];

/** The choices of the availability select. */
export const STOCK_OPTIONS: readonly SelectOption[] = [
  { value: '1', text: 'In Stock' },
  { value: '2', text: 'Out of Stock' },
];

/** The one demonstration product the form always shows, whichever screen opened it. */
export const ITEM_FORM = {
  photo: 'assets/imgs/item_img_1.png',
  title: 'Quellmint Extra Strong Pain Relief Balm 25 g',
  description: FILLER_DESCRIPTION,
  regularPricePlaceholder: 'Reguler Price',
  salePricePlaceholder: 'Sale Price',
  quantity: '55',
} as const;
