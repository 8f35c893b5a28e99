/*
 * Runs sign-in with Facebook or Apple from the platform dialog to a stored session. Both flows
 * obtain an identity, ask the back end whether it is known, register it if not, and hand a user
 * record to InicioDeSesionService, with a last argument telling whether the account is new. They
 * differ in how an unknown user is reported: Facebook's validation answers with an error carrying
 * a flag, Apple's with a success lacking a usable account. Requests pass through one helper that
 * turns them into settled results, so the flows branch on ok instead of catching. leerTextos must
 * have received its texts before the Apple prompt opens, or its labels are undefined.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, take } from 'rxjs';
import { escapeHtml } from '@app/helpers/escape-html';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { RespuestaSesion, User, UsuarioSesion } from '@app/models/user';
import { AlertService, AlertValues, AppAlert, ICONO_INFO } from '@app/platform/alert.service';
import { AppleSignIn, CredencialApple } from '@app/platform/apple';
import { FacebookLogin, PerfilFacebook } from '@app/platform/facebook';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { InicioDeSesionService } from './inicio-de-sesion.service';
import { EnCurso } from '@app/helpers/en-curso';

/**
 * Used for the login and again for the profile query, so the query asks for nothing the login did
 * not.
 */
const PERMISOS_FACEBOOK = ['public_profile', 'email'];
const CONSULTA_PERFIL = '/me?fields=email,first_name,gender,picture.type(large)';

/** Apple's prompt format: something, "@", two or more, ".", two or more. */
const FORMATO_CORREO_APPLE = /.+@.{2,}\..{2,}/;

/** A known account in a validation answer: `usuario` with an id other than 0. */
function usuarioConocido(respuesta: RespuestaSesion | null | undefined): UsuarioSesion | undefined {
  const usuario = respuesta?.usuario;
  // A registration answer may hold a bare id in the same property, hence the object test. Number()
  // makes the text '0' count as no account, just like the number 0.
  return usuario &&
    typeof usuario === 'object' &&
    usuario.IdUsuario !== undefined &&
    usuario.IdUsuario !== null &&
    Number(usuario.IdUsuario) !== 0
    ? usuario
    : undefined;
}

/** The new id of a registration answer, or undefined when no user was created. */
function idNuevo(respuesta: RespuestaSesion | null | undefined): number | undefined {
  const usuario = respuesta?.usuario;
  // An object here is the account form of a validation answer, not a new id.
  if (usuario === undefined || usuario === null || typeof usuario === 'object') {
    return undefined;
  }
  // The id may come as text or number: '1001' and 1001 both give 1001, while 0 and text that does
  // not start with a number give undefined.
  const id = parseInt(String(usuario), 10);
  return Number.isNaN(id) || id === 0 ? undefined : id;
}

/**
 * A missing translation comes back as its key, a string. It becomes an empty group, so lookups
 * give undefined instead of failing.
 */
function grupo(valor: unknown): Record<string, string> {
  return valor && typeof valor === 'object' ? (valor as Record<string, string>) : {};
}

/**
 * Turns any rejection into text for the log. An Error is handled apart because its message is not
 * enumerable and plain JSON would yield '{}'. JSON.stringify returns undefined for undefined and
 * throws on circular objects, and both cases fall back to String().
 */
function comoTexto(rechazo: unknown): string {
  if (rechazo instanceof Error) {
    return JSON.stringify({ message: rechazo.message });
  }
  try {
    return JSON.stringify(rechazo) ?? String(rechazo);
  } catch {
    return String(rechazo);
  }
}

/**
 * The Facebook and Apple sign-in flows of the sign-in screen. One flow at a
 * time: a tap while one runs is ignored, so a double tap never registers twice.
 */
