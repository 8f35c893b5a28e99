/*
 * Checks how the demo server seeds, saves, pages and returns a member's own recipes, with their
 * photo, author, tags and meal types. One helper posts a complete valid recipe whose parts a test
 * can replace: recipe id 0 creates, an existing id edits. The results are then read back through
 * the list, detail, photo and author routes. The server is shared, so saved recipes accumulate;
 * the seed counts are therefore checked first, and the size test compares a count before and
 * after.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { LIMITE_GUARDAR_RECETA } from '../src/routes/recipes';
import { DemoServer, MAIN_BASE, createDemoServer } from '../src/server';
import { cliente } from './client';

/**
 * Plain base64 without a data URL prefix, the form Archivo must have. The path is resolved from
 * this module, so the working directory does not matter.
 */
const JPEG = readFileSync(new URL('../../e2e/fixtures/plato.jpg', import.meta.url)).toString('base64');
const PNG = readFileSync(new URL('../../e2e/fixtures/plato.png', import.meta.url)).toString('base64');

describe('demo own recipes', () => {
  let demo: DemoServer;
  const token = (id: number) => demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === id)!).token;
  const { call, post } = cliente(() => demo);
  // prev and next are row numbers counted from 1, both included: prev 101 asks for rows 101 to
  // 200.
  const propias = (id: number, prev = 1, lang = 'es') =>
    call(`Recipes/getUserRecipes?prev=${prev}&next=${prev + 99}&IdUsuario=${id}&prefIdioma=${lang}&codPais=mx`, {}, token(id));
  // The ?? defaults apply only to missing values, so an explicit empty archivo reaches the server
  // as an empty string and is not replaced by the JPEG.
  const guardar = (id: number, cambios: { receta?: object; archivo?: string; tags?: object[]; comidas?: object[] } = {}) =>
    post(
      'Recipes/GuardarRecetas/',
      {
        ObjRecetasAppModel: {
          IdCatReceta: 0,
          Nombre: 'Tacos de prueba',
          Porcion: 2,
          TiempoElaboracion: 20,
          Autor: 'anacocina',
          ...cambios.receta,
        },
        ObjPreparacionAppModel: { IdCatPreparacion: 0, Descripcion: 'Calentar' },
        lstObjRelRecetaComidasApp: cambios.comidas ?? [{ IdRelRecetaComidas: 0, IdCatComida: 2, Activo: true, IdCatReceta: 0 }],
        lstRelRecetaIngredientesAppModel: [
          { IdCatIngredientes: 0, IdCatUnidadMedida: 30, Cantidad: 2, DescripcionIng: 'Salsa de la casa' },
        ],
        ObjUploadFiles: { IdDocumento: 0, DocumentContent: '.jpg', Archivo: cambios.archivo ?? JPEG },
        codPrefIdioma: 'es',
        codPais: 'mx',
        tags: cambios.tags ?? [],
      },
      token(id),
    );
  // Reads raw bytes with fetch so the photo can be compared exactly; decoding it as text would
  // alter binary data. No token is sent.
  const foto = async (id: number) => {
    const res = await fetch(`${demo.url}${MAIN_BASE}/Image/getThumbnailReceta?id=${id}&width=128&height=128`);
    return { type: res.headers.get('content-type') ?? '', bytes: Buffer.from(await res.arrayBuffer()) };
  };

  before(async () => {
    demo = await createDemoServer({ port: 0 });
  });
  after(() => demo.close());

  it('seeds Ana three recipes, Sam two in English and Pablo 150 in pages of 100', async () => {
    assert.equal(((await propias(7)).body as any[]).length, 3);
    assert.deepEqual(
      ((await propias(9, 1, 'en')).body as any[]).map((r) => r.Nombre),
      ["Sam's pancakes", 'Weeknight chili'],
    );
    const primera = (await propias(8)).body as any[];
    assert.equal(primera.length, 100);
    // Registros carries the total and not the page size, so it is 150 on a page of 100 rows.
    assert.ok(primera.every((r) => r.Registros === 150));
    // Rows 101 to 200 of 150 leave 50; starting at 201 lies past the end and gives an empty list.
    assert.equal(((await propias(8, 101)).body as any[]).length, 50);
    assert.deepEqual((await propias(8, 201)).body, []);
  });

  it('keeps a JPEG photo and serves it; an empty Archivo on edit keeps it; other data is refused with a message', async () => {
    const id = (await guardar(7)).body as number;
    const guardada = await foto(id);
    assert.equal(guardada.type, 'image/jpeg');
    // The photo comes back byte for byte as uploaded, although the request names a size of 128 by
    // 128.
    assert.deepEqual(guardada.bytes, Buffer.from(JPEG, 'base64'));
    assert.equal((await guardar(7, { receta: { IdCatReceta: id }, archivo: '' })).status, 200);
    assert.deepEqual((await foto(id)).bytes, Buffer.from(JPEG, 'base64'));
    // A PNG, text that is not base64, and a correct JPEG behind a data URL prefix. DocumentContent
    // says .jpg in all three, so the refusal has to come from Archivo itself.
    for (const archivo of [PNG, 'no es base64!', `data:image/jpeg;base64,${JPEG}`]) {
      const refused = await guardar(7, { receta: { IdCatReceta: id }, archivo });
      assert.equal(refused.status, 400);
      assert.match(refused.body.Message, /JPEG/);
    }
  });

  it('keeps the author by name: a first save makes the member a row that only they see', async () => {
    const autores = async (id: number) =>
      ((await call(`Recipes/ObtenerAutores?IdUsuario=${id}`, {}, token(id))).body as any[]).map((a) => a.Autor);
    // Checked first so that the count of 1 below can only come from the saves in this test.
    assert.ok(!(await autores(7)).includes('Ana en casa'));
    // The first save has spaces around the name and the edit has none. Both must lead to the same
    // author row, so the list holds the name once and not twice.
    const id = (await guardar(7, { receta: { Autor: '  Ana en casa ' } })).body as number;
    await guardar(7, { receta: { IdCatReceta: id, Autor: 'Ana en casa' } });
    assert.equal((await autores(7)).filter((a) => a === 'Ana en casa').length, 1);
    assert.ok(!(await autores(9)).includes('Ana en casa'));
    const detalle = (await call(`RecipeDetails/getDetalleRecetaById?idReceta=${id}&IdUsuario=7&prefIdioma=es`, {}, token(7))).body;
    assert.equal(detalle.Autor, 'Ana en casa');
  });

  it('drops removed tags and inactive meal types', async () => {
    const id = (
      await guardar(7, {
        tags: [{ id: 60, original: true, removed: true }, { id: 61 }],
        comidas: [
          { IdRelRecetaComidas: 0, IdCatComida: 1, Activo: false, IdCatReceta: 0 },
          { IdRelRecetaComidas: 0, IdCatComida: 3, Activo: true, IdCatReceta: 0 },
        ],
      })
    ).body as number;
    const detalle = (await call(`RecipeDetails/getDetalleRecetaById?idReceta=${id}&IdUsuario=7&prefIdioma=es`, {}, token(7))).body;
    // Tag 60 was marked removed and is gone. The 3 was not among the tags sent; it matches the
    // active meal type 3, while the inactive type 1 is absent.
    assert.deepEqual(detalle.tags.map((t: any) => t.id).sort(), [3, 61]);
    const rel = (await call(`App/getRelRecetaComidaId?id=${id}`, {}, token(7))).body as any[];
    assert.deepEqual(
      rel.map((r) => r.IdCatComida),
      [3],
    );
  });

  it('answers 413 above its own body limit, before anything is saved', async () => {
    const antes = ((await propias(7)).body as any[]).length;
    // The photo text alone is as long as the limit, so the JSON around it pushes the body over,
    // whatever value the limit has.
    const grande = 'A'.repeat(LIMITE_GUARDAR_RECETA);
    const res = await guardar(7, { archivo: grande });
    assert.equal(res.status, 413);
    // An unchanged count shows that the refused request stored no recipe.
    assert.equal(((await propias(7)).body as any[]).length, antes);
  });
});
