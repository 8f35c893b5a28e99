/*
 * Runs MyApp's work after construction against test doubles: the first-view sequence, resume,
 * pause and the delayed version check. Cases seed local storage, build the component through
 * arrancar, drive device events, the link answer or the clock, then read what was recorded or
 * requested. The component is built without rendering, so ngAfterViewInit does not run and a case
 * that needs the first-view sequence calls it itself. The HTTP double is shared through abierto,
 * and the afterEach hook checks it, so requests a case does not care about have to be matched away
 * first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { FakeDeepLinks, miembro } from '@app/testing/deep-links.double';
import { DeepLinkData } from '@app/models/deep-link';
import { DeepLinkService } from '@app/platform/deep-links';
import { CronometroProvider } from '@app/providers/cronometro/cronometro.provider';
import { OnesignalProvider } from '@app/providers/onesignal/onesignal.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { PrimeraTarjeta } from '@app/helpers/primera-tarjeta';
import { MyApp } from './app.component';
import { AppEstado } from './app.estado';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const usoUrl = `${environment.apiUrl}/Log/userActiveTime`;
const versionUrl = `${environment.apiUrl}/Account/getVersionActual`;

/** The HTTP double of the case's start, checked when the case ends. */
let abierto: HttpTestingController | undefined;

/**
 * Storage is filled before MyApp is built because its constructor already reads the user and
 * language to decide whether to prefetch the grid. The defaults describe a registered member with
 * a language, the combination that leads to the tabs.
 */
function arrancar(guardado: Record<string, string> = { user: miembro(), prefLanguage: 'es', prefSistem: 'mx' }) {
  for (const [k, v] of Object.entries(guardado)) localStorage.setItem(k, v);
  // AppEstado is listed here because a bare "new MyApp()" does not use the providers in its
  // component decorator. It also lets a case inject the same instance the component works with.
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform(), AppEstado, { provide: DeepLinkService, useClass: FakeDeepLinks }],
  });
  const links = TestBed.inject(DeepLinkService) as FakeDeepLinks;
  let soltar!: (v: DeepLinkData | undefined) => void;
  let fallar!: (e: Error) => void;
  // The link answer stays pending until the case settles it, which makes the waiting observable.
  // The two settlers are only assigned once the intake asks for its answer, so calling soltar or
  // fallar earlier throws.
  links.respuesta = () =>
    new Promise((resolve, reject) => {
      soltar = resolve;
      fallar = reject;
    });
  const push = vi.spyOn(TestBed.inject(OnesignalProvider), 'init');
  const cron = TestBed.inject(CronometroProvider);
  const pasos: string[] = [];
  // The stopwatch methods only note their names, in call order. Since it never really runs, the
  // usage records are expected to carry "00:00.000".
  for (const paso of ['start', 'stop', 'reset'] as const) vi.spyOn(cron, paso).mockImplementation(() => void pasos.push(paso));
  const app = TestBed.runInInjectionContext(() => new MyApp());
  // a member's start holds the log until the grid's first cards, which these journeys do not draw
  TestBed.inject(PrimeraTarjeta).dibujada();
  const http = TestBed.inject(HttpTestingController);
  // match takes the requests it returns off the double's open list, so the grid's calls no longer
  // count as outstanding at the end of the case.
  abierto = http;
  // a member's start asks the grid's categories and first page: only the case below reads them
  const delGrid = http.match((r) => r.url.includes('/Recipes/')).map((r) => r.request.urlWithParams);
  // The arrows read soltar and fallar at call time; returning the variables directly would hand
  // out undefined, because neither is assigned yet.
  return { delGrid, app, links, push, pasos, http, soltar: (v?: DeepLinkData) => soltar(v), fallar: (e: Error) => fallar(e) };
}

/**
 * The intake is a dynamic import followed by a chain of awaits. The import is settled first, then
 * ten microtask turns let the chain run on, without needing any timer.
 */
