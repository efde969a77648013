/** One message of the conversation. */
export interface ChatMessage {
  /** Sent by the shop, or received from the customer. */
  readonly direction: 'sent' | 'received';
  /** The message; a "\n" is a line break. */
  readonly text: string;
  /** When it was written, as display text. */
  readonly time: string;
}

/** The conversation, in the order it is shown (the times are display texts, not a sort key). */
export const CHAT_MESSAGES: readonly ChatMessage[] = [
  { direction: 'received', text: 'Hello. There?', time: 'Today 11:40 am' },
  { direction: 'sent', text: 'Hello Sir\nHow may I help you?', time: 'Today 11:40 am' },
  {
    direction: 'received',
    text: 'Do you have the Orbis Nova 7 phone with 128 GB of storage in midnight blue?',
    time: 'Today 11:42 am',
  },
  {
    direction: 'sent',
    text: "Sorry, We don't have that\nproduct in stock.",
    time: 'Today 11:40 am',
  },
];
