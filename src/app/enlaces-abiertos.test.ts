/*
 * Walks opened links through the root component, from a handler's confirmation to the page, alert
 * or event that results. arrancar stores the preferences, builds MyApp over test doubles and
 * returns the services the tests drive; tabsAnunciadas then plays a tab shell's announcement and
 * lets the 200 ms wait pass, after which the link subscriptions exist. Tests feed the chain at
 * different points: a handler, the link channel, or a link waiting at cold start. Outcomes are
 * read from the page stack, the open alerts and the published events.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDeepLinks, miembro } from '@app/testing/deep-links.double';
import { DeepLinkData, DeepLinkRedirect, SingleLinkEvent } from '@app/models/deep-link';
import { RecipeDetailsPage } from '@app/pages/detalles-receta/detalles-receta.page';
import { LoginPage } from '@app/pages/login/login.page';
import { MisMenusPage } from '@app/pages/mis-menus/mis-menus.page';
import { TabsPage } from '@app/pages/tabs/tabs.page';
import { DeepLinkService } from '@app/platform/deep-links';
import { Events } from '@app/platform/events.service';
import { ConfigAppProvider } from '@app/providers/config-app/config-app.provider';
import { SingleLinkProvider } from '@app/providers/single-link/single-link.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { PrimeraTarjeta } from '@app/helpers/primera-tarjeta';
import { MyApp } from './app.component';
import { AppEstado } from './app.estado';

const guardadoMiembro = { user: miembro(), prefLanguage: 'es', prefSistem: 'mx' };

async function arrancar(guardado: Record<string, string> = guardadoMiembro, enlace?: DeepLinkData) {
  // Stored before the app is built, because the start screen and the comparison with a link's
  // country and language depend on these values.
  for (const [k, v] of Object.entries(guardado)) localStorage.setItem(k, v);
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform(), AppEstado, { provide: DeepLinkService, useClass: FakeDeepLinks }],
  });
  const links = TestBed.inject(DeepLinkService) as FakeDeepLinks;
  // Set before MyApp exists, so the link service already has its answer when asked; without enlace
  // it resolves to undefined, a start with no link.
  links.respuesta = () => Promise.resolve(enlace);
  const app = TestBed.runInInjectionContext(() => new MyApp());
  // a member's start waits for the grid's first cards, which these journeys do not draw
  TestBed.inject(PrimeraTarjeta).dibujada();
  // the tab shell's own requests are not under test here
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await asentar();
  return { app, estado: TestBed.inject(AppEstado), events: TestBed.inject(Events), canal: TestBed.inject(SingleLinkProvider) };
}

const asentar = async () => {
  // Timers do not advance here; only imports and promise callbacks run. The rounds repeat because
  // a loaded module can start more promises, and those more imports, so one pass could stop
  // halfway through a chain.
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled();
    for (let j = 0; j < 10; j++) await Promise.resolve();
  }
};

/** What a new tab shell does: announce itself; the root component subscribes 200 ms later. */
async function tabsAnunciadas(events: Events) {
  events.publish('redirect:tabs');
  // Equals ESPERA_RENOVAR_MS; a shorter advance would leave the renewal still waiting.
  await vi.advanceTimersByTimeAsync(200);
  await asentar();
}

const record = (extra: Partial<DeepLinkRedirect> = {}): DeepLinkRedirect => ({
  default: true,
  redirect: false,
  cod: 'mx',
  lang: 'es',
  dataLink: { $r: '12', $cod: 'mx', $lang: 'es' },
  ...extra,
});

