/** The demo administrator: shown in the side menu's header, and the customer of the first order. */
export const ADMINISTRATOR_NAME = 'Emily Carter';
