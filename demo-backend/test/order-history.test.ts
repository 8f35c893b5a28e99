/*
 * Checks the order lists, product lines, status names and checkout of the demo server through its
 * HTTP routes. A query builder fills in neutral filters, and each test overrides the ones it is
 * about. Two list routes serve two kinds of store, and several tests compare them. The server is
 * started once, so orders placed by one test remain for the next, and the country test has to
 * restore the account it switches.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { orderStore } from '../src/data/pedidos';
import { DemoServer, createDemoServer } from '../src/server';
import { cliente } from './client';
import { lineaSoriana } from './lineas';

/**
 * Declares just the fields the tests use with a type; the others are read through the index
 * signature as unknown.
 */
type Fila = Record<string, unknown> & { orderId: number; createdDate: string; statusId: number };

describe('demo order history routes', () => {
  let demo: DemoServer;
  let ana: string;
  let sam: string;
  let pablo: string;
  const { call, post } = cliente(() => demo);
  const token = (id: number) => demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === id)!).token;
  // The defaults filter nothing: 0 for order number and status, and an empty date. f is spread
  // last, so it can replace any of them, even idUsuario. The cast only satisfies the compiler,
  // since URLSearchParams turns numbers into text itself.
  const q = (f: Record<string, string | number> = {}, idUsuario = 7) =>
    new URLSearchParams({
      idUsuario: String(idUsuario),
      pagina: '1',
      RegistrosPorPagina: '100',
      idOrden: '0',
      fecha: '',
      idEstatusPedido: '0',
      ...f,
    } as Record<string, string>).toString();
  // id goes into the query and tk identifies the caller, so both must change together to read as
  // another member: sam with 9, pablo with 8.
  const lista = (ruta: string, f: Record<string, string | number> = {}, tk = ana, id = 7) => call(`Order/${ruta}?${q(f, id)}`, {}, tk);

  before(async () => {
    demo = await createDemoServer({ port: 0 });
    ana = token(7);
    sam = token(9);
    pablo = token(8);
  });
  after(() => demo.close());

  it('the demo member has more than 100 maker-store orders: pages of 100, newest first, statuses 1 to 5', async () => {
    const p1 = await lista('getOrdersByUserApp');
    const p2 = await lista('getOrdersByUserApp', { pagina: 2 });
    assert.equal(p1.status, 200);
    assert.equal(p1.body.length, 100);
    assert.ok(p2.body.length > 0);
    const fechas = [...p1.body, ...p2.body].map((f: Fila) => f.createdDate);
    // Dates are compared as text. Joining both pages first also checks the order across the page
    // border, and sorting a copy keeps fechas as it was received.
    assert.deepEqual(fechas, [...fechas].sort().reverse());
    // The default sort compares values as text, which is enough for single-digit statuses.
    assert.deepEqual([...new Set([...p1.body, ...p2.body].map((f: Fila) => f.statusId))].sort(), [1, 2, 3, 4, 5]);
    assert.ok(
      p1.body.some((f: Fila) => f['numeroTarjeta'] === ''),
      'some paid without a card',
    );
    // At most four characters of a card number may appear; the empty value of orders paid without
    // a card passes too.
    assert.ok(p1.body.every((f: Fila) => String(f['numeroTarjeta']).length <= 4));
  });

  it('a few Soriana orders with statuses 1 to 3, and a few US orders for the US member', async () => {
    const s = await lista('getOrdersSorianaByUserApp');
    assert.ok(s.body.length >= 3 && s.body.length < 10);
    assert.deepEqual([...new Set(s.body.map((f: Fila) => f.statusId))].sort(), [1, 2, 3]);
    const us = await lista('getOrdersByUserApp', {}, sam, 9);
    assert.ok(us.body.length > 0 && us.body.length < 10);
    assert.ok(us.body.every((f: Fila) => f['cp'] === '45202'));
    // A member without orders gets an empty list, not an error.
    assert.deepEqual((await lista('getOrdersByUserApp', {}, pablo, 8)).body, []);
  });

  it('a member in two countries reads in each only the orders placed there, as the account is set now', async () => {
    // Written straight into the store and not through a route, so the order can carry country us
    // while user 7's account is still set to mx.
    const dolares = orderStore(demo.api).guardarPedido(
      7,
      { CodPais: 'us', IdQVT: 201, DireccionEntrega: { CodigoPostal: '45202' }, LstProductos: [] },
      12.5,
    );
    const numeros = async (ruta: string) => ((await lista(ruta)).body as Fila[]).map((f) => f.orderId);
    // Changes only the account's country; the orders stay as they are, so any difference in the
    // lists comes from this setting.
    const pais = (CodPais: string) => post('Account/UpdateUserLogin', { IdUsuario: 7, PrefCodIdioma: 'es', CodPais }, ana);
    // A failed assertion must still put the account back to mx, because the tests after this one
    // read user 7's Mexican orders.
    try {
      assert.ok(!(await numeros('getOrdersByUserApp')).includes(dolares.IdEncPedido));
      await pais('us');
      // Exact equality also shows that the Mexican orders are hidden while the account is set to
      // us.
      assert.deepEqual(await numeros('getOrdersByUserApp'), [dolares.IdEncPedido]);
      assert.deepEqual(await numeros('getOrdersSorianaByUserApp'), []);
    } finally {
      await pais('mx');
    }
    const enMexico = await numeros('getOrdersByUserApp');
    assert.ok(enMexico.length === 100 && !enMexico.includes(dolares.IdEncPedido));
    assert.ok((await numeros('getOrdersSorianaByUserApp')).length > 0);
  });

  it('filters by number, status and day', async () => {
    const todas = (await lista('getOrdersByUserApp')).body as Fila[];
    // Taking index 7 needs at least eight orders in the list; the row's own number and day then
    // serve as filters.
    const una = todas[7];
    assert.deepEqual(
      (await lista('getOrdersByUserApp', { idOrden: una.orderId })).body.map((f: Fila) => f.orderId),
      [una.orderId],
    );
    const en3 = (await lista('getOrdersByUserApp', { idEstatusPedido: 3 })).body as Fila[];
    assert.ok(en3.length > 0 && en3.every((f) => f.statusId === 3));
    const dia = una.createdDate.slice(0, 10);
    // The filter is sent as a full timestamp but selects a whole day: the first ten characters of
    // createdDate have to match.
    const delDia = (await lista('getOrdersByUserApp', { fecha: `${dia}T00:00:00.000Z` })).body as Fila[];
    assert.ok(delDia.some((f) => f.orderId === una.orderId));
    assert.ok(delDia.every((f) => f.createdDate.startsWith(dia)));
  });

  // URLSearchParams percent-encodes the first value, so it arrives as one idOrden holding an
  // ampersand and not as a second idUsuario. Malformed values answer 400, while a well-formed id
  // of someone else answers 403.
  for (const [nombre, f, status] of [
    ['a number that carries other keys', { idOrden: '5&idUsuario=8' }, 400],
    ['a date that is no date', { fecha: 'ayer' }, 400],
    ["another member's id", { idUsuario: 8 }, 403],
  ] as const) {
    it(`refuses ${nombre}`, async () => {
      const r = await call(`Order/getOrdersByUserApp?${q(f as Record<string, string | number>)}`, {}, ana);
      assert.equal(r.status, status);
    });
  }

  it("product lines by store, only of the member's own orders", async () => {
    const [p] = (await lista('getOrdersByUserApp')).body as Fila[];
    const lineas = await post('Order/getProductsFromTheOrder', { orderId: p.orderId, IdQVT: p['IdQVT'] }, ana);
    assert.equal(lineas.status, 200);
    assert.ok(lineas.body.length >= 3);
    // Object.keys follows insertion order for these names, so this fixes the order of the fields
    // as well as the set; an additional field would fail.
    assert.deepEqual(Object.keys(lineas.body[0]), ['quantity', 'display', 'name', 'price']);
    const [s] = (await lista('getOrdersSorianaByUserApp')).body as Fila[];
    assert.equal((await post('Order/getProductsSorianaFromTheOrder', { orderId: s.orderId }, ana)).status, 200);
    // the wrong store's call, or another member, finds nothing
    assert.equal((await post('Order/getProductsSorianaFromTheOrder', { orderId: p.orderId }, ana)).status, 404);
    // The order number exists but belongs to user 7. The answer is the same 404 as for the wrong
    // store, so the status does not reveal that the order is there.
    assert.equal((await post('Order/getProductsFromTheOrder', { orderId: p.orderId, IdQVT: 0 }, pablo)).status, 404);
  });

  it('a basket placed at the Soriana checkout is listed first', async () => {
    const cesta = await post(
      'Soriana/CreateBasket',
      {
        Basket: {
          address: { address1: 'Calle Pitic 120', zipCode: '83150', province: 'Sonora', city: 'Hermosillo' },
          lineItems: [lineaSoriana('Tomate', 2)],
          costoEnvio: 49,
          total: 63,
        },
        Extras: [],
      },
      ana,
    );
    // The list is newest first, so the order just placed must be at index 0. Its address fields
    // come back under other keys than those sent, for example zipCode as cp, and 1 is the status a
    // new order starts with.
    const [primera] = (await lista('getOrdersSorianaByUserApp')).body as Fila[];
    assert.equal(primera.orderId, cesta.body.IdEncPedido);
    assert.deepEqual(
      [primera['adress'], primera['cp'], primera['estado'], primera['municipio'], primera.statusId],
      ['Calle Pitic 120', '83150', 'Sonora', 'Hermosillo', 1],
    );
  });

  it('status names in both languages', async () => {
    const es = await call('Order/getEstatusPedido?prefCodIdioma=es', {}, ana);
    const en = await call('Order/getEstatusPedido?prefCodIdioma=en', {}, ana);
    assert.deepEqual(
      es.body.slice(0, 4).map((e: { estatusPedido: string }) => e.estatusPedido),
      ['Confirmado', 'En proceso', 'En camino', 'Entregado'],
    );
    assert.deepEqual(en.body[0], { idEstatusPedido: 1, estatusPedido: 'Confirmed' });
  });

  it('serves the chat stand-in script', async () => {
    const r = await call('ChatDemo/conversations.js');
    assert.equal(r.status, 200);
    assert.match(r.type, /javascript/);
    // HubSpotConversations is the object through which a page controls the HubSpot chat widget,
    // and hsConversationsOnReady holds the callbacks to run once that object exists. A page
    // written for the widget needs both names.
    assert.match(r.body, /HubSpotConversations/);
    assert.match(r.body, /hsConversationsOnReady/);
  });
});
