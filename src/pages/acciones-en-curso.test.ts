/*
 * Taps buttons twice in a row, on screens mounted over a fake back end and platform doubles. In
 * the first table a tap sends a request: one may leave, and after a failure or a reset to sign-in
 * the button must work again. In the second a tap opens a screen, a modal or a sheet: one may
 * open, and a later tap must open it again. montar prepares storage, providers and the view stack,
 * then leaves the HTTP controller and the fixture in module variables that the helpers read, so a
 * case has to open its screen before it taps.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { NavService } from '@app/platform/nav.service';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { tokenMiembro } from '@app/testing/tokens';
import { AgregarDireccionPage } from './customer-journey/pedidos/direcciones/agregar-direccion/agregar-direccion.page';
import { AgregarDireccionEstado } from './customer-journey/pedidos/direcciones/agregar-direccion/agregar-direccion.estado';
import { AgregarTarjetaStripePage } from './customer-journey/pedidos/plumora/tipo-servicio-pago-eu/agregar-tarjeta-stripe/agregar-tarjeta-stripe.page';
import { AgregarTarjetaPage } from './customer-journey/pedidos/plumora/tipo-servicio-pago-mx/agregar-tarjeta/agregar-tarjeta.page';
import { MetodoPagoPage } from './customer-journey/pedidos/plumora/tipo-servicio-pago-mx/metodo-pago/metodo-pago.page';
import { MetodoPagoStripePage } from './customer-journey/pedidos/plumora/tipo-servicio-pago-eu/metodo-pago-stripe/metodo-pago-stripe.page';
import { DireccionEntregaPage } from './customer-journey/pedidos/direcciones/direccion-entrega/direccion-entrega.page';
import { BorrarCuentaPage } from './borrar-cuenta/borrar-cuenta.page';
import { loginEmailPage } from './login-email/login-email.page';
import { LoginPage } from './login/login.page';
import { recuperarContrasenaPage } from './recuperar-contrasena/recuperar-contrasena.page';
import { PerfilPage } from './perfil/perfil.page';
import { MisRecetasPage } from './mis-recetas/mis-recetas.page';
import { ConfirmarPedidoSorianaPage } from './customer-journey/pedidos/soriana/confirmar-pedido-soriana/confirmar-pedido-soriana.page';
import { NavParams } from '@ionic/angular/nav-params';
import { PageParams, PageType } from '@app/platform/nav.service';
import { respuestaDeMenu } from '@app/testing/menu-de-prueba';
import { MenusSugeridosPage } from './menus-sugeridos/menus-sugeridos.page';
import { BusquedaPage } from './busqueda/busqueda.page';
import { MisMenusPage } from './mis-menus/mis-menus.page';
import { DetalleMenuPage } from './detalle-menu/detalle-menu.page';
import { MiListaPage } from './customer-journey/lista-super/lista-super.page';
import { AyudaUsuarioPage } from './ayuda-usuario/ayuda-usuario.page';
import { RetosPage } from './retos/retos.page';

const api = environment.apiUrl;
const svc = environment.apiUrlStripe;

/**
 * Both are replaced by each montar call. The tables are built before any screen exists, which is
 * why tocar and enviar return functions that read these variables only when the tap happens.
 */
let http: HttpTestingController;
let fixture: ComponentFixture<unknown>;

/**
 * Lets real zero-delay timers pass, six by default, so that chained promises in a screen get as
 * far as their next request or alert. Under fake timers it would wait until someone advanced them.
 */
const tick = async (veces = 6) => {
  for (let i = 0; i < veces; i++) await new Promise<void>((r) => setTimeout(r, 0));
};
const el = () => fixture.nativeElement as HTMLElement;
/**
 * Finds the button at tap time and throws when it is missing, so a renamed data-test fails with a
 * clear message. The row counts from 0 among the matches: tocar('tarjeta-eliminar', 1) hits the
 * second card.
 */
const tocar =
  (dataTest: string, fila = 0) =>
  () => {
    const boton = el().querySelectorAll<HTMLElement>(`[data-test="${dataTest}"]`)[fila];
    if (!boton) throw new Error(`no button ${dataTest} ${fila}`);
    boton.click();
  };
