import { Observable } from 'rxjs';

// JSON requests on the browser's own `fetch`. Angular's HTTP client would come with the start-up
// script: the bootstrap's package (`@angular/platform-browser`) imports it for server-side
// rendering, and the bundler places a module that any screen uses beside every module that
// imports it, the bootstrap's included (25 kB before compression, measured with `--bundle`).

/** A request that got no usable answer: no connection, an error status, or a body that is not JSON. */
export class RequestError extends Error {
  constructor(
    readonly url: string,
    /** 0 when no answer came at all. */
    readonly status: number,
    readonly statusText: string,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/**
 * One request whose answer is read as JSON (an empty body is `null`); emits it once and completes.
 * Unsubscribing, as the time-out does, aborts the request.
 */
export function requestJson(url: string, init: RequestInit): Observable<unknown> {
  return new Observable<unknown>((subscriber) => {
    const abort = new AbortController();
    fetch(url, { ...init, signal: abort.signal })
      .catch((error: unknown) => {
        // No connection, or no answer the browser could read: no status at all.
        throw new RequestError(url, 0, '', `No answer from ${url}: ${String(error)}`);
      })
      .then(async (response) => {
        const body = await response.text();
        if (!response.ok) {
          throw new RequestError(
            url,
            response.status,
            response.statusText,
            `Failure response for ${url}: ${response.status} ${response.statusText}`,
          );
        }
        try {
          return body === '' ? null : (JSON.parse(body) as unknown);
        } catch {
          throw new RequestError(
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
