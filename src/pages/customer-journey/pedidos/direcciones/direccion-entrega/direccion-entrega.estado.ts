/*
 * Holds the state and work of the checkout step in which a delivery address is picked. Opening
 * stores the shop, then loads the rows and the profile; a successful load replaces the row list
 * and sets the starting selection. Choosing a row checks that its postal code can be served and,
 * if so, closes the step with a copy of the address. A saved form or a finished deletion leads
 * back to the same load, so the list is fetched again instead of being patched. Choosing, asking
 * to delete and the form share one guard.
 */
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '@app/helpers/escape-html';
import { idQvtGuardado } from '@app/helpers/qvt';
import { DireccionUsuario } from '@app/models/direccion-usuario';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoTienda } from '@app/models/enums/tipo-tienda';
import { Perfil } from '@app/models/perfil';
import { TiendaM } from '@app/models/tienda';
import { ICONO_ALERTA } from '@app/platform/alert.service';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { ModalService } from '@app/platform/modal.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { DireccionProvider } from '@app/providers/direccion/direccion.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { SorianaProvider } from '@app/providers/soriana/soriana.provider';
import { esSesionReiniciada, respuestaDe } from '@app/helpers/sesion-reiniciada';
import { EnCurso } from '@app/helpers/en-curso';
import { AgregarDireccionPage } from '@app/pages/pantallas';

