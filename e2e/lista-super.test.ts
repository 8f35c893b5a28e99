import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, esperarQueNoHaya, memberRecord, openWithStorage, screenshot, startApp } from './support';

type Lang = 'es' | 'en';

const visible = (pagina: string) => `${pagina}:not(.ion-page-hidden)`;
const LISTA = visible('page-mi-lista');

/** Every info bubble already seen on this device. */
const burbujasVistas = (id: unknown) =>
  JSON.stringify([{ id, burbujas: Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`burbuja${i + 1}`, true])) }]);

/** The demo member's profile postal code, which the app takes at start. */
function cpDelPerfil(app: App, cp: string): void {
  const perfiles = app.demo.api.store.get('profiles') as Array<{ idUsuario: number; codigoPostal: string }>;
  perfiles.find((p) => p.idUsuario === 7)!.codigoPostal = cp;
}

/** The demo member on the home tab, bubbles seen, with this postal code stored and in the profile. */
async function entrarComo(app: App, page: Page, lang: Lang, cp: string): Promise<string> {
  cpDelPerfil(app, cp);
  const { user, refreshToken } = await memberRecord(app.url);
  await openWithStorage(page, app.url, {
    user: JSON.stringify(user),
    refreshToken,
    prefLanguage: lang,
    prefSistem: lang === 'en' ? 'us' : 'mx',
    isFirstTimeLoadApp: 'false',
    burbujas: burbujasVistas(user.IdUser),
    CP: cp,
  });
  await page.locator('page-recetas .tarjeta').first().waitFor();
  return user.token;
}

/**
 * Opens the shopping list of one of the member's menus. For now through the cart button of
 * the menus list; the recipe's quote button will lead here too.
 */
async function abrirListaDeCompras(page: Page, menu: string): Promise<void> {
  // the floating button beats without end, so it never settles for a pointer click
  await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
  await page.locator(`${visible('page-menus-sugeridos')} [data-test="mis-menus"]`).click();
  const fila = page.locator(`${visible('page-mis-menus')} [data-test="fila-menu"]`, { hasText: menu });
  await fila.locator('[data-test="carrito"]').click();
  await page.locator(LISTA).waitFor();
}

async function elegirTienda(page: Page, tienda: string): Promise<void> {
  await page.locator('app-tipos-de-tiendas .tienda', { hasText: tienda }).click();
  await esperarQueNoHaya(page, 'app-tipos-de-tiendas');
}

const alerta = (page: Page, texto: string) => page.locator('ion-alert', { hasText: texto });

/** Closes the alerts on screen one by one, the top one first: its button, or a tap outside it. */
async function cerrarAlertas(page: Page): Promise<void> {
  for (let n = await page.locator('ion-alert').count(); n > 0; n--) {
    const arriba = page.locator('ion-alert').last();
    const botones = arriba.locator('button.alert-button');
    if ((await botones.count()) > 0) await botones.last().click();
    else await arriba.locator('ion-backdrop').click({ position: { x: 8, y: 8 }, force: true });
    await page.waitForFunction((k) => document.querySelectorAll('ion-alert').length < k, n, { timeout: 8000 });
  }
}