/** The accept button of the question the tap opened, once and only once. */
const aceptarPregunta = async () => {
  await tick();
  const abiertas = doubles.alerts().open();
  // A second alert here would mean that the guard starts only after the question has been
  // answered.
  expect(abiertas).toHaveLength(1);
  await abiertas[0].tap(abiertas[0].buttonTexts()[1]);
};
/**
 * Sends the submit event to the form itself, so the handler is reached whatever state the Save
 * button is in. The event is cancelable so that preventDefault can take effect.
 */
const enviar =
  (selector = 'form') =>
  () => {
    el()
      .querySelector(selector)!
      .dispatchEvent(new Event('submit', { cancelable: true }));
  };
/**
 * Compares only the start of the address, so a query string after the route does not matter.
 */
const ruta = (inicio: string) => (r: HttpRequest<unknown>) => r.url.startsWith(inicio);
/** The activity log the checkout sends on its visit and its buy. */
const responderLog = () => http.match(ruta(`${api}/Log/`)).forEach((r) => r.flush(null));
/**
 * Called again after a reset to sign-in, which removes this record.
 */
const miembro = () => localStorage.setItem('user', JSON.stringify({ IdUser: 7, email: 'ana@demo.mx', token: tokenMiembro() }));

/** The screen on a modal of its own, as its opener shows it, with a signed-in member. */
function montar<T>(
  pagina: Type<T>,
  o: { pais?: 'mx' | 'us'; lang?: 'es' | 'en'; inputs?: Record<string, unknown>; claves?: Record<string, string>; pila?: PageParams } = {},
) {
  const lang = o.lang ?? 'es';
  // Storage is emptied and refilled before the providers and the component are created, so nothing
  // built later sees values of the previous case. The extra keys are written last and win over the
  // defaults.
  localStorage.clear();
  localStorage.setItem('prefLanguage', lang);
  localStorage.setItem('prefSistem', o.pais ?? 'mx');
  miembro();
  for (const [k, v] of Object.entries(o.claves ?? {})) localStorage.setItem(k, v);
  // An empty object counts as parameters too: `pila: {}` is truthy, so it provides NavParams and
  // puts the screen on the root stack instead of on a modal.
  const params = o.pila ? [{ provide: NavParams, useValue: new NavParams(o.pila) }] : [];
  TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang), ...params] });
  TestBed.inject(TranslateService).use(lang);
  http = TestBed.inject(HttpTestingController);
  // a pushed screen stands on the root stack with its parameters, a modal one on a modal of its own
  if (o.pila) doubles.root().views.push({ component: pagina as PageType, params: o.pila });
  else void doubles.modals().create(pagina).present();
  const f = TestBed.createComponent(pagina);
  // Inputs are set before the first change detection, so the screen's init hook already finds
  // them.
  for (const [k, v] of Object.entries(o.inputs ?? {})) f.componentRef.setInput(k, v);
  fixture = f as ComponentFixture<unknown>;
  f.detectChanges();
  return f.componentInstance;
}

const direccionMx = {
  IdDireccionUsuario: 3,
  Nombre: 'Ana',
  Apellido: 'Ruiz',
  Direccion: 'Durango 10',
  Referencias: 'Portón',
  CodPais: 'mx',
  Ciudad: 'CDMX',
  Municipio: 'Cuauhtémoc',
  Estado: 'Ciudad de México',
  CodigoPostal: '06700',
  Telefono: '5512345678',
  isSelect: true,
};
/**
 * `isLimited` decides how Save behaves in the address cases: with true the request follows the
 * taps directly, with false a question has to be accepted first.
 */
const colonia = (isLimited: boolean) => ({
  Estado: 'Ciudad de México',
  Municipio: 'Cuauhtémoc',
  Ciudad: '',
  Asentamiento: 'Roma Norte',
  CodigoPostal: '06700',
  isLimited,
});

