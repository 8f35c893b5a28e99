import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { IDS_TAGS_TIPO_COMIDA, Tag } from '@app/models/tag';
import { ModalService } from '@app/platform/modal.service';
import { SeleccionEtiquetasComponent } from '@app/pages/pantallas';
import { EnCurso } from '@app/helpers/en-curso';

addIcons({ closeCircle });

/** The recipe's optional tags as chips; the tag picker chooses them. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the recipe form places the chips by this element name
  selector: 'etiquetas',
  templateUrl: 'etiquetas.component.html',
  styleUrl: 'etiquetas.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip, IonLabel, IonIcon, IonSearchbar, TranslatePipe],
})
export class EtiquetasComponent {
  private readonly selector = new EnCurso();
  private readonly modals = inject(ModalService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() allTags: Tag[] = [];
  /** 0 for a new recipe. */
  @Input() id = 0;
  @Input() lang: string | null = 'es';
  /** Named apart from the DOM's own `change`, which bubbles up from the search bar's input. */
  @Output() readonly tagsChange = new EventEmitter<Tag[]>();

  _tags: Tag[] = [];

  /**
   * The form's own list and records. While a stored recipe is edited every
   * entry is marked original and the meal-type tags are left out of the chips.
   */
  @Input() set tags(lista: Tag[] | null | undefined) {
    this._tags = lista ?? [];
    if (this._tags.length > 0 && Number(this.id) !== 0) {
      for (const tag of this._tags) {
        tag.original = true;
      }
      this._tags = this._tags.filter((t) => !IDS_TAGS_TIPO_COMIDA.includes(t.id));
    }
  }

  protected etiqueta(tag: Tag): string {
    return this.lang === 'en' ? tag.name_EN : tag.name;
  }

  protected clase(tag: Tag): string {
    if (tag.isCategory && tag.isSubcategory) {
      return 'ambas';
    }
    return tag.isCategory ? 'categoria' : tag.isSubcategory ? 'subcategoria' : 'simple';
  }

  remove(tag: Tag): void {
    if (tag.original) {
      tag.removed = true;
    } else {
      const i = this._tags.indexOf(tag);
      if (i >= 0) {
        this._tags.splice(i, 1);
      }
    }
    this.cdr.markForCheck();
  }

  async abrirEtiquetas(): Promise<void> {
    // one picker at a time, held until it closes
    const soltar = this.selector.tomar();
    if (!soltar) return;
    const modal = this.modals.create<Tag[]>(
      SeleccionEtiquetasComponent,
      { recipeTags: this._tags, allTags: this.allTags },
      { cssClass: 'modal-etiquetas', enableBackdropDismiss: false },
    );
    void modal.onDidDismiss().then(({ data }) => {
      soltar();
      if (Array.isArray(data)) {
        this._tags = [...data];
        this.tagsChange.emit(this._tags);
      }
      this.cdr.markForCheck();
    });
    try {
      await modal.present();
    } catch (error) {
      soltar();
      throw error;
    }
  }
}
