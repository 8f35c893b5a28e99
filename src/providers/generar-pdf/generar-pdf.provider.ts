import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Content } from 'pdfmake/interfaces';
import { EstadoCuentaCDP } from '@app/models/estado-cuenta-cdp';
import { ArchivosService, VisorDeArchivosService } from '@app/platform/archivos';
import { DeviceService } from '@app/platform/device.service';
import { DocumentoPdf, PdfBuilderService } from '@app/platform/pdf';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { TextosEstadoCuenta, definicionEstadoCuenta, generarTablas } from './definicion-estado-cuenta';
import { LOGO_ESTADO_CUENTA } from './logo';

const TIPO_PDF = 'application/pdf';
// Characters no file system takes in a name, path separators among them.
const NO_VALEN_EN_NOMBRE = new Set('/\\:*?"<>|');
const vale = (c: string) => !NO_VALEN_EN_NOMBRE.has(c) && c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f;

/** "Pablo RuizEstadoDeCuenta.pdf", or "estadoDeCuenta.pdf" for a row without a name. */
export function nombreDeArchivo(promotor: string | undefined): string {
  const limpio = [...(promotor ?? '')].filter(vale).join('');
  return limpio.trim() === '' ? 'estadoDeCuenta.pdf' : `${limpio}EstadoDeCuenta.pdf`;
}

/** The promoter statement as a PDF: saved and opened on a device, downloaded in a browser. */
@Injectable({ providedIn: 'root' })
export class GenerarPdfProvider {
  private readonly builder = inject(PdfBuilderService);
  private readonly archivos = inject(ArchivosService);
  private readonly visor = inject(VisorDeArchivosService);
  private readonly device = inject(DeviceService);
  private readonly translate = inject(TranslateService);
  private readonly mensajes = inject(MensajesGeneralesProvider);

  /** The document built last. */
  pdfObj?: DocumentoPdf;
  readonly base64 = LOGO_ESTADO_CUENTA;

  /**
   * Builds the document and keeps it. The builder loads on first use, so this
   * settles once the document is laid out, and rejects when it cannot be.
   */
  async createPdf(descripcionPromotor: EstadoCuentaCDP, datosEstadoCuenta: EstadoCuentaCDP[]): Promise<void> {
    const definicion = definicionEstadoCuenta(descripcionPromotor, datosEstadoCuenta, this.textos(), this.base64);
    this.pdfObj = await this.builder.crear(definicion);
  }

  generarTablas(datosEstadoCuenta: EstadoCuentaCDP[]): Content[] {
    return generarTablas(datosEstadoCuenta, this.textos());
  }

  /** Writes the kept document into the data folder and opens it, or downloads it in a browser. */
  async downloadPdf(descripcionPromotor: EstadoCuentaCDP): Promise<void> {
    const documento = this.pdfObj;
    if (!documento) {
      return;
    }
    const nombre = nombreDeArchivo(descripcionPromotor.promotor);
    if (!this.device.is('capacitor')) {
      await documento.descargar(nombre).catch(() => this.error());
      return;
    }
    let ruta: string;
    try {
      const bytes = await documento.bytes();
      ruta = await this.archivos.escribirReemplazando(nombre, new Blob([bytes as BlobPart], { type: TIPO_PDF }));
    } catch {
      this.error();
      return;
    }
    // without a viewer the file simply stays in the data folder
    await this.visor.abrir(ruta, TIPO_PDF).catch((error: unknown) => console.warn('no viewer for the statement', error));
  }

  private textos(): TextosEstadoCuenta {
    return this.translate.instant('ESTCUENTA-CDP') as TextosEstadoCuenta;
  }

  private error(): void {
    this.mensajes.toatsErrorControl(this.translate.instant('ESTCUENTA-CDP.ERROR'));
  }
}