async function direccionLista(isLimited: boolean): Promise<void> {
  const page = montar(AgregarDireccionPage, {
    inputs: { tienda: { IdCatTienda: 5, Tienda: 'Plumora' }, Celular: '5512345678' },
    claves: { CP: '06700' },
  });
  await tick();
  http.expectOne(`${api}/Direccion/getStateCity?codigoPostal=06700&codPais=mx&IdQVT=0`).flush([colonia(isLimited)]);
  // The lookup has been answered, but the page handles the answer asynchronously. The
  // neighbourhood list must be filled before its first entry is picked below.
  await fixture.debugElement.injector.get(AgregarDireccionEstado).primeraConsulta;
  page.form.patchValue({ Nombre: 'Ana María', Apellido: 'Ruiz', Direccion: 'Durango 10', Referencias: 'Portón azul' });
  page.selectColonia(page.lstColonias[0]);
  fixture.detectChanges();
}

/** A card list inside its modal, loaded with a main card and another. */
async function tarjetasMx(): Promise<void> {
  montar(MetodoPagoPage, { inputs: { isConfirmar: true } });
  await tick();
  http.expectOne(`${api}/Payment/getPaymentMetod`).flush([]);
  http.expectOne(`${api}/Payment/getCredentialsOpenPay`).flush({ IdOpenPay: 'm1', LlavePublica: 'pk1', Produccion: false });
  // expectOne does not wait: it fails at once if its request has not left yet. These pauses let
  // the screen react to one answer before the next request is looked for.
  await tick();
  const tarjeta = (IdUsuarioTarjeta: number, IsDefault: boolean) => ({
    IdUsuarioTarjeta,
    Marca: 'visa',
    NumeroTarjeta: `100${IdUsuarioTarjeta}`,
    IsDefault,
  });
  // The first card is the main one, so the delete and main-card cases tap row 1, the card that is
  // not.
  http.expectOne(`${api}/Payment/getCardsUser`).flush([tarjeta(1, true), tarjeta(2, false)]);
  await tick();
  fixture.detectChanges();
}

/**
 * The key comes from one base address and the cards from another, where the list is wrapped in an
 * envelope with its own error text.
 */
async function tarjetasUs(): Promise<void> {
  montar(MetodoPagoStripePage, { pais: 'us', lang: 'en', inputs: { isConfirmar: true } });
  await tick();
  http.expectOne(`${api}/Payment/GetCredentialsStripe`).flush('KEY');
  await tick();
  const tarjeta = (id: string, isDefault: boolean) => ({
    card: { idCardGuid: id, brand: 'Visa', last4: '4242', isDefault },
    customer: { name: 'Sam', email: 'sam@x.com' },
  });
  http.expectOne(`${svc}/PaymentMethod/GetAll`).flush({ object: [tarjeta('a', true), tarjeta('b', false)], msgError: null });
  await tick();
  fixture.detectChanges();
}

/** Soriana's checkout past its address step, the terms accepted. */
async function sorianaLista(): Promise<void> {
  const page = montar(ConfirmarPedidoSorianaPage, {
    inputs: {
      arrProductos: [{ UPC: '750100', Cantidad: 1, Importe: 10 }],
      LstMenus: [{ idMenu: 7 }],
      tienda: { IdCatTienda: 4, Tienda: 'Soriana' },
    },
  });
  // Two modals are expected: the checkout itself, which montar presents, and the address step that
  // the checkout opens on top of it. Dismissing index 1 with an address plays the user's choice
  // there.
  await vi.waitFor(() => expect(doubles.modals().open()).toHaveLength(2));
  await doubles.modals().open()[1].dismiss(direccionMx);
  // The page must have finished with the chosen address before the terms are accepted and the buy
  // button is tapped.
  await page.primerPaso;
  page.aceptoTerminosCondiciones = true;
  fixture.detectChanges();
}

/**
 * One guarded action. dosToques runs it as two taps, then the user's answer if there is one, then
 * the wait for the request.
 */
