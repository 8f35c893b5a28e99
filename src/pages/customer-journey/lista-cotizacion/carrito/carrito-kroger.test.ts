/*
 * Runs `CarritoKroger` through its sign-in flow against doubles for the browser, alerts, spinner,
 * navigation and HTTP. `carrito` builds the cart and collects what it publishes, and `abrir` goes
 * on to an open sign-in view and returns the `state` of that attempt. From there a test fires
 * events on the view and answers the AddCart and shop link requests in the order the cart sends
 * them. Each request appears only after the previous answer has been processed, which is why
 * `settle` stands between the steps.
 */
import { TranslateService } from '@ngx-translate/core';
import { finPorLimite } from '@app/testing/fin-por-limite';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { CredencialesKroger } from '@app/models/kroger';
import { DetPedido } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { AlertService } from '@app/platform/alert.service';
import { PageType } from '@app/platform/nav.service';
import { SpinnerDialog } from '@app/platform/spinner.service';
import { KrogerProvider } from '@app/providers/kroger/kroger.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { VistaDoble } from '@app/testing/browser.double';
import { FakeNavStack } from '@app/testing/nav.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { FakeSpinnerDialog } from '@app/testing/spinner.double';
import { tokenMiembro } from '@app/testing/tokens';
import { CarritoKroger, OPCIONES_NAVEGADOR_KROGER } from './carrito-kroger';
import { TotalesCarrito } from './totales-carrito';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const base = environment.apiUrl;
/**
 * The redirect address is resolved against the current page, so `regreso` can append a query and
 * get the full address a view would report.
 */
const credenciales: CredencialesKroger = {
  urlAuthorize: 'https://login.kroger.example/v1/connect/oauth2/authorize',
  clientId: 'corvanta',
  redirectUrl: new URL(environment.krogerRedirectUrl, location.href).href,
  responseType: 'code',
  scope: 'cart.basic:write',
};
/**
 * The space in `chain` matters: the shop link request must carry it encoded, as `enlace` expects.
 */
const tienda: TiendaM = { IdCatTienda: 3, Tienda: 'Kroger', Logo: '', IsLimitedCP: true, Available: true, chain: 'FRED MEYER' };
/**
 * A function, so each call gives new objects and a test cannot change the lines of another.
 */
const lineas = (): DetPedido[] => [
  { Descripcion: 'Rice', UPC: '0001111', Cantidad: 2, Importe: 3.5, IsStock: true },
  { Descripcion: 'Beans', UPC: '0002222', Cantidad: 1, Importe: 1.25, IsStock: false },
];
const ENLACE = 'https://www.fredmeyer.example';
/**
 * The cart compares this address as a whole string, so one more parameter after it makes it an
 * ordinary page.
 */
const CANCELACION = `${environment.krogerApiUrl}/?error=access_denied&error_description=User+cancelled`;

/**
 * Two empty pages form the stack: this one is the root and `Cotizacion` lies on top, so a return
 * to the root leaves only `Inicio`.
 */
class Inicio {}
class Cotizacion {}

