/*
 * Checks, over HTTP and against the server's stored menus, that a member can copy a menu owned by
 * someone else, and that the announced app version follows the test controls. The tests share one
 * server, so copies and the version set here stay in place until it closes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DemoServer, createDemoServer } from '../src/server';
import { cliente } from './client';

describe('demo routes behind shared links', () => {
  let demo: DemoServer;
  let ana: string;
  const { call } = cliente(() => demo);
  // Reads the store anew on each call, so a copy made through the route shows up in the next
  // lookup.
  const menus = () => demo.api.store.get('menus') as { idMenu: number; idUsuario: number; nombre: unknown }[];
  const compartido = (nombre: string) => menus().find((m) => m.nombre === nombre)!;

  before(async () => {
    demo = await createDemoServer({ port: 0, testRoutes: true });
    ana = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!).token;
  });
  after(() => demo.close());

  it('seeds a shared menu of another member in each language', () => {
    assert.equal(compartido('Semana para compartir').idUsuario, 10);
    assert.equal(compartido('Shared family week').idUsuario, 9);
  });

  // An empty name keeps the original's name, while a given one replaces it.
  for (const [nombre, dado, esperado] of [
    ['Semana para compartir', '', 'Semana para compartir'],
    ['Shared family week', 'Mi semana', 'Mi semana'],
  ] as const) {
    it(`copies "${nombre}" into the caller's menus as "${esperado}", the original left with its owner`, async () => {
      const origen = compartido(nombre);
      const id = (
        await call(
          `AppMenu/clonarMenuByIdMenu?IdUsuario=7&IdMenu=${origen.idMenu}&Comensales=4&NombreMenu=${encodeURIComponent(dado)}`,
          {},
          ana,
        )
      ).body;
      assert.ok(id > 0);
      const copia = menus().find((m) => m.idMenu === id)!;
      assert.equal(copia.idUsuario, 7);
      assert.equal(copia.nombre, esperado);
      // Copying must add a menu, not move it: the original id still belongs to its first owner.
      assert.ok(menus().some((m) => m.idMenu === origen.idMenu && m.idUsuario === origen.idUsuario));
    });
  }

  it('announces the version the test controls set, and refuses an odd one', async () => {
    assert.equal((await call('Account/getVersionActual')).body, '1.0.4');
    const fijar = (version: unknown) =>
      fetch(`${demo.url}/__demo/version`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ version }),
      });
    // The refused value is sent before the accepted one. The new version stays set on this server,
    // so the 1.0.4 check has to come first.
    assert.equal((await fijar('<b>')).status, 400);
    assert.equal((await fijar('1.0.10')).status, 200);
    assert.equal((await call('Account/getVersionActual')).body, '1.0.10');
  });
});
