/*
 * Pairs each screen's name with an arrow function that runs a dynamic import and picks one
 * exported class out of the loaded module. Defining these constants fetches nothing: the import
 * starts when a loader is called, and its promise gives the class or rejects if the module cannot
 * be loaded. Once a module has loaded, a later call gives the same class without running the
 * module again. Each path is a literal string, because a bundler has to read it at build time to
 * split the screen into a chunk of its own.
 */
import { PageLoader } from '@app/platform/nav.service';

// Every screen's loader, once. A screen never imports another screen's class to show it: it hands one of these
// to the navigation stack or the modal service, so screens form no import circle and each loads when first shown.

export const AddMenuCarritoPage: PageLoader = () =>
  import('@app/pages/add-menu-carrito/add-menu-carrito.page').then((m) => m.AddMenuCarritoPage);
/**
 * import() resolves to the whole module object, so the then step is what turns it into the class.
 * The path and the property are both checked by the compiler, so a moved file or a renamed export
 * shows up here at build time and not when the screen is opened.
 */
export const AgregarDireccionPage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/direcciones/agregar-direccion/agregar-direccion.page').then((m) => m.AgregarDireccionPage);
/**
 * The two card screens sit under separate folders, tipo-servicio-pago-mx and
 * tipo-servicio-pago-eu, and have separate loaders, so calling this one does not start the import
 * of the Stripe one. The same split holds for MetodoPagoPage and MetodoPagoStripePage.
 */
export const AgregarTarjetaPage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-mx/agregar-tarjeta/agregar-tarjeta.page').then(
    (m) => m.AgregarTarjetaPage,
  );
export const AgregarTarjetaStripePage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-eu/agregar-tarjeta-stripe/agregar-tarjeta-stripe.page').then(
    (m) => m.AgregarTarjetaStripePage,
  );
/**
 * Classes ending in Component are loaded just like those ending in Page; the PageLoader type makes
 * no difference between them.
 */
export const AsignacionDiaSemanaComponent: PageLoader = () =>
  import('@app/pages/asignacion-dia-semana/asignacion-dia-semana.component').then((m) => m.AsignacionDiaSemanaComponent);
export const AsignacionMiMenuComponent: PageLoader = () =>
  import('@app/pages/asignacion-mi-menu/asignacion-mi-menu.component').then((m) => m.AsignacionMiMenuComponent);
export const AyudaUsuarioPage: PageLoader = () => import('@app/pages/ayuda-usuario/ayuda-usuario.page').then((m) => m.AyudaUsuarioPage);
export const BorrarCuentaPage: PageLoader = () => import('@app/pages/borrar-cuenta/borrar-cuenta.page').then((m) => m.BorrarCuentaPage);
export const BurbujasInfoPage: PageLoader = () => import('@app/pages/burbujas-info/burbujas-info.page').then((m) => m.BurbujasInfoPage);
export const BusquedaPage: PageLoader = () => import('@app/pages/busqueda/busqueda.page').then((m) => m.BusquedaPage);
export const CadenaKrogerComponent: PageLoader = () =>
  import('@app/pages/customer-journey/lista-super/components/cadena-kroger/cadena-kroger.component').then((m) => m.CadenaKrogerComponent);
export const ConfirmacionPage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/plumora/confirmacion/confirmacion.page').then((m) => m.ConfirmacionPage);
/**
 * The plumora and soriana flows each have their own confirmation screens. All loaders share one
 * type, so passing ConfirmacionPage where this one is meant still compiles; the name is the one
 * thing that tells them apart.
 */
export const ConfirmacionSorianaPage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/soriana/confirmacion-soriana/confirmacion-soriana.page').then(
    (m) => m.ConfirmacionSorianaPage,
  );
export const ConfirmarPedidoPage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/plumora/confirmar-pedido/confirmar-pedido.page').then((m) => m.ConfirmarPedidoPage);
export const ConfirmarPedidoSorianaPage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/soriana/confirmar-pedido-soriana/confirmar-pedido-soriana.page').then(
    (m) => m.ConfirmarPedidoSorianaPage,
  );