interface Caso {
  accion: string;
  /** The screen ready for the tap. */
  abrir: () => Promise<void>;
  tap: () => void;
  /** What the user answers between the tap and the request (a question alert). */
  antes?: () => Promise<void>;
  /**
   * Has to recognise the guarded request and nothing else the screen sends, since a further match
   * counts as a second request.
   */
  peticion: (r: HttpRequest<unknown>) => boolean;
  /** Answers what the screen sends beside the guarded request (its activity log). */
  fin?: () => void;
}

const casos: Caso[] = [
  {
    accion: "Soriana's buy button",
    abrir: sorianaLista,
    tap: tocar('pedido-comprar'),
    peticion: ruta(`${api}/Soriana/CreateBasket`),
    fin: responderLog,
  },
  {
    accion: 'US card Save',
    abrir: async () => {
      const page = montar(AgregarTarjetaStripePage, { pais: 'us', lang: 'en' });
      await tick();
      http.expectOne(`${api}/Payment/GetCredentialsStripe`).flush('KEY');
      await tick();
      http.expectOne(`${svc}/Account/GetKeyPublic`).flush({ object: 'pk_test', msgError: null });
      await tick();
      // setValue throws unless every control is given, so address2 is passed although it is empty.
      page.billing_details.setValue({
        name: 'Sam Cook',
        email: 'sam@corvanta.app',
        phone: '5135550100',
        address1: '300 Vine St',
        address2: '',
        city: 'Cincinnati',
        state: 'Ohio',
        country: 'US',
      });
      fixture.detectChanges();
    },
    tap: enviar(),
    peticion: ruta(`${svc}/PaymentMethod/card-create`),
  },
  {
    accion: 'address Save',
    abrir: () => direccionLista(true),
    tap: enviar(),
    peticion: ruta(`${api}/Direccion/SaveAddress`),
  },
  {
    accion: 'address Save through the location question',
    abrir: () => direccionLista(false),
    tap: enviar(),
    antes: async () => {
      await tick();
      expect(doubles.alerts().open()).toHaveLength(1);
      await doubles.alerts().last().tap(doubles.alerts().last().buttonTexts()[1]);
    },
    peticion: ruta(`${api}/Direccion/SaveAddress`),
  },
  {
    accion: 'Mexican card Save',
    // The request counted for this case is the one for the OpenPay credentials, so it ends at that
    // step and needs no answer for the card save itself.
    abrir: async () => {
      const page = montar(AgregarTarjetaPage);
      await tick();
      page.form.setValue({
        Nombre: 'Ana López',
        NumeroTarjeta: '4111-1111-1111-1111',
        Vencimiento: '2031-04',
        Cvv: '123',
        Email: 'ana@corvanta.app',
        Telefono: '5512345678',
        CalleYNumero: 'Altavista 5',
        CodigoPostal: '01000',
        Estado: 'CDMX',
        Municipio: 'Álvaro Obregón',
      });
      fixture.detectChanges();
    },
    tap: enviar(),
    peticion: ruta(`${api}/Payment/getCredentialsOpenPay`),
  },
  {
    accion: 'Mexican card delete',
    abrir: tarjetasMx,
    tap: tocar('tarjeta-eliminar', 1),
    antes: aceptarPregunta,
    peticion: ruta(`${api}/Payment/deleteCard`),
  },
  {
    accion: 'Mexican main-card change',
    abrir: tarjetasMx,
    tap: tocar('tarjeta-radio', 1),
    antes: aceptarPregunta,
    peticion: ruta(`${api}/Payment/defaulCard`),
  },
  {
    accion: 'US card delete',
    abrir: tarjetasUs,
    tap: tocar('tarjeta-eliminar', 1),
    antes: aceptarPregunta,
    peticion: ruta(`${svc}/PaymentMethod/Delete`),
  },
  {
    accion: 'US main-card change',
    abrir: tarjetasUs,
    tap: tocar('tarjeta-radio', 1),
    antes: aceptarPregunta,
    peticion: ruta(`${svc}/PaymentMethod/defaulCard`),
  },
  {
    accion: 'delivery address delete',
    abrir: async () => {
      montar(DireccionEntregaPage, { inputs: { tienda: { IdCatTienda: 5, Tienda: 'Plumora' } }, claves: { CP: '06700' } });
      // The moment the address request leaves is not known, so it is polled for. match also
      // removes what it returns, so the answer has to be given inside the same callback; the poll
      // that catches the request is the one that sees a length of 1.
      await vi.waitFor(() =>
        expect(
          http
            .match(ruta(`${api}/Direccion/GetUserAddresses`))
            .map((r) => r.flush([direccionMx, { ...direccionMx, IdDireccionUsuario: 4 }])),
        ).toHaveLength(1),
      );
      await tick();
      // Whatever else the screen asked for gets null, so that only the guarded request is left to
      // find.
      http.match(() => true).forEach((r) => r.flush(null));
      fixture.detectChanges();
    },
    tap: tocar('direccion-eliminar'),
    antes: aceptarPregunta,
    peticion: ruta(`${api}/Direccion/DeleteAddress`),
  },
  {
    accion: 'sign-in by e-mail',
    abrir: async () => {
      const page = montar(loginEmailPage) as unknown as { form: { setValue(v: object): void } };
      // montar signs a member in, so the record is removed again to have a signed-out visitor on
      // this screen.
      localStorage.removeItem('user');
      void doubles.root().setRoot(LoginPage);
      page.form.setValue({ Email: 'ana@corvanta.app', Password: 'secreto1' });
      fixture.detectChanges();
    },
    tap: enviar(),
    peticion: ruta(`${api}/Account/IniciarSesionUsuario`),
  },
  {
    accion: 'sign-in with Facebook',
    abrir: async () => {
      montar(LoginPage);
      localStorage.removeItem('user');
      void doubles.root().setRoot(LoginPage);
      await tick();
      fixture.detectChanges();
    },
    tap: tocar('login-facebook'),
    peticion: ruta(`${api}/Account/validaFb`),
  },
  {
    accion: 'password recovery',
    abrir: async () => {
      const page = montar(recuperarContrasenaPage) as unknown as { form: { setValue(v: object): void } };
      localStorage.removeItem('user');
      page.form.setValue({ Email: 'ana@corvanta.app' });
      fixture.detectChanges();
    },
    tap: enviar(),
    peticion: ruta(`${api}/Account/ValidarEmail`),
  },
  {
    accion: 'delivery address choice at Soriana',
    // With Soriana as the store, choosing an address sends a store lookup, and that is the request
    // counted. No question comes between the tap and the request.
    abrir: async () => {
      montar(DireccionEntregaPage, { inputs: { tienda: { IdCatTienda: 4, Tienda: 'Soriana' } }, claves: { CP: '06700' } });
      await vi.waitFor(() =>
        expect(http.match(ruta(`${api}/Direccion/GetUserAddresses`)).map((r) => r.flush([direccionMx]))).toHaveLength(1),
      );
      await tick();
      http.match(() => true).forEach((r) => r.flush(null));
      fixture.detectChanges();
    },
    tap: tocar('direccion-seleccionar'),
    peticion: ruta(`${api}/Soriana/GetStoreId`),
  },
  {
    accion: 'account deletion',
    // The tap sends the query for the session type directly, so there is no alert to accept, and
    // failing that query ends the action at its first step.
    abrir: async () => {
      montar(BorrarCuentaPage);
      await tick();
    },
    tap: tocar('borrar-boton'),
    peticion: ruta(`${api}/Account/GetTipoDeSesion`),
  },
];

