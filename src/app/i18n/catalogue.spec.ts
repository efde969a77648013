import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Every key the screens look up, with its English text, in the order of the catalogue files. */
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
];

const CODES = ['en', 'ar', 'sp', 'pt', 'in', 'fr'];

function readCatalogue(code: string): string {
  return readFileSync(resolve(process.cwd(), `public/assets/i18n/${code}.json`), 'utf8');
}

/** The keys of a catalogue file in the order they are written, repeats included. */
function keysInOrder(text: string): string[] {
  return [...text.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((m) => JSON.parse(`"${m[1]}"`));
}

describe('translation catalogues', () => {
  it.each(CODES)('%s.json holds every key with its text, in order', (code) => {
    const text = readCatalogue(code);
    const parsed = JSON.parse(text) as Record<string, string>;
    for (const [key, english] of CATALOGUE) {
      expect.soft(parsed[key], key).toBe(english);
    }
    const firstOccurrences = [...new Set(keysInOrder(text))];
    expect(firstOccurrences).toEqual(CATALOGUE.map(([key]) => key));
  });

  it('repeats "yearly" with the same text, and the six files are identical', () => {
    const english = readCatalogue('en');
    expect(keysInOrder(english).filter((key) => key === 'yearly')).toHaveLength(2);
    for (const code of CODES) expect(readCatalogue(code)).toBe(english);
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
