/*
 * Holds the state of one recipe detail screen, mostly in signals, and runs the loads and dialogs
 * that change it. The constructor only copies the navigation parameters; cargarInicio then starts
 * the own menu list, the record and the nutrition without waiting for one another. Each
 * cargarReceta, first load or unit switch, ends in aplicarDetalle, which fills the signals from
 * the record. alEntrar starts the stopwatch that alSalir stops and reports. As an EstadoDetalle
 * the object is also written by the menu actions, which clear noAction when the recipe is added.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoSistema } from '@app/models/enums/tipo-sistema';
import { DetalleReceta } from '@app/models/detalle-receta';
import { InfoNutricion } from '@app/models/info-nutricion';
import { IngredienteReceta } from '@app/models/ingrediente-receta';
import { AgregarComidaAlMenu, ParamsDetalleReceta } from '@app/models/params-detalle-receta';
import { InAppBrowser } from '@app/platform/browser.service';
import { AlertService, ICONO_ALERTA, ICONO_INFO } from '@app/platform/alert.service';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { BurbujasProvider } from '@app/providers/burbujas/burbujas.provider';
import { CronometroProvider } from '@app/providers/cronometro/cronometro.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { GridsDeRecetas } from '@app/shared/grids-de-recetas/grids-de-recetas';
import { FavoritoReceta } from '@app/helpers/favorito-receta';
import { esSesionReiniciada, respuestaDe } from '@app/helpers/sesion-reiniciada';
import { EstadoDetalle } from './acciones-detalle';
import {
  OPCIONES_PORCIONES,
  enlaceAbrible,
  hayComensalesDeMenu,
  mensajeNutricion,
  mensajeSinStock,
  sistemaDestino,
} from './detalle-receta.helpers';

const ESPACIADO_BURBUJAS_MS = 4200;

/** The recipe detail's record, servings and marks, and its loads, alerts, heart and visit logs. */
@Injectable()
export class DetallesRecetaEstado implements EstadoDetalle {
  private readonly recipes = inject(RecipesProvider);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly loadingContext = inject(LoadingGeneralContextProvider);
  private readonly log = inject(LogProvider);
  private readonly cronometro = inject(CronometroProvider);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);
  private readonly grids = inject(GridsDeRecetas);
  private readonly navegador = inject(InAppBrowser);
  private readonly document = inject(DOCUMENT);
  /**
   * Optional: without navigation parameters the constructor works on an empty object, giving id 0
   * and flags that are false.
   */
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly favorito = inject(FavoritoReceta);
  private readonly burbujas = inject(BurbujasProvider).pantalla(CatBurbujas.Detalles_recetas);

  idReceta = 0;
  idUsuario = 0;
  /**
   * Holds text after a choice in the picker, such as '4', and possibly a number before it, so
   * readers convert it with Number or String as they need.
   */
  readonly porcionParaPersonas = signal<number | string>(0);
  /**
   * The record's own servings, kept apart from the chosen ones: with a record for 4 and menu
   * diners of 6, this holds 4 and porcionParaPersonas 6.
   */
  readonly cantidaComnsalesActual = signal(0);
  readonly PorcionComensalMiMenu?: number | string;
  readonly ingredientes = signal<IngredienteReceta[]>([]);
  /**
   * Undefined until a first record arrives; cargarReceta relies on that to tell a recipe that
   * never loaded from a failed unit switch.
   */
  readonly instrucciones = signal<DetalleReceta | undefined>(undefined);
  infoNutrimental?: InfoNutricion;
  readonly nombreReceta = signal('');
  readonly tiempoDeElaboracionReceta = signal<number | string>('');
  readonly Autor = signal('');
  readonly LinkAutor = signal('');
  readonly LinkYT = signal('');
  readonly LinkTKT = signal('');
  readonly LinkIG = signal('');
  readonly LinkFB = signal('');
  readonly LinkTW = signal('');
  readonly estaRecetaEstaFavorito = signal(false);
  readonly estaCompartiendo = signal(false);
  readonly ingredientesToggle = signal(false);
  readonly instruccionesToggle = signal(false);
  /**
   * True until an add to a menu clears it; alSalir reads it to decide whether to log a visit
   * without action.
   */
  noAction = true;
  readonly isQuoting = signal(false);
  /**
   * Starts as a settled false and not as null: a quote begun before the list was asked then stops,
   * where null would make it ask the list itself.
   */
  listaPropia: Promise<boolean> | null = Promise.resolve(false);

  readonly agregarComidaAlMenu?: AgregarComidaAlMenu;
  readonly isExtra?: boolean;
  readonly noMostrarOpcionAgregarALaSemana: boolean;
  readonly idRelMenuReceta?: number;
  readonly menuDelDia?: unknown;
  readonly isDefault: boolean;
  readonly isMisRecetas: boolean;

  constructor() {
    const params = (this.navParams?.data ?? {}) as Partial<ParamsDetalleReceta>;
    // A missing or non-numeric id becomes 0: '37' gives 37, while 'abc' gives NaN and then 0.
    this.idReceta = Number(params.id) || 0;
    this.noMostrarOpcionAgregarALaSemana = params.noMostrarOpcionAgregarALaSemana === true;
    this.PorcionComensalMiMenu = params.comensales;
    this.isMisRecetas = params.isMisRecetas === true;
    // isDefault is taken over only in the two cases below; in a plain visit it stays false even if
    // the parameters carry it.
    let isDefault = false;
    if (this.noMostrarOpcionAgregarALaSemana) {
      this.idRelMenuReceta = params.idRelMenuReceta;
      this.menuDelDia = params.menuDelDia;
      isDefault = params.isDefault === true;
    }
    // With this callback present, asignarADiaSemana hands the recipe to it instead of opening the
    // weekday dialog, and alSalir logs against the menu screen.
    if (typeof params.agregarComidaAlMenu === 'function') {
      this.agregarComidaAlMenu = params.agregarComidaAlMenu;
      this.isExtra = params.isExtra;
      isDefault = params.isDefault === true;
    }
    this.isDefault = isDefault;
  }

  /** A heart toggle is running: a tap meanwhile does nothing. */
  get esteRegistroEstaEnProceso(): boolean {
    return this.favorito.enProceso;
  }

  /** The record in the stored unit system and the nutrition; `pedirLista` asks the own menu list first for a member. */
  cargarInicio(pedirLista: (e: EstadoDetalle) => unknown): void {
    // idUsuario is set before pedirLista receives this object, so the callback already sees the
    // member's id. Without a user no list is asked, but the recipe and nutrition still load.
    const user = this.auth.getUser();
    if (user) {
      this.idUsuario = Number(user.IdUser) || 0;
      // the quote waits for this list before it looks its hidden menu up
      pedirLista(this);
    }
    // Not awaited, so the nutrition request starts at once; cargarReceta catches its own load
    // errors.
    void this.cargarReceta(TipoSistema.Almacenado);
    this.recipes.obtenerInformacionNutrimental(this.idReceta).subscribe({
      next: (info) => (this.infoNutrimental = info ?? new InfoNutricion()),
      error: (error: unknown) => {
        this.infoNutrimental = new InfoNutricion();
        this.mensajes.toatsErrorControl(error);
      },
    });
    this.recipes.esBotonActivo = false;
  }

  /** Ingredients in unit system t, then the details; the servings follow the rules of a first load or a switch. */
  async cargarReceta(tipoSistema: TipoSistema): Promise<void> {
    const overlay = this.loadingContext.abrirCargando(this.translate.instant('MY-RECIPES.CARGANDO'));
    void overlay.present();
    try {
      // A null answer becomes an empty list. The rows are set before the details are requested, so
      // they can show first.
      this.ingredientes.set((await respuestaDe(this.recipes.obtenerIngredientesDeReceta(this.idReceta, tipoSistema))) ?? []);
      const detalle = await respuestaDe(this.recipes.obtenerPreparacionDeReceta(this.idReceta));
      if (detalle) this.aplicarDetalle(detalle, tipoSistema);
      else if (!this.instrucciones()) this.sinReceta(undefined);
    } catch (error) {
      // ended by the reset, the sign-in screen has taken over
      if (esSesionReiniciada(error)) return;
      // After a failed unit switch the loaded recipe stays on screen and the error goes to the
      // console only; without any record yet, the screen is left.
      console.error('recipe load failed', error);
      if (!this.instrucciones()) this.sinReceta(error);
    } finally {
      // Runs on the early return for a reset session too, so the overlay never outlives the load.
      void overlay.dismiss();
    }
  }

  /** A recipe that never loaded (an unknown id from a link, say) leaves no empty screen with live buttons behind. */
  private sinReceta(error: unknown): void {
    // The error is undefined when the request succeeded but brought no record; the translated text
    // then stands in for it.
    this.mensajes.toatsErrorControl(error ?? this.translate.instant('DETALLE-RECETA.NO-DISPONIBLE'));
    void this.nav.pop();
  }

  private aplicarDetalle(d: DetalleReceta, tipoSistema: TipoSistema): void {
    this.instrucciones.set(d);
    // Only the stored system resets the servings. If the record says 4 and the reader picked 6,
    // switching units keeps 6.
    if (tipoSistema === TipoSistema.Almacenado) {
      this.porcionParaPersonas.set(d.Porcion);
    }
    // Diners handed over by a menu win over the record's servings on each load: a record for 4
    // opened with '6' shows 6, while a menu value of 0 counts as absent and leaves 4.
    if (hayComensalesDeMenu(this.PorcionComensalMiMenu)) {
      this.porcionParaPersonas.set(this.PorcionComensalMiMenu);
    }
    this.cantidaComnsalesActual.set(Number(d.Porcion));
    this.nombreReceta.set(d.Nombre ?? '');
    this.tiempoDeElaboracionReceta.set(d.TiempoElaboracion ?? '');
    this.estaRecetaEstaFavorito.set(d.Favorito === true);
    this.LinkYT.set(d.LinkYT ?? '');
    this.LinkTKT.set(d.LinkTKT ?? '');
    this.LinkIG.set(d.LinkIG ?? '');
    this.LinkFB.set(d.LinkFB ?? '');
    this.LinkTW.set(d.LinkTW ?? '');
    this.Autor.set(d.Autor ?? '');
    this.LinkAutor.set(d.LinkAutor ?? '');
  }

  alEntrar(): void {
    // A guest has no user and gets 0, so no bubbles are shown, though the stopwatch below still
    // runs.
    const idUser = Number(this.auth.getUser()?.IdUser ?? 0) || 0;
    if (idUser > 0) {
      this.burbujas.entrar(idUser, () => this.burbujasInfoUsuarios(idUser));
    }
    // Reset before start, so that the time reported by alSalir covers this entry alone.
    this.cronometro.reset();
    this.cronometro.start();
  }

  /** The screen's bubbles in catalogue order, 4200 ms apart; 8 and 9 sit below the author line when there is one. */
  burbujasInfoUsuarios(idUser: number): void {
    // The author is read through a function, because the record may arrive after the bubbles have
    // started.
    this.burbujas.multiples(idUser, { espaciado: ESPACIADO_BURBUJAS_MS, conAutor: () => this.Autor() !== '' });
  }

  alSalir(): void {
    // A visit without action is logged only if nothing was added and the screen was not opened on
    // a menu row, where adding to the week is not offered.
    if (this.noAction && !this.noMostrarOpcionAgregarALaSemana) {
      if (this.agregarComidaAlMenu) {
        this.log.viewNoActionLog(PantallaLog.Mi_Menu, 'Ingreso a menu y no agregó receta', '', this.idReceta);
      } else {
        this.log.viewNoActionLog(PantallaLog.Detalle_Receta, 'Ingreso a detalle de receta y no agregó al menu', '', this.idReceta);
      }
    }
    this.cronometro.stop();
    const idUser = Number(this.auth.getUser()?.IdUser ?? 0) || 0;
    // The visit log carries the id returned for the usage time, so it is written only after that
    // was stored; if storing fails, just a console warning remains.
    this.cronometro.TiempoUso(idUser, this.cronometro.getTime()).subscribe({
      next: (idTiempoUso) => this.log.viewLoadLog(PantallaLog.Detalle_Receta, 'Ver detalle receta', '', this.idReceta, Number(idTiempoUso)),
      error: (error: unknown) => console.warn('usage time not recorded', error),
    });
  }

  goBack(): Promise<void> {
    return this.nav.pop();
  }

  share(): void {
    this.estaCompartiendo.update((abierta) => !abierta);
  }

  metricSystemChange(): void {
    // Worked out from the rows now shown, before the question, so the text and the accepted switch
    // agree: one row with unit 13 offers Estandar, none of the listed units offers Ingles.
    const destino = sistemaDestino(this.ingredientes());
    const t = (key: string) => this.translate.instant(`SIS-METRICO-DETALLE.${key}`) as string;
    const mensaje = `${t('MSJ')} ${t(destino === TipoSistema.Ingles ? 'MSJ-INGLES' : 'MSJ-ESTANDAR')}`;
    this.mensajes.mensageGeneralConBoton(
      mensaje,
      ICONO_INFO,
      '',
      'confirmar',
      { text: t('NO'), role: 'cancel' },
      { text: t('CAMBIAR'), handler: () => void this.cargarReceta(destino) },
    );
  }

  /** The servings picker; on a row of an own menu a new choice is then written back through `modificarComensales`. */
  abrirCantidadPersonas(modificarComensales: () => void): void {
    // Compared as numbers, so 4 and '4' tick the same option; a value outside the list, such as 3,
    // ticks none.
    const elegida = Number(this.porcionParaPersonas());
    const alert = this.alerts.create({
      cssClass: 'alert-carrusel',
      inputs: OPCIONES_PORCIONES.map((valor) => ({ type: 'radio', label: valor, value: valor, checked: Number(valor) === elegida })),
      buttons: [
        {
          text: this.translate.instant('BUTTONS.AGREE'),
          handler: (valor) => {
            // with no option ticked the servings stay as they were
            if (typeof valor === 'string' && OPCIONES_PORCIONES.includes(valor)) {
              // Set before the callback runs, since modificarComensalesMenu builds the row it
              // writes from this signal.
              this.porcionParaPersonas.set(valor);
              if (this.noMostrarOpcionAgregarALaSemana && !this.isDefault) {
                modificarComensales();
              }
            }
          },
        },
      ],
    });
    void alert.present();
  }

  marcarRecetaComoFavorito(): void {
    this.favorito.alternar({
      idReceta: this.idReceta,
      nombre: this.nombreReceta(),
      favorito: this.estaRecetaEstaFavorito(),
      marcar: (nuevo) => {
        // The grid under this screen keeps its own heart, so it is marked along with this one;
        // otherwise going back would show the old state.
        this.bandejaDelGridDebajo()?.marcarFavorito(this.idReceta, nuevo);
        this.estaRecetaEstaFavorito.set(nuevo);
      },
      releer: () => this.leerFavorito(),
    });
  }

  /**
   * Takes the mark from a freshly read record and copies it to the grid below, so both hearts
   * agree. An answer without a record counts as not favourite; a failed read leaves both
   * unchanged.
   */
  private async leerFavorito(): Promise<void> {
    try {
      const detalle = await respuestaDe(this.recipes.obtenerPreparacionDeReceta(this.idReceta));
      this.estaRecetaEstaFavorito.set(detalle?.Favorito === true);
      this.bandejaDelGridDebajo()?.marcarFavorito(this.idReceta, this.estaRecetaEstaFavorito());
    } catch (error) {
      if (!esSesionReiniciada(error)) this.mensajes.toatsErrorControl(error);
    }
  }

  private bandejaDelGridDebajo() {
    const vistas = this.nav.getViews();
    // The last view is this screen, so the one before it lies underneath. With a single view the
    // index is -1 and the component is undefined.
    return this.grids.bandejaDe(vistas[vistas.length - 2]?.component);
  }

  abreInfoNutrimental(): void {
    const t = (key: string) => this.translate.instant(`RECIPE-DETAILS.NUTRITIONAL-INFO.${key}`) as string;
    // Without a window the locale is undefined, and mensajeNutricion then formats with the
    // runtime's default.
    const locale = this.document.defaultView?.navigator.language;
    // Opened before the nutrition has arrived, infoNutrimental is still undefined and the dialog
    // shows dashes for its values.
    const mensaje = mensajeNutricion(this.infoNutrimental, locale, { FATS: t('FATS'), CARBS: t('CARBS'), PROTS: t('PROTS') });
    this.mensajes.MensagesGenerales(mensaje, t('TITLE'), '', 'alert-nutrition');
  }

  abrirAlerta(ingrediente: IngredienteReceta): void {
    const t = (key: string) => this.translate.instant(`VALIDACION-STOCK.${key}`) as string;
    this.mensajes.MensagesGenerales(mensajeSinStock(ingrediente, t('MSJ-INGREDIENTE'), t('MSJ-VALIDACION')), ICONO_ALERTA, '', 'confirmar');
  }

  abrirEnlace(texto: string): void {
    const direccion = enlaceAbrible(texto);
    // Text that is not wholly an http, https or ftp address gives null, and the tap does nothing.
    if (direccion) {
      void this.navegador.abrir(direccion).catch((e: unknown) => console.warn('outside address not opened', e));
    }
  }
}
