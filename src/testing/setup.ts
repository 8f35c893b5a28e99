import { afterAll, afterEach, beforeEach, vi } from 'vitest';

// jsdom lacks matchMedia, which the screen framework's platform checks call.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Screens that draw hundreds of rows take a few seconds in jsdom on a busy machine;
// the default 5 s cut them off there without anything being wrong.
vi.setConfig({ testTimeout: 20_000 });
// For the same reason a wait for a state (a web component's own frame, a lazy chunk) gets 10 s, not 1 s:
// it still fails when the state never comes, only later. Not under fake timers: there each check of the
// wait moves the clock on, and a longer wait would run the request time limits out.
const esperarEstado = vi.waitFor.bind(vi);
vi.waitFor = ((callback, opciones) =>
  esperarEstado(
    callback,
    typeof opciones === 'number' || vi.isFakeTimers() ? opciones : { timeout: 10_000, ...opciones },
  )) as typeof vi.waitFor;

beforeEach(() => localStorage.clear());
afterEach(async () => {
  localStorage.clear();
  // Test files share workers: spies and fake timers left behind would leak into the next file.
  vi.restoreAllMocks();
  vi.useRealTimers();
  // a screen's code still arriving when the file ends would fail whichever file the worker runs then
  await importsAsentados();
});
// and what a last timer of the file set off after its last case
afterAll(() => importsAsentados());

/**
 * Waits for every module import under way, whoever started it (a screen a push or a modal asked for, an overlay's code),
 * at most 10 s: an import still arriving when the worker closes fails the run.
 */
async function importsAsentados(): Promise<void> {
  let limite: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([vi.dynamicImportSettled(), new Promise((r) => (limite = setTimeout(r, 10_000)))]);
  clearTimeout(limite);
}
