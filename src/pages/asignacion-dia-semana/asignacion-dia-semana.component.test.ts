/*
 * Drives the dialog that places one open recipe on the days of a week menu, against Angular's fake
 * HTTP backend and doubles for alerts, toasts and modals. A shared opener stores a user, builds
 * the component and answers its first requests; the tests then call the component's methods and
 * look at the batch that Save posts. The component and the HTTP controller live in variables of
 * the suite that a test fills while opening. Opening must therefore come before the helpers that
 * read a day or save.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { environment } from '@app/assets/enviroments/environment';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { respuestaDeMenu, fila } from '@app/testing/menu-de-prueba';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { AsignacionDiaSemanaComponent, CIERRE_GUARDADO_MS } from './asignacion-dia-semana.component';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

/**
 * The recipe the dialog is opened with; a row with another idReceta is a dish that was in the menu
 * already.
 */
const ABIERTA = 50;
const lote = `${environment.apiUrl}/AppMenu/guardarRecetas`;

describe('AsignacionDiaSemanaComponent', () => {
  let http: HttpTestingController;
  // The arrow reads http when the hook runs, so it gets the controller the finished test assigned,
  // not the undefined value present when the suite is declared.
  afterEach(() => reiniciarYVerificar(http));
  let c: AsignacionDiaSemanaComponent;

  // Opens the dialog up to the point where its week has been answered. filas maps a day number to
  // its loaded rows, so { 3: [row] } fills day 3; conMenu false answers the load with null, which
  // stands for a member without a menu.
  function abrir(filas: Parameters<typeof respuestaDeMenu>[1] = {}, cantidad: number | string = 6, conMenu = true) {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('idMenu', '9');
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform(),
        { provide: NavParams, useValue: new NavParams({ cantidad, usuario: 7, idReceta: ABIERTA, nombreReceta: 'Mole' }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(MenusProvider);
    // match accepts zero or more open requests, where expectOne would fail on none.
    http.match((r) => r.url.includes('/obtenerMisMenus')).forEach((r) => r.flush([]));
    c = TestBed.createComponent(AsignacionDiaSemanaComponent).componentInstance;
    void doubles.modals().create(AsignacionDiaSemanaComponent).present();
    c.ionViewWillEnter();
    http.expectOne((r) => r.url.includes('/obtenerMenu?idMenu=')).flush(conMenu ? respuestaDeMenu(9, filas) : null);
  }
  // Days count from 1 and the array from 0, so dia(3) reads menusPorDia[2]. The menu signal is
  // read at each call, so a reloaded week is followed.
  const dia = (n: number) => c.menu()!.menusPorDia![n - 1];
  // expectOne fails on zero and on two matching requests, so this also checks that exactly one
  // batch is open. The request stays unanswered until a test flushes it.
  const guardar = () => {
    c.guardarCambiosEnMiMenu();
    return http.expectOne(lote);
  };
  // Cuts a batch down to day, meal, relation, side-dish flag and transaction; a field the row
  // lacks shows as undefined.
  const resumen = (body: unknown) =>
    (body as Record<string, unknown>[]).map((r) => [r['dia'], r['tipoComida'], r['idRelMenuReceta'], r['isExtra'], r['transaccion']]);

  it('sends each change of the open recipe once, in day order, with every field and the diners as text', () => {
    abrir({ 1: [fila(1, 2, 11)], 3: [fila(3, 3, 33)] }, 6);
    // The calls go to days 2, 1 and 3 but the batch must come out as 1, 2, 3, because Save walks
    // the week and not the order of the taps. The loaded row 33 was not touched and stays out.
    c.asignarRecetaADiaSeleccionado(1, dia(2), undefined);
    c.cambiarRecetaAsignada(2, dia(1), dia(1).getReceta(2)!, false);
    c.agregarComplemento(3, dia(3));
    const req = guardar();
    expect(req.request.body).toEqual([
      {
        idMenu: 9,
        idReceta: ABIERTA,
        nombre: 'Mole',
        cantidadDeComensales: '6',
        dia: 1,
        idRelMenuReceta: 11,
        tipoComida: 2,
        isExtra: false,
        transaccion: 2,
      },
      { idMenu: 9, idReceta: ABIERTA, nombre: 'Mole', cantidadDeComensales: '6', dia: 2, tipoComida: 1, isExtra: false, transaccion: 1 },
      { idMenu: 9, idReceta: ABIERTA, nombre: 'Mole', cantidadDeComensales: '6', dia: 3, tipoComida: 3, isExtra: true, transaccion: 1 },
    ]);
    // toEqual treats a key set to undefined like a missing one, so the keys are compared apart: a
    // new row must not carry idRelMenuReceta at all.
    expect(Object.keys(req.request.body[1])).toEqual([
      'idMenu',
      'idReceta',
      'nombre',
      'cantidadDeComensales',
      'dia',
      'tipoComida',
      'isExtra',
      'transaccion',
    ]);
  });

  // The steps get a function instead of a day because this table is built before a test has opened
  // the dialog. The last number of an expected row is the transaction: 1 creates, 2 modifies, 3
  // deletes.
  it.each([
    [
      'assign then remove leaves nothing',
      (d: () => ReturnType<typeof dia>) => {
        c.asignarRecetaADiaSeleccionado(2, d(), undefined);
        c.quitarRecetaDeMiMenu(2, d(), d().getReceta(2)!, false);
      },
      {},
      [],
    ],
    [
      'remove a saved row then assign is one MODIFICAR of that relation',
      (d: () => ReturnType<typeof dia>) => {
        // The removed row stays in its slot marked for removal, so getReceta still finds relation
        // 21 and the assignment turns the deletion into a change of it.
        c.quitarRecetaDeMiMenu(2, d(), d().getReceta(2)!, false);
        c.asignarRecetaADiaSeleccionado(2, d(), d().getReceta(2));
      },
      { 1: [fila(ABIERTA, 2, 21)] },
      [[1, 2, 21, false, 2]],
    ],
    [
      'replace then remove is ELIMINAR of the replaced relation',
      (d: () => ReturnType<typeof dia>) => {
        // The replacement takes over relation 21 and so counts as saved; removing it has to delete
        // that relation, although recipe 5 is no longer in the slot.
        c.cambiarRecetaAsignada(2, d(), d().getReceta(2)!, false);
        c.quitarRecetaDeMiMenu(2, d(), d().getReceta(2)!, false);
      },
      { 1: [fila(5, 2, 21)] },
      [[1, 2, 21, false, 3]],
    ],
    [
      'a saved side dish of the open recipe removed travels as loaded with ELIMINAR, an unsaved one vanishes',
      (d: () => ReturnType<typeof dia>) => {
        // The new side dish lands at index 2, after the main dish and the saved side dish.
        // Removing it first leaves index 1 valid for the saved row, which stays in the list with
        // its mark and shows no day because it goes out as loaded.
        c.agregarComplemento(2, d());
        const filas = d().recetas;
        c.quitarRecetaDeMiMenu(2, d(), filas[2], true, 2);
        c.quitarRecetaDeMiMenu(2, d(), filas[1], true, 1);
      },
      { 1: [fila(5, 2, 21), fila(ABIERTA, 2, 22, true)] },
      [[undefined, 2, 22, true, 3]],
    ],
    [
      'replacing a side dish keeps its place and meal',
      (d: () => ReturnType<typeof dia>) => {
        // Index 1 counts over the whole day, main dish included, so relation 32 is replaced while
        // 31 and 33 stay out of the batch.
        c.cambiarRecetaAsignada(3, d(), d().recetas[1], true, 1);
      },
      { 1: [fila(5, 3, 31), fila(6, 3, 32, true), fila(7, 3, 33, true)] },
      [[1, 3, 32, true, 2]],
    ],
  ])('%s', (_caso, pasos, filas, esperado) => {
    abrir(filas as Parameters<typeof respuestaDeMenu>[1]);
    pasos(() => dia(1));
    expect(resumen(guardar().request.body)).toEqual(esperado);
  });

  it('loaded rows keep their diners as they came: absent stays absent on the wire, a number goes as text', () => {
    // Takes the key out altogether, which is not the same as a key holding undefined.
    const { cantidadDeComensales: _sin, ...sinComensales } = fila(ABIERTA, 2, 22, true);
    abrir({ 1: [fila(5, 2, 21), sinComensales], 2: [fila(5, 2, 31), fila(ABIERTA, 2, 32, true)] });
    c.quitarRecetaDeMiMenu(2, dia(1), dia(1).recetas[1], true, 1);
    c.quitarRecetaDeMiMenu(2, dia(2), dia(2).recetas[1], true, 1);
    // A round trip through JSON drops keys whose value is undefined, so the check below sees what
    // would really travel. The '4' is the row's own count, since the dialog was opened for 6.
    const enviado = JSON.parse(JSON.stringify(guardar().request.body)) as Record<string, unknown>[];
    expect(enviado.map((r) => [r['idRelMenuReceta'], 'cantidadDeComensales' in r, r['cantidadDeComensales']])).toEqual([
      [22, false, undefined],
      [32, true, '4'],
    ]);
  });

  it('assigning a main dish keeps the meal side dishes after it; removing a saved main dish leaves them listed', () => {
    abrir({ 1: [fila(6, 2, 61, true), fila(5, 3, 31)] });
    // Recipe 5 belongs to dinner and keeps its place; lunch is rewritten as its main dish followed
    // by side dish 6.
    c.asignarRecetaADiaSeleccionado(2, dia(1), undefined);
    expect(dia(1).recetas.map((r) => r.idReceta)).toEqual([5, ABIERTA, 6]);
    c.quitarRecetaDeMiMenu(2, dia(1), dia(1).getReceta(2)!, false);
    expect(dia(1).recetas.map((r) => r.idReceta)).toEqual([5, 6]);
  });

  it('a meal takes three side dishes at most, pending removals not counted', () => {
    abrir({ 1: [fila(5, 2, 21), fila(6, 2, 22, true), fila(ABIERTA, 2, 23, true)] });
    // Two side dishes are loaded, so the first call reaches three and the second is refused with
    // the alert.
    c.agregarComplemento(2, dia(1));
    c.agregarComplemento(2, dia(1));
    expect(doubles.alerts().last().options.title).toBe('Límite alcanzado');
    expect(dia(1).recetas.filter((r) => r.isExtra)).toHaveLength(3);
    // Index 2 is the saved row 23, which is marked and not taken out. Two now count against the
    // limit, so one more is accepted and the list holds four side dishes, one of them pending
    // removal.
    c.quitarRecetaDeMiMenu(2, dia(1), dia(1).recetas[2], true, 2);
    c.agregarComplemento(2, dia(1));
    expect(dia(1).recetas.filter((r) => r.isExtra)).toHaveLength(4);
    expect(
      doubles
        .alerts()
        .open()
        .filter((a) => a.options.title === 'Límite alcanzado'),
    ).toHaveLength(1);
  });

  it.each([
    [true, true, '¡Cambios guardados correctamente!', true],
    [true, false, '¡Recetas guardadas correctamente!', true],
    [false, true, '¡Recetas eliminadas correctamente!', true],
    [false, false, '¡No se ha realizado ningún cambio!', false],
  ])('adding %s, removing %s: "%s" for 3200 ms and isRedireccion %s', async (agrega, quita, texto, redireccion) => {
    // Fake timers must be in place before the alert's closing timer is set, or the clock moved
    // below would not reach it.
    vi.useFakeTimers();
    abrir({ 1: [fila(ABIERTA, 1, 11)] });
    if (agrega) c.asignarRecetaADiaSeleccionado(2, dia(3), undefined);
    if (quita) c.quitarRecetaDeMiMenu(1, dia(1), dia(1).getReceta(1)!, false);
    const req = guardar();
    // An unchanged week still posts an empty batch, and the message waits for its answer as in the
    // other cases.
    if (!agrega && !quita) expect(req.request.body).toEqual([]);
    req.flush(null);
    // Advancing by 0 lets pending promises run, so the alert finishes presenting and its 3200 ms
    // begin. At 3199 ms it is still open; one more millisecond closes it.
    await vi.advanceTimersByTimeAsync(0);
    const alerta = doubles.alerts().last();
    expect(alerta.options.message).toBe(texto);
    expect(doubles.modals().closedFromInside.at(-1)).toEqual({ data: { isRedireccion: redireccion }, role: undefined });
    await vi.advanceTimersByTimeAsync(CIERRE_GUARDADO_MS - 1);
    expect(alerta.dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerta.dismissed).toBe(true);
  });

  it('a second Save while the batch travels sends nothing; a failed batch keeps every change for the retry', () => {
    abrir();
    c.asignarRecetaADiaSeleccionado(1, dia(1), undefined);
    c.guardarCambiosEnMiMenu();
    c.guardarCambiosEnMiMenu();
    // expectOne proves that the second tap posted nothing. After the 500, Save is free again and
    // the row, still marked as new, goes out unchanged in the retry.
    http.expectOne(lote).flush({ Message: 'caído' }, { status: 500, statusText: 'Error' });
    expect(doubles.toasts().messages()).toHaveLength(1);
    expect(doubles.modals().closedFromInside).toEqual([]);
    expect(resumen(guardar().request.body)).toEqual([[1, 1, undefined, false, 1]]);
  });

  it('a failed week load says so instead of offering a first menu; its retry shows the week', () => {
    // Set up by hand because abrir answers the load with success and keeps no fixture, while this
    // test has to look at the rendered page.
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('idMenu', '9');
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform(),
        { provide: NavParams, useValue: new NavParams({ cantidad: 2, usuario: 7, idReceta: ABIERTA, nombreReceta: 'Mole' }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(MenusProvider);
    http.match((r) => r.url.includes('/obtenerMisMenus')).forEach((r) => r.flush([]));
    const fixture = TestBed.createComponent(AsignacionDiaSemanaComponent);
    c = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    c.ionViewWillEnter();
    http.expectOne((r) => r.url.includes('/obtenerMenu?idMenu=')).flush(null, { status: 503, statusText: 'Service Unavailable' });
    fixture.detectChanges();
    // A failed load and a missing menu must look different: offering a first menu here would
    // invite a member who has one to create another.
    expect(el.querySelector('[data-test="sin-menu"]')).toBeNull();
    expect(el.querySelector('[data-test="guardar"]')).toBeNull();
    expect(el.querySelector('[data-test="fallo-carga"]')?.textContent).toContain('No pudimos cargar esta información');
    (el.querySelector('[data-test="reintentar"]') as HTMLButtonElement).click();
    http.expectOne((r) => r.url.includes('/obtenerMenu?idMenu=')).flush(respuestaDeMenu(9));
    fixture.detectChanges();
    expect(el.querySelectorAll('[data-test="dia"]')).toHaveLength(7);
    expect(el.querySelector('[data-test="fallo-carga"]')).toBeNull();
  });

  it('a batch ended by the time limit is not called failed: it says so, reloads the week, and Save sends nothing until then', async () => {
    vi.useFakeTimers();
    abrir();
    c.asignarRecetaADiaSeleccionado(1, dia(1), undefined);
    const req = guardar();
    // Runs the clock up to the request time limit. The request is cancelled without an answer, so
    // the dialog cannot tell whether the batch was kept.
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
    expect(req.cancelled).toBe(true);
    expect(doubles.alerts().last().options.message).toBe(
      'No pudimos confirmar si se guardó tu cambio. Volvimos a cargar lo que está guardado; revísalo antes de intentarlo de nuevo.',
    );
    expect(doubles.toasts().messages()).toEqual([]);
    const recarga = http.expectOne((r) => r.url.includes('/obtenerMenu?idMenu='));
    // the tap again while the week reloads sends nothing twice
    c.guardarCambiosEnMiMenu();
    http.expectNone(lote);
    // the back end had kept it: the reloaded week shows the recipe, with nothing left to send
    recarga.flush(respuestaDeMenu(9, { 1: [fila(ABIERTA, 1, 11)] }));
    expect(dia(1).getReceta(1)?.idRelMenuReceta).toBe(11);
    expect(doubles.modals().closedFromInside).toEqual([]);
    // The reloaded week shows as soon as the answer arrives, but Save is released in a promise
    // callback, which has to run before the next save.
    await vi.advanceTimersByTimeAsync(0);
    expect(guardar().request.body).toEqual([]);
  });

  it('a 401 on the batch closes nothing and reports no success', async () => {
    abrir();
    c.asignarRecetaADiaSeleccionado(1, dia(1), undefined);
    guardar().flush(null, { status: 401, statusText: 'Unauthorized' });
    await Promise.resolve();
    expect(doubles.modals().closedFromInside).toEqual([]);
    expect(
      doubles
        .alerts()
        .open()
        .some((a) => String(a.options.message).includes('correctamente')),
    ).toBe(false);
    // A 401 has to release Save too, or the dialog that stays open could not save again.
    expect(c.estaGuardandoRecetas).toBe(false);
  });

  it('Cancel closes with no result and sends nothing', () => {
    abrir({ 1: [fila(5, 2, 21)] });
    // Changes the week in memory, so the test shows that closing drops an edit which was waiting
    // to be sent.
    c.cambiarRecetaAsignada(2, dia(1), dia(1).getReceta(2)!, false);
    c.volver();
    expect(doubles.modals().closedFromInside).toEqual([{ data: undefined, role: undefined }]);
    http.expectNone(lote);
  });

  it('without a menu a blank name keeps the prompt open; a name creates the first menu and shows its week', async () => {
    abrir({}, 2, false);
    expect(c.menu()).toBeNull();
    c.pedirElNombreDelNuevoMenu();
    const prompt = doubles.alerts().last();
    // Three spaces count as blank: the prompt stays open and swaps its message. The later name
    // goes out without its outer spaces.
    await prompt.tap('Crear', { nombre: '   ' });
    expect(prompt.dismissed).toBe(false);
    expect(prompt.message).toBe('Nombre del menú vacío');
    await prompt.tap('Crear', { nombre: ' Semana nueva ' });
    const req = http.expectOne(`${environment.apiUrl}/AppMenu/crear`);
    expect(req.request.body.nombre).toBe('Semana nueva');
    req.flush(respuestaDeMenu(77));
    expect(c.menu()?.idMenu).toBe(77);
    // Creating a menu must move both the dialog's signal and the provider's current id to 77.
    expect(TestBed.inject(MenusProvider).idMenuActual).toBe(77);
    expect(doubles.alerts().last().options.message).toBe('Se ha creado su nuevo menú con éxito');
  });
});