/** Two taps, then the single request; the next tap is the proof that the guard was freed. */
async function dosToques(caso: Caso): Promise<TestRequest> {
  // Both taps run without a pause between them, so a handler must set its guard before its first
  // await to stop the second one.
  caso.tap();
  caso.tap();
  await caso.antes?.();
  const enviadas: TestRequest[] = [];
  await vi.waitFor(() => {
    // match takes the requests it returns out of the controller, so they are collected over all
    // polls and the later check. Counting only the last match could miss one found earlier.
    enviadas.push(...http.match(caso.peticion));
    expect(enviadas.length).toBeGreaterThan(0);
  });
  // time for a second request, had the second tap got through
  await tick();
  enviadas.push(...http.match(caso.peticion));
  expect(enviadas).toHaveLength(1);
  return enviadas[0];
}

describe('one action at a time', () => {
  // `http` is read when the hook runs, so it is the controller of the case that has just finished.
  afterEach(() => reiniciarYVerificar(http));

  it.each(casos)('$accion: two quick taps send one request; after a failure a tap sends again', async (caso) => {
    await caso.abrir();
    const primera = await dosToques(caso);
    // The failure must release the guard; a button that stayed blocked would make the second round
    // time out while waiting for its request.
    primera.flush({ msgError: 'caído' }, { status: 500, statusText: 'Server Error' });
    await tick();
    // Alerts left open by the failure are closed, because accepting the question in the next round
    // expects exactly one open alert.
    doubles
      .alerts()
      .open()
      .forEach((a) => void a.dismiss());
    await tick();
    // Again a pair of taps, not one: the guard must have been released and must also hold a second
    // time.
    const segunda = await dosToques(caso);
    // This request fails as well, so the case ends without whatever a success would set off.
    segunda.flush({ msgError: 'caído' }, { status: 500, statusText: 'Server Error' });
    await tick();
    caso.fin?.();
  });

  it.each(casos)('$accion: a request ended by the reset to sign-in frees the button for the next session', async (caso) => {
    await caso.abrir();
    const primera = await dosToques(caso);
    // Unlike the 500 above, a 401 ends the session: the stored user must be gone afterwards, and
    // the guard must be free all the same.
    primera.flush(null, { status: 401, statusText: 'Unauthorized' });
    await tick();
    expect(localStorage.getItem('user')).toBeNull();
    // Plays the next session on the same component instance. Nothing is mounted again, so a guard
    // left set by the ended request would still block these taps.
    miembro();
    const segunda = await dosToques(caso);
    segunda.flush({ msgError: 'caído' }, { status: 500, statusText: 'Server Error' });
    await tick();
    caso.fin?.();
  });
});

