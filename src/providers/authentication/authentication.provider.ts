/*
 * Keeps the user's record and preferences in local storage and sends the back end's Account
 * requests. The record under 'user' is the state most of it shares: the guest test reads its
 * token, sign-in requests drop it if it is a guest's, and sign-out clears it. A sign-out first
 * runs the work other services registered, then empties the native store, then local storage, and
 * puts a few preferences back. Public marks stop login, sign-up and sign-out from overlapping; the
 * caller must lower the first two.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, map } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { QueryValue, apiAddress } from '@app/helpers/api-url';
import { respuestaDe } from '@app/helpers/sesion-reiniciada';
import { RespuestaApi } from '@app/models/respuesta-api';
import { NuevoUsuario, RespuestaNuevoUsuario, RespuestaSesion, TipoDeSesion, User } from '@app/models/user';
import { PAIS_OTRO } from '@app/models/enums/pais';
import { FacebookLogin } from '@app/platform/facebook';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { NativeStorageService } from '@app/platform/native-storage.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { esTokenDeInvitado } from './guest-token';

/** What Facebook's profile query gives for a new account. */
export interface FacebookPerfil {
  /**
   * Sent to the back end as text whichever type it has: 10001 becomes '10001'.
   */
  id: string | number;
  first_name?: string;
  gender?: string;
  email?: string;
}

/** What Sign in with Apple gives. */
export interface AppleRespuesta {
  user: string;
  /**
   * Apple gives e-mail and name only at the first authorisation. A null is sent on as null; an
   * undefined field drops out of the JSON body.
   */
  email?: string | null;
  givenName?: string | null;
  familyName?: string | null;
  identityToken?: string;
  authorizationCode?: string;
}

/** Work that ends a signed-in user's session on this device (push id, promoter listener, ...). */
export type FinDeSesion = () => void;

/**
 * Counts the repeats after the first attempt, so one sign-out calls Facebook's logout at most four
 * times (repeat 0 to 3).
 */
const FACEBOOK_SIGN_OUT_REPEATS = 3;

/** The stored user and preferences, the guest test, sign-out and the Account routes. */
@Injectable({ providedIn: 'root' })
export class AuthenticationProvider {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(LocalStorageService);
  private readonly nativeStorage = inject(NativeStorageService);
  private readonly storageProvider = inject(StorageProvider);
  private readonly facebook = inject(FacebookLogin);
  /**
   * Run in the order of registration and never emptied: a step registered once runs at every
   * sign-out, and one registered twice runs twice.
   */
  private readonly finDeSesion: FinDeSesion[] = [];

  /**
   * Raised by login and not lowered in this class, not even on an answer or an error. The caller
   * must set it back to false before another login can go out; the sign-up mark below works the
   * same way.
   */
  estaIniciandoSesion = false;
  estaEnProcesoAgregarUsuario = false;
  /**
   * Raised by cerrarSesion, lowered by clearing, or by logOut when it finds a new sign-in.
   */
  estaCerrandoSesionEnProceso = false;

  // ---- stored user and preferences

  getUser(): User | undefined {
    const text = this.storage.getItem('user');
    if (!text) {
      return undefined;
    }
    // Broken JSON ends in the catch. The null check is needed besides typeof, because typeof null
    // is 'object' too.
    try {
      const valor: unknown = JSON.parse(text);
      // Only a record counts: a number, an array or null left by something else is no user.
      return valor !== null && typeof valor === 'object' && !Array.isArray(valor) ? (valor as User) : undefined;
    } catch {
      return undefined;
    }
  }

  setUser(usuario: User): void {
    this.storage.setItem('user', JSON.stringify(usuario));
  }

  getUserEmail(): string | undefined {
    return this.getUser()?.email;
  }

  /**
   * Null if no language was ever stored, but the text 'null' after a sign-out that had none to
   * keep.
   */
  getUserPrefLanguage(): string | null {
    return this.storage.getItem('prefLanguage');
  }

