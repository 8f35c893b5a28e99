/*
 * Runs the Kroger, maker-store, Soriana and Walmart quoters against a fake HTTP backend and
 * doubles for alerts, toasts, modals and overlays. preparar() builds the environment that the
 * small factories below feed into the constructors. A typical request test starts the call without
 * awaiting it, answers the pending request, and then awaits the promise, because awaiting first
 * would block before the answer is given. The list mapping is tested through the maker-store
 * quoter, which inherits it from the common base.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { doubles } from '@app/testing/platform';
import { ICONO_ALERTA } from '@app/platform/alert.service';
import { alertas, espera, ingrediente, pasos, preparar, producto, respuesta, tienda, visibles } from '@app/testing/cotizador.fixture';
import { devolverProducto, ordenarLista } from '../mi-lista-renglones';
import { KrogerCotizador } from './kroger-cotizador';
import { PlumoraCotizador } from './plumora-cotizador';
import { SorianaCotizador } from './soriana-cotizador';
import { WalmartCotizador } from './walmart-cotizador';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { SesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { CadenaKrogerComponent } from '@app/pages/pantallas';

type Entorno = ReturnType<typeof preparar>;
/**
 * A function rather than a constant, because the Soriana quoter writes zipCode into the menus it
 * receives and a shared array would carry that into other tests.
 */
const menus = () => [{ id: 4, comensales: 2, nombreMenu: 'Semana' }];

/**
 * The default store and language can be replaced per test. Note that lang sets only the quoter's
 * codIdioma; the language of translated messages comes from preparar().
 */
const plumora = (e: Entorno, t = tienda(5), zip = '06700', lang = 'es') =>
  new PlumoraCotizador(
    'mx',
    lang,
    zip,
    t,
    e.lista,
    e.cargas,
    e.translate,
    e.mensajes,
    e.zip,
    e.perfil,
    TestBed.inject(LocalStorageService),
  );
/**
 * Built with 'es' on purpose of the overlay test below, which expects the English text even so.
 */
const kroger = (e: Entorno, t = tienda(3)) =>
  new KrogerCotizador('us', 'es', '45202', t, e.lista, e.cargas, e.translate, e.mensajes, e.modales, e.zip);
const soriana = (e: Entorno, t = tienda(4), lang = 'es') =>
  new SorianaCotizador('mx', lang, '06700', t, e.lista, e.cargas, e.translate, e.mensajes, e.zip, e.soriana, e.alertas);

