/** Month names from a comma-separated language text, each without the blanks around it. */
export function nombresDeMeses(lista: string | undefined): string[] {
  return (lista ?? '').split(',').map((n) => n.trim());
}

/** The text the month field shows: "MMMM/YYYY" with the language's month names. */
export function textoDelMes(fecha: Date, nombres: readonly string[]): string {
  return `${nombres[fecha.getUTCMonth()] ?? ''}/${fecha.getUTCFullYear()}`;
}

/** "YYYY-MM" of a date, the month with two digits. */
export function anioMes(fecha: Date): string {
  return `${fecha.getUTCFullYear()}-${String(fecha.getUTCMonth() + 1).padStart(2, '0')}`;
}

/**
 * The date sent for a picked month: the opening's day and time in that month,
 * or its last day when the month is shorter, so the date always falls in the
 * month picked. Months are counted in UTC, as the date is sent.
 */
export function fechaDelMes(apertura: Date, anio: number, mes: number): Date {
  const ultimoDia = new Date(Date.UTC(anio, mes + 1, 0)).getUTCDate();
  return new Date(
    Date.UTC(
      anio,
      mes,
      Math.min(apertura.getUTCDate(), ultimoDia),
      apertura.getUTCHours(),
      apertura.getUTCMinutes(),
      apertura.getUTCSeconds(),
      apertura.getUTCMilliseconds(),
    ),
  );
}
