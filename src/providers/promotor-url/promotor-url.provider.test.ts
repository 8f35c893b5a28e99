/*
 * Exercises the promoter provider against Angular's mock HTTP back end, with the user, country and
 * language seeded through localStorage and the toasts read back from the platform doubles. Calls
 * to the provider take effect synchronously, so a test can look at the queued requests right after
 * a call and then flush an answer to drive the success or failure branch. The listener tests
 * depend on call order: whether a link is added before or after listening starts decides if it
 * arrives by replay or as a later value.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { ParamsPromotor } from '@app/models/params-promotor';
import { User } from '@app/models/user';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { ContenidoCompartido, PromotorUrlProvider } from './promotor-url.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = `${environment.apiUrl}/PromoterAdmin`;
const general = environment.generalDeepLink;
const promotor = environment.promotorDeepLink;

describe('PromotorUrlProvider', () => {
  let service: PromotorUrlProvider;
  let http: HttpTestingController;
  // The spread comes last, so a user that brings its own token, as the guest row does, replaces
  // the default member token.
  const store = (user: Partial<User>) => localStorage.setItem('user', JSON.stringify({ token: tokenMiembro(), ...user }));
  // `match` takes the requests it returns out of the controller's queue and gives an empty array
  // when there are none. A second call therefore sees just what was sent since the first.
  const posts = () => http.match(`${api}/activtyPromotor/`);

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    service = TestBed.inject(PromotorUrlProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => reiniciarYVerificar(http));

  describe('share links', () => {
    const plain = { IdUser: 7, IsPromotor: false, CodPromotor: '' };
    const promoter = { IdUser: 8, IsPromotor: true, CodPromotor: 'ANA22' };
    // Columns are name, stored user, country, language, content and expected link. The promoter
    // base already holds a query (`?$p=ANA22`), so the rest is joined with `&`; the general base
    // has none and takes `?`. An empty content object adds no key, which leaves
    // `?$cod=mx&$lang=en` for the plain random menu.
    it.each<[string, Partial<User>, string, string, ContenidoCompartido, string]>([
      ['plain recipe', plain, 'mx', 'es', { $r: 15 }, `${general}?$r=15&$cod=mx&$lang=es`],
      ['plain menu', plain, 'us', 'en', { $m: 40 }, `${general}?$m=40&$cod=us&$lang=en`],
      ['plain random menu', plain, 'mx', 'en', {}, `${general}?$cod=mx&$lang=en`],
      ['promoter recipe', promoter, 'us', 'es', { $r: 15 }, `${promotor}?$p=ANA22&$r=15&$cod=us&$lang=es`],
      ['promoter menu', promoter, 'mx', 'es', { $m: 40 }, `${promotor}?$p=ANA22&$m=40&$cod=mx&$lang=es`],
      ['promoter random menu', promoter, 'us', 'en', {}, `${promotor}?$p=ANA22&$cod=us&$lang=en`],
      ['guest (no promoter mark)', { IdUser: 0, token: tokenInvitado() }, 'mx', 'es', { $r: 3 }, `${general}?$r=3&$cod=mx&$lang=es`],
    ])('%s link', (_name, user, pais, lang, contenido, link) => {
      store(user);
      localStorage.setItem('prefSistem', pais);
      localStorage.setItem('prefLanguage', lang);
      expect(service.generarEnlace(contenido)).toBe(link);
    });

    it('generarUrl is the general base, or the promoter base with the code', () => {
      store(plain);
      expect(service.generarUrl()).toBe(general);
      // A missing promoter mark counts the same as false.
      store({ IdUser: 7 });
      expect(service.generarUrl()).toBe(general);
      store(promoter);
      expect(service.generarUrl()).toBe(`${promotor}?$p=ANA22`);
    });
  });

  describe('remembered parameters', () => {
    it('replay the current record, starting empty; a reset gives a new empty holder', () => {
      const seen: ParamsPromotor[] = [];
      service.promotorObservable.subscribe((p) => seen.push(p));
      service.addParamsPromotor({ codPromtor: 'X', click: true, install: false });
      // The reset swaps in a new subject without completing the old one, so `seen` stays attached
      // to the old one and never receives Y.
      service.restorParamsPromotor();
      service.addParamsPromotor({ codPromtor: 'Y' });
      expect(seen).toEqual([{}, { codPromtor: 'X', click: true, install: false }]);
      const later: ParamsPromotor[] = [];
      // The observable has to be read again from the service here, as the property was reassigned
      // by the reset. The new holder replays its current value alone, so the empty start is not
      // seen.
      service.promotorObservable.subscribe((p) => later.push(p));
      expect(later).toEqual([{ codPromtor: 'Y' }]);
    });
  });

  describe('activity records', () => {
    // The key spellings are those of the request body and must match it exactly. In the rows
    // below, action 1 is an install, 2 a new account and 3 an opened recipe.
    const body = (CodPromotor: string, IdCatUsruaio: number, IdCatReceta: number, IdCatAccion: number) => ({
      CodPromotor,
      IdCatUsruaio,
      IdCatReceta,
      IdCatAccion,
    });

    // A null expectation means nothing may be sent. An install needs a code, a click, the install
    // mark and a recipe; an opened recipe needs the same without the install mark; a new account
    // needs just the code and click, with recipe 0 when absent. Recipe ids arrive as text and
    // leave as numbers, '15' becoming 15.
    it.each<[string, 'savePromotorInstall' | 'savePromotorAltaCuenta' | 'savePromotorRecipeDetail', ParamsPromotor, object | null]>([
      [
        'install with everything',
        'savePromotorInstall',
        { codPromtor: 'P', click: true, install: true, idRecipe: '15' },
        body('P', 7, 15, 1),
      ],
      ['install without recipe', 'savePromotorInstall', { codPromtor: 'P', click: true, install: true }, null],
      ['install without first-session mark', 'savePromotorInstall', { codPromtor: 'P', click: true, install: false, idRecipe: '15' }, null],
      ['install without click', 'savePromotorInstall', { codPromtor: 'P', install: true, idRecipe: '15' }, null],
      ['account with click', 'savePromotorAltaCuenta', { codPromtor: 'P', click: true, install: true }, body('P', 7, 0, 2)],
      ['account with a recipe', 'savePromotorAltaCuenta', { codPromtor: 'P', click: true, idRecipe: '9' }, body('P', 7, 9, 2)],
      ['account without click', 'savePromotorAltaCuenta', { codPromtor: 'P', click: false }, null],
      ['account without code', 'savePromotorAltaCuenta', { click: true }, null],
      ['account from the empty record', 'savePromotorAltaCuenta', {}, null],
      ['recipe opened', 'savePromotorRecipeDetail', { codPromtor: 'P', click: true, install: false, idRecipe: '15' }, body('P', 7, 15, 3)],
      ['recipe opened without click', 'savePromotorRecipeDetail', { codPromtor: 'P', click: false, idRecipe: '15' }, null],
      ['recipe opened without recipe', 'savePromotorRecipeDetail', { codPromtor: 'P', click: true }, null],
    ])('%s', (_name, op, params, expected) => {
      service[op](params, 7);
      const sent = posts();
      if (expected === null) {
        expect(sent).toEqual([]);
        return;
      }
      expect(sent.length).toBe(1);
      expect(sent[0].request.method).toBe('POST');
      expect(sent[0].request.body).toEqual(expected);
      sent[0].flush(true);
    });

    it('a failed record shows the error toast', () => {
      service.savePromotorAltaCuenta({ codPromtor: 'P', click: true }, 7);
      // The toast text comes from the `Message` field of the error body.
      posts()[0].flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });
      expect(doubles.toasts().messages()).toEqual(['caído']);
    });

    it('activtyPromotorSave sends when listened to, and takes the stored id for user 0', () => {
      store({ IdUser: 12 });
      const request = service.activtyPromotorSave({ codPromtor: 'P', idUser: 0, idRecipe: 0, idAccion: 2 });
      // The returned request is cold: nothing is queued until the subscription below.
      expect(posts()).toEqual([]);
      let failed = false;
      request.subscribe({ error: () => (failed = true) });
      const req = posts()[0];
      expect(req.request.body).toEqual(body('P', 12, 0, 2));
      req.flush({}, { status: 500, statusText: 'Server Error' });
      expect(failed).toBe(true);
      // This method leaves errors to its caller; the toast belongs to the private helper behind
      // the `savePromotor…` methods.
      expect(doubles.toasts().toasts).toEqual([]);
    });
  });

  describe('listening after a sign-in', () => {
    const link: ParamsPromotor = { codPromtor: 'P', click: true, install: true };

    it('a new account records the remembered link once, then each later link', () => {
      service.addParamsPromotor(link);
      service.escucharPromotor({ idUsuario: 7, cuentaNueva: true });
      // The link added beforehand is replayed on subscription. It carries the install mark but no
      // recipe, so the install record is skipped and action 2 goes out alone.
      expect(posts().map((r) => r.request.body.IdCatAccion)).toEqual([2]);
      service.addParamsPromotor({ codPromtor: 'Q', click: true });
      const later = posts();
      expect(later.map((r) => r.request.body)).toEqual([{ CodPromotor: 'Q', IdCatUsruaio: 7, IdCatReceta: 0, IdCatAccion: 2 }]);
    });

    it('nothing is recorded for the empty record or for a known account without a recipe', () => {
      service.escucharPromotor({ idUsuario: 7, cuentaNueva: true });
      service.addParamsPromotor(link);
      posts().forEach((r) => r.flush(true));
      // The link is held back on two counts: it was already handled under the first listener, and
      // without `cuentaNueva` the install path remains, which needs a recipe.
      service.escucharPromotor({ idUsuario: 7 });
      expect(posts()).toEqual([]);
    });

    it('at most one listener lives: signing in again ends the earlier one', () => {
      service.escucharPromotor({ idUsuario: 7, cuentaNueva: true });
      service.escucharPromotor({ idUsuario: 9, cuentaNueva: true });
      service.addParamsPromotor(link);
      // Had the first subscription survived, user 7 would have handled the link first and marked
      // it as done.
      expect(posts().map((r) => r.request.body.IdCatUsruaio)).toEqual([9]);
    });

    it('a sign-out ends the listener, so no record goes out with the earlier user id', async () => {
      store({ IdUser: 7 });
      service.escucharPromotor({ idUsuario: 7, cuentaNueva: true });
      // The provider registers its clean-up with the authentication provider in its constructor,
      // so the link is added after the sign-out has completed.
      await new Promise<void>((resolve) => TestBed.inject(AuthenticationProvider).cerrarSesion(false).subscribe({ complete: resolve }));
      service.addParamsPromotor(link);
      expect(posts()).toEqual([]);
    });

    it('a remembered record is not recorded again by a later sign-in', () => {
      service.addParamsPromotor(link);
      service.escucharPromotor({ idUsuario: 7, cuentaNueva: true });
      posts().forEach((r) => r.flush(true));
      service.terminarEscuchaPromotor();
      // The holder replays the same object to user 9, but handled records are remembered by object
      // identity and outlive the listener. An equal copy would count as a new record.
      service.escucharPromotor({ idUsuario: 9, cuentaNueva: true });
      expect(posts()).toEqual([]);
    });

    it('a typed code is recorded as the new account, then the remembered record is reset', () => {
      service.addParamsPromotor(link);
      // The typed code is trimmed and takes the place of the link's own code, with recipe 0 and
      // action 2; the link's own account and install records are not attempted.
      service.escucharPromotor({ idUsuario: 7, cuentaNueva: true, codigoTecleado: '  TEC1 ' });
      const [req] = posts();
      expect(req.request.body).toEqual({ CodPromotor: 'TEC1', IdCatUsruaio: 7, IdCatReceta: 0, IdCatAccion: 2 });
      // The reset runs in the success callback, so the subscription below must follow this flush
      // to reach the new, empty holder.
      req.flush(true);
      const now: ParamsPromotor[] = [];
      service.promotorObservable.subscribe((p) => now.push(p));
      expect(now).toEqual([{}]);
    });

    it('a failed typed-code record keeps the remembered record and shows no toast', () => {
      service.addParamsPromotor(link);
      service.escucharPromotor({ idUsuario: 7, cuentaNueva: true, codigoTecleado: 'TEC1' });
      // On failure the error is just logged and no reset happens, so the link stays available.
      posts()[0].flush({}, { status: 500, statusText: 'Server Error' });
      const now: ParamsPromotor[] = [];
      service.promotorObservable.subscribe((p) => now.push(p));
      expect(now).toEqual([link]);
      expect(doubles.toasts().toasts).toEqual([]);
    });
  });

  describe('statement', () => {
    beforeEach(() => {
      store({ IdUser: 8 });
      localStorage.setItem('prefSistem', 'us');
    });

    it('asks with the UTC date and time to the minute, the colon unescaped', () => {
      let rows: unknown;
      // Months count from 0 in `Date.UTC`, so this is 5 January. The ISO text
      // 2026-01-05T06:00:30.000Z is cut to 16 characters, which drops the seconds.
      service.getEstadoCuentaPromotor(new Date(Date.UTC(2026, 0, 5, 6, 0, 30))).subscribe((r) => (rows = r));
      // The whole URL is compared as text, so parameter order and the bare colon are both pinned.
      const req = http.expectOne(`${api}/getEstadoCuentaPromotor?IdUsuario=8&CodPais=us&FechaSeleccionada=2026-01-05T06:00`);
      expect(req.request.method).toBe('GET');
      req.flush([{ Periodo: 1 }]);
      expect(rows).toEqual([{ Periodo: 1 }]);
    });

    it('takes a date text too, and refuses one that is not a date without sending', () => {
      service.getEstadoCuentaPromotor('2026-03-01T00:00:00Z').subscribe();
      http.expectOne(`${api}/getEstadoCuentaPromotor?IdUsuario=8&CodPais=us&FechaSeleccionada=2026-03-01T00:00`).flush([]);
      let failed = false;
      // An unparsable text gives a date whose time is NaN, which is checked first because
      // `toISOString` would throw on it. The error then arrives through the observable,
      // synchronously on subscribing.
      service.getEstadoCuentaPromotor('mañana').subscribe({ error: () => (failed = true) });
      expect(failed).toBe(true);
    });
  });
});
