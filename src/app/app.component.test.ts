/*
 * Checks which root screen, language and country a start produces for given stored data and
 * configuration flags, and how the chat widget is removed. The start-up cases go through start,
 * which seeds storage, builds MyApp, swaps in the flags and waits until the platform work has run.
 * They then read the navigation double, local storage, the translation service or the page's lang
 * attribute. The widget cases call initHubSpot directly with a plain object in place of the
 * window.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { configuration } from '@app/assets/config/config';
import { IdiomaPage } from '@app/pages/idioma/idioma.page';
import { LoginPage } from '@app/pages/login/login.page';
import { TabsPage } from '@app/pages/tabs/tabs.page';
import { Events } from '@app/platform/events.service';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { MyApp } from './app.component';
import { AppEstado } from './app.estado';
import { initHubSpot } from './hubspot';

/**
 * A member needs a nonzero IdUser and a non-empty text token; the guest record below has a token
 * too, but its IdUser of 0 rules it out.
 */
const member = () => JSON.stringify({ IdUser: 7, token: tokenMiembro(), Nombre: 'Ana' });
const guest = () => JSON.stringify({ IdUser: 0, token: tokenInvitado() });

async function start(stored: Record<string, string>, flags: Partial<typeof configuration> = {}) {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  const app = TestBed.runInInjectionContext(() => new MyApp());
  // The constructor has already made its early root choice with the default flags, but the choice
  // that is shown is computed again after the platform is ready, and that one sees these flags. A
  // copy is assigned so that the shared configuration object stays unchanged for other cases.
  Object.assign(TestBed.inject(AppEstado), { configuration: { ...configuration, ...flags } });
  // A timer turn lets the promise chain from device readiness through status bar and splash screen
  // to the root choice finish.
  await new Promise((r) => setTimeout(r));
  // the language screen and the tab shell are fetched when they become the root
  await vi.dynamicImportSettled();
  return app;
}