@Injectable({ providedIn: 'root' })
export class LoginSocialService {
  private readonly auth = inject(AuthenticationProvider);
  private readonly facebook = inject(FacebookLogin);
  private readonly apple = inject(AppleSignIn);
  private readonly alerts = inject(AlertService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly log = inject(LogProvider);
  private readonly translate = inject(TranslateService);
  private readonly inicio = inject(InicioDeSesionService);

  // kept for the app's life: the reset to sign-in frees it when a request it waited on ends unanswered
  private readonly flujo = new EnCurso();
  private textosPrompt: Record<string, string> = {};
  private textosBotones: Record<string, string> = {};

  /** The prompt and its buttons take the texts of the language active when the screen is made. */
  leerTextos(): void {
    // At a cold start the screen is made before a language is in use: the first texts that arrive count.
    this.translate
      .stream(['LOGIN-APPLE.ALERT-CORREO', 'ELIMINAR-TARJETA.ALERT-ERROR'])
      .pipe(
        filter((textos: Record<string, unknown>) => typeof textos['LOGIN-APPLE.ALERT-CORREO'] === 'object'),
        take(1),
      )
      .subscribe((textos: Record<string, unknown>) => {
        // Replaced as a whole when the texts arrive. A prompt already open keeps the group it was
        // built with.
        this.textosPrompt = grupo(textos['LOGIN-APPLE.ALERT-CORREO']);
        this.textosBotones = grupo(textos['ELIMINAR-TARJETA.ALERT-ERROR']);
      });
  }

  /** A social sign-in is under way. */
  get enCurso(): boolean {
    return this.flujo.activa;
  }

  async loginFacebook(): Promise<void> {
    // The flow is passed as a function, so an ignored tap does not even open the Facebook dialog.
    await this.flujo.ejecutar(() => this.flujoFacebook());
  }

  async loginApple(): Promise<void> {
    await this.flujo.ejecutar(() => this.flujoApple());
  }

  // ---- Facebook

  private async flujoFacebook(): Promise<void> {
    let login;
    try {
      login = await this.facebook.login(PERMISOS_FACEBOOK);
    } catch (rechazo) {
      // A rejected login, such as a cancelled one, is logged and not shown to the user.
      this.log.viewNoActionLog(PantallaLog.Login_FB, 'Login FB no session', comoTexto(rechazo));
      return;
    }
    if (login.status !== 'connected') {
      return;
    }
    let perfil: PerfilFacebook;
    try {
      perfil = await this.facebook.api(CONSULTA_PERFIL, PERMISOS_FACEBOOK);
    } catch (error) {
      this.mensajes.toatsErrorControl(error);
      return;
    }
    const idFacebook = login.authResponse?.userID ?? perfil.id;
    // Read once and reused for registration, so both requests of a flow carry the same language.
    const lang = this.auth.getUserPrefLanguage();
    const respuesta = await this.pedir(this.auth.validarFB(idFacebook, lang));
    // A success without a known account ends silently here; registration is reached only through
    // the error branch below.
    if (respuesta.ok) {
      const usuario = usuarioConocido(respuesta.valor);
      if (usuario && respuesta.valor) {
        this.inicio.completar(
          usuario.IdUsuario,
          registroFacebookConocido(usuario, respuesta.valor, perfil),
          respuesta.valor.refreshToken,
          false,
        );
      }
      return;
    }
    // The parsed body sits in the error property of HttpErrorResponse and can be null or plain
    // text. A body without the expected keys falls through to the toast.
    const cuerpo = respuesta.error instanceof HttpErrorResponse ? (respuesta.error.error as Record<string, unknown> | null) : null;
    // Tested before mensaje, because a not-registered answer can carry both and its text must not
    // be shown.
    if (cuerpo?.['isNotRegistered'] === true) {
      await this.registrarFacebook(perfil, lang);
    } else if (typeof cuerpo?.['mensaje'] === 'string' && cuerpo['mensaje'] !== '') {
      // The text comes from the back end and is escaped, so that '<b>' appears as characters and
      // not as markup.
      this.mensajes.mensageGeneralConBoton(escapeHtml(cuerpo['mensaje']), ICONO_INFO, '', 'confirmar');
    } else {
      this.mensajes.toatsErrorControl(respuesta.error);
    }
  }

  private async registrarFacebook(perfil: PerfilFacebook, lang: string | null): Promise<void> {
    const respuesta = await this.pedir(this.auth.registrarUsuarioFacebook(perfil, lang));
    if (!respuesta.ok) {
      this.mensajes.toatsErrorControl(respuesta.error);
      return;
    }
    // Without a usable id no session is stored and nothing is shown.
    const id = idNuevo(respuesta.valor);
    if (id !== undefined && respuesta.valor) {
      this.inicio.completar(id, registroFacebookNuevo(id, respuesta.valor, perfil), respuesta.valor.refreshToken, true);
    }
  }

  // ---- Apple

  private async flujoApple(): Promise<void> {
    let credencial: CredencialApple;
    try {
      credencial = await this.apple.signIn([0, 1]);
    } catch (rechazo) {
      this.log.viewNoActionLog(PantallaLog.Login_AppleID, 'Login AppleID no session', comoTexto(rechazo));
      return;
    }
    // Validation needs the user id, so an incomplete credential ends the flow before any request
    // is sent.
    if (credencial.authorizationCode === '' || !credencial.user) {
      this.mensajes.mensageGeneralConBoton(escapeHtml(this.translate.instant('LOGIN-ACCES.MSG-ERROR')), ICONO_INFO, '', 'confirmar');
      return;
    }
    const lang = this.auth.getUserPrefLanguage();
    const respuesta = await this.pedir(this.auth.validarApple(credencial.user, lang));
    if (!respuesta.ok) {
      this.mensajes.toatsErrorControl(respuesta.error);
      return;
    }
    // An unknown Apple user falls through to the steps below: registration at once when Apple gave
    // an e-mail, the prompt otherwise.
    const usuario = usuarioConocido(respuesta.valor);
    if (usuario && respuesta.valor) {
      this.inicio.completar(usuario.IdUsuario, registroAppleConocido(usuario, respuesta.valor), respuesta.valor.refreshToken, false);
      return;
    }
    if (credencial.email !== '') {
      await this.registrarApple(credencial, lang);
      return;
    }
    const escrita = await this.pedirNombreYCorreo(credencial);
    if (escrita) {
      await this.registrarApple(escrita, lang);
    }
  }

  /** The name-and-e-mail prompt; settles with the completed credential, or undefined when cancelled. */
  private pedirNombreYCorreo(credencial: CredencialApple): Promise<CredencialApple | undefined> {
    const t = this.textosPrompt;
    return new Promise((resolve) => {
      // Set by the accept handler and read when the alert has closed. Still undefined at that
      // point means the user cancelled.
      let aceptada: CredencialApple | undefined;
      let alert: AppAlert | undefined = undefined;
      alert = this.alerts.create({
        title: t['TITULO'],
        message: t['MENSAJE'],
        cssClass: 'confirmar',
        enableBackdropDismiss: false,
        inputs: [
          { name: 'name', type: 'text', placeholder: t['NAME'] },
          { name: 'email', type: 'email', placeholder: t['EMAIL'] },
        ],
        buttons: [
          { text: this.textosBotones['BTN-SALIR'], role: 'cancel' },
          {
            text: this.textosBotones['BTN-ACEPTAR'],
            // Returning false keeps the prompt open with a new message; returning true lets it
            // close with the typed values kept in aceptada.
            handler: (values: AlertValues) => {
              const datos = typeof values === 'object' && values ? values : {};
              const nombre = String(datos['name'] ?? '').trim();
              const correo = String(datos['email'] ?? '').trim();
              // The first problem found wins: a blank name and a blank e-mail together ask for the
              // name only. The format is tested last, on the trimmed text.
              const falta =
                nombre === ''
                  ? 'MSG-WRITE-NAME'
                  : correo === ''
                    ? 'MSG-WRITE-EMAIL'
                    : !FORMATO_CORREO_APPLE.test(correo)
                      ? 'MSG-WRITE-INVALID'
                      : undefined;
              if (falta) {
                alert?.setMessage(t[falta]);
                return false;
              }
              // Builds a new credential and leaves Apple's untouched. Spreading a missing fullName
              // is harmless and yields just the given name.
              aceptada = { ...credencial, email: correo, fullName: { ...credencial.fullName, givenName: nombre } };
              return true;
            },
          },
        ],
      });
      // The promise is settled on dismissal, not in a button handler, so registration starts after
      // the prompt is gone. Until then the flow counts as running and further taps are ignored.
      void alert.onDidDismiss().then(() => {
        if (!aceptada) {
          this.log.viewNoActionLog(PantallaLog.Login_AppleID, 'Usuario canceló proporcionarnos el correo.');
        }
        resolve(aceptada);
      });
      void alert.present();
    });
  }

  private async registrarApple(credencial: CredencialApple, lang: string | null): Promise<void> {
    const respuesta = await this.pedir(
      this.auth.registrarUsuarioApple({ user: credencial.user, email: credencial.email, givenName: credencial.fullName?.givenName }, lang),
    );
    if (!respuesta.ok) {
      this.mensajes.toatsErrorControl(respuesta.error);
      return;
    }
    const id = idNuevo(respuesta.valor);
    if (id !== undefined && respuesta.valor) {
      this.inicio.completar(id, registroAppleNuevo(id, respuesta.valor, credencial), respuesta.valor.refreshToken, true);
    }
  }

  /** One request as a settled result; a request ended without an answer settles with no value. */
  private pedir<T>(peticion: Observable<T>): Promise<{ ok: true; valor: T | undefined } | { ok: false; error: unknown }> {
    // The promise never rejects on a failed request; callers must check ok. If several values
    // arrive, the last one before completion is kept.
    return new Promise((resolve) => {
      let valor: T | undefined;
      peticion.subscribe({
        next: (v) => (valor = v),
        error: (error: unknown) => resolve({ ok: false, error }),
        complete: () => resolve({ ok: true, valor }),
      });
    });
  }
}

/**
 * The nickname fills both name fields, and the e-mail is Facebook's, not the back end's Correo.
 * Null promoter fields become false and an empty string.
 */
function registroFacebookConocido(usuario: UsuarioSesion, respuesta: RespuestaSesion, perfil: PerfilFacebook): User {
  return {
    IdUser: usuario.IdUsuario,
    token: String(respuesta.token),
    Nombre: usuario.Usuario,
    Usuario: usuario.Usuario,
    email: perfil.email,
    IsPromotor: usuario.IsPromotor ?? false,
    CodPromotor: usuario.CodPromotor ?? '',
    FbuserID: perfil.id,
    gender: perfil.gender,
    picture: perfil.picture?.data?.url,
  };
}

/**
 * A registration answer brings an id and tokens but no account object, so the names come from the
 * profile and the promoter fields start empty.
 */
function registroFacebookNuevo(id: number, respuesta: RespuestaSesion, perfil: PerfilFacebook): User {
  return {
    IdUser: id,
    token: String(respuesta.token),
    Nombre: perfil.first_name,
    Usuario: perfil.first_name,
    email: perfil.email,
    IsPromotor: false,
    CodPromotor: '',
    FbuserID: perfil.id,
    gender: perfil.gender,
    picture: perfil.picture?.data?.url,
  };
}

/**
 * Takes the e-mail from the back end, because the credential's can be empty for an account that
 * already exists.
 */
function registroAppleConocido(usuario: UsuarioSesion, respuesta: RespuestaSesion): User {
  return {
    IdUser: usuario.IdUsuario,
    token: String(respuesta.token),
    Nombre: usuario.Usuario,
    Usuario: usuario.Usuario,
    email: usuario.Correo,
    IsPromotor: usuario.IsPromotor ?? false,
    CodPromotor: usuario.CodPromotor ?? '',
  };
}

/**
 * The credential is either Apple's own or the copy completed in the prompt, so typed values reach
 * the record by the same path.
 */
function registroAppleNuevo(id: number, respuesta: RespuestaSesion, credencial: CredencialApple): User {
  return {
    IdUser: id,
    token: String(respuesta.token),
    Nombre: credencial.fullName?.givenName,
    Usuario: credencial.fullName?.givenName,
    email: credencial.email,
    IsPromotor: false,
    CodPromotor: '',
  };
}
