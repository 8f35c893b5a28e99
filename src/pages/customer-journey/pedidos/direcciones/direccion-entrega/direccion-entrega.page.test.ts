/*
 * Runs the delivery-address step against doubles for modals, alerts, toasts and overlays and
 * against Angular's HTTP testing controller. abrir prepares storage, mounts the page and answers
 * the opening requests, after which a test acts on the page and answers the requests that follow.
 * Requests stay open until flushed, so test and page take turns: a call is started, tick lets it
 * reach its request, the answer is flushed, and then the call is awaited. Results are read from
 * the selected rows, the closed modals and the texts in the doubles.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { DireccionUsuario } from '@app/models/direccion-usuario';
import { TiendaM } from '@app/models/tienda';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { DireccionEntregaPage } from './direccion-entrega.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { AgregarDireccionPage } from '@app/pages/pantallas';

const api = environment.apiUrl;
/**
 * The ids matter: 4 takes the Soriana branch with its lookup, 5 the one that goes by isLimited.
 */
const MX: Partial<TiendaM> = { IdCatTienda: 5, Tienda: 'Plumora' };
const SORIANA: Partial<TiendaM> = { IdCatTienda: 4, Tienda: 'Soriana' };

/**
 * A row that is served and not the main one unless told otherwise. extra is spread last, so even a
 * member given as undefined overrides the default.
 */
const fila = (id: number, extra: Partial<DireccionUsuario> = {}): DireccionUsuario => ({
  IdDireccionUsuario: id,
  Nombre: 'Ana',
  Apellido: 'Ruiz',
  Direccion: `Calle ${id}`,
  Colonia: 'Roma Norte',
  Referencias: 'Portón',
  CodPais: 'mx',
  Ciudad: '',
  Municipio: 'Cuauhtémoc',
  Estado: 'CDMX',
  CodigoPostal: '06700',
  Telefono: '5512345678',
  Principal: false,
  isLimited: true,
  ...extra,
});

