import { Injectable } from '@angular/core';

/** The data folder in memory: one entry per file name, so a second write replaces the first. */
@Injectable()
export class FakeArchivosService {
  readonly archivos = new Map<string, Blob>();
  readonly escrituras: string[] = [];
  /** Set to make the next writes fail. */
  falla?: Error;

  escribirReemplazando(nombre: string, datos: Blob): Promise<string> {
    this.escrituras.push(nombre);
    if (this.falla) {
      return Promise.reject(this.falla);
    }
    this.archivos.set(nombre, datos);
    return Promise.resolve(`file:///data/${nombre}`);
  }
}

@Injectable()
export class FakeVisorDeArchivosService {
  readonly abiertos: { ruta: string; tipo: string }[] = [];
  falla?: Error;

  abrir(ruta: string, tipo: string): Promise<void> {
    this.abiertos.push({ ruta, tipo });
    return this.falla ? Promise.reject(this.falla) : Promise.resolve();
  }
}
