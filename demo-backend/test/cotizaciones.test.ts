/*
 * Starts one demo server and posts shopping-list quotes to it, checking the replies against the
 * recipes and menus in that server's own store. A table of store cases drives the main test: pedir
 * sends each case, and the reply is checked for complete ingredients, whole packages, rounded
 * totals and product codes. Those runs also record which ingredients had no product, and a later
 * test compares the records, so the case tests must run first. Further tests cover scaling by
 * diners, language, removal marks, refused bodies and another member's menu.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DemoMenu } from '../src/data/menus';
import { upc } from '../src/data/productos';
import { DemoReceta } from '../src/data/recipes';
import { DemoServer, createDemoServer } from '../src/server';
import { cliente } from './client';
import { marcarIngrediente } from '../src/data/borrados-lista';

/**
 * Describes both the entries in an ingredient's lstPresentacion and the rows of the reply's
 * Presentaciones. An idPresentacion of 0 stands for an ingredient that the store has no product
 * for.
 */
interface Presentacion {
  idIngrediente: number;
  idPresentacion: number;
  nombre: string;
  cantidadPresentacion: number;
  precio: number;
  Total: number;
  codigo: string;
  sku: string;
  display: string;
}
/**
 * The tests read lstPresentacion[0] without checking the length, so even an unmatched ingredient
 * must come back with one entry.
 */
interface Ingrediente {
  IdCatIngredientes: number;
  Descripcion: string;
  Cantidad: number;
  CantidadEquival: number;
  NombreCortoUnidadMedidaEquival: string;
  lstPresentacion: Presentacion[];
  borrado: boolean;
}