/**
 * The counterpart of Caso for taps that open something: the proof is a count of what is open, not
 * of requests.
 */
interface Apertura {
  boton: string;
  abrir: () => Promise<void>;
  tap: () => void;
  /** The screens opened so far. */
  abiertas: () => number;
  /** Closes what the tap opened, for a modal or a sheet: the guard holds until then. */
  cerrar?: () => Promise<void>;
  /** Answers what the screen sends beside the opening (its activity log). */
  fin?: () => void;
}

/**
 * Counts the views of the active stack, which already holds the screen under test when that was
 * mounted as a pushed one.
 */
const empujadas = () => TestBed.inject(NavService).active().getViews().length;
const modalesAbiertos = () => doubles.modals().open().length;
/**
 * The pause after closing lets the opener see the dismissal and free its guard before the next
 * tap.
 */
const cerrarModal = () =>
  doubles
    .modals()
    .last()
    .dismiss()
    .then(() => tick());
/**
 * Sheets are counted among the alert doubles, so an unexpected alert would raise this number too.
 */
const hojasAbiertas = () => doubles.alerts().open().length;
const cerrarHoja = () =>
  doubles
    .alerts()
    .last()
    .dismiss()
    .then(() => tick());
/**
 * Answers everything open at this moment. Cancelled requests are skipped, because flushing one
 * throws. Without an argument each answer is null; with one, the body can be chosen by the
 * request's address.
 */
const responderTodo = (cuerpo: (r: TestRequest) => unknown = () => null) =>
  http.match(() => true).forEach((r) => r.cancelled || r.flush(cuerpo(r) as never));

// the cart first, the options last
const botonesDelEncabezado = () => [...el().querySelectorAll<HTMLElement>('app-header ion-button.slot-right:not(.slot-pais)')];

