import { CALENDARIOS } from '../src/data/entregas';
import { PERFILES, PerfilCadena, productoDe } from '../src/data/productos';
import { INGREDIENTES } from '../src/data/recipes';

const centavos = (n: number) => Math.round(n * 100) / 100;

/** The chain's product for an ingredient title, as its quote lists it. */
export function productoCotizado(clave: PerfilCadena['clave'], titulo: string, lang: 'es' | 'en' = 'es') {
  const ingrediente = INGREDIENTES.find((i) => i.Titulo === titulo);
  const p = ingrediente && productoDe(PERFILES[clave], Number(ingrediente.Llave), lang);
  if (!p) throw new Error(`${clave} sells no ${titulo}`);
  return p;
}

/** An order line as the app builds it from a quoted product: packages times the quoted price. */
export function lineaCotizada(clave: 'plumora-mx' | 'plumora-us', titulo: string, paquetes: number, lang: 'es' | 'en' = 'es') {
  const p = productoCotizado(clave, titulo, lang);
  const importe = centavos(p.precio * paquetes);
  return {
    IdProducto: 0,
    IdSysUnidadMedida: p.medida === 'pz' ? 30 : p.medida === 'ml' ? 8 : 2,
    IdPresentacion: p.idPresentacion,
    CodProducto: p.codigo,
    Descripcion: p.nombre,
    Cantidad: paquetes,
    PrecioUnitario: p.precio,
    Importe: importe,
    Display: p.tamano,
    PorcentajeIVA: 0,
    TotalIVA: 0,
    Total: importe,
    IsStock: true,
    UPC: p.sku,
  };
}

/** The order line of a basket extra, as the basket route prices it (price in the area times the quantity). */
export function lineaExtra(IdPresentacion: number, PrecioUnitario: number, Cantidad: number, Display = 'pza') {
  const Importe = centavos(PrecioUnitario * Cantidad);
  return {
    IdProducto: 0,
    IdSysUnidadMedida: 0,
    IdPresentacion,
    Cantidad,
    PrecioUnitario,
    Importe,
    Display,
    PorcentajeIVA: 0,
    TotalIVA: 0,
    Total: Importe,
    IsStock: true,
    IsExtra: true,
  };
}

/** A Soriana basket line as the app maps a quoted line. */
export function lineaSoriana(titulo: string, cantidad: number) {
  const p = productoCotizado('soriana', titulo);
  return {
    id: p.sku,
    idSysUnidadMedida: 2,
    descripcion: p.nombre,
    cantidad,
    unit: p.tamano,
    precioUnitario: p.precio,
    importe: centavos(p.precio * cantidad),
  };
}

/** The first day from tomorrow the area delivers on, as the delivery step sends it. */
export function diaDeEntrega(idQVT = 101, desde = 1): string {
  const hoy = new Date();
  for (let i = desde; ; i++) {
    const d = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + i);
    if (!(CALENDARIOS[idQVT]?.sinReparto ?? [0]).includes(d.getDay())) {
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00`;
    }
  }
}
