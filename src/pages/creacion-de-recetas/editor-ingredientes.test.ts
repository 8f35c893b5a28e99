/*
 * Drives the ingredient editor through its public methods with a four-row catalogue, a fake modal
 * service and a form stub that records alerts and focus calls. Most cases go through the agregar
 * helper, which types a text, lets the editor open its unit picker and answers it, so the list can
 * be checked once the add has settled. The other cases cover suggestions, unit changes, delayed
 * removal, the quantity limit and the loading of stored rows. The editor and its recorders are
 * rebuilt before each test, so no rows or alerts carry over.
 */
import { of } from 'rxjs';
import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { ModalService } from '@app/platform/modal.service';
import { FakeModalService } from '@app/testing/overlays.double';
import { CANTIDAD_MAXIMA, ESPERA_BORRADO, EditorDeIngredientes } from './editor-ingredientes';
import { UnidadDeMedidasPage } from '@app/pages/pantallas';

const CATALOGO: ElementoCatalogo[] = [
  { Llave: '57', Titulo: 'Limón', TituloEn: 'Lime' },
  { Llave: '1', Titulo: 'Tomate', TituloEn: 'Tomato' },
  { Llave: '2', Titulo: 'Cebolla', TituloEn: 'Onion' },
  { Llave: '5', Titulo: 'Pechuga de pollo', TituloEn: 'Chicken breast' },
];
const GRAMO = { Llave: '2', Titulo: 'Gramo' };

