/*
 * Walks a member from the suggested menus to a saved copy of one, then goes back, printing what
 * the browser and Ionic hold along the way. One app is started before the test and closed after
 * it. Inside the page a log on window collects history calls, and later nav calls too. estado
 * takes the snapshots printed as A, B and C, which are meant to be compared by eye: the steps wait
 * for elements but assert nothing about the printed state.
 */
import { after, before, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, entrarComoMiembro, esperarQueNoHaya, startApp } from './support';

/**
 * Ionic leaves covered pages in the DOM with this class, so a bare tag could match a page below
 * the current one.
 */
const visible = (p: string) => `${p}:not(.ion-page-hidden)`;
let app: App;
before(async () => (app = await startApp({ full: true })));
after(() => app.close());
const estado = (page: Page) => page.evaluate(() => JSON.stringify({ st: history.state, len: history.length, ov: [...document.querySelectorAll('ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover, ion-toast')].map((o) => o.tagName + '.' + o.className + ' bd=' + (o as unknown as { backdropDismiss: boolean }).backdropDismiss), pages: [...document.querySelectorAll('ion-nav > *')].map((e) => e.tagName.toLowerCase() + (e.classList.contains('ion-page-hidden') ? '(h)' : '')) }));

it('probe', async () => {
  const page = await app.newPage({ lang: 'es' });
  // Init scripts run before the page's own, so the app's first history calls are logged too. The
  // originals are bound because history methods throw when called without their object.
  await page.addInitScript(() => {
    const w = window as unknown as { registro: string[] };
    w.registro = [];
    const ps = history.pushState.bind(history);
    history.pushState = (d, u, url) => (w.registro.push('push ' + JSON.stringify(d)), ps(d, u, url));
    const bk = history.back.bind(history);
    history.back = () => (w.registro.push('back'), bk());
    window.addEventListener('popstate', () => w.registro.push('pop ' + JSON.stringify(history.state)));
  });
  await entrarComoMiembro(app, page, 'es', { email: 'ana@corvanta.app' });
  await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
  await page.locator(visible('page-menus-sugeridos') + ' [data-test="mis-menus"]').waitFor();
  await page.locator(`${visible('page-menus-sugeridos')} [data-test="menus-plumora"]`).click();
  await page.locator(visible('page-mis-menus')).waitFor();
  await page.locator(`${visible('page-mis-menus')} [data-test="fila-menu"]`).first().locator('.cuerpo').click();
  const modal = page.locator('ion-modal page-descripcion-menu');
  await modal.locator('[data-test="semana-1"]').click();
  await esperarQueNoHaya(page, 'ion-modal');
  await page.locator(`${visible('page-detalle-menu')} [data-test="guardar-copia"]`).waitFor();
  const dn = page.locator('ion-alert.alert-carrusel-menu');
  await dn.locator('.alert-wrapper').waitFor();
  await dn.locator('button.alert-radio', { hasText: '4' }).first().click();
  await dn.locator('button.ok-button').click();
  await esperarQueNoHaya(page, 'ion-alert');
  console.log('A', await estado(page));
  await page.evaluate(() => {
    const w = window as unknown as { registro: string[] };
    // The wrappers look registro up at each call, so a new array is enough to make B start from
    // the save.
    w.registro = [];
    for (const n of document.querySelectorAll('ion-nav')) {
      const el = n as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
      for (const m of ['pop', 'push', 'removeIndex', 'insert', 'setRoot']) {
        const o = el[m].bind(n);
        el[m] = (...a: unknown[]) => {
          // Logged before the call and again once its promise resolves: two names before a "done"
          // mean that nav operations overlapped.
          w.registro.push(`${m} ${n.parentElement?.className}`);
          return o(...a).then((r) => (w.registro.push(`${m} done`), r));
        };
      }
    }
  });
  await page.locator(`${visible('page-detalle-menu')} [data-test="guardar-copia"]`).click();
  await page.waitForTimeout(1500); console.log('T', await page.locator('ion-toast, ion-alert').allInnerTexts());
  await page.waitForTimeout(2500);
  console.log('B', await estado(page), await page.evaluate(() => (window as unknown as { registro: string[] }).registro));
  // The log is not emptied after B, so within the same document C repeats those entries and adds
  // the ones of this back step.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(1500);
  console.log('N', await page.evaluate(async () => Promise.all([...document.querySelectorAll('ion-nav')].map(async (n) => { const v = await (n as HTMLIonNavElement).getActive(); return (n.parentElement?.className ?? '') + ' len=' + (await (n as HTMLIonNavElement).getLength()) + ' active=' + (v?.element?.tagName ?? ''); }))));
  console.log('C', await estado(page), await page.evaluate(() => (window as unknown as { registro: string[] }).registro));
});
