/*
 * Serves the recipe screens from collections held in memory. Calling register builds the recipes,
 * authors, favourites and saved photos once, and its route handlers share them, so a save or
 * deletion shows in the next list, search or detail. The caller's id comes from the token through
 * usuario or api.member, and visibles and porId use it to decide which recipes can be listed or
 * opened. Lists are filtered first, shortened by resumen and cut into pages by pagina last.
 */
import type { Request, Response } from 'express';
import { DemoApi, t } from '../api';
import { enRango } from '../hardening';
import { PlatosDibujados } from '../plato-png';
import {
  AUTORES,
  CATEGORIAS,
  DemoReceta,
  FAVORITOS_INICIALES,
  INGREDIENTES,
  Lang,
  SUBCATEGORIAS,
  TAGS,
  TAGS_TIPO_COMIDA,
  TIPOS_DE_COMIDA,
  UNIDADES,
  enSistema,
  plano,
  seedRecetas,
} from '../data/recipes';
import { seedAutoresPropios, seedRecetasPropias } from '../data/own-recipes';
import { Body, body, escapeXml, jpegDeBase64, num, pagina, rango, tamanoDelCuerpo, text } from './recetas-apoyo';

/** Above this a save is refused with 413; a camera photo, base64 in JSON, stays well under it. */
export const LIMITE_GUARDAR_RECETA = 8 * 1024 * 1024;
/** Servings a recipe may be written for. */
export const PORCIONES_MAXIMAS = 100;

