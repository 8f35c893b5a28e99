/*
 * Drives the menus provider against a fake HTTP back end and checks the addresses it sends, the
 * state it leaves behind and the diners picker. Most state cases begin with a helper that fills
 * localStorage, creates the provider and answers the list request its constructor sends; the case
 * then makes its own call, flushes an answer by hand and looks at the shared list and the stored
 * `idMenu`. Storage has to be filled before the provider is created, because the constructor reads
 * the user at that moment. The picker cases at the end send nothing of their own and work through
 * a double of the alert.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { Menu } from '@app/models/menu';
import { MenuDelDia } from '@app/models/menu-del-dia';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { MenusProvider } from './menus.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { SesionReiniciada } from '@app/helpers/sesion-reiniciada';

const base = `${environment.apiUrl}/AppMenu`;
/**
 * The address of the plain own list: `isDefault=false` with both `IdTipoMenu` and `IdEncReto` at
 * 0. That is the one combination whose answer the provider also keeps as the member's own menus.
 * The language and country match what `arrancar` stores.
 */
const propia = (usuario = 7) =>
  `${base}/obtenerMisMenus?idUsuario=${usuario}&isDefault=false&prefCodIdioma=es&CodPais=mx&IdTipoMenu=0&IdEncReto=0`;

/** A member with the given stored current menu; the list asked at creation is answered with `inicial`. */
function arrancar(idMenu?: string | null, inicial: Menu[] = []) {
  // These keys must be in place before the provider is injected: its constructor reads the user to
  // decide whether to ask for a list, and the address takes its user id, language and country from
  // them.
  localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
  localStorage.setItem('prefLanguage', 'es');
  localStorage.setItem('prefSistem', 'mx');
  // With no argument the key is left as it was, so a value from an earlier start survives. The
  // text 'null' is different: it is written and means no current menu.
  if (idMenu !== undefined && idMenu !== null) localStorage.setItem('idMenu', idMenu);
  TestBed.configureTestingModule({ providers: provideTestPlatform() });
  const service = TestBed.inject(MenusProvider);
  const http = TestBed.inject(HttpTestingController);
  // `expectOne` fails unless exactly one such request is waiting, so each start also checks the
  // constructor's load. The flush is handled before the next line, so the list is published and
  // the current menu settled by the time the helper returns. With an empty `inicial` a stored id
  // such as '3' is therefore already replaced by 'null'.
  http.expectOne(propia()).flush(inicial);
  return { service, http };
}

/**
 * Reads the published list, which may be a suggested or challenge list, not the own menus the
 * provider keeps apart.
 */
const lista = (s: MenusProvider) => s.misMenus.value.map((m) => m.idMenu);

