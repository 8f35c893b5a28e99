/*
 * Runs the relabelling on a hand-built copy of the calendar's header, outside the component, and
 * reads back the texts and the state of the title button.
 */
import { aplicarEtiquetas } from './etiquetas-calendario';

/** The calendar's header as it draws it in Spanish. */
function cabecera(): HTMLElement {
  const raiz = document.createElement('div');
  // The title's text sits beside an icon in one element, as the code rewrites the text node alone
  // and then hides the icon.
  raiz.innerHTML = `
    <button class="calendar-month-year-toggle"><span id="toggle-wrapper">marzo de 2021<ion-icon></ion-icon></span></button>
    <div class="calendar-days-of-week">${['D', 'L', 'M', 'X', 'J', 'V', 'S'].map((d) => `<div class="day-of-week">${d}</div>`).join('')}</div>`;
  return raiz;
}

describe('calendar labels', () => {
  const titulos = new Map([['marzo de 2021', 'Marzo 2021']]);
  const semana = ['D', 'L', 'M', 'M', 'J', 'V', 'S'];

  it('writes the month title and weekday letters and keeps the title from opening the year picker', () => {
    const raiz = cabecera();
    aplicarEtiquetas(raiz, titulos, semana);
    expect(raiz.querySelector('#toggle-wrapper')?.textContent).toBe('Marzo 2021');
    expect(Array.from(raiz.querySelectorAll('.day-of-week')).map((d) => d.textContent)).toEqual(semana);
    const boton = raiz.querySelector<HTMLElement>('.calendar-month-year-toggle')!;
    expect([boton.tabIndex, boton.style.pointerEvents, boton.querySelector<HTMLElement>('ion-icon')!.style.display]).toEqual([
      -1,
      'none',
      'none',
    ]);
  });

  it('leaves a title it does not know as drawn', () => {
    const raiz = cabecera();
    // With no entry for "marzo de 2021" the lookup gives undefined and the title's text node is
    // not written.
    aplicarEtiquetas(raiz, new Map(), semana);
    expect(raiz.querySelector('#toggle-wrapper')?.textContent).toBe('marzo de 2021');
  });
});
