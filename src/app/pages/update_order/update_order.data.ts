import type { CatalogueKey } from '../../i18n/catalogue';

/** One status the dialog offers: the radio value, never translated, and its label's key. */
export interface OrderStatus {
  readonly value: string;
  readonly label: CatalogueKey;
}

/** The statuses, top to bottom; the first is the one selected when the dialog opens. */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  { value: 'Procesing', label: 'procesing' },
  { value: 'on_hold', label: 'on_hold' },
  { value: 'ready_to_deliver', label: 'ready_to_deliver' },
  { value: 'completed', label: 'completed' },
  { value: 'cancelled', label: 'cancelled' },
];
