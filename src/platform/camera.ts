import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { LienzoService } from './lienzo';

/** What the dish photo asks of the camera or the photo library. */
export interface OpcionesDeCamara {
  source: 'camera' | 'photos';
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Absent: the platform's default. */
  encodingType?: 'jpeg';
  mediaType?: 'picture';
  targetWidth?: number;
  targetHeight?: number;
  saveToPhotoAlbum?: boolean;
  allowEdit: boolean;
  correctOrientation: boolean;
}

/** A picture as bare base64 data and the encoding the platform says it has. */
export interface FotoDeCamara {
  base64: string;
  /** "jpeg", "png", ... as the platform reports it. */
  format: string;
}

/** The device camera and photo library. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorCamera() })
export abstract class CameraService {
  /** Rejects when the user cancels or the picture cannot be had. */
  abstract getPicture(opciones: OpcionesDeCamara): Promise<FotoDeCamara>;
}

/**
 * A browser camera or file picker ignores size and quality, so on the web the
 * picture is redrawn here: fitted to the target size, JPEG at the quality asked.
 */
export async function aplicarEnWeb(lienzo: LienzoService, foto: FotoDeCamara, o: OpcionesDeCamara): Promise<FotoDeCamara> {
  const tipo = foto.format ? `image/${foto.format}` : 'image/jpeg';
  const data = await lienzo.aJpeg(`data:${tipo};base64,${foto.base64}`, {
    ancho: o.targetWidth ?? Number.MAX_SAFE_INTEGER,
    alto: o.targetHeight ?? Number.MAX_SAFE_INTEGER,
    ajuste: 'contener',
    calidad: o.quality / 100,
  });
  return { base64: data.slice(data.indexOf(',') + 1), format: 'jpeg' };
}

@Injectable()
export class CapacitorCamera extends CameraService {
  private readonly lienzo = inject(LienzoService);

  async getPicture(o: OpcionesDeCamara): Promise<FotoDeCamara> {
    try {
      // the plugin comes with the first photo, not with the first screen
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: o.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: o.quality,
        resultType: CameraResultType.Base64,
        width: o.targetWidth,
        height: o.targetHeight,
        saveToGallery: o.saveToPhotoAlbum,
        allowEditing: o.allowEdit,
        correctOrientation: o.correctOrientation,
      });
      const foto = { base64: photo.base64String ?? '', format: photo.format };
      return Capacitor.getPlatform() === 'web' ? await aplicarEnWeb(this.lienzo, foto, o) : foto;
    } finally {
      // The native picker on iOS leaves the page laid out under the status bar.
      if (Capacitor.getPlatform() === 'ios') {
        await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
        await StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined);
      }
    }
  }
}
