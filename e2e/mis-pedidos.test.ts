/*
 * Exercises the order history against a demo app: switching between store lists, filtering by
 * status and by date, opening an order, and leaving it with or without a chat in progress. The
 * helpers open the history, poll the row numbers until a predicate accepts them and open the
 * filter dialog. Expected rows come from the server's answers, the backend store or an order the
 * test has just placed, rather than from fixed ids. The second suite starts its own app with the
 * full option and follows a purchase from checkout into the history.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { orderStore } from '../demo-backend/src/data/pedidos';
import { lineaSoriana } from '../demo-backend/test/lineas';
import { App, screenshot, startApp } from './helpers/app';
import { entrar, memberRecord } from './helpers/entrar';
import { esperarQueNoHaya } from './helpers/esperas';
import {
  RECIBO,
  abrirCarrito,
  abrirCheckout,
  comprar,
  elegirDireccion,
  elegirEntrega,
  enResumen,
  entrarParaComprar,
  numeroDelRecibo,
} from './helpers/compra-plumora';

type Lang = 'es' | 'en';

/**
 * Screen texts by language, used to find elements. The leave warning is matched as a substring, so
 * it may be only part of the alert's message.
 */
const TEXTOS = {
  es: { entrada: 'Mis Pedidos', confirmar: 'Al salir del pedido actual se perderá la conversación' },
  en: { entrada: 'My Orders', confirmar: 'When exiting the current order the conversation will be lost, current' },
} as const;

/** Every info bubble already seen, so that none covers the screens. */

const historial = (page: Page) => page.locator('page-mis-pedidos');
/**
 * The open order's page. Its count drops to 0 once the page has left the DOM, which the tests use
 * to tell staying from leaving.
 */
const detalle = (page: Page) => page.locator('page-detalle-pedido');
const filas = (page: Page) => historial(page).locator('[data-test="pedido"]');

/** The profile tab, then its "Mis Pedidos" entry; waits for the first rows. */
export async function abrirMisPedidos(page: Page, lang: Lang): Promise<void> {
  await page.locator('[data-test="tab-6"]').click();
  // The exact match keeps the lookup from hitting a longer text that merely contains the entry's
  // name.
  await page.locator('page-perfil').getByText(TEXTOS[lang].entrada, { exact: true }).click();
  await filas(page).first().waitFor();
}

/** The numbers of the rows on screen, once the list shows exactly these. */
async function esperarFilas(page: Page, esperadas: (n: number[]) => boolean, detalle = ''): Promise<number[]> {
  // Runs in the browser and returns null until at least one row exists, since waitForFunction
  // keeps polling on a falsy result. The caller's predicate is a Node closure that cannot be sent
  // to the page, so it is applied in the loop below.
  const handle = await page.waitForFunction(
    () => {
      const nums = Array.from(document.querySelectorAll('page-mis-pedidos [data-test="pedido"]')).map((f) =>
        Number(f.getAttribute('data-pedido')),
      );
      return nums.length > 0 ? nums : null;
    },
    undefined,
    { timeout: 15000 },
  );
  let nums = (await handle.jsonValue()) as number[];
  // A fresh 15 seconds for the rows to match, separate from the 15 allowed for the first row to
  // appear.
  const limite = Date.now() + 15000;
  // Right after a tab or filter change the old rows may still be on screen, so a mismatch means
  // reading again rather than failing. A later read can also be empty, so predicates must cope
  // with an empty array, as n[0] === id does.
  while (!esperadas(nums)) {
    if (Date.now() > limite) throw new Error(`rows never matched ${detalle}: ${nums.join(',')}`);
    await page.waitForTimeout(50);
    nums = await page.evaluate(() =>
      Array.from(document.querySelectorAll('page-mis-pedidos [data-test="pedido"]')).map((f) => Number(f.getAttribute('data-pedido'))),
    );
  }
  return nums;
}

async function abrirFiltros(page: Page) {
  await historial(page).locator('app-header .slot-right').first().click();
  const modal = page.locator('page-filtros-pedido');
  // Waiting for the apply button lets callers use the dialog's controls straight away.
  await modal.locator('[data-test="filtro-filtrar"]').waitFor();
  return modal;
}

