/*
 * Walks through the demo checkout over HTTP, from the delivery choices to order placing, card
 * payment with its challenge, order status and food waste. One server runs for the whole file, and
 * its orders, cards and reports pile up, so the tests compare their own ids or the newest entries
 * and not totals. Each request goes through pedir: main adds the token of member 7, servicio also
 * adds the payment service's key, and vendor calls the demo card processor without a token.
 * borrador builds the order that most tests then vary.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { medianoche } from '../src/data/entregas';
import { orderStore } from '../src/data/pedidos';
import { paymentStore } from '../src/data/tarjetas';
import { diaDeEntrega, lineaCotizada, lineaExtra } from './lineas';
import { DemoServer, MAIN_BASE, PAYMENTS_BASE, createDemoServer } from '../src/server';

/**
 * Absent and null differ here. In main and servicio a missing token means that of member 7, while
 * null sends no Authorization header; a missing body makes a GET, while null is sent as the JSON
 * text null.
 */
type Init = { method?: string; body?: unknown; headers?: Record<string, string>; token?: string | null };

describe('demo checkout: delivery, order placing, US payment with its challenge, status and food waste', () => {
  let demo: DemoServer;
  let ana: string;
  let pablo: string;

  // The method defaults to POST as soon as there is a body. Headers given by the caller come last
  // and win over the defaults, and the answer is read as JSON or text by its content type, so
  // plain-text refusals can be checked too.
  const pedir = async (path: string, init: Init = {}) => {
    const res = await fetch(`${demo.url}${path}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: {
        'Content-Type': 'application/json',
        ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
        ...(init.headers ?? {}),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const type = res.headers.get('content-type') ?? '';
    return { status: res.status, body: type.includes('json') ? await res.json() : await res.text() };
  };
  // init is spread after the token, so a test can act as another member or, with null, as nobody.
  const main = (path: string, init: Init = {}) => pedir(`${MAIN_BASE}/${path}`, { token: ana, ...init });
  // Reads the service key from the store at call time, since demo does not exist while the suite
  // is being declared. A caller's own headers follow the key and can replace it.
  const servicio = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    pedir(`${PAYMENTS_BASE}/${path}`, { token: ana, body, headers: { ApiKey: paymentStore(demo.api.store).llaveServicio, ...headers } });
  const vendor = (path: string, body?: unknown) => pedir(`/demo-vendor/stripe/v1/${path}`, { body });

  // Announces a device session to the demo processor and returns its id, a UUID without dashes, 32
  // characters long. An order paid with a Mexican saved card must carry an announced id; one of
  // the cases below sends an unknown id of the same length and is refused.
  const sesion = async () => {
    const id = randomUUID().replace(/-/g, '');
    await pedir('/demo-vendor/openpay/v1/mdemo0corvanta/device', { body: { sessionId: id } });
    return id;
  };
  // Looks the card up on each call, so it finds the member's default card as the store holds it at
  // that moment.
  const tarjetaPrincipalMx = () => paymentStore(demo.api.store).openpay.find((c) => c.IdUsuario === 7 && c.IsDefault)!;
  // An order of member 7 with a new UUIDPedido per call: one call stands for one checkout opening,
  // and saving the same object again is a retry of it. The sums belong together: 2 × 32.90 + 89.50
  // = 155.30, and with 49 for shipping 204.30. extra is spread last, so it can replace a field, or
  // drop one by setting it to undefined, which JSON.stringify leaves out.
  const borrador = (pago: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    IdQVT: 101,
    CodPais: 'mx',
    objMenuComensales: [
      { idMenu: 3, nombre: 'Semana ligera' },
      { idMenu: 4, nombre: 'Fiesta' },
    ],
    LstRelPedidoMenu: [{ IdMenu: 3 }, { IdMenu: 4 }],
    PrefCodIdioma: 'es',
    IdUsuario: 7,
    CorreoUsuario: 'ana@corvanta.app',
    // two packages of tomatoes at 32.90 and a basket extra, ground coffee at 89.50
    LstProductos: [lineaCotizada('plumora-mx', 'Tomate', 2), lineaExtra(9101, 89.5, 1)],
    UUIDPedido: randomUUID(),
    CostoEnvio: 49,
    Descuento: 0,
    IVA: 0,
    Importe: 155.3,
    SubTotal: 155.3,
    Total: 204.3,
    Factura: false,
    TieneFechaEntregaProgramada: true,
    DireccionEntrega: { IdDireccionUsuario: 6, CodigoPostal: '06700' },
    MetodoEntrega: { IdMetodoEntrega: 1, Precio: 49 },
    FechaEntregaProgramada: diaDeEntrega(101),
    HorarioEntregaProgramada: { HorarioEntrega: '9am-1pm' },
    Pago: pago,
    ...extra,
  });
  // The order ids in the member's history, one page of up to 100. Tests use it to tell an order
  // that was placed from one that is merely stored.
  const historial = async () =>
    (
      (await main('Order/getOrdersByUserApp?idUsuario=7&pagina=1&RegistrosPorPagina=100&idOrden=0&fecha=&idEstatusPedido=0'))
        .body as Array<{ orderId: number }>
    ).map((f) => f.orderId);

  // Runs before the hooks and tests of the nested suites, which rely on the server and on both
  // tokens: member 7 owns the orders, member 8 is the outsider who must be refused.
  before(async () => {
    demo = await createDemoServer({ port: 0, testRoutes: true });
    ana = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!).token;
    pablo = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 8)!).token;
  });
  after(() => demo.close());

  describe('delivery step', () => {
    it("lists the methods of both currencies in the asked language, the caller's without one, and refuses another body", async () => {
      // The body is a bare JSON string, not an object. Both currencies come back in one list, so
      // the caller has to pick by CodigoMoneda.
      const es = (await main('Payment/getDeliveryMethods', { body: 'es' })).body as Array<Record<string, unknown>>;
      assert.deepEqual(
        es.map((m) => [m['CodigoMoneda'], m['Precio'], m['DiasEntrega']]),
        [
          ['MXN', 49, 1],
          ['USD', 5.99, 2],
          ['MXN', 99, 0],
          ['USD', 12.5, 0],
        ],
      );
      assert.equal(es[0]['MetodoEntrega'], 'Envío a domicilio');
      assert.equal((await main('Payment/getDeliveryMethods', { body: 'en' })).body[0]['MetodoEntrega'], 'Home delivery');
      // null: the member's own language (Spanish)
      const sinIdioma = await pedir(`${MAIN_BASE}/Payment/getDeliveryMethods`, { token: ana, method: 'POST', headers: {}, body: null });
      assert.equal(sinIdioma.body[0]['MetodoEntrega'], 'Envío a domicilio');
      assert.equal((await main('Payment/getDeliveryMethods', { body: { lang: 'es' } })).status, 400);
      // With token null no Authorization header goes out, and the expected status is 403, not 401.
      assert.equal((await main('Payment/getDeliveryMethods', { body: 'es', token: null })).status, 403);
    });

    it('blocks the Sundays and full days of a unit up to its last bookable day', async () => {
      const hoy = new Date();
      const r = (await main('Payment/getDeliveryDatesNotAvailable?IdQVT=101')).body as {
        DateNotAvailable: string[];
        DeliveryDaysAvailable: number;
      };
      assert.equal(r.DeliveryDaysAvailable, 10);
      const esperados: string[] = [];
      // Rebuilds the expected list from today, day 0, up to and including day 10. One condition
      // covers both reasons, so a third day that falls on a Sunday is listed once. The Date
      // constructor carries day numbers past the end of a month into the next.
      for (let i = 0; i <= 10; i++) {
        const d = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + i);
        if (d.getDay() === 0 || i === 3) esperados.push(medianoche(d));
      }
      assert.deepEqual(r.DateNotAvailable, esperados);
      for (const f of r.DateNotAvailable) assert.match(f, /^\d{4}-\d{2}-\d{2}T00:00:00$/);
      assert.equal((await main('Payment/getDeliveryDatesNotAvailable?IdQVT=201')).body.DeliveryDaysAvailable, 14);
      // The number of bookable days depends on the unit: 10 for 101, 14 for 201 and 7 for 0.
      assert.equal((await main('Payment/getDeliveryDatesNotAvailable?IdQVT=0')).body.DeliveryDaysAvailable, 7);
      // %3B is an encoded semicolon, so the id arrives as 1;1 and must be refused instead of being
      // cut down to its leading number.
      assert.equal((await main('Payment/getDeliveryDatesNotAvailable?IdQVT=1%3B1')).status, 400);
      assert.deepEqual(
        ((await main('Payment/getDeliveryTimes')).body as Array<{ HorarioEntrega: string }>).map((h) => h.HorarioEntrega),
        ['9am-1pm', '1pm-5pm', '5pm-9pm'],
      );
    });
  });

  describe('placing in Mexico', () => {
    it('charges the main card, keeps one order per checkout opening and never charges it twice', async () => {
      const tarjeta = tarjetaPrincipalMx();
      const pedido = borrador({ ...tarjeta, deviceSessionId: await sesion(), CodMetodoPago: 3, IdServicioPago: 1 });
      const primera = (await main('Payment/saveOrder', { body: pedido })).body;
      assert.equal(primera.Error, false);
      assert.equal(primera.isError, false);
      assert.ok(primera.IdEncPedido > 1000);
      assert.match(primera.FechaCreacion, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      assert.equal(primera.Total, 204.3);
      assert.deepEqual(primera.HorarioEntregaProgramada, { HorarioEntrega: '9am-1pm' });
      // Same UUIDPedido, so this is the same order. The answer repeats the first id and the total
      // of 204.3; the Total of 1 sent here has no effect.
      const otra = (await main('Payment/saveOrder', { body: { ...pedido, Total: 1 } })).body;
      assert.deepEqual([otra.IdEncPedido, otra.Total], [primera.IdEncPedido, 204.3]);
      assert.ok((await historial()).includes(primera.IdEncPedido));
      // The price of a listed product is that of the whole line: two packages at 32.90 give 65.8.
      const lineas = (await main('Order/getProductsFromTheOrder', { body: { orderId: primera.IdEncPedido, IdQVT: 101 } })).body;
      assert.deepEqual(
        lineas.map((l: { name: string; price: number }) => [l.name, l.price]),
        [
          ['Jitomate saladet 1 kg', 65.8],
          ['Café molido 400 g', 89.5],
        ],
      );
    });

    it('declines at the charge the demo number it kept, and a retry of that opening updates the same order', async () => {
      // Saving a card takes two steps. The full number goes to the demo processor, which returns a
      // token; the back end then receives that token and the last four digits only.
      const token = (
        await pedir('/demo-vendor/openpay/v1/mdemo0corvanta/tokens', {
          headers: { 'X-Public-Key': 'pk_demo_openpay_corvanta' },
          body: { card_number: '4000000000000002', holder_name: 'Ana López', expiration_year: '30', expiration_month: '04', cvv2: '123' },
        })
      ).body.id;
      const guardada = await main('Payment/saveUserCard/', {
        body: {
          nombreTarjeta: 'Ana López',
          numeroTarjeta: '0002',
          fechaExpiracion: '2030-04',
          email: 'ana@corvanta.app',
          telefono: '5512345678',
          calleYNumero: 'Colima 145',
          codigoPostal: '06700',
          estado: 'Ciudad de México',
          municipio: 'Cuauhtémoc',
          token,
          idUsuario: 7,
          deviceSessionId: await sesion(),
          codIdioma: 'es',
        },
      });
      // Saving succeeds although the card will be declined: this number fails at the charge, so
      // the refusal has to show up in saveOrder.
      assert.deepEqual(guardada.body, { Error: false, MsgError: '' });
      const fila = ((await main('Payment/getCardsUser', { body: 7 })).body as Array<Record<string, unknown>>).find(
        (c) => c['NumeroTarjeta'] === '0002',
      )!;
      // The row sent to the client must not give away the store's own declinaCobro mark.
      assert.equal('declinaCobro' in fila, false);
      const pedido = borrador({ ...fila, deviceSessionId: await sesion(), CodMetodoPago: 3, IdServicioPago: 1 });
      const rechazo = (await main('Payment/saveOrder', { body: pedido })).body;
      assert.deepEqual([rechazo.Error, rechazo.isError, rechazo.MsgError], [true, true, 'La tarjeta fue declinada']);
      // A declined order already has an id but stays out of the history until a payment is taken.
      assert.equal((await historial()).includes(rechazo.IdEncPedido), false);
      // Spreading pedido keeps its UUIDPedido, so this counts as another try of the same opening.
      // Only the payment block changes, with a new device session, and the answer must bear the id
      // of the declined order.
      const conOtra = (
        await main('Payment/saveOrder', {
          body: { ...pedido, Pago: { ...tarjetaPrincipalMx(), deviceSessionId: await sesion(), CodMetodoPago: 3, IdServicioPago: 1 } },
        })
      ).body;
      assert.deepEqual([conOtra.IdEncPedido, conOtra.Error], [rechazo.IdEncPedido, false]);
      assert.ok((await historial()).includes(rechazo.IdEncPedido));
    });

    // payment block, expected refusal text (empty: taken)
    const casos: Array<[string, () => Promise<Record<string, unknown>>, string]> = [
      ['Clip by e-mail', async () => ({ CodMetodoPago: 1, MetodoPagoEs: 'Clip', Email: 'ana@corvanta.app', IdServicioPago: 1 }), ''],
      ['Clip at delivery, code as text', async () => ({ CodMetodoPago: '2', MetodoPagoEs: 'Clip', IdServicioPago: 1 }), ''],
      [
        'Clip by e-mail without an address',
        async () => ({ CodMetodoPago: 1, Email: 'ana', IdServicioPago: 1 }),
        'El correo para el pago no es válido',
      ],
      [
        'a card whose device session the processor never saw',
        async () => ({ ...tarjetaPrincipalMx(), deviceSessionId: 'x'.repeat(32), CodMetodoPago: 3, IdServicioPago: 1 }),
        'No se pudo verificar el dispositivo, intenta de nuevo',
      ],
      [
        "another member's card",
        async () => ({ IdUsuarioTarjeta: 9999, deviceSessionId: await sesion(), CodMetodoPago: 3, IdServicioPago: 1 }),
        'La tarjeta ya no está disponible',
      ],
      [
        'the US service on a Mexican order',
        async () => ({ CodMetodoPago: 1, Email: 'ana@corvanta.app', IdServicioPago: 2 }),
        'Forma de pago no válida',
      ],
    ];
    // Each case holds a function for its payment block, not the block itself. The table is built
    // while the suite is declared, before the server runs; the cards and device sessions can only
    // be fetched inside the test.
    for (const [nombre, pago, error] of casos) {
      it(`${error ? 'refuses' : 'takes'} ${nombre}`, async () => {
        const r = (await main('Payment/saveOrder', { body: borrador(await pago()) })).body;
        // An empty text stands for acceptance, so both flags must be false and MsgError empty;
        // otherwise both are true and the text has to match exactly.
        assert.deepEqual([r.Error, r.isError, r.MsgError], [error !== '', error !== '', error]);
      });
    }

    it('a Clip order saved again with a card keeps its first answer and charges nothing', async () => {
      const pedido = borrador({ CodMetodoPago: 2, MetodoPagoEs: 'Clip', IdServicioPago: 1 });
      const primera = (await main('Payment/saveOrder', { body: pedido })).body;
      assert.equal(primera.Error, false);
      const conTarjeta = {
        ...pedido,
        Pago: { ...tarjetaPrincipalMx(), deviceSessionId: await sesion(), CodMetodoPago: 3, IdServicioPago: 1 },
      };
      // The retry brings a valid card and a new device session, so only the earlier save can be
      // the reason that it changes nothing.
      const otra = (await main('Payment/saveOrder', { body: conTarjeta })).body;
      assert.deepEqual(otra, primera);
      // Checked in the store as well, because an equal answer alone would not show that the order
      // had been switched to a card payment.
      assert.equal(orderStore(demo.api).porUUID(7, pedido.UUIDPedido)?.estadoPago, 'clip');
    });

    it('answers 400 to an incomplete order and 403 to one of another member', async () => {
      // A payment block that is accepted as it is, so each refusal below comes from the one thing
      // changed: a UUIDPedido that is no UUID, a delivery date cut to its first ten characters, a
      // missing Pago, or the token of a member who does not own the order.
      const pago = { CodMetodoPago: 2, IdServicioPago: 1 };
      assert.equal((await main('Payment/saveOrder', { body: borrador(pago, { UUIDPedido: 'uno' }) })).status, 400);
      assert.equal(
        (await main('Payment/saveOrder', { body: borrador(pago, { FechaEntregaProgramada: diaDeEntrega(101).slice(0, 10) }) })).status,
        400,
      );
      assert.equal((await main('Payment/saveOrder', { body: borrador(pago, { Pago: undefined }) })).status, 400);
      assert.equal((await main('Payment/saveOrder', { body: borrador(pago), token: pablo })).status, 403);
    });
  });

  describe('placing in the United States', () => {
    // Keyed by the last four digits, which is how the tests below name their card.
    let tarjetas: Record<string, { card: { idCardGuid: string; last4: string }; customer: { idCustomerGuid: string; email: string } }>;

    before(async () => {
      // Each number behaves in its own way below: 4242 is paid at once, 3184 is paid once its
      // challenge is completed, 1629 is declined even after a completed challenge, and 0341 is
      // declined at the charge.
      for (const numero of ['4242424242424242', '4000002760003184', '4000008400001629', '4000000000000341']) {
        const token = (
          await vendor('tokens', {
            key: 'pk_test_demo_corvanta',
            locale: 'en',
            billing: { name: 'Ana Lopez', email: 'ana@corvanta.app' },
            card: { number: numero, exp_month: 4, exp_year: 2031, cvc: '123', postal: '45202' },
          })
        ).body.token;
        // The token's fields are spread at the top level of the body, next to idUser, not nested
        // under a key.
        assert.equal((await servicio('PaymentMethod/card-create', { ...token, idUser: 7 })).status, 200);
      }
      const todas = (
        await pedir(`${PAYMENTS_BASE}/PaymentMethod/GetAll`, {
          token: ana,
          headers: { ApiKey: paymentStore(demo.api.store).llaveServicio, IdUser: '7' },
        })
      ).body.object;
      tarjetas = Object.fromEntries(todas.map((c: { card: { last4: string } }) => [c.card.last4, c]));
      // the member buys with the account set to the US, whose history lists the dollar orders
      demo.api.users.find((u) => u.IdUsuario === 7)!.CodPais = 'us';
    });
    // Puts the country back, because the tests after this suite run on the same server and order
    // in Mexico again.
    after(() => {
      demo.api.users.find((u) => u.IdUsuario === 7)!.CodPais = 'mx';
    });

    /** Saves the order, as the US checkout does, and asks for its payment. */
    /** Beef at 12.59 a package, plus 5.99 shipping: one package makes 18.58. */
    const pagar = async (last4: string, idEmpotency = randomUUID(), paquetes = 1) => {
      const t = tarjetas[last4];
      const linea = lineaCotizada('plumora-us', 'Carne de res', paquetes, 'en');
      // Rounded to whole cents, because a sum of decimals can be off by a tiny fraction, and the
      // payment is refused when its amount differs from the order's total.
      const Total = Math.round((linea.Importe + 5.99) * 100) / 100;
      const pedido = borrador(
        { ...t, CodMetodoPago: 3, IdServicioPago: 2, NumeroTarjeta: last4 },
        {
          CodPais: 'us',
          IdQVT: 201,
          PrefCodIdioma: 'en',
          Total,
          LstProductos: [linea],
          FechaEntregaProgramada: diaDeEntrega(201),
          CostoEnvio: 5.99,
          MetodoEntrega: { IdMetodoEntrega: 2, Precio: 5.99 },
          DireccionEntrega: { IdDireccionUsuario: 4, CodigoPostal: '45202' },
        },
      );
      // The order is saved first, because the payment amount is checked against it. At this point
      // it is stored without being paid, and so is not yet in the history.
      const guardado = (await main('Payment/saveOrder', { body: pedido })).body;
      assert.equal(guardado.isError, false);
      // amound is the total in dollars, as a number; the intent that comes back counts in cents.
      // idEmpotency is new for each call unless the test passes its own, and a second payment with
      // the same one is refused.
      const pago = {
        idEmpotency,
        idCustomerGuid: t.customer.idCustomerGuid,
        idCardGuid: t.card.idCardGuid,
        idUser: 7,
        currency: 'usd',
        amound: Total,
        receiptEmail: t.customer.email,
      };
      // respuesta is handed back unchecked, since by card it may be a paid intent, one that waits
      // for a challenge, or a refusal.
      return { pedido, guardado, pago, respuesta: await servicio('PaymentIntent/3dsecure', pago) };
    };
    // The order id, the intent id and the new status travel in headers, with the order itself as
    // the body. Status 1 reports the payment as completed, 2 as refused.
    const reportar = (IdEncPedido: number, intento: string, idEstatus: number, pedido: unknown) =>
      main('Order/CambiarEstatusPedidoStripe', {
        body: pedido,
        headers: { IdEncPedido: String(IdEncPedido), idPaymentStripe: intento, idEstatus: String(idEstatus) },
      });
    /** The card holder's confirmation through the stand-in, answering its challenge when one comes. */
    const confirmar = async (intento: { client_secret: string; payment_method: string }, respuesta?: 'completar' | 'fallar') => {
      const datos = {
        key: 'pk_test_demo_corvanta',
        locale: 'en',
        client_secret: intento.client_secret,
        payment_method: intento.payment_method,
      };
      // The first confirmation either settles the matter or returns a next_action with the address
      // of a challenge. Without next_action its answer is final and the challenge part is skipped.
      const primero = (await vendor('payment_intents/confirm', { ...datos, tras_desafio: false })).body;
      if (!primero.next_action) return primero;
      // The address is resolved against demo.url, so a relative one works too; the challenge id is
      // in its query.
      const id = new URL(primero.next_action.url, demo.url).searchParams.get('id');
      // With no respuesta the challenge stays unanswered, like a holder who closes the page. The
      // second confirmation then has to end as a failed authentication.
      if (respuesta) assert.equal((await vendor(`challenge/${id}`, { resultado: respuesta })).status, 200);
      return (await vendor('payment_intents/confirm', { ...datos, tras_desafio: true })).body;
    };

    it('pays 4242 at once; the Completado report marks the order paid and a second report of its intent elsewhere is refused', async () => {
      const { pedido, guardado, respuesta } = await pagar('4242');
      assert.equal(respuesta.status, 200);
      const intento = respuesta.body.object;
      assert.equal(intento.status, 'succeeded');
      // A succeeded intent does not place the order by itself. It enters the history only after
      // the report below has been accepted.
      assert.equal((await historial()).includes(guardado.IdEncPedido), false);
      assert.equal((await reportar(guardado.IdEncPedido, intento.id, 1, pedido)).status, 200);
      assert.ok((await historial()).includes(guardado.IdEncPedido));
      // A second order, to try the first order's paid intent on it. An intent counts for one order
      // only, hence 409.
      const otro = await pagar('3184');
      assert.equal((await reportar(otro.guardado.IdEncPedido, intento.id, 1, otro.pedido)).status, 409);
      // Nor can a paid order be turned into a refused one afterwards.
      assert.equal((await reportar(guardado.IdEncPedido, intento.id, 2, pedido)).status, 409);
      const reportes = (await pedir('/__demo/store/estatusStripe')).body;
      // Earlier tests may have left reports, so only the last three are compared. Refused reports
      // are recorded as well, marked with aceptado false.
      assert.deepEqual(
        reportes.slice(-3).map((x: { idEstatus: number; aceptado: boolean }) => [x.idEstatus, x.aceptado]),
        [
          [1, true],
          [1, false],
          [2, false],
        ],
      );
    });

    // card, the holder's answer, final outcome (status, or error code)
    const desafios: Array<[string, 'completar' | 'fallar' | undefined, string]> = [
      ['3184', 'completar', 'succeeded'],
      ['3184', 'fallar', 'payment_intent_authentication_failure'],
      ['3184', undefined, 'payment_intent_authentication_failure'],
      ['1629', 'completar', 'card_declined'],
      ['1629', 'fallar', 'payment_intent_authentication_failure'],
    ];
    for (const [last4, respuesta, final] of desafios) {
      it(`challenges ${last4}; answered ${respuesta ?? 'never'}, it ends ${final}`, async () => {
        const { pedido, guardado, respuesta: r } = await pagar(last4);
        const intento = r.body.object;
        // Every card in this table must stop at requires_action first. An intent that was paid or
        // declined at once would have no challenge to answer.
        assert.equal(intento.status, 'requires_action');
        const confirmado = await confirmar(intento, respuesta);
        if (final === 'succeeded') {
          // The confirmation returns the same intent, now succeeded, so the id from the first
          // answer is still the right one to report.
          assert.deepEqual([confirmado.paymentIntent.id, confirmado.paymentIntent.status], [intento.id, 'succeeded']);
          assert.equal((await reportar(guardado.IdEncPedido, intento.id, 1, pedido)).status, 200);
        } else {
          assert.equal(confirmado.error.code, final);
          // A failed challenge and a decline after a completed one both leave the intent under its
          // old id, back at requires_payment_method.
          assert.deepEqual(confirmado.error.payment_intent, { id: intento.id, status: 'requires_payment_method' });
          // an unpaid intent cannot mark the order paid; its refusal is taken
          assert.equal((await reportar(guardado.IdEncPedido, intento.id, 1, pedido)).status, 409);
          assert.equal((await reportar(guardado.IdEncPedido, intento.id, 2, pedido)).status, 200);
        }
      });
    }

    it('answers the amount of the intent and of its confirmation in whole cents', async () => {
      // one package makes 18.58, whose hundredfold is 1857.99999... in floating point
      const { respuesta } = await pagar('3184');
      // 3184 is used because it needs a confirmation, so the amount can be compared in both
      // answers. A value cut off instead of rounded would show as 1857.
      const intento = respuesta.body.object;
      assert.deepEqual([intento.amount, intento.currency], [1858, 'usd']);
      const confirmado = await confirmar(intento, 'completar');
      assert.deepEqual([confirmado.paymentIntent.amount, confirmado.paymentIntent.currency], [1858, 'usd']);
    });

    it('declines 0341 at the charge naming its intent, and answers idempotency_error to a second attempt with the same id', async () => {
      const { pago, respuesta } = await pagar('0341');
      assert.equal(respuesta.status, 402);
      // On a decline, object is the bare id of the intent as text, not the intent object that a
      // successful answer holds.
      assert.match(respuesta.body.object, /^pi_/);
      assert.equal(respuesta.body.msgError, 'Your card was declined.');
      // pago still carries the idEmpotency of the first try. The repeat is answered with 409 and
      // no intent, not with the decline again.
      const otra = await servicio('PaymentIntent/3dsecure', pago);
      assert.deepEqual([otra.status, otra.body], [409, { object: null, msgError: 'idempotency_error' }]);
    });

    it("refuses a payment without the service key, of another card holder, in another currency, or for an amount that is not the order's", async () => {
      // Two packages here. This first payment is not reported, so the order remains open for the
      // attempts below.
      const { pedido, guardado, pago } = await pagar('4242', randomUUID(), 2);
      assert.equal(
        (await pedir(`${PAYMENTS_BASE}/PaymentIntent/3dsecure`, { token: ana, body: pago, headers: { ApiKey: 'otra' } })).status,
        403,
      );
      // Each attempt takes a fresh idEmpotency; with the old one it would be refused as a repeat
      // and not for the field under test.
      assert.equal((await servicio('PaymentIntent/3dsecure', { ...pago, idEmpotency: randomUUID(), idCustomerGuid: 'cus_8' })).status, 404);
      assert.equal((await servicio('PaymentIntent/3dsecure', { ...pago, idEmpotency: randomUUID(), currency: 'mxn' })).status, 400);
      // The amount is right but sent as text, which is refused with 400: the service takes a
      // number only.
      assert.equal(
        (await servicio('PaymentIntent/3dsecure', { ...pago, idEmpotency: randomUUID(), amound: String(pago.amound) })).status,
        400,
      );
      // no intent for less than the order's recomputed total
      assert.deepEqual((await servicio('PaymentIntent/3dsecure', { ...pago, idEmpotency: randomUUID(), amound: 1 })).body, {
        object: null,
        msgError: 'amount_mismatch',
      });
      // After all those refusals a correct payment still goes through and can be reported, so none
      // of them spoiled the order.
      const pagado = (await servicio('PaymentIntent/3dsecure', { ...pago, idEmpotency: randomUUID() })).body.object;
      assert.equal((await reportar(guardado.IdEncPedido, pagado.id, 1, pedido)).status, 200);
    });

    it("the challenge page asks its own answer once, and the confirmation needs the intent's own secret and method", async () => {
      const { respuesta } = await pagar('3184');
      const intento = respuesta.body.object;
      // The secret starts with the right intent id but ends wrongly, so matching the id alone is
      // not enough.
      assert.equal(
        (
          await vendor('payment_intents/confirm', {
            key: 'pk_test_demo_corvanta',
            client_secret: `${intento.id}_secret_x`,
            payment_method: intento.payment_method,
          })
        ).status,
        400,
      );
      // Now the secret is right and the payment method is not the intent's own, which must be
      // refused too.
      assert.equal(
        (
          await vendor('payment_intents/confirm', {
            key: 'pk_test_demo_corvanta',
            client_secret: intento.client_secret,
            payment_method: 'pm_otro',
          })
        ).status,
        400,
      );
      const primero = (
        await vendor('payment_intents/confirm', {
          key: 'pk_test_demo_corvanta',
          locale: 'es',
          client_secret: intento.client_secret,
          payment_method: intento.payment_method,
        })
      ).body;
      const url = new URL(primero.next_action.url, demo.url);
      // The language of the confirmation is passed on in the challenge address, so the page can
      // open in it.
      assert.equal(url.searchParams.get('locale'), 'es');
      const id = url.searchParams.get('id');
      // The challenge tells its amount in dollars, 18.58, where the intent has 1858 cents.
      assert.deepEqual((await pedir(`/demo-vendor/stripe/v1/challenge/${id}`)).body, { amount: 18.58, currency: 'usd' });
      // The order of these three calls matters. An unknown answer is refused without using up the
      // challenge, the first valid one is taken, and a later one is refused even though it is
      // valid in itself.
      assert.equal((await vendor(`challenge/${id}`, { resultado: 'quizas' })).status, 400);
      assert.equal((await vendor(`challenge/${id}`, { resultado: 'completar' })).status, 200);
      assert.equal((await vendor(`challenge/${id}`, { resultado: 'fallar' })).status, 400);
      const page = await fetch(`${demo.url}/demo-vendor/stripe/challenge.html?id=${id}`);
      assert.match(await page.text(), /id="completar"[\s\S]*id="fallar"[\s\S]*challenge\.js/);
    });

    it("lists the member's US addresses, the one in the Cincinnati unit inside it", async () => {
      const filas = (await main('Direccion/GetUserAddresses?CodPais=us&IdTienda=1&IdQVT=201')).body as Array<{
        IdDireccionUsuario: number;
        isLimited: boolean;
        Principal: boolean;
      }>;
      // isLimited is true for the address that lies inside the unit asked for, 201, and false for
      // the one outside it.
      assert.deepEqual(
        filas.map((d) => [d.IdDireccionUsuario, d.isLimited, d.Principal]),
        [
          [4, true, true],
          [5, false, false],
        ],
      );
    });
  });

  it("tells what the order's menus saved on food waste, only to its owner", async () => {
    // The whole saved answer is the body of the next call, so it must carry what the calculation
    // needs.
    const guardado = (await main('Payment/saveOrder', { body: borrador({ CodMetodoPago: 2, IdServicioPago: 1 }) })).body;
    // Worked out: 65.80 / 8 = 8.225, and half of that is 4.1125, rounded to 4.11 for each menu.
    // The total of 8.22 equals the sum of the two rounded shares. The coffee is an extra and adds
    // nothing.
    const filas = (await main('Payment/CalcularFDD', { body: guardado })).body;
    // the quoted line only (65.80), an eighth, shared by the two menus
    assert.deepEqual(filas, [
      { nombreMenu: 'Semana ligera', FDD: 4.11, TotalFDD: 8.22 },
      { nombreMenu: 'Fiesta', FDD: 4.11, TotalFDD: 8.22 },
    ]);
    // Another member gets 404, as if the order did not exist, whereas saving an order for someone
    // else answers 403.
    assert.equal((await main('Payment/CalcularFDD', { body: guardado, token: pablo })).status, 404);
  });

  it('makes the next answer of one route fail once, on either service', async () => {
    // Arms a failure for one route; the next request to that route receives it instead of its
    // usual answer.
    const fallar = (cuerpo: unknown) => pedir('/__demo/fail', { body: cuerpo });
    assert.equal((await fallar({ ruta: 'Payment/getDeliveryTimes' })).status, 200);
    // Without a status or body of its own, the armed failure is a 500 with the Message shown here.
    // The call after it gets 200 again, so the failure is used up by one request.
    const fallida = await main('Payment/getDeliveryTimes');
    assert.deepEqual([fallida.status, fallida.body], [500, { Message: 'Demo failure' }]);
    assert.equal((await main('Payment/getDeliveryTimes')).status, 200);
    // This one names the payments service and sets its own status and body, which must come back
    // unchanged.
    assert.equal(
      (
        await fallar({
          ruta: '/PaymentIntent/3dsecure',
          servicio: 'payments',
          status: 402,
          cuerpo: { object: 'pi_x', msgError: 'idempotency_error' },
        })
      ).status,
      200,
    );
    // the main back end's route of the same name is not touched
    const r = await servicio('PaymentIntent/3dsecure', {});
    assert.deepEqual([r.status, r.body], [402, { object: 'pi_x', msgError: 'idempotency_error' }]);
    // A failure is refused for a path that climbs with "..", for the statuses 401 and 200, and for
    // a body that is plain text instead of an object.
    for (const malo of [
      { ruta: '../x' },
      { ruta: 'Payment/saveOrder', status: 401 },
      { ruta: 'Payment/saveOrder', status: 200 },
      { ruta: 'a', cuerpo: 'x' },
    ]) {
      // The case itself is the assertion message, so a failing run tells which one of the loop was
      // wrongly accepted.
      assert.equal((await fallar(malo)).status, 400, JSON.stringify(malo));
    }
  });
});
