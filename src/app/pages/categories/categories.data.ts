/** One row of the categories list. */
export interface CategoryRow {
  /** The category's id in the shop. */
  readonly id: string;
  /** Path of the row's picture, shown as its avatar. */
  readonly picture: string;
  readonly name: string;
  /** Display text of the number of items, e.g. "72 items". */
  readonly count: string;
  readonly description: string;
}

/** The description line every row shows. */
const CATEGORY_DESCRIPTION = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.';

/** The shop's six categories, in the order the list shows them. */
const CATEGORY_BLOCK: readonly Omit<CategoryRow, 'id'>[] = [
  { picture: 'assets/imgs/c1.png', name: 'OTC Medicines', count: '72 items' },
  { picture: 'assets/imgs/c2.png', name: 'Diebetes', count: '126 items' },
  { picture: 'assets/imgs/c3.png', name: 'Personal Care', count: '98 items' },
  { picture: 'assets/imgs/c6.png', name: 'Health Aid', count: '177 items' },
  { picture: 'assets/imgs/c4.png', name: 'Baby & Mother', count: '166 items' },
  { picture: 'assets/imgs/c5.png', name: 'Wellness', count: '72 items' },
].map((row) => ({ ...row, description: CATEGORY_DESCRIPTION }));

/** The list as shown: the six categories three times over, each row an id of its own. */
export const CATEGORY_ROWS: readonly CategoryRow[] = [
  ...CATEGORY_BLOCK,
  ...CATEGORY_BLOCK,
  ...CATEGORY_BLOCK,
].map((row, i) => ({ id: `category-${i + 1}`, ...row }));