describe('MyApp start-up', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [...provideTestPlatform(), AppEstado] }));

  // A member with a language gets the tabs, and one without it the language screen. Everyone else
  // gets the sign-in screen, unless enableIdioma is on and no language is stored. Unusable user
  // data counts as no member and must not stop the start. For example, a token of 5 is not text,
  // so that record goes to sign-in even with IdUser 7.
  it.each([
    ['nothing stored', {}, {}, LoginPage],
    ['member with a language', { user: member(), prefLanguage: 'en' }, {}, TabsPage],
    ['member without a language', { user: member() }, {}, IdiomaPage],
    ['member with an empty language', { user: member(), prefLanguage: '' }, {}, IdiomaPage],
    ['guest record with a language', { user: guest(), prefLanguage: 'es' }, {}, LoginPage],
    ['stored text "null" as user', { user: 'null', prefLanguage: 'es' }, {}, LoginPage],
    // stored data the app never wrote
    ['a number as user', { user: '5', prefLanguage: 'es' }, {}, LoginPage],
    ['an array as user', { user: '[{"IdUser":7}]', prefLanguage: 'es' }, {}, LoginPage],
    ['a text as user', { user: '"ana"', prefLanguage: 'es' }, {}, LoginPage],
    ['broken JSON as user', { user: '{"IdUser":7,', prefLanguage: 'es' }, {}, LoginPage],
    ['a record without a token', { user: '{"IdUser":7,"Nombre":"Ana"}', prefLanguage: 'es' }, {}, LoginPage],
    ['a record whose token is not text', { user: '{"IdUser":7,"token":5}', prefLanguage: 'es' }, {}, LoginPage],
    ['a member with odd bubbles', { user: member(), prefLanguage: 'es', burbujas: '{"id":7}' }, {}, TabsPage],
    ['a member with broken bubbles', { user: member(), prefLanguage: 'es', burbujas: '[{"id":7,"burbujas":null}' }, {}, TabsPage],
    ['no member, no language, language choice on', {}, { enableIdioma: true }, IdiomaPage],
    ['guest, no language, language choice on', { user: guest() }, { enableIdioma: true }, IdiomaPage],
    ['no member, a language, language choice on', { prefLanguage: 'en' }, { enableIdioma: true }, LoginPage],
  ] as const)('%s', async (_name, stored, flags, root) => {
    await start(stored as Record<string, string>, flags);
    expect(doubles.root().pages()).toEqual([root]);
  });

  // With no language stored, "es" is set both as fallback and as current language, and the country
  // and language defaults are written afterwards.
  it('a fresh start stores the defaults and speaks Spanish', async () => {
    const fallback = vi.spyOn(TestBed.inject(TranslateService), 'setFallbackLang');
    await start({});
    expect(fallback).toHaveBeenCalledWith('es');
    expect(localStorage.getItem('prefSistem')).toBe('mx');
    expect(localStorage.getItem('prefLanguage')).toBe('es');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
    expect(doubles.statusBar().calls).toEqual([{ background: '#0D0D0D', lightContent: true }]);
    expect(doubles.splash().hidden).toBe(true);
  });

  it('a stored member in English starts in English and keeps the stored values', async () => {
    await start({ user: member(), prefLanguage: 'en', prefSistem: 'us' });
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(localStorage.getItem('prefSistem')).toBe('us');
  });

  // The text "null" and the empty string both count as a missing country, just like an absent
  // entry.
  it.each(['null', ''])('a stored country "%s" becomes "mx"', async (stored) => {
    await start({ prefSistem: stored });
    expect(localStorage.getItem('prefSistem')).toBe('mx');
  });

  // The root is chosen before the default language is written. In the opposite order this member
  // would count as having a language and go straight to the tabs.
  it('a member without a language gets "es" stored while the language screen stays', async () => {
    await start({ user: member() });
    expect(localStorage.getItem('prefLanguage')).toBe('es');
    expect(doubles.root().pages()).toEqual([IdiomaPage]);
  });

  it('the page speaks the language the app starts in and each one it switches to', async () => {
    // Preset to another language, so that "en" below can only come from this start.
    document.documentElement.lang = 'es';
    await start({ user: member(), prefLanguage: 'en', prefSistem: 'us' });
    expect(document.documentElement.lang).toBe('en');
    const translate = TestBed.inject(TranslateService);
    // The start leaves "en" active, so each of the three steps is a real change; the timer turn
    // gives the change event time to arrive.
    for (const lang of ['es', 'en', 'es']) {
      translate.use(lang);
      await new Promise((r) => setTimeout(r));
      expect(document.documentElement.lang).toBe(lang);
    }
  });

  // The text "null" is not empty, so the root choice accepts it as a language, but it is spoken as
  // "es". With enablePais off it also counts as missing and is overwritten in storage.
  it('a written-back "null" language is replaced by "es" and the texts stay Spanish', async () => {
    await start({ user: member(), prefLanguage: 'null' });
    expect(localStorage.getItem('prefLanguage')).toBe('es');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
  });

  // Because "null" counts as present for the root choice, language choice being on does not bring
  // up the language screen. enablePais skips the step that would store "es", so the entry stays as
  // it was.
  it.each([
    ['no member', {}, LoginPage],
    ['a member', { user: member() }, TabsPage],
  ])('a stored "null" language with language choice on (%s) speaks Spanish and is left as stored', async (_caso, stored, root) => {
    // Starting from English shows that the start itself switches to "es".
    TestBed.inject(TranslateService).use('en');
    await start({ prefLanguage: 'null', ...stored }, { enableIdioma: true, enablePais: true });
    expect(doubles.root().pages()).toEqual([root]);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
    expect(localStorage.getItem('prefLanguage')).toBe('null');
  });

  // The event is listened for only once the platform work has finished, so the start must be
  // complete before it is published.
  it('"redirect:login" makes the sign-in screen the root and clears nothing', async () => {
    await start({ user: member(), prefLanguage: 'es' });
    expect(doubles.root().pages()).toEqual([TabsPage]);
    TestBed.inject(Events).publish('redirect:login');
    expect(doubles.root().pages()).toEqual([LoginPage]);
    expect(JSON.parse(localStorage.getItem('user')!).IdUser).toBe(7);
  });
});

describe('chat widget at start', () => {
  it('removes a widget that is already there', () => {
    const remove = vi.fn();
    // The widget object already exists, so removal happens within the call and no ready callback
    // is needed.
    const win: Record<string, unknown> = { HubSpotConversations: { widget: { remove } } };
    initHubSpot(win);
    expect(remove).toHaveBeenCalledOnce();
    expect(win['hsConversationsSettings']).toEqual({ loadImmediately: false, disableAttachment: false });
  });

  it('removes the widget once the vendor script becomes ready', () => {
    const remove = vi.fn();
    // Two callbacks are queued beforehand; the length of 1 expected below shows that the queue is
    // replaced and not extended.
    const win: Record<string, unknown> = { hsConversationsOnReady: [() => undefined, () => undefined] };
    initHubSpot(win);
    const ready = win['hsConversationsOnReady'] as (() => void)[];
    expect(ready).toHaveLength(1);
    // The widget appears only after initHubSpot has returned, so the callback has to look it up
    // when it runs.
    win['HubSpotConversations'] = { widget: { remove } };
    ready[0]();
    expect(remove).toHaveBeenCalledOnce();
  });
});
