import { Page } from 'playwright-core';
import { esperarCampoListo, esperarQueNoHaya } from './esperas';

/** Card-form steps shared by the payment-methods and purchase journeys. */

/** Types into a form field, once the form's modal has opened (its opening moves the focus). */
export async function escribir(page: Page, campo: string, valor: string): Promise<void> {
  await esperarCampoListo(page, `[data-test="${campo}"] input`);
  await page.locator(`[data-test="${campo}"] input`).fill(valor);
}

/**
 * The Mexican form's number field regroups what it is given; waits for the whole number to stand in it.
 * The digits go in as one entry: key by key, a busy machine can redraw the field between two keys and lose one.
 */
export async function escribirNumeroMx(page: Page, numero: string): Promise<void> {
  await esperarCampoListo(page, '[data-test="tj-numero"] input');
  const campo = page.locator('[data-test="tj-numero"] input');
  await campo.fill(numero);
  const agrupado = numero.replace(/(\d{4})(?=\d)/g, '$1-');
  await page.waitForFunction(
    (v) => (document.querySelector('[data-test="tj-numero"] input') as HTMLInputElement | null)?.value === v,
    agrupado,
  );
}

/** A billing postal code and the municipality its lookup gives. */
export interface AreaFacturacion {
  cp: string;
  municipio: string;
}

const MONTERREY: AreaFacturacion = { cp: '64000', municipio: 'Monterrey' };

/** The Mexican form after its number: expiry, code, contact and a billing address (Monterrey unless given), whose lookup fills the municipality. */
export async function llenarDatosTarjetaMx(page: Page, area: AreaFacturacion = MONTERREY): Promise<void> {
  await page.locator('page-agregar-tarjeta [data-test="tj-vencimiento"]').click();
  await page.locator('ion-modal.vencimiento ion-datetime').waitFor();
  await page.locator('ion-modal.vencimiento ion-datetime').getByRole('button', { name: 'HECHO' }).click();
  await esperarQueNoHaya(page, 'ion-modal.vencimiento.show-modal');
  await escribir(page, 'tj-cvv', '123');
  await escribir(page, 'tj-email', 'ana@corvanta.app');
  await escribir(page, 'tj-telefono', '8112345678');
  await escribir(page, 'tj-calle', 'Av. Constitución 100');
  await escribir(page, 'tj-cp', area.cp);
  await page.locator('[data-test="tj-cp"] input').blur();
  await page.waitForFunction(
    (m) => (document.querySelector('[data-test="tj-municipio"] input') as HTMLInputElement | null)?.value === m,
    area.municipio,
  );
}

/** The US form's holder fields, once the card element is ready. */
export async function llenarTitularUs(page: Page, email: string): Promise<void> {
  await page.frameLocator('[data-demo-card-frame]').locator('#number').waitFor();
  await esperarQueNoHaya(page, 'ion-loading');
  await escribir(page, 'st-name', 'Sam Cook');
  await escribir(page, 'st-email', email);
  await escribir(page, 'st-phone', '5135550100');
  await escribir(page, 'st-address1', '300 Vine St');
  await escribir(page, 'st-country', 'US');
}

/** The US card element: number, expiry, code and a Cincinnati ZIP, whose lookup fills the city. */
export async function escribirTarjetaUs(page: Page, numero: string): Promise<void> {
  const campo = page.frameLocator('[data-demo-card-frame]');
  await campo.locator('#number').fill('');
  await campo.locator('#number').pressSequentially(numero);
  await campo.locator('#exp').pressSequentially('0431');
  await campo.locator('#cvc').pressSequentially('123');
  await campo.locator('#postal').pressSequentially('45202');
  await page.waitForFunction(
    () => (document.querySelector('[data-test="st-city"] input') as HTMLInputElement | null)?.value === 'Cincinnati',
  );
}