  getUserPrefSistem(): string | null {
    return this.storage.getItem('prefSistem');
  }

  setComensales(comensales: unknown): void {
    this.storage.setItem('comensales', JSON.stringify(comensales));
  }

  /**
   * Gives the stored JSON text unparsed: 4 comes back as '4'.
   */
  getComensales(): string | null {
    return this.storage.getItem('comensales');
  }

  /** true for a guest, false for a member, undefined when no token is stored. */
  isInvited(): boolean | undefined {
    const user = this.getUser();
    // Asks only whether the key exists. A stored null token passes and is tested as the text
    // 'null', whereas getDecodeToken stops at it.
    if (!user || !('token' in user)) {
      return undefined;
    }
    return esTokenDeInvitado(String(user.token));
  }

  getDecodeToken(): boolean | undefined {
    const user = this.getUser();
    if (!user || user.token === undefined || user.token === null) {
      return undefined;
    }
    return esTokenDeInvitado(user.token);
  }

  /** Registers work to run whenever a sign-out clears the session. */
  alCerrarSesion(tarea: FinDeSesion): void {
    this.finDeSesion.push(tarea);
  }

  // ---- sign-out

  cerrarSesion(estaFacebookActivo: boolean): Observable<void> {
    // Read before the session-end steps run, so nothing they change in storage alters what is put
    // back.
    const kept = this.keptForSignOut();
    // Replays its signal, because the Facebook path completes it before the caller has had a
    // chance to subscribe.
    const done = new ReplaySubject<void>(1);
    if (this.estaCerrandoSesionEnProceso) {
      // A sign-out is already running: this observable never emits or completes, so a caller must
      // not wait on it.
      return done.asObservable();
    }
    this.estaCerrandoSesionEnProceso = true;
    // Must come before the clearing, so that the steps can still read the user and token from
    // storage.
    this.terminarSesion();
    if (estaFacebookActivo) {
      this.logOut();
      // Signals at once, without waiting for Facebook or the clearing. On this path completion
      // does not mean that the user record is gone.
      complete(done);
    } else {
      // A native store that fails to clear is ignored, so local storage is cleared and the caller
      // told in either case.
      void this.nativeStorage
        .clear()
        .catch(() => undefined)
        .then(() => {
          this.clearing(kept);
          complete(done);
        });
    }
    return done.asObservable();
  }

  logOut(repeat = 0): void {
    const kept = this.keptForSignOut();
    // Remembered as text, to tell after the wait whether somebody has signed in since.
    const userAtStart = this.storage.getItem('user');
    void this.facebook.logout().catch((e) => console.warn('Facebook sign-out failed', e));
    void this.facebook
      .getLoginStatus()
      .then((status) => {
        // Facebook may still report a connection after a logout, so the whole step is repeated.
        // With "connected" twice and then "unknown", logOut runs with 0, 1 and 2.
        if (status.status === 'connected' && repeat < FACEBOOK_SIGN_OUT_REPEATS) {
          this.logOut(repeat + 1);
        }
      })
      .catch(() => undefined);
    void this.nativeStorage
      .clear()
      .catch(() => undefined)
      .then(() => {
        // A sign-in that happened meanwhile keeps its record.
        if (this.storage.getItem('user') !== userAtStart) {
          this.estaCerrandoSesionEnProceso = false;
          return;
        }
        this.clearing(kept);
      });
  }

  private keptForSignOut() {
    return {
      prefLanguage: this.storage.getItem('prefLanguage'),
      prefSistem: this.storage.getItem('prefSistem'),
      CP: this.storage.getItem('CP'),
      burbujas: this.storage.getItem('burbujas'),
    };
  }

  /**
   * Lowers the mark, empties local storage, then writes back the kept values. Missing language,
   * country and bubbles become the text 'null'; a missing or empty postal code is not written.
   */
  private clearing(kept: ReturnType<AuthenticationProvider['keptForSignOut']>): void {
    this.estaCerrandoSesionEnProceso = false;
    this.storage.clear();
    this.storage.setItem('prefLanguage', kept.prefLanguage ?? 'null');
    this.storage.setItem('prefSistem', kept.prefSistem ?? 'null');
    this.storage.setItem('burbujas', kept.burbujas ?? 'null');
    if (kept.CP) {
      // Goes through the provider and not straight to storage, so listeners of the postal code get
      // it again.
      this.storageProvider.setCodigoPostal(kept.CP);
    }
  }

