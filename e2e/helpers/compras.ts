import { Locator, Page } from 'playwright-core';
import { App, Lang } from './app';
import { UsuarioGuardado, entrar } from './entrar';
import { cerrarAlertas, esperarQueNoHaya } from './esperas';

/** Steps from a menu's shopping list to a store's quote, and through the Soriana checkout. */

export const visible = (pagina: string) => `${pagina}:not(.ion-page-hidden)`;
export const LISTA = visible('page-mi-lista');
export const COMPRAS = visible('page-tus-compras');

/** The shopping list of one of the member's menus, through the cart button of the menus list. */
export async function abrirListaDeCompras(page: Page, menu: string): Promise<void> {
  // the floating button beats without end, so it never settles for a pointer click
  await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
  await page.locator(`${visible('page-menus-sugeridos')} [data-test="mis-menus"]`).click();
  const fila = page.locator(`${visible('page-mis-menus')} [data-test="fila-menu"]`, { hasText: menu });
  await fila.locator('[data-test="carrito"]').click();
  await page.locator(LISTA).waitFor();
}

export async function elegirTienda(page: Page, tienda: string): Promise<void> {
  await page.locator('app-tipos-de-tiendas .tienda', { hasText: tienda }).click();
  await esperarQueNoHaya(page, 'app-tipos-de-tiendas');
}

/** The list of a menu quoted at a chain (at one of its locations where it asks), then its purchase quote once its total shows; answers the lines' amounts. */
export async function cotizar(page: Page, menu: string, tienda: string, locacion?: string): Promise<number[]> {
  await abrirListaDeCompras(page, menu);
  await elegirTienda(page, tienda);
  if (locacion !== undefined) {
    // a chain with several locations asks for one
    await page.locator('app-cadena-kroger .cadena', { hasText: locacion }).locator('.cadena-check').click();
    await esperarQueNoHaya(page, 'app-cadena-kroger');
  }
  await page.locator(`${LISTA} [data-test="renglon"]`).first().waitFor();
  await esperarQueNoHaya(page, 'ion-loading');
  await cerrarAlertas(page);
  await page.locator(`${LISTA} [data-test="cotizar"]`).click();
  const compras = page.locator(COMPRAS);
  await compras.locator('[data-test="linea"]').first().waitFor();
  await compras.locator('[data-test="total"]').filter({ hasText: /\$\d/ }).waitFor();
  await esperarQueNoHaya(page, 'ion-loading');
  return (await compras.locator('[data-test="linea"] ion-col:last-child').allTextContents()).map(cantidad);
}

/** The number in a shown amount ("$1,234.50" gives 1234.5). */
export const cantidad = (t: string) => Number(t.replace(/[^0-9.]/g, ''));
export const centavos = (n: number) => Math.round(n * 100) / 100;

const DIRECCIONES = visible('page-direccion-entrega');

/** The demo member with 06700 stored, a menu's Soriana quote, then its buy button: the checkout's address list is up. */
export async function direccionesSoriana(app: App, page: Page, lang: Lang): Promise<UsuarioGuardado> {
  const user = await entrar(app, page, { lang, cp: '06700', pais: 'mx' });
  await cotizar(page, 'Semana ligera', 'Soriana');
  await page.locator(`${COMPRAS} [data-test="comprar"]`).click();
  await page.locator(`${DIRECCIONES} [data-test="direccion-fila"]`).first().waitFor();
  await esperarQueNoHaya(page, 'ion-loading');
  return user;
}

/** From the address list, this address chosen and the terms ticked: answers the Soriana checkout, its buy button enabled. */
export async function sorianaHastaTerminos(page: Page, calle = 'Colima 145'): Promise<Locator> {
  const fila = page.locator(`${DIRECCIONES} [data-test="direccion-fila"]`, { hasText: calle });
  await fila.click();
  await fila.locator('[data-test="direccion-seleccionar"]').click();
  const checkout = page.locator('page-confirmar-pedido-soriana');
  await checkout.locator('[data-test="pedido-direccion"]', { hasText: calle }).waitFor();
  await esperarQueNoHaya(page, 'ion-loading');
  await checkout.locator('[data-test="pedido-terminos"]').click();
  await checkout.locator('[data-test="pedido-comprar"]:not(.button-disabled)').waitFor();
  return checkout;
}
