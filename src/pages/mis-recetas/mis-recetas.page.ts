import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, pencil, trash } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { escapeHtml } from '@app/helpers/escape-html';
import { RecetaResumen } from '@app/models/receta-resumen';
import { PipesModule } from '@app/pipes/pipes.module';
import { AlertService, ICONO_CHECK, ICONO_INFO } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { cargarPagina } from '@app/platform/nav.service';
import { Header } from '@app/shared/header/header';
import { FavoritosPaginados } from '@app/pages/mis-favoritos/favoritos-paginados';
import type { RecetaModificada } from '@app/pages/creacion-de-recetas/creacion-receta.estado';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { EnCurso } from '@app/helpers/en-curso';
import { recargarTrasLimite } from '@app/helpers/sin-confirmar';
import { CreacionRecetaPage, RecipeDetailsPage } from '@app/pages/pantallas';

addIcons({ chevronForward, pencil, trash });

/** The member's own recipes, page by page: open, edit in the form, or delete. */
@Component({
  selector: 'page-mis-recetas',
  templateUrl: 'mis-recetas.page.html',
  styleUrl: 'mis-recetas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonIcon,
    IonItemOptions,
    IonItemOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    Header,
    PipesModule,
    TranslatePipe,
  ],
})
export class MisRecetasPage extends FavoritosPaginados {
  // the recipe form and a deletion, one at a time
  private readonly acciones = new EnCurso();
  static readonly nombrePagina = 'MisRecetasPage';

  private readonly modals = inject(ModalService);
  private readonly alertas = inject(AlertService);

  /** Held in a signal: it changes after answers and the delete, and the counter line redraws from it. */
  private readonly conteo = signal(0);

  get numeroDeMisRecetas(): number {
    return this.conteo();
  }

  set numeroDeMisRecetas(total: number) {
    this.conteo.set(total);
  }
  /** Whether the counter holds the back end's total rather than the rows loaded so far. */
  private conteoDelServidor = false;

  get misRecetas(): Observable<RecetaResumen[]> {
    return this.bandeja.recetas;
  }

  set misRecetas(pagina: RecetaResumen[]) {
    this.bandeja.recetas = pagina;
  }

  override initBandeja(): void {
    super.initBandeja();
    this.numeroDeMisRecetas = 0;
    this.conteoDelServidor = false;
  }

  override async handleMisRecetas(): Promise<void> {
    await super.handleMisRecetas();
    if (!this.conteoDelServidor) {
      this.numeroDeMisRecetas = this.bandeja.filas.length;
    }
  }

  protected override pedirPagina(pagina: number): Observable<RecetaResumen[]> {
    return this.recipes.obtenerMisRecetas(pagina);
  }

  /** Rows without a total leave the counter on the rows loaded. */
  protected override ponerConteo(total: number): void {
    if (total > 0) {
      this.numeroDeMisRecetas = total;
      this.conteoDelServidor = true;
    }
  }

  override irAlDetalleDeLaReceta(id: number): Promise<void> {
    return this.abrirUnaVez(() => this.nav.push(RecipeDetailsPage, { id, isMisRecetas: true }));
  }

  /** The form as a modal; a handed-back name renames that row in place. */
  async modificarReceta(id: number): Promise<void> {
    await this.acciones.ejecutar(() => this.abrirFormulario(id));
  }

  private async abrirFormulario(id: number): Promise<void> {
    const modal = this.modals.create<RecetaModificada>(await cargarPagina(CreacionRecetaPage), { id });
    void modal.onDidDismiss().then(({ data }) => {
      if (!data || typeof data !== 'object' || data.sinConfirmar) {
        return;
      }
      this.bandeja.reemplazar(
        this.bandeja.filas.map((r) => (r.IdCatReceta === data.idReceta ? { ...r, Nombre: data.nombreIngrediente } : r)),
      );
      this.cdr.markForCheck();
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // an edit left unconfirmed: the list is read before another action
    if (data?.sinConfirmar) await this.recargarLista();
  }

  eliminarReceta(id: number, nombre: string): void {
    void this.acciones.ejecutar(() => this.preguntarEliminar(id, nombre));
  }

  /** Ends when the question closes unanswered or the deletion it started has ended. */
  private async preguntarEliminar(id: number, nombre: string): Promise<void> {
    let borrado: Promise<void> | undefined;
    const texto = (clave: string) => this.translate.instant(clave) as string;
    const entreComillas = `"${escapeHtml(nombre)}"`;
    const alert = this.alertas.create({
      title: ICONO_INFO,
      cssClass: 'confirmar',
      message: `${texto('MY-RECIPES.MENSAJE-PRINCIPAL')} ${entreComillas} ${texto('MY-RECIPES.MENSAJE-SEGUNDO')}`,
      buttons: [
        { text: texto('MY-RECIPES.CANCEL'), role: 'cancel' },
        {
          text: texto('MY-RECIPES.ACEPT-BUTTON'),
          handler: () => {
            borrado = this.borrar(id, entreComillas);
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    await borrado;
  }

  /** Settles once the deletion has ended, or, ended by the time limit, once the list is read again. */
  private borrar(id: number, entreComillas: string): Promise<void> {
    return new Promise<void>((fin) => {
      let recargando = false;
      conRespuesta(
        this.recipes.eliminarRecetaPorId(id),
        () => {
          const texto = (clave: string) => this.translate.instant(clave) as string;
          this.mensajes.MensagesGenerales(
            `${texto('MY-RECIPES.ELIMINAR1')} ${entreComillas} ${texto('MY-RECIPES.ELIMINAR2')}`,
            ICONO_CHECK,
            '',
            'confirmar',
          );
          const quedan = this.bandeja.filas.filter((r) => r.IdCatReceta !== id);
          this.bandeja.reemplazar(quedan);
          // the total counts rows not loaded yet; it never falls below the rows still shown
          this.numeroDeMisRecetas = Math.max(this.numeroDeMisRecetas - 1, quedan.length);
          this.cdr.markForCheck();
        },
        // a refused token ends the request without an answer: nothing was deleted
        (error) => {
          if (esSesionReiniciada(error)) return;
          console.error('Error eliminar receta>> ', error);
          // it may have been deleted: the list is read again before another action
          recargando = recargarTrasLimite(error, this.mensajes, () => this.recargarLista(), fin);
        },
      ).add(() => {
        if (!recargando) fin();
      });
    });
  }

  private recargarLista(): Promise<void> {
    this.initBandeja();
    return this.handleMisRecetas();
  }
}
