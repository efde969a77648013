import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, timeout } from 'rxjs';
import { settings } from '../../../environments/environment';
import { httpsUrl } from '../../shell/native/native-bridge';

/** After this long without an answer, a request to the maker's service counts as failed. */
export const MAKER_REQUEST_TIMEOUT_MS = 15_000;

/** Tells the maker which app a subscription came from. */
const SUBSCRIPTION_SOURCE = 'torva_template_calvora';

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
  private readonly http = inject(HttpClient);
  private readonly base = settings.makerServiceUrl;

  /** Posts the address for the maker's news; emits once the answer has arrived. */
  subscribe(email: string): Observable<unknown> {
    return this.http
      .post<unknown>(`${this.base}/api/subscribe`, { email, source: SUBSCRIPTION_SOURCE })
      .pipe(timeout(MAKER_REQUEST_TIMEOUT_MS));
  }

  /**
   * Fetches the address of a WhatsApp conversation with the maker, as the browser reads it. The
   * address decides what the app opens, so an answer without an https `link` (or with a user name
   * or password in it) fails like a request that got no answer.
   */
  whatsappLink(): Observable<string> {
    const params = new HttpParams({ fromObject: { product_name: 'calvora', source: 'template' } });
    return this.http.get<unknown>(`${this.base}/whatsapp.php`, { params }).pipe(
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
