/*
 * Each constant is a function that imports a screen's module when called and resolves to the class
 * exported there, so a screen's code is not loaded by this module until its loader runs. The paths
 * are literals inside import(), which lets the bundler find each module and the compiler check the
 * exported name.
 */
import { PageLoader } from '@app/platform/nav.service';

// The screens the profile tab opens, one loader a line.
export const MisFavoritosPage: PageLoader = () => import('@app/pages/mis-favoritos/mis-favoritos.page').then((m) => m.MisFavoritosPage);
export const MisRecetasPage: PageLoader = () => import('@app/pages/mis-recetas/mis-recetas.page').then((m) => m.MisRecetasPage);
export const MisMenusPage: PageLoader = () => import('@app/pages/mis-menus/mis-menus.page').then((m) => m.MisMenusPage);
export const MiListaPage: PageLoader = () => import('@app/pages/customer-journey/lista-super/lista-super.page').then((m) => m.MiListaPage);
export const MetodoPagoPage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-mx/metodo-pago/metodo-pago.page').then((m) => m.MetodoPagoPage);
export const MetodoPagoStripePage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-eu/metodo-pago-stripe/metodo-pago-stripe.page').then(
    (m) => m.MetodoPagoStripePage,
  );
export const MisPedidosPage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos-records/mis-pedidos.page').then((m) => m.MisPedidosPage);
export const IdiomaPage: PageLoader = () => import('@app/pages/idioma/idioma.page').then((m) => m.IdiomaPage);
export const SeleccionPaisPage: PageLoader = () => import('@app/pages/seleccion-pais/seleccion-pais.page').then((m) => m.SeleccionPaisPage);
export const AyudaUsuarioPage: PageLoader = () => import('@app/pages/ayuda-usuario/ayuda-usuario.page').then((m) => m.AyudaUsuarioPage);
export const BorrarCuentaPage: PageLoader = () => import('@app/pages/borrar-cuenta/borrar-cuenta.page').then((m) => m.BorrarCuentaPage);
export const PerfilDeUsuarioComponent: PageLoader = () =>
  import('./components/perfil-de-usuario/perfil-de-usuario.component').then((m) => m.PerfilDeUsuarioComponent);
