import type { ProductForm } from '../../shop/shop-source';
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

/** The price fields' placeholders, shown while a price is empty. */
export const PRICE_PLACEHOLDERS = { regular: 'Reguler Price', sale: 'Sale Price' } as const;

/** The one demonstration product the form shows, whichever product it was opened for. */
export const ITEM_FORM: ProductForm = {
  photo: 'assets/imgs/item_img_1.png',
  title: 'Quellmint Extra Strong Pain Relief Balm 25 g',
  description: FILLER_DESCRIPTION,
  category: 'apparels',
  subCategory: 'n64',
  regularPrice: '',
  salePrice: '',
  quantity: '55',
  inStock: true,
};
