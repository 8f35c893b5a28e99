/*
 * Lets the user tick optional tags and returns the resulting list through the modal's dismiss. The
 * rows on screen are copies of the catalogue, while the working list starts with the form's own
 * records, and each tap updates the row first and then the working list. A snapshot of the marks
 * is taken on opening. Save returns the working list and keeps the marks, Cancel restores them and
 * returns the opening list, and leaving any other way restores them without a result.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkboxOutline, squareOutline } from 'ionicons/icons';
import { Tag } from '@app/models/tag';
import { ModalService } from '@app/platform/modal.service';

addIcons({ checkboxOutline, squareOutline });

/** Height of one row of the list, and the most rows shown before it scrolls. */
export const ALTO_FILA = 38;
const FILAS_VISIBLES = 10;

/**
 * The fields the picker writes on the form's records, and therefore the ones it must be able to
 * put back.
 */
type Marcas = Pick<Tag, 'original' | 'removed' | 'check'>;

/**
 * The optional-tag picker of the recipe form. Its working list holds the form's
 * own tag records, so marks set here show in the form at once; anything but
 * Save puts every mark back as it was when the picker opened.
 */
@Component({
  selector: 'app-seleccion-etiquetas',
  templateUrl: 'seleccion-etiquetas.component.html',
  styleUrl: 'seleccion-etiquetas.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon, IonToolbar, IonButton, TranslatePipe],
})
export class SeleccionEtiquetasComponent implements OnInit, OnDestroy {
  private readonly navParams = inject(NavParams);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);

  allTags: Tag[] = [];
  tags: Tag[] = [];
  actualTag: Tag[] = [];
  protected readonly filtersTags = signal<Tag[]>([]);
  protected ingles = false;
  /**
   * Keyed by the record itself, so the restoration reaches the same objects the form holds.
   */
  private marcasAlAbrir = new Map<Tag, Marcas>();
  /**
   * Set once the marks are settled, by a save or by a restoration; from then on restaurarMarcas
   * does nothing.
   */
  private cerrado = false;

  ngOnInit(): void {
    const data = this.navParams.data as { allTags?: Tag[]; recipeTags?: Tag[] };
    this.ingles = (this.translate.getCurrentLang() ?? this.translate.getFallbackLang()) === 'en';
    this.allTags = [...(data.allTags ?? [])];
    this.tags = [...(data.recipeTags ?? [])];
    this.actualTag = [...this.tags];
    // The snapshot must come before validatOriginal, which already overwrites check on these
    // records.
    this.marcasAlAbrir = new Map(this.actualTag.map((t) => [t, { original: t.original, removed: t.removed, check: t.check }]));
    this.validatOriginal();
    this.filtersTags.set(this.getFilteredTags());
  }

  /** The system back action closes the picker without a result: the marks go back too. */
  ionViewWillLeave(): void {
    this.restaurarMarcas();
  }

  ngOnDestroy(): void {
    this.restaurarMarcas();
  }

  protected etiqueta(tag: Tag): string {
    return this.ingles && tag.name_EN ? tag.name_EN : tag.name;
  }

  /** Row tap: ticks or unticks. */
  seleccionUnidadDeMedida(fila: Tag): void {
    if (fila.check) {
      fila.check = false;
      this.remove(fila);
    } else {
      fila.check = true;
      this.addChip(fila);
    }
    // The rows are changed in place, so a new array is needed for the signal to notice the tap and
    // redraw.
    this.filtersTags.set([...this.filtersTags()]);
  }

  addChip(fila: Tag): void {
    const presente = this.tags.find((t) => t.name === fila.name);
    if (presente) {
      presente.removed = false;
    } else {
      // A newly ticked tag enters the list as the row's copy, not as the catalogue's record.
      fila.removed = false;
      this.tags.push(fila);
    }
    this.validatOriginal();
  }

  remove(fila: Tag): void {
    // An original tag stays in the list marked removed, so the form still receives it on Save. A
    // tag added in this picker simply drops out.
    if (fila.original) {
      const presente = this.tags.find((t) => t.name === fila.name);
      if (presente) {
        presente.removed = true;
      }
      fila.removed = true;
    } else {
      // Builds a new array and leaves actualTag, the list Cancel returns, as it was.
      this.tags = this.tags.filter((t) => t.id !== fila.id);
    }
    this.validatOriginal();
  }

  validatOriginal(): void {
    for (const tag of this.tags) {
      tag.check = !tag.removed;
    }
  }

  getFilteredTags(): Tag[] {
    const filas = this.allTags.map((tag) => {
      const propio = this.tags.find((t) => t.id === tag.id);
      // A check already on the catalogue record wins; otherwise the row takes the state of the
      // form's record with the same id. Tags the recipe lacks end up unticked.
      return { ...tag, check: tag.check ?? propio?.check, original: propio?.original === true };
    });
    const locale = this.ingles ? 'en' : 'es';
    // The key has no fallback to the Spanish name, unlike etiqueta, so a row without an English
    // name sorts ahead of the others.
    const clave = (t: Tag) => (this.ingles ? (t.name_EN ?? '') : t.name);
    return filas.sort((a, b) => clave(a).localeCompare(clave(b), locale));
  }

  /** Height of the list: 38 px a row, at most ten rows, one row when there are none. */
  scrollCalc(): number {
    const filas = this.filtersTags().length;
    return ALTO_FILA * Math.min(Math.max(filas, 1), FILAS_VISIBLES);
  }

  Guardar(): Promise<boolean> {
    // Must be set before dismissing, or the hooks that run on closing would undo the marks just
    // saved.
    this.cerrado = true;
    return this.modals.dismiss(this.tags);
  }

  Canclear(): Promise<boolean> {
    this.restaurarMarcas();
    return this.modals.dismiss(this.actualTag);
  }

  private restaurarMarcas(): void {
    if (this.cerrado) {
      return;
    }
    this.cerrado = true;
    for (const [tag, marcas] of this.marcasAlAbrir) {
      tag.original = marcas.original;
      tag.removed = marcas.removed;
      tag.check = marcas.check;
      // A mark that was absent on opening is deleted rather than left as an undefined key, so the
      // record regains its original shape.
      for (const k of ['original', 'removed', 'check'] as const) {
        if (marcas[k] === undefined) {
          delete tag[k];
        }
      }
    }
  }
}
