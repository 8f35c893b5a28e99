/** Month names keyed "1" to "12", as the CONFIRMACION.MESES texts hold them. */
export type Meses = Record<string, string>;

/** A receipt's date and time: "5 Enero 2021 3:07pm", in the device's time zone. */
export function obtenerFecha(texto: string | undefined, meses: Meses): string {
  const fecha = new Date(texto ?? '');
  if (Number.isNaN(fecha.getTime())) return '';
  const horas = fecha.getHours();
  const minutos = fecha.getMinutes();
  const hora12 = horas % 12 === 0 ? 12 : horas % 12;
  const mm = minutos < 10 ? `0${minutos}` : String(minutos);
  return `${fecha.getDate()} ${meses[String(fecha.getMonth() + 1)] ?? ''} ${fecha.getFullYear()} ${hora12}:${mm}${horas < 12 ? 'am' : 'pm'}`;
}