/** The modal's entrance has ended (the framework animates it with the Web Animations API). */
async function terminarAnimaciones(page: Page) {
  // Gathers the document's animations and those inside the topmost modal's shadow root, then waits
  // for every finished promise. Without it a screenshot could catch the page halfway through
  // sliding in.
  await page
    .locator('ion-modal')
    .last()
    .evaluate((el) =>
      Promise.all(
        document
          .getAnimations()
          .concat(el.shadowRoot?.getAnimations?.() ?? [])
          .map((a) => a.finished),
      ),
    );
}

async function tocarBotonDeAlerta(page: Page, texto: string) {
  await page.locator('ion-alert button', { hasText: texto }).click();
  // Waiting for the alert to go keeps the next alert lookup from matching the one just answered.
  await esperarQueNoHaya(page, 'ion-alert');
}

describe('order history journeys', () => {
  let app: App;

  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('es: opens the history from the profile, filters by status, clears, views all of a four-line order and chats until the confirmed close', async () => {
    const page = await app.newPage({ lang: 'es' });
    // a basket placed as the Soriana checkout places it, to find at the top of its list
    const { user } = await memberRecord(app.url);
    // Placed over HTTP with the member's own token before the browser signs in, so the order
    // already exists when the history is first loaded. Its IdEncPedido is what the list must show
    // first.
    const cesta = await fetch(`${app.url}/Corvanta/1.0.4/Api/api/Soriana/CreateBasket`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.token}` },
      body: JSON.stringify({
        Basket: {
          address: { address1: 'Colima 145', zipCode: '06700', province: 'Ciudad de México', city: 'Cuauhtémoc' },
          lineItems: [lineaSoriana('Tomate', 2)],
          costoEnvio: 49,
          total: 63,
        },
        Extras: [],
      }),
    }).then((r) => r.json() as Promise<{ IdEncPedido: number }>);
    await entrar(app, page, { lang: 'es' });
    await abrirMisPedidos(page, 'es');
    await historial(page).locator('[data-test="tienda-tab"].activa', { hasText: 'Rappi' }).waitFor();
    // The first page holds exactly 100 rows. Their numbers are kept as the reference for returning
    // to this tab and for clearing the filter.
    const todas = await esperarFilas(page, (n) => n.length === 100, 'first page');

    await historial(page).locator('[data-test="tienda-tab"]', { hasText: 'Soriana' }).click();
    await esperarFilas(page, (n) => n[0] === cesta.IdEncPedido, 'the new basket first');
    await historial(page).locator('[data-test="tienda-tab"]', { hasText: 'Rappi' }).click();
    // Comparing the first number is enough to know that this store's list has replaced the other
    // one.
    await esperarFilas(page, (n) => n[0] === todas[0]);

    // status "En camino"
    const filtros = await abrirFiltros(page);
    await filtros.locator('[data-test="filtro-estatus"]').click();
    await page.locator('ion-popover ion-radio', { hasText: 'En camino' }).click();
    await esperarQueNoHaya(page, 'ion-popover');
    // Registered before the button is tapped so the answer cannot slip past. The URL must carry
    // idEstatusPedido=3, which shows that the chosen status reached the server.
    const respuesta = page.waitForResponse((r) => r.url().includes('getOrdersByUserApp') && r.url().includes('idEstatusPedido=3'));
    await filtros.locator('[data-test="filtro-filtrar"]').click();
    const enCamino = (await (await respuesta).json()) as { orderId: number; statusId: number }[];
    // The length check matters because every() is true for an empty array, and a filter that
    // returned nothing would otherwise pass.
    assert.ok(enCamino.length > 0 && enCamino.every((p) => p.statusId === 3));
    // Joining the numbers compares both content and order, so the rows must follow the answer's
    // sequence.
    await esperarFilas(page, (n) => n.join() === enCamino.map((p) => p.orderId).join(), 'status filter');
    await historial(page).locator('[data-test="pedido-punto"]').first().waitFor();
    // Collapses the dots' computed colours into a set, so one entry means that every row shown
    // carries the same status colour.
    const colores = await historial(page)
      .locator('[data-test="pedido-punto"]')
      .evaluateAll((ps) => [...new Set(ps.map((p) => getComputedStyle(p).backgroundColor))]);
    assert.deepEqual(colores, ['rgb(255, 153, 0)']);

    await page.locator('[data-test="limpiar-filtros"]').click();
    await esperarQueNoHaya(page, '[data-test="limpiar-filtros"]');
    // Clearing must restore the same 100 orders in the same order, not just drop the status
    // condition.
    await esperarFilas(page, (n) => n.join() === todas.join(), 'cleared');

    // the second newest order has four lines; the chat script must be up before it opens
    await page.waitForFunction(() => 'HubSpotConversations' in window);
    await filas(page).nth(1).click();
    await detalle(page).locator('[data-test="detalle-linea"]').first().waitFor();
    await detalle(page).locator('[data-test="detalle-ver-todo"]').waitFor();
    // Three of the four lines are shown at first, and the fourth appears only after the view-all
    // button is tapped. That button then disappears.
    assert.equal(await detalle(page).locator('[data-test="detalle-linea"]').count(), 3);
    await detalle(page).locator('[data-test="detalle-ver-todo"]').click();
    await esperarQueNoHaya(page, '[data-test="detalle-ver-todo"]');
    assert.equal(await detalle(page).locator('[data-test="detalle-linea"]').count(), 4);

    await page.locator('#demo-chat-launcher').click();
    await page.locator('#demo-chat-texto').fill('¿Cuándo llega mi pedido?');
    await page.locator('#demo-chat-enviar').click();
    await page.locator('#demo-chat-mensajes .demo-chat-mio').waitFor();
    // Sending a message leaves this flag in session storage. With a chat started the back arrow
    // asks for confirmation, and the test has to be in that state before it tries to leave.
    await page.waitForFunction(() => sessionStorage.getItem('IsConvesation') === 'true');
    // the chat window is minimised, as a user does before leaving the order
    await page.locator('#demo-chat-cerrar').click();
    await page.locator('#demo-chat-window').waitFor({ state: 'hidden' });

    await detalle(page).locator('app-header .slot-left').click();
    await page.locator('ion-alert', { hasText: TEXTOS.es.confirmar }).waitFor();
    // Refusing keeps the order open and brings the chat window back, so the window has to be
    // minimised again before the second attempt.
    await tocarBotonDeAlerta(page, 'No');
    await page.locator('#demo-chat-window').waitFor();
    assert.equal(await detalle(page).count(), 1);
    await page.locator('#demo-chat-cerrar').click();
    await page.locator('#demo-chat-window').waitFor({ state: 'hidden' });

    await detalle(page).locator('app-header .slot-left').click();
    await page.locator('ion-alert', { hasText: TEXTOS.es.confirmar }).waitFor();
    await tocarBotonDeAlerta(page, 'OK');
    await esperarQueNoHaya(page, 'page-detalle-pedido');
    // Confirming removes the launcher as well as the window, so no chat control is left over the
    // list.
    await esperarQueNoHaya(page, '#demo-chat-launcher, #demo-chat-window');
    // getItem gives null for a key that does not exist: the flag must be removed, not set to
    // another value.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('IsConvesation')), null);
    await screenshot(page, 'mis-pedidos-es');

    // the back arrow returns to the profile tab's root
    await historial(page).locator('app-header .slot-left').click();
    await esperarQueNoHaya(page, 'page-mis-pedidos');
    await page.locator('page-perfil').waitFor();
  });

  it('en with the country "mx": the Soriana tab, a date filter and a Soriana order', async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrar(app, page, { lang: 'en', pais: 'mx' });
    await abrirMisPedidos(page, 'en');
    await historial(page).locator('[data-test="tienda-tab"]', { hasText: 'Soriana' }).click();
    // The list is selected by its data-lista value so that a row left from the other store cannot
    // satisfy the wait.
    await historial(page).locator('[data-test="lista-pedidos"][data-lista="Soriana"] [data-test="pedido"]').first().waitFor();

    // Expected orders are read straight from the demo backend's store for user 7, which makes the
    // date check independent of what the page displays.
    const sorianas = orderStore(app.demo.api).porUsuario(7, 'Soriana');
    const elegida = sorianas[2];
    // Keeps the date part of the timestamp: 2024-05-03T16:05:00 would give 2024-05-03. Several
    // orders may share that day, so all of them are collected as the expected result.
    const dia = elegida.FechaCreacion.slice(0, 10);
    const delDia = sorianas.filter((p) => p.FechaCreacion.startsWith(dia)).map((p) => p.IdEncPedido);

    const filtros = await abrirFiltros(page);
    await filtros.locator('[data-test="filtro-fecha"]').click();
    const calendario = filtros.locator('[data-test="filtro-calendario"]');
    await calendario.waitFor();
    // the wheel is the framework's own; the test sets the day it would land on, then taps "Ok"
    await calendario.evaluate((el, v) => ((el as HTMLElement & { value: string }).value = v), dia);
    await calendario.locator('[data-test="calendario-ok"]').click();
    const [y, m, d] = dia.split('-');
    // Month numbers start at 1 and the array at 0: 2024-05-03 gives index 4 and the label
    // 2024/May/03. The day keeps its leading zero because it stays a string.
    const mes = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][Number(m) - 1];
    await filtros.locator('[data-test="filtro-fecha"]', { hasText: `${y}/${mes}/${d}` }).waitFor();
    // The day must travel as midnight UTC, with its colons percent-encoded as %3A in the query.
    const respuesta = page.waitForResponse(
      (r) => r.url().includes('getOrdersSorianaByUserApp') && r.url().includes(`fecha=${dia}T00%3A00%3A00.000Z`),
    );
    await filtros.locator('[data-test="filtro-filtrar"]').click();
    await respuesta;
    // Both sides are sorted, so this checks which orders are listed and not their sequence. The
    // default sort compares as text, which is fine here because both arrays are treated alike.
    await esperarFilas(page, (n) => [...n].sort().join() === [...delDia].sort().join(), 'date filter');
    await page.locator('[data-test="limpiar-filtros"]').waitFor();

    await historial(page).locator(`[data-test="pedido"][data-pedido="${elegida.IdEncPedido}"]`).click();
    await detalle(page).locator('[data-test="detalle-linea"]').first().waitFor();
    assert.equal(await detalle(page).locator('[data-test="detalle-titulo"]').innerText(), 'Order detail');
    // The delivery block is expected to be absent from this store's order detail.
    assert.equal(await detalle(page).locator('[data-test="detalle-entrega"]').count(), 0);
    // Accepts a long month name and a 12-hour time, such as May 3, 2024, 4:05 PM. The \s before AM
    // or PM also matches the narrow no-break space that some Intl versions put there.
    assert.match(
      await detalle(page).locator('[data-test="detalle-fecha"]').innerText(),
      /^[A-Z][a-z]+ \d{1,2}, \d{4}, \d{1,2}:\d{2}\s[AP]M$/,
    );
    await terminarAnimaciones(page);
    await screenshot(page, 'mis-pedidos-en-soriana');
    // no conversation: the close icon closes at once
    await detalle(page).locator('app-header .slot-left').click();
    await esperarQueNoHaya(page, 'page-detalle-pedido');
  });
});

describe('order history after a purchase (demo-full)', () => {
  let app: App;

  before(async () => {
    // This suite has its own app instance, so the purchase below cannot alter the lists that the
    // journeys above compare.
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it("es: the order just placed at checkout heads the maker store's list, with its own detail", async () => {
    const page = await app.newPage({ lang: 'es' });
    await entrarParaComprar(app, page, 'es');
    await abrirCarrito(page, 'es');
    await abrirCheckout(page);
    await elegirDireccion(page, 'Calle Orizaba 87');
    await elegirEntrega(page);
    await enResumen(page);
    await comprar(page);
    // The number has to be read while the receipt is open, since the next step closes it. It is
    // the only link between the purchase and the history row.
    const numero = await numeroDelRecibo(page);
    await page.locator(`${RECIBO} app-header .slot-left`).click();
    await esperarQueNoHaya(page, RECIBO);
    // Both the receipt and the purchase page must be gone before the profile tab is tapped.
    await esperarQueNoHaya(page, 'page-tus-compras');

    await abrirMisPedidos(page, 'es');
    await historial(page).locator('[data-test="tienda-tab"].activa', { hasText: 'Rappi' }).waitFor();
    // The new order must be the first row, not merely present somewhere in the list.
    await esperarFilas(page, (n) => n[0] === numero, 'the order just placed first');
    await filas(page).first().click();
    await detalle(page).locator('[data-test="detalle-linea"]').first().waitFor();
    await terminarAnimaciones(page);
    await screenshot(page, 'mis-pedidos-recien-comprado-es');
    await detalle(page).locator('app-header .slot-left').click();
    // No chat was started for this order, so the page closes without a confirmation to answer.
    await esperarQueNoHaya(page, 'page-detalle-pedido');
  });
});
