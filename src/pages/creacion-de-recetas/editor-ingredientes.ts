/*
 * Keeps the list of ingredients chosen for a recipe and the suggestions offered while one is
 * typed. An add resolves the typed text against the catalogue or keeps it as free text, then waits
 * for a unit from a modal before the row enters the list. The ingredient's name acts as the row's
 * identity: it decides duplicates, replacement, removal and which catalogue entries are still
 * suggested. After a change to the list the suggestion base has to be rebuilt from it. Language,
 * texts, alerts, focus and change notices all go through the form interface handed to the
 * constructor.
 */
import { Observable } from 'rxjs';
import { escapeHtml } from '@app/helpers/escape-html';
import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { IngredienteAgregado } from '@app/models/ingrediente-agregado';
import { IngredienteReceta } from '@app/models/ingrediente-receta';
import { ModalService } from '@app/platform/modal.service';
import { UnidadDeMedidasPage } from '@app/pages/pantallas';
import { numeroDecimal, plegar } from './registro-receta';

/** How long a swiped row stays struck out before it goes. */
export const ESPERA_BORRADO = 1000;
/** Above this, the quantity box takes no more characters. */
export const CANTIDAD_MAXIMA = 999999999;

/**
 * What is known of a row before its unit is picked; abrirUnidadDeMedida adds the four omitted
 * fields.
 */
type Borrador = Omit<IngredienteAgregado, 'IdCatIngredientes' | 'unidad' | 'IdCatUnidadMedida' | 'Cantidad'>;

/** What the editor needs of its form. */
export interface FormularioDeIngredientes {
  lenguaje(): string | null;
  unidadesMedida: Observable<ElementoCatalogo[]>;
  modals: ModalService;
  /** An information alert without buttons beyond the ones given. */
  avisar(mensaje: string, conBoton: boolean): void;
  texto(clave: string, valores?: Record<string, unknown>): string;
  enfocarBusqueda(): void;
  /**
   * Called after an add, a unit change and the delayed removal of a swiped row.
   */
  cambio(): void;
}

/** The ingredient step of the recipe form: catalogue search, free text, units, quantities and removal. */
export class EditorDeIngredientes {
  listaDeIngredientesAgregados: IngredienteAgregado[] = [];
  ingredientes: ElementoCatalogo[] = [];
  /**
   * The catalogue without the titles already in the list. Suggestions are drawn from here, whereas
   * an add looks its text up in the whole catalogue.
   */
  ingredienteFiltrados: ElementoCatalogo[] = [];
  ingredienteABuscar = '';
  ingredientesObtenidosDeBuscada: ElementoCatalogo[] = [];
  /**
   * Title of the last picked suggestion; the picked key counts just while the text to add still
   * equals it.
   */
  ingredienteActual = '';
  /**
   * 0 stands for an ingredient that is not in the catalogue.
   */
  llaveIngredienteSeleccionado: string | number = 0;
  datosIngrediente: Partial<Borrador> = {};
  /** Folded titles of the catalogue, worked out once per catalogue and language. */
  private plegados = new Map<ElementoCatalogo, string>();
  /**
   * Starts undefined, which differs from a language and from null, so the first lookup sets it.
   */
  private lenguajePlegado: string | null | undefined;

  constructor(private readonly f: FormularioDeIngredientes) {}

  titulo(fila: ElementoCatalogo): string {
    return (this.f.lenguaje() === 'en' ? fila.TituloEn : fila.Titulo) ?? '';
  }

  /** A new catalogue: the suggestion base is the whole of it again. */
  ponerCatalogo(lista: ElementoCatalogo[]): void {
    this.ingredientes = lista;
    this.ingredienteFiltrados = lista;
    this.plegados = new Map();
  }

  private plegado(fila: ElementoCatalogo): string {
    // The folded titles belong to one language; after a switch they would match the old titles, so
    // they are thrown away on the next lookup.
    if (this.lenguajePlegado !== this.f.lenguaje()) {
      this.plegados = new Map();
      this.lenguajePlegado = this.f.lenguaje();
    }
    let p = this.plegados.get(fila);
    // Compared with undefined because "" is a valid stored result for a row without a title.
    if (p === undefined) {
      p = plegar(this.titulo(fila));
      this.plegados.set(fila, p);
    }
    return p;
  }

