/**
 * Settles once the first screen has painted and the main thread is idle, so
 * that work that is not needed to show it waits until it is shown.
 */
export function trasPrimeraPintura(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const enReposo = () =>
      win.requestIdleCallback ? win.requestIdleCallback(() => resolve(), { timeout: 3000 }) : win.setTimeout(resolve, 200);
    if (!('PerformanceObserver' in win) || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      if (win.document.readyState === 'complete') {
        enReposo();
      } else {
        win.addEventListener('load', enReposo, { once: true });
      }
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) {
        observer.disconnect();
        enReposo();
      }
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
