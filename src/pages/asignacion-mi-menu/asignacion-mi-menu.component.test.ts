/*
 * Checks the dialog that puts a draw of three recipes, one per meal, on days of the week menu. A
 * shared opener builds the component with the draw and answers its first requests; the tests then
 * clear or fill days, save, and answer the batches one after another. Saving goes in two steps,
 * the queued deletions and then the new rows, and much of the suite is about what happens when
 * either step fails or gets no answer. The opener assigns the component and HTTP controller that
 * the other helpers and the closing hook use.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { environment } from '@app/assets/enviroments/environment';
import { RecetaAlAzar } from '@app/models/receta-al-azar';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { fila, respuestaDeMenu } from '@app/testing/menu-de-prueba';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { AsignacionMiMenuComponent } from './asignacion-mi-menu.component';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

/**
 * Deletions and new rows are posted to the same address, so the tests tell them apart by order and
 * body.
 */
const lote = `${environment.apiUrl}/AppMenu/guardarRecetas`;
/**
 * IdCatReceta and IdCatComida become idReceta and tipoComida in the rows that are sent.
 */
const sorteo: RecetaAlAzar[] = [
  { IdCatReceta: 101, Nombre: 'Chilaquiles', IdCatComida: 1 },
  { IdCatReceta: 202, Nombre: 'Pozole', IdCatComida: 2 },
  { IdCatReceta: 303, Nombre: 'Tamales', IdCatComida: 3 },
];

