import { Pipe, PipeTransform } from '@angular/core';
import { QueryValue } from '@app/helpers/api-url';
import { urlImagenes } from './url-imagen';

/** A stored picture of a related record (a product presentation, table 4), or the empty plate. */
@Pipe({ name: 'urlImagenes' })
export class UrlImagenesPipe implements PipeTransform {
  transform(id: QueryValue, idTablaRelacion: QueryValue): string {
    return urlImagenes(id, idTablaRelacion);
  }
}
