import { SelectOption } from '../select-option';

/** One product row of the items list; every text is shown as it stands, in every language. */
export interface ItemRow {
  /** The product's id in the shop. */
  readonly id: string;
  readonly picture: string;
  readonly title: string;
  /** The product's category names on one line. */
  readonly categories: string;
  readonly price: string;
  readonly inStock: boolean;
}

const PATCHES = 'Plastrelle Flexible Antiseptic Fabric Adhesive Patches, Pack of 100 Strips';

/** The six products, in the order the list repeats them. */
const PRODUCTS: readonly Omit<ItemRow, 'id'>[] = [
  {
    picture: 'assets/imgs/item_img_1.png',
    title: 'Quellmint Extra Strong Pain Relief Balm for Headache, Back Pain and Muscle Ache 25 g',
    categories: 'OTC Medicines, First Aid',
    price: '$ 900.00',
    inStock: true,
  },
  {
    picture: 'assets/imgs/item_img_3.png',
    title: PATCHES,
    categories: 'OTC Medicines, First Aid',
    price: '$ 9.00',
    inStock: true,
  },
  {
    picture: 'assets/imgs/item_img_2.png',
    title: 'Sinuvane Fast Relief Sinus Headache Tablets with Decongestant, 20 Tablets',
    categories: 'Appral, Men,swear',
    price: '$ 90.00',
    inStock: false,
  },
  {
    picture: 'assets/imgs/item_img_4.png',
    title: 'Migrane Sinus headache fast releaf tablet',
    categories: 'Appral, Men,swear',
    price: '$ 90.50',
    inStock: true,
  },
  {
    picture: 'assets/imgs/item_img_5.png',
    title: 'Sinuvane Night Sinus Headache and Congestion Relief Tablets, 24 Tablets',
    categories: 'Appral, Men,swear',
    price: '$ 86.50',
    inStock: true,
  },
  {
    picture: 'assets/imgs/item_img_6.png',
    title: PATCHES,
    categories: 'OTC Medicines, First Aid',
    price: '$ 9.00',
    inStock: true,
  },
];

/** The list's eighteen rows: the six products three times over, each row an id of its own. */
export const ITEM_ROWS: readonly ItemRow[] = [...PRODUCTS, ...PRODUCTS, ...PRODUCTS].map(
  (row, i) => ({ id: `product-${i + 1}`, ...row }),
);

/** The category filter's choices. Choosing one changes nothing in the list. */
export const CATEGORY_FILTER: readonly SelectOption[] = [
  { value: 'all_categories', text: 'All Categories' },
  { value: 'n64', text: 'Kids Categories' },
];