describe('quote routes of the maker store, Kroger and Soriana', () => {
  let demo: DemoServer;
  let ana: string;
  let sam: string;
  let guest: string;
  let deAna: DemoMenu;
  let deSam: DemoMenu;
  // The client takes a function because demo is still unassigned here; the before hook sets it
  // later.
  const { post } = cliente(() => demo);

  before(async () => {
    // Port 0 lets the operating system pick a free port, so this server cannot collide with one
    // started by another test file.
    demo = await createDemoServer({ port: 0 });
    const token = (id: number) => demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === id)!).token;
    ana = token(7);
    sam = token(9);
    guest = demo.api.issueGuestToken();
    const menus = demo.api.store.get('menus') as DemoMenu[];
    deAna = menus.find((m) => m.idUsuario === 7)!;
    deSam = menus.find((m) => m.idUsuario === 9)!;
  });
  after(() => demo.close());

  // Derives the expected ids from stored data: menu rows lead to recipes, and recipes to
  // ingredients. Number is needed because strict comparison tells '5' from 5, and the Set folds an
  // ingredient shared by several recipes into one.
  const ingredientesDe = (menu: DemoMenu) => {
    const recetas = demo.api.store.get('recipes') as DemoReceta[];
    return new Set(
      menu.filas.flatMap((f) => recetas.find((r) => r.IdCatReceta === f.idReceta)!.ingredientes.map((i) => Number(i.ingrediente))),
    );
  };

  // quien and menu are functions because this table is built while the suite is being declared,
  // before the hook has set tokens and menus; plain values would be captured as undefined.
  const casos = [
    {
      ruta: 'Plumora',
      quien: () => ana,
      menu: () => deAna,
      extra: { IdQVT: 101 },
      sistema: 'mx',
      lang: 'es',
      menuExtra: {},
      moneda: /^PLM-/,
    },
    {
      ruta: 'Soriana',
      quien: () => ana,
      menu: () => deAna,
      extra: {},
      sistema: 'mx',
      lang: 'es',
      menuExtra: { zipCode: '06700' },
      moneda: /^SOR-/,
    },
    {
      ruta: 'Plumora',
      quien: () => sam,
      menu: () => deSam,
      extra: { IdQVT: 0 },
      sistema: 'us',
      lang: 'en',
      menuExtra: {},
      moneda: /^PLU-/,
    },
    {
      ruta: 'Kroger',
      quien: () => sam,
      menu: () => deSam,
      extra: {},
      sistema: 'us',
      lang: 'en',
      menuExtra: { locationId: '01400943' },
      moneda: /^KRG-/,
    },
  ];

  // A default parameter replaces undefined but not null, so passing null for comensales really
  // sends null. menuExtra goes inside the menu entry, while extra goes at the top level of the
  // body.
  const pedir = (c: (typeof casos)[number], comensales: number | null = 4, quien = c.quien()) =>
    post(
      `Order/getListaPresetaciones${c.ruta}`,
      {
        Menus: [{ id: c.menu().idMenu, comensales, nombreMenu: 'Semana', ...c.menuExtra }],
        PrefIdioma: c.lang,
        PrefSistem: c.sistema,
        ...c.extra,
      },
      quien,
    );

  // Keyed by route and system, such as 'Plumora-mx', because Plumora appears once for each
  // country.
  const faltantes = new Map<string, number[]>();

  for (const c of casos) {
    it(`${c.ruta} (${c.sistema}): every ingredient of the menu, whole packages, products matched, a few missing`, async () => {
      const { status, body } = await pedir(c);
      assert.equal(status, 200);
      const ingredientes = body.Ingredientes as Ingrediente[];
      // Comparing sets catches a missing or a surplus ingredient, whatever order the rows come in.
      assert.deepEqual(new Set(ingredientes.map((i) => i.IdCatIngredientes)), ingredientesDe(c.menu()));
      const sin = ingredientes.filter((i) => i.lstPresentacion[0].idPresentacion === 0);
      assert.ok(sin.length >= 1 && sin.length <= 3, `missing: ${sin.length}`);
      faltantes.set(`${c.ruta}-${c.sistema}`, sin.map((i) => i.IdCatIngredientes).sort());
      const productos = body.Presentaciones as Presentacion[];
      // Presentaciones holds one row per matched ingredient: with 20 ingredients and 2 missing, 18
      // products are expected.
      assert.equal(productos.length, ingredientes.length - sin.length);
      for (const p of productos) {
        assert.ok(Number.isInteger(p.cantidadPresentacion) && p.cantidadPresentacion >= 1);
        // Rounding to cents removes floating-point residue: 19.9 × 3 gives about 5970 after the ×
        // 100, which rounds to 5970 and yields 59.7.
        assert.equal(p.Total, Math.round(p.precio * p.cantidadPresentacion * 100) / 100);
        assert.match(p.codigo, c.moneda);
        // Rebuilding the sku from its first 11 characters must give the same text, so a wrong
        // ending fails here.
        assert.equal(p.sku, upc(p.sku.slice(0, 11)));
        assert.ok(p.nombre.endsWith(p.display));
      }
      // a price a shopper would expect: pesos for Mexico, dollars for the US
      const leche = productos.find((p) => /Leche|milk/i.test(p.nombre));
      // Milk may be among the ingredients the store lacks, so the price range is checked only when
      // a milk product was found.
      if (leche) assert.ok(c.sistema === 'mx' ? leche.precio > 15 && leche.precio < 40 : leche.precio > 0.9 && leche.precio < 3);
      assert.equal(
        ingredientes.every((i) => i.borrado === false),
        true,
      );
      assert.equal('Extras' in body, c.ruta === 'Soriana');
      if (c.ruta === 'Soriana') assert.equal(body.Extras.costoEnvio, 49.5);
    });
  }

  // Reads what the case tests stored. Run alone, both sides would be undefined, hence equal, and
  // the assertions would fail.
  it('the chains lack different ingredients', () => {
    const mx = [faltantes.get('Plumora-mx'), faltantes.get('Soriana-mx')];
    const us = [faltantes.get('Plumora-us'), faltantes.get('Kroger-us')];
    assert.notDeepEqual(mx[0], mx[1]);
    assert.notDeepEqual(us[0], us[1]);
  });

  it('amounts follow the diners, and the packages cover them', async () => {
    const c = casos[0];
    const cuatro = (await pedir(c, 4)).body.Ingredientes as Ingrediente[];
    const ocho = (await pedir(c, 8)).body.Ingredientes as Ingrediente[];
    for (const i of cuatro) {
      const doble = ocho.find((x) => x.IdCatIngredientes === i.IdCatIngredientes)!;
      // Both amounts may be rounded, so doubling is checked with a margin. For 250 at four diners
      // the margin is 0.02 + 0.25, so eight diners may give from 499.73 to 500.27.
      assert.ok(Math.abs(doble.Cantidad - 2 * i.Cantidad) <= 0.02 + i.Cantidad * 0.001, i.Descripcion);
      const p = doble.lstPresentacion[0];
      // Packages need not double, since one package may cover both amounts; the count just must
      // not shrink when the diners do not.
      if (p.idPresentacion !== 0) assert.ok(p.cantidadPresentacion >= (i.lstPresentacion[0].cantidadPresentacion as number));
    }
    // no diners given: each row's own
    assert.equal((await pedir(c, null)).status, 200);
  });

  // Menu, country and diners are the same in both requests, so PrefIdioma alone accounts for the
  // different ingredient and product names.
  it('texts come in the request language', async () => {
    const es = (
      await post(
        'Order/getListaPresetacionesPlumora',
        { Menus: [{ id: deAna.idMenu, comensales: 2 }], PrefIdioma: 'es', PrefSistem: 'mx', IdQVT: 0 },
        ana,
      )
    ).body;
    const en = (
      await post(
        'Order/getListaPresetacionesPlumora',
        { Menus: [{ id: deAna.idMenu, comensales: 2 }], PrefIdioma: 'en', PrefSistem: 'mx', IdQVT: 0 },
        ana,
      )
    ).body;
    const nombres = (b: { Ingredientes: Ingrediente[] }) => b.Ingredientes.map((i) => i.Descripcion);
    assert.ok(nombres(es).includes('Huevo'));
    assert.ok(nombres(en).includes('Egg'));
    assert.ok(es.Presentaciones.some((p: Presentacion) => p.nombre.startsWith('Huevo blanco')));
    assert.ok(en.Presentaciones.some((p: Presentacion) => p.nombre.startsWith('Large white eggs')));
  });

  it('an ingredient removed from the entry menu comes back marked', async () => {
    const { body } = await pedir(casos[0]);
    const conProducto = (body.Ingredientes as Ingrediente[]).find((i) => i.lstPresentacion[0].idPresentacion !== 0)!;
    marcarIngrediente(demo.api, deAna.idMenu, conProducto.IdCatIngredientes, 7, true);
    const otra = (await pedir(casos[0])).body.Ingredientes as Ingrediente[];
    assert.equal(otra.find((i) => i.IdCatIngredientes === conProducto.IdCatIngredientes)!.borrado, true);
    // Takes the mark off again, because the store is shared by the whole suite and later quotes of
    // this menu would otherwise still carry it.
    marcarIngrediente(demo.api, deAna.idMenu, conProducto.IdCatIngredientes, 7, false);
  });

  // Each row holds the case name, route, body, token getter and expected status. The unknown-area
  // row sends an empty menu list, so the refusal has to come from IdQVT and not from a menu.
  const rechazos: Array<[string, string, unknown, () => string, number]> = [
    ['a guest', 'Plumora', { Menus: [], IdQVT: 0 }, () => guest, 403],
    ['no menu list', 'Plumora', { IdQVT: 0 }, () => ana, 400],
    ['five menus', 'Plumora', { Menus: [1, 2, 3, 4, 5].map((id) => ({ id })), IdQVT: 0 }, () => ana, 400],
    ['an unknown delivery area', 'Plumora', { Menus: [], PrefSistem: 'mx', IdQVT: 999 }, () => ana, 400],
    ['a Kroger menu without a location', 'Kroger', { Menus: [{ id: 1 }] }, () => sam, 400],
    ['a Soriana menu outside every store', 'Soriana', { Menus: [{ id: 1, zipCode: '83150' }] }, () => ana, 400],
  ];
  for (const [caso, ruta, cuerpo, quien, status] of rechazos) {
    it(`refuses ${caso}`, async () => {
      assert.equal((await post(`Order/getListaPresetaciones${ruta}`, cuerpo, quien())).status, status);
    });
  }

  // Sam asks for Ana's menu id. The expected answer is two empty lists rather than an error, and
  // the strict comparison also rules out additional keys.
  it("another member's menu prices nothing", async () => {
    const { body } = await post(
      'Order/getListaPresetacionesPlumora',
      { Menus: [{ id: deAna.idMenu, comensales: 2 }], PrefIdioma: 'en', PrefSistem: 'us', IdQVT: 0 },
      sam,
    );
    assert.deepEqual(body, { Ingredientes: [], Presentaciones: [] });
  });
});
