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
export const MODES: Record<MakerMode, string>;
export const WHATSAPP_LINK: string;
export const BAD_LINK: string;
export const PICTURE_NAMES: readonly string[];
export const TINY_PNG: Buffer;
export function isMakerEndpoint(url: URL): boolean;
export function isMakerAddress(url: URL): boolean;
export function subscriptionProblem(text: string): string | undefined;
export function whatsappQueryProblem(searchParams: URLSearchParams): string | undefined;
export function makerHandlers(options?: MakerOptions): RequestHandler[];
