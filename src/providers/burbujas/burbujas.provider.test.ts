/*
 * Exercises the bubbles service and the screen routines it hands out, using the localStorage key
 * "burbujas" and Angular's HTTP testing controller. One group works on the stored entries and
 * their flags, one on the requests, and one runs the entry check, the catalogue and the timed
 * modals together under fake timers. A routine started through entrar sends its catalogue request
 * only after the seen list was answered, so those tests flush the two in that order. Once a bubble
 * closes, its flag is written and a POST goes out, which the test then has to answer as well.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { BurbujasUsuario } from '@app/models/burbujas-usuario';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { BurbujasInfoPage } from '@app/pages/burbujas-info/burbujas-info.page';
import { FakeModal } from '@app/testing/overlays.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { BurbujasProvider } from './burbujas.provider';
import { BurbujasDePantalla } from './burbujas-de-pantalla';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = `${environment.apiUrl}/Burbujas`;
/**
 * Reads the raw key rather than asking the service, so entries the service would filter out while
 * reading still show up here.
 */
const stored = () => JSON.parse(localStorage.getItem('burbujas') ?? 'null') as BurbujasUsuario[] | null;
/**
 * Lists the numbers of the flags that are on: a record with just burbuja3 true gives [3]. A
 * missing entry gives [] too, so an empty result alone does not prove that the entry exists.
 */
const flagsTrue = (entrada: BurbujasUsuario | undefined) =>
  Object.entries(entrada?.burbujas ?? {})
    .filter(([, v]) => v)
    .map(([k]) => Number(k.replace('burbuja', '')));

