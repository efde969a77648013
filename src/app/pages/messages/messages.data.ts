/** One conversation of the list, as its row shows it. */
export interface ConversationRow {
  /** The conversation's id in the shop. */
  readonly id: string;
  readonly customer: string;
  /** When the last message came, as display text. */
  readonly time: string;
  /** The last message. */
  readonly preview: string;
  readonly unread: boolean;
}

/** The customers the shop talks with; the second one is the conversation the chat shows. */
const CUSTOMERS = [
  'Maya Lindqvist',
  'Daniel Okafor',
  'Priya Raman',
  'Tomas Novak',
  'Lena Fischer',
  'Omar Haddad',
] as const;

/** The customer of the conversation the chat screen shows. */
export const CHAT_CUSTOMER = CUSTOMERS[1];

const BLOCK: readonly Omit<ConversationRow, 'id' | 'unread'>[] = [
  {
    customer: CUSTOMERS[0],
    time: '11:40 am',
    preview: 'Can you guide me How can I place order of new holas speak',
  },
  {
    customer: CUSTOMERS[1],
    time: 'Today 11:40 am',
    preview: "Sorry, We don't have that product in stock.",
  },
  {
    customer: CUSTOMERS[2],
    time: 'Today 10:59 am',
    preview: 'Thanks for your help sir. Great experience with support team.',
  },
  {
    customer: CUSTOMERS[3],
    time: 'Today 10:13 am',
    preview: 'No worry, We will arrange your order as soon as possible sir.',
  },
  {
    customer: CUSTOMERS[4],
    time: 'Today 10:00 am',
    preview: 'Can you guide me How can I place order of new holas speak',
  },
  {
    customer: CUSTOMERS[5],
    time: '15 Jun,2020 9:30am',
    preview: "Sorry, We don't have that product in stock.",
  },
];

/** The list as shown: the block four times over; only the first two rows are unread. */
export const CONVERSATIONS: readonly ConversationRow[] = [0, 1, 2, 3].flatMap((round) =>
  BLOCK.map((row, i) => ({
    id: `conversation-${round * BLOCK.length + i + 1}`,
    ...row,
    unread: round === 0 && i < 2,
  })),
);
