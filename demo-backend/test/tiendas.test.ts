/*
 * Checks what the demo server says about shops, delivery areas and store locations for a country
 * and postal code. Most cases sit in tables, each row becoming a test of its own with the query in
 * its title, so a failure names the exact case. The calls only look things up with the token of
 * member 7, and no test depends on another having run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DemoServer, MAIN_BASE, createDemoServer } from '../src/server';
import { cliente } from './client';

describe('demo store, delivery-area, Soriana and Kroger location routes', () => {
  let demo: DemoServer;
  let ana: string;
  const { call } = cliente(() => demo);

  before(async () => {
    demo = await createDemoServer({ port: 0 });
    ana = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!).token;
  });
  after(() => demo.close());

  it('lists the chains of each country in order, with logos that load', async () => {
    const mx = (await call('Tiendas/getTiendasActivas?CodPais=mx', {}, ana)).body;
    // The order is part of the check, and the ids listed here, 5, 4 and 2, are the ones that the
    // area cases below use.
    assert.deepEqual(
      mx.map((t: { Tienda: string; IdCatTienda: number; IsLimitedCP: boolean; Available: boolean }) => [
        t.Tienda,
        t.IdCatTienda,
        t.IsLimitedCP,
        t.Available,
      ]),
      [
        ['Rappi', 5, true, true],
        ['Soriana', 4, true, true],
        ['Walmart', 2, false, true],
      ],
    );
    const us = (await call('Tiendas/getTiendasActivas?CodPais=us', {}, ana)).body;
    assert.deepEqual(
      us.map((t: { Tienda: string; Available: boolean }) => [t.Tienda, t.Available]),
      [
        ['Plumora', true],
        ['Kroger', true],
        ['Walmart', false],
      ],
    );
    // The logo is a path from the server's root, so the address goes in front before it can be
    // loaded.
    const logo = await fetch(`${demo.url}${mx[0].Logo}`);
    assert.equal(logo.status, 200);
    assert.match(logo.headers.get('content-type') ?? '', /svg/);
    assert.ok(mx[0].Logo.startsWith(`${MAIN_BASE}/Tiendas/logo/`));
    assert.equal((await call('Tiendas/getTiendasActivas?CodPais=xx', {}, ana)).status, 400);
  });

  // Code 83150 is outside the areas of shops 5 and 4 but inside that of shop 2, whose IsLimitedCP
  // is false. The last two rows, a code paired with the wrong country and an unknown shop, answer
  // false and not an error.
  const area: Array<[string, boolean]> = [
    ['CP=06700&codPais=mx&IdTienda=5', true],
    ['CP=03100&codPais=mx&IdTienda=5', true],
    ['CP=83150&codPais=mx&IdTienda=5', false],
    ['CP=06600&codPais=mx&IdTienda=4', true],
    ['CP=83150&codPais=mx&IdTienda=4', false],
    ['CP=83150&codPais=mx&IdTienda=2', true],
    ['CP=45202&codPais=us&IdTienda=1', true],
    ['CP=45202&codPais=us&IdTienda=3', true],
    ['CP=90210&codPais=us&IdTienda=3', false],
    ['CP=06700&codPais=us&IdTienda=5', false],
    ['CP=06700&codPais=mx&IdTienda=9', false],
  ];
  for (const [query, dentro] of area) {
    it(`area check ${query} → ${dentro}`, async () => {
      assert.equal((await call(`Tiendas/getExisteCPByTienda?${query}`, {}, ana)).body, dentro);
    });
  }

  // A null means that there is no record. Code 03100 lies in the area of shop 5 above and still
  // has none, so one answer cannot be derived from the other.
  const qvt: Array<[string, number | null]> = [
    ['CP=06700&CodPais=mx', 101],
    ['CP=03100&CodPais=mx', null],
    ['CP=45202&CodPais=us', 201],
    ['CP=45219&CodPais=us', null],
  ];
  for (const [query, id] of qvt) {
    it(`delivery-area record ${query} → ${id}`, async () => {
      const body = (await call(`QVT/getQVTByCP?${query}`, {}, ana)).body;
      // Null is a valid answer here, so it is handled before IdQVT is read.
      assert.equal(body === null ? null : body.IdQVT, id);
    });
  }

  // The flag is the error, so true means that no store was found. Code 06600 passes the area check
  // for shop 4 and still gets an error here.
  const soriana: Array<[string, boolean]> = [
    ['06700', false],
    ['64000', false],
    ['06600', true],
    ['83150', true],
  ];
  for (const [cp, error] of soriana) {
    it(`Soriana store for ${cp}: error ${error}`, async () => {
      assert.equal((await call(`Soriana/GetStoreId?zipCode=${cp}`, {}, ana)).body.error, error);
    });
  }

  it('Kroger locations near a ZIP, one of them a "SHELL COMPANY" fuel station; none near an unknown ZIP', async () => {
    const near = (await call('KrogerDev/GetLocations?zip=45202', {}, ana)).body.data;
    // The fuel station is left in the list, and one chain may appear twice, so whoever uses the
    // answer has to pick out the grocery stores.
    assert.deepEqual(
      near.map((l: { chain: string }) => l.chain),
      ['KROGER', 'SHELL COMPANY', 'FRED MEYER', 'KROGER'],
    );
    assert.ok(near.every((l: { locationId: string; address: { city: string } }) => l.locationId && l.address.city));
    // An unknown ZIP gives an empty list in the usual wrapper, not an error.
    assert.deepEqual((await call('KrogerDev/GetLocations?zip=90210', {}, ana)).body, { data: [] });
  });
});