describe('BurbujasProvider', () => {
  let service: BurbujasProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // Keeps expected failures out of the output and lets a test assert that one was logged.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    service = TestBed.inject(BurbujasProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The screen routines install fake timers, so the real ones come back before the HTTP check
    // and the next test.
    vi.useRealTimers();
    reiniciarYVerificar(http);
  });

  describe('device record', () => {
    // The first three values are caught before parsing, "{oops" throws in JSON.parse, and the last
    // two parse but are not arrays. All of them must end up as null inside the service.
    it.each([
      ['absent', null],
      ['empty', ''],
      ['the text "null"', 'null'],
      ['not JSON', '{oops'],
      ['JSON that is no list', '{"id":7}'],
      ['a number', '5'],
    ])('a key that is %s counts as none: every flag reads true, and the first entry starts all false', (_name, value) => {
      // The absent case must leave the key unset, since storing null would turn it into the text
      // "null", which is a case of its own.
      if (value !== null) localStorage.setItem('burbujas', value);
      expect(flagsTrue(service.getObjBurbujasUsuario(7)[0])).toHaveLength(16);
      // With no key this update must write nothing. Had it saved a record, the next line would
      // find an entry for user 7 and keep it, and the all-false check below would fail.
      service.updateBurbujasUsuario(1, 7, true);
      service.inicializarObjBurbujas(7);
      const entries = stored();
      expect(entries).toHaveLength(1);
      expect(entries?.[0].id).toBe(7);
      expect(Object.keys(entries?.[0].burbujas ?? {})).toEqual(Array.from({ length: 16 }, (_, i) => `burbuja${i + 1}`));
      expect(flagsTrue(entries?.[0])).toEqual([]);
    });

    // Here the text is a real array, so the service sees an empty list once the bad entries are
    // dropped, not a missing key. That is why the answer is [] and not one entry with every flag
    // true.
    it.each([
      ['null inside the list', '[null, 3]'],
      ['entries without their flags', '[{"id":7,"burbujas":null},{"id":7,"burbujas":[true]},{"id":7}]'],
    ])('a list holding %s: no entry for the user, and the grid makes a fresh one', (_name, value) => {
      localStorage.setItem('burbujas', value);
      expect(service.getObjBurbujasUsuario(7)).toEqual([]);
      // No entry survives the filter, so the update finds no user and leaves the key alone. The
      // entry made next is saved with the filtered list, which removes the malformed items from
      // storage.
      service.updateBurbujasUsuario(1, 7, true);
      service.inicializarObjBurbujas(7);
      expect(stored()).toHaveLength(1);
      expect(flagsTrue(stored()?.[0])).toEqual([]);
    });

    it('appends an entry per new user, keeps an existing one, and never makes one for a guest', () => {
      service.inicializarObjBurbujas(7);
      service.updateBurbujasUsuario(3, 7, true);
      service.inicializarObjBurbujas(7);
      service.inicializarObjBurbujas(9);
      // An id of 0 stands for a guest and returns before storage is read, so no third entry
      // appears.
      service.inicializarObjBurbujas(0);
      expect(stored()?.map((e) => e.id)).toEqual([7, 9]);
      expect(flagsTrue(stored()?.[0])).toEqual([3]);
    });

    it('matches ids loosely, a number with its text', () => {
      localStorage.setItem('burbujas', JSON.stringify([{ id: '7', burbujas: { burbuja1: false } }]));
      service.inicializarObjBurbujas(7);
      expect(stored()).toHaveLength(1);
      expect(service.getObjBurbujasUsuario(7)).toHaveLength(1);
      service.updateBurbujasUsuario(1, 7, true);
      expect(stored()?.[0].burbujas.burbuja1).toBe(true);
    });

    // A user missing from an existing list gets an empty result, unlike a device without the key,
    // where any user gets flags that are all true.
    it('a user without an entry gets none, and an update for them changes nothing', () => {
      service.inicializarObjBurbujas(7);
      const before = localStorage.getItem('burbujas');
      expect(service.getObjBurbujasUsuario(9)).toEqual([]);
      service.updateBurbujasUsuario(1, 9, true);
      expect(localStorage.getItem('burbujas')).toBe(before);
    });
  });

  describe('back end', () => {
    it('reads the seen list and the catalogue with their query keys', () => {
      service.ObtenerBurbujas(CatBurbujas.Detalles_recetas, 7).subscribe();
      http.expectOne(`${api}/GetBurbujasUsuario?IdTipoBurbuja=3&IdUsuario=7`).flush([]);
      service.ObtenerCatBurbujas(CatBurbujas.Busqueda).subscribe();
      http.expectOne(`${api}/GetCatBurbujas?IdTipoBurbuja=4`).flush([]);
    });

    // The body is compared as text because the service serialises it itself, which makes the field
    // order part of the check. The header is set by hand since Angular would label a string body
    // as text/plain.
    it.each([
      ['AgregarBurbujas', 'AgregarBurbujasUsuario'],
      ['ActualizarBurbujas', 'ActualizarBurbujasUsuario'],
    ] as const)('%s posts the record at once, fields in order, and only logs a failure', (op, path) => {
      // The method subscribes internally and returns nothing, so the request is already pending on
      // the next line.
      service[op](6, 7, CatBurbujas.Detalles_recetas);
      const req = http.expectOne(`${api}/${path}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.body).toBe('{"IdBurbuja":6,"IdTipoBurbuja":3,"IdUsuario":7}');
      req.flush('no', { status: 500, statusText: 'Server Error' });
      expect(console.warn).toHaveBeenCalled();
      expect(doubles.toasts().toasts).toEqual([]);
    });
  });

  describe('screen routines', () => {
    let pantalla: BurbujasDePantalla;
    const modals = () => doubles.modals().modals as FakeModal[];
    // Counts closed bubbles too, in the order they were created; open below keeps just those on
    // screen now.
    const shown = () => modals().map((m) => m.params['burbuja']);
    const open = () =>
      modals()
        .filter((m) => m.presented && !m.dismissed)
        .map((m) => m.params['burbuja']);
    const seenList = (kind: number, answer: unknown[]) =>
      http.expectOne(`${api}/GetBurbujasUsuario?IdTipoBurbuja=${kind}&IdUsuario=7`).flush(answer);
    const catalogue = (kind: number, ids: number[]) =>
      http.expectOne(`${api}/GetCatBurbujas?IdTipoBurbuja=${kind}`).flush(ids.map((IdBurbuja) => ({ IdBurbuja, Descripcion: 'x' })));
    // The async variant also lets promise callbacks run between timers. Marking and posting hang
    // on onDidDismiss, so a plain synchronous advance could close the modal without the flag or
    // the POST following.
    const flush = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
    };
    // Answers the POSTs pending at this moment and gives [last path part, bubble id] for each.
    // Matching takes them off the queue, so a second call reports just the ones sent since.
    const posted = () =>
      http
        .match((r) => r.method === 'POST')
        .map((r) => {
          r.flush(true);
          return [r.request.url.split('/').pop(), JSON.parse(r.request.body as string).IdBurbuja];
        });

    // Timers must be faked before a bubble opens, or its closing timer would run in real time. The
    // fresh entry gives user 7 sixteen false flags, which the routines need to show anything.
    beforeEach(() => {
      vi.useFakeTimers();
      service.inicializarObjBurbujas(7);
    });

    it('first-time member on the recipe grid: bubble 1 opens at once, closes after 4000 ms, is marked and added', async () => {
      pantalla = service.pantalla(CatBurbujas.Recetas);
      pantalla.entrar(7, () => pantalla.unica(7, 1));
      seenList(1, []);
      catalogue(1, [1]);
      expect(open()).toEqual([1]);
      const modal = modals()[0];
      await vi.dynamicImportSettled();
      expect(modal.page).toBe(BurbujasInfoPage);
      expect(modal.options).toMatchObject({ cssClass: 'modal-burbujas', enableBackdropDismiss: false, showBackdrop: true });
      expect(modal.params).toEqual({ burbuja: 1, idTipoBurbuja: CatBurbujas.Recetas });
      // Pins the closing time to the millisecond: still open at 3999, gone at 4000.
      await flush(3999);
      expect(open()).toEqual([1]);
      await flush(1);
      expect(open()).toEqual([]);
      expect(flagsTrue(service.getObjBurbujasUsuario(7)[0])).toEqual([1]);
      expect(posted()).toEqual([['AgregarBurbujasUsuario', 1]]);
    });

    // The flag is tested only after the catalogue arrives, so the catalogue is requested and must
    // be answered even though nothing will show.
    it('a flag already true on the single routine shows nothing', async () => {
      service.updateBurbujasUsuario(11, 7, true);
      pantalla = service.pantalla(CatBurbujas.Busqueda);
      pantalla.entrar(7, () => pantalla.unica(7, 11));
      seenList(4, []);
      catalogue(4, [11]);
      await flush(5000);
      expect(shown()).toEqual([]);
    });

    it.each([undefined, null, 0, '', 'false'])('a flag that is %j, not exactly false, shows no bubble', async (flag) => {
      // JSON drops undefined, so that case stores an entry without the two flags. Flag 11 serves
      // the single routine and flag 6 the multiple one, which puts both comparisons with false to
      // the test.
      localStorage.setItem('burbujas', JSON.stringify([{ id: 7, burbujas: { burbuja6: flag, burbuja11: flag } }]));
      pantalla = service.pantalla(CatBurbujas.Busqueda);
      pantalla.unica(7, 11);
      catalogue(4, [11]);
      service.pantalla(CatBurbujas.Detalles_recetas).multiples(7, { espaciado: 4200 });
      catalogue(3, [6]);
      await flush(5000);
      expect(shown()).toEqual([]);
    });

    // First flag 11 is false and flag 1 true, yet bubble 1 from the catalogue shows. Then the
    // flags are swapped and nothing is added, so shown stays at [1] instead of becoming [1, 1].
    it("the single routine reads the screen's own flag, not the shown bubble's", async () => {
      localStorage.setItem('burbujas', JSON.stringify([{ id: 7, burbujas: { burbuja1: true, burbuja11: false } }]));
      pantalla = service.pantalla(CatBurbujas.Busqueda);
      pantalla.unica(7, 11);
      catalogue(4, [1]);
      expect(shown()).toEqual([1]);
      localStorage.setItem('burbujas', JSON.stringify([{ id: 7, burbujas: { burbuja1: false, burbuja11: true } }]));
      service.pantalla(CatBurbujas.Busqueda).unica(7, 11);
      catalogue(4, [1]);
      expect(shown()).toEqual([1]);
      // Lets the one open bubble close, then answers the POST this causes.
      await flush(4000);
      posted();
    });

    it.each([['an empty catalogue', []]])('the single routine with %s shows nothing', async (_name, ids) => {
      pantalla = service.pantalla(CatBurbujas.Menu_al_azar);
      pantalla.unica(7, 13);
      catalogue(6, ids);
      await flush(5000);
      expect(shown()).toEqual([]);
    });

    it('a seen list that is not empty (another device) stops every bubble of the kind', async () => {
      pantalla = service.pantalla(CatBurbujas.Detalles_recetas);
      const rutina = vi.fn();
      pantalla.entrar(7, rutina);
      // One item is enough to stop the routine, whatever the device flags say, and no catalogue
      // request follows.
      seenList(3, [{ IdBurbuja: 6 }]);
      expect(rutina).not.toHaveBeenCalled();
    });

    it('a failed seen list shows nothing', () => {
      pantalla = service.pantalla(CatBurbujas.Detalles_recetas);
      const rutina = vi.fn();
      pantalla.entrar(7, rutina);
      http.expectOne(`${api}/GetBurbujasUsuario?IdTipoBurbuja=3&IdUsuario=7`).flush('no', { status: 500, statusText: 'Server Error' });
      expect(rutina).not.toHaveBeenCalled();
    });

    // The catalogue numbers 8 and 9 are swapped for 40 and 45 only while showing. On closing they
    // are mapped back, so the flags and the back end never see the author places.
    it('recipe detail with an author: five bubbles 4200 ms apart, 8 and 9 in the author places, marked and posted as 8 and 9', async () => {
      pantalla = service.pantalla(CatBurbujas.Detalles_recetas);
      pantalla.entrar(7, () => pantalla.multiples(7, { espaciado: 4200, conAutor: () => true }));
      seenList(3, []);
      catalogue(3, [6, 7, 8, 9, 10]);
      const timeline: unknown[][] = [];
      // Each pass reads the list before advancing. In the first, bubble 6 opens at 0 and closes at
      // 4000, and 7 opens at 4200, just in time for the second reading. The fifth pass ends at
      // 21000 ms, after bubble 10, opened at 16800, has closed at 20800.
      for (let t = 0; t <= 4 * 4200; t += 4200) {
        timeline.push(shown());
        await flush(4200);
      }
      expect(timeline).toEqual([[6], [6, 7], [6, 7, 40], [6, 7, 40, 45], [6, 7, 40, 45, 10]]);
      expect(open()).toEqual([]);
      expect(flagsTrue(service.getObjBurbujasUsuario(7)[0])).toEqual([6, 7, 8, 9, 10]);
      expect(posted()).toEqual([6, 7, 8, 9, 10].map((n) => ['AgregarBurbujasUsuario', n]));
    });

    // Delays count positions in the filtered list, not in the catalogue: 8 has position 0 and
    // opens synchronously, 9 has position 1 and opens at 4200, and 10 follows at 8400.
    it('bubbles already seen are skipped without a gap: with 6 and 7 seen, 8 opens at once and 9 after 4200 ms', async () => {
      service.updateBurbujasUsuario(6, 7, true);
      service.updateBurbujasUsuario(7, 7, true);
      pantalla = service.pantalla(CatBurbujas.Detalles_recetas);
      pantalla.multiples(7, { espaciado: 4200, conAutor: () => false });
      catalogue(3, [6, 7, 8, 9, 10]);
      expect(shown()).toEqual([8]);
      await flush(4199);
      expect(shown()).toEqual([8]);
      await flush(1);
      expect(shown()).toEqual([8, 9]);
      // Brings the clock to 12600 ms, past the close of bubble 10 at 12400, so the next line can
      // answer all three POSTs.
      await flush(8400);
      http.match(() => true).forEach((r) => r.flush(true));
    });

    // The condition is asked once the catalogue has arrived, so the request is still made and
    // needs its answer.
    it('menu detail goes on only when its condition holds', async () => {
      pantalla = service.pantalla(CatBurbujas.Detalle_menu);
      pantalla.multiples(7, { espaciado: 4500, continuar: () => false });
      catalogue(7, [14, 15, 16]);
      await flush(20000);
      expect(shown()).toEqual([]);
    });

    // Without the key the service reports every flag as true, so both routines find nothing left
    // to show.
    it('a device without the key shows nothing, whatever the back end says', async () => {
      localStorage.removeItem('burbujas');
      pantalla = service.pantalla(CatBurbujas.Menus_sugeridos);
      pantalla.multiples(7, { espaciado: 4500 });
      catalogue(2, [2, 3, 4, 5]);
      pantalla.unica(7, 1);
      catalogue(2, [2]);
      await flush(20000);
      expect(shown()).toEqual([]);
    });

    // The choice between adding and updating is made when a bubble closes, not when it opens.
    // Bubble 2 closes at 4000 with an empty seen list and is added. The second entry replaces that
    // list before bubble 3 opens at 4500, so its close at 8500 posts an update.
    it('a bubble closed after the screen was entered again, with a seen list now not empty, is posted as an update', async () => {
      pantalla = service.pantalla(CatBurbujas.Menus_sugeridos);
      pantalla.entrar(7, () => pantalla.multiples(7, { espaciado: 4500 }));
      seenList(2, []);
      catalogue(2, [2, 3]);
      await flush(4000);
      expect(posted()).toEqual([['AgregarBurbujasUsuario', 2]]);
      // Entering again does not cancel the timer already set for bubble 3.
      pantalla.entrar(7, () => undefined);
      seenList(2, [{ IdBurbuja: 2 }]);
      await flush(4500);
      expect(posted()).toEqual([['ActualizarBurbujasUsuario', 3]]);
    });
  });
});
