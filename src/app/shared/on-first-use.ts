import { Injector, ProviderToken } from '@angular/core';

/**
 * What `load` names, loaded and taken from the injector on the first call and kept for the next
 * ones. Code the first screen does not need stays out of start-up. A failed load is asked for again
 * by the next call, but a browser may keep the failure of a module's address for the life of the
 * page (Chromium, and so Android's web view, does): callers need a way on without what it loads.
 */
export function onFirstUse<T>(injector: Injector, load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().then(
      (token) => injector.get(token),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
}
