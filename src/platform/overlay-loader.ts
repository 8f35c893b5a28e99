import { EnvironmentInjector, Type, inject, runInInjectionContext } from '@angular/core';

/** An overlay kind's controller, made on first use; its code may be fetched before. */
export interface ControladorAlUsar<T> {
  (): Promise<T>;
  /** Fetches the code only, so that the overlay can show later without the network. */
  precargar(): Promise<void>;
}

/**
 * An overlay's controller, fetched with its component the first time an
 * overlay of that kind is shown, so that no screen's first download carries
 * overlays it may never open. Call it in an injection context (a field).
 */
export function controladorAlUsar<T>(cargar: () => Promise<Type<T>>): ControladorAlUsar<T> {
  const injector = inject(EnvironmentInjector);
  let codigo: Promise<Type<T>> | undefined;
  let controlador: Promise<T> | undefined;
  const traer = () => {
    // a fetch that failed is tried again next time
    codigo ??= cargar().catch((error: unknown) => {
      codigo = undefined;
      throw error;
    });
    return codigo;
  };
  const usar = () =>
    (controlador ??= traer().then(
      (tipo) =>
        // the modal controller is provided by no injector: it is made here, with the app's
        runInInjectionContext(injector, () => injector.get(tipo, null) ?? new tipo()),
      (error: unknown) => {
        controlador = undefined;
        throw error;
      },
    ));
  return Object.assign(usar, { precargar: () => traer().then(() => undefined) });
}
