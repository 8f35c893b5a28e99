import { Pipe, PipeTransform } from '@angular/core';
import { QueryValue } from '@app/helpers/api-url';
import { urlImagenReceta } from './url-imagen';

/** The recipe picture as a picture source (same address as "urlImagenReceta"). */
@Pipe({ name: 'imagenes' })
export class ImagenesPipe implements PipeTransform {
  transform(id: QueryValue, size?: string | null, refresh?: boolean | null): string {
    return urlImagenReceta(id, size, refresh);
  }
}
