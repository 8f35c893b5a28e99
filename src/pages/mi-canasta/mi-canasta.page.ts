/*
 * Shows the classification tree of one menu's basket with its item count and running total, and
 * lets the user filter the tree, open a classification's products or empty the basket. Opening it
 * starts two independent reads: the saved basket, which replaces the selection held by the shared
 * provider, and the top level of the tree, whose second level follows after a short delay. Each
 * replacement of the selection is followed by totalCanasta(); the new total comes back through the
 * provider's stream, and that subscription refreshes both the header label and the count.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoUsd } from 'ionicons/icons';
import { NodoClasificacion } from '@app/models/canasta';
import { HeaderOption } from '@app/models/header-option';
import { NavService } from '@app/platform/nav.service';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MiCanastaProvider } from '@app/providers/mi-canasta/mi-canasta.provider';
import { Header } from '@app/shared/header/header';
import { ArbolClasificacionesComponent } from './arbol/arbol-clasificaciones';
import { ArbolModelo, NodoArbol } from './arbol/arbol-modelo';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { idQvtGuardado } from '@app/helpers/qvt';
import { respuestaDe, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { firstValueFrom } from 'rxjs';
import { EnCurso } from '@app/helpers/en-curso';
import { recargarTrasLimite } from '@app/helpers/sin-confirmar';
import { MiCanastaBusquedaPage } from '@app/pages/pantallas';

/** The second level arrives in the background shortly after the first. */
const ESPERA_PRECARGA = 200;

/** The basket of a menu: classifications to browse, the count, the total, emptying. */
@Component({
  selector: 'page-mi-canasta',
  templateUrl: 'mi-canasta.page.html',
  styleUrl: 'mi-canasta.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSearchbar, IonButton, Header, ArbolClasificacionesComponent, TranslatePipe],
})
export class MiCanastaPage implements OnInit {
  static readonly nombrePagina = 'MiCanastaPage';

  private readonly nav = inject(NavService);
  private readonly navParams = inject(NavParams, { optional: true });
  protected readonly miCanasta = inject(MiCanastaProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly cargando = inject(LoadingGeneralProvider);
  private readonly translate = inject(TranslateService);

  readonly idQVT: number;
  private readonly txtLoading: string;
  search = '';
  /** Set while the emptying request travels, so a second tap sends no second one. */
  private readonly vaciado = new EnCurso();
  /**
   * Kept apart from vaciado, so an emptying request under way does not hold back opening a product
   * list.
   */
  private readonly apertura = new EnCurso();
  readonly arbol = new ArbolModelo((nodo) => this.getChildren(nodo));
  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.regresar() };
  protected readonly rightOption3: HeaderOption = { Pais: true };
  protected readonly rightOptionLabel = signal<HeaderOption>(this.etiquetaTotal(''));
  /** The basket's count; every change of the basket ends in a new total, which brings it. */
  protected readonly seleccionados = signal(0);

  constructor() {
    addIcons({ logoUsd });
    // The provider comes from outside the page, so the subscription has to end with the page. The
    // count is read when a total arrives, which is why the selection must be replaced before the
    // total is recalculated.
    this.miCanasta.totalCanasta.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((t) => {
      this.rightOptionLabel.set(this.etiquetaTotal(t));
      this.seleccionados.set(this.miCanasta.elementosSeleccionados.length);
    });
    // Set in the constructor so that the provider knows the menu before ngOnInit sends its
    // requests. Opened without parameters, the page overwrites any earlier menu with undefined.
    this.miCanasta.idMenu = this.navParams?.get('idMenu') as number | undefined;
    this.idQVT = idQvtGuardado(inject(LocalStorageService));
    this.txtLoading = this.translate.instant('ALERTS-LST-SUPER.LOADING') as string;
  }

  /** The basket and the top level side by side; the overlay follows the top level. */
  ngOnInit(): void {
    this.cargando.abrirCargando(this.txtLoading);
    const idioma = this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? '';
    this.miCanasta.getMiCanasta(this.idQVT, idioma).subscribe({
      next: (canasta) => {
        // A null or undefined answer leaves the selection as it was, while any other answer that
        // is not an array counts as an empty basket.
        if (canasta !== null && canasta !== undefined) this.miCanasta.reemplazarCanasta(Array.isArray(canasta) ? canasta : []);
        this.totalCanasta();
      },
      // a failed read keeps what the basket held, and its total
      error: () => undefined,
    });
    // Parent 0 asks for the top level. A stream ends in either error or complete, so the overlay
    // is closed on both paths.
    this.miCanasta.getClassificationByParentID(0).subscribe({
      next: (nodos) => {
        this.arbol.fijarRaices(nodos);
        setTimeout(() => this.expandAll(), ESPERA_PRECARGA);
      },
      error: (error: unknown) => {
        this.cargando.cerrarCargando();
        this.mensajes.toatsErrorControl(error);
      },
      complete: () => this.cargando.cerrarCargando(),
    });
  }

