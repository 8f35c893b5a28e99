/*
 * Drives the checkout screen against doubles for modals, alerts and loading, with HTTP requests
 * held by the testing controller. Cases start with abrir, which seeds the stored user and
 * preferences, creates the page and answers its first address step; comprar then runs one purchase
 * and returns the body that was sent. Activity records are HTTP requests too, so cases call logs()
 * both to read them and to clear earlier ones out of the way. The expectations cover the draft,
 * the basket body, how each kind of answer closes or keeps the checkout, and the records written
 * on the way.
 */
import { SIN_CONFIRMAR, finPorLimite } from '@app/testing/fin-por-limite';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { DireccionUsuario } from '@app/models/direccion-usuario';
import { DetPedido } from '@app/models/pedido';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { ConfirmarPedidoSorianaPage } from './confirmar-pedido-soriana.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { DireccionEntregaPage, TerminosYCondicionesPage } from '@app/pages/pantallas';

const api = environment.apiUrl;
const SORIANA = { IdCatTienda: 4, Tienda: 'Soriana' };
/**
 * The amounts add up to 30.75. The second line has a null description and no unit price, which
 * tells kept nulls from dropped members, and Extra is a field that must not reach the basket body.
 */
const lineas: DetPedido[] = [
  {
    UPC: '750100',
    IdSysUnidadMedida: 2,
    Descripcion: 'Jitomate',
    Cantidad: 1.5,
    Display: 'kg',
    PrecioUnitario: 7,
    Importe: 10.5,
    Extra: 'x',
  },
  { UPC: '750200', IdSysUnidadMedida: 1, Descripcion: null as unknown as string, Cantidad: 3, Display: 'pza', Importe: 20.25 },
];
/**
 * Ciudad and Municipio differ on purpose of the country cases: the place line shows one or the
 * other.
 */
