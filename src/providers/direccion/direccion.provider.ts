/*
 * Sends the address operations to the back end and gives each answer as a promise. The public
 * methods build their address through one private helper and pass the request to respuestaDe.
 * Saving posts the caller's object as it is, while deleting and the lookups are GET requests with
 * their values in the query.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '@app/assets/enviroments/environment';
import { QueryValue, apiAddress } from '@app/helpers/api-url';
import { ColoniaCP, DireccionUsuario, DireccionUsuarioRequest } from '@app/models/direccion-usuario';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { respuestaDe } from '@app/helpers/sesion-reiniciada';

/**
 * The Direccion route. Catches nothing; a request that the session reset ends
 * rejects with `SesionReiniciada` (a body-less answer arrives as null).
 */
@Injectable({ providedIn: 'root' })
export class DireccionProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);

  SaveAddress(address: DireccionUsuarioRequest): Promise<unknown> {
    return respuestaDe(this.http.post(this.url('SaveAddress'), address));
  }

  UploadAddresses(address: DireccionUsuarioRequest): Promise<unknown> {
    return respuestaDe(this.http.post(this.url('UploadAddresses'), address));
  }

  DeleteAddress(Id: QueryValue): Promise<unknown> {
    return respuestaDe(this.http.get(this.url('DeleteAddress', [['Id', Id]])));
  }

  /**
   * The type argument only declares the expected shape; nothing checks the answer at run time.
   */
  GetUserAddresses(CodePais: QueryValue, IdTienda: QueryValue, IdQVT: QueryValue): Promise<DireccionUsuario[]> {
    return respuestaDe(
      this.http.get<DireccionUsuario[]>(
        this.url('GetUserAddresses', [
          ['CodPais', CodePais],
          ['IdTienda', IdTienda],
          ['IdQVT', IdQVT],
        ]),
      ),
    );
  }

  /**
   * The country is read from the stored preference on each call, whereas GetUserAddresses takes it
   * from its caller.
   */
  obtenerEstadoMunicipio(codigoPostal: QueryValue, IdQVT: QueryValue): Promise<ColoniaCP[]> {
    return respuestaDe(
      this.http.get<ColoniaCP[]>(
        this.url('getStateCity', [
          ['codigoPostal', codigoPostal],
          ['codPais', this.auth.getUserPrefSistem()],
          ['IdQVT', IdQVT],
        ]),
      ),
    );
  }

  /**
   * Callers pass raw values, as encoding happens when the address is built. The pairs keep their
   * order in the query.
   */
  private url(metodo: string, query: [string, QueryValue][] = []): string {
    return apiAddress(environment.apiUrl, 'Direccion', metodo, query);
  }
}