  /** Children of a branch being opened; a failure shows the toast and the branch closes. */
  async getChildren(nodo: NodoClasificacion): Promise<NodoClasificacion[] | null> {
    try {
      return await respuestaDe(this.miCanasta.getClassificationByParentID(nodo.id));
    } catch (error) {
      // An error that stems from a restarted session gets no toast here, but it is still rethrown,
      // so the tree learns that the branch did not load.
      if (!esSesionReiniciada(error)) this.mensajes.toatsErrorControl(error);
      throw error;
    }
  }

  /** Opens every branch once, which loads the second level, and shows the tree collapsed. */
  expandAll(): void {
    for (const nodo of this.arbol.todos()) {
      if (this.arbol.tieneHijos(nodo)) this.arbol.abrir(nodo);
    }
    // The opened branches are not awaited: the tree is collapsed in the same turn, even if their
    // children are still loading.
    this.arbol.colapsarTodo();
  }

  onSearch(): void {
    const texto = (this.search ?? '').toLowerCase();
    // Case is ignored but accents count: "lác" finds "Lácteos" and "lac" does not. An empty text
    // is contained in every name, so clearing the search matches all named nodes again.
    const coincidentes = this.arbol.filtrar((d) => typeof d.name === 'string' && d.name !== '' && d.name.toLowerCase().includes(texto));
    for (const nodo of coincidentes) {
      // Direct children of a match are shown even when their own name does not match, so a found
      // branch can still be browsed. Children not loaded yet count as none.
      for (const hijo of nodo.hijos ?? []) this.arbol.mostrar(hijo);
    }
  }

  /** Every classification opens its product list, departments as well as leaves. */
  onNodeClick(nodo: NodoArbol): Promise<void> {
    const ruta = this.arbol
      .ruta(nodo)
      .map((d) => d.name)
      .join('/');
    return this.apertura
      .ejecutar(() => this.nav.push(MiCanastaBusquedaPage, { ruta, IdClasificacion: nodo.dato.id }))
      .then(() => undefined);
  }

  vaciarCanasta(): void {
    if (this.miCanasta.elementosSeleccionados.length === 0) {
      return;
    }
    this.vaciado.suscribir(() =>
      this.miCanasta.eliminarMiCanasta().subscribe({
        next: (respuesta) => {
          // Only a positive number means the basket was emptied. With 1 the selection is cleared;
          // with 0 or anything that is not a number it stays and the message appears. The total is
          // recalculated either way.
          if (typeof respuesta === 'number' && respuesta > 0) {
            this.miCanasta.reemplazarCanasta([]);
          } else {
            this.mensajes.toatsErrorControl(this.translate.instant('MI-CANASTA.MSG-ERROR-VACIAR') as string);
          }
          this.totalCanasta();
        },
        error: (error: unknown) => {
          // it may have been emptied: the basket is read again, the button held until it is
          if (
            !recargarTrasLimite(
              error,
              this.mensajes,
              () => this.vaciado.ejecutar(() => this.releerCanasta()),
              () => undefined,
            )
          )
            this.mensajes.toatsErrorControl(error);
        },
      }),
    );
  }

  /**
   * Returns a promise so that vaciado can stay held until the answer is in. Unlike the first read,
   * null also empties the selection here; a failed read rejects before the selection is touched.
   */
  private releerCanasta(): Promise<void> {
    const idioma = this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? '';
    return firstValueFrom(this.miCanasta.getMiCanasta(this.idQVT, idioma)).then((canasta) => {
      this.miCanasta.reemplazarCanasta(Array.isArray(canasta) ? canasta : []);
      this.totalCanasta();
    });
  }

  regresar(): Promise<void> {
    return this.nav.pop();
  }

  totalCanasta(): void {
    this.miCanasta.sumaTotalCompra();
  }

  canasta(): void {
    // the total label is only shown
  }

  protected onSearchInput(event: Event): void {
    // The fallback comes before String(), otherwise a null value would become the search text
    // "null".
    this.search = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.onSearch();
  }

  /**
   * Builds a new object for each total, because a signal notifies only when the reference changes;
   * editing the old option would leave the header as it was.
   */
  private etiquetaTotal(texto: string): HeaderOption {
    return { icon: 'logo-usd', text: texto, action: () => this.canasta() };
  }
}
