/*
 * Exercises the demo server's catalogue and basket routes over HTTP, from reading the
 * classification tree to saving, reading and emptying a basket. One server starts for the whole
 * suite, and two member tokens and one menu are created before the tests run. The tests share that
 * server and what it stores, so products saved under the common menu stay there afterwards; the
 * removal test makes a menu of its own for that reason. Requests go through small helpers that add
 * the route prefix and use user 7's token unless another is given.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DemoServer, createDemoServer } from '../src/server';
import { cliente } from './client';

describe('demo basket catalogue and baskets', () => {
  let demo: DemoServer;
  let ana: string;
  let sam: string;
  let menu: number;
  // The client takes a function and not the server, because demo is still unassigned while the
  // describe body runs.
  const { call, post } = cliente(() => demo);
  // The default token is evaluated at each call, so it picks up the value that before assigns
  // later.
  const get = (q: string, token = ana) => call(`MiCanasta/${q}`, {}, token);
  const guardar = (body: Record<string, unknown>, token = ana) => post('MiCanasta/AddUpdMiCanasta/', body, token);
  const lista = (q: string) => get(`GetPresentacionesXClasificacion?${q}`);
  const nombres = (filas: Array<{ Presentacion?: string; name?: string }>) => filas.map((f) => f.Presentacion ?? f.name);

  before(async () => {
    demo = await createDemoServer({ port: 0 });
    // The ! hides a possible undefined from the compiler, so ids 7 and 9 must exist among the demo
    // users.
    const usuario = (id: number) => demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === id)!).token;
    ana = usuario(7);
    sam = usuario(9);
    // Must follow the tokens: the menu belongs to the member whose token creates it, and the save
    // tests rely on user 7 owning it.
    menu = (await post('AppMenu/crear', { nombre: 'Extras' }, ana)).body.idMenu;
  });
  after(() => demo.close());

  it('the tree has three levels in both languages, children on demand', async () => {
    // Parent 0 asks for the top level. hasChildren tells a caller whether asking for the next
    // level is worthwhile.
    const arriba = (await get('GetClassificationsByIdParent?idParent=0&prefCodIdioma=en&codPais=us')).body;
    assert.deepEqual(arriba, [
      { id: 1, name: 'Pantry', hasChildren: true },
      { id: 2, name: 'Produce', hasChildren: true },
      { id: 3, name: 'Meat', hasChildren: true },
      { id: 4, name: 'Bakery', hasChildren: false },
    ]);
    assert.deepEqual(nombres((await get('GetClassificationsByIdParent?idParent=1&prefCodIdioma=es&codPais=mx')).body), [
      'Café y té',
      'Aceites',
      'Granos',
    ]);
    assert.deepEqual((await get('GetClassificationsByIdParent?idParent=11&prefCodIdioma=es&codPais=mx')).body, [
      { id: 111, name: 'Café', hasChildren: false },
      { id: 112, name: 'Té', hasChildren: false },
    ]);
    // The path 1, 11, 111 ends here: a node without children answers an empty list, not an error.
    assert.deepEqual((await get('GetClassificationsByIdParent?idParent=111&prefCodIdioma=es&codPais=mx')).body, []);
  });

  it('a department lists the products below it, page by page; a search matches names without case or accents', async () => {
    const base = 'IdCatClasificacion=2&textoBusqueda=&prefIdioma=es&codPais=mx&idQVT=101';
    // Page 1 holds all six products, so page 2 checks that reading past the end gives an empty
    // list.
    const p1 = (await lista(`${base}&Pagina=1`)).body;
    const p2 = (await lista(`${base}&Pagina=2`)).body;
    assert.equal(p1.length, 6);
    assert.deepEqual(nombres(p2), []);
    assert.ok(nombres(p1).includes('Limón sin semilla') && nombres(p1).includes('Brócoli'));
    // CAFE differs from Café in both case and accent, yet both coffee products must match.
    assert.deepEqual(nombres((await lista('IdCatClasificacion=1&Pagina=1&textoBusqueda=CAFE&prefIdioma=es&codPais=mx&idQVT=101')).body), [
      'Café molido 400 g',
      'Café en grano 1 kg',
    ]);
    // The same department has products for area 101, so the empty list here comes from area id 0.
    assert.deepEqual((await lista('IdCatClasificacion=1&Pagina=1&textoBusqueda=&prefIdioma=es&codPais=mx&idQVT=0')).body, []);
  });

  // area, weighed product: unit id, weight of a piece, unit, price
  const pesados: Array<[string, number, number, number, string, number]> = [
    ['Mexico weighs in kilograms', 101, 1, 0.25, 'kg', 36],
    ['the United States in pounds', 201, 13, 0.5, 'lb', 2.49],
  ];
  for (const [caso, idQVT, unidad, minima, texto, precio] of pesados) {
    it(`${caso}; pieces carry no weight`, async () => {
      // codPais is x in both cases, so unit, minimum weight and price can differ only through
      // idQVT.
      const filas = (await lista(`IdCatClasificacion=211&Pagina=1&textoBusqueda=&prefIdioma=en&codPais=x&idQVT=${idQVT}`)).body;
      // The area row id is idQVT * 100000 + IdPresentacion: for area 201 and product 9201 that is
      // 20100000 + 9201 = 20109201. The ids sent by the saves and removals below follow the same
      // pattern.
      assert.deepEqual(filas[0], {
        IdPresentacion: 9201,
        IdRelQVTPresentacion: idQVT * 100000 + 9201,
        Presentacion: 'Seedless limes',
        Precio: precio,
        Unidad: texto,
        IdCatUnidadMedida: unidad,
        CantidadMinima: minima,
      });
      // Bread is sold by the piece, which shows as 0 in both the unit id and the minimum weight.
      const pan = (await lista(`IdCatClasificacion=4&Pagina=1&textoBusqueda=&prefIdioma=en&codPais=x&idQVT=${idQVT}`)).body[0];
      assert.deepEqual([pan.IdCatUnidadMedida, pan.CantidadMinima], [0, 0]);
    });
  }

  it('saves put, change and take out products; the basket answers pieces, weight and amount', async () => {
    const cuerpo = (id: number, cantidad: number, activo = true) => ({
      IdCatMenus: menu,
      IdPresentacion: id,
      IdRelQVTPresentacion: 20100000 + id,
      Cantidad: cantidad,
      Activo: activo,
    });
    // The order matters. The second save of 9401 replaces quantity 2 with 3 and does not add up to
    // 5; the second save of 9104, with Activo false, takes out the row the first one put in.
    for (const b of [cuerpo(9201, 1.5), cuerpo(9401, 2), cuerpo(9104, 1), cuerpo(9401, 3), cuerpo(9104, 1, false)]) {
      const r = await guardar(b);
      assert.equal(r.status, 200, JSON.stringify(b));
    }
    const canasta = (await get(`GetMiCanasta?idMenu=${menu}&idQVT=201&CodIdioma=en`)).body;
    // A lime piece counts as 0.5 lb, so 1.5 lb gives 1.5 / 0.5 = 3 pieces, and 1.5 * 2.49 = 3.735
    // is rounded to 3.74. For bread, quantity and pieces are the same number: 3 * 3.79 = 11.37.
    assert.deepEqual(
      canasta.map((f: Record<string, unknown>) => [
        f['Descripcion'],
        f['Cantidad'],
        f['CantidadPieza'],
        f['PrecioUnitario'],
        f['Importe'],
        f['Display'],
      ]),
      [
        ['Seedless limes', 1.5, 3, 2.49, 3.74, 'lb'],
        ['Whole wheat bread', 3, 3, 3.79, 11.37, 'each'],
      ],
    );
    // The rows were saved for area 201, so the same menu read for area 101 is empty.
    assert.deepEqual((await get(`GetMiCanasta?idMenu=${menu}&idQVT=101&CodIdioma=es`)).body, []);
  });

  // Tokens are wrapped in functions because this table is built before ana and sam have values.
  // The third row pairs product 9401 with the area row of 9402: both ids may be well formed and
  // still not belong together.
  const rechazos: Array<[string, Record<string, unknown>, () => string, number]> = [
    ["another member's menu", { IdPresentacion: 9401, IdRelQVTPresentacion: 20109401, Cantidad: 1, Activo: true }, () => sam, 403],
    ['a product not sold in the area', { IdPresentacion: 9402, IdRelQVTPresentacion: 20109402, Cantidad: 1, Activo: true }, () => ana, 404],
    ['an area row of another product', { IdPresentacion: 9401, IdRelQVTPresentacion: 20109402, Cantidad: 1, Activo: true }, () => ana, 404],
    ['no quantity', { IdPresentacion: 9401, IdRelQVTPresentacion: 20109401, Activo: true }, () => ana, 400],
    ['no sign-in', { IdPresentacion: 9401, IdRelQVTPresentacion: 20109401, Cantidad: 1, Activo: true }, () => '', 403],
  ];
  for (const [caso, b, token, status] of rechazos) {
    it(`a save for ${caso} is refused`, async () => {
      assert.equal((await guardar({ IdCatMenus: menu, ...b }, token())).status, status);
    });
  }

  it("removing one extra answers whether it was there; emptying answers 0 for a menu not the caller's", async () => {
    // A separate menu keeps the counts below independent of what the save test left behind.
    const otro = (await post('AppMenu/crear', { nombre: 'Otro' }, ana)).body.idMenu;
    await guardar({ IdCatMenus: otro, IdPresentacion: 9106, IdRelQVTPresentacion: 10109106, Cantidad: 2, Activo: true });
    await guardar({ IdCatMenus: otro, IdPresentacion: 9107, IdRelQVTPresentacion: 10109107, Cantidad: 1, Activo: true });
    assert.equal((await get(`EliminarProductoExtra?idMenu=${otro}&idRelQVTPresentacion=10109106`)).body, true);
    // Removing the same product twice is not an error; the second answer just says nothing was
    // there.
    assert.equal((await get(`EliminarProductoExtra?idMenu=${otro}&idRelQVTPresentacion=10109106`)).body, false);
    // Another member gets false and 0 instead of a refusal, and the basket must stay intact: the
    // length of 1 below is product 9107, still there after both attempts.
    assert.equal((await get(`EliminarProductoExtra?idMenu=${otro}&idRelQVTPresentacion=10109107`, sam)).body, false);
    assert.equal((await get(`EliminarMiCanasta?idMenu=${otro}`, sam)).body, 0);
    assert.equal((await get(`GetMiCanasta?idMenu=${otro}&idQVT=101&CodIdioma=es`)).body.length, 1);
    assert.ok((await get(`EliminarMiCanasta?idMenu=${otro}`)).body > 0);
    assert.deepEqual((await get(`GetMiCanasta?idMenu=${otro}&idQVT=101&CodIdioma=es`)).body, []);
  });
});
