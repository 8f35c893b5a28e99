const enCurso = new Set<Promise<unknown>>();

/**
 * Keeps a screen's code load that a test set off (a push or a modal by its loader) until the case ends,
 * so that no import is still arriving when the file's environment is torn down.
 */
export function seguirCarga(carga: Promise<unknown>): void {
  const seguida = carga.then(
    () => undefined,
    () => undefined,
  );
  enCurso.add(seguida);
  void seguida.then(() => enCurso.delete(seguida));
}

/** Waits for the loads set off so far, at most `limite` ms. */
export async function esperarCargas(limite = 10_000): Promise<void> {
  const fin = Date.now() + limite;
  while (enCurso.size > 0 && Date.now() < fin) {
    await Promise.race([Promise.allSettled([...enCurso]), new Promise((r) => setTimeout(r, Math.max(0, fin - Date.now())))]);
  }
}