export const CreacionRecetaPage: PageLoader = () =>
  import('@app/pages/creacion-de-recetas/creacion-receta.page').then((m) => m.CreacionRecetaPage);
export const DescripcionMenuPage: PageLoader = () =>
  import('@app/pages/descripcion-menu/descripcion-menu.page').then((m) => m.DescripcionMenuPage);
export const DetalleMenuPage: PageLoader = () => import('@app/pages/detalle-menu/detalle-menu.page').then((m) => m.DetalleMenuPage);
/**
 * The class ends in Component but its module is a .page file, so the path cannot be worked out
 * from the class name. FiltrosPedidoComponent follows the same pattern.
 */
export const DetallePedidoComponent: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos-records/detalle-pedido/detalle-pedido.page').then((m) => m.DetallePedidoComponent);
export const DireccionEntregaPage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/direcciones/direccion-entrega/direccion-entrega.page').then((m) => m.DireccionEntregaPage);
export const EstadoCuentaCdpPage: PageLoader = () =>
  import('@app/pages/estado-cuenta-cdp/estado-cuenta-cdp.page').then((m) => m.EstadoCuentaCdpPage);
export const FiltrosPedidoComponent: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos-records/filtros-pedido/filtros-pedido.page').then((m) => m.FiltrosPedidoComponent);
export const GarantiaYServicioPostventaPage: PageLoader = () =>
  import('@app/pages/garantia-y-servicio-postventa/garantia-y-servicio-postventa.page').then((m) => m.GarantiaYServicioPostventaPage);
export const IdiomaPage: PageLoader = () => import('@app/pages/idioma/idioma.page').then((m) => m.IdiomaPage);
/**
 * The constant starts with a capital and the exported class does not. Property names are
 * case-sensitive, so m.loginEmailPage has to keep its small l for as long as the class is exported
 * that way.
 */
export const LoginEmailPage: PageLoader = () => import('@app/pages/login-email/login-email.page').then((m) => m.loginEmailPage);
export const MenuAlAzarPage: PageLoader = () => import('@app/pages/menu-al-azar/menu-al-azar.page').then((m) => m.MenuAlAzarPage);
export const MetodoEntregaPage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/plumora/metodo-entrega/metodo-entrega.page').then((m) => m.MetodoEntregaPage);
export const MetodoPagoPage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-mx/metodo-pago/metodo-pago.page').then((m) => m.MetodoPagoPage);
export const MetodoPagoStripePage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-eu/metodo-pago-stripe/metodo-pago-stripe.page').then(
    (m) => m.MetodoPagoStripePage,
  );
/**
 * A different screen from BusquedaPage: this one lives in the busqueda folder inside mi-canasta,
 * and its file name carries the mi-canasta prefix.
 */
export const MiCanastaBusquedaPage: PageLoader = () =>
  import('@app/pages/mi-canasta/busqueda/mi-canasta-busqueda.page').then((m) => m.MiCanastaBusquedaPage);
export const MiCanastaPage: PageLoader = () => import('@app/pages/mi-canasta/mi-canasta.page').then((m) => m.MiCanastaPage);
export const MiCanastaPresentacionPage: PageLoader = () =>
  import('@app/pages/mi-canasta/presentacion/mi-canasta-presentacion.page').then((m) => m.MiCanastaPresentacionPage);
/**
 * The screen named MiListaPage is found under lista-super, so searching the folders for the class
 * name will not lead to it.
 */
export const MiListaPage: PageLoader = () => import('@app/pages/customer-journey/lista-super/lista-super.page').then((m) => m.MiListaPage);
export const MisFavoritosPage: PageLoader = () => import('@app/pages/mis-favoritos/mis-favoritos.page').then((m) => m.MisFavoritosPage);
export const MisMenusPage: PageLoader = () => import('@app/pages/mis-menus/mis-menus.page').then((m) => m.MisMenusPage);
export const MisPedidosPage: PageLoader = () =>
  import('@app/pages/customer-journey/pedidos-records/mis-pedidos.page').then((m) => m.MisPedidosPage);
