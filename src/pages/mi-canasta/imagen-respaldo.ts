/** Puts the screen's own picture in place of a product picture that did not load. */
export function imagenRespaldo(event: Event, respaldo: string): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(respaldo.replace(/^\.?\//, ''))) {
    img.src = respaldo;
  }
}
