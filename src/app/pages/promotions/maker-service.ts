import { Injectable, inject } from '@angular/core';
import { Observable, map, timeout } from 'rxjs';
import { SETTINGS } from '../../shell/app-config';
import { requestJson } from '../../shell/json-request';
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

/** The two requests the demo-mode promotions send to the maker's web service. */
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
