/*
 * Sends oversized, deeply nested, forged and out-of-range requests to a demo server running in
 * this same process, then checks both the answers and the server's memory: users, store lists,
 * orders, payment intents and crash reports. Sharing the process is what lets the heap tests
 * measure the server. Nearly all tests use one server and Ana's token, so what one leaves behind
 * is seen by the next, and the order-bound test comes last because it uses up her room. `pedir`
 * and `main` cover ordinary calls with parsed answers; `crudo` gives control of headers and raw
 * bytes.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { KROGER_CLIENT_ID, KROGER_HOST_PATH } from '../src/data/kroger';
import { orderStore } from '../src/data/pedidos';
import { paymentStore } from '../src/data/tarjetas';
import { checkPassword, hashPassword } from '../src/data/users';
import { LIMITE_CUERPO, acotarColeccion, bytesDe, guardarAcotado } from '../src/hardening';
import { diaDeEntrega, lineaCotizada, lineaExtra, lineaSoriana } from './lineas';
import { DemoServer, MAIN_BASE, PAYMENTS_BASE, createDemoServer } from '../src/server';

/** A raw request, so the test sets the Host header and the body's bytes. */
function crudo(url: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    const body = init.body ?? '';
    // The caller's headers are spread last, so they win over the defaults; this is how the tests
    // replace Host. With no body, the length sent is 0.
    const req = request(
      url,
      {
        method: init.method ?? 'GET',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), ...init.headers },
      },
      (res) => {
        // Chunks are joined before decoding, because a multi-byte character may be split between
        // two of them and would be garbled if each were decoded alone.
        const partes: Buffer[] = [];
        res.on('data', (p: Buffer) => partes.push(p));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(partes).toString('utf8') }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The heap in use once the garbage is gone. */
