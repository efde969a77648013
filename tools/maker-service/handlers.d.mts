import type { RequestHandler } from 'msw';

export type MakerMode = 'ok' | 'fail' | 'slow' | 'hang' | 'unreadable' | 'bad-link' | 'offline';

export interface MakerOptions {
  /** How the endpoints answer a well-formed request. */
  mode?: MakerMode;
  /** How long mode `slow` waits. */
  delayMs?: number;
  /** When given, the endpoints answer only once it has settled. */
  held?: Promise<unknown>;
  /** The body the WhatsApp-link endpoint answers with instead of `{ link }`. */
  whatsappAnswer?: unknown;
  /** The body of mode `fail`'s answers instead of a short JSON error. */
  errorBody?: string;
  /** File name → bytes; a picture missing there is a tiny PNG. */
  pictures?: ReadonlyMap<string, Uint8Array>;
  /** Where a line about each answer goes. */
  log?: (line: string) => void;
}

export const contract: {
  subscribePath: string;
  subscriptionSource: string;
  whatsappPath: string;
  whatsappQuery: Record<string, string>;
  timeoutMs: number;
};
export const WHATSAPP_LINK: string;
export function isMakerEndpoint(url: URL): boolean;
export function isMakerAddress(url: URL): boolean;
export function makerHandlers(options?: MakerOptions): RequestHandler[];
