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
import { DemoServer, MAIN_BASE, PAYMENTS_BASE, createDemoServer } from '../src/server';

/** A raw request, so the test sets the Host header and the body's bytes. */
function crudo(url: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    const body = init.body ?? '';
    const req = request(url, { method: init.method ?? 'GET', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), ...init.headers } }, (res) => {
      const partes: Buffer[] = [];
      res.on('data', (p: Buffer) => partes.push(p));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(partes).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The heap in use once the garbage is gone. */
function heapTrasLimpiar(): number {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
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

  const pedir = async (ruta: string, init: { body?: unknown; token?: string | null; headers?: Record<string, string>; method?: string } = {}) => {
    const res = await fetch(`${demo.url}${ruta}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: { 'Content-Type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}), ...init.headers },
      body: init.body === undefined ? undefined : typeof init.body === 'string' ? init.body : JSON.stringify(init.body),
    });
    const tipo = res.headers.get('content-type') ?? '';
    return { status: res.status, headers: res.headers, body: tipo.includes('json') ? await res.json() : await res.text() };
  };
  const main = (ruta: string, init: Parameters<typeof pedir>[1] = {}) => pedir(`${MAIN_BASE}/${ruta}`, init);

  before(async () => {
    demo = await createDemoServer({ port: 0, testRoutes: true });
    ana = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!).token;
  });
  after(() => demo.close());

  describe('memory bounded by size as well as count', () => {
    const direccion = (extra: Record<string, unknown>) => ({
      nombre: 'Ana', apellido: 'López', codigoPostal: '06700', estado: 'Ciudad de México', municipio: 'Cuauhtémoc', direccion: 'Orizaba 10',
      referencias: 'Portón verde', telefono: '5512345678', principal: false, asentamiento: 'Roma Norte', codPais: 'mx', ciudad: 'Ciudad de México', idUsuario: 7, ...extra,
    });

    // route, body, token, the member named in the refusal
    const largos: Array<[string, unknown, string | undefined, string]> = [
      ['Direccion/SaveAddress', direccion({ municipio: 'M'.repeat(3 * MB) }), 'ana', 'municipio'],
      ['Direccion/SaveAddress', direccion({ ciudad: 'C'.repeat(61) }), 'ana', 'ciudad'],
      ['Payment/saveUserCard/', { nombreTarjeta: 'Ana López', telefono: '5'.repeat(21), idUsuario: 7 }, 'ana', 'telefono'],
      ['Log/saveActionLog', { IdCatPantallaLog: 1, IdTipoLog: 1, Message: 'x'.repeat(4 * MB) }, undefined, 'Message'],
      ['Log/viewNoActionLog', { IdCatPantallaLog: 1, Message: 'm', Reference: 'r'.repeat(64 * 1024 + 1) }, undefined, 'Reference'],
      ['Mailchimp/AddMember', { email_address: 'a@b.mx', status: 'subscribed', merge_fields: { FNAME: 'n'.repeat(2001) } }, undefined, 'FNAME'],
      ['Mailchimp/AddMember', { email: `${'e'.repeat(250)}@x.mx` }, undefined, 'email'],
      ['Payment/saveOrder', { LstProductos: [{ Descripcion: 'd'.repeat(20001), Importe: 1 }] }, 'ana', 'Descripcion'],
      ['Account/IniciarSesionUsuario', { Correo: 'ana@corvanta.app', Password: 'p'.repeat(201), PrefCodIdioma: 'en' }, undefined, 'Password'],
    ];
    for (const [ruta, cuerpo, quien, campo] of largos) {
      it(`refuses a ${campo} above its limit on ${ruta} with 400 and a message naming it`, async () => {
        const r = await main(ruta, { body: cuerpo, token: quien === 'ana' ? ana : undefined });
        assert.equal(r.status, 400);
        assert.match(r.body.Message, new RegExp(`"${campo}"`));
      });
    }

    it('takes texts at their limit, and answers in English when the body asks so', async () => {
      const r = await main('Direccion/SaveAddress', { body: direccion({ municipio: 'M'.repeat(60), ciudad: 'C'.repeat(60) }), token: ana });
      assert.equal(r.status, 200);
      assert.equal((await main('Log/viewNoActionLog', { body: { IdCatPantallaLog: 1, Message: 'm', Reference: 'r'.repeat(64 * 1024) } })).status, 200);
      const en = await main('Account/IniciarSesionUsuario', { body: { Correo: 'x'.repeat(300), PrefCodIdioma: 'en' } });
      assert.equal(en.body.Message, 'The field "Correo" is too long (at most 254 characters).');
    });

    it('keeps a list under both bounds, dropping the oldest first; a record larger than the byte bound is not kept', () => {
      const lista: { n: number; texto: string }[] = [];
      const registro = (n: number, tamano: number) => ({ n, texto: 'x'.repeat(tamano) });
      for (let n = 0; n < 10; n++) guardarAcotado(lista, registro(n, 100), 4, 10_000);
      assert.deepEqual(lista.map((r) => r.n), [6, 7, 8, 9]);
      for (let n = 10; n < 15; n++) guardarAcotado(lista, registro(n, 3000), 100, 10_000);
      assert.deepEqual(lista.map((r) => r.n), [12, 13, 14]);
      assert.ok(lista.reduce((s, r) => s + bytesDe(r), 0) <= 10_000);
      guardarAcotado(lista, registro(99, 20_000), 100, 10_000);
      assert.equal(lista.length, 0);
      // a list emptied by someone else is measured again
      lista.push(registro(1, 9000));
      guardarAcotado(lista, registro(2, 9000), 100, 10_000);
      assert.deepEqual(lista.map((r) => r.n), [2]);
    });

    it('keeps maps and sets of tokens and sessions to a count, the oldest dropped first', async () => {
      const mapa = new Map<number, string>();
      for (let i = 0; i < 10; i++) {
        mapa.set(i, 'x');
        acotarColeccion(mapa, 3);
      }
      assert.deepEqual([...mapa.keys()], [7, 8, 9]);
      // device sessions are registered by anyone: 2,000 at most
      const sesiones = paymentStore(demo.api.store).sesionesDispositivo;
      const primera = 'a'.repeat(32);
      for (let i = 0; i < 2050; i++) {
        const id = i === 0 ? primera : randomUUID().replace(/-/g, '');
        assert.equal((await pedir('/demo-vendor/openpay/v1/mdemo0corvanta/device', { body: { sessionId: id } })).status, 204);
      }
      assert.equal(sesiones.size, 2000);
      assert.equal(sesiones.has(primera), false);
    });

    it('bounds the newsletter posts, the crash reports and a 2 MB crash envelope answers 413', async () => {
      for (let i = 0; i < 60; i++) {
        assert.equal((await main('Mailchimp/AddMember', { body: { email: `n${i}@x.mx`, ObjUploadFiles: { Archivo: 'a'.repeat(100_000) } } })).status, 200);
      }
      const posts = demo.api.store.get('mailchimp') as unknown[];
      assert.ok(posts.reduce((s: number, p) => s + bytesDe(p), 0) <= LISTA_MAXIMA);
      assert.equal((posts.at(-1) as { body: { email: string } }).body.email, 'n59@x.mx');

      const sobre = (tamano: number) => `{}\n{"type":"event"}\n${JSON.stringify({ event_id: randomUUID(), message: 'm'.repeat(tamano) })}\n`;
      for (let i = 0; i < 6; i++) assert.equal((await crudo(`${demo.url}/api/1/envelope/`, { method: 'POST', body: sobre(900_000) })).status, 200);
      assert.ok(demo.crashReports.reduce((s, r) => s + bytesDe(r), 0) <= LISTA_MAXIMA);
      assert.equal((await crudo(`${demo.url}/api/1/envelope/`, { method: 'POST', body: sobre(2 * MB) })).status, 413);
      assert.equal((await main('Account/getVersionActual')).status, 200);
    });

    it('stays up through 200 large anonymous posts with its heap within 48 MB of where it started', async () => {
      const grande = 3 * MB;
      const antes = heapTrasLimpiar();
      // route, body, expected status: kept and then dropped by the byte bound, or refused outright
      const envios: Array<[string, () => string, number]> = [
        [`${MAIN_BASE}/Log/saveActionLog`, () => JSON.stringify({ IdCatPantallaLog: 1, Message: 'x'.repeat(grande) }), 400],
        [`${MAIN_BASE}/Log/saveActionLog`, () => JSON.stringify({ IdCatPantallaLog: 1, ObjUploadFiles: { Archivo: 'a'.repeat(grande) } }), 200],
        [`${MAIN_BASE}/Mailchimp/AddMember`, () => JSON.stringify({ email: 'a@b.mx', ObjUploadFiles: { Archivo: 'a'.repeat(grande) } }), 200],
        [`${MAIN_BASE}/UsuarioActivo/TiempoUsuarioApp`, () => JSON.stringify({ Reference: 'r'.repeat(60_000), ObjUploadFiles: { Archivo: 'a'.repeat(grande) } }), 200],
        ['/api/1/envelope/', () => `{}\n{"type":"event"}\n${JSON.stringify({ message: 'm'.repeat(1000 * 1000 - 100) })}\n`, 200],
      ];
      for (let i = 0; i < 200; i++) {
        const [ruta, cuerpo, esperado] = envios[i % envios.length];
        assert.equal((await crudo(`${demo.url}${ruta}`, { method: 'POST', body: cuerpo() })).status, esperado, `${i} ${ruta}`);
      }
      assert.equal((await main('Account/getVersionActual')).status, 200);
      const crecimiento = heapTrasLimpiar() - antes;
      assert.ok(crecimiento < CRECIMIENTO_MAXIMO, `heap grew ${(crecimiento / MB).toFixed(1)} MB`);
      for (const lista of ['logs', 'usage', 'mailchimp']) {
        assert.ok((demo.api.store.get(lista) as unknown[]).reduce((s: number, r) => s + bytesDe(r), 0) <= LISTA_MAXIMA, lista);
      }
    });
  });

  describe('totals recomputed from the lines', () => {
    const sesion = async () => {
      const id = randomUUID().replace(/-/g, '');
      await pedir('/demo-vendor/openpay/v1/mdemo0corvanta/device', { body: { sessionId: id } });
      return id;
    };
    /** A Mexican order paid with Ana's main card: lines of 1,500 MXN and home delivery (49). */
    const pedidoMx = async (extra: Record<string, unknown> = {}) => {
      const tarjeta = paymentStore(demo.api.store).openpay.find((c) => c.IdUsuario === 7 && c.IsDefault)!;
      return {
        IdQVT: 101, CodPais: 'mx', PrefCodIdioma: 'es', IdUsuario: 7, CorreoUsuario: 'ana@corvanta.app',
        LstProductos: [
          { Descripcion: 'Res', Importe: 1200, TotalIVA: 0 },
          { Descripcion: 'Servilletas', Importe: 300, TotalIVA: 0, IsExtra: true },
        ],
        UUIDPedido: randomUUID(), CostoEnvio: 49, Descuento: 0, IVA: 0, Importe: 1500, SubTotal: 1500, Total: 1549, Factura: false,
        TieneFechaEntregaProgramada: true, DireccionEntrega: { IdDireccionUsuario: 6 }, MetodoEntrega: { IdMetodoEntrega: 1, Precio: 49 },
        FechaEntregaProgramada: '2027-01-05T00:00', HorarioEntregaProgramada: { HorarioEntrega: '9am-1pm' },
        Pago: { ...tarjeta, deviceSessionId: await sesion(), CodMetodoPago: 3, IdServicioPago: 1 },
        ...extra,
      };
    };

    // what the client changed, the refusal
    const forjados: Array<[string, Record<string, unknown>, RegExp]> = [
      ['a total of 0.01 for lines of 1,500', { Total: 0.01 }, /El total no corresponde/],
      ['a total one cent short', { Total: 1548.99 }, /El total no corresponde/],
      ['no shipping with home delivery', { CostoEnvio: 0, Total: 1500 }, /costo de envío/],
      ['the US delivery method on a Mexican order', { MetodoEntrega: { IdMetodoEntrega: 2, Precio: 5.99 }, CostoEnvio: 5.99, Total: 1505.99 }, /costo de envío/],
      ['a discount nothing grants', { Descuento: 1000, Total: 549 }, /El total no corresponde/],
      ['a line of negative amount', { LstProductos: [{ Importe: 1500 }, { Importe: -1499 }], Total: 50 }, /líneas del pedido/],
      ['a line whose amount is no number', { LstProductos: [{ Importe: '1500abc' }], Total: 1549 }, /líneas del pedido/],
      ['no lines', { LstProductos: [], Total: 49 }, /líneas del pedido/],
    ];
    for (const [nombre, cambio, mensaje] of forjados) {
      it(`saveOrder refuses ${nombre} with 400 and charges nothing`, async () => {
        const antes = orderStore(demo.api).porUsuario(7).length;
        const r = await main('Payment/saveOrder', { body: await pedidoMx(cambio), token: ana });
        assert.equal(r.status, 400);
        assert.match(r.body.Message, mensaje);
        assert.equal(orderStore(demo.api).porUsuario(7).length, antes);
      });
    }

    it('keeps and charges the recomputed total: the app\'s own float sums pass, a sub-cent difference is not charged', async () => {
      const lineas = { LstProductos: [{ Importe: 0.1, TotalIVA: 0 }, { Importe: 0.2, TotalIVA: 0.05 }] };
      // 0.1 + 0.2 + 49 + 0.05 as the app adds it
      const comoLaApp = 0.1 + 0.2 + 49 + 0.05;
      assert.notEqual(comoLaApp, 49.35);
      for (const Total of [comoLaApp, 49.35, 49.354]) {
        const r = await main('Payment/saveOrder', { body: await pedidoMx({ ...lineas, Total }), token: ana });
        assert.deepEqual([r.status, r.body.isError], [200, false], String(Total));
        const guardado = orderStore(demo.api).porId(r.body.IdEncPedido)!;
        assert.deepEqual([guardado.Total, guardado.estadoPago], [49.35, 'pagado']);
      }
      assert.equal((await main('Payment/saveOrder', { body: await pedidoMx({ ...lineas, Total: 49.356 }), token: ana })).status, 400);
    });

    it('the payments service makes an intent only for an unpaid order\'s recomputed total, and for that amount', async () => {
      const pagos = paymentStore(demo.api.store);
      const token = (await pedir('/demo-vendor/stripe/v1/tokens', {
        body: { key: pagos.llavePublica, locale: 'en', billing: { name: 'Ana', email: 'ana@corvanta.app' }, card: { number: '4242424242424242', exp_month: 4, exp_year: 2031, cvc: '123', postal: '45202' } },
      })).body.token;
      const servicio = (ruta: string, body: unknown) => pedir(`${PAYMENTS_BASE}/${ruta}`, { token: ana, body, headers: { ApiKey: pagos.llaveServicio } });
      assert.equal((await servicio('PaymentMethod/card-create', { ...token, idUser: 7 })).status, 200);
      const tarjeta = pagos.tarjetasStripe(7).at(-1)!;
      const pedido = await pedidoMx({
        CodPais: 'us', IdQVT: 201, PrefCodIdioma: 'en', LstProductos: [{ Importe: 244.01, TotalIVA: 0 }], CostoEnvio: 5.99, MetodoEntrega: { IdMetodoEntrega: 2, Precio: 5.99 }, Total: 250,
        Pago: { ...tarjeta, CodMetodoPago: 3, IdServicioPago: 2 },
      });
      const guardado = (await main('Payment/saveOrder', { body: pedido, token: ana })).body;
      assert.equal(guardado.isError, false);
      const pago = (amound: unknown) => ({ idEmpotency: randomUUID(), idCustomerGuid: tarjeta.customer.idCustomerGuid, idCardGuid: tarjeta.card.idCardGuid, idUser: 7, currency: 'usd', amound, receiptEmail: 'ana@corvanta.app' });
      assert.deepEqual((await servicio('PaymentIntent/3dsecure', pago(0.5))).body, { object: null, msgError: 'amount_mismatch' });
      assert.deepEqual((await servicio('PaymentIntent/3dsecure', pago(249.99))).body, { object: null, msgError: 'amount_mismatch' });
      const intento = (await servicio('PaymentIntent/3dsecure', pago(250.004))).body.object;
      assert.deepEqual([intento.status, intento.amount], ['succeeded', 25000]);
      assert.equal(pagos.intentos.get(intento.id)!.amount, 250);
      const reporte = await main('Order/CambiarEstatusPedidoStripe', { body: pedido, token: ana, headers: { IdEncPedido: String(guardado.IdEncPedido), idPaymentStripe: intento.id, idEstatus: '1' } });
      assert.equal(reporte.status, 200);
      // once paid, no order of that total is open: another intent is refused
      assert.equal((await servicio('PaymentIntent/3dsecure', pago(250))).body.msgError, 'amount_mismatch');
    });

    const cesta = (basket: Record<string, unknown>) => ({
      Basket: { address: { address1: 'Calle Pitic 120', zipCode: '83150' }, lineItems: [{ id: '1', cantidad: 3, importe: 600 }, { id: '2', cantidad: 1, importe: 300 }], costoEnvio: 49, total: 900, ...basket },
      Extras: [],
    });
    // what the client wrote, the status
    const cestas: Array<[string, Record<string, unknown>, number]> = [
      ['its own total', {}, 200],
      ['a total of 0.01 for lines of 900', { total: 0.01 }, 400],
      ['a shipping cost other than the quote\'s', { costoEnvio: 0 }, 400],
      ['the quote\'s shipping with its cents', { costoEnvio: 49.5 }, 400],
      ['a line of negative amount', { lineItems: [{ importe: 1000 }, { importe: -100 }] }, 400],
    ];
    for (const [nombre, cambio, estado] of cestas) {
      it(`Soriana/CreateBasket with ${nombre} answers ${estado}`, async () => {
        const r = await main('Soriana/CreateBasket', { body: cesta(cambio), token: ana });
        assert.equal(r.status, estado);
        if (estado === 400) assert.match(r.body.Message, /no corresponde|no son válidas/);
      });
    }
  });

  describe("someone else's data", () => {
    it('the refresh token opens no route: 401 on the member routes, and no member on the open ones', async () => {
      const { refreshToken } = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!);
      for (const ruta of ['Account/GetTipoDeSesion', 'Recipes/getUserRecipes?idUsuario=7&prefIdioma=es', 'Account/getVersionActual']) {
        assert.equal((await main(ruta, { token: refreshToken })).status, 401, ruta);
      }
      assert.equal(demo.api.caller({ header: () => `Bearer ${refreshToken}` } as never).kind, 'anonymous');
      assert.equal((await main('Account/GetTipoDeSesion', { token: ana })).status, 200);
    });
  });

  describe('sign-in with a bare id', () => {
    const firmado = (p: 'facebook' | 'apple', id: string) => demo.api.identidades.firmar(p, id);
    // request, what must not come back
    const desnudos: Array<[string, () => Promise<{ status: number; body: any }>, (r: { status: number; body: any }) => void]> = [
      ['validaFb with a bare id', () => main('Account/validaFb?IdUsuarioFacebook=10001&PrefCodIdioma=es&CodPais=mx'), (r) => assert.deepEqual([r.status, r.body.isNotRegistered], [404, true])],
      ['validaFb with a forged signature', () => main(`Account/validaFb?IdUsuarioFacebook=${encodeURIComponent('10001~' + 'A'.repeat(43))}&PrefCodIdioma=es&CodPais=mx`), (r) => assert.equal(r.status, 404)],
      ['validaFb with an Apple signature', () => main(`Account/validaFb?IdUsuarioFacebook=${encodeURIComponent(firmado('apple', '10001'))}&PrefCodIdioma=es&CodPais=mx`), (r) => assert.equal(r.status, 404)],
      ['validaApple with a bare id', () => main('Account/validaApple?UserId=000123.demoapple.0001&PrefCodIdioma=es&CodPais=mx'), (r) => assert.equal(r.body.usuario.IdUsuario, 0)],
      ['AgregarFacebookUser with a bare new id', () => main('Account/AgregarFacebookUser', { body: { IdUsuarioFacebook: '777', Nombre: 'Eve', Correo: 'eve@x.mx', PrefCodIdioma: 'es', CodPais: 'mx' } }), (r) => assert.equal(r.body.usuario, 0)],
      ['AgregarAppleUser with a bare new id', () => main('Account/AgregarAppleUser', { body: { UsuarioApple: 'apple.777', Nombre: 'Eve', Correo: 'eve@x.mx', PrefCodIdioma: 'es', CodPais: 'mx' } }), (r) => assert.equal(r.body.usuario, 0)],
    ];
    for (const [nombre, pedido, comprobar] of desnudos) {
      it(`${nombre} answers no account and no token`, async () => {
        const usuarios = demo.api.users.length;
        const r = await pedido();
        comprobar(r);
        assert.equal(r.body.token, undefined);
        assert.equal(demo.api.users.length, usuarios);
      });
    }

    it('the signed id signs in; the identity service signs only its test identities and mints the rest', async () => {
      const sam = await main(`Account/validaFb?IdUsuarioFacebook=${encodeURIComponent(firmado('facebook', '10001'))}&PrefCodIdioma=es&CodPais=mx`);
      assert.equal(sam.body.usuario.IdUsuario, 9);
      assert.equal(typeof sam.body.token, 'string');
      const conocida = await pedir('/demo-vendor/identidad/facebook', { body: { id: '10001' } });
      assert.equal(demo.api.identidades.verificar('facebook', conocida.body.prueba), '10001');
      const nueva = (await pedir('/demo-vendor/identidad/apple', { body: {} })).body;
      assert.equal(demo.api.identidades.verificar('apple', nueva.prueba), nueva.id);
      for (const [proveedor, id] of [['facebook', '777'], ['apple', '10001'], ['apple', { a: 1 }], ['google', '10001']] as const) {
        assert.ok((await pedir(`/demo-vendor/identidad/${proveedor}`, { body: { id } })).status >= 400, `${proveedor} ${JSON.stringify(id)}`);
      }
    });
  });

  describe("small leaks of the server's shape", () => {
    it('JSON nested 200,000 deep answers 400 on both back ends; 64 deep is read', async () => {
      const hondo = (n: number) => '['.repeat(n) + ']'.repeat(n);
      for (const ruta of [`${MAIN_BASE}/Log/viewLoadLog`, `${PAYMENTS_BASE}/PaymentIntent/3dsecure`, '/__demo/revoke']) {
        const r = await crudo(`${demo.url}${ruta}`, { method: 'POST', body: hondo(200_000) });
        assert.equal(r.status, 400, ruta);
      }
      assert.equal((await crudo(`${demo.url}${MAIN_BASE}/Log/viewLoadLog`, { method: 'POST', body: `{"a":${hondo(63)}}` })).status, 200);
      // brackets inside texts are no nesting
      assert.equal((await crudo(`${demo.url}${MAIN_BASE}/Log/viewLoadLog`, { method: 'POST', body: JSON.stringify({ Message: '['.repeat(1000) }) })).status, 200);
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
      const malvado = { Host: 'evil.example' };
      const credenciales = JSON.parse((await crudo(`${demo.url}${MAIN_BASE}/KrogerDev/GetCredentials`, { headers: { ...malvado, Authorization: `Bearer ${ana}` } })).body);
      assert.equal(credenciales.redirectUrl, `${demo.url}/kroger/callback`);
      assert.ok(credenciales.urlAuthorize.startsWith(`${demo.url}${KROGER_HOST_PATH}/`));
      const autorizar = (redirect: string) =>
        new URLSearchParams({ client_id: KROGER_CLIENT_ID, redirect_uri: redirect, response_type: 'code', scope: 'cart.basic:write', state: 's' });
      const haciaMalvado = await crudo(`${demo.url}${KROGER_HOST_PATH}/v1/connect/oauth2/authorize?${autorizar('http://evil.example/kroger/callback')}`, { headers: malvado });
      assert.equal(haciaMalvado.status, 400);
      assert.equal(haciaMalvado.headers['location'], undefined);
      assert.equal((await crudo(`${demo.url}${KROGER_HOST_PATH}/v1/connect/oauth2/authorize?${autorizar(`${demo.url}/kroger/callback`)}`, { headers: malvado })).status, 200);
      const basket = { Basket: { address: { address1: 'x' }, lineItems: [{ importe: 10 }], costoEnvio: 49, total: 10 }, Extras: [] };
      const r = JSON.parse((await crudo(`${demo.url}${MAIN_BASE}/Soriana/CreateBasket`, { method: 'POST', body: JSON.stringify(basket), headers: { ...malvado, Authorization: `Bearer ${ana}` } })).body);
      assert.ok(r.Basket.url.startsWith(`${demo.url}${MAIN_BASE}/SorianaDemo/cesta/`), r.Basket.url);
    });

    it('every answer says nosniff; documents may not be framed, except the pages the demo frames itself', async () => {
      const carpeta = mkdtempSync(join(tmpdir(), 'app-'));
      writeFileSync(join(carpeta, 'index.html'), '<!doctype html><title>app</title>');
      const servida = await createDemoServer({ port: 0, appDir: carpeta });
      try {
        const politica = async (ruta: string) => {
          const r = await crudo(`${servida.url}${ruta}`);
          assert.equal(r.headers['x-content-type-options'], 'nosniff', ruta);
          return String(r.headers['content-security-policy']);
        };
        for (const ruta of ['/', '/tabs/recetas']) {
          assert.match(await politica(ruta), /(^|; )frame-ancestors 'none'(;|$)/, ruta);
        }
        // not a document: no policy to carry
        assert.equal(await politica(`${MAIN_BASE}/Account/getVersionActual`), 'undefined');
        for (const ruta of ['/kroger/callback?code=1', `${KROGER_HOST_PATH}/`, `${MAIN_BASE}/SorianaDemo/cesta/x`, '/demo-vendor/stripe/challenge.html']) {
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
        const orden: string[] = [];
        setImmediate(() => orden.push('otro'));
        await trabajo().then(() => orden.push(nombre));
        assert.deepEqual(orden, ['otro', nombre]);
      }
      assert.equal(await checkPassword('Corvanta2026!', guardado), true);
      assert.equal(await checkPassword('corvanta2026!', guardado), false);
      assert.equal(await checkPassword('x', 'sal:00'), false);
    });

    it('two sign-ups of one e-mail at once make one account', async () => {
      const cuerpo = { Nombre: 'Gemela', Correo: 'gemela@x.mx', Password: 'secreto1', PrefCodIdioma: 'es', CodPais: 'mx' };
      const [a, b] = await Promise.all([main('Account/AgregarNuevoUsuario', { body: cuerpo }), main('Account/AgregarNuevoUsuario', { body: cuerpo })]);
      assert.deepEqual([a.body.usuario > 0, b.body.usuario > 0].sort(), [false, true]);
      assert.equal(demo.api.users.filter((u) => u.Correo === 'gemela@x.mx').length, 1);
    });
  });
});
