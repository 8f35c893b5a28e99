/*
 * Checks the two payment clients side by side against Angular's mock HTTP back end. A table of
 * calls drives one shared test that compares what each operation puts on the wire, and separate
 * cases cover what the table cannot express, such as header letter case and the rewritten card
 * body. The rest deals with failures, where the clients differ on purpose: PagosProvider shows a
 * toast and then rejects, while PagosStripeProvider only rejects. The signed-in user stored before
 * each test supplies the token that the requests are expected to carry.
 */
import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { LIMITE_ESPERA } from '@app/helpers/limite-espera';
import { Tarjeta } from '@app/models/pedido';
import { ResetLoginProvider } from '@app/providers/reset-login/reset-login.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { PagosStripeProvider } from '@app/providers/pagos-stripe/pagos-stripe.provider';
import { PagosProvider } from './pagos.provider';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const main = `${environment.apiUrl}`;
const svc = `${environment.apiUrlStripe}`;
/**
 * The same token is stored with the user and expected in the Authorization header, so it is built
 * once and shared.
 */
const token = tokenMiembro();
const pedido = { IdUsuario: 7, Total: 10 };

describe('payment clients', () => {
  let pagos: PagosProvider;
  let stripe: PagosStripeProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token }));
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    pagos = TestBed.inject(PagosProvider);
    stripe = TestBed.inject(PagosStripeProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => reiniciarYVerificar(http));

  // Leaves out the two headers that come with the session, so a row of the table lists only what
  // the operation itself adds. Names come from keys() in the letter case they were written in,
  // which makes the comparison case-sensitive.
  const cabeceras = (r: HttpRequest<unknown>) =>
    Object.fromEntries(
      r.headers
        .keys()
        .filter((k) => k !== 'Authorization' && k !== 'TypeProject')
        .map((k) => [k, r.headers.get(k)]),
    );

  // operation, call, method, address, headers besides the session's, body
  const casos: Array<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]> = [
    ['getCredenciales', () => pagos.getCredenciales(), 'GET', `${main}/Payment/getCredentialsOpenPay`, {}, null],
    ['obtenerTarjetas', () => pagos.obtenerTarjetas(42), 'POST', `${main}/Payment/getCardsUser`, {}, 42],
    ['realizarCompra', () => pagos.realizarCompra(pedido), 'POST', `${main}/Payment/saveOrder`, {}, pedido],
    ['CalcularFDD', () => pagos.CalcularFDD(pedido), 'POST', `${main}/Payment/CalcularFDD`, {}, pedido],
    ['obtenerMetodosPago', () => pagos.obtenerMetodosPago(), 'GET', `${main}/Payment/getPaymentMetod`, {}, null],
    ['eliminarTarjeta', () => pagos.eliminarTarjeta(5), 'POST', `${main}/Payment/deleteCard`, {}, 5],
    ['tarjetaPrincipal', () => pagos.tarjetaPrincipal(5), 'POST', `${main}/Payment/defaulCard`, {}, 5],
    ['getCredentials', () => stripe.getCredentials(), 'GET', `${main}/Payment/GetCredentialsStripe`, {}, null],
    [
      'getKeyPublic',
      () => stripe.getKeyPublic('K', 7),
      'GET',
      `${svc}/Account/GetKeyPublic`,
      { ApiKey: 'K', 'Content-Type': 'application/json', IdUser: '7' },
      null,
    ],
    [
      'CambiarEstatusPedido',
      () => stripe.CambiarEstatusPedido(27, 'pi_1', 2, pedido),
      'POST',
      `${main}/Order/CambiarEstatusPedidoStripe`,
      { IdEncPedido: '27', idPaymentStripe: 'pi_1', idEstatus: '2' },
      pedido,
    ],
    [
      'createCard',
      () => stripe.createCard('K', { id: 'tok_1', phone: '5135550100' }),
      'POST',
      `${svc}/PaymentMethod/card-create`,
      { ApiKey: 'K', 'Content-Type': 'application/json' },
      { id: 'tok_1', phone: '5135550100' },
    ],
    [
      'cardDecline',
      () => stripe.cardDecline('K', 7, "Your card's security code is incomplete."),
      'GET',
      `${svc}/PaymentMethod/card-decline`,
      { ApiKey: 'K', 'Content-Type': 'application/json', IdUser: '7', Message: "Your card's security code is incomplete." },
      null,
    ],
    [
      'getCardAll',
      () => stripe.getCardAll('K', 7),
      'GET',
      `${svc}/PaymentMethod/GetAll`,
      { ApiKey: 'K', 'Content-Type': 'application/json', IdUser: '7' },
      null,
    ],
    [
      'deleteCard',
      () => stripe.deleteCard('K', 7, 'u-1'),
      'GET',
      `${svc}/PaymentMethod/Delete`,
      { ApiKey: 'K', 'Content-Type': 'application/json', idUser: '7', uuid: 'u-1' },
      null,
    ],
    [
      'updateDefault',
      () => stripe.updateDefault('K', 7, 'u-1'),
      'GET',
      `${svc}/PaymentMethod/defaulCard`,
      { ApiKey: 'K', 'Content-Type': 'application/json', idUser: '7', uuid: 'u-1' },
      null,
    ],
    [
      'payment',
      () => stripe.payment('K', { idUser: 7, amound: 5 }),
      'POST',
      `${svc}/PaymentIntent/3dsecure`,
      { ApiKey: 'K', 'Content-Type': 'application/json' },
      { idUser: 7, amound: 5 },
    ],
  ];

  // Each row runs the same path: start the call, find its request by exact address, compare it,
  // then answer it. An empty header record in a row is a real expectation, namely that the
  // operation adds no header of its own. For getKeyPublic the user id goes in as the number 7 and
  // is expected as the text '7'.
  it.each(casos)('%s: method, address, headers and body', async (_n, llamar, metodo, url, headers, body) => {
    const promesa = llamar();
    // Fails unless exactly one request went to this address, so a doubled or misdirected call is
    // caught here.
    const req = http.expectOne(url);
    expect(req.request.method).toBe(metodo);
    expect(cabeceras(req.request)).toEqual(headers);
    expect(req.request.body).toEqual(body);
    // Checked apart from the row's headers because cabeceras filters it out; requests to either
    // back end are expected to carry it.
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
    // the order save and the payment may take the processor longer than the general limit
    expect(req.request.context.get(LIMITE_ESPERA)).toBe(
      ['realizarCompra', 'payment'].includes(_n) ? environment.paymentTimeoutMs : undefined,
    );
    // The answer is an arbitrary record: the point is that the client passes it through unchanged.
    req.flush({ ok: 1 });
    await expect(promesa).resolves.toEqual({ ok: 1 });
  });

  it('header names keep their letter case exactly', () => {
    void stripe.deleteCard('K', 7, 'u');
    void stripe.getCardAll('K', 7);
    // Both requests are taken before either is answered, so the two spellings are compared on
    // calls made by the same client with the same user.
    const [borrar, todas] = [http.expectOne(`${svc}/PaymentMethod/Delete`), http.expectOne(`${svc}/PaymentMethod/GetAll`)];
    // get() on HttpHeaders ignores letter case and would accept either spelling, so the test has
    // to look at keys().
    expect(borrar.request.headers.keys()).toContain('idUser');
    expect(borrar.request.headers.keys()).not.toContain('IdUser');
    expect(todas.request.headers.keys()).toContain('IdUser');
    // A null body still counts as an answer, so the promises nobody holds resolve and leave no
    // unhandled rejection.
    borrar.flush(null);
    todas.flush(null);
  });

  it('saves a card at the address with its slash and content type: postal code as text, language added, the caller’s record untouched', async () => {
    // The cast puts a number in a field typed as text, the case in which the client's conversion
    // matters: 1000 must leave as '1000'.
    const tarjeta = { nombreTarjeta: 'Ana', numeroTarjeta: '1111', codigoPostal: 1000 as unknown as string, token: 't' } as Tarjeta;
    const promesa = pagos.agregarTarjeta(tarjeta);
    const req = http.expectOne(`${main}/Payment/saveUserCard/`);
    expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8;');
    // The client serialises this body itself, so the request holds a string that has to be parsed
    // before it is compared. The added codIdioma is the 'es' stored before each test.
    expect(JSON.parse(req.request.body as string)).toEqual({
      nombreTarjeta: 'Ana',
      numeroTarjeta: '1111',
      codigoPostal: '1000',
      token: 't',
      codIdioma: 'es',
    });
    // The postal code is still the number 1000 here, which shows that the conversion and the added
    // language went into a copy.
    expect(tarjeta).toEqual({ nombreTarjeta: 'Ana', numeroTarjeta: '1111', codigoPostal: 1000, token: 't' });
    req.flush({ Error: false });
    await expect(promesa).resolves.toEqual({ Error: false });
  });

  it('sends a refusal text that a header cannot carry percent-encoded, and plain text unchanged', () => {
    // The accented letters fall outside printable ASCII, so the whole text is encoded, spaces
    // included. The unchanged half of the rule is covered by the cardDecline row of the table.
    void stripe.cardDecline('K', 7, 'El número de tu tarjeta no es válido.');
    const req = http.expectOne(`${svc}/PaymentMethod/card-decline`);
    expect(req.request.headers.get('Message')).toBe(encodeURIComponent('El número de tu tarjeta no es válido.'));
    req.flush(null);
  });

  it('the main back-end client shows one error toast, then rejects with the failure record', async () => {
    const a = pagos.realizarCompra(pedido);
    const b = pagos.obtenerMetodosPago();
    // The order of these two answers matters: the order save fails first, so the payment-methods
    // failure is the newer one and its 'x' is the text left on screen.
    http.expectOne(`${main}/Payment/saveOrder`).flush({ MsgError: 'sin stock' }, { status: 500, statusText: 'Server Error' });
    http.expectOne(`${main}/Payment/getPaymentMetod`).flush({ Message: 'x' }, { status: 500, statusText: 'Server Error' });
    // Turning the rejection into a value lets the record be inspected; the caller must get the
    // back end's own body, since MsgError is read from it.
    const error = await a.catch((e: unknown) => e);
    await b.catch(() => undefined);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).error).toEqual({ MsgError: 'sin stock' });
    // one toast on screen: the newer failure's
    await new Promise((r) => setTimeout(r));
    expect(doubles.toasts().enPantalla()).toEqual(['x']);
  });

  // A refused payment has a body the caller needs: here object holds an id and msgError the
  // reason. The client must hand both over untouched and leave the message to the caller.
  it('the payments-service client rejects silently with the service’s body', async () => {
    const p = stripe.payment('K', {});
    http
      .expectOne(`${svc}/PaymentIntent/3dsecure`)
      .flush({ object: 'pi_9', msgError: 'idempotency_error' }, { status: 400, statusText: 'Bad Request' });
    const error = (await p.catch((e: unknown) => e)) as HttpErrorResponse;
    expect(error.error).toEqual({ object: 'pi_9', msgError: 'idempotency_error' });
    expect(doubles.toasts().toasts.length).toBe(0);
  });

  // One operation from each client is enough, since within a client the requests share the same
  // way of ending. On a 401 even PagosProvider stays silent, unlike its other failures.
  it.each([
    ['PagosProvider', () => pagos.agregarTarjeta({ token: 't' }), `${main}/Payment/saveUserCard/`],
    ['PagosStripeProvider', () => stripe.createCard('K', { id: 't' }), `${svc}/PaymentMethod/card-create`],
  ])('%s: a request ended by the 401 reset neither resolves nor toasts, and signs out', async (_n, llamar, url) => {
    // The reset is replaced by an empty function, so the test sees that it was asked for without
    // running the real sign-out.
    const reset = vi.spyOn(TestBed.inject(ResetLoginProvider), 'resetLogin').mockImplementation(() => undefined);
    const promesa = llamar();
    http.expectOne(url).flush({}, { status: 401, statusText: 'Unauthorized' });
    // Both outcomes become a value: had the promise resolved, 'resolved' would fail the check
    // below instead of passing unnoticed.
    const error = await promesa.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(esSesionReiniciada(error)).toBe(true);
    expect(reset).toHaveBeenCalled();
    expect(doubles.toasts().toasts.length).toBe(0);
  });

  // A 410 differs from a 401 in what the caller receives: the sign-out happens too, but the HTTP
  // failure itself comes through with its status. It is therefore treated as an ordinary failure,
  // and the last column gives the toasts expected: 1 from PagosProvider, 0 from
  // PagosStripeProvider.
  it.each([
    ['PagosProvider', () => pagos.obtenerTarjetas(7), `${main}/Payment/getCardsUser`, 1],
    ['PagosStripeProvider', () => stripe.getCardAll('K', 7), `${svc}/PaymentMethod/GetAll`, 0],
  ])('%s: a 410 signs out and fails', async (_n, llamar, url, toasts) => {
    const reset = vi.spyOn(TestBed.inject(ResetLoginProvider), 'resetLogin').mockImplementation(() => undefined);
    const promesa = llamar();
    http.expectOne(url).flush({}, { status: 410, statusText: 'Gone' });
    const error = await promesa.catch((e: unknown) => e);
    expect((error as HttpErrorResponse).status).toBe(410);
    expect(reset).toHaveBeenCalled();
    expect(doubles.toasts().toasts.length).toBe(toasts);
  });
});
