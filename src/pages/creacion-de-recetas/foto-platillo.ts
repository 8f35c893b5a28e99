import { CameraService, FotoDeCamara, OpcionesDeCamara } from '@app/platform/camera';
import { LienzoService, PREFIJO_JPEG, esBase64Jpeg } from '@app/platform/lienzo';

/** Size of the drawing surface of a stored picture, and of a gallery picture. */
export const LADO_FOTO = 512;
const CALIDAD = 70;

/**
 * The dish photo: camera, gallery, or in edit mode the stored picture
 * re-encoded. `imagen64` only ever holds JPEG data, and only the newest
 * picture asked for may land in it.
 */
export class FotoPlatillo {
  imagenPreview = '';
  imagen64 = '';
  /** Counts the pictures that landed (and clearings): a re-encode begun before one is dropped. */
  private vigente = 0;
  /** Each camera request takes a turn; a late answer of an older turn is dropped. */
  private turno = 0;

  constructor(
    private readonly camera: CameraService,
    private readonly lienzo: LienzoService,
    private readonly esAndroid: () => boolean,
    private readonly cambio: () => void,
  ) {}

  tomarFotoPlatillo(): Promise<void> {
    return this.pedir({
      source: 'camera',
      quality: CALIDAD,
      encodingType: 'jpeg',
      mediaType: 'picture',
      allowEdit: !this.esAndroid(),
      correctOrientation: true,
    });
  }

  seleccionarFotoPlatillo(): Promise<void> {
    return this.pedir({
      source: 'photos',
      quality: CALIDAD,
      targetWidth: LADO_FOTO,
      targetHeight: LADO_FOTO,
      saveToPhotoAlbum: false,
      allowEdit: !this.esAndroid(),
      correctOrientation: true,
    });
  }

  /** The stored picture drawn at its own size on a 512 × 512 surface, as JPEG (all the save sends). */
  async convertToDataURLviaCanvas(url: string): Promise<void> {
    const mio = this.vigente;
    try {
      const data = await this.lienzo.aJpeg(url, { ancho: LADO_FOTO, alto: LADO_FOTO, ajuste: 'esquina' });
      if (mio === this.vigente) {
        this.imagen64 = data.slice(PREFIJO_JPEG.length);
      }
    } catch (e) {
      console.warn('stored picture could not be re-encoded', e);
    }
  }

  limpiar(): void {
    this.vigente++;
    this.turno++;
    this.imagenPreview = '';
    this.imagen64 = '';
  }

  private async pedir(opciones: OpcionesDeCamara): Promise<void> {
    const mio = ++this.turno;
    try {
      const foto = await this.camera.getPicture(opciones);
      const jpeg = await this.comoJpeg(foto);
      if (mio !== this.turno) {
        return;
      }
      this.vigente++;
      this.imagenPreview = PREFIJO_JPEG + jpeg;
      this.imagen64 = jpeg;
      this.cambio();
    } catch (e) {
      // a cancelled picker or data that is no picture: the photo stays as it was
      console.warn('dish photo not taken', e);
    }
  }

  /** The platform may answer in its own encoding; the save labels and sends JPEG. */
  private async comoJpeg(foto: FotoDeCamara): Promise<string> {
    if (esBase64Jpeg(foto.base64)) {
      return foto.base64;
    }
    const tipo = foto.format && foto.format !== 'jpeg' ? `image/${foto.format}` : 'image/png';
    const data = await this.lienzo.aJpeg(`data:${tipo};base64,${foto.base64}`, {
      ancho: Number.MAX_SAFE_INTEGER,
      alto: Number.MAX_SAFE_INTEGER,
      ajuste: 'contener',
      calidad: CALIDAD / 100,
    });
    if (!data.startsWith(PREFIJO_JPEG)) {
      throw new Error('not redrawn as JPEG');
    }
    return data.slice(PREFIJO_JPEG.length);
  }
}
