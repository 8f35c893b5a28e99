import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';

function base64De(datos: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const lector = new FileReader();
    lector.onload = () => resolve(String(lector.result).replace(/^data:[^,]*,/, ''));
    lector.onerror = () => reject(lector.error ?? new Error('read failed'));
    lector.readAsDataURL(datos);
  });
}

/** Files in the app's data folder. */
@Injectable({ providedIn: 'root' })
export class ArchivosService {
  /** Writes the file, replacing one of that name, and gives its path. */
  async escribirReemplazando(nombre: string, datos: Blob): Promise<string> {
    // the native bridge carries bytes as base64 text
    const { uri } = await Filesystem.writeFile({ path: nombre, data: await base64De(datos), directory: Directory.Data });
    return uri;
  }
}

/** The system viewer for a file. */
@Injectable({ providedIn: 'root' })
export class VisorDeArchivosService {
  abrir(ruta: string, tipo: string): Promise<void> {
    return FileOpener.open({ filePath: ruta, contentType: tipo, openWithDefault: true });
  }
}
