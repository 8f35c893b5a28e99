import { DOCUMENT } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { configuration } from '@app/assets/config/config';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoSistema } from '@app/models/enums/tipo-sistema';
import { DetalleReceta } from '@app/models/detalle-receta';
import { HeaderOption } from '@app/models/header-option';
import { InfoNutricion } from '@app/models/info-nutricion';
import { IngredienteReceta } from '@app/models/ingrediente-receta';
import { AgregarComidaAlMenu, ParamsDetalleReceta } from '@app/models/params-detalle-receta';
import { ConversionesUnidadesMedidaPipe } from '@app/pipes/conversiones-unidades-medida.pipe';
import { PipesModule } from '@app/pipes/pipes.module';
import { InAppBrowser } from '@app/platform/browser.service';
import { AlertService, ICONO_ALERTA, ICONO_INFO } from '@app/platform/alert.service';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { BurbujasProvider } from '@app/providers/burbujas/burbujas.provider';
import { CronometroProvider } from '@app/providers/cronometro/cronometro.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { LOGIN_PAGE } from '@app/providers/reset-login/reset-login.provider';
import { Header } from '@app/shared/header/header';
import { GridsDeRecetas } from '@app/shared/grids-de-recetas/grids-de-recetas';
import { registrarIconosDelDetalle } from './detalle-receta.iconos';
import { AccionesDetalleReceta, EstadoDetalle } from './acciones-detalle';
import { EstilosAlertasDetalleComponent } from './estilos-alertas';
import {
  OPCIONES_PORCIONES,
  enlaceAbrible,
  hayComensalesDeMenu,
  mensajeNutricion,
  mensajeSinStock,
  sistemaDestino,
} from './detalle-receta.helpers';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { conRespuesta, esSesionReiniciada, respuestaDe } from '@app/helpers/sesion-reiniciada';

const ICONO_CORAZON_VACIO = '<ion-icon name="heart-outline" class="alert-title-icon"></ion-icon>';
const ESPACIADO_BURBUJAS_MS = 4200;