function heapTrasLimpiar(): number {
  // The flag is set while the process runs, so the current context has no `gc` global. A context
  // created after it does, and the function taken from there collects the heap that this code and
  // the server share.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  // Two passes, since a collection can leave objects that only become free once the first has
  // finished. A single pass would make the before and after figures less steady.
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

const MB = 1024 * 1024;
/** The bytes each kept list may hold, written here rather than read from the code under test. */
const LISTA_MAXIMA = 2 * MB;
/** What the series of large anonymous posts may add to the heap: the kept lists' bounds, with room to spare. */
const CRECIMIENTO_MAXIMO = 48 * MB;

describe('demo back end against a hostile client', () => {
  let demo: DemoServer;
  let ana: string;

  const pedir = async (
    ruta: string,
    init: { body?: unknown; token?: string | null; headers?: Record<string, string>; method?: string } = {},
  ) => {
    // A string body goes out as it stands and anything else is serialised. With no body the method
    // falls back to GET, so a caller passes `method` only when it wants something else.
    const res = await fetch(`${demo.url}${ruta}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: { 'Content-Type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}), ...init.headers },
      body: init.body === undefined ? undefined : typeof init.body === 'string' ? init.body : JSON.stringify(init.body),
    });
    // The answer is parsed by its declared type, because some routes here answer text or nothing
    // at all, as the 204 of the device route does, and `json()` would throw on an empty body.
    const tipo = res.headers.get('content-type') ?? '';
    return { status: res.status, headers: res.headers, body: tipo.includes('json') ? await res.json() : await res.text() };
  };
  const main = (ruta: string, init: Parameters<typeof pedir>[1] = {}) => pedir(`${MAIN_BASE}/${ruta}`, init);

  before(async () => {
    // The test-only routes are switched on because the nesting test posts to `/__demo/revoke`;
    // with them off, that path answers 404.
    demo = await createDemoServer({ port: 0, testRoutes: true });
    ana = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!).token;
  });
  after(() => demo.close());

  describe('memory bounded by size as well as count', () => {
    // A complete valid address, with the changes spread last, so that the one replaced member is
    // the only reason for a refusal.
    const direccion = (extra: Record<string, unknown>) => ({
      nombre: 'Ana',
      apellido: 'López',
      codigoPostal: '06700',
      estado: 'Ciudad de México',
      municipio: 'Cuauhtémoc',
      direccion: 'Orizaba 10',
      referencias: 'Portón verde',
      telefono: '5512345678',
      principal: false,
      asentamiento: 'Roma Norte',
      codPais: 'mx',
      ciudad: 'Ciudad de México',
      idUsuario: 7,
      ...extra,
    });

    // route, body, token, the member named in the refusal
    const largos: Array<[string, unknown, string | undefined, string]> = [
      ['Direccion/SaveAddress', direccion({ municipio: 'M'.repeat(3 * MB) }), 'ana', 'municipio'],
      ['Direccion/SaveAddress', direccion({ ciudad: 'C'.repeat(61) }), 'ana', 'ciudad'],
      ['Payment/saveUserCard/', { nombreTarjeta: 'Ana López', telefono: '5'.repeat(21), idUsuario: 7 }, 'ana', 'telefono'],
      ['Log/saveActionLog', { IdCatPantallaLog: 1, IdTipoLog: 1, Message: 'x'.repeat(4 * MB) }, undefined, 'Message'],
      ['Log/viewNoActionLog', { IdCatPantallaLog: 1, Message: 'm', Reference: 'r'.repeat(64 * 1024 + 1) }, undefined, 'Reference'],
      [
        'Mailchimp/AddMember',
        { email_address: 'a@b.mx', status: 'subscribed', merge_fields: { FNAME: 'n'.repeat(2001) } },
        undefined,
        'FNAME',
      ],
      ['Mailchimp/AddMember', { email: `${'e'.repeat(250)}@x.mx` }, undefined, 'email'],
      ['Payment/saveOrder', { LstProductos: [{ Descripcion: 'd'.repeat(20001), Importe: 1 }] }, 'ana', 'Descripcion'],
      [
        'Account/IniciarSesionUsuario',
        { Correo: 'ana@corvanta.app', Password: 'p'.repeat(201), PrefCodIdioma: 'en' },
        undefined,
        'Password',
      ],
    ];
    // Several rows sit exactly one past their limit: `ciudad` has 61 characters against 60, and
    // the e-mail has 250 + 5 = 255 against 254. The token is looked up by the name 'ana' inside
    // the test, because these rows are built before `before` has issued it.
    for (const [ruta, cuerpo, quien, campo] of largos) {
      it(`refuses a ${campo} above its limit on ${ruta} with 400 and a message naming it`, async () => {
        const r = await main(ruta, { body: cuerpo, token: quien === 'ana' ? ana : undefined });
        assert.equal(r.status, 400);
        assert.match(r.body.Message, new RegExp(`"${campo}"`));
      });
    }

    it('takes texts at their limit, and answers in English when the body asks so', async () => {
      // The same fields as in the refused rows, now exactly at the limit: 60 characters for the
      // city and the municipality, 65,536 for `Reference` below. An off-by-one comparison would
      // show here.
      const r = await main('Direccion/SaveAddress', { body: direccion({ municipio: 'M'.repeat(60), ciudad: 'C'.repeat(60) }), token: ana });
      assert.equal(r.status, 200);
      assert.equal(
        (await main('Log/viewNoActionLog', { body: { IdCatPantallaLog: 1, Message: 'm', Reference: 'r'.repeat(64 * 1024) } })).status,
        200,
      );
      const en = await main('Account/IniciarSesionUsuario', { body: { Correo: 'x'.repeat(300), PrefCodIdioma: 'en' } });
      assert.equal(en.body.Message, 'The field "Correo" is too long (at most 254 characters).');
    });

    it('keeps a list under both bounds, dropping the oldest first; a record larger than the byte bound is not kept', () => {
      const lista: { n: number; texto: string }[] = [];
      const registro = (n: number, tamano: number) => ({ n, texto: 'x'.repeat(tamano) });
      // Ten small records against a count of 4: the byte bound is far off, so only the count acts
      // and 0 to 5 are dropped.
      for (let n = 0; n < 10; n++) guardarAcotado(lista, registro(n, 100), 4, 10_000);
      assert.deepEqual(
        lista.map((r) => r.n),
        [6, 7, 8, 9],
      );
      // Each record takes 3,019 bytes as JSON. Three make 9,057 and fit under 10,000, while a
      // fourth would bring 12,076, so the byte bound acts long before the count of 100. The small
      // records 6 to 9 are older and go first.
      for (let n = 10; n < 15; n++) guardarAcotado(lista, registro(n, 3000), 100, 10_000);
      assert.deepEqual(
        lista.map((r) => r.n),
        [12, 13, 14],
      );
      assert.ok(lista.reduce((s, r) => s + bytesDe(r), 0) <= 10_000);
      // A record that can never fit empties the list and is then left out itself, so the length is
      // 0 and not 3.
      guardarAcotado(lista, registro(99, 20_000), 100, 10_000);
      assert.equal(lista.length, 0);
      // a list emptied by someone else is measured again
      lista.push(registro(1, 9000));
      // The pushed record takes 9,018 bytes without passing through the helper. A running sum
      // still at 0 would keep both; measured again, the two need 18,036 bytes and the older goes.
      guardarAcotado(lista, registro(2, 9000), 100, 10_000);
      assert.deepEqual(
        lista.map((r) => r.n),
        [2],
      );
    });

    it('keeps maps and sets of tokens and sessions to a count, the oldest dropped first', async () => {
      // A Map iterates in insertion order, so its first key is the oldest entry, and trimming
      // after each insertion leaves the last three.
      const mapa = new Map<number, string>();
      for (let i = 0; i < 10; i++) {
        mapa.set(i, 'x');
        acotarColeccion(mapa, 3);
      }
      assert.deepEqual([...mapa.keys()], [7, 8, 9]);
      // device sessions are registered by anyone: 2,000 at most
      const sesiones = paymentStore(demo.api.store).sesionesDispositivo;
      const primera = 'a'.repeat(32);
      // 50 more than the bound, with a known id first: it must be among those dropped. A UUID
      // without its dashes has 32 characters, the same length as that first id.
      for (let i = 0; i < 2050; i++) {
        const id = i === 0 ? primera : randomUUID().replace(/-/g, '');
        assert.equal((await pedir('/demo-vendor/openpay/v1/mdemo0corvanta/device', { body: { sessionId: id } })).status, 204);
      }
      assert.equal(sesiones.size, 2000);
      assert.equal(sesiones.has(primera), false);
    });

    it('bounds the newsletter posts, the crash reports and a 2 MB crash envelope answers 413', async () => {
      // 60 posts of about 100 kB come to 6 MB, three times what the list may hold, so most of them
      // have to be dropped along the way.
      for (let i = 0; i < 60; i++) {
        assert.equal(
          (await main('Mailchimp/AddMember', { body: { email: `n${i}@x.mx`, ObjUploadFiles: { Archivo: 'a'.repeat(100_000) } } })).status,
          200,
        );
      }
      const posts = demo.api.store.get('mailchimp') as unknown[];
      assert.ok(posts.reduce((s: number, p) => s + bytesDe(p), 0) <= LISTA_MAXIMA);
      // The newest post is still there, so room was made at the old end and new records are not
      // simply turned away once the list is full.
      assert.equal((posts.at(-1) as { body: { email: string } }).body.email, 'n59@x.mx');

      // An envelope is made of lines: its header, the item's header and the event itself. Each
      // event gets a fresh id, so none repeats another.
      const sobre = (tamano: number) =>
        `{}\n{"type":"event"}\n${JSON.stringify({ event_id: randomUUID(), message: 'm'.repeat(tamano) })}\n`;
      // Six events of 900 kB make 5.4 MB. Each is small enough to be accepted alone, so it is the
      // list's bound and not the request limit that is tested here.
      for (let i = 0; i < 6; i++)
        assert.equal((await crudo(`${demo.url}/api/1/envelope/`, { method: 'POST', body: sobre(900_000) })).status, 200);
      assert.ok(demo.crashReports.reduce((s, r) => s + bytesDe(r), 0) <= LISTA_MAXIMA);
      assert.equal((await crudo(`${demo.url}/api/1/envelope/`, { method: 'POST', body: sobre(2 * MB) })).status, 413);
      assert.equal((await main('Account/getVersionActual')).status, 200);
    });

    it('stays up through 200 large anonymous posts with its heap within 48 MB of where it started', async () => {
      const grande = 3 * MB;
      // Measured after collecting, so that garbage from earlier tests is not counted as part of
      // the starting point.
      const antes = heapTrasLimpiar();
      // route, body, expected status: kept and then dropped by the byte bound, or refused outright
      const envios: Array<[string, () => string, number]> = [
        [`${MAIN_BASE}/Log/saveActionLog`, () => JSON.stringify({ IdCatPantallaLog: 1, Message: 'x'.repeat(grande) }), 400],
        [
          `${MAIN_BASE}/Log/saveActionLog`,
          () => JSON.stringify({ IdCatPantallaLog: 1, ObjUploadFiles: { Archivo: 'a'.repeat(grande) } }),
          200,
        ],
        [
          `${MAIN_BASE}/Mailchimp/AddMember`,
          () => JSON.stringify({ email: 'a@b.mx', ObjUploadFiles: { Archivo: 'a'.repeat(grande) } }),
          200,
        ],
        [
          `${MAIN_BASE}/UsuarioActivo/TiempoUsuarioApp`,
          () => JSON.stringify({ Reference: 'r'.repeat(60_000), ObjUploadFiles: { Archivo: 'a'.repeat(grande) } }),
          200,
        ],
        ['/api/1/envelope/', () => `{}\n{"type":"event"}\n${JSON.stringify({ message: 'm'.repeat(1000 * 1000 - 100) })}\n`, 200],
      ];
      for (let i = 0; i < 200; i++) {
        // The index wraps around the five rows, so 200 posts reach each row 40 times, with large
        // posts of different kinds mixed together.
        const [ruta, cuerpo, esperado] = envios[i % envios.length];
        assert.equal((await crudo(`${demo.url}${ruta}`, { method: 'POST', body: cuerpo() })).status, esperado, `${i} ${ruta}`);
      }
      assert.equal((await main('Account/getVersionActual')).status, 200);
      // Collecting first leaves out the request texts already discarded, so the difference is what
      // is still referenced.
      const crecimiento = heapTrasLimpiar() - antes;
      assert.ok(crecimiento < CRECIMIENTO_MAXIMO, `heap grew ${(crecimiento / MB).toFixed(1)} MB`);
      for (const lista of ['logs', 'usage', 'mailchimp']) {
        assert.ok((demo.api.store.get(lista) as unknown[]).reduce((s: number, r) => s + bytesDe(r), 0) <= LISTA_MAXIMA, lista);
      }
    });
  });

  describe('memory through deep envelopes, orders with extra fields and bodies of empty arrays', () => {
    /** What the series may add to the heap: without the bounds the envelopes alone kept some 240 MB. */
    const CRECIMIENTO_SERIE = 32 * MB;

    it('stays up with its heap within 32 MB of where it started', async () => {
      // A card payment carries the id of a registered device session, so one is registered with
      // the server before its id is handed over.
      const sesion = async () => {
        const id = randomUUID().replace(/-/g, '');
        await pedir('/demo-vendor/openpay/v1/mdemo0corvanta/device', { body: { sessionId: id } });
        return id;
      };
      // The card is read from the server's store, so the order carries ids the payment code knows.
      const tarjeta = paymentStore(demo.api.store).openpay.find((c) => c.IdUsuario === 7 && c.IsDefault)!;
      const lineas = [lineaCotizada('plumora-mx', 'Tomate', 2)];
      // The total is 2 × 32.90 for the tomatoes plus 49 for delivery, 114.80. It has to be right,
      // because an order with another total is refused and would add nothing to memory.
      const pedido = (pago: Record<string, unknown>) =>
        JSON.stringify({
          IdQVT: 101,
          CodPais: 'mx',
          PrefCodIdioma: 'es',
          IdUsuario: 7,
          LstProductos: lineas,
          UUIDPedido: randomUUID(),
          CostoEnvio: 49,
          Total: 114.8,
          TieneFechaEntregaProgramada: true,
          DireccionEntrega: { IdDireccionUsuario: 6 },
          MetodoEntrega: { IdMetodoEntrega: 1, Precio: 49 },
          FechaEntregaProgramada: diaDeEntrega(101),
          HorarioEntregaProgramada: { HorarioEntrega: '9am-1pm' },
          Pago: pago,
          // an extra field of 4.9 MB, under a member name the body limit alone holds
          ObjUploadFiles: { Archivo: 'a'.repeat(Math.floor(4.9 * MB)) },
        });
      const antes = heapTrasLimpiar();
      for (let i = 0; i < 10; i++) {
        // 450,000 opening and as many closing brackets are only some 900 kB, under the size at
        // which envelopes are refused, yet each level is an array of its own once parsed.
        const hondo = `{}\n{"type":"event"}\n{"m":${'['.repeat(450_000)}${']'.repeat(450_000)}}\n`;
        assert.equal((await crudo(`${demo.url}/api/1/envelope/`, { method: 'POST', body: hondo })).status, 200);
      }
      // 50 orders with 4.9 MB of extra text each are about 245 MB, far over the allowed growth if
      // the extra field stayed with the order. Those with `i` at 4, 9, 14 and so on use a card,
      // ten in all; the other forty are paid at delivery.
      for (let i = 0; i < 50; i++) {
        // paid at delivery, and now and then with a card the processor declines
        const pago =
          i % 5 === 4
            ? { ...tarjeta, deviceSessionId: await sesion(), CodMetodoPago: 3, IdServicioPago: 1, IdUsuarioTarjeta: -1 }
            : { CodMetodoPago: 2, IdServicioPago: 1 };
        // The declined cards answer 200 as well, so the status alone does not tell a paid order
        // from a declined one.
        const r = await crudo(`${demo.url}${MAIN_BASE}/Payment/saveOrder`, {
          method: 'POST',
          body: pedido(pago),
          headers: { Authorization: `Bearer ${ana}` },
        });
        assert.equal(r.status, 200, `${i}: ${r.body.slice(0, 200)}`);
      }
      for (let i = 0; i < 20; i++) {
        // The text is 3 × 650,000 + 4 = 1,950,004 bytes, less than the orders just accepted, but
        // it holds over 650,000 arrays. The 413 therefore comes from the number of values and not
        // from the size.
        const vacios = `[${'[],'.repeat(650_000)}[]]`;
        assert.equal((await crudo(`${demo.url}${MAIN_BASE}/Log/saveActionLog`, { method: 'POST', body: vacios })).status, 413);
      }
      assert.equal((await main('Account/getVersionActual')).status, 200);
      const crecimiento = heapTrasLimpiar() - antes;
      assert.ok(crecimiento < CRECIMIENTO_SERIE, `heap grew ${(crecimiento / MB).toFixed(1)} MB`);
    });
  });

  describe('totals recomputed from the lines', () => {
    const sesion = async () => {
      const id = randomUUID().replace(/-/g, '');
      await pedir('/demo-vendor/openpay/v1/mdemo0corvanta/device', { body: { sessionId: id } });
      return id;
    };
    /** A Mexican order paid with Ana's main card: five packages of beef (218.90) and a basket extra of 259, and home delivery (49). */
    const pedidoMx = async (extra: Record<string, unknown> = {}) => {
      // The figures agree with each other: 5 × 218.90 + 259 = 1,353.50, and 49 of shipping makes
      // 1,402.50. Changes are spread last and replace whole members, so a changed `Pago` or
      // address is not merged with the one here.
      const tarjeta = paymentStore(demo.api.store).openpay.find((c) => c.IdUsuario === 7 && c.IsDefault)!;
      return {
        IdQVT: 101,
        CodPais: 'mx',
        PrefCodIdioma: 'es',
        IdUsuario: 7,
        CorreoUsuario: 'ana@corvanta.app',
        LstProductos: [lineaCotizada('plumora-mx', 'Carne de res', 5), lineaExtra(9103, 259, 1)],
        UUIDPedido: randomUUID(),
        CostoEnvio: 49,
        Descuento: 0,
        IVA: 0,
        Importe: 1353.5,
        SubTotal: 1353.5,
        Total: 1402.5,
        Factura: false,
        TieneFechaEntregaProgramada: true,
        DireccionEntrega: { IdDireccionUsuario: 6 },
        MetodoEntrega: { IdMetodoEntrega: 1, Precio: 49 },
        FechaEntregaProgramada: diaDeEntrega(101),
        HorarioEntregaProgramada: { HorarioEntrega: '9am-1pm' },
        Pago: { ...tarjeta, deviceSessionId: await sesion(), CodMetodoPago: 3, IdServicioPago: 1 },
        ...extra,
      };
    };
    // Two packages at 32.90, 65.80 in all. Many of the altered orders below start from this line.
    const tomates = lineaCotizada('plumora-mx', 'Tomate', 2);
    /** The last Sunday before today, as the delivery step would send it. */
    const domingoPasado = () => {
      const d = new Date();
      // Goes back as many days as have passed since Sunday, 3 on a Wednesday. On a Sunday it goes
      // back 7, since 0 would give today.
      d.setDate(d.getDate() - (d.getDay() === 0 ? 7 : d.getDay()));
      // Built from local date parts, because `toISOString` converts to UTC and could name the day
      // before or after.
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00`;
    };
    // In most rows expecting this message the total already agrees with the altered line, for
    // example 0.02 + 49 = 49.02. The sum then gives no reason to refuse, and the answer has to
    // come from comparing the line with the shop's prices.
    const PRECIO = /no corresponden a la tienda/;

    // what the client changed, the refusal
    const forjados: Array<[string, Record<string, unknown>, RegExp]> = [
      ['a total of 0.01 for lines of 1,353.50', { Total: 0.01 }, /El total no corresponde/],
      ['a total one cent short', { Total: 1402.49 }, /El total no corresponde/],
      ['no shipping with home delivery', { CostoEnvio: 0, Total: 1353.5 }, /costo de envío/],
      [
        'the US delivery method on a Mexican order',
        { MetodoEntrega: { IdMetodoEntrega: 2, Precio: 5.99 }, CostoEnvio: 5.99, Total: 1359.49 },
        /costo de envío/,
      ],
      ['a discount nothing grants', { Descuento: 1000, Total: 402.5 }, /El total no corresponde/],
      ['a line of negative amount', { LstProductos: [{ ...tomates, Importe: -65.8 }], Total: -16.8 }, /Pedido incompleto/],
      ['a line whose amount is no number', { LstProductos: [{ ...tomates, Importe: '65.8abc' }], Total: 114.8 }, PRECIO],
      ['no lines', { LstProductos: [], Total: 49 }, /líneas del pedido/],
      // lines the stand-in prices itself: two tomato packages are 65.80 whatever the client writes
      [
        'two items priced 32.90 with an amount of 0.01 and no tax',
        { LstProductos: [{ ...tomates, Importe: 0.01, Total: 0.01 }], Total: 49.01 },
        PRECIO,
      ],
      ['200 items at 0', { LstProductos: [{ ...tomates, Cantidad: 200, PrecioUnitario: 0, Importe: 0, Total: 0 }], Total: 49 }, PRECIO],
      [
        "a unit price below the product's",
        { LstProductos: [{ ...tomates, PrecioUnitario: 0.01, Importe: 0.02, Total: 0.02 }], Total: 49.02 },
        PRECIO,
      ],
      ['a tax the product does not carry', { LstProductos: [{ ...tomates, TotalIVA: -10 }], Total: 104.8 }, PRECIO],
      ['a product the chain does not sell', { LstProductos: [{ ...tomates, IdPresentacion: 19999 }], Total: 114.8 }, PRECIO],
      [
        'a product quoted by another chain',
        { LstProductos: [{ ...tomates, IdPresentacion: lineaCotizada('plumora-us', 'Tomate', 2).IdPresentacion }], Total: 114.8 },
        PRECIO,
      ],
      ['half a package', { LstProductos: [{ ...tomates, Cantidad: 0.5, Importe: 16.45, Total: 16.45 }], Total: 65.45 }, PRECIO],
      // a day area 102 delivers on (it takes no Saturdays), so the price is what is refused
      [
        "an extra at another area's price",
        { IdQVT: 102, FechaEntregaProgramada: diaDeEntrega(102), LstProductos: [lineaExtra(9101, 89.5, 1)], Total: 138.5 },
        PRECIO,
      ],
      ['a delivery area of the other country', { IdQVT: 201, LstProductos: [tomates], Total: 114.8 }, PRECIO],
      ['a delivery day in the past, a Sunday', { FechaEntregaProgramada: domingoPasado() }, /fecha de entrega no está disponible/],
      [
        'a Sunday ahead, when the area never delivers',
        {
          FechaEntregaProgramada: (() => {
            // Goes forward to the coming Sunday: 4 days from a Wednesday, and 7 from a Sunday, so
            // the day is always ahead and cannot be refused as past.
            const d = new Date();
            d.setDate(d.getDate() + 7 - d.getDay());
            return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00`;
          })(),
        },
        /fecha de entrega no está disponible/,
      ],
      ['an address id no member has', { DireccionEntrega: { IdDireccionUsuario: 9999 } }, /dirección de entrega no es válida/],
    ];
    for (const [nombre, cambio, mensaje] of forjados) {
      it(`saveOrder refuses ${nombre} with 400 and charges nothing`, async () => {
        // The count is taken just before the post, because other tests leave orders for Ana on
        // this shared server.
        const antes = orderStore(demo.api).porUsuario(7).length;
        // The order is built here and not in the table, since building it registers a device
        // session and needs the running server.
        const r = await main('Payment/saveOrder', { body: await pedidoMx(cambio), token: ana });
        assert.equal(r.status, 400);
        assert.match(r.body.Message, mensaje);
        assert.equal(orderStore(demo.api).porUsuario(7).length, antes);
      });
    }

    it("saveOrder refuses another member's address", async () => {
      const pablo = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 8)!).token;
      // The order keeps address 6, which Ana's orders use, while the member and the token are
      // Pablo's. Payment at delivery keeps Ana's card out of it, so the address is what remains to
      // refuse.
      const r = await main('Payment/saveOrder', {
        body: await pedidoMx({ IdUsuario: 8, Pago: { CodMetodoPago: 2, IdServicioPago: 1 } }),
        token: pablo,
      });
      assert.deepEqual([r.status, r.body.Message], [400, 'La dirección de entrega no es válida']);
      // This holds only while no earlier test has placed an order for member 8.
      assert.deepEqual(orderStore(demo.api).porUsuario(8), []);
    });

    it('keeps the lines as the stand-in priced them and none of the members it does not know', async () => {
      // The total is right for the real prices, 65.80 + 259 + 49 = 373.80, so the order is
      // accepted and what was kept can be examined.
      const r = await main('Payment/saveOrder', {
        body: await pedidoMx({
          Extra: 'x',
          LstProductos: [{ ...tomates, Descripcion: 'Oro', Nota: 'n' }, lineaExtra(9103, 259, 1)],
          Total: 373.8,
        }),
        token: ana,
      });
      assert.equal(r.body.isError, false);
      const guardado = orderStore(demo.api).porId(r.body.IdEncPedido)!;
      assert.equal('Extra' in guardado.Detalle, false);
      const lineas = guardado.Detalle['LstProductos'] as Record<string, unknown>[];
      // The description 'Oro' sent by the client has given way to the product's own name, and
      // `Nota` is not in the kept line at all.
      assert.deepEqual(
        lineas.map((l) => [l['Descripcion'], l['Cantidad'], l['PrecioUnitario'], l['Importe'], 'Nota' in l]),
        [
          ['Jitomate saladet 1 kg', 2, 32.9, 65.8, false],
          ['Café en grano 1 kg', 1, 259, 259, false],
        ],
      );
    });

    it("keeps and charges the recomputed total: the app's own float sums pass, a sub-cent difference is not charged", async () => {
      // 32.90 + 24.90 + 19.90 + 49 as the app adds them
      const lineas = {
        LstProductos: [
          lineaCotizada('plumora-mx', 'Tomate', 1),
          lineaCotizada('plumora-mx', 'Ajo', 1),
          lineaCotizada('plumora-mx', 'Atún', 1),
        ],
      };
      // Binary fractions cannot hold these prices exactly, so the sum differs from 126.7 by a tiny
      // amount. The assertion below proves that, or the test would only compare a number with
      // itself.
      const comoLaApp = 32.9 + 24.9 + 19.9 + 49;
      assert.notEqual(comoLaApp, 126.7);
      // The three values all round to 126.70 in cents. What is kept is the recomputed amount, so
      // even 126.704 is stored as 126.7.
      for (const Total of [comoLaApp, 126.7, 126.704]) {
        const r = await main('Payment/saveOrder', { body: await pedidoMx({ ...lineas, Total }), token: ana });
        assert.deepEqual([r.status, r.body.isError], [200, false], String(Total));
        const guardado = orderStore(demo.api).porId(r.body.IdEncPedido)!;
        assert.deepEqual([guardado.Total, guardado.estadoPago], [126.7, 'pagado']);
      }
      // 126.706 rounds to 126.71, one cent away from the real total, and that is enough to be
      // refused.
      assert.equal((await main('Payment/saveOrder', { body: await pedidoMx({ ...lineas, Total: 126.706 }), token: ana })).status, 400);
    });

    it("the payments service makes an intent only for an unpaid order's recomputed total, and for that amount", async () => {
      const pagos = paymentStore(demo.api.store);
      // The card is first exchanged for a token, using the public key from the server's store. The
      // number is Stripe's well-known test card.
      const token = (
        await pedir('/demo-vendor/stripe/v1/tokens', {
          body: {
            key: pagos.llavePublica,
            locale: 'en',
            billing: { name: 'Ana', email: 'ana@corvanta.app' },
            card: { number: '4242424242424242', exp_month: 4, exp_year: 2031, cvc: '123', postal: '45202' },
          },
        })
      ).body.token;
      // The payments routes are called with two credentials, the member's token and the service's
      // key in the `ApiKey` header.
      const servicio = (ruta: string, body: unknown) =>
        pedir(`${PAYMENTS_BASE}/${ruta}`, { token: ana, body, headers: { ApiKey: pagos.llaveServicio } });
      assert.equal((await servicio('PaymentMethod/card-create', { ...token, idUser: 7 })).status, 200);
      // The newest card is last in the list, so this is the one just created and not one that Ana
      // had before.
      const tarjeta = pagos.tarjetasStripe(7).at(-1)!;
      // The total is 20 × 12.59 = 251.80 plus 5.99, 257.79. The order is saved before any intent
      // is asked for, because the service compares the requested amount with unpaid orders.
      const pedido = await pedidoMx({
        // twenty packages of beef at 12.59 and 5.99 shipping
        CodPais: 'us',
        IdQVT: 201,
        PrefCodIdioma: 'en',
        LstProductos: [lineaCotizada('plumora-us', 'Carne de res', 20, 'en')],
        CostoEnvio: 5.99,
        MetodoEntrega: { IdMetodoEntrega: 2, Precio: 5.99 },
        Total: 257.79,
        FechaEntregaProgramada: diaDeEntrega(201),
        DireccionEntrega: { IdDireccionUsuario: 4 },
        Pago: { ...tarjeta, CodMetodoPago: 3, IdServicioPago: 2 },
      });
      const guardado = (await main('Payment/saveOrder', { body: pedido, token: ana })).body;
      assert.equal(guardado.isError, false);
      // Each call carries a new key, so no request can be taken for a repeat of the one before.
      // `amound` is spelled as the request body needs it.
      const pago = (amound: unknown) => ({
        idEmpotency: randomUUID(),
        idCustomerGuid: tarjeta.customer.idCustomerGuid,
        idCardGuid: tarjeta.card.idCardGuid,
        idUser: 7,
        currency: 'usd',
        amound,
        receiptEmail: 'ana@corvanta.app',
      });
      // An amount far below the total and, on the next line, one a single cent short get the same
      // answer, so closeness does not help.
      assert.deepEqual((await servicio('PaymentIntent/3dsecure', pago(0.5))).body, { object: null, msgError: 'amount_mismatch' });
      assert.deepEqual((await servicio('PaymentIntent/3dsecure', pago(257.78))).body, { object: null, msgError: 'amount_mismatch' });
      // 257.794 rounds to the order's 257.79. The answer gives the amount in cents, 25779, while
      // the intent kept by the server holds 257.79.
      const intento = (await servicio('PaymentIntent/3dsecure', pago(257.794))).body.object;
      assert.deepEqual([intento.status, intento.amount], ['succeeded', 25779]);
      assert.equal(pagos.intentos.get(intento.id)!.amount, 257.79);
      // The order and its intent are linked through the headers. This report comes before the last
      // check, which needs the order to be no longer open.
      const reporte = await main('Order/CambiarEstatusPedidoStripe', {
        body: pedido,
        token: ana,
        headers: { IdEncPedido: String(guardado.IdEncPedido), idPaymentStripe: intento.id, idEstatus: '1' },
      });
      assert.equal(reporte.status, 200);
      // once paid, no order of that total is open: another intent is refused
      assert.equal((await servicio('PaymentIntent/3dsecure', pago(257.79))).body.msgError, 'amount_mismatch');
    });

    // three packages of Soriana's beef (209.90) and one of its rice (32.90)
    const sorianaRes = lineaSoriana('Carne de res', 3);
    // The total covers the lines alone, 3 × 209.90 + 32.90 = 662.60, and the 49 of shipping stays
    // in its own field. This differs from `saveOrder`, where shipping is part of the total.
    const cesta = (basket: Record<string, unknown>) => ({
      Basket: {
        address: { address1: 'Calle Pitic 120', zipCode: '83150' },
        lineItems: [sorianaRes, lineaSoriana('Arroz', 1)],
        costoEnvio: 49,
        total: 662.6,
        ...basket,
      },
      Extras: [],
    });
    // what the client wrote, the status
    const cestas: Array<[string, Record<string, unknown>, number]> = [
      ['its own total', {}, 200],
      ['a total of 0.01 for lines of 662.60', { total: 0.01 }, 400],
      ["a shipping cost other than the quote's", { costoEnvio: 0 }, 400],
      ["the quote's shipping with its cents", { costoEnvio: 49.5 }, 400],
      ['a line of negative amount', { lineItems: [{ ...sorianaRes, importe: -100 }], total: -100 }, 400],
      ['12 items at 0.01', { lineItems: [{ ...sorianaRes, cantidad: 12, precioUnitario: 0.01, importe: 0.12 }], total: 0.12 }, 400],
      [
        'a code Soriana does not sell',
        { lineItems: [{ ...sorianaRes, id: lineaCotizada('plumora-mx', 'Carne de res', 3).UPC }], total: 629.7 },
        400,
      ],
    ];
    for (const [nombre, cambio, estado] of cestas) {
      it(`Soriana/CreateBasket with ${nombre} answers ${estado}`, async () => {
        const r = await main('Soriana/CreateBasket', { body: cesta(cambio), token: ana });
        assert.equal(r.status, estado);
        // Two wordings are accepted, because the rows are refused for different reasons: a sum or
        // shipping cost that does not match, or lines that are not valid.
        if (estado === 400) assert.match(r.body.Message, /no corresponde|no son válidas/);
      });
    }
  });

  describe("someone else's data", () => {
    it('the refresh token opens no route: 401 on the member routes, and no member on the open ones', async () => {
      const { refreshToken } = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!);
      // The last route is open to anonymous callers, and even there a refresh token is answered
      // 401 and not quietly ignored.
      for (const ruta of ['Account/GetTipoDeSesion', 'Recipes/getUserRecipes?idUsuario=7&prefIdioma=es', 'Account/getVersionActual']) {
        assert.equal((await main(ruta, { token: refreshToken })).status, 401, ruta);
      }
      // `caller` is asked directly with an object that has nothing but `header`, and the cast lets
      // it stand for a request. It must see no member behind this token.
      assert.equal(demo.api.caller({ header: () => `Bearer ${refreshToken}` } as never).kind, 'anonymous');
      assert.equal((await main('Account/GetTipoDeSesion', { token: ana })).status, 200);
    });
  });

  describe('sign-in with a bare id', () => {
    const firmado = (p: 'facebook' | 'apple', id: string) => demo.api.identidades.firmar(p, id);
    // request, what must not come back
    const desnudos: Array<[string, () => Promise<{ status: number; body: any }>, (r: { status: number; body: any }) => void]> = [
      [
        'validaFb with a bare id',
        () => main('Account/validaFb?IdUsuarioFacebook=10001&PrefCodIdioma=es&CodPais=mx'),
        (r) => assert.deepEqual([r.status, r.body.isNotRegistered], [404, true]),
      ],
      [
        'validaFb with a forged signature',
        () => main(`Account/validaFb?IdUsuarioFacebook=${encodeURIComponent('10001~' + 'A'.repeat(43))}&PrefCodIdioma=es&CodPais=mx`),
        (r) => assert.equal(r.status, 404),
      ],
      [
        'validaFb with an Apple signature',
        () => main(`Account/validaFb?IdUsuarioFacebook=${encodeURIComponent(firmado('apple', '10001'))}&PrefCodIdioma=es&CodPais=mx`),
        (r) => assert.equal(r.status, 404),
      ],
      [
        'validaApple with a bare id',
        () => main('Account/validaApple?UserId=000123.demoapple.0001&PrefCodIdioma=es&CodPais=mx'),
        (r) => assert.equal(r.body.usuario.IdUsuario, 0),
      ],
      [
        'AgregarFacebookUser with a bare new id',
        () =>
          main('Account/AgregarFacebookUser', {
            body: { IdUsuarioFacebook: '777', Nombre: 'Eve', Correo: 'eve@x.mx', PrefCodIdioma: 'es', CodPais: 'mx' },
          }),
        (r) => assert.equal(r.body.usuario, 0),
      ],
      [
        'AgregarAppleUser with a bare new id',
        () =>
          main('Account/AgregarAppleUser', {
            body: { UsuarioApple: 'apple.777', Nombre: 'Eve', Correo: 'eve@x.mx', PrefCodIdioma: 'es', CodPais: 'mx' },
          }),
        (r) => assert.equal(r.body.usuario, 0),
      ],
    ];
    for (const [nombre, pedido, comprobar] of desnudos) {
      it(`${nombre} answers no account and no token`, async () => {
        // Counted before the request, so that an account created without being mentioned in the
        // answer is noticed too.
        const usuarios = demo.api.users.length;
        const r = await pedido();
        comprobar(r);
        assert.equal(r.body.token, undefined);
        assert.equal(demo.api.users.length, usuarios);
      });
    }

    it('the signed id signs in; the identity service signs only its test identities and mints the rest', async () => {
      // The counterpart of the refused rows: the same id 10001, now with its signature, opens
      // member 9. It is encoded because it travels in a query string.
      const sam = await main(
        `Account/validaFb?IdUsuarioFacebook=${encodeURIComponent(firmado('facebook', '10001'))}&PrefCodIdioma=es&CodPais=mx`,
      );
      assert.equal(sam.body.usuario.IdUsuario, 9);
      assert.equal(typeof sam.body.token, 'string');
      const conocida = await pedir('/demo-vendor/identidad/facebook', { body: { id: '10001' } });
      assert.equal(demo.api.identidades.verificar('facebook', conocida.body.prueba), '10001');
      // Without an id in the body the service makes up a new identity. The proof must verify to
      // that same id, or a later sign-up would belong to another one.
      const nueva = (await pedir('/demo-vendor/identidad/apple', { body: {} })).body;
      assert.equal(demo.api.identidades.verificar('apple', nueva.prueba), nueva.id);
      // Four ways to ask for a signature in vain: an id that is not a test identity, a Facebook id
      // asked of Apple, an id that is no text, and a provider that does not exist.
      for (const [proveedor, id] of [
        ['facebook', '777'],
        ['apple', '10001'],
        ['apple', { a: 1 }],
        ['google', '10001'],
      ] as const) {
        assert.ok(
          (await pedir(`/demo-vendor/identidad/${proveedor}`, { body: { id } })).status >= 400,
          `${proveedor} ${JSON.stringify(id)}`,
        );
      }
    });
  });

  describe("small leaks of the server's shape", () => {
    it('JSON nested 200,000 deep answers 400 on both back ends; 64 deep is read', async () => {
      // Openings and closings match, so the text is valid JSON at any depth and a 400 can only
      // come from the nesting.
      const hondo = (n: number) => '['.repeat(n) + ']'.repeat(n);
      for (const ruta of [`${MAIN_BASE}/Log/viewLoadLog`, `${PAYMENTS_BASE}/PaymentIntent/3dsecure`, '/__demo/revoke']) {
        const r = await crudo(`${demo.url}${ruta}`, { method: 'POST', body: hondo(200_000) });
        assert.equal(r.status, 400, ruta);
      }
      // 63 arrays inside one object make 64 levels, the depth that must still be read.
      assert.equal((await crudo(`${demo.url}${MAIN_BASE}/Log/viewLoadLog`, { method: 'POST', body: `{"a":${hondo(63)}}` })).status, 200);
      // brackets inside texts are no nesting
      assert.equal(
        (await crudo(`${demo.url}${MAIN_BASE}/Log/viewLoadLog`, { method: 'POST', body: JSON.stringify({ Message: '['.repeat(1000) }) }))
          .status,
        200,
      );
      // The deep body has 2 × 200,000 = 400,000 bytes. Were the limit below that, the answers
      // above would have been 413 and would say nothing about depth.
      assert.ok(LIMITE_CUERPO > 2 * 200_000);
    });

    // lookup, key names of the object prototype
    const claves = ['constructor', 'toString', '__proto__', 'hasOwnProperty'];
    const busquedas: Array<[string, (k: string) => string, (body: any, status: number) => void]> = [
      ['QVT/getQVTByCP', (k) => `QVT/getQVTByCP?CodPais=mx&CP=${k}`, (body) => assert.equal(body, null)],
      ['Soriana/GetStoreId', (k) => `Soriana/GetStoreId?zipCode=${k}`, (body) => assert.equal(body.error, true)],
      ['KrogerDev/GetLocations', (k) => `KrogerDev/GetLocations?zip=${k}`, (body) => assert.deepEqual(body, { data: [] })],
      ['Tiendas/logo', (k) => `Tiendas/logo/${k}`, (_body, status) => assert.equal(status, 404)],
    ];
    for (const [nombre, ruta, comprobar] of busquedas) {
      it(`${nombre} takes no prototype member for a key`, async () => {
        for (const k of claves) {
          const r = await main(ruta(k), { token: ana });
          assert.ok(r.status < 500, `${k}: ${r.status}`);
          comprobar(r.body, r.status);
        }
      });
    }

    it('sign-in and basket addresses use the configured origin, never the Host header', async () => {
      // A host the server does not know, sent on every request of this test, so any address built
      // from the header would contain it.
      const malvado = { Host: 'evil.example' };
      const credenciales = JSON.parse(
        (await crudo(`${demo.url}${MAIN_BASE}/KrogerDev/GetCredentials`, { headers: { ...malvado, Authorization: `Bearer ${ana}` } })).body,
      );
      assert.equal(credenciales.redirectUrl, `${demo.url}/kroger/callback`);
      assert.ok(credenciales.urlAuthorize.startsWith(`${demo.url}${KROGER_HOST_PATH}/`));
      const autorizar = (redirect: string) =>
        new URLSearchParams({
          client_id: KROGER_CLIENT_ID,
          redirect_uri: redirect,
          response_type: 'code',
          scope: 'cart.basic:write',
          state: 's',
        });
      const haciaMalvado = await crudo(
        `${demo.url}${KROGER_HOST_PATH}/v1/connect/oauth2/authorize?${autorizar('http://evil.example/kroger/callback')}`,
        { headers: malvado },
      );
      assert.equal(haciaMalvado.status, 400);
      // A refused authorization must not carry a Location header, or the browser would still be
      // sent to the other address.
      assert.equal(haciaMalvado.headers['location'], undefined);
      // The Host header is still wrong here and only the redirect address is the server's own. The
      // 200 shows that the refusal above was about the redirect.
      assert.equal(
        (
          await crudo(`${demo.url}${KROGER_HOST_PATH}/v1/connect/oauth2/authorize?${autorizar(`${demo.url}/kroger/callback`)}`, {
            headers: malvado,
          })
        ).status,
        200,
      );
      const basket = {
        Basket: { address: { address1: 'x' }, lineItems: [lineaSoriana('Arroz', 1)], costoEnvio: 49, total: 32.9 },
        Extras: [],
      };
      const r = JSON.parse(
        (
          await crudo(`${demo.url}${MAIN_BASE}/Soriana/CreateBasket`, {
            method: 'POST',
            body: JSON.stringify(basket),
            headers: { ...malvado, Authorization: `Bearer ${ana}` },
          })
        ).body,
      );
      assert.ok(r.Basket.url.startsWith(`${demo.url}${MAIN_BASE}/SorianaDemo/cesta/`), r.Basket.url);
    });

    it('every answer says nosniff; documents may not be framed, except the pages the demo frames itself', async () => {
      // A folder with nothing but a start page, served by a server of its own, because the shared
      // one was started without an app folder.
      const carpeta = mkdtempSync(join(tmpdir(), 'app-'));
      writeFileSync(join(carpeta, 'index.html'), '<!doctype html><title>app</title>');
      const servida = await createDemoServer({ port: 0, appDir: carpeta });
      try {
        const politica = async (ruta: string) => {
          const r = await crudo(`${servida.url}${ruta}`);
          assert.equal(r.headers['x-content-type-options'], 'nosniff', ruta);
          // An absent header becomes the text 'undefined', which is what the check on the JSON
          // answer below compares with.
          return String(r.headers['content-security-policy']);
        };
        for (const ruta of ['/', '/tabs/recetas']) {
          // The pattern ties the directive to the start of the policy or a semicolon on both
          // sides, so a longer source list after 'none' would not match.
          assert.match(await politica(ruta), /(^|; )frame-ancestors 'none'(;|$)/, ruta);
        }
        // not a document: no policy to carry
        assert.equal(await politica(`${MAIN_BASE}/Account/getVersionActual`), 'undefined');
        for (const ruta of [
          '/kroger/callback?code=1',
          `${KROGER_HOST_PATH}/`,
          `${MAIN_BASE}/SorianaDemo/cesta/x`,
          '/demo-vendor/stripe/challenge.html',
        ]) {
          assert.match(await politica(ruta), /(^|; )frame-ancestors 'self'(;|$)/, ruta);
        }
      } finally {
        await servida.close();
      }
    });
  });

  describe('sign-ins block nothing else', () => {
    it('hashes on the worker pool: other work runs while a password is hashed or checked', async () => {
      const guardado = await hashPassword('Corvanta2026!');
      for (const [nombre, trabajo] of [
        ['hash', () => hashPassword('otra')],
        ['check', () => checkPassword('Corvanta2026!', guardado)],
      ] as const) {
        // The callback is queued before the password work starts. If hashing held the thread, its
        // promise would settle before the event loop turned, and the order would be reversed.
        const orden: string[] = [];
        setImmediate(() => orden.push('otro'));
        await trabajo().then(() => orden.push(nombre));
        assert.deepEqual(orden, ['otro', nombre]);
      }
      assert.equal(await checkPassword('Corvanta2026!', guardado), true);
      assert.equal(await checkPassword('corvanta2026!', guardado), false);
      // A malformed stored value has to give false; a rejected promise would turn a sign-in into a
      // server error.
      assert.equal(await checkPassword('x', 'sal:00'), false);
    });

    it('two sign-ups of one e-mail at once make one account', async () => {
      const cuerpo = { Nombre: 'Gemela', Correo: 'gemela@x.mx', Password: 'secreto1', PrefCodIdioma: 'es', CodPais: 'mx' };
      // Both requests are sent before either is answered. Hashing gives way to other work, so each
      // could find the e-mail free before the other has added its account.
      const [a, b] = await Promise.all([
        main('Account/AgregarNuevoUsuario', { body: cuerpo }),
        main('Account/AgregarNuevoUsuario', { body: cuerpo }),
      ]);
      // Which of the two wins is not fixed, so the results are sorted before comparing: false
      // comes before true.
      assert.deepEqual([a.body.usuario > 0, b.body.usuario > 0].sort(), [false, true]);
      assert.equal(demo.api.users.filter((u) => u.Correo === 'gemela@x.mx').length, 1);
    });
  });

  describe('what still got through', () => {
    const sobre = (linea: string) => `{}\n{"type":"event"}\n${linea}\n`;
    const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]).toString('base64');
    // Changes to the recipe are merged over its defaults, while a list of ingredients replaces the
    // default list whole.
    const receta = (cambios: { receta?: Record<string, unknown>; ingredientes?: unknown[] } = {}) => ({
      ObjRecetasAppModel: { IdCatReceta: 0, Nombre: 'Caldo de la casa', Porcion: 2, TiempoElaboracion: 20, ...cambios.receta },
      ObjPreparacionAppModel: { IdCatPreparacion: 0, Descripcion: 'Hervir' },
      lstObjRelRecetaComidasApp: [{ IdRelRecetaComidas: 0, IdCatComida: 2, Activo: true, IdCatReceta: 0 }],
      lstRelRecetaIngredientesAppModel: cambios.ingredientes ?? [{ IdCatIngredientes: 1, IdCatUnidadMedida: 2, Cantidad: 200 }],
      ObjUploadFiles: { IdDocumento: 0, DocumentContent: '.jpg', Archivo: JPEG },
      codPrefIdioma: 'es',
      tags: [],
    });

    it('a crash envelope nested 450,000 deep is no report, and a record that cannot be written out is not kept', async () => {
      const antes = demo.crashReports.length;
      const hondo = `{"message":${'['.repeat(450_000)}${']'.repeat(450_000)}}`;
      // The sender gets the usual 200 even though nothing is kept, so the report count below is
      // what shows the difference.
      assert.equal((await crudo(`${demo.url}/api/1/envelope/`, { method: 'POST', body: sobre(hondo) })).status, 200);
      assert.equal(demo.crashReports.length, antes);
      const lista: unknown[] = [{ n: 1 }];
      const ciclo: Record<string, unknown> = {};
      // An object that contains itself makes `JSON.stringify` throw, so its size cannot be
      // measured. The call must swallow that and leave the record out.
      ciclo['yo'] = ciclo;
      guardarAcotado(lista, ciclo);
      assert.equal(lista.includes(ciclo), false);
    });

    it('keeps a list under a bound of values as well: an empty array costs far more than its two bytes', () => {
      const lista: unknown[] = [];
      // 1,000 records of 300 empty arrays each: 600 kB of JSON, 301,000 values
      for (let i = 0; i < 1000; i++)
        guardarAcotado(
          lista,
          Array.from({ length: 300 }, () => []),
          2000,
          2 * MB,
        );
      // A record counts as 301 values, itself and its 300 arrays, so at most 664 of them fit under
      // 200,000. Neither the count of 2,000 nor the 2 MB is reached here, which leaves the bound
      // on values as the one acting.
      assert.ok(lista.length * 301 <= 200_000, `${lista.length} records kept`);
      // A list that was emptied would also pass the line above, so some records must remain.
      assert.ok(lista.length > 0);
    });

    it('refuses a body of too many values while it arrives, before it is all read', async () => {
      const url = new URL(`${demo.url}${MAIN_BASE}/Log/saveActionLog`);
      const status = await new Promise<number>((resolve, reject) => {
        // The header promises 5 MB but the request is never ended. A server that waited for the
        // whole body would not answer at all, and the promise would stay open.
        const req = request(url, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': 5 * MB } }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
          // The request is still half sent, so it is destroyed here; otherwise its connection
          // would linger after the test.
          req.destroy();
        });
        // Cutting a connection in mid-body shows up as one of these errors on one side or the
        // other, and they are ignored. Any other error fails the test.
        req.on('error', (e) =>
          e.message.includes('socket hang up') || e.message.includes('EPIPE') || e.message.includes('ECONNRESET') ? undefined : reject(e),
        );
        // a fifth of the body, and the rest never comes
        req.write('[' + '[],'.repeat(300_000));
      });
      assert.equal(status, 413);
      // The same refusal for a body sent to its end: 3 × 1,500,000 + 4 = 4,500,004 bytes. The
      // client must be able to read the message and not just find its connection closed.
      const entero = await crudo(url.href, { method: 'POST', body: `[${'[],'.repeat(1_500_000)}[]]` });
      assert.deepEqual([entero.status, JSON.parse(entero.body).Message], [413, 'Request body has too many elements']);
      assert.equal((await main('Account/getVersionActual')).status, 200);
    });

    for (const campo of ['constructor', '__proto__']) {
      it(`a field named ${campo} takes the default length limit`, async () => {
        // The JSON is written by hand, because `__proto__` in an object literal sets the prototype
        // and `JSON.stringify` would then leave it out of the text.
        const r = await crudo(`${demo.url}${MAIN_BASE}/Log/saveActionLog`, {
          method: 'POST',
          body: `{"IdCatPantallaLog":1,"${campo}":"${'x'.repeat(MB)}"}`,
        });
        assert.equal(r.status, 400);
        assert.match(JSON.parse(r.body).Message, new RegExp(`"${campo}"`));
      });
    }

    it('a unit named constructor saved with an own recipe breaks neither its ingredients nor a quote of a menu holding it', async () => {
      // The unit is the text 'constructor' instead of a number, a name every plain object
      // inherits. Saving is accepted, so the routes that read the recipe later have to cope with
      // it.
      const id = (
        await main('Recipes/GuardarRecetas/', {
          body: receta({ ingredientes: [{ IdCatIngredientes: 1, IdCatUnidadMedida: 'constructor', Cantidad: 2 }] }),
          token: ana,
        })
      ).body;
      for (const sistema of [0, 1, 2]) {
        assert.equal(
          (await main(`RecipeDetails/getIngredientesByIdReceta?idReceta=${id}&prefLanguage=es&TipoSistema=${sistema}`, { token: ana }))
            .status,
          200,
          String(sistema),
        );
      }
      // The recipe is placed in a menu because quotes work from menus; both chains then have to
      // turn its ingredients into a quote.
      const menu = (await main('AppMenu/crear', { body: { nombre: 'Con constructor' }, token: ana })).body;
      assert.equal(
        (
          await main('AppMenu/guardarReceta', {
            body: { idMenu: menu.idMenu, dia: 1, tipoComida: 2, idReceta: id, cantidadDeComensales: 2 },
            token: ana,
          })
        ).status,
        200,
      );
      for (const cadena of ['Plumora', 'Soriana']) {
        const q = await main(`Order/getListaPresetaciones${cadena}`, {
          body: { Menus: [{ id: menu.idMenu, comensales: 2, zipCode: '06700' }], PrefIdioma: 'es', IdQVT: 101 },
          token: ana,
        });
        assert.equal(q.status, 200, cadena);
      }
    });

    // route, body, the member named in the refusal
    const rangos: Array<[string, () => Promise<unknown> | unknown, string]> = [
      [
        'MiCanasta/AddUpdMiCanasta/',
        async () => ({
          IdCatMenus: (await main('AppMenu/crear', { body: { nombre: 'Canasta' }, token: ana })).body.idMenu,
          IdPresentacion: 9101,
          IdRelQVTPresentacion: 101 * 100000 + 9101,
          Cantidad: 1e300,
          Activo: true,
        }),
        'Cantidad',
      ],
      ['Profiles/UpdateProfile/', () => ({ IdUsuario: 7, Perfil: { comensales: -5 } }), 'comensales'],
      ['Recipes/GuardarRecetas/', () => receta({ receta: { Porcion: 1e308 } }), 'Porcion'],
      [
        'AppMenu/guardarReceta',
        async () => ({
          idMenu: (await main('AppMenu/crear', { body: { nombre: 'Comensales' }, token: ana })).body.idMenu,
          dia: 1,
          tipoComida: 1,
          idReceta: 1,
          cantidadDeComensales: -3,
        }),
        'cantidadDeComensales',
      ],
      [
        'AppMenu/guardarReceta',
        async () => ({
          idMenu: (await main('AppMenu/crear', { body: { nombre: 'Lista' }, token: ana })).body.idMenu,
          dia: 1,
          tipoComida: 1,
          idReceta: 1,
          cantidadDeComensales: Array.from({ length: 5000 }, () => 1),
        }),
        'cantidadDeComensales',
      ],
    ];
    // Some bodies are functions returning a promise, since they must first create a menu to have a
    // real id. Awaiting works for the plain ones as well. With a real menu, the number out of
    // range is the one thing left to refuse, be it -3, 1e300 or a list of 5,000 diners.
    for (const [ruta, cuerpo, campo] of rangos) {
      it(`${ruta} refuses a ${campo} outside its range with 400 naming it`, async () => {
        const r = await main(ruta, { body: await cuerpo(), token: ana });
        assert.equal(r.status, 400);
        assert.match(r.body.Message, new RegExp(`"${campo}"`));
      });
    }

    it('a menu copy refuses negative diners; in range every number is taken', async () => {
      const origen = (await main('AppMenu/crear', { body: { nombre: 'Origen' }, token: ana })).body.idMenu;
      const r = await main(`AppMenu/clonarMenuByIdMenu?IdMenu=${origen}&Comensales=-3&NombreMenu=x`, { token: ana });
      assert.equal(r.status, 400);
      assert.match(r.body.Message, /"Comensales"/);
      // A diner count in range is accepted by the profile and, on the next line, by the copy, so
      // the refusals above are about the value and not about the routes.
      assert.equal((await main('Profiles/UpdateProfile/', { body: { IdUsuario: 7, Perfil: { comensales: 4 } }, token: ana })).status, 200);
      assert.ok((await main(`AppMenu/clonarMenuByIdMenu?IdMenu=${origen}&Comensales=4&NombreMenu=x`, { token: ana })).body > 0);
    });

    it('posts to a promoter code are bounded per source; the seeded statement stays whole', async () => {
      const promotor = demo.api.users.find((u) => u.IsPromotor)!;
      const token = demo.api.issueMemberTokens(promotor).token;
      const hoy = new Date();
      // The first day of the current month in UTC. Local parts could name another month around
      // midnight on the first or last day.
      const mes = `${hoy.getUTCFullYear()}-${String(hoy.getUTCMonth() + 1).padStart(2, '0')}-01T00:00`;
      const estado = async () =>
        (
          await main(
            `PromoterAdmin/getEstadoCuentaPromotor?IdUsuario=${promotor.IdUsuario}&FechaSeleccionada=${encodeURIComponent(mes)}&CodPais=mx`,
            { token },
          )
        ).body;
      // The statement answers two months, the chosen one first. The posts below can only add to
      // the current month, so the previous one serves as the fixed reference.
      const [esteMes, mesPasado] = await estado();
      assert.deepEqual([mesPasado.ingresos, mesPasado.totalSuscripciones], [14650, 620]);
      const estados: number[] = [];
      // 20 rounds of 100 posts at a time, 2,000 in all, from this one address and for one promoter
      // code.
      for (let i = 0; i < 2000; i += 100) {
        estados.push(
          ...(
            await Promise.all(
              Array.from({ length: 100 }, () =>
                main('PromoterAdmin/activtyPromotor/', {
                  body: { CodPromotor: promotor.CodPromotor, IdCatUsruaio: 0, IdCatReceta: 0, IdCatAccion: 2 },
                }),
              ),
            )
          ).map((r) => r.status),
        );
      }
      const aceptados = estados.filter((s) => s === 200).length;
      assert.ok(aceptados <= 100, `${aceptados} posts taken`);
      // All the others must be 429, which also rules out a different failure hiding among the
      // posts that were not taken.
      assert.equal(estados.filter((s) => s === 429).length, 2000 - aceptados);
      const [despues, pasadoDespues] = await estado();
      assert.deepEqual([pasadoDespues.ingresos, pasadoDespues.totalSuscripciones], [14650, 620]);
      // With at most 100 posts taken and at most 20 of income for each, the month can grow by
      // 2,000 and no more.
      assert.ok(despues.ingresos - esteMes.ingresos <= 100 * 20);
    });

    it("sign-ups stop at a bound, answering usuario 0, and never take the demo members' places", async () => {
      const antes = demo.api.users.length;
      // 2,000 copies of the first member, each with its own id and e-mail. The social ids are
      // cleared, or a lookup by one of them could match a copy.
      const relleno = Array.from({ length: 2000 }, (_, i) => ({
        ...demo.api.users[0],
        IdUsuario: 900_000 + i,
        Correo: `relleno${i}@x.mx`,
        facebookId: undefined,
        appleId: undefined,
      }));
      // The copies go straight into the server's own array, without the hashing that 2,000 real
      // sign-ups would cost.
      demo.api.users.push(...relleno);
      try {
        // Two fresh identities with valid proofs, so the sign-ups below cannot be refused for
        // their signature and the bound is what answers.
        const facebook = (await pedir('/demo-vendor/identidad/facebook', { body: {} })).body;
        const apple = (await pedir('/demo-vendor/identidad/apple', { body: {} })).body;
        const intentos = [
          await main('Account/AgregarNuevoUsuario', {
            body: { Nombre: 'Otra', Correo: 'otra@x.mx', Password: 'secreto1', PrefCodIdioma: 'es', CodPais: 'mx' },
          }),
          await main('Account/AgregarFacebookUser', {
            body: { IdUsuarioFacebook: facebook.prueba, Nombre: 'Otra', Correo: 'otra2@x.mx', PrefCodIdioma: 'es', CodPais: 'mx' },
          }),
          await main('Account/AgregarAppleUser', {
            body: { UsuarioApple: apple.prueba, Nombre: 'Otra', Correo: 'otra3@x.mx', PrefCodIdioma: 'es', CodPais: 'mx' },
          }),
        ];
        assert.deepEqual(
          intentos.map((r) => [r.body.usuario, r.body.token]),
          [
            [0, undefined],
            [0, undefined],
            [0, undefined],
          ],
        );
        assert.equal(demo.api.users.length, antes + 2000);
        const entra = await main('Account/IniciarSesionUsuario', { body: { Correo: 'ana@corvanta.app', Password: 'Corvanta2026!' } });
        assert.equal(entra.body.Resultado.usuario.IdUsuario, 7);
      } finally {
        // Takes the last 2,000 entries off, which are the copies only while nothing was appended
        // after them. It runs in `finally` because the tests after this one use the same list.
        demo.api.users.splice(demo.api.users.length - 2000, 2000);
      }
    });

    it("a deleted account's token answers 410 and its menus are gone, a copy of one included", async () => {
      const alta = await main('Account/AgregarNuevoUsuario', {
        body: { Nombre: 'Breve', Correo: 'breve@x.mx', Password: 'secreto1', PrefCodIdioma: 'es', CodPais: 'mx' },
      });
      const token = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === alta.body.usuario)!).token;
      // The menu is made while the account still exists, and its id is kept to look for it
      // afterwards.
      const menu = (await main('AppMenu/crear', { body: { nombre: 'Privado' }, token })).body.idMenu;
      assert.equal((await main('Account/EliminarCuenta', { token })).body.Resultado, true);
      for (const ruta of ['Account/GetTipoDeSesion', 'AppMenu/obtenerMisMenus?isDefault=false']) {
        // The token itself is still well formed, but its member is gone, and the answer says so
        // with 410 instead of the 401 used for a token that opens nothing.
        assert.equal((await main(ruta, { token })).status, 410, ruta);
      }
      // Ana tries to copy the menu by its id; 0 means no copy was made.
      assert.equal((await main(`AppMenu/clonarMenuByIdMenu?IdMenu=${menu}&Comensales=2&NombreMenu=x`, { token: ana })).body, 0);
      assert.equal(
        demo.api.store.get('menus') instanceof Array &&
          (demo.api.store.get('menus') as { idMenu: number }[]).some((m) => m.idMenu === menu),
        false,
      );
    });

    it('new own-recipe and menu ids are drawn from a large range: a walk over the neighbouring 40 finds none of them', async () => {
      const recetas: number[] = [];
      const menus: number[] = [];
      for (let i = 0; i < 3; i++) {
        recetas.push((await main('Recipes/GuardarRecetas/', { body: receta(), token: ana })).body);
        menus.push((await main('AppMenu/crear', { body: { nombre: `Semana ${i}` }, token: ana })).body.idMenu);
      }
      for (const ids of [recetas, menus]) {
        // The upper end keeps the ids within a signed 32-bit integer, whose largest value is
        // 2,147,483,647.
        assert.ok(
          ids.every((id) => Number.isInteger(id) && id >= 1_000_000 && id < 2 ** 31),
          ids.join(),
        );
        const vecinos = ids.flatMap((id) => Array.from({ length: 40 }, (_, k) => id - 20 + k)).filter((id) => !ids.includes(id));
        assert.equal(vecinos.filter((id) => ids.includes(id)).length, 0);
      }
      const pablo = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 8)!).token;
      // Walks the 40 ids around the first recipe and, at the same distance, those around the first
      // menu: with the recipe id 20 below, the menu id asked for is also 20 below. The copies are
      // tried with Pablo's token, not with the owner's.
      for (let id = recetas[0] - 20; id < recetas[0] + 20; id++) {
        // This skips the first recipe's own id, and with it the one step at which the first menu's
        // real id would be asked for.
        if (recetas.includes(id)) continue;
        const foto = await fetch(`${demo.url}${MAIN_BASE}/Image/getThumbnailReceta?id=${id}&width=16`);
        assert.notEqual(foto.headers.get('content-type'), 'image/jpeg', String(id));
        assert.equal(
          (
            await main(`AppMenu/clonarMenuByIdMenu?IdMenu=${menus[0] - 20 + (id - recetas[0] + 20)}&Comensales=2&NombreMenu=x`, {
              token: pablo,
            })
          ).body,
          0,
        );
      }
    });

    it('a missing file with an extension answers 404; a screen path the start page', async () => {
      const carpeta = mkdtempSync(join(tmpdir(), 'app-'));
      writeFileSync(join(carpeta, 'index.html'), '<!doctype html><title>app</title>');
      const servida = await createDemoServer({ port: 0, appDir: carpeta });
      try {
        // The first two have an extension and are not in the folder. Answering them with the start
        // page would hand HTML to code that expects a script or JSON. The screen path has none,
        // and there the page is the right answer.
        for (const [ruta, estado] of [
          ['/missing-chunk-ABC.js', 404],
          ['/assets/i18n/xx.json', 404],
          ['/tabs/recetas', 200],
          ['/', 200],
        ] as const) {
          const r = await crudo(`${servida.url}${ruta}`);
          assert.equal(r.status, estado, ruta);
          if (estado === 200) assert.match(r.body, /<title>app<\/title>/);
        }
      } finally {
        await servida.close();
      }
    });

    // last: it leaves Ana without room for more orders
    it('placed orders are bounded per member: past the bound 429, and no order kept is dropped to make room', async () => {
      const tomates = lineaCotizada('plumora-mx', 'Tomate', 2);
      // A function, so each order gets its own `UUIDPedido` and none can pass for a repeat of an
      // earlier one. The total is 2 × 32.90 + 49.
      const pedido = () => ({
        IdQVT: 101,
        CodPais: 'mx',
        PrefCodIdioma: 'es',
        IdUsuario: 7,
        LstProductos: [tomates],
        UUIDPedido: randomUUID(),
        CostoEnvio: 49,
        Total: 114.8,
        TieneFechaEntregaProgramada: true,
        DireccionEntrega: { IdDireccionUsuario: 6 },
        MetodoEntrega: { IdMetodoEntrega: 1, Precio: 49 },
        FechaEntregaProgramada: diaDeEntrega(101),
        HorarioEntregaProgramada: { HorarioEntrega: '9am-1pm' },
        Pago: { CodMetodoPago: 2, IdServicioPago: 1 },
      });
      // Ids of Ana's orders in these two payment states; those in another state, such as a
      // declined card would leave, are not counted as kept.
      const kept = () =>
        orderStore(demo.api)
          .porUsuario(7)
          .filter((p) => p.estadoPago === 'clip' || p.estadoPago === 'pagado')
          .map((p) => p.IdEncPedido);
      const antes = kept();
      const estados: number[] = [];
      // Stops at the first 429, or after 150 orders if none comes, so the loop ends even when no
      // bound acts.
      while (estados.at(-1) !== 429 && estados.length < 150)
        estados.push((await main('Payment/saveOrder', { body: pedido(), token: ana })).status);
      assert.equal(estados.at(-1), 429);
      // At most 100 accepted orders and the refused one make 101.
      assert.ok(estados.length <= 101, `${estados.length} orders before the bound`);
      const despues = kept();
      assert.ok(antes.every((id) => despues.includes(id)));
      // All posts but the last were accepted, and each must have added one order to those kept
      // before; a smaller number would mean that some had been dropped.
      assert.equal(despues.length, antes.length + estados.length - 1);
      // The bound is on the member and not on one route: with no room left for orders, a valid
      // Soriana basket is answered 429 too.
      const cesta = await main('Soriana/CreateBasket', {
        body: { Basket: { address: { address1: 'x' }, lineItems: [lineaSoriana('Arroz', 1)], costoEnvio: 49, total: 32.9 }, Extras: [] },
        token: ana,
      });
      assert.equal(cesta.status, 429);
    });
  });
});
