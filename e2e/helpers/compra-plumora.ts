import { Page } from 'playwright-core';
import { App, Lang } from './app';
import { cotizar, visible } from './compras';
import { entrar } from './entrar';
import { esperarQueNoHaya } from './esperas';

/** Journey steps of a purchase at the maker's store, from the shopping list to the receipt. */

export const CHECKOUT = 'page-confirmar-pedido';
export const RECIBO = 'page-confirmacion';

/** The demo member on the home tab with a postal code inside the maker store's area, in Mexico ("es") or the US ("en"). */
export async function entrarParaComprar(app: App, page: Page, lang: Lang): Promise<void> {
  await entrar(app, page, { lang, cp: lang === 'es' ? '06700' : '45202', pais: lang === 'es' ? 'mx' : 'us' });
}

/** The member's first menu quoted at the maker store, up to its cart. */
export async function abrirCarrito(page: Page, lang: Lang): Promise<void> {
  // in Mexico the store list names the maker store "Rappi"
  await cotizar(page, 'Semana en familia', lang === 'es' ? 'Rappi' : 'Plumora');
}

/** The cart's confirm button opens the checkout, whose first step is the address list. */
export async function abrirCheckout(page: Page): Promise<void> {
  await page.locator(`${visible('page-tus-compras')} [data-test="confirmar"]`).click();
  await page.locator(CHECKOUT).waitFor();
  await page.locator('page-direccion-entrega [data-test="direccion-fila"]').first().waitFor();
  await esperarQueNoHaya(page, 'ion-loading');
}

/** Picks the address with this street in the list and hands it back. */
export async function elegirDireccion(page: Page, calle: string): Promise<void> {
  const lista = page.locator('page-direccion-entrega');
  const fila = lista.locator('[data-test="direccion-fila"]', { hasText: calle });
  await fila.click();
  await fila.locator('[data-test="direccion-seleccionar"]').click();
  await esperarQueNoHaya(page, 'page-direccion-entrega');
}

/** The first bookable day of the month shown and the first slot; the delivery step then closes by itself. */
export async function elegirEntrega(page: Page): Promise<{ horario: string }> {
  const paso = page.locator('page-metodo-entrega');
  await paso.locator('[data-test="entrega-horario"]').first().waitFor();
  await esperarQueNoHaya(page, 'ion-loading');
  // the calendar keeps the months beside the one shown in its shadow tree
  const dia = paso.locator('[data-test="entrega-calendario"] .calendar-day:not([disabled])').filter({ visible: true }).first();
  await dia.click();
  const horario = paso.locator('[data-test="entrega-horario"]').first();
  const texto = ((await horario.textContent()) ?? '').trim();
  await horario.click();
  await esperarQueNoHaya(page, 'page-metodo-entrega', 10000);
  return { horario: texto };
}

/** The summary once no step is open over it. */
export async function enResumen(page: Page): Promise<void> {
  await page
    .locator(
      `${CHECKOUT} [data-test="pedido-pago"] [data-test="pedido-numero"], ${CHECKOUT} [data-test="pedido-pago"] [data-test="pedido-metodo-pago"]`,
    )
    .first()
    .waitFor();
  await page.waitForFunction((c) => document.querySelector('ion-modal:last-of-type')?.querySelector(c) !== null, CHECKOUT);
  await esperarQueNoHaya(page, 'ion-loading');
}

/** Ticks the terms box and taps the buy button. */
export async function comprar(page: Page): Promise<void> {
  const checkout = page.locator(CHECKOUT);
  const boton = checkout.locator('[data-test="pedido-comprar"]');
  if (await boton.evaluate((b) => (b as HTMLButtonElement).disabled)) {
    await checkout.locator('[data-test="pedido-terminos"]').click();
  }
  await page.waitForFunction(
    (c) => !(document.querySelector(`${c} [data-test="pedido-comprar"]`) as HTMLButtonElement | null)?.disabled,
    CHECKOUT,
  );
  await boton.click();
}

/** The receipt's order number, once it shows. */
export async function numeroDelRecibo(page: Page): Promise<number> {
  const numero = page.locator(`${RECIBO} [data-test="recibo-numero"]`);
  await numero.filter({ hasText: /\d/ }).waitFor();
  return Number(((await numero.textContent()) ?? '').replace(/\D/g, ''));
}