  /** Runs the registered session-end work; also used by the reset to sign-in. */
  terminarSesion(): void {
    for (const tarea of this.finDeSesion) {
      // Each step has its own catch, so one that throws can't stop those after it or the sign-out
      // itself. Steps aren't awaited: a promise that rejects later isn't caught here.
      try {
        tarea();
      } catch (e) {
        console.warn('sign-out step failed', e);
      }
    }
  }

  /**
   * Drops a guest record left from an earlier run before a sign-in request goes out:
   * its token means nothing to a sign-in, and a refused one would end the request silently.
   */
  olvidarInvitado(): void {
    const user = this.getUser();
    // Number() lets an id stored as '0' count as a guest's too; a missing id becomes NaN and the
    // record stays.
    if (user && Number(user.IdUser) === 0) {
      this.storage.removeItem('user');
    }
  }

  // ---- Account routes

  login(usuario: string, password: string, usuarioMovil: boolean): Observable<RespuestaApi<RespuestaSesion>> | undefined {
    if (this.estaIniciandoSesion) {
      return undefined;
    }
    this.estaIniciandoSesion = true;
    // Happens on the call, while the request itself leaves only when the returned observable is
    // subscribed to.
    this.olvidarInvitado();
    return this.http.post<RespuestaApi<RespuestaSesion>>(
      this.address('IniciarSesionUsuario'),
      JSON.stringify({ Correo: usuario, Password: password, PrefCodIdioma: this.getUserPrefLanguage(), UsuarioMovil: usuarioMovil }),
      { headers: jsonHeaders() },
    );
  }

  validarFB(userID: string | number, prefLanguage: string | null): Observable<RespuestaSesion> {
    this.olvidarInvitado();
    return this.http.get<RespuestaSesion>(
      this.address('validaFb', [
        ['IdUsuarioFacebook', userID],
        ['PrefCodIdioma', prefLanguage],
        ['CodPais', this.getUserPrefSistem()],
      ]),
      { headers: jsonHeaders() },
    );
  }

  /**
   * A null language is sent as the text 'null' here, unlike in login, which sends a JSON null.
   * Fields missing from the profile drop out of the body.
   */
  registrarUsuarioFacebook(fbApiResponse: FacebookPerfil, prefLanguage: string | null): Observable<RespuestaSesion> {
    return this.http.post<RespuestaSesion>(
      this.address('AgregarFacebookUser'),
      JSON.stringify({
        IdUsuarioFacebook: String(fbApiResponse.id),
        Nombre: fbApiResponse.first_name,
        Sexo: fbApiResponse.gender,
        Correo: fbApiResponse.email,
        EdadMinima: 0,
        EdadMaxima: 0,
        PrefCodIdioma: String(prefLanguage),
        CodPais: this.getUserPrefSistem(),
      }),
      { headers: jsonHeaders() },
    );
  }

  validarApple(userID: string, prefLanguage: string | null): Observable<RespuestaSesion> {
    this.olvidarInvitado();
    return this.http.get<RespuestaSesion>(
      this.address('validaApple', [
        ['UserId', userID],
        ['PrefCodIdioma', prefLanguage],
        ['CodPais', this.getUserPrefSistem()],
      ]),
      { headers: jsonHeaders() },
    );
  }

  registrarUsuarioApple(appleResponse: AppleRespuesta, prefLanguage: string | null): Observable<RespuestaSesion> {
    return this.http.post<RespuestaSesion>(
      this.address('AgregarAppleUser'),
      JSON.stringify({
        UsuarioApple: appleResponse.user,
        Nombre: appleResponse.givenName,
        Sexo: '',
        Correo: appleResponse.email,
        EdadMinima: 0,
        EdadMaxima: 0,
        PrefCodIdioma: String(prefLanguage),
        CodPais: this.getUserPrefSistem(),
      }),
      { headers: jsonHeaders() },
    );
  }

