/*
 * Tests how the demo server turns card numbers into tokens and then saves, lists, makes main and
 * deletes cards, for a Mexican and a US flow. In both, the number goes to a processor route that
 * answers a token, and the save route receives that token. Refusals can come at either step, and
 * the tests check their codes or wording. The tests share one server and one card store and run in
 * order, so cards kept by an earlier test are the starting point of a later one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { paymentStore } from '../src/data/tarjetas';
import { DemoServer, MAIN_BASE, PAYMENTS_BASE, createDemoServer } from '../src/server';

describe('demo payment routes and card processor stand-ins', () => {
  let demo: DemoServer;
  let ana: string;
  let pablo: string;

  // Without a method, a body means POST and no body means GET. The check is against undefined, so
  // a bare value such as the number 7 is still sent as JSON. The answer is parsed or left as text
  // according to its content type.
  const pedir = async (path: string, init: { method?: string; body?: unknown; headers?: Record<string, string>; token?: string } = {}) => {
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
  // init is spread after the default token, so a test can pass pablo's token to act as user 8.
  const main = (path: string, init: Parameters<typeof pedir>[1] = {}) => pedir(`${MAIN_BASE}/${path}`, { token: ana, ...init });
  // Adds the service key, read from the store at each call. The headers argument comes later and
  // can replace the key, which is how a wrong key is tested. Headers passed inside init would
  // replace the whole set, key included.
  const servicio = (path: string, headers: Record<string, string>, init: Parameters<typeof pedir>[1] = {}) =>
    pedir(`${PAYMENTS_BASE}/${path}`, { token: ana, headers: { ApiKey: paymentStore(demo.api.store).llaveServicio, ...headers }, ...init });

  // extra is spread last, so a test can spoil one field of an otherwise valid card.
  const tokenOpenPay = async (numero: string, extra: Record<string, string> = {}) =>
    pedir('/demo-vendor/openpay/v1/mdemo0corvanta/tokens', {
      headers: { 'X-Public-Key': 'pk_demo_openpay_corvanta' },
      body: { card_number: numero, holder_name: 'Ana López', expiration_year: '30', expiration_month: '04', cvv2: '123', ...extra },
    });
  // numeroTarjeta holds the last four digits only; the full number went to the token route before.
  // extra can change a field or add one that the save must refuse.
  const guardarMx = (token: string, extra: Record<string, unknown> = {}) =>
    main('Payment/saveUserCard/', {
      body: {
        nombreTarjeta: 'Ana López',
        numeroTarjeta: '1111',
        fechaExpiracion: '2030-04',
        email: 'ana@corvanta.app',
        telefono: '5512345678',
        calleYNumero: 'Altavista 5',
        codigoPostal: '01000',
        estado: 'Ciudad de México',
        municipio: 'Álvaro Obregón',
        token,
        idUsuario: 7,
        deviceSessionId: 'x'.repeat(32),
        codIdioma: 'es',
        ...extra,
      },
    });
  // The expiry is numeric with a four-digit year here, unlike the two-digit text of the Mexican
  // route. locale also decides the language of a refusal that comes later, when the card is saved.
  const tokenStripe = async (number: string, locale = 'en', card: Record<string, unknown> = {}) =>
    pedir('/demo-vendor/stripe/v1/tokens', {
      body: {
        key: 'pk_test_demo_corvanta',
        locale,
        billing: { name: 'Sam Cook', email: 'sam@corvanta.app' },
        card: { number, exp_month: 4, exp_year: 2031, cvc: '123', postal: '45202', ...card },
      },
    });

  before(async () => {
    demo = await createDemoServer({ port: 0 });
    ana = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!).token;
    pablo = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 8)!).token;
  });
  after(() => demo.close());

  it('hands out sandbox credentials, the two Clip methods in both languages and the service key', async () => {
    // Strict equality on the whole object means an additional credential field in the answer would
    // fail the test.
    assert.deepEqual((await main('Payment/getCredentialsOpenPay')).body, {
      IdOpenPay: 'mdemo0corvanta',
      LlavePublica: 'pk_demo_openpay_corvanta',
      Produccion: false,
    });
    const metodos = (await main('Payment/getPaymentMetod')).body as Array<Record<string, unknown>>;
    assert.deepEqual(
      metodos.map((m) => m['CodMetodoPago']),
      [1, 2],
    );
    // The two names must be present and different, so one language copied into the other is
    // caught.
    for (const m of metodos) assert.ok(m['MetodoPagoEs'] && m['MetodoPagoEn'] && m['MetodoPagoEs'] !== m['MetodoPagoEn']);
    const llave = await main('Payment/GetCredentialsStripe');
    assert.equal(typeof llave.body, 'string');
    assert.equal(llave.body, paymentStore(demo.api.store).llaveServicio);
    // Calls pedir directly because main would add user 7's token; without a sign-in the key is
    // refused.
    assert.equal((await pedir(`${MAIN_BASE}/Payment/GetCredentialsStripe`)).status, 403);
  });

  it('lists the seeded main card of the demo member, only to that member', async () => {
    const r = await main('Payment/getCardsUser', { body: 7 });
    // Relies on running before the tests that save cards, which lengthen this list and move the
    // main flag.
    assert.deepEqual(
      r.body.map((c: Record<string, unknown>) => [c['Marca'], c['NumeroTarjeta'], c['IsDefault']]),
      [['visa', '1111', true]],
    );
    // huella must not be part of the row sent to the client.
    assert.equal(r.body[0]['huella'], undefined);
    // The body asks for user 7 while the token belongs to user 8, so the two are compared and the
    // request is refused.
    assert.equal((await main('Payment/getCardsUser', { body: 7, token: pablo })).status, 403);
  });

  // Each row breaks one thing. In the first, the Luhn sum of 4111111111111111 is 30, a multiple of
  // 10; ending in 2 makes it 31, which fails.
  const tokenErrores: Array<[string, Record<string, string>, number]> = [
    ['a number that fails its check digit', { card_number: '4111111111111112' }, 2004],
    ['an expiry in the past', { expiration_year: '20' }, 2005],
    ['a missing security code', { cvv2: '' }, 2006],
    ['a missing holder', { holder_name: '' }, 1001],
  ];
  for (const [nombre, extra, codigo] of tokenErrores) {
    it(`the Mexican token route refuses ${nombre} with the processor's code ${codigo}`, async () => {
      const r = await tokenOpenPay(extra['card_number'] ?? '4111111111111111', extra);
      assert.ok(r.status >= 400);
      assert.equal(r.body.error_code, codigo);
    });
  }

  it('keeps 4111 1111 1111 1111, answers ISEXISTE for it again, and refuses each test card with its code', async () => {
    const nuevo = (await tokenOpenPay('5555555555554444')).body.id;
    // Saving a card as main has to take the flag from the seeded one, so the list below shows 1111
    // as false and 4444 as true.
    assert.deepEqual((await guardarMx(nuevo, { IsDefault: true, numeroTarjeta: '4444' })).body, { Error: false, MsgError: '' });
    const lista = (await main('Payment/getCardsUser', { body: 7 })).body as Array<Record<string, unknown>>;
    assert.deepEqual(
      lista.map((c) => [c['NumeroTarjeta'], c['IsDefault']]),
      [
        ['1111', false],
        ['4444', true],
      ],
    );
    // The seeded card also ends in 1111, yet this save succeeds, so the last four digits alone do
    // not make a duplicate. The next line uses a fresh token for the same number and gets
    // ISEXISTE: the check follows the card, not the token.
    assert.deepEqual((await guardarMx((await tokenOpenPay('4111111111111111')).body.id)).body, { Error: false, MsgError: '' });
    assert.deepEqual((await guardarMx((await tokenOpenPay('4111111111111111')).body.id)).body, { Error: true, MsgError: 'ISEXISTE' });
    for (const [numero, codigo] of [
      ['4000000000030017', 3001],
      ['4000000000030025', 3002],
      ['4000000000030033', 3003],
      ['4000000000030041', 3004],
      ['4000000000030058', 3005],
    ] as const) {
      const r = await guardarMx((await tokenOpenPay(numero)).body.id);
      assert.equal(r.body.Error, true);
      // The message must begin with the code and a space, such as 3001 followed by its text; the
      // wording after it is left open.
      assert.match(r.body.MsgError, new RegExp(`^${codigo} `));
    }
  });

  it('refuses a save body that carries card data, a short postal code or another user, and a used token', async () => {
    // One token serves all six saves. The four refused with 400 must not use it up, because the
    // fifth still succeeds with it; the sixth repeats the fifth and gets an error in the body.
    const token = (await tokenOpenPay('4242424242424242')).body.id;
    assert.equal((await guardarMx(token, { cvv: '123' })).status, 400);
    assert.equal((await guardarMx(token, { numeroTarjeta: '4242424242424242' })).status, 400);
    // Postal codes are text of five digits: 01000 is accepted, while 1000, without its leading
    // zero, is not.
    assert.equal((await guardarMx(token, { codigoPostal: '1000' })).status, 400);
    assert.equal((await guardarMx(token, { idUsuario: 8 })).status, 400);
    assert.equal((await guardarMx(token, { numeroTarjeta: '4242' })).body.Error, false);
    assert.equal((await guardarMx(token, { numeroTarjeta: '4242' })).body.Error, true);
  });

  it('changes the main card and deletes only the member’s own cards', async () => {
    const antes = (await main('Payment/getCardsUser', { body: 7 })).body as Array<Record<string, unknown>>;
    const primera = antes[0]['IdUsuarioTarjeta'] as number;
    assert.equal((await main('Payment/defaulCard', { body: primera })).status, 200);
    const despues = (await main('Payment/getCardsUser', { body: 7 })).body as Array<Record<string, unknown>>;
    // Comparing the full list of main cards, and not just looking at the chosen one, also proves
    // that the previous main card lost its flag.
    assert.deepEqual(
      despues.filter((c) => c['IsDefault']).map((c) => c['IdUsuarioTarjeta']),
      [primera],
    );
    // The other member's attempt has to come before the real deletion; afterwards the card would
    // be gone and a 404 would prove nothing about ownership.
    assert.equal((await main('Payment/deleteCard', { body: primera, token: pablo })).status, 404);
    assert.equal((await main('Payment/deleteCard', { body: primera })).status, 200);
    const quedan = (await main('Payment/getCardsUser', { body: 7 })).body as Array<Record<string, unknown>>;
    assert.ok(!quedan.some((c) => c['IdUsuarioTarjeta'] === primera));
  });

  it('makes no payments-service call without the service key or for another user', async () => {
    // The wrong key here replaces the one servicio adds. The next call has the right key but names
    // user 8 with user 7's token, so a valid key alone is not enough.
    assert.equal((await servicio('Account/GetKeyPublic', { IdUser: '7', ApiKey: 'wrong' })).status, 403);
    assert.equal((await servicio('Account/GetKeyPublic', { IdUser: '8' })).status, 403);
    // Success fills object and leaves msgError null; a declined card gives the reverse.
    assert.deepEqual((await servicio('Account/GetKeyPublic', { IdUser: '7' })).body, { object: 'pk_test_demo_corvanta', msgError: null });
  });

  // The second number has a Luhn sum of 79 where 4242424242424242 gives 80. The last two rows keep
  // a valid number, so the refusal can come only from the field they change.
  const elemento: Array<[string, string, Record<string, unknown>, string]> = [
    ['a short number', '424242', {}, 'Your card number is incomplete.'],
    ['a number that fails its check digit', '4242424242424241', {}, 'Your card number is invalid.'],
    ['a past expiry', '4242424242424242', { exp_year: 2020 }, "Your card's expiration year is in the past."],
    ['a short security code', '4242424242424242', { cvc: '1' }, "Your card's security code is incomplete."],
  ];
  for (const [nombre, numero, card, mensaje] of elemento) {
    it(`the US token route words ${nombre} as the card field does`, async () => {
      const r = await tokenStripe(numero, 'en', card);
      assert.equal(r.status, 402);
      assert.equal(r.body.error.message, mensaje);
    });
  }

  it('keeps the test cards Stripe documents as kept, refuses 0002 and 9995 with its messages, and lists, changes and deletes them', async () => {
    // The token in the answer is an object, spread whole into the save body next to the phone,
    // user and main flag. The save itself sends no language, so the wording of a refusal follows
    // the locale given when the token was made.
    const crear = async (numero: string, IsDefault = false, locale = 'en') => {
      const token = (await tokenStripe(numero, locale)).body.token;
      return servicio('PaymentMethod/card-create', {}, { body: { ...token, phone: '5135550100', idUser: 7, IsDefault } });
    };
    // The saving order matters: the brand list and the cobro list below are compared in the same
    // order.
    for (const n of [
      '4242424242424242',
      '5555555555554444',
      '378282246310005',
      '4000002760003184',
      '4000008400001629',
      '4000000000000341',
    ]) {
      assert.equal((await crear(n)).status, 200, n);
    }
    // Both cards get a token but are declined on saving. They must leave nothing behind, which the
    // list of exactly six cobro values below confirms.
    assert.deepEqual((await crear('4000000000000002')).body, { object: null, msgError: 'Your card was declined.' });
    assert.deepEqual((await crear('4000000000009995')).body, { object: null, msgError: 'Your card has insufficient funds.' });
    assert.equal((await crear('4000000000000002', false, 'es')).body.msgError, 'Tu tarjeta ha sido rechazada.');
    const todas = (await servicio('PaymentMethod/GetAll', { IdUser: '7' })).body.object as Array<{
      card: Record<string, unknown>;
      customer: Record<string, unknown>;
    }>;
    // The first card is main although it was saved with IsDefault false: a member's first card
    // takes the flag by itself.
    assert.deepEqual(todas.map((c) => [c.card['brand'], c.card['last4'], c.card['isDefault']]).slice(0, 3), [
      ['Visa', '4242', true],
      ['MasterCard', '4444', false],
      ['American Express', '0005', false],
    ]);
    assert.equal(todas[0].customer['email'], 'sam@corvanta.app');
    // Read from the store to see the cobro kept with each card. The last three cards were saved
    // like the others and differ only in this value.
    const cobros = paymentStore(demo.api.store).stripe.map((c) => c.cobro);
    assert.deepEqual(cobros, ['ok', 'ok', 'ok', '3ds', '3ds_rechazo', 'rechazo']);
    const segunda = String(todas[1].card['idCardGuid']);
    // User and card id travel as headers. Header names ignore case, so idUser here and IdUser
    // elsewhere are the same header.
    assert.equal((await servicio('PaymentMethod/defaulCard', { idUser: '7', uuid: segunda })).status, 200);
    // Deletes the former main card after the flag has moved to the second, so the one main card
    // left must be the second.
    assert.equal((await servicio('PaymentMethod/Delete', { idUser: '7', uuid: String(todas[0].card['idCardGuid']) })).status, 200);
    const ahora = (await servicio('PaymentMethod/GetAll', { IdUser: '7' })).body.object as Array<{ card: Record<string, unknown> }>;
    assert.equal(ahora.length, todas.length - 1);
    assert.deepEqual(
      ahora.filter((c) => c.card['isDefault']).map((c) => c.card['idCardGuid']),
      [segunda],
    );
  });

  it('records a refusal the app reports, its text decoded when the app had to encode it', async () => {
    await servicio('PaymentMethod/card-decline', { IdUser: '7', Message: 'Your card number is invalid.' });
    // Percent-encoding keeps the accented text plain ASCII while it travels in a header; the store
    // must hold the decoded sentence.
    await servicio('PaymentMethod/card-decline', { IdUser: '7', Message: encodeURIComponent('El número de tu tarjeta no es válido.') });
    // Only the last two entries are compared, so refusals recorded earlier do not matter. Each is
    // a pair of user id and text, with the id as a number although the header carried it as text.
    assert.deepEqual(paymentStore(demo.api.store).rechazos.slice(-2), [
      [7, 'Your card number is invalid.'],
      [7, 'El número de tu tarjeta no es válido.'],
    ]);
  });

  it('serves the stand-ins’ scripts and the card field page under the policy', async () => {
    // Fetched without a token, as a browser loads a script tag, which cannot add an Authorization
    // header.
    for (const f of ['openpay/openpay.v1.js', 'openpay/openpay-data.v1.js', 'stripe/v3.js', 'stripe/card-frame.js']) {
      const res = await fetch(`${demo.url}/demo-vendor/${f}`);
      assert.equal(res.status, 200, f);
      assert.match(res.headers.get('content-type') ?? '', /javascript/);
    }
    const frame = await fetch(`${demo.url}/demo-vendor/stripe/card-frame.html`);
    assert.match(await frame.text(), /card-frame\.js/);
    // With frame-src 'self' the browser lets this page embed frames from its own origin and blocks
    // those from others.
    assert.match(frame.headers.get('content-security-policy') ?? '', /frame-src 'self'/);
  });
});
