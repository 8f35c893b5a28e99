/*
 * Drives the delivery date screen through HTTP and overlay doubles: the visit record, three loads
 * that follow one another (methods, blocked days, slots), their failures, and the picks that close
 * the modal. The helpers build on each other: abrir stops before the first answer, cargada answers
 * the three loads, and fallarEn stops at a failing one. Requests must be answered in that order,
 * as each is sent only after the one before it has been answered. Tests that fake every timer do
 * so after loading, since the helpers wait on real ones.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { MetodoEntrega, Pedido } from '@app/models/pedido';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { opcionesCalendario } from './calendario-entrega';
import { MetodoEntregaPage } from './metodo-entrega.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = `${environment.apiUrl}/Payment`;
const metodo = (id: number, moneda: string, dias: number, precio = 49): MetodoEntrega => ({
  IdMetodoEntrega: id,
  MetodoEntrega: `M${id}`,
  CodigoMoneda: moneda,
  Precio: precio,
  DiasEntrega: dias,
  Activo: true,
});
/**
 * One USD row comes first, so a test in pesos sees the filter skip it; the first MXN row, with one
 * lead day, is then the method chosen by default.
 */
const METODOS = [metodo(1, 'USD', 2, 5.99), metodo(2, 'MXN', 1), metodo(3, 'MXN', 0, 99)];
const HORARIOS = [
  { HorarioEntrega: '9am-1pm', IdHorarioEntrega: 1 },
  { HorarioEntrega: '1pm-5pm', IdHorarioEntrega: 2 },
];
const FECHAS = { DateNotAvailable: ['2026-03-15T00:00:00'], DeliveryDaysAvailable: 10 };

// the calendar watches its own visibility; jsdom has no observer for it
class ObservadorQuieto {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('MetodoEntregaPage', () => {
  beforeAll(() => {
    const g = globalThis as { IntersectionObserver?: unknown };
    g.IntersectionObserver ??= ObservadorQuieto;
  });

  let fixture: ComponentFixture<MetodoEntregaPage>;
  let http: HttpTestingController;
  const page = () => fixture.componentInstance;
  // A real zero timeout lets the pending promise callbacks run first, so the page has taken the
  // answer and sent its next request.
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));
  const visibles = () => doubles.loading().visible().length;
  const cerrada = () => doubles.modals().closedFromInside;
  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // expectOne throws unless exactly one matching request is open, so these helpers also assert
  // that the load has reached that step.
  const metodos = () => http.expectOne(`${api}/getDeliveryMethods`);
  const fechas = (qvt = 0) => http.expectOne(`${api}/getDeliveryDatesNotAvailable?IdQVT=${qvt}`);
  const horarios = () => http.expectOne(`${api}/getDeliveryTimes`);
  const pedido: Pedido = { DireccionEntrega: { CodigoPostal: '06700' } as Pedido['DireccionEntrega'] };

  /** Opens the screen; stops after the visit record, before any answer. */
  async function abrir(o: { lang?: 'es' | 'en' | null; pais?: 'mx' | 'us'; qvt?: number } = {}) {
    // Leaving the language out means Spanish, while an explicit null stores none; the translations
    // still run in Spanish then.
    const lang = o.lang === undefined ? 'es' : o.lang;
    if (lang) localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', o.pais ?? 'mx');
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    if (o.qvt) localStorage.setItem('QVT', JSON.stringify({ IdQVT: o.qvt }));
    TestBed.configureTestingModule({ providers: [provideTestPlatform(lang ?? 'es')] });
    TestBed.inject(TranslateService).use(lang ?? 'es');
    http = TestBed.inject(HttpTestingController);
    // The fixture is made by TestBed, not by the modal double, so a modal is presented beside it
    // for the page to close; cerrada reads how it closed.
    void doubles.modals().create(MetodoEntregaPage).present();
    fixture = TestBed.createComponent(MetodoEntregaPage);
    fixture.componentRef.setInput('Pedido', pedido);
    fixture.detectChanges();
    await tick();
    const visita = http.expectOne(`${environment.apiUrl}/Log/viewLoadLog`);
    expect(visita.request.body).toEqual({ IdCatPantallaLog: 15, Message: 'Entra a sección fecha de entrega' });
    visita.flush(null);
  }
  const responder = async (req: TestRequest, cuerpo: Parameters<TestRequest['flush']>[0]) => {
    req.flush(cuerpo);
    await tick();
    await tick();
  };
  /** Opens and answers the three loads. */
  async function cargada(o: Parameters<typeof abrir>[0] = {}, respuestas: { horarios?: Parameters<TestRequest['flush']>[0] } = {}) {
    await abrir(o);
    await responder(metodos(), METODOS);
    await responder(fechas(o.qvt ?? 0), FECHAS);
    await responder(horarios(), respuestas.horarios ?? HORARIOS);
    // Waits on the page's own load promise, so the work after the last answer is done before a
    // test looks.
    await page().carga;
    // no forced pass: the calendar and the slots redraw on their own
    await fixture.whenStable();
  }

  afterEach(() => reiniciarYVerificar(http));

