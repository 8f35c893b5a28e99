/*
 * Checks the redraw that `aplicarEnWeb` requests and the bare base64 it returns.
 */
import { FakeLienzoService } from '@app/testing/camera.double';
import { aplicarEnWeb } from './camera';

describe('aplicarEnWeb', () => {
  it.each([
    ['the gallery', { targetWidth: 512, targetHeight: 512 }, 512],
    ['the camera', {}, Number.MAX_SAFE_INTEGER],
  ])('redraws a picture from %s as JPEG at quality 70, fitted to the target size', async (_fuente, tamano, lado) => {
    const lienzo = new FakeLienzoService();
    const hecho = aplicarEnWeb(
      lienzo,
      { base64: 'iVBORw0KGgo', format: 'png' },
      { source: 'photos', quality: 70, allowEdit: true, correctOrientation: true, ...tamano },
    );
    expect(lienzo.pedidos[0].src).toBe('data:image/png;base64,iVBORw0KGgo');
    // Quality 70 arrives as 70 / 100 = 0.7; the row without target sizes gets the largest safe
    // integer for both sides.
    expect(lienzo.pedidos[0].opciones).toEqual({ ancho: lado, alto: lado, ajuste: 'contener', calidad: 0.7 });
    // `hecho` stays pending until the fake answers here, which is why the request can be inspected
    // first.
    lienzo.pedidos[0].resolve('data:image/jpeg;base64,/9j/abc');
    expect(await hecho).toEqual({ base64: '/9j/abc', format: 'jpeg' });
  });
});
