/*
 * Feeds link payloads to the intake through a replaced link service and checks where each one ends
 * up. The table replaces five handler entries with spies, so it tests the choice of handler and
 * not what the handler does; a payload ends in a handler call, the old-link alert or a log
 * request, and the other two outcomes are checked to be absent. The remaining cases cover a
 * service that rejects, one that gives no payload and one that gives the same payload twice.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { DeepLinkData } from '@app/models/deep-link';
import { abiertas, montar, turnos } from '@app/testing/deep-links.double';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const logUrl = `${environment.apiUrl}/Log/viewNoActionLog`;

describe('MyBranchIODeepLinks', () => {
  afterEach(() => reiniciarYVerificar(TestBed.inject(HttpTestingController)));

  // payload, handler entry expected (or 'support' for the old-link alert, 'record' for the unrecognised link)
  it.each<[string, DeepLinkData, string]>([
    ['recipe with promoter', { $r: '12', $p: 'PRO1', $cod: 'mx', $lang: 'es' }, 'receta.SetLinkGeneral'],
    ['recipe, promoter and menu', { $r: '12', $p: 'PRO1', $m: '5', $cod: 'mx', $lang: 'es' }, 'receta.SetLinkGeneral'],
    ['recipe, promoter null', { $r: '12', $p: null, $cod: 'mx', $lang: 'es' }, 'receta.SetLinkOnlyRecipe'],
    ['recipe alone', { $r: '12', $cod: 'mx', $lang: 'es' }, 'receta.SetLinkOnlyRecipe'],
    ['recipe with only a language', { $r: '12', $lang: 'es' }, 'receta.SetLinkOnlyRecipe'],
    ['promoter, no menu', { $p: 'PRO1', $cod: 'mx', $lang: 'es' }, 'promoter.SetLink'],
    ['promoter, empty menu', { $p: 'PRO1', $m: '', $cod: 'mx', $lang: 'es' }, 'promoter.SetLink'],
    ['promoter, null menu', { $p: 'PRO1', $m: null, $cod: 'mx', $lang: 'es' }, 'promoter.SetLink'],
    ['promoter and menu', { $p: 'PRO1', $m: '5', $cod: 'mx', $lang: 'es' }, 'menu.SetLinkCloneMenu'],
    ['menu alone', { $m: '5', $cod: 'us', $lang: 'en' }, 'menu.SetLinkCloneMenu'],
    ['menu id that is no number', { $m: 'abc', $cod: 'mx', $lang: 'es' }, 'support'],
    ['menu id with a tail', { $m: '5x', $cod: 'mx', $lang: 'es' }, 'support'],
    ['menu id 0', { $m: '0', $cod: 'mx', $lang: 'es' }, 'support'],
    ['promoter with a menu id that is no number', { $p: 'PRO1', $m: 'abc', $cod: 'mx', $lang: 'es' }, 'support'],
    ['newsletter type only', { $idTM: '2' }, 'mailchimp.SetLink'],
    ['newsletter with its menu and settings', { $idTM: '2', $mc: '40', $cod: 'mx', $lang: 'es' }, 'mailchimp.SetLink'],
    ['old recipe link', { $r: '12' }, 'support'],
    ['old link, settings null', { $r: '12', $cod: null, $lang: null }, 'support'],
    ['old link, a null content key', { $r: null }, 'support'],
    ['old newsletter link', { $mc: '40', $idTM: '2' }, 'support'],
    ['settings, no content', { $cod: 'mx', $lang: 'es' }, 'record'],
    ['empty recipe id counts as present', { $r: '', $cod: 'mx', $lang: 'es' }, 'receta.SetLinkOnlyRecipe'],
    ['launcher open: flags only', { '+clicked_branch_link': false, '+is_first_session': false }, 'record'],
  ])('%s', async (_caso, payload, esperado) => {
    const { intake, links, http } = montar();
    // Has to be set before `initDeepLinking` runs, because that call asks the service for its
    // payload once and keeps no subscription.
    links.respuesta = () => Promise.resolve(payload);
    // The empty implementations keep the real handlers from running. The menu handler, for one,
    // opens its own question, which would turn up in the open alerts compared at the end.
    const entradas = {
      'receta.SetLinkGeneral': vi.spyOn(intake.receta, 'SetLinkGeneral').mockImplementation(() => undefined),
      'receta.SetLinkOnlyRecipe': vi.spyOn(intake.receta, 'SetLinkOnlyRecipe').mockImplementation(() => undefined),
      'promoter.SetLink': vi.spyOn(intake.promoter, 'SetLink').mockImplementation(() => undefined),
      'menu.SetLinkCloneMenu': vi.spyOn(intake.menu, 'SetLinkCloneMenu').mockImplementation(() => undefined),
      'mailchimp.SetLink': vi.spyOn(intake.mailchimp, 'SetLink').mockImplementation(() => undefined),
    };
    await intake.initDeepLinking();
    // The intake presents its alert without awaiting it, so a settled call does not yet mean that
    // the alert is open.
    await turnos();
    // All five entries are checked, not just the expected one, so a payload with several keys
    // cannot reach two handlers. With `$r`, `$p` and `$m` set, the recipe test comes first and
    // `$m` is ignored. For 'support' and 'record' no name matches, so all five must stay uncalled.
    for (const [nombre, espia] of Object.entries(entradas)) {
      expect(espia.mock.calls, nombre).toEqual(nombre === esperado ? [[payload]] : []);
    }
    // `match` accepts zero requests, where `expectOne` would throw, so one call serves both
    // branches below.
    const registros = http.match(logUrl);
    if (esperado === 'record') {
      expect(registros.map((r) => r.request.body)).toEqual([
        { IdCatPantallaLog: 19, Message: 'Deeplink no reconocido', Reference: `Data: ${JSON.stringify(payload)}` },
      ]);
    } else {
      expect(registros).toEqual([]);
    }
    // The text is there because `initDeepLinking` loads the translation before it asks for the
    // payload; `displaySupport` starts out empty.
    expect(abiertas().map((a) => a.message)).toEqual(
      esperado === 'support' ? ['No es posible mostrar esta información, por favor genere un nuevo link.'] : [],
    );
  });

  it('a rejecting link service is only written to the console, and the call settles', async () => {
    const { intake, links, http } = montar();
    const consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    links.respuesta = () => Promise.reject(new Error('service down'));
    await expect(intake.initDeepLinking()).resolves.toBeUndefined();
    expect(consola).toHaveBeenCalled();
    expect(abiertas()).toEqual([]);
    http.expectNone(logUrl);
  });

  it('no payload (a browser, or no service object): nothing happens', async () => {
    const { intake, links, http } = montar();
    await intake.initDeepLinking();
    // Proves that the service was asked, so the silence checked next comes from its empty answer
    // and not from an intake that never ran.
    expect(links.llamadas).toBe(1);
    expect(abiertas()).toEqual([]);
    http.expectNone(logUrl);
  });

  it('a payload returned twice is processed twice', async () => {
    const { intake, links } = montar();
    links.respuesta = () => Promise.resolve({ $p: 'PRO1', $cod: 'mx', $lang: 'es' });
    // No replacement implementation here: the real `SetLink` runs and is only counted. Two calls
    // are expected because the intake does not remember earlier payloads.
    const entrada = vi.spyOn(intake.promoter, 'SetLink');
    await intake.initDeepLinking();
    await intake.initDeepLinking();
    expect(entrada).toHaveBeenCalledTimes(2);
  });
});
