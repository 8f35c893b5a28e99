/*
 * Checks how `CarritoPlumora` loads, removes and totals the basket extras that belong to the first
 * menu. `carrito` stores the session data, builds the cart and answers the basket request, so each
 * test starts with two extras and their total already published. A removal then goes through a
 * confirmation alert and one request, and only an accepted answer may change the list and publish
 * again. Refused and failed removals must leave both as they were.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { PresentacionCanasta } from '@app/models/canasta';
import { ICONO_INFO } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MiCanastaProvider } from '@app/providers/mi-canasta/mi-canasta.provider';
import { FakeNavStack } from '@app/testing/nav.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { MiCanastaPage } from '@app/pages/mi-canasta/mi-canasta.page';
import { CarritoPlumora } from './carrito-plumora';
import { TotalesCarrito } from './totales-carrito';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { LocalStorageService } from '@app/platform/local-storage.service';

const base = `${environment.apiUrl}/MiCanasta`;
/**
 * Each extra has two ids. The removal requests below carry `IdRelQVTPresentacion`, for example
 * 20109101, and not the shorter `IdPresentacion`.
 */
const extras = (): PresentacionCanasta[] => [
  { IdPresentacion: 9101, IdRelQVTPresentacion: 20109101, Descripcion: 'Ground coffee', Importe: 14.98 },
  { IdPresentacion: 9102, IdRelQVTPresentacion: 20109102, Descripcion: 'Olive oil', Importe: 9.99 },
];

