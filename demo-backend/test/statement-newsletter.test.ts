/*
 * Checks a promoter's statement for two tariffs and the record kept of newsletter posts. The
 * months are taken from the clock, so the figures are tested by how they relate, as sums and
 * comparisons, and not against fixed amounts. Each statement is a pair of rows, the asked period
 * first and the one before it second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DemoServer, createDemoServer } from '../src/server';
import { cliente } from './client';

describe('demo promoter statement figures and newsletter routes', () => {
  let demo: DemoServer;
  let pablo: string;
  const { call, post } = cliente(() => demo);

  before(async () => {
    demo = await createDemoServer({ port: 0, testRoutes: true });
    pablo = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 8)!).token;
  });
  after(() => demo.close());

  const estado = async (pais: string, fecha: Date) =>
    (
      await call(
        `PromoterAdmin/getEstadoCuentaPromotor?IdUsuario=8&CodPais=${pais}&FechaSeleccionada=${fecha.toISOString().slice(0, 16)}`,
        {},
        pablo,
      )
    ).body;

  // The loop runs while the tests are being registered, before the server exists, so outside the
  // test body it may use only the country.
  for (const pais of ['mx', 'us']) {
    it(`last month earns over $1,000 under the ${pais} tariff, with the income stated as the sum of its amounts`, async () => {
      const now = new Date();
      // In January the month becomes -1, which Date.UTC turns into December of the year before.
      // The 15th at noon stays clear of the month's edges in any time zone.
      const pasado = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 15, 12));
      const [actual, anterior] = await estado(pais, pasado);
      const suma = (r: Record<string, number>) =>
        r['ingresosSuscripciones'] + r['ingresosRecetas'] + r['ingresosTickes'] + r['ingresosMenus'];
      assert.equal(actual.typoPeriodo, 1);
      assert.ok(suma(actual) > 1000, `${suma(actual)}`);
      // This equality is exact, so the server must arrive at the same floating-point number as the
      // sum above.
      assert.equal(actual.ingresos, suma(actual));
      assert.equal(actual.promotor, 'Pablo Ruiz');
      assert.equal(anterior.typoPeriodo, 2);
      assert.ok(suma(anterior) > 0 && suma(anterior) < suma(actual));
      const [esteMes] = await estado(pais, now);
      // The running month must already show income, even on its first day, and stay below the
      // complete month before it.
      assert.ok(esteMes.ingresos > 0 && esteMes.ingresos < suma(actual));
    });
  }

  it('keeps each newsletter post with its path and refuses a body that is not a record', async () => {
    assert.deepEqual((await post('Mailchimp/AddMember', { EmailAddress: 'a@b.c', FirstName: 'A' })).body, { status: 'ok' });
    assert.equal((await post('Mailchimp/MailchimpEvent', { EmailAddress: 'A@b.c', Id: 'x' }, pablo)).status, 200);
    assert.equal((await post('Mailchimp/UpdateMember', 'texto')).status, 400);
    const guardados = await (await fetch(`${demo.url}/__demo/store/mailchimp`)).json();
    // The record keeps the order of arrival and the letter case of the address, holds only the
    // last part of the path, and has no entry for the refused text.
    assert.deepEqual(guardados, [
      { path: 'AddMember', body: { EmailAddress: 'a@b.c', FirstName: 'A' } },
      { path: 'MailchimpEvent', body: { EmailAddress: 'A@b.c', Id: 'x' } },
    ]);
  });
});
