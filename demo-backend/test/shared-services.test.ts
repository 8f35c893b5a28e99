/*
 * Checks the routes tied to a member: profile, seen bubbles, promoter activity, location reports
 * and pictures. All tests share one server and two members, 7 with a profile and 8 without one at
 * first. What they write is not undone, so order counts: the test that reads a null profile for
 * member 8 must run before the one that creates it. The refusals check the status that each route
 * gives when a token and an id do not belong together, or when a value is not acceptable.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DemoServer, createDemoServer } from '../src/server';
import { cliente } from './client';

describe('demo profile, bubble, promoter, location and picture routes', () => {
  let demo: DemoServer;
  let ana: string;
  let pablo: string;
  const { call, post } = cliente(() => demo);

  before(async () => {
    demo = await createDemoServer({ port: 0 });
    ana = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!).token;
    pablo = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 8)!).token;
  });
  after(() => demo.close());

  it("reads the own profile, or null without one, and refuses another user's", async () => {
    assert.equal((await call('Profiles/getDatosPerfilUsuario?IdCatUsuario=7', {}, ana)).body.data.codigoPostal, '83150');
    // Having no profile yet is a normal answer, with data set to null, so a client must check data
    // before reading its fields.
    assert.deepEqual((await call('Profiles/getDatosPerfilUsuario?IdCatUsuario=8', {}, pablo)).body, { data: null });
    // Member 8 has no profile at this point, yet the answer is 403 and not null: the ownership
    // rule applies whether or not there is something to read.
    assert.equal((await call('Profiles/getDatosPerfilUsuario?IdCatUsuario=8', {}, ana)).status, 403);
  });

  it('creates, updates and saves the postal code; a bad code is refused', async () => {
    const perfil = { nombre: 'Pablo Ruiz', sexo: 'male', codigoPostal: '06600', comensales: 2 };
    assert.equal((await post('Profiles/Profile/', { Imagen: {}, Perfil: perfil, IdUsuario: 8 }, pablo)).status, 200);
    // The same body again is a conflict, since this route creates and does not overwrite. The
    // postal code is changed through updateCP, and the read that follows shows the new value.
    assert.equal((await post('Profiles/Profile/', { Imagen: {}, Perfil: perfil, IdUsuario: 8 }, pablo)).status, 409);
    assert.equal((await post('Profiles/updateCP', { idUsuario: 8, codigoPostal: '11000' }, pablo)).status, 200);
    assert.equal((await call('Profiles/getDatosPerfilUsuario?IdCatUsuario=8', {}, pablo)).body.data.codigoPostal, '11000');
    assert.equal((await post('Profiles/updateCP', { idUsuario: 8, codigoPostal: '12a' }, pablo)).status, 400);
  });

  it('records seen bubbles per member and kind', async () => {
    const cat = await call('Burbujas/GetCatBurbujas?IdTipoBurbuja=3&prefLanguage=en');
    assert.deepEqual(
      cat.body.map((b: { IdBurbuja: number }) => b.IdBurbuja),
      [6, 7, 8, 9, 10],
    );
    assert.equal(cat.body[0].Descripcion, 'Share recipe');
    // Starts from an empty list, so the single entry found after the post can only be the one just
    // added.
    assert.deepEqual((await call('Burbujas/GetBurbujasUsuario?IdTipoBurbuja=3&IdUsuario=7', {}, ana)).body, []);
    await post('Burbujas/AgregarBurbujasUsuario', { IdBurbuja: 6, IdTipoBurbuja: 3, IdUsuario: 7 }, ana);
    assert.equal((await call('Burbujas/GetBurbujasUsuario?IdTipoBurbuja=3&IdUsuario=7', {}, ana)).body.length, 1);
    // Bubble 1 is not among 6 to 10, the ids of kind 3 listed above, so the pair is refused even
    // though the member is the right one.
    assert.equal((await post('Burbujas/AgregarBurbujasUsuario', { IdBurbuja: 1, IdTipoBurbuja: 3, IdUsuario: 7 }, ana)).status, 400);
  });

  it('records promoter activity and gives the promoter a two-period statement', async () => {
    // The path and the field names are sent in exactly this spelling; correcting it on one side
    // alone would break the call.
    assert.equal(
      (await post('PromoterAdmin/activtyPromotor/', { CodPromotor: 'PABLO10', IdCatUsruaio: 7, IdCatReceta: 0, IdCatAccion: 2 }, ana))
        .status,
      200,
    );
    // Only the code differs from the accepted post, so the 400 is due to a promoter code that is
    // not known.
    assert.equal(
      (await post('PromoterAdmin/activtyPromotor/', { CodPromotor: 'NADIE', IdCatUsruaio: 7, IdCatReceta: 0, IdCatAccion: 2 }, ana)).status,
      400,
    );
    // Keeps the date and time down to the minute and drops the seconds and the zone letter; the
    // value is still UTC.
    const now = new Date().toISOString().slice(0, 16);
    const rows = (await call(`PromoterAdmin/getEstadoCuentaPromotor?IdUsuario=8&CodPais=mx&FechaSeleccionada=${now}`, {}, pablo)).body;
    assert.deepEqual(
      rows.map((r: { typoPeriodo: number }) => r.typoPeriodo),
      [1, 2],
    );
    assert.ok(rows[0].totalSuscripciones >= 1);
    // Member 7 asks for their own statement with their own token and still gets 400, not an empty
    // statement.
    assert.equal(
      (await call(`PromoterAdmin/getEstadoCuentaPromotor?IdUsuario=7&CodPais=mx&FechaSeleccionada=${now}`, {}, ana)).status,
      400,
    );
  });

  it("keeps a member's location report and refuses one for another user", async () => {
    // A report without coordinates is accepted, as when permission was denied, and the id travels
    // as text.
    assert.equal(
      (await post('App/addPluGeo', { lat: null, lng: null, id: '7', OS: 'web', modelo: 'x', permisoGeo: false }, ana)).status,
      200,
    );
    assert.equal(
      (await post('App/addPluGeo', { lat: null, lng: null, id: '8', OS: 'web', modelo: 'x', permisoGeo: false }, ana)).status,
      400,
    );
    // Two reports were sent and one is stored, so the refused one left no trace. This needs a
    // store that starts without locations.
    assert.equal((demo.api.store.get('location') as unknown[]).length, 1);
  });

  it('draws product and profile pictures', async () => {
    assert.match((await call('Image/CargarImagen?idRelacion=12&IdTablaRelacion=4')).type, /svg/);
    // The same picture table with relation 0 gives 404, not a default drawing.
    assert.equal((await call('Image/CargarImagen?idRelacion=0&IdTablaRelacion=4')).status, 404);
    // The closing tag in the pattern ties the letters to the end of a text element, so they cannot
    // match elsewhere in the drawing.
    assert.match(String((await call('Profiles/getFotoDePerfil?idusuario=7&width=128&height=128')).body), /AL<\/text>/);
  });
});