const direccion: DireccionUsuario = {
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

describe('ConfirmarPedidoSorianaPage', () => {
  let fixture: ComponentFixture<ConfirmarPedidoSorianaPage>;
  let http: HttpTestingController;
  const page = () => fixture.componentInstance;
  // A zero timer fires after the pending promise callbacks have run, so awaited steps inside the
  // page can move on.
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));
  const texto = (sel: string) => (fixture.nativeElement as HTMLElement).querySelector(sel)?.textContent?.trim();
  // match() takes the requests it finds off the controller's open list, so each call returns the
  // records made since the previous one.
  const logs = () =>
    http.match((r) => r.url.includes('/Log/')).map((r) => ({ ruta: r.request.url.split('/Log/')[1], body: r.request.body }));
  const direccionModal = () => doubles.modals().modals.find((m) => m.pedida === DireccionEntregaPage);
  const cerrada = () => doubles.modals().closedFromInside;

  // Leaving elegir out keeps the address modal open, false closes it without a choice, and an
  // address chooses it.
  async function abrir(o: { pais?: 'mx' | 'us'; lang?: 'es' | 'en'; costo?: unknown; elegir?: DireccionUsuario | false } = {}) {
    const lang = o.lang ?? 'es';
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', o.pais ?? 'mx');
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, email: 'ana@demo.mx', token: tokenMiembro() }));
    TestBed.configureTestingModule({ providers: [provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    // TestBed builds the page outside any modal, so an entry for the checkout is presented by hand
    // before the page opens its address step.
    void doubles.modals().create(ConfirmarPedidoSorianaPage).present();
    fixture = TestBed.createComponent(ConfirmarPedidoSorianaPage);
    fixture.componentRef.setInput('arrProductos', lineas);
    fixture.componentRef.setInput('LstMenus', [{ idMenu: 7 }, { idMenu: 9 }]);
    fixture.componentRef.setInput('tienda', SORIANA);
    fixture.componentRef.setInput('extras', { costoEnvio: o.costo ?? '30' });
    // The first pass runs ngOnInit, so the inputs and the stored preferences have to be in place
    // before it.
    fixture.detectChanges();
    await vi.waitFor(() => expect(direccionModal()).toBeDefined());
    const modal = direccionModal()!;
    expect(modal.params).toEqual({ tienda: SORIANA });
    // An option left undefined counts as true here, so both an explicit true and the default pass.
    expect(modal.options.enableBackdropDismiss ?? true).toBe(true);
    if (o.elegir !== undefined) {
      await modal.dismiss(o.elegir);
      // primerPaso waits for the modal to be dismissed, so awaiting it before the dismiss above
      // would never finish.
      await page().primerPaso;
      await tick();
    }
    // no forced pass: the chosen address redraws on its own
    await fixture.whenStable();
  }

  async function comprar(respuesta: object | null, status = 200) {
    // The promise is not awaited yet: it settles after the answer, which is given further down.
    const p = page().realizarCompra();
    // createBasket waits for the loading overlay before it sends the request, so the request does
    // not exist until this tick has passed.
    await tick();
    const req = http.expectOne(`${api}/Soriana/CreateBasket`);
    const body = req.request.body;
    if (status === 200) req.flush(respuesta);
    else req.flush(respuesta, { status, statusText: 'x' });
    await p;
    return body;
  }

  afterEach(() => reiniciarYVerificar(http));

  it('builds the draft and shows shipping, subtotal and TOTAL with shipping', async () => {
    await abrir({ elegir: direccion, costo: '49.90' });
    // The quote's '49.90' becomes 49, while Total stays at the 30.75 of the products; shipping is
    // kept apart in the draft.
    expect(page().pedido).toEqual({
      CodPais: 'mx',
      LstRelPedidoMenu: [{ IdMenu: 7 }, { IdMenu: 9 }],
      PrefCodIdioma: 'es',
      IdUsuario: 7,
      CorreoUsuario: 'ana@demo.mx',
      LstProductos: lineas,
      CostoEnvio: 49,
      Importe: 30.75,
      SubTotal: 30.75,
      Total: 30.75,
      DireccionEntrega: direccion,
    });
    // Identity, not equality: the draft holds the very array passed as input.
    expect(page().pedido.LstProductos).toBe(lineas);
    expect(texto('[data-test="pedido-envio"]')).toBe('$49.00');
    expect(texto('[data-test="pedido-subtotal"]')).toBe('$30.75');
    // 30.75 of products plus 49 of shipping.
    expect(texto('[data-test="pedido-total"]')).toBe('TOTAL $79.75');
    logs();
  });

  // The address itself says 'mx' in both rows, so the change from Municipio to Ciudad comes from
  // the stored preference alone.
  it.each([
    ['mx', 'Cuauhtémoc'],
    ['us', 'CDMX'],
  ] as const)('the address line follows the stored country %s', async (pais, lugar) => {
    await abrir({ pais, elegir: direccion });
    expect(texto('[data-test="pedido-lugar"]')).toBe(`06700, ${lugar},Ciudad de México.`);
    logs();
  });

  it('the CreateBasket body, exactly', async () => {
    // The address's own country decides the Country text, the null Referencias must survive as
    // address2, and Colonia must be left out.
    await abrir({ elegir: { ...direccion, CodPais: 'us', Referencias: null as unknown as string, Colonia: 'no se manda' } });
    logs();
    const body = await comprar({ IdEncPedido: 1 });
    // Comparing the serialized text also pins member order, nulls and absent members; toEqual
    // would treat an undefined member as a missing one. The second line therefore has no
    // precioUnitario, and total is 30.75 without the 30 of shipping.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        Basket: {
          address: {
            address1: 'Durango 10',
            address2: null,
            city: 'Cuauhtémoc',
            province: 'Ciudad de México',
            Country: 'Estados Unidos',
            firstName: 'Ana',
            lastName: 'Ruiz',
            phone: '5512345678',
            email: 'ana@demo.mx',
            zipCode: '06700',
          },
          lineItems: [
            { id: '750100', idSysUnidadMedida: 2, descripcion: 'Jitomate', cantidad: 1.5, unit: 'kg', precioUnitario: 7, importe: 10.5 },
            { id: '750200', idSysUnidadMedida: 1, descripcion: null, cantidad: 3, unit: 'pza', importe: 20.25 },
          ],
          costoEnvio: 30,
          total: 30.75,
        },
        Extras: [{ IdMenu: 7 }, { IdMenu: 9 }],
      }),
    );
    expect(JSON.parse(JSON.stringify(body)).Basket.address.Country).toBe('Estados Unidos');
    logs();
  });

  it('buy follows the terms box', async () => {
    await abrir({ elegir: direccion });
    const boton = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test="pedido-comprar"]') as HTMLIonButtonElement;
    expect(boton().disabled).toBe(true);
    // cambiarTerminos is protected for the template's use, hence the cast to reach it.
    (page() as unknown as { cambiarTerminos(v: boolean): void }).cambiarTerminos(true);
    fixture.detectChanges();
    expect(boton().disabled).toBe(false);
    (page() as unknown as { cambiarTerminos(v: boolean): void }).cambiarTerminos(false);
    fixture.detectChanges();
    expect(boton().disabled).toBe(true);
    await page().terminosCondiciones();
    expect(doubles.modals().last().pedida).toBe(TerminosYCondicionesPage);
    logs();
  });

  it('an answer closes with the merged order, the draft winning', async () => {
    await abrir({ elegir: direccion });
    logs();
    // Total and CostoEnvio in the answer clash with the draft on purpose, to show which side is
    // kept.
    await comprar({ IdEncPedido: 88, FechaCreacion: '2021-01-05T15:07:00', Basket: { url: 'https://x/b' }, Total: 999, CostoEnvio: 1 });
    expect(cerrada()).toEqual([
      {
        data: { IdEncPedido: 88, FechaCreacion: '2021-01-05T15:07:00', Basket: { url: 'https://x/b' }, ...page().pedido },
        role: undefined,
      },
    ]);
    expect((cerrada()[0].data as { Total: number }).Total).toBe(30.75);
    expect(doubles.loading().overlays[doubles.loading().overlays.length - 1].options.content).toContain('espere...');
    // The opening records were drained before the purchase, so this one belongs to the attempt
    // alone.
    expect(logs()).toEqual([{ ruta: 'viewLoadLog', body: { IdCatPantallaLog: 17, Message: 'Usuario redireccionado a soriana.com' } }]);
  });

  // A 200 with no body is handled like a 500: the page throws on it and ends in the same alert.
  it.each([
    ['a failed answer', { Message: 'x' }, 500],
    ['an empty answer', null, 200],
  ])('%s keeps draft and address for another try', async (_n, respuesta, status) => {
    await abrir({ elegir: direccion, lang: 'en' });
    logs();
    await comprar(respuesta, status);
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(doubles.alerts().last().options).toMatchObject({
      title: '!Oops',
      subTitle: 'The request could not be processed, please try again',
      cssClass: 'confirmar',
    });
    expect(cerrada()).toEqual([]);
    expect(page().pedido.DireccionEntrega).toBe(direccion);
    // A second purchase goes through, which shows that the guard around the first one was released
    // after its failure.
    await comprar({ IdEncPedido: 2 });
    expect(cerrada()).toHaveLength(1);
    logs();
  });

  it('a basket ended by the time limit says so and closes the checkout, so that no second basket is made', async () => {
    await abrir({ elegir: direccion });
    logs();
    const p = page().realizarCompra();
    await tick();
    // The pending request is ended by the time limit helper instead of being flushed, so comprar
    // cannot be used here.
    finPorLimite(http.expectOne(`${api}/Soriana/CreateBasket`));
    await p;
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(doubles.alerts().last().options.message).toBe(SIN_CONFIRMAR);
    // Closing with false tells the opener that there is no order to show.
    expect(cerrada()).toEqual([{ data: false, role: undefined }]);
    logs();
  });

  it('a basket ended by the 401 reset shows no alert and hands back no order', async () => {
    await abrir({ elegir: direccion });
    logs();
    await comprar(null, 401);
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(doubles.alerts().alerts).toHaveLength(0);
    // The page returns before its own dismiss, so no result is handed back, not even false.
    expect(cerrada()).toEqual([]);
    logs();
  });

  it('cancel: No changes nothing, Yes closes with false and records it', async () => {
    await abrir({ elegir: direccion });
    logs();
    page().salir();
    await doubles.alerts().last().tap('No');
    await tick();
    // Declining the question leaves neither a record nor a closed modal, so the next salir starts
    // from the same state.
    expect(logs()).toEqual([]);
    expect(cerrada()).toEqual([]);
    page().salir();
    await doubles.alerts().last().tap('Si');
    await tick();
    expect(cerrada()).toEqual([{ data: false, role: undefined }]);
    expect(logs()).toEqual([
      {
        ruta: 'viewNoActionLog',
        body: { IdCatPantallaLog: 17, Message: 'Cancelar, No confirmó el pago', Reference: JSON.stringify(page().pedido) },
      },
    ]);
  });

  describe('activity records of the address step', () => {
    it('opening and choosing: the load record with the draft, then the choice with the address', async () => {
      await abrir({ elegir: direccion });
      const registros = logs();
      // The page adds the address to the same draft object after the load record was serialized. A
      // shallow copy lets the address be removed for the comparison without touching the page's
      // draft.
      const draftSinDireccion = { ...page().pedido };
      delete draftSinDireccion.DireccionEntrega;
      expect(registros).toEqual([
        {
          ruta: 'viewLoadLog',
          body: { IdCatPantallaLog: 17, Message: 'Entra a confirmar pedido', Reference: JSON.stringify(draftSinDireccion) },
        },
        {
          ruta: 'saveActionLog',
          body: { IdCatPantallaLog: 18, IdTipoLog: 4, Message: 'Seleccionó direccion de entrega', Reference: JSON.stringify(direccion) },
        },
      ]);
    });

    it('leaving the first step without an address records it and closes with false', async () => {
      // false stands for a modal closed without a choice; the first step was started with canClose
      // true, so the checkout closes with it.
      await abrir({ elegir: false });
      expect(logs().map((l) => [l.ruta, l.body.Message])).toEqual([
        ['viewLoadLog', 'Entra a confirmar pedido'],
        ['viewNoActionLog', 'Entra a Dirección entrega y no elige dirección entrega'],
      ]);
      expect(cerrada()).toEqual([{ data: false, role: undefined }]);
    });

    it('a later step closed without choosing keeps the address, records nothing, stays open', async () => {
      await abrir({ elegir: direccion });
      logs();
      const p = page().seleccionarDireccion(false);
      // The first address modal stays in the double's list after closing, so the second step shows
      // up as a count of two.
      await vi.waitFor(() => expect(doubles.modals().modals.filter((m) => m.pedida === DireccionEntregaPage)).toHaveLength(2));
      await doubles.modals().last().dismiss(undefined);
      await p;
      await tick();
      expect(logs()).toEqual([]);
      expect(page().pedido.DireccionEntrega).toBe(direccion);
      expect(cerrada()).toEqual([]);
    });
  });
});
