// Start-up and recipe benchmarks in a phone-sized headless chromium: what the
// sign-in screen costs a first visit on a mid-range phone (4x CPU slowdown,
// 1.6 Mbps, 150 ms round trip, empty cache); a stored member's time to the
// first recipe card and to append the next hundred cards (4x CPU, no network
// throttle); and the ingredient amount display over 10,000 rows in node;
// and, on the full demo, keystroke-to-suggestions in the recipe form's ingredient search,
// the shopping list from the tap on a store to the last row of a full week's menu drawn,
// the order history's tap-to-100-rows from the profile tab, the random menu's frame
// intervals during a draw and the hub's "Mi Menú de la Semana" tap to a full week drawn;
// and the demo back end's recipe list under 20 clients, alone and while one client posts 5 MB bodies of empty arrays.
// Build the demos first: npm run build:demo && npm run build:demo-full
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { IngredienteReceta } from '../src/models/ingrediente-receta';
import { ConversionesUnidadesMedidaPipe } from '../src/pipes/conversiones-unidades-medida.pipe';
import { startApp } from '../e2e/helpers/app';
import { memberRecord } from '../e2e/helpers/entrar';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
// BENCH_ONLY=login,grid runs only the named sections (login, pipe, grid, teclas, lista, pedidos, sorteo, semana, carga)
const SOLO = new Set(
  (process.env['BENCH_ONLY'] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
);
const corre = (seccion: string) => SOLO.size === 0 || SOLO.has(seccion);
const CPU_SLOWDOWN = 4;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;

declare global {
  interface Window {
    __primeraTarjeta?: number;
    __loginVisible?: number;
    __tareasLargas?: { inicio: number; duracion: number }[];
  }
}

// A mid-range phone on a slow mobile network.
const RED_LENTA = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };

interface CargaLogin {
  /** Bytes on the wire, headers included: the page's own timing entries count a fixed 300 bytes of headers each. */
  alambre: number;
  bytes: number;
  jsRaw: number;
  jsComprimido: number;
  primeraPintura: number;
  mayorPintura: number;
  visible: number;
  scripts: number;
  /** Script files and their bytes on the wire (headers included), by the browser's own network log. */
  scriptsAlambre: number;
  bytesScriptsAlambre: number;
}

// Given as text, like ANEXAR_PAGINA below: what had arrived when the sign-in screen
// was first shown with its texts, and the paints until then.
const MEDIR_LOGIN = `new Promise((resolve) => {
  const visible = window.__loginVisible;
  const nav = performance.getEntriesByType('navigation')[0];
  const recursos = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= visible);
  const js = recursos.filter((r) => new URL(r.name).pathname.endsWith('.js'));
  const suma = (list, key) => list.reduce((t, r) => t + r[key], 0);
  const primera = performance.getEntriesByType('paint').find((p) => p.name === 'first-paint');
  new PerformanceObserver((list) => {
    const lcp = list.getEntries().at(-1);
    resolve({
      bytes: nav.transferSize + suma(recursos, 'transferSize'),
      jsRaw: suma(js, 'decodedBodySize'),
      jsComprimido: suma(js, 'encodedBodySize'),
      scripts: js.length,
      primeraPintura: primera ? primera.startTime : NaN,
      mayorPintura: lcp ? lcp.startTime : NaN,
      visible,
    });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})`;

