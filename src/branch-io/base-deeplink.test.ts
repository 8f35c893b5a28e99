import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DeepLinkData, DeepLinkRedirect, DeepLinkType } from '@app/models/deep-link';
import { Events } from '@app/platform/events.service';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';
import { SingleLinkProvider } from '@app/providers/single-link/single-link.provider';
import { abiertas, invitado, miembro, montar, turnos } from '@app/testing/deep-links.double';

/** Everything a handler reports, in the order it went out. */
function escuchar(base: {
  confirmRedirect: import('rxjs').Observable<DeepLinkRedirect>;
  changedConfg: import('rxjs').Observable<boolean>;
}) {
  const salida: unknown[] = [];
  base.changedConfg.subscribe((v) => salida.push(['changed', v]));
  base.confirmRedirect.subscribe((r) => salida.push(['record', r.default, r.redirect, r.cod, r.lang]));
  return salida;
}

describe('BaseDeepLink', () => {
  const link = { $r: '12', $cod: 'us', $lang: 'es' };

  it.each([
    ['settings match', { $r: '12', $cod: 'mx', $lang: 'es' }, null, [['record', true, false, 'mx', 'es']]],
    [
      'No',
      link,
      'No',
      [
        ['changed', false],
        ['record', null, false, 'us', 'es'],
      ],
    ],
    [
      'Yes',
      link,
      'Si',
      [
        ['changed', true],
        ['record', false, true, 'us', 'es'],
      ],
    ],
    [
      'closed without a button',
      link,
      'backdrop',
      [
        ['changed', false],
        ['record', null, false, 'us', 'es'],
      ],
    ],
    [
      'a link without a language never matches',
      { $r: '12', $cod: 'mx' },
      'No',
      [
        ['changed', false],
        ['record', null, false, 'mx', ''],
      ],
    ],
  ] as const)('%s', async (_caso, datos, respuesta, esperado) => {
    const { intake } = montar();
    const salida = escuchar(intake.receta);
    await intake.receta.redirectToScreen({ ...datos });
    if (respuesta === null) {
      expect(abiertas()).toEqual([]);
    } else {
      const prompt = abiertas()[0];
      expect(prompt.message).toBe('Es necesario cambiar su configuración de país e idioma para mostrar su receta.');
      expect(prompt.buttonTexts()).toEqual(['No', 'Si']);
      await (respuesta === 'backdrop' ? prompt.tapBackdrop() : prompt.tap(respuesta));
      await turnos();
    }
    expect(salida).toEqual(esperado);
  });

  it.each([
    [
      DeepLinkType.Menu,
      'menu',
      'Es necesario cambiar su configuración de país e idioma para mostrar el menú guardado, ¿Desea ser redireccionado?',
    ],
    [DeepLinkType.Mailchimp, 'mailchimp', 'Es necesario cambiar su configuración de país e idioma para mostrar esta información'],
  ] as const)('type %s asks with its own text', async (_tipo, campo, texto) => {
    const { intake } = montar();
    await intake[campo].redirectToScreen({ $cod: 'us', $lang: 'en' });
    expect(abiertas()[0].message).toBe(texto);
  });

  it('the record carries the message as set by a listener of the answer', async () => {
    const { intake } = montar();
    const base = intake.receta;
    base.setMessageAfterRedirect('antes');
    base.changedConfg.subscribe(() => base.setMessageAfterRedirect('después'));
    const record = firstValueFrom(base.confirmRedirect);
    await base.redirectToScreen(link);
    await abiertas()[0].tap('Si');
    expect((await record).message).toBe('después');
  });

  it('login prompt for a guest: Login publishes "redirect:login", Cancel does nothing', async () => {
    const { intake } = montar({ user: invitado(), prefLanguage: 'es', prefSistem: 'mx' });
    const login = vi.fn();
    TestBed.inject(Events).subscribe('redirect:login', login);
    intake.menu.SetLinkCloneMenu({ $m: '5', $cod: 'mx', $lang: 'es' });
    const prompt = abiertas()[0];
    expect(prompt.message).toBe('No tiene una sesión activa para esta funcionalidad ¿Desea iniciar sesión?');
    await prompt.tap('Cancelar');
    expect(login).not.toHaveBeenCalled();
    intake.mailchimp.SetLink({ $idTM: '2' });
    await abiertas()[0].tap('Iniciar sesión');
    expect(login).toHaveBeenCalledOnce();
  });

  it.each([
    ['no language', { prefSistem: 'mx' }],
    ['no country', { prefLanguage: 'es' }],
    ['nothing', {}],
  ])('nobody signed in and %s: nothing is shown', (_caso, guardado) => {
    TestBed.resetTestingModule();
    const { intake } = montar(guardado);
    intake.menu.SetLinkCloneMenu({ $m: '5', $cod: 'mx', $lang: 'es' });
    intake.receta.SetLinkGeneral({ $r: '1', $p: 'P', $cod: 'mx', $lang: 'es' });
    expect(abiertas()).toEqual([]);
  });
});

