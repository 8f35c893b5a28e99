import { DemoReceta, Lang } from './recipes';

/** One recipe placed in a menu day, as the demo keeps it. */
export interface DemoFila {
  idRelMenuReceta: number;
  dia: number;
  tipoComida: number;
  idReceta: number;
  isExtra: boolean;
  cantidadDeComensales: number | string;
  /** The side-dish kind (10, 11, 43), else the meal. */
  IdTipoComida: number;
}

export interface DemoMenu {
  idMenu: number;
  /** 0 for a suggested menu. */
  idUsuario: number;
  /** One text for a member's own menu; both languages for a suggested one. */
  nombre: string | { es: string; en: string };
  isDefault: boolean;
  /** 0 own, else the family (1, 2, 4) or 3 for a challenge's menu. */
  IdTipoMenu: number;
  codPais?: 'mx' | 'us';
  descripcion?: { es: string; en: string } | null;
  /** A suggested menu's own figure; own menus add up their recipes. */
  calorias?: number;
  IdEncReto?: number;
  fechaModificacion: string;
  filas: DemoFila[];
}

export interface DemoReto {
  IdEncReto: number;
  Nombre: { es: string; en: string };
  FechaInicio: string;
  FechaFin: string;
  codPais: 'mx' | 'us';
}

/** Ids a seeded or created record takes, one counter per kind. */
export interface Contadores {
  menu(): number;
  fila(): number;
}

const DIA_MS = 24 * 3600 * 1000;
const fechaTexto = (d: Date) => d.toISOString().slice(0, 19);

/** Recipes of a category, taken in turn, so a week varies from day to day. */
function turnos(recetas: DemoReceta[]) {
  const por = (cat: number) => recetas.filter((r) => r.IdUsuarioCreacion === 0 && r.categoria === cat);
  const listas = new Map<number, DemoReceta[]>([1, 2, 3, 10, 11, 43].map((c) => [c, por(c)]));
  return (cat: number, n: number) => {
    const lista = listas.get(cat) ?? [];
    return lista[n % lista.length];
  };
}

/** A full week: three meals a day, up to three side dishes on lunches and dinners. */
export function semanaCompleta(recetas: DemoReceta[], ids: Contadores, desplazamiento: number, comensales = 4): DemoFila[] {
  const receta = turnos(recetas);
  const filas: DemoFila[] = [];
  const agregar = (dia: number, tipoComida: number, cat: number, n: number, isExtra: boolean) =>
    filas.push({
      idRelMenuReceta: ids.fila(),
      dia,
      tipoComida,
      idReceta: receta(cat, n).IdCatReceta,
      isExtra,
      cantidadDeComensales: comensales,
      IdTipoComida: cat,
    });
  for (let dia = 1; dia <= 7; dia++) {
    const n = dia + desplazamiento;
    agregar(dia, 1, 1, n, false);
    for (const meal of [2, 3]) {
      agregar(dia, meal, meal, n, false);
      // 0 to 3 side dishes, different from one meal and day to the next
      const extras = [10, 11, 43].slice(0, (dia + meal + desplazamiento) % 4);
      extras.forEach((kind) => agregar(dia, meal, kind, n + meal, true));
    }
  }
  return filas;
}

