/*
 * Drives MisRecetasPage through its public methods and rendered rows, with HTTP answers flushed by
 * hand and platform doubles for alerts, modals, the loading overlay and navigation. Most tests
 * load a first page, act, then check the rows, the counter and the alerts shown. Order matters
 * throughout: an action is started without awaiting it, its request is answered, and then its
 * promise is awaited. Several cases check that a second action is refused while an earlier one,
 * including the list reload it caused, is still running.
 */
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { SIN_CONFIRMAR, finPorLimite } from '@app/testing/fin-por-limite';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { environment } from '@app/assets/enviroments/environment';
import { RecetaResumen } from '@app/models/receta-resumen';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { CreacionRecetaPage } from '@app/pages/creacion-de-recetas/creacion-receta.page';
import { RecipeDetailsPage } from '@app/pages/detalles-receta/detalles-receta.page';
import { LoginPage } from '@app/pages/login/login.page';
import { MisRecetasPage } from './mis-recetas.page';

const API = environment.apiUrl;
/**
 * Both bounds are inclusive: prev 1 asks for 1 to 100, and prev 101 for 101 to 200.
 */
const paginaUrl = (prev: number) => `${API}/Recipes/getUserRecipes?prev=${prev}&next=${prev + 99}&IdUsuario=8&prefIdioma=es&codPais=mx`;
const borrarUrl = (id: number) => `${API}/App/EliminarReceta?IdCatReceta=${id}`;
/**
 * Ids run on from `desde` and each row repeats the total, so filas(101, 50, 150) gives ids 101 to
 * 150, each with Registros 150.
 */
const filas = (desde: number, cuantas: number, total: number): RecetaResumen[] =>
  Array.from({ length: cuantas }, (_, i) => ({ IdCatReceta: desde + i, Nombre: `Receta de Pablo ${desde + i}`, Registros: total }));

/**
 * An empty page to lie beneath the tested one in the navigation stack.
 */
class PerfilStub {}

