import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { QueryValue, apiAddress } from '@app/helpers/api-url';
import { Imagen } from '@app/models/imagen';
import { Perfil, RespuestaPerfil } from '@app/models/perfil';
import { User } from '@app/models/user';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';

const json = () => new HttpHeaders({ 'Content-Type': 'application/json' });

/** The Profiles route and the signed-in user's profile stream. */
@Injectable({ providedIn: 'root' })
export class PerfilProvidersProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);
  private readonly storageProvider = inject(StorageProvider);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);

  readonly rutas = { Perfil: 'Profiles' } as const;

  idUsuario = 0;
  usuario: Partial<User> = {};

  // every profile published since the last reset is replayed, in order
  private holder = new ReplaySubject<Perfil | null>();
  /** The read side of the first holder; a reset does not renew it. */
  readonly perfilInformacion: Observable<Perfil | null> = this.holder.asObservable();

  constructor() {
    this.tomarUsuario();
  }

  /** The profile stream now held; listeners subscribe to the holder current when they subscribe. */
  get perfilSubject(): Observable<Perfil | null> {
    return this.holder.asObservable();
  }

  registrarDatosDelUsuario(perfil: Perfil, imagen: Imagen): Observable<unknown> {
    this.tomarUsuario();
    return this.http.post(this.url('Profile/'), JSON.stringify({ Imagen: imagen, Perfil: perfil, IdUsuario: this.idUsuario }), {
      headers: json(),
    });
  }

  actualizarDatosDelUsuario(perfil: Perfil, imagen: Imagen): Observable<unknown> {
    this.tomarUsuario();
    return this.http.post(this.url('UpdateProfile/'), JSON.stringify({ Imagen: imagen, Perfil: perfil, IdUsuario: this.idUsuario }), {
      headers: json(),
    });
  }

  obtenerDatosDelUsuario(idCatUsuario: QueryValue): void {
    const holder = this.holder;
    this.obtenerDatosPerfil(idCatUsuario).subscribe({
      next: (respuesta) => holder.next(respuesta?.data ?? null),
      error: (error: unknown) => {
        console.error(error);
        this.mensajes.toatsErrorControl(error);
      },
    });
  }

  obtenerDatosPerfil(idCatUsuario: QueryValue): Observable<RespuestaPerfil> {
    return this.http.get<RespuestaPerfil>(this.url('getDatosPerfilUsuario', [['IdCatUsuario', idCatUsuario]]));
  }

  limpiarPerfilInfo(): void {
    this.holder = new ReplaySubject<Perfil | null>();
  }

  actualizarNombreDelUsuario(usuario: string): void {
    this.enviarNombre('ActualizarNombreUsuario', usuario);
  }

  actualizarNombreDelUsuarioCrearReceta(usuario: string): void {
    this.enviarNombre('ActualizarNombreUsuarioCrearReceta', usuario);
  }

  /**
   * Saves the postal code to the profile and, on success, makes it the
   * device's. Resolves once done, success or not (on failure the previous
   * code is broadcast again so every chip drops the typed one); rejects with
   * {@link SesionReiniciada} when the reset ended it.
   */
  updateCP(cp: string): Promise<void> {
    this.tomarUsuario();
    const idUsuario = this.idUsuario;
    this.loading.abrirCargando(this.auth.getUserPrefLanguage() === 'en' ? 'Loading...' : 'Cargando...');
    const cuerpo: Perfil = { idUsuario, codigoPostal: cp };
    return new Promise<void>((resolve, reject) => {
      conRespuesta(
        this.http.post(this.url('updateCP'), cuerpo),
        () => {
          this.storageProvider.setCodigoPostal(cp);
          this.loading.cerrarCargando();
          this.obtenerDatosDelUsuario(idUsuario);
          resolve();
        },
        (error) => {
          this.loading.cerrarCargando();
          // ended without an answer (a refused token): nothing was saved
          if (esSesionReiniciada(error)) {
            reject(error);
            return;
          }
          console.error(error);
          if (esLimiteAgotado(error)) {
            this.mensajes.avisarSinConfirmar();
            this.codigoDelPerfil(idUsuario, resolve);
            return;
          }
          this.mensajes.toatsErrorControl(error);
          this.volverAlCodigoGuardado();
          resolve();
        },
      );
    });
  }

  /** The code may have been saved: the one the profile now holds is taken, the stored one without an answer. */
  private codigoDelPerfil(idUsuario: QueryValue, fin: () => void): void {
    this.obtenerDatosPerfil(idUsuario).subscribe({
      next: (respuesta) => {
        const perfil = respuesta?.data ?? null;
        this.holder.next(perfil);
        if (perfil?.codigoPostal) this.storageProvider.setCodigoPostal(perfil.codigoPostal);
        else this.volverAlCodigoGuardado();
        fin();
      },
      error: () => {
        this.volverAlCodigoGuardado();
        fin();
      },
      complete: fin,
    });
  }

  private volverAlCodigoGuardado(): void {
    this.storageProvider.reenviarCodigoPostal();
  }

  private enviarNombre(metodo: string, usuario: string): void {
    this.tomarUsuario();
    this.http.post(this.url(metodo), { Usuario: usuario, IdUsuario: this.idUsuario }).subscribe({
      error: (error: unknown) => {
        console.error(error);
        this.mensajes.toatsErrorControl(error);
      },
    });
  }

  private tomarUsuario(): void {
    const user = this.auth.getUser();
    if (user) {
      this.usuario = user;
      this.idUsuario = Number(user.IdUser) || 0;
    }
  }

  private url(metodo: string, query: [string, QueryValue][] = []): string {
    return apiAddress(environment.apiUrl, this.rutas.Perfil, metodo, query);
  }
}