describe('EditorDeIngredientes', () => {
  let modals: FakeModalService;
  let editor: EditorDeIngredientes;
  let avisos: { mensaje: string; conBoton: boolean }[];
  let enfocado: number;
  let lenguaje: string;

  beforeEach(() => {
    modals = new FakeModalService();
    avisos = [];
    enfocado = 0;
    lenguaje = 'es';
    editor = new EditorDeIngredientes({
      // Read through a closure, so a test can switch to English after the editor has been built.
      lenguaje: () => lenguaje,
      unidadesMedida: of([GRAMO]),
      modals: modals as unknown as ModalService,
      avisar: (mensaje, conBoton) => avisos.push({ mensaje, conBoton }),
      // Returns the key plus its values as JSON, so an assertion sees both which message was
      // chosen and what was put into it.
      texto: (clave, valores) => (valores ? `${clave} ${JSON.stringify(valores)}` : clave),
      enfocarBusqueda: () => enfocado++,
      cambio: () => undefined,
    });
    editor.ponerCatalogo(CATALOGO);
  });

  /** Adds the typed text and answers the unit picker with a unit, "" or nothing. */
  async function agregar(texto: string, unidad: ElementoCatalogo | '' | null = GRAMO) {
    // The box and the argument are set alike because the editor keeps them apart: searches read
    // the field, while an add works on the text passed in.
    editor.ingredienteABuscar = texto;
    const hecho = editor.agregarIngrediente(texto);
    // The picker is created synchronously inside agregarIngrediente; this turn lets its
    // presentation move on before the answer is given.
    await Promise.resolve();
    const modal = modals.modals.at(-1);
    // A refused add opens no picker, so the newest modal may be missing or be the already answered
    // one of an earlier add, which must not be dismissed twice.
    if (modal && !modal.dismissed) {
      // Null turns into undefined, a dismissal without data, while "" passes through unchanged
      // because ?? replaces just null and undefined.
      await modal.dismiss(unidad ?? undefined);
    }
    await hecho;
  }

  it('"limon" adds Limón with its catalogue key, the typed description and quantity 1', async () => {
    await agregar('limon');
    expect(modals.last().pedida).toBe(UnidadDeMedidasPage);
    expect(modals.last().options.cssClass).toBe('modelo-unidadDeMedida-contenedor');
    // The name comes from the catalogue title and DescripcionIng from the typed text, which is why
    // the two differ by the accent.
    expect(editor.listaDeIngredientesAgregados).toEqual([
      {
        ingrediente: 'Limón',
        DescripcionIng: 'limon',
        IdCatIngredientes: '57',
        unidad: 'Gramo',
        IdCatUnidadMedida: '2',
        Cantidad: 1,
        Activo: 1,
        check: false,
      },
    ]);
    expect(editor.ingredienteABuscar).toBe('');
  });

  it('text that names no catalogue ingredient is a free-text row with key 0, trimmed', async () => {
    await agregar('  Salsa de la casa ');
    expect(editor.listaDeIngredientesAgregados[0]).toMatchObject({
      ingrediente: 'Salsa de la casa',
      DescripcionIng: 'Salsa de la casa',
      IdCatIngredientes: 0,
    });
  });

  it('a name differing only in letter case is refused with the already-exists alert and the focus back in the box', async () => {
    await agregar('Tomate');
    await agregar('TOMATE');
    expect(editor.listaDeIngredientesAgregados).toHaveLength(1);
    // "Tomate" and "TOMATE" are equal once lower-cased. The refusal returns before the box is
    // cleared, so the typed text is still there to be corrected.
    expect(avisos).toEqual([{ mensaje: 'CREATE-RECIPE.INGREDIENTS.ALREADY-EXISTS {"value":"TOMATE"}', conBoton: false }]);
    expect(enfocado).toBe(1);
    expect(editor.ingredienteABuscar).toBe('TOMATE');
  });

  it('the typed name in the already-exists alert is escaped', async () => {
    await agregar('Salsa <b>"fuerte"</b> & más');
    // Names are compared as typed and escaped just for the message, so the markup in them does not
    // keep the duplicate from being found.
    await agregar('salsa <B>"FUERTE"</B> & MÁS');
    expect(avisos).toEqual([
      {
        mensaje: `CREATE-RECIPE.INGREDIENTS.ALREADY-EXISTS ${JSON.stringify({ value: 'salsa &lt;B&gt;&quot;FUERTE&quot;&lt;/B&gt; &amp; MÁS' })}`,
        conBoton: false,
      },
    ]);
  });

  it('a picked suggestion then changed text forgets the key, unless the new text names another ingredient', async () => {
    editor.ingredienteABuscar = 'pol';
    editor.buscarIngrediente();
    editor.agregarListaDeIngredientes(editor.ingredientesObtenidosDeBuscada[0]);
    expect(editor.ingredienteABuscar).toBe('Pechuga de pollo');
    // The pick had stored key "5", but the longer text no longer equals the picked title, so the
    // key falls back to 0, and no catalogue title equals the new text.
    await agregar('Pechuga de pollo asada');
    expect(editor.listaDeIngredientesAgregados[0].IdCatIngredientes).toBe(0);

    editor.ingredienteABuscar = 'tom';
    editor.buscarIngrediente();
    editor.agregarListaDeIngredientes(editor.ingredientesObtenidosDeBuscada[0]);
    // Here the picked key "1" is dropped as well, and the lookup by whole title then finds Cebolla
    // with key "2".
    await agregar('cebolla');
    expect(editor.listaDeIngredientesAgregados[1]).toMatchObject({ ingrediente: 'Cebolla', IdCatIngredientes: '2' });
  });

  it('suggests by folded, lower-cased title; spaces suggest nothing; rows in the list are not suggested until removed', async () => {
    editor.ingredienteABuscar = 'LIM';
    editor.buscarIngrediente();
    expect(editor.ingredientesObtenidosDeBuscada.map((f) => f.Titulo)).toEqual(['Limón']);
    editor.ingredienteABuscar = '   ';
    editor.buscarIngrediente();
    expect(editor.ingredientesObtenidosDeBuscada).toEqual([]);
    await agregar('limon');
    editor.ingredienteABuscar = 'lim';
    editor.buscarIngrediente();
    expect(editor.ingredientesObtenidosDeBuscada).toEqual([]);
    editor.listaDeIngredientesAgregados[0].check = true;
    editor.quitarSeleccionados();
    // Removing rows rebuilds the suggestion base but not the suggestions already shown, so the
    // search has to run again.
    editor.buscarIngrediente();
    expect(editor.ingredientesObtenidosDeBuscada.map((f) => f.Titulo)).toEqual(['Limón']);
  });

  it('in English titles come from TituloEn', async () => {
    lenguaje = 'en';
    await agregar('lime');
    expect(editor.listaDeIngredientesAgregados[0]).toMatchObject({ ingrediente: 'Lime', IdCatIngredientes: '57' });
  });

  it.each([
    ['the close button', ''],
    ['the back action', null],
  ] as const)('a unit picker closed by %s adds nothing', async (_how, answer) => {
    await agregar('limon', answer);
    expect(editor.listaDeIngredientesAgregados).toEqual([]);
  });

  it('a blank add shows the select-an-ingredient alert with its button and adds nothing', async () => {
    await agregar('  ');
    expect(avisos).toEqual([{ mensaje: 'CREATE-RECIPE.ALERTS.ALERT-PRODUCT', conBoton: true }]);
    // The blank check comes before the picker, so no modal may have been created at all.
    expect(modals.modals).toHaveLength(0);
  });

  it("changing a row's unit: a unit replaces it, closing keeps it", async () => {
    await agregar('limon');
    // The unit is written into this same object, so the reference stays valid for both changes
    // below.
    const fila = editor.listaDeIngredientesAgregados[0];
    const cambio = editor.modificarUnidadDeMedida(fila);
    await Promise.resolve();
    expect(modals.last().options.cssClass).toBe('unidad-modal');
    await modals.last().dismiss({ Llave: '30', Titulo: 'Pieza' });
    await cambio;
    expect(fila).toMatchObject({ unidad: 'Pieza', IdCatUnidadMedida: '30' });
    const otro = editor.modificarUnidadDeMedida(fila);
    await Promise.resolve();
    await modals.last().dismiss('');
    await otro;
    expect(fila).toMatchObject({ unidad: 'Pieza', IdCatUnidadMedida: '30' });
  });

  it('a swiped row is struck at once and gone at 1000 ms', async () => {
    await agregar('limon');
    await agregar('tomate');
    // Has to be in place before the swipe, or the removal would be scheduled on the real clock.
    vi.useFakeTimers();
    const fila = editor.listaDeIngredientesAgregados[0];
    editor.borrarUnIngrediente(fila);
    expect(fila.borrado).toBe(true);
    // At 999 ms both rows are still listed; the one millisecond added next reaches 1000 and runs
    // the removal.
    vi.advanceTimersByTime(ESPERA_BORRADO - 1);
    expect(editor.listaDeIngredientesAgregados).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(editor.listaDeIngredientesAgregados.map((r) => r.ingrediente)).toEqual(['Tomate']);
    expect(fila.borrado).toBe(false);
  });

  // Each case gives the quantity already in the box, the key, its modifiers and the expected
  // answer. The limit itself still accepts a key, one above it refuses; text quantities are
  // converted first, so "" counts as 0 and passes.
  it.each([
    [CANTIDAD_MAXIMA, '1', {}, true],
    [CANTIDAD_MAXIMA + 1, '1', {}, false],
    ['1000000000', '1', {}, false],
    ['1000000000', '.', {}, false],
    ['', '1', {}, true],
    // editing, moving and selecting stay possible above the limit
    ...['Backspace', 'Delete', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'Tab'].map((key) => [CANTIDAD_MAXIMA + 1, key, {}, true] as const),
    [CANTIDAD_MAXIMA + 1, 'a', { ctrlKey: true }, true],
    [CANTIDAD_MAXIMA + 1, 'ArrowLeft', { shiftKey: true }, true],
  ] as const)('with quantity %j the key %j %o is accepted: %s', (cantidad, key, extra, acepta) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false for refused keys too.
    const evento = new KeyboardEvent('keydown', { key, cancelable: true, ...extra });
    expect(
      editor.validarMaxInput(
        { ingrediente: 'x', DescripcionIng: 'x', IdCatIngredientes: 0, unidad: 'g', IdCatUnidadMedida: '2', Cantidad: cantidad, Activo: 1 },
        evento,
      ),
    ).toBe(acepta);
    expect(evento.defaultPrevented).toBe(!acepta);
  });

  it("a stored recipe's rows become form rows in the answer's order", () => {
    editor.cargarFilas([
      {
        Cantidad: '0.5',
        IdUnidadMedida: 20,
        UnidadMedida: 'taza',
        DescripcionUnidadMedida: 'Taza',
        IdIngrediente: 15,
        DescripcionIngredientes: 'Crema',
        IsStock: true,
        IsFraccion: true,
      },
    ]);
    // The unit key 20 becomes the text "20" while the ingredient key 15 stays a number, and the
    // quantity "0.5" is parsed to 0.5. IsStock and IsFraccion are not carried over.
    expect(editor.listaDeIngredientesAgregados).toEqual([
      {
        ingrediente: 'Crema',
        DescripcionIng: 'Crema',
        IdCatIngredientes: 15,
        unidad: 'Taza',
        IdCatUnidadMedida: '20',
        Cantidad: 0.5,
        Activo: 1,
      },
    ]);
  });
});
