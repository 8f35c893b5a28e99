/** Where a bubble sits, as percentages of the screen. */
export interface Lugar {
  top: number;
  left: number;
}

export interface Burbuja {
  imagen: string;
  texto: string;
  lugar: Lugar;
  /** where the text sits inside the picture */
  textoEn?: Lugar;
  /** the text's place when the language is English, for the longer English texts */
  textoEnIngles?: Lugar;
}

const DENTRO: Lugar = { top: 20, left: 11 };
const b = (imagen: number, numero: number, lugar: Lugar, textoEnIngles?: Lugar): Burbuja => ({
  imagen: `assets/imgs/burbujas-info/Burbuja_${imagen}_HD.png`,
  texto: `BURBUJAS.Burbuja${numero}`,
  lugar,
  textoEn: DENTRO,
  textoEnIngles,
});

/** Every bubble by number: picture, text and place over the screen it explains. */
export const BURBUJAS: Readonly<Record<number, Burbuja>> = {
  1: b(7, 1, { top: 62, left: 36 }),
  2: b(5, 2, { top: 14, left: 8 }),
  3: b(4, 3, { top: 30, left: 36 }, { top: 22, left: 10 }),
  4: b(7, 4, { top: 48, left: 10 }),
  5: b(1, 5, { top: 64, left: 36 }, { top: 32, left: 12 }),
  6: b(4, 6, { top: 12, left: 36 }),
  7: b(4, 7, { top: 12, left: 20 }),
  8: b(5, 8, { top: 40, left: 8 }, { top: 24, left: 10 }),
  9: b(2, 9, { top: 40, left: 36 }, { top: 24, left: 10 }),
  10: b(7, 10, { top: 74, left: 30 }),
  11: b(6, 11, { top: 20, left: 10 }),
  12: b(6, 12, { top: 66, left: 14 }, { top: 32, left: 12 }),
  13: b(3, 13, { top: 18, left: 16 }),
  14: b(2, 14, { top: 30, left: 36 }),
  15: b(4, 15, { top: 44, left: 10 }),
  16: b(4, 16, { top: 70, left: 20 }),
  40: b(5, 8, { top: 46, left: 8 }, { top: 24, left: 10 }),
  45: b(2, 9, { top: 46, left: 36 }, { top: 24, left: 10 }),
};
