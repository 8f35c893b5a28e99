/*
 * Renders the app's shared toolbar from the options its parent binds, and runs the postal-code
 * prompt. The code on the chip comes from StorageProvider's broadcasts, which ngOnInit follows
 * until the toolbar is destroyed. A code confirmed in the prompt is shown at once and then handed
 * to the profile provider to be saved. Later broadcasts overwrite what is shown, which is how a
 * code that was not saved leaves the chip.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Configuration, configuration } from '@app/assets/config/config';
import { HeaderOption } from '@app/models/header-option';
import { AlertService, AlertValues, AppAlert } from '@app/platform/alert.service';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { CodigoPostal, StorageProvider } from '@app/providers/storage/storage.provider';
import { nombreDeBoton, nombreDeIcono, registrarIconosDelHeader } from './iconos';
import { IconoComponent } from '@app/shared/icono/icono';
import { ignorarReinicio } from '@app/helpers/sesion-reiniciada';
import { SeleccionPaisPage } from '@app/pages/pantallas';

/** What a slot input may be bound to; anything but an option leaves the slot out. */
export type HeaderSlot = HeaderOption | '' | null | undefined;

/**
 * Result of the digits check; the message stays empty because continuarCP picks the text for the
 * user.
 */
export interface ValidacionCP {
  isValid: boolean;
  message: string;
}

/**
 * Name of the prompt's input, and so the key under which textoEscrito finds the typed value.
 */
const CAMPO_CP = 'cp';

/** The shared toolbar: logo, left option, postal-code chip, three right slots and a label button. */
@Component({
  selector: 'app-header',
  templateUrl: 'header.html',
  styleUrl: 'header.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IconoComponent, NgTemplateOutlet, TranslatePipe],
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the toolbar is known app-wide as Header
export class Header implements OnInit {
  @Input() leftOption: HeaderSlot;
  @Input() showCP: boolean | '' | null | undefined;
  @Input() rightOption: HeaderSlot;
  @Input() rightOption2: HeaderSlot;
  @Input() rightOption3: HeaderSlot;
  @Input() rightOptionLabel: HeaderSlot;
  @Input() animation = false;

  ActualCP: CodigoPostal = null;
  codPais: string | null = null;

  /**
   * Templates reach only members of the class, so the imported constant is exposed as a field.
   */
  protected configuration: Readonly<Configuration> = configuration;

  private readonly storageProvider = inject(StorageProvider);
  private readonly perfil = inject(PerfilProvidersProvider);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    registrarIconosDelHeader();
  }

  ngOnInit(): void {
    // Read once; a country stored later does not reach a toolbar that already exists. The
    // subscription below delivers the latest postal code immediately, so ActualCP is set before
    // the first render.
    this.codPais = this.auth.getUserPrefSistem();
    // broadcasts and prompt buttons may arrive outside Angular's zone: ask for a redraw
    this.storageProvider.cpObservable.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((cp) => this.mostrarCP(cp));
  }

  /** The postal-code prompt, opened by a tap on the chip. */
  abrirCPAlert(): void {
    const textos = this.translate.instant('VALIDACIONES-CP') as Record<string, string>;
    // Declared before create because the button's handler refers to it. The handler runs on a tap,
    // when the variable already holds the prompt, and uses it to show a refusal.
    let alert: AppAlert | undefined = undefined;
    alert = this.alerts.create({
      title: textos['TITLE2'],
      message: '',
      inputs: [
        {
          name: CAMPO_CP,
          type: 'text',
          placeholder: textos['CODIGO'],
          value: this.tieneCP() ? String(this.ActualCP) : '',
          attributes: { maxlength: 5, inputmode: 'numeric' },
        },
      ],
      buttons: [
        { text: textos['CANCELAR'], role: 'cancel' },
        { text: textos['CONTINUAR'], handler: (values) => this.continuarCP(values, textos, alert) },
      ],
    });
    void alert.present();
  }

  /** Pushes the country screen onto the current stack. */
  abrirIdiomas(): Promise<void> {
    // loaded on demand: the country screen itself shows this toolbar
    return this.nav.push(SeleccionPaisPage);
  }

  /**
   * Accepts the digits 0 to 9 only, and also empty text, which callers must refuse themselves.
   */
  validarCPTexto(texto: string): ValidacionCP {
    return { isValid: /^[0-9]*$/.test(texto), message: '' };
  }

  /**
   * Narrows a slot to a real option; empty text, null and undefined all become null.
   */
  protected opcion(slot: HeaderSlot): HeaderOption | null {
    return slot !== null && typeof slot === 'object' ? slot : null;
  }

  protected icono(nombre: string): string {
    return nombreDeIcono(nombre);
  }

  /** Language-file key of the name of an option's button: its own, else its icon's; none for a button with text. */
  protected nombre(opcion: HeaderOption): string | null {
    return opcion.nombre ?? (opcion.icon ? nombreDeBoton(opcion.icon) : null);
  }

  /**
   * Empty text counts as no code, while the number 0 would count as one.
   */
  protected tieneCP(): boolean {
    return this.ActualCP !== null && this.ActualCP !== undefined && String(this.ActualCP) !== '';
  }

  protected tocar(opcion: HeaderOption): void {
    opcion.action?.();
  }

  private mostrarCP(cp: CodigoPostal): void {
    this.ActualCP = cp;
    // Assigning the field alone does not schedule a redraw when the call comes from outside
    // Angular's zone.
    this.cdr.markForCheck();
  }

  /**
   * The result tells the prompt whether to close: false keeps it open with the reason as its
   * message. The first failing check decides, in the order blank, shorter than four, not digits.
   * For example, "12" gets the length text and "12-45" the invalid one.
   */
  private continuarCP(values: AlertValues, textos: Record<string, string>, alert: AppAlert | undefined): boolean {
    const escrito = textoEscrito(values);
    const error =
      escrito.trim() === ''
        ? textos['VALIDACION-INGRESAR']
        : escrito.length < 4
          ? textos['VALIDACION-CP']
          : !this.validarCPTexto(escrito).isValid
            ? textos['VALIDACION-INVALID']
            : undefined;
    if (error !== undefined) {
      alert?.setMessage(error);
      return false;
    }
    const cp = escrito.trim();
    // Shown before the save is answered. If the save fails, the stored code is broadcast again and
    // replaces this one through the subscription made in ngOnInit.
    this.mostrarCP(cp);
    void this.perfil.updateCP(cp).catch(ignorarReinicio);
    return true;
  }
}

function textoEscrito(values: AlertValues): string {
  if (typeof values === 'string') return values;
  // The value may be keyed by the input's name or by its position. Only null or undefined moves on
  // to the second key, so an emptied input stays empty text and is refused as blank.
  const value = values?.[CAMPO_CP] ?? values?.['0'];
  return value === undefined || value === null ? '' : String(value);
}
