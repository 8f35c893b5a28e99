/*
 * Takes the menu routes through listing, reading, creating, editing, copying and deleting, with
 * two members and a guest on one demo server. Most edits are checked by reading the menu back and
 * flattening its days into rows, each known by its relation id. The member Pablo starts without
 * menus and some tests rely on that, so the order of the tests and the deletions inside them
 * matter. Ana's seeded menus serve as the ones another member must not change.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DemoServer, createDemoServer } from '../src/server';
import { cliente } from './client';
import { seedRecetas } from '../src/data/recipes';

describe('demo menu routes', () => {
  let demo: DemoServer;
  let ana: string;
  let pablo: string;
  let guest: string;
  const { call, post } = cliente(() => demo);
  const token = (id: number) => demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === id)!).token;
  // The query names user 7 whichever token is used, yet Pablo and the guest get empty lists: the
  // menus come from the token, not from the id in the address.
  const propios = async (t: string, lang = 'es') =>
    (await call(`AppMenu/obtenerMisMenus?idUsuario=7&isDefault=false&prefCodIdioma=${lang}&CodPais=mx&IdTipoMenu=0&IdEncReto=0`, {}, t))
      .body as any[];
  // With isDefault=true the same route lists suggested menus instead of own ones. The reto id is
  // passed for family 3, whose menus belong to a challenge.
  const sugeridos = async (tipo: number, pais = 'mx', reto = 0, lang = 'es') =>
    (
      await call(
        `AppMenu/obtenerMisMenus?idUsuario=7&isDefault=true&prefCodIdioma=${lang}&CodPais=${pais}&IdTipoMenu=${tipo}&IdEncReto=${reto}`,
        {},
        ana,
      )
    ).body as any[];
  // Answers a null body when the menu does not exist or the caller may not see it, so tests
  // compare with null instead of checking a status.
  const menu = async (id: number, t = ana, lang = 'es') =>
    (await call(`AppMenu/obtenerMenu?idMenu=${id}&idUsuario=7&CodIdioma=${lang}&CodPais=mx`, {}, t)).body;
  // Turns the nested days into one flat list and copies the day number onto each row, so a slot
  // can be found by day and meal.
  const filas = (m: any) => (m.menusPorDia as any[]).flatMap((d) => d.recetas.map((r: any) => ({ ...r, dia: d.dia })));

  before(async () => {
    demo = await createDemoServer({ port: 0 });
    ana = token(7);
    pablo = token(8);
    guest = demo.api.issueGuestToken();
  });
  after(() => demo.close());

  it('seeds full weeks of catalogue recipes in the asked language, up to three side dishes on lunches and dinners', async () => {
    const lista = await propios(ana);
    assert.ok(lista.length >= 2);
    assert.deepEqual(await propios(pablo), [], 'a member without menus');
    assert.deepEqual(await propios(guest), []);
    const es = await menu(lista[0].idMenu);
    const en = await menu(lista[0].idMenu, ana, 'en');
    assert.deepEqual(
      es.menusPorDia.map((d: any) => d.dia),
      [1, 2, 3, 4, 5, 6, 7],
    );
    const rows = filas(es);
    // Across seven days and three meals there must be exactly 21 main dishes, one per slot. Meal 1
    // allows no side dishes, the other two up to three.
    for (let dia = 1; dia <= 7; dia++) {
      for (const meal of [1, 2, 3]) {
        const deLaComida = rows.filter((r) => r.dia === dia && r.tipoComida === meal);
        assert.equal(deLaComida.filter((r) => !r.isExtra).length, 1, `one main dish on day ${dia}, meal ${meal}`);
        assert.ok(deLaComida.filter((r) => r.isExtra).length <= (meal === 1 ? 0 : 3));
      }
    }
    // The limits above would also hold with no side dishes at all, so this makes sure there are
    // some.
    assert.ok(
      rows.some((r) => r.isExtra),
      'some side dishes',
    );
    assert.ok(rows.every((r) => r.transaccion === 0 && r.nombre !== '' && r.idRelMenuReceta > 0));
    // One differing name is enough here; a recipe may have the same name in both languages.
    assert.notDeepEqual(
      filas(en).map((r) => r.nombre),
      rows.map((r) => r.nombre),
    );
  });

  it('lists suggested menus of families 1, 2 and 4 for each country, with and without descriptions, calories on both sides of 1000', async () => {
    for (const pais of ['mx', 'us']) {
      for (const tipo of [1, 2, 4]) {
        const lista = await sugeridos(tipo, pais);
        assert.ok(lista.length >= 2, `family ${tipo} in ${pais}`);
        assert.ok(lista.every((m) => m.isDefault === true && m.detalleReto));
        assert.ok(lista.some((m) => m.descripcion) && lista.some((m) => !m.descripcion));
        // A menu with exactly 1000 calories counts on the lower side.
        assert.ok(lista.some((m) => m.infoNutricional.calorias > 1000) && lista.some((m) => m.infoNutricional.calorias <= 1000));
      }
    }
    const en = await sugeridos(4, 'us', 0, 'en');
    assert.equal(en[0].nombre, 'Plumora classic menu');
  });

  it('a running and an expired challenge, each with menus', async () => {
    const retos = (await call('AppMenu/getRetosByIdUsuario?IdUsuario=7&CodPais=mx&codIdioma=es', {}, ana)).body as any[];
    assert.equal(retos.length, 2);
    // Promise.all keeps the order of its input, so this relies on the route listing the running
    // challenge before the expired one.
    const [corriendo, vencido] = await Promise.all(retos.map((r) => sugeridos(3, 'mx', r.IdEncReto)));
    // The length is checked first because every() is true for an empty list.
    assert.ok(corriendo.length > 0 && corriendo.every((m) => m.detalleReto.Vencido === false && m.detalleReto.FechaFin));
    assert.ok(vencido.length > 0 && vencido.every((m) => m.detalleReto.Vencido === true));
  });

  it("creates, renames and deletes the member's own menus; another user's menu answers 403", async () => {
    const creado = (await post('AppMenu/crear', { nombre: 'Mi semana', idUsuario: 8, prefCodIdioma: 'es', codPais: 'mx' }, pablo)).body;
    assert.equal(creado.nombre, 'Mi semana');
    // A new menu already has its seven days, before any recipe is saved.
    assert.equal(creado.menusPorDia.length, 7);
    assert.deepEqual(
      (await propios(pablo)).map((m) => m.idMenu),
      [creado.idMenu],
    );
    // Pablo's token now tries each kind of change on a menu of Ana's: rename, delete, save a
    // recipe and make it the main one.
    const deAna = (await propios(ana))[0].idMenu;
    assert.equal((await post('AppMenu/actualizarNombre', { idMenu: deAna, nombre: 'Mío' }, pablo)).status, 403);
    assert.equal((await call(`AppMenu/eliminar?idMenu=${deAna}`, {}, pablo)).status, 403);
    assert.equal(
      (
        await post(
          'AppMenu/guardarReceta',
          { idMenu: deAna, dia: 1, tipoComida: 1, idReceta: 1, idRelMenuReceta: 0, cantidadDeComensales: '2' },
          pablo,
        )
      ).status,
      403,
    );
    assert.equal((await call(`AppMenu/actualizarPrincipal?IdUsuario=8&IdMenu=${deAna}`, {}, pablo)).status, 403);
    // The ampersand must come back as it was sent, not escaped or cut off.
    assert.equal((await post('AppMenu/actualizarNombre', { idMenu: creado.idMenu, nombre: 'Pan & sal' }, pablo)).status, 200);
    assert.equal((await propios(pablo))[0].nombre, 'Pan & sal');
    assert.equal((await call(`AppMenu/actualizarPrincipal?IdUsuario=8&IdMenu=${creado.idMenu}`, {}, pablo)).status, 200);
    assert.equal((await call(`AppMenu/eliminar?idMenu=${creado.idMenu}`, {}, pablo)).status, 200);
    // With the menu deleted Pablo has none again, as he had at the start.
    assert.deepEqual(await propios(pablo), []);
    assert.equal((await post('AppMenu/crear', { nombre: 'x' }, guest)).status, 403);
  });

  it('saves one recipe into a slot, replaces a row by its id and changes only the diners without a menu', async () => {
    const id = (await post('AppMenu/crear', { nombre: 'Slots', prefCodIdioma: 'es', codPais: 'mx' }, pablo)).body.idMenu;
    // A relation id of 0 asks for a new row, and the answer is the id that row was given. Later
    // calls use it to change or delete the row.
    const primera = (
      await post(
        'AppMenu/guardarReceta',
        { idMenu: id, dia: 2, tipoComida: 2, idReceta: 5, idRelMenuReceta: 0, cantidadDeComensales: '4', isExtra: false },
        pablo,
      )
    ).body;
    const lado = (
      await post(
        'AppMenu/guardarReceta',
        { idMenu: id, dia: 2, tipoComida: 2, idReceta: 9, idRelMenuReceta: 0, cantidadDeComensales: '4', isExtra: true },
        pablo,
      )
    ).body;
    // Same day and meal as the first main dish, so this one pushes it out of the slot; the side
    // dish in that slot is not touched.
    const otra = (
      await post(
        'AppMenu/guardarReceta',
        { idMenu: id, dia: 2, tipoComida: 2, idReceta: 6, idRelMenuReceta: 0, cantidadDeComensales: '4', isExtra: false },
        pablo,
      )
    ).body;
    let rows = filas(await menu(id, pablo));
    assert.deepEqual(
      rows.map((r) => [r.idRelMenuReceta, r.idReceta]),
      [
        [lado, 9],
        [otra, 6],
      ],
      'a new main dish takes the slot, side dishes stay',
    );
    // The first id was valid although its row is gone from the list above, so the row was really
    // saved and then replaced.
    assert.ok(primera > 0);
    // With an existing relation id the row is changed in place: recipe 6 becomes 7 and the id
    // stays the same.
    await post(
      'AppMenu/guardarReceta',
      { idMenu: id, dia: 2, tipoComida: 2, idReceta: 7, idRelMenuReceta: otra, cantidadDeComensales: '4' },
      pablo,
    );
    // Sends neither a menu nor a meal, so the row has to be found by its relation id alone. Its
    // diners go from 4 to 6 while the recipe stays 9.
    await post('AppMenu/guardarReceta', { dia: 2, idReceta: 9, idRelMenuReceta: lado, cantidadDeComensales: '6' }, pablo);
    rows = filas(await menu(id, pablo));
    // Diners are compared as text, so the check holds whether the route answers a number or a
    // string.
    assert.deepEqual(
      rows.map((r) => [r.idRelMenuReceta, r.idReceta, String(r.cantidadDeComensales)]),
      [
        [lado, 9, '6'],
        [otra, 7, '4'],
      ],
    );
    assert.equal((await call(`AppMenu/eliminarRecetaDelMenu?idRelMenuReceta=${lado}`, {}, pablo)).status, 200);
    assert.deepEqual(
      filas(await menu(id, pablo)).map((r) => r.idReceta),
      [7],
    );
  });

  it('applies a batch by relation id: create, modify, delete, a NADA row without an id added and one with an id left alone', async () => {
    const id = (await post('AppMenu/crear', { nombre: 'Lote', prefCodIdioma: 'es', codPais: 'mx' }, pablo)).body.idMenu;
    const a = (
      await post(
        'AppMenu/guardarReceta',
        { idMenu: id, dia: 1, tipoComida: 1, idReceta: 1, idRelMenuReceta: 0, cantidadDeComensales: '2' },
        pablo,
      )
    ).body;
    const b = (
      await post(
        'AppMenu/guardarReceta',
        { idMenu: id, dia: 1, tipoComida: 2, idReceta: 2, idRelMenuReceta: 0, cantidadDeComensales: '2' },
        pablo,
      )
    ).body;
    const c = (
      await post(
        'AppMenu/guardarReceta',
        { idMenu: id, dia: 1, tipoComida: 3, idReceta: 3, idRelMenuReceta: 0, cantidadDeComensales: '2' },
        pablo,
      )
    ).body;
    // Here transaccion 1 creates, 2 modifies, 3 deletes, and 0 depends on the relation id: without
    // one the row is added, with one it is ignored.
    const lote = [
      { idMenu: id, dia: 2, tipoComida: 1, idReceta: 10, idRelMenuReceta: 0, cantidadDeComensales: '2', transaccion: 1 },
      { idMenu: id, dia: 1, tipoComida: 2, idReceta: 20, idRelMenuReceta: b, cantidadDeComensales: '3', transaccion: 2 },
      { idMenu: id, dia: 1, tipoComida: 3, idReceta: 3, idRelMenuReceta: c, transaccion: 3 },
      // a random draw's new row carries "0": the menu's own diners
      { idMenu: id, dia: 3, tipoComida: 1, idReceta: 30, cantidadDeComensales: '0', transaccion: 0 },
      { idMenu: id, dia: 1, tipoComida: 1, idReceta: 99, idRelMenuReceta: a, transaccion: 0 },
    ];
    assert.equal((await post('AppMenu/guardarRecetas', lote, pablo)).status, 200);
    const rows = filas(await menu(id, pablo));
    // Row a keeps recipe 1 although the batch sent 99, b changes from 2 to 20, c is gone, and
    // recipes 10 and 30 are new. Both lists go through the same sort, so the order of the answer
    // does not matter.
    assert.deepEqual(
      rows.map((r) => [r.dia, r.tipoComida, r.idReceta]).sort(),
      [
        [1, 1, 1],
        [1, 2, 20],
        [2, 1, 10],
        [3, 1, 30],
      ].sort(),
    );
    const ajeno = (await propios(ana))[0].idMenu;
    // Reuses the first row with Ana's menu id, so ownership is the one thing that makes this batch
    // fail.
    assert.equal((await post('AppMenu/guardarRecetas', [{ ...lote[0], idMenu: ajeno }], pablo)).status, 403);
  });

  it('copies any menu with the given diners and name, and answers 0 when it cannot', async () => {
    const plumora = (await sugeridos(4))[0];
    // With an empty name the copy takes the name of the menu it came from.
    const sinNombre = (await call(`AppMenu/clonarMenuByIdMenu?IdUsuario=8&IdMenu=${plumora.idMenu}&Comensales=6&NombreMenu=`, {}, pablo))
      .body;
    // Pablo may copy Ana's menu although he can neither change nor open it. The name is encoded
    // because a bare ampersand would end the parameter.
    const conNombre = (
      await call(
        `AppMenu/clonarMenuByIdMenu?IdUsuario=8&IdMenu=${(await propios(ana))[0].idMenu}&Comensales=2&NombreMenu=${encodeURIComponent('Pan & sal')}`,
        {},
        pablo,
      )
    ).body;
    assert.ok(sinNombre > 0 && conNombre > 0);
    const lista = await propios(pablo);
    assert.equal(lista.find((m) => m.idMenu === sinNombre).nombre, plumora.nombre);
    assert.equal(lista.find((m) => m.idMenu === conNombre).nombre, 'Pan & sal');
    const copia = filas(await menu(sinNombre, pablo));
    // The diners given for the copy replace those on each copied row.
    assert.ok(copia.length > 0 && copia.every((r) => String(r.cantidadDeComensales) === '6'));
    // An unknown menu and a guest caller both get 0 in the body, which cannot be mistaken for a
    // new menu's id.
    assert.equal((await call('AppMenu/clonarMenuByIdMenu?IdUsuario=8&IdMenu=999999&Comensales=2&NombreMenu=', {}, pablo)).body, 0);
    assert.equal(
      (await call(`AppMenu/clonarMenuByIdMenu?IdUsuario=0&IdMenu=${plumora.idMenu}&Comensales=2&NombreMenu=`, {}, guest)).body,
      0,
    );
  });

  it('shows a suggested menu to anyone and an own menu only to its owner; id 0 is no menu', async () => {
    const plumora = (await sugeridos(4))[0];
    assert.equal((await menu(plumora.idMenu, pablo)).idMenu, plumora.idMenu);
    // Being signed in is not enough: another member's own menu answers null, just as id 0 does.
    assert.equal(await menu((await propios(ana))[0].idMenu, pablo), null);
    assert.equal(await menu(0), null);
  });

  it('seeds a suggested menu whose Monday holds two rows and an own Sunday with only side dishes', async () => {
    const expres = (await sugeridos(4)).find((m) => m.nombre === 'Menú Plumora exprés');
    // Days are listed from 1 to 7, so index 0 is Monday and index 6, used below, is Sunday.
    const lunes = (await menu(expres.idMenu)).menusPorDia[0].recetas;
    assert.deepEqual(
      lunes.map((r: any) => [r.tipoComida, r.isExtra]),
      [
        [1, false],
        [2, false],
      ],
    );
    const ligera = (await propios(ana)).find((m) => m.nombre === 'Semana ligera');
    const domingo = (await menu(ligera.idMenu)).menusPorDia[6].recetas;
    // A day made up of side dishes alone is allowed, so code that reads a day must not count on
    // finding a main dish.
    assert.ok(domingo.length > 0 && domingo.every((r: any) => r.isExtra === true));
  });

  it('draws a catalogue breakfast, lunch and dinner in the asked language for members and guests, never for nobody', async () => {
    // The query sends user 0 for members and guests alike, so the token alone decides who is let
    // in.
    const shuffle = (t: string, lang: string) => call(`App/getShuffle?idUsuario=0&prefLanguage=${lang}&CodPais=mx`, {}, t);
    for (const [t, lang] of [
      [ana, 'es'],
      [guest, 'en'],
    ] as const) {
      const r = await shuffle(t, lang);
      assert.equal(r.status, 200);
      assert.deepEqual(
        (r.body as any[]).map((x) => x.IdCatComida),
        [1, 2, 3],
      );
      for (const x of r.body as any[]) {
        // The test does not know which recipes will be drawn, so each one is looked up in the
        // catalogue by id and its meal and name are compared with that entry.
        const receta = seedRecetas().find((c) => c.IdCatReceta === x.IdCatReceta)!;
        assert.equal(receta.categoria, x.IdCatComida);
        assert.equal(x.Nombre, lang === 'en' ? receta.NombreEn : receta.Nombre);
      }
    }
    // Without any token the draw answers 401, while a guest token is enough to get one.
    assert.equal((await call('App/getShuffle?idUsuario=0&prefLanguage=es&CodPais=mx')).status, 401);
  });
});
