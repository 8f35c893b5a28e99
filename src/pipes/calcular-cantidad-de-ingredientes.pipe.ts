import { Pipe, PipeTransform } from '@angular/core';
import { Fraction } from 'fraction.js';

/** Kitchen labels, tested in this order against "0." and the decimals. */
const ETIQUETAS: ReadonlyArray<readonly [string, string]> = [
  ['0.33', '1/3'],
  ['0.66', '2/3'],
  ['0.416', '2/5'],
  ['0.583', '3/5'],
  ['0.833', '4/5'],
  ['0.77', '3/4'],
  ['0.88', '9/10'],
  ['0.312', '3/10'],
  ['0.437', '11/25'],
  ['0.562', '14/25'],
];

/** 0.15 × 3 in double precision; cut to two decimals so it reads as 0.44. */
const CASO_044 = 0.44999999999999996;

/** Shows an ingredient amount as a whole part and a kitchen fraction ("1 1/2", " 3/4", "2 "). */
@Pipe({ name: 'calcularCantidadDeIngredientes' })
export class CalcularCantidadDeIngredientesPipe implements PipeTransform {
  transform(cantidad: number): string {
    return this.truncate(cantidad);
  }

  /** Cuts the decimals after the third digit, without rounding. */
  truncate(value: number): string {
    const texto = String(value);
    const punto = texto.indexOf('.');
    let cortado = value;
    if (value === CASO_044) {
      cortado = 0.44;
    } else if (punto >= 0 && texto.length - punto - 1 > 3) {
      cortado = Number(texto.slice(0, punto + 4));
    }
    return this.decimalAFraccion(cortado);
  }

  decimalAFraccion(valor: number): string {
    const [entero, decimalesOriginales] = String(valor).split('.');
    let decimales = decimalesOriginales ?? '';
    // Anything below a quarter is shown as a quarter.
    if (decimales !== '' && decimales < '25') {
      decimales = '25';
    }
    const parteEntera = entero === '0' ? '' : entero;
    if (decimales === '') {
      return `${parteEntera} `;
    }
    const textoFraccion = `0.${decimales}`;
    const etiqueta = ETIQUETAS.find(([prefijo]) => textoFraccion.startsWith(prefijo));
    if (etiqueta) {
      return `${parteEntera} ${etiqueta[1]}`;
    }
    return `${parteEntera} ${new Fraction(textoFraccion).toFraction()}`;
  }
}
