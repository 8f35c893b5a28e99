import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { escapeHtml } from '@app/helpers/escape-html';
import { PresentacionCanasta } from '@app/models/canasta';
import { MenuListaSuper } from '@app/models/menu-lista-super';
import { DetPedido, Pedido } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { ICONO_ALERTA } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { NavStack } from '@app/platform/nav.service';
import { ResultadoFDD } from '@app/providers/pagos/pagos.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { ICONO_INFO, extraEliminado } from './extras-canasta';
import { MiCanastaPage } from '@app/pages/pantallas';
import { MiCanastaProvider } from '@app/providers/mi-canasta/mi-canasta.provider';
import { CheckoutDeCarrito, abrirRecibo } from './checkout-carrito';
import { CalculoFDD, Carrito, TotalesCarrito, sumaImportes } from './totales-carrito';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { idQvtGuardado } from '@app/helpers/qvt';
import { EnCurso, terminada } from '@app/helpers/en-curso';
import { ConfirmacionPage, ConfirmarPedidoPage } from '@app/pages/pantallas';

/** The order line of one basket extra; only these lines carry `IsExtra`. */
export function lineaExtra(l: PresentacionCanasta): DetPedido {
  return {
    IdProducto: 0,
    IdSysUnidadMedida: 0,
    IdPresentacion: l.IdPresentacion,
    CodProducto: l.Codigo == null ? undefined : String(l.Codigo),
    Descripcion: l.Descripcion == null ? undefined : String(l.Descripcion),
    Cantidad: l.Cantidad,
    PrecioUnitario: l.PrecioUnitario,
    Importe: l.Importe,
    Display: l.Display,
    PorcentajeIVA: 0,
    TotalIVA: 0,
    Total: l.Importe,
    IsStock: l.IdPresentacion != null && Number(l.IdPresentacion) !== 0,
    IsExtra: true,
    UPC: l.UPC,
  };
}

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

  /** The food waste the order saved, in the United States only; a failure leaves the payments client's toast alone. */
  factorDesperdicio(pedido: Pedido): void {
    if (this.codPais !== 'us' || !this._pagosprovider) {
      return;
    }
    this._pagosprovider.CalcularFDD(pedido).then(
      (filas) => this.mostrarDesperdicio(Array.isArray(filas) ? filas : []),
      () => undefined,
    );
  }

  private mostrarDesperdicio(filas: ResultadoFDD[]): void {
    // the answer's values go into alert markup
    const e = escapeHtml;
    if (filas.length === 1) {
      const texto = `${this.FDD1} <br> <strong> $${e(filas[0].FDD)} ${this.FDD2}</strong> <br> ${this.FDD3}.`;
      this._msjProvider.MensagesGenerales(texto, ICONO_ALERTA, '', 'fdd1', 3400);
    } else if (filas.length > 1) {
      const subtitulo = `${this.FDD1} <strong> $${e(filas[0].TotalFDD)} ${this.FDD2} </strong>${this.FDD3}.`;
      const texto = filas.map((f) => `${e(f.nombreMenu)} $${e(f.FDD)} ${this.FDD2} <br>`).join('');
      this._msjProvider.MensagesGenerales(texto, ICONO_ALERTA, subtitulo, 'fdd2', 3400 + 1000 * filas.length);
    }
  }
}

/** The maker store's cart (ids 1 and 5): the quoted lines plus the user's basket extras. */
export class CarritoPlumora extends CarritoBase implements Carrito {
  productosExtras: PresentacionCanasta[] = [];
  readonly idQVT: number;
  txtEliminarProductoExtra = '';
  txtLoading = '';
  txtYes = '';
  private readonly checkout: CheckoutDeCarrito;
  // the basket screen and an extra's removal, one at a time
  private readonly extras = new EnCurso();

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
    storage: Pick<LocalStorageService, 'getItem'>,
  ) {
    super(codPais, pagosprovider, msjProvider, translate);
    this.checkout = new CheckoutDeCarrito(modalCtrl);
    this.idQVT = idQvtGuardado(storage);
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

  /** Opens the checkout with the quoted lines, then one line per basket extra; no order keeps the cart as it is. */
  confirmar(): void {
    const arrProductos = [...this.productos, ...this.productosExtras.map(lineaExtra)];
    this.checkout.abrir(ConfirmarPedidoPage, { arrProductos, LstMenus: this.lstMenus, tienda: this.tiendaActual }, (pedido) =>
      this.confirmarPedido(pedido),
    );
  }

  /** The receipt of a saved order, and in the United States the food-waste message over it. */
  confirmarPedido(pedido: Pedido): void {
    this.factorDesperdicio(pedido);
    abrirRecibo(this.modalCtrl, this.navCtrl, ConfirmacionPage, pedido);
  }

  /** Opens the first menu's basket; coming back builds a new cart, which reads it again. */
  agregarExtras(): void {
    void this.extras.ejecutar(() => this.navCtrl.push(MiCanastaPage, { idMenu: this.lstMenus[0]?.idMenu }));
  }

  /** Asks first; a refused or failed removal shows the error toast and keeps the line. */
  EliminarProductoExtra(linea: PresentacionCanasta): void {
    void this.extras.ejecutar(() => this.preguntarEliminar(linea));
  }

  /** Ends when the question closes unanswered or the removal it started has ended. */
  private async preguntarEliminar(linea: PresentacionCanasta): Promise<void> {
    let eliminacion: Promise<void> | undefined;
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
          const peticion = this.miCanastaProvider.eliminarProductoExtra(linea.IdRelQVTPresentacion).subscribe({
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
          eliminacion = terminada(peticion);
        },
      },
    );
    await this.msjProvider.ondismisAlert?.onDidDismiss();
    await eliminacion;
  }
}
