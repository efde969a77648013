import { Injectable } from '@angular/core';

/** The application's events and the payload each one carries. */
export interface AppEventMap {
  /** A language was chosen on the language screen; the payload is its code. */
  'language:selection': string;
}

type Handler<T> = (payload: T) => void;

/**
 * A small publish/subscribe bus keyed by event name. Handlers run synchronously inside
 * `publish`, in the order they subscribed, so a publisher can rely on them having run.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly handlers = new Map<keyof AppEventMap, Set<Handler<never>>>();

  /** Registers a handler; the returned function removes it again. */
  subscribe<K extends keyof AppEventMap>(name: K, handler: Handler<AppEventMap[K]>): () => void {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    set.add(handler as Handler<never>);
    return () => set.delete(handler as Handler<never>);
  }

  publish<K extends keyof AppEventMap>(name: K, payload: AppEventMap[K]): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      (handler as Handler<AppEventMap[K]>)(payload);
    }
  }
}
