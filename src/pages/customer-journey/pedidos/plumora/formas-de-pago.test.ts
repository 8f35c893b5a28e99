/*
 * Checks which card screen the payment-methods entry pushes for a country, by reading the active
 * view of the navigation double's root stack.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../../../platform/nav.service';
import { doubles, provideTestPlatform } from '../../../../testing/platform';
import { abrirFormasDePago } from './formas-de-pago';
import { MetodoPagoStripePage } from './tipo-servicio-pago-eu/metodo-pago-stripe/metodo-pago-stripe.page';
import { MetodoPagoPage } from './tipo-servicio-pago-mx/metodo-pago/metodo-pago.page';

describe('abrirFormasDePago', () => {
  // Only the exact code 'mx' picks the Mexican screen; the null row stands for a profile without a
  // country, which gets the Stripe one.
  it.each([
    ['mx', MetodoPagoPage],
    ['us', MetodoPagoStripePage],
    [null, MetodoPagoStripePage],
  ])('country %s pushes its screen to list and manage the cards', async (pais, pagina) => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    await abrirFormasDePago(TestBed.inject(NavService), pais);
    const vista = doubles.root().getActive();
    expect(vista?.component).toBe(pagina);
    expect(vista?.params).toEqual({ isConfirmar: true });
  });
});
