import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import languages from './languages.json';

/** The demo's catalogue: every key with its English text, in the order of the catalogue files. */
const CATALOGUE: readonly (readonly [key: string, text: string])[] = [
  ['sign_in', 'Sign in'],
  ['login_with_your_wordpress_credentials', 'Login with your Wordpress credentials'],
  ['enter_admin_username', 'Enter admin Username'],
  ['enter_admin_password', 'Enter admin Password'],
  ['woocommerce', 'Calvora Admin'],
  ['orders', 'Orders'],
  ['revenue', 'Revenue'],
  ['weekly', 'Weekly'],
  ['monthly', 'Monthly'],
  ['yearly', 'Yearly'],
  ['view_all_orders', 'View All Orders '],
  ['total_items_listed', 'Total Items Listed'],
  ['add_new', '+ Add New'],
  ['categorie_created', 'Categorie Created'],
  ['create_new', '+ Create New'],
  ['pending', 'Pending'],
  ['confirmed', 'Confirmed'],
  ['order_num', 'Order Num'],
  ['order_status', 'Order Status'],
  ['ordered_items', 'Ordered items'],
  ['customer_info', 'Customer info'],
  ['item_s', 'Item(s)'],
  ['qnt', 'Qnt.'],
  ['amount', 'Amount'],
  ['service_tex', 'Service Tex'],
  ['amount_paid_via', 'Amount Paid via'],
  ['phone_number', 'Phone Number'],
  ['email_address', 'Email Address'],
  ['shipping_address', 'Shipping Address'],
  ['update_order_status', 'Update Order Status'],
  ['procesing', 'Procesing'],
  ['on_hold', 'On Hold'],
  ['ready_to_deliver', 'Ready to Deliver'],
  ['completed', 'Completed'],
  ['cancelled', 'Cancelled'],
  ['close', 'Close'],
  ['dashboard', 'Dashboard'],
  ['categories', 'Categories'],
  ['logout', 'Logout'],
  ['in_stock', 'In Stock'],
  ['out_of_stock', 'Out of Stock'],
  ['colors_available', 'Colors Available'],
  ['sizes_available', 'Colors Available'],
  ['description', 'Description'],
  ['edit_item_info', 'Edit Item Info'],
  ['edit_item', 'Edit Product'],
  ['item_phtos', 'Product Phtos'],
  ['add_upto_8_photos', 'Add upto 8 Photos'],
  ['select_categorie_sub_category', 'Select Categorie & Sub Category'],
  ['item_title', 'Produst Name'],
  ['item_description', 'Short Description'],
  ['item_in_stock', 'Product Availability'],
  ['update_item_info', 'Update item info'],
  ['edit_category', 'Edit Category'],
  ['ad_category_thumnnail', 'Category thumnnail'],
  ['category_name', 'Category Name'],
  ['category_description', 'Category Description'],
  ['parent_category', 'Parent Category (Optional)'],
  ['update_info', 'Update Info'],
  ['orderde_on', 'Orderde On'],
  ['messages', 'Messages'],
  ['enter_your_message', 'Enter your message'],
  ['new_orders', 'New Orders'],
  ['past_orders', 'Past Orders'],
  ['products', 'Products'],
  ['product_pricing', 'Product Pricing'],
  ['change_languge', 'Change Language'],
  ['save', 'Save'],
  ['Buy_this', 'Buy this'],
  ['Template_Now', 'Template Now'],
  ['PLEXO_template_only_No_Backend', 'PLEXO template only, No Backend.'],
  ['Get_it_on', 'Get it on '],
  ['Bazoria', 'Bazoria'],
  ['Buy_this_App_with', 'Buy this App with '],
  ['Complete_Backend', 'Complete Backend '],
  ['Full_App_solution_with_complete_Backend', 'Full App solution with complete Backend.'],
  ['Message_on', 'Message on  '],
  ['WhatsApp', 'WhatsApp'],
  ['developed_by', 'Developed by'],
  ['buy_this_app', 'Buy this App'],
  ['opening_WhatsApp', 'Opening WhatsApp...'],
  ['unread', 'Unread'],
  ['you_wrote', 'You wrote:'],
  ['customer_wrote', '{{ name }} wrote:'],
  ['bar_value', '{{ value }} %'],
  ['category', 'Category'],
  ['sub_category', 'Sub Category'],
  ['quantity_in_stock', 'Quantity in Stock'],
  // The states of the shop's lists and records, and a sign-in the shop could not answer.
  ['loading', 'Loading'],
  ['could_not_load', 'Could not load this.'],
  ['try_again', 'Try again'],
  ['no_orders', 'No orders here yet.'],
  ['no_products', 'No products yet.'],
  ['no_categories', 'No categories yet.'],
  ['no_conversations', 'No conversations yet.'],
  ['could_not_load_more', 'Could not load the next rows.'],
  ['sign_in_failed', 'Could not sign in. Try again.'],
  // A screen whose code could not be fetched.
  ['screen_not_loaded', 'This screen could not be opened. Check your connection and try again.'],
  // A product or category the shop did not save.
  ['could_not_save', 'Could not save the changes. Try again.'],
];