/** The delivery-address step's rows and work: loading, choosing, deleting and the address form. */
@Injectable()
export class DireccionEntregaEstado {
  private readonly modals = inject(ModalService);
  private readonly direcciones = inject(DireccionProvider);
  private readonly soriana = inject(SorianaProvider);
  private readonly perfiles = inject(PerfilProvidersProvider);
  private readonly auth = inject(AuthenticationProvider);
  private readonly storage = inject(LocalStorageService);
  private readonly loading = inject(LoadingGeneralContextProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly log = inject(LogProvider);
  private readonly translate = inject(TranslateService);
  // the form, the deletion and the choice, one at a time
  private readonly acciones = new EnCurso();

  /** The rows shown; replaced whole, so the list redraws on its own. */
  readonly lstDirecciones = signal<DireccionUsuario[]>([]);
  flagPrincipal = false;
  perfil?: Perfil;
  /**
   * Reads storage in a field initialiser, so the injected fields must stay above it.
   */
  idQVT = idQvtGuardado(this.storage);
  /**
   * Without a user the conversion gives NaN, which the fallback turns into 0.
   */
  idUsuario = Number(this.auth.getUser()?.IdUser) || 0;
  tiendaActual: Partial<TiendaM> = {};

  /** The opening: the visit record, then the rows and the profile side by side. */
  abrir(tienda: Partial<TiendaM>): Promise<void> {
    // Set first, because the row request reads IdCatTienda from it.
    this.tiendaActual = tienda;
    this.log.viewLoadLog(PantallaLog.Direccion_Entrega, 'Ingresó a dirección de entrega');
    const carga = this.cargarDireccionesUsuario();
    const perfil = this.obtenerPerfil();
    // Both loads handle their own request failures and still resolve, so a missing profile does
    // not keep the opening from finishing.
    return Promise.all([carga, perfil]).then(() => undefined);
  }

  async cargarDireccionesUsuario(): Promise<void> {
    const overlay = this.loading.abrirCargando(this.translate.instant('DIRECCION-ENTREGA.LOADING-MSG'));
    // Awaited, so the request goes out only once the overlay is up; success and failure below both
    // dismiss it.
    await overlay.present();
    try {
      const lista = await this.direcciones.GetUserAddresses(this.auth.getUserPrefSistem(), this.tiendaActual.IdCatTienda, this.idQVT);
      // An answer that is no array counts as no rows and raises no alert.
      this.lstDirecciones.set(Array.isArray(lista) ? lista : []);
      if (Array.isArray(lista)) this.seleccionInicial();
      await overlay.dismiss();
    } catch (error) {
      await overlay.dismiss();
      if (esSesionReiniciada(error)) {
        // a load ended by the reset to sign-in shows no rows
        this.lstDirecciones.set([]);
        return;
      }
      this.errorCargar(error);
    }
  }

  /**
   * Runs right after the list is set and marks the row objects in place, so the redraw already
   * finds the marks. Main addresses win, all of them if there are several; otherwise the first row
   * is taken. An empty list leaves primera undefined and nothing is marked.
   */
  private seleccionInicial(): void {
    const lista = this.lstDirecciones();
    for (const d of lista) d.isSelect = false;
    for (const d of lista) {
      if (d.Principal) {
        d.isSelect = true;
        this.flagPrincipal = true;
      }
    }
    const primera = lista[0];
    if (primera && !lista.some((d) => d.Principal)) primera.isSelect = true;
  }

  obtenerPerfil(): Promise<void> {
    return new Promise((resolve) => {
      this.perfiles.obtenerDatosPerfil(this.idUsuario).subscribe({
        next: (r) => {
          if (r?.data) this.perfil = r.data;
        },
        // A failed profile is not reported; while perfil is unset, the add form receives '' as the
        // mobile.
        error: () => resolve(),
        complete: () => resolve(),
      });
    });
  }

  radioChange(direccion: DireccionUsuario): void {
    // Compares by object identity, so direccion must come from the current list. The rows are
    // replaced by copies: a reference held from before the call matches none afterwards and would
    // clear the selection.
    this.lstDirecciones.update((lista) => lista.map((d) => ({ ...d, isSelect: d === direccion })));
  }

  async seleccionarDireccion(direccion: DireccionUsuario): Promise<void> {
    // a second tap would close the step under this one with the address
    await this.acciones.ejecutar(() => this.entregarEn(direccion));
  }

  private async entregarEn(direccion: DireccionUsuario): Promise<void> {
    // A copy, so that isSelect and the rebuilt Direccion of the result do not touch the row in the
    // list.
    const copia: DireccionUsuario = { ...direccion, isSelect: true };
    if (Number(this.tiendaActual.IdCatTienda) === TipoTienda.Soriana) {
      // Refused before any overlay or request when the code differs from the stored CP: '06700'
      // and '6700' agree, '06700' and '64000' do not.
      if (!mismoCodigoPostal(this.storage.getItem('CP'), direccion.CodigoPostal)) {
        this.mensaje(this.translate.instant('DIRECCION-ENTREGA.SORIANA-COD'));
        return;
      }
      const overlay = this.loading.abrirCargando(this.translate.instant('DIRECCION-ENTREGA.LOADING-MSG'));
      await overlay.present();
      try {
        const r = await respuestaDe(this.soriana.GetStoreId(direccion.CodigoPostal));
        await overlay.dismiss();
        // An answer carrying error means the code is not served; the message is shown and the step
        // stays open.
        if (r?.error) this.fueraDeArea(direccion);
        else await this.modals.dismiss({ ...copia, Direccion: String(direccion.Direccion ?? '') });
      } catch (error) {
        await overlay.dismiss();
        // A reset to sign-in ends the lookup quietly, without the availability alert.
        if (esSesionReiniciada(error)) return;
        this.alertaDisponibilidad();
      }
      return;
    }
    // Must be exactly true: a missing isLimited counts as out of area.
    if (direccion.isLimited === true) {
      // 'Calle 1' with 'Roma Norte' gives 'Calle 1  , Roma Norte', two blanks before the comma;
      // without a Colonia the two blanks remain at the end.
      const colonia = direccion.Colonia ? `, ${direccion.Colonia}` : '';
      await this.modals.dismiss({ ...copia, Direccion: `${direccion.Direccion ?? ''}  ${colonia}` });
    } else {
      this.fueraDeArea(direccion);
    }
  }

  async eliminarDireccionConfirm(direccion: DireccionUsuario): Promise<void> {
    const t = (k: string) => this.translate.instant(`DIRECCION-ENTREGA.ALERT-ERROR.${k}`);
    const salir = { text: t('BTN-SALIR'), role: 'cancel' };
    // The question itself runs inside the guard; the deletion is the action handed over with the
    // accept button.
    await this.acciones.ejecutar(() =>
      this.mensajes.preguntarYHacer('', t('TITLE-CONFIRM'), t('SUBTITLE-CONFIRM'), salir, t('BTN-ACEPTAR'), () =>
        this.eliminarDireccion(direccion),
      ),
    );
  }

  async eliminarDireccion(direccion: DireccionUsuario): Promise<void> {
    const overlay = this.loading.abrirCargando(this.translate.instant('DIRECCION-ENTREGA.LOADING-MSG'));
    await overlay.present();
    try {
      await this.direcciones.DeleteAddress(direccion.IdDireccionUsuario);
      // Closed here because the reload opens its own overlay. The reload also reports its own
      // failure, so that is not announced as a failed deletion.
      await overlay.dismiss();
      await this.cargarDireccionesUsuario();
    } catch (error) {
      await overlay.dismiss();
      if (esSesionReiniciada(error)) return;
      this.errorEliminar(error);
    }
  }

  async editarDireccion(direccion: DireccionUsuario): Promise<void> {
    await this.abrirFormulario({ param: direccion, lstDirecciones: this.lstDirecciones(), tienda: this.tiendaActual }, true);
  }

  async agregarDireccion(): Promise<void> {
    // All white space goes: '55 1234 5678' becomes '5512345678'.
    const celular = this.perfil ? this.perfil.celular?.replace(/\s/g, '') : '';
    await this.abrirFormulario(
      { principal: this.flagPrincipal, lstDirecciones: this.lstDirecciones(), Celular: celular, tienda: this.tiendaActual },
      false,
    );
  }

  private async abrirFormulario(params: Record<string, unknown>, cierraAlTocarFuera: boolean): Promise<void> {
    // The guarded task lasts until the form is closed and any reload is through, not just until
    // the form is shown.
    await this.acciones.ejecutar(async () => {
      const modal = this.modals.create<boolean>(AgregarDireccionPage, params, { enableBackdropDismiss: cierraAlTocarFuera });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      // Only a strict true, the form's sign of a save, reloads; false or undefined leaves the rows
      // alone.
      if (data === true) await this.cargarDireccionesUsuario();
    });
  }

  errorCargar(error: unknown): void {
    // Cancel closes the whole step with false, while Retry runs the same load again and can bring
    // this alert back.
    const t = (k: string) => this.translate.instant(`DIRECCION-ENTREGA.ALERT-ERROR.${k}`);
    this.mensajes.mensageGeneralConBoton(
      '',
      t('TITLE'),
      t('SUBTITLE'),
      'confirmar',
      { text: t('BTN-SALIR'), role: 'cancel', handler: () => void this.modals.dismiss(false) },
      { text: t('BTN-REINTENTAR'), handler: () => void this.cargarDireccionesUsuario() },
    );
    this.mensajes.toatsErrorControl(error);
  }

  errorEliminar(error: unknown): void {
    const t = (k: string) => this.translate.instant(`DIRECCION-ENTREGA.ALERT-ERROR.${k}`);
    this.mensajes.mensageGeneralConBoton('', t('TITLE'), t('SUBTITLE-CONFIRM-ERROR'), 'confirmar', { text: t('BTN-ACEPTAR') });
    this.mensajes.toatsErrorControl(error);
  }

  salir(): void {
    void this.modals.dismiss(false);
  }

  private fueraDeArea(direccion: DireccionUsuario): void {
    // Escaped because the code is placed inside a message that carries markup; a missing code
    // shows as an empty pair of quotes.
    const value = `"${escapeHtml(direccion.CodigoPostal ?? '')}"`;
    this.mensaje(this.translate.instant('DIRECCIONES.VALIDATORS-DIRECCIONES.MSG-CP-VAlIDACION', { value }));
  }

  private alertaDisponibilidad(): void {
    const t = (k: string) => this.translate.instant(`CONFIRMAR-PEDIDO.ALERT-ERROR.${k}`);
    this.mensajes.mensageGeneralConBoton('', t('TITLE'), t('TIENDA-DISPONIBILIDAD'), 'confirmar', { text: t('BTN-ACEPTAR') });
  }

  private mensaje(texto: string): void {
    this.mensajes.MensagesGenerales(texto, ICONO_ALERTA, '', 'confirmar');
  }
}

/** The same postal code, a leading zero aside; an empty code matches none (Number('') would be 0). */
function mismoCodigoPostal(a: unknown, b: unknown): boolean {
  const x = String(a ?? '').trim();
  const y = String(b ?? '').trim();
  // Number drops the leading zero, so '06700' and '6700' both give 6700. A code with letters gives
  // NaN, which never equals itself, so it matches nothing.
  return x !== '' && y !== '' && Number(x) === Number(y);
}
