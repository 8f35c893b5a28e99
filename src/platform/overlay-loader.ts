import { EnvironmentInjector, Type, inject, runInInjectionContext } from '@angular/core';

/**
 * An overlay's controller, fetched with its component the first time an
 * overlay of that kind is shown, so that no screen's first download carries
 * overlays it may never open. Call it in an injection context (a field).
 */
export function controladorAlUsar<T>(cargar: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  let controlador: Promise<T> | undefined;
  return () =>
    (controlador ??= cargar().then((tipo) =>
      // the modal controller is provided by no injector: it is made here, with the app's
      runInInjectionContext(injector, () => injector.get(tipo, null) ?? new tipo()),
    ));
}