/** The interface languages' codes, as the list holds them. */
const CODES = languages.map((language) => language.code);

function readCatalogue(code: string): string {
  return readFileSync(resolve(process.cwd(), `public/assets/i18n/${code}.json`), 'utf8');
}

/** The keys of a catalogue file in the order they are written, repeats included. */
function keysInOrder(text: string): string[] {
  return [...text.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((m) => JSON.parse(`"${m[1]}"`));
}

// What the app itself needs of any catalogue. A translated or an added catalogue passes these.
describe('translation catalogues', () => {
  it('are one file for each language of the list, and the list names no other', () => {
    const files = readdirSync(resolve(process.cwd(), 'public/assets/i18n'))
      .filter((file) => file.endsWith('.json'))
      .map((file) => file.replace(/\.json$/, ''));
    expect(files.sort()).toEqual([...CODES].sort());
  });

  it.each(CODES)('%s.json is one flat object of texts, holding every key the app needs', (code) => {
    const catalogue: unknown = JSON.parse(readCatalogue(code));
    expect(catalogue).toBeTypeOf('object');
    expect(Array.isArray(catalogue)).toBe(false);
    const entries = Object.entries(catalogue as object);
    expect(entries.filter(([, text]) => typeof text !== 'string').map(([key]) => key)).toEqual([]);
    // The English catalogue is the one the compiler checks the keys in code and data against,
    // and the keys of the templates and lookups are checked to be in it (below).
    const have = new Set(entries.map(([key]) => key));
    const needed = [
      ...new Set([...Object.keys(JSON.parse(readCatalogue('en'))), ...keysInSources().keys()]),
    ];
    expect(needed.filter((key) => !have.has(key))).toEqual([]);
  });
});

// The one check of the demo's shipped content: every catalogue holds the English texts of the
// demo, the same in all of them. Translating a catalogue changes this fact, and only this test
// fails: change or delete it then. (Keys added beside the demo's, the same in every file, pass.)
describe("the demo's catalogues", () => {
  it('hold the English texts of the demo, in order, "yearly" twice, the same in every file', () => {
    const english = readCatalogue('en');
    const parsed = JSON.parse(english) as Record<string, string>;
    for (const [key, text] of CATALOGUE) expect.soft(parsed[key], key).toBe(text);
    const demoKeys = new Set(CATALOGUE.map(([key]) => key));
    const inOrder = [...new Set(keysInOrder(english))].filter((key) => demoKeys.has(key));
    expect(inOrder).toEqual([...demoKeys]);
    expect(keysInOrder(english).filter((key) => key === 'yearly')).toHaveLength(2);
    for (const code of CODES) expect.soft(readCatalogue(code), `${code}.json`).toBe(english);
  });
});

/**
 * The catalogue keys written out in the app's sources: a key piped to `translate` in a template,
 * or looked up by `instant`/`stream` in code. (Keys kept in data are typed `CatalogueKey`, so the
 * compiler checks those.)
 */
function keysInSources(): Map<string, string[]> {
  const root = resolve(process.cwd(), 'src/app');
  const patterns = {
    '.html': /'([^']*)'\s*\|\s*translate\b/g,
    '.ts': /\.(?:instant|stream|get)\(\s*'([^']*)'/g,
  };
  const found = new Map<string, string[]>();
  for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const pattern = Object.entries(patterns).find(([ending]) => file.endsWith(ending))?.[1];
    if (!pattern || file.endsWith('.spec.ts')) continue;
    for (const [, key] of readFileSync(join(root, file), 'utf8').matchAll(pattern)) {
      found.set(key, [...(found.get(key) ?? []), file]);
    }
  }
  return found;
}

describe('catalogue keys in the sources', () => {
  it('are all in en.json', () => {
    const english = JSON.parse(readCatalogue('en')) as Record<string, string>;
    const used = keysInSources();
    // The scan finds keys in templates and in code alike.
    expect(used.get('sign_in')).toEqual(expect.arrayContaining(['shell/signin/signin.html']));
    expect(used.get('opening_WhatsApp')).toEqual(['pages/buyappalert/buyappalert.ts']);
    const missing = [...used].filter(([key]) => !Object.hasOwn(english, key));
    expect(missing).toEqual([]);
  });
});