describe('the maker-store cart and its basket extras', () => {
  let http: HttpTestingController;
  let nav: FakeNavStack;
  let publicados: TotalesCarrito[];

  function carrito(): CarritoPlumora {
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    // Stored before the cart is built, because the basket request sent during construction already
    // carries 201 as `idQVT`.
    localStorage.setItem('QVT', JSON.stringify({ IdQVT: 201 }));
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    http = TestBed.inject(HttpTestingController);
    nav = new FakeNavStack();
    // Subscribed before construction so that no total published on the way is lost; `publicados`
    // keeps them in order.
    const totales = new Subject<TotalesCarrito>();
    publicados = [];
    totales.subscribe((t) => publicados.push(t));
    // One instance fills both message parameters of the constructor.
    const m = TestBed.inject(MensajesGeneralesProvider);
    const c = new CarritoPlumora(
      { IdCatTienda: 1, Tienda: 'Plumora', Logo: '', IsLimitedCP: true, Available: true },
      [
        { idMenu: 9, nombre: 'Semana', Semana: 1 },
        { idMenu: 12, nombre: 'Otra', Semana: 1 },
      ],
      'us',
      [{ Descripcion: 'Rice', Importe: 10 }],
      TestBed.inject(MiCanastaProvider),
      TestBed.inject(LoadingGeneralProvider),
      TestBed.inject(ModalService),
      m,
      nav,
      TestBed.inject(TranslateService),
      m,
      null,
      totales,
      TestBed.inject(LocalStorageService),
    );
    // The address names menu 9 although two menus were given: the basket comes from the first one
    // only. Answering here means the tests start with the extras in place.
    http.expectOne(`${base}/GetMiCanasta?idMenu=9&idQVT=201&CodIdioma=es`).flush(extras());
    return c;
  }
  afterEach(() => reiniciarYVerificar(http));

  it('"Agregar Extra" pushes the basket of the first menu', async () => {
    const c = carrito();
    c.agregarExtras();
    // The basket page is loaded by a dynamic import, so the push happens only after that import
    // has settled and the promise callbacks behind it have run.
    await vi.dynamicImportSettled();
    await Promise.resolve();
    expect(nav.views.map((v) => [v.component, v.params])).toEqual([[MiCanastaPage, { idMenu: 9 }]]);
  });

  it('asks before removing; "No" sends nothing', async () => {
    const c = carrito();
    c.EliminarProductoExtra(c.productosExtras[0]);
    const alerta = doubles.alerts().last();
    expect(alerta.options).toMatchObject({
      message: '¿Está seguro que desea eliminar este artículo?',
      title: ICONO_INFO,
      subTitle: '',
      cssClass: 'confirmar',
    });
    expect(alerta.buttons.map((b) => [b.text, b.role])).toEqual([
      ['No', 'cancel'],
      ['Si', 'Ok'],
    ]);
    await alerta.tap('No');
    // The predicate accepts every request, so a request to any address would fail the test.
    http.expectNone(() => true);
    expect(c.productosExtras).toHaveLength(2);
  });

  // The service may answer with a boolean or a number, and both true and 1 count as removed.
  it.each([
    ['true', true],
    ['a number other than 0', 1],
  ])('a removal answered %s takes the line out and lowers the total by its amount', async (_c, respuesta) => {
    const c = carrito();
    // One line of 10 plus the extras 14.98 and 9.99 makes 34.97. `toBeCloseTo` absorbs the
    // rounding of decimal sums.
    expect(publicados.at(-1)!.total).toBeCloseTo(10 + 14.98 + 9.99, 10);
    c.EliminarProductoExtra(c.productosExtras[0]);
    await doubles.alerts().last().tap('Si');
    http.expectOne(`${base}/EliminarProductoExtra?idMenu=9&idRelQVTPresentacion=20109101`).flush(respuesta);
    expect(c.productosExtras.map((l) => l.Descripcion)).toEqual(['Olive oil']);
    // Without the coffee the total falls from 34.97 to 19.99, and the same publication carries the
    // shortened list.
    expect(publicados.at(-1)!.total).toBeCloseTo(10 + 9.99, 10);
    expect(publicados.at(-1)!.productosExtras).toEqual(c.productosExtras);
  });

  // A refusal arrives as a successful response holding false or 0 and shows a translated text; a
  // failed request shows the `Message` of its body instead. "falla" is only a marker that selects
  // the error response below.
  it.each([
    ['refused with false', false, 'The item could not be removed', 'en'],
    ['refused with 0', 0, 'No se pudo eliminar el artículo', 'es'],
    ['failed', 'falla', 'Sin servicio', 'es'],
  ] as const)('a removal %s shows the error toast and keeps the line', async (_c, respuesta, toast, lang) => {
    const c = carrito();
    // Switched after construction, so the English row also proves that the toast is translated
    // when it is shown.
    TestBed.inject(TranslateService).use(lang);
    const antes = publicados.length;
    c.EliminarProductoExtra(c.productosExtras[1]);
    await doubles.alerts().last().tap('Si');
    const req = http.expectOne(`${base}/EliminarProductoExtra?idMenu=9&idRelQVTPresentacion=20109102`);
    if (respuesta === 'falla') req.flush({ Message: 'Sin servicio' }, { status: 500, statusText: 'Error' });
    else req.flush(respuesta);
    await Promise.resolve();
    expect(doubles.toasts().messages()).toEqual([toast]);
    expect(c.productosExtras).toHaveLength(2);
    // The number of publications is compared too, so even repeating an unchanged total would fail.
    expect(publicados).toHaveLength(antes);
  });

  // Differs from the 500 above: a 401 must stay silent here, yet the line is still kept because
  // nothing confirmed its removal.
  it('a removal ended by a 401 shows nothing', async () => {
    const c = carrito();
    c.EliminarProductoExtra(c.productosExtras[1]);
    await doubles.alerts().last().tap('Si');
    http
      .expectOne(`${base}/EliminarProductoExtra?idMenu=9&idRelQVTPresentacion=20109102`)
      .flush(null, { status: 401, statusText: 'Unauthorized' });
    await Promise.resolve();
    expect(doubles.toasts().messages()).toEqual([]);
    expect(c.productosExtras).toHaveLength(2);
  });
});