describe('MenusProvider', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => reiniciarYVerificar(TestBed.inject(HttpTestingController)));

  it('asks for the own list when created with a stored user, a guest too, and not without one', () => {
    // A guest's record has id 0 but is still an object, so the constructor takes the branch that
    // loads the list. No preferences are stored here, which is why the address carries `null` for
    // language and country.
    localStorage.setItem('user', JSON.stringify({ IdUser: 0, token: tokenMiembro() }));
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    const service = TestBed.inject(MenusProvider);
    expect(service.idUsuario).toBe(0);
    TestBed.inject(HttpTestingController)
      .expectOne(`${base}/obtenerMisMenus?idUsuario=0&isDefault=false&prefCodIdioma=null&CodPais=null&IdTipoMenu=0&IdEncReto=0`)
      .flush([]);
    // The first injector has to go, or the second `inject` would hand back the same provider and
    // its constructor would not run again.
    TestBed.resetTestingModule();
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    expect(TestBed.inject(MenusProvider).idUsuario).toBe(0);
    // The user id is 0 for a guest and for nobody alike; what tells them apart is that no request
    // goes out here.
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });

  describe('requests', () => {
    // operation, call, method, address, body
    const casos: Array<[string, (p: MenusProvider) => Observable<unknown> | Promise<unknown> | void, string, string, unknown]> = [
      [
        'own list',
        (p) => p.obtenerMisMenus(),
        'GET',
        '/obtenerMisMenus?idUsuario=7&isDefault=false&prefCodIdioma=es&CodPais=mx&IdTipoMenu=0&IdEncReto=0',
        null,
      ],
      [
        'suggested family 4',
        (p) => p.obtenerMisMenus(true, 4),
        'GET',
        '/obtenerMisMenus?idUsuario=7&isDefault=true&prefCodIdioma=es&CodPais=mx&IdTipoMenu=4&IdEncReto=0',
        null,
      ],
      [
        'challenge menus',
        (p) => p.obtenerMisMenus(true, 3, 12),
        'GET',
        '/obtenerMisMenus?idUsuario=7&isDefault=true&prefCodIdioma=es&CodPais=mx&IdTipoMenu=3&IdEncReto=12',
        null,
      ],
      ['obtenerMenu by id', (p) => p.obtenerMenu(5, false), 'GET', '/obtenerMenu?idMenu=5&idUsuario=7&CodIdioma=es&CodPais=mx', null],
      [
        'obtenerMenu without id: the current one',
        (p) => p.obtenerMenu(),
        'GET',
        '/obtenerMenu?idMenu=3&idUsuario=7&CodIdioma=es&CodPais=mx',
        null,
      ],
      [
        'guardarReceta',
        (p) =>
          p.guardarReceta(
            { tipoComida: 2, idReceta: 40, cantidadDeComensales: 4, isExtra: false, nombre: 'x' },
            { idMenu: 3 },
            new MenuDelDia({ dia: 5 }),
          ),
        'POST',
        '/guardarReceta',
        { idMenu: 3, dia: 5, tipoComida: 2, idReceta: 40, idRelMenuReceta: 0, cantidadDeComensales: '4', isExtra: false },
      ],
      [
        'guardarReceta with an empty menu: only the diners change',
        (p) => p.guardarReceta({ idReceta: 40, idRelMenuReceta: 91, cantidadDeComensales: 6 }, {}, { dia: 2 }),
        'POST',
        '/guardarReceta',
        { dia: 2, idReceta: 40, idRelMenuReceta: 91, cantidadDeComensales: '6' },
      ],
      [
        'guardarRecetaWhiteLabel',
        (p) => p.guardarRecetaWhiteLabel({ tipoComida: 1, idReceta: 8, idRelMenuReceta: 0, cantidadDeComensales: '2' }, 44, 1),
        'POST',
        '/guardarReceta',
        { idMenu: 44, dia: 1, tipoComida: 1, idReceta: 8, idRelMenuReceta: 0, cantidadDeComensales: '2' },
      ],
      [
        'guardarRecetas: the rows as given',
        (p) => p.guardarRecetas([{ idReceta: 1, transaccion: 1, idMenu: 3, dia: 1, IdTipoComida: 9 }]),
        'POST',
        '/guardarRecetas',
        [{ idReceta: 1, transaccion: 1, idMenu: 3, dia: 1, IdTipoComida: 9 }],
      ],
      [
        'cambiarNombreDelMenu',
        (p) => p.cambiarNombreDelMenu(3, 'Semana & más'),
        'POST',
        '/actualizarNombre',
        { idMenu: 3, nombre: 'Semana & más' },
      ],
      [
        'eliminarReceta',
        (p) => p.eliminarReceta({ idRelMenuReceta: 91, idMenu: 3 }),
        'GET',
        '/eliminarRecetaDelMenu?idRelMenuReceta=91',
        null,
      ],
      [
        'crearNuevoMenu',
        (p) => p.crearNuevoMenu('Nuevo'),
        'POST',
        '/crear',
        { nombre: 'Nuevo', idUsuario: 7, prefCodIdioma: 'es', codPais: 'mx' },
      ],
      ['borrarMenu', (p) => p.borrarMenu(3), 'GET', '/eliminar?idMenu=3', null],
      ['cambiarStatusMenu', (p) => p.cambiarStatusMenu(4), 'GET', '/actualizarPrincipal?IdUsuario=7&IdMenu=4', null],
      [
        'clonarMnuByShare without a name',
        (p) => p.clonarMnuByShare(60, 4),
        'GET',
        '/clonarMenuByIdMenu?IdUsuario=7&IdMenu=60&Comensales=4&NombreMenu=',
        null,
      ],
      [
        'clonarMnuByShare with "&" in the name',
        (p) => p.clonarMnuByShare(60, '2', 'Pan & sal'),
        'GET',
        '/clonarMenuByIdMenu?IdUsuario=7&IdMenu=60&Comensales=2&NombreMenu=Pan%20%26%20sal',
        null,
      ],
      ['getRetos', (p) => p.getRetos(), 'GET', '/getRetosByIdUsuario?IdUsuario=7&CodPais=mx&codIdioma=es', null],
    ];

    it.each(casos)('%s', (_op, llamar, method, path, body) => {
      // Menu 3 is both stored and in the first list, so it stays current. The case without an id
      // depends on this: it expects `idMenu=3` in its address.
      const { service, http } = arrancar('3', [{ idMenu: 3 }]);
      const r = llamar(service);
      // `obtenerMisMenus` returns a promise and has sent its request by now. The other operations
      // return cold observables, so they must be subscribed to before there is a request to find.
      if (r instanceof Observable) {
        // deferred: nothing goes out until the answer is taken
        http.expectNone(() => true);
        // The null answer makes `crearNuevoMenu` fail while it reads the menu's days. The empty
        // handler keeps that error from surfacing as an uncaught one, since this case is about the
        // request alone.
        r.subscribe({ error: () => undefined });
      }
      // The whole address is compared as text, so the order of the query parameters and their
      // encoding count too: 'Pan & sal' must arrive as `Pan%20%26%20sal`.
      const req = http.expectOne(`${base}${path}`);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      // A copy counts as made when its id is above 0. Null would become 0 and turn into a failure,
      // so the copy cases get 61.
      req.flush(path.startsWith('/clonar') ? 61 : null);
    });

    it.each([
      ['the argument when given', 9, '3', '9'],
      ['the current menu for 0', 0, '3', '3'],
      ['0 with "null" stored and no argument', undefined, 'null', '0'],
    ])('obtenerMenu asks for %s', (_c, arg, guardado, esperado) => {
      // With 'null' stored the first list must be empty. A list holding menu 3 would make 3
      // current during the start, and the request would then ask for 3 instead of 0.
      const { service, http } = arrancar(guardado, guardado === 'null' ? [] : [{ idMenu: 3 }]);
      service.obtenerMenu(arg).subscribe();
      http.expectOne(`${base}/obtenerMenu?idMenu=${esperado}&idUsuario=7&CodIdioma=es&CodPais=mx`).flush(null);
    });

    // The request is built once but sent per subscription, so a caller that subscribes twice to a
    // save or a creation would perform it twice.
    it('each taker of a deferred request sends it once', () => {
      const { service, http } = arrancar();
      const menu = service.obtenerMenu(5);
      menu.subscribe();
      menu.subscribe();
      // `match` also takes the requests it finds off the pending list, so these two do not count
      // as unanswered afterwards.
      expect(http.match((r) => r.url.includes('/obtenerMenu?idMenu=5'))).toHaveLength(2);
    });
  });

  describe('current menu', () => {
    const menus = [{ idMenu: 3 }, { idMenu: 4 }];

    // The columns are the case, the stored id, the answer and the text expected under `idMenu`
    // afterwards. For example, '9' is not in [3, 4], so the first row wins and '3' is stored; '4'
    // is in the list and stays. In the last row the ids arrive as strings, and a strict comparison
    // without `Number` would miss '4' and fall back to '3'.
    it.each<[string, string | null, Menu[], string]>([
      ['no key: the first becomes current', null, menus, '3'],
      ['"null" stored: the first becomes current', 'null', menus, '3'],
      ['a current menu in the list stays', '4', menus, '4'],
      ['a current menu missing from the list: the first', '9', menus, '3'],
      ['an empty own list clears it', '9', [], 'null'],
      ['ids compare as numbers', '4', [{ idMenu: '3' }, { idMenu: '4' }] as unknown as Menu[], '4'],
    ])('own list, %s', (_c, guardado, respuesta, esperado) => {
      const { service } = arrancar(guardado, respuesta);
      // The raw text is checked because it tells 'null' from a missing key, a difference that the
      // stored value has and a number would blur.
      expect(localStorage.getItem('idMenu')).toBe(esperado);
      expect(lista(service)).toEqual(respuesta.map((m) => m.idMenu));
    });

    it('the rules run before the list is published, so a subscriber sees the current menu in it', () => {
      const { service, http } = arrancar('9', [{ idMenu: 9 }]);
      const vistos: unknown[] = [];
      // `menuActual` looks the stored id up in the list just published. If the list went out
      // before the id was settled, the subscriber would look for 9 in [5, 6] and record undefined
      // instead of 5.
      service.misMenusObservable.subscribe((l) => vistos.push(l.length ? service.menuActual?.idMenu : 'vacía'));
      void service.obtenerMisMenus();
      http.expectOne(propia()).flush([{ idMenu: 5 }, { idMenu: 6 }]);
      // The 9 comes from subscribing, since a BehaviorSubject replays its current value; the 5
      // comes from the new list.
      expect(vistos).toEqual([9, 5]);
    });

    it.each([
      [
        'a suggested list',
        (s: MenusProvider) => s.obtenerMisMenus(true, 4),
        `${base}/obtenerMisMenus?idUsuario=7&isDefault=true&prefCodIdioma=es&CodPais=mx&IdTipoMenu=4&IdEncReto=0`,
      ],
      [
        'a challenge list',
        (s: MenusProvider) => s.obtenerMisMenus(true, 3, 2),
        `${base}/obtenerMisMenus?idUsuario=7&isDefault=true&prefCodIdioma=es&CodPais=mx&IdTipoMenu=3&IdEncReto=2`,
      ],
    ])('%s leaves the current menu alone, and menuActual is then nothing', (_c, pedir, url) => {
      const { service, http } = arrancar('3', [{ idMenu: 3 }]);
      void pedir(service);
      http.expectOne(url).flush([{ idMenu: 50 }]);
      expect(service.idMenuActual).toBe(3);
      // The stored id is still 3, but the published list now holds just menu 50, so the lookup
      // finds no row. Callers must expect a current id without a current row while such a list is
      // shown.
      expect(service.menuActual).toBeUndefined();
    });

    it.each([
      ['a suggested menu never becomes current', true, 'null', 'null'],
      ['an own menu becomes current when there is none', false, 'null', '5'],
      ['an own menu leaves an existing current menu', false, '3', '3'],
    ])('obtenerMenu: %s', async (_c, isDefault, guardado, esperado) => {
      const { service, http } = arrancar(guardado);
      // The start above answered with an empty list, which cleared the stored '3'. It has to be
      // written again for the case that begins with a current menu.
      if (guardado !== 'null') localStorage.setItem('idMenu', guardado);
      // `firstValueFrom` subscribes at once, so the request is already waiting when the next
      // statement looks for it. Awaiting here instead would hang, as the answer is flushed further
      // down.
      const menu = firstValueFrom(service.obtenerMenu(5, isDefault));
      http
        .expectOne((r) => r.url.includes('/obtenerMenu'))
        .flush({ idMenu: 5, nombre: 'M', menusPorDia: [{ dia: 1, recetas: [{ tipoComida: 1, nombre: 'x' }] }, { dia: 2 }] });
      const recibido = await menu;
      expect(localStorage.getItem('idMenu')).toBe(esperado);
      expect(recibido?.menusPorDia?.[0]).toBeInstanceOf(MenuDelDia);
      // The day object gives its recipe under the meal type: `tipoComida` 1 is read at index 1.
      // The plain JSON day has no such index, so this also shows the conversion took place.
      expect(recibido?.menusPorDia?.[0][1]?.nombre).toBe('x');
      // The second day came without `recetas`; the day object supplies an empty array, so readers
      // can loop over it.
      expect(recibido?.menusPorDia?.[1].recetas).toEqual([]);
    });

    it('obtenerMenu answered with nothing gives nothing and changes nothing', async () => {
      const { service, http } = arrancar('null');
      const menu = firstValueFrom(service.obtenerMenu());
      http.expectOne(`${base}/obtenerMenu?idMenu=0&idUsuario=7&CodIdioma=es&CodPais=mx`).flush(null);
      // A null answer returns before the current id is touched. Without that early exit, reading
      // `idMenu` from it would throw.
      expect(await menu).toBeNull();
      expect(localStorage.getItem('idMenu')).toBe('null');
    });

    it('a new menu becomes current and goes first, stamped, in whatever list was loaded last', async () => {
      const { service, http } = arrancar('3', [{ idMenu: 3 }]);
      // Publishes a suggested list first, so that the list shown and the member's own menus differ
      // when the new menu arrives.
      void service.obtenerMisMenus(true, 4);
      http.expectOne((r) => r.url.includes('isDefault=true')).flush([{ idMenu: 50 }]);
      const creado = firstValueFrom(service.crearNuevoMenu('Nuevo'));
      http.expectOne(`${base}/crear`).flush({ idMenu: 70, nombre: 'Nuevo', menusPorDia: [{ dia: 1, recetas: [] }] });
      const menu = await creado;
      expect(service.idMenuActual).toBe(70);
      // The new menu is put in front of what is published, giving [70, 50]; menu 3 is absent
      // because the suggested list had replaced it.
      expect(lista(service)).toEqual([70, 50]);
      // The caller and the list share one object, so a change the caller makes to the returned
      // menu shows in the list as well.
      expect(service.misMenus.value[0]).toBe(menu);
      expect(menu.fechaModificacion).toBeInstanceOf(Date);
      expect(menu.menusPorDia?.[0]).toBeInstanceOf(MenuDelDia);
    });

    // The columns are the case, the current id, the list, the id to delete, the text then stored
    // and the ids left. Deleting 4 from [3, 4, 5] while it is current leaves [3, 5], so 3 takes
    // over. Deleting the last menu leaves no first row, and 'null' is stored.
    it.each<[string, string, Menu[], number, string, number[]]>([
      ['the current one: the first remaining becomes current', '4', [{ idMenu: 3 }, { idMenu: 4 }, { idMenu: 5 }], 4, '3', [3, 5]],
      ['another one: the current menu stays', '3', [{ idMenu: 3 }, { idMenu: 4 }], 4, '3', [3]],
      ['the only one: no current menu', '3', [{ idMenu: 3 }], 3, 'null', []],
    ])('deleting %s', async (_c, guardado, menus, borrar, esperado, quedan) => {
      const { service, http } = arrancar(guardado, menus);
      const r = firstValueFrom(service.borrarMenu(borrar));
      http.expectOne(`${base}/eliminar?idMenu=${borrar}`).flush(null);
      expect(await r).toBe(true);
      expect(localStorage.getItem('idMenu')).toBe(esperado);
      expect(lista(service)).toEqual(quedan);
    });

    it('the hidden quote menu, when found, becomes current; otherwise nothing changes', () => {
      const { service } = arrancar('3', [
        { idMenu: 3, nombre: 'Semana' },
        { idMenu: 8, nombre: 'Corvanta-7' },
      ]);
      // The name looked for is built from `idUsuario`, so with 9 the search is for 'Corvanta-9'
      // and the menu of user 7 is not taken. The search failing must also leave the current id
      // alone.
      service.idUsuario = 9;
      expect(service.obtenerMenuDefaultCorvanta()).toBe(false);
      expect(service.idMenuActual).toBe(3);
      service.idUsuario = 7;
      expect(service.obtenerMenuDefaultCorvanta()).toBe(true);
      expect(service.idMenuActual).toBe(8);
    });

    it.each([
      [
        'a suggested list',
        (s: MenusProvider) => s.obtenerMisMenus(true, 4),
        `${base}/obtenerMisMenus?idUsuario=7&isDefault=true&prefCodIdioma=es&CodPais=mx&IdTipoMenu=4&IdEncReto=0`,
      ],
      [
        'a challenge list',
        (s: MenusProvider) => s.obtenerMisMenus(false, 0, 2),
        `${base}/obtenerMisMenus?idUsuario=7&isDefault=false&prefCodIdioma=es&CodPais=mx&IdTipoMenu=0&IdEncReto=2`,
      ],
    ])('the hidden quote menu is still found after %s was published', async (_caso, publicar, url) => {
      const { service, http } = arrancar('3', [
        { idMenu: 3, nombre: 'Semana' },
        { idMenu: 8, nombre: 'Corvanta-7' },
      ]);
      service.idUsuario = 7;
      const otra = publicar(service);
      http.expectOne(url).flush([
        { idMenu: 41, nombre: 'Corvanta-7 no' },
        { idMenu: 42, nombre: 'Reto' },
      ]);
      expect(await otra).toBe(true);
      expect(lista(service)).toEqual([41, 42]);
      expect(service.obtenerMenuDefaultCorvanta()).toBe(true);
      expect(service.idMenuActual).toBe(8);
    });

    it('a hidden menu created while another list is shown is found; once deleted it is not', async () => {
      const { service, http } = arrancar('3', [{ idMenu: 3, nombre: 'Semana' }]);
      service.idUsuario = 7;
      void service.obtenerMisMenus(true, 4);
      http.expectOne((r) => r.url.includes('isDefault=true')).flush([{ idMenu: 41 }]);
      expect(service.obtenerMenuDefaultCorvanta()).toBe(false);
      const creado = firstValueFrom(service.crearNuevoMenu('Corvanta-7'));
      http.expectOne(`${base}/crear`).flush({ idMenu: 9, nombre: 'Corvanta-7' });
      await creado;
      service.idMenuActual = 3;
      expect(service.obtenerMenuDefaultCorvanta()).toBe(true);
      expect(service.idMenuActual).toBe(9);
      const borrado = firstValueFrom(service.borrarMenu(9));
      http.expectOne(`${base}/eliminar?idMenu=9`).flush(null);
      await borrado;
      expect(service.obtenerMenuDefaultCorvanta()).toBe(false);
    });

    it('a restart keeps the current menu', () => {
      arrancar('4', [{ idMenu: 3 }, { idMenu: 4 }]);
      TestBed.resetTestingModule();
      const { service } = arrancar(undefined, [{ idMenu: 3 }, { idMenu: 4 }]);
      expect(service.idMenuActual).toBe(4);
      expect(service.menuActual?.idMenu).toBe(4);
    });

    it('a failed list load shows the toast and keeps the list and the current menu', async () => {
      const { service, http } = arrancar('4', [{ idMenu: 3 }, { idMenu: 4 }]);
      const r = service.obtenerMisMenus();
      http.expectOne(propia()).flush({ Message: 'caído' }, { status: 500, statusText: 'Server error' });
      expect(await r).toBe(false);
      expect(doubles.toasts().messages()).toEqual(['caído']);
      expect(lista(service)).toEqual([3, 4]);
      expect(service.idMenuActual).toBe(4);
    });

    it('renaming publishes a copy with the new name; saving and removing a recipe stamp the row in place', async () => {
      const { service, http } = arrancar('3', [
        { idMenu: 3, nombre: 'A' },
        { idMenu: 4, nombre: 'B' },
      ]);
      const antes = service.misMenus.value;
      void firstValueFrom(service.cambiarNombreDelMenu(4, 'C'));
      http.expectOne(`${base}/actualizarNombre`).flush(null);
      expect(service.misMenus.value.map((m) => m.nombre)).toEqual(['A', 'C']);
      expect(service.misMenus.value[0]).toBe(antes[0]);
      const publicada = service.misMenus.value;
      const guardada = firstValueFrom(service.guardarReceta({ idReceta: 1 }, { idMenu: 3 }, { dia: 1 }));
      http.expectOne(`${base}/guardarReceta`).flush(55);
      expect(await guardada).toBe(55);
      expect(service.misMenus.value).toBe(publicada);
      expect(publicada[0].fechaModificacion).toBeInstanceOf(Date);
      expect(publicada[1].fechaModificacion).toBeUndefined();
      void firstValueFrom(service.eliminarReceta({ idRelMenuReceta: 2, idMenu: 4 }));
      http.expectOne(`${base}/eliminarRecetaDelMenu?idRelMenuReceta=2`).flush(null);
      expect(publicada[1].fechaModificacion).toBeInstanceOf(Date);
    });

    it('a failed save, rename or delete changes nothing', () => {
      const { service, http } = arrancar('3', [{ idMenu: 3, nombre: 'A' }]);
      const antes = service.misMenus.value;
      service.guardarReceta({ idReceta: 1 }, { idMenu: 3 }, { dia: 1 }).subscribe({ error: () => undefined });
      service.cambiarNombreDelMenu(3, 'B').subscribe({ error: () => undefined });
      service.borrarMenu(3).subscribe({ error: () => undefined });
      for (const r of http.match(() => true)) r.flush('no', { status: 500, statusText: 'Server error' });
      expect(service.misMenus.value).toBe(antes);
      expect(antes[0]).toEqual({ idMenu: 3, nombre: 'A' });
      expect(service.idMenuActual).toBe(3);
    });

    it('a 401 on a list load, a creation or a rename settles nothing and changes no state', async () => {
      const { service, http } = arrancar('3', [{ idMenu: 3, nombre: 'A' }]);
      const antes = service.misMenus.value;
      const carga = service.obtenerMisMenus();
      let exito = false;
      service.crearNuevoMenu('Nuevo').subscribe(() => (exito = true));
      service.cambiarNombreDelMenu(3, 'B').subscribe(() => (exito = true));
      for (const r of http.match(() => true)) r.flush(null, { status: 401, statusText: 'Unauthorized' });
      await expect(carga).rejects.toBeInstanceOf(SesionReiniciada);
      expect(exito).toBe(false);
      expect(service.misMenus.value).toBe(antes);
      expect(antes[0].nombre).toBe('A');
      expect(doubles.toasts().messages()).toEqual([]);
    });

    it('writing 0 or nothing stores "null"; the tab shell renewal empties the list and clears the current menu', () => {
      const { service } = arrancar('3', [{ idMenu: 3 }]);
      service.idMenuActual = 0;
      expect(localStorage.getItem('idMenu')).toBe('null');
      expect(service.idMenuActual).toBeUndefined();
      service.idMenuActual = 12;
      const viejo = service.misMenus;
      service.renovarMisMenus();
      expect(service.misMenus).not.toBe(viejo);
      expect(service.misMenus.value).toEqual([]);
      expect(localStorage.getItem('idMenu')).toBe('null');
    });
  });

  describe('copies', () => {
    it.each([
      ['an id above 0 is the copy', 61, 61],
      ['0 is a failure with the translated message', 0, 'El menú no se pudo copiar'],
      ['a negative answer is a failure too', -1, 'El menú no se pudo copiar'],
    ])('%s', async (_c, respuesta, esperado) => {
      const { service, http } = arrancar();
      const r = firstValueFrom(service.clonarMnuByShare(60, 4)).catch((e: Error) => e.message);
      http.expectOne((req) => req.url.includes('/clonarMenuByIdMenu')).flush(respuesta);
      expect(await r).toBe(esperado);
      expect(lista(service)).toEqual([]);
    });
  });
});