describe('AsignacionMiMenuComponent', () => {
  let http: HttpTestingController;
  afterEach(() => reiniciarYVerificar(http));
  let c: AsignacionMiMenuComponent;

  // respuesta takes its default from filas. A test that needs an answer of another shape passes it
  // whole, and filas then has no effect; conMenu false wins over both and answers null.
  function abrir(filas: Parameters<typeof respuestaDeMenu>[1] = {}, conMenu = true, respuesta = respuestaDeMenu(9, filas)) {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('idMenu', '9');
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: NavParams, useValue: new NavParams({ recetas: sorteo }) }],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(MenusProvider);
    http.match((r) => r.url.includes('/obtenerMisMenus')).forEach((r) => r.flush([{ idMenu: 9 }]));
    c = TestBed.createComponent(AsignacionMiMenuComponent).componentInstance;
    void doubles.modals().create(AsignacionMiMenuComponent).present();
    c.ionViewWillEnter();
    http.expectOne((r) => r.url.includes('/obtenerMenu?idMenu=9')).flush(conMenu ? respuesta : null);
  }
  const dia = (n: number) => c.menu()!.menusPorDia![n - 1];
  // The rows expected when the draw is put on day n: three, in the order of the draw, with '0'
  // diners as text and transaction 0. They name the loaded menu 9 and have neither a relation nor
  // a side-dish flag.
  const nuevas = (n: number) =>
    sorteo.map((r) => ({
      idReceta: r.IdCatReceta,
      nombre: r.Nombre,
      cantidadDeComensales: '0',
      tipoComida: r.IdCatComida,
      dia: n,
      transaccion: 0,
      idMenu: 9,
    }));

  it('only an empty day takes the draw: a day of side dishes only must be cleared first, which queues nothing', () => {
    abrir({ 2: [fila(5, 2, 25, true)] });
    // Makes sure the side dish was really loaded; with an empty day the rest of the test would
    // prove nothing.
    expect(dia(2).recetas.length).toBeGreaterThan(0);
    c.quitarRecetasMenuDelDia(dia(2));
    // Relation 25 belongs to a side dish, and clearing the day takes it off the list without
    // queuing a deletion.
    expect(c.recetasAEliminar).toEqual([]);
    c.asignarRecetasAMenuDelDia(dia(2));
    c.asignarRecetasAMenuDelDia(dia(4));
    c.guardarCambiosEnMiMenu();
    // With nothing queued for deletion, the first and only open batch is the one with new rows:
    // three for day 2, then three for day 4.
    const req = http.expectOne(lote);
    expect(req.request.body).toEqual([...nuevas(2), ...nuevas(4)]);
    // toEqual would accept these keys if they held undefined, so their absence is checked by name.
    expect(Object.keys(req.request.body[0])).not.toContain('idRelMenuReceta');
    expect(Object.keys(req.request.body[0])).not.toContain('isExtra');
  });

  it('Save sends only the new rows: a loaded row that came without a transaction is left alone', () => {
    const respuesta = respuestaDeMenu(9, { 3: [fila(1, 1, 11)] }) as { menusPorDia: Array<{ recetas: Array<{ transaccion?: number }> }> };
    // Index 2 is day 3. The key is deleted, not set to a value, and the check after opening
    // confirms that loading does not fill it in.
    delete respuesta.menusPorDia[2].recetas[0].transaccion;
    abrir({}, true, respuesta);
    expect('transaccion' in dia(3).recetas[0]).toBe(false);
    c.asignarRecetasAMenuDelDia(dia(2));
    c.guardarCambiosEnMiMenu();
    expect(http.expectOne(lote).request.body).toEqual(nuevas(2));
  });

  it('clearing a saved day queues breakfast, lunch and dinner in order; Save sends them, then the new rows, then says so', async () => {
    // The rows are loaded as dinner, breakfast, lunch and a side dish, so the order 11, 12, 13
    // below comes from the meals and not from the list. The side dish 19 is not among the
    // deletions.
    abrir({ 1: [fila(3, 3, 13), fila(1, 1, 11), fila(2, 2, 12), fila(9, 2, 19, true)] });
    c.quitarRecetasMenuDelDia(dia(1));
    c.asignarRecetasAMenuDelDia(dia(1));
    c.guardarCambiosEnMiMenu();
    // expectOne also proves that the new rows are held back: they may go out only after the
    // deletions have been answered.
    const borrado = http.expectOne(lote);
    expect(
      borrado.request.body.map((r: { idRelMenuReceta: number; transaccion: number; idMenu: number }) => [
        r.idRelMenuReceta,
        r.transaccion,
        r.idMenu,
      ]),
    ).toEqual([
      [11, 3, 9],
      [12, 3, 9],
      [13, 3, 9],
    ]);
    borrado.flush(null);
    const altas = http.expectOne(lote);
    expect(altas.request.body).toEqual(nuevas(1));
    altas.flush(null);
    // Gives pending promise callbacks a turn before the alert and the closing are read.
    await Promise.resolve();
    expect(doubles.alerts().last().options.message).toBe('Cambios guardados con éxito');
    expect(doubles.modals().closedFromInside).toEqual([{ data: true, role: undefined }]);
  });

  it('rows sent with the draw keep their diners as they came: absent stays absent on the wire, a number goes as text', () => {
    const { cantidadDeComensales: _sin, ...sinComensales } = fila(5, 2, 35);
    // Neither loaded row is touched, yet both go out beside the three new ones. They carry no day,
    // which is how the filter further down separates them from the rows of day 1.
    abrir({ 3: [sinComensales], 5: [fila(6, 3, 56)] });
    c.asignarRecetasAMenuDelDia(dia(1));
    c.guardarCambiosEnMiMenu();
    // JSON drops keys holding undefined, so the check sees what would travel: relation 35 without
    // diners, relation 56 with '4' as text.
    const enviado = JSON.parse(JSON.stringify(http.expectOne(lote).request.body)) as Record<string, unknown>[];
    expect(
      enviado.filter((r) => r['dia'] !== 1).map((r) => [r['idRelMenuReceta'], 'cantidadDeComensales' in r, r['cantidadDeComensales']]),
    ).toEqual([
      [35, false, undefined],
      [56, true, '4'],
    ]);
    expect(enviado.filter((r) => r['dia'] === 1).map((r) => r['cantidadDeComensales'])).toEqual(['0', '0', '0']);
  });

  it('nothing to save sends one empty list and closes with true', () => {
    abrir();
    c.guardarCambiosEnMiMenu();
    // The second tap comes while the first batch is unanswered; expectOne would fail if it had
    // posted another.
    c.guardarCambiosEnMiMenu();
    const req = http.expectOne(lote);
    expect(req.request.body).toEqual([]);
    req.flush(null);
    // With no deletions the message speaks of saved recipes; once deletions were part of the save
    // it speaks of changes.
    expect(doubles.alerts().last().options.message).toBe('Recetas guardadas con éxito');
    expect(doubles.modals().closedFromInside).toEqual([{ data: true, role: undefined }]);
  });

  it('a retry after the new rows failed sends only the new rows, and still reports the deletions', () => {
    abrir({ 1: [fila(1, 1, 11)] });
    c.quitarRecetasMenuDelDia(dia(1));
    c.asignarRecetasAMenuDelDia(dia(1));
    c.guardarCambiosEnMiMenu();
    // The first answer accepts the deletion of relation 11 and the second fails the new rows,
    // which leaves the save half done.
    http.expectOne(lote).flush(null);
    http.expectOne(lote).flush({ Message: 'caído' }, { status: 500, statusText: 'Error' });
    expect(doubles.toasts().messages()).toHaveLength(1);
    expect(doubles.modals().closedFromInside).toEqual([]);
    c.guardarCambiosEnMiMenu();
    const reintento = http.expectOne(lote);
    // The deletion is not posted again, as the back end has already accepted it. The final message
    // still says that changes were saved, so the dialog has to remember the deletion across the
    // failed attempt.
    expect(reintento.request.body).toEqual(nuevas(1));
    reintento.flush(null);
    expect(doubles.alerts().last().options.message).toBe('Cambios guardados con éxito');
  });

  it('a failed deletion stops before the new rows and keeps the queue', () => {
    abrir({ 1: [fila(1, 1, 11)] });
    c.quitarRecetasMenuDelDia(dia(1));
    c.guardarCambiosEnMiMenu();
    http.expectOne(lote).flush({ Message: 'caído' }, { status: 500, statusText: 'Error' });
    // The new rows must wait for a successful deletion, so after the 500 no further batch may be
    // open.
    http.expectNone(lote);
    // The queue keeps its entry and Save is released, so another tap can send the deletion again.
    expect(c.recetasAEliminar).toHaveLength(1);
    expect(c.estaGuardandoRecetas).toBe(false);
  });

  it('a deletion batch ended by the time limit says so and reloads the menu; Save sends nothing until then, nor the deletions again', async () => {
    // Installed before opening, so that the time limit of the request runs on the clock moved
    // below.
    vi.useFakeTimers();
    abrir({ 1: [fila(1, 1, 11)] });
    c.quitarRecetasMenuDelDia(dia(1));
    c.guardarCambiosEnMiMenu();
    const req = http.expectOne(lote);
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
    expect(req.cancelled).toBe(true);
    expect(doubles.alerts().last().options.message).toBe(
      'No pudimos confirmar si se guardó tu cambio. Volvimos a cargar lo que está guardado; revísalo antes de intentarlo de nuevo.',
    );
    const recarga = http.expectOne((r) => r.url.includes('/obtenerMenu?idMenu=9'));
    // A tap during the reload must post nothing, since the queue might repeat deletions that were
    // already done.
    c.guardarCambiosEnMiMenu();
    http.expectNone(lote);
    // the back end had done it: the day comes back empty
    recarga.flush(respuestaDeMenu(9, {}));
    // Lets the promise callbacks after the reload run; by then Save is free and the queue empty.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.estaGuardandoRecetas).toBe(false);
    expect(c.recetasAEliminar).toEqual([]);
    c.guardarCambiosEnMiMenu();
    // The next save posts an empty list, so neither the old deletion nor a row of the reloaded
    // week goes out.
    expect(http.expectOne(lote).request.body).toEqual([]);
  });

  it('a failed menu load says so with a retry, never the offer of a first menu', () => {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('idMenu', '9');
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: NavParams, useValue: new NavParams({ recetas: sorteo }) }],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(MenusProvider);
    http.match((r) => r.url.includes('/obtenerMisMenus')).forEach((r) => r.flush([{ idMenu: 9 }]));
    const fixture = TestBed.createComponent(AsignacionMiMenuComponent);
    c = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    c.ionViewWillEnter();
    // Status 0 with a ProgressEvent is how Angular reports a request that got no HTTP response at
    // all, such as a lost connection.
    http
      .expectOne((r) => r.url.includes('/obtenerMenu?idMenu=9'))
      .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    fixture.detectChanges();
    expect(el.querySelector('[data-test="sin-menu"]')).toBeNull();
    // The retry has to post a new load by itself; the view is not entered a second time.
    (el.querySelector('[data-test="reintentar"]') as HTMLButtonElement).click();
    http.expectOne((r) => r.url.includes('/obtenerMenu?idMenu=9')).flush(respuestaDeMenu(9));
    fixture.detectChanges();
    expect(el.querySelector('[data-test="guardar"]')).not.toBeNull();
  });

  it('a 401 on a save shows no success and leaves the modal open', () => {
    abrir();
    c.guardarCambiosEnMiMenu();
    http.expectOne(lote).flush(null, { status: 401, statusText: 'Unauthorized' });
    // The modal has to stay open, because closing it would look like a finished save.
    expect(doubles.modals().closedFromInside).toEqual([]);
    expect(
      doubles
        .alerts()
        .open()
        .some((a) => a.options.message === 'Recetas guardadas con éxito'),
    ).toBe(false);
  });

  it('without a menu the name prompt refuses a blank name and creates the trimmed one', async () => {
    abrir({}, false);
    c.pedirElNombreDelNuevoMenu();
    const prompt = doubles.alerts().last();
    expect(prompt.options.title).toBe('Nuevo menú');
    // Two spaces count as a blank name: the prompt changes its message and no menu is requested.
    await prompt.tap('Crear', { nombre: '  ' });
    expect(prompt.message).toBe('Nombre del menú vacío');
    await prompt.tap('Crear', { nombre: ' Azar ' });
    const req = http.expectOne(`${environment.apiUrl}/AppMenu/crear`);
    expect(req.request.body.nombre).toBe('Azar');
    req.flush(respuestaDeMenu(40));
    expect(c.menu()?.idMenu).toBe(40);
    // Cancelling closes with false, where a finished save closes with true, so the opener of the
    // dialog can tell them apart.
    c.cancelarAsignacion();
    expect(doubles.modals().closedFromInside).toEqual([{ data: false, role: undefined }]);
  });
});