const asentar = async () => {
  await vi.dynamicImportSettled();
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Each call takes the matched records off the open list, so a second call sees only what was sent
 * since the first.
 */
const usos = (http: HttpTestingController) => http.match(usoUrl).map((r) => r.request.body as { Message: string; Reference: string });

afterEach(() => {
  reiniciarYVerificar(abierto);
  // Cleared so that a later case cannot check the double of an earlier one.
  abierto = undefined;
});

describe('MyApp over the life of the app', () => {
  it.each([
    [
      'a member',
      { user: miembro(), prefLanguage: 'es', prefSistem: 'mx' },
      ['getRecetasInbox?prev=1&next=100&categoria=0&subCategoria=0&idUsuario=7&'],
    ],
    ['a member without a language', { user: miembro(), prefSistem: 'mx' }, []],
    ['nobody stored', { prefLanguage: 'es' }, []],
  ])("%s: the start asks the grid's first page before any screen is made, or not at all", (_caso, guardado, esperadas) => {
    const paginas = arrancar(guardado).delGrid.filter((u) => u.includes('getRecetasInbox'));
    // The count is checked before the contents so that an extra first-page request fails too; with
    // no expected entries this is the whole check.
    expect(paginas).toHaveLength(esperadas.length);
    esperadas.forEach((e, i) => expect(paginas[i]).toContain(e));
  });

  it.each([
    ['the link service answers', (s: { soltar: () => void }) => s.soltar()],
    ['the link service fails', (s: { fallar: (e: Error) => void }) => s.fallar(new Error('down'))],
  ])('push, the stopwatch and the start record wait for the link intake (%s)', async (_caso, terminar) => {
    const s = arrancar();
    // The failing variant is caught and logged by the intake step, and the start goes on; the log
    // is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void s.app.despuesDeLaPrimeraVista();
    await asentar();
    // One call proves the sequence has reached the intake, so the empty results below mean it is
    // waiting there and not that it has yet to begin.
    expect(s.links.llamadas).toBe(1);
    expect(s.push).not.toHaveBeenCalled();
    expect(s.pasos).toEqual([]);
    expect(usos(s.http)).toEqual([]);
    terminar(s);
    await asentar();
    expect(s.push).toHaveBeenCalledOnce();
    expect(s.pasos).toEqual(['start']);
    expect(usos(s.http)).toEqual([{ IdCatPantallaLog: 20, Message: 'Inicio de aplicacion ', Reference: 'Tiempo: 00:00.000' }]);
    // the intake's services ask the member's menus: not this case's
    s.http.match((r) => r.url.includes('/AppMenu/obtenerMisMenus'));
  });

  it('resume takes the link in first, then restarts the stopwatch and records', async () => {
    const s = arrancar();
    doubles.device().resume.next();
    await asentar();
    expect(s.links.llamadas).toBe(1);
    expect(s.pasos).toEqual([]);
    s.soltar();
    await asentar();
    expect(s.pasos).toEqual(['reset', 'start']);
    expect(usos(s.http)).toEqual([{ IdCatPantallaLog: 20, Message: 'Aplicacion reanudada en ', Reference: 'Tiempo: 00:00.000' }]);
    // Push is initialised only in the first-view sequence, which this case never calls.
    expect(s.push).not.toHaveBeenCalled();
    // the intake's services ask the member's menus: not this case's
    s.http.match((r) => r.url.includes('/AppMenu/obtenerMisMenus'));
  });

  // Stopping does not depend on the user; only the record does. A member gives one record, nobody
  // stored gives none.
  it.each([
    ['a member', { user: miembro(), prefLanguage: 'es' }, 1],
    ['nobody stored', { prefLanguage: 'es' }, 0],
  ])('pause with %s: the stopwatch stops; "Tiempo de uso " only with a user', async (_caso, guardado, registros) => {
    const s = arrancar(guardado);
    doubles.device().pause.next();
    await asentar();
    expect(s.pasos).toEqual(['stop']);
    const enviados = usos(s.http);
    expect(enviados.length).toBe(registros);
    if (registros) expect(enviados[0]).toMatchObject({ Message: 'Tiempo de uso ', Reference: 'Tiempo: 00:00.000' });
  });
});

describe('version check', () => {
  // The clock is faked before arrancar, so the delay set during start-up is under the case's
  // control.
  beforeEach(() => vi.useFakeTimers());

  // Versions compare part by part as numbers: 1.0.10 is after 1.0.9 because 10 > 9, although plain
  // text order says the opposite. 1.1 is after 1.0.4 because the second part decides, 1 > 0. Equal
  // versions do not prompt.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.4', '1.0.4', false],
    ['1.0.3', '1.0.4', false],
    ['1.1', '1.0.4', true],
  ])('back end %s against app %s: prompt %s, 2000 ms after a member start', async (remota, local, prompt) => {
    const s = arrancar();
    // Setting it after construction is early enough, since the app's version is read only when the
    // answer arrives.
    TestBed.inject(AppEstado).version = local;
    // Nothing is asked at 1999 ms; the next millisecond reaches the 2000 ms delay exactly.
    await vi.advanceTimersByTimeAsync(1999);
    s.http.expectNone(versionUrl);
    await vi.advanceTimersByTimeAsync(1);
    s.http.expectOne(versionUrl).flush(`"${remota}"`);
    await vi.advanceTimersByTimeAsync(0);
    const textos = doubles
      .alerts()
      .open()
      .map((a) => a.message);
    expect(textos).toEqual(prompt ? ['Tiene una nueva actualización. ¿Desea actualizarla?'] : []);
  });

  it.each([
    [true, 'Ir playstore', environment.playStoreUrl],
    [false, 'Ir appstore', environment.appStoreUrl],
  ])('android %s: the button "%s" opens its store listing', async (android, boton, url) => {
    const s = arrancar();
    TestBed.inject(AppEstado).android = android;
    await vi.advanceTimersByTimeAsync(2000);
    s.http.expectOne(versionUrl).flush('"9.0.0"');
    await vi.advanceTimersByTimeAsync(0);
    const alerta = doubles.alerts().last();
    expect(alerta.buttonTexts()).toEqual([boton]);
    await alerta.tap(boton);
    // The expected address goes through URL so that both sides are compared in normalised form.
    expect(doubles.browser().abiertas).toEqual([new URL(url).href]);
  });

  it('a failed request: the error toast, no prompt', async () => {
    const s = arrancar();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await vi.advanceTimersByTimeAsync(2000);
    s.http.expectOne(versionUrl).flush({ Message: 'Servidor no disponible' }, { status: 500, statusText: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect(doubles.toasts().messages()).toEqual([expect.stringContaining('Servidor no disponible')]);
    expect(doubles.alerts().open()).toEqual([]);
  });

  // Neither start leads to the tabs, and only that root sets the timer; 5000 ms is well past the
  // 2000 ms delay.
  it.each([
    ['nothing stored', {}],
    ['a member without a language', { user: miembro() }],
  ])('%s: no version check', async (_caso, guardado) => {
    const s = arrancar(guardado);
    await vi.advanceTimersByTimeAsync(5000);
    s.http.expectNone(versionUrl);
  });
});