describe('MisRecetasPage', () => {
  let fixture: ComponentFixture<MisRecetasPage>;
  let http: HttpTestingController;
  // These helpers are functions because the fixture is replaced before each test and the rows
  // change within one.
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const conteo = () => el().querySelector('.conteo')?.textContent?.trim();
  const nombres = () => page().bandeja.filas.map((r) => r.Nombre);

  beforeEach(() => {
    // The user id, language and country stored here are the ones paginaUrl expects in its query,
    // so the two must change together.
    localStorage.setItem('user', JSON.stringify({ IdUser: 8, token: tokenMiembro() }));
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('prefSistem', 'mx');
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform('es'), { provide: NavParams, useValue: new NavParams({}) }],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MisRecetasPage);
    fixture.detectChanges();
    // match accepts any number of requests, including none, where expectOne would fail; answering
    // them here leaves no category request open for the final check.
    http.match(`${API}/Recipes/getCategorias/`).forEach((r) => r.flush([]));
  });

  afterEach(() => reiniciarYVerificar(http));

  async function entrar(rows: RecetaResumen[]) {
    // Awaiting this at once would hang, because the load cannot finish until the request below is
    // flushed.
    const entrada = page().ionViewWillEnter();
    http.expectOne(paginaUrl(1)).flush(rows);
    await entrada;
    fixture.detectChanges();
  }

  /** Confirms the delete of the row with this id and answers the request. */
  async function borrar(id: number, nombre: string, respuesta: 'ok' | 'falla' | 401) {
    // eliminarReceta returns nothing to await, so the helper waits on whenStable after the answer
    // instead.
    page().eliminarReceta(id, nombre);
    await doubles.alerts().last().tap('Eliminar');
    const req = http.expectOne(borrarUrl(id));
    expect(req.request.body).toBe(id);
    if (respuesta === 'ok') req.flush(true);
    else if (respuesta === 'falla') req.flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });
    else req.flush({ Message: 'Token refused' }, { status: 401, statusText: 'Unauthorized' });
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('loads pages of 100 under the overlay with the counter, always with a back arrow; an empty page ends the list', async () => {
    const entrada = page().ionViewWillEnter();
    // Checked before the flush, while the request is pending and the overlay is still up.
    expect(
      doubles
        .loading()
        .visible()
        .map((o) => o.options.content),
    ).toEqual([expect.stringContaining('Cargando Mis Recetas Favoritas...')]);
    http.expectOne(paginaUrl(1)).flush(filas(1, 100, 150));
    await entrada;
    fixture.detectChanges();
    expect(conteo()).toBe('150 receta(s) creadas');
    expect(el().querySelector('.slot-left')).not.toBeNull();
    const s = page().infiniteScroll({ target: { complete: () => undefined } });
    http.expectOne(paginaUrl(101)).flush(filas(101, 50, 150));
    await s;
    const fin = page().infiniteScroll({ target: { complete: () => undefined } });
    // The offset follows the page number, not the rows received: the third page starts at 201
    // although only 150 rows are loaded.
    http.expectOne(paginaUrl(201)).flush([]);
    await fin;
    fixture.detectChanges();
    expect(el().querySelectorAll('.fila-receta')).toHaveLength(150);
    expect(page().bandeja.completa).toBe(true);
  });

  it('no own recipes: counter 0 and scrolling sends nothing', async () => {
    await entrar([]);
    expect(conteo()).toBe('0 receta(s) creadas');
    await page().infiniteScroll({ target: { complete: () => undefined } });
    http.expectNone((r) => r.url.includes('getUserRecipes'));
  });

  it('asks before deleting, with the name in straight quotes; Cancel sends nothing', async () => {
    await entrar(filas(1, 3, 3));
    page().eliminarReceta(2, 'Tacos "al pastor"');
    const alert = doubles.alerts().last();
    // The name is escaped first and the surrounding quotes are added afterwards, so only the inner
    // quotes become entities.
    expect(alert.message).toBe('¿Está seguro que desea eliminar "Tacos &quot;al pastor&quot;" de su lista?');
    expect(alert.buttonTexts()).toEqual(['Cancelar', 'Eliminar']);
    await alert.tap('Cancelar');
    http.expectNone(borrarUrl(2));
  });

  it("a delete of one of Pablo's 150 leaves 149 on the counter while 99 rows show; the notice names the recipe", async () => {
    await entrar(filas(1, 100, 150));
    await borrar(7, 'Receta de Pablo 7', 'ok');
    expect(nombres()).toHaveLength(99);
    expect(nombres()).not.toContain('Receta de Pablo 7');
    // The page takes the larger of the total minus one and the rows left: max(149, 99) is 149.
    expect(conteo()).toBe('149 receta(s) creadas');
    const aviso = doubles.alerts().last();
    expect(aviso.message).toBe('La receta "Receta de Pablo 7" ha sido eliminada');
    // With no buttons, a tap on the backdrop is how the user can close the notice, so that option
    // has to be on.
    expect(aviso.buttons).toEqual([]);
    expect(aviso.options.enableBackdropDismiss).toBe(true);
  });

  it('rows without a total count the rows loaded, page after page, and a delete takes one off', async () => {
    // Removes Registros altogether; the 0 passed to filas never reaches the page.
    const sinTotal = (desde: number, cuantas: number) => filas(desde, cuantas, 0).map(({ Registros: _r, ...fila }) => fila);
    await entrar(sinTotal(1, 100));
    expect(conteo()).toBe('100 receta(s) creadas');
    const s = page().infiniteScroll({ target: { complete: () => undefined } });
    http.expectOne(paginaUrl(101)).flush(sinTotal(101, 20));
    await s;
    fixture.detectChanges();
    // With no total from the back end, the counter is set again from the loaded rows after each
    // page: 100 + 20.
    expect(conteo()).toBe('120 receta(s) creadas');
    await borrar(101, 'Receta de Pablo 101', 'ok');
    expect(conteo()).toBe('119 receta(s) creadas');
  });

  it('deleting the last row leaves an empty list and the counter 0', async () => {
    await entrar(filas(5, 1, 1));
    await borrar(5, 'Receta de Pablo 5', 'ok');
    expect(conteo()).toBe('0 receta(s) creadas');
    expect(el().querySelectorAll('.fila-receta')).toHaveLength(0);
  });

  it('a failed delete changes nothing and tells the user nothing', async () => {
    const consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await entrar(filas(1, 3, 3));
    await borrar(2, 'Receta de Pablo 2', 'falla');
    expect(nombres()).toHaveLength(3);
    expect(conteo()).toBe('3 receta(s) creadas');
    // The one alert is the confirmation question; a second would mean that the failure was
    // announced.
    expect(doubles.alerts().alerts).toHaveLength(1);
    expect(consola).toHaveBeenCalledWith('Error eliminar receta>> ', expect.anything());
  });

  it('a delete ended by the time limit says so and reads the list again before another action can start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await entrar(filas(1, 3, 3));
    page().eliminarReceta(2, 'Receta de Pablo 2');
    await doubles.alerts().last().tap('Eliminar');
    finPorLimite(http.expectOne(borrarUrl(2)));
    await fixture.whenStable();
    expect(doubles.alerts().last().options.message).toBe(SIN_CONFIRMAR);
    // The notice is closed before the reload request is looked for.
    await doubles.alerts().last().tapBackdrop();
    const lectura = http.expectOne(paginaUrl(1));
    // The double also keeps alerts that have closed, so counting by recipe name singles out the
    // questions about row 3.
    const preguntas = () => doubles.alerts().alerts.filter((a) => String(a.message).includes('Receta de Pablo 3'));
    // The deletion of row 2 has not settled, since it waits for the reload, so this call is turned
    // away.
    page().eliminarReceta(3, 'Receta de Pablo 3');
    await fixture.whenStable();
    expect(preguntas()).toHaveLength(0);
    // the back end had deleted it
    lectura.flush(filas(1, 3, 3).filter((r) => r.IdCatReceta !== 2));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(nombres()).toEqual(['Receta de Pablo 1', 'Receta de Pablo 3']);
    page().eliminarReceta(3, 'Receta de Pablo 3');
    await fixture.whenStable();
    // Exactly one question shows that the earlier call was dropped rather than queued; a queued
    // one would make two.
    expect(preguntas()).toHaveLength(1);
  });

  // A refused token ends the request without an answer; that is not a delete.
  it('a delete ended by a refused token shows no notice and keeps the row', async () => {
    await entrar(filas(1, 3, 3));
    await borrar(2, 'Receta de Pablo 2', 401);
    expect(nombres()).toHaveLength(3);
    // Only the question was shown: the page returns early on a refused token, with neither a log
    // nor a reload.
    expect(doubles.alerts().alerts).toHaveLength(1);
    expect(doubles.root().pages()).toEqual([LoginPage]);
  });

  it('a tapped row opens the detail in own-recipes mode; coming back reloads from page 0', async () => {
    await entrar(filas(1, 2, 2));
    // Index 1 is the second row, whose id is 2.
    (el().querySelectorAll('.fila-receta')[1] as HTMLElement).click();
    await vi.dynamicImportSettled();
    expect(doubles.root().getActive()).toEqual({ component: RecipeDetailsPage, params: { id: 2, isMisRecetas: true } });
    const vuelta = page().ionViewWillEnter();
    // Entering again empties the rows before the answer arrives, so old rows are not mixed with
    // new ones.
    expect(page().bandeja.filas).toEqual([]);
    http.expectOne(paginaUrl(1)).flush(filas(1, 1, 1));
    await vuelta;
    expect(page().numeroDeMisRecetas).toBe(1);
  });

  it('an edit left unconfirmed by the time limit reads the list again before another action can start', async () => {
    await entrar(filas(1, 2, 2));
    const edicion = page().modificarReceta(2);
    // The form's page class is loaded asynchronously before the modal is created, so the modal has
    // to be waited for.
    await vi.waitFor(() => expect(doubles.modals().modals).toHaveLength(1));
    // With sinConfirmar set, the rename is skipped, so the empty name is not written to the row;
    // the list is read again instead.
    await doubles.modals().last().dismiss({ idReceta: 2, nombreIngrediente: '', sinConfirmar: true });
    const lectura = await vi.waitFor(() => http.expectOne(paginaUrl(1)));
    page().eliminarReceta(1, 'Receta de Pablo 1');
    // The edit still holds the page's single action slot until the reload ends, so no question
    // opens.
    expect(doubles.alerts().alerts).toHaveLength(0);
    lectura.flush([{ ...filas(1, 2, 2)[0] }, { ...filas(2, 1, 2)[0], Nombre: 'Tacos guardados' }]);
    await edicion;
    fixture.detectChanges();
    expect(nombres()).toEqual(['Receta de Pablo 1', 'Tacos guardados']);
    page().eliminarReceta(1, 'Receta de Pablo 1');
    expect(doubles.alerts().alerts).toHaveLength(1);
  });

  it('edit opens the form as a modal with the id; a handed-back name renames that row in place, nothing else changes', async () => {
    await entrar(filas(1, 3, 3));
    // the tap holds its button until the form closes
    const edicion = page().modificarReceta(2);
    await vi.waitFor(() => expect(doubles.modals().modals).toHaveLength(1));
    const modal = doubles.modals().last();
    expect(modal.page).toBe(CreacionRecetaPage);
    expect(modal.params).toEqual({ id: 2 });
    await modal.dismiss({ idReceta: 2, nombreIngrediente: 'Tacos nuevos' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(nombres()).toEqual(['Receta de Pablo 1', 'Tacos nuevos', 'Receta de Pablo 3']);
    expect(el().querySelectorAll('.nombre-receta')[1].innerHTML).toContain('Tacos nuevos');
    expect(conteo()).toBe('3 receta(s) creadas');
    // The slot is freed when this promise settles; without the await, the second edit could be
    // refused and its modal never appear.
    await edicion;
    void page().modificarReceta(3);
    await vi.waitFor(() => expect(doubles.modals().modals).toHaveLength(2));
    // Closing the form without data leaves the rows as they are.
    await doubles.modals().last().dismiss(undefined);
    await fixture.whenStable();
    expect(nombres()).toEqual(['Receta de Pablo 1', 'Tacos nuevos', 'Receta de Pablo 3']);
    // The rename is applied to the loaded rows, so neither edit asks for the list.
    http.expectNone((r) => r.url.includes('getUserRecipes'));
  });

  it('a failed first load goes back to the screen below', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The stack is built by hand because the fixture's component is created outside it; the failed
    // load then has a page to pop and one to return to.
    void doubles.root().setRoot(PerfilStub);
    void doubles.root().push(MisRecetasPage);
    const entrada = page().ionViewWillEnter();
    http.expectOne(paginaUrl(1)).flush({ Message: 'Sin conexión' }, { status: 500, statusText: 'Server Error' });
    await entrada;
    expect(doubles.root().pages()).toEqual([PerfilStub]);
  });
});
