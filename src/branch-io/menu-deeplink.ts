/*
 * Takes a shared-menu link from arrival to redirect: it finds how many diners to use, asks whether
 * to keep the menu's name, copies the menu and sends the member on. SetLinkCloneMenu starts the
 * chain and goes on only with an active session. The diners come from the stored value, then from
 * the profile, then from a picker, and each of these paths leads to getCloneMenu. The name
 * question and the optional name prompt both end in copiar, where one shared guard lets a single
 * copy run at a time.
 */
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { escapeHtml } from '@app/helpers/escape-html';
import { DeepLinkData, DeepLinkRedirect, DeepLinkType } from '@app/models/deep-link';
import { AlertService, ICONO_INFO } from '@app/platform/alert.service';
import { Events } from '@app/platform/events.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { idiomaConocido } from '@app/providers/config-app/config-app.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';
import { SingleLinkProvider } from '@app/providers/single-link/single-link.provider';
import { EnCurso } from '@app/helpers/en-curso';
import { recargarTrasLimite } from '@app/helpers/sin-confirmar';
import { BaseDeepLink } from './base-deeplink';
import { paramsPromotor } from './promotor-deeplink';

/** The created-menu message; the typed name is escaped, as it goes into alert markup. */
export function mensajeMenuCreado(idioma: string | null | undefined, nombre?: string): string {
  // Only undefined means that no name was asked for. An empty string still takes the wording with
  // a name, and 'Ana' with 'es' gives "Menú Ana Creado".
  const conNombre = nombre !== undefined;
  if (idioma === 'es') {
    return conNombre ? `Menú ${escapeHtml(nombre)} Creado` : 'Menú Creado';
  }
  return conNombre ? `Menu ${escapeHtml(nombre)} created` : 'Menu created';
}

/** Stored diners as a number: absent, empty or unreadable count as 0. */
function numeroGuardado(texto: string | null): number {
  if (texto === null || texto === '') {
    return 0;
  }
  // A value stored with its quotes, such as "4", is unwrapped by JSON.parse and becomes 4. Text
  // that is not JSON, such as 04, throws and is converted directly, which also gives 4.
  try {
    return Number(JSON.parse(texto));
  } catch {
    return Number(texto);
  }
}

/**
 * numeroGuardado returns 0 when nothing is stored and NaN for text such as abc; both must send the
 * caller on to the next source of diners.
 */
const usable = (n: number) => n !== 0 && !Number.isNaN(n);

/** A shared menu: copied into the member's menus, then the member is taken to them. */
export class MenuDeppLink extends BaseDeepLink {
  /**
   * Held from the start of a copy until its request has ended, or until the callback given to
   * recargarTrasLimite runs. A second copiar in that time returns without sending a request.
   */
  private readonly copia = new EnCurso();

  constructor(
    private readonly menus: MenusProvider,
    private readonly perfil: PerfilProvidersProvider,
    auth: AuthenticationProvider,
    private readonly promotor: PromotorUrlProvider,
    mensajes: MensajesGeneralesProvider,
    alerts: AlertService,
    translate: TranslateService,
    private readonly singleLink: SingleLinkProvider,
    private readonly cargando: LoadingGeneralContextProvider,
    events: Events,
  ) {
    super(DeepLinkType.Menu, auth, alerts, translate, mensajes, events);
  }

  SentEventRedirect(record: DeepLinkRedirect): void {
    // Only null and undefined count as no promoter; the code is stored before the link is sent on.
    if (record.dataLink.$p !== undefined && record.dataLink.$p !== null) {
      this.promotor.addParamsPromotor({ ...paramsPromotor(record.dataLink), type: 1 });
    }
    this.singleLink.Sent({ type: DeepLinkType.Menu, message: record.message, redirect: record.redirect, default: record.default });
  }

  SetLinkCloneMenu(link: DeepLinkData): void {
    if (!this.isSessionActive()) {
      this.showNotActiveSession();
      return;
    }
    const idMenu = Number(link.$m);
    const comensales = numeroGuardado(this.auth.getComensales());
    if (usable(comensales)) {
      this.getCloneMenu(idMenu, comensales, link);
    } else {
      this.clonarMenuValidacion(idMenu, Number(this.auth.getUser()?.IdUser), link);
    }
  }

  /** The profile's diners become the default; none there, the member is asked. */
  clonarMenuValidacion(idMenu: number, idUsuario: number, link: DeepLinkData): void {
    this.perfil.obtenerDatosPerfil(idUsuario).subscribe({
      next: (respuesta) => {
        // The profile's value is stored first and read back, so it goes through the same parsing
        // as one saved earlier. A missing value is stored as 0, which is not usable and leads to
        // the picker.
        this.auth.setComensales(respuesta?.data?.comensales ?? 0);
        const comensales = numeroGuardado(this.auth.getComensales());
        if (usable(comensales)) {
          this.getCloneMenu(idMenu, comensales, link);
        } else {
          this.validacionMisMenus(idMenu, link);
        }
      },
      // A failed profile request does not end the flow: the member is asked for the diners
      // instead.
      error: () => this.validacionMisMenus(idMenu, link),
    });
  }

