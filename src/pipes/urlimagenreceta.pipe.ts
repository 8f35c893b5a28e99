import { Pipe, PipeTransform } from '@angular/core';
import { QueryValue } from '@app/helpers/api-url';
import { urlImagenReceta } from './url-imagen';

/**
 * The recipe picture. Templates bind the result as a picture source; with
 * `isEdit` code that loads the picture itself gets the same address as text.
 */
@Pipe({ name: 'urlImagenReceta' })
export class UrlimagenrecetaPipe implements PipeTransform {
  transform(id: QueryValue, size?: string | null, refresh?: boolean | null, isEdit?: boolean | null): string {
    void isEdit; // the bound value and the text are the same address
    return urlImagenReceta(id, size, refresh);
  }
}
