import { Injectable } from '@angular/core';
import { DefinicionPdf, DocumentoPdf } from '@app/platform/pdf';

/** A built document as a test sees it. */
export class FakeDocumentoPdf implements DocumentoPdf {
  readonly descargas: string[] = [];
  fallaBytes?: Error;

  constructor(
    readonly definicion: DefinicionPdf,
    private readonly contenido = new Uint8Array([0x25, 0x50, 0x44, 0x46]),
  ) {}

  bytes(): Promise<Uint8Array> {
    return this.fallaBytes ? Promise.reject(this.fallaBytes) : Promise.resolve(this.contenido);
  }

  descargar(nombre: string): Promise<void> {
    this.descargas.push(nombre);
    return Promise.resolve();
  }
}

/**
 * The builder: records each definition and hands back its document, at once
 * or when the test calls `terminar()` (with `enEspera` set).
 */
@Injectable()
export class FakePdfBuilderService {
  readonly documentos: FakeDocumentoPdf[] = [];
  enEspera = false;
  falla?: Error;
  private pendientes: (() => void)[] = [];

  crear(definicion: DefinicionPdf): Promise<DocumentoPdf> {
    const documento = new FakeDocumentoPdf(definicion, new TextEncoder().encode(`%PDF ${this.documentos.length + 1}`));
    this.documentos.push(documento);
    const entregar = (): Promise<DocumentoPdf> => (this.falla ? Promise.reject(this.falla) : Promise.resolve(documento));
    if (!this.enEspera) {
      return entregar();
    }
    return new Promise((resolve, reject) => this.pendientes.push(() => void entregar().then(resolve, reject)));
  }

  /** Finishes the documents still being laid out. */
  terminar(): void {
    const pendientes = this.pendientes;
    this.pendientes = [];
    pendientes.forEach((p) => p());
  }

  ultimo(): FakeDocumentoPdf {
    const documento = this.documentos[this.documentos.length - 1];
    if (!documento) {
      throw new Error('no document was built');
    }
    return documento;
  }
}
