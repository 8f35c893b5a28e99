/*
 * Checks the dish photo against a fake camera and a fake canvas service, whose answers each test
 * releases by hand. That control over timing lets the cases look at the state while a redraw is
 * still pending, and let a stored picture finish after a newer photo. Failures and cancellations
 * must leave the earlier photo untouched.
 */
import { FakeCameraService, FakeLienzoService } from '@app/testing/camera.double';
import { FotoPlatillo } from './foto-platillo';

const JPEG = '/9j/4AAQSkZJRgABAQ';
const PNG = 'iVBORw0KGgoAAAANSUhEUg';
/**
 * A zero timeout runs after the promise steps already queued, which gives the request time to get
 * from the camera's answer to the canvas.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FotoPlatillo', () => {
  let camara: FakeCameraService;
  let lienzo: FakeLienzoService;
  let android: boolean;
  let foto: FotoPlatillo;

  beforeEach(() => {
    camara = new FakeCameraService();
    lienzo = new FakeLienzoService();
    // Read at each request, so changing it later affects the next call.
    android = false;
    foto = new FotoPlatillo(
      camara,
      lienzo,
      () => android,
      () => undefined,
    );
    // Failed and cancelled requests log a warning, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('asks the camera and the gallery with the option table; editing is off on Android', async () => {
    // These requests are left unanswered; the options are recorded as soon as each call is made.
    void foto.tomarFotoPlatillo();
    void foto.seleccionarFotoPlatillo();
    android = true;
    void foto.seleccionarFotoPlatillo();
    expect(camara.pedidos).toEqual([
      { source: 'camera', quality: 70, encodingType: 'jpeg', mediaType: 'picture', allowEdit: true, correctOrientation: true },
      {
        source: 'photos',
        quality: 70,
        targetWidth: 512,
        targetHeight: 512,
        saveToPhotoAlbum: false,
        allowEdit: true,
        correctOrientation: true,
      },
      {
        source: 'photos',
        quality: 70,
        targetWidth: 512,
        targetHeight: 512,
        saveToPhotoAlbum: false,
        allowEdit: false,
        correctOrientation: true,
      },
    ]);
  });

  it('JPEG data goes to the preview with its prefix and bare to imagen64', async () => {
    const pedido = foto.seleccionarFotoPlatillo();
    camara.responder({ base64: JPEG, format: 'jpeg' });
    await pedido;
    expect(foto.imagenPreview).toBe(`data:image/jpeg;base64,${JPEG}`);
    expect(foto.imagen64).toBe(JPEG);
    // Data that is already JPEG must skip the canvas, so it is not compressed a second time.
    expect(lienzo.pedidos).toHaveLength(0);
  });

  // The gallery answers in the platform's encoding while the save labels the picture ".jpg".
  it('a picture in another format is redrawn as JPEG before it is kept', async () => {
    const pedido = foto.seleccionarFotoPlatillo();
    camara.responder({ base64: PNG, format: 'png' });
    await flush();
    expect(lienzo.pedidos[0].src).toBe(`data:image/png;base64,${PNG}`);
    // Nothing is stored until the redraw has ended.
    expect(foto.imagen64).toBe('');
    lienzo.pedidos[0].resolve(`data:image/jpeg;base64,${JPEG}`);
    await pedido;
    expect(foto.imagen64).toBe(JPEG);
  });

  it.each([
    ['data that is no picture', (l: FakeLienzoService) => l.pedidos[0].reject(new Error('not a picture'))],
    ['a cancelled picker', undefined],
  ])('%s leaves the photo as it was', async (_caso, fallar) => {
    // A first photo is stored so that there is something the failure could overwrite.
    const primera = foto.tomarFotoPlatillo();
    camara.responder({ base64: JPEG, format: 'jpeg' });
    await primera;
    const segunda = foto.seleccionarFotoPlatillo();
    if (fallar) {
      camara.responder({ base64: 'aG9sYQ==', format: 'png' });
      await flush();
      fallar(lienzo);
    } else {
      camara.cancelar();
    }
    await segunda;
    expect(foto.imagen64).toBe(JPEG);
    expect(foto.imagenPreview).toBe(`data:image/jpeg;base64,${JPEG}`);
  });

  it('the stored picture is drawn at its own size on a 512 × 512 surface; imagen64 stays "" until that ends', async () => {
    const reencode = foto.convertToDataURLviaCanvas('http://x/Image/getThumbnailReceta?id=5');
    expect(lienzo.pedidos[0].opciones).toEqual({ ancho: 512, alto: 512, ajuste: 'esquina' });
    expect(foto.imagen64).toBe('');
    lienzo.pedidos[0].resolve(`data:image/jpeg;base64,${JPEG}`);
    await reencode;
    expect(foto.imagen64).toBe(JPEG);
  });

  it('a late re-encode never replaces a photo taken meanwhile', async () => {
    const reencode = foto.convertToDataURLviaCanvas('http://x/stored');
    const nueva = foto.tomarFotoPlatillo();
    camara.responder({ base64: '/9j/NUEVA', format: 'jpeg' });
    // The new photo lands first and raises the counter the re-encode noted at its start, so the
    // late result no longer matches and is dropped.
    await nueva;
    lienzo.pedidos[0].resolve(`data:image/jpeg;base64,${JPEG}`);
    await reencode;
    expect(foto.imagen64).toBe('/9j/NUEVA');
  });
});
