import { Injectable, inject } from '@angular/core';
import { Observable, map, timeout } from 'rxjs';
import { SETTINGS } from '../../shell/app-config';
import { httpsUrl } from '../../shell/native/native-bridge';
// What the app sends and how long it waits, in one file that the local stand-in of the service
// (tools/maker-service/) and the end-to-end tests read as well.
import contract from './maker-service.json';

/** After this long without an answer, a request to the maker's service counts as failed. */
export const MAKER_REQUEST_TIMEOUT_MS = contract.timeoutMs;

/** Tells the maker which app a subscription came from. */
const SUBSCRIPTION_SOURCE = contract.subscriptionSource;

/** A WhatsApp-link answer whose `link` is not an https address the app may open. */
export class UnusableLinkError extends Error {
  constructor(readonly link: unknown) {
    // The message names what came back, for the log line.
    super(`The answer holds no https link: ${JSON.stringify(link ?? null)}`);
    this.name = 'UnusableLinkError';
  }
}

/** A request that got no usable answer: an error status, or a body that is not JSON. */
export class MakerRequestError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    readonly statusText: string,
    message: string,
  ) {
    super(message);
    this.name = 'MakerRequestError';
  }
}

/**
 * The two requests the demo-mode promotions send to the maker's web service, on the browser's own
 * `fetch`: two JSON requests need no HTTP client, and Angular's would come with the start-up
 * script (the bootstrap's package imports it for server-side rendering, so the bundler places it
 * with the bootstrap once any screen uses it).
 */
@Injectable({ providedIn: 'root' })
export class MakerService {
  private readonly base = inject(SETTINGS).makerServiceUrl;

  /** Posts the address for the maker's news; emits once the answer has arrived. */
  subscribe(email: string): Observable<unknown> {
    return requestJson(`${this.base}${contract.subscribePath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json, text/plain, */*' },
      body: JSON.stringify({ email, source: SUBSCRIPTION_SOURCE }),
    }).pipe(timeout(MAKER_REQUEST_TIMEOUT_MS));
  }

  /**
   * Fetches the address of a WhatsApp conversation with the maker, as the browser reads it. The
   * address decides what the app opens, so an answer without an https `link` (or with a user name
   * or password in it) fails like a request that got no answer.
   */
  whatsappLink(): Observable<string> {
    const query = new URLSearchParams(contract.whatsappQuery).toString();
    return requestJson(`${this.base}${contract.whatsappPath}?${query}`, {
      method: 'GET',
      headers: { Accept: 'application/json, text/plain, */*' },
    }).pipe(
      timeout(MAKER_REQUEST_TIMEOUT_MS),
      map((answer) => {
        const link =
          typeof answer === 'object' && answer !== null
            ? (answer as { link?: unknown }).link
            : undefined;
        const url = httpsUrl(link);
        if (!url) throw new UnusableLinkError(link);
        return url;
      }),
    );
  }
}

/**
 * One request whose answer is read as JSON (an empty body is `null`); emits it once and completes.
 * Unsubscribing, as the time-out does, aborts the request.
 */
function requestJson(url: string, init: RequestInit): Observable<unknown> {
  return new Observable<unknown>((subscriber) => {
    const abort = new AbortController();
    fetch(url, { ...init, signal: abort.signal })
      .catch((error: unknown) => {
        // No connection, or no answer the browser could read: no status at all.
        throw new MakerRequestError(url, 0, '', `No answer from ${url}: ${String(error)}`);
      })
      .then(async (response) => {
        const body = await response.text();
        if (!response.ok) {
          throw new MakerRequestError(
            url,
            response.status,
            response.statusText,
            `Failure response for ${url}: ${response.status} ${response.statusText}`,
          );
        }
        try {
          return body === '' ? null : (JSON.parse(body) as unknown);
        } catch {
          throw new MakerRequestError(
            url,
            response.status,
            response.statusText,
            `Failure during parsing for ${url}`,
          );
        }
      })
      .then(
        (answer) => {
          subscriber.next(answer);
          subscriber.complete();
        },
        (error: unknown) => {
          if (!abort.signal.aborted) subscriber.error(error);
        },
      );
    return () => abort.abort();
  });
}
