/*
 * Drives the basket provider against Angular's HTTP testing controller and checks three things:
 * the exact requests sent, the total emitted, and how rows, basket and total look after a refused
 * save. Each test gets a fresh provider, plus a list that records the emitted totals in order. The
 * rollback tests depend on a fixed sequence: register the change, alter the row or entry, send the
 * save, then answer it with an error. Registering comes first because it takes the snapshot that
 * the rollback writes back.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { PresentacionCanasta } from '@app/models/canasta';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { MiCanastaProvider } from './mi-canasta.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const base = `${environment.apiUrl}/MiCanasta`;

describe('MiCanastaProvider', () => {
  let provider: MiCanastaProvider;
  let http: HttpTestingController;
  let totales: string[];

  beforeEach(() => {
    localStorage.clear();
    // The language and country stored here come back in the expected addresses, as
    // prefCodIdioma=en and codPais=us for example.
    for (const [k, v] of Object.entries({
      prefLanguage: 'en',
      prefSistem: 'us',
      user: JSON.stringify({ IdUser: 7, token: tokenMiembro() }),
    }))
      localStorage.setItem(k, v);
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    provider = TestBed.inject(MiCanastaProvider);
    http = TestBed.inject(HttpTestingController);
    totales = [];
    // The total sits in a BehaviorSubject, so subscribing records the empty text at once and the
    // list starts as [''] before any sum is made.
    provider.totalCanasta.subscribe((t) => totales.push(t));
  });
  afterEach(() => reiniciarYVerificar(http));

  describe('requests', () => {
    // operation, call, method, address, body (its keys in order)
    const casos: Array<[string, (p: MiCanastaProvider) => void, string, string, unknown]> = [
      [
        'top level',
        (p) => p.getClassificationByParentID(0).subscribe(),
        'GET',
        '/GetClassificationsByIdParent?idParent=0&prefCodIdioma=en&codPais=us',
        null,
      ],
      [
        'products, typed search encoded',
        (p) => p.getPresentacionesXClasificacion(12, 3, 'té & pan', 201).subscribe(),
        'GET',
        '/GetPresentacionesXClasificacion?IdCatClasificacion=12&Pagina=3&textoBusqueda=t%C3%A9%20%26%20pan&prefIdioma=en&codPais=us&idQVT=201',
        null,
      ],
      [
        'products, no search',
        (p) => p.getPresentacionesXClasificacion(1, 1, undefined, 0).subscribe(),
        'GET',
        '/GetPresentacionesXClasificacion?IdCatClasificacion=1&Pagina=1&textoBusqueda=&prefIdioma=en&codPais=us&idQVT=0',
        null,
      ],
      [
        'save, shared menu',
        (p) => p.addUpdMiCanasta(9201, 20109201, true, 1.5),
        'POST',
        '/AddUpdMiCanasta/',
        { IdCatMenus: 44, IdPresentacion: 9201, IdRelQVTPresentacion: 20109201, Cantidad: 1.5, Activo: true },
      ],
      [
        'save, menu given',
        (p) => p.addUpdMiCanasta(3, 7, false, 2, 9),
        'POST',
        '/AddUpdMiCanasta/',
        { IdCatMenus: 9, IdPresentacion: 3, IdRelQVTPresentacion: 7, Cantidad: 2, Activo: false },
      ],
      ['basket', (p) => p.getMiCanasta(201, 'en').subscribe(), 'GET', '/GetMiCanasta?idMenu=44&idQVT=201&CodIdioma=en', null],
      ['emptying', (p) => p.eliminarMiCanasta().subscribe(), 'GET', '/EliminarMiCanasta?idMenu=44', null],
      [
        'one extra',
        (p) => p.eliminarProductoExtra(20109201).subscribe(),
        'GET',
        '/EliminarProductoExtra?idMenu=44&idRelQVTPresentacion=20109201',
        null,
      ],
    ];
    it.each(casos)('%s', (_c, llamar, metodo, ruta, cuerpo) => {
      // Set before the call because the menu-bound requests read it while building their address
      // or body. The case that passes menu 9 shows that an explicit argument wins over this 44.
      provider.idMenu = 44;
      llamar(provider);
      // The match is on the whole address, so parameter order and encoding are checked too: 'té &
      // pan' must arrive as t%C3%A9%20%26%20pan, or its ampersand would start a new parameter.
      const req = http.expectOne(`${base}${ruta}`);
      expect(req.request.method).toBe(metodo);
      expect(req.request.body).toEqual(cuerpo);
      // toEqual ignores the order of keys, so the order in the body is compared separately.
      if (cuerpo) expect(Object.keys(req.request.body as object)).toEqual(Object.keys(cuerpo));
      req.flush(true);
    });
  });

  // basket, total emitted
  it.each<[string, PresentacionCanasta[], string]>([
    [
      'a weighed and a piece entry',
      [
        { CantidadMinima: 0.25, CantidadPieza: 4, PrecioUnitario: 45.5, Cantidad: 99, Precio: 99 },
        { CantidadMinima: 0, CantidadPieza: 3, PrecioUnitario: 12.9 },
      ],
      '84.20',
    ],
    // rounding each line to cents first would give 1.02
    [
      'three lines at 0.335, the exact sum rounded once',
      [1, 2, 3].map(() => ({ CantidadMinima: 0, CantidadPieza: 1, PrecioUnitario: 0.335 })),
      '1.01',
    ],
    ['an empty basket', [], '0.00'],
  ])('the total of %s', (_c, elementos, total) => {
    // Nothing has been summed yet, so only the initial empty text has arrived.
    expect(totales).toEqual(['']);
    provider.elementosSeleccionados = elementos;
    // A nonzero CantidadMinima multiplies the pieces: 0.25 × 4 × 45.5 = 45.5, and the piece entry
    // adds 3 × 12.9 = 38.7, giving 84.20. The 99s in Cantidad and Precio must leave no trace in
    // the sum.
    provider.sumaTotalCompra();
    expect(totales).toEqual(['', total]);
  });

  describe('a failed save', () => {
    // Checked and CantidadPieza are left out on purpose for the checks below: the snapshot stores
    // them as undefined, and a rollback writes undefined back.
    const fila = (): PresentacionCanasta => ({ IdPresentacion: 5, IdRelQVTPresentacion: 105, Precio: 10, CantidadMinima: 0, Cantidad: 1 });
    // Matching also takes the requests off the controller's open list, so a second call returns
    // only saves sent since the first.
    const saves = () => http.match(`${base}/AddUpdMiCanasta/`);

    /** Ticks the row into the basket as the list does, and saves it. */
    function marcar(f: PresentacionCanasta, cantidad = 1) {
      // Must run before the assignments below, since the snapshot copies the row as it stands. It
      // also notes whether the product already has a basket entry, which decides between removing
      // and restoring it later.
      const cambio = provider.registrarCambio(f);
      f.Checked = true;
      f.Cantidad = cantidad;
      f.CantidadPieza = cantidad;
      f.PrecioUnitario = f.Precio;
      // The row object itself becomes the basket entry, so marking it a second time must not add
      // it twice.
      if (!provider.elementosSeleccionados.includes(f)) provider.elementosSeleccionados.push(f);
      provider.sumaTotalCompra();
      return cambio;
    }

    it('shows the toast and puts the row, the entry and the total back', async () => {
      const f = fila();
      provider.elementosSeleccionados = [{ IdPresentacion: 8, CantidadPieza: 1, PrecioUnitario: 4 }];
      const cambio = marcar(f, 3);
      provider.addUpdMiCanasta(5, 105, true, 3, undefined, cambio);
      // One piece at 4 plus three at 10 makes 34.00.
      expect(totales.at(-1)).toBe('34.00');
      saves()[0].flush({ Message: 'No se guardó' }, { status: 500, statusText: 'Error' });
      // Product 5 had no entry when the snapshot was taken, so the rollback removes it and leaves
      // product 8 alone.
      expect(provider.elementosSeleccionados.map((e) => e.IdPresentacion)).toEqual([8]);
      expect([f.Checked, f.Cantidad, f.CantidadPieza]).toEqual([undefined, 1, undefined]);
      expect(totales.at(-1)).toBe('4.00');
      // The toast is looked for one microtask later, while the rollback above is already visible
      // right after the answer.
      await Promise.resolve();
      expect(doubles.toasts().messages()).toEqual(['No se guardó']);
    });

    it('of an entry already in the basket gives back its pieces', () => {
      // The basket holds the id as text and the row holds it as a number; the two must still count
      // as the same product for the entry to be found and restored.
      const entrada: PresentacionCanasta = { IdPresentacion: '5' as unknown as number, CantidadPieza: 2, Cantidad: 2, PrecioUnitario: 10 };
      provider.elementosSeleccionados = [entrada];
      const f = fila();
      const cambio = provider.registrarCambio(f);
      // Only the entry changes here, not the row, so this shows that the entry has a snapshot of
      // its own.
      entrada.CantidadPieza = 6;
      provider.addUpdMiCanasta(5, 105, true, 6, undefined, cambio);
      saves()[0].flush(null, { status: 500, statusText: 'Error' });
      expect(provider.elementosSeleccionados).toEqual([entrada]);
      expect(entrada.CantidadPieza).toBe(2);
      // Two pieces at 10 again, where the refused change would have made 60.00.
      expect(totales.at(-1)).toBe('20.00');
    });

    it('keeps the change while a later change of the product is pending, and after a later one went through', () => {
      const f = fila();
      const primero = marcar(f, 2);
      provider.addUpdMiCanasta(5, 105, true, 2, undefined, primero);
      // Registering again makes this the product's last change, and its snapshot holds the state
      // left by the first one: ticked, with two pieces.
      const segundo = marcar(f, 3);
      const [s1] = saves();
      // The first change carries turn 1 while the product's last turn is 2, so its failure must
      // leave the three pieces in place.
      s1.flush(null, { status: 500, statusText: 'Error' });
      expect([f.Checked, f.CantidadPieza, provider.elementosSeleccionados.length]).toEqual([true, 3, 1]);
      // the later save fails too: back to how the first change left things
      provider.addUpdMiCanasta(5, 105, true, 3, undefined, segundo);
      // This turn is still the latest, so the rollback applies and returns to two pieces, 2 × 10 =
      // 20.00, not to the unticked row.
      saves()[0].flush(null, { status: 500, statusText: 'Error' });
      expect([f.Checked, f.CantidadPieza, totales.at(-1)]).toEqual([true, 2, '20.00']);
    });

    it('ended by a 401 rolls nothing back and shows nothing', async () => {
      const f = fila();
      provider.addUpdMiCanasta(5, 105, true, 1, undefined, marcar(f));
      // A 401 is treated as a session reset, and the error handler returns before both the toast
      // and the rollback.
      saves()[0].flush(null, { status: 401, statusText: 'Unauthorized' });
      expect([f.Checked, provider.elementosSeleccionados.length]).toEqual([true, 1]);
      await Promise.resolve();
      expect(doubles.toasts().messages()).toEqual([]);
    });

    it('made before the basket was read again rolls nothing back', () => {
      const f = fila();
      const cambio = marcar(f);
      // Replacing the basket raises the epoch from 0 to 1, which outdates the change registered
      // above. Were it still rolled back, product 5 would be removed from the newly read basket,
      // because its snapshot had no entry.
      provider.reemplazarCanasta([{ IdPresentacion: 5, CantidadPieza: 1, PrecioUnitario: 10 }]);
      provider.addUpdMiCanasta(5, 105, true, 1, undefined, cambio);
      saves()[0].flush(null, { status: 500, statusText: 'Error' });
      expect(provider.elementosSeleccionados.map((e) => e.IdPresentacion)).toEqual([5]);
    });
  });

  it('the basket read waits for the changes and saves under way', () => {
    provider.idMenu = 3;
    // Registering alone raises the pending count to 1, and the save without a change on the next
    // line raises it to 2.
    const cambio = provider.registrarCambio({ IdPresentacion: 1 });
    provider.addUpdMiCanasta(2, 12, true, 1);
    let leida: unknown;
    provider.getMiCanasta(0, 'es').subscribe((c) => (leida = c));
    const lectura = `${base}/GetMiCanasta?idMenu=3&idQVT=0&CodIdioma=es`;
    http.expectNone(lectura);
    // One save ends and the count drops to 1, so the read must still be held.
    http.expectOne(`${base}/AddUpdMiCanasta/`).flush(true);
    http.expectNone(lectura);
    // a change whose save has not gone out yet holds the read as well
    provider.addUpdMiCanasta(1, 11, true, 1, undefined, cambio);
    // A save given its change is not counted a second time. Its end brings the count to 0 even
    // though it failed, and that releases the read.
    http.expectOne(`${base}/AddUpdMiCanasta/`).flush(null, { status: 500, statusText: 'Error' });
    http.expectOne(lectura).flush([]);
    expect(leida).toEqual([]);
  });
});
