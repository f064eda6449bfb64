import { Injector, ProviderToken } from '@angular/core';

/**
 * What `load` names, loaded and taken from the injector on the first call and kept for the next
 * ones. Code the first screen does not need stays out of start-up; a failed load is tried again.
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
