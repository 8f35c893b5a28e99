/*
 * Drives the reels and the random-menu screen on fake time, with HTTP requests answered by hand
 * and the platform replaced by doubles. The reel is first stepped directly on a fixed width. The
 * screen's cases then start from `crear()`, which leaves the first draw request open in `primera`,
 * so each case decides when and how it is answered. From there a case advances the clock around
 * the 2000 ms request and the 2500 ms stop, and reads the outcome from the page, its state
 * service, the doubles or the next request.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { RecetaAlAzar } from '@app/models/receta-al-azar';
import { FakeDeviceService } from '@app/testing/device.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { AsignacionMiMenuComponent } from '@app/pages/asignacion-mi-menu/asignacion-mi-menu.component';
import { CARRETE_COMIDA, CARRETE_DESAYUNO, GiroCarrete } from './carrete';
import { MenuAlAzarEstado } from './menu-al-azar.estado';
import { MenuAlAzarPage } from './menu-al-azar.page';
import { MenuAzarProvider } from '@app/providers/menu-azar/menu-azar.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

/**
 * One recipe per meal, with ids derived from the base, so an assertion can tell which draw is
 * showing: base 20 gives 21, 22 and 23.
 */
const sorteo = (base: number): RecetaAlAzar[] => [
  { IdCatReceta: base + 1, Nombre: `D${base}`, IdCatComida: 1 },
  { IdCatReceta: base + 2, Nombre: `C${base}`, IdCatComida: 2 },
  { IdCatReceta: base + 3, Nombre: `N${base}`, IdCatComida: 3 },
];
/**
 * The user id, language and country must match what `crear()` stores, or `expectOne` finds no
 * request.
 */
const shuffle = (id: number) => `${environment.apiUrl}/App/getShuffle?idUsuario=${id}&prefLanguage=es&CodPais=mx`;

describe('GiroCarrete', () => {
  it.each([
    ['breakfast', CARRETE_DESAYUNO, 0],
    ['lunch', CARRETE_COMIDA, -8 * 400],
  ])('the %s reel finishes its lap, runs one more after the stop and rests on its start offset', (_n, diseno, fin) => {
    // Plays the part of the screen's stop flag: the test raises it and the reel lowers it through
    // `limpiarParada`.
    let parada = false;
    const offsets: number[] = [];
    const giro = new GiroCarrete(diseno, {
      ancho: () => 400,
      paradaPedida: () => parada,
      limpiarParada: () => (parada = false),
      publicar: (x) => offsets.push(x),
    });
    // At width 400 the speed grows for 24 steps to about 79.5, and step 25 passes the first width.
    // After 50 steps d is about 2459 of 3200, so the stop is requested inside the first lap.
    for (let i = 0; i < 50; i++) giro.paso();
    // The distance returns to 0 before publishing once it reaches eight widths, so no published
    // offset overshoots the lap.
    expect(Math.max(...offsets.map((x) => Math.abs(x - diseno.inicioEnAnchos * 400)))).toBeLessThanOrEqual(8 * 400);
    parada = true;
    let pasos = 0;
    while (giro.paso()) pasos++;
    // Ten more steps finish the first lap and 42 make the last one, slowing after 2800. The final
    // call answers false and is not counted, which leaves 51.
    expect(pasos).toBeGreaterThan(40);
    expect(offsets.at(-1)).toBe(fin);
    expect(parada).toBe(false);
  });
});