export const MisRecetasPage: PageLoader = () => import('@app/pages/mis-recetas/mis-recetas.page').then((m) => m.MisRecetasPage);
export const PerfilDeUsuarioComponent: PageLoader = () =>
  import('@app/pages/perfil/components/perfil-de-usuario/perfil-de-usuario.component').then((m) => m.PerfilDeUsuarioComponent);
export const PerfilPage: PageLoader = () => import('@app/pages/perfil/perfil.page').then((m) => m.PerfilPage);
export const RecetasCompradasPage: PageLoader = () =>
  import('@app/pages/recetas-compradas/recetas-compradas.page').then((m) => m.RecetasCompradasPage);
/**
 * English class names over Spanish paths: RecipeDetailsPage comes from detalles-receta, and
 * RecipesPage from recetas.
 */
export const RecipeDetailsPage: PageLoader = () =>
  import('@app/pages/detalles-receta/detalles-receta.page').then((m) => m.RecipeDetailsPage);
export const RecipesPage: PageLoader = () => import('@app/pages/recetas/recetas.page').then((m) => m.RecipesPage);
export const ResultadoDeBusquedaPage: PageLoader = () =>
  import('@app/pages/resultado-de-busqueda/resultado-de-busqueda.page').then((m) => m.ResultadoDeBusquedaPage);
export const RetosPage: PageLoader = () => import('@app/pages/retos/retos.page').then((m) => m.RetosPage);
export const SeleccionEtiquetasComponent: PageLoader = () =>
  import('@app/pages/creacion-de-recetas/components/seleccion-etiquetas/seleccion-etiquetas.component').then(
    (m) => m.SeleccionEtiquetasComponent,
  );
export const SeleccionMenuPage: PageLoader = () => import('@app/pages/seleccion-menu/seleccion-menu.page').then((m) => m.SeleccionMenuPage);
export const SeleccionPaisPage: PageLoader = () => import('@app/pages/seleccion-pais/seleccion-pais.page').then((m) => m.SeleccionPaisPage);
export const SoportePage: PageLoader = () => import('@app/pages/soporte/soporte.page').then((m) => m.SoportePage);
/**
 * The tabs screen is loaded through a promise like the others, so its class is not available in
 * the same turn as the call.
 */
export const TabsPage: PageLoader = () => import('@app/pages/tabs/tabs.page').then((m) => m.TabsPage);
export const TerminosYCondicionesPage: PageLoader = () =>
  import('@app/pages/terminos-y-condiciones/terminos-y-condiciones.page').then((m) => m.TerminosYCondicionesPage);
export const TiposDeTiendasComponent: PageLoader = () =>
  import('@app/pages/customer-journey/lista-super/components/tipos-de-tiendas/tipos-de-tiendas.component').then(
    (m) => m.TiposDeTiendasComponent,
  );
/**
 * Comes from lista-cotizacion, and is separate from MisPedidosPage, which comes from
 * pedidos-records.
 */
export const TusComprasPage: PageLoader = () =>
  import('@app/pages/customer-journey/lista-cotizacion/lista-cotizacion.page').then((m) => m.TusComprasPage);
export const UnidadDeMedidasPage: PageLoader = () =>
  import('@app/pages/creacion-de-recetas/unidad-de-medidas/unidad-de-medidas.page').then((m) => m.UnidadDeMedidasPage);
/**
 * The spelling "verficar" is shared by the folder, the file, the export and this constant. The
 * import has to match the first three exactly, so a rename must change them together.
 */
export const VerficarCuentaPage: PageLoader = () =>
  import('@app/pages/borrar-cuenta/verficar-cuenta/verficar-cuenta.page').then((m) => m.VerficarCuentaPage);
/**
 * Here the constant and the export both start with a small letter, as with recuperarContrasenaPage
 * below, so importers must write them that way.
 */
export const crearCuentaPage: PageLoader = () => import('@app/pages/crear-cuenta/crear-cuenta.page').then((m) => m.crearCuentaPage);
export const recuperarContrasenaPage: PageLoader = () =>
  import('@app/pages/recuperar-contrasena/recuperar-contrasena.page').then((m) => m.recuperarContrasenaPage);
