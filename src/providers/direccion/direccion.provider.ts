import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../assets/enviroments/environment';
import { QueryValue, apiAddress } from '../../helpers/api-url';
import { ColoniaCP, DireccionUsuario, DireccionUsuarioRequest } from '../../models/direccion-usuario';
import { AuthenticationProvider } from '../authentication/authentication.provider';

/**
 * The Direccion route. Catches nothing; a request that the session reset ends
 * settles with `undefined`, which callers tell apart from any answer (a body-less
 * answer arrives as null).
 */
@Injectable({ providedIn: 'root' })
export class DireccionProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);

  SaveAddress(address: DireccionUsuarioRequest): Promise<unknown> {
    return this.settle(this.http.post(this.url('SaveAddress'), address));
  }

  UploadAddresses(address: DireccionUsuarioRequest): Promise<unknown> {
    return this.settle(this.http.post(this.url('UploadAddresses'), address));
  }

  DeleteAddress(Id: QueryValue): Promise<unknown> {
    return this.settle(this.http.get(this.url('DeleteAddress', [['Id', Id]])));
  }

  GetUserAddresses(CodePais: QueryValue, IdTienda: QueryValue, IdQVT: QueryValue): Promise<DireccionUsuario[] | undefined> {
    return this.settle(
      this.http.get<DireccionUsuario[]>(
        this.url('GetUserAddresses', [
          ['CodPais', CodePais],
          ['IdTienda', IdTienda],
          ['IdQVT', IdQVT],
        ]),
      ),
    );
  }

  obtenerEstadoMunicipio(codigoPostal: QueryValue, IdQVT: QueryValue): Promise<ColoniaCP[] | undefined> {
    return this.settle(
      this.http.get<ColoniaCP[]>(
        this.url('getStateCity', [
          ['codigoPostal', codigoPostal],
          ['codPais', this.auth.getUserPrefSistem()],
          ['IdQVT', IdQVT],
        ]),
      ),
    );
  }

  private settle<T>(request: Observable<T>): Promise<T | undefined> {
    return firstValueFrom(request, { defaultValue: undefined });
  }

  private url(metodo: string, query: [string, QueryValue][] = []): string {
    return apiAddress(environment.apiUrl, 'Direccion', metodo, query);
  }
}
