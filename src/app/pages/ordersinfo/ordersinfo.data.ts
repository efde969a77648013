import { Customer, EMILY } from '../orders/orders.data';

/** The panels of the order details. */
export type OrderPanel = 'ordered_items' | 'customer_info';

/** One ordered product: its title, quantity and amount as shown. */
interface OrderedProduct {
  readonly title: string;
  readonly quantity: string;
  readonly amount: string;
}

/** The one demonstration order every card of the orders list opens. */
export interface OrderDetails {
  readonly number: string;
  readonly orderedOn: string;
  readonly customer: Customer;
  readonly amount: string;
  readonly products: readonly OrderedProduct[];
  readonly serviceTax: string;
  readonly paymentMethod: string;
  readonly amountPaid: string;
  readonly phone: string;
  readonly email: string;
}

/** The two products and the tax add up to the amount paid: 90 + 150 + 10 = 250. */
export const ORDER: OrderDetails = {
  number: 'UDL 2214',
  orderedOn: '20 Jun, 11:30am',
  customer: EMILY,
  amount: '$250.00',
  products: [
    {
      title: 'Medvoro Antiseptic Plasters, Pack of 30',
      quantity: '1',
      amount: '$90.00',
    },
    {
      title: 'Kalvenna Extra Strong Pain Relief Balm with Menthol and Eucalyptus Oil, 50 g',
      quantity: '1',
      amount: '$150.00',
    },
  ],
  serviceTax: '$ 10.00',
  paymentMethod: 'Credit Card',
  amountPaid: '$250.00',
  phone: '+1 614 555 0142',
  email: 'emily.carter@example.com',
};