describe('DireccionEntregaPage', () => {
  let fixture: ComponentFixture<DireccionEntregaPage>;
  let http: HttpTestingController;
  const page = () => fixture.componentInstance;
  // A zero timeout lets pending promise steps run first, so a request behind an awaited overlay
  // has been sent by then.
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));
  const visibles = () => doubles.loading().visible().length;
  // expectOne fails on no match and on more than one, so this also proves that a single load is
  // waiting.
  const lista = (tienda = 5, qvt = 0, pais = 'mx') =>
    http.expectOne(`${api}/Direccion/GetUserAddresses?CodPais=${pais}&IdTienda=${tienda}&IdQVT=${qvt}`);
  const perfil = () => http.expectOne(`${api}/Profiles/getDatosPerfilUsuario?IdCatUsuario=7`);

  // Without options this opens store 5 for Mexico in Spanish, with two served rows and the stored
  // code 06700.
  async function abrir(
    o: {
      tienda?: Partial<TiendaM>;
      /**
       * null stores no CP at all, '' stores an empty one, and leaving it out stores 06700.
       */
      cp?: string | null;
      qvt?: number;
      pais?: 'mx' | 'us';
      /**
       * unknown, so that a case can answer with something that is no list.
       */
      filas?: unknown;
      /**
       * null makes the profile request fail with 500.
       */
      celular?: string | null;
      lang?: 'es' | 'en';
    } = {},
  ) {
    const lang = o.lang ?? 'es';
    // Storage is filled before the component exists, because the step reads the user and the QVT
    // entry while it is constructed.
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', o.pais ?? 'mx');
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    if (o.cp !== null) localStorage.setItem('CP', o.cp ?? '06700');
    if (o.qvt) localStorage.setItem('QVT', JSON.stringify({ IdQVT: o.qvt }));
    TestBed.configureTestingModule({ providers: [provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    // Puts the step itself on the modal double, so its closing is recorded there and the address
    // form becomes the second modal.
    void doubles.modals().create(DireccionEntregaPage).present();
    fixture = TestBed.createComponent(DireccionEntregaPage);
    fixture.componentRef.setInput('tienda', o.tienda ?? MX);
    fixture.detectChanges();
    // The row request goes out only after the overlay has been presented, which takes some promise
    // steps.
    await tick();
    const visita = http.expectOne(`${api}/Log/viewLoadLog`);
    expect(visita.request.body).toEqual({ IdCatPantallaLog: 18, Message: 'Ingresó a dirección de entrega' });
    visita.flush(null);
    lista(Number((o.tienda ?? MX).IdCatTienda), o.qvt ?? 0, o.pais ?? 'mx').flush(
      o.filas === undefined ? [fila(1), fila(2)] : (o.filas as DireccionUsuario[]),
    );
    if (o.celular !== null) perfil().flush({ data: { celular: o.celular ?? '55 1234 5678' } });
    else perfil().flush(null, { status: 500, statusText: 'x' });
    // The opening settles only after both the rows and the profile have been answered, so it is
    // awaited after the flushes.
    await page().apertura;
    // no forced pass: the rows redraw on their own
    await fixture.whenStable();
  }
  // Reads the page's rows anew at each call, so it follows a replaced list.
  const seleccionadas = () =>
    page()
      .lstDirecciones.filter((d) => d.isSelect)
      .map((d) => d.IdDireccionUsuario);
  // Polls, since the form is presented some promise steps after the call; two means the step plus
  // the form.
  const formAbierto = () => vi.waitFor(() => expect(doubles.modals().modals.length).toBe(2));
  const cerrada = () => doubles.modals().closedFromInside;

  // The arrow reads http when the hook runs, so it gets the controller of the test just finished.
  afterEach(() => reiniciarYVerificar(http));

  describe('initial selection', () => {
    // Each case gives the rows answered and the ids expected to be selected; several main rows are
    // all marked, and the first row counts only when there is no main one.
    it.each([
      ['the main address', [fila(1), fila(2, { Principal: true })], [2]],
      ['every main address', [fila(1, { Principal: true }), fila(2, { Principal: true })], [1, 2]],
      ['else the first row', [fila(1), fila(2)], [1]],
      ['none without rows', [], []],
      ['none for an answer that is no list', { nope: true }, []],
    ])('selects %s', async (_n, filas, esperadas) => {
      await abrir({ filas });
      expect(seleccionadas()).toEqual(esperadas);
      // No overlay may remain after the opening, whatever the answer was.
      expect(visibles()).toBe(0);
    });

    it('records the visit and shows the place line by country', async () => {
      // Row 1 is Mexican and shows its Municipio; row 2 is from the US and shows its Ciudad.
      await abrir({ filas: [fila(1), fila(2, { CodPais: 'us', Ciudad: 'Cincinnati', Estado: 'OH', CodigoPostal: '45202' })] });
      const texto = (fixture.nativeElement as HTMLElement).textContent ?? '';
      expect(texto).toContain('Cuauhtémoc,CDMX,06700');
      expect(texto).toContain('Cincinnati,OH,45202');
      expect(texto).toContain('Calle 1 , Roma Norte');
    });
  });

  it('one row is selected after a tap', async () => {
    // Two main rows start out selected, so the tap has to clear both as well as mark the third.
    await abrir({ filas: [fila(1, { Principal: true }), fila(2, { Principal: true }), fila(3)] });
    page().radioChange(page().lstDirecciones[2]);
    expect(seleccionadas()).toEqual([3]);
  });

  describe('maker store', () => {
    it.each([
      ['with Colonia', 'Roma Norte', 'Calle 1  , Roma Norte'],
      ['without Colonia', '', 'Calle 1  '],
    ])('hands back the row %s, Direccion rebuilt', async (_n, colonia, direccion) => {
      // extraDelBackEnd is a member the choice does not use; it must still be in the result, which
      // shows that the whole row is copied.
      await abrir({ filas: [fila(1, { Colonia: colonia, extraDelBackEnd: 'x' })] });
      await page().seleccionarDireccion(page().lstDirecciones[0]);
      expect(cerrada()).toEqual([
        { data: { ...fila(1, { Colonia: colonia, extraDelBackEnd: 'x' }), isSelect: true, Direccion: direccion }, role: undefined },
      ]);
    });

    it('isLimited false shows the out-of-area message with the quoted code and keeps the screen', async () => {
      // The angle brackets prove that the code is escaped before it enters the message.
      await abrir({ filas: [fila(1, { isLimited: false, CodigoPostal: '06<1>' })] });
      await page().seleccionarDireccion(page().lstDirecciones[0]);
      expect(doubles.alerts().last().message).toBe(
        'El código postal <strong>"06&lt;1&gt;"</strong> no se encuentra en el área de reparto.',
      );
      expect(cerrada()).toEqual([]);
    });
  });

  describe('Soriana', () => {
    const storeId = (cp: string) => http.expectOne(`${api}/Soriana/GetStoreId?zipCode=${cp}`);

    it('a code that differs from the stored one is refused without a lookup', async () => {
      await abrir({ tienda: SORIANA, cp: '06700', filas: [fila(1, { CodigoPostal: '64000' })] });
      await page().seleccionarDireccion(page().lstDirecciones[0]);
      expect(doubles.alerts().last().message).toBe('El código postal no coincide con el activo');
      // The predicate matches every request, so this rules out any call at all, not just the
      // lookup.
      http.expectNone(() => true);
    });

    it.each([
      ['no stored CP', null, {}],
      ['an address without a postal code and no stored CP', null, { CodigoPostal: '' }],
      ['an address with a blank postal code and an empty stored CP', '', { CodigoPostal: ' ' }],
      ['an address with no postal code member and an empty stored CP', '', { CodigoPostal: undefined }],
      ['an address without a postal code and a stored CP', '06700', { CodigoPostal: '' }],
    ])('%s: the address is refused, no lookup', async (_n, cp, cambio) => {
      // At least one code is empty after trimming in each case. Two empty codes would both become
      // 0 as numbers and agree, so the refusal has to come from the emptiness check.
      await abrir({ tienda: SORIANA, cp, filas: [fila(1, cambio)] });
      await page().seleccionarDireccion(page().lstDirecciones[0]);
      expect(doubles.alerts().last().message).toBe('El código postal no coincide con el activo');
      expect(cerrada()).toEqual([]);
      http.expectNone((r) => r.url.includes('GetStoreId'));
    });

    it('a leading zero counts as equal; a served code hands the row back with Direccion unchanged', async () => {
      // Both codes give 6700 as numbers. The lookup then uses the row's own spelling, '6700', not
      // the stored one.
      await abrir({ tienda: SORIANA, cp: '06700', filas: [fila(1, { CodigoPostal: '6700' })] });
      const p = page().seleccionarDireccion(page().lstDirecciones[0]);
      await tick();
      // One overlay while the lookup is pending, none once it has been answered.
      expect(visibles()).toBe(1);
      storeId('6700').flush({ error: false });
      await p;
      expect(visibles()).toBe(0);
      expect(cerrada()).toEqual([{ data: { ...fila(1, { CodigoPostal: '6700' }), isSelect: true }, role: undefined }]);
    });

    it('an answer with error shows the out-of-area message with the code', async () => {
      // The default row 1 carries 06700 like the stored CP, so it gets as far as the lookup.
      await abrir({ tienda: SORIANA, lang: 'en' });
      const p = page().seleccionarDireccion(page().lstDirecciones[0]);
      await tick();
      storeId('06700').flush({ error: true });
      await p;
      expect(doubles.alerts().last().message).toBe('Zip code <strong>"06700"</strong> is not in the delivery area.');
      expect(cerrada()).toEqual([]);
    });

    it('a lookup ended by the 401 reset hands nothing back and shows nothing', async () => {
      await abrir({ tienda: SORIANA });
      const p = page().seleccionarDireccion(page().lstDirecciones[0]);
      await tick();
      // The reset still has to close the overlay; only the alert is skipped.
      storeId('06700').flush(null, { status: 401, statusText: 'x' });
      await p;
      expect(visibles()).toBe(0);
      expect(doubles.alerts().alerts).toHaveLength(0);
      expect(cerrada()).toEqual([]);
    });

    it('a failed lookup closes the overlay, then the availability alert', async () => {
      await abrir({ tienda: SORIANA });
      const p = page().seleccionarDireccion(page().lstDirecciones[0]);
      await tick();
      storeId('06700').flush(null, { status: 500, statusText: 'x' });
      await p;
      expect(visibles()).toBe(0);
      expect(doubles.alerts().last().options).toMatchObject({
        title: '!Oops',
        subTitle: 'Por el momento no es posible continuar con el proceso, inténtelo mas tarde.',
        cssClass: 'confirmar',
      });
      // This failure is told by the alert alone, whereas failed loads and deletions also show a
      // toast.
      expect(doubles.toasts().toasts).toHaveLength(0);
      expect(cerrada()).toEqual([]);
    });
  });

  describe('deleting', () => {
    it('asks, deletes and reloads from the initial rule', async () => {
      await abrir({ filas: [fila(1, { Principal: true }), fila(2)] });
      // The question stays open until the tap below, so nothing is awaited here.
      page().eliminarDireccionConfirm(page().lstDirecciones[0]);
      await doubles.alerts().last().tap('Aceptar');
      await tick();
      http.expectOne(`${api}/Direccion/DeleteAddress?Id=1`).flush(true);
      await tick();
      lista().flush([fila(2)]);
      await tick();
      // Row 2 is not a main address; it is selected because it comes first in the reloaded list.
      expect(seleccionadas()).toEqual([2]);
    });

    it('a failed delete shows alert and toast and keeps the list', async () => {
      await abrir();
      const antes = page().lstDirecciones;
      const p = page().eliminarDireccion(antes[0]);
      await tick();
      http.expectOne(`${api}/Direccion/DeleteAddress?Id=1`).flush({ Message: 'No se pudo' }, { status: 500, statusText: 'x' });
      await p;
      expect(doubles.alerts().last().options.subTitle).toBe('No se pudo eliminar la dirrección, intente mas tarde');
      expect(doubles.toasts().messages()).toEqual(['No se pudo']);
      // toBe compares identity: the same array means the rows were neither replaced nor loaded
      // again.
      expect(page().lstDirecciones).toBe(antes);
    });
  });

  describe('the form', () => {
    it.each([
      ['the mobile without blanks', '55 1234 5678', '5512345678'],
      ['"" before the profile answers', null, ''],
    ])('add hands %s', async (_n, celular, esperado) => {
      // The main row sets flagPrincipal during the load, which is where the expected principal
      // true comes from.
      await abrir({ celular, filas: [fila(1, { Principal: true })] });
      // Left pending, since the call ends only when the form is closed at the end of the test.
      void page().agregarDireccion();
      await formAbierto();
      const modal = doubles.modals().last();
      expect(modal.pedida).toBe(AgregarDireccionPage);
      expect(modal.params).toEqual({ principal: true, lstDirecciones: page().lstDirecciones, Celular: esperado, tienda: MX });
      expect(modal.options.enableBackdropDismiss).toBe(false);
      await modal.dismiss(false);
    });

    it('edit hands the row, closes on a tap outside, and a true result reloads', async () => {
      await abrir();
      const row = page().lstDirecciones[0];
      const p = page().editarDireccion(row);
      await formAbierto();
      const modal = doubles.modals().last();
      expect(modal.params).toEqual({ param: row, lstDirecciones: page().lstDirecciones, tienda: MX });
      expect(modal.options.enableBackdropDismiss).toBe(true);
      await modal.dismiss(true);
      await tick();
      // The reload belongs to the same call, so the list must be answered before p can settle.
      lista().flush([fila(9)]);
      await p;
      expect(seleccionadas()).toEqual([9]);
    });

    it.each([[false], [undefined]])('a form closed with %s (the 401 reset included) does not reload', async (resultado) => {
      await abrir();
      const p = page().agregarDireccion();
      await formAbierto();
      await doubles.modals().last().dismiss(resultado);
      await p;
      // Reloading takes a strict true, so neither value may lead to a request.
      http.expectNone(() => true);
    });
  });

  it('a failed load offers Retry and Cancel, with the toast', async () => {
    localStorage.setItem('prefLanguage', 'es');
    await abrir({ filas: [fila(1)] });
    // The opening load succeeded, so the failure is brought about by loading again.
    const p = page().cargarDireccionesUsuario();
    await tick();
    lista().flush({ Message: 'Caído' }, { status: 500, statusText: 'x' });
    await p;
    const alerta = doubles.alerts().last();
    expect(alerta.options).toMatchObject({
      title: '!Oops',
      subTitle: 'No se pudieron cargar las direcciones, intente mas tarde',
      cssClass: 'confirmar',
    });
    expect(alerta.buttonTexts()).toEqual(['Cancelar', 'Reintentar']);
    expect(doubles.toasts().toasts).toHaveLength(1);
    // Retry starts a new load that needs its own answer. Cancel is tried after a second failure,
    // as it closes the step with false.
    await alerta.tap('Reintentar');
    await tick();
    lista().flush([fila(3)]);
    await tick();
    expect(seleccionadas()).toEqual([3]);
    const p2 = page().cargarDireccionesUsuario();
    await tick();
    lista().flush(null, { status: 500, statusText: 'x' });
    await p2;
    await doubles.alerts().last().tap('Cancelar');
    expect(cerrada()).toEqual([{ data: false, role: undefined }]);
  });
});
