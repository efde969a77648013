const COLOURS = ['Blue', 'Red', 'Green', 'Voilet', 'White'];

/** One product in full, as the item details show it; every text is shown as it stands. */
export interface ItemDetails {
  readonly picture: string;
  readonly categoryPath: string;
  readonly code: string;
  readonly title: string;
  /** The number in stock as display text, after the stock word: " (55 Items)". */
  readonly quantity: string;
  readonly price: string;
  readonly colours: readonly string[];
  readonly sizes: readonly string[];
  readonly description: string;
}

/** The one demonstration product the details show, whichever row opened them. */
export const ITEM: ItemDetails = {
  picture: 'assets/imgs/man.png',
  categoryPath: "Apparel, Men'swear",
  code: 'UDI7787',
  title: "Ostrell Men's Regular Fit Cotton Long Sleeve Crew Neck Top",
  quantity: ' (55 Items)',
  price: '$90.00',
  colours: [...COLOURS, ...COLOURS, ...COLOURS],
  sizes: ['Large', 'X-Large', 'XX-Large', 'XXX-Large'],
  description:
    'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation.',
};