/** The menu editor on menu 3, with an empty week to fill. */
async function editorDeMenu(): Promise<void> {
  localStorage.setItem('idMenu', '3');
  const page = montar(DetalleMenuPage, { pila: {} });
  // The start-up requests are answered before the enter hook runs. Done after it, this would also
  // take the menu request, and expectOne below would find nothing.
  responderTodo((r) => (r.request.url.includes('/obtenerMisMenus') ? [{ idMenu: 3 }] : null));
  // Nothing calls Ionic's enter hook on a component made by TestBed, so the test calls it by hand
  // to start the load.
  page.ionViewWillEnter();
  http.expectOne((r) => r.url.includes('/AppMenu/obtenerMenu?')).flush(respuestaDeMenu(3, {}, 'Semana'));
  await tick();
  fixture.detectChanges();
}

/** The shopping list of menu 3, with its store picker put away. */
async function listaDeCompras(): Promise<void> {
  const page = montar(MiListaPage, { pila: { idMenu: 3, nombreMenu: 'Semana' }, claves: { CP: '06700', idMenu: '3' } });
  page.ionViewWillEnter();
  await tick();
  // The address picks the answer: 1 for the user type, a list with one menu for the menu routes,
  // null for the rest. The user type is tested first and would win if an address held both texts.
  responderTodo((r) =>
    r.request.url.includes('getUserTypeByIdUser') ? 1 : r.request.url.includes('AppMenu') ? [{ idMenu: 3, nombre: 'Semana' }] : null,
  );
  await tick();
  fixture.detectChanges();
}

