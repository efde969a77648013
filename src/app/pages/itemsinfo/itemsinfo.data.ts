const COLOURS = ['Blue', 'Red', 'Green', 'Voilet', 'White'] as const;

/** The one demonstration product the details always show, whichever row opened them. */
export const ITEM = {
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
} as const;
