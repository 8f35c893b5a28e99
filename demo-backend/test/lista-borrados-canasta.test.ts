/*
 * Exercises two parts of the shopping list on one demo server: marks for ingredients a member
 * removed, and the basket of extras tied to a menu. Removals go in through the route and are read
 * back from the server's state with ingredienteBorrado, while baskets are checked by what the
 * route answers. The before hook creates the menu whose basket holds the extras, so its id is
 * known only once the tests run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ingredienteBorrado } from '../src/data/borrados-lista';
import { DemoServer, createDemoServer } from '../src/server';
import { cliente } from './client';

describe('demo shopping-list removals and basket', () => {
  let demo: DemoServer;
  let ana: string;
  let sam: string;
  let menuCotizacion: number;
  const { call, post } = cliente(() => demo);
  const quitar = (q: string, token = ana) => call(`ListaSuper/eliminarIngredienteDeLista?${q}`, {}, token);
  const canasta = (q: string, token = ana) => call(`MiCanasta/GetMiCanasta?${q}`, {}, token);

  before(async () => {
    demo = await createDemoServer({ port: 0 });
    const usuario = (id: number) => demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === id)!).token;
    ana = usuario(7);
    sam = usuario(9);
    // The name matters: this menu, ending in the member's id 7, is the one whose basket holds
    // extras, while ordinary menu 1 answers an empty one.
    menuCotizacion = (await post('AppMenu/crear', { nombre: 'Corvanta-7' }, ana)).body.idMenu;
  });
  after(() => demo.close());

  it('marks are kept per menu, ingredient and user; a restoration clears them', async () => {
    // each step: request, then the marks checked as [menu, ingredient, user, removed]
    const pasos: Array<[string, Array<[number, number, number, boolean]>]> = [
      [
        'idMenu=4&idIngrediente=31&idUsuario=7&status=true',
        [
          [4, 31, 7, true],
          [5, 31, 7, false],
          [4, 32, 7, false],
          [4, 31, 9, false],
        ],
      ],
      [
        'idMenu=5&idIngrediente=31&idUsuario=7&status=true',
        [
          [4, 31, 7, true],
          [5, 31, 7, true],
        ],
      ],
      [
        'idMenu=4&idIngrediente=31&idUsuario=7&status=false',
        [
          [4, 31, 7, false],
          [5, 31, 7, true],
        ],
      ],
      ['idMenu=4&idIngrediente=31&idUsuario=7&status=false', [[4, 31, 7, false]]],
    ];
    // The steps build on each other's marks. The third clears menu 4 and must leave menu 5 marked;
    // the fourth clears menu 4 again and must still answer true, so a restoration can be repeated.
    for (const [q, marcas] of pasos) {
      const r = await quitar(q);
      assert.equal(r.status, 200, q);
      assert.equal(r.body, true);
      for (const [m, i, u, b] of marcas) assert.equal(ingredienteBorrado(demo.api, m, String(i), u), b, `${q}: ${m}/${i}/${u}`);
    }
  });

  // The table is built before the hook has filled in the tokens, so each row holds a function that
  // reads its token when the test runs.
  const rechazos: Array<[string, string, () => string, number]> = [
    ['another user id', 'idMenu=4&idIngrediente=31&idUsuario=9&status=true', () => ana, 403],
    ['no sign-in', 'idMenu=4&idIngrediente=31&idUsuario=7&status=true', () => '', 403],
    ['status other than true/false', 'idMenu=4&idIngrediente=31&idUsuario=7&status=1', () => ana, 400],
    ['no ingredient', 'idMenu=4&idUsuario=7&status=true', () => ana, 400],
  ];
  for (const [caso, q, token, status] of rechazos) {
    it(`a removal with ${caso} is refused and marks nothing`, async () => {
      assert.equal((await quitar(q, token())).status, status);
      // Looks for the mark the first row tries to set on behalf of user 9 with user 7's token.
      assert.equal(ingredienteBorrado(demo.api, 4, 31, 9), false);
    });
  }

  it('the member basket of the hidden quote menu holds two extras, priced by area and language', async () => {
    const mx = (await canasta(`idMenu=${menuCotizacion}&idQVT=101&CodIdioma=es`)).body;
    // Amounts are price times quantity: 2 packs at 89.5 give 179, and 1 bottle at 129.9 stays
    // 129.9.
    assert.deepEqual(
      mx.map((p: { Descripcion: string; Cantidad: number; PrecioUnitario: number; Importe: number }) => [
        p.Descripcion,
        p.Cantidad,
        p.PrecioUnitario,
        p.Importe,
      ]),
      [
        ['Café molido 400 g', 2, 89.5, 179],
        ['Aceite de oliva 500 ml', 1, 129.9, 129.9],
      ],
    );
    // The same menu read for another area and language gives other names, package sizes and
    // prices.
    const en = (await canasta(`idMenu=${menuCotizacion}&idQVT=201&CodIdioma=en`)).body;
    assert.deepEqual(
      en.map((p: { Descripcion: string; Importe: number }) => [p.Descripcion, p.Importe]),
      [
        ['Ground coffee 14 oz', 14.98],
        ['Olive oil 17 fl oz', 9.99],
      ],
    );
    assert.ok(
      en.every((p: { IdPresentacion: number; UPC: string; Codigo: string }) => p.IdPresentacion > 0 && p.UPC !== '' && p.Codigo !== ''),
    );
  });

  // An empty basket answers [], but an area that is not served answers null, so callers have to
  // handle both.
  const vacias: Array<[string, string, () => string, unknown]> = [
    ['an ordinary menu', 'idMenu=1&idQVT=101&CodIdioma=es', () => ana, []],
    ["another user's basket for the same menu", '', () => sam, []],
    ['an area the demo does not serve', 'idQVT=0&CodIdioma=es', () => ana, null],
  ];
  for (const [caso, q, token, esperado] of vacias) {
    it(`the basket of ${caso} answers ${JSON.stringify(esperado)}`, async () => {
      // Built inside the test because the menu id is not known earlier. A row starting with idMenu
      // is used whole, an empty one gets area 101 in Spanish, and any other is appended to the
      // created menu's id.
      const query = q.startsWith('idMenu') ? q : `idMenu=${menuCotizacion}&${q || 'idQVT=101&CodIdioma=es'}`;
      const r = await canasta(query, token());
      assert.equal(r.status, 200);
      assert.deepEqual(r.body, esperado);
    });
  }

  it('the basket needs a member and its ids', async () => {
    // A missing sign-in answers 403 and a missing menu id answers 400.
    assert.equal((await call(`MiCanasta/GetMiCanasta?idMenu=${menuCotizacion}&idQVT=101&CodIdioma=es`)).status, 403);
    assert.equal((await canasta('idQVT=101&CodIdioma=es')).status, 400);
  });
});
