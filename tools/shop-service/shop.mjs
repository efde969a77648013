// The local shop: 20,000 orders, 2,000 products, 60 categories and 500 conversations, generated
// from a fixed seed, so that every run (and every test) meets the same shop. Records are made
// when asked for, from their number alone: nothing is held but what was changed.

/** How many of each the shop holds. */
export const SIZES = { orders: 20_000, products: 2_000, categories: 60, conversations: 500 };

/** The orders are new ("pending") and past ("confirmed") in turn: 10,000 of each. */
export const SEGMENTS = ['pending', 'confirmed'];

/** A small, fast pseudo-random generator (mulberry32) seeded by a record's kind and number. */
function random(kind, n) {
  let seed = [...kind].reduce((a, c) => (a * 31 + c.charCodeAt(0)) | 0, 7) ^ (n * 2654435761);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (next, list) => list[Math.floor(next() * list.length)];
const money = (cents) => `$${(cents / 100).toFixed(2)}`;
const pad = (n, width) => String(n).padStart(width, '0');

const GIVEN = [
  'Ava',
  'Noah',
  'Mia',
  'Liam',
  'Zara',
  'Omar',
  'Lena',
  'Ravi',
  'Ines',
  'Tariq',
  'Yuki',
  'Elsa',
];
const FAMILY = [
  'Berg',
  'Okafor',
  'Silva',
  'Novak',
  'Haddad',
  'Kaur',
  'Moreau',
  'Lindqvist',
  'Tanaka',
  'Reyes',
];
const STREETS = [
  'Maple Avenue',
  'Harbour Road',
  'Linden Street',
  'Quarry Lane',
  'Mill Row',
  'Cedar Court',
];
const TOWNS = [
  'Franklin County, Ohio',
  'Kings County, New York',
  'Travis County, Texas',
  'King County, Washington',
  'Cook County, Illinois',
];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WORDS = [
  'Relief',
  'Balm',
  'Tablets',
  'Plasters',
  'Drops',
  'Syrup',
  'Gel',
  'Spray',
  'Capsules',
];
const BRANDS = ['Quellmint', 'Medvoro', 'Sinuvane', 'Plastrelle', 'Kalvenna', 'Ostrell'];
const COLOURS = ['Blue', 'Red', 'Green', 'Violet', 'White', 'Black', 'Yellow'];
const SIZES_ON_OFFER = ['Small', 'Medium', 'Large', 'X-Large', 'XX-Large'];
const CATEGORY_NAMES = [
  'OTC Medicines',
  'Diebetes',
  'Personal Care',
  'Health Aid',
  'Baby & Mother',
  'Wellness',
];
/** The values of the product form's category selects. */
const FORM_CATEGORIES = ['apparels', 'n64'];
const CATEGORY_PICTURES = ['c1', 'c2', 'c3', 'c6', 'c4', 'c5'];
const LINES = [
  'Can you guide me how I can place an order?',
  "Sorry, we don't have that product in stock.",
  'Thanks for your help. Great experience with the support team.',
  'No worry, we will arrange your order as soon as possible.',
  'Is this available in a larger pack?',
  'When will my parcel arrive?',
];

function person(next) {
  const name = `${pick(next, GIVEN)} ${pick(next, FAMILY)}`;
  const address = `House ${1 + Math.floor(next() * 400)}, ${pick(next, STREETS)}, ${pick(next, TOWNS)}, United States`;
  return { name, address };
}

function when(next) {
  const hour = 1 + Math.floor(next() * 12);
  const minute = pad(Math.floor(next() * 60), 2);
  return `${1 + Math.floor(next() * 28)} ${pick(next, MONTHS)}, ${hour}:${minute}${next() < 0.5 ? 'am' : 'pm'}`;
}

/** The id of the n-th record of a kind (from 1). */
export const idOf = (kind, n) => `${kind}-${pad(n, 5)}`;

/** The number in an id of this kind, or nothing. */
export function numberOf(kind, id) {
  const match = new RegExp(`^${kind}-(\\d{5})$`).exec(id);
  const n = match ? Number(match[1]) : 0;
  return n >= 1 && n <= SIZES[kind === 'category' ? 'categories' : `${kind}s`] ? n : undefined;
}

/** The n-th order: its status follows its place, new and past in turn. */
export function order(n) {
  const next = random('order', n);
  const customer = person(next);
  const items = Array.from({ length: 1 + Math.floor(next() * 4) }, () => ({
    title: `${pick(next, BRANDS)} ${pick(next, WORDS)}, Pack of ${5 * (1 + Math.floor(next() * 10))}`,
    quantity: String(1 + Math.floor(next() * 3)),
    cents: 100 * (5 + Math.floor(next() * 200)),
  }));
  const tax = 1000;
  const total = items.reduce((sum, item) => sum + item.cents, tax);
  return {
    id: idOf('order', n),
    customer,
    amount: money(total),
    number: `UDL${pad(n, 5)}`,
    orderedOn: when(next),
    status: SEGMENTS[(n - 1) % 2],
    items,
    serviceTax: money(tax),
    paymentMethod: next() < 0.7 ? 'Credit Card' : 'Cash on Delivery',
    phone: `+1 614 555 ${pad(n % 10_000, 4)}`,
    email: `${customer.name.toLowerCase().replace(' ', '.')}@example.com`,
  };
}

/** The n-th product. */
export function product(n) {
  const next = random('product', n);
  const category = 1 + Math.floor(next() * SIZES.categories);
  const cents = 100 * (1 + Math.floor(next() * 900)) + 50 * Math.floor(next() * 2);
  const quantity = Math.floor(next() * 80);
  return {
    id: idOf('product', n),
    picture: `assets/imgs/item_img_${1 + ((n - 1) % 6)}.png`,
    title: `${pick(next, BRANDS)} ${pick(next, WORDS)} ${pick(next, WORDS)} No. ${n}`,
    categories: `${categoryName(category)}, First Aid`,
    price: `$ ${(cents / 100).toFixed(2)}`,
    inStock: quantity > 0,
    code: `PRD${pad(n, 5)}`,
    quantity,
    colours: COLOURS.slice(0, 2 + (n % 5)),
    sizes: SIZES_ON_OFFER.slice(n % 3),
    description: `Product ${n} of the local shop. ${pick(next, LINES)}`,
    // The product form's fields: the values of its two selects, and the prices as typed.
    category: FORM_CATEGORIES[n % 2],
    subCategory: FORM_CATEGORIES[(n + 1) % 2],
    regularPrice: (cents / 100).toFixed(2),
    salePrice: '',
  };
}

function categoryName(n) {
  return `${CATEGORY_NAMES[(n - 1) % CATEGORY_NAMES.length]} ${Math.ceil(n / CATEGORY_NAMES.length)}`;
}

/** The n-th category. */
export function category(n) {
  const next = random('category', n);
  return {
    id: idOf('category', n),
    picture: `assets/imgs/${CATEGORY_PICTURES[(n - 1) % CATEGORY_PICTURES.length]}.png`,
    name: categoryName(n),
    count: `${10 + Math.floor(next() * 190)} items`,
    description: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.',
    // The category form's one choice of parent, which is none.
    parent: 'apparels',
  };
}

/** The n-th conversation, the latest first. */
export function conversation(n) {
  const next = random('conversation', n);
  const customer = person(next).name;
  const messages = Array.from({ length: 1 + Math.floor(next() * 5) }, (_, i) => ({
    direction: i % 2 ? 'sent' : 'received',
    text: pick(next, LINES),
    time: when(next),
  }));
  // The shop's last word names the conversation, so that its row and its chat can be told apart.
  messages.push({ direction: 'sent', text: `Your ticket is T${pad(n, 5)}.`, time: when(next) });
  return {
    id: idOf('conversation', n),
    customer,
    time: messages[messages.length - 1].time,
    preview: messages[messages.length - 1].text,
    unread: n <= 3,
    messages,
  };
}