  /** The overlay stays behind the picker until the name question shows. */
  validacionMisMenus(idMenu: number, link: DeepLinkData): void {
    const overlay = this.cargando.abrirCargando('');
    void overlay.present();
    // nothing preselected; the first button reads Default
    void this.menus.validarComensale(0, 2).then((seleccion) => {
      // Default gives 0, and so does an answer that is missing or not a number, as NaN || 0 is 0.
      // Unlike the two earlier sources, 0 is accepted here and goes on to the copy.
      const comensales = seleccion.default ? 0 : Number(seleccion.comensales ?? 0) || 0;
      // Storing 0 leaves the stored value unusable, so a later link looks at the profile and may
      // ask again.
      this.auth.setComensales(comensales);
      this.getCloneMenu(idMenu, comensales, link);
      void overlay.dismiss();
    });
  }

  getCloneMenu(idMenu: number, comensales: number, link: DeepLinkData): void {
    const t = this.translate.instant([
      'DEEP-MENU.SAME-NAME',
      'DEEP-MENU.NEW-NAME',
      'DEEP-MENU.ENTER-NAME',
      'DEEP-MENU.CANCEL-NAME',
    ]) as Record<string, string>;
    // A tapped button also closes the alert, so responder can run twice: from the button, then
    // from onDidDismiss with false. Only the first answer counts; without this flag, Ok would
    // start the copy and then open the name prompt as well.
    let respondida = false;
    const responder = (mismoNombre: boolean) => {
      if (respondida) {
        return;
      }
      respondida = true;
      // Ok copies without a nombre, which reaches the provider as an empty string and the message
      // as undefined.
      if (mismoNombre) {
        this.copiar(idMenu, comensales, link);
      } else {
        this.pedirNombre(idMenu, comensales, link, t);
      }
    };
    this.mensajes.mensageGeneralConBoton(
      t['DEEP-MENU.SAME-NAME'],
      ICONO_INFO,
      '',
      'confirmar',
      { text: 'No', role: 'cancel', handler: () => responder(false) },
      { text: 'Ok', handler: () => responder(true) },
    );
    // closing the question without a button counts as No
    void this.mensajes.ondismisAlert?.onDidDismiss().then(() => responder(false));
  }

  /**
   * Cancelling this prompt ends the flow with nothing copied, although the diners chosen earlier
   * stay stored.
   */
  private pedirNombre(idMenu: number, comensales: number, link: DeepLinkData, t: Record<string, string>): void {
    this.mensajes.mensageGeneralConInput(
      t['DEEP-MENU.NEW-NAME'],
      ICONO_INFO,
      '',
      'confirmar',
      [{ name: 'NombreMenu', type: 'text', placeholder: t['DEEP-MENU.ENTER-NAME'] }],
      { text: t['DEEP-MENU.CANCEL-NAME'], role: 'cancel', handler: () => undefined },
      {
        text: 'Ok',
        handler: (values) => {
          // The name is read only from an object and used only if it is a string; anything else
          // becomes an empty string.
          const escrito = values && typeof values === 'object' ? values['NombreMenu'] : undefined;
          this.copiar(idMenu, comensales, link, typeof escrito === 'string' ? escrito : '');
        },
      },
    );
  }

  private copiar(idMenu: number, comensales: number, link: DeepLinkData, nombre?: string): void {
    // tomar returns the release for this run, or undefined while another copy holds the guard.
    // Leaving before the overlay is opened means that a refused call shows nothing.
    const soltar = this.copia.tomar();
    if (!soltar) return;
    const overlay = this.cargando.abrirCargando('');
    void overlay.present();
    // Set inside the error handler, which RxJS runs before the teardown added below, so the
    // teardown knows who must release the guard.
    let recargando = false;
    this.menus
      .clonarMnuByShare(idMenu, comensales, nombre ?? '')
      .pipe(take(1))
      .subscribe({
        next: () => {
          const mensaje = mensajeMenuCreado(this.auth.getUserPrefLanguage(), nombre);
          // Listening starts before redirectToScreen is called, so an answer given in the course
          // of the redirect is not missed. The message set below in the current language stands
          // unless that answer is true.
          this.changedConfg.pipe(take(1)).subscribe((aceptado) => {
            if (aceptado) {
              // the message speaks the language in force after the switch
              this.setMessageAfterRedirect(mensajeMenuCreado(idiomaConocido(link.$lang) ?? this.auth.getUserPrefLanguage(), nombre));
            }
          });
          void overlay.dismiss();
          this.setMessageAfterRedirect(mensaje);
          void this.redirectToScreen(link);
        },
        error: (error: unknown) => {
          // the copy may have been made: the member's menus are listed again before another link can copy
          recargando = recargarTrasLimite(
            error,
            this.mensajes,
            () => this.menus.obtenerMisMenus(),
            () => {
              void overlay.dismiss();
              soltar();
            },
          );
          // When this is true, the callback above dismisses the overlay and releases the guard, so
          // neither may happen here.
          if (recargando) return;
          this.mensajes.toatsErrorControl(error);
          void overlay.dismiss();
        },
        // a refused session ends the request without an answer
        complete: () => void overlay.dismiss(),
      })
      .add(() => {
        // Runs however the subscription ends: an answer, a failure or completion without an
        // answer. Releasing here while recargando is true would let another copy start before the
        // callback has run.
        if (!recargando) soltar();
      });
  }
}
