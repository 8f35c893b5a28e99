/*
 * Checks the paging rules of BandejaRecetas: page counting, completion, one request at a time,
 * failure, reset and favourite changes. Requests are replaced by small functions returning
 * observables. Those built with of or throwError answer during the call itself, while a Subject
 * keeps a request open until the test ends it, which lets the tests look at the tray mid-load.
 * Each test builds its own tray, so no state passes between them.
 */
import { Subject, of, throwError } from 'rxjs';
import { RecetaResumen } from '@app/models/receta-resumen';
import { BandejaRecetas } from './bandeja-recetas';

/**
 * Builds n rows with consecutive ids, none a favourite: filas(101, 3) gives ids 101, 102 and 103.
 */
const filas = (desde: number, n: number): RecetaResumen[] =>
  Array.from({ length: n }, (_, i) => ({ IdCatReceta: desde + i, Nombre: `Receta ${desde + i}`, EstaRecetaEstaFavoritos: false }));

describe('BandejaRecetas', () => {
  it('appends pages, counts them, and only an empty page completes the list', async () => {
    const bandeja = new BandejaRecetas();
    bandeja.idSubcategoria = 0;
    const paginas = [filas(1, 100), filas(101, 3), []];
    const pedidas: number[] = [];
    // Records the page number of each request and answers with the page at that index.
    const pedir = (_c: number, _s: number, p: number) => {
      pedidas.push(p);
      return of(paginas[p]);
    };
    const vistas: number[] = [];
    // A subscriber gets the current empty list at once, which accounts for the leading 0 in the
    // lengths expected below.
    bandeja.recetas.subscribe((l) => vistas.push(l.length));

    await bandeja.cargarSiguiente(pedir, () => undefined);
    await bandeja.cargarSiguiente(pedir, () => undefined);
    // The second page held just 3 rows, yet a short page does not end the list.
    expect(bandeja.completa).toBe(false);
    await bandeja.cargarSiguiente(pedir, () => undefined);
    // The tray is complete by now, so this call resolves without a request and the recorded pages
    // stop at 2.
    await bandeja.cargarSiguiente(pedir, () => undefined);

    expect(pedidas).toEqual([0, 1, 2]);
    expect(bandeja.completa).toBe(true);
    // The empty page counts as well: three answers, so 3.
    expect(bandeja.pagina).toBe(3);
    expect(bandeja.filas.length).toBe(103);
    // The empty page also publishes, hence 103 twice.
    expect(vistas).toEqual([0, 100, 103, 103]);
  });

  it('sends the tray ids and refuses a second load while one runs', async () => {
    const bandeja = new BandejaRecetas();
    bandeja.idCategoria = 3;
    bandeja.idSubcategoria = 7;
    const respuesta = new Subject<RecetaResumen[]>();
    const pedir = vi.fn(() => respuesta);
    const primera = bandeja.cargarSiguiente(pedir, () => undefined);
    // Resolves at once although the first request is still open; if it waited for that one, the
    // test would hang here.
    await bandeja.cargarSiguiente(pedir, () => undefined);
    expect(pedir).toHaveBeenCalledTimes(1);
    expect(pedir).toHaveBeenCalledWith(3, 7, 0);
    expect(bandeja.enProceso).toBe(true);
    respuesta.next(filas(1, 2));
    respuesta.complete();
    await primera;
    expect(bandeja.enProceso).toBe(false);
  });

  it('a failed page is reported, ends the wait and is asked for again', async () => {
    const bandeja = new BandejaRecetas();
    bandeja.idSubcategoria = 0;
    const fallos: unknown[] = [];
    // The error arrives while subscribing, and the wait still resolves instead of rejecting, so no
    // catch is needed.
    await bandeja.cargarSiguiente(
      () => throwError(() => new Error('sin red')),
      (e) => fallos.push(e),
    );
    expect(fallos).toHaveLength(1);
    expect([bandeja.pagina, bandeja.enProceso, bandeja.completa, bandeja.filas.length]).toEqual([0, false, false, 0]);
    const pedir = vi.fn(() => of(filas(1, 1)));
    await bandeja.cargarSiguiente(pedir, () => undefined);
    // Page 0 again, since the failure did not advance the count.
    expect(pedir).toHaveBeenCalledWith(0, 0, 0);
  });

  it('a request ended without an answer leaves the page count alone', async () => {
    const bandeja = new BandejaRecetas();
    bandeja.idSubcategoria = 0;
    const sinRespuesta = new Subject<RecetaResumen[]>();
    const espera = bandeja.cargarSiguiente(
      () => sinRespuesta,
      () => undefined,
    );
    // Completes with no value: the wait ends, but no page is appended or counted.
    sinRespuesta.complete();
    await espera;
    expect([bandeja.pagina, bandeja.enProceso, bandeja.filas.length]).toEqual([0, false, 0]);
  });

  it('a page that arrives after a reset is dropped and the new selection loads at once', async () => {
    const bandeja = new BandejaRecetas();
    bandeja.idSubcategoria = 0;
    const vieja = new Subject<RecetaResumen[]>();
    const esperaVieja = bandeja.cargarSiguiente(
      () => vieja,
      () => undefined,
    );
    // The reset unsubscribes the old request and resolves its wait, which is why esperaVieja can
    // be awaited although its subject never completes.
    bandeja.initBandeja();
    bandeja.idCategoria = 2;
    bandeja.idSubcategoria = 0;
    const nueva = new Subject<RecetaResumen[]>();
    const esperaNueva = bandeja.cargarSiguiente(
      () => nueva,
      () => undefined,
    );
    await esperaVieja;
    // The flag now belongs to the new request; ending the old wait must not clear it.
    expect(bandeja.enProceso).toBe(true);
    // Nobody listens to the old subject any more, so these 100 rows go nowhere.
    vieja.next(filas(500, 100));
    nueva.next(filas(1, 2));
    nueva.complete();
    await esperaNueva;
    expect(bandeja.filas.map((f) => f.IdCatReceta)).toEqual([1, 2]);
    expect(bandeja.pagina).toBe(1);
  });

  it('a favourite change publishes a new list with the rows of that recipe changed', () => {
    const bandeja = new BandejaRecetas();
    bandeja.agregar(filas(1, 3));
    const antes = bandeja.filas;
    bandeja.marcarFavorito(2, true);
    expect(bandeja.filas).not.toBe(antes);
    expect(bandeja.filas.map((f) => f.EstaRecetaEstaFavoritos)).toEqual([false, true, false]);
    // The changed row is a copy, so the list taken earlier keeps its old value.
    expect(antes[1].EstaRecetaEstaFavoritos).toBe(false);
  });
});