  describe('the three loads', () => {
    // The body is the stored language run through JSON, so a missing one travels as the text null
    // rather than as an empty body.
    it.each([
      ['Spanish', 'es', '"es"'],
      ['no stored language', null, 'null'],
    ])('sends the language as a JSON text with %s, the area from QVT, the content type, under one overlay', async (_n, lang, cuerpo) => {
      await abrir({ lang: lang as 'es' | null, qvt: 101 });
      expect(visibles()).toBe(1);
      const m = metodos();
      expect([m.request.method, m.request.body, m.request.headers.get('Content-Type')]).toEqual(['POST', cuerpo, 'application/json']);
      await responder(m, METODOS);
      const f = fechas(101);
      expect([f.request.method, f.request.headers.get('Content-Type')]).toEqual(['GET', 'application/json']);
      await responder(f, FECHAS);
      const h = horarios();
      expect(h.request.headers.get('Content-Type')).toBe('application/json');
      expect(visibles()).toBe(1);
      await responder(h, HORARIOS);
      expect(visibles()).toBe(0);
      // One entry in the list: the three loads share a single overlay instead of opening one each.
      expect(doubles.loading().overlays.map((x) => x.options.cssClass)).toEqual(['cargando-general-contenedor']);
    });

    // On 10 March the first MXN row gives a lead of 1 and the range starts on the 11th; the USD
    // row gives 2 and the 12th. Both end on the 20th, 10 bookable days on.
    it.each([
      ['mx', 'MXN', [2, 3], 1],
      ['us', 'USD', [1], 2],
    ])('with the country %s keeps the %s rows in order and bounds the calendar by the first', async (pais, _moneda, ids, lead) => {
      // Only Date is faked: the helpers' zero timeouts must still fire, or the loading would hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
      await cargada({ pais: pais as 'mx' | 'us' });
      expect(page().lstMetodosEntrega.map((x) => x.IdMetodoEntrega)).toEqual(ids);
      expect(page().optionsRange).toEqual(opcionesCalendario(new Date(2026, 2, 10), lead, 10, FECHAS.DateNotAvailable));
      expect(page().optionsRange).toMatchObject({ desde: lead === 1 ? '2026-03-11' : '2026-03-12', hasta: '2026-03-20' });
    });

    it('shows the postal code and one button per slot, and an empty slot list without a message', async () => {
      await cargada();
      expect(texto()).toContain('Tu pedido a entregar en el CP: 06700 se puede programar para:');
      expect(
        Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="entrega-horario"]')).map((b) =>
          b.textContent?.trim(),
        ),
      ).toEqual(['9am-1pm', '1pm-5pm']);
    });