describe('CarritoKroger', () => {
  let nav: FakeNavStack;
  let totales: TotalesCarrito[];

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    // The spinner double is provided after the test platform so that it wins, and the tests can
    // read the recorded calls in order.
    TestBed.configureTestingModule({ providers: [...provideTestPlatform('en'), { provide: SpinnerDialog, useClass: FakeSpinnerDialog }] });
    nav = new FakeNavStack();
    void nav.push(Inicio as PageType);
    void nav.push(Cotizacion as PageType);
    totales = [];
  });
  afterEach(() => reiniciarYVerificar(http()));

  // These are functions because the injector is configured anew for each test; a value kept from
  // an earlier test would belong to the old one.
  const http = () => TestBed.inject(HttpTestingController);
  const spinner = () => TestBed.inject(SpinnerDialog) as unknown as FakeSpinnerDialog;
  const alertas = () => doubles.alerts();
  // The newest view, so after a second `abrir` the helpers act on the second sign-in.
  const vista = (): VistaDoble => doubles.browser().vistas[doubles.browser().vistas.length - 1];
  // A zero timer fires after the pending promise callbacks, which lets a chain of awaits in the
  // cart run up to its next request or alert.
  const settle = () => new Promise((r) => setTimeout(r));

  // Subscribes before constructing, because the constructor publishes the first total and a plain
  // subject does not repeat it.
  function carrito(productos = lineas()): CarritoKroger {
    const stream = new Subject<TotalesCarrito>();
    stream.subscribe((t) => totales.push(t));
    return new CarritoKroger(
      tienda,
      [],
      productos,
      TestBed.inject(LoadingGeneralProvider),
      nav,
      stream,
      TestBed.inject(KrogerProvider),
      doubles.browser(),
      TestBed.inject(AlertService),
      TestBed.inject(SpinnerDialog),
      () => TestBed.inject(TranslateService).instant('RED.SIN-CONFIRMAR') as string,
    );
  }

  /** Taps the button and answers the credentials: the sign-in view is open. */
  async function abrir(c = carrito()): Promise<{ c: CarritoKroger; state: string }> {
    // Not awaited: `confirmar` waits for the credentials, which are only answered on the next
    // line, so awaiting it here would never finish.
    void c.confirmar();
    http().expectOne(`${base}/KrogerDev/GetCredentials`).flush(credenciales);
    await settle();
    return { c, state: new URL(vista().direccion).searchParams.get('state') ?? '' };
  }

  const regreso = (query: string) => `${credenciales.redirectUrl}${query}`;
  const enlace = () => http().expectOne(`${base}/Tiendas/getUrlKrogerByChain?chain=FRED%20MEYER`);
  const addCart = () => http().expectOne(`${base}/KrogerDev/AddCart`);

  // 3.5 + 1.25 = 4.75: `Importe` is added as it stands and not multiplied by `Cantidad`, though
  // the rice has a quantity of 2.
  it('publishes the plain sum of the lines at once, without extras', () => {
    carrito();
    expect(totales).toEqual([{ total: 4.75, productos: lineas(), productosExtras: null }]);
  });

  it('opens the sign-in page in a new view that starts signed out, without controls', async () => {
    await abrir();
    expect(vista().direccion.startsWith(`${credenciales.urlAuthorize}?client_id=corvanta&redirect_uri=`)).toBe(true);
    expect(vista()).toMatchObject({ destino: '_blank', opciones: OPCIONES_NAVEGADOR_KROGER, cerrada: false });
    expect(OPCIONES_NAVEGADOR_KROGER).toBe('location=no,toolbar=no,zoom=no,clearsessioncache=yes');
  });

  // what happens after one event of the browser view; `adelante` answers the requests that follow
  type Caso = {
    evento: (v: VistaDoble, state: string) => void;
    /**
     * Whether the cart itself must have closed the view by the end.
     */
    cerrada: boolean;
    /**
     * Left out when no alert may appear; the test then expects no shop link request either.
     */
    alerta?: string;
    spinner: FakeSpinnerDialog['llamadas'];
    /**
     * Left out when the event must not lead to an AddCart request; the test then checks that none
     * is pending.
     */
    adelante?: (req: TestRequest | undefined) => void;
  };
  const conTextos = { show: ['Kroger Service', 'Wait while we finish configuring...', false] as [string, string, boolean] };
  // `show()` without arguments is recorded as three undefined values, which tells the wait for
  // AddCart from the wait for a page.
  const sinTextos = { show: [undefined, undefined, undefined] as [undefined, undefined, undefined] };
  // `cargar` reports both the start and the end of a load, so each loaded page gives one show with
  // texts and one hide. A valid code adds a second pair without texts around AddCart. The
  // cancellation row fires only the start event and closes before any show, and the failed page
  // gives a lone hide.
  it.each<[string, Caso]>([
    ['the sign-in page finishing its load', { evento: (v) => v.cargar(v.direccion), cerrada: false, spinner: [conTextos, 'hide'] }],
    [
      'a redirect with a valid code',
      {
        evento: (v, s) => v.cargar(regreso(`?code=c0de&state=${s}`)),
        cerrada: true,
        alerta: `The products were added to your cart!${ENLACE}`,
        spinner: [conTextos, 'hide', sinTextos, 'hide'],
        adelante: (r) => r?.flush(null),
      },
    ],
    [
      'a redirect with a wrong state',
      {
        evento: (v) => v.cargar(regreso('?code=c0de&state=0bad')),
        cerrada: true,
        alerta: `Cart creation error!${ENLACE}`,
        spinner: [conTextos, 'hide'],
      },
    ],
    [
      'a redirect with the error of a refused sign-in instead of a code',
      {
        evento: (v, s) => v.cargar(regreso(`?error=access_denied&state=${s}`)),
        cerrada: true,
        alerta: `Cart creation error!${ENLACE}`,
        spinner: [conTextos, 'hide'],
      },
    ],
    ['the exact cancellation address', { evento: (v) => v.eventos.iniciada.next({ url: CANCELACION }), cerrada: true, spinner: [] }],
    [
      'the cancellation address with more after it: another page',
      { evento: (v) => v.cargar(`${CANCELACION}&x=1`), cerrada: false, spinner: [conTextos, 'hide'] },
    ],
    [
      'a page that fails to load',
      {
        evento: (v) => v.eventos.error.next({ url: 'https://x.example', message: 'offline' }),
        cerrada: true,
        alerta: `Cart creation error!${ENLACE}`,
        spinner: ['hide'],
      },
    ],
    [
      'a failed AddCart',
      {
        evento: (v, s) => v.cargar(regreso(`?code=c0de&state=${s}`)),
        cerrada: true,
        alerta: `Cart creation error!${ENLACE}`,
        spinner: [conTextos, 'hide', sinTextos, 'hide'],
        adelante: (r) => r?.flush({ Message: 'refused' }, { status: 400, statusText: 'Bad Request' }),
      },
    ],
    [
      'an AddCart ended by the time limit: the lines may be in the cart',
      {
        evento: (v, s) => v.cargar(regreso(`?code=c0de&state=${s}`)),
        cerrada: true,
        alerta: `We couldn't confirm that your change was saved. We reloaded what is saved; check it before trying again.${ENLACE}`,
        spinner: [conTextos, 'hide', sinTextos, 'hide'],
        adelante: (r) => r && finPorLimite(r),
      },
    ],
  ])('%s', async (_nombre, caso) => {
    const { state } = await abrir();
    caso.evento(vista(), state);
    // `match` returns an empty list where `expectOne` would throw, so the same line serves the
    // rows with and without an AddCart.
    const pendientes = http().match(`${base}/KrogerDev/AddCart`);
    caso.adelante?.(pendientes[0]);
    if (!caso.adelante) {
      expect(pendientes).toEqual([]);
    }
    await settle();
    if (caso.alerta) {
      // The alert is created only once the shop link request has been answered, and the link is
      // appended straight after the text.
      enlace().flush(ENLACE);
      await settle();
      expect(
        alertas()
          .open()
          .map((a) => a.options.subTitle),
      ).toEqual([caso.alerta]);
    } else {
      expect(alertas().alerts).toEqual([]);
    }
    expect(vista().cerrada).toBe(caso.cerrada);
    expect(spinner().llamadas).toEqual(caso.spinner);
    expect(spinner().visible).toBe(false);
  });

  it('sends one AddCart per sign-in with the code header and every line, those without stock too', async () => {
    // The third line has no amount, an empty UPC and no stock, and is still expected in the body:
    // the cart filters nothing out.
    const { state } = await abrir(carrito([...lineas(), { Descripcion: 'Salt', UPC: '', Cantidad: 3, IsStock: false }]));
    vista().cargar(regreso(`?code=c0de&state=${state}&extra=1`));
    // a late load of the closed view changes nothing
    vista().cargar(regreso(`?code=c0de&state=${state}`));
    // `expectOne` would throw on two requests, so this also proves that the second load was
    // ignored; closing the view drops its subscriptions.
    const req = addCart();
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Code')).toBe('c0de');
    expect(req.request.body).toEqual([
      { upc: '0001111', quantity: 2 },
      { upc: '0002222', quantity: 1 },
      { upc: '', quantity: 3 },
    ]);
    req.flush(null);
    await settle();
    enlace().flush(ENLACE);
  });

  it('the closing alert cannot be dismissed outside; "OK" returns to the root', async () => {
    const { state } = await abrir();
    vista().cargar(regreso(`?code=c0de&state=${state}`));
    addCart().flush(null);
    await settle();
    enlace().flush(ENLACE);
    await settle();
    const alerta = alertas().last();
    expect(alerta.options).toMatchObject({ title: 'Kroger Service', enableBackdropDismiss: false });
    expect(alerta.buttons.map((b) => [b.text, b.role])).toEqual([['OK', 'OK']]);
    // The alert holds the flow until it is dismissed, so a tap outside must not end it; only the
    // button does, and it also returns to the root.
    await alerta.tapBackdrop();
    expect(alerta.dismissed).toBe(false);
    await alerta.tap('OK');
    expect(nav.pages()).toEqual([Inicio]);
  });

  // A successful answer is put into the alert as markup, while an error body is escaped first. The
  // record row becomes the JSON text {"Message":"<b>"}, and then its quotes and angle brackets are
  // replaced by entities.
  it.each([
    [
      'as it comes when the request succeeds',
      (r: TestRequest) => r.flush('<a href="https://kroger.example">Kroger</a>'),
      'x<a href="https://kroger.example">Kroger</a>',
    ],
    [
      'escaped when the failed answer stands in for it',
      (r: TestRequest) => r.flush('<img src=x onerror=alert(1)>', { status: 500, statusText: 'Server Error' }),
      'x&lt;img src=x onerror=alert(1)&gt;',
    ],
    [
      'escaped as JSON when the failure answers a record',
      (r: TestRequest) => r.flush({ Message: '<b>' }, { status: 404, statusText: 'Not Found' }),
      'x{&quot;Message&quot;:&quot;&lt;b&gt;&quot;}',
    ],
  ])('the shop link goes into the alert %s', async (_n, responder, subtitulo) => {
    // Called directly, without a tap before it, so no flow is held and releasing it does nothing.
    void carrito().message('x');
    responder(enlace());
    await settle();
    expect(alertas().last().options.subTitle).toBe(subtitulo);
  });

  // The failure is caught before a view exists, and the flow is released there. Without that
  // release the second tap below would send no request.
  it('a failed credentials request shows nothing and opens no browser', async () => {
    const c = carrito();
    void c.confirmar();
    http().expectOne(`${base}/KrogerDev/GetCredentials`).flush({ Message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(doubles.browser().vistas).toEqual([]);
    expect(alertas().alerts).toEqual([]);
    expect(spinner().llamadas).toEqual([]);
    // and the button works again
    void c.confirmar();
    http().expectOne(`${base}/KrogerDev/GetCredentials`).flush(credenciales);
    await settle();
    expect(doubles.browser().vistas).toHaveLength(1);
  });

  it('without browser event streams: closes the view and says so', async () => {
    // Has to be set before the tap, since the cart subscribes as soon as the view is created. The
    // alert text checked below is the one used when that subscription throws.
    doubles.browser().sinEventos = true;
    await abrir();
    expect(vista().cerrada).toBe(true);
    enlace().flush(ENLACE);
    await settle();
    expect(alertas().last().options.subTitle).toBe(`Incompatible debug mode!${ENLACE}`);
  });

  it('an AddCart ended by a refused session shows no alert', async () => {
    const { state } = await abrir();
    vista().cargar(regreso(`?code=c0de&state=${state}`));
    addCart().flush({ Message: 'Token refused' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    // Filtered by this flow's title, so an alert raised elsewhere with another title does not fail
    // the test.
    expect(alertas().alerts.filter((a) => a.options.title === 'Kroger Service')).toEqual([]);
    expect(spinner().visible).toBe(false);
  });

  describe('the chain button', () => {
    // The first tap takes the flow and a second finds it taken, so it returns before asking for
    // credentials. The cancellation address releases it.
    it('a second tap while the flow is open does nothing; after a cancel it opens a new view', async () => {
      const { c } = await abrir();
      void c.confirmar();
      http().expectNone(`${base}/KrogerDev/GetCredentials`);
      expect(doubles.browser().vistas).toHaveLength(1);

      vista().eventos.iniciada.next({ url: CANCELACION });
      await abrir(c);
      expect(doubles.browser().vistas).toHaveLength(2);
      expect(vista().cerrada).toBe(false);
    });

    // Taps at two moments: while AddCart is unanswered, and while the shop link is still awaited
    // for the alert. Both must be refused, because the flow is released only when the alert has
    // been dismissed.
    it('stays refused while the lines are being added, and until the alert closes', async () => {
      const { c, state } = await abrir();
      vista().cargar(regreso(`?code=c0de&state=${state}`));
      void c.confirmar();
      addCart().flush(null);
      await settle();
      void c.confirmar();
      enlace().flush(ENLACE);
      await settle();
      http().expectNone(`${base}/KrogerDev/GetCredentials`);
      await alertas().last().tap('OK');
      void c.confirmar();
      http().expectOne(`${base}/KrogerDev/GetCredentials`).flush(credenciales);
      await settle();
      expect(doubles.browser().vistas).toHaveLength(2);
    });

    // Here the event stream completes although the cart did not close the view, and that
    // completion is what releases the flow.
    it('works again when the shopper closes the view themselves', async () => {
      const { c } = await abrir();
      vista().eventos.terminar();
      await abrir(c);
      expect(doubles.browser().vistas).toHaveLength(2);
    });
  });
});
