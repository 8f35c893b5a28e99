import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { idQVTGuardado } from '../../../../models/cotizacion';
import { PresentacionCanasta } from '../../../../models/canasta';
import { MenuListaSuper } from '../../../../models/menu-lista-super';
import { DetPedido } from '../../../../models/pedido';
import { TiendaM } from '../../../../models/tienda';
import { ModalService } from '../../../../platform/modal.service';
import { NavStack } from '../../../../platform/nav.service';
import { LoadingGeneralProvider } from '../../../../providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '../../../../providers/mensajes-generales/mensajes-generales.provider';
import { ICONO_INFO, MiCanastaPage, extraEliminado } from './extras-canasta';
import { MiCanastaProvider } from '../../../../providers/mi-canasta/mi-canasta.provider';
import { CalculoFDD, Carrito, TotalesCarrito, sumaImportes } from './totales-carrito';

/** What the maker-store cart shares through inheritance: the food-waste texts. */
export class CarritoBase {
  FDD1 = '';
  FDD2 = '';
  FDD3 = '';

  constructor(
    readonly codPais: string,
    protected readonly _pagosprovider: CalculoFDD | null,
    protected readonly _msjProvider: MensajesGeneralesProvider,
    protected readonly _translate: TranslateService,
  ) {
    this.traduccionesGlobales();
  }

  traduccionesGlobales(): void {
    this.FDD1 = this._translate.instant('TUS-COMPRAS.FDD1') as string;
    this.FDD2 = this._translate.instant('TUS-COMPRAS.FDD2') as string;
    this.FDD3 = this._translate.instant('TUS-COMPRAS.FDD3') as string;
  }
}

/** The maker store's cart (ids 1 and 5): the quoted lines plus the user's basket extras. */
export class CarritoPlumora extends CarritoBase implements Carrito {
  productosExtras: PresentacionCanasta[] = [];
  readonly idQVT: number;
  txtEliminarProductoExtra = '';
  txtLoading = '';
  txtYes = '';

  constructor(
    readonly tiendaActual: TiendaM | undefined,
    readonly lstMenus: MenuListaSuper[],
    codPais: string,
    readonly productos: DetPedido[],
    private readonly miCanastaProvider: MiCanastaProvider,
    private readonly lodingCtrl: LoadingGeneralProvider,
    readonly modalCtrl: ModalService,
    readonly msjProvider: MensajesGeneralesProvider,
    readonly navCtrl: NavStack,
    private readonly translate: TranslateService,
    private readonly msjGeneral: MensajesGeneralesProvider,
    pagosprovider: CalculoFDD | null,
    private readonly totalUpdate: Subject<TotalesCarrito>,
  ) {
    super(codPais, pagosprovider, msjProvider, translate);
    this.idQVT = idQVTGuardado(localStorage.getItem('QVT'));
    this.traducciones();
    this.initCanasta();
  }

  traducciones(): void {
    this.txtEliminarProductoExtra = this.translate.instant('TUS-COMPRAS.ELIMINAR-PRODUCTO-EXTRA') as string;
    this.txtLoading = this.translate.instant('ALERTS-LST-SUPER.LOADING') as string;
    this.txtYes = this.translate.instant('BUTTONS.YES') as string;
  }

  /** Reads the first menu's basket; its answer publishes the totals, a failure publishes none. */
  initCanasta(): void {
    this.miCanastaProvider.idMenu = this.lstMenus[0]?.idMenu;
    this.lodingCtrl.abrirCargando(this.txtLoading);
    const idioma = this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? '';
    this.miCanastaProvider.getMiCanasta(this.idQVT, idioma).subscribe({
      next: (canasta) => {
        this.productosExtras = Array.isArray(canasta) ? canasta : [];
        this.update();
      },
      error: (error: unknown) => {
        this.lodingCtrl.cerrarCargando();
        this.msjGeneral.toatsErrorControl(error);
      },
      // also when a 401 ended the request without an answer
      complete: () => this.lodingCtrl.cerrarCargando(),
    });
  }

  update(): void {
    this.totalUpdate.next({
      total: sumaImportes(this.productos) + sumaImportes(this.productosExtras),
      productos: this.productos,
      productosExtras: this.productosExtras,
    });
  }

  /** The checkout comes with the store carts; until then the button does nothing. */
  confirmar(): void {
    // nothing yet
  }

  /** Opens the first menu's basket; coming back builds a new cart, which reads it again. */
  agregarExtras(): void {
    void this.navCtrl.push(MiCanastaPage, { idMenu: this.lstMenus[0]?.idMenu });
  }

  /** Asks first; a refused or failed removal shows the error toast and keeps the line. */
  EliminarProductoExtra(linea: PresentacionCanasta): void {
    this.msjProvider.mensageGeneralConBoton(
      this.txtEliminarProductoExtra,
      ICONO_INFO,
      '',
      'confirmar',
      { text: 'No', role: 'cancel' },
      {
        text: this.txtYes,
        role: 'Ok',
        handler: () => {
          this.miCanastaProvider.eliminarProductoExtra(linea.IdRelQVTPresentacion).subscribe({
            next: (respuesta) => {
              if (!extraEliminado(respuesta)) {
                this.msjGeneral.toatsErrorControl(this.translate.instant('TUS-COMPRAS.MSG-ERROR-ELIMINAR-EXTRA') as string);
                return;
              }
              // a new list, so the quote screen sees the change
              this.productosExtras = this.productosExtras.filter((l) => l !== linea);
              this.update();
            },
            error: (error: unknown) => this.msjGeneral.toatsErrorControl(error),
          });
        },
      },
    );
  }
}
