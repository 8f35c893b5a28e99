import { RenglonListaSuper } from './cotizador/resultado-cotizacion';

/** WhatsApp takes at most this many characters (16-bit units) in one text. */
export const LIMITE_WHATSAPP = 4096;
/** A text too long for WhatsApp goes by e-mail this long after the tap. */
export const ESPERA_CORREO_MS = 5000;

/** The product part of a shared row; none when its text is empty. */
function productoCompartido(r: RenglonListaSuper): string {
  const p = r.lstPresentacion[0]?.presentacionCompartir;
  return p === undefined || p === null ? '' : String(p);
}

const cabeza = (r: RenglonListaSuper) => `${r.CantidadEquival}  ${r.nombreCortoUnidadEquival} - ${r.ingrediente}`;

/** The e-mail body: every row in display order, removed ones and those without a product too. */
export function cuerpoCorreo(titulo: string, renglones: RenglonListaSuper[]): string {
  const filas = renglones.map((r) => {
    const p = productoCompartido(r);
    return `${cabeza(r)}${p !== '' ? ` - ${p}.   ` : '. '}\r\n  `;
  });
  return `\r\n  ${titulo}:   \r\n  \r\n  ${filas.join('')}   `;
}

/** The WhatsApp text, with its bold title and italic rows. */
export function textoWhatsapp(titulo: string, renglones: RenglonListaSuper[]): string {
  const filas = renglones.map((r) => {
    const p = productoCompartido(r);
    return `_${cabeza(r)}${p !== '' ? ` - ${p}` : ' '}_`;
  });
  return `*${titulo}:* \n${filas.join('\n')}`;
}
