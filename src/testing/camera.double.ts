import { Injectable } from '@angular/core';
import { CameraService, FotoDeCamara, OpcionesDeCamara } from '@app/platform/camera';
import { LienzoService, OpcionesDeLienzo } from '@app/platform/lienzo';

/** The camera as a test drives it: records what was asked, answers when told. */
@Injectable()
export class FakeCameraService extends CameraService {
  readonly pedidos: OpcionesDeCamara[] = [];
  private pendientes: { resolve: (f: FotoDeCamara) => void; reject: (e: unknown) => void }[] = [];

  getPicture(opciones: OpcionesDeCamara): Promise<FotoDeCamara> {
    this.pedidos.push(opciones);
    return new Promise((resolve, reject) => this.pendientes.push({ resolve, reject }));
  }

  /** Answers the oldest pending request with this picture. */
  responder(foto: FotoDeCamara): void {
    this.pendientes.shift()?.resolve(foto);
  }

  /** The user cancels the oldest pending request. */
  cancelar(): void {
    this.pendientes.shift()?.reject(new Error('User cancelled photos app'));
  }
}

/** A drawing surface without a canvas: each request waits for the test to answer or fail it. */
@Injectable()
export class FakeLienzoService extends LienzoService {
  readonly pedidos: { src: string; opciones: OpcionesDeLienzo; resolve: (d: string) => void; reject: (e: unknown) => void }[] = [];

  override aJpeg(src: string, opciones: OpcionesDeLienzo): Promise<string> {
    return new Promise((resolve, reject) => this.pedidos.push({ src, opciones, resolve, reject }));
  }
}
