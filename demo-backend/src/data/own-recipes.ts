// Recipes the demo members wrote themselves: a few for Ana (es, mx), two in
// English for Sam (en, us), and 150 generated for Pablo so that paging and the
// counter of the own-recipes list are real. Ids start well above the
// catalogue's and the ids handed out to new saves.
import { DemoAutor, DemoReceta, INGREDIENTES } from './recipes';

/**
 * The seeds of menus and orders repeat the ids 7 and 9 as plain numbers, so a change here alone
 * would part Ana and Sam from their menus and orders.
 */
export const ANA = 7;
export const PABLO = 8;
export const SAM = 9;

const ing = (titulo: string) => {
  const row = INGREDIENTES.find((i) => i.Titulo === titulo);
  if (!row) {
    // Stops the seeding on a misspelt title instead of storing a recipe line that points at no
    // ingredient.
    throw new Error(`Unknown ingredient ${titulo}`);
  }
  return row.Llave;
};

/** The members' own author rows, as a first save would have made them. */
export function seedAutoresPropios(): DemoAutor[] {
  const fila = (IdAutor: number, Autor: string, IdUsuarioCreacion: number): DemoAutor => ({
    IdAutor,
    Autor,
    IdUsuarioCreacion,
    LinkAutor: '',
    LinkYT: '',
    LinkTKT: '',
    LinkIG: '',
    LinkFB: '',
    LinkTW: '',
  });
  // The author ids are repeated as numbers in the recipe seeds below, and nothing here checks that
  // they match.
  return [fila(101, 'anacocina', ANA), fila(102, 'samcooks', SAM), fila(103, 'pablochef', PABLO)];
}

interface Semilla {
  /**
   * Must be unique across the members, because the preparation and document ids are derived from
   * it too: 2001 gives 9001 and 10001.
   */
  id: number;
  usuario: number;
  autor: number;
  nombre: string;
  /**
   * The first tag becomes the recipe's category, so the order counts: 11, 2, 62 files the noodle
   * soup under 11.
   */
  tags: number[];
  porcion: number;
  tiempo: number;
  pasos: string;
  /**
   * Ingredient title exactly as in `INGREDIENTES`, then the amount, then the unit as text.
   */
  ingredientes: Array<[string, number, string]>;
  color: string;
}

/**
 * Fills both languages with the one text the member wrote and leaves the nutrition figures at 0.
 * The owner's id is not 0, which keeps these recipes out of the seeded menus, since those pick
 * only recipes with owner 0.
 */
function receta(s: Semilla): DemoReceta {
  return {
    IdCatReceta: s.id,
    Nombre: s.nombre,
    NombreEn: s.nombre,
    categoria: s.tags[0],
    subcategoria: 0,
    tags: s.tags,
    Porcion: s.porcion,
    TiempoElaboracion: s.tiempo,
    calorias: 0,
    lipidos: 0,
    hidratosCarbono: 0,
    proteinas: 0,
    preparacionEs: s.pasos,
    preparacionEn: s.pasos,
    ingredientes: s.ingredientes.map(([titulo, cantidad, unidad]) => ({ ingrediente: ing(titulo), cantidad, unidad, stock: true })),
    IdAutor: s.autor,
    IdCatPreparacion: 7000 + s.id,
    IdDocumento: 8000 + s.id,
    PorRevisar: false,
    IdUsuarioCreacion: s.usuario,
    color: s.color,
  };
}

export function seedRecetasPropias(): DemoReceta[] {
  const ana: Semilla[] = [
    {
      id: 2001,
      usuario: ANA,
      autor: 101,
      nombre: 'Chilaquiles de Ana',
      tags: [1, 60],
      porcion: 2,
      tiempo: 25,
      pasos: '<p>Fríe las tortillas en triángulos.</p><p>Baña con salsa verde &amp; sirve con crema.<br>¡Buen provecho!</p>',
      ingredientes: [
        ['Tortilla de maíz', 8, '30'],
        ['Tomate', 250, '2'],
        ['Crema', 0.5, '20'],
      ],
      color: '#e76f51',
    },
    {
      id: 2002,
      usuario: ANA,
      autor: 101,
      nombre: 'Agua de jamaica',
      tags: [2, 63],
      porcion: 4,
      tiempo: 15,
      pasos: '<p>Hierve la jamaica en agua.</p><p>Cuela, endulza y enfría.</p>',
      ingredientes: [
        ['Jamaica', 50, '2'],
        ['Agua', 2, '4'],
        ['Azúcar', 0.5, '20'],
      ],
      color: '#b5838d',
    },
    {
      id: 2003,
      usuario: ANA,
      autor: 101,
      nombre: 'Sopa de fideo casera',
      tags: [11, 2, 62],
      porcion: 4,
      tiempo: 30,
      pasos: '<p>Dora el fideo.</p><p>Agrega el caldo con tomate molido y cuece 10 minutos.</p>',
      ingredientes: [
        ['Pasta', 200, '2'],
        ['Caldo de pollo', 1, '4'],
        ['Tomate', 2, '30'],
      ],
      color: '#f4a261',
    },
  ];
  // The recipes are in English, but their ingredients still go by the Spanish titles, because
  // `ing` looks up that text.
  const sam: Semilla[] = [
    {
      id: 2011,
      usuario: SAM,
      autor: 102,
      nombre: "Sam's pancakes",
      tags: [1, 62, 65],
      porcion: 2,
      tiempo: 20,
      pasos: '<p>Whisk the flour, egg and milk.</p><p>Cook on a hot pan, flipping once.</p>',
      ingredientes: [
        ['Harina de trigo', 1, '20'],
        ['Huevo', 1, '30'],
        ['Leche', 8, '42'],
      ],
      color: '#e9c46a',
    },
    {
      id: 2012,
      usuario: SAM,
      autor: 102,
      nombre: 'Weeknight chili',
      tags: [3, 60, 63],
      porcion: 4,
      tiempo: 45,
      pasos: '<p>Brown the beef with onion and garlic.</p><p>Add beans and tomato, simmer 30 minutes.</p>',
      ingredientes: [
        ['Carne de res', 1, '13'],
        ['Frijol', 16, '35'],
        ['Tomate', 3, '30'],
      ],
      color: '#264653',
    },
  ];
  // Index 0 gives id 2101, number 001, category 1 and 10 minutes; index 149 gives id 2250, number
  // 150, category 3 and 59 minutes. The padding to three digits makes the names sort as text in
  // number order.
  const pablo: Semilla[] = Array.from({ length: 150 }, (_, i) => ({
    id: 2101 + i,
    usuario: PABLO,
    autor: 103,
    nombre: `Receta de Pablo ${String(i + 1).padStart(3, '0')}`,
    tags: [[1, 2, 3][i % 3]],
    porcion: 2,
    tiempo: 10 + (i % 50),
    pasos: `<p>Paso único de la receta ${i + 1}.</p>`,
    ingredientes: [['Huevo', 2, '30']],
    color: ['#2a9d8f', '#8ab17d', '#6d597a'][i % 3],
  }));
  return [...ana, ...sam, ...pablo].map(receta);
}