describe('SingleLinkProvider', () => {
  it('replays the empty record, then the last event, then null after Clear', async () => {
    montar();
    const canal = TestBed.inject(SingleLinkProvider);
    expect(await firstValueFrom(canal.handlerLinks)).toEqual({});
    canal.Sent({ type: DeepLinkType.Receta, idRecipe: '12' });
    expect(await firstValueFrom(canal.handlerLinks)).toEqual({ type: 2, idRecipe: '12' });
    canal.Clear();
    expect(await firstValueFrom(canal.handlerLinks)).toBeNull();
  });
});

describe('recipe, newsletter and promoter handlers', () => {
  const activity = () => `${TestBed.inject(PromotorUrlProvider).rutas.promotores}/activtyPromotor/`;

  it.each([
    ['member, tapped link', miembro(), true, 1],
    ['member, link not tapped', miembro(), false, 0],
  ])('recipe with promoter, %s: %s activity posts', async (_caso, user, click, posts) => {
    TestBed.resetTestingModule();
    const { intake, http } = montar({ user, prefLanguage: 'es', prefSistem: 'mx' });
    const record = firstValueFrom(intake.receta.confirmRedirect);
    intake.receta.SetLinkGeneral({
      $r: '12',
      $p: 'PRO1',
      $cod: 'mx',
      $lang: 'es',
      '+clicked_branch_link': click,
      '+is_first_session': false,
    });
    const enviados = http.match((r) => r.url.endsWith(activity()));
    expect(enviados.map((r) => r.request.body)).toEqual(
      posts ? [{ CodPromotor: 'PRO1', IdCatUsruaio: 7, IdCatReceta: 12, IdCatAccion: 3 }] : [],
    );
    expect((await record).default).toBe(true);
  });

  it('recipe with promoter for a guest: the login prompt and no activity', () => {
    TestBed.resetTestingModule();
    const { intake, http } = montar({ user: invitado(), prefLanguage: 'es', prefSistem: 'mx' });
    intake.receta.SetLinkGeneral({ $r: '12', $p: 'PRO1', $cod: 'mx', $lang: 'es', '+clicked_branch_link': true });
    expect(abiertas().length).toBe(1);
    http.expectNone((r) => r.url.endsWith(activity()));
  });

  it('a recipe shared by anyone else goes to the comparison without a sign-in test', async () => {
    TestBed.resetTestingModule();
    const { intake } = montar({ prefLanguage: 'es', prefSistem: 'mx' });
    const record = firstValueFrom(intake.receta.confirmRedirect);
    intake.receta.SetLinkOnlyRecipe({ $r: '12', $cod: 'mx', $lang: 'es' });
    expect((await record).default).toBe(true);
  });

  it('SentEventRedirect turns records into channel events by kind', () => {
    const { intake } = montar();
    const canal = TestBed.inject(SingleLinkProvider);
    const eventos: unknown[] = [];
    canal.handlerLinks.subscribe((e) => eventos.push(e));
    const record = (dataLink: DeepLinkData): DeepLinkRedirect => ({
      default: null,
      redirect: false,
      cod: 'us',
      lang: 'en',
      dataLink,
      message: 'm',
    });
    intake.receta.SentEventRedirect(record({ $r: '12' }));
    intake.mailchimp.SentEventRedirect(record({ $idTM: '2', $mc: '40' }));
    intake.menu.SentEventRedirect(record({ $m: '5' }));
    expect(eventos.slice(1)).toEqual([
      { type: 2, idRecipe: '12', message: 'm', redirect: false, default: null },
      { type: 3, idTipoMenu: '2', redirect: false, default: null, idMenu: '40' },
      { type: 1, message: 'm', redirect: false, default: null },
    ]);
  });

  it.each([
    [{ '+clicked_branch_link': true, '+is_first_session': true }, true, true],
    [{ '+clicked_branch_link': false }, false, false],
    [{ '+clicked_branch_link': 'true', '+is_first_session': 1 }, false, false],
  ])('promoter invitation %o: click %s, install %s, no redirect', async (flags, click, install) => {
    const { intake } = montar();
    intake.promoter.SetLink({ $p: 'PRO1', $cod: 'mx', $lang: 'es', ...flags });
    expect(await firstValueFrom(TestBed.inject(PromotorUrlProvider).promotorObservable)).toEqual({ codPromtor: 'PRO1', click, install });
    expect(abiertas()).toEqual([]);
  });
});
