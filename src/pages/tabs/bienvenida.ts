/** The first-run welcome, in Spanish whatever the language. */
export const LINEAS_BIENVENIDA = [
  'En esta aplicación:',
  '',
  'Escoge el platillo',
  'a preparar.',
  '',
  'Incrementa',
  'el número',
  'de personas.',
  '',
  'Compra en línea',
  'y entregaremos',
  'los ingredientes',
  'en tu domicilio.',
  '',
  'Así de fácil...',
];

export const BOTON_BIENVENIDA = '¡Que chille!';

/** Absent, empty or the written-back text "null": the welcome has never been shown. */
export function esPrimeraVez(marca: string | null): boolean {
  return marca === null || marca === '' || marca === 'null';
}
