/*
 * Runs one demo server and exercises its address and Soriana basket routes, together with the seed
 * data behind them. Postal-code lookups and address lists are table-driven, and each row states
 * the exact reply, including whether delivery reaches the address. One longer test then saves,
 * updates and deletes an address, changing the main flag that the list tests expect, so it has to
 * come after them. The last tests create a basket and follow it from the reply to the order store
 * and to its web page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CODIGOS_POSTALES, seedDirecciones } from '../src/data/direcciones';
import { orderStore } from '../src/data/pedidos';
import { AREAS_QVT, CADENAS, entregaEn } from '../src/data/tiendas';
import { DemoServer, createDemoServer } from '../src/server';
import { cliente } from './client';
import { lineaSoriana } from './lineas';

/**
 * A complete, acceptable address that other tests spread and override one or two fields of.
 * idDireccionUsuario 0 goes with a new address; the update test replaces it with the id returned
 * by the save.
 */
const nueva = {
  nombre: 'Ana',
  apellido: 'López',
  codigoPostal: '06600',
  estado: 'Ciudad de México',
  municipio: 'Cuauhtémoc',
  direccion: 'Liverpool 5',
  referencias: 'Reja verde',
  telefono: '5512345678',
  principal: false,
  asentamiento: 'Juárez',
  codPais: 'mx',
  ciudad: '',
  idQVT: 102,
  idDireccionUsuario: 0,
};