  buscarIngrediente(): void {
    const texto = this.ingredienteABuscar ?? '';
    if (texto.trim() === '') {
      this.ingredientesObtenidosDeBuscada = [];
      return;
    }
    const buscado = plegar(texto);
    this.ingredientesObtenidosDeBuscada = this.ingredienteFiltrados.filter((fila) => this.plegado(fila).includes(buscado));
  }

  agregarListaDeIngredientes(fila: ElementoCatalogo): void {
    this.ingredienteABuscar = this.titulo(fila);
    this.ingredienteActual = this.titulo(fila);
    this.llaveIngredienteSeleccionado = fila.Llave;
    this.ingredientesObtenidosDeBuscada = [];
  }

  /**
   * Checks run in order: blank text, then a name already listed, then the catalogue lookup. Both
   * refusals return before the box is cleared, so the typed text survives them.
   */
  agregarIngrediente(texto: string): Promise<void> {
    texto = texto ?? '';
    if (texto !== this.ingredienteActual) {
      this.llaveIngredienteSeleccionado = 0;
    }
    if (texto.trim() === '') {
      this.f.avisar(this.f.texto('CREATE-RECIPE.ALERTS.ALERT-PRODUCT'), true);
      return Promise.resolve();
    }
    if (this.listaDeIngredientesAgregados.some((r) => r.ingrediente.toLowerCase() === texto.toLowerCase())) {
      // the alert draws its text as markup, and this is what the member typed
      this.f.avisar(this.f.texto('CREATE-RECIPE.INGREDIENTS.ALREADY-EXISTS', { value: escapeHtml(texto) }), false);
      this.f.enfocarBusqueda();
      return Promise.resolve();
    }
    const buscado = plegar(texto);
    // Needs the whole folded title to be equal, unlike the search, which accepts a part: "limon"
    // resolves to "Limón", but "lim" stays free text.
    const encontrado = this.ingredientes.find((fila) => this.plegado(fila) === buscado);
    this.ingredienteABuscar = '';
    this.ingredientesObtenidosDeBuscada = [];
    this.datosIngrediente = {};
    if (encontrado) {
      this.llaveIngredienteSeleccionado = encontrado.Llave;
      this.datosIngrediente.ingrediente = this.titulo(encontrado);
    } else {
      this.datosIngrediente.ingrediente = texto.trim();
    }
    this.datosIngrediente.check = false;
    // Keeps the member's own wording even when the name was taken from the catalogue.
    this.datosIngrediente.DescripcionIng = texto.trim();
    this.datosIngrediente.Activo = 1;
    return this.abrirUnidadDeMedida();
  }

  async abrirUnidadDeMedida(): Promise<void> {
    // Copied before the picker opens, so the pending row does not depend on the shared draft while
    // it waits.
    const fila = {
      ...this.datosIngrediente,
      Cantidad: 1,
      IdCatIngredientes: this.llaveIngredienteSeleccionado || 0,
    } as IngredienteAgregado;
    // The key is used up here, even if the picker is closed without a unit, so it cannot stick to
    // the next ingredient.
    this.llaveIngredienteSeleccionado = 0;
    const unidad = await this.elegirUnidad('modelo-unidadDeMedida-contenedor');
    if (!unidad) {
      return;
    }
    fila.unidad = unidad.Titulo;
    fila.IdCatUnidadMedida = unidad.Llave;
    // Filtering first keeps names unique. With "Limón" listed, "limon" passes the lower-case
    // check, resolves to "Limón" here and replaces the old row, landing at the end with quantity
    // 1.
    this.listaDeIngredientesAgregados = [...this.listaDeIngredientesAgregados.filter((r) => r.ingrediente !== fila.ingrediente), fila];
    this.validacionListaDeIngredientesSeleccionados();
    this.f.cambio();
  }

