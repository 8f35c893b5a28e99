import { NavStack, PageLoader, cargarPagina } from '../../platform/nav.service';
import { MenusProvider } from '../../providers/menus/menus.provider';

const MisMenusPage: PageLoader = () => import('./mis-menus.page').then((m) => m.MisMenusPage);
const MiListaPage: PageLoader = () => import('../customer-journey/lista-super/lista-super.page').then((m) => m.MiListaPage);

/**
 * The profile's grocery-list entry: without a current menu there is nothing
 * to price, so the user's menus open instead; otherwise the list opens on the
 * current menu. Both are pushed without parameters on the given stack.
 */
export async function abrirMiListaDelSuper(nav: NavStack, menus: MenusProvider): Promise<void> {
  const id = menus.idMenuActual;
  const pagina = id === undefined || id === 0 ? MisMenusPage : MiListaPage;
  await nav.push(await cargarPagina(pagina));
}