describe('demo address and Soriana basket routes', () => {
  let demo: DemoServer;
  let ana: string;
  let pablo: string;
  const { call, post } = cliente(() => demo);
  // The default token is evaluated at each call, so it picks up the value that the before hook
  // assigns to ana.
  const lista = (q: string, token = ana) => call(`Direccion/GetUserAddresses?${q}`, {}, token);

  before(async () => {
    demo = await createDemoServer({ port: 0 });
    ana = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!).token;
    pablo = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 8)!).token;
  });
  after(() => demo.close());

  // query, expected rows [Estado, Municipio or Ciudad, Asentamiento, isLimited]
  const consultas: Array<[string, string, Array<[string, string, string, boolean]>]> = [
    [
      'several settlements, one outside unit 101',
      'codigoPostal=06700&codPais=mx&IdQVT=101',
      [
        ['Ciudad de México', 'Cuauhtémoc', 'Roma Norte', true],
        ['Ciudad de México', 'Cuauhtémoc', 'Roma Sur', false],
      ],
    ],
    [
      'a code beginning with 0 in another unit',
      'codigoPostal=06600&codPais=mx&IdQVT=101',
      [['Ciudad de México', 'Cuauhtémoc', 'Juárez', false]],
    ],
    [
      'a code beginning with 0 outside every area',
      'codigoPostal=01000&codPais=mx&IdQVT=0',
      [
        ['Ciudad de México', 'Álvaro Obregón', 'San Ángel', false],
        ['Ciudad de México', 'Álvaro Obregón', 'Tlacopac', false],
      ],
    ],
    ['outside every area', 'codigoPostal=64000&codPais=mx&IdQVT=0', [['Nuevo León', 'Monterrey', 'Centro', false]]],
    [
      "the member's profile code, outside every area",
      'codigoPostal=83150&codPais=mx&IdQVT=0',
      [
        ['Sonora', 'Hermosillo', 'Pitic', false],
        ['Sonora', 'Hermosillo', 'Valle Grande', false],
      ],
    ],
    ['an unknown code', 'codigoPostal=99999&codPais=mx&IdQVT=0', []],
    ['a US zip code with city and state', 'codigoPostal=45202&codPais=us&IdQVT=0', [['Ohio', 'Cincinnati', 'Downtown', true]]],
    ['a US zip in the wrong country', 'codigoPostal=45202&codPais=mx&IdQVT=0', []],
  ];
  for (const [nombre, q, filas] of consultas) {
    it(`getStateCity: ${nombre}`, async () => {
      const r = await call(`Direccion/getStateCity?${q}`, {}, ana);
      assert.equal(r.status, 200);
      // A row with an empty Municipio falls back to Ciudad, as the Cincinnati row may need. The
      // comparison is ordered, so settlements must arrive in the listed order, and an unknown code
      // must give an empty array with status 200 rather than an error.
      assert.deepEqual(
        r.body.map((c: Record<string, unknown>) => [c['Estado'], c['Municipio'] || c['Ciudad'], c['Asentamiento'], c['isLimited']]),
        filas,
      );
    });
  }

  it("the settlements inside a unit lie where the maker store delivers, in that code's own area; the profile code lies outside", () => {
    for (const pais of ['mx', 'us'] as const) {
      // The maker store has a different id per country, so both 1 and 5 are accepted and pais
      // picks the right one.
      const maker = CADENAS.find((c) => (c.IdCatTienda === 1 || c.IdCatTienda === 5) && c.pais === pais)!;
      for (const [cp, filas] of Object.entries(CODIGOS_POSTALES[pais])) {
        for (const c of filas.filter((f) => f.qvt.length > 0)) {
          assert.ok(entregaEn(maker, cp), `${cp} ${c.Asentamiento}`);
          // A settlement inside a unit must list exactly one unit, the one of its own code. If the
          // code had no area, ?. would give undefined and the comparison would fail, not throw.
          assert.deepEqual(c.qvt, [AREAS_QVT[pais][cp]?.IdQVT], `${cp} ${c.Asentamiento}`);
        }
      }
    }
    // Code 83150 is the counterexample: none of its settlements lists a unit, and no Mexican chain
    // limited by postal code delivers there.
    assert.deepEqual(
      CODIGOS_POSTALES.mx['83150'].flatMap((c) => c.qvt),
      [],
    );
    assert.equal(
      CADENAS.some((c) => c.pais === 'mx' && c.IsLimitedCP && entregaEn(c, '83150')),
      false,
    );
    // The seeded main address stores its unit beside its postal code, so the two must be kept in
    // step when either one changes.
    const principal = seedDirecciones().find((d) => d.Principal)!;
    assert.equal(principal.idQVT, AREAS_QVT.mx[principal.CodigoPostal]?.IdQVT);
  });

  // store, unit, expected isLimited by address id
  const limites: Array<[number, number, Record<number, boolean>]> = [
    [5, 101, { 1: true, 2: false, 3: false, 6: true }],
    [5, 102, { 1: false, 2: false, 3: false, 6: false }],
    [5, 0, { 1: true, 2: false, 3: false, 6: true }],
    [4, 0, { 1: true, 2: true, 3: true, 6: true }],
  ];
  // The same four addresses are listed under different stores and units. For store 5, unit 101
  // accepts addresses 1 and 6, unit 102 accepts none, and unit 0 gives the same result as 101;
  // store 4 accepts all four.
  for (const [tienda, qvt, esperado] of limites) {
    it(`lists the member's addresses with Colonia and isLimited for store ${tienda}, unit ${qvt}`, async () => {
      const r = await lista(`CodPais=mx&IdTienda=${tienda}&IdQVT=${qvt}`);
      assert.deepEqual(
        Object.fromEntries(r.body.map((d: { IdDireccionUsuario: number; isLimited: boolean }) => [d.IdDireccionUsuario, d.isLimited])),
        esperado,
      );
      // This comparison also fixes the row order and the main address, which the id-keyed object
      // above does not show. An address without a settlement comes back with an empty Colonia, not
      // without the field.
      assert.deepEqual(
        r.body.map((d: { Colonia: string; Principal: boolean }) => [d.Colonia, d.Principal]),
        [
          ['Roma Norte', true],
          ['Centro', false],
          ['', false],
          ['Roma Norte', false],
        ],
      );
      // The owner's id must not be part of the rows sent to the client.
      assert.equal('IdUsuario' in r.body[0], false);
    });
  }

  it('saves, updates (main flag moves) and deletes; another member sees none of it', async () => {
    const guardado = await post('Direccion/SaveAddress', nueva, ana);
    assert.equal(guardado.status, 200);
    const id = guardado.body.IdDireccionUsuario;
    let filas = (await lista('CodPais=mx&IdTienda=5&IdQVT=102')).body;
    const fila = filas.find((d: { IdDireccionUsuario: number }) => d.IdDireccionUsuario === id);
    // The new address is in unit 102, so store 5 marks it true there, although the four seeded
    // addresses are all false for that unit.
    assert.deepEqual([fila.CodigoPostal, fila.Colonia, fila.isLimited, fila.idQVT], ['06600', 'Juárez', true, 102]);

    assert.equal((await post('Direccion/UploadAddresses', { ...nueva, principal: true, idDireccionUsuario: id }, ana)).status, 200);
    filas = (await lista('CodPais=mx&IdTienda=5&IdQVT=0')).body;
    // Setting principal on one address must clear it on the previous one, so exactly one id is
    // left after the filter.
    assert.deepEqual(
      filas.filter((d: { Principal: boolean }) => d.Principal).map((d: { IdDireccionUsuario: number }) => d.IdDireccionUsuario),
      [id],
    );

    // The address still exists at this point, so the 404 comes from ownership: another member's id
    // is answered as if it were unknown. Deleting as Ana first would make these two checks
    // meaningless.
    assert.equal((await call(`Direccion/DeleteAddress?Id=${id}`, {}, pablo)).status, 404);
    assert.equal((await post('Direccion/UploadAddresses', { ...nueva, idDireccionUsuario: id }, pablo)).status, 404);
    assert.deepEqual((await lista('CodPais=mx&IdTienda=5&IdQVT=0', pablo)).body, []);
    assert.equal((await call(`Direccion/DeleteAddress?Id=${id}`, {}, ana)).status, 200);
    assert.equal(
      (await lista('CodPais=mx&IdTienda=5&IdQVT=0')).body.some((d: { IdDireccionUsuario: number }) => d.IdDireccionUsuario === id),
      false,
    );
  });

  // Each entry spoils one field of the valid address, so the 400 can be traced to that field. The
  // numeric code shows that the type counts as well as the length, and 101 characters is just one
  // past the limit.
  const malos: Array<[string, Record<string, unknown>]> = [
    ['a four-digit code', { codigoPostal: '1000' }],
    ['a numeric code', { codigoPostal: 1000 }],
    ['a short mobile', { telefono: '55123' }],
    ['no name', { nombre: '' }],
    ['a street over 100 characters', { direccion: 'x'.repeat(101) }],
  ];
  for (const [nombre, cambio] of malos) {
    it(`refuses ${nombre} with 400`, async () => {
      assert.equal((await post('Direccion/SaveAddress', { ...nueva, ...cambio }, ana)).status, 400);
    });
  }

  it('asks for a member on every address route', async () => {
    // These calls send no token, and the address body is otherwise acceptable. Only success is
    // ruled out; the exact refusal status is left open.
    assert.notEqual((await call('Direccion/GetUserAddresses?CodPais=mx&IdTienda=5&IdQVT=0')).status, 200);
    assert.notEqual((await post('Direccion/SaveAddress', nueva)).status, 200);
  });

  // The total of 63 is 2 × 31.50 and leaves out the delivery cost of 49, which is stored
  // separately as CostoEnvio.
  it('CreateBasket stores the basket in the order store and answers its page address', async () => {
    const cuerpo = {
      Basket: {
        address: { address1: 'Calle Pitic 120', zipCode: '83150', email: 'ana@demo.mx' },
        // two packages of Soriana's tomatoes at 31.50
        lineItems: [lineaSoriana('Tomate', 2)],
        costoEnvio: 49,
        total: 63,
      },
      Extras: [{ IdMenu: 7 }],
    };
    const r = await post('Soriana/CreateBasket', cuerpo, ana);
    assert.equal(r.status, 200);
    assert.equal(typeof r.body.IdEncPedido, 'number');
    // The date has whole seconds and no zone suffix; the anchored pattern would reject a trailing
    // Z or milliseconds.
    assert.match(r.body.FechaCreacion, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The address must be built from the running server's own URL, because its port differs from
    // run to run.
    assert.ok(r.body.Basket.url.startsWith(`${demo.url}/Corvanta/1.0.4/Api/api/SorianaDemo/cesta/`));
    // the store also holds the member's sample orders; this basket is the one with the new id
    const guardados = orderStore(demo.api)
      .porUsuario(7, 'Soriana')
      .filter((p) => p.IdEncPedido === r.body.IdEncPedido);
    assert.deepEqual(
      guardados.map((p) => [p.IdEncPedido, p.Total, p.CostoEnvio]),
      [[r.body.IdEncPedido, 63, 49]],
    );
    assert.deepEqual(orderStore(demo.api).porUsuario(8), []);

    // The page is fetched without a token, so it has to open from its address alone. It shows
    // goods plus delivery, 63 + 49 = 112.00, while an unknown basket key gives 404.
    const pagina = await fetch(r.body.Basket.url);
    const html = await pagina.text();
    assert.equal(pagina.status, 200);
    assert.ok(html.includes('Total $112.00'));
    assert.ok(html.includes('Jitomate saladet 1 kg'));
    assert.equal((await fetch(`${demo.url}/Corvanta/1.0.4/Api/api/SorianaDemo/cesta/otra`)).status, 404);
  });

  // Each body lacks one required part: the empty lineItems comes with an address, and the missing
  // address comes with a line. The array is valid JSON but has no Basket.
  const cestasMalas: Array<[string, unknown]> = [
    ['no Basket', { Extras: [] }],
    ['no lines', { Basket: { address: {}, lineItems: [] } }],
    ['no address', { Basket: { lineItems: [{ id: '1' }] } }],
    ['an array', [1, 2]],
  ];
  for (const [nombre, cuerpo] of cestasMalas) {
    it(`CreateBasket refuses ${nombre} with 400`, async () => {
      assert.equal((await post('Soriana/CreateBasket', cuerpo, ana)).status, 400);
    });
  }
});
