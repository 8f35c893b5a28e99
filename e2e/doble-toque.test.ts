import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import es from '../src/assets/i18n/es.json';
import en from '../src/assets/i18n/en.json';
import type { OrderStore } from '../demo-backend/src/data/pedidos';
import { Lang, COMPRAS, cerrarAlertas, cotizar, terminarTransiciones, visible } from './compras';
import { App, entrarComoMiembro, esperarHasta, esperarQueNoHaya, screenshot, startApp } from './support';
import { escribirTarjetaUs, llenarTitularUs } from './tarjetas';

const TEXTOS = { es, en } as const;
const LISTA_DIRECCIONES = visible('page-direccion-entrega');
const FORMULARIO = 'page-agregar-direccion';

/** Two taps in one go, before the first one's overlay can come up. */
const dosToques = (boton: Locator) =>
  boton.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });

/** The requests this page sent to one back-end method. */
function contar(page: Page, metodo: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(metodo)) n++;
  });
  return () => n;
}

const pedidos = (app: App) => app.demo.api.store.get('pedidos') as OrderStore;
const direcciones = (app: App, id: unknown) =>
  (app.demo.api.store.get('direcciones') as Array<{ IdUsuario: number; Activo: boolean }>).filter((d) => d.IdUsuario === id && d.Activo).length;
const tarjetasUs = (app: App, id: unknown) =>
  (app.demo.api.store.get('pagos') as { stripe: Array<{ IdUsuario: number }> }).stripe.filter((c) => c.IdUsuario === id).length;

/** A Soriana cart for 06700 through its buy button: the checkout's address list is up. */
async function listaDeDireccionesSoriana(app: App, page: Page, lang: Lang): Promise<unknown> {
  const { IdUser } = await entrarComoMiembro(app, page, lang, { cp: '06700', pais: 'mx' });
  await cotizar(page, 'Semana ligera', 'Soriana');
  await page.locator(`${COMPRAS} [data-test="comprar"]`).click();
  await page.locator(`${LISTA_DIRECCIONES} [data-test="direccion-fila"]`).first().waitFor();
  await esperarQueNoHaya(page, 'ion-loading');
  return IdUser;
}

for (const lang of ['es', 'en'] as const) {
  describe(`two quick taps do one thing (${lang})`, () => {
    let app: App;
    before(async () => {
      app = await startApp({ full: true });
    });
    after(() => app.close());

    it('Soriana: two taps on buy make one basket', async () => {
      const page = await app.newPage({ lang });
      const cestas = contar(page, '/Soriana/CreateBasket');
      const id = await listaDeDireccionesSoriana(app, page, lang);
      const antes = pedidos(app).porUsuario(Number(id), 'Soriana').length;
      const fila = page.locator(`${LISTA_DIRECCIONES} [data-test="direccion-fila"]`, { hasText: 'Colima 145' });
      await fila.click();
      await fila.locator('[data-test="direccion-seleccionar"]').click();
      const checkout = page.locator('page-confirmar-pedido-soriana');
      await checkout.locator('[data-test="pedido-direccion"]', { hasText: 'Colima 145' }).waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      await checkout.locator('[data-test="pedido-terminos"]').click();
      await checkout.locator('[data-test="pedido-comprar"]:not(.button-disabled)').waitFor();

      await dosToques(checkout.locator('[data-test="pedido-comprar"]'));
      await page.locator('page-confirmacion-soriana [data-test="recibo-monto"]').waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      assert.equal(cestas(), 1);
      assert.equal(pedidos(app).porUsuario(Number(id), 'Soriana').length, antes + 1);
      await screenshot(page, `doble-toque-soriana-${lang}`);
    });

    it('address form: two taps on Save keep one address', async () => {
      const page = await app.newPage({ lang });
      const guardados = contar(page, '/Direccion/SaveAddress');
      const id = await listaDeDireccionesSoriana(app, page, lang);
      const antes = direcciones(app, id);
      await page.locator(`${LISTA_DIRECCIONES} [data-test="direccion-agregar"]`).click();
      const campo = (nombre: string) => page.locator(`${FORMULARIO} [data-test="dir-${nombre}"]`);
      await campo('guardar').waitFor();
      await terminarTransiciones(page);
      await page.waitForFunction(
        (f) => (document.querySelector(`${f} [data-test="dir-municipio"] input`) as HTMLInputElement | null)?.value === 'Cuauhtémoc',
        FORMULARIO,
      );
      await esperarQueNoHaya(page, 'ion-loading');
      await campo('nombre').locator('input').fill('Ana');
      await campo('apellido').locator('input').fill('López');
      await campo('calle').locator('textarea').fill(`Tonalá ${lang === 'es' ? '56' : '78'}`);
      await campo('referencias').locator('textarea').fill('Portón verde');
      await campo('telefono').locator('input').fill('5512345678');

      await dosToques(campo('guardar'));
      await page.locator(FORMULARIO).waitFor({ state: 'detached' });
      await page.locator(`${LISTA_DIRECCIONES} [data-test="direccion-fila"]`, { hasText: `Tonalá ${lang === 'es' ? '56' : '78'}` }).waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      assert.equal(guardados(), 1);
      assert.equal(direcciones(app, id), antes + 1);
      await screenshot(page, `doble-toque-direccion-${lang}`);
    });

    it('US card form: two taps on Save keep one card', async () => {
      const page = await app.newPage({ lang });
      const altas = contar(page, '/PaymentMethod/card-create');
      const { IdUser } = await entrarComoMiembro(app, page, lang, { pais: 'us' });
      const antes = tarjetasUs(app, IdUser);
      await page.locator('[data-test="tab-6"]').click();
      await page.locator('.tab-panel:not(.tab-oculta)').getByText(TEXTOS[lang].PROFILE['FORMAS-PAGO'], { exact: true }).first().click();
      const pantalla = page.locator('page-metodo-pago-stripe');
      await pantalla.locator('[data-test="tarjeta-agregar"]').waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      await pantalla.locator('[data-test="tarjeta-agregar"]').click();
      await llenarTitularUs(page, 'sam@corvanta.app');
      await escribirTarjetaUs(page, '5555555555554444');
      await esperarQueNoHaya(page, 'ion-loading');

      await dosToques(page.locator('page-agregar-tarjeta-stripe [data-test="st-guardar"]'));
      await page.locator('ion-alert', { hasText: TEXTOS[lang]['AGREGAR-TARJETA-STRIPE'].EXITO }).waitFor();
      await cerrarAlertas(page);
      await pantalla.locator('[data-test="tarjeta-fila"]', { hasText: 'xxxx xxxx xxxx 4444' }).waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      await esperarHasta(page, () => tarjetasUs(app, IdUser) > antes);
      assert.equal(altas(), 1);
      assert.equal(tarjetasUs(app, IdUser), antes + 1);
      await screenshot(page, `doble-toque-tarjeta-us-${lang}`);
    });
  });
}
