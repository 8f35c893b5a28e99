/*
 * Builds the profile photo address from a user id through `urlImagenPerfil`, adding a random value
 * only when `refresh` is exactly true.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { QueryValue } from '@app/helpers/api-url';
import { urlImagenPerfil } from './url-imagen';

/** A user's profile photo, 128 by 128. */
@Pipe({ name: 'urlimagenperfil' })
export class UrlimagenperfilPipe implements PipeTransform {
  transform(idUsuario: QueryValue, refresh?: boolean | null): string {
    return urlImagenPerfil(idUsuario, refresh);
  }
}
