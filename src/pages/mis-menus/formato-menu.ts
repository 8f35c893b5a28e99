/** Rounds to three decimals, an exact half upward, on the number as written in decimal. */
function tresDecimales(n: number): string {
  return (Math.round(Number(`${n}e3`)) / 1000).toFixed(3);
}

/** The list badge's figure: thousands above 1000, else the calories themselves. */
export function getFormatCal(calorias: number): string {
  return tresDecimales(calorias > 1000 ? calorias / 1000 : calorias);
}

export function getDisplayCal(calorias: number): string {
  return calorias > 1000 ? 'Kcal.' : 'Cal.';
}

/** The description's figure: the week's total as thousands per day above 1000, else undivided. */
export function caloriasPorDia(calorias: number): { cifra: string; unidad: string } {
  return calorias > 1000
    ? { cifra: tresDecimales(calorias / 1000 / 7), unidad: 'Kcal.' }
    : { cifra: tresDecimales(calorias), unidad: 'Cal.' };
}

/** A challenge date, local time: 5-marzo-2021 in Spanish, March-5-2021 otherwise. */
export function fechaDeReto(texto: string | null | undefined, idioma: string | null | undefined): string {
  if (texto === null || texto === undefined || texto === '') {
    return '';
  }
  const fecha = new Date(texto);
  if (Number.isNaN(fecha.getTime())) {
    return '';
  }
  const espanol = idioma === 'es';
  const mes = new Intl.DateTimeFormat(espanol ? 'es' : 'en', { month: 'long' }).format(fecha);
  const dia = fecha.getDate();
  const anio = fecha.getFullYear();
  return espanol ? `${dia}-${mes}-${anio}` : `${mes}-${dia}-${anio}`;
}
