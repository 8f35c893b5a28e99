/*
 * Checks the in-app browser views, their options text and the spinner dialog, with the native
 * plugin replaced by a mock. A view is returned at once while its implementation loads through a
 * dynamic import, so tests subscribe first and then wait for the effect. The mock keeps the
 * plugin's listeners by name, and a test fires them by hand to play a navigation. The demo view
 * needs no mock, since it puts a real frame in the document.
 */
import { TestBed } from '@angular/core/testing';
import { EventoCargaNavegador } from '@app/models/kroger';
import { FakeLoadingService } from '@app/testing/overlays.double';
import { DemoInAppBrowser } from './browser.demo';
import { leerOpciones } from './browser-opciones';
import { CapacitorInAppBrowser } from './browser.service';
import { ErrorCargaNavegador, VistaNavegador } from './vista-navegador';
import { LoadingService } from './loading.service';
import { SpinnerDialog } from './spinner.service';

type Oyente = (d?: { url?: string }) => void;
/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this object to exist by
 * then.
 */
const plugin = vi.hoisted(() => ({
  oyentes: new Map<string, Oyente>(),
  openInWebView: vi.fn(() => Promise.resolve()),
  close: vi.fn(() => Promise.resolve()),
  removeAllListeners: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock('@capacitor/inappbrowser', () => {
  plugin.addListener.mockImplementation((nombre: string, f: Oyente) => {
    // Keeps one listener per event name; a second registration under the same name would replace
    // the first.
    plugin.oyentes.set(nombre, f);
    return Promise.resolve({ remove: () => Promise.resolve() });
  });
  // These defaults are spread beneath the four options the code sets, so the options expected
  // below hold exactly these keys.
  return { InAppBrowser: plugin, DefaultWebViewOptions: { showURL: true, showToolbar: true, clearCache: false, clearSessionCache: false } };
});

/**
 * Must be called right after create(): events emitted before the subscriptions would be missing
 * from the log.
 */
function seguir(vista: VistaNavegador) {
  const visto: string[] = [];
  vista.cargaIniciada.subscribe((e: EventoCargaNavegador) => visto.push(`inicio ${e.url}`));
  vista.cargaTerminada.subscribe((e: EventoCargaNavegador) => visto.push(`fin ${e.url}`));
  vista.errorDeCarga.subscribe((e: ErrorCargaNavegador) => visto.push(`error ${e.url}`));
  return visto;
}
const asentar = () => vi.dynamicImportSettled();

describe('in-app browser views', () => {
  beforeEach(() => {
    plugin.oyentes.clear();
    // Forgets recorded calls but keeps implementations, which addListener depends on because its
    // own is set once in the mock factory.
    vi.clearAllMocks();
  });

  it('reads the options text', () => {
    // The space before zoom is trimmed and YES is lowered to yes; a Map iterates in insertion
    // order, so the pairs can be compared as a list.
    expect([...leerOpciones('location=no,toolbar=no, zoom=no,clearsessioncache=YES')]).toEqual([
      ['location', 'no'],
      ['toolbar', 'no'],
      ['zoom', 'no'],
      ['clearsessioncache', 'yes'],
    ]);
  });

  it('over the plugin: a committed navigation starts a load with its address, the loaded page finishes it', async () => {
    const vista = new CapacitorInAppBrowser().create(
      'https://auth.example/authorize?client_id=a',
      '_blank',
      'location=no,toolbar=no,zoom=no,clearsessioncache=yes',
    );
    const visto = seguir(vista);
    await asentar();
    // The import settling is not enough: the view awaits three listener registrations before it
    // opens.
    await vi.waitFor(() => expect(plugin.openInWebView).toHaveBeenCalled());
    // location=no gives showURL false and clearsessioncache=yes gives true; zoom has no
    // counterpart and is dropped, and the absent clearcache gives false.
    expect(plugin.openInWebView).toHaveBeenCalledWith({
      url: 'https://auth.example/authorize?client_id=a',
      options: { showURL: false, showToolbar: false, clearCache: false, clearSessionCache: true },
    });
    plugin.oyentes.get('browserPageNavigationCompleted')!({ url: 'https://app.example/cb?code=x&state=y' });
    // Fired without an address, so the finish must reuse the one from the navigation before it.
    plugin.oyentes.get('browserPageLoaded')!();
    expect(visto).toEqual(['inicio https://app.example/cb?code=x&state=y', 'fin https://app.example/cb?code=x&state=y']);
    vista.close();
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalled());
  });

  it('a plugin that cannot open reports an error with the address', async () => {
    // Rejects a single call, so later tests get the resolving version back.
    plugin.openInWebView.mockImplementationOnce(() => Promise.reject(new Error('not implemented on web')));
    const visto = seguir(new CapacitorInAppBrowser().create('https://auth.example/a', '_blank', ''));
    await vi.waitFor(() => expect(visto).toEqual(['error https://auth.example/a']));
  });

  it('demo: a same-origin frame in an overlay; closing removes it and ends the streams', async () => {
    const vista = new DemoInAppBrowser().create('/kroger/callback?code=abc');
    let terminado = false;
    vista.cargaTerminada.subscribe({ complete: () => (terminado = true) });
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="navegador-demo"] iframe')?.getAttribute('src')).toBe('/kroger/callback?code=abc'),
    );
    vista.close();
    // The streams end synchronously on close(), while the frame's removal waits for the import
    // promise and is therefore polled.
    expect(terminado).toBe(true);
    await vi.waitFor(() => expect(document.querySelector('[data-test="navegador-demo"]')).toBeNull());
  });

  // The last column serves three checks: whether the button exists, whether clicking it ended the
  // streams, and whether the frame has gone.
  it.each([
    ['a view with a toolbar can be closed by the user, which ends its streams', 'zoom=no,clearcache=yes', true],
    ['a view without a toolbar has no close button', 'location=no,toolbar=no', false],
  ])('demo: %s', async (_caso, opciones, conBoton) => {
    const vista = new DemoInAppBrowser().create('/SorianaDemo/cesta/1', '_blank', opciones);
    let terminado = false;
    vista.cargaIniciada.subscribe({ complete: () => (terminado = true) });
    await vi.waitFor(() => expect(document.querySelector('[data-test="navegador-demo"]')).not.toBeNull());
    const boton = document.querySelector<HTMLButtonElement>('[data-test="navegador-demo-cerrar"]');
    expect(boton !== null).toBe(conBoton);
    boton?.click();
    expect(terminado).toBe(conBoton);
    expect(document.querySelector('[data-test="navegador-demo"]') === null).toBe(conBoton);
    // Removes the frame in the case without a button; after the user's own close it is a repeat,
    // and removing a detached element does nothing.
    vista.close();
    await vi.waitFor(() => expect(document.querySelector('[data-test="navegador-demo"]')).toBeNull());
  });
});

describe('SpinnerDialog', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: LoadingService, useClass: FakeLoadingService }] }));
  // A function, so the service is injected after beforeEach has configured the providers.
  const cargas = () => TestBed.inject(LoadingService) as unknown as FakeLoadingService;

  it('shows one spinner at a time, with its texts escaped, and hides it', () => {
    const s = TestBed.inject(SpinnerDialog);
    s.show('Kroger Service', 'Wait <b>', false);
    s.show();
    expect(
      cargas()
        .visible()
        .map((l) => l.options.content),
    ).toEqual([undefined]);
    s.hide();
    expect(cargas().visible()).toEqual([]);
    s.show('Kroger Service', 'Wait <b>', false);
    // The break between title and message stays markup, while the angle brackets inside the
    // message become entities.
    expect(cargas().visible()[0].options.content).toBe('Kroger Service<br>Wait &#60;b&#62;');
  });
});