const aperturas: Apertura[] = [
  {
    boton: 'a profile entry',
    abrir: async () => {
      montar(PerfilPage);
      await tick();
      http.match(() => true).forEach((r) => r.flush(null));
    },
    tap: tocar('perfil-PROFILE.MY-FAV'),
    abiertas: empujadas,
  },
  {
    boton: "a row of the member's own recipes",
    abrir: async () => {
      const page = montar(MisRecetasPage);
      // The hook's promise is kept and awaited later. Awaiting it here could hang, since the list
      // it loads is answered only below.
      const entrada = page.ionViewWillEnter();
      await tick();
      http.match(() => true).forEach((r) => r.flush([{ IdCatReceta: 5, Nombre: 'Tacos' }]));
      await entrada;
      fixture.detectChanges();
    },
    tap: () => (el().querySelector('.fila-receta') as HTMLElement).click(),
    abiertas: empujadas,
  },
  {
    boton: 'a tile of the menus hub',
    abrir: async () => {
      montar(MenusSugeridosPage, { pila: {} });
      await tick();
      responderTodo();
    },
    // the tile waits a moment before it opens; the second tap lands once the first screen is on its way
    tap: () => {
      // Fake timers are on for this tap alone, so the 300 ms pass at once. The finally block
      // restores the real ones even when the tap throws, as tick depends on them.
      vi.useFakeTimers();
      try {
        tocar('mis-menus')();
        vi.advanceTimersByTime(300);
      } finally {
        vi.useRealTimers();
      }
    },
    abiertas: empujadas,
  },
  {
    boton: "search's Search button",
    abrir: async () => {
      montar(BusquedaPage, { pila: {} });
      await tick();
      responderTodo(() => []);
      fixture.detectChanges();
    },
    tap: () => (el().querySelector('ion-button.buscar') as HTMLElement).click(),
    abiertas: empujadas,
  },
  {
    boton: "the sign-in screen's e-mail button",
    abrir: async () => {
      montar(LoginPage, { pila: {} });
      localStorage.removeItem('user');
      await tick();
      responderTodo();
    },
    tap: tocar('login-email'),
    abiertas: empujadas,
  },
  {
    boton: "the e-mail sign-in's sign-up button",
    abrir: async () => {
      montar(loginEmailPage, { pila: {} });
      localStorage.removeItem('user');
      await tick();
    },
    tap: tocar('login-email-crear'),
    abiertas: empujadas,
  },
  {
    boton: "a suggested menu's description",
    abrir: async () => {
      const page = montar(MisMenusPage, { pila: { isDefault: true, idTipoMenu: 4 } });
      // Clears the start-up requests, so that the one expectOne finds below is the list the enter
      // hook asks for. The later call does the same for what follows the list.
      responderTodo(() => []);
      page.ionViewWillEnter();
      http
        .expectOne((r) => r.url.includes('/obtenerMisMenus?') && r.url.includes('isDefault=true'))
        .flush([{ idMenu: 5, nombre: 'Ligero', isDefault: true, descripcion: 'Ligero', infoNutricional: { calorias: 9000 } }]);
      await tick();
      responderTodo(() => []);
      fixture.detectChanges();
    },
    tap: () => (el().querySelector('[data-test="fila-menu"] .cuerpo') as HTMLElement).click(),
    abiertas: modalesAbiertos,
    cerrar: cerrarModal,
  },
  { boton: 'an empty slot of the menu editor (the recipe grid)', abrir: editorDeMenu, tap: tocar('slot-vacio'), abiertas: empujadas },
  {
    boton: "the menu editor's options sheet",
    abrir: editorDeMenu,
    tap: () => botonesDelEncabezado().at(-1)!.click(),
    abiertas: hojasAbiertas,
    cerrar: cerrarHoja,
  },
  {
    boton: "the menu editor's shopping-list button",
    abrir: editorDeMenu,
    tap: () => botonesDelEncabezado()[0].click(),
    abiertas: empujadas,
  },
  {
    boton: 'a help entry',
    abrir: async () => {
      montar(AyudaUsuarioPage, { pila: {} });
      await tick();
    },
    tap: tocar('ayuda-0'),
    abiertas: modalesAbiertos,
    cerrar: cerrarModal,
  },
  {
    boton: 'a challenge row',
    abrir: async () => {
      const page = montar(RetosPage, { pila: {} });
      page.ionViewWillEnter();
      await tick();
      // Only addresses that contain 'Reto' get the one-row list; a row has to be there for the tap
      // to find.
      responderTodo((r) => (r.request.url.includes('Reto') ? [{ IdEncReto: 2, Nombre: 'Reto', FechaInicio: '', FechaFin: '' }] : null));
      await tick();
      fixture.detectChanges();
    },
    tap: tocar('fila-reto'),
    abiertas: empujadas,
  },
  {
    boton: "the terms link of Soriana's checkout",
    abrir: sorianaLista,
    tap: tocar('pedido-terminos-texto'),
    abiertas: modalesAbiertos,
    cerrar: cerrarModal,
    fin: responderLog,
  },
  {
    boton: "the shopping list's add-menu button",
    abrir: listaDeCompras,
    tap: tocar('agregar-menu'),
    abiertas: modalesAbiertos,
    cerrar: cerrarModal,
  },
  {
    boton: "the shopping list's remove-menu button",
    abrir: listaDeCompras,
    tap: tocar('eliminar-menu'),
    abiertas: modalesAbiertos,
    cerrar: cerrarModal,
  },
];

describe('one screen per tap', () => {
  afterEach(() => reiniciarYVerificar(http));

  it.each(aperturas)('$boton: two quick taps open one screen, and a later tap opens it again', async (caso) => {
    await caso.abrir();
    // Counted before the taps because the screen under test may be in the count itself. Soriana's
    // checkout stands on a modal, so its terms link has to bring the number from 1 to 2.
    const antes = caso.abiertas();
    caso.tap();
    caso.tap();
    // A screen's code may arrive through a dynamic import; waiting for it keeps a slow load from
    // looking like a tap without effect.
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(caso.abiertas()).toBe(antes + 1));
    await tick();
    // waitFor stops at its first success, so the count is checked again after a pause in which a
    // second screen could still have appeared.
    expect(caso.abiertas()).toBe(antes + 1);
    await caso.cerrar?.();
    // Counted afresh, because a closed modal or sheet has left the count while a pushed screen
    // stays on the stack. The target is thus antes + 1 again for the former and antes + 2 for the
    // latter.
    const otra = caso.abiertas() + 1;
    caso.tap();
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(caso.abiertas()).toBe(otra));
    caso.fin?.();
  });
});
