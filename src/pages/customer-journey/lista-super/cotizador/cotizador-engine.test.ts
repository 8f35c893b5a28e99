/*
 * Runs the pricing engine against real chain quoters, with HTTP, dialogs, overlays and navigation
 * replaced by test doubles. Each test builds its engine through `motor`, starts it with `init`,
 * `update` or `getTypeTienda`, then answers the requests one at a time in the order the run sends
 * them. Between answers it awaits `pasos`, because a run moves on through promises and its next
 * request is not there yet. What counts is what is left at the end: results delivered, pickers
 * opened, alerts, toasts and overlays still visible. Requests are matched by URL, so a changed
 * order of steps fails here.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { configuration } from '@app/assets/config/config';
import { environment } from '@app/assets/enviroments/environment';
import { MenuCotizacion } from '@app/models/menu-lista-super';
import { TiendaM } from '@app/models/tienda';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { doubles } from '@app/testing/platform';
import { FakeNavStack } from '@app/testing/nav.double';
import { CotizadorEngine, PAUSA_ENTRE_REPETICIONES_MS, REPETICIONES_AUTOMATICAS } from './cotizador-engine';
import { base, alertas, pasos, preparar, respuesta, tienda, visibles } from '@app/testing/cotizador.fixture';
import { KrogerCotizador } from './kroger-cotizador';
import { PlumoraCotizador } from './plumora-cotizador';
import { SorianaCotizador } from './soriana-cotizador';
import { WalmartCotizador } from './walmart-cotizador';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { CadenaKrogerComponent, TiposDeTiendasComponent } from '@app/pages/pantallas';

/**
 * A fresh array with fresh objects on each call, because the engine writes `locationId` into the
 * menus it is given and shared ones would carry it over to the next test.
 */
const menus = (): MenuCotizacion[] => [
  { id: 4, comensales: 2, nombreMenu: 'Semana' },
  { id: 5, comensales: 3, nombreMenu: 'Otra' },
];

/**
 * Builds one engine at postal code 06700 on top of `preparar`, and returns it with the spies and
 * shortcuts the tests share. The language also decides the country seen in the URLs: 'es' gives mx
 * and 'en' gives us. The second argument turns the store picker on or off, which changes both how
 * `init` starts and how a failed run is repeated.
 */
function motor(lang: 'es' | 'en' = 'es', showModalListaSuper = true) {
  const e = preparar(lang);
  const nav = new FakeNavStack();
  const pop = vi.spyOn(nav, 'pop');
  // The engine needs nothing from the list screen but `dismiss`, so a single spy is enough for the
  // view handle.
  const vista = { dismiss: vi.fn() };
  const engine = new CotizadorEngine(
    '06700',
    e.lista,
    e.translate,
    e.mensajes,
    e.cargas,
    e.modales,
    nav,
    TestBed.inject(AuthenticationProvider),
    e.perfil,
    vista,
    TestBed.inject(StorageProvider),
    e.soriana,
    e.alertas,
    TestBed.inject(LocalStorageService),
  );
  // A copy with one flag changed replaces the engine's configuration, so the imported object stays
  // as it is for the other tests.
  engine.configuration = { ...configuration, showModalListaSuper };
  const resultados: unknown[] = [];
  // Subscribed before any run starts, since `resultEngine` does not replay and a later subscriber
  // would miss the result. Only runs started by `init` land here; those of `update` and
  // `getTypeTienda` have their own streams.
  engine.resultEngine.subscribe((r) => resultados.push(r));
  const http = e.http;
  /** The picker opened last, closed with this data. */
  const elegir = async (data: unknown) => {
    await doubles.modals().last().dismiss(data);
    await pasos();
  };
  // The components of the modals opened so far, oldest first, with both the store picker and the
  // location picker in the same list.
  const pickers = () => doubles.modals().modals.map((m) => m.pedida);
  // Answers the area check. It waits first because the request goes out only after the run's
  // earlier promise steps, and waits again so the step that depends on the answer has happened on
  // return.
  const flushArea = async (url: string, answer: boolean | null) => {
    await pasos();
    http.expectOne(`${base}${url}`).flush(answer);
    await pasos();
  };
  return { e, engine, pop, vista, resultados, http, elegir, pickers, flushArea };
}

