/** The options text ("key=value,...") as a map. */
export function leerOpciones(opciones: string): Map<string, string> {
  return new Map(
    opciones
      .split(',')
      .map((p) => p.split('=').map((s) => s.trim()))
      .filter((p) => p[0] !== '')
      .map(([k, v]) => [k.toLowerCase(), (v ?? '').toLowerCase()] as const),
  );
}
