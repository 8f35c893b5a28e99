/*
 * Checks the receipt through its rendered text and its single product-line request. Each test
 * calls abrir, which prepares storage and platform doubles before drawing the page, then
 * responder, which answers the pending request and waits for the redraw. The two share the fixture
 * and the HTTP controller, so responder works only after abrir. The cases cover dates and amounts
 * in both languages, payment notes, the three-line preview, a failed request and an answer that
 * arrives after closing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { RenglonPedido } from '@app/models/mis-pedidos';
import { Pedido } from '@app/models/pedido';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { ConfirmacionPage } from './confirmacion.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const lineasUrl = `${environment.apiUrl}/Order/getProductsFromTheOrder`;
const linea = (i: number): RenglonPedido => ({ quantity: i, display: 'kg', name: `Producto ${i}`, price: 1000 + i / 4 });
const lineas = (n: number) => Array.from({ length: n }, (_v, i) => linea(i + 1));
const PEDIDO: Pedido = {
  IdEncPedido: 1234,
  IdQVT: 101,
  FechaCreacion: '2021-01-05T15:07:00',
  Total: 234.5,
  FechaEntregaProgramada: '2021-01-05T00:00',
  HorarioEntregaProgramada: { HorarioEntrega: '9am-1pm' },
  Pago: { CodMetodoPago: 3, NumeroTarjeta: '1111' },
};

describe('ConfirmacionPage', () => {
  let fixture: ComponentFixture<ConfirmacionPage>;
  let http: HttpTestingController;
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  // Gives null for an element that is not drawn, which keeps it apart from one drawn with empty
  // text.
  const texto = (test: string) => el().querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
  // Joins the trimmed cells of each row with one space, so a whole line compares as a single
  // string.
  const filas = () =>
    Array.from(el().querySelectorAll('[data-test="recibo-linea"]')).map((f) =>
      Array.from(f.children)
        .map((c) => c.textContent?.trim())
        .join(' '),
    );

  // Storage and the language must be ready before the first detectChanges: that call runs
  // ngOnInit, which reads the preferred language and the month names and sends the line request.
  async function abrir(o: { pedido?: Pedido; lang?: 'es' | 'en'; ios?: boolean } = {}) {
    const lang = o.lang ?? 'es';
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    TestBed.configureTestingModule({ providers: [provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    // Set before the component exists, because the page reads the platform once, in ngOnInit.
    if (o.ios) doubles.device().platform = 'ios';
    void doubles.modals().create(ConfirmacionPage).present();
    fixture = TestBed.createComponent(ConfirmacionPage);
    // ngOnInit copies this input into objPedido and takes the order number from it, so it has to
    // be set before detectChanges.
    fixture.componentRef.setInput('Pedido', o.pedido ?? PEDIDO);
    fixture.detectChanges();
  }
  // Since expectOne fails unless exactly one request matches, every call also proves that opening
  // the page asked for the lines once.
  async function responder(cuerpo: RenglonPedido[] | null, fallo = false) {
    const req = http.expectOne(lineasUrl);
    if (fallo) req.flush({ Message: 'x' }, { status: 500, statusText: 'Server Error' });
    else req.flush(cuerpo);
    // Resolves after a 500 too, because the page catches the failure inside carga.
    await page().carga;
    // no forced pass: the lines redraw on their own
    await fixture.whenStable();
    return req;
  }

  afterEach(() => reiniciarYVerificar(http));

  it('shows the number, the creation time, the total in dollars and the delivery date with capitals, in Spanish', async () => {
    await abrir();
    await responder([]);
    expect([texto('recibo-numero'), texto('recibo-fecha'), texto('recibo-total')]).toEqual(['1234', '5 Enero 2021 3:07pm', '$234.50']);
    expect([texto('recibo-fecha-entrega'), texto('recibo-horario')]).toEqual(['Enero 5, 2021', '9am-1pm']);
    expect(el().textContent).toContain('TU ORDEN HA SIDO RECIBIDA');
  });

  // Midnight and noon both read 12 on a twelve-hour clock, and the third case keeps the zero of
  // the minutes while dropping that of the hour.
  it.each([
    ['00:05', '2021-01-05T00:05:00', '12:05am'],
    ['12:00', '2021-01-05T12:00:00', '12:00pm'],
    ['09:03', '2021-01-05T09:03:00', '9:03am'],
  ])('a creation time of %s reads %s', async (_n, FechaCreacion, hora) => {
    await abrir({ pedido: { ...PEDIDO, FechaCreacion } });
    await responder([]);
    expect(texto('recibo-fecha')).toBe(`5 Enero 2021 ${hora}`);
  });

  it('in English: the month names and the delivery date in English, the amount the same way', async () => {
    await abrir({ lang: 'en', pedido: { ...PEDIDO, Total: 1234567.5 } });
    await responder([]);
    expect([texto('recibo-fecha'), texto('recibo-total'), texto('recibo-fecha-entrega')]).toEqual([
      '5 January 2021 3:07pm',
      '$1,234,567.50',
      'January 5, 2021',
    ]);
  });

  // payment block, language, note (null: none)
  it.each<[string, Pedido['Pago'], string, string | null]>([
    ['a saved card', { CodMetodoPago: 3, NumeroTarjeta: '4242' }, 'es', 'Con cargo a tu tarjeta con terminación 4242'],
    ['Clip code 1', { CodMetodoPago: 1 }, 'es', 'Proceso de pago con: Clip a distancia'],
    ['Clip code "2" as text', { CodMetodoPago: '2' } as Pedido['Pago'], 'es', 'Proceso de pago con: Clip al momento'],
    ['Clip code "1" as text, English', { CodMetodoPago: '1' } as Pedido['Pago'], 'en', 'Payment process with: Remote clip'],
    ['Clip code 2, English', { CodMetodoPago: 2 }, 'en', 'Payment process with: Clip at the moment'],
    ['a saved card code given as text', { CodMetodoPago: '3', NumeroTarjeta: '4242' } as Pedido['Pago'], 'es', null],
    ['another code', { CodMetodoPago: 4 }, 'es', null],
    ['no payment block', undefined, 'es', null],
  ])('payment note for %s', async (_n, Pago, lang, nota) => {
    // An expected null means that no note element is drawn. Codes 1 and 2 match as number or text,
    // while the card code matches only the number 3, so '3' ends without a note.
    await abrir({ lang: lang as 'es' | 'en', pedido: { ...PEDIDO, Pago } });
    await responder([]);
    expect(texto('recibo-pago')).toBe(nota);
  });

  describe('product lines', () => {
    it('asks for them once with the order number and the area, without an overlay', async () => {
      await abrir();
      const req = await responder(lineas(2));
      expect([req.request.method, req.request.body]).toEqual(['POST', { orderId: 1234, IdQVT: 101 }]);
      expect(doubles.loading().overlays.length).toBe(0);
    });

    // Three lines fit the preview exactly and need no link; the fourth is the first one held back.
    it.each([
      [0, 0, false],
      [3, 3, false],
      [4, 3, true],
    ])('with %i lines shows %i and the link %s', async (n, vistas, enlace) => {
      await abrir();
      await responder(lineas(n));
      expect(filas().length).toBe(vistas);
      expect(texto('recibo-ver-todo') !== null).toBe(enlace);
      expect(el().textContent).toContain('Cant');
    });

    it('"view all" shows every line, in answer order, and goes away for good', async () => {
      await abrir();
      await responder(lineas(5));
      expect(filas()[0]).toBe('1 kg Producto 1 $1,000.25');
      (el().querySelector('[data-test="recibo-ver-todo"]') as HTMLElement).click();
      fixture.detectChanges();
      // Split at spaces, "1 kg Producto 1 $1,000.25" has the product's number at index 3, so the
      // list shows the order of the lines.
      expect(filas().map((f) => f?.split(' ')[3])).toEqual(['1', '2', '3', '4', '5']);
      expect(texto('recibo-ver-todo')).toBeNull();
    });

    it('a failed request leaves the head row only, with no message', async () => {
      await abrir();
      await responder(null, true);
      expect(filas()).toEqual([]);
      expect(texto('recibo-ver-todo')).toBeNull();
      expect(doubles.toasts().toasts.length + doubles.alerts().alerts.length).toBe(0);
      expect(texto('recibo-numero')).toBe('1234');
    });
  });

  it('the close button hands back false; lines answered after closing change nothing', async () => {
    await abrir();
    // Closing comes before the answer on purpose: the request is still pending, and its four lines
    // must be dropped by the page's closed flag.
    page().salir();
    await responder(lineas(4));
    expect(doubles.modals().closedFromInside).toEqual([{ data: false, role: undefined }]);
    expect(page().allPedidos).toEqual([]);
  });

  it('gives the check mark a fixed height on iOS only', async () => {
    await abrir({ ios: true });
    await responder([]);
    expect(el().querySelector('.check')?.classList.contains('check-ios')).toBe(true);
  });
});
