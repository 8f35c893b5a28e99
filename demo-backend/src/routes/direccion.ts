/*
 * Keeps members' delivery addresses in one in-memory array and looks up settlements by postal
 * code. Saving checks the body with invalida and fills the record through aplicar; changing and
 * deleting first find the record with propia, which admits only the caller's active addresses.
 * Listing works out the settlement and isLimited anew from the postal-code table on each request.
 * Despite its name, isLimited is true when the place is inside the delivery area.
 */
import type { Request, Response } from 'express';
import { DemoApi, t } from '../api';
import { CODIGOS_POSTALES, ColoniaDemo, DireccionDemo, seedDirecciones } from '../data/direcciones';

type Body = Record<string, unknown>;
/**
 * A missing body, an array or a bare value becomes an empty record, so the field reads below
 * cannot throw and validation refuses it.
 */
const body = (req: Request): Body => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {});
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * Empty text is tested first because Number('') is 0 and would hide the fallback.
 */
const num = (v: unknown, fallback = 0) => (text(v) !== '' && Number.isFinite(Number(v)) ? Number(v) : fallback);
const pais = (v: unknown): 'mx' | 'us' => (text(v) === 'us' ? 'us' : 'mx');
const MAKER = new Set([1, 5]);

/** Settlements of a postal code in a country; unknown codes have none. */
export function colonias(codPais: unknown, codigoPostal: unknown): ColoniaDemo[] {
  const cp = text(codigoPostal);
  // Only five digits reach the table, so a name inherited from Object.prototype cannot pass for a
  // postal code.
  return /^[0-9]{5}$/.test(cp) ? (CODIGOS_POSTALES[pais(codPais)][cp] ?? []) : [];
}

/** Inside the maker store's area: the settlement is served by the given unit (any unit when none is given). */
const dentro = (c: ColoniaDemo | undefined, idQVT: number) => !!c && (idQVT > 0 ? c.qvt.includes(idQVT) : c.qvt.length > 0);

/** The Direccion route: a member's delivery addresses and the postal-code lookup. */
export function register(api: DemoApi): void {
  const r = api.main;
  const direcciones = seedDirecciones();
  // The store holds this very array, so it has to be changed in place; assigning a new one would
  // leave readers of the store with the old list.
  api.store.set('direcciones', direcciones);

  // True means the 400 has already been sent, and the caller must stop.
  const invalida = (req: Request, res: Response, b: Body): boolean => {
    const lang = api.lang(req);
    const campos: Array<[string, number]> = [
      ['nombre', 50],
      ['apellido', 50],
      ['direccion', 100],
      ['referencias', 100],
      ['estado', 60],
    ];
    // Emptiness is judged after trimming but length before it, so a nombre of 45 letters and 6
    // trailing spaces is refused at 51.
    const largo = campos.find(([k, max]) => text(b[k]).trim() === '' || text(b[k]).length > max);
    if (largo || !/^[0-9]{5}$/.test(text(b['codigoPostal'])) || !/^[0-9]{10}$/.test(text(b['telefono']))) {
      res.status(400).json({ Message: t(lang, 'Datos de dirección inválidos', 'Invalid address data') });
      return true;
    }
    return false;
  };

  const aplicar = (d: DireccionDemo, b: Body) => {
    // Every field listed here is overwritten, and one the body lacks becomes empty text, so an
    // update has to send the whole address.
    Object.assign(d, {
      Nombre: text(b['nombre']),
      Apellido: text(b['apellido']),
      CodigoPostal: text(b['codigoPostal']),
      Estado: text(b['estado']),
      Municipio: text(b['municipio']),
      Direccion: text(b['direccion']),
      Referencias: text(b['referencias']),
      Telefono: text(b['telefono']),
      Principal: b['principal'] === true,
      Asentamiento: text(b['asentamiento']),
      CodPais: pais(b['codPais']),
      Ciudad: text(b['ciudad']),
    });
    // Unlike the fields above, the area unit keeps its earlier value when the body does not name
    // it.
    if ('idQVT' in b) d.idQVT = num(b['idQVT']);
    // one main address per member
    if (d.Principal) for (const o of direcciones) if (o !== d && o.IdUsuario === d.IdUsuario) o.Principal = false;
  };

  const propia = (req: Request, res: Response, id: unknown) => {
    const member = api.member(req, res);
    if (!member) return undefined;
    // Another member's address and a deleted one get the same 404 as an unknown id.
    const d = direcciones.find((x) => x.Activo && x.IdDireccionUsuario === num(id, -1) && x.IdUsuario === member.IdUsuario);
    if (!d) res.status(404).json({ Message: t(api.lang(req), 'Dirección no encontrada', 'Address not found') });
    return d;
  };

  r.post('/Direccion/SaveAddress', (req, res) => {
    const member = api.member(req, res);
    const b = body(req);
    // The order matters: without a member the request is already settled, and running invalida as
    // well could send a second answer.
    if (!member || invalida(req, res, b)) return;
    const d = {
      IdDireccionUsuario: api.nextId('direccion') + 100,
      IdUsuario: member.IdUsuario,
      Activo: true,
      FechaCreacion: new Date().toISOString(),
    } as DireccionDemo;
    aplicar(d, b);
    direcciones.push(d);
    res.json({ IdDireccionUsuario: d.IdDireccionUsuario });
  });

  r.post('/Direccion/UploadAddresses', (req, res) => {
    const b = body(req);
    const d = propia(req, res, b['idDireccionUsuario']);
    if (!d || invalida(req, res, b)) return;
    aplicar(d, b);
    res.json({ IdDireccionUsuario: d.IdDireccionUsuario });
  });

  r.get('/Direccion/DeleteAddress', (req, res) => {
    const d = propia(req, res, req.query['Id']);
    if (!d) return;
    // The record stays in the array; Activo is what hides it from propia and from the list.
    d.Activo = false;
    res.json(true);
  });

  r.get('/Direccion/GetUserAddresses', (req, res) => {
    const member = api.member(req, res);
    if (!member) return;
    const codPais = pais(req.query['CodPais']);
    const idTienda = num(req.query['IdTienda']);
    const idQVT = num(req.query['IdQVT']);
    const filas = direcciones
      .filter((d) => d.Activo && d.IdUsuario === member.IdUsuario && d.CodPais === codPais)
      .map(({ IdUsuario: _u, ...d }) => {
        // An address saved without a settlement matches none, and its Colonia is then empty.
        const colonia = colonias(d.CodPais, d.CodigoPostal).find((c) => c.Asentamiento === d.Asentamiento && d.Asentamiento !== '');
        // A US address is judged by the first settlement of its postal code, a Mexican one by the
        // settlement it names; without a match it is outside the area.
        const lista = colonias(d.CodPais, d.CodigoPostal);
        // Soriana and the other chains decide elsewhere; the maker store by its delivery-area unit
        const isLimited = MAKER.has(idTienda) ? (d.CodPais === 'us' ? dentro(lista[0], idQVT) : dentro(colonia, idQVT)) : true;
        return { ...d, Colonia: colonia?.Asentamiento ?? '', isLimited };
      });
    res.json(filas);
  });

  r.get('/Direccion/getStateCity', (req, res) => {
    const idQVT = num(req.query['IdQVT']);
    const cp = text(req.query['codigoPostal']);
    res.json(
      colonias(req.query['codPais'], cp).map((c) => ({
        Estado: c.Estado,
        Municipio: c.Municipio,
        Ciudad: c.Ciudad,
        Asentamiento: c.Asentamiento,
        CodigoPostal: cp,
        isLimited: dentro(c, idQVT),
      })),
    );
  });
}
