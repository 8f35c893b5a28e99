import { NavService, PageLoader } from '../../../../platform/nav.service';

const MetodoPagoPage: PageLoader = () => import('./tipo-servicio-pago-mx/metodo-pago/metodo-pago.page').then((m) => m.MetodoPagoPage);
const MetodoPagoStripePage: PageLoader = () =>
  import('./tipo-servicio-pago-eu/metodo-pago-stripe/metodo-pago-stripe.page').then((m) => m.MetodoPagoStripePage);

/**
 * The profile's payment-methods entry: the country's screen on the tab's stack,
 * with isConfirmar true so it lists and manages the cards instead of handing back the main one.
 */
export function abrirFormasDePago(nav: NavService, codPais: string | null | undefined): Promise<void> {
  return nav.push(codPais === 'mx' ? MetodoPagoPage : MetodoPagoStripePage, { isConfirmar: true });
}