describe('shopping list journeys (es, MX)', () => {
  let app: App;

  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('a code outside the area shows the bold, quoted message; a new code from the bar quotes again and "Rappi" lists the maker store\'s products, one in red and in the timed alert', async () => {
    const page = await app.newPage({ lang: 'es' });
    await entrarComo(app, page, 'es', '83150');
    await abrirListaDeCompras(page, 'Semana en familia');
    await elegirTienda(page, 'Rappi');
    const mensaje = alerta(page, 'no se encuentra en el área de reparto');
    await mensaje.locator('strong', { hasText: '"83150"' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    const lista = page.locator(LISTA);
    await lista.locator('[data-test="lista-vacia"]', { hasText: 'Sin menús por el momento' }).waitFor();
    await cerrarAlertas(page);

    await lista.locator('[data-test="cambiar-cp"]').click();
    const prompt = alerta(page, 'Para cotizar ingresa el Código Postal');
    await prompt.locator('input').fill('067');
    await prompt.locator('button', { hasText: 'Continuar' }).click();
    await prompt.locator('.alert-message', { hasText: 'al menos 4 caracteres' }).waitFor();
    await prompt.locator('input').fill('06700');
    await prompt.locator('button', { hasText: 'Continuar' }).click();
    await elegirTienda(page, 'Rappi');
    const temporizada = alerta(page, 'no recibirá los siguientes ingredientes');
    await temporizada.locator('li', { hasText: 'Chile serrano' }).waitFor();
    await lista.locator('[data-test="renglon"]', { hasText: 'Jitomate saladet 1 kg' }).waitFor();
    const rojo = lista.locator('[data-test="renglon"].sin-producto', { hasText: 'Chile serrano' });
    await rojo.waitFor();
    const color = (e: Element) => getComputedStyle(e.querySelector('td')!).color;
    const peligro = await page.evaluate(() => {
      const muestra = document.body.appendChild(document.createElement('span'));
      muestra.style.color = 'var(--ion-color-danger)';
      const c = getComputedStyle(muestra).color;
      muestra.remove();
      return c;
    });
    assert.equal(await rojo.evaluate(color), peligro);
    assert.notEqual(await lista.locator('[data-test="renglon"]', { hasText: 'Jitomate saladet 1 kg' }).evaluate(color), peligro);
    // rows with a product stand first
    const clases = await lista.locator('[data-test="renglon"]').evaluateAll((filas) => filas.map((f) => f.classList.contains('sin-producto')));
    assert.deepEqual(clases, [...clases].sort((a, b) => Number(a) - Number(b)));
    await lista.locator('[data-test="barra-cp"]', { hasText: 'CP: 06700' }).waitFor();
    await cerrarAlertas(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('CP')), '06700');
    await screenshot(page, 'lista-super-rappi-es');
  });

  it('Soriana connects to its shop, then lists its products', async () => {
    const page = await app.newPage({ lang: 'es' });
    await entrarComo(app, page, 'es', '06700');
    await abrirListaDeCompras(page, 'Semana ligera');
    await elegirTienda(page, 'Soriana');
    await page.locator('ion-loading', { hasText: 'Conectando con soriana.com' }).waitFor();
    await page.locator(`${LISTA} [data-test="renglon"]`, { hasText: 'Huevo blanco 12 pzas' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await cerrarAlertas(page);
    await screenshot(page, 'lista-super-soriana-es');
  });

  it('a refused token mid-quote leaves the sign-in screen with nothing over it', async () => {
    const page = await app.newPage({ lang: 'es' });
    const token = await entrarComo(app, page, 'es', '06700');
    await abrirListaDeCompras(page, 'Semana en familia');
    await page.locator('app-tipos-de-tiendas .tienda').first().waitFor();
    // revoke and tap in one go inside the page, so that no other request of the app meets the refused token first
    const revocado = await page.evaluate(async (t) => {
      const r = await fetch('/__demo/revoke', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: t }) });
      const rappi = Array.from(document.querySelectorAll<HTMLElement>('app-tipos-de-tiendas .tienda')).find((e) => e.textContent?.includes('Rappi'));
      rappi?.click();
      return r.status;
    }, token);
    assert.equal(revocado, 200);
    await page.locator(visible('page-login')).waitFor();
    await esperarQueNoHaya(page, 'ion-loading, ion-modal, ion-alert');
    await screenshot(page, 'lista-super-token-rechazado-es');
  });
});

describe('shopping list journeys (en, US)', () => {
  let app: App;

  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('Kroger quotes at the location picked, fuel stations left out', async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrarComo(app, page, 'en', '45202');
    await abrirListaDeCompras(page, 'Semana en familia');
    await elegirTienda(page, 'Kroger');
    const cadenas = page.locator('app-cadena-kroger');
    await cadenas.locator('.cadena').first().waitFor();
    assert.deepEqual(await cadenas.locator('.cadena-chain').allTextContents(), ['KROGER', 'FRED MEYER', 'KROGER']);
    await cadenas.locator('.cadena', { hasText: 'Kroger On the Rhine' }).locator('.cadena-check').click();
    await esperarQueNoHaya(page, 'app-cadena-kroger');
    const lista = page.locator(LISTA);
    await lista.locator('[data-test="renglon"]', { hasText: 'Large white eggs' }).waitFor();
    await lista.locator('[data-test="renglon"].sin-producto').first().waitFor();
    assert.equal(await lista.locator('.lista th').first().textContent(), 'Qty');
    await cerrarAlertas(page);
    await screenshot(page, 'lista-super-kroger-en');
  });

  it('the unavailable Walmart closes the list', async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrarComo(app, page, 'en', '45202');
    await abrirListaDeCompras(page, 'Semana en familia');
    await elegirTienda(page, 'Walmart');
    await alerta(page, 'Store not available at the moment.').waitFor();
    await page.locator('page-mi-lista').waitFor({ state: 'detached' });
    await cerrarAlertas(page);
    await page.locator(visible('page-mis-menus')).waitFor();
    await screenshot(page, 'lista-super-walmart-en');
  });
});