/** One recipe: picture, heart, author, servings, ingredients scaled to the servings, preparation, nutrition. */
@Component({
  selector: 'page-detalles-receta',
  templateUrl: 'detalles-receta.page.html',
  styleUrl: 'detalles-receta.page.scss',
  imports: [
    Header,
    EstilosAlertasDetalleComponent,
    IonContent,
    IonFooter,
    IonIcon,
    PipesModule,
    ConversionesUnidadesMedidaPipe,
    TranslatePipe,
  ],
  providers: [AccionesDetalleReceta],
})
export class RecipeDetailsPage implements OnInit, EstadoDetalle {
  static readonly nombrePagina = 'RecipeDetailsPage';
  private readonly recipes = inject(RecipesProvider);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly loginPage = inject(LOGIN_PAGE);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly loadingContext = inject(LoadingGeneralContextProvider);
  private readonly log = inject(LogProvider);
  private readonly cronometro = inject(CronometroProvider);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);
  private readonly grids = inject(GridsDeRecetas);
  private readonly navegador = inject(InAppBrowser);
  private readonly document = inject(DOCUMENT);
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly acciones = inject(AccionesDetalleReceta);
  private readonly burbujas = inject(BurbujasProvider).pantalla(CatBurbujas.Detalles_recetas);

  idReceta = 0;
  idUsuario = 0;
  porcionParaPersonas: number | string = 0;
  cantidaComnsalesActual = 0;
  PorcionComensalMiMenu?: number | string;
  ingredientes: IngredienteReceta[] = [];
  instrucciones?: DetalleReceta;
  infoNutrimental?: InfoNutricion;
  nombreReceta = '';
  tiempoDeElaboracionReceta: number | string = '';
  Autor = '';
  LinkAutor = '';
  LinkYT = '';
  LinkTKT = '';
  LinkIG = '';
  LinkFB = '';
  LinkTW = '';
  estaRecetaEstaFavorito = false;
  esteRegistroEstaEnProceso = false;
  estaCompartiendo = false;
  ingredientesToggle = false;
  instruccionesToggle = false;
  noAction = true;
  isQuoting = false;
  listaPropia: Promise<boolean> | null = Promise.resolve(false);

  readonly agregarComidaAlMenu?: AgregarComidaAlMenu;
  readonly isExtra?: boolean;
  readonly noMostrarOpcionAgregarALaSemana: boolean;
  readonly idRelMenuReceta?: number;
  readonly menuDelDia?: unknown;
  readonly isDefault: boolean;
  readonly isMisRecetas: boolean;

  protected readonly configuration = configuration;
  protected readonly headerOptions: Record<'back' | 'share' | 'metricSistem' | 'pais', HeaderOption> = {
    back: { icon: 'ios-arrow-back', action: () => void this.goBack() },
    share: { icon: 'material-share', action: () => this.share() },
    metricSistem: { icon: 'ios-swap-outline', action: () => this.metricSystemChange() },
    pais: { Pais: true },
  };

  constructor() {
    registrarIconosDelDetalle();
    const params = (this.navParams?.data ?? {}) as Partial<ParamsDetalleReceta>;
    this.idReceta = Number(params.id) || 0;
    this.noMostrarOpcionAgregarALaSemana = params.noMostrarOpcionAgregarALaSemana === true;
    this.PorcionComensalMiMenu = params.comensales;
    this.isMisRecetas = params.isMisRecetas === true;
    let isDefault = false;
    if (this.noMostrarOpcionAgregarALaSemana) {
      this.idRelMenuReceta = params.idRelMenuReceta;
      this.menuDelDia = params.menuDelDia;
      isDefault = params.isDefault === true;
    }
    if (typeof params.agregarComidaAlMenu === 'function') {
      this.agregarComidaAlMenu = params.agregarComidaAlMenu;
      this.isExtra = params.isExtra;
      isDefault = params.isDefault === true;
    }
    this.isDefault = isDefault;
  }

  ngOnInit(): void {
    const user = this.auth.getUser();
    if (user) {
      this.idUsuario = Number(user.IdUser) || 0;
      // the quote waits for this list before it looks its hidden menu up
      void this.acciones.pedirListaPropia(this);
    }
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
      this.ingredientes = (await respuestaDe(this.recipes.obtenerIngredientesDeReceta(this.idReceta, tipoSistema))) ?? [];
      const detalle = await respuestaDe(this.recipes.obtenerPreparacionDeReceta(this.idReceta));
      if (detalle) this.aplicarDetalle(detalle, tipoSistema);
      else if (!this.instrucciones) this.sinReceta(undefined);
    } catch (error) {
      // ended by the reset, the sign-in screen has taken over
      if (esSesionReiniciada(error)) return;
      console.error('recipe load failed', error);
      if (!this.instrucciones) this.sinReceta(error);
    } finally {
      void overlay.dismiss();
    }
  }

  /** A recipe that never loaded (an unknown id from a link, say) leaves no empty screen with live buttons behind. */
  private sinReceta(error: unknown): void {
    this.mensajes.toatsErrorControl(error ?? this.translate.instant('DETALLE-RECETA.NO-DISPONIBLE'));
    void this.nav.pop();
  }

  private aplicarDetalle(d: DetalleReceta, tipoSistema: TipoSistema): void {
    this.instrucciones = d;
    if (tipoSistema === TipoSistema.Almacenado) {
      this.porcionParaPersonas = d.Porcion;
    }
    if (hayComensalesDeMenu(this.PorcionComensalMiMenu)) {
      this.porcionParaPersonas = this.PorcionComensalMiMenu;
    }
    this.cantidaComnsalesActual = Number(d.Porcion);
    this.nombreReceta = d.Nombre ?? '';
    this.tiempoDeElaboracionReceta = d.TiempoElaboracion ?? '';
    this.estaRecetaEstaFavorito = d.Favorito === true;
    this.LinkYT = d.LinkYT ?? '';
    this.LinkTKT = d.LinkTKT ?? '';
    this.LinkIG = d.LinkIG ?? '';
    this.LinkFB = d.LinkFB ?? '';
    this.LinkTW = d.LinkTW ?? '';
    this.Autor = d.Autor ?? '';
    this.LinkAutor = d.LinkAutor ?? '';
  }

  ionViewDidEnter(): void {
    const idUser = Number(this.auth.getUser()?.IdUser ?? 0) || 0;
    if (idUser > 0) {
      this.burbujas.entrar(idUser, () => this.burbujasInfoUsuarios(idUser));
    }
    this.cronometro.reset();
    this.cronometro.start();
  }

  /** The screen's bubbles in catalogue order, 4200 ms apart; 8 and 9 sit below the author line when there is one. */
  burbujasInfoUsuarios(idUser: number): void {
    this.burbujas.multiples(idUser, { espaciado: ESPACIADO_BURBUJAS_MS, conAutor: () => this.Autor !== '' });
  }

  ionViewDidLeave(): void {
    if (this.noAction && !this.noMostrarOpcionAgregarALaSemana) {
      if (this.agregarComidaAlMenu) {
        this.log.viewNoActionLog(PantallaLog.Mi_Menu, 'Ingreso a menu y no agregó receta', '', this.idReceta);
      } else {
        this.log.viewNoActionLog(PantallaLog.Detalle_Receta, 'Ingreso a detalle de receta y no agregó al menu', '', this.idReceta);
      }
    }
    this.cronometro.stop();
    const idUser = Number(this.auth.getUser()?.IdUser ?? 0) || 0;
    this.cronometro.TiempoUso(idUser, this.cronometro.getTime()).subscribe({
      next: (idTiempoUso) => this.log.viewLoadLog(PantallaLog.Detalle_Receta, 'Ver detalle receta', '', this.idReceta, Number(idTiempoUso)),
      error: (error: unknown) => console.warn('usage time not recorded', error),
    });
  }

  goBack(): Promise<void> {
    return this.nav.pop();
  }

  share(): void {
    this.estaCompartiendo = !this.estaCompartiendo;
  }

  metricSystemChange(): void {
    const destino = sistemaDestino(this.ingredientes);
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

  abrirCantidadPersonas(): void {
    const elegida = Number(this.porcionParaPersonas);
    const alert = this.alerts.create({
      cssClass: 'alert-carrusel',
      inputs: OPCIONES_PORCIONES.map((valor) => ({ type: 'radio', label: valor, value: valor, checked: Number(valor) === elegida })),
      buttons: [
        {
          text: this.translate.instant('BUTTONS.AGREE'),
          handler: (valor) => {
            // with no option ticked the servings stay as they were
            if (typeof valor === 'string' && OPCIONES_PORCIONES.includes(valor)) {
              this.porcionParaPersonas = valor;
              if (this.noMostrarOpcionAgregarALaSemana && !this.isDefault) {
                this.modificarComensalesMenu();
              }
            }
          },
        },
      ],
    });
    void alert.present();
  }

  marcarRecetaComoFavorito(): void {
    if (this.auth.getDecodeToken() === true) {
      this.mensajes.mensajeValidar(this.loginPage);
      return;
    }
    if (this.esteRegistroEstaEnProceso) {
      return;
    }
    this.esteRegistroEstaEnProceso = true;
    const nuevo = !this.estaRecetaEstaFavorito;
    conRespuesta(
      this.recipes.marcarRecetaComoFavorito(this.idReceta, this.nombreReceta, nuevo),
      () => {
        this.esteRegistroEstaEnProceso = false;
        this.bandejaDelGridDebajo()?.marcarFavorito(this.idReceta, nuevo);
        this.estaRecetaEstaFavorito = nuevo;
        if (nuevo) {
          this.mensajes.MensagesGenerales(
            this.translate.instant('RECIPE-DETAILS.MENU_ALERTS.ALERT-FAV'),
            ICONO_CORAZON_VACIO,
            '',
            'confirmar',
          );
        }
      },
      (error) => {
        if (esLimiteAgotado(error)) {
          // the back end flips the mark on each request: it is read again before another tap can send one
          this.mensajes.avisarSinConfirmar();
          void this.leerFavorito().finally(() => (this.esteRegistroEstaEnProceso = false));
          return;
        }
        this.esteRegistroEstaEnProceso = false;
        if (!esSesionReiniciada(error)) this.mensajes.toatsErrorControl(error);
      },
    );
  }

  private async leerFavorito(): Promise<void> {
    try {
      const detalle = await respuestaDe(this.recipes.obtenerPreparacionDeReceta(this.idReceta));
      this.estaRecetaEstaFavorito = detalle?.Favorito === true;
      this.bandejaDelGridDebajo()?.marcarFavorito(this.idReceta, this.estaRecetaEstaFavorito);
    } catch (error) {
      if (!esSesionReiniciada(error)) this.mensajes.toatsErrorControl(error);
    }
  }

  private bandejaDelGridDebajo() {
    const vistas = this.nav.getViews();
    return this.grids.bandejaDe(vistas[vistas.length - 2]?.component);
  }

  abreInfoNutrimental(): void {
    const t = (key: string) => this.translate.instant(`RECIPE-DETAILS.NUTRITIONAL-INFO.${key}`) as string;
    const locale = this.document.defaultView?.navigator.language;
    const mensaje = mensajeNutricion(this.infoNutrimental, locale, { FATS: t('FATS'), CARBS: t('CARBS'), PROTS: t('PROTS') });
    this.mensajes.MensagesGenerales(mensaje, t('TITLE'), '', 'alert-nutrition');
  }

  toggleIngredientes(): void {
    this.ingredientesToggle = !this.ingredientesToggle;
  }

  toggleInstrucciones(): void {
    this.instruccionesToggle = !this.instruccionesToggle;
  }

  abrirAlerta(ingrediente: IngredienteReceta): void {
    const t = (key: string) => this.translate.instant(`VALIDACION-STOCK.${key}`) as string;
    this.mensajes.MensagesGenerales(mensajeSinStock(ingrediente, t('MSJ-INGREDIENTE'), t('MSJ-VALIDACION')), ICONO_ALERTA, '', 'confirmar');
  }

  /** The address of the author line, or null: then the line is shown grey and does nothing. */
  validarLinkAutor(): URL | null {
    return enlaceAbrible(this.LinkAutor);
  }

  irLinkAutor(): void {
    this.abrirEnlace(this.LinkAutor);
  }

  irLinkYT(): void {
    this.abrirEnlace(this.LinkYT);
  }

  irLinkTKT(): void {
    this.abrirEnlace(this.LinkTKT);
  }

  irLinkIG(): void {
    this.abrirEnlace(this.LinkIG);
  }

  irLinkFB(): void {
    this.abrirEnlace(this.LinkFB);
  }

  irLinkTW(): void {
    this.abrirEnlace(this.LinkTW);
  }

  private abrirEnlace(texto: string): void {
    const direccion = enlaceAbrible(texto);
    if (direccion) {
      void this.navegador.abrir(direccion).catch((e: unknown) => console.warn('outside address not opened', e));
    }
  }

  /** The add button: out-of-stock rows are listed first, and the add follows 5 s later. */
  validarSiHayStock(): void {
    this.acciones.validarSiHayStock(this.ingredientes, () => void this.asignarADiaSemana());
  }

  /** Guests are asked to sign in; in pick mode the recipe goes to the editor's slot, else to the weekday dialog. */
  asignarADiaSemana(idMenu?: number): Promise<void> {
    return this.acciones.asignarADiaSemana(this, idMenu);
  }

  modificarComensalesMenu(): void {
    this.acciones.modificarComensalesMenu(this);
  }

  iniciarCarrito(): Promise<void> {
    return this.acciones.iniciarCarrito(this);
  }

  statusQuotingFalse(): void {
    this.acciones.statusQuotingFalse(this);
  }

  compartirConFacebook(): Promise<void> {
    return this.acciones.compartirConFacebook(this);
  }

  validarShareInstagram(): Promise<void> {
    return this.acciones.validarShareInstagram(this);
  }

  compartirConWhatsapp(): Promise<void> {
    return this.acciones.compartirConWhatsapp(this);
  }

  masOpcionesParaCompartir(): Promise<void> {
    return this.acciones.masOpcionesParaCompartir(this);
  }

  protected hayRedes(): boolean {
    return [this.LinkYT, this.LinkTKT, this.LinkIG, this.LinkFB, this.LinkTW].some((l) => !!l);
  }
}
