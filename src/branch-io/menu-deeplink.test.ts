/*
 * Walks the menu link handler through its whole conversation: settling the number of diners,
 * asking about the name, requesting the copy and emitting a record on `confirmRedirect`. Taps on
 * alerts and answers to requests alternate, because each step appears only once the previous one
 * is answered, so their order in a test matters. Cancelling, a failed copy and a copy ended by the
 * time limit must all finish without a record.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { DeepLinkData, DeepLinkRedirect } from '@app/models/deep-link';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';
import { doubles } from '@app/testing/platform';
import { abiertas, miembro, montar, turnos } from '@app/testing/deep-links.double';
import { SIN_CONFIRMAR, finPorLimite } from '@app/testing/fin-por-limite';

const perfilUrl = `${environment.apiUrl}/Profiles/getDatosPerfilUsuario?IdCatUsuario=7`;
/**
 * `expectOne` compares a string with the whole URL including its query, so parameter order and
 * encoding count. `copiaUrl(4, 'Mi semana')` ends in `Comensales=4&NombreMenu=Mi%20semana`, and
 * without a name the parameter is still there, but empty.
 */
const copiaUrl = (comensales: number, nombre = '') =>
  `${environment.apiUrl}/AppMenu/clonarMenuByIdMenu?IdUsuario=7&IdMenu=5&Comensales=${comensales}&NombreMenu=${encodeURIComponent(nombre)}`;
const mismo = 'Ok';
/**
 * Language 'es' and country 'mx' equal the defaults of `enlace`, so a test gets the switch prompt
 * only when it overrides one side. `extra` is spread last and therefore wins.
 */
const guardado = (extra: Record<string, string> = {}) => ({ user: miembro(), prefLanguage: 'es', prefSistem: 'mx', ...extra });
const enlace = (extra: Partial<DeepLinkData> = {}): DeepLinkData => ({ $m: '5', $cod: 'mx', $lang: 'es', ...extra });
const visibles = () => doubles.loading().visible();