describe('CotizadorEngine', () => {
  afterEach(() => {
    // Runs after each test so that requests left open by one cannot be matched by the next.
    reiniciarYVerificar(TestBed.inject(HttpTestingController));
    // Some tests switch to fake timers; without this the following ones would wait on a clock that
    // nobody advances.
    vi.useRealTimers();
  });

  it("reads language and country once; each postal code pushed is stored under CP and becomes the next run's", () => {
    const { engine } = motor('en');
    expect([engine.codIdioma, engine.codPais, engine.zip]).toEqual(['en', 'us', '06700']);
    // One push has two effects in the engine: the code goes to storage and becomes `zip`, which
    // the quoter of the next run receives.
    engine.updateZIP.next('45202');
    expect(localStorage.getItem('CP')).toBe('45202');
    expect(engine.zip).toBe('45202');
  });

  describe('dispatch by IdCatTienda', () => {
    // The text '5' is among the ids because the engine converts the id with `Number` before
    // choosing, so '5' and 5 reach the same case. Ids 1 and 5 share one quoter class.
    it.each([
      [1, PlumoraCotizador],
      [5, PlumoraCotizador],
      ['5', PlumoraCotizador],
    ])('%j takes the maker-store steps', async (id, clase) => {
      const { engine, e, http } = motor();
      // With `IsLimitedCP` false the area rule says yes without asking the server, so the first
      // request to expect is the lookup by postal code.
      engine.tiendaActiva = tienda(id, { IsLimitedCP: false });
      engine.objMenus = menus();
      engine.getTypeTienda().subscribe();
      // Checked before any wait: the run opens its overlay synchronously, inside the call to
      // `getTypeTienda`.
      expect(visibles()).toEqual([expect.stringContaining('espere...')]);
      await pasos();
      expect(e.updateCP).toHaveBeenCalledWith('06700');
      http.expectOne(`${base}/QVT/getQVTByCP?CP=06700&CodPais=mx`).flush(null);
      await pasos();
      http.expectOne(`${base}/Order/getListaPresetacionesPlumora`).flush(respuesta());
      await pasos();
      expect(engine.getInstance()).toBeInstanceOf(clase);
      expect(visibles()).toEqual([]);
    });

    it('2 (Walmart): a brief overlay, then the stream fails with the data-process text', async () => {
      // A failed run logs its error through `console.error`; the mock keeps that expected output
      // out of the test report.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { engine } = motor();
      engine.tiendaActiva = tienda(2);
      const error = vi.fn();
      engine.getTypeTienda().subscribe({ error });
      expect(visibles()).toHaveLength(1);
      await pasos();
      // Subscribers get the engine's fixed text and not the error that was thrown, which goes to
      // the console only.
      expect(error).toHaveBeenCalledWith('Error en el proceso de datos');
      expect(visibles()).toEqual([]);
      // The quoter stays in its field after a failure, so `getInstance` still returns it.
      expect(engine.getInstance()).toBeInstanceOf(WalmartCotizador);
    });

    it('3 (Kroger): the area check without an overlay, then the location picker', async () => {
      const { engine, flushArea, pickers } = motor('en');
      engine.tiendaActiva = tienda(3);
      engine.getTypeTienda().subscribe();
      // This chain checks the area before it asks for a location, and its overlay opens only once
      // a location is chosen, so nothing is visible yet.
      expect(visibles()).toEqual([]);
      await flushArea('/Tiendas/getExisteCPByTienda?CP=06700&codPais=us&IdTienda=3', true);
      expect(pickers()).toEqual([CadenaKrogerComponent]);
      expect(engine.getInstance()).toBeInstanceOf(KrogerCotizador);
    });

    it('4 (Soriana): "Conectando con", the area check, then the store lookup', async () => {
      const { engine, flushArea, http } = motor();
      engine.tiendaActiva = tienda(4);
      engine.getTypeTienda().subscribe();
      expect(visibles()).toEqual([expect.stringContaining('Conectando con soriana.com')]);
      await flushArea('/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=4', true);
      // An answer with `error` set makes the store lookup say no. The run then ends without asking
      // for the list, and the overlay has to go on that path too.
      http.expectOne(`${base}/Soriana/GetStoreId?zipCode=06700`).flush({ error: true });
      await pasos();
      expect(visibles()).toEqual([]);
      expect(engine.getInstance()).toBeInstanceOf(SorianaCotizador);
    });

    // Id 6 matches no case, and a missing store gives `Number(undefined)`, which is NaN and
    // matches none either. Both take the default branch, where no quoter is created and the stream
    // stays silent, without even completing.
    it.each([[6], [undefined]])('%j: no overlay, nothing delivered, no failure', async (id) => {
      const { engine } = motor();
      engine.tiendaActiva = id === undefined ? undefined : tienda(id);
      // One spy serves next, error and complete, so a single check covers all three.
      const seen = vi.fn();
      engine.getTypeTienda().subscribe({ next: seen, error: seen, complete: seen });
      await pasos();
      expect(seen).not.toHaveBeenCalled();
      expect(visibles()).toEqual([]);
      expect(engine.getInstance()).toBeUndefined();
    });
  });

  // Availability is tested before the overlay, the quoter and the first request, for each chain
  // alike. The picker appears once in the list: an unavailable store is not a failed run, so the
  // choice is not offered again.
  it.each([[5], [2], [3], [4]])('a store %i with Available false: the alert, the list closes, nothing else', async (id) => {
    const { engine, vista, resultados, elegir, pickers } = motor('en');
    engine.init(menus());
    await elegir({ tienda: tienda(id, { Available: false }) });
    expect(alertas()).toEqual(['Store not available at the moment.']);
    expect(vista.dismiss).toHaveBeenCalledWith(false);
    expect(pickers()).toEqual([TiposDeTiendasComponent]);
    expect(resultados).toEqual([]);
    expect(visibles()).toEqual([]);
  });

  it('store choice off: quotes at the fixed maker store, area limited, without a picker', async () => {
    const { engine, flushArea, http, resultados, pickers } = motor('es', false);
    engine.init(menus());
    // The same object and not a copy, so what a run writes on the active store shows on
    // `seleccionaRappi` as well.
    expect(engine.tiendaActiva).toBe(engine.seleccionaRappi);
    expect(engine.seleccionaRappi).toEqual({
      Activo: true,
      IdCatTienda: 5,
      Logo: '../assets/imgs/Rappi-logo.png',
      Tienda: 'Plumora',
      IsLimitedCP: true,
      Available: true,
      locationId: '',
      cadena: '',
      chain: '',
    });
    // The fixed store has `IsLimitedCP` true, so the area check comes first, then the lookup by
    // postal code, then the list.
    await flushArea('/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=5', true);
    http.expectOne(() => true).flush({ IdQVT: 3 });
    await pasos();
    http.expectOne(`${base}/Order/getListaPresetacionesPlumora`).flush(respuesta());
    await pasos();
    expect(pickers()).toEqual([]);
    expect(resultados).toHaveLength(1);
  });

  it('store choice off: failed runs repeat a few times with a pause, then the error toast and an empty list', async () => {
    // Switched on before the engine starts, so the pause between repeats is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { engine, http, resultados } = motor('es', false);
    engine.init(menus());
    // The loop includes the limit itself: with 3 repeats it goes through 0, 1, 2 and 3, which is
    // the first run plus three repeats, four failed area checks in all.
    for (let intento = 0; intento <= REPETICIONES_AUTOMATICAS; intento++) {
      // Advancing by zero lets the pending promise steps finish without using up any of the pause.
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne((r) => r.url.includes('getExisteCPByTienda')).flush({}, { status: 500, statusText: 'Server Error' });
      await vi.advanceTimersByTimeAsync(0);
      if (intento < REPETICIONES_AUTOMATICAS) {
        // nothing again before the pause is over
        await vi.advanceTimersByTimeAsync(PAUSA_ENTRE_REPETICIONES_MS - 1);
        http.expectNone(() => true);
        // The last millisecond completes the pause, 1999 + 1 = 2000, and the timer calls `init`
        // again. The next turn of the loop then finds the new request.
        await vi.advanceTimersByTimeAsync(1);
      }
    }
    // Twice the pause goes by after the last failure, to show that no further run was scheduled.
    await vi.advanceTimersByTimeAsync(PAUSA_ENTRE_REPETICIONES_MS * 2);
    http.expectNone(() => true);
    // Exactly one toast for four failures. With store choice off the engine does not report each
    // HTTP error, only the end of the repeats.
    expect(doubles.toasts().messages()).toEqual(['No fue posible cotizar tu lista. Inténtalo más tarde.']);
    expect(resultados).toEqual([]);
    expect(visibles()).toEqual([]);
  });

  it('store choice on: a failed run under init opens the store picker again; closing it leaves the list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { engine, elegir, pickers, pop } = motor();
    engine.init(menus());
    // Store 2 stands in for any failing run here, since its run ends in an error without a request
    // to answer.
    await elegir({ tienda: tienda(2) });
    await pasos();
    expect(pickers()).toEqual([TiposDeTiendasComponent, TiposDeTiendasComponent]);
    // The failure alone must not leave the screen; `pop` belongs to closing the picker without a
    // store.
    expect(pop).not.toHaveBeenCalled();
    await elegir(false);
    expect(pop).toHaveBeenCalledOnce();
  });

  // The number is how many requests succeed before the one that fails. With 0 the area check
  // itself gets the 500; with 1 it is answered true and the lookup after it gets the 500. Both
  // must end the same way.
  it.each([
    ['its area check', 0],
    ['its delivery-area lookup', 1],
  ])('maker store under init, a failed request of %s: logged, overlays closed, the store picker again', async (_n, aciertos) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { engine, elegir, http, pickers, resultados } = motor();
    engine.init(menus());
    await elegir({ tienda: tienda(5) });
    for (let i = 0; i < aciertos; i++) {
      await pasos();
      http.expectOne(() => true).flush(true);
    }
    await pasos();
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
    await pasos();
    expect(pickers()).toEqual([TiposDeTiendasComponent, TiposDeTiendasComponent]);
    expect(visibles()).toEqual([]);
    expect(resultados).toEqual([]);
    expect(error).toHaveBeenCalled();
  });

  // `update` turns a failure into a plain completion. Its caller therefore has to treat a stream
  // that completes without a value as nothing new, and the repeat logic of `init` stays out of it.
  it('a failed run under update completes without a result and opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { engine, pickers } = motor();
    engine.tiendaActiva = tienda(2);
    const seen: string[] = [];
    engine.update(menus()).subscribe({ next: () => seen.push('next'), complete: () => seen.push('complete') });
    await pasos();
    expect(seen).toEqual(['complete']);
    expect(pickers()).toEqual([]);
  });

  // With no active store there is nothing to run, so the stream neither emits nor completes. A
  // caller that waits for completion would wait for good; the warning is the only trace.
  it('update before any store delivers nothing and shows nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { engine } = motor();
    const seen = vi.fn();
    engine.update(menus()).subscribe({ next: seen, complete: seen });
    await pasos();
    expect(seen).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    expect(alertas()).toEqual([]);
  });

  it('Kroger: the chosen location lands in cadena, chain and every menu; the result goes out', async () => {
    const { engine, elegir, flushArea, http, resultados } = motor('en');
    const lista = menus();
    engine.init(lista);
    // Kept in a variable because the engine writes the chosen location on this very object, which
    // is checked further down.
    const kroger: TiendaM = tienda(3);
    await elegir({ tienda: kroger });
    await flushArea('/Tiendas/getExisteCPByTienda?CP=06700&codPais=us&IdTienda=3', true);
    const cadena = {
      locationId: '01400943',
      name: 'Kroger Vine St',
      chain: 'KROGER',
      address: { city: 'Cincinnati', addressLine1: '1 Vine' },
    };
    await elegir(cadena);
    // Two overlays with the same text at this point: the engine opens its own when the location is
    // chosen, and another is up while the list request is pending. Both must be gone at the end.
    expect(visibles()).toEqual([expect.stringContaining('Loading...'), expect.stringContaining('Loading...')]);
    expect(kroger.cadena).toEqual(cadena);
    expect(kroger.chain).toBe('KROGER');
    // The location id is written into the caller's own menu objects, so `lista` shows it without
    // being handed back.
    expect(lista.map((m) => m.locationId)).toEqual(['01400943', '01400943']);
    const req = http.expectOne(`${base}/Order/getListaPresetacionesKroger`);
    // The ids also have to be in the request body, which holds only if the menus are filled in
    // before the quoter is asked for the list.
    expect(req.request.body.Menus.map((m: MenuCotizacion) => m.locationId)).toEqual(['01400943', '01400943']);
    req.flush(respuesta());
    await pasos();
    expect(resultados).toHaveLength(1);
    expect(visibles()).toEqual([]);
  });

  it.each([
    ['a closed location picker', async (m: ReturnType<typeof motor>) => m.elegir(false)],
    [
      'a failed area check',
      async (m: ReturnType<typeof motor>) => {
        m.http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
        await pasos();
      },
    ],
  ])('Kroger under init, %s: the store picker again, no overlay left', async (name, paso) => {
    // Both ways of failing pass through an error on the stream, which `init` logs.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const m = motor('en');
    m.engine.init(menus());
    await m.elegir({ tienda: tienda(3) });
    // The two cases break off at different points. Closing the location picker needs the area
    // check answered first, or there is no picker to close; in the other case the check must still
    // be open, so that the step can fail it.
    if (name === 'a closed location picker') {
      await m.flushArea('/Tiendas/getExisteCPByTienda?CP=06700&codPais=us&IdTienda=3', true);
    } else {
      await pasos();
    }
    await paso(m);
    await pasos();
    // Only the last modal is looked at, because the number opened differs: the location picker
    // sits between the two store pickers in one case and is absent in the other.
    expect(m.pickers().at(-1)).toBe(TiposDeTiendasComponent);
    expect(visibles()).toEqual([]);
  });

  // Closing the location picker is an error on the inner stream, which `update` turns into
  // completion. Under `init` the same step would bring back the store picker.
  it('Kroger under update: the location picker again; closing it only completes the stream', async () => {
    const m = motor('en');
    m.engine.tiendaActiva = tienda(3);
    const seen: string[] = [];
    m.engine.update(menus()).subscribe({ next: () => seen.push('next'), complete: () => seen.push('complete') });
    await m.flushArea('/Tiendas/getExisteCPByTienda?CP=06700&codPais=us&IdTienda=3', true);
    expect(m.pickers()).toEqual([CadenaKrogerComponent]);
    await m.elegir(false);
    expect(seen).toEqual(['complete']);
    expect(m.pickers()).toEqual([CadenaKrogerComponent]);
  });

  it('a failed quote still delivers a result without content and starts nothing again', async () => {
    const { engine, elegir, flushArea, http, resultados, pickers } = motor();
    engine.init(menus());
    await elegir({ tienda: tienda(4) });
    await flushArea('/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=4', true);
    // An empty object has no `error`, so the store lookup passes and the list request follows.
    http.expectOne(() => true).flush({});
    await pasos();
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
    await pasos();
    // The quoter has dealt with the failure itself and returns undefined, which the engine
    // delivers as a result. That is one value and not an empty stream, so the list screen still
    // learns that the run is over and no repeat starts.
    expect(resultados).toEqual([undefined]);
    expect(pickers()).toEqual([TiposDeTiendasComponent]);
    expect(visibles()).toEqual([]);
  });

  it('a quote whose answer never comes ends at the time limit as a failed one: overlay closed, a result without content', async () => {
    // The time limit is reached by moving a fake clock, so the test does not wait for it.
    vi.useFakeTimers();
    const { engine, elegir, flushArea, http, resultados, pickers } = motor();
    engine.init(menus());
    await elegir({ tienda: tienda(4) });
    await flushArea('/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=4', true);
    http.expectOne(() => true).flush({});
    await pasos();
    const quote = http.expectOne(() => true);
    // One millisecond short of the limit the overlay must still be up; the next one ends the
    // request. This pins the limit to the configured value and rules out an earlier end.
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs - 1);
    expect(visibles()).not.toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await pasos();
    // The request is given up as well, so a late answer can no longer reach the run.
    expect(quote.cancelled).toBe(true);
    expect(resultados).toEqual([undefined]);
    expect(pickers()).toEqual([TiposDeTiendasComponent]);
    expect(visibles()).toEqual([]);
  });

  it('a delivery-area check that got no answer says so before the store picker opens again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { engine, elegir, http, pickers, resultados } = motor();
    engine.init(menus());
    await elegir({ tienda: tienda(5) });
    await pasos();
    http
      .expectOne(`${base}/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=5`)
      .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await pasos();
    expect(doubles.toasts().messages()).toEqual(['No pudimos conectarnos. Revisa tu conexión e inténtalo de nuevo.']);
    expect(pickers()).toEqual([TiposDeTiendasComponent, TiposDeTiendasComponent]);
    expect(resultados).toEqual([]);
    expect(visibles()).toEqual([]);
  });

  // A "no" from the area check is an answer and not a failure. The quoter shows the message
  // itself, and the engine neither emits nor repeats, which is why the picker was opened only
  // once.
  it('a postal code outside the area: the message, overlays closed, nothing delivered, no picker again', async () => {
    const { engine, elegir, flushArea, resultados, pickers } = motor();
    engine.init(menus());
    await elegir({ tienda: tienda(5) });
    await flushArea('/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=5', false);
    expect(alertas()).toEqual(['El código postal <strong>"06700"</strong> no se encuentra en el área de reparto.']);
    expect(resultados).toEqual([]);
    expect(pickers()).toHaveLength(1);
    expect(visibles()).toEqual([]);
  });

  // The area check succeeds and the 401 hits the request after it. That error counts as the
  // session reset, which the engine tells apart from other failures: it closes the overlay and
  // leaves the stream silent, so nothing sets off a repeat.
  it('a 401 mid-quote stops the run silently: no alert, no store picker again, overlays gone', async () => {
    const { engine, elegir, flushArea, http, resultados, pickers } = motor();
    engine.init(menus());
    await elegir({ tienda: tienda(5) });
    await flushArea('/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=5', true);
    http.expectOne(() => true).flush({ Message: 'Token refused' }, { status: 401, statusText: 'Unauthorized' });
    await pasos(12);
    expect(alertas()).toEqual([]);
    expect(doubles.toasts().messages()).toEqual([]);
    expect(pickers()).toHaveLength(1);
    expect(resultados).toEqual([]);
    expect(visibles()).toEqual([]);
  });

  describe('the rows and the store that priced them stay together', () => {
    type M = ReturnType<typeof motor>;
    // Plays a whole run at store 4: area check, store lookup answered with `cadena`, then the
    // list. `quote` replaces the last step, for runs where the list request fails or is not sent
    // at all.
    const soriana = async (m: M, cadena: object, quote?: () => void) => {
      await m.flushArea('/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=4', true);
      m.http.expectOne((r) => r.url.includes('GetStoreId')).flush(cadena);
      await pasos();
      if (quote) quote();
      else m.http.expectOne(`${base}/Order/getListaPresetacionesSoriana`).flush(respuesta());
      await pasos();
    };
    // Plays a run at store 5. With `enArea` false it ends after the area check, since no other
    // request follows a refusal.
    const plumora = async (m: M, enArea: boolean) => {
      await m.flushArea('/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=5', enArea);
      if (!enArea) return;
      m.http.expectOne((r) => r.url.includes('getQVTByCP')).flush(null);
      await pasos();
      m.http.expectOne(`${base}/Order/getListaPresetacionesPlumora`).flush(respuesta());
      await pasos();
    };
    /** A new store choice after the first rows, which prices nothing. */
    const casos: Array<[string, number, (m: M) => Promise<void>, number, (m: M) => Promise<void>]> = [
      ['the maker store refuses the postal code after Soriana priced', 4, (m) => soriana(m, {}), 5, (m) => plumora(m, false)],
      [
        'Soriana finds no store after the maker store priced',
        5,
        (m) => plumora(m, true),
        4,
        (m) => soriana(m, { error: true }, () => undefined),
      ],
      [
        'the quote of the new store fails',
        5,
        (m) => plumora(m, true),
        4,
        (m) => soriana(m, {}, () => m.http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' })),
      ],
    ];
    // Each case prices the list at one store, then chooses another whose run brings no rows. The
    // first two stop at a check; the third gets as far as the list and delivers undefined, so
    // between them they cover both ways the engine can end up without rows.
    it.each(casos)(
      '%s: the store of the rows stays active and is the one they were priced at',
      async (_c, primera, cotizarPrimera, segunda, fallar) => {
        const m = motor();
        m.engine.init(menus());
        const conRenglones = tienda(primera);
        await m.elegir({ tienda: conRenglones });
        await cotizarPrimera(m);
        // Checked by identity: the engine must keep the object that was chosen, not one with the
        // same id.
        expect(m.engine.tiendaCotizada).toBe(conRenglones);
        m.engine.init(menus());
        await m.elegir({ tienda: tienda(segunda) });
        await fallar(m);
        // The undefined results are left out because the failed quote delivers one; only the first
        // run may have brought rows.
        expect(m.resultados.filter((r) => r !== undefined)).toHaveLength(1);
        expect(m.engine.tiendaActiva).toBe(conRenglones);
        expect(m.engine.tiendaCotizada).toBe(conRenglones);
        expect(visibles()).toEqual([]);
        // a new quote of the list goes to the same store
        m.engine.update(menus()).subscribe();
        await pasos();
        // The id in the URL is that of the first store, which shows that the restored store is the
        // one really used for the next quote.
        m.http.expectOne(`${base}/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=${primera}`);
      },
    );

    it('a first run that prices nothing leaves the chosen store active and no store of rows', async () => {
      const m = motor();
      m.engine.init(menus());
      const elegida = tienda(5);
      await m.elegir({ tienda: elegida });
      await plumora(m, false);
      expect(m.engine.tiendaActiva).toBe(elegida);
      // With no earlier rows there is no store to go back to, so the chosen one stays active and a
      // later `update` would try it again.
      expect(m.engine.tiendaCotizada).toBeUndefined();
    });
  });

  it('a replaced quoter stops following the postal code; the new one follows it', async () => {
    const { engine, http } = motor();
    // `IsLimitedCP` false skips the area check, so each run sends just the store lookup and the
    // list.
    engine.tiendaActiva = tienda(4, { IsLimitedCP: false });
    engine.objMenus = menus();
    engine.getTypeTienda().subscribe();
    await pasos();
    http.expectOne(() => true).flush({});
    await pasos();
    http.expectOne(() => true).flush(respuesta());
    await pasos();
    const primero = engine.sorianaCotizador as SorianaCotizador;
    engine.updateZIP.next('11000');
    expect(primero.zip).toBe('11000');
    engine.getTypeTienda().subscribe();
    // Read straight after the call: the new quoter is created synchronously, before the run's
    // first wait.
    const segundo = engine.sorianaCotizador as SorianaCotizador;
    engine.updateZIP.next('22000');
    // The old quoter keeps the last code it heard, 11000, while the new one moves to 22000. If the
    // old one still listened, each run would leave another subscriber behind.
    expect(primero.zip).toBe('11000');
    expect(segundo.zip).toBe('22000');
    await pasos();
    // The code was pushed after the run began but before its lookup went out, and the lookup uses
    // the new one: the quoter reads its postal code when it builds the request.
    expect(http.expectOne(() => true).request.urlWithParams).toContain('zipCode=22000');
  });
});
