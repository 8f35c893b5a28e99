/*
 * Pins the exact picture addresses the pipes build and the size rules behind them. Sizes are
 * checked first on the plain functions, then each pipe is called directly, and a last test runs
 * several of them through a real template. The pipes inject nothing, so `new` is enough and only
 * the template test needs TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { environment } from '@app/assets/enviroments/environment';
import { ImagenesPipe } from './imagenes.pipe';
import { PipesModule } from './pipes.module';
import { codigoDeTamanoPorAncho, tamanoDeImagen } from './tamano-imagen';
import { IMAGEN_VACIA, urlImagenReceta } from './url-imagen';
import { UrlImagenesPipe } from './url-imagenes.pipe';
import { UrlimagenperfilPipe } from './urlimagenperfil.pipe';
import { UrlimagenrecetaPipe } from './urlimagenreceta.pipe';

/**
 * Taken from the environment, so the expected addresses follow whichever back end address is
 * configured.
 */
const api = environment.apiUrl;

describe('picture addresses', () => {
  describe('size codes', () => {
    it.each([
      ['sm', 128, 128],
      ['md', 192, 192],
      ['mm', 240, 120],
      ['lg', 384, 384],
      ['xl', 512, 512],
      ['xm', 256, 256],
    ])('%s asks %i by %i', (code, width, height) => {
      expect(tamanoDeImagen(code)).toEqual({ width, height });
    });

    // The widths sit on both sides of each limit: 384, 576, 768 and 992 are the edges, where 576
    // is still "sm" and 577 already "md".
    it.each([
      [0, 'xs'],
      [383, 'xs'],
      [384, 'sm'],
      [576, 'sm'],
      [577, 'md'],
      [768, 'md'],
      [769, 'lg'],
      [992, 'lg'],
      [993, 'xl'],
      [2000, 'xl'],
    ])('a window %i px wide defaults to %s', (width, code) => {
      expect(codigoDeTamanoPorAncho(width)).toBe(code);
    });

    // The default code is passed in here, because the built-in one depends on the window width at
    // load time. "xs" is not in the size table, so the lookup falls through to the 128 square.
    it('no code takes the default code; xs, which has no size, takes the smallest square', () => {
      expect(tamanoDeImagen(undefined, 'md')).toEqual({ width: 192, height: 192 });
      expect(tamanoDeImagen(null, 'xs')).toEqual({ width: 128, height: 128 });
      expect(tamanoDeImagen('zz', 'lg')).toEqual({ width: 384, height: 384 });
    });
  });

  describe('UrlimagenrecetaPipe', () => {
    const pipe = new UrlimagenrecetaPipe();

    it.each([
      [15, 'lg', `${api}/Image/getThumbnailReceta?id=15&width=384&height=384`],
      [15, 'mm', `${api}/Image/getThumbnailReceta?id=15&width=240&height=120`],
      ['7', 'sm', `${api}/Image/getThumbnailReceta?id=7&width=128&height=128`],
      [3, 'xl', `${api}/Image/getThumbnailReceta?id=3&width=512&height=512`],
    ])('recipe %s at %s', (id, code, address) => {
      expect(pipe.transform(id, code)).toBe(address);
    });

    // Whatever follows the prefix must parse as a number from 0 up to but not including 1, so a
    // further parameter after the random value would fail the test.
    it('the refresh mark adds a new random value each time, and only that', () => {
      const a = pipe.transform(15, 'lg', true);
      const b = pipe.transform(15, 'lg', true);
      const prefix = `${api}/Image/getThumbnailReceta?id=15&width=384&height=384&random=`;
      expect(a.startsWith(prefix)).toBe(true);
      expect(b.startsWith(prefix)).toBe(true);
      expect(a).not.toBe(b);
      const random = Number(a.slice(prefix.length));
      expect(random).toBeGreaterThanOrEqual(0);
      expect(random).toBeLessThan(1);
    });

    // The fourth argument has no effect on the address; the result equals a call without it.
    it('isEdit gives the same address as text', () => {
      expect(pipe.transform(15, 'xl', false, true)).toBe(`${api}/Image/getThumbnailReceta?id=15&width=512&height=512`);
    });

    // Calls the function instead of the pipe, since the pipe has no parameter for the default
    // code.
    it('without a code the window default is used', () => {
      expect(urlImagenReceta(9, undefined, false, 'md')).toBe(`${api}/Image/getThumbnailReceta?id=9&width=192&height=192`);
    });
  });

  it('ImagenesPipe gives the recipe picture address', () => {
    expect(new ImagenesPipe().transform(15, 'lg')).toBe(`${api}/Image/getThumbnailReceta?id=15&width=384&height=384`);
  });

  describe('UrlImagenesPipe', () => {
    const pipe = new UrlImagenesPipe();
    // `%j` prints the ids as JSON, which keeps 0, "0" and the empty string apart in the test
    // names.
    it.each([0, '0', '', null, undefined])('id %j gives the empty plate, whatever the table', (id) => {
      expect(pipe.transform(id, 4)).toBe(IMAGEN_VACIA);
      // The literal path pins the constant's value too; comparing with the constant alone would
      // let it change unnoticed.
      expect(pipe.transform(id, 9)).toBe('./assets/imgs/plate-empty.jpg');
    });
    it('an id gives the stored picture of that table', () => {
      expect(pipe.transform(321, 4)).toBe(`${api}/Image/CargarImagen?idRelacion=321&IdTablaRelacion=4`);
    });
  });

  describe('UrlimagenperfilPipe', () => {
    const pipe = new UrlimagenperfilPipe();
    it('the photo of a user, with a random value only when asked', () => {
      expect(pipe.transform(7)).toBe(`${api}/Profiles/getFotoDePerfil?idusuario=7&width=128&height=128`);
      // The dots and slashes of the address are escaped because it becomes part of a regular
      // expression; an unescaped dot would match any character.
      expect(pipe.transform(7, true)).toMatch(
        new RegExp(`^${api.replace(/[./]/g, '\\$&')}/Profiles/getFotoDePerfil\\?idusuario=7&width=128&height=128&random=0\\.\\d+`),
      );
    });
  });

  // Covers the registered pipe names and the module's exports, which the direct calls above cannot
  // check.
  it('PipesModule gives templates the transforms by name', () => {
    @Component({
      template: `<img [src]="15 | urlImagenReceta: 'lg'" /><img [src]="0 | urlImagenes: 4" /><img [src]="7 | urlimagenperfil" /><img [src]="2 | imagenes: 'sm'" />`,
      imports: [PipesModule],
    })
    class HostComponent {}
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Reads the attribute, not the `src` property, because the property resolves the relative
    // plate path to an absolute address.
    const sources = [...(fixture.nativeElement as HTMLElement).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources).toEqual([
      `${api}/Image/getThumbnailReceta?id=15&width=384&height=384`,
      IMAGEN_VACIA,
      `${api}/Profiles/getFotoDePerfil?idusuario=7&width=128&height=128`,
      `${api}/Image/getThumbnailReceta?id=2&width=128&height=128`,
    ]);
  });
});
