/*
 * Scales a recipe row's amount to the chosen servings and picks the unit that reads best for it.
 * `transform` computes the scaled amount and hands it to `truncate`, which branches on the unit
 * id, converts up or down and rounds. The result travels two ways: the amount is returned, while
 * the label is written into the row itself by `conEtiqueta`. `UnidadMedida` therefore matches the
 * amount only after `transform` has run for the current servings. `Cantidad` and `IdUnidadMedida`
 * are left as they were, so repeated runs start from the same base and do not compound.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { IngredienteReceta } from '@app/models/ingrediente-receta';
import { CalcularCantidadDeIngredientesPipe } from './calcular-cantidad-de-ingredientes.pipe';

/** Unit ids the display converts; any other id keeps the back end's label. */
const KILOGRAMO = '1';
const GRAMO = '2';
const LITRO = '4';
const MILILITRO = '8';
const LIBRA = '13';
const ONZA = '35';
const ONZA_LIQUIDA = '42';
const GALON = '43';

/**
 * Scales an ingredient amount to the chosen servings, promotes it to the larger unit
 * once it reaches one whole larger unit and rewrites the row's unit label.
 */
@Pipe({ name: 'conversionesUnidadesMedida' })
export class ConversionesUnidadesMedidaPipe implements PipeTransform {
  private readonly fraccion = new CalcularCantidadDeIngredientesPipe();

  transform(
    ingrediente: IngredienteReceta,
    porcionParaPersonas: number | string,
    cantidaComnsalesActual: number | string,
  ): number | string {
    // An amount of 200 stored for 4 people and asked for 6 gives 200 * 6 / 4 = 300. A zero divisor
    // gives Infinity or NaN, and both end in the empty result below with the label untouched.
    const cantidad = (Number(ingrediente.Cantidad) * Number(porcionParaPersonas)) / Number(cantidaComnsalesActual);
    if (!Number.isFinite(cantidad)) {
      // Servings not known yet (details still loading or failed): show nothing.
      return '';
    }
    return this.truncate(cantidad, ingrediente);
  }

  /** Picks the unit to show and the amount in it. */
  truncate(cantidad: number, ingrediente: IngredienteReceta): number | string {
    // Cases match by strict equality, so the id has to be a string: a numeric 1 would fall through
    // to the default branch.
    switch (ingrediente.IdUnidadMedida) {
      case KILOGRAMO: {
        const gramos = cantidad * 1000;
        if (gramos >= 1000) {
          return this.conEtiqueta(ingrediente, 'kg', this.redonderTwoDecimalesKG(cantidad, 'kg'));
        }
        return this.conEtiqueta(ingrediente, 'g', this.redonderTwoDecimalesKG(gramos, 'g'));
      }
      // 1500 g becomes 1.5 and shows as "1.500" kg; 999 g stays in grams.
      case GRAMO: {
        const kilos = cantidad / 1000;
        if (kilos >= 1) {
          return this.conEtiqueta(ingrediente, 'kg', this.redonderTwoDecimalesKG(kilos, 'kg'));
        }
        return this.conEtiqueta(ingrediente, 'g', this.redonderTwoDecimalesKG(cantidad, 'g'));
      }
      // From one litre up the amount goes through the ingredient amount pipe; below that it turns
      // into millilitres, so 0.25 L shows as 250 ml.
      case LITRO: {
        const mililitros = cantidad * 1000;
        if (mililitros >= 1000) {
          return this.conEtiqueta(ingrediente, 'L', this.fraccion.transform(cantidad));
        }
        return this.conEtiqueta(ingrediente, 'ml', this.redonderTwoDecimales(mililitros));
      }
      case MILILITRO: {
        const litros = cantidad / 1000;
        if (litros >= 1) {
          return this.conEtiqueta(ingrediente, 'L', this.fraccion.transform(litros));
        }
        return this.conEtiqueta(ingrediente, 'ml', this.redonderTwoDecimales(cantidad));
      }
      case ONZA: {
        // 0.0625 is 1/16, exact in binary, so 16 oz gives exactly 1 lb and 24 oz gives 1.5 lb.
        const libras = cantidad * 0.0625;
        if (libras >= 1) {
          return this.conEtiqueta(ingrediente, 'lb', this.redonderTwoDecimales(libras));
        }
        return this.conEtiqueta(ingrediente, 'oz', this.redonderTwoDecimales(cantidad));
      }
      case LIBRA: {
        const onzas = cantidad * 16;
        if (onzas >= 16) {
          return this.conEtiqueta(ingrediente, 'lb', this.redonderTwoDecimales(cantidad));
        }
        return this.conEtiqueta(ingrediente, 'oz', this.redonderTwoDecimales(onzas));
      }
      case ONZA_LIQUIDA: {
        const galones = cantidad / 128;
        if (cantidad >= 128) {
          return this.conEtiqueta(ingrediente, 'gal', this.redonderTwoDecimales(galones));
        }
        return this.conEtiqueta(ingrediente, 'fl oz', this.redonderTwoDecimales(cantidad));
      }
      case GALON: {
        // Half a gallon gives 64, below the 128 of a whole one, and shows as 64 fl oz.
        const onzasLiquidas = cantidad * 128;
        if (onzasLiquidas >= 128) {
          return this.conEtiqueta(ingrediente, 'gal', this.redonderTwoDecimales(cantidad));
        }
        return this.conEtiqueta(ingrediente, 'fl oz', this.redonderTwoDecimales(onzasLiquidas));
      }
      default:
        // No `conEtiqueta` here: the amount is only formatted and the row keeps its label.
        return ingrediente.IsFraccion ? this.fraccion.transform(cantidad) : this.redonderTwoDecimales(cantidad);
    }
  }

  /** Rounds the exact double at the second decimal, ties up (2.345 → 2.35, 1.005 → 1). */
  redonderTwoDecimales(valor: number): number {
    return Number(valor.toFixed(2));
  }

  /** Whole grams, or a kilogram amount with exactly three decimals ("1.250"). */
  redonderTwoDecimalesKG(valor: number, etiqueta: 'g' | 'kg'): number | string {
    if (etiqueta === 'g') {
      // Rounding to three decimals first absorbs floating point noise: 2.4999999 becomes 2.5 and
      // then 3, where a direct round would give 2.
      return Math.round(Number(valor.toFixed(3)));
    }
    // Whole kilograms stay a number without decimals (2 gives 2), while 1.25 gives the text
    // "1.250".
    return String(valor).includes('.') ? valor.toFixed(3) : valor;
  }

  private conEtiqueta<T>(ingrediente: IngredienteReceta, etiqueta: string, resultado: T): T {
    ingrediente.UnidadMedida = etiqueta;
    return resultado;
  }
}