  agregarNuevoUsuario(user: NuevoUsuario): Observable<RespuestaNuevoUsuario> | undefined {
    if (this.estaEnProcesoAgregarUsuario) {
      return undefined;
    }
    // Raised before the request exists, so a second call gets undefined even if the first was
    // never subscribed to.
    this.estaEnProcesoAgregarUsuario = true;
    this.olvidarInvitado();
    return this.http.post<RespuestaNuevoUsuario>(this.address('AgregarNuevoUsuario'), JSON.stringify(user), {
      headers: jsonHeaders(),
    });
  }

  resetPassword(email: string): Observable<RespuestaApi<string>> {
    return this.http.post<RespuestaApi<string>>(
      this.address('ValidarEmail'),
      JSON.stringify({ Correo: email, PrefCodIdioma: this.getUserPrefLanguage() }),
      { headers: jsonHeaders() },
    );
  }

  updateUserLogin(codPaisOt?: string): Observable<unknown> {
    const user = this.getUser();
    // Only PAIS_OTRO as argument overrides the stored country; any other value is ignored. Without
    // a stored user the id is undefined and drops out of the JSON.
    const body: Record<string, unknown> = {
      IdUsuario: user?.IdUser,
      PrefCodIdioma: this.getUserPrefLanguage(),
      CodPais: codPaisOt === PAIS_OTRO ? PAIS_OTRO : this.getUserPrefSistem(),
    };
    if (user?.email !== undefined) {
      body['Correo'] = user.email;
    }
    return this.http.post(this.address('UpdateUserLogin'), JSON.stringify(body), { headers: jsonHeaders() });
  }

  obtenerTipoUsuario(): Observable<unknown> {
    return this.http.get(
      this.address('getUserTypeByIdUser', [
        ['IdUser', this.getUser()?.IdUser],
        ['prefIdioma', this.getUserPrefLanguage()],
      ]),
    );
  }

  /** The current app version at the back end, as text. */
  getVersionActual(): Observable<string> {
    // Read as text because a bare 1.0.10 isn't valid JSON. Outer quotes are removed if present, so
    // '"1.0.10"' and '1.0.10' both give 1.0.10.
    return this.http
      .get(this.address('getVersionActual'), { responseType: 'text' })
      .pipe(map((text) => text.trim().replace(/^"(.*)"$/, '$1')));
  }

  logInvitado(): Observable<RespuestaApi<{ token: string }>> {
    return this.http.get<RespuestaApi<{ token: string }>>(this.address('IniciarInvitado', [['prefIdioma', this.getUserPrefLanguage()]]));
  }

  getTipoDeSesion(): Promise<TipoDeSesion | undefined> {
    return respuestaDe(this.http.get<TipoDeSesion>(this.address('GetTipoDeSesion')));
  }

  /**
   * Sends the request at once, with no subscription needed. A refused token rejects the promise
   * with SesionReiniciada, so a resolved one can be taken as an answer.
   */
  eliminarCuenta(): Promise<unknown> {
    return respuestaDe(this.http.get(this.address('EliminarCuenta')));
  }

  private address(method: string, query: ReadonlyArray<readonly [string, QueryValue]> = []): string {
    return apiAddress(environment.apiUrl, 'Account', method, query);
  }
}

/**
 * Needed because the bodies are already JSON text: Angular would label a plain string as
 * text/plain.
 */
function jsonHeaders(): HttpHeaders {
  return new HttpHeaders({ 'Content-Type': 'application/json', TypeProject: 'APP' });
}

/**
 * Emits once before completing, so callers that wait for a value, such as firstValueFrom, don't
 * fail on an empty stream.
 */
function complete(signal: ReplaySubject<void>): void {
  signal.next();
  signal.complete();
}
