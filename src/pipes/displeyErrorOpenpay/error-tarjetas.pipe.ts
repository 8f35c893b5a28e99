import { Pipe, PipeTransform, inject } from '@angular/core';
import { LocalStorageService } from '@app/platform/local-storage.service';
import * as t from './textos-error-openpay';

/** Marks searched in this order: the first one found anywhere in the text decides. */
const MARCAS: ReadonlyArray<readonly [string, string, string]> = [
  ['3001', t.e3001, t.i3001],
  ['3002', t.e3002, t.i3002],
  ['3003', t.e3003, t.i3003],
  ['3004', t.e3004, t.i3004],
  ['3005', t.e3005, t.i3005],
  ['1003', t.e3004, t.i3004],
  ['ISEXISTE', t.iEXIST, t.iEXEN],
];

/** A card refusal of the back end as a short message in the user's language; nothing when no code is found. */
@Pipe({ name: 'errorDeTarjeta' })
export class errorTarjetasPipe implements PipeTransform {
  private readonly storage = inject(LocalStorageService);

  transform(text: string): string | undefined {
    const marca = MARCAS.find(([m]) => String(text ?? '').includes(m));
    if (!marca) return undefined;
    return this.storage.getItem('prefLanguage') === 'es' ? marca[1] : marca[2];
  }
}
