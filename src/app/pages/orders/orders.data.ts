import type { CatalogueKeys } from '../../i18n/catalogue';
import { ADMINISTRATOR_NAME } from '../../shell/administrator';

/** A demo customer: the name and the one-line postal address shown on an order card. */
export interface Customer {
  readonly name: string;
  readonly address: string;
}

/** The shop's administrator, who is also the customer of the first order. */
export const EMILY: Customer = {
  name: ADMINISTRATOR_NAME,
  address: 'House 221, Maple Avenue, Near Central Library, Franklin County, Ohio, United States',
};

const DANIEL: Customer = {
  name: 'Daniel Brooks',
  address:
    'Flat 4B, Harbour View Towers, Behind Riverside Mall, Kings County, New York, United States',
};

const SOFIA: Customer = {
  name: 'Sofia Martinez',
  address: EMILY.address,
};

/** The filter of the orders list: new orders or past orders. */
export type OrdersSegment = CatalogueKeys<'pending' | 'confirmed'>;

/** One order card; `status` is a catalogue key, every other value is shown as it stands. */
export interface OrderCard {
  /** The order's id in the shop. */
  readonly id: string;
  readonly customer: Customer;
  readonly amount: string;
  readonly number: string;
  readonly orderedOn: string;
  readonly status: OrdersSegment;
}

type OrderPattern = Omit<OrderCard, 'id' | 'status'>;

const A: OrderPattern = {
  customer: EMILY,
  amount: '$250.00',
  number: 'UDL2214',
  orderedOn: '20 Jun, 11:30am',
};
const B: OrderPattern = {
  customer: DANIEL,
  amount: '$790.00',
  number: 'YDL2552',
  orderedOn: '20 Jun, 11:30am',
};
const C: OrderPattern = { ...A, customer: SOFIA };

function list(status: OrdersSegment, group: readonly OrderPattern[]): readonly OrderCard[] {
  return [...group, ...group, ...group].map((pattern, i) => ({
    id: `${status}-${i + 1}`,
    ...pattern,
    status,
  }));
}

/** The cards of each list, top to bottom. */
export const ORDER_LISTS: Readonly<Record<OrdersSegment, readonly OrderCard[]>> = {
  pending: list('pending', [A, B, C]),
  confirmed: list('confirmed', [C, B, A]),
};