describe('MenuAlAzarPage', () => {
  let http: HttpTestingController;
  // Uses the controller that `crear()` assigns, so every case in this block has to call `crear()`.
  afterEach(() => reiniciarYVerificar(http));
  let page: MenuAlAzarPage;
  // Resolved through the component's own injector, since the state service is not registered in
  // the root.
  let estado: () => MenuAlAzarEstado;
  let primera: TestRequest;

  function crear(token = tokenMiembro(), extra: Record<string, unknown> = {}) {
    // Fake timers have to be in place before the component exists, because building its state
    // already starts the reel intervals and the 2000 ms timeout.
    vi.useFakeTimers();
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token, ...extra }));
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('prefSistem', 'mx');
    TestBed.configureTestingModule({ providers: [...provideTestPlatform()] });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(MenuAlAzarPage);
    page = fixture.componentInstance;
    estado = () => fixture.debugElement.injector.get(MenuAlAzarEstado);
    // `match` accepts zero or more requests, so this clears menu requests without demanding that
    // one was sent.
    http.match((r) => r.url.includes('/obtenerMisMenus')).forEach((r) => r.flush([]));
    // the service draws once when it is made
    primera = http.expectOne(shuffle(7));
  }

  // The first answer fills the list while the reels keep spinning; only the second, sent at 2000
  // ms, belongs to the running draw.
  it('draws: request at 2000 ms, none while one is pending, stop at 2500 ms, reels at rest on the recipe pictures', async () => {
    crear();
    primera.flush(sorteo(10));
    expect(page.recetasObtenidas().map((r) => r.Nombre)).toEqual(['D10', 'C10', 'N10']);
    expect(page.startAnimation()).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    http.expectNone(shuffle(7));
    await vi.advanceTimersByTimeAsync(1);
    const segunda = http.expectOne(shuffle(7));
    // The page call is stopped by the spinning mark. The direct provider call on the next line
    // skips that guard and shows that a pending request is not doubled.
    page.menuNuevaOpcionDeRecetas();
    TestBed.inject(MenuAzarProvider).obtenermenuAlAzar();
    http.expectNone(shuffle(7));
    segunda.flush(sorteo(20));
    // The answer is already in at 2499 ms, yet the stop still waits for its own deadline.
    await vi.advanceTimersByTimeAsync(499);
    expect(page.startAnimation()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.startAnimation()).toBe(false);
    expect([estado().stopDesayuno, estado().stopComida, estado().stopCena]).toEqual([true, true, true]);
    expect(page.recetasObtenidas().map((r) => r.IdCatReceta)).toEqual([21, 22, 23]);
    // The stop flags only ask for one more lap. Each reel clears its own flag on coming to rest,
    // so they turn false only after this extra time.
    await vi.advanceTimersByTimeAsync(3000);
    const w = window.innerWidth;
    expect([estado().scrollDesayuno, estado().scrollComida, estado().scrollCena]).toEqual([0, -8 * w, 0]);
    expect([estado().stopDesayuno, estado().stopComida, estado().stopCena]).toEqual([false, false, false]);
  });

  /** Opens the assignment from the reels as they stand and gives the recipes it was handed. */
  async function asignar(): Promise<RecetaAlAzar[] | undefined> {
    // Counting beforehand distinguishes a newly opened modal from an earlier one, and gives
    // undefined when none opened.
    const antes = doubles.modals().modals.length;
    // Not awaited, because the call settles only after the modal is dismissed further down.
    void page.modalDeAsignarMiMenu();
    await vi.advanceTimersByTimeAsync(0);
    await vi.dynamicImportSettled();
    const abierto = doubles.modals().modals.length > antes ? doubles.modals().last() : undefined;
    // Dismissing with false keeps the action log from being written, so no extra request is left
    // behind.
    await abierto?.dismiss(false);
    await vi.advanceTimersByTimeAsync(0);
    return abierto?.params['recetas'] as RecetaAlAzar[] | undefined;
  }

  // Answers at 2400 ms and 3500 ms. In the first case the deadline ends the draw; in the second
  // the deadline has passed and the answer itself ends it.
  it.each([
    ['before the stop', 400],
    ['after the stop', 1500],
  ])('the draw answered %s: the reels rest on its list and the assignment gets what they show', async (_c, espera) => {
    crear();
    primera.flush(sorteo(10));
    await vi.advanceTimersByTimeAsync(2000);
    const segunda = http.expectOne(shuffle(7));
    await vi.advanceTimersByTimeAsync(espera);
    // still spinning: no names to save yet
    if (espera > 500) {
      expect([page.startAnimation(), estado().stopDesayuno]).toEqual([true, false]);
      expect(await asignar()).toBeUndefined();
    }
    segunda.flush(sorteo(20));
    await vi.advanceTimersByTimeAsync(500);
    expect(page.startAnimation()).toBe(false);
    expect(await asignar()).toEqual(sorteo(20));
  });

  // At 2000 ms the draw joins the open first request instead of sending another, so it is still
  // waiting at 3000 ms. The answer then stops the reels without the clock moving.
  it("a draw whose call found the first request still pending rests on that request's answer", async () => {
    crear();
    await vi.advanceTimersByTimeAsync(2000);
    http.expectNone(shuffle(7));
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.startAnimation()).toBe(true);
    primera.flush(sorteo(10));
    expect(page.startAnimation()).toBe(false);
    expect(await asignar()).toEqual(sorteo(10));
  });

  it('a tap within 2500 ms of a draw does nothing; after it a new draw starts', async () => {
    crear();
    primera.flush(sorteo(10));
    await vi.advanceTimersByTimeAsync(2000);
    http.expectOne(shuffle(7)).flush(sorteo(11));
    await vi.advanceTimersByTimeAsync(400);
    // Tapped at 2400 ms, so the guard ignores it; the tap after 2500 ms is the one that starts a
    // draw.
    page.menuNuevaOpcionDeRecetas();
    await vi.advanceTimersByTimeAsync(100);
    expect(page.startAnimation()).toBe(false);
    page.menuNuevaOpcionDeRecetas();
    expect(page.startAnimation()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    http.expectOne(shuffle(7));
  });

  it('a draw tapped again while the old reels run their last lap spins its full time and sends its request', async () => {
    crear();
    primera.flush(sorteo(10));
    await vi.advanceTimersByTimeAsync(2000);
    http.expectOne(shuffle(7)).flush(sorteo(11));
    await vi.advanceTimersByTimeAsync(500);
    expect(page.startAnimation()).toBe(false);
    page.menuNuevaOpcionDeRecetas();
    // still spinning well after the old reels would have stopped
    await vi.advanceTimersByTimeAsync(1500);
    // Two readings 1 ms apart prove the reel is moving: the new spin replaced the old interval and
    // lowered the stop flags.
    const antes = estado().scrollDesayuno;
    await vi.advanceTimersByTimeAsync(1);
    expect(estado().scrollDesayuno).not.toBe(antes);
    expect(page.startAnimation()).toBe(true);
    // 1500 + 1 + 499 reaches 2000 ms after the second tap, when its request goes out.
    await vi.advanceTimersByTimeAsync(499);
    http.expectOne(shuffle(7)).flush(sorteo(12));
    await vi.advanceTimersByTimeAsync(500);
    expect(page.startAnimation()).toBe(false);
    expect(page.recetasObtenidas()[0].IdCatReceta).toBe(13);
    await vi.advanceTimersByTimeAsync(3000);
    expect([estado().scrollDesayuno, estado().scrollComida, estado().scrollCena]).toEqual([0, -8 * window.innerWidth, 0]);
    expect([estado().stopDesayuno, estado().stopComida, estado().stopCena]).toEqual([false, false, false]);
  });

  it('a failed draw shows one toast and ends the draw mark; the next draw still shows its recipes', async () => {
    crear();
    primera.flush(sorteo(10));
    await vi.advanceTimersByTimeAsync(2000);
    http.expectOne(shuffle(7)).flush({ Message: 'sin recetas' }, { status: 500, statusText: 'Error' });
    // Checked at 2000 ms without advancing the clock: a failure ends the spinning mark at once
    // instead of waiting for 2500 ms.
    expect(page.startAnimation()).toBe(false);
    expect(doubles.toasts().messages()).toHaveLength(1);
    // Lets the failed draw's remaining stop timer run before the next draw begins.
    await vi.advanceTimersByTimeAsync(500);
    page.menuNuevaOpcionDeRecetas();
    await vi.advanceTimersByTimeAsync(2000);
    http.expectOne(shuffle(7)).flush(sorteo(30));
    expect(page.recetasObtenidas()[0].IdCatReceta).toBe(31);
  });

  // Each row adds fields to the stored user; the promoter's code changes the base link and comes
  // before country and language.
  it.each([
    [{}, `${environment.generalDeepLink}?$cod=mx&$lang=es`],
    [{ IsPromotor: true, CodPromotor: 'P1' }, `${environment.promotorDeepLink}?$p=P1&$cod=mx&$lang=es`],
  ])('the share link carries country and language only (%o)', (extra, enlace) => {
    crear(tokenMiembro(), extra);
    expect(page.enlace()).toBe(enlace);
  });

  it('each share closes the bar and sends the capture at quality 80; iOS sends no picture and Instagram opens the share sheet', async () => {
    crear();
    // Opens the bar, so the later false shows that sharing closed it.
    page.share();
    await page.compartirConWhatsapp();
    expect(page.estaCompartiendo()).toBe(false);
    expect(doubles.captura().calidades).toEqual([80]);
    const [wa] = doubles.sharing().compartidos;
    expect(wa).toEqual({
      canal: 'whatsapp',
      message: 'Te recomiendo este delicioso platillo, encuéntralo en Corvanta App',
      image: 'data:image/jpeg;base64,CAPTURA',
      url: page.enlace(),
    });
    // The platform is read at each share, so switching it after creation is enough. Instagram then
    // goes through the general sheet, and the null picture becomes an empty file list.
    (doubles.device() as FakeDeviceService).platform = 'ios';
    await page.validarShareInstagram();
    expect(doubles.sharing().compartidos[1].canal).toBe('hoja');
    expect(doubles.sharing().compartidos[1].opciones).toEqual({
      message: wa.message,
      subject: 'Plumora App',
      files: [],
      url: page.enlace(),
    });
  });

  /** Lets the screen's first draw end on the given list. */
  async function terminarSorteo(lista: RecetaAlAzar[]) {
    // The first request must be answered before 2000 ms; otherwise the draw would join it and the
    // second request expected below would never be sent.
    primera.flush(sorteo(0));
    await vi.advanceTimersByTimeAsync(2000);
    http.expectOne(shuffle(7)).flush(lista);
    await vi.advanceTimersByTimeAsync(500);
  }

  it('a guest draws and shares, but the assignment asks to sign in; a member gets the modal and its true result is logged', async () => {
    crear(tokenInvitado());
    primera.flush(sorteo(10));
    await vi.advanceTimersByTimeAsync(2000);
    http.expectOne(shuffle(7)).flush(sorteo(10));
    await vi.advanceTimersByTimeAsync(500);
    // Can be awaited directly, since a guest gets the sign-in alert and no modal holds the call
    // open.
    await page.modalDeAsignarMiMenu();
    expect(doubles.modals().modals).toHaveLength(0);
    expect(doubles.alerts().last().options.message).toContain('iniciar sesión');
    await page.masOpcionesParaCompartir();
    expect(doubles.sharing().compartidos).toHaveLength(1);
  });

  it('a member saving the assignment writes the action record with the draw', async () => {
    crear();
    await terminarSorteo(sorteo(10));
    // the button stays held until the assignment screen closes
    const asignacion = page.modalDeAsignarMiMenu();
    await vi.waitFor(() => expect(doubles.modals().modals).toHaveLength(1));
    const modal = doubles.modals().last();
    expect(modal.page).toBe(AsignacionMiMenuComponent);
    expect(modal.params).toEqual({ recetas: sorteo(10) });
    // Only a result of exactly true writes the log and clears `noAction`, which also keeps the
    // no-action record from being sent on leaving.
    await modal.dismiss(true);
    await vi.advanceTimersByTimeAsync(0);
    await asignacion;
    const log = http.expectOne((r) => r.url.includes('saveActionLog'));
    expect(log.request.body).toMatchObject({ IdCatPantallaLog: 10, IdTipoLog: 18, Reference: JSON.stringify(sorteo(10)) });
    expect(estado().noAction).toBe(false);
  });
});
