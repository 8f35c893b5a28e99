/*
 * Bundles the display pipes into one module, so that a component importing it can use them all by
 * name in its template.
 */
import { NgModule } from '@angular/core';
import { CalcularCantidadDeIngredientesPipe } from './calcular-cantidad-de-ingredientes.pipe';
import { ConversionesUnidadesMedidaPipe } from './conversiones-unidades-medida.pipe';
import { errorTarjetasPipe } from './displeyErrorOpenpay/error-tarjetas.pipe';
import { ImagenesPipe } from './imagenes.pipe';
import { TipoDeComidaPipe } from './tipo-de-comida.pipe';
import { UrlImagenesPipe } from './url-imagenes.pipe';
import { UrlimagenperfilPipe } from './urlimagenperfil.pipe';
import { UrlimagenrecetaPipe } from './urlimagenreceta.pipe';

/** Every display transform the templates apply by name; add one line per transform. */
const PIPES = [
  UrlimagenrecetaPipe,
  UrlimagenperfilPipe,
  ImagenesPipe,
  UrlImagenesPipe,
  CalcularCantidadDeIngredientesPipe,
  ConversionesUnidadesMedidaPipe,
  TipoDeComidaPipe,
  errorTarjetasPipe,
];

/**
 * The same list serves twice: a standalone pipe has to be imported by the module before the module
 * can export it.
 */
@NgModule({
  imports: PIPES,
  exports: PIPES,
})
export class PipesModule {}
