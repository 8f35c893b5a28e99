export type ListaDePedidos = 'Plumora' | 'Soriana';

/**
 * Which order list a store's tab shows, by the store's name. In Mexico the
 * store list names the maker store "Rappi", and its orders are the maker store's.
 */
export function listaDeTienda(nombreTienda: string | undefined): ListaDePedidos | null {
  if (nombreTienda === 'Plumora' || nombreTienda === 'Rappi') return 'Plumora';
  if (nombreTienda === 'Soriana') return 'Soriana';
  return null;
}