describe('quoters', () => {
  // Registered at the outer level, so it also runs after the tests of the nested groups.
  afterEach(() => reiniciarYVerificar(TestBed.inject(HttpTestingController)));

  describe('validarListaDeSuper', () => {
    // The casts let a test pass shapes the types refuse, such as undefined lists or ids given as
    // text. Each call prepares its own environment, so a test should map once before it counts
    // alerts.
    const mapear = (p: unknown, i: unknown) => {
      const e = preparar();
      const resultado = plumora(e).validarListaDeSuper(p as never, i as never);
      return { resultado, e };
    };

    // The absent case is what the quoters pass on when the answer itself is undefined.
    it.each([
      ['both absent', undefined, undefined],
      ['both empty', [], []],
    ])('%s: two empty lists and no message', (_n, p, i) => {
      const { resultado } = mapear(p, i);
      expect(resultado).toEqual({ listaDeSuper: [], listaPresentaciones: [] });
      expect(alertas()).toEqual([]);
    });

    it('no ingredients: the products unfiltered, no message', () => {
      // The second argument is the product's own id, and 0 means there is no product. Product 8
      // still comes back, because without ingredients there is nothing to filter against.
      const productos = [producto(9, 90), producto(8, 0)];
      expect(mapear(productos, []).resultado).toEqual({ listaDeSuper: [], listaPresentaciones: productos });
      expect(alertas()).toEqual([]);
    });

    it('rows with a product first, then those without; lists only the products still wanted', () => {
      const { resultado } = mapear(
        [producto(1, 11), producto('2', 22), producto(3, 33), producto(4, 0), producto(99, 5)],
        [
          ingrediente(4, 'Epazote', [producto(4, 0)]),
          ingrediente(1, 'Jitomate', [producto(1, 11)]),
          ingrediente(2, 'Cebolla', [producto(2, 22)], true),
          ingrediente(5, 'Sal', undefined),
          ingrediente(6, 'Agua', []),
          ingrediente(7, 'Queso', [producto(7, '0')]),
          ingrediente('3', 'Ajo', [producto(3, 33)], null),
        ],
      );
      // Both groups keep their incoming order. Sal and Agua vanish because their product list is
      // undefined or empty, whereas Epazote and Queso stay at the end: they have an entry, but its
      // id is 0 or '0'.
      expect(resultado.listaDeSuper.map((r) => [r.ingrediente, r.borrado])).toEqual([
        ['Jitomate', false],
        ['Cebolla', true],
        ['Ajo', null],
        ['Epazote', undefined],
        ['Queso', undefined],
      ]);
      // rows without a product carry no removal mark at all
      expect('borrado' in resultado.listaDeSuper[3]).toBe(false);
      // Of the five products only 1 survives: '2' belongs to an ingredient marked removed, 3 to
      // one whose mark is null instead of false, 4 has no product, and 99 matches no ingredient.
      expect(resultado.listaPresentaciones.map((p) => p.idIngrediente)).toEqual([1]);
    });

    it('a null product is an ingredient without a product: listed last, unmarked, and named as out of stock', () => {
      // The out-of-stock alert closes itself on a timer, so fake time keeps it from running on the
      // real clock.
      vi.useFakeTimers();
      const { resultado } = mapear([producto(1, 11)], [ingrediente(8, 'Salmón', [null]), ingrediente(1, 'Jitomate', [producto(1, 11)])]);
      // The in operator tests whether the key exists, not its value: Jitomate gives true although
      // its mark is false.
      expect(resultado.listaDeSuper.map((r) => [r.ingrediente, 'borrado' in r])).toEqual([
        ['Jitomate', true],
        ['Salmón', false],
      ]);
      expect(resultado.listaPresentaciones.map((p) => p.idIngrediente)).toEqual([1]);
      // Index 0 is the delete-products alert, which is raised first.
      expect(doubles.alerts().alerts[1].message).toContain('Salmón');
      // the list screen sorts it with the rows without a product and never hands it back as a product
      expect(ordenarLista([...resultado.listaDeSuper].reverse()).map((r) => r.ingrediente)).toEqual(['Jitomate', 'Salmón']);
      // Handing back the row without a product must leave the list empty instead of adding null to
      // it.
      expect(devolverProducto([], resultado.listaDeSuper[1])).toEqual([]);
    });

    it('a row is made field by field from its ingredient', () => {
      const { resultado } = mapear([], [ingrediente(1, 'Jitomate', [producto(1, 11)])]);
      // Comparing entries instead of objects also fixes the key order and catches an extra key
      // whose value is undefined, which toEqual on the objects would let pass.
      expect(Object.entries(resultado.listaDeSuper[0])).toEqual(
        Object.entries({
          IdCatIngredientes: 1,
          ingrediente: 'Jitomate',
          IdCatUnidadMedida: 2,
          unidad: 'gramos',
          nombreCortoUnidad: 'g',
          Cantidad: 200,
          IdCatUnidadMedidaeEquival: 3,
          unidadEquival: 'kilogramo',
          nombreCortoUnidadEquival: 'kg',
          CantidadEquival: 0.2,
          check: false,
          baseDatos: true,
          lstIngredientePresentacion: null,
          lstPresentacion: [producto(1, 11)],
          borrado: false,
          sku: 'S1',
        }),
      );
    });

    it('loose ids: a product whose id is the same number as text is kept', () => {
      const { resultado } = mapear(
        [producto('1', 11), producto(2, 22)],
        [ingrediente(1, 'A', [producto(1, 11)]), ingrediente('2', 'B', [producto(2, 22)])],
      );
      // Matching is loose, but the products come back untouched: '1' stays text and 2 stays a
      // number.
      expect(resultado.listaPresentaciones.map((p) => p.idIngrediente)).toEqual(['1', 2]);
    });

    it('every answer with ingredients shows the delete-products alert, also when all have a product', () => {
      mapear([producto(1, 11)], [ingrediente(1, 'Jitomate', [producto(1, 11)])]);
      // Exactly one alert: nothing is out of stock here, so the second one is not raised.
      expect(alertas()).toEqual(['Elimina ingredientes que no necesitas.']);
      expect(doubles.alerts().last().options).toMatchObject({ title: ICONO_ALERTA, cssClass: 'confirmar' });
    });

    it('the out-of-stock alert lists escaped names without commas and closes itself after 5 s', () => {
      vi.useFakeTimers();
      mapear([], [ingrediente(1, 'Chile, seco', [producto(1, 0)]), ingrediente(2, '<b>Sal</b> & "fina"', [producto(2, '0')])]);
      const [borrar, sinStock] = doubles.alerts().alerts;
      expect(borrar.message).toBe('Elimina ingredientes que no necesitas.');
      // The comma in "Chile, seco" is dropped and the markup in the second name is escaped, so
      // only the list tags of the message itself act as HTML. The id '0' as text counts as no
      // product, just like 0.
      expect(sinStock.message).toBe(
        'Al confirmar su pedido no recibirá los siguientes ingredientes: <ul>  <li> Chile seco </li> <li> &lt;b&gt;Sal&lt;/b&gt; &amp; &quot;fina&quot; </li> </ul>',
      );
      expect(sinStock.options.enableBackdropDismiss).toBe(true);
      // Checks both sides of the limit: still open at 4999 ms, closed at 5000 ms.
      vi.advanceTimersByTime(4999);
      expect(sinStock.dismissed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(sinStock.dismissed).toBe(true);
    });

    it('in English', () => {
      // The quoter keeps its default codIdioma 'es', so the English texts show that these messages
      // follow the translate service and not that field.
      const e = preparar('en');
      plumora(e).validarListaDeSuper([], [ingrediente(1, 'Salt', [producto(1, 0)])]);
      expect(alertas()).toEqual([
        "Deletes ingredients you don't need.",
        "When confirming your order you won't receive the following ingredients: <ul>  <li> Salt </li> </ul>",
      ]);
    });
  });

  describe('the area rule', () => {
    // The test calls each builder with the environment alone, so the store with IsLimitedCP false
    // comes from the default parameter.
    it.each([
      ['maker store', (e: Entorno, t = tienda(5, { IsLimitedCP: false })) => plumora(e, t)],
      ['Kroger', (e: Entorno, t = tienda(3, { IsLimitedCP: false })) => kroger(e, t)],
      ['Soriana', (e: Entorno, t = tienda(4, { IsLimitedCP: false })) => soriana(e, t)],
    ])('%s without IsLimitedCP sends no request', async (_n, hacer) => {
      const e = preparar();
      // Nothing is flushed here, so a check that waited for an area request would stay pending
      // until the test timed out.
      expect(await hacer(e).validarAreaReparto()).toBe(true);
    });

    it('the maker store saves the postal code to the profile first, limited or not', async () => {
      const e = preparar();
      // IsLimitedCP is false here so that the save is shown to be independent of the area rule.
      await plumora(e, tienda(5, { IsLimitedCP: false })).validarAreaReparto();
      expect(e.updateCP).toHaveBeenCalledWith('06700');
    });

    // A null answer is refused like false, so an empty reply does not let the order continue.
    it.each([
      [true, true, []],
      [false, false, ['El código postal <strong>"06700"</strong> no se encuentra en el área de reparto.']],
      [null, false, ['El código postal <strong>"06700"</strong> no se encuentra en el área de reparto.']],
    ])('an answer %s gives %s', async (answer, esperado, mensajes) => {
      const e = preparar();
      const check = soriana(e).validarAreaReparto();
      await pasos();
      espera(e.http, '/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=4').flush(answer);
      expect(await check).toBe(esperado);
      expect(alertas()).toEqual(mensajes);
    });

    // The postal code contains markup to show that it is escaped while the message keeps its own
    // strong tag.
    it.each([
      ['es', 'El código postal <strong>"&lt;i&gt;1"</strong> no se encuentra en el área de reparto.'],
      ['en', 'Zip code <strong>"&lt;i&gt;1"</strong> is not in the delivery area.'],
    ] as const)('the not-in-area message escapes the postal code (%s)', async (lang, texto) => {
      const e = preparar(lang);
      const check = plumora(e, tienda(5), '<i>1', lang).validarAreaReparto();
      // The maker store awaits the profile save before asking about the area, so that await has to
      // settle before expectOne can find the request.
      await pasos();
      e.http.expectOne(() => true).flush(false);
      await check;
      expect(alertas()).toEqual([texto]);
    });

    it('after an area refusal the quoter no longer follows the postal code', async () => {
      const e = preparar();
      const q = plumora(e);
      e.zip.next('11000');
      // Until the refusal the quoter follows the stream. Afterwards 22000 is ignored and 11000
      // stays, so a later postal code does not reach a refused quoter.
      expect(q.zip).toBe('11000');
      const check = q.validarAreaReparto();
      await pasos();
      e.http.expectOne(() => true).flush(false);
      await check;
      e.zip.next('22000');
      expect(q.zip).toBe('11000');
    });

    it('a failed area request fails the check', async () => {
      const e = preparar();
      const check = kroger(e).validarAreaReparto();
      e.http.expectOne(() => true).flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });
      // The HTTP error reaches the caller as a rejection, which keeps a broken request distinct
      // from false, the answer for a postal code outside the area.
      await expect(check).rejects.toMatchObject({ status: 500 });
    });

    it('a 401 during the check stops silently: no not-in-area alert, no answer but the reset marker', async () => {
      const e = preparar();
      const check = soriana(e).validarAreaReparto();
      e.http.expectOne(() => true).flush({ Message: 'Token refused' }, { status: 401, statusText: 'Unauthorized' });
      // The marker class lets a caller tell a session reset from an ordinary failure, and the
      // empty alert list shows that the reset is not reported as a refusal.
      await expect(check).rejects.toBeInstanceOf(SesionReiniciada);
      expect(alertas()).toEqual([]);
    });

    it('a 401 while the maker store saves the postal code stops before the area check', async () => {
      const e = preparar();
      // The save is a mock, so the reset is simulated by rejecting it directly instead of
      // answering a request with 401.
      e.updateCP.mockRejectedValue(new SesionReiniciada());
      await expect(plumora(e).validarAreaReparto()).rejects.toBeInstanceOf(SesionReiniciada);
      e.http.expectNone(() => true);
      expect(alertas()).toEqual([]);
    });
  });

  describe('maker-store quote', () => {
    // Each row gives the lookup answer, the IdQVT expected in the quote body, and the text
    // expected in storage afterwards, where null means the key is gone.
    it.each([
      ['a record replaces what was stored', { IdQVT: 31, Nombre: 'Centro' }, 31, JSON.stringify({ IdQVT: 31, Nombre: 'Centro' })],
      ['no record removes the key and quotes with 0', null, 0, null],
    ])('%s', async (_n, registro, id, guardado) => {
      const e = preparar();
      // An older record is stored first, so both rows prove a change: one overwrites it, the other
      // removes it.
      localStorage.setItem('QVT', JSON.stringify({ IdQVT: 2 }));
      const quote = plumora(e).getListaSuper(menus());
      espera(e.http, '/QVT/getQVTByCP?CP=06700&CodPais=mx').flush(registro);
      // The quote request is sent only after the lookup answer has been handled, so the pending
      // steps must run before the second request can be matched.
      await pasos();
      expect(localStorage.getItem('QVT')).toBe(guardado);
      // The overlay belongs to the second request, which is still unanswered at this point.
      expect(visibles()).toEqual([expect.stringContaining('espere...')]);
      const req = espera(e.http, '/Order/getListaPresetacionesPlumora');
      expect(req.request.body.IdQVT).toBe(id);
      req.flush(respuesta());
      const resultado = await quote;
      expect(resultado?.listaDeSuper.map((r) => r.ingrediente)).toEqual(['Jitomate', 'Epazote']);
      expect(visibles()).toEqual([]);
    });

    it('a failed delivery-area lookup fails the quote', async () => {
      const e = preparar();
      const quote = plumora(e).getListaSuper(menus());
      e.http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
      // The lookup runs before the part that turns errors into a toast, so this failure rejects
      // instead of resolving to undefined.
      await expect(quote).rejects.toBeTruthy();
    });

    it('a failed quote: error toast, overlay closed, no result; English overlay text', async () => {
      const e = preparar('en');
      // Called directly to skip the lookup, so the quote is the only request. The 'en' argument
      // chooses the overlay text; the one given to preparar() does not.
      const quote = plumora(e, tienda(1), '45202', 'en').getListaSuperQVT(menus(), 0);
      expect(visibles()).toEqual([expect.stringContaining('Loading...')]);
      e.http.expectOne(() => true).flush({ Message: 'Quote failed' }, { status: 500, statusText: 'Server Error' });
      expect(await quote).toBeUndefined();
      expect(doubles.toasts().messages()).toEqual(['Quote failed']);
      expect(visibles()).toEqual([]);
    });
  });

  describe('Kroger', () => {
    it('the location picker opens for the postal code without backdrop; a location lands in cadena', async () => {
      const e = preparar();
      const t = tienda(3);
      const ok = vi.fn();
      const no = vi.fn();
      kroger(e, t).getCadenas(ok, no);
      const modal = doubles.modals().last();
      expect(modal.pedida).toBe(CadenaKrogerComponent);
      expect(modal.params).toEqual({ ActualCP: '45202' });
      expect(modal.options).toEqual({ showBackdrop: false, enableBackdropDismiss: false });
      const cadena = { locationId: '014', name: 'Kroger Vine', chain: 'KROGER', address: { city: 'Cincinnati', addressLine1: '1 Vine' } };
      // The double's dismiss plays the part of the user's choice; the callbacks run in a promise
      // handler, hence the wait that follows.
      await modal.dismiss(cadena);
      await pasos();
      expect(ok).toHaveBeenCalledWith(cadena);
      // toBe checks identity: the store holds the very object the picker returned, not a copy.
      expect(t.cadena).toBe(cadena);
      expect(no).not.toHaveBeenCalled();
    });

    // The third row has a name but an empty locationId, so it shows that having an object is not
    // enough to count as a choice.
    it.each([[false], [undefined], [{ locationId: '', name: 'x' }]])('closing with %j calls onError and sends nothing', async (data) => {
      const e = preparar();
      const ok = vi.fn();
      const no = vi.fn();
      kroger(e).getCadenas(ok, no);
      await doubles.modals().last().dismiss(data);
      await pasos();
      expect(no).toHaveBeenCalledOnce();
      expect(ok).not.toHaveBeenCalled();
    });

    it('quotes under "Loading..." also in Spanish; a failure shows the toast and gives nothing', async () => {
      const e = preparar();
      // The location is written into the menu by hand, because getListaSuper passes the menus on
      // as they are.
      const quote = kroger(e).getListaSuper([{ id: 4, comensales: 2, nombreMenu: 'S', locationId: '014' }]);
      expect(visibles()).toEqual([expect.stringContaining('Loading...')]);
      e.http.expectOne(() => true).flush({ Message: 'no Kroger' }, { status: 500, statusText: 'Server Error' });
      expect(await quote).toBeUndefined();
      expect(doubles.toasts().messages()).toEqual(['no Kroger']);
      expect(visibles()).toEqual([]);
    });
  });

  describe('Soriana', () => {
    // What counts is whether error is truthy: true or a text refuses, while 0, a missing error
    // field or a null answer lets the order continue.
    it.each([
      [{ error: true }, false],
      [{ error: 'sin tienda' }, false],
      [{ error: 0 }, true],
      [{ storeId: 3 }, true],
      [null, true],
    ])('store lookup answering %j gives %s', async (answer, esperado) => {
      const e = preparar();
      const q = soriana(e);
      const lookup = q.getCadenas();
      espera(e.http, '/Soriana/GetStoreId?zipCode=06700').flush(answer);
      expect(await lookup).toBe(esperado);
      expect(alertas().length).toBe(esperado ? 0 : 1);
    });

    it('a failed store lookup shows the availability alert and gives nothing', async () => {
      const e = preparar('en');
      const lookup = soriana(e, tienda(4), 'en').getCadenas();
      e.http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
      // A failed lookup gives undefined, whereas a refusing answer gives false. Both are falsy, so
      // a caller that needs the difference must compare exactly.
      expect(await lookup).toBeUndefined();
      expect(doubles.alerts().last().options).toMatchObject({
        title: '!Oops',
        subTitle: 'At the moment it is not possible to continue with the process, try again later.',
        cssClass: 'confirmar',
      });
      expect(doubles.alerts().last().buttonTexts()).toEqual(['Accept']);
    });

    it('no active store: no lookup', async () => {
      const e = preparar();
      // No answer is prepared: without a store the method returns undefined at once, even though a
      // postal code is given.
      expect(
        await new SorianaCotizador(
          'mx',
          'es',
          '1',
          undefined,
          e.lista,
          e.cargas,
          e.translate,
          e.mensajes,
          e.zip,
          e.soriana,
          e.alertas,
        ).getCadenas(),
      ).toBeUndefined();
    });

    // The language comparison is case-sensitive, so 'ES' falls to the English text. The
    // environment stays Spanish in the three rows, which shows that the overlay depends on
    // codIdioma.
    it.each([
      ['es', 'Conectando con soriana.com'],
      ['en', 'Connecting with soriana.com'],
      ['ES', 'Connecting with soriana.com'],
    ])('quotes with zipCode in the very menus; overlay in %s: %s', async (lang, texto) => {
      const e = preparar();
      const lista = menus();
      const quote = soriana(e, tienda(4), lang).getListaSuper(lista);
      expect(visibles()).toEqual([expect.stringContaining(texto)]);
      // Checked before the request is answered: zipCode is added to the caller's own menu object
      // as soon as the quote starts, so the caller sees the change too.
      expect(lista[0]).toMatchObject({ zipCode: '06700' });
      const req = espera(e.http, '/Order/getListaPresetacionesSoriana');
      expect(req.request.body.Menus[0].zipCode).toBe('06700');
      req.flush({ ...respuesta(), Extras: { costoEnvio: 49.9 } });
      // Extras from the answer comes back as extras next to the lists.
      expect((await quote)?.extras).toEqual({ costoEnvio: 49.9 });
      expect(visibles()).toEqual([]);
    });

    it('a failed quote closes the overlay and shows the order alert', async () => {
      const e = preparar();
      const quote = soriana(e).getListaSuper(menus());
      e.http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
      expect(await quote).toBeUndefined();
      expect(visibles()).toEqual([]);
      expect(doubles.alerts().last().options.subTitle).toBe('El pedido no ha podido ser procesado, inténtelo de nuevo');
      // Soriana reports a failed quote with an alert, unlike the Kroger and maker-store quoters,
      // so the toast list must stay empty.
      expect(doubles.toasts().messages()).toEqual([]);
    });
  });

  it('Walmart refuses both steps with "No implement workflow", sending nothing', async () => {
    const e = preparar();
    const w = new WalmartCotizador('us', 'en', '45202', tienda(2), e.lista, e.cargas, e.translate, e.mensajes, e.zip, e.perfil);
    // Both methods return a rejected promise instead of throwing at the call, so callers can
    // handle this like any other failed step.
    await expect(w.validarAreaReparto()).rejects.toThrow('No implement workflow');
    await expect(w.getListaSuper(menus())).rejects.toThrow('No implement workflow');
    // The profile provider is passed in but not used for a save, because the refusal comes first.
    expect(e.updateCP).not.toHaveBeenCalled();
  });
});