async function login(): Promise<CargaLogin[]> {
  const app = await startApp();
  const cargas: CargaLogin[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await app.newPage({ lang: 'es' });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', RED_LENTA);
      let inicio: number | undefined;
      const terminados: { t: number; bytes: number; script: boolean }[] = [];
      const scripts = new Set<string>();
      cdp.on('Network.requestWillBeSent', (e) => {
        if (inicio === undefined && e.type === 'Document') inicio = e.timestamp;
        if (e.type === 'Script') scripts.add(e.requestId);
      });
      cdp.on('Network.loadingFinished', (e) =>
        terminados.push({ t: e.timestamp, bytes: e.encodedDataLength, script: scripts.has(e.requestId) }),
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // the sign-in screen counts as shown once its guest link has its text and a size
      await page.addInitScript(() => {
        new MutationObserver((_m, observer) => {
          const enlace = document.querySelector('[data-test="login-invitado"]');
          const texto = enlace?.textContent?.trim() ?? '';
          if (enlace && texto !== '' && texto !== 'LOGIN.GUEST' && enlace.getBoundingClientRect().height > 0) {
            window.__loginVisible = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto(app.url);
      await page.waitForFunction(() => window.__loginVisible !== undefined, undefined, { timeout: 120_000, polling: 200 });
      // the largest paint is final once the entrance has settled and nothing more arrives
      await page.waitForLoadState('networkidle');
      const carga = (await page.evaluate(MEDIR_LOGIN)) as CargaLogin;
      const desde = inicio ?? 0;
      const antes = terminados.filter((f) => (f.t - desde) * 1000 <= carga.visible);
      carga.alambre = antes.reduce((t, f) => t + f.bytes, 0);
      carga.scriptsAlambre = antes.filter((f) => f.script).length;
      carga.bytesScriptsAlambre = antes.filter((f) => f.script).reduce((t, f) => t + f.bytes, 0);
      cargas.push(carga);
      await page.close();
    }
  } finally {
    await app.close();
  }
  return cargas;
}

// Given as text: the bundler's helpers for named functions do not exist in the page.
const ANEXAR_PAGINA = `new Promise((resolve) => {
  const inicio = performance.now();
  document.querySelector('page-recetas ion-content')?.scrollToBottom(0);
  const mirar = () => {
    if (document.querySelectorAll('page-recetas .tarjeta').length >= 200) {
      resolve(performance.now() - inicio);
    } else {
      requestAnimationFrame(mirar);
    }
  };
  mirar();
})`;

// Total blocking time until the first card: what each task that began before it ran past 50 ms
// (the one that puts the card in the document included, since the card cannot paint before it ends).
const BLOQUEO_HASTA_TARJETA = `(window.__tareasLargas ?? [])
  .filter((t) => t.inicio < window.__primeraTarjeta)
  .reduce((total, t) => total + Math.max(0, t.duracion - 50), 0)`;

async function grid(): Promise<{ primera: number[]; siguiente: number[]; bloqueo: number[] }> {
  const app = await startApp();
  const primera: number[] = [];
  const siguiente: number[] = [];
  const bloqueo: number[] = [];
  try {
    const { user, refreshToken } = await memberRecord(app.url);
    for (let i = 0; i < RUNS; i++) {
      const page = await app.newPage({ lang: 'es' });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // notes the moment the first card is in the document, from the start of the navigation,
      // and every long task of the main thread
      await page.addInitScript(() => {
        window.__tareasLargas = [];
        new PerformanceObserver((list) => {
          for (const t of list.getEntries()) window.__tareasLargas?.push({ inicio: t.startTime, duracion: t.duration });
        }).observe({ type: 'longtask', buffered: true });
        new MutationObserver((_m, observer) => {
          if (document.querySelector('page-recetas .tarjeta')) {
            window.__primeraTarjeta = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${app.url}/__demo/blank`);
      await page.evaluate(
        (entries) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        },
        { user: JSON.stringify(user), refreshToken, prefLanguage: 'es', prefSistem: 'mx', isFirstTimeLoadApp: 'false' },
      );
      await page.goto(app.url);
      await page.waitForFunction(() => window.__primeraTarjeta !== undefined, undefined, { timeout: 60_000 });
      primera.push(await page.evaluate(() => window.__primeraTarjeta ?? NaN));
      // a long task is reported once it has ended: the next frame has them all
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      bloqueo.push(Number(await page.evaluate(BLOQUEO_HASTA_TARJETA)));

      await page.waitForFunction(() => document.querySelectorAll('page-recetas .tarjeta').length === 100, undefined, { timeout: 60_000 });
      const duracion = Number(await page.evaluate(ANEXAR_PAGINA));
      siguiente.push(duracion);
      await page.close();
    }
  } finally {
    await app.close();
  }
  return { primera, siguiente, bloqueo };
}

// Taps the store and waits for the given number of rows; the time ends at the frame after the last row.
const COTIZAR_EN_TIENDA = (tienda: string, renglones: number) => `new Promise((resolve) => {
  const item = [...document.querySelectorAll('app-tipos-de-tiendas .tienda')].find((e) => e.textContent.includes(${JSON.stringify(tienda)}));
  const inicio = performance.now();
  item.click();
  const mirar = () => {
    if (document.querySelectorAll('page-mi-lista [data-test="renglon"]').length >= ${renglones}) {
      requestAnimationFrame(() => resolve(performance.now() - inicio));
    } else {
      requestAnimationFrame(mirar);
    }
  };
  mirar();
})`;

/** The shopping list of the member's full week, quoted at the maker store ("Rappi"), 06700. */
async function listaDeSuper(): Promise<number[]> {
  const app = await startApp({ full: true });
  const tiempos: number[] = [];
  try {
    const perfiles = app.demo.api.store.get('profiles') as Array<{ idUsuario: number; codigoPostal: string }>;
    perfiles.find((p) => p.idUsuario === 7)!.codigoPostal = '06700';
    const { user, refreshToken } = await memberRecord(app.url);
    const menus = app.demo.api.store.get('menus') as Array<{ idMenu: number; idUsuario: number; nombre: unknown }>;
    const semana = menus.find((m) => m.idUsuario === 7 && m.nombre === 'Semana en familia')!;
    const cotizacion = await fetch(`${app.url}/Corvanta/1.0.4/Api/api/Order/getListaPresetacionesPlumora`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${user.token}` },
      body: JSON.stringify({ Menus: [{ id: semana.idMenu }], PrefIdioma: 'es', PrefSistem: 'mx', IdQVT: 0 }),
    });
    const renglones = ((await cotizacion.json()) as { Ingredientes: unknown[] }).Ingredientes.length;
    const burbujas = JSON.stringify([
      { id: user.IdUser, burbujas: Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`burbuja${i + 1}`, true])) },
    ]);
    for (let i = 0; i < RUNS; i++) {
      const page = await app.newPage({ lang: 'es' });
      await page.goto(`${app.url}/__demo/blank`);
      await page.evaluate(
        (entries) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        },
        {
          user: JSON.stringify(user),
          refreshToken,
          prefLanguage: 'es',
          prefSistem: 'mx',
          isFirstTimeLoadApp: 'false',
          CP: '06700',
          burbujas,
        },
      );
      await page.goto(app.url);
      await page.locator('page-recetas .tarjeta').first().waitFor({ timeout: 60_000 });
      await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
      await page.locator('page-menus-sugeridos:not(.ion-page-hidden) [data-test="mis-menus"]').click();
      await page
        .locator('page-mis-menus:not(.ion-page-hidden) [data-test="fila-menu"]', { hasText: 'Semana en familia' })
        .locator('[data-test="carrito"]')
        .click();
      await page.locator('app-tipos-de-tiendas .tienda', { hasText: 'Rappi' }).waitFor({ timeout: 60_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      tiempos.push(Number(await page.evaluate(COTIZAR_EN_TIENDA('Rappi', renglones))));
      await page.close();
    }
  } finally {
    await app.close();
  }
  return tiempos;
}

/** A stored member with every bubble seen, on the full demo, with the CPU slowed down. */
async function paginaDeMiembro(app: Awaited<ReturnType<typeof startApp>>, entries: Record<string, string>) {
  const page = await app.newPage({ lang: 'es' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${app.url}/__demo/blank`);
  await page.evaluate((e) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await page.goto(app.url);
  await page.locator('page-recetas .tarjeta').first().waitFor({ timeout: 60_000 });
  return page;
}

async function entradasDeMiembro(url: string): Promise<Record<string, string>> {
  const { user, refreshToken } = await memberRecord(url);
  const vistas = Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`burbuja${i + 1}`, true]));
  return {
    user: JSON.stringify(user),
    refreshToken,
    prefLanguage: 'es',
    prefSistem: 'mx',
    isFirstTimeLoadApp: 'false',
    burbujas: JSON.stringify([{ id: user.IdUser, burbujas: vistas }]),
  };
}

// Frame times over one whole draw (2500 ms of spin and the reels' last laps).
const INTERVALOS_DE_UN_SORTEO = `new Promise((resolve) => {
  const marcas = [];
  const inicio = performance.now();
  const cuadro = (t) => {
    marcas.push(t);
    if (t - inicio < 3500) requestAnimationFrame(cuadro);
    else resolve(marcas.slice(1).map((m, i) => m - marcas[i]));
  };
  document.querySelector('page-menu-al-azar .slot-left')?.click();
  requestAnimationFrame(cuadro);
})`;

/** Median interval between frames while the random menu's reels spin. */
async function cuadrosDelSorteo(): Promise<number[]> {
  const app = await startApp({ full: true });
  const medianas: number[] = [];
  try {
    const entradas = await entradasDeMiembro(app.url);
    for (let i = 0; i < RUNS; i++) {
      const page = await paginaDeMiembro(app, entradas);
      await page.locator('[data-test="tab-5"]').click();
      await page.locator('page-menu-al-azar [data-test="nombre-azar"]:not(.oculto)').first().waitFor({ timeout: 60_000 });
      const intervalos = (await page.evaluate(INTERVALOS_DE_UN_SORTEO)) as number[];
      medianas.push(median(intervalos));
      await page.close();
    }
  } finally {
    await app.close();
  }
  return medianas;
}

// From the hub's week tile to the seven days of the editor drawn with their dishes.
const SEMANA_DIBUJADA = `new Promise((resolve) => {
  const inicio = performance.now();
  document.querySelector('[data-test="mi-menu-semana"]')?.click();
  const mirar = () => {
    const dias = document.querySelectorAll('page-detalle-menu [data-test="dia"]');
    if (dias.length === 7 && dias[6].querySelector('[data-test="fila-principal"], [data-test="slot-vacio"]')) resolve(performance.now() - inicio);
    else requestAnimationFrame(mirar);
  };
  mirar();
})`;

/** Time from the "Mi Menú de la Semana" tap to a full week drawn in the editor. */
async function semanaDesdeElHub(): Promise<number[]> {
  const app = await startApp({ full: true });
  const tiempos: number[] = [];
  try {
    const entradas = await entradasDeMiembro(app.url);
    for (let i = 0; i < RUNS; i++) {
      const page = await paginaDeMiembro(app, entradas);
      await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
      await page.locator('page-menus-sugeridos [data-test="mi-menu-semana"]').waitFor({ timeout: 60_000 });
      tiempos.push(Number(await page.evaluate(SEMANA_DIBUJADA)));
      await page.close();
    }
  } finally {
    await app.close();
  }
  return tiempos;
}

function filas(n: number): IngredienteReceta[] {
  const unidades = ['1', '2', '4', '8', '13', '35', '42', '43', '20', '21', '30'];
  return Array.from({ length: n }, (_, i) => ({
    Cantidad: ((i * 37) % 1500) / 7 + 0.15,
    IdUnidadMedida: unidades[i % unidades.length],
    UnidadMedida: 'u',
    DescripcionUnidadMedida: 'u',
    IdIngrediente: i,
    DescripcionIngredientes: 'ingrediente',
    IsStock: true,
    IsFraccion: i % 2 === 0,
  }));
}

function pipe(): number[] {
  const transform = new ConversionesUnidadesMedidaPipe();
  const rows = filas(10_000);
  const porciones = ['1', '2', '4', '6', '8', '10', '12', '14', '16', '18', '20'];
  const tiempos: number[] = [];
  for (let r = 0; r < RUNS + 1; r++) {
    const inicio = performance.now();
    for (let i = 0; i < rows.length; i++) {
      transform.transform(rows[i], porciones[(i + r) % porciones.length], 4);
    }
    // the first round warms the engine up and is not counted
    if (r > 0) {
      tiempos.push(performance.now() - inicio);
    }
  }
  return tiempos;
}

// Given as text, like ANEXAR_PAGINA: types the word into the ingredient box a key at a time and
// times each key from the input event to the suggestions laid out.
const TECLEAR = `(async (texto) => {
  const input = document.querySelector('page-creacion-receta [data-test="buscar-ingrediente"]');
  const paso = document.querySelector('page-creacion-receta .paso-ingredientes');
  const mostrada = () => paso.querySelector('.sugerencias')?.getAttribute('data-busqueda') === input.value && paso.querySelector('.sugerencia');
  const dibujada = () => new Promise((resolve) => {
    if (mostrada()) return resolve();
    const mirar = new MutationObserver(() => {
      if (mostrada()) { mirar.disconnect(); resolve(); }
    });
    mirar.observe(paso, { subtree: true, childList: true, attributes: true });
  });
  const tiempos = [];
  for (const letra of texto) {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const inicio = performance.now();
    input.value += letra;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await dibujada();
    void document.body.offsetHeight;
    tiempos.push(performance.now() - inicio);
  }
  input.value = '';
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return tiempos;
})`;

/** A catalogue of this many ingredients, names made from the seed's words. */
function catalogoGrande(n: number) {
  const bases = [
    'Tomate',
    'Cebolla',
    'Ajo',
    'Chile',
    'Pollo',
    'Res',
    'Cerdo',
    'Camarón',
    'Atún',
    'Arroz',
    'Frijol',
    'Queso',
    'Leche',
    'Crema',
    'Huevo',
    'Harina',
    'Aceite',
    'Limón',
    'Papa',
    'Elote',
  ];
  const estilos = ['rojo', 'verde', 'fresco', 'seco', 'molido', 'entero', 'orgánico', 'ahumado', 'asado', 'picado'];
  return Array.from({ length: n }, (_, i) => ({
    Llave: String(i + 1),
    Titulo: `${bases[i % bases.length]} ${estilos[Math.floor(i / bases.length) % estilos.length]} ${Math.floor(i / 200) + 1}`,
    TituloEn: `Item ${i + 1}`,
  }));
}

async function sugerencias(): Promise<number[]> {
  const app = await startApp({ full: true });
  const tiempos: number[] = [];
  const catalogo = JSON.stringify(catalogoGrande(5000));
  try {
    const { user, refreshToken } = await memberRecord(app.url);
    for (let i = 0; i < RUNS; i++) {
      const page = await app.newPage({ lang: 'es' });
      await page.route('**/App/GetIngredientes*', (route) => route.fulfill({ contentType: 'application/json', body: catalogo }));
      await page.goto(`${app.url}/__demo/blank`);
      await page.evaluate(
        (entries) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        },
        { user: JSON.stringify(user), refreshToken, prefLanguage: 'es', prefSistem: 'mx', isFirstTimeLoadApp: 'false' },
      );
      const catalogoServido = page.waitForResponse((r) => r.url().includes('/App/GetIngredientes'));
      await page.goto(app.url);
      await catalogoServido;
      await page.locator('[data-test="tab-4"]').click();
      await page.locator('page-creacion-receta [data-test="paso-2"]').click();
      await page.locator('page-creacion-receta [data-test="buscar-ingrediente"]').waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      for (const palabra of ['tomate', 'pollo asado', 'queso']) {
        tiempos.push(...((await page.evaluate(`${TECLEAR}(${JSON.stringify(palabra)})`)) as number[]));
      }
      await page.close();
    }
  } finally {
    await app.close();
  }
  return tiempos;
}

// Given as text, like ANEXAR_PAGINA: taps the profile's "Mis Pedidos" entry and times it until
// 100 maker-store rows are in the history and laid out.
const ABRIR_MIS_PEDIDOS = `new Promise((resolve) => {
  const entrada = [...document.querySelectorAll('page-perfil *')].find((e) => e.children.length === 0 && e.textContent.trim() === 'Mis Pedidos');
  const filas = () => document.querySelectorAll('page-mis-pedidos [data-lista="Plumora"] [data-test="pedido"]').length;
  const inicio = performance.now();
  entrada.click();
  const mirar = () => {
    if (filas() >= 100) {
      void document.body.offsetHeight;
      resolve(performance.now() - inicio);
    } else {
      requestAnimationFrame(mirar);
    }
  };
  mirar();
})`;

/** From the tap on "Mis Pedidos" to 100 maker-store rows on screen (4x CPU, no network throttle). */
async function misPedidos(): Promise<number[]> {
  const app = await startApp();
  const tiempos: number[] = [];
  try {
    const { user, refreshToken } = await memberRecord(app.url);
    const burbujas = JSON.stringify([
      { id: user.IdUser, burbujas: Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`burbuja${i + 1}`, true])) },
    ]);
    for (let i = 0; i < RUNS; i++) {
      const page = await app.newPage({ lang: 'es' });
      await page.goto(`${app.url}/__demo/blank`);
      await page.evaluate(
        (entries) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        },
        { user: JSON.stringify(user), refreshToken, prefLanguage: 'es', prefSistem: 'mx', isFirstTimeLoadApp: 'false', burbujas },
      );
      await page.goto(app.url);
      await page.locator('page-recetas .tarjeta').first().waitFor({ timeout: 60_000 });
      await page.locator('[data-test="tab-6"]').click();
      await page.locator('page-perfil').getByText('Mis Pedidos', { exact: true }).waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      tiempos.push(Number(await page.evaluate(ABRIR_MIS_PEDIDOS)));
      await page.close();
    }
  } finally {
    await app.close();
  }
  return tiempos;
}

if (corre('login')) {
  const cargas = await login();
  const mediana = (key: keyof CargaLogin) => median(cargas.map((c) => c[key]));
  console.log(`sign-in screen, first visit (${CPU_SLOWDOWN}x CPU, 1.6 Mbps, 150 ms RTT), medians over ${cargas.length} cold runs:`);
  console.log(
    `  bytes moved before it is shown: ${kB(mediana('alambre'))} on the wire, headers included (${kB(mediana('bytes'))} by the page's own timing entries)`,
  );
  console.log(
    `  JavaScript before it is shown: ${kB(mediana('jsRaw'))} raw, ${kB(mediana('jsComprimido'))} as sent, in ${mediana('scripts')} script files`,
  );
  console.log(
    `  script files before it is shown: ${mediana('scriptsAlambre')}, ${kB(mediana('bytesScriptsAlambre'))} on the wire, headers included`,
  );
  console.log(
    `  first paint ${ms(mediana('primeraPintura'))}, largest paint ${ms(mediana('mayorPintura'))}, shown with its texts ${ms(mediana('visible'))}`,
  );
}
if (corre('pipe')) {
  const display = pipe();
  console.log(`ingredient display, 10,000 rows (node): median ${ms(median(display))} over ${display.length} runs`);
}
if (corre('grid')) {
  const { primera, siguiente, bloqueo } = await grid();
  console.log(
    `first recipe card, stored member (chromium, ${CPU_SLOWDOWN}x CPU slowdown): median ${ms(median(primera))} over ${primera.length} runs`,
  );
  console.log(
    `main-thread blocking time before the first card (${CPU_SLOWDOWN}x CPU): median ${ms(median(bloqueo))} over ${bloqueo.length} runs`,
  );
  console.log(`next page of 100 cards appended: median ${ms(median(siguiente))} over ${siguiente.length} runs`);
}
if (corre('teclas')) {
  const teclas = await sugerencias();
  console.log(
    `keystroke to ingredient suggestions, 5,000-row catalogue (chromium, ${CPU_SLOWDOWN}x CPU slowdown): median ${ms(median(teclas))} over ${teclas.length} keys`,
  );
}
if (corre('lista')) {
  const lista = await listaDeSuper();
  console.log(
    `shopping list, tap on a store to the last row of a full week (chromium, ${CPU_SLOWDOWN}x CPU slowdown): median ${ms(median(lista))} over ${lista.length} runs`,
  );
}
if (corre('pedidos')) {
  const historial = await misPedidos();
  console.log(
    `order history, tap on \"Mis Pedidos\" to 100 rows (chromium, ${CPU_SLOWDOWN}x CPU slowdown): median ${ms(median(historial))} over ${historial.length} runs`,
  );
}
if (corre('sorteo')) {
  const cuadros = await cuadrosDelSorteo();
  console.log(
    `random menu draw, median frame interval (chromium, ${CPU_SLOWDOWN}x CPU slowdown): median ${ms(median(cuadros))} over ${cuadros.length} runs`,
  );
}
if (corre('semana')) {
  const semana = await semanaDesdeElHub();
  console.log(`"Mi Menú de la Semana" tap to a full week drawn: median ${ms(median(semana))} over ${semana.length} runs`);
}
/** How long each phase of the list's load lasts, and the most requests one phase makes. */
const SEGUNDOS_CARGA = 3;
const MAXIMO_PETICIONES = 200_000;

interface Fase {
  porSegundo: number;
  p50: number;
  p95: number;
}

/**
 * The demo back end in a process of its own (the clients would otherwise share
 * its event loop), the recipe list asked by 20 keep-alive clients, then again
 * while one more client posts 5 MB bodies of `[]` one after another.
 */
async function cargaDeLista(): Promise<{ sola: Fase; conAtaque: Fase; envios: number; respuestas: Map<number, number> }> {
  const hijo = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/src/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: '/nonexistent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let salida = '';
      hijo.stdout.on('data', (d: Buffer) => {
        salida += d.toString();
        const m = /http:\/\/127\.0\.0\.1:\d+/.exec(salida);
        if (m) resolve(m[0]);
      });
      hijo.on('exit', () => reject(new Error('the demo back end did not start')));
    });
    const lista = new URL(
      `${url}/Corvanta/1.0.4/Api/api/Recipes/getRecetasInbox?categoria=0&subCategoria=0&prev=1&next=20&prefLanguage=es`,
    );
    const agente = new Agent({ keepAlive: true, maxSockets: 20 });
    const pedir = () =>
      new Promise<void>((resolve, reject) => {
        const req = request(lista, { agent: agente }, (res) => {
          res.resume();
          res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`list answered ${res.statusCode}`))));
        });
        req.on('error', reject);
        req.end();
      });
    const fase = async (): Promise<Fase> => {
      const tiempos: number[] = [];
      const fin = performance.now() + SEGUNDOS_CARGA * 1000;
      const cliente = async () => {
        while (performance.now() < fin && tiempos.length < MAXIMO_PETICIONES) {
          const t0 = performance.now();
          await pedir();
          tiempos.push(performance.now() - t0);
        }
      };
      const inicio = performance.now();
      await Promise.all(Array.from({ length: 20 }, cliente));
      const duracion = (performance.now() - inicio) / 1000;
      const orden = [...tiempos].sort((a, b) => a - b);
      return { porSegundo: tiempos.length / duracion, p50: median(tiempos), p95: orden[Math.floor(orden.length * 0.95)] };
    };
    await fase(); // warm-up
    const sola = await fase();
    const cuerpo = Buffer.from(`[${'[],'.repeat(Math.floor((5 * 1024 * 1024 - 10) / 3))}[]]`);
    const respuestas = new Map<number, number>();
    let envios = 0;
    let seguir = true;
    const enviar = () =>
      new Promise<void>((resolve) => {
        const req = request(
          `${url}/Corvanta/1.0.4/Api/api/Log/saveActionLog`,
          { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': cuerpo.length } },
          (res) => {
            respuestas.set(res.statusCode ?? 0, (respuestas.get(res.statusCode ?? 0) ?? 0) + 1);
            res.resume();
            res.on('end', resolve);
          },
        );
        // the server closes the connection once it has refused the body
        req.on('error', () => resolve());
        req.end(cuerpo);
      });
    const atacante = (async () => {
      while (seguir && envios < 10_000) {
        envios++;
        await enviar();
      }
    })();
    const conAtaque = await fase();
    seguir = false;
    await atacante;
    agente.destroy();
    return { sola, conAtaque, envios, respuestas };
  } finally {
    hijo.kill();
  }
}

if (corre('carga')) {
  const r = await cargaDeLista();
  for (const [nombre, f] of [
    ['alone', r.sola],
    ['while one client posts 5 MB bodies of empty arrays', r.conAtaque],
  ] as const) {
    console.log(
      `recipe list, 20 clients for ${SEGUNDOS_CARGA} s, ${nombre}: ${f.porSegundo.toFixed(0)} req/s, p50 ${ms(f.p50)}, p95 ${ms(f.p95)}`,
    );
  }
  console.log(`  the large posts meanwhile: ${r.envios} sent, answered ${[...r.respuestas].map(([s, n]) => `${n} x ${s}`).join(', ')}`);
}
