/*
 * Checks what SetConfig leaves behind for a country and a language code: stored settings, active
 * translation, loading overlay, login update, root page and the promise itself. Most tests start
 * the call without awaiting it, look at the immediate effects, answer the update request and then
 * ask resultado how the promise stands. Awaiting first would block, since the promise depends on
 * that answer and without a stored user never settles.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { miembro } from '@app/testing/deep-links.double';
import { TabsPage } from '@app/pages/tabs/tabs.page';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { ConfigAppProvider } from './config-app.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { SesionReiniciada } from '@app/helpers/sesion-reiniciada';

const updateUrl = `${environment.apiUrl}/Account/UpdateUserLogin`;

/**
 * Fills storage before anything is injected, so the stored user and settings are in place when the
 * provider is created.
 */
function preparar(guardado: Record<string, string>) {
  for (const [k, v] of Object.entries(guardado)) localStorage.setItem(k, v);
  TestBed.configureTestingModule({ providers: provideTestPlatform() });
  return { config: TestBed.inject(ConfigAppProvider), http: TestBed.inject(HttpTestingController) };
}

/** Where a result that may never come stands after the work has settled. */
async function resultado(p: Promise<boolean>): Promise<boolean | 'none'> {
  // This marker survives if the promise is still pending, which lets a test assert "no result"
  // instead of hanging.
  let valor: boolean | 'none' = 'none';
  // Handles fulfilment only. A promise that may reject has to be checked with rejects, as the 401
  // test does, or the rejection goes unhandled.
  void p.then((v) => (valor = v));
  await vi.dynamicImportSettled();
  // Gives chained promise callbacks ten turns to finish; a longer chain would be misread as
  // "none".
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return valor;
}

const overlays = () =>
  doubles
    .loading()
    .visible()
    .map((o) => o.options.content ?? '');

describe('ConfigAppProvider.SetConfig', () => {
  afterEach(() => reiniciarYVerificar(TestBed.inject(HttpTestingController)));

  it('"ot" and "en" for a stored member: "us", "Loading...", the login update, a new tab shell, true', async () => {
    const { config, http } = preparar({ user: miembro(), prefLanguage: 'es', prefSistem: 'mx' });
    const p = config.SetConfig('ot', 'en');
    // The country code "ot" is stored as "us". Both settings are already switched here, before the
    // login update has been answered.
    expect([localStorage.getItem('prefSistem'), localStorage.getItem('prefLanguage')]).toEqual(['us', 'en']);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(overlays()).toEqual([expect.stringContaining('Loading...')]);
    const req = http.expectOne(updateUrl);
    // The request must carry the converted country, not the "ot" that was passed in.
    expect(JSON.parse(req.request.body as string)).toMatchObject({ IdUsuario: 7, PrefCodIdioma: 'en', CodPais: 'us' });
    req.flush(true);
    expect(await resultado(p)).toBe(true);
    expect(overlays()).toEqual([]);
    expect(doubles.root().pages()).toEqual([TabsPage]);
  });

  // The stored language is "en", so the Spanish text shows that the overlay follows the new
  // language and not the previous one.
  it('"mx" and "es": "Cargando..."', () => {
    const { config, http } = preparar({ user: miembro(), prefLanguage: 'en', prefSistem: 'us' });
    void config.SetConfig('mx', 'es');
    expect(overlays()).toEqual([expect.stringContaining('Cargando...')]);
    http.expectOne(updateUrl).flush(true);
  });

  it('a failed update: overlay closed, false, the settings stay switched', async () => {
    const { config, http } = preparar({ user: miembro(), prefLanguage: 'es', prefSistem: 'mx' });
    const p = config.SetConfig('us', 'en');
    http.expectOne(updateUrl).flush({ Message: 'x' }, { status: 500, statusText: 'x' });
    expect(await resultado(p)).toBe(false);
    expect(overlays()).toEqual([]);
    // Nothing is rolled back when the update fails: "us" stays although the server refused it, and
    // no new tab shell is opened.
    expect(localStorage.getItem('prefSistem')).toBe('us');
    expect(doubles.root().pages()).toEqual([]);
  });

  // Unlike a 500, which resolves to false, a 401 rejects with the marker, so a caller cannot treat
  // it as an ordinary failure.
  it('a refused session (401): no result but the reset marker, and no overlay left', async () => {
    const { config, http } = preparar({ user: miembro(), prefLanguage: 'es', prefSistem: 'mx' });
    const p = config.SetConfig('us', 'en');
    http.expectOne(updateUrl).flush({ Message: 'x' }, { status: 401, statusText: 'Unauthorized' });
    await expect(p).rejects.toBeInstanceOf(SesionReiniciada);
    expect(overlays()).toEqual([]);
  });

  // The promise stays pending here, so code placed after an await on it would not run.
  it('no user stored: the settings are stored and applied, no request and no result', async () => {
    const { config, http } = preparar({ prefLanguage: 'en', prefSistem: 'us' });
    const p = config.SetConfig('mx', 'es');
    expect([localStorage.getItem('prefSistem'), localStorage.getItem('prefLanguage')]).toEqual(['mx', 'es']);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
    http.expectNone(updateUrl);
    expect(await resultado(p)).toBe('none');
    expect(overlays()).toEqual([]);
  });

  // a link's missing or odd codes leave the stored preference alone
  it.each([
    ['both missing', undefined, undefined, 'mx', 'es'],
    ['null codes', null, null, 'mx', 'es'],
    ['empty codes', '', '', 'mx', 'es'],
    ['odd codes', 'fr', 'de', 'mx', 'es'],
    ['only a country', 'us', undefined, 'us', 'es'],
    ['only a language', undefined, 'en', 'mx', 'en'],
    ['markup as a code', '<b>', '"en"', 'mx', 'es'],
  ])('%s: stores only known codes, still updates the login and answers true', async (_caso, pais, lang, paisGuardado, idiomaGuardado) => {
    const { config, http } = preparar({ user: miembro(), prefLanguage: 'es', prefSistem: 'mx' });
    const p = config.SetConfig(pais, lang);
    // Each code is judged on its own. With "us" and no language, the country changes from "mx" to
    // "us" while "es" stays; with "fr" and "de" both stored values remain.
    expect([localStorage.getItem('prefSistem'), localStorage.getItem('prefLanguage')]).toEqual([paisGuardado, idiomaGuardado]);
    const req = http.expectOne(updateUrl);
    // The login update sends the pair as stored, so a link with one valid code combines it with
    // the other existing preference.
    expect(JSON.parse(req.request.body as string)).toMatchObject({ CodPais: paisGuardado, PrefCodIdioma: idiomaGuardado });
    req.flush(true);
    expect(await resultado(p)).toBe(true);
  });
});
