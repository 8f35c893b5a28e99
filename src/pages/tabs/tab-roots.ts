import { Configuration } from '@app/assets/config/config';
import { PageLoader, PageType } from '@app/platform/nav.service';
import { MenusSugeridosPage } from '@app/pages/menus-sugeridos/menus-sugeridos.page';
import { RecipesPage } from '@app/pages/recetas/recetas.page';
import { BusquedaPage, CreacionRecetaPage, MenuAlAzarPage, MisFavoritosPage, PerfilPage, RecetasCompradasPage } from '@app/pages/pantallas';
// Each tab's screen comes in by one line; the stand-ins keep the shell usable until then.
// The home tab comes with the shell, which shows it first; the others are fetched on first use.

export type RaizDeTab = 'Recetas' | 'Favoritos' | 'RecetasCompradas' | 'Busqueda' | 'Creacion' | 'MenuAAlAzar' | 'Perfil';

/** One tab of the bar. The position counts hidden tabs too; the id is what the bar reports. */
export interface TabDelShell {
  posicion: number;
  id: number;
  raiz: RaizDeTab;
  pagina: PageType | PageLoader;
  visible: (c: Readonly<Configuration>) => boolean;
  /** Root parameters of the tab's screen. */
  params?: Record<string, unknown>;
  icono: string;
  /** Language-file key of the tab's name, read out for its icon-only button. */
  nombre: string;
}

/** Ids of the members-only tabs: creation, profile, favourites, bought recipes. */
export const IDS_SOLO_MIEMBROS: readonly number[] = [2, 4, 5, 6];

/** Built on demand, so that the screens' modules have loaded whatever order they were imported in. */
export function tabsDelShell(): TabDelShell[] {
  const siempre = () => true;
  return [
    { posicion: 0, id: 0, raiz: 'Recetas', pagina: RecipesPage, visible: siempre, icono: 'home', nombre: 'TABS.INICIO' },
    {
      posicion: 1,
      id: 5,
      raiz: 'Favoritos',
      pagina: MisFavoritosPage,
      visible: (c) => c.showFavoritos,
      params: { CanGoBack: false },
      icono: 'heart-outline',
      nombre: 'TABS.FAVORITOS',
    },
    {
      posicion: 2,
      id: 6,
      raiz: 'RecetasCompradas',
      pagina: RecetasCompradasPage,
      visible: (c) => c.showRecetasCompradas,
      params: { CanGoBack: false },
      icono: 'albums-outline',
      nombre: 'TABS.COMPRADAS',
    },
    { posicion: 3, id: 1, raiz: 'Busqueda', pagina: BusquedaPage, visible: siempre, icono: 'search', nombre: 'TABS.BUSQUEDA' },
    {
      posicion: 4,
      id: 2,
      raiz: 'Creacion',
      pagina: CreacionRecetaPage,
      visible: (c) => c.showCreateRecipe,
      icono: 'add-circle-outline',
      nombre: 'TABS.CREACION',
    },
    {
      posicion: 5,
      id: 3,
      raiz: 'MenuAAlAzar',
      pagina: MenuAlAzarPage,
      visible: (c) => c.showMenuAzar,
      icono: 'shuffle',
      nombre: 'TABS.MENU-AZAR',
    },
    { posicion: 6, id: 4, raiz: 'Perfil', pagina: PerfilPage, visible: siempre, icono: 'person', nombre: 'TABS.PERFIL' },
  ];
}

/** The suggested-menus hub that the floating button and newsletter links open. */
export function menusSugeridosPage(): PageType {
  return MenusSugeridosPage;
}
