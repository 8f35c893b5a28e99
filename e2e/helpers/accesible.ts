import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Page } from 'playwright-core';

const motor = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The rules the journeys hold to: a control without a name, or a picture without alt, is silent or noise to a screen reader;
 * and the viewport has to let the user zoom.
 */
export const REGLAS_DE_NOMBRE = [
  'area-alt',
  'aria-command-name',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-tab-name',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'button-name',
  'frame-title',
  'image-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'link-name',
  'object-alt',
  'role-img-alt',
  'select-name',
  'summary-name',
  'svg-img-alt',
  'meta-viewport',
];

export interface Hallazgo {
  regla: string;
  impacto: string;
  nodos: string[];
}

interface Resultado {
  id: string;
  impact?: string | null;
  nodes: Array<{ target: unknown[]; html: string }>;
}

/** Every rule the engine holds, on what the screen shows now (hidden tabs and pages are left out by the engine). */
export async function revisar(page: Page): Promise<Hallazgo[]> {
  // evaluated from outside, so the page's script policy does not stand in the way
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(motor);
  const violaciones = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: unknown[] }> } }).axe;
    const r = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return r.violations;
  });
  return (violaciones as Resultado[]).map((v) => ({
    regla: v.id,
    impacto: v.impact ?? '',
    nodos: v.nodes.map((n) => `${n.target.flat().join(' >> ')}  ${n.html.replace(/\s+/g, ' ').slice(0, 160)}`),
  }));
}

/** The name rules' findings as one readable list, each control by its place and its markup. */
export function sinNombre(hallazgos: Hallazgo[]): string[] {
  return hallazgos.filter((h) => REGLAS_DE_NOMBRE.includes(h.regla)).flatMap((h) => h.nodos.map((n) => `${h.regla}: ${n}`));
}
