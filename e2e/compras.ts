import { Page } from 'playwright-core';
import { App, esperarQueNoHaya, memberRecord, openWithStorage } from './support';

export type Lang = 'es' | 'en';

export const visible = (pagina: string) => `${pagina}:not(.ion-page-hidden)`;
export const LISTA = visible('page-mi-lista');
export const COMPRAS = visible('page-tus-compras');

/** Every info bubble already seen on this device. */
const burbujasVistas = (id: unknown) =>
  JSON.stringify([{ id, burbujas: Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`burbuja${i + 1}`, true])) }]);

/**
 * The demo member on the home tab, bubbles seen, with this postal code stored and in the profile.
 * The country is Mexico unless given: Soriana and the Mexican maker store are shopped in either language.
 */
export async function entrarComo(app: App, page: Page, lang: Lang, cp: string, pais: 'mx' | 'us' = 'mx'): Promise<string> {
  const perfiles = app.demo.api.store.get('profiles') as Array<{ idUsuario: number; codigoPostal: string }>;
  perfiles.find((p) => p.idUsuario === 7)!.codigoPostal = cp;
  const { user, refreshToken } = await memberRecord(app.url);
  await openWithStorage(page, app.url, {
    user: JSON.stringify(user),
    refreshToken,
    prefLanguage: lang,
    prefSistem: pais,
    isFirstTimeLoadApp: 'false',
    burbujas: burbujasVistas(user.IdUser),
    CP: cp,
  });
  await page.locator('page-recetas .tarjeta').first().waitFor();
  return user.token;
}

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

/** Closes the alerts on screen one by one, the top one first: its button, or a tap outside it. */
export async function cerrarAlertas(page: Page): Promise<void> {
  for (let n = await page.locator('ion-alert').count(); n > 0; n--) {
    const arriba = page.locator('ion-alert').last();
    // a tap outside an alert still coming in is not taken
    await arriba.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished)));
    const botones = arriba.locator('button.alert-button');
    if ((await botones.count()) > 0) await botones.last().click();
    else await arriba.locator('ion-backdrop').click({ position: { x: 8, y: 8 }, force: true });
    await page.waitForFunction((k) => document.querySelectorAll('ion-alert').length < k, n, { timeout: 8000 });
  }
}

/** The list of a menu quoted at a chain, then its purchase quote once its total shows; answers the lines' amounts. */
export async function cotizar(page: Page, menu: string, tienda: string): Promise<number[]> {
  await abrirListaDeCompras(page, menu);
  await elegirTienda(page, tienda);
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

/** Every animation that ends has ended (some decorations run without end). */
export async function terminarTransiciones(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished)));
}
