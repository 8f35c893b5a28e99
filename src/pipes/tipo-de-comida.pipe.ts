/*
 * Maps a meal type number to the fixed word that ends its translation key, through a lookup table
 * keyed by the enum's values.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { TipoComida } from '@app/models/enums/tipo-comida.enum';

const NOMBRES: Readonly<Record<number, string>> = {
  [TipoComida.DESAYUNO]: 'Desayuno',
  [TipoComida.COMIDA]: 'Comida',
  [TipoComida.CENA]: 'Cena',
  [TipoComida.ENSALADA]: 'Ensalada',
  [TipoComida.SOPA]: 'Sopa',
  [TipoComida.POSTRE]: 'Postre',
};

/** A meal type's suffix of its MENU-DIA key; other numbers have none. */
@Pipe({ name: 'tipoDeComida' })
export class TipoDeComidaPipe implements PipeTransform {
  transform(tipo: number | null | undefined): string | undefined {
    // Tests for null and undefined rather than falsiness, so 0 is still looked up.
    return tipo === null || tipo === undefined ? undefined : NOMBRES[tipo];
  }
}
