import { NgModule } from '@angular/core';
import { ImagenesPipe } from './imagenes.pipe';
import { UrlImagenesPipe } from './url-imagenes.pipe';
import { UrlimagenperfilPipe } from './urlimagenperfil.pipe';
import { UrlimagenrecetaPipe } from './urlimagenreceta.pipe';

/** Every display transform the templates apply by name; add one line per transform. */
const PIPES = [
  UrlimagenrecetaPipe,
  UrlimagenperfilPipe,
  ImagenesPipe,
  UrlImagenesPipe,
];

@NgModule({
  imports: PIPES,
  exports: PIPES,
})
export class PipesModule {}