/** The recipe catalogue: lists, detail, ingredients in both unit systems, favourites, search, tags, pictures. */
export function register(api: DemoApi): void {
  const r = api.main;
  // This array is shared by the handlers and by api.store, so it must be changed in place (push,
  // splice, assignment by index). Reassigning it would leave the store holding an old list.
  const recetas: DemoReceta[] = [...seedRecetas(), ...seedRecetasPropias()];
  // Copied into a new array because saving a recipe can push an author, which must not reach the
  // AUTORES constant.
  const autores = [...AUTORES, ...seedAutoresPropios()];
  /** Pictures saved with a recipe, served in place of the generated plate. */
  const fotos = new Map<number, Buffer>();
  const platos = new PlatosDibujados();
  // Object.entries yields text keys, so they become numbers to match IdUsuario in favs. Each list
  // is copied to keep the seed constant apart from this map.
  const favoritos = new Map<number, number[]>(Object.entries(FAVORITOS_INICIALES).map(([k, v]) => [Number(k), [...v]]));
  api.store.set('recipes', recetas);
  api.store.set('recipes:favoritos', favoritos);
  api.store.set('recipes:autores', autores);

  /** The calling member's id; guests and anonymous callers are 0 whatever id they send. */
  const usuario = (req: Request): number => {
    const c = api.caller(req);
    return c.kind === 'member' ? c.user.IdUsuario : 0;
  };
  /** System 0 leaves the units to the back end: US customary for a member in the US, metric for everyone else. */
  const sistemaPedido = (req: Request): number => {
    // A missing or unreadable TipoSistema becomes 0 through num, so it takes the same default as
    // an explicit 0.
    const sistema = num(req.query['TipoSistema']);
    if (sistema !== 0) return sistema;
    const c = api.caller(req);
    return c.kind === 'member' && c.user.CodPais === 'us' ? 1 : 2;
  };
  // Returns the stored list itself when there is one, so callers must not alter it; saveFavorito
  // builds a new list instead.
  const favs = (idUsuario: number) => favoritos.get(idUsuario) ?? [];
  // Creator 0 marks a shared catalogue recipe. Guests have id 0 too, so both conditions give them
  // just the catalogue.
  const visibles = (idUsuario: number) => recetas.filter((x) => x.IdUsuarioCreacion === 0 || x.IdUsuarioCreacion === idUsuario);
  // The fallback -1 keeps a missing or unreadable id from matching a recipe. Another member's
  // recipe gives undefined, exactly like one that does not exist, so the answer does not tell them
  // apart.
  const porId = (id: unknown, idUsuario: number) => visibles(idUsuario).find((x) => x.IdCatReceta === num(id, -1));
  const nombre = (x: DemoReceta, lang: Lang) => (lang === 'en' ? x.NombreEn : x.Nombre);
  // The favourite flag depends on the caller, so a summary is built per request and cannot be
  // shared between members.
  const resumen = (x: DemoReceta, lang: Lang, idUsuario: number) => ({
    IdCatReceta: x.IdCatReceta,
    Nombre: nombre(x, lang),
    EstaRecetaEstaFavoritos: favs(idUsuario).includes(x.IdCatReceta),
  });
  const noEncontrada = (res: Response, lang: Lang) =>
    res.status(404).json({ Message: t(lang, 'Receta no encontrada', 'Recipe not found') });

  r.get('/Recipes/getCategorias/', (_req, res) => {
    res.json(CATEGORIAS);
  });

  r.get('/Recipes/getSubCategorias', (req, res) => {
    // Without a category the id is 0 and the whole list is returned. The parent's id is used for
    // filtering but left out of the answer.
    const id = num(req.query['IdEtiquetaCategoria']);
    res.json(
      SUBCATEGORIAS.filter((s) => id === 0 || s.IdEtiquetaCategoria === id).map(
        ({ IdEtiquetaSubCategoria, NombreSubCategoria, NombreSubCategoria_EN }) => ({
          IdEtiquetaSubCategoria,
          NombreSubCategoria,
          NombreSubCategoria_EN,
        }),
      ),
    );
  });

  r.get('/Recipes/getRecetasInbox', (req, res) => {
    const lang = api.lang(req, req.query['prefLanguage']);
    const idUsuario = usuario(req);
    const categoria = num(req.query['categoria']);
    const sub = num(req.query['subCategoria']);
    // A category matches the recipe's main category or one of its tags, so a recipe with category
    // 1 and tags 1 and 3 is listed under both. The value 0 switches either filter off.
    const rows = visibles(idUsuario).filter(
      (x) => (categoria === 0 || x.categoria === categoria || x.tags.includes(categoria)) && (sub === 0 || x.subcategoria === sub),
    );
    // Paging comes after filtering, so Registros counts the matching rows and not the page. With
    // prev 11 and next 20 the slice is (10, 20), rows 11 to 20; without them the first 100 rows
    // are sent.
    res.json(
      pagina(
        rows.map((x) => resumen(x, lang, idUsuario)),
        req.query['prev'],
        req.query['next'],
      ),
    );
  });

  r.get('/Recipes/getRecetasFavoritas', (req, res) => {
    const lang = api.lang(req, req.query['prefIdioma']);
    const idUsuario = usuario(req);
    // Rows follow the order in which recipes were marked. A marked id whose recipe was deleted or
    // is not visible resolves to undefined and is dropped before paging, so Registros does not
    // count it.
    const rows = favs(idUsuario)
      .map((id) => porId(id, idUsuario))
      .filter((x): x is DemoReceta => x !== undefined)
      .map((x) => resumen(x, lang, idUsuario));
    res.json(pagina(rows, req.query['prev'], req.query['next']));
  });

  r.get('/Recipes/getUserRecipes', (req, res) => {
    const lang = api.lang(req, req.query['prefIdioma']);
    const idUsuario = usuario(req);
    // Without the check for 0, a guest would match the catalogue recipes, whose creator is also 0,
    // and see them as their own.
    const rows = idUsuario === 0 ? [] : recetas.filter((x) => x.IdUsuarioCreacion === idUsuario).map((x) => resumen(x, lang, idUsuario));
    res.json(pagina(rows, req.query['prev'], req.query['next']));
  });

  // Follows the same rule as visibles: shared rows with creator 0 plus the caller's own.
  r.get('/Recipes/ObtenerAutores', (req, res) => {
    const idUsuario = usuario(req);
    res.json(
      autores
        .filter((a) => a.IdUsuarioCreacion === 0 || a.IdUsuarioCreacion === idUsuario)
        .map(({ IdAutor, Autor, IdUsuarioCreacion }) => ({
          IdAutor,
          Autor,
          IdUsuarioCreacion,
        })),
    );
  });

  r.get('/RecipeDetails/getIngredientesByIdReceta', (req, res) => {
    const lang = api.lang(req, req.query['prefLanguage']);
    const receta = porId(req.query['idReceta'], usuario(req));
    if (!receta) {
      noEncontrada(res, lang);
      return;
    }
    // The unit labels are looked up from the rows enSistema returns, so quantity, unit id and
    // label belong to the same system.
    res.json(
      enSistema(receta.ingredientes, sistemaPedido(req)).map((f) => {
        // An ingredient typed by hand is stored as its text and matches no Llave. It then gets
        // IdIngrediente 0 and that text as its description, the reverse of what GuardarRecetas
        // does on saving.
        const ing = INGREDIENTES.find((i) => i.Llave === f.ingrediente);
        const unidad = UNIDADES.find((u) => u.id === f.unidad);
        return {
          Cantidad: f.cantidad,
          IdUnidadMedida: f.unidad,
          UnidadMedida: unidad ? unidad[lang] : '',
          DescripcionUnidadMedida: unidad ? t(lang, unidad.descripcionEs, unidad.descripcionEn) : '',
          IsFraccion: unidad?.fraccion ?? false,
          IdIngrediente: ing ? Number(ing.Llave) : 0,
          DescripcionIngredientes: ing ? t(lang, ing.Titulo, ing.TituloEn) : f.ingrediente,
          IsStock: f.stock,
        };
      }),
    );
  });

  r.get('/RecipeDetails/getDetalleRecetaById', (req, res) => {
    const lang = api.lang(req, req.query['prefIdioma']);
    const idUsuario = usuario(req);
    const receta = porId(req.query['idReceta'], idUsuario);
    if (!receta) {
      noEncontrada(res, lang);
      return;
    }
    // A recipe saved without an author has IdAutor 0. When no row matches, the name and links go
    // out as empty strings, so the fields are still present.
    const autor = autores.find((a) => a.IdAutor === receta.IdAutor);
    res.json({
      IdCatReceta: receta.IdCatReceta,
      Nombre: nombre(receta, lang),
      Porcion: receta.Porcion,
      TiempoElaboracion: receta.TiempoElaboracion,
      Favorito: favs(idUsuario).includes(receta.IdCatReceta),
      DescripcionPreparacion: lang === 'en' ? receta.preparacionEn : receta.preparacionEs,
      Autor: autor?.Autor ?? '',
      LinkAutor: autor?.LinkAutor ?? '',
      LinkYT: autor?.LinkYT ?? '',
      LinkTKT: autor?.LinkTKT ?? '',
      LinkIG: autor?.LinkIG ?? '',
      LinkFB: autor?.LinkFB ?? '',
      LinkTW: autor?.LinkTW ?? '',
      RecetaComprada: false,
      IdCatPreparacion: String(receta.IdCatPreparacion),
      IdDocumento: String(receta.IdDocumento),
      PorRevisar: receta.PorRevisar,
      IdAutor: receta.IdAutor,
      tags: TAGS.filter((tag) => receta.tags.includes(tag.id)),
    });
  });

  r.get('/RecipeDetails/getInfoNutrimental', (req, res) => {
    const receta = porId(req.query['idReceta'], usuario(req));
    if (!receta) {
      noEncontrada(res, api.lang(req));
      return;
    }
    res.json({ calorias: receta.calorias, lipidos: receta.lipidos, hidratosCarbono: receta.hidratosCarbono, proteinas: receta.proteinas });
  });

  r.get('/App/getRelRecetaComidaId', (req, res) => {
    const receta = porId(req.query['id'], usuario(req));
    if (!receta) {
      // Answers null with status 200 here, where the detail routes send 404 for a recipe they
      // cannot find.
      res.json(null);
      return;
    }
    // The relation id is derived, not stored: recipe 12 with tag 3 gives 1203. It stays unique
    // only while tag ids are below 100.
    res.json(
      receta.tags
        .filter((id) => TAGS_TIPO_COMIDA.includes(id))
        .map((id) => ({
          IdRelRecetaComidas: receta.IdCatReceta * 100 + id,
          IdCatComida: id,
          Activo: true,
          IdCatReceta: receta.IdCatReceta,
        })),
    );
  });

  // Toggles the caller's mark; the favourite belongs to the signed-in member, not to the id in the body.
  r.post('/App/saveFavorito', (req, res) => {
    // When the caller is no member, api.member has already sent the 403, so the handler must
    // return without writing a second answer.
    const member = api.member(req, res);
    if (!member) {
      return;
    }
    const lang = api.lang(req);
    const receta = porId(body(req)['IdCatReceta'], member.IdUsuario);
    if (!receta) {
      noEncontrada(res, lang);
      return;
    }
    const lista = favs(member.IdUsuario);
    // Builds a new list either way: marking 7 on [4] gives [4, 7], and marking it again gives [4].
    const ahora = lista.includes(receta.IdCatReceta) ? lista.filter((id) => id !== receta.IdCatReceta) : [...lista, receta.IdCatReceta];
    favoritos.set(member.IdUsuario, ahora);
    res.json(true);
  });

  r.post('/App/getRecetasBusqueda/', (req, res) => {
    const b = body(req);
    const lang = api.lang(req, b['prefIdioma']);
    const idUsuario = usuario(req);
    // The search text and the recipe names both go through plano, so they are compared in the same
    // form.
    const busqueda = plano(text(b['busqueda']).trim());
    const ingrediente = text(b['busquedaIng']);
    const tags = Array.isArray(b['tags']) ? (b['tags'] as unknown[]).map((x) => num(x)) : [];
    // Empty pieces go before num, since an empty string would turn into 0 and be looked for as a
    // tag. So "1,,3" gives [1, 3], and an empty text gives no filter.
    const tipos = text(b['tipoComida'])
      .split(',')
      .filter((s) => s.trim() !== '')
      .map((s) => num(s));
    // The second argument is the slider's end. "30,90" gives 30 to 90, while "30,120" gives 30 to
    // Infinity, so a recipe of 150 minutes passes.
    const [tMin, tMax] = rango(b['rango'], 120);
    const [kMin, kMax] = rango(b['kcal'], 1000);
    const autor = b['IdAutor'] == null ? 0 : num(b['IdAutor']);
    // The conditions are joined with "and", and an empty one lets everything through. A recipe
    // must carry every id in tags but just one of those in tipos.
    const rows = visibles(idUsuario).filter(
      (x) =>
        (busqueda === '' || plano(nombre(x, lang)).includes(busqueda)) &&
        (ingrediente === '' || x.ingredientes.some((f) => f.ingrediente === ingrediente)) &&
        tags.every((id) => x.tags.includes(id)) &&
        (tipos.length === 0 || tipos.some((id) => x.tags.includes(id))) &&
        x.TiempoElaboracion >= tMin &&
        x.TiempoElaboracion <= tMax &&
        x.calorias >= kMin &&
        x.calorias <= kMax &&
        (autor === 0 || x.IdAutor === autor),
    );
    res.json(
      pagina(
        rows.map((x) => resumen(x, lang, idUsuario)),
        b['prev'],
        b['next'],
      ),
    );
  });

  // The checks run in the order size, membership, photo, name, servings, ownership, and all come
  // before the first write. A refused save therefore leaves no new author, no used counter and no
  // half-changed recipe.
  r.post('/Recipes/GuardarRecetas/', (req, res) => {
    if (tamanoDelCuerpo(req) > LIMITE_GUARDAR_RECETA) {
      res.status(413).json({ Message: t(api.lang(req), 'La receta es demasiado grande', 'The recipe is too large') });
      return;
    }
    const member = api.member(req, res);
    if (!member) {
      return;
    }
    const b = body(req);
    const lang = api.lang(req, b['codPrefIdioma']);
    // A missing upload object or file reads as an empty string, which means no photo was sent and
    // is not an error.
    const archivo = text(((b['ObjUploadFiles'] ?? {}) as Body)['Archivo']);
    const foto = archivo === '' ? undefined : jpegDeBase64(archivo);
    if (archivo !== '' && !foto) {
      res.status(400).json({ Message: t(lang, 'La foto no es una imagen JPEG', 'The photo is not a JPEG picture') });
      return;
    }
    const modelo = (b['ObjRecetasAppModel'] ?? {}) as Body;
    const prep = (b['ObjPreparacionAppModel'] ?? {}) as Body;
    const nombreReceta = text(modelo['Nombre']).trim();
    if (nombreReceta === '') {
      res.status(400).json({ Message: t(lang, 'La receta necesita un nombre', 'The recipe needs a name') });
      return;
    }
    // Absent or null servings skip the range check and become 2 further down; a value that is sent
    // must pass enRango.
    const porcion =
      modelo['Porcion'] === undefined || modelo['Porcion'] === null
        ? undefined
        : enRango(modelo['Porcion'], 'Porcion', 1, PORCIONES_MAXIMAS, lang);
    if (porcion && !porcion.ok) {
      res.status(400).json({ Message: porcion.Message });
      return;
    }
    const comidas = Array.isArray(b['lstObjRelRecetaComidasApp']) ? (b['lstObjRelRecetaComidasApp'] as Body[]) : [];
    const filas = Array.isArray(b['lstRelRecetaIngredientesAppModel']) ? (b['lstRelRecetaIngredientesAppModel'] as Body[]) : [];
    const tags = Array.isArray(b['tags']) ? (b['tags'] as Body[]) : [];
    // An id of 0 or none means a new recipe. Any other id must belong to the member; an unknown id
    // and somebody else's recipe get the same 403.
    const idExistente = num(modelo['IdCatReceta']);
    const anterior = idExistente ? recetas.find((x) => x.IdCatReceta === idExistente) : undefined;
    if (idExistente && (!anterior || anterior.IdUsuarioCreacion !== member.IdUsuario)) {
      res.status(403).json({ Message: t(lang, 'No puedes editar esta receta', 'You cannot edit this recipe') });
      return;
    }
    // a new recipe's id is drawn at random, so another member's dish photos cannot be found by counting
    const id = anterior?.IdCatReceta ?? api.randomId((n) => recetas.some((x) => x.IdCatReceta === n));
    // Escaping must come before the line breaks are turned into tags, or the <br> itself would be
    // escaped. The text "a<b", a new line and "c" become "a&lt;b<br>c".
    const descripcion = escapeXml(text(prep['Descripcion'])).split('\n').join('<br>');
    const tipos = comidas.filter((c) => c['Activo'] === true).map((c) => num(c['IdCatComida']));
    // The author travels by name: a name the member has no row for yet gets one.
    const nombreAutor = text(modelo['Autor']).trim();
    // The name must match exactly, and only among shared authors and the member's own, so another
    // member's author is not reused.
    let autor =
      nombreAutor === ''
        ? undefined
        : autores.find((a) => a.Autor === nombreAutor && (a.IdUsuarioCreacion === 0 || a.IdUsuarioCreacion === member.IdUsuario));
    if (!autor && nombreAutor !== '') {
      autor = {
        IdAutor: api.nextId('autor'),
        Autor: nombreAutor,
        IdUsuarioCreacion: member.IdUsuario,
        LinkAutor: '',
        LinkYT: '',
        LinkTKT: '',
        LinkIG: '',
        LinkFB: '',
        LinkTW: '',
      };
      autores.push(autor);
    }
    // An edit rebuilds the whole record instead of merging. Only the recipe, preparation and
    // document ids come from the earlier one; nutrition goes to 0 and both languages get the same
    // name and text. The first active meal type becomes the category, or 2 if there is none. The
    // Set removes repeats: types [1] with tags 1 and 5 give [1, 5].
    const receta: DemoReceta = {
      IdCatReceta: id,
      Nombre: nombreReceta,
      NombreEn: nombreReceta,
      categoria: tipos[0] ?? 2,
      subcategoria: 0,
      tags: [...new Set([...tipos, ...tags.filter((tag) => tag['removed'] !== true).map((tag) => num(tag['id']))])],
      Porcion: porcion ? porcion.valor : 2,
      TiempoElaboracion: Math.max(0, num(modelo['TiempoElaboracion'])),
      calorias: 0,
      lipidos: 0,
      hidratosCarbono: 0,
      proteinas: 0,
      preparacionEs: `<p>${descripcion}</p>`,
      preparacionEn: `<p>${descripcion}</p>`,
      ingredientes: filas.map((f) => ({
        ingrediente: text(f['IdCatIngredientes']) === '0' ? text(f['DescripcionIng']) : text(f['IdCatIngredientes']),
        cantidad: num(f['Cantidad']),
        unidad: text(f['IdCatUnidadMedida']),
        stock: true,
      })),
      IdAutor: autor?.IdAutor ?? 0,
      IdCatPreparacion: anterior?.IdCatPreparacion ?? api.nextId('preparacion'),
      IdDocumento: anterior?.IdDocumento ?? api.nextId('documento'),
      PorRevisar: modelo['PorRevisar'] === true,
      IdUsuarioCreacion: member.IdUsuario,
      color: '#2a9d8f',
    };
    // An edited recipe keeps its position in the lists; a new one goes to the end.
    if (anterior) {
      recetas[recetas.indexOf(anterior)] = receta;
    } else {
      recetas.push(receta);
    }
    // The map changes only when a photo was sent, so an edit without one keeps the earlier
    // picture.
    if (foto) {
      fotos.set(id, foto);
    }
    res.json(id);
  });

  r.post('/App/EliminarReceta', (req, res) => {
    const member = api.member(req, res);
    if (!member) {
      return;
    }
    // The id in the query wins; without a readable one the body itself is read as a number, and -1
    // matches nothing.
    const id = num(req.query['IdCatReceta'], num(req.body, -1));
    // Ownership is part of the search, so a catalogue recipe or another member's ends in the same
    // 404 as an unknown id.
    const i = recetas.findIndex((x) => x.IdCatReceta === id && x.IdUsuarioCreacion === member.IdUsuario);
    if (i < 0) {
      noEncontrada(res, api.lang(req));
      return;
    }
    // The id may remain in favourites lists; getRecetasFavoritas skips it because porId no longer
    // finds it.
    recetas.splice(i, 1);
    fotos.delete(id);
    res.json(true);
  });

  r.get('/WebTags/getAllTags', (_req, res) => {
    res.json(TAGS);
  });

  // The catalogues the recipe screens pick from, from the same seed as the recipes so that
  // an ingredient chosen in search matches the recipes that use it.
  r.get('/App/GetIngredientes', (_req, res) => {
    res.json(INGREDIENTES);
  });

  r.get('/App/GetUnidadesMedidaPrefLanguage', (req, res) => {
    const lang = api.lang(req);
    // Llave is the same unit id that a recipe's ingredient rows store in unidad.
    res.json(UNIDADES.map((u) => ({ Llave: u.id, Titulo: t(lang, u.descripcionEs, u.descripcionEn) })));
  });

  r.get('/App/getTipoComidas', (_req, res) => {
    res.json(TIPOS_DE_COMIDA);
  });

  // Generated dish pictures (a plate on the recipe's colour) at the size asked; no text, so they suit both languages.
  r.get('/Image/getThumbnailReceta', (req, res) => {
    // A saved photo is sent as stored, whatever width and height are asked. With no-cache the
    // browser must check again before reusing it, so a replaced photo shows up.
    const guardada = fotos.get(num(req.query['id'], -1));
    if (guardada) {
      res.type('image/jpeg').set('Cache-Control', 'no-cache').send(guardada);
      return;
    }
    const receta = recetas.find((x) => x.IdCatReceta === num(req.query['id'], -1));
    // Sides are held between 16 and 1024, which bounds the drawing work. A missing height takes
    // the limited width: width 5000 alone gives 1024 by 1024. An unknown recipe gets a grey plate
    // instead of a 404.
    const w = Math.min(1024, Math.max(16, num(req.query['width'], 384)));
    const h = Math.min(1024, Math.max(16, num(req.query['height'], w)));
    res
      .type('image/png')
      .set('Cache-Control', 'public, max-age=3600')
      .send(platos.dibujar(receta?.color ?? '#cccccc', w, h));
  });
}