describe('MenuDeppLink', () => {
  // stored diners, profile answer (or 'fails'), picker answer, diners sent, diners stored
  it.each<[string, string | null, unknown, [string, string?] | null, number]>([
    ['stored 4: no profile, no picker', '4', undefined, null, 4],
    ['stored 0, a profile with 3', '0', { data: { comensales: 3 } }, null, 3],
    ['nothing stored, a profile with 2', null, { data: { comensales: 2 } }, null, 2],
    ['stored 0, a profile without diners, Default', '0', { data: {} }, ['Default'], 0],
    ['stored 0, no profile, Agree with 6', '0', { data: null }, ['Aceptar', '6'], 6],
    ['the profile fails, Agree without a pick', '0', 'fails', ['Aceptar'], 0],
    ['a stored text that is no number', '"x"', { data: { comensales: 4 } }, null, 4],
  ])('%s', async (_caso, comensales, perfil, picker, esperado) => {
    // A null leaves the key out of storage altogether, which is a different case from a stored
    // '0'. Both must lead to the profile request.
    const { intake, http } = montar(guardado(comensales === null ? {} : { comensales }));
    intake.menu.SetLinkCloneMenu(enlace());
    // Undefined in the table means that the profile must not be asked, since the stored number of
    // diners is enough.
    if (perfil === undefined) {
      http.expectNone(perfilUrl);
    } else if (perfil === 'fails') {
      http.expectOne(perfilUrl).flush({ Message: 'x' }, { status: 500, statusText: 'x' });
    } else {
      http.expectOne(perfilUrl).flush(perfil as object);
    }
    await turnos();
    if (picker) {
      const selector = abiertas()[0];
      expect(selector.options.title).toBe('Seleccione comensales');
      // Nothing is preselected, so agreeing without a pick is possible; the row for it expects 0
      // diners to be sent.
      expect(selector.options.inputs?.some((i) => i.checked)).toBe(false);
      // The loading overlay stays up while the picker waits for its answer and must be gone once
      // the name question is open.
      expect(visibles().length).toBe(1);
      await selector.tap(picker[0], picker[1]);
      await turnos();
    }
    const pregunta = abiertas().at(-1)!;
    expect(pregunta.message).toBe('¿Deseas guardar este menú con el mismo nombre?');
    expect(visibles()).toEqual([]);
    await pregunta.tap(mismo);
    // With '0' stored, a profile of null and 6 picked, the request must carry `Comensales=6` and
    // storage must then hold 6. The comparison is strict, so the stored value has to parse to a
    // number, not to text.
    http.expectOne(copiaUrl(esperado)).flush(90);
    expect(JSON.parse(localStorage.getItem('comensales')!)).toBe(esperado);
  });

  it.each([
    ['the same name', null, 'es', 'Menú Creado'],
    ['a new name', 'Mi semana', 'es', 'Menú Mi semana Creado'],
    ['an empty typed name', '', 'es', 'Menú  Creado'],
    ['a name with markup, escaped', '<b>x</b>', 'en', 'Menu &lt;b&gt;x&lt;/b&gt; created'],
    ['English, same name', null, 'en', 'Menu created'],
  ])('copy under %s: the matching record carries "%s"', async (_caso, nombre, idioma, mensaje) => {
    const { intake, http } = montar(guardado({ comensales: '4', prefLanguage: idioma }));
    // Subscribed before the link is handed over, because a record emitted earlier would be missed
    // and the await would never settle.
    const record = firstValueFrom(intake.menu.confirmRedirect);
    intake.menu.SetLinkCloneMenu(enlace({ $lang: idioma }));
    // Null and '' are separate cases that send the same empty `NombreMenu`. Null accepts the same
    // name and gives 'Menú Creado'; '' goes through the name prompt and leaves two spaces in 'Menú
    // Creado'.
    if (nombre === null) {
      await abiertas()[0].tap('Ok');
    } else {
      await abiertas()[0].tap('No');
      const pide = abiertas()[0];
      expect(pide.options.inputs).toEqual([expect.objectContaining({ name: 'NombreMenu' })]);
      await pide.tap('Ok', { NombreMenu: nombre });
    }
    // The name travels as typed, only URL-encoded; the markup is escaped in the message alone.
    http.expectOne(copiaUrl(4, nombre ?? '')).flush(91);
    await turnos();
    expect((await record).message).toBe(mensaje);
    expect(visibles()).toEqual([]);
  });

  it('"Menu Mi semana created" after accepting the switch to English', async () => {
    const { intake, http } = montar(guardado({ comensales: '4' }));
    const record = firstValueFrom(intake.menu.confirmRedirect);
    intake.menu.SetLinkCloneMenu(enlace({ $cod: 'us', $lang: 'en' }));
    // Closing the question by its backdrop counts as not keeping the name, so the name prompt
    // follows.
    await abiertas()[0].tapBackdrop();
    await turnos();
    await abiertas()[0].tap('Ok', { NombreMenu: 'Mi semana' });
    http.expectOne(copiaUrl(4, 'Mi semana')).flush(92);
    await turnos();
    // Accepting emits on `changedConfg` before the record is built, which is the moment when the
    // message can still change from Spanish to English.
    await abiertas()[0].tap('Si');
    const r = await record;
    expect([r.message, r.default, r.redirect]).toEqual(['Menu Mi semana created', false, true]);
  });

  it.each([
    ['no language in the link', { $cod: 'us', $lang: undefined }, 'Menú Creado'],
    ['an unknown language', { $cod: 'us', $lang: 'fr' }, 'Menú Creado'],
  ])('accepting a link with %s keeps the message in the language in force', async (_caso, extra, mensaje) => {
    // Both links differ from the stored 'es' and 'mx', so the switch prompt appears, but neither
    // names a language the message could change to.
    const { intake, http } = montar(guardado({ comensales: '4' }));
    const record = firstValueFrom(intake.menu.confirmRedirect);
    intake.menu.SetLinkCloneMenu(enlace(extra));
    await abiertas()[0].tap('Ok');
    http.expectOne(copiaUrl(4)).flush(93);
    await turnos();
    await abiertas()[0].tap('Si');
    expect((await record).message).toBe(mensaje);
  });

  it('Cancel on the name: nothing copied, no redirect', async () => {
    const { intake, http } = montar(guardado({ comensales: '4' }));
    // Records are collected in an array because `firstValueFrom` would never settle when none is
    // emitted.
    const records: DeepLinkRedirect[] = [];
    intake.menu.confirmRedirect.subscribe((r) => records.push(r));
    intake.menu.SetLinkCloneMenu(enlace({ $p: 'PRO1' }));
    await abiertas()[0].tap('No');
    await abiertas()[0].tap('Cancelar');
    await turnos();
    // Matches a copy request with whatever diners or name, where a full URL would let a differing
    // one slip through.
    http.expectNone((r) => r.url.includes('clonarMenuByIdMenu'));
    expect(records).toEqual([]);
    expect(abiertas()).toEqual([]);
  });

  it.each([
    [
      'a failed request',
      (f: (b: unknown, o?: object) => void) => f({ Message: 'Sin conexión' }, { status: 500, statusText: 'x' }),
      'Sin conexión',
    ],
    ['an answer of 0', (f: (b: unknown, o?: object) => void) => f(0), 'El menú no se pudo copiar'],
  ])('%s: the error toast, overlay closed, no message, no redirect', async (_caso, responder, toast) => {
    const { intake, http } = montar(guardado({ comensales: '4' }));
    const records: DeepLinkRedirect[] = [];
    intake.menu.confirmRedirect.subscribe((r) => records.push(r));
    intake.menu.SetLinkCloneMenu(enlace());
    await abiertas()[0].tap('Ok');
    const req = http.expectOne(copiaUrl(4));
    // The table row receives `flush` itself, so it can choose between an error status and a
    // successful response whose body is 0. Both must count as a failed copy.
    responder((b, o) => req.flush(b as object, o));
    await turnos();
    // Only the first ten characters are compared, here 'Sin conexi' or 'El menú no'.
    expect(doubles.toasts().toasts.map((t) => t.options.message)).toEqual([expect.stringContaining(toast.slice(0, 10))]);
    expect(visibles()).toEqual([]);
    expect(records).toEqual([]);
    expect(abiertas()).toEqual([]);
    expect(intake.menu.afterMessageRedirect).toBeUndefined();
  });

  it('a copy ended by the time limit says so and lists the menus again before another link can copy', async () => {
    const { intake, http } = montar(guardado({ comensales: '4' }));
    const records: DeepLinkRedirect[] = [];
    intake.menu.confirmRedirect.subscribe((r) => records.push(r));
    intake.menu.SetLinkCloneMenu(enlace());
    await abiertas()[0].tap('Ok');
    finPorLimite(http.expectOne(copiaUrl(4)));
    await turnos();
    expect(doubles.alerts().last().options.message).toBe(SIN_CONFIRMAR);
    expect(doubles.toasts().toasts).toEqual([]);
    // After the time limit the outcome of the copy is unknown, so the menus are listed again, with
    // the overlay still up, instead of reporting success or failure.
    const lista = http.expectOne((r) => r.url.includes('/obtenerMisMenus?'));
    expect(visibles().length).toBe(1);
    intake.menu.SetLinkCloneMenu(enlace());
    await abiertas().at(-1)!.tap('Ok');
    // The second link still gets its question, but accepting it sends no copy while the list
    // request is unanswered. Once the list has arrived, the third link can copy again.
    http.expectNone((r) => r.url.includes('clonarMenuByIdMenu'));
    lista.flush([{ idMenu: 90, nombre: 'Copia' }]);
    await turnos();
    expect(visibles()).toEqual([]);
    expect(records).toEqual([]);
    intake.menu.SetLinkCloneMenu(enlace());
    await abiertas().at(-1)!.tap('Ok');
    http.expectOne(copiaUrl(4)).flush(91);
  });

  it('a link with a promoter code, switch declined: the copy stays and the type 1 promoter record is handed over', async () => {
    const { intake, http } = montar(guardado({ comensales: '4' }));
    const record = firstValueFrom(intake.menu.confirmRedirect);
    intake.menu.SetLinkCloneMenu(enlace({ $p: 'PRO1', $cod: 'us', $lang: 'en', '+clicked_branch_link': true }));
    await abiertas()[0].tap('Ok');
    http.expectOne(copiaUrl(4)).flush(94);
    await turnos();
    await abiertas()[0].tap('No');
    // Declining gives `default` null, which sets it apart from an accepted switch (false) and from
    // settings that already matched (true).
    const r = await record;
    expect([r.default, r.redirect]).toEqual([null, false]);
    // The test hands the record over itself and subscribes afterwards, so `promotorObservable` has
    // to deliver its latest value to late subscribers.
    intake.menu.SentEventRedirect(r);
    expect(await firstValueFrom(TestBed.inject(PromotorUrlProvider).promotorObservable)).toEqual({
      codPromtor: 'PRO1',
      click: true,
      install: false,
      type: 1,
    });
  });
});
