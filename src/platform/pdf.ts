import { Injectable } from '@angular/core';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

export type DefinicionPdf = TDocumentDefinitions;

/** A document the builder has laid out. */
export interface DocumentoPdf {
  /** The document's bytes. */
  bytes(): Promise<Uint8Array>;
  /** Offers the document to the browser as a download under this name. */
  descargar(nombre: string): Promise<void>;
}

interface PdfMake {
  createPdf(definicion: DefinicionPdf): { getBuffer(): Promise<Uint8Array>; download(nombre: string): Promise<void> };
  addVirtualFileSystem(vfs: Record<string, string>): void;
}

// The builder and its fonts weigh about 1.7 MB: they are fetched at the first document only.
async function cargarPdfMake(): Promise<PdfMake> {
  const [builder, fuentes] = await Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]);
  // both are CommonJS bundles: the module object is their default export
  const pdfMake = ((builder as { default?: unknown }).default ?? builder) as PdfMake;
  const vfs = ((fuentes as { default?: unknown }).default ?? fuentes) as Record<string, string>;
  pdfMake.addVirtualFileSystem(vfs);
  return pdfMake;
}

/** The PDF document builder (pdfmake with its standard embedded fonts). */
@Injectable({ providedIn: 'root' })
export class PdfBuilderService {
  private pdfMake?: Promise<PdfMake>;

  /** Lays the document out at once, so a faulty definition fails here and not at the download. */
  async crear(definicion: DefinicionPdf): Promise<DocumentoPdf> {
    this.pdfMake ??= cargarPdfMake().catch((error: unknown) => {
      this.pdfMake = undefined;
      throw error;
    });
    const documento = (await this.pdfMake).createPdf(definicion);
    const bytes = await documento.getBuffer();
    return {
      bytes: () => Promise.resolve(bytes),
      descargar: (nombre) => documento.download(nombre),
    };
  }
}