  async modificarUnidadDeMedida(fila: IngredienteAgregado): Promise<void> {
    const unidad = await this.elegirUnidad('unidad-modal');
    if (unidad) {
      fila.unidad = unidad.Titulo;
      fila.IdCatUnidadMedida = unidad.Llave;
      this.f.cambio();
    }
  }

  /**
   * Must follow each change to the list; otherwise removed ingredients would stay hidden and added
   * ones would still be suggested.
   */
  validacionListaDeIngredientesSeleccionados(): void {
    const nombres = new Set(this.listaDeIngredientesAgregados.map((r) => r.ingrediente));
    this.ingredienteFiltrados = this.ingredientes.filter((fila) => !nombres.has(this.titulo(fila)));
  }

  seleccionDeIngrediente(fila: IngredienteAgregado): void {
    fila.check = !fila.check;
  }

  quitarSeleccionados(): void {
    this.listaDeIngredientesAgregados = this.listaDeIngredientesAgregados.filter((r) => !r.check);
    this.validacionListaDeIngredientesSeleccionados();
  }

  borrarUnIngrediente(fila: IngredienteAgregado): void {
    fila.borrado = true;
    setTimeout(() => {
      // Works on the list as it is when the timer fires, so rows added during the wait are kept.
      this.listaDeIngredientesAgregados = this.listaDeIngredientesAgregados.filter((r) => r.ingrediente !== fila.ingrediente);
      this.validacionListaDeIngredientesSeleccionados();
      fila.borrado = false;
      this.f.cambio();
    }, ESPERA_BORRADO);
  }

  /**
   * Key press in a quantity box: once the quantity is above the limit a key that
   * types a character is refused; editing, moving and shortcut keys always work.
   */
  validarMaxInput(fila: IngredienteAgregado, evento?: Event): boolean {
    const tecla = evento instanceof KeyboardEvent ? evento : undefined;
    // A one-character key name means typed text; names such as "Backspace" are longer. Without a
    // keyboard event the call is treated as typing.
    const escribe = !tecla || (tecla.key.length === 1 && !tecla.ctrlKey && !tecla.metaKey && !tecla.altKey);
    // Judges the quantity before the key takes effect. Written as a negated "greater than" so that
    // a quantity that is not a number still accepts keys.
    const acepta = !escribe || !(Number(fila.Cantidad) > CANTIDAD_MAXIMA);
    if (!acepta) {
      evento?.preventDefault();
    }
    return acepta;
  }

  /** The rows of a stored recipe, in the answer's order. */
  cargarFilas(filas: readonly IngredienteReceta[]): void {
    // The stored description serves as both name and typed text, and the unit key is turned into
    // text.
    this.listaDeIngredientesAgregados = filas.map((f) => ({
      ingrediente: f.DescripcionIngredientes,
      DescripcionIng: f.DescripcionIngredientes,
      IdCatIngredientes: f.IdIngrediente,
      unidad: f.DescripcionUnidadMedida,
      IdCatUnidadMedida: String(f.IdUnidadMedida),
      Cantidad: numeroDecimal(f.Cantidad),
      Activo: 1,
    }));
    this.validacionListaDeIngredientesSeleccionados();
  }

  limpiar(): void {
    this.listaDeIngredientesAgregados = [];
    this.datosIngrediente = {};
    this.ingredienteABuscar = '';
    this.ingredientesObtenidosDeBuscada = [];
    // With the list empty, the whole catalogue can be suggested again.
    this.validacionListaDeIngredientesSeleccionados();
  }

  /** The unit picker; "" or a dismissal without data bring no unit. */
  private async elegirUnidad(cssClass: string): Promise<ElementoCatalogo | undefined> {
    const modal = this.f.modals.create<ElementoCatalogo | ''>(
      UnidadDeMedidasPage,
      { unidadesDeMedida: this.f.unidadesMedida },
      { cssClass, enableBackdropDismiss: false },
    );
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Both "" and undefined fail the first test, so callers just have to check for a missing unit.
    return data && typeof data === 'object' ? data : undefined;
  }
}