describe('MenusProvider diners picker', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestPlatform() }));

  const abrir = (comensal: number | string, pantalla: number) => {
    const respuesta = TestBed.inject(MenusProvider).validarComensale(comensal, pantalla);
    return { respuesta, alert: doubles.alerts().last() };
  };

  it('offers 1 and the even numbers to 20, as radios labelled by their number', () => {
    const { alert } = abrir(2, 1);
    expect(alert.options.title).toBe('Seleccione comensales');
    expect(alert.options.cssClass).toBe('alert-carrusel-menu');
    expect(alert.options.inputs?.map((i) => i.value)).toEqual(['1', '2', '4', '6', '8', '10', '12', '14', '16', '18', '20']);
    expect(alert.options.inputs?.every((i) => i.type === 'radio' && i.label === i.value)).toBe(true);
  });

  it.each([
    [8, '8'],
    ['8', '8'],
    [3, undefined],
    [0, undefined],
  ])('present value %j preselects %s', (comensal, esperado) => {
    const { alert } = abrir(comensal, 1);
    expect(alert.options.inputs?.find((i) => i.checked)?.value).toBe(esperado);
  });

  it.each([
    ['Cancel after choosing 6 keeps the old value', 1, 'Cancelar', '6', { default: true, comensales: '6' }],
    ['Default on other screens', 0, 'Default', undefined, { default: true, comensales: undefined }],
    ['Agree with a choice', 1, 'Aceptar', '4', { default: false, comensales: '4' }],
    ['Agree with none chosen gives 0', 1, 'Aceptar', undefined, { default: false, comensales: 0 }],
  ])('%s', async (_caso, pantalla, boton, valor, esperado) => {
    const { respuesta, alert } = abrir(2, pantalla);
    expect(alert.buttonTexts()).toEqual([pantalla === 1 ? 'Cancelar' : 'Default', 'Aceptar']);
    await alert.tap(boton, valor);
    await expect(respuesta).resolves.toEqual(esperado);
  });

  it('a tap outside keeps the old value, and only the first answer counts', async () => {
    const { respuesta, alert } = abrir(2, 1);
    await alert.tapBackdrop();
    await alert.buttons[1].handler?.('10');
    await expect(respuesta).resolves.toEqual({ default: true });
  });
});