export function seedMenus(recetas: DemoReceta[], ids: Contadores, ahora = new Date()): { menus: DemoMenu[]; retos: DemoReto[] } {
  const hace = (dias: number) => fechaTexto(new Date(ahora.getTime() - dias * DIA_MS));
  const propio = (idUsuario: number, nombre: string, desplazamiento: number, dias: number): DemoMenu => ({
    idMenu: ids.menu(),
    idUsuario,
    nombre,
    isDefault: false,
    IdTipoMenu: 0,
    fechaModificacion: hace(dias),
    filas: semanaCompleta(recetas, ids, desplazamiento),
  });
  const ligera = propio(7, 'Semana ligera', 3, 9);
  // Sunday keeps only its side dishes: the random menu's clear-then-assign case
  ligera.filas = ligera.filas.filter((f) => f.dia !== 7 || f.isExtra);
  const menus: DemoMenu[] = [
    propio(7, 'Semana en familia', 0, 2),
    ligera,
    propio(9, 'Busy week', 1, 4),
    // menus other members share by link, one per country and language
    propio(10, 'Semana para compartir', 5, 3),
    propio(9, 'Shared family week', 6, 5),
  ];

  const sugeridos: Array<[number, string, string, string | null, string | null, number]> = [
    [
      4,
      'Menú Plumora clásico',
      'Plumora classic menu',
      'Una semana de cocina casera mexicana, equilibrada y sencilla.',
      'A week of home-style Mexican cooking, balanced and simple.',
      14500,
    ],
    [4, 'Menú Plumora exprés', 'Plumora express menu', null, null, 950],
    [
      1,
      'Dieta baja en sodio',
      'Low-sodium diet',
      'Platillos con poca sal para cuidar la presión arterial.',
      'Dishes with little salt to look after blood pressure.',
      12345,
    ],
    [1, 'Dieta para diabéticos', 'Diabetic diet', '', '', 1000],
    [2, 'Menú vegetariano', 'Vegetarian menu', 'Sin carne, con proteína de leguminosas.', 'No meat, with protein from legumes.', 13300],
    [2, 'Menú alto en proteína', 'High-protein menu', null, null, 880],
  ];
  ['mx', 'us'].forEach((pais, p) => {
    sugeridos.forEach(([familia, es, en, descEs, descEn, calorias], i) => {
      menus.push({
        idMenu: ids.menu(),
        idUsuario: 0,
        nombre: { es, en },
        isDefault: true,
        IdTipoMenu: familia,
        codPais: pais as 'mx' | 'us',
        descripcion: descEs === null || descEn === null ? null : { es: descEs, en: descEn },
        calorias,
        fechaModificacion: hace(30),
        filas: semanaCompleta(recetas, ids, 10 + i + p, 2),
      });
      if (i === 1) {
        // the express menu's Monday holds two rows (breakfast and lunch): the editor's bubbles need two
        const menu = menus[menus.length - 1];
        menu.filas = menu.filas.filter((f) => f.dia !== 1 || (!f.isExtra && f.tipoComida !== 3));
      }
    });
  });

  const retos: DemoReto[] = [];
  ['mx', 'us'].forEach((pais, p) => {
    const corriendo: DemoReto = {
      IdEncReto: 10 + p * 2,
      Nombre: { es: 'Reto 30 días saludables', en: '30 healthy days challenge' },
      FechaInicio: hace(10),
      FechaFin: hace(-50),
      codPais: pais as 'mx' | 'us',
    };
    const vencido: DemoReto = {
      IdEncReto: 11 + p * 2,
      Nombre: { es: 'Reto de verano', en: 'Summer challenge' },
      FechaInicio: hace(200),
      FechaFin: hace(140),
      codPais: pais as 'mx' | 'us',
    };
    retos.push(corriendo, vencido);
    const delReto = (reto: DemoReto, es: string, en: string, i: number): DemoMenu => ({
      idMenu: ids.menu(),
      idUsuario: 0,
      nombre: { es, en },
      isDefault: true,
      IdTipoMenu: 3,
      codPais: pais as 'mx' | 'us',
      descripcion: { es: 'Menú del reto.', en: 'Challenge menu.' },
      calorias: 11000,
      IdEncReto: reto.IdEncReto,
      fechaModificacion: reto.FechaInicio,
      filas: semanaCompleta(recetas, ids, 20 + i, 2),
    });
    menus.push(
      delReto(corriendo, 'Reto semana 1', 'Challenge week 1', 0),
      delReto(corriendo, 'Reto semana 2', 'Challenge week 2', 1),
      delReto(vencido, 'Verano semana 1', 'Summer week 1', 2),
    );
  });
  return { menus, retos };
}

export const enIdioma = (texto: string | { es: string; en: string }, lang: Lang) => (typeof texto === 'string' ? texto : texto[lang]);
