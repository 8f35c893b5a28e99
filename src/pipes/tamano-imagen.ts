/** Requested picture size of each size code, in pixels. */
export const TAMANOS_IMAGEN: Readonly<Record<string, { width: number; height: number }>> = {
  sm: { width: 128, height: 128 },
  md: { width: 192, height: 192 },
  mm: { width: 240, height: 120 },
  lg: { width: 384, height: 384 },
  xl: { width: 512, height: 512 },
  xm: { width: 256, height: 256 },
};

// Windows narrower than 384 px get "xs", which has no size of its own: they get the smallest one.
const TAMANO_XS = TAMANOS_IMAGEN['sm'];

/** The default size code for a window of this width. */
export function codigoDeTamanoPorAncho(ancho: number): string {
  if (ancho < 384) return 'xs';
  if (ancho <= 576) return 'sm';
  if (ancho <= 768) return 'md';
  if (ancho <= 992) return 'lg';
  return 'xl';
}

/** Chosen once when the app starts; later window changes do not move it. */
export const CODIGO_DE_TAMANO_POR_DEFECTO = codigoDeTamanoPorAncho(typeof window === 'undefined' ? 0 : window.innerWidth);

/** Width and height of a size code; a missing or unknown code takes the default one. */
export function tamanoDeImagen(codigo?: string | null, porDefecto = CODIGO_DE_TAMANO_POR_DEFECTO): { width: number; height: number } {
  return TAMANOS_IMAGEN[codigo ?? ''] ?? TAMANOS_IMAGEN[porDefecto] ?? TAMANO_XS;
}
