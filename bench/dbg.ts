/*
 * Opens the app twice as a stored member with the CPU slowed 4x, and prints when the first recipe
 * card entered the document beside the navigation's DOMContentLoaded end.
 */
import { memberRecord, startApp } from '../e2e/support';
const app = await startApp();
const { user, refreshToken } = await memberRecord(app.url);
for (let run = 0; run < 2; run++) {
  const page = await app.newPage({ lang: 'es' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Runs again in each new document before its own scripts, so the time counts from the start of
  // the latest navigation.
  await page.addInitScript(() => {
    new MutationObserver((_m, observer) => {
      if (document.querySelector('page-recetas .tarjeta')) {
        (window as any).__primeraTarjeta = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // localStorage belongs to an origin, so a page of the app's origin must be open before the
  // member's entries can be written.
  await page.goto(`${app.url}/__demo/blank`);
  await page.evaluate((entries) => { localStorage.clear(); for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v); },
    { user: JSON.stringify(user), refreshToken, prefLanguage: 'es', prefSistem: 'mx', isFirstTimeLoadApp: 'false' });
  await page.goto(app.url);
  await page.waitForFunction(() => (window as any).__primeraTarjeta !== undefined, undefined, { timeout: 60_000 });
  const r = await page.evaluate(() => ({
    card: (window as any).__primeraTarjeta,
    dcl: performance.getEntriesByType('navigation')[0] as any,
    res: performance.getEntriesByType('resource').map((e: any) => [e.name.replace(location.origin, '').slice(0, 70), Math.round(e.startTime), Math.round(e.responseEnd)]),
  }));
  console.log('card', Math.round(r.card), 'dcl', Math.round(r.dcl.domContentLoadedEventEnd));
  // Resource rows, printed for the second pass only: name, start and end in ms.
  if (run === 1) for (const x of r.res) console.log(x.join('  '));
  await page.close();
}
await app.close();
