/*
 * Exercises the recipe routes of a demo server: paging, favourites, unit conversion, search,
 * catalogues, member recipes and the drawn picture. One server is started before the tests and
 * shared by them, so the tests that write, the favourite toggle and the saved recipe, also take
 * their change back. Member 7 and a guest get their tokens up front, and a call without a token is
 * a visitor who has not signed in. Expected values come partly from fixed seed rows, such as
 * recipes 1, 5, 15 and 30, and partly from what the server itself reported a moment earlier.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { DemoServer, MAIN_BASE, createDemoServer } from '../src/server';
import { cliente } from './client';

describe('demo recipe routes', () => {
  let demo: DemoServer;
  let ana: string;
  let guest: string;
  // The helper takes a function, not the server, because demo is still unassigned here and gets
  // its value only when the before hook runs.
  const { call, post } = cliente(() => demo);
  // Posts a search whose defaults filter nothing out; filtros is spread after them, so buscar({
  // busquedaIng: '63' }) changes one field and keeps the rest. Language, country and the row range
  // come after the spread, so filtros cannot override those; the range has its own parameters.
  const buscar = (filtros: Record<string, unknown>, prev = '1', next = '100') =>
    post('App/getRecetasBusqueda/', {
      busqueda: '',
      busquedaIng: '',
      tags: [],
      rango: '0, 120',
      kcal: '0, 1000',
      tipoComida: '',
      IdUsuario: '0',
      IdUsuarioUnico: '',
      IdAutor: 0,
      ...filtros,
      prefIdioma: 'es',
      codPais: 'mx',
      prev,
      next,
    });
  // Row numbers start at 1 and both ends are included: prev 1 asks for 1 to 100, prev 101 for 101
  // to 200. The query says idUsuario=7 whatever the token is, and the test of favourite marks
  // relies on that.
  const inbox = (prev: number, token?: string, lang = 'es', categoria = 0) =>
    call(
      `Recipes/getRecetasInbox?prev=${prev}&next=${prev + 99}&categoria=${categoria}&subCategoria=0&idUsuario=7&prefLanguage=${lang}&isValidacion=true&prefSistem=mx`,
      {},
      token,
    );

  before(async () => {
    demo = await createDemoServer({ port: 0 });
    // The exclamation mark only quiets the compiler: the seed must hold user 7, or undefined would
    // be passed on here.
    ana = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!).token;
    guest = demo.api.issueGuestToken();
  });
  // A server still listening would keep the test process from ending.
  after(() => demo.close());

  it('pages the inbox a hundred rows at a time, each row carrying the total, until an empty page', async () => {
    const primera = (await inbox(1)).body as any[];
    assert.equal(primera.length, 100);
    // The total is read from the first row, so it can be had only from a page that is not empty.
    const total = primera[0].Registros;
    assert.ok(total >= 250, `at least 250 recipes, got ${total}`);
    assert.ok(primera.every((r) => r.Registros === total));
    // First row of the last page that still has rows. A total of 250 gives floor(249 / 100) * 100
    // + 1 = 201, which leaves 50 rows. Taking 1 off first matters for round totals: 300 gives 201
    // with a full page, where 300 / 100 would point at 301 and an empty one.
    const ultima = Math.floor((total - 1) / 100) * 100 + 1;
    assert.equal(((await inbox(ultima)).body as any[]).length, total - ultima + 1);
    assert.deepEqual((await inbox(ultima + 100)).body, []);
    const en = (await inbox(1, undefined, 'en')).body as any[];
    // The third recipe has to be one whose Spanish and English names differ; a dish spelled alike
    // in both would fail here although the language was honoured.
    assert.notEqual(en[2].Nombre, primera[2].Nombre, 'names come in the asked language');
  });

  it('shows the member their own favourite marks, whatever id the query carries', async () => {
    const deAna = ((await inbox(1, ana)).body as any[]).filter((r) => r.EstaRecetaEstaFavoritos).map((r) => r.IdCatReceta);
    assert.ok(deAna.length > 0);
    // The same query as above, still naming user 7, now with the guest token. No mark may appear,
    // so the marks have to follow the token and not the id in the query.
    const deInvitado = ((await inbox(1, guest)).body as any[]).filter((r) => r.EstaRecetaEstaFavoritos);
    assert.deepEqual(deInvitado, []);
  });

  it('toggles a favourite of the signed-in member and lists it; guests are refused', async () => {
    const lista = async () =>
      (await call('Recipes/getRecetasFavoritas?prev=1&next=100&IdUsuario=7&prefIdioma=es&codPais=mx', {}, ana)).body as any[];
    const antes = (await lista()).map((r) => r.IdCatReceta);
    // Precondition of the toggle: if the seed already marked recipe 30, the next post would remove
    // it instead of adding it.
    assert.ok(!antes.includes(30));
    // The body names user 99, yet the recipe has to turn up in the list read with the token of
    // member 7.
    assert.equal((await post('App/saveFavorito', { IdUsuario: 99, IdCatReceta: 30, Nombre: 'x' }, ana)).status, 200);
    const despues = await lista();
    // The comparison is ordered, so a new favourite must come last, after those already there.
    assert.deepEqual(
      despues.map((r) => r.IdCatReceta),
      [...antes, 30],
    );
    assert.equal(despues[0].Registros, antes.length + 1);
    // The same post a second time takes the mark off again, which proves the toggle and gives
    // later tests the seeded list back.
    await post('App/saveFavorito', { IdUsuario: 7, IdCatReceta: 30, Nombre: 'x' }, ana);
    assert.deepEqual(
      (await lista()).map((r) => r.IdCatReceta),
      antes,
    );
    assert.equal((await post('App/saveFavorito', { IdUsuario: 7, IdCatReceta: 30, Nombre: 'x' }, guest)).status, 403);
  });

  it('answers ingredients in the stored system and converts them both ways', async () => {
    // TipoSistema 0 asks for the first load, 1 for US units and 2 for metric. No token is sent, so
    // system 0 gives the stored units here and no member's country comes into play.
    const filas = async (id: number, sistema: number) =>
      (await call(`RecipeDetails/getIngredientesByIdReceta?idReceta=${id}&idUsuario=0&TipoSistema=${sistema}&prefLanguage=es`))
        .body as any[];
    const metricas = await filas(1, 0);
    assert.ok(
      metricas.some((f) => f.IdUnidadMedida === '2'),
      'recipe 1 is stored in grams',
    );
    const inglesas = await filas(1, 1);
    // None of the metric unit ids may survive the conversion, not even on one row.
    assert.ok(!inglesas.some((f) => ['1', '2', '4', '8'].includes(f.IdUnidadMedida)));
    assert.ok(inglesas.some((f) => f.IdUnidadMedida === '35'));
    const deVuelta = await filas(1, 2);
    const gramos = (fs: any[]) => fs.filter((f) => f.IdUnidadMedida === '2').map((f) => f.Cantidad);
    // Converting there and back rounds, so one gram of drift is allowed: 250 may return as 249 or
    // 251, not 252. Rows are paired by position, so the conversion must keep their order. A
    // surplus row would be compared with undefined, giving NaN, and fail.
    gramos(deVuelta).forEach((g, i) => assert.ok(Math.abs(g - gramos(metricas)[i]) <= 1, `${g} g back from ounces`));
    // cups, spoons and pieces stay as they are, with their fraction mark
    assert.ok(inglesas.some((f) => f.IdUnidadMedida === '30' && f.IsFraccion === true));
  });

  it("on a first load (system 0) chooses the units by the member's country: US customary in the US, metric otherwise", async () => {
    const token = (id: number) => demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === id)!).token;
    const unidades = async (tk?: string) =>
      (
        (await call('RecipeDetails/getIngredientesByIdReceta?idReceta=1&idUsuario=0&TipoSistema=0&prefLanguage=es', {}, tk)).body as any[]
      ).map((f) => f.IdUnidadMedida);
    // These calls only read, so they can run side by side; Promise.all hands the results back in
    // the order listed, whichever finishes first.
    const [invitado, mx, us, inglesas] = await Promise.all([
      unidades(),
      unidades(token(7)),
      unidades(token(9)),
      call('RecipeDetails/getIngredientesByIdReceta?idReceta=1&idUsuario=0&TipoSistema=1&prefLanguage=es').then((r) =>
        (r.body as any[]).map((f) => f.IdUnidadMedida),
      ),
    ]);
    assert.ok(invitado.includes('2') && mx.includes('2'), 'grams for a guest and a member in Mexico');
    // User 9 on system 0 must get the very units, in the same order, that an explicit system 1
    // gives to a caller without a token.
    assert.deepEqual(us, inglesas);
  });

  it('has recipes whose only US unit is the gallon', async () => {
    const { body } = await buscar({ busquedaIng: '63' });
    // as a member in the US first sees them
    const sam = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 9)!).token;
    // Asks for the ingredients of every recipe found, all at once, and keeps a list of unit ids
    // for each. An empty search would leave nothing for the check below to find, and it would
    // fail.
    const unidades = await Promise.all(
      (body as any[]).map(async (r) => {
        const fs = (
          await call(`RecipeDetails/getIngredientesByIdReceta?idReceta=${r.IdCatReceta}&idUsuario=0&TipoSistema=0&prefLanguage=es`, {}, sam)
        ).body as any[];
        return fs.map((f) => f.IdUnidadMedida);
      }),
    );
    // Both conditions must hold within a single recipe: unit 43 is there, and 13, 35 and 42 are
    // not. Units outside that short list, such as 30, may still appear beside it.
    assert.ok(unidades.some((us) => us.includes('43') && !us.some((u: string) => ['13', '35', '42'].includes(u))));
  });

  it('gives the detail with its preparation markup, nutrition and meal relations', async () => {
    const detalle = (await call('RecipeDetails/getDetalleRecetaById?idReceta=5&IdUsuario=0&prefIdioma=en')).body;
    assert.equal(detalle.Nombre, 'Molletes');
    // The preparation arrives as real markup, not escaped, and its step label follows prefIdioma.
    assert.match(detalle.DescripcionPreparacion, /^<p><b>Step 1\.<\/b>/);
    assert.equal(detalle.Autor, 'Marisol Cocina');
    const info = (await call('RecipeDetails/getInfoNutrimental?idReceta=5')).body;
    // Object.keys keeps the order of the answer, so this fixes the order of the four fields as
    // well as their names.
    assert.deepEqual(Object.keys(info), ['calorias', 'lipidos', 'hidratosCarbono', 'proteinas']);
    const rel = (await call('App/getRelRecetaComidaId?id=5')).body as any[];
    assert.ok(rel.some((r) => r.IdCatComida === 1 && r.Activo === true));
    // An unknown id is an error status, not an empty recipe.
    assert.equal((await call('RecipeDetails/getDetalleRecetaById?idReceta=99999&IdUsuario=0&prefIdioma=es')).status, 404);
  });

  it('searches by name without accents, ingredient, ranges (the top end meaning "or more") and meal types', async () => {
    const nombres = async (f: Record<string, unknown>) => ((await buscar(f)).body as any[]).map((r) => r.Nombre as string);
    // The query has blanks around it and no accent, while each name returned must contain the
    // accented word in either letter case.
    assert.ok((await nombres({ busqueda: '  limon ' })).every((n) => /limón/i.test(n)));
    assert.ok((await nombres({ busquedaIng: '63' })).every((n) => /jamaica/i.test(n)));
    const todas = (await buscar({})).body as any[];
    // Equal totals mean that the default ranges drop nothing: a recipe longer than 120 minutes or
    // above 1000 kcal has to be counted too, so the upper ends cannot be strict limits.
    assert.equal(todas[0].Registros, (await inbox(1)).body[0].Registros, 'the default filters match everything');
    const largas = (await buscar({ rango: '100, 120' })).body as any[];
    assert.ok(largas.length > 0, 'recipes over 120 minutes count at the top of the slider');
    const postres = (await buscar({ tipoComida: '43' })).body as any[];
    const ensaladasOPostres = (await buscar({ tipoComida: '10,43' })).body as any[];
    // Types separated by a comma widen the search. If a recipe had to match both 10 and 43, the
    // total could only stay equal or shrink. Registros is compared because the rows themselves
    // stop at 100 a page.
    assert.ok(ensaladasOPostres[0].Registros > postres[0].Registros);
    assert.deepEqual((await buscar({ busqueda: 'no existe tal cosa' })).body, []);
  });

  it('serves the catalogues from the same seed and every tag', async () => {
    const ingredientes = (await call('App/GetIngredientes?idUsuario=0&codPais=mx')).body as any[];
    assert.ok(ingredientes.some((i) => i.Llave === '63' && i.Titulo === 'Jamaica' && i.TituloEn === 'Hibiscus'));
    const tags = (await call('WebTags/getAllTags')).body as any[];
    // Filtering keeps the order in which the server listed the tags, so the names match only if
    // these ids come in this sequence. Tags 10 and 43 carry the same numbers as the meal types in
    // the search test.
    assert.deepEqual(
      tags.filter((t) => [1, 2, 3, 10, 11, 33, 43].includes(t.id)).map((t) => t.name),
      ['Desayuno', 'Comida', 'Cena', 'Ensaladas', 'Sopas', 'Vegetariano', 'Postres'],
    );
    assert.ok(((await call('App/getTipoComidas')).body as any[]).some((t) => t.Llave === '4'));
    assert.ok(((await call('Recipes/getCategorias/')).body as any[]).length >= 6);
  });

  it('names each subcategory apart, so the list under "all" repeats no chip in either language', async () => {
    const todas = (await call('Recipes/getSubCategorias?IdEtiquetaCategoria=0')).body as any[];
    // Category 0 asks for the subcategories of every category together, while 1 below narrows the
    // list to two.
    assert.equal(todas.length, 16);
    for (const campo of ['NombreSubCategoria', 'NombreSubCategoria_EN']) {
      // A set drops repeats, so its size equals the length only when no name occurs twice. The
      // field name is the message, which tells the two languages apart on failure.
      assert.equal(new Set(todas.map((s) => s[campo])).size, todas.length, campo);
    }
    const desayuno = (await call('Recipes/getSubCategorias?IdEtiquetaCategoria=1')).body as any[];
    assert.deepEqual(
      desayuno.map((s) => s.NombreSubCategoria),
      ['Desayuno tradicional', 'Desayuno rápido'],
    );
  });

  it('saves a member recipe with its preparation escaped, lists it as theirs and deletes it', async () => {
    // IdCatReceta 0 asks for a new recipe, and the body of the answer is the number it was given,
    // which the rest of the test works with.
    const id = (
      await post(
        'Recipes/GuardarRecetas/',
        {
          ObjRecetasAppModel: { IdCatReceta: 0, Nombre: 'Mi salsa', Porcion: 2, TiempoElaboracion: 10 },
          ObjPreparacionAppModel: { Descripcion: 'Moler <script>x</script>\nServir' },
          lstObjRelRecetaComidasApp: [{ IdRelRecetaComidas: 0, IdCatComida: 2, Activo: true, IdCatReceta: 0 }],
          lstRelRecetaIngredientesAppModel: [{ IdCatIngredientes: 1, IdCatUnidadMedida: 2, Cantidad: 250, DescripcionIng: 'Tomate' }],
          ObjUploadFiles: {},
          codPrefIdioma: 'es',
          codPais: 'mx',
          tags: [],
        },
        ana,
      )
    ).body as number;
    const propias = async () =>
      ((await call('Recipes/getUserRecipes?prev=1&next=100&IdUsuario=7&prefIdioma=es&codPais=mx', {}, ana)).body as any[]).map(
        (r) => r.IdCatReceta,
      );
    // The seeded list is worked out after saving by leaving out the new id. The next check then
    // shows that the recipe appears once and at the end.
    const sembradas = (await propias()).filter((x) => x !== id);
    assert.deepEqual(await propias(), [...sembradas, id]);
    const detalle = (await call(`RecipeDetails/getDetalleRecetaById?idReceta=${id}&IdUsuario=7&prefIdioma=es`, {}, ana)).body;
    // Escaping has to come before the line break is turned into a br tag; in the opposite order
    // the br itself would be escaped and shown as text.
    assert.equal(detalle.DescripcionPreparacion, '<p>Moler &lt;script&gt;x&lt;/script&gt;<br>Servir</p>');
    // A guest gets the same 404 as for an id that does not exist, not a 403.
    assert.equal(
      (await call(`RecipeDetails/getDetalleRecetaById?idReceta=${id}&IdUsuario=0&prefIdioma=es`, {}, guest)).status,
      404,
      'others do not see it',
    );
    // The id goes both in the query and as the body. The deletion also restores the list for any
    // test added after this one.
    assert.equal((await post(`App/EliminarReceta?IdCatReceta=${id}`, id, ana)).status, 200);
    assert.deepEqual(await propias(), sembradas);
  });

  it('draws a recipe picture at the asked size, a plate on the recipe colour', async () => {
    const res = await fetch(`${demo.url}${MAIN_BASE}/Image/getThumbnailReceta?id=15&width=240&height=120`);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // Byte 0 of the PNG signature is not a letter; bytes 1 to 3 spell the format's name.
    assert.deepEqual([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
    // The signature takes 8 bytes and the header block opens with a 4-byte length and a 4-byte
    // type, so the width starts at 16 and the height at 20. The header block ends at 33, where the
    // next block's length stands; its data begins 8 bytes later.
    const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    assert.deepEqual([w, h], [240, 120]);
    // one RGB image data block after the header block: rows of a filter byte and w pixels
    const idat = png.subarray(33 + 8, 33 + 8 + png.readUInt32BE(33));
    const filas = inflateSync(idat);
    // With w = 240 a row is 721 bytes, so pixel (120, 54) starts at 54 * 721 + 1 + 360 = 39295.
    // The bytes are colours as they stand only while the rows use filter 0; any other filter would
    // need undoing first.
    const pixel = (x: number, y: number) => [...filas.subarray(y * (w * 3 + 1) + 1 + x * 3, y * (w * 3 + 1) + 4 + x * 3)];
    const color = (demo.api.store.get('recipes') as Array<{ IdCatReceta: number; color: string }>).find((r) => r.IdCatReceta === 15)!.color;
    // Reads the pairs after the leading character: '#ff8000' gives [255, 128, 0].
    const fondo = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
    assert.deepEqual(pixel(0, 0), fondo, 'the corner shows the recipe colour');
    // With w = 240 this is x = round(120 - 34.68) = 85 at y = 54, a point left of the centre and
    // inside the rim. A change to the plate's proportions in the drawing code has to be followed
    // here.
    assert.deepEqual(pixel(Math.round(w / 2 - 120 * 0.34 * 0.85), 54), [0xfd, 0xfd, 0xfd], 'the plate rim is white');
    // The centre is 35% recipe colour over the plate's 253: a channel of 0 becomes round(253 -
    // 88.55) = 164, and one of 253 stays as it is.
    assert.deepEqual(
      pixel(120, 54),
      fondo.map((c) => Math.round(0xfd + (c - 0xfd) * 0.35)),
      'the centre is tinted',
    );
  });
});