describe('link results in the root component', () => {
  beforeEach(() => vi.useFakeTimers());

  it('two "redirect:tabs" 50 ms apart leave one subscription of each kind', async () => {
    const { estado, events } = await arrancar();
    events.publish('redirect:tabs');
    await vi.advanceTimersByTimeAsync(50);
    events.publish('redirect:tabs');
    // The first run wakes at 200 ms and the second at 250 ms, so 50 + 200 lets both finish. The
    // second drops the first's subscriptions before making its own.
    await vi.advanceTimersByTimeAsync(200);
    await asentar();
    const intake = estado.myBranchIOConfig!;
    // The spies still call through, so events reach the channel and the navigation. They take
    // effect on existing subscriptions because confirmar looks the method up on the handler at
    // each call.
    const enviados = [
      vi.spyOn(intake.menu, 'SentEventRedirect'),
      vi.spyOn(intake.receta, 'SentEventRedirect'),
      vi.spyOn(intake.mailchimp, 'SentEventRedirect'),
    ];
    const eventos: unknown[] = [];
    TestBed.inject(SingleLinkProvider).handlerLinks.subscribe((e) => eventos.push(e));
    // These links match the stored mx and es, so no prompt opens and the records carry redirect
    // false, which confirmar passes on without SetConfig.
    await intake.menu.redirectToScreen({ $m: '1', $cod: 'mx', $lang: 'es' });
    await intake.receta.redirectToScreen({ $r: '12', $cod: 'mx', $lang: 'es' });
    await intake.mailchimp.redirectToScreen({ $idTM: '2', $cod: 'mx', $lang: 'es' });
    await asentar();
    expect(enviados.map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
    // Covers the fourth subscription, the one on the link channel: a leftover one would push the
    // recipe page twice for the same event.
    expect(
      doubles
        .root()
        .pages()
        .filter((p) => p === RecipeDetailsPage),
    ).toEqual([RecipeDetailsPage]);
  });

  // event, pages pushed above the tabs, alert messages, published newsletter args, channel left
  it.each<[string, SingleLinkEvent, unknown[], string[], unknown[] | null, 'null' | 'kept']>([
    ['menu acted on', { type: 1, message: 'Menú Creado', redirect: false, default: true }, [MisMenusPage], ['Menú Creado'], null, 'null'],
    [
      'menu after a switch',
      { type: 1, message: 'Menu created', redirect: true, default: false },
      [MisMenusPage],
      ['Menu created'],
      null,
      'null',
    ],
    ['menu declined', { type: 1, message: 'Menú Creado', redirect: false, default: null }, [], ['Menú Creado'], null, 'null'],
    ['recipe acted on', { type: 2, idRecipe: '12', redirect: false, default: true }, [RecipeDetailsPage], [], null, 'null'],
    ['recipe declined', { type: 2, idRecipe: '12', redirect: false, default: null }, [], [], null, 'kept'],
    ['newsletter acted on', { type: 3, idTipoMenu: '2', idMenu: '40', redirect: true, default: false }, [], [], ['2', '40', true], 'kept'],
    ['newsletter declined', { type: 3, idTipoMenu: '2', idMenu: '40', redirect: false, default: null }, [], [], null, 'kept'],
    ['no type', { redirect: true }, [], [], null, 'kept'],
  ])('%s', async (_caso, evento, empujadas, mensajes, publicado, canalQueda) => {
    const { events, canal } = await arrancar();
    await tabsAnunciadas(events);
    const sugeridos = vi.fn();
    events.subscribe('redirect:menus-sugeridos', sugeridos);
    // Sent straight into the channel, past the handlers and their prompts, so only the reaction to
    // the event is tested.
    canal.Sent(evento);
    await asentar();
    const vistas = doubles.root().getViews();
    // The view at index 0 is the tab shell; what the event pushed lies above it.
    expect(vistas.slice(1).map((v) => v.component)).toEqual(empujadas);
    if (evento.type === 2 && empujadas.length) expect(vistas[1].params).toEqual({ id: '12' });
    expect(
      doubles
        .alerts()
        .open()
        .map((a) => a.message),
    ).toEqual(mensajes);
    expect(sugeridos.mock.calls).toEqual(publicado ? [publicado] : []);
    // The channel replays its latest value on subscribing, so this is filled before unsubscribe
    // runs. A menu event is cleared even when declined, a recipe only when acted on; a newsletter
    // stays for the tab shell to clear.
    let actual: unknown = 'unset';
    canal.handlerLinks.subscribe((e) => (actual = e)).unsubscribe();
    expect(actual === null ? 'null' : 'kept').toBe(canalQueda);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('an accepted switch goes through SetConfig; it answered %s: %s event', async (respuesta, eventos) => {
    const { estado, events } = await arrancar();
    await tabsAnunciadas(events);
    const config = vi.spyOn(TestBed.inject(ConfigAppProvider), 'SetConfig').mockResolvedValue(respuesta);
    const enviado = vi.spyOn(estado.myBranchIOConfig!.receta, 'SentEventRedirect');
    const r = record({ default: false, redirect: true, cod: 'us', lang: 'en' });
    // Emits on the handler's inner subject, as if the user had already accepted the prompt; the
    // cast is needed to reach it from here.
    (estado.myBranchIOConfig!.receta as unknown as { redirect: { next(r: DeepLinkRedirect): void } }).redirect.next(r);
    await asentar();
    expect(config).toHaveBeenCalledWith('us', 'en');
    expect(enviado.mock.calls.length).toBe(eventos);
  });

  describe('a link that cold-starts the app', () => {
    // Same country and language as guardadoMiembro, so the handler confirms without asking, before
    // any tab shell has announced itself.
    const receta = { $r: '12', $cod: 'mx', $lang: 'es' };

    it('for a stored member: held until the tab shell listens, then opened once', async () => {
      const { app, events } = await arrancar(guardadoMiembro, receta);
      await app.despuesDeLaPrimeraVista();
      await asentar();
      expect(doubles.root().pages()).toEqual([TabsPage]);
      await tabsAnunciadas(events);
      expect(doubles.root().pages()).toEqual([TabsPage, RecipeDetailsPage]);
      // A second announcement renews the subscriptions but finds nothing held, since the first
      // delivery set the list to null.
      await tabsAnunciadas(events);
      expect(doubles.root().pages()).toEqual([TabsPage, RecipeDetailsPage]);
    });

    it('dropped when the sign-in screen becomes the root first', async () => {
      const { app, events } = await arrancar(guardadoMiembro, receta);
      await app.despuesDeLaPrimeraVista();
      await asentar();
      events.publish('redirect:login');
      await asentar();
      await tabsAnunciadas(events);
      expect(doubles.root().pages()).toEqual([LoginPage]);
    });

    it('dropped when the root is no longer the tab shell when it would be delivered', async () => {
      const { app, events } = await arrancar(guardadoMiembro, receta);
      await app.despuesDeLaPrimeraVista();
      await asentar();
      // The root changes without a "redirect:login" event, so this rests on the check at delivery:
      // the first view is LoginPage, not TabsPage.
      await doubles.root().setRoot(LoginPage);
      await tabsAnunciadas(events);
      expect(doubles.root().pages()).toEqual([LoginPage]);
    });

    it('while the sign-in screen is the start screen: nothing opens', async () => {
      // No user is stored, only language and country, so the app starts on the sign-in screen.
      const { app, events } = await arrancar({ prefLanguage: 'es', prefSistem: 'mx' }, receta);
      await app.despuesDeLaPrimeraVista();
      await asentar();
      await tabsAnunciadas(events);
      expect(doubles.root().pages()).toEqual([LoginPage]);
    });
  });
});