    it('an empty slot list is no failure', async () => {
      await cargada({}, { horarios: [] });
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="entrega-horario"]').length).toBe(0);
      expect(doubles.alerts().alerts.length).toBe(0);
      expect(visibles()).toBe(0);
    });
  });

  describe('load failures', () => {
    // Kept as functions because each request exists only when its turn comes; bien needs no third
    // answer, as nothing is loaded after the slots.
    const pasos = [() => metodos(), () => fechas(), () => horarios()];
    const bien = [METODOS, FECHAS];

    async function fallarEn(paso: number, respuesta?: Parameters<TestRequest['flush']>[0]) {
      await abrir();
      for (let i = 0; i < paso; i++) await responder(pasos[i](), bien[i]);
      // Without an answer given the step fails with a 500; with one it succeeds over HTTP and the
      // page itself has to refuse the body.
      if (respuesta === undefined) pasos[paso]().flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });
      else pasos[paso]().flush(respuesta);
      await tick();
      await tick();
      await page().carga;
    }

    it.each([
      ['the methods', 0],
      ['the blocked days', 1],
      ['the slots', 2],
    ])('a failure of %s closes the overlay, shows the alert, then the toast; Retry loads from the methods again', async (_n, paso) => {
      const orden: string[] = [];
      await abrir();
      // The original methods are bound before the spies replace them; the spies note the order and
      // then call them, so the doubles still record the alert and toast.
      const creaAlerta = doubles.alerts().create.bind(doubles.alerts());
      const creaToast = doubles.toasts().create.bind(doubles.toasts());
      vi.spyOn(doubles.alerts(), 'create').mockImplementation((o) => (orden.push('alerta'), creaAlerta(o)));
      vi.spyOn(doubles.toasts(), 'create').mockImplementation((o) => (orden.push('toast'), creaToast(o)));
      for (let i = 0; i < paso; i++) await responder(pasos[i](), bien[i]);
      pasos[paso]().flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });
      await tick();
      await tick();
      await page().carga;
      expect(visibles()).toBe(0);
      const a = doubles.alerts().last();
      expect([a.options.title, a.options.subTitle, a.options.cssClass, a.buttonTexts()]).toEqual([
        '!Oops',
        'No se pudieron cargar los métodos de entrega, intente mas tarde',
        'confirmar',
        ['Cancelar', 'Reintentar'],
      ]);
      expect(orden).toEqual(['alerta', 'toast']);
      // Retry starts the chain over, even when the methods had loaded: the request for them has to
      // be open again.
      await a.tap('Reintentar');
      await tick();
      expect(visibles()).toBe(1);
      await responder(metodos(), METODOS);
      await responder(fechas(), FECHAS);
      await responder(horarios(), HORARIOS);
      expect(visibles()).toBe(0);
      expect(page().horariosEntrega).toEqual(HORARIOS);
    });

    // Answers that arrive but cannot be used: under Mexico the single USD row leaves no method
    // after the filter, and without DeliveryDaysAvailable the calendar has no last day.
    it.each([
      ["no method in the user's currency", 0, [metodo(1, 'USD', 1)]],
      ['a methods answer that is no list', 0, { rows: [] }],
      ['a blocked-days answer without its number of days', 1, { DateNotAvailable: [] }],
    ])('%s: the alert without a toast', async (_n, paso, respuesta) => {
      await fallarEn(paso, respuesta);
      expect(visibles()).toBe(0);
      expect(doubles.alerts().last().options.subTitle).toBe('No se pudieron cargar los métodos de entrega, intente mas tarde');
      expect(doubles.toasts().toasts.length).toBe(0);
    });

    it('Cancel leaves with false', async () => {
      await fallarEn(0);
      await doubles.alerts().last().tap('Cancelar');
      expect(cerrada()).toEqual([{ data: false, role: undefined }]);
      expect(doubles.alerts().last().buttons[0].role).toBe('cancel');
    });

    it('a load ended by the reset to sign-in closes the overlay and shows nothing', async () => {
      await abrir();
      metodos().flush({ Message: 'Token refused' }, { status: 401, statusText: 'Unauthorized' });
      await tick();
      await tick();
      await page().carga;
      expect(visibles()).toBe(0);
      // Only this screen's message is looked for, so an alert raised elsewhere by the reset would
      // not fail the test.
      expect(doubles.alerts().alerts.filter((a) => a.options.subTitle?.includes('métodos de entrega'))).toEqual([]);
    });
  });

  describe('picks', () => {
    // What the modal hands back when the user never chose a method: METODOS[1], the first MXN row,
    // with the day at T00:00 whatever hour the calendar sent.
    const seleccion = (fecha: string, horario = HORARIOS[0]) => ({
      data: {
        MetodoEntrega: METODOS[1],
        TieneFechaEntregaProgramada: true,
        FechaEntregaProgramada: fecha,
        HorarioEntregaProgramada: horario,
      },
      role: undefined,
    });

    it.each([
      ['the slot, then the day', true],
      ['the day, then the slot', false],
    ])('picking %s closes 2000 ms after the second pick, under the overlay', async (_n, horarioPrimero) => {
      await cargada();
      const dia = page().optionsRange!.desde;
      // Faked only once the screen is loaded; from here the 2000 ms wait moves only when the test
      // advances it.
      vi.useFakeTimers();
      if (horarioPrimero) page().setHorario(HORARIOS[0]);
      else page().onChange(`${dia}T10:20:00`);
      expect(visibles()).toBe(0);
      if (horarioPrimero) page().onChange(`${dia}T10:20:00`);
      else page().setHorario(HORARIOS[0]);
      expect(visibles()).toBe(1);
      // One millisecond short nothing has closed; the next one closes the overlay and the modal.
      await vi.advanceTimersByTimeAsync(1999);
      expect(cerrada()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(visibles()).toBe(0);
      expect(cerrada()).toEqual([seleccion(`${dia}T00:00`)]);
    });

    it('the last slot tapped is highlighted alone and handed back; a further pick while finishing starts no second close', async () => {
      await cargada();
      page().setHorario(HORARIOS[0]);
      page().setHorario(HORARIOS[1]);
      fixture.detectChanges();
      expect(HORARIOS.map((h) => page().isActive(h))).toEqual([false, true]);
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="entrega-horario"].activo').length).toBe(1);
      vi.useFakeTimers();
      const dia = page().optionsRange!.hasta;
      page().onChange(dia);
      page().setHorario(HORARIOS[0]);
      // Twice the wait, so a second close started by the pick above would have shown. The two
      // overlays are the load's and the finish's.
      await vi.advanceTimersByTimeAsync(4000);
      expect(cerrada()).toEqual([seleccion(`${dia}T00:00`, HORARIOS[1])]);
      expect(doubles.loading().overlays.length).toBe(2);
    });

    it('a day outside the range or blocked is no pick', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
      await cargada();
      page().setHorario(HORARIOS[0]);
      // With a lead of 1 and 10 days the range is 11 to 20 March: the 10th is too early, the 15th
      // is blocked, the 21st too late and the last is no date. The slot is already set, so any
      // accepted day would raise the overlay.
      for (const dia of ['2026-03-10', '2026-03-15', '2026-03-21', 'mañana']) page().onChange(dia);
      expect(page().FechaEntregaProgramada).toBeUndefined();
      expect(visibles()).toBe(0);
    });

    it('the back arrow leaves with false', async () => {
      await cargada();
      page().salir();
      expect(cerrada()).toEqual([{ data: false, role: undefined }]);
    });
  });
});
